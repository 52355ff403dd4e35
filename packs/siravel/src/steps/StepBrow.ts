// Step 4, brows: on each brow (right, then left) a shaver takes off the stray hairs, then a pencil draws
// the finished brow, each through a mask until all 3 cells of its grid are covered.
import {
  type EventTouch,
  instantiate,
  type Node,
  type Prefab,
  register,
  Sprite,
  type SpriteFrame,
  tween,
} from "@engine/2d";
import type { GameScene } from "../GameScene";
import { EYE_BOX, EyeStep, type Side } from "./EyeStep";
import { setFrame, stopTweens } from "./StepBase";

/**
 * The kind is kept in the tool's userData.toolsType, and the touch handlers and the end of a pass
 * branch on it.
 */
const SHAVER = 1;
const PENCIL = 2;

/**
 * The work is a chain of four passes: shaver right, pencil right, shaver left, pencil left. onEnd
 * starts the next pass from the callback it gives to sendBack. One set of node fields serves the
 * four passes, so a pass has to destroy its nodes and clear the fields before startTool fills them
 * again.
 */
export class StepBrow extends EyeStep {
  browKnifePre: Prefab | null = null;
  browPencilPre: Prefab | null = null;
  browMaskPre: Prefab | null = null;
  browMovePre: Prefab | null = null;
  browOverSP: SpriteFrame[] = [];
  /**
   * Holds two hint pictures per brow style, at 2 * i and 2 * i + 1: style 3 uses entries 6 and 7.
   */
  browMoveSP: SpriteFrame[] = [];
  browParticlePre: Prefab | null = null;

  browTools: Node | null = null;
  browGraphics: Node | null = null;
  browMask: Node | null = null;
  browMove: Node | null = null;
  browParticle: Node | null = null;
  soundBrow = -1;
  moveTime = 0.15;

  initEye(scene: GameScene): void {
    this.startEyes(scene, () => this.startTool(SHAVER, "R"));
  }

  /**
   * Sets up one pass: sends the tool in, lays the mask layer over the brow and starts the grid
   * that onMove clears and onEnd measures.
   */
  private startTool(type: number, side: Side): void {
    const eye = this.eyeOf(side);
    const brow = eye.getChildByName("eyebrow") as Node;
    const i = this.scene.GameBrowIndex;
    // The shaver heads for a lower corner of the brow, the pencil for its position. For a brow at
    // (100, 0) sized 80 by 20, the shaver goes to (60, -10) on the right eye and to (140, -10) on
    // the left.
    const target =
      type === SHAVER
        ? { x: side === "R" ? brow.x - brow.width / 2 : brow.x + brow.width / 2, y: brow.y - brow.height / 2 }
        : { x: brow.x, y: brow.y };
    const tool = this.sendTool(type === SHAVER ? this.browKnifePre : this.browPencilPre, eye, target, side, () =>
      this.onTouches({ start: () => this.onStart(), move: (e) => this.onMove(e), end: () => this.onEnd() }),
    );
    tool.userData.toolsType = type;
    if (side === "L") tool.scaleX *= -1;
    this.browTools = tool;

    const sui = eye.getChildByName("eyebrowsui");
    if (sui) sui.active = false;
    const layer = this.make(this.browMaskPre, eye, "browMask");
    // The left eye flips the sign of x, so a brow at 12 puts the layer at -12. The pencil's hint
    // follows the same rule, which keeps the two on the same spot.
    layer.setPosition(side === "L" ? -brow.x : brow.x, brow.y);
    layer.zIndex = 4;
    if (side === "L") layer.scaleX = 1;
    const top = this.topImageOf(layer);
    if (type === SHAVER) {
      if (top) {
        setFrame(top, this.scene.browSuiSP[i]);
        top.scaleX = -1;
      }
      // The hairs pulse between clear and opaque once a second until the first shaver move stops
      // the tween.
      tween(layer)
        .repeatForever(tween().to(0.5, { opacity: 0 }).to(0.5, { opacity: 255 }))
        .start();
    } else {
      const rig = this.scene.node.getChildByName("browbrushbegin");
      const box = rig?.getChildByName("box");
      const rigBrow = box?.getChildByName("brow");
      if (rigBrow) {
        // The style's picture must be on the rig before the box is captured, because that capture
        // becomes the layer's top image.
        setFrame(rigBrow, this.scene.browInitSP[i]);
        if (side === "R") rigBrow.scaleX = -1;
      }
      if (box && top) {
        const before = this.scene.refromCapture(box);
        this.scene.holdCapture(layer, before);
        setFrame(top, before);
        top.setContentSize(layer.width, layer.height);
      }
      // The finished brow is a copy of the brow node without its children, placed inside the brow
      // itself. scaleX is reset to 1 because the copy already inherits the brow's own scale. onEnd
      // doesn't remove it, so it stays as the result once the layer is gone.
      const over = instantiate(brow);
      over.removeAllChildren();
      over.name = "browOver";
      over.setPosition(0, 0);
      over.scaleX = 1;
      brow.addChild(over);
      const s = over.getComponent(Sprite);
      if (s) s.spriteFrame = this.browOverSP[i] ?? s.spriteFrame;
      const hint = this.make(this.browMovePre, eye, "browMove");
      hint.zIndex = 5;
      hint.setPosition(side === "L" ? -brow.x : brow.x, brow.y);
      hint.scaleX = side === "L" ? 1 : -1;
      setFrame(hint.getChildByName("browmove1"), this.browMoveSP[2 * i]);
      setFrame(hint.getChildByName("browmove2"), this.browMoveSP[2 * i + 1]);
      this.outline(hint, "browmove1", "browmove2");
      this.browMove = hint;
    }
    this.browGraphics = layer;
    this.browMask = this.maskOf(layer);
    this.scene.initMask(layer, this.browMask, 120, 45, 50);
  }

  private onStart(): void {
    const tool = this.browTools;
    if (!tool || tool.userData.isWork) return;
    if (tool.userData.toolsType === SHAVER) {
      // A second touch start without an end between them keeps the running effect instead of
      // stacking another. As a child of the tool, the effect follows the drag.
      if (!this.browParticle) {
        const fx = instantiate(this.browParticlePre as Prefab);
        const bar = tool.getChildByName("progressbar");
        fx.setPosition(bar?.x ?? 0, bar?.y ?? 0);
        tool.addChild(fx);
        this.browParticle = fx;
      }
      this.startLoop("soundbrow");
    } else this.wobble(tool);
  }

  private onMove(e: EventTouch): void {
    const tool = this.browTools;
    const layer = this.browGraphics;
    if (!tool || tool.userData.isWork || !layer || !this.browMask) return;
    if (tool.userData.toolsType === SHAVER) {
      // The pulse may be stopped half faded, so the opacity is put back to full by hand.
      stopTweens(layer);
      layer.opacity = 255;
      const dx = e.getDelta().x;
      // The shaver turns with the drag. Math.abs makes the result independent of the current sign:
      // from 0.8 or -0.8, a move right gives -0.8 and a move left gives 0.8. A purely vertical
      // move leaves it as it is.
      if (dx > 0) tool.scaleX = -Math.abs(tool.scaleX);
      else if (dx < 0) tool.scaleX = Math.abs(tool.scaleX);
    } else if (this.browMove) {
      this.browMove.destroy();
      this.browMove = null;
    }
    this.drag(tool, e, EYE_BOX);
    // The mask is cleared at the tool's position after the drag, so this has to follow drag.
    this.scene.toClearMask(this.toLayer({ x: tool.x, y: tool.y }, layer), this.browMask, 40);
  }

  private onEnd(): void {
    const tool = this.browTools;
    const layer = this.browGraphics;
    if (!tool || tool.userData.isWork || !layer) return;
    if (tool.userData.toolsType === PENCIL) this.stopWobble(tool);
    this.stopLoop();
    this.browParticle?.destroy();
    this.browParticle = null;
    // Two of the 3 cells make about 67 %, so all three are needed. Below the limit the touches
    // stay bound and the player can carry on from what is already covered.
    if (this.scene.maskProgress(layer) < 90) return;
    this.offTouches();
    // Kind and side are read now, because the tool that carries them is destroyed before they are
    // used below.
    const type = tool.userData.toolsType as number;
    const side = tool.userData.siteType as Side;
    this.sendBack(tool, () => {
      tool.destroy();
      layer.destroy();
      this.browMove?.destroy();
      this.browMove = null;
      this.browTools = null;
      this.browGraphics = null;
      if (type === SHAVER) this.startTool(PENCIL, side);
      else if (side === "R") this.slideToLeft(() => this.startTool(SHAVER, "L"));
      else this.finishEyes();
    });
  }
}
register("StepBrow", StepBrow, {
  props: {
    browKnifePre: "prefab",
    browPencilPre: "prefab",
    browMaskPre: "prefab",
    browMovePre: "prefab",
    browOverSP: ["spriteFrame"],
    browMoveSP: ["spriteFrame"],
    browParticlePre: "prefab",
  },
});

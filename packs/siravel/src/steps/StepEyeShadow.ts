// Step 5, eye shadow: on each eye (right, then left) a brush paints the shadowed closed eye through a
// mask over the eye as it was, until all 8 cells of the grid are covered.
import { type EventTouch, type Node, type Prefab, register, type SpriteFrame } from "@engine/2d";
import type { GameScene } from "../GameScene";
import { EYE_BOX, EyeStep, type Side } from "./EyeStep";
import { setFrame } from "./StepBase";

/**
 * One pass per eye. The brush uncovers the shadowed closed eye, and the open eye gets its shadow
 * when the pass ends.
 */
export class StepEyeShadow extends EyeStep {
  shadowPre: Prefab | null = null;
  eyeBrushPre: Prefab | null = null;
  eyeMovePre: Prefab | null = null;
  /**
   * Two hint pictures shared by every style, unlike the closed and open eye pictures, which are
   * indexed by GameEyeShadowIndex.
   */
  eyeMoveSP: SpriteFrame[] = [];
  eyeShadowCloseSP: SpriteFrame[] = [];
  eyeShadowOpenSP: SpriteFrame[] = [];

  eyeShadowGraphics: Node | null = null;
  eyeShadowMask: Node | null = null;
  eyeShadowTools: Node | null = null;
  eyeShadowMove: Node | null = null;
  moveTime = 0.15;

  initShadow(scene: GameScene): void {
    this.startEyes(scene, () => this.startEye("R"));
  }

  private startEye(side: Side): void {
    const eye = this.eyeOf(side);
    const closed = eye.getChildByName("eyeclose") as Node;
    const i = this.scene.GameEyeShadowIndex;
    const tool = this.sendTool(this.eyeBrushPre, eye, { x: closed.x, y: closed.y }, side, () =>
      this.onTouches({ start: () => this.onStart(), move: (e) => this.onMove(e), end: () => this.onEnd() }),
    );
    // The brush has two pictures; the second stays hidden until a touch begins.
    const two = tool.getChildByName("eyebrush2");
    if (two) two.active = false;
    this.eyeShadowTools = tool;
    // The layer has to be built before the closed eye gets its shadowed picture below. It shows
    // the eye as it was, and the difference between the two is what the player sees being painted.
    const layer = this.closedEyeLayer(this.shadowPre, eye, side);
    this.eyeShadowGraphics = layer;
    this.eyeShadowMask = this.maskOf(layer);
    setFrame(closed, this.eyeShadowCloseSP[i]);
    this.scene.initMask(layer, this.eyeShadowMask, 140, 45, 40);
    const hint = this.eyeHint(this.eyeMovePre, eye, side, "eyemove1", "eyemove2");
    setFrame(hint.getChildByName("eyemove1"), this.eyeMoveSP[0]);
    setFrame(hint.getChildByName("eyemove2"), this.eyeMoveSP[1]);
    this.eyeShadowMove = hint;
  }

  /**
   * Shows exactly one of the two brush pictures: eyebrush2 while the finger is down, eyebrush1
   * otherwise.
   */
  private brushPictures(loaded: boolean): void {
    const tool = this.eyeShadowTools;
    const one = tool?.getChildByName("eyebrush1");
    const two = tool?.getChildByName("eyebrush2");
    if (one) one.active = !loaded;
    if (two) two.active = loaded;
  }

  private onStart(): void {
    const tool = this.eyeShadowTools;
    if (!tool || tool.userData.isWork) return;
    this.brushPictures(true);
    this.wobble(tool);
  }

  /**
   * Moves the brush first, then clears the mask at the brush's new place, converted to the layer's
   * own coordinates.
   */
  private onMove(e: EventTouch): void {
    const tool = this.eyeShadowTools;
    const layer = this.eyeShadowGraphics;
    if (!tool || tool.userData.isWork || !layer || !this.eyeShadowMask) return;
    this.drag(tool, e, EYE_BOX);
    this.scene.toClearMask(this.toLayer({ x: tool.x, y: tool.y }, layer), this.eyeShadowMask, 40);
  }

  private onEnd(): void {
    const tool = this.eyeShadowTools;
    const layer = this.eyeShadowGraphics;
    if (!tool || tool.userData.isWork || !layer) return;
    this.stopWobble(tool);
    this.brushPictures(false);
    // Seven of the 8 cells make 87.5 %, still under 90, so the last cell counts too. An early
    // release keeps the progress and leaves the touches bound.
    if (this.scene.maskProgress(layer) < 90) return;
    // Touches go off before the brush travels back, so a new drag can't pull it away or finish the
    // pass twice.
    this.offTouches();
    const side = tool.userData.siteType as Side;
    this.eyeShadowMove?.destroy();
    this.eyeShadowMove = null;
    this.sendBack(tool, () => {
      tool.destroy();
      layer.destroy();
      this.eyeShadowTools = null;
      this.eyeShadowGraphics = null;
      const eye = this.eyeOf(side);
      const i = this.scene.GameEyeShadowIndex;
      // The open eye was left alone during the painting. It changes here, before the slide to the
      // left eye or the end of the step, so the shadow shows whether the eye is open or closed.
      setFrame(eye.getChildByName("eye"), this.eyeShadowOpenSP[i]);
      setFrame(eye.getChildByName("eyeclose"), this.eyeShadowCloseSP[i]);
      if (side === "R") this.slideToLeft(() => this.startEye("L"));
      else this.finishEyes();
    });
  }
}
register("StepEyeShadow", StepEyeShadow, {
  props: {
    shadowPre: "prefab",
    eyeBrushPre: "prefab",
    eyeMovePre: "prefab",
    eyeMoveSP: ["spriteFrame"],
    eyeShadowCloseSP: ["spriteFrame"],
    eyeShadowOpenSP: ["spriteFrame"],
  },
});

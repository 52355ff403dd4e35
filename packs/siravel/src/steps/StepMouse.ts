// Step 10, lips: the face zooms on the mouth; a lipstick paints the new lips through a mask over the
// bare ones until 85 % of the grid is covered; then the face zooms back to its working scale.
import { type EventTouch, type Node, type Prefab, register, Sprite, type SpriteFrame, tween } from "@engine/2d";
import type { GameScene } from "../GameScene";
import { type Box, convert, StepBase, setFrame, stopTweens } from "./StepBase";

const BOX: Box = { x: [-270, 270], y: [-400, 400] };

/**
 * The zoom frames the step: the layer and the lipstick are made after zooming in, and the next
 * step starts after zooming out.
 */
export class StepMouse extends StepBase {
  mouseMaskPre: Prefab | null = null;
  lipstickPre: Prefab | null = null;
  mouseSP: SpriteFrame[] = [];
  lipstickSP: SpriteFrame[] = [];
  mouseMovePre: Prefab | null = null;

  mouseNode: Node | null = null;
  lipstickNode: Node | null = null;
  mouseGraphics: Node | null = null;
  mouseMask: Node | null = null;
  mouseMove: Node | null = null;

  initMouse(scene: GameScene): void {
    this.scene = scene;
    this.mouseNode = this.faceNode.getChildByName("mouse");
    const holder = this.holder;
    tween(holder)
      .to(0.8, { scale: 2 })
      .call(() => {
        // Both calls wait for the zoom to end, because bringLipstick converts the mouth's
        // position, which shifts while the holder is scaling.
        this.buildLayer();
        this.bringLipstick();
      })
      .start();
    scene.changeStepProgress();
  }

  private buildLayer(): void {
    const mouth = this.mouseNode;
    if (!mouth) return;
    const i = this.scene.GameMouseIndex;
    const layer = this.make(this.mouseMaskPre, mouth, "mouseMask");
    layer.setPosition(0, 0);
    layer.setContentSize(mouth.width, mouth.height);
    layer.scaleX = 1;
    this.mouseGraphics = layer;
    this.mouseMask = this.maskOf(layer);
    // The mouth node and its child share the name "mouse"; the child carries the bare lips.
    const bare = mouth.getChildByName("mouse");
    const top = this.topImageOf(layer);
    if (top && bare) {
      // Picture and colour of the bare lips are copied to the layer before the child is hidden and
      // the mouth takes the new lips below. The layer then looks like the old mouth until it is
      // painted away.
      setFrame(top, bare.getComponent(Sprite)?.spriteFrame);
      top.color = bare.color;
      top.setContentSize(mouth.width, mouth.height);
    }
    if (bare) bare.active = false;
    setFrame(mouth, this.mouseSP[i]);
    // The grid is 30 smaller than the mouth both ways: a mouth of 200 by 90 gives 170 by 60.
    this.scene.initMask(layer, this.mouseMask, mouth.width - 30, mouth.height - 30, 30, -10, 0);
    const hint = this.make(this.mouseMovePre, mouth, "mouseMove");
    hint.zIndex = 3;
    this.outline(hint, "mousemove1", "mousemove2");
    this.mouseMove = hint;
  }

  private bringLipstick(): void {
    const mouth = this.mouseNode;
    if (!mouth) return;
    const stick = this.make(this.lipstickPre, this.node, "lipstick");
    stick.zIndex = 10;
    setFrame(stick, this.lipstickSP[this.scene.GameMouseIndex]);
    stick.userData.isWork = true;
    const park = this.parking(stick);
    stick.setPosition(this.node.width / 2.5, park.y);
    // The starting place is remembered so that onEnd can send the lipstick back to it.
    stick.userData.initPos = { x: stick.x, y: stick.y };
    this.lipstickNode = stick;
    const to = convert(mouth, this.node);
    tween(stick)
      .to(0.6, { x: to.x, y: to.y })
      .call(() => {
        // The lipstick becomes usable on arrival, when the flag is cleared and the touches are
        // bound together.
        stick.userData.isWork = false;
        this.onTouches({ start: () => this.onStart(), move: (e) => this.onMove(e), end: () => this.onEnd() });
      })
      .start();
  }

  private onStart(): void {
    const stick = this.lipstickNode;
    if (!stick || stick.userData.isWork) return;
    this.wobble(stick);
    if (this.mouseMove) {
      // The hint is stopped and hidden at the first stroke, then destroyed when the lips are
      // finished.
      stopTweens(this.mouseMove);
      this.mouseMove.active = false;
    }
  }

  private onMove(e: EventTouch): void {
    const stick = this.lipstickNode;
    const layer = this.mouseGraphics;
    if (!stick || stick.userData.isWork || !layer || !this.mouseMask) return;
    this.drag(stick, e, BOX);
    // Clears the mask where the lipstick now stands, so the drag has to come first.
    this.scene.toClearMask(this.toLayer({ x: stick.x, y: stick.y }, layer), this.mouseMask, 30);
  }

  private onEnd(): void {
    const stick = this.lipstickNode;
    if (!stick || stick.userData.isWork || !this.mouseGraphics) return;
    this.stopWobble(stick);
    // Under 85 % the lips stay as they are and the next stroke adds to them.
    if (this.scene.maskProgress(this.mouseGraphics) < 85) return;
    stick.userData.isWork = true;
    this.offTouches();
    // Removing the layer also removes any bare patches left, so the new lips show complete.
    this.mouseGraphics.destroy();
    this.mouseGraphics = null;
    this.mouseMove?.destroy();
    this.mouseMove = null;
    const park = stick.userData.initPos as { x: number; y: number };
    // This takes 0.6 seconds and the zoom 0.8, so the lipstick is parked before the node is
    // destroyed.
    tween(stick).to(0.6, { x: park.x, y: park.y }).start();
    const holder = this.holder;
    // The scale stored on the holder wins; 0.65 is used when none was stored.
    const back = (holder.userData.initScale as number | undefined) ?? 0.65;
    tween(holder)
      .to(0.8, { scale: back })
      .call(() => {
        this.scene.makeUpPage = null;
        // Asked before the node is destroyed, and kept for the choice after it.
        const last = this.isLast();
        this.node.destroy();
        if (last) this.scene.initCaptureButton();
        else this.advance();
      })
      .start();
  }
}
// Lists the asset fields alone; the nodes made while the step runs are left out.
register("StepMouse", StepMouse, {
  props: {
    mouseMaskPre: "prefab",
    lipstickPre: "prefab",
    mouseSP: ["spriteFrame"],
    lipstickSP: ["spriteFrame"],
    mouseMovePre: "prefab",
  },
});

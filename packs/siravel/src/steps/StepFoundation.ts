// Step 9, foundation: a compact slides in, the brush dips into it and powders the dirty face (a mask
// over its capture) off the clean face until 90 % of the grid is covered.
import { type EventTouch, instantiate, type Node, type Prefab, register, tween } from "@engine/2d";
import { holdCapture } from "../Capture";
import { App } from "../framework/App";
import type { GameScene } from "../GameScene";
import { loadFailed } from "../GameUtils";
import { type Box, StepBase, setFrame } from "./StepBase";

const BOX: Box = { x: [-300, 300], y: [-400, 400] };

/**
 * buildLayer prepares two pictures of the face, with and without the dirt, and bringBrush plays
 * the entrance. Touches are bound when that animation ends, and complete() closes the step.
 */
export class StepFoundation extends StepBase {
  faceMaskPre: Prefab | null = null;
  brushPre: Prefab | null = null;

  faceMask: Node | null = null;
  topGraphics: Node | null = null;
  topMask: Node | null = null;
  topImage: Node | null = null;
  brushNode: Node | null = null;
  brushParticle: Node | null = null;
  /**
   * True while the particle prefab is loading, when brushParticle is still null.
   */
  private particleLoading = false;

  initFoundation(scene: GameScene): void {
    this.scene = scene;
    this.buildLayer();
    this.bringBrush();
    scene.changeStepProgress();
  }

  private buildLayer(): void {
    const face = this.faceNode;
    // The eyes are closed before either capture, so the clean and the dirty picture differ in the
    // dirt and not in the eyes.
    this.scene.switchEyeState("close");
    const copy = this.scene.copyOf(face);
    // The dirt is removed from a throwaway copy, which leaves the real face untouched for the
    // second capture.
    copy.getChildByName("dirtyface9")?.destroy();
    const after = this.scene.captureNode(copy);
    copy.destroy();
    // Has to come before FaceMask is added to the face and before the dirt is hidden below, or the
    // picture would be wrong.
    const before = this.scene.refromCapture(face);
    const root = this.make(this.faceMaskPre, face, "FaceMask");
    root.setPosition(0, -58);
    root.zIndex = 2;
    holdCapture(root, after);
    holdCapture(root, before);
    this.faceMask = root;
    setFrame(root.getChildByName("BomImage"), after);
    const layer = this.layerNode(root);
    this.topGraphics = layer;
    this.topMask = this.maskOf(layer);
    this.topImage = this.topImageOf(layer);
    if (this.topImage) {
      setFrame(this.topImage, before);
      this.topImage.setContentSize(face.width, face.height);
      // Undoes the root's shift of -58, so the dirty picture lies exactly over the face.
      this.topImage.setPosition(0, 58);
    }
    this.scene.initMask(layer, this.topMask, 550, 600, 120);
    const dirt = face.getChildByName("dirtyface9");
    // The layer shows the dirt from now on, so the real one can go without a visible change.
    if (dirt) dirt.active = false;
  }

  private bringBrush(): void {
    const brush = this.make(this.brushPre, this.node, "brush");
    brush.zIndex = 1;
    // Marks the brush as busy for the whole entrance; the handlers ignore it until the flag is
    // cleared.
    brush.userData.isWork = true;
    const one = brush.getChildByName("foundationbrush1");
    const two = brush.getChildByName("foundationbrush2");
    if (one) one.active = true;
    if (two) two.active = false;
    const park = this.parking(brush);
    brush.setPosition(this.node.width / 2.5, park.y);
    brush.userData.initPos = { x: brush.x, y: brush.y };
    this.brushNode = brush;
    const compact = this.node.getChildByName("foundationbom");
    const w = this.scene.winSizeWidth;
    if (!compact) return;
    // Just past the left edge. With a screen 720 wide and a compact of 200 it starts at -360 - 100
    // = -460 and slides to -360 + 100 + 20 = -240.
    const startX = -w / 2 - compact.width / 2;
    compact.x = startX;
    compact.zIndex = 0;
    tween(compact)
      .to(0.45, { x: -w / 2 + compact.width / 2 + 20 }, { easing: "backOut" })
      .call(() => {
        tween(brush)
          .to(0.6, { x: compact.x, y: compact.y })
          .to(0.15, { angle: 30 })
          .to(0.15, { angle: 15 })
          .to(0.15, { angle: 30 })
          .to(0.15, { angle: 15 })
          .call(() => {
            // The compact leaves while the brush moves to the centre. The two tweens run side by
            // side, and the touches wait for the brush.
            tween(compact)
              .to(0.45, { x: startX, opacity: 0 }, { easing: "backIn" })
              .call(() => compact.destroy())
              .start();
            tween(brush)
              .to(0.5, { x: 0, y: 0 })
              .call(() => {
                brush.userData.isWork = false;
                this.onTouches({ start: () => this.onStart(), move: (e) => this.onMove(e), end: () => this.onEnd() });
              })
              .start();
          })
          .start();
      })
      .start();
  }

  private onStart(): void {
    const brush = this.brushNode;
    if (!brush || brush.userData.isWork) return;
    this.wobble(brush);
    // One effect at a time: a touch made while the prefab loads doesn't start a second load.
    if (this.brushParticle || this.particleLoading) return;
    this.particleLoading = true;
    const path = "Other/Particle/fen";
    App.resManager
      .loadPrefab(path)
      .then((p) => {
        this.particleLoading = false;
        // The step may have been destroyed during the load, so the node is checked before anything
        // is added to it.
        if (!this.node.isValid || this.brushParticle) return;
        const fx = instantiate(p);
        this.node.addChild(fx);
        fx.zIndex = 2;
        fx.setPosition(brush.x, brush.y);
        this.brushParticle = fx;
      })
      .catch(() => {
        // Lowering the flag after a failure lets the next touch try again.
        this.particleLoading = false;
        loadFailed(path);
      });
  }

  private onMove(e: EventTouch): void {
    const brush = this.brushNode;
    const layer = this.topGraphics;
    if (!brush || brush.userData.isWork || !layer || !this.topMask) return;
    this.drag(brush, e, BOX);
    this.scene.toClearMask(this.toLayer({ x: brush.x, y: brush.y }, layer), this.topMask, 150);
    // The effect is a child of the step's node, not of the brush, so it has to be moved along by
    // hand.
    this.brushParticle?.setPosition(brush.x, brush.y);
  }

  private onEnd(): void {
    const brush = this.brushNode;
    if (!brush || brush.userData.isWork || !this.topGraphics) return;
    this.brushParticle?.destroy();
    this.brushParticle = null;
    this.stopWobble(brush);
    // Checked on release, not during the drag, so the step can't end under a moving finger.
    if (this.scene.maskProgress(this.topGraphics) >= 90) {
      brush.userData.isWork = true;
      this.offTouches();
      this.complete();
    }
  }

  private complete(): void {
    // The mask sits under the face, so destroying this step's node wouldn't remove it. With it
    // gone, the real face shows, its dirt already hidden.
    this.faceMask?.destroy();
    this.scene.makeUpPage = null;
    if (this.isLast()) this.scene.initCaptureButton();
    else {
      this.scene.switchEyeState("blink", this.scene.faceNode, 2);
      this.advance();
    }
    this.node.destroy();
  }
}
register("StepFoundation", StepFoundation, { props: { faceMaskPre: "prefab", brushPre: "prefab" } });

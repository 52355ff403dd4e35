// Step 3, water: three taps on three rings in turn spray a drop each; then a sponge wipes the wet, dirty
// face (a mask over its capture) off the clean face until 90 % of the grid is covered.
import { type EventTouch, type Node, type Prefab, register, tween, tweenManager } from "@engine/2d";
import { holdCapture } from "../Capture";
import type { GameScene } from "../GameScene";
import { GameUtils } from "../GameUtils";
import type { XY } from "../MaskGrid";
import { type Box, convert, StepBase, setFrame, stopTweens } from "./StepBase";

/**
 * Marks the sponge's slide-in, so that `onMove` can stop that one tween and leave the squash
 * tweens of `onStart` and `onEnd` running on the same node.
 */
const ENTER_TAG = 11;
const BOX: Box = { x: [-270, 270], y: [-440, 400] };
/** The bottle stands this far from the ring it sprays (step node units). */
const BOTTLE_OFFSET = { x: 220 * Math.sin(Math.PI / 6) + 35, y: -220 * Math.cos(Math.PI / 6) + 30 };

export class StepWater extends StepBase {
  circlePre: Prefab | null = null;
  waterPre: Prefab | null = null;
  bottlePre: Prefab | null = null;
  faceMaskPre: Prefab | null = null;

  /**
   * Positions are in the face's own coordinates. Rings and drops are made as children of the face,
   * so they use them unconverted.
   */
  recordCircleSite: XY[] = [];
  circleIndex = 0;
  waterCircle: Node | null = null;
  /**
   * Drops on the face. The length of this list, not `circleIndex`, decides when wiping starts.
   */
  waterNode: Node[] = [];
  bottle: Node | null = null;
  bomImage: ReturnType<GameScene["captureNode"]> | null = null;
  makeUpEgg: Node | null = null;
  faceMask: Node | null = null;
  topGraphics: Node | null = null;
  topMask: Node | null = null;
  topImage: Node | null = null;
  /**
   * True from an accepted tap until the bottle has faded out, about 0.8 s later. The next ring
   * appears after about 0.6 s, so a very quick tap on it is ignored.
   */
  private bottleBusy = false;

  initWater(scene: GameScene): void {
    this.scene = scene;
    GameUtils.MAKEUPSTEP = 3;
    if (scene.BomUI) scene.BomUI.active = false;
    const face = this.faceNode;
    // Three sites are a precondition: wiping waits for three drops, and without a site
    // `showCircle` puts up no ring to tap.
    this.recordCircleSite = face.children
      .filter((c) => c.name === "WaterSite")
      .slice(0, 3)
      .map((c) => ({ x: c.x, y: c.y }));
    // Taken before `showCircle` adds the first ring to the face, so no ring can get into the
    // picture that wiping uncovers later.
    this.bomImage = this.cleanFace(face);
    holdCapture(this.node, this.bomImage);
    for (const h of ["hair1", "hair2_1"]) {
      const hair = this.holder.getChildByName(h);
      if (hair) hair.zIndex = 1;
    }
    this.makeUpEgg = this.node.getChildByName("wateregg");
    if (this.makeUpEgg) this.makeUpEgg.active = false;
    this.circleIndex = 0;
    this.showCircle();
    const bottle = this.make(this.bottlePre, this.node, "bottle");
    bottle.zIndex = 4;
    bottle.active = false;
    this.bottle = bottle;
    scene.changeStepProgress();
    scene.switchEyeState("blink", scene.faceNode, 2);
  }

  /** The face without its water dirt, eyes closed, as a picture. */
  private cleanFace(face: Node) {
    // Dirt and eyes are changed on a copy, so the face on screen stays dirty with its eyes as they
    // were. The copy is needed just for the capture and goes right after it.
    const copy = this.scene.copyOf(face);
    copy.getChildByName("dirtyface3")?.destroy();
    this.scene.switchEyeState("close", copy);
    const frame = this.scene.captureNode(copy);
    copy.destroy();
    return frame;
  }

  private showCircle(): void {
    this.waterCircle?.destroy();
    const site = this.recordCircleSite[this.circleIndex];
    if (!site) return;
    const circle = this.make(this.circlePre, this.faceNode, "waterCircle");
    circle.scale = 1.5;
    circle.setPosition(site.x, site.y);
    circle.zIndex = 3;
    tween(circle)
      .repeatForever(tween().by(1.2, { angle: -90 }))
      .start();
    // The hand is a child of the turning ring. Turning it by +90° while the ring turns by −90° in
    // the same 1.2 s keeps it upright.
    const hand = circle.getChildByName("hand");
    if (hand) {
      tween(hand)
        .repeatForever(tween().by(1.2, { angle: 90 }))
        .start();
      tween(hand)
        .repeatForever(tween().to(0.5, { scale: 0.8 }).to(0.5, { scale: 0.7 }))
        .start();
    }
    circle.on("touch-end", () => this.spray(circle), this);
    this.waterCircle = circle;
  }

  /**
   * One tap runs a fixed chain: the head goes down in 0.2 s, the drop appears, 0.2 s pause, the
   * head goes up in 0.2 s, the next ring shows, and the bottle fades in 0.2 s.
   */
  private spray(circle: Node): void {
    const bottle = this.bottle;
    if (!bottle || this.bottleBusy || !circle.isValid) return;
    this.bottleBusy = true;
    // The ring lives in the face and the bottle in the step node, so the ring's position has to be
    // converted before the offset, about (145, −160.5), is added.
    const at = convert(circle.parent as Node, this.node, { x: circle.x, y: circle.y });
    stopTweens(bottle);
    bottle.active = true;
    bottle.opacity = 255;
    bottle.setPosition(at.x + BOTTLE_OFFSET.x, at.y + BOTTLE_OFFSET.y);
    const hand = circle.getChildByName("hand");
    if (hand) hand.active = false;
    const head = bottle.getChildByName("head") ?? bottle;
    tween(head)
      .to(0.2, { y: 205 })
      .call(() => {
        // The ring is still there to give the position: `showCircle` destroys it in the later call
        // of this chain.
        const drop = this.make(this.waterPre, this.faceNode, "water");
        drop.setPosition(circle.x, circle.y);
        drop.scale = 1.2;
        drop.zIndex = 2;
        tween(drop).to(0.1, { scale: 1 }).start();
        this.waterNode.push(drop);
        this.scene.switchEyeState("blink", this.scene.faceNode, 1);
      })
      .delay(0.2)
      .to(0.2, { y: 218 })
      .call(() => {
        // Raised before `showCircle`, which reads it to pick the next site. After the third drop
        // it is 3 and no ring follows.
        this.circleIndex += 1;
        if (this.circleIndex < 3) this.showCircle();
        tween(bottle)
          .to(0.2, { opacity: 0 })
          .call(() => {
            bottle.active = false;
            this.bottleBusy = false;
          })
          .start();
        if (this.waterNode.length >= 3) {
          // Loops over a copy of the children, since destroying a ring can change the list being
          // walked.
          for (const c of [...this.faceNode.children]) if (c.name === "waterCircle") c.destroy();
          this.waterCircle = null;
          this.startWiping();
        }
      })
      .start();
  }

  private startWiping(): void {
    const face = this.faceNode;
    this.scene.switchEyeState("close");
    // The dirty face is captured while drops and dirt are still on it and before the mask layer is
    // added. Further down both are taken off the live face, so from then on just this picture
    // shows them.
    const before = this.scene.refromCapture(face);
    const layerRoot = this.make(this.faceMaskPre, face, "FaceMask");
    layerRoot.setPosition(0, -58);
    layerRoot.zIndex = 2;
    holdCapture(layerRoot, before);
    this.faceMask = layerRoot;
    setFrame(layerRoot.getChildByName("BomImage"), this.bomImage);
    const layer = this.layerNode(layerRoot);
    this.topGraphics = layer;
    this.topMask = this.maskOf(layer);
    this.topImage = this.topImageOf(layer);
    if (this.topImage) {
      setFrame(this.topImage, before);
      this.topImage.setContentSize(face.width, face.height);
      // Cancels the −58 of the layer root, so that the dirty picture lies exactly over the face.
      this.topImage.setPosition(0, 58);
    }
    // units.test.ts lists water with these sizes as 25 cells. There 22 cells measure 88 and 23
    // measure 92, so the 90 asked for in `onEnd` takes 23 cells.
    this.scene.initMask(layer, this.topMask, 550, 600, 120);
    for (const d of this.waterNode) d.destroy();
    this.waterNode = [];
    const dirt = face.getChildByName("dirtyface3");
    if (dirt) dirt.active = false;
    this.enterSponge();
  }

  private enterSponge(): void {
    const egg = this.makeUpEgg;
    if (!egg) return;
    egg.active = true;
    egg.zIndex = 5;
    egg.userData.isWork = true;
    egg.setPosition(this.scene.winSizeWidth / 2.5, egg.y);
    tween(egg).tag(ENTER_TAG).to(1, { x: -50, y: -60 }).start();
    this.onTouches({ start: () => this.onStart(), move: (e) => this.onMove(e), end: () => this.onEnd() });
  }

  private onStart(): void {
    const egg = this.makeUpEgg;
    if (!egg?.userData.isWork) return;
    tween(egg).to(0.1, { scaleX: 1.1, scaleY: 0.9 }).start();
  }

  private onMove(e: EventTouch): void {
    const egg = this.makeUpEgg;
    const layer = this.topGraphics;
    if (!egg?.userData.isWork || !layer || !this.topMask) return;
    // a drag takes over from the entrance
    tweenManager.stopAllByTag(ENTER_TAG, egg);
    this.drag(egg, e, BOX);
    // Runs after `drag`, so the wipe lands where the sponge is now, converted into the mask
    // layer's coordinates.
    this.scene.toClearMask(this.toLayer({ x: egg.x, y: egg.y }, layer), this.topMask, 150);
  }

  private onEnd(): void {
    const egg = this.makeUpEgg;
    if (!egg?.userData.isWork || !this.topGraphics) return;
    tween(egg).to(0.1, { scaleX: 1, scaleY: 1 }).start();
    // Progress is measured on release, so the step never ends in mid-drag. Clearing `isWork` and
    // the touches first keeps another release from completing the step twice.
    if (this.scene.maskProgress(this.topGraphics) >= 90) {
      egg.userData.isWork = false;
      this.offTouches();
      this.complete();
    }
  }

  private complete(): void {
    this.faceMask?.destroy();
    this.scene.makeUpPage = null;
    if (this.isLast()) this.scene.initCaptureButton();
    else {
      this.scene.switchEyeState("blink", this.scene.faceNode, 2);
      this.advance();
    }
    // Comes last, because `isLast` and `advance` above still run on this step.
    this.node.destroy();
  }
}
register("StepWater", StepWater, {
  props: { circlePre: "prefab", waterPre: "prefab", bottlePre: "prefab", faceMaskPre: "prefab" },
});

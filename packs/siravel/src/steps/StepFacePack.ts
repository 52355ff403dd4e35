// Step 2, face pack: a bottle squeezes the pack over the face (a mask over a capture of the face) until
// more than 90 % of its grid is covered; then the dried pack is peeled off as a page-curl page. A peel
// released below 90° falls back flat; at 90° or more it finishes. Both run on this step's scheduler
// every 0.025 s (frozen with the engine, ended with the step node).
import { type EventTouch, Mask, type Node, type Prefab, register, tween, tweenManager } from "@engine/2d";
import { holdCapture } from "../Capture";
import { Extension } from "../Extension";
import type { GameScene } from "../GameScene";
import { GameUtils } from "../GameUtils";
import { PageCurl } from "../PageCurl";
import { type Box, convert, StepBase, setFrame } from "./StepBase";

const BOX: Box = { x: [-240, 330], y: [-550, 350] };
/**
 * Offset from the bottle's position to the point where it paints, for a length along an axis
 * tilted by 30°: about (-70, 138.6).
 */
const NOZZLE = { x: -140 * Math.sin(Math.PI / 6), y: 160 * Math.cos(Math.PI / 6) };
/**
 * Lets onEnd stop the squeezing pulse without touching other tweens on the bottle.
 */
const PULSE_TAG = 1;
const TICK = 0.025;

/** The fade per finishing tick fixed at release: never a division by zero, never NaN. */
export function peelFadeStep(angle: number, dt: number): number {
  // Number of ticks left at 180° per second. From 90° with dt 0.025 it is 90 / 4.5 = 20 ticks, so
  // the fade is 510 / 20 = 25.5 and the page is clear after 10 ticks, halfway through the turn. A
  // dt of 0 gives Infinity or NaN and an angle of 180 gives 0; these cases return 0.
  const steps = Math.max(0, 180 - angle) / (dt * 180);
  return steps > 0 && Number.isFinite(steps) ? (2 * 255) / steps : 0;
}

/**
 * Two flags split the step: applyState lets the bottle paint, OpenState lets the page be peeled.
 * painted() switches from the first to the second, and peelEnd clears OpenState while the page
 * moves by itself.
 */
export class StepFacePack extends StepBase {
  facePrefab: Prefab | null = null;
  facePackBottlePre: Prefab | null = null;
  PagePrefab: Prefab | null = null;

  facePackNode: Node | null = null;
  topGraphics: Node | null = null;
  topMask: Node | null = null;
  topImage: Node | null = null;
  facePackBottle: Node | null = null;
  applyState = false;
  facePageNode: Node | null = null;
  bezierRender: PageCurl | null = null;
  dt = 0;
  /**
   * Angle of the page in degrees: 0 lies flat, 180 is fully turned.
   */
  _angle = 0;
  OpenState = false;
  anglePerDt = 180;
  handNode: Node | null = null;
  private fade = 0;

  override update(dt: number): void {
    // Keeps the last frame time for peelMove and the scheduled ticks, which get none of their own.
    this.dt = dt;
  }

  initFacepack(scene: GameScene): void {
    this.scene = scene;
    GameUtils.MAKEUPSTEP = 2;
    if (scene.BomUI) scene.BomUI.active = false;
    this.createPack();
    this.createBottle();
    this.load("Main/Game/hand", (p) => {
      this.handNode = this.make(p, this.node, "hand");
      this.handNode.active = false;
      this.handNode.zIndex = 20;
    });
    scene.changeStepProgress();
    scene.switchEyeState("blink", scene.faceNode, Extension.randInt(1, 2));
  }

  private createPack(): void {
    const face = this.faceNode;
    // The face is captured before the pack is put over it, so the picture shows the face alone.
    const before = this.scene.refromCapture(face);
    const pack = this.make(this.facePrefab, this.holder, "FacePack");
    pack.setPosition(face.x, face.y - 58);
    this.facePackNode = pack;
    holdCapture(pack, before);
    const layer = this.layerNode(pack);
    this.topGraphics = layer;
    this.topMask = this.maskOf(layer);
    this.topImage = this.topImageOf(layer);
    if (this.topImage) {
      setFrame(this.topImage, before);
      this.topImage.setContentSize(face.width, face.height);
      // Cancels the 58 by which the pack sits below the face, so the captured face lines up with
      // the real one.
      this.topImage.setPosition(0, 58);
    }
    for (const h of ["hair1", "hair2_1"]) {
      const hair = this.holder.getChildByName(h);
      if (hair) hair.zIndex = 1;
    }
    const bom = pack.getChildByName("BomImage");
    pack.opacity = 0;
    if (bom) bom.active = false;
    // The layer stays off during the fade-in, and its grid is set up once it is on. paint() and
    // onEnd check for an active layer, so an earlier touch covers nothing.
    layer.active = false;
    tween(pack)
      .to(0.5, { opacity: 255 })
      .call(() => {
        if (bom) bom.active = true;
        layer.active = true;
        this.scene.initMask(layer, this.topMask as Node, 550, 600, 120);
      })
      .start();
  }

  private createBottle(): void {
    const bottle = this.make(this.facePackBottlePre, this.node, "bottle");
    bottle.zIndex = 5;
    bottle.scale = 0.8;
    bottle.setPosition(134 * Math.sin(Math.PI / 6), -134 * Math.cos(Math.PI / 6) + 40);
    this.facePackBottle = bottle;
    const cover = bottle.getChildByName("cover");
    const ready = () => {
      this.applyState = true;
      this.onTouches({ start: (e) => this.onStart(e), move: (e) => this.onMove(e), end: () => this.onEnd() });
    };
    // Without a cover to lift, the bottle is ready after half a second; with one, after 0.5 + 0.6
    // = 1.1 seconds.
    if (!cover) {
      this.scheduleOnce(ready, 0.5);
      return;
    }
    tween(cover).delay(0.5).to(0.6, { y: 300, opacity: 0 }).call(ready).start();
  }

  private paint(): void {
    const bottle = this.facePackBottle;
    const layer = this.topGraphics;
    if (!bottle || !layer?.activeInHierarchy || !this.topMask) return;
    this.scene.toClearMask(this.toLayer({ x: bottle.x, y: bottle.y }, layer, NOZZLE), this.topMask, 150);
  }

  private onStart(e: EventTouch): void {
    const bottle = this.facePackBottle;
    if (!bottle || !this.applyState) return;
    this.startLoop("soundface");
    this.drag(bottle, e, BOX);
    // Painting on touch start lets a tap without a drag cover its spot too.
    this.paint();
    tween(bottle)
      .tag(PULSE_TAG)
      .repeatForever(tween().to(0.4, { scaleX: 0.8, scaleY: 0.9 }).to(0.4, { scaleX: 0.8, scaleY: 0.8 }))
      .start();
  }

  private onMove(e: EventTouch): void {
    const bottle = this.facePackBottle;
    if (!bottle || !this.applyState) return;
    this.drag(bottle, e, BOX);
    this.paint();
  }

  private onEnd(): void {
    const bottle = this.facePackBottle;
    if (bottle) tweenManager.stopAllByTag(PULSE_TAG, bottle);
    this.stopLoop();
    if (!this.topGraphics?.activeInHierarchy) return;
    const p = this.scene.maskProgress(this.topGraphics);
    // Exactly 90 is not enough here. applyState keeps painted() from running a second time.
    if (p > 90 && this.applyState) this.painted();
  }

  private painted(): void {
    this.applyState = false;
    const bottle = this.facePackBottle as Node;
    tween(bottle)
      .to(0.3, { opacity: 0 })
      .call(() => bottle.destroy())
      .start();
    const pack = this.facePackNode as Node;
    pack.zIndex = 2;
    const own = pack.getComponent(Mask);
    // The pack's own Mask goes first, so that it doesn't clip the page added next.
    if (own) pack.removeComponent(own);
    const page = this.make(this.PagePrefab, pack, "facePage");
    page.scaleX = -1;
    this.facePageNode = page;
    this.bezierRender = page.getComponent(PageCurl);
    this.OpenState = true;
    const dirt = this.faceNode.getChildByName("dirtyface2");
    if (dirt) dirt.active = false;
    // Runs over a copy of the list, since destroying nodes may change the children while looping.
    // The page was added before this and must be spared.
    for (const c of [...pack.children]) if (c !== page) c.destroy();
    for (const c of [...this.faceNode.children]) if (c.name === "realAcne") c.destroy();
    // From here the page takes the touches itself, in place of the handlers bound for the bottle.
    this.offTouches();
    page.on("touch-move", (e: EventTouch) => this.peelMove(e), this);
    page.on("touch-end", () => this.peelEnd(), this);
    page.on("touch-cancel", () => this.peelEnd(), this);
    const f = convert(this.faceNode, this.node);
    // The hand sweeps half the face's width, centred on the face: at x 0 and width 400 it goes
    // from -100 to 100.
    const from = { x: f.x - this.faceNode.width / 4, y: f.y - 80 };
    this.runHand(this.handNode, from, { x: from.x + this.faceNode.width / 2, y: from.y });
    this.scene.switchEyeState("blink", this.scene.faceNode, Extension.randInt(1, 2));
  }

  /**
   * The one place that writes the angle after the start, so the number and the drawn curl stay
   * equal.
   */
  private setAngle(a: number): void {
    this._angle = a;
    this.bezierRender?.updateAngle(a);
  }

  peelMove(e: EventTouch): void {
    if (!this.OpenState) return;
    // The peel follows the direction of the drag, not its length. At 60 frames a second a move
    // event turns the page by 0.0167 / 0.6 * 180 = 5°. A move with no sideways part counts as
    // closing.
    const step = (this.dt / 0.6) * this.anglePerDt;
    const a = e.getDelta().x > 0 ? Math.min(180, this._angle + step) : Math.max(0, this._angle - step);
    this.setAngle(a);
    if (this.facePackNode) this.facePackNode.zIndex = 5;
    this.stopHand(this.handNode);
  }

  peelEnd(): void {
    if (!this.OpenState) return;
    // Blocks further moves, and a second end or cancel event, while the page finishes or falls
    // back.
    this.OpenState = false;
    if (this._angle < 90) {
      if (this.facePackNode) this.facePackNode.zIndex = 2;
      this.schedule(this.fallBack, TICK);
    } else {
      this.fade = peelFadeStep(this._angle, this.dt);
      this.schedule(this.finish, TICK);
    }
  }

  /**
   * An arrow function in a field, so that schedule and unschedule get the same reference and
   * `this` stays bound. From 60° at dt 0.025 the page drops 4.5° a tick and lies flat on the 14th;
   * peeling is then allowed again.
   */
  private fallBack = (): void => {
    let a = this._angle;
    if (a > 0) a -= this.dt * this.anglePerDt;
    if (a <= 0) {
      a = 0;
      this.OpenState = true;
      this.unschedule(this.fallBack);
    }
    this.setAngle(a);
  };

  private finish = (): void => {
    const page = this.facePageNode;
    let a = this._angle;
    if (a < 180) {
      a += this.dt * this.anglePerDt;
      if (page) page.opacity = Math.max(0, page.opacity - this.fade);
    }
    // Tested again after the step above, so the tick that reaches 180 also ends the peel. The tick
    // is unscheduled before done() destroys the node it runs on.
    if (a >= 180) {
      a = 180;
      if (page) page.opacity = 0;
      this.unschedule(this.finish);
      this.setAngle(a);
      this.done();
      return;
    }
    this.setAngle(a);
  };

  private done(): void {
    if (this.isLast()) this.scene.initCaptureButton();
    else this.advance();
    // The pack hangs under the holder, not under this step's node, so destroying the node alone
    // would leave it behind.
    this.facePackNode?.destroy();
    this.node.destroy();
  }
}
register("StepFacePack", StepFacePack, {
  props: { facePrefab: "prefab", facePackBottlePre: "prefab", PagePrefab: "prefab" },
});

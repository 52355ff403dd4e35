// The claw: an arm that stretches down into the tank and comes back, empty or carrying a catch.
import { GameCtrl, Tools } from "@common/studio";
import {
  type ArmatureDisplay,
  Component,
  type Node,
  type PolygonCollider,
  register,
  type Sprite,
  tween,
  v2,
} from "@engine/2d";
import { Effect } from "./Effect";
import { GameModel } from "./GameModel";
import { play } from "./MainGame";

/**
 * An empty drop runs ready, stretching, returning, ready. A catch leaves stretching for idle, then
 * carrying, and HookCollide sets idle again at the landing.
 */
export const HookState = { idle: 0, ready: 1, stretching: 2, returning: 3, carrying: 4 } as const;

/**
 * State decides what update does in each frame. On an empty trip currentArmLength drives the arm's
 * height; after a catch a tween drives the height directly, and currentArmLength keeps the length
 * at the catch until resetHook.
 */
export class Hook extends Component {
  hookArm: Sprite | null = null;
  hookRoot: Node | null = null;
  hookHand: Node | null = null;
  dbArmatureDisplay: ArmatureDisplay | null = null;

  state: number = HookState.idle;
  currentArmLength = 60;
  readonly minArmLength = 60;
  readonly stretchSpeed = 3400;
  /**
   * Used for the trip back with a catch, through the duration worked out in catchElement; the
   * empty arm uses stretchSpeed both ways.
   */
  readonly stretchSpeed1 = 1650;
  dbArmature: unknown = null;
  /**
   * Set while stretching and cleared by HookCollide at the first hit, which limits a drop to one
   * animal.
   */
  canCollide = false;
  /**
   * Seconds the loaded arm needs to come up. HookCollide times the row's shift and the landing by
   * it.
   */
  moveTime = 0;
  element: Node | null = null;
  isPlay = true;
  /**
   * True until the first empty return, which sets boolTouch once; later returns leave that flag
   * alone.
   */
  isTouch = true;

  override onLoad(): void {
    this.dbArmature = this.dbArmatureDisplay?.armature() ?? null;
    this.setArm(this.currentArmLength);
  }

  private arm(): Node | null {
    return this.hookArm?.node ?? null;
  }

  private handCollider(): PolygonCollider | null {
    return (this.hookHand?.getComponent("PolygonCollider") as PolygonCollider | null) ?? null;
  }

  /** The arm's length, with the hand at its end. */
  private setArm(length: number): void {
    const arm = this.arm();
    if (arm) arm.height = length;
    this.placeHand();
  }

  private placeHand(): void {
    const arm = this.arm();
    // Reads the arm's real height, not currentArmLength, so the hand also follows the tween that
    // pulls up a catch.
    if (arm && this.hookHand) this.hookHand.setPosition(0, -arm.height);
  }

  resetHook(): void {
    this.state = HookState.ready;
    this.isPlay = true;
    this.currentArmLength = this.minArmLength;
    this.setArm(this.currentArmLength);
    this.dbArmatureDisplay?.playAnimation("wait", 0);
  }

  /**
   * Switches state and animation; the movement itself begins with the next update.
   */
  lunchHook(): void {
    this.state = HookState.stretching;
    this.dbArmatureDisplay?.playAnimation("zz", 1);
  }

  override update(dt: number): void {
    if (this.state === HookState.stretching) this.elongationHook(dt);
    else if (this.state === HookState.returning) this.shortenHook(dt);
    else if (this.state === HookState.carrying) this.catchBack();
    else this.placeHand();
  }

  elongationHook(dt: number): void {
    if (this.isPlay) {
      this.isPlay = false;
      play("hookEnable", 0.16);
    }
    const collider = this.handCollider();
    if (collider) collider.enabled = true;
    // Set again in each stretching frame, so a catch must leave this state at once or the next
    // frame would allow a second one.
    this.canCollide = true;
    this.node.zIndex = 20;
    this.currentArmLength += this.stretchSpeed * dt;
    this.setArm(this.currentArmLength);
    const main = GameModel._ins.mainGame;
    if (!this.hookHand || !main) return;
    // The hand hangs in the arm's space, so its position goes through world space to the main
    // node, where the bottom edge is at -gameHeight / 2, or -640 for a height of 1280.
    const y = main.node.convertToNodeSpaceAR(this.hookHand.convertToWorldSpaceAR(v2(0, 0))).y;
    if (y < -main.gameHeight / 2) {
      this.state = HookState.returning;
      play("hitWall", 0.16);
    }
  }

  shortenHook(dt: number): void {
    const collider = this.handCollider();
    if (collider) collider.enabled = false;
    this.currentArmLength -= this.stretchSpeed * dt;
    // A frame can overshoot: at 1/60 s the arm loses about 57, so a length of 80 would become 23
    // and is set back to 60.
    if (this.currentArmLength < this.minArmLength) {
      this.currentArmLength = this.minArmLength;
      this.resetHook();
      if (this.isTouch) {
        this.isTouch = false;
        GameCtrl._ins.boolTouch = true;
      }
    }
    this.setArm(this.currentArmLength);
  }

  /**
   * Keeps the animal 35 below the arm's end while the tween changes the height. After the release
   * element is null and the hand alone is placed.
   */
  catchBack(): void {
    const arm = this.arm();
    this.placeHand();
    if (arm && this.element) this.element.setPosition(0, -35 - arm.height);
  }

  catchElement(node: Node): void {
    const arm = this.arm();
    if (!arm) return;
    // Stops the stretching for the 0.3 s grab; update then just keeps the hand in place.
    this.state = HookState.idle;
    this.element = node;
    Tools.setNodeParent(node, arm);
    // Enlarged while carried; the landing takes 0.3 off again, which leaves the animal 0.1 smaller
    // than in the tank.
    node.scale += 0.2;
    const db = node.getChildByName("renderNode")?.getChildByName("elementDb");
    (db?.getComponent("ArmatureDisplay") as ArmatureDisplay | null)?.playAnimation("zhua", 1);
    if (this.dbArmatureDisplay) {
      this.dbArmatureDisplay.timeScale = 3;
      this.dbArmatureDisplay.playAnimation("zhua", 1);
    }
    if (this.hookHand) this.hookHand.zIndex = 100;
    tween(node)
      .to(0.16, { position: v2(0, -35 - arm.height), angle: 0 })
      .start();
    // A catch at length 1380 gives (1380 - 60) / 3300 = 0.4 s.
    const t = (this.currentArmLength - this.minArmLength) / (2 * this.stretchSpeed1);
    this.moveTime = t;
    // Starts after the 0.16 s tween that centres the animal, so that tween and catchBack do not
    // both set its position.
    this.scheduleOnce(() => {
      const effect = Effect.Instance;
      if (effect?.node) effect.catchEffect(Tools.getToNodePosForNode(node, effect.node), 50);
      play("catch", 0.32);
      this.state = HookState.carrying;
      tween(arm).to(t, { height: this.minArmLength }, { easing: "quartIn" }).start();
    }, 0.3);
    this.scheduleOnce(() => {
      if (this.dbArmatureDisplay) {
        this.dbArmatureDisplay.timeScale = 1;
        this.dbArmatureDisplay.playAnimation("wait", 0);
      }
      // From here catchBack no longer moves the animal, which leaves its position to the jump that
      // HookCollide schedules for the same moment.
      this.element = null;
    }, 0.3 + t);
  }
}
register("Hook", Hook, {
  props: {
    hookArm: { comp: "Sprite" },
    hookRoot: "node",
    hookHand: "node",
    dbArmatureDisplay: { comp: "ArmatureDisplay" },
  },
});

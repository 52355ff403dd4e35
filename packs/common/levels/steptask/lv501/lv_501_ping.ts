// Mixing: each bottle is dragged into the blender's "rect"; there the blender shakes (±30°, 0.8 s)
// with the bottle's powder inside, the bottle comes back with its "fensui" shown and its tick pops.
// When both bottles are done, the second reports the step's completion 1.5 s later from its parent.
import { type Animation, Component, type EventTouch, type Node, register, tween } from "@engine/2d";
import { bubble, QUIB } from "../events";
import { dragBy, zoneHolds } from "./drag";
import { popTick } from "./lv_501_1";

/**
 * The two bottles share no counter: a bottle learns that its partner is finished from the
 * partner's "fensui" being active, which is why start hides "fensui" before any mixing.
 */
export class lv_501_ping extends Component {
  zhazhiji: Node | null = null;
  sizeNode: Node | null = null;
  type = 0;
  otherping: Node | null = null;
  dd: Node | null = null;
  ainmtion: Animation | null = null;

  private home = { x: 0, y: 0 };
  /**
   * Set when the shake begins and not cleared afterwards, so a bottle goes through the blender
   * once.
   */
  private working = false;
  private done = false;

  override start(): void {
    this.home = { x: this.node.x, y: this.node.y };
    const f = this.node.getChildByName("fensui");
    if (f) f.active = false;
  }

  override onEnable(): void {
    this.node.on("touch-start", this.onStart, this);
    this.node.on("touch-move", this.onMove, this);
  }

  override onDisable(): void {
    this.node.off("touch-start", this.onStart, this);
    this.node.off("touch-move", this.onMove, this);
  }

  /** Takes the touch so that its moves come here. */
  onStart(): void {}

  /**
   * There is no release handler: the move that brings the bottle into "rect" starts the mixing
   * while the finger is still down.
   */
  onMove(e: EventTouch): void {
    if (this.working || this.done) return;
    dragBy(this.node, e, this.sizeNode);
    const blender = this.zhazhiji;
    if (!blender || !zoneHolds(blender.getChildByName("rect"), this.node)) return;
    this.working = true;
    const inside = blender.getChildByName("ping");
    const show = () => {
      if (inside) inside.active = true;
      if (inside?.children[0]) inside.children[0].active = true;
    };
    if (this.type === 0) {
      this.ainmtion?.play("jiaobanji2");
      show();
      this.shake(blender, inside);
    } else {
      this.shake(blender, inside);
      show();
      this.ainmtion?.play("jiaobanji");
    }
    const kuai = this.node.getChildByName("kuai");
    if (kuai) kuai.active = false;
    this.node.setPosition(this.home.x, this.home.y);
  }

  /**
   * The tween runs on the blender, not on the bottle, so switching the bottle off here does not
   * stop the callback that switches it on again.
   */
  private shake(blender: Node, inside: Node | null): void {
    this.node.active = false;
    // Four legs of 0.1 s take 0.4 s and end at angle 0; two calls build two separate tweens, 0.8 s
    // together.
    const swing = () =>
      tween(blender).to(0.1, { angle: 30 }).to(0.1, { angle: 0 }).to(0.1, { angle: -30 }).to(0.1, { angle: 0 });
    swing()
      .then(swing())
      .call(() => {
        if (inside?.children[0]) inside.children[0].active = false;
        if (inside) inside.active = false;
        const f = this.node.getChildByName("fensui");
        if (f) f.active = true;
        this.node.active = true;
        this.done = true;
        if (this.dd) popTick(this.dd, this.type === 0 ? 300 : -300, -500);
        // The first bottle to finish finds its partner's "fensui" still hidden and stops here; the
        // second finds both shown, so one completion is sent.
        if (this.otherping?.getChildByName("fensui")?.active && f?.active) {
          const parent = this.node.parent;
          // The level may be destroyed during the wait, hence the isValid check on the parent.
          this.scheduleOnce(() => {
            if (parent?.isValid) bubble(parent, QUIB.COMPONE);
          }, 1.5);
        }
      })
      .start();
  }
}
register("lv_501_ping", lv_501_ping, {
  props: {
    zhazhiji: "node",
    sizeNode: "node",
    type: "number",
    otherping: "node",
    dd: "node",
    ainmtion: { comp: "Animation" },
  },
});

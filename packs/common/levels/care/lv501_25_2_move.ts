// An outfit item of "Hairdressing Salon 2": dragged at 2/3 of the finger, dropped on the step's "rect" it
// gives its `id` to the level. In lullwick the second outfit (`id` 1) first needs one tap, remembered in
// local storage; other ids take no touches there.
import { Component, type EventTouch, type Node, register, sys } from "@engine/2d";
import { AudioManager, audioName } from "../shell/AudioManager";
import { profile } from "../shell/profile";
import { type lv501_25_2_Ctrl, OUTFIT_KEY, outfitUnlocked } from "./lv501_25_2_Ctrl";

export class lv501_25_2_move extends Component {
  level: lv501_25_2_Ctrl | null = null;
  id = 0;
  private home = { x: 0, y: 0 };

  private get unlocked(): boolean {
    return outfitUnlocked();
  }

  override start(): void {
    const n = this.node;
    this.home = { x: n.x, y: n.y };
    n.scale = 0.8;
    if (profile().build !== "lullwick" || this.id === 0) this.listen(true);
    else if (this.id === 1) {
      if (this.unlocked) this.listen(true);
      else n.on("touch-end", this.Jiesuo, this);
    }
  }

  override onDestroy(): void {
    this.listen(false);
    this.node.off("touch-end", this.Jiesuo, this);
  }

  /** The one tap that unlocks the second outfit; it does not drag (the drag handlers come after it). */
  Jiesuo(): void {
    this.node.off("touch-end", this.Jiesuo, this);
    if (!this.unlocked) sys.localStorage.setItem(OUTFIT_KEY, "true");
    this.scheduleOnce(() => this.listen(true), 0);
  }

  private listen(on: boolean): void {
    const n = this.node;
    const f = on ? n.on.bind(n) : n.off.bind(n);
    f("touch-start", this.onStart, this);
    f("touch-move", this.onMove, this);
    f("touch-end", this.onEnd, this);
    f("touch-cancel", this.onEnd, this);
  }

  /** lullwick's second outfit acts only once unlocked. */
  private get live(): boolean {
    return profile().build !== "lullwick" || this.id !== 1 || this.unlocked;
  }

  private onStart(): void {
    if (!this.live) return;
    this.node.scale = 1;
    void AudioManager.playEffect(audioName.BUTTON);
  }

  private onMove(e: EventTouch): void {
    if (!this.live) return;
    const d = e.getDelta();
    this.node.x += (d.x * 2) / 3;
    this.node.y += (d.y * 2) / 3;
  }

  private onEnd(): void {
    if (!this.live) return;
    const n = this.node;
    n.scale = 0.8;
    const rect: Node | null | undefined = this.level?.rect;
    if (this.level && rect?.getBoundingBoxToWorld().intersects(n.getBoundingBoxToWorld())) {
      this.listen(false);
      this.level.Task10Func(this.id);
      return;
    }
    n.setPosition(this.home.x, this.home.y);
  }
}
register("lv501_25_2_move", lv501_25_2_move, {
  props: { level: { comp: "lv501_25_2_Ctrl" }, id: "number" },
});

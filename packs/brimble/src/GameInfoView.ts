// The stamina and gold bar (its bundle is not shipped): labels that count up to the record, the refill
// countdown (mm:ss) below the cap, the "full" picture at it; "add" opens the shortage screen.
import { Label, type Node, register } from "@engine/2d";
import { CacheMgr } from "./CacheMgr";
import { Global } from "./Global";
import { LayerPanel } from "./LayerPanel";
import { Layer, PanelMgr } from "./PanelMgr";
import { ShortageView } from "./ShortageView";
import { TimerMgr } from "./TimerMgr";

type Kind = "gold" | "stamina" | "diamond";
const two = (v: number) => String(v).padStart(2, "0");

export class GameInfoView extends LayerPanel {
  static override getUrl() {
    return { bundle: "gameInfoView", name: "gameInfoView" };
  }
  static gameInfoViewIns: GameInfoView | null = null;
  static INS(): GameInfoView | null {
    return GameInfoView.gameInfoViewIns;
  }
  /**
   * These three hold the value the label is heading for, which may run ahead of the text on screen
   * while a count is under way.
   */
  gold_num = 0;
  stamina_num = 0;
  diamond_num = 0;
  animationTime = 0.5;
  /**
   * Pending label steps by kind, kept so that a new change or closing the bar can cancel them.
   */
  timeouts: Record<Kind, ReturnType<typeof setTimeout>[]> = { gold: [], stamina: [], diamond: [] };
  stamina_minute = 0;
  stamina_second = 0;
  private n: Record<string, Node | null> = {};

  override initUI(): void {
    GameInfoView.gameInfoViewIns = this;
    // The hook finds the bar through the static slot at each tick, so a tick that comes after hide
    // does nothing.
    TimerMgr.countdown = (m, s) => GameInfoView.gameInfoViewIns?.changeResidue(m, s);
    // Starting from the stored amounts keeps update from animating a count on opening.
    this.gold_num = CacheMgr.gold;
    this.stamina_num = CacheMgr.stamina;
    this.diamond_num = CacheMgr.diamond;
    this.animationTime = Global.config.gameInfo.animation;
    for (const p of ["gold/num", "stamina/num", "gold/add", "stamina/add", "stamina/time", "stamina/man"])
      this.n[p] = this.getNode(p);
  }

  private label(kind: Kind): Label | null {
    // No node is fetched for "diamond/num", so for that kind this gives null and the label writes
    // are skipped.
    return this.n[`${kind}/num`]?.getComponent(Label) ?? null;
  }

  override show(): void {
    const g = this.label("gold");
    const s = this.label("stamina");
    if (g) g.string = String(this.gold_num);
    if (s) s.string = String(this.stamina_num);
    const open = (type: Kind) => () =>
      PanelMgr.INS?.openPanel({ layer: Layer.gameLayer, panel: ShortageView, param: { type } });
    this.onTouch(this.n["gold/add"] ?? null, open("gold"));
    this.onTouch(this.n["stamina/add"] ?? null, open("stamina"));
  }

  override update(): void {
    // Polled every frame, yet one change starts one count: changeAnimation moves `gold_num` to the
    // new amount at once, so the next frame sees no difference.
    if (CacheMgr.gold !== this.gold_num) this.changeAnimation("gold", CacheMgr.gold - this.gold_num);
    if (CacheMgr.stamina !== this.stamina_num) this.changeAnimation("stamina", CacheMgr.stamina - this.stamina_num);
    const time = this.n["stamina/time"];
    const man = this.n["stamina/man"];
    // At or above the cap the time is zeroed as well, so the label does not start from an old
    // countdown when stamina drops again.
    if (CacheMgr.stamina >= Global.config.gameInfo.maxStamina) {
      if (time) time.active = false;
      if (man) man.active = true;
      this.stamina_minute = 0;
      this.stamina_second = 0;
    } else {
      if (man) man.active = false;
      if (time) {
        time.active = true;
        const l = time.getComponent(Label);
        if (l) l.string = `${two(this.stamina_minute)}:${two(this.stamina_second)}`;
      }
    }
  }

  changeResidue(minutes: number, seconds: number): void {
    this.stamina_minute = minutes;
    this.stamina_second = seconds;
  }

  /**
   * Counts the label one unit at a time within `animationTime`. From 10 with d = 5 and 0.5 s, the
   * step is 0.1 s and the timers at 0, 100, 200, 300 and 400 ms write 11 to 15. A larger change
   * takes the same time with shorter steps.
   */
  changeAnimation(kind: Kind, d: number): void {
    // Must come before the field changes: it stops the running count and writes that count's final
    // value, from which the new one starts.
    this.clearTimeOut(kind);
    const field = `${kind}_num` as const;
    const from = this[field];
    this[field] = from + d;
    const steps = Math.abs(d);
    const step = this.animationTime / steps;
    for (let i = 1; i <= steps; i++) {
      const id = setTimeout(
        () => {
          const l = this.label(kind);
          // Uses the captured start and not the field, which already holds the final value.
          if (l) l.string = String(from + (d < 0 ? -i : i));
        },
        (i - 1) * step * 1000,
      );
      this.timeouts[kind].push(id);
    }
  }

  clearTimeOut(kind: Kind): void {
    for (const id of this.timeouts[kind]) clearTimeout(id);
    this.timeouts[kind] = [];
    const l = this.label(kind);
    if (l) l.string = String(this[`${kind}_num`]);
  }

  override hide(): void {
    // Window timers outlive the node, so they are cancelled here before the static slot and the
    // countdown hook are released.
    for (const k of ["gold", "stamina", "diamond"] as Kind[]) this.clearTimeOut(k);
    GameInfoView.gameInfoViewIns = null;
    TimerMgr.countdown = null;
  }
}
register("GameInfoView", GameInfoView);

// lv509_9: ten bills buy upgrades of the home while a figure patrols outside; three props set off short
// scenes (the figure flies off, item 6's look shrinks away, a second figure changes in the rain).
import { Animation, type Node, register, tween, tweenManager } from "@engine/2d";
import { PURCHASE_SOUND, SPEND_PROPS, SpendMoneyLevel, type SpendOptions } from "./SpendMoneyLevel";

/**
 * The level's choices for the shared frame. winCount 10 is made of seven items and three props,
 * and successDelay "line" holds the report until the last line has run its time.
 */
export const LV509_9: SpendOptions = {
  prefix: "lv509_9_",
  bubble: "text",
  topBill: "nine",
  copyPicture: true,
  copyScale: false,
  freezeScroll: false,
  hitChild: false,
  hiddenBuys: true,
  stackReturn: false,
  opening: 10,
  input: "frame",
  guide: "vectors",
  guideAt: "frame",
  winCount: 10,
  successDelay: "line",
  breathe: 1.01,
  musicRestore: "now",
};

/** Line and voice of each prop scene: id → line index. */
const SCENE_LINE: Record<number, number> = { 10: 6, 11: 5, 12: 7 };

/**
 * Bills on items (ids 0 to 9) and props on spots (ids 10 to 12) meet in onItemEvent, which starts
 * the picture change and then, for the counted ids, the line, the voice and CheckSuccess. The
 * patrol begun in startLevel runs until flyScene stops it.
 */
export class lv509_9_LevelCtrl extends SpendMoneyLevel {
  readonly options = LV509_9;
  rocket: Node | null = null;

  /**
   * The patrol repeats every 4 s: the figure turns, walks to -100, turns back and walks to 100.
   * The turns are calls between the moves, so each happens exactly when a leg ends.
   */
  protected startLevel(): void {
    this.playsound("lv509_9_11");
    this.showDialog1(this.leveltextdata[10] ?? "");
    const fig = this.speciaItems[0];
    if (fig) {
      tween(fig)
        .repeatForever(
          tween(fig)
            .call(() => {
              fig.scaleX = 1;
            })
            .to(2, { x: -100 })
            .call(() => {
              fig.scaleX = -1;
            })
            .to(2, { x: 100 }),
        )
        .start();
    }
  }

  /**
   * The way a case ends decides whether it counts: break goes on to the line, the voice and
   * CheckSuccess, while return (ids 5 to 7 and unknown ids) stops after the picture.
   */
  onItemEvent(id: number): void {
    this.playsound(PURCHASE_SOUND, true);
    const item = this.Items[id] ?? null;
    switch (id) {
      case 0:
      case 3:
      case 4:
        if (item) this.baseFill(item, true);
        break;
      case 1:
        if (item) this.zoomReveal(item);
        break;
      case 5:
        // The pulse is told whether the item is breathing, since both work on the same node.
        if (item) this.jellyPulse(item, this.isBreathing(item));
        return;
      case 6:
      case 7:
        if (item) this.fillReveal(item, 1);
        return;
      case 2:
      case 8:
      case 9:
        if (item) this.fillReveal(item, 1);
        break;
      case 10:
        this.shrinkScene();
        break;
      case 11:
        this.flyScene();
        break;
      case 12:
        this.rainScene();
        break;
      default:
        console.log(`[lv509_9] no purchase of id ${id}`);
        return;
    }
    const line = SCENE_LINE[id] ?? id;
    this.showDialog1(this.leveltextdata[line] ?? "");
    this.playsound(`lv509_9_${line + 1}`);
    this.CheckSuccess();
  }

  private isBreathing(n: Node): boolean {
    return this.itemOf(n)?.isbreathe === true;
  }

  /** Item 6 shows only its child 2, which shrinks away. */
  private shrinkScene(): void {
    const item = this.Items[6];
    if (!item) return;
    this.shownode(item, 2);
    const look = item.children[2];
    if (look) tween(look).to(1, { scale: 0 }).start();
  }

  /** The patrol ends; the figure flies off from the middle. */
  private flyScene(): void {
    const fig = this.speciaItems[0];
    if (!fig) return;
    const hj = fig.getChildByName("hj");
    if (hj) hj.active = true;
    // The patrol has to stop before the figure is placed, or its running tween would write x again
    // on the next frame.
    tweenManager.stopAllByTarget(fig);
    fig.setPosition(0, 0);
    fig.scaleX = 1;
    fig.getComponent(Animation)?.play("lv509_9_fly");
  }

  private rainScene(): void {
    const fig = this.speciaItems[1];
    // A missing figure skips only the picture; the line and the count still follow in onItemEvent.
    if (!fig) return;
    const one = fig.children[1];
    if (one) one.active = false;
    const ws = fig.getChildByName("wenshen");
    if (ws) ws.active = true;
    fig.getComponent(Animation)?.play("lv509_9_rain");
  }
}
register("lv509_9_LevelCtrl", lv509_9_LevelCtrl, {
  props: {
    ...SPEND_PROPS,
    rocket: "node",
    breatheItems: ["node"],
    speciaItems: ["node"],
  },
});

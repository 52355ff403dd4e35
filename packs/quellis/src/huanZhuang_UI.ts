// The simple dress-up scene's controls: category toggles, item taps (a video for a badged item), reset,
// album and the finish with two scores of 90 to 99.
import { Component, instantiate, Label, type Node, register, systemEvent, tween } from "@engine/2d";
import { AD } from "./AD";
import { EV } from "./events";
import { G } from "./globals";
import { CATEGORIES, type huanZhuang_gameManager } from "./huanZhuang_gameManager";
import { Tools } from "./Tools";

/** The item number from a picture's name: its last digit, plus 10 when a digit 1–9 stands before it. */
export function itemNumber(name: string): number {
  // "faxing_7" has "_" before the digit and gives 7; "faxing_12" gives 10 + 2 = 12.
  const units = Number(name.slice(-1));
  const tens = name.slice(-2, -1);
  return /[1-9]/.test(tens) ? 10 + units : units;
}

/**
 * The manager is reached through `G.gameManager`, which it sets in its `start` and clears when
 * destroyed, so the handlers here allow for null.
 */
export class huanZhuang_UI extends Component {
  shanGuang: Node | null = null;
  gameNode: Node | null = null;
  maskNode: Node | null = null;
  jieSuanNode: Node | null = null;
  tuJiNode: Node | null = null;
  finished = false;

  private get mng(): huanZhuang_gameManager | null {
    return G.gameManager as huanZhuang_gameManager | null;
  }

  toggleCallBack(_t: unknown, data: string): void {
    const mng = this.mng;
    mng?.audioPlay("点击");
    const n = Number(data);
    // Data that names no category leaves `G.buttonNum` as it was; the click has sounded by then.
    if (!mng || !CATEGORIES[n]) return;
    // The old number is kept so that `qieHuanButton` can hide its pictures. `G.buttonNum` must
    // change before the three calls, as they all read it.
    const old = G.buttonNum;
    G.buttonNum = n;
    mng.qieHuanButton(old);
    mng.qieHuanKuang();
    mng.initShiPinNode();
  }

  buttonCallBack(e: { target?: Node } | null, data: string): void {
    const mng = this.mng;
    mng?.audioPlay("点击");
    if (data === "重置") systemEvent.emit(EV.dress);
    else if (data === "图集") {
      if (this.tuJiNode) this.tuJiNode.active = true;
    } else if (data === "返回") {
      if (this.tuJiNode) this.tuJiNode.active = false;
    } else if (data === "完成") this.finish();
    else if (e?.target && mng) this.itemTap(e.target, mng);
  }

  private itemTap(button: Node, mng: huanZhuang_gameManager): void {
    // A button's children have fixed places: 0 is the selection frame, 1 to 6 the pictures of the
    // categories, 7 the video badge. That is why `G.buttonNum` works directly as an index.
    const frame = button.children[0];
    const badge = button.children[7];
    const picture = button.children[G.buttonNum];
    if (!frame || !picture) return;
    // Tapping the framed item takes it off: the category's default goes on and the frame moves to
    // the first button.
    if (frame.active) {
      const cat = CATEGORIES[G.buttonNum];
      systemEvent.emit(EV.dress, cat.def);
      frame.active = false;
      const first = mng.buttons()[0]?.children[0];
      mng.kuangArray = first ? [first] : [];
      if (first) first.active = true;
      return;
    }
    // `qieHuanKuang` leaves this list empty when the category's main layer shows no item; taps on
    // unframed buttons are then ignored.
    if (mng.kuangArray.length === 0) return;
    for (const k of mng.kuangArray) k.active = false;
    frame.active = true;
    mng.kuangArray = [frame];
    const name = picture.name;
    if (badge?.active) {
      // The player may switch category before the reward comes. The unlock is booked under the
      // category of the tap, while the item is put on only if that category is still open, because
      // the manager dresses by `G.buttonNum`.
      const category = G.buttonNum;
      AD.showAD(() => {
        if (!mng.isValid) return;
        if (G.buttonNum === category) systemEvent.emit(EV.dress, name);
        badge.active = false;
        // Both indexes count from 0: "shangyi_12" in category 3 sets `shiPinDian[2][11]`.
        mng.data.shiPinDian[category - 1][itemNumber(name) - 1] = true;
        mng.saveData();
      }, this);
    } else systemEvent.emit(EV.dress, name);
  }

  private finish(): void {
    if (this.finished) return;
    // Set before the 0.2 s delay, so a second tap in that time cannot start another result.
    this.finished = true;
    const mng = this.mng;
    if (this.shanGuang) this.shanGuang.active = true;
    mng?.audioPlay("闪光");
    this.scheduleOnce(() => {
      if (this.shanGuang) this.shanGuang.active = false;
      const panel = this.jieSuanNode;
      if (this.maskNode) this.maskNode.active = true;
      if (!panel) return;
      panel.active = true;
      if (this.gameNode) {
        // The panel gets a clone of the dressed figure, so the figure in the scene stays where it
        // is.
        const copy = instantiate(this.gameNode);
        panel.addChild(copy);
        copy.setPosition(0, -115.293);
        copy.scale = 0.7;
      }
      tween(panel).to(0.5, { scale: 1 }).start();
      const labels = panel.children[0]?.children ?? [];
      const a = 90 + Tools.random(0, 9);
      const b = 90 + Tools.random(0, 9);
      let ca = 0;
      let cb = 0;
      let ended = 0;
      // Both counters call this, and only the second call reports the end, whichever score is the
      // higher.
      const end = () => {
        if (++ended === 2) systemEvent.emit(EV.gameOver);
      };
      const stepA = () => {
        ca++;
        const l = labels[0]?.getComponent(Label);
        if (l) l.string = `${ca}%`;
        // The count goes up by one per call, so a score of 95 takes 95 calls. It runs even without
        // a label, so the end is still reached.
        if (ca >= a) {
          this.unschedule(stepA);
          end();
        }
      };
      const stepB = () => {
        cb++;
        const l = labels[1]?.getComponent(Label);
        if (l) l.string = String(cb);
        if (cb >= b) {
          this.unschedule(stepB);
          end();
        }
      };
      this.schedule(stepA, 0.01);
      this.schedule(stepB, 0.01);
    }, 0.2);
  }
}
register("huanZhuang_UI", huanZhuang_UI, {
  props: { shanGuang: "node", gameNode: "node", maskNode: "node", jieSuanNode: "node", tuJiNode: "node" },
});

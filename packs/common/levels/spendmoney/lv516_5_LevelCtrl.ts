// lv516_5: a father in debt spends on his two children's belongings, ids 0 to 4 on one side and 5 to
// 9 on the other; every item takes two bills, one look further each. After the tenth purchase a black
// fade hides the ending chosen by balance: even sides win, uneven ones lose.
import { type Node, register, Sprite, tween, tweenManager } from "@engine/2d";
import { fingerLoop } from "../story/story";
import { LooseBillLevel } from "./LooseBillLevel";
import type { lv516_5_item } from "./lv516_5_item";
import type { SpendItem } from "./SpendItem";
import { PURCHASE_SOUND, SET_PROPS, type SpendOptions } from "./SpendMoneyLevel";

/**
 * Counts purchases on two groups of items separately and compares the totals at the end.
 * `qualifies` decides whether an item takes a bill, and `bought` forwards to onItemEvent, which
 * starts the item's animation, raises `statelv` and one of the two counters, then calls
 * CheckSuccess. The animations are not awaited, so counting does not wait for them. The tenth
 * purchase closes input and leads through showSplash to gameEnd, which picks the ending from those
 * counters, so they must be raised before CheckSuccess runs.
 */
export const LV516_5: SpendOptions = {
  prefix: "lv516_5_",
  bubble: "set",
  voiceFrom: 0,
  topBill: "last",
  copyPicture: true,
  copyScale: true,
  freezeScroll: false,
  hitChild: true,
  hiddenBuys: false,
  stackReturn: false,
  opening: 0,
  openingBubble: 3,
  input: "line",
  guide: "markers",
  guideAt: "line",
  winCount: 10,
  successDelay: "line",
  breathe: 1.01,
  musicRestore: "timer",
};

export const PURCHASES = 10;

export class lv516_5_LevelCtrl extends LooseBillLevel {
  readonly options = LV516_5;
  EndNode: Node | null = null;
  nvcount = 0;
  nancount = 0;
  /** The ending is scheduled once, at the tenth purchase. */
  private ending = false;

  override InitData(): void {
    this.showDialog(0, 3);
    this.isCanCtrl = false;
    // Input and the guide stay off until the opening line has had its time; `keeptime` is read
    // after showDialog has run.
    this.scheduleOnce(() => {
      this.gudiemove();
      this.isCanCtrl = true;
    }, this.keeptime);
    for (const b of this.target?.children ?? []) this.BtnonBill(b);
    for (const n of this.breatheItems) if (n) this.breaction(n);
    this.Items = this.itemsByName("lv516_5_item");
    if (this.target) this.target.active = true;
  }

  protected startLevel(): void {}

  /** The finger starts from its own place in the prefab. */
  override gudiemove(): void {
    const g = this.gudie;
    if (!g) return;
    g.active = true;
    const finger = g.getChildByName("gudiefinger");
    const hint = g.getChildByName("gudiehint");
    const end = g.getChildByName("endNode");
    if (finger) finger.active = true;
    if (hint) hint.active = true;
    this.node.on("touch-start", this.closegudie, this);
    // The literal takes a copy of x and y, so the start stays fixed while the finger moves.
    if (finger && end) fingerLoop(finger, { x: finger.x, y: finger.y }, end.position);
  }

  protected override qualifies(item: SpendItem): boolean {
    return (item as lv516_5_item).statelv < 2;
  }

  protected bought(item: SpendItem): void {
    this.onItemEvent(item);
  }

  shownodeOf(node: Node, k: number): Node | null {
    this.shownode(node, k);
    return node.children[k] ?? null;
  }

  onItemEvent(it: SpendItem): void {
    const item = it as lv516_5_item;
    this.playsound(PURCHASE_SOUND, true);
    // `k` is taken before `statelv` goes up: the first purchase shows child 1 and the second child
    // 2, after which `qualifies` refuses the item.
    const k = item.statelv + 1;
    if (item.id === 5) void this.ItemFun2(item.node, k);
    else if (item.id === 7) void this.ItemFun3(item.node, k);
    else void this.ItemFun1(item.node, k);
    item.statelv++;
    if (item.id >= 5) {
      this.showDialog(1, 0);
      this.nancount++;
    } else {
      this.showDialog(2, 1);
      this.nvcount++;
    }
    this.CheckSuccess();
  }

  wait(s: number): Promise<void> {
    return new Promise((done) => this.scheduleOnce(() => done(), s));
  }

  /** Fills `node`'s sprite from `from` to `to` in 0.5 s. */
  Nodefillanim(node: Node, from = 0, to = 1): Promise<void> {
    const s = node.getComponent(Sprite);
    if (!s) return Promise.resolve();
    s.type = Sprite.Type.FILLED;
    // The start value is set before the tween, so a node switched on right after this call doesn't
    // flash its full picture.
    s.fillRange = from;
    return new Promise((done) => {
      tween(s)
        .to(0.5, { fillRange: to })
        .call(() => done())
        .start();
    });
  }

  jellyCurveanim(node: Node): Promise<void> {
    return new Promise((done) => this.pulse(node, 0.5, done));
  }

  async ItemFun1(item: Node, k: number): Promise<void> {
    const look = item.children[k];
    if (!look) {
      // An item with two looks has no child 2, so its second purchase empties look 1 from full to
      // nothing instead.
      const prev = item.children[k - 1];
      if (prev) await this.Nodefillanim(prev, 1, 0);
      return;
    }
    look.active = true;
    const over = look.children[0];
    if (over) {
      over.active = false;
      void this.Nodefillanim(look);
      void this.Nodefillanim(over);
      over.active = true;
      this.shownode(item, k);
      return;
    }
    // The old look is still active behind the growing picture; shownode waits for the fill to end.
    await this.Nodefillanim(look);
    this.shownode(item, k);
  }

  async ItemFun2(item: Node, k: number): Promise<void> {
    const look = this.shownodeOf(item, k);
    if (look) await this.jellyCurveanim(look);
  }

  async ItemFun3(item: Node, k: number): Promise<void> {
    const look = item.children[k];
    if (!look) return;
    look.active = true;
    const over = look.children[0];
    if (over) over.active = false;
    await this.Nodefillanim(look);
    if (over) {
      // Unlike ItemFun1, the overlay starts filling after the look is complete. Its range is set
      // to 0 before it turns active.
      void this.Nodefillanim(over);
      over.active = true;
    }
    this.shownode(item, k);
  }

  /** The tenth purchase closes input and schedules the ending once, after its line. */
  override CheckSuccess(): void {
    this.plan++;
    if (this.plan < PURCHASES || this.ending) return;
    this.ending = true;
    this.isCanCtrl = false;
    this.scheduleOnce(() => {
      this.showSplash(() => {
        // Five and five give 0; six for ids 5 to 9 against four give 2; four against six give 1.
        const kind = this.nancount === this.nvcount ? 0 : this.nancount > this.nvcount ? 2 : 1;
        void this.gameEnd(kind);
      });
    }, this.keeptime);
  }

  showSplash(callback: () => void): void {
    const black = this.node.getChildByName("black1");
    if (!black) {
      callback();
      return;
    }
    black.active = true;
    tweenManager.stopAllByTarget(black);
    black.opacity = 0;
    // The callback runs after one second, at full black, so the ending changes out of sight; the
    // black is gone half a second later.
    tween(black)
      .to(0.5, { opacity: 255 })
      .delay(0.5)
      .call(callback)
      .to(0.5, { opacity: 0 })
      .call(() => {
        black.active = false;
      })
      .start();
  }

  async gameEnd(kind: number): Promise<void> {
    const [a, b] = [this.breatheItems[0], this.breatheItems[1]];
    if (kind === 0) {
      if (this.EndNode) this.EndNode.active = true;
      await this.wait(0.5);
      this.showDialog(7, 0);
      await this.wait(this.keeptime);
      this.onGameSucc();
      return;
    }
    if (a) this.shownode(a, kind === 1 ? 3 : 4);
    if (b) this.shownode(b, kind === 1 ? 4 : 3);
    // Matches the half second the black needs to fade out, so the line appears on a clear picture.
    await this.wait(0.5);
    this.showDialog(kind === 1 ? 5 : 6, 2);
    await this.wait(this.keeptime);
    this.showDialog(kind === 1 ? 3 : 4, 1);
    await this.wait(this.keeptime);
    this.onGameFail();
  }
}
register("lv516_5_LevelCtrl", lv516_5_LevelCtrl, { props: { ...SET_PROPS, EndNode: "node" } });

// lv509_15: getting a child's homework done, in twelve lines by six speakers. Loose bills buy upgrades;
// some items wait for a swipe or tap on a scene piece; ten purchases win.
import { Animation, type Node, register, tween } from "@engine/2d";
import { LooseBillLevel } from "./LooseBillLevel";
import type { SpendItem } from "./SpendItem";
import { SET_PROPS, type SpendOptions } from "./SpendMoneyLevel";

export const LV509_15: SpendOptions = {
  prefix: "lv509_15_",
  bubble: "set",
  voiceFrom: 0,
  topBill: "last",
  copyPicture: true,
  copyScale: false,
  freezeScroll: false,
  hitChild: true,
  hiddenBuys: false,
  stackReturn: false,
  opening: 10,
  openingBubble: 0,
  input: "line",
  guide: "markers",
  guideAt: "line",
  winCount: 10,
  successDelay: 3,
  breathe: 1.01,
  musicRestore: "timer",
};

/** The bubble of each line (bubble 0 for the others). */
const BUBBLE: Record<number, number> = { 0: 1, 1: 2, 2: 0, 3: 4, 4: 1, 5: 1, 6: 1, 7: 1, 8: 3, 9: 1, 10: 0, 11: 6 };

/**
 * Two paths meet in an item's interactable flag: SpeciaEvent opens items through scene pieces, and
 * a bill dropped on an item reaches bought, which locks it and passes it to onItemEvent for its
 * change, line and count.
 */
export class lv509_15_LevelCtrl extends LooseBillLevel {
  readonly options = LV509_15;
  /**
   * A spent bill stays active and turns transparent instead of being hidden.
   */
  protected override hideSpent = false;
  protected override gateInput = true;
  protected override errPlain = false;

  /**
   * Prepares the bills for touch, shows the opening line, gathers the items and starts the
   * breathing. The line must be shown before the timer is set, because keeptime is that line's
   * length: 17 characters give 3.4 s of closed input.
   */
  override InitData(): void {
    for (const b of this.target?.children ?? []) this.BtnonBill(b);
    this.showDialog(10);
    this.isCanCtrl = false;
    this.scheduleOnce(() => {
      this.gudiemove();
      this.isCanCtrl = true;
    }, this.keeptime);
    const found: Node[] = [];
    // Walks the whole tree depth first, a parent before its children, so items are found at any
    // depth, in tree order rather than by id.
    const walk = (n: Node) => {
      if (n.getComponent("lv509_15_item")) found.push(n);
      for (const c of n.children) walk(c);
    };
    walk(this.node);
    // The found nodes follow whatever Items already held, so an index here need not equal an
    // item's id.
    this.Items = [...this.Items, ...found];
    for (const n of this.breatheItems) if (n) this.breaction(n);
  }

  protected startLevel(): void {}

  override showDialog(k: number, bubble = BUBBLE[k] ?? 0): void {
    super.showDialog(k, bubble);
  }

  override TouchStartbill(e: Parameters<LooseBillLevel["TouchStartbill"]>[0]): void {
    // Remembers the state before the base handler runs, so the copy shrinks to 0.9 only for the
    // touch that began the drag, not for one arriving during it.
    const was = this.isTouching;
    super.TouchStartbill(e);
    const copy = this.Movetarget;
    if (!was && this.isTouching && copy) tween(copy).to(0.1, { scale: 0.9 }).start();
  }

  protected override missed(box: ReturnType<Node["getBoundingBoxToWorld"]>): void {
    const refuser = this.speciaItems[0];
    if (refuser && box.intersects(refuser.getBoundingBoxToWorld())) this.showDialog(11);
  }

  protected bought(item: SpendItem): void {
    // Locked before the event runs, so one item cannot be bought twice.
    item.interactable = false;
    this.onItemEvent(item);
  }

  /**
   * Needs the item itself, for its node and its id; a bare number does nothing and is not counted.
   */
  onItemEvent(it: number | SpendItem): void {
    const item = typeof it === "number" ? null : it;
    if (!item) return;
    const n = item.node;
    const id = item.id;
    if (id === 4) this.ItemFun2(n);
    else if (id === 6) this.ItemFun1(n);
    else if (id === 7) this.ItemFun4(n);
    else this.ItemFun3(n);
    this.showDialog(id);
    this.CheckSuccess();
  }

  /**
   * Child 1 flattens to nothing in 0.5 s, and then child 0 slides to y 0 in another 0.5 s. Without
   * child 1 nothing moves.
   */
  ItemFun1(n: Node): void {
    const [c0, c1] = [n.children[0], n.children[1]];
    if (!c1) return;
    c1.active = true;
    tween(c1)
      .to(0.5, { scaleY: 0 })
      .call(() => {
        if (c0) tween(c0).to(0.5, { y: 0 }).start();
      })
      .start();
  }

  /** Wobbles for ever. */
  ItemFun2(n: Node): void {
    // One round lasts 0.9 s and ends at 15 degrees, so from the second round on the first 0.1 s
    // holds still.
    tween(n)
      .repeatForever(
        tween(n)
          .to(0.1, { angle: 15 })
          .to(0.2, { angle: -15 })
          .to(0.2, { angle: 15 })
          .to(0.2, { angle: -15 })
          .to(0.2, { angle: 15 }),
      )
      .start();
  }

  /**
   * Leaves child 1 as the one look on show and plays its animation if it has one.
   */
  ItemFun3(n: Node): void {
    this.shownode(n, 1);
    n.children[1]?.getComponent(Animation)?.play();
  }

  ItemFun4(n: Node): void {
    const c1 = n.children[1];
    // Child 1 is added to the picture; the other children stay as they are.
    if (c1) c1.active = true;
  }

  /**
   * Lets the item take bills; an empty slot or a node without the component is ignored.
   */
  private open(n: Node | null | undefined): void {
    const it = n ? this.itemOf(n) : null;
    if (it) it.interactable = true;
  }

  /**
   * Runs the reaction of a scene piece by its event id. Events 0 and 2 open the piece's own node,
   * while 1 and 3 open another node held in speciaItems.
   */
  SpeciaEvent(id: number, node: Node): void {
    if (id === 0) {
      this.open(node);
      const c0 = node.children[0];
      if (c0) c0.active = true;
    } else if (id === 1) {
      this.shownode(node, 1);
      this.open(this.speciaItems[1]);
    } else if (id === 2) {
      const c0 = node.children[0];
      if (!c0) return;
      // The item opens only when the 0.5 s move is over, so a bill dropped earlier is not taken.
      tween(c0)
        .by(0.5, { y: 100 })
        .call(() => this.open(node))
        .start();
    } else if (id === 3) {
      // Three nodes take turns: the first shows for 1.5 s, the second shakes for 0.5 s, and the
      // hidden item then slides in, in place by 2.5 s.
      const [first, hidden, second] = [this.speciaItems[2], this.speciaItems[3], this.speciaItems[4]];
      if (first) first.active = true;
      this.scheduleOnce(() => {
        if (first) first.active = false;
        if (!second) return;
        second.active = true;
        tween(second)
          .to(0.2, { angle: 15 })
          .to(0.2, { angle: -15 })
          .to(0.1, { angle: 0 })
          .call(() => {
            second.active = false;
            if (!hidden) return;
            const c0 = hidden.children[0];
            if (c0) c0.active = true;
            hidden.active = true;
            hidden.opacity = 0;
            // Starts 50 to the right so that the relative slide ends at its own place: x 100
            // becomes 150, then 100 again.
            hidden.x += 50;
            tween(hidden).to(0.5, { opacity: 255 }).start();
            tween(hidden).by(0.5, { x: -50 }).start();
            // Open as soon as the slide begins, so a bill can already be given during its 0.5 s.
            this.open(hidden);
          })
          .start();
      }, 1.5);
    }
  }
}
// Items is declared as a list of nodes that the prefab can fill; InitData appends the items it
// finds.
register("lv509_15_LevelCtrl", lv509_15_LevelCtrl, { props: { ...SET_PROPS, Items: ["node"] } });

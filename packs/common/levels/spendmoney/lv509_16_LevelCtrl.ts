// lv509_16: a grandfather hands out New Year money from loose bills. First phase: items 0 to 5 take
// bills, and item 5 must get the first four; four first-phase purchases that leave it short lose.
// After the fourth investment eight new bills fly out and every item takes bills; eight purchases win.
import { Animation, Node, register, Sprite, tween } from "@engine/2d";
import { LooseBillLevel } from "./LooseBillLevel";
import type { SpendItem } from "./SpendItem";
import { PURCHASE_SOUND, SET_PROPS, type SpendOptions } from "./SpendMoneyLevel";

/**
 * The level's choices for the shared frame. With winCount 8 and successDelay 3 the win is reported
 * 3 s after the eighth counted purchase; first-phase purchases never reach CheckSuccess and so do
 * not count.
 */
export const LV509_16: SpendOptions = {
  prefix: "lv509_16_",
  bubble: "set",
  voiceFrom: 0,
  topBill: "last",
  copyPicture: true,
  copyScale: true,
  freezeScroll: false,
  hitChild: false,
  hiddenBuys: false,
  stackReturn: false,
  opening: 22,
  openingBubble: 6,
  input: "line",
  guide: "markers",
  guideAt: "line",
  winCount: 8,
  successDelay: 3,
  breathe: 1.01,
  musicRestore: "timer",
};

/**
 * Id of the item that takes the investments; it is the one item that opens again after a purchase.
 */
const INVESTOR = 5;
/**
 * Also the phase switch: from this gamecount on, qualifies admits every id and onItemEvent takes
 * its second branch.
 */
const INVESTMENTS = 4;
/**
 * Compared with planfail, which counts investments too: three investments and one other purchase
 * make 4 with gamecount at 3, a loss.
 */
const FIRST_PHASE_LOSS = 4;
/** After-return line and bubble of items 0 to 2. */
const RETURN_LINE: [number, number][] = [
  [10, 7],
  [21, 8],
  [9, 2],
];

/**
 * A bill that lands goes through qualifies and bought to onItemEvent, which picks the phase by
 * gamecount. First-phase purchases play a scene and end in Checkfail; later ones reveal a look,
 * speak a line and end in CheckSuccess. ItemFun4 carries the level from one phase to the other:
 * its fourth run swaps target for target2 and starts the shower. The scene methods return promises
 * so that they can be awaited in sequence.
 */
export class lv509_16_LevelCtrl extends LooseBillLevel {
  readonly options = LV509_16;
  target2: Node | null = null;
  launcher: Node | null = null;
  outsidenode: Node | null = null;

  /**
   * Investments made so far. Only ItemFun4 raises it, and it never goes down, so the second phase
   * cannot be left again.
   */
  gamecount = 0;
  /**
   * First-phase purchases that have been checked, investments included. Items 0 to 2 are added
   * only when their trip is over.
   */
  planfail = 0;

  /**
   * The line is shown first because the delay below uses its keeptime: 15 characters give 3 s.
   * Guide and input both wait for that moment.
   */
  override InitData(): void {
    this.showDialog(22, 6);
    this.isCanCtrl = false;
    if (this.gudie) this.gudie.active = false;
    this.scheduleOnce(() => {
      this.gudiemove();
      this.isCanCtrl = true;
    }, this.keeptime);
    // The bills of target2 are wired here too, although that stack is hidden until the fourth
    // investment, so the shower only has to make them visible.
    for (const b of [...(this.target?.children ?? []), ...(this.target2?.children ?? [])]) this.BtnonBill(b);
    for (const n of this.breatheItems) if (n) this.breaction(n);
    this.Items = this.itemsByName("lv509_16_item");
    if (this.target2) this.target2.active = false;
    if (this.target) this.target.active = true;
  }

  /**
   * Nothing is left to do here, since InitData already speaks the opening line and opens input.
   */
  protected startLevel(): void {}

  /** Before the fourth investment only items 0 to 5 take bills. */
  protected override qualifies(item: SpendItem): boolean {
    return this.gamecount >= INVESTMENTS || item.id < 6;
  }

  /**
   * The item is closed before its event runs, because ItemFun4 may open it again; in the other
   * order that reopening would be undone.
   */
  protected bought(item: SpendItem): void {
    item.interactable = false;
    this.onItemEvent(item.id);
  }

  /**
   * Looks the id up on the component, not by place in Items; gives null when no item carries it.
   */
  private item(id: number): Node | null {
    return this.Items.find((n) => n && this.itemOf(n)?.id === id) ?? null;
  }

  /**
   * The phase is read before the purchase changes it: the fourth investment enters with gamecount
   * 3 and is still handled as first phase.
   */
  onItemEvent(id: number): void {
    this.playsound(PURCHASE_SOUND, true);
    const item = this.item(id);
    if (!item) return;
    if (this.gamecount < INVESTMENTS) {
      // The loss check waits for the whole leave-and-return scene here, while items 3 to 5 are
      // checked in the same call.
      if (id <= 2) void this.ItemFun3(item, id).then(() => this.Checkfail());
      else if (id === 3 || id === 4) {
        const look = item.children[id === 3 ? 1 : 2];
        if (look) look.active = true;
        this.showDialog(id, id);
        this.Checkfail();
      } else if (id === INVESTOR) {
        // Not awaited on purpose: ItemFun4 raises gamecount before its first await, so the check
        // that follows already sees the new count. On the fourth investment it compares planfail 4
        // with gamecount 4 and no loss follows.
        void this.ItemFun4(item);
        this.Checkfail();
      }
      return;
    }
    // Items 0 and 1 reveal child 3, as children 1 and 2 are the looks of the first-phase trip.
    if (id === 0 || id === 1) this.fillReveal(item, 3);
    else if (id === 2 || id === 3) void this.ItemFun2(item, id === 2 ? 3 : 2);
    else if (id === 4) void this.ItemFun5(item);
    else if (id === 6 || id === 7 || id === 9) this.fillReveal(item, 1);
    this.showDialog(id + 11, 6);
    this.CheckSuccess();
  }

  wait(s: number): Promise<void> {
    return new Promise((done) => this.scheduleOnce(() => done(), s));
  }

  /**
   * Settles when the frame's 0.5 s pulse calls back.
   */
  jellyCurveanim(node: Node): Promise<void> {
    return new Promise((done) => this.pulse(node, 0.5, done));
  }

  /**
   * Wipes the picture in over 0.5 s. Without a Sprite it settles at once, so an awaiting scene
   * goes on. The fill type must be set, since fillRange has no effect on a simple sprite.
   */
  Nodefillanim(node: Node): Promise<void> {
    const s = node.getComponent(Sprite);
    if (!s) return Promise.resolve();
    s.type = Sprite.Type.FILLED;
    s.fillRange = 0;
    return new Promise((done) => {
      tween(s)
        .to(0.5, { fillRange: 1 })
        .call(() => done())
        .start();
    });
  }

  /** Kind 0: a drop-in from `distance` above, fading in, in 0.5 s. */
  Nodeanim(node: Node, kind: number, distance = 50): Promise<void> {
    node.opacity = 0;
    // The start is shifted by the distance that the tween below takes back, so the node ends where
    // it stood: from y 0 with distance 50 it starts at 50 and drops to 0.
    node.y += kind === 0 ? distance : -distance;
    return new Promise((done) => {
      tween(node).to(0.5, { opacity: 255 }).start();
      tween(node)
        .by(0.5, { y: kind === 0 ? -distance : distance })
        .call(() => done())
        .start();
    });
  }

  /**
   * Goes through world space because the marker and the node may have different parents. Callers
   * check outsidenode first; the node needs a parent.
   */
  private outsideX(node: Node): number {
    const w = (this.outsidenode as Node).convertToWorldSpaceAR({ x: 0, y: 0 });
    return (node.parent as Node).convertToNodeSpaceAR(w).x;
  }

  /**
   * Turns the node round and walks it to the marker in 1 s. It stays out there; without a marker
   * it only turns.
   */
  outsideanim(node: Node): Promise<void> {
    node.scaleX = -1;
    if (!this.outsidenode) return Promise.resolve();
    const x = this.outsideX(node);
    return new Promise((done) => {
      tween(node)
        .to(1, { x })
        .call(() => done())
        .start();
    });
  }

  behomeanim(node: Node): Promise<void> {
    // The home place has to be read before the next line moves the node outside.
    const home = node.x;
    if (this.outsidenode) node.x = this.outsideX(node);
    node.scaleX = 1;
    return new Promise((done) => {
      tween(node)
        .to(1, { x: home })
        .call(() => done())
        .start();
    });
  }

  /**
   * Null when the item lacks child k; the callers then skip the animation and carry on.
   */
  private showOnly(item: Node, k: number): Node | null {
    this.shownode(item, k);
    return item.children[k] ?? null;
  }

  /** Leave and return (items 0 to 2). */
  async ItemFun3(item: Node, id: number): Promise<void> {
    const out = this.showOnly(item, 1);
    if (out) void this.jellyCurveanim(out);
    this.showDialog(id, id);
    // The line must have run its time before the figure walks off; the pulse above plays
    // meanwhile.
    await this.wait(this.keeptime);
    if (out) await this.outsideanim(out);
    const back = this.showOnly(item, 2);
    if (back) await this.Nodeanim(back, 0);
    back?.getComponent(Animation)?.play();
    const [line, bubble] = RETURN_LINE[id] as [number, number];
    this.showDialog(line, bubble);
  }

  async ItemFun2(item: Node, k: number): Promise<void> {
    const look = this.showOnly(item, k);
    if (look) await this.jellyCurveanim(look);
  }

  /**
   * Runs in two steps: child 3 replaces child 1 with a pulse, and only then child 0 is wiped in.
   */
  async ItemFun5(item: Node): Promise<void> {
    const [c0, c1, c3] = [item.children[0], item.children[1], item.children[3]];
    if (c1) c1.active = false;
    if (c3) {
      c3.active = true;
      await this.jellyCurveanim(c3);
    }
    if (c0) {
      c0.active = true;
      await this.Nodefillanim(c0);
    }
  }

  /**
   * Undoes the closing made in bought, so that item 5 can take its next bill.
   */
  private reopen(item: Node): void {
    const it = this.itemOf(item);
    if (it) it.interactable = true;
  }

  /** One investment in item 5. */
  async ItemFun4(item: Node): Promise<void> {
    // Must stay ahead of every await, because onItemEvent runs Checkfail as soon as this method
    // first yields.
    this.gamecount++;
    const k = this.gamecount;
    const kids = item.children;
    if (k === 1) {
      const look = this.showOnly(item, 1);
      if (look) await this.jellyCurveanim(look);
      this.showDialog(5, 5);
      this.reopen(item);
      this.breaction(item);
    } else if (k === 2 || k === 3) {
      // The new look is wiped in over the old one, which is hidden only afterwards so that the
      // item is never blank. On the second investment child 2 covers child 1, on the third child 3
      // covers child 2.
      const look = kids[k];
      if (look) {
        look.active = true;
        await this.Nodefillanim(look);
      }
      const prev = kids[k - 1];
      if (prev) prev.active = false;
      this.reopen(item);
      this.showDialog(k + 4, 5);
    } else if (k === INVESTMENTS) {
      this.closeDialog1();
      const out = this.showOnly(item, 3);
      if (out) await this.outsideanim(out);
      const home = this.showOnly(item, 2);
      if (home) await this.behomeanim(home);
      // The stacks change places only once the figure is home. The bills of target2 appear one by
      // one later, after the line has run its time.
      if (this.target2) this.target2.active = true;
      if (this.target) this.target.active = false;
      this.showDialog(8, 5);
      await this.wait(this.keeptime);
      this.ShootmoneyAaim();
    }
  }

  /** Eight bills fly from the launcher to their places, 0.2 s apart, 0.3 s each. */
  ShootmoneyAaim(): void {
    // Each flight uses a temporary picture that starts at the launcher with scale 0; the real bill
    // is switched on when it arrives. Without launcher or target2 nothing is shown.
    const t2 = this.target2;
    const from = this.launcher;
    if (!t2 || !from) return;
    const pic = t2.children[0]?.getComponent(Sprite)?.spriteFrame ?? null;
    t2.children.slice(0, 8).forEach((bill, i) => {
      const q = new Node("qian");
      const s = q.addComponent(Sprite);
      if (pic) s.spriteFrame = pic;
      q.setContentSize(bill.width, bill.height);
      from.addChild(q);
      q.setPosition(0, 0);
      q.scale = 0;
      // The bill's place is converted into the launcher's space, because the flying picture is the
      // launcher's child.
      const to = from.convertToNodeSpaceAR(bill.convertToWorldSpaceAR({ x: 0, y: 0 }));
      tween(q)
        .delay(0.2 * i)
        .to(0.3, { x: to.x, y: to.y, scale: 1 })
        .call(() => {
          q.active = false;
          bill.active = true;
        })
        .start();
    });
  }

  Checkfail(): void {
    // Counts first and compares after, so the purchase being checked is included. The report is
    // delayed by 3 s.
    this.planfail++;
    if (this.planfail >= FIRST_PHASE_LOSS && this.gamecount < INVESTMENTS)
      this.scheduleOnce(() => this.onGameFail(), 3);
  }
}
register("lv509_16_LevelCtrl", lv509_16_LevelCtrl, {
  props: { ...SET_PROPS, target2: "node", launcher: "node", outsidenode: "node" },
});

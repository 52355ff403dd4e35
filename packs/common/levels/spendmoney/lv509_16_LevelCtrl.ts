// lv509_16: a grandfather hands out New Year money from loose bills. First phase: items 0 to 5 take
// bills, and item 5 must get the first four; four first-phase purchases that leave it short lose.
// After the fourth investment eight new bills fly out and every item takes bills; eight purchases win.
import { Animation, type EventTouch, Node, register, Sprite, type SpriteFrame, tween } from "@engine/2d";
import { AudioManager, audioName } from "../shell/AudioManager";
import { shake } from "../story/story";
import type { SpendItem } from "./SpendItem";
import { ERR_SOUND, PURCHASE_SOUND, SET_PROPS, SpendMoneyLevel, type SpendOptions } from "./SpendMoneyLevel";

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

const INVESTOR = 5;
const INVESTMENTS = 4;
const FIRST_PHASE_LOSS = 4;
/** After-return line and bubble of items 0 to 2. */
const RETURN_LINE: [number, number][] = [
  [10, 7],
  [21, 8],
  [9, 2],
];

export class lv509_16_LevelCtrl extends SpendMoneyLevel {
  readonly options = LV509_16;
  target2: Node | null = null;
  launcher: Node | null = null;
  outsidenode: Node | null = null;

  gamecount = 0;
  /** Set by an accepted press on a bill, cleared at its release or cancel. */
  isTouching = false;
  planfail = 0;
  private held: Node | null = null;

  override InitData(): void {
    this.showDialog(22, 6);
    this.isCanCtrl = false;
    if (this.gudie) this.gudie.active = false;
    this.scheduleOnce(() => {
      this.gudiemove();
      this.isCanCtrl = true;
    }, this.keeptime);
    for (const b of [...(this.target?.children ?? []), ...(this.target2?.children ?? [])]) this.BtnonBill(b);
    for (const n of this.breatheItems) if (n) this.breaction(n);
    this.Items = this.findItems().sort((a, b) => Number.parseInt(a.name, 10) - Number.parseInt(b.name, 10));
    if (this.target2) this.target2.active = false;
    if (this.target) this.target.active = true;
  }

  protected startLevel(): void {}

  private findItems(): Node[] {
    const out: Node[] = [];
    const walk = (n: Node) => {
      if (n.getComponent("lv509_16_item")) out.push(n);
      for (const c of n.children) walk(c);
    };
    walk(this.node);
    return out;
  }

  BtnonBill(bill: Node): void {
    bill.on("touch-start", this.TouchStartbill, this);
    bill.on("touch-move", this.TouchMovebill, this);
    bill.on("touch-end", this.TouchEndbill, this);
    bill.on("touch-cancel", this.TouchEndbill, this);
  }

  BtnoffBill(bill: Node): void {
    bill.off("touch-start", this.TouchStartbill, this);
    bill.off("touch-move", this.TouchMovebill, this);
    bill.off("touch-end", this.TouchEndbill, this);
    bill.off("touch-cancel", this.TouchEndbill, this);
  }

  TouchStartbill(e: EventTouch): void {
    const bill = e.currentTarget as Node | null;
    const copy = this.Movetarget;
    if (!this.isCanCtrl || this.isTouching || !bill || !copy) return;
    this.isTouching = true;
    this.held = bill;
    void AudioManager.playEffect(audioName.BUTTON);
    const from = bill.getComponent(Sprite);
    const to = copy.getComponent(Sprite);
    if (from && to) to.spriteFrame = from.spriteFrame as SpriteFrame;
    copy.setScale(bill.scaleX, bill.scaleY);
    copy.active = true;
    const at = (copy.parent as Node).convertToNodeSpaceAR(e.getLocation());
    copy.setPosition(at.x, at.y);
    bill.opacity = 0;
    this.istrigger = false;
  }

  override TouchMovebill(e: EventTouch): void {
    if (!this.isTouching || e.currentTarget !== this.held || !this.Movetarget) return;
    const d = e.getDelta();
    this.Movetarget.x += (d.x * 2) / 3;
    this.Movetarget.y += (d.y * 2) / 3;
  }

  override TouchEndbill(e?: EventTouch): void {
    const bill = this.held;
    if (!this.isTouching || !bill || (e && e.currentTarget !== bill)) return;
    this.isTouching = false;
    this.held = null;
    const copy = this.Movetarget;
    if (!copy) return;
    const box = copy.getBoundingBoxToWorld();
    const item = this.dropTarget(box);
    if (item) {
      item.interactable = false;
      this.BtnoffBill(bill);
      this.istrigger = true;
      copy.active = false;
      bill.active = false;
      this.onItemEvent(item.id);
      return;
    }
    if (box.intersects(bill.getBoundingBoxToWorld())) {
      bill.opacity = 255;
      copy.active = false;
      return;
    }
    this.errBill(bill);
  }

  /** Before the fourth investment only items 0 to 5 take bills. */
  protected override dropTarget(box: ReturnType<Node["getBoundingBoxToWorld"]>): SpendItem | null {
    for (const n of this.Items) {
      if (!n?.activeInHierarchy) continue;
      const item = this.itemOf(n);
      if (!item?.interactable || (this.gamecount < INVESTMENTS && item.id >= 6)) continue;
      if (box.intersects((item.rect ?? n).getBoundingBoxToWorld())) return item;
    }
    return null;
  }

  private errBill(bill: Node): void {
    const copy = this.Movetarget;
    this.isCanCtrl = false;
    this.playsound(ERR_SOUND, true);
    if (!copy) return;
    shake(copy, () => {
      copy.active = false;
      this.isCanCtrl = true;
      bill.opacity = 255;
    });
  }

  private item(id: number): Node | null {
    return this.Items.find((n) => n && this.itemOf(n)?.id === id) ?? null;
  }

  onItemEvent(id: number): void {
    this.playsound(PURCHASE_SOUND, true);
    const item = this.item(id);
    if (!item) return;
    if (this.gamecount < INVESTMENTS) {
      if (id <= 2) void this.ItemFun3(item, id).then(() => this.Checkfail());
      else if (id === 3 || id === 4) {
        const look = item.children[id === 3 ? 1 : 2];
        if (look) look.active = true;
        this.showDialog(id, id);
        this.Checkfail();
      } else if (id === INVESTOR) {
        void this.ItemFun4(item);
        this.Checkfail();
      }
      return;
    }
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

  jellyCurveanim(node: Node): Promise<void> {
    return new Promise((done) => this.pulse(node, 0.5, done));
  }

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
    node.y += kind === 0 ? distance : -distance;
    return new Promise((done) => {
      tween(node).to(0.5, { opacity: 255 }).start();
      tween(node)
        .by(0.5, { y: kind === 0 ? -distance : distance })
        .call(() => done())
        .start();
    });
  }

  private outsideX(node: Node): number {
    const w = (this.outsidenode as Node).convertToWorldSpaceAR({ x: 0, y: 0 });
    return (node.parent as Node).convertToNodeSpaceAR(w).x;
  }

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

  private showOnly(item: Node, k: number): Node | null {
    this.shownode(item, k);
    return item.children[k] ?? null;
  }

  /** Leave and return (items 0 to 2). */
  async ItemFun3(item: Node, id: number): Promise<void> {
    const out = this.showOnly(item, 1);
    if (out) void this.jellyCurveanim(out);
    this.showDialog(id, id);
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

  private reopen(item: Node): void {
    const it = this.itemOf(item);
    if (it) it.interactable = true;
  }

  /** One investment in item 5. */
  async ItemFun4(item: Node): Promise<void> {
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
      if (this.target2) this.target2.active = true;
      if (this.target) this.target.active = false;
      this.showDialog(8, 5);
      await this.wait(this.keeptime);
      this.ShootmoneyAaim();
    }
  }

  /** Eight bills fly from the launcher to their places, 0.2 s apart, 0.3 s each. */
  ShootmoneyAaim(): void {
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
    this.planfail++;
    if (this.planfail >= FIRST_PHASE_LOSS && this.gamecount < INVESTMENTS)
      this.scheduleOnce(() => this.onGameFail(), 3);
  }
}
register("lv509_16_LevelCtrl", lv509_16_LevelCtrl, {
  props: { ...SET_PROPS, target2: "node", launcher: "node", outsidenode: "node" },
});

// lv509_14: the money goes first to the dog, upgraded in five steps while the two old people refuse
// bills (items 1 and 2); the fifth step deals a dowry of five fresh bills, and five purchases for the
// household then win.
import { type Node, register, tween, tweenManager } from "@engine/2d";
import type { SpendItem } from "./SpendItem";
import { PURCHASE_SOUND, SET_PROPS, SpendMoneyLevel, type SpendOptions } from "./SpendMoneyLevel";

export const LV509_14: SpendOptions = {
  prefix: "lv509_14_",
  bubble: "set",
  voiceFrom: 5,
  topBill: "lastButOne",
  copyPicture: true,
  copyScale: true,
  freezeScroll: false,
  hitChild: false,
  hiddenBuys: false,
  stackReturn: true,
  opening: 0,
  openingBubble: 2,
  input: "open",
  guide: "markers",
  guideAt: "line",
  winCount: 5,
  successDelay: 3,
  breathe: 1.02,
  musicRestore: "timer",
};

export const DOG = 5;
const DOG_STEPS = 5;
/** Bubble of the line after dog steps 0 to 3. */
const STEP_BUBBLE = [2, 1, 2, 1];
/** Bubble of the dowry-phase line of items 0 to 4. */
const ITEM_BUBBLE = [1, 1, 2, 2, 2];

export class lv509_14_LevelCtrl extends SpendMoneyLevel {
  readonly options = LV509_14;
  dogstep = 0;
  animtime = 0;
  private dealt = false;

  protected startLevel(): void {
    this.playsound("lv509_14_1");
  }

  protected override openingEnded(): void {
    this.playsound("lv509_14_0", true);
  }

  private get dog(): Node | null {
    return this.Items[DOG] ?? null;
  }

  private get dowryPhase(): boolean {
    return this.dogstep >= DOG_STEPS;
  }

  /** The dog stays buyable; items 1 and 2 refuse the bill during the dog phase. */
  protected override buy(item: SpendItem): boolean {
    if (item.id !== DOG) item.interactable = false;
    this.onItemEvent(item.id);
    return !((item.id === 1 || item.id === 2) && !this.dowryPhase);
  }

  onItemEvent(id: number): void {
    if (id !== 6 && id !== 7) this.playsound(PURCHASE_SOUND, true);
    const item = this.Items[id] ?? null;
    switch (id) {
      case 0:
        if (item) this.jellyPulse(item, this.itemOf(item)?.isbreathe === true);
        break;
      case 3:
      case 4:
        if (item) this.fillReveal(item, item.children.length - 1);
        break;
      case 1:
      case 2:
        if (!this.dowryPhase) {
          if (id === 2) this.showDialog(6, 2);
          else this.showDialog(7, 1);
          return;
        }
        if (item) this.jellyPulse(item, this.itemOf(item)?.isbreathe === true);
        break;
      case DOG:
        this.ItemFun4();
        break;
      case 7:
        // after the fifth step the prop is no longer a dog step
        if (!this.dowryPhase) this.ItemFun4();
        break;
      case 6: {
        const [a, b] = [this.speciaItems[2], this.speciaItems[3]];
        if (a) a.active = false;
        if (b) b.active = true;
        break;
      }
      default:
        console.log(`[lv509_14] no purchase of id ${id}`);
        return;
    }
    if (!this.dowryPhase || id === DOG) return;
    if (id < 5) this.showDialog(8 + id, ITEM_BUBBLE[id] ?? 1);
    this.CheckSuccess();
  }

  /** The dog's next step; input closes for its wait. */
  ItemFun4(): void {
    const dog = this.dog;
    if (!dog || this.dowryPhase) return;
    const step = this.dogstep;
    const kids = dog.children;
    this.isCanCtrl = false;
    if (step === 0) {
      if (kids[1]) kids[1].active = true;
      this.itemanim(this.speciaItems[0]?.children[0]);
      this.animtime = 0.5;
    } else if (step === 1) {
      this.itemanim(kids[1]?.children[1]);
      this.animtime = 0.5;
    } else if (step === 2) {
      this.itemanim(kids[1]?.children[0]);
      this.animtime = 0.5;
    } else if (step === 3) {
      this.shownode(dog, 2);
      this.scheduleOnce(
        () =>
          this.DogRunanim(() => {
            this.shownode(dog, 1);
            if (kids[3]) kids[3].active = true;
          }),
        1,
      );
      this.animtime = 2;
    } else {
      const tag = kids[3]?.children[0];
      if (tag) tag.active = true;
      this.scheduleOnce(
        () =>
          this.DogRunanim(() => {
            if (kids[4]) kids[4].active = true;
          }),
        0.5,
      );
      const it = this.itemOf(dog);
      if (it) it.interactable = false;
      this.animtime = 2;
    }
    this.scheduleOnce(() => this.stepDone(step), this.animtime);
  }

  private stepDone(step: number): void {
    if (step < 4) {
      this.showDialog(step + 1, STEP_BUBBLE[step] ?? 1);
      this.playsound(`lv509_14_${step + 2}`);
      this.isCanCtrl = true;
      this.dogBreathes();
      this.dogstep++;
      return;
    }
    this.showDialog(5, 3);
    this.scheduleOnce(() => {
      this.moneycreate();
      this.dogBreathes();
      this.isCanCtrl = true;
      this.dogstep++;
    }, this.keeptime);
  }

  private dogBreathes(): void {
    const dog = this.dog;
    if (!dog) return;
    tweenManager.stopAllByTarget(dog);
    dog.opacity = 255;
    this.breaction(dog);
  }

  /** Drop-in: from 20 units above and transparent, down and opaque in 0.5 s. */
  itemanim(node: Node | null | undefined): void {
    if (!node) return;
    tweenManager.stopAllByTarget(node);
    node.active = true;
    node.opacity = 0;
    node.y += 20;
    tween(node).by(0.5, { y: -20 }).start();
    tween(node).to(0.5, { opacity: 255 }).start();
  }

  /** The dog runs out and back; `action` runs at the turn. */
  DogRunanim(action: () => void): void {
    const dog = this.dog;
    if (!dog) return;
    tweenManager.stopAllByTarget(dog);
    const place = this.speciaItems[1] ?? null;
    this.shownode(place, 1);
    tween(dog)
      .to(0.5, { opacity: 0, x: -275 })
      .call(() => {
        this.shownode(place, 0);
        action();
      })
      .to(0.5, { opacity: 255, x: -110 })
      .start();
  }

  /** The dowry: every bill shown again, five to take; every item but the dog unlocked next frame. */
  moneycreate(): void {
    if (this.dealt) return;
    this.dealt = true;
    const t = this.target;
    if (!t) return;
    for (const b of t.children) b.active = true;
    this.gamestep = 4;
    this.itemanim(t);
    this.scheduleOnce(() => {
      this.Items.forEach((n, i) => {
        const it = n && i !== DOG ? this.itemOf(n) : null;
        if (it) it.interactable = true;
      });
    }, 0);
  }
}
register("lv509_14_LevelCtrl", lv509_14_LevelCtrl, { props: SET_PROPS });

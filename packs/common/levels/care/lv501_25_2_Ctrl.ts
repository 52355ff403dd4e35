// "Hairdressing Salon 2": wet, dry, comb and trim the bangs, curl and dye, then blush, eyeshadow,
// lipstick, an outfit chosen by dragging one of its items, necklace, headdress and the photograph. The
// finished picture shows the outfit worn. lullwick's copy keeps the second outfit locked until one tap,
// its badge `ad` showing meanwhile.
import { type Node, register } from "@engine/2d";
import { addRule } from "../kit/validate";
import { storedChoice } from "../shell/GameData";
import { CARE_PROPS } from "./CareLevel";
import { checkCareLevel } from "./careRules";
import { HairSalon, type SalonStep } from "./HairSalon";
import { scrubSteps } from "./lv501_25_1_Ctrl";

export const SALON_2_STEPS: readonly SalonStep[] = [
  { kind: "scrub", sound: "lv501_25_3" },
  { kind: "drop" },
  { kind: "scrub", angle: -45, sound: "lv501_25_5" },
  { kind: "drop" },
  { kind: "scrub", angle: -45, sound: "lv501_25_6" },
  { kind: "rub", sound: "lv501_25_4", colours: [1, 4, 6] },
  { kind: "scrub", sound: "lv501_25_5" },
  { kind: "scrub", angle: 45 },
  { kind: "scrub", sound: "lv501_25_5" },
  { kind: "items" },
  { kind: "drop" },
  { kind: "drop" },
  { kind: "drop" },
];

/** Local storage: "true" once the second outfit is unlocked. */
export const OUTFIT_KEY = "Mini-Games-Lullwick-Jiesuodierjianyifu";

/** The second outfit was unlocked ("true" stored). */
export function outfitUnlocked(): boolean {
  return storedChoice(OUTFIT_KEY, "true") !== undefined;
}

export class lv501_25_2_Ctrl extends HairSalon {
  skintype = 0;
  /** lullwick: the lock badge of the second outfit. */
  ad: Node | null = null;
  protected readonly steps = SALON_2_STEPS;
  protected readonly photoFlag = "ISyijingpaizhaozhong1";
  protected readonly flagSteps = [10, 11];
  protected override maskOffPastGoal = true;

  override update(): void {
    if (!this.ad || !this.lullwick) return;
    this.ad.active = !outfitUnlocked();
  }

  protected extras(plan: number): void {
    if (plan === 7) this.show(this.layer(1));
    else if (plan === 8) {
      this.show(this.layer(2));
      this.swapEyes();
    } else if (plan === 9) {
      this.show(this.layer(3));
      this.isworking = true;
    }
  }

  protected override keepsTool(plan: number, dropped: boolean): boolean {
    return dropped && (plan === 1 || plan === 3);
  }

  protected react(plan: number): void {
    if (plan === 1) this.Task2Func();
    else if (plan === 3) this.Task4Func();
    else if (plan === 10 || plan === 11) this.Task11Func();
    else if (plan === 12) this.Task13Func();
  }

  protected override dryerExtra(): void {
    const wet = this.mask?.children[0];
    if (wet) this.fadeTo(wet, 0);
  }

  /** Scissors: one cut over the bangs, from where they were dropped. */
  Task4Func(): void {
    this.cut([{ x: 150, y: 100 }], null, () => {
      if (this.rect) this.rect.active = false;
    });
  }

  protected override cutDone(): void {
    this.show(this.mask?.children[1]);
  }

  Task6Func(): void {
    const step = this.steps[5];
    if (step) this.rub(step);
  }

  protected override rubbed(pictures: Node[]): void {
    for (const p of pictures) p.opacity = 255;
  }

  /** An outfit item was dropped on the character: that outfit rises into place. */
  Task10Func(id: number): void {
    this.skintype = id;
    if (this.tool) this.tool.active = false;
    const outfits = this.layer(4);
    const done = () => {
      this.isworking = false;
      this.successnum = 0;
      this.SuccessFunc();
    };
    const outfit = outfits?.children[id];
    if (!outfits || !outfit) {
      console.log(`[lv501_25_2_Ctrl] no outfit ${id}`);
      done();
      return;
    }
    this.show(outfits);
    this.showNode(outfits, id);
    this.slideIn(outfit, -50, done);
  }

  /** Necklace or headdress falls into place (the goal is 0 since the outfit step, and stays so when a
   * development skip passed it). */
  Task11Func(): void {
    if (this.tool) this.tool.active = false;
    this.successnum = 0;
    const layer = this.layer(this.plan - this.startcount);
    if (!layer) {
      this.SuccessFunc();
      return;
    }
    this.slideIn(layer, 50, () => this.SuccessFunc());
  }

  protected override finale(): void {
    super.finale();
    if (this.scc) this.showNode(this.scc, this.skintype);
  }
}
register("lv501_25_2_Ctrl", lv501_25_2_Ctrl, { props: { ...CARE_PROPS, peoples: "node", ad: "node" } });
addRule("lv501_25_2_Ctrl", (c, root) => checkCareLevel(c as lv501_25_2_Ctrl, root, 13, scrubSteps(SALON_2_STEPS)));

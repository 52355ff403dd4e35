// "Hair salon": wet, dry, comb, dye, curl and trim the hair, then blush, lashes, lipstick, clothes, bow,
// earrings and the photograph. The dryer stays where it is released.
import { register } from "@engine/2d";
import { addRule } from "../kit/validate";
import { CARE_PROPS } from "./CareLevel";
import { checkCareLevel } from "./careRules";
import { HairSalon, type SalonStep } from "./HairSalon";

export const SALON_1_STEPS: readonly SalonStep[] = [
  { kind: "scrub", sound: "lv501_25_3" },
  { kind: "drop" },
  { kind: "scrub", angle: -45, sound: "lv501_25_5" },
  { kind: "rub", sound: "lv501_25_4", colours: [1, 4] },
  { kind: "scrub", angle: -45, sound: "lv501_25_6" },
  { kind: "drop" },
  { kind: "scrub", angle: 45, sound: "lv501_25_5" },
  { kind: "drop" },
  { kind: "scrub", sound: "lv501_25_5" },
  { kind: "drop" },
  { kind: "drop" },
  { kind: "drop" },
  { kind: "drop" },
];

export const scrubSteps = (steps: readonly SalonStep[]) => steps.flatMap((s, i) => (s.kind === "scrub" ? [i] : []));

export class lv501_25_1_Ctrl extends HairSalon {
  protected readonly steps = SALON_1_STEPS;
  protected readonly photoFlag = "ISyijingpaizhaozhong";
  protected readonly flagSteps = [9, 10];

  protected extras(plan: number): void {
    if (plan === 7) this.show(this.layer(1));
    else if (plan === 9) this.show(this.layer(3));
  }

  protected override keepsTool(plan: number): boolean {
    return plan === 1;
  }

  protected react(plan: number): void {
    if (plan === 1) this.Task2Func();
    else if (plan === 5) this.Task6Func();
    else if (plan === 7 || plan === 11) this.Task8Func();
    else if (plan === 9 || plan === 10) this.Task10Func();
    else if (plan === 12) this.Task13Func();
  }

  Task4Func(): void {
    const step = this.steps[3];
    if (step) this.rub(step);
  }

  /** Scissors: two cuts, in the middle and at the side. */
  Task6Func(): void {
    this.cut(
      [
        { x: 0, y: -200 },
        { x: 230, y: -200 },
      ],
      this.startpos,
    );
  }

  /** Lashes or earrings appear at once. */
  Task8Func(): void {
    this.appear(this.plan === 7);
  }

  /** Clothes or bow rise into place while the old body fades; then the dressed body shows. */
  Task10Func(): void {
    const layer = this.layer(this.plan - this.startcount);
    if (this.tool) this.tool.active = false;
    const body = this.layer(0);
    const done = () => {
      this.show(body?.getChildByName("skin2"));
      this.successnum = 0;
      this.SuccessFunc();
    };
    if (!layer) {
      done();
      return;
    }
    this.slideIn(layer, -50, done, () => {
      const skin1 = body?.getChildByName("skin1");
      if (skin1) this.fadeTo(skin1, 0);
    });
  }
}
register("lv501_25_1_Ctrl", lv501_25_1_Ctrl, { props: { ...CARE_PROPS, peoples: "node" } });
addRule("lv501_25_1_Ctrl", (c, root) => checkCareLevel(c as lv501_25_1_Ctrl, root, 13, scrubSteps(SALON_1_STEPS)));

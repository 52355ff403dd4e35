// The family level: the time item first to grandpa (he refuses, grandma takes it), then every drop of
// the time item or the money on one of nine targets turns it into its better version with a narrator
// line and grandpa's impatient reply. Each message cuts every pending one; the success check runs after
// grandpa's last reply.
import { Component, input, Label, type Node, register, tween, tweenManager } from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager } from "../shell/AudioManager";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import type { DragNode_234, DropTarget234 } from "./DragNode_234";
import { PageInput } from "./PageInput";

export interface Said {
  text: string;
  voice: string;
  duration: number;
}
const said = (text: string, voice: string, duration: number): Said => ({ text, voice, duration });

/**
 * The keys are the target ids passed to `comp_2`. `aside` is spoken first, and `yy` follows once
 * the aside's duration has passed.
 */
export const LINES_234: Record<number, { aside: Said; yy: Said }> = {
  2: {
    aside: said("Grandma's clock turned golden.", "1", 2.2),
    yy: said("What about me? I want one too!", "001", 3.1),
  },
  3: { aside: said("The old sofa is soft leather now.", "2", 2), yy: said("And me?", "002", 1.2) },
  4: { aside: said("The garden blooms again.", "3", 1.1), yy: said("My turn now!", "003", 1.7) },
  5: { aside: said("The photo frame shines in gold.", "4", 1.8), yy: said("When is it mine?", "004", 1.6) },
  6: { aside: said("A new television!", "5", 2.1), yy: said("Hurry up!", "005", 1.1) },
  7: { aside: said("The cups are fine china now.", "6", 2.4), yy: said("Me next!", "006", 1) },
  8: { aside: said("A warm new carpet.", "7", 1.9), yy: said("Come on!", "007", 1.3) },
  9: { aside: said("The lamp glows golden.", "8", 1.7), yy: said("Me!", "008", 0.7) },
  10: { aside: said("A new car!", "9", 0.9), yy: said("Quick!", "009", 1) },
  11: { aside: said("Grandpa's chair is golden.", "10", 1.8), yy: said("Finally!", "0010", 0.6) },
};

export const OPENING_234 = said("I am rich now. Let me make my grandparents' life better.", "0", 3);
export const REFUSAL_234 = said("I don't want the past back, take it away!", "000", 2.8);
export const GRANDMA_TAKES_234 = said("Give it to me!", "02", 0.85);
export const GRANDMA_FIRST_234 = said("Ask grandpa first.", "01", 1);

const FADE = 0.5;
const BUBBLE_IN = 0.5;
const BUBBLE_OUT = 0.2;
const GUIDE_AFTER = 3.5;
/**
 * This equals the full run of the refusal bubble, 0.5 + (2.8 - 0.2) + 0.2 = 3.3 s, so grandma
 * speaks as his bubble closes; change it together with that duration.
 */
const GRANDMA_AFTER = 3.3;
/**
 * The refusal sets `state` to 1; grandma's taking raises it to 2 and `comp_2` to 3. The nine later
 * drops bring it to 12, the first value above this limit.
 */
const DONE_STATE = 11;

export class LC_234 extends Component {
  aside: Node | null = null;
  lbl_aside: Node | null = null;
  dia_yy: Node | null = null;
  lbl_yy: Node | null = null;
  dia_nn: Node | null = null;
  lbl_nn: Node | null = null;
  timeNode: Node | null = null;
  meneyNode: Node | null = null;
  guide: Node | null = null;
  state = 0;
  lineMap = LINES_234;
  private multiBefore = true;
  private readonly check = () => this.checkResult();

  override onLoad(): void {
    this.multiBefore = input.isMultiTouch();
    input.setMultiTouch(false);
    this.onInit();
  }

  override onDestroy(): void {
    input.setMultiTouch(this.multiBefore);
  }

  private at(path: string): Node | null {
    return this.node.getChildByPath(`gameNode/${path}`);
  }

  private targets(ids: number[]): DropTarget234[] {
    return ids.map((id) => {
      // Target 1 shares the node `s_11` with target 11: first it is where grandpa refuses, later
      // it is what gets replaced. It has no `e` node because its drop is never taken.
      if (id === 1) return { id, s: this.at("s_11"), e: null };
      if (id === 10) return { id, s: this.at("10/node/s_10"), e: this.at("10/node/e_10") };
      return { id, s: this.at(`s_${id}`), e: this.at(`e_${id}`) };
    });
  }

  private drag(n: Node | null): DragNode_234 | null {
    return (n?.getComponent("DragNode_234") as DragNode_234 | null) ?? null;
  }

  onInit(): void {
    if (this.aside) this.aside.opacity = 0;
    for (const b of [this.dia_yy, this.dia_nn]) if (b) b.scale = 0;
    this.drag(this.timeNode)?.onInit(this.targets([1, 2]), (id) => this.comp_1(id));
    // This clears all scheduled callbacks, so the guide's timer has to be set after it. A later
    // message cancels the timer in the same way.
    this.onAside(OPENING_234.text, OPENING_234.voice, OPENING_234.duration);
    PageInput.isCanCtrl = true;
    this.tryHideGuide();
    this.scheduleOnce(() => {
      if (this.state === 0 && this.guide) this.guide.active = true;
    }, GUIDE_AFTER);
  }

  /**
   * The time stack serves three drops in total, target 2 and then 4 and 5, and the money stack
   * seven. Money gets its targets only here, so it can't be spent before grandma has taken the
   * time item.
   */
  onInit_2(): void {
    this.drag(this.timeNode)?.onInit(this.targets([4, 5]), (id) => this.comp_2(id));
    this.drag(this.meneyNode)?.onInit(this.targets([3, 6, 7, 8, 9, 11, 10]), (id) => this.comp_2(id));
  }

  tryHideGuide(): void {
    if (this.guide) this.guide.active = false;
  }

  /**
   * Returning false sends the item back to the stack. Target 1 always does so, and target 2 does
   * until grandpa has been asked, which is what `state` 0 stands for here.
   */
  comp_1(id: number): boolean {
    this.tryHideGuide();
    if (id === 1) {
      // `Math.max` keeps a repeated drop from lowering the progress.
      this.state = Math.max(this.state, 1);
      this.onYY(REFUSAL_234.text, REFUSAL_234.voice, REFUSAL_234.duration);
      // Scheduled after `onYY`, which would otherwise cancel it. Another drop on grandpa cuts this
      // wait and starts it afresh.
      this.scheduleOnce(
        () => this.onNN(GRANDMA_TAKES_234.text, GRANDMA_TAKES_234.voice, GRANDMA_TAKES_234.duration),
        GRANDMA_AFTER,
      );
      return false;
    }
    if (this.state === 0) {
      this.onNN(GRANDMA_FIRST_234.text, GRANDMA_FIRST_234.voice, GRANDMA_FIRST_234.duration);
      return false;
    }
    this.state = Math.max(this.state, 2);
    // `comp_2` shows a message and so clears the schedule; the call to `onInit_2` must be queued
    // after it.
    this.comp_2(2);
    this.scheduleOnce(() => this.onInit_2(), 0);
    return true;
  }

  /**
   * Progress is counted before any talk, so a quick next drop can cut the messages without losing
   * the count. The result is true in each case, which makes the drag hide the item and swap the
   * target's nodes.
   */
  comp_2(id: number): boolean {
    const l = this.lineMap[id];
    this.state++;
    if (!l) return true;
    this.onAside(l.aside.text, l.aside.voice, l.aside.duration);
    this.scheduleOnce(() => {
      this.onYY(l.yy.text, l.yy.voice, l.yy.duration);
      // It has to follow `onYY`, which clears the schedule. For target 2 the reply starts at 2.2 s
      // and the check first runs 3.1 + 0.5 = 3.6 s later, as the reply's bubble closes.
      this.schedule(this.check, l.yy.duration + 0.5);
    }, l.aside.duration);
    return true;
  }

  checkResult(): void {
    if (this.state > DONE_STATE) {
      (this.node.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null)?.onGameSucc();
    }
  }

  /**
   * Each message starts here, which keeps one panel or bubble on screen at a time. Every callback
   * scheduled on this component is dropped, not just those for messages, so anything that must
   * outlive a message has to be scheduled after showing it.
   */
  clearMessageState(): void {
    for (const n of [this.aside, this.dia_yy, this.dia_nn]) if (n) tweenManager.stopAllByTarget(n);
    if (this.aside) this.aside.opacity = 0;
    for (const b of [this.dia_yy, this.dia_nn]) if (b) b.scale = 0;
    this.unscheduleAllCallbacks();
  }

  private voice(name: string): void {
    AudioManager.pausesound();
    void AudioManager.playEffect1(name);
  }

  private text(label: Node | null, text: string): void {
    const l = label?.getComponent(Label) as Label | null;
    if (l) l.string = text;
  }

  onAside(text: string, voice: string, duration: number): void {
    this.clearMessageState();
    const panel = this.aside;
    this.text(this.lbl_aside, text);
    this.voice(voice);
    if (!panel) return;
    // The fade-out begins exactly at `duration`: 0.5 + (duration - 0.5). When a reply follows, it
    // starts at that same moment and hides the panel at once, so the full fade shows only for an
    // aside with nothing after it. Durations must not be below `FADE`.
    tween(panel)
      .to(FADE, { opacity: 255 })
      .delay(duration - FADE)
      .to(FADE, { opacity: 0 })
      .start();
  }

  private bubble(b: Node | null, label: Node | null, text: string, voice: string, duration: number): void {
    this.clearMessageState();
    this.text(label, text);
    this.voice(voice);
    if (!b) return;
    // The scale is already 0 from `clearMessageState`; only the tilt needs setting. The whole run
    // lasts `duration` + 0.5 s.
    b.angle = -5;
    tween(b)
      .to(BUBBLE_IN, { scale: 1, angle: 0 }, { easing: "backOut" })
      .delay(duration - BUBBLE_OUT)
      .to(BUBBLE_OUT, { scale: 0, angle: -5 })
      .start();
  }

  onYY(text: string, voice: string, duration: number): void {
    this.bubble(this.dia_yy, this.lbl_yy, text, voice, duration);
  }

  onNN(text: string, voice: string, duration: number): void {
    this.bubble(this.dia_nn, this.lbl_nn, text, voice, duration);
  }
}

register("LC_234", LC_234, {
  props: {
    aside: "node",
    lbl_aside: "node",
    dia_yy: "node",
    lbl_yy: "node",
    dia_nn: "node",
    lbl_nn: "node",
    timeNode: "node",
    meneyNode: "node",
    guide: "node",
  },
});

addRule("LC_234", (c) => {
  const l = c as LC_234;
  const root = c.node;
  const out: string[] = [];
  for (const k of [
    "aside",
    "lbl_aside",
    "dia_yy",
    "lbl_yy",
    "dia_nn",
    "lbl_nn",
    "timeNode",
    "meneyNode",
    "guide",
  ] as const)
    if (!l[k]) out.push(`no ${k}`);
  const g = root.getChildByName("gameNode");
  // These mirror the paths built in `targets`, including the nested pair for 10; `s_11` covers
  // targets 1 and 11.
  const paths = [
    "s_11",
    "s_2",
    "e_2",
    ...[3, 4, 5, 6, 7, 8, 9, 11].flatMap((i) => [`s_${i}`, `e_${i}`]),
    "10/node/s_10",
    "10/node/e_10",
  ];
  for (const p of paths) if (!g?.getChildByPath(p)) out.push(`no "gameNode/${p}"`);
  // Each taken drop uses up one child of its stack, hence three for targets 2, 4 and 5 and seven
  // for the money targets.
  if ((l.timeNode?.children.length ?? 0) < 3) out.push("the time item stack holds fewer than 3");
  if ((l.meneyNode?.children.length ?? 0) < 7) out.push("the money stack holds fewer than 7");
  for (const n of [l.timeNode, l.meneyNode])
    if (n && !n.getComponent("DragNode_234")) out.push(`${n.name} has no DragNode_234`);
  if (!root.getComponent("LevelCtrl_CommonResult")) out.push("no LevelCtrl_CommonResult on the root");
  return out;
});

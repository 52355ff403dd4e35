// The makeover level: items dragged onto the young man change his look. Two strength items come first
// (he is too weak for the rest); the others hide behind a wardrobe door, a cabinet door and a curtain.
// Each taken item raises the charm counter by 10 and brings its line; after the tenth line the close-up
// sequence runs and the level is won.
import { audioEngine, Component, input, Label, type Node, register, tween, tweenManager } from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager, audioName } from "../shell/AudioManager";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import { DragNode_233 } from "./DragNode_233";
import { PageInput } from "./PageInput";

export interface Line233 {
  text: string;
  voice: string;
  duration: number;
}

const line = (text: string, voice: string, duration: number): Line233 => ({ text, voice, duration });

/**
 * Positive keys are item ids, spoken when `onRecord` takes the item; negative keys are the opening
 * and the refusals. `duration` is in seconds and times both the bubble and the success check, so
 * it has to stay above `BUBBLE_OUT`.
 */
export const LINES_233: Record<number, Line233> = {
  [-5]: line("My hair is too dry for wax. I need a shower first.", "f5_233", 2),
  [-2]: line("I want to become a stylish man!", "f2_233", 2.4),
  [-1]: line("I am still too weak for that.", "f1_233", 2),
  1: line("With glasses I can see my new style.", "1_233", 2.6),
  2: line("Lifting weights makes me stronger!", "2_233", 2.3),
  3: line("A hot shower, how fresh I feel!", "3_233", 2.5),
  4: line("A sharp suit fits me well.", "4_233", 1.6),
  5: line("Hair wax for a neat look.", "5_233", 2),
  6: line("Protein makes my muscles grow!", "6_233", 2.5),
  7: line("A rose for a gentleman.", "7_233", 2.7),
  8: line("Skin care makes my face glow.", "8_233", 2.4),
  9: line("New boots, ready to walk!", "9_233", 2.3),
  10: line("A clean shave, just right.", "10_233", 2.3),
};

const CHARM = "魅力值：";
const COUNT_TIME = 0.5;
const FADE = 0.75;
const BUBBLE_IN = 0.5;
const BUBBLE_OUT = 0.2;
const CHECK_AFTER = 0.7;
const ITEMS = 10;
const SLIDE = 200;

/** A count shown on a label: from → to in `duration`, whole part after the prefix. */
interface Count {
  /**
   * `t` is the time already run, from 0 up to `duration`; `duration` is a divisor in `update` and
   * must be above zero.
   */
  label: Label;
  t: number;
  duration: number;
  from: number;
  to: number;
  prefix: string;
  suffix: string;
}

/**
 * Progress lives in two fields that move together: `compRecord` holds the ids of taken items, each
 * once and in order of taking, and `state` goes from 0 to 1 when both 2 and 6 are in it. Items
 * other than those two are refused while `state` is 0.
 */
export class LC_233 extends Component {
  guide: Node | null = null;
  compRecord: number[] = [];
  state = 0;
  lineMap = LINES_233;

  private bj: Node | null = null;
  private role: Node | null = null;
  private dia: Node | null = null;
  private count: Count | null = null;
  private succId: number | null = null;
  private destroyed = false;
  private multiBefore = true;
  /**
   * Kept in a field so that `unschedule` gets the same function that `scheduleOnce` was given; a
   * new arrow at each call would not match.
   */
  private readonly check = () => this.checkIsSucc();

  private at(path: string): Node | null {
    return this.bj?.getChildByPath(path) ?? null;
  }

  /**
   * The order matters: `at` looks under `bj`, so `bj` comes first, `initGameNode` needs `role`,
   * and `onSay` needs `dia`. The multi-touch setting found on entry is kept and given back in
   * `onDestroy`.
   */
  override onLoad(): void {
    this.multiBefore = input.isMultiTouch();
    input.setMultiTouch(false);
    PageInput.isCanCtrl = true;
    this.bj = this.node.getChildByPath("gameNode/bj");
    this.role = this.at("role");
    this.dia = this.at("dia");
    if (this.dia) this.dia.scale = 0;
    this.initGameNode();
    this.refreshProgress();
    this.onSay(-2);
  }

  override onDestroy(): void {
    // The success sound may get its id only after this point; the flag tells that late callback to
    // stop the sound itself.
    this.destroyed = true;
    input.setMultiTouch(this.multiBefore);
    if (this.succId !== null) audioEngineStop(this.succId);
  }

  override update(dt: number): void {
    const c = this.count;
    if (!c) return;
    if (!c.label.isValid || !c.label.node?.isValid) {
      this.count = null;
      return;
    }
    // Clamping makes the last step land exactly on `to`. For a count from 10 to 20 in 0.5 s, the
    // label shows 15 at 0.25 s and 20 at the end, however long the last frame was.
    c.t = Math.min(c.duration, c.t + dt);
    const v = c.from + ((c.to - c.from) * c.t) / c.duration;
    c.label.string = `${c.prefix}${Math.floor(v)}${c.suffix}`;
    if (c.t >= c.duration) this.count = null;
  }

  private wire(
    id: number,
    handle: Node | null,
    moving: Node | null,
    target: Node | null,
    accept: (id: number) => boolean,
  ): void {
    // A missing node leaves the item without a drag and raises no error; the rule at the end of
    // the file is what reports it.
    if (!handle || !moving || !target) return;
    const d =
      (handle.getComponent(DragNode_233) as DragNode_233 | null) ?? (handle.addComponent(DragNode_233) as DragNode_233);
    d.onInit(id, moving, target, accept);
  }

  /**
   * Items 1, 2, 6, 8, 9 and 10 can be dragged from the start. Item 3 is reversed: the character is
   * dragged onto `rect_3`. Items 4, 5 and 7 get their drag only after a touch on their cover, and
   * `once` keeps a second touch from opening it again.
   */
  initGameNode(): void {
    const role = this.role;
    const obj = (id: number) => this.at(`objNode/${id}`);
    for (const id of [1, 2, 8, 9, 10]) this.wire(id, obj(id), obj(id), role, (i) => this.comp(i));
    this.wire(3, role, role, this.at("rect_3"), (i) => this.comp(i));
    this.wire(6, this.at("6"), this.at("6"), role, (i) => this.comp(i));
    const door4 = this.at("4_yigui/touchNode_4");
    door4?.once("touch-end", () => this.onInit_4(), this);
    this.at("touchNode_5")?.once("touch-end", () => this.onInit_5(), this);
    this.at("touchNode_7")?.once("touch-end", () => this.onInit_7(), this);
  }

  /** The wardrobe door slides open and the suit becomes item 4. */
  onInit_4(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    const door = this.at("4_yigui/touchNode_4");
    const suit = this.at("4_yigui/4");
    const tray = this.at("objNode");
    if (!door) return;
    tween(door)
      .by(0.5, { x: SLIDE })
      .call(() => {
        if (!suit?.isValid || !tray) return;
        // The suit changes parent but keeps its place on screen, because its world position is
        // taken before the move and converted back after it. `wire` has to come last: it records
        // the rest position, which must be in the tray's coordinates for a refused suit to return
        // correctly.
        const world = suit.convertToWorldSpaceAR({ x: 0, y: 0 });
        suit.parent = tray;
        suit.setPosition(tray.convertToNodeSpaceAR(world));
        this.wire(4, suit, suit, this.role, (i) => this.comp(i));
      })
      .start();
  }

  /** The cabinet opens; the hair wax inside becomes the handle of item 5. */
  onInit_5(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    const inside = this.at("5_guizi/5");
    if (inside) inside.active = true;
    this.scheduleOnce(() => {
      // The touched node and the moving node differ here: `fala-1` takes the touch while
      // `objNode/5` is shown and follows the finger.
      this.wire(5, this.at("5_guizi/5/fala-1"), this.at("objNode/5"), this.role, (i) => this.comp(i));
    }, 0);
  }

  /** The curtain opens and shows the rose, item 7. */
  onInit_7(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    const c = this.at("7_chuanglian");
    const closed = c?.getChildByName("chuanglian-1");
    const open = c?.getChildByName("chuanglian-2");
    if (closed) closed.active = false;
    if (open) open.active = true;
    this.scheduleOnce(() => {
      const rose = this.at("objNode/7");
      if (!rose) return;
      // The rose is made visible through opacity before it is wired, as it is its own moving node.
      rose.opacity = 255;
      this.wire(7, rose, rose, this.role, (i) => this.comp(i));
    }, 0);
  }

  tryHideGuide(): void {
    if (this.guide) this.guide.active = false;
  }

  /** Strong enough? (says why not) */
  checkState(): boolean {
    this.tryHideGuide();
    if (this.state === 0) {
      this.onSay(-1);
      return false;
    }
    return true;
  }

  /** The accept callback of every item. */
  private comp(id: number): boolean {
    // The method is found by name, so a new item needs a `comp_<id>` method. An id without one
    // counts as a refused drop and the item goes back.
    const fn = (this as unknown as Record<string, (() => boolean) | undefined>)[`comp_${id}`];
    return fn ? fn.call(this) : false;
  }

  private show(path: string, on: boolean): void {
    const n = this.role?.getChildByPath(`ren34/${path}`);
    if (n) n.active = on;
  }

  private fadeOut(path: string): void {
    const n = this.role?.getChildByPath(`ren34/${path}`);
    if (n) tween(n).to(FADE, { opacity: 0 }).start();
  }

  comp_1(): boolean {
    if (!this.checkState()) return false;
    this.show("1", true);
    this.onRecord(1);
    return true;
  }
  /**
   * Strength items skip `checkState`, since they are what ends the weak state. The look has to
   * change before `onRecord`, because `changeRoleState` reads how many items were taken before
   * this one.
   */
  comp_2(): boolean {
    this.tryHideGuide();
    this.changeRoleState();
    this.onRecord(2);
    return true;
  }
  /**
   * The accept callback runs inside the drag's `onEnd`, which then sets the moving node's opacity
   * to 0. That node is the character here, so its opacity is restored in a deferred call; done at
   * once, it would be lost.
   */
  comp_3(): boolean {
    if (!this.checkState()) return false;
    this.show("s_3", false);
    this.show("e_3", true);
    // the drag hid the character itself
    this.scheduleOnce(() => {
      if (this.role?.isValid) this.role.opacity = 255;
    }, 0);
    this.onRecord(3);
    return true;
  }
  comp_4(): boolean {
    if (!this.checkState()) return false;
    this.show("s_4", false);
    this.show("e_4", true);
    this.onRecord(4);
    return true;
  }
  comp_5(): boolean {
    if (!this.checkState()) return false;
    // The wax replaces the `e_3` look with `e_5`, so the shower that shows `e_3` must be taken
    // first. A refusal records nothing, and the wax can be tried again.
    if (!this.compRecord.includes(3)) {
      this.onSay(-5);
      return false;
    }
    this.show("e_3", false);
    this.show("e_5", true);
    this.onRecord(5);
    return true;
  }
  comp_6(): boolean {
    this.tryHideGuide();
    this.changeRoleState();
    this.onRecord(6);
    return true;
  }
  comp_7(): boolean {
    if (!this.checkState()) return false;
    this.show("7", true);
    this.onRecord(7);
    return true;
  }
  comp_8(): boolean {
    if (!this.checkState()) return false;
    this.fadeOut("8");
    this.onRecord(8);
    return true;
  }
  comp_9(): boolean {
    if (!this.checkState()) return false;
    this.show("s_9", false);
    this.show("e_9", true);
    this.onRecord(9);
    return true;
  }
  comp_10(): boolean {
    if (!this.checkState()) return false;
    this.fadeOut("10");
    this.onRecord(10);
    return true;
  }

  /** Weak → after the first strength item → strong. */
  changeRoleState(): void {
    const look = (name: string, on: boolean) => {
      const n = this.role?.getChildByName(name);
      if (n) n.active = on;
    };
    if (this.compRecord.length === 0) {
      look("ren1", false);
      look("ren2", true);
    } else {
      look("ren2", false);
      look("ren34", true);
    }
  }

  onRecord(id: number): void {
    // A repeated id is ignored, which keeps the counter and the win condition tied to distinct
    // items.
    if (this.compRecord.includes(id)) return;
    void AudioManager.playEffect("compOne_233");
    // The push comes before the lines below, which read the record: the counter uses its length
    // and `state` its contents.
    this.compRecord.push(id);
    this.refreshProgress();
    this.onSay(id);
    if (this.state === 0 && this.compRecord.includes(2) && this.compRecord.includes(6)) this.state = 1;
    const role = this.role;
    if (!role) return;
    // A squash still running is cut and the scale reset, so quick drops don't build on a
    // half-stretched character. Fades on child nodes have their own targets and go on.
    tweenManager.stopAllByTarget(role);
    role.setScale(1, 1);
    tween(role)
      .to(1, { scaleX: 1.2, scaleY: 1 / 1.2 }, { easing: (t: number) => this._jellyCurve(t) })
      .start();
  }

  /**
   * The curve is 0 at both ends and at the middle, so the tween swells twice and finishes at
   * normal scale instead of at 1.2. At t = 0.25 it gives about 0.81 (scaleX near 1.16), at t =
   * 0.75 about 0.31 (scaleX near 1.06).
   */
  _jellyCurve(t: number): number {
    return Math.abs(Math.sin(1.2 * Math.PI * t) * Math.sin(2 * Math.PI * t));
  }

  refreshProgress(): void {
    const label = this.node.getChildByPath("ui/progress/lbl_progress")?.getComponent(Label) as Label | null;
    if (!label) return;
    const n = this.compRecord.length;
    if (n === 0) {
      label.string = `${CHARM}0`;
      return;
    }
    // The third item, for example, counts from 20 to 30.
    this.labelValueProxy(label, COUNT_TIME, Math.max(0, 10 * (n - 1)), 10 * n, CHARM, "");
  }

  /**
   * There is one count at a time: a new one replaces a running one, and the label jumps to the new
   * start value at once.
   */
  labelValueProxy(label: Label, duration: number, from: number, to: number, prefix: string, suffix: string): void {
    this.count = { label, t: 0, duration, from, to, prefix, suffix };
    label.string = `${prefix}${Math.floor(from)}${suffix}`;
  }

  onSay(id: number): void {
    const l = this.lineMap[id];
    const dia = this.dia;
    // Without a line or a bubble node the success check below isn't scheduled either, so the item
    // taken last needs both for the level to be won.
    if (!l || !dia) return;
    AudioManager.pausesound();
    void AudioManager.playEffect1(l.voice);
    const label = dia.getComponentInChildren(Label) as Label | null;
    if (label) label.string = l.text;
    // The new line cuts the old one: its tween is stopped and the bubble starts again from its
    // closed pose.
    tweenManager.stopAllByTarget(dia);
    dia.scale = 0;
    dia.angle = -5;
    tween(dia)
      .to(BUBBLE_IN, { scale: 1, angle: 0 }, { easing: "backOut" })
      .delay(l.duration - BUBBLE_OUT)
      .to(BUBBLE_OUT, { scale: 0, angle: -5 })
      .start();
    // Each line moves the check to its own end. For a duration of 2.4 s the bubble takes 0.5 + 2.2
    // + 0.2 = 2.9 s, and the check comes after 2.4 - 0.2 + 0.7 = 2.9 s, just as it closes.
    this.unschedule(this.check);
    this.scheduleOnce(this.check, l.duration - BUBBLE_OUT + CHECK_AFTER);
  }

  checkIsSucc(): void {
    if (this.compRecord.length >= ITEMS) this.onPlaySuccAni();
  }

  onPlaySuccAni(): void {
    // The id arrives later: null means there is nothing to stop, and if the level is already gone
    // the sound is stopped here, as `onDestroy` has run.
    void AudioManager.playEffect("succ_233", true).then((id) => {
      if (id === null) return;
      if (this.destroyed) audioEngineStop(id);
      else this.succId = id;
    });
    const role = this.role;
    if (!role) return;
    role.setSiblingIndex((role.parent?.childrenCount ?? 1) - 1);
    // A squash still running would fight over the scale, so it is stopped before the close-up pose
    // is set.
    tweenManager.stopAllByTarget(role);
    role.setScale(2.5, 2.5);
    role.setPosition(-550, -2000);
    // The moves are relative and rely on the jumps between them. x runs from -550 to 0, jumps to
    // 550 and runs back to 0; then y jumps to -1500 and runs down to -2000. The last step brings
    // the character to its final place at scale 1, and only then is the win reported.
    tween(role)
      .by(2, { x: 550 })
      .delay(0.1)
      .call(() => {
        role.x = 550;
      })
      .by(2, { x: -550 })
      .delay(0.1)
      .call(() => {
        role.y = -1500;
      })
      .by(2, { y: -500 })
      .delay(0.1)
      .to(1, { x: -75.987, y: -420.106, scale: 1 })
      .call(() => {
        (this.node.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null)?.onGameSucc();
        this.scheduleOnce(() => void AudioManager.playMusic(audioName.BACKGROUND), 0.1);
      })
      .start();
  }
}

function audioEngineStop(id: number): void {
  audioEngine.stop(id);
}

register("LC_233", LC_233, { props: { guide: "node" } });

// Lookups in the level pass over missing nodes silently, so this list names the paths used above
// and must change with them. The suit is listed under `4_yigui`, since it joins `objNode` only
// during play.
addRule("LC_233", (c) => {
  const root = c.node;
  const out: string[] = [];
  const bj = root.getChildByPath("gameNode/bj");
  const need = [
    "dia",
    "objNode/1",
    "objNode/2",
    "objNode/5",
    "objNode/7",
    "objNode/8",
    "objNode/9",
    "objNode/10",
    "role/ren1",
    "role/ren2",
    ...["1", "7", "8", "10", "s_3", "e_3", "s_4", "e_4", "e_5", "s_9", "e_9"].map((p) => `role/ren34/${p}`),
    "rect_3",
    "4_yigui/4",
    "4_yigui/touchNode_4",
    "touchNode_5",
    "5_guizi/5/fala-1",
    "6",
    "touchNode_7",
    "7_chuanglian/chuanglian-1",
    "7_chuanglian/chuanglian-2",
  ];
  for (const p of need) if (!bj?.getChildByPath(p)) out.push(`no "gameNode/bj/${p}"`);
  if (!bj?.getChildByName("dia")?.getComponentInChildren(Label)) out.push("the bubble has no label");
  if (!root.getChildByPath("ui/progress/lbl_progress")?.getComponent(Label)) out.push('no "ui/progress/lbl_progress"');
  if (!root.getComponent("LevelCtrl_CommonResult")) out.push("no LevelCtrl_CommonResult on the root");
  return out;
});

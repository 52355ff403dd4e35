// The chalk-throwing classroom: the teacher's chalk flies on a curve to each tap and catches the
// cheater it lands on. Every 3 s one or two students start cheating; one left alone sits back and costs
// one of five lives at the next draw. The lesson clock of `totalTime` seconds running out wins, the
// lives reaching 0 loses. The clock starts once the guide's student has been caught.
import {
  Component,
  type EventTouch,
  instantiate,
  type Node,
  type Prefab,
  register,
  Sprite,
  type SpriteFrame,
  tween,
  tweenManager,
  type Vec2,
  type XY,
} from "@engine/2d";
import { RandomUtils } from "../care/RandomUtils";
import { addRule } from "../kit/validate";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import { fingerLoop, playClip, speak } from "../story/story";
import { CAUGHT, lv511_13_Students } from "./lv511_13_Students";

const CHALK_START: XY = { x: 0, y: -180 };

/**
 * One throw in the air, with all points local to the level node. createchalk fills it, update
 * advances elapsed until it reaches time, and land clears it.
 */
interface Flight {
  chalk: Node;
  start: XY;
  control: XY;
  target: XY;
  time: number;
  elapsed: number;
}

/** Where the chalk is at progress t on the quadratic curve through start, control and target. */
export function bezier(start: XY, control: XY, target: XY, t: number): XY {
  // The three weights add up to 1, so t = 0 gives start and t = 1 gives target exactly. With start
  // (0, −180), control (−110, 20) and target (220, 60), t = 0.5 weighs them 0.25, 0.5 and 0.25 and
  // gives (0, −20).
  const u = 1 - t;
  return {
    x: u * u * start.x + 2 * t * u * control.x + t * t * target.x,
    y: u * u * start.y + 2 * t * u * control.y + t * t * target.y,
  };
}

export class lv511_13_levelCtrl extends Component {
  students: (Node | null)[] = [];
  chalk: Prefab | null = null;
  speed = 600;
  Hand: Node | null = null;
  gudie: Node | null = null;
  step = 1;
  totalTime = 0;
  usedTime = 0;
  clock: Node | null = null;
  numnode: Node | null = null;
  Hp: Node | null = null;
  numsp: (SpriteFrame | null)[] = [];

  Hpcount = 5;
  /**
   * False from the tap until land, so there is only one throw at a time and a single clickPos and
   * flight are enough.
   */
  isCanCtrl = true;
  clickPos: Vec2 | null = null;
  CheatCount = 0;

  private flight: Flight | null = null;
  private guideShowing = false;

  private student(i: number): lv511_13_Students | null {
    return (this.students[i]?.getComponent(lv511_13_Students) as lv511_13_Students | null) ?? null;
  }

  override start(): void {
    this.node.on("touch-end", this.TouchEnd, this);
    for (const s of this.students) {
      if (!s) continue;
      tween(s)
        .repeatForever(tween(s).to(0.5, { scaleY: 1 }).to(0.5, { scaleY: 0.98 }))
        .start();
    }
    if (!(this.totalTime > 0)) console.warn(`lv511_13_levelCtrl: totalTime ${this.totalTime} is not above 0`);
    this.shownum(this.totalTime - this.usedTime);
    this.scheduleOnce(() => {
      this.gudiemove();
      // Set through changeState and not the student's own startCheat, so no 2.5 s timer runs and
      // the guide's student keeps cheating until the chalk lands on them.
      this.student(0)?.changeState(4);
    }, 0);
  }

  override onDestroy(): void {
    this.node.off("touch-end", this.TouchEnd, this);
  }

  TouchEnd(e: EventTouch): void {
    if (!this.isCanCtrl) return;
    this.isCanCtrl = false;
    this.clickPos = e.getLocation();
    speak("lv511_13_dou");
    const hand = this.Hand;
    void playClip(hand, "lv511_13_handshoot").then(() => {
      if (!hand?.isValid) return;
      const arm = hand.children[0];
      if (arm) {
        arm.angle = 0;
        const chalk = arm.children[0];
        if (chalk) chalk.opacity = 255;
      }
      const fill = hand.children[1]?.getComponent(Sprite);
      if (fill) fill.fillStart = 0;
    });
    this.scheduleOnce(() => this.createchalk(), 0.2);
  }

  createchalk(): void {
    const at = this.clickPos;
    if (!at) {
      this.isCanCtrl = true;
      return;
    }
    const target = this.node.convertToNodeSpaceAR(at);
    const start = CHALK_START;
    // The control point lies on the side opposite the tap, at half its distance, so the chalk
    // first swings away and crosses the middle at half time. A target at x = 220 gives control x =
    // −110; its y is 20 for every target.
    const control = { x: (start.x - target.x) / 2, y: start.y + 200 };
    const dist = Math.hypot(target.x - start.x, target.y - start.y);
    // Uses the straight distance, not the length of the curve. Target (220, 60) is about 326 away,
    // which at speed 600 takes about 0.54 s. A speed of 0 or less gives time 0.
    const time = this.speed > 0 ? dist / this.speed : 0;
    if (!this.chalk) console.warn("lv511_13_levelCtrl: no chalk prefab, the throw lands unseen");
    const chalk = this.chalk ? instantiate(this.chalk) : null;
    if (chalk) {
      chalk.parent = this.node;
      chalk.setPosition(start.x, start.y);
      tween(chalk).to(time, { scale: 0.1, angle: 360 }).start();
    }
    this.flight = { chalk: chalk as Node, start, control, target, time, elapsed: 0 };
    // Without a chalk node or a flight time the hit is judged at once, which also keeps update
    // from dividing by a zero time.
    if (!chalk || time <= 0) this.land();
  }

  override update(dt: number): void {
    const f = this.flight;
    if (!f) return;
    f.elapsed += dt;
    const t = Math.min(1, f.elapsed / f.time);
    const p = bezier(f.start, f.control, f.target, t);
    if (f.chalk?.isValid) f.chalk.setPosition(p.x, p.y);
    if (t >= 1) this.land();
  }

  private land(): void {
    const f = this.flight;
    this.flight = null;
    this.isCanCtrl = true;
    if (f?.chalk?.isValid) {
      tweenManager.stopAllByTarget(f.chalk);
      f.chalk.destroy();
    }
    const at = this.clickPos;
    if (!at) return;
    for (const [i, node] of this.students.entries()) {
      const s = this.student(i);
      if (!node || !s) continue;
      // The area is read at landing, not at the tap, so the student's pose at that moment decides
      // what counts as a hit.
      const area = s.rect?.isValid ? s.rect : node;
      if (!area.getBoundingBoxToWorld().contains(at)) continue;
      // Only a hit on student 0 ends the guide. closegudie clears guideShowing, so later hits on
      // this student do not schedule the lesson timers again.
      if (this.guideShowing && i === 0) this.closegudie();
      s.changeState(CAUGHT);
      return;
    }
  }

  gudiemove(): void {
    const g = this.gudie;
    if (!g) return;
    const from = g.getChildByName("staNode");
    const to = g.getChildByName("endNode");
    const finger = g.getChildByName("gudiefinger");
    const hint = g.getChildByName("gudiehint");
    g.active = true;
    this.guideShowing = true;
    if (hint) hint.active = true;
    if (!finger) return;
    finger.active = true;
    fingerLoop(finger, from ?? finger, to ?? from ?? finger);
  }

  closegudie(): void {
    this.guideShowing = false;
    if (this.gudie) this.gudie.active = false;
    const finger = this.gudie?.getChildByName("gudiefinger");
    if (finger) tweenManager.stopAllByTarget(finger);
    this.schedule(this._updateTime, this.step);
    // The 3 s between draws is longer than the 2.5 s a student cheats, so an uncaught one has
    // already sat back when the next draw judges them.
    this.schedule(this.startCheat, 3);
  }

  /**
   * An arrow field, so that schedule and unschedule get the same function and `this` stays bound.
   */
  readonly _updateTime = (): void => {
    this.usedTime += this.step;
    const fill = this.clock?.getChildByName("progress")?.getComponent(Sprite);
    if (fill) {
      // With totalTime 30 and usedTime 6 the bar goes to 1 − 6 / 30 = 0.8. The tween takes half a
      // step, so it is over before the next tick.
      const left = this.totalTime > 0 ? Math.max(0, 1 - this.usedTime / this.totalTime) : 0;
      tweenManager.stopAllByTarget(fill);
      tween(fill)
        .to(this.step / 2, { fillRange: left })
        .start();
    }
    this.shownum(this.totalTime - this.usedTime);
    if (this.usedTime >= this.totalTime) this.onGameSucc();
  };

  private digit(node: Node | null | undefined, d: number): void {
    const sp = node?.getComponent(Sprite);
    if (sp) sp.spriteFrame = this.numsp[d] ?? null;
  }

  shownum(n: number): void {
    // Shows the last two digits of the floored value, and 00 for a negative one: 30 gives 3 and 0,
    // 7 gives 0 and 7, 105 gives 0 and 5.
    const v = Math.max(0, Math.floor(n));
    const tens = v > 9 ? Math.floor(v / 10) % 10 : 0;
    const ones = v > 9 ? v % 10 : v;
    this.digit(this.numnode?.children[0], tens);
    this.digit(this.numnode?.children[1], ones);
  }

  updatahp(n: number): void {
    // One draw can charge several students. With 1 life left the first charge ends the game and
    // this check drops the second, so onGameFail runs once.
    if (this.Hpcount <= 0) return;
    this.Hpcount = Math.max(0, this.Hpcount - n);
    this.digit(this.Hp?.children[0], this.Hpcount);
    if (this.Hpcount === 0) this.onGameFail();
  }

  /** The draw: how many cheat, their poses, who; everyone else is judged and seated. A student left in
   * a cheating or sat-back pose costs a life; a caught one never does. */
  readonly startCheat = (): void => {
    const count = RandomUtils.getRandomInt(1, 2);
    this.CheatCount = count;
    const poses: number[] = [];
    for (let i = 0; i < count; i++) poses.push(RandomUtils.getRandomInt(2, 4));
    let chosen: number[];
    if (count === 1) chosen = [RandomUtils.getRandomInt(0, 5)];
    else {
      // Taking the first pick out of the list keeps the two students different, which is why the
      // second index stops at 4. Picking index 2 twice gives student 2, then student 3 from [0, 1,
      // 3, 4, 5].
      const left = [0, 1, 2, 3, 4, 5];
      const first = left.splice(RandomUtils.getRandomInt(0, 5), 1)[0] as number;
      chosen = [first, left[RandomUtils.getRandomInt(0, 4)] as number];
    }
    for (let i = 0; i < this.students.length; i++) {
      const s = this.student(i);
      if (!s) continue;
      const k = chosen.indexOf(i);
      if (k >= 0) {
        // A student drawn again starts a new cheat here and skips the charge below, even if the
        // last one went uncaught.
        s.startCheat(poses[k] as number);
        continue;
      }
      if (s.State > CAUGHT) this.updatahp(1);
      s.changeState(0);
    }
  };

  private stopLesson(): void {
    this.unschedule(this._updateTime);
    this.unschedule(this.startCheat);
  }

  private result(): LevelCtrl_CommonResult | null {
    // Looked up by its registered name because the class is imported as a type only and does not
    // exist here at run time.
    return this.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null;
  }

  onGameSucc(): void {
    this.stopLesson();
    this.result()?.onGameSucc();
  }

  onGameFail(): void {
    this.stopLesson();
    this.result()?.onGameFail();
  }
}

/**
 * The names must match the class fields. Hpcount and the throw state are not listed, so they start
 * from the class's own values.
 */
export const LV511_13_PROPS = {
  students: ["node"],
  chalk: "prefab",
  speed: "number",
  Hand: "node",
  gudie: "node",
  step: "number",
  totalTime: "number",
  usedTime: "number",
  clock: "node",
  numnode: "node",
  Hp: "node",
  numsp: ["spriteFrame"],
} as const;

/** The prefab rules: six students with their poses, a lesson above 0 s that the display can show, the
 * digits 0 to 9, and every node the controller reads. */
export function lv511_13Rule(c: Component): string[] {
  const l = c as lv511_13_levelCtrl;
  const out: string[] = [];
  // 99 is the highest number the two digits of shownum can show in full.
  if (!Number.isInteger(l.totalTime) || l.totalTime <= 0 || l.totalTime > 99)
    out.push(`totalTime ${l.totalTime} is not a whole number from 1 to 99`);
  if (!(l.step > 0)) out.push(`step ${l.step} is not above 0`);
  if (!(l.speed > 0)) out.push(`speed ${l.speed} is not above 0`);
  if (!l.chalk) out.push("no chalk");
  for (const k of ["Hand", "gudie", "clock", "numnode", "Hp"] as const) if (!l[k]) out.push(`no ${k}`);
  if (l.numsp.filter(Boolean).length !== 10) out.push("numsp does not hold the ten digits");
  if (l.Hand && !l.Hand.getComponent("Animation")) out.push("Hand has no animation");
  // TouchEnd reaches these by child index, so their order matters as well as their presence.
  if (l.Hand && (!l.Hand.children[0]?.children[0] || !l.Hand.children[1]?.getComponent(Sprite)))
    out.push("Hand lacks its arm with the chalk or its filled sprite");
  for (const k of ["staNode", "endNode", "gudiefinger", "gudiehint"])
    if (l.gudie && !l.gudie.getChildByName(k)) out.push(`gudie has no ${k}`);
  if (l.clock && !l.clock.getChildByName("progress")?.getComponent(Sprite)) out.push("clock has no progress sprite");
  if (l.numnode && l.numnode.children.length < 2) out.push("numnode has no two digits");
  if (l.students.length !== 6) out.push(`${l.students.length} students, not six`);
  l.students.forEach((s, i) => {
    const st = s?.getComponent(lv511_13_Students) as lv511_13_Students | null;
    if (!s || !st) {
      out.push(`student ${i} has no lv511_13_Students`);
      return;
    }
    const poses = ["1", "2", "3", "4", "5", "6"];
    // Order counts too: showPose picks the pose by index, while the lookup of its parts goes by
    // name.
    if (s.children.map((p) => p.name).join() !== poses.join()) out.push(`student ${i}'s poses are not 1 to 6`);
    // Names run one above the states: pose "4" belongs to state 3, whose neck is stretched and
    // whose rect is the hit area.
    if (!s.getChildByName("4")?.getChildByName("neck") || !s.getChildByName("4")?.getChildByName("rect"))
      out.push(`student ${i}'s pose 4 lacks neck or rect`);
    if (!s.getChildByName("5")?.getChildByName("rect")) out.push(`student ${i}'s pose 5 has no rect`);
    if (!s.getChildByName("6")?.getChildByName("head")) out.push(`student ${i}'s pose 6 has no head`);
    if (!st.hitpre) out.push(`student ${i} has no hitpre`);
  });
  return out;
}

register("lv511_13_levelCtrl", lv511_13_levelCtrl, { props: LV511_13_PROPS });
addRule("lv511_13_levelCtrl", lv511_13Rule);

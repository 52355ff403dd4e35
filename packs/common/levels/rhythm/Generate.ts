// The rhythm lane: a frame-counted clock, the notes placed along the lane every frame, the two hit
// zones (collider tag 0 outer, tag 1 inner) on this node, judging, the music requests, and in
// development builds the keyboard chart editor.
import {
  type Collider,
  Component,
  collisionManager,
  game,
  instantiate,
  type Node,
  type Prefab,
  register,
  systemEvent,
  tween,
} from "@engine/2d";
import { AudioManager, audioName } from "../shell/AudioManager";
import { BUILT_IN_CHART } from "./chart";
import { Trigger, TriggerState } from "./Trigger";

/**
 * Generate listens on its own node for TRIGGER, PAUSE and RESUME, and emits the other four there.
 * Success carries whether the hit was perfect, the combo and the note's kind.
 */
export const EventType = {
  ON_TRIGGER_SUCC: "trigger_succ",
  ON_TRIGGER_FAIL: "triggerFail",
  ON_TRIGGER_MISS: "triggerMiss",
  TRIGGER: "trigger",
  ALL_TRIGGER: "allTrigger",
  PAUSE: "pause",
  RESUME: "resume",
} as const;

export interface Track {
  name: string;
  totalTime: number;
}
/**
 * Order matters, because `resume` adds up the lengths from the front to find the track for the
 * current time.
 */
export const TRACKS: readonly Track[] = [{ name: "327_4_1", totalTime: 77.5 }];

/** The lowest note speed the editor's Down key leaves. */
export const MIN_SPEED = 10;

/** What lasts for the whole run of the app: the chart (in the order entries were added), the note
 * speed and edit mode. */
export const rhythmRun = {
  chart: new Map<string, { type: number }>(),
  speed: 520,
  editMode: false,
};

/**
 * Builds a new Map with new entry objects. The editor changes `type` in place and clears the map,
 * and neither must reach BUILT_IN_CHART.
 */
export function resetRhythmRun(): void {
  rhythmRun.chart = new Map(BUILT_IN_CHART.map(([t, k]) => [t, { type: k }]));
  rhythmRun.speed = 520;
  rhythmRun.editMode = false;
}
// Runs when the module loads, so the chart is filled before a lane reads it.
resetRhythmRun();

const HELP = [
  "1.按下E键切换编辑模式",
  "2.按下O键输出配置",
  "3.按下S键切换暂停和播放",
  "4.按下空格键记录触发器",
  "5.按下左右键切换时间",
  "7.点击控制按钮修改点位",
  "8.按下R键清空配置",
  "9.按下上下键修改移动速度",
];

/**
 * Gives chart keys their fixed form: 1.5 becomes "1.50". Lookups compare strings, so the two
 * decimals matter.
 */
const two = (v: number) => v.toFixed(2);
/**
 * Removes the floating-point drift that repeated steps of 0.01 would pile up, keeping the clock on
 * whole hundredths.
 */
const round2 = (v: number) => Math.round(v * 100) / 100;
/** A request on a later turn of the main loop. */
const later = (fn: () => void) => setTimeout(fn, 0);

/**
 * A tap on a matching note passes the note's state as the outcome, while "fail" and "miss" are the
 * two ways to lose one.
 */
type Outcome = typeof TriggerState.CAN | typeof TriggerState.PERFECT | "fail" | "miss";

interface KeyEvent {
  keyCode?: number;
  key?: string;
  code?: string;
}

export class Generate extends Component {
  triggerPrefab: Prefab | Node | null = null;
  generatePos: Node | null = null;
  ctrlNode: Node | null = null;

  /**
   * The clock moves by `timeStep` once per frame, whatever the frame took, and notes are placed
   * from it, so chart times count frames: 1.00 is reached after 100 unpaused updates.
   */
  currentTime = 0;
  isPause = false;
  timeStep = 0.01;
  triggers: Trigger[] = [];
  combo = 0;
  curTrigger: Trigger | null = null;
  /**
   * Remembers that the key listener was added, so that onDestroy removes it only in that case.
   */
  private keys = false;

  override onLoad(): void {
    // The hit zones depend on this: with the collision manager off, no enter or exit callback
    // would arrive and no note would ever become hittable.
    collisionManager.enabled = true;
    this.node.on(EventType.TRIGGER, this.onTap, this);
    this.node.on(EventType.PAUSE, this.pause, this);
    this.node.on(EventType.RESUME, this.resume, this);
    if (this.ctrlNode) {
      this.ctrlNode.active = false;
      // The button's node name is its command; clickCtrlBtn knows "del", "left", "up" and "right".
      for (const b of this.ctrlNode.children) b.on("touch-end", () => this.clickCtrlBtn(b.name), this);
    }
    this.generateTrigger();
    if (game.devBuild) {
      console.log(HELP.join("\n"));
      systemEvent.on("keydown", this.onKey, this);
      this.keys = true;
    }
    this.play();
  }

  override onDisable(): void {
    // Asked for on a later turn, so the request comes after any music call made in the turn that
    // disables the lane.
    later(() => void AudioManager.playMusic(audioName.BACKGROUND));
  }

  override onDestroy(): void {
    if (this.keys) systemEvent.off("keydown", this.onKey, this);
  }

  /**
   * Only the clock stops during a pause. Notes are still placed every frame, which is how stepping
   * the time in the editor moves them.
   */
  override update(): void {
    if (!this.isPause) this.currentTime = round2(this.currentTime + this.timeStep);
    this.resetTriggerPos();
  }

  /** The unit vector from the zone (this node's origin) towards `generatePos`, in this node's space. */
  private direction(): { x: number; y: number } {
    // Falls back to straight up when `generatePos` is unset or lies on the zone, where dividing by
    // a length of 0 would give no direction.
    const g = this.generatePos;
    if (!g) return { x: 0, y: 1 };
    const p = this.node.convertToNodeSpaceAR(g.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const len = Math.hypot(p.x, p.y);
    return len > 0 ? { x: p.x / len, y: p.y / len } : { x: 0, y: 1 };
  }

  private place(t: Trigger, d: { x: number; y: number }): void {
    // Distance from the zone at this moment. At speed 520, a note timed 2.00 is 260 away when the
    // clock reads 1.50, on the zone at 2.00, and at -52, past it, at 2.10.
    const ahead = rhythmRun.speed * (Number(t.timing) - this.currentTime);
    t.node.setPosition(d.x * ahead, d.y * ahead);
    // A failed note has faded to nothing, so edit mode makes it visible again.
    if (rhythmRun.editMode) t.node.opacity = 255;
  }

  resetTriggerPos(): void {
    const d = this.direction();
    for (const t of this.triggers) this.place(t, d);
  }

  /**
   * Returns null without a prefab, and recordTrigger relies on that to leave the chart unchanged.
   * The touch listener is attached in play mode too; clickTrigger itself decides whether to open
   * the panel.
   */
  private makeTrigger(key: string, kind: number): Trigger | null {
    if (!this.triggerPrefab) return null;
    const node = instantiate(this.triggerPrefab);
    const t = node.getComponent(Trigger) ?? node.addComponent(Trigger);
    node.parent = this.node;
    t.keyType = kind;
    t.timing = key;
    node.on("touch-start", () => this.clickTrigger(t), this);
    this.triggers.push(t);
    return t;
  }

  generateTrigger(): void {
    if (!this.triggerPrefab) {
      console.log("[327_4] the lane has no note prefab");
      return;
    }
    for (const [key, v] of rhythmRun.chart) this.makeTrigger(key, v.type);
    this.resetTriggerPos();
  }

  private trig(c: Collider): Trigger | null {
    return c.node.getComponent(Trigger);
  }

  /**
   * A note climbs one step at a time, NONE to CAN at the outer zone and CAN to PERFECT at the
   * inner one. A note that has been judged is in neither starting state, so touching a zone again
   * does not reopen it.
   */
  onCollisionEnter(other: Collider, self: Collider): void {
    if (this.isPause) return;
    const t = this.trig(other);
    if (!t) return;
    if (self.tag === 0 && t.state === TriggerState.NONE) t.state = TriggerState.CAN;
    else if (self.tag === 1 && t.state === TriggerState.CAN) t.state = TriggerState.PERFECT;
  }

  /**
   * Leaving the inner zone lowers PERFECT to CAN, so the note can still be hit. Leaving the outer
   * zone while at CAN is a miss.
   */
  onCollisionExit(other: Collider, self: Collider): void {
    if (this.isPause) return;
    const t = this.trig(other);
    if (!t) return;
    if (self.tag === 1 && t.state === TriggerState.PERFECT) t.state = TriggerState.CAN;
    else if (self.tag === 0 && t.state === TriggerState.CAN) this._onTrigger(t, "miss");
  }

  /** Bottom button `k`: hits the first note of kind k in the zone, else fails the first note there. */
  private onTap(k: number): void {
    if (rhythmRun.editMode) {
      this.recordTrigger(k);
      return;
    }
    // Keeps the order of `triggers`. With notes of kinds 0 and 2 in the zone, tapping 2 hits the
    // second and leaves the first alone, while tapping 1 fails the first. With nothing in the zone
    // the tap has no effect and the combo survives.
    const open = this.triggers.filter((t) => t.state === TriggerState.CAN || t.state === TriggerState.PERFECT);
    if (!open.length) return;
    const hit = open.find((t) => t.keyType === k);
    if (hit) this._onTrigger(hit, hit.state as Outcome);
    else this._onTrigger(open[0] as Trigger, "fail");
  }

  private drop(t: Trigger): void {
    const i = this.triggers.indexOf(t);
    if (i >= 0) this.triggers.splice(i, 1);
  }

  /**
   * A note destroyed while its animation ran must not return to the list, or the next update would
   * try to place it. The second test prevents duplicates.
   */
  private rejoin(t: Trigger): void {
    if (t.isValid && !this.triggers.includes(t)) this.triggers.push(t);
  }

  /**
   * Does nothing in edit mode, so notes can pass the zones there without being judged.
   */
  _onTrigger(t: Trigger, outcome: Outcome): void {
    if (rhythmRun.editMode) return;
    const kind = t.keyType;
    if (outcome === TriggerState.CAN || outcome === TriggerState.PERFECT) {
      // Must be read before the state becomes DONE on the next line.
      const isPerfect = t.state === TriggerState.PERFECT;
      t.state = TriggerState.DONE;
      this.combo++;
      // Off the list, the note is no longer placed by `update`, so it stays put while its
      // animation plays; `back` returns it afterwards.
      this.drop(t);
      const anim = t.node.getComponent("Animation") as {
        play(): unknown;
        once(e: string, cb: () => void): void;
      } | null;
      const back = () => {
        t.keyType = kind;
        this.rejoin(t);
      };
      // Waits for "finished" only if `play` reports that something started. Otherwise the event
      // might not come, so the note rejoins at once.
      if (anim?.play()) anim.once("finished", back);
      else back();
      this.node.emit(EventType.ON_TRIGGER_SUCC, isPerfect, this.combo, kind);
    } else {
      this.combo = 0;
      t.state = outcome === "miss" ? TriggerState.MISS : TriggerState.FAIL;
      this.node.emit(outcome === "miss" ? EventType.ON_TRIGGER_MISS : EventType.ON_TRIGGER_FAIL);
      this.drop(t);
      // The note must be off the list here, as `place` would overwrite the tween's movement every
      // frame. It moves up 10, then down 100 while fading, and rejoins after about 0.6 seconds.
      tween(t.node)
        .by(0.1, { y: 10 })
        .by(0.5, { y: -100, opacity: -255 }, { easing: "backIn" })
        .call(() => this.rejoin(t))
        .start();
    }
    // Sent after the note's own result event, whether it was hit, failed or missed. The match is
    // between strings, so a chart key needs two decimals: "5.5" would not equal "5.50".
    if (t.timing === this.lastKey()) this.node.emit(EventType.ALL_TRIGGER);
  }

  /** The chart's latest time, with two decimals ("" for an empty chart). */
  private lastKey(): string {
    // Looks at every key because the map keeps insertion order, and the editor may add an early
    // note last.
    let last = Number.NEGATIVE_INFINITY;
    for (const k of rhythmRun.chart.keys()) last = Math.max(last, Number(k));
    return Number.isFinite(last) ? two(last) : "";
  }

  pause(): void {
    this.isPause = true;
  }

  resume(): void {
    this.isPause = false;
    // The clock is read when the callback runs. `find` adds up lengths until the sum passes it: at
    // 30.00 the first track's 77.5 already does. Past the end of all tracks it falls back to the
    // first.
    later(() => {
      let total = 0;
      const at = TRACKS.find((tr) => (total += tr.totalTime) > this.currentTime) ?? TRACKS[0];
      if (at) void AudioManager.playMusic(at.name);
    });
  }

  play(): void {
    this.isPause = false;
    later(() => {
      const first = TRACKS[0];
      // Checks the pause again, since one may have come between `play` and this later turn.
      if (!this.isPause && first) void AudioManager.playMusic(first.name);
    });
  }

  // ---- the chart editor

  recordTrigger(kind: number): void {
    const key = two(this.currentTime);
    // One note per hundredth, whatever its kind; a second press at the same time is ignored, as is
    // a time below zero.
    if (this.currentTime < 0 || rhythmRun.chart.has(key)) return;
    const t = this.makeTrigger(key, kind);
    if (!t) return;
    // The note's time is the current time, so its distance from the zone is 0.
    t.node.setPosition(0, 0);
    rhythmRun.chart.set(key, { type: kind });
    console.log(`添加：{${key}:{type:${kind}}}`);
  }

  clickTrigger(t: Trigger): void {
    this.curTrigger = t;
    const panel = this.ctrlNode;
    if (!rhythmRun.editMode || !panel) return;
    const parent = panel.parent;
    const w = t.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The panel has a different parent from the note, so the position goes through world space.
    // Without a parent, world coordinates serve as they are.
    const p = parent ? parent.convertToNodeSpaceAR(w) : w;
    panel.setPosition(p.x, p.y);
    panel.active = true;
    (panel.getComponent("Animation") as { play(name?: string): unknown } | null)?.play();
    this.pause();
  }

  clickCtrlBtn(name: string): void {
    const t = this.curTrigger;
    if (!t) return;
    const entry = rhythmRun.chart.get(t.timing);
    if (name === "del") {
      console.log(`删除：{${t.timing}:{type:${t.keyType}}}`);
      rhythmRun.chart.delete(t.timing);
      // Taken off the list before its node is destroyed, so that `update` does not place a dead
      // node.
      this.drop(t);
      t.node.destroy();
    } else if (name === "left" || name === "up" || name === "right") {
      // Changes the note and its chart entry together, so both outputConfig and a lane built later
      // see the new kind.
      const kind = name === "left" ? 0 : name === "up" ? 1 : 2;
      t.keyType = kind;
      if (entry) entry.type = kind;
    }
    // A further button press does nothing until another note is chosen.
    this.curTrigger = null;
    (this.ctrlNode?.getComponent("Animation") as { play(name?: string): unknown } | null)?.play("close");
  }

  right(): void {
    if (!rhythmRun.editMode) return;
    this.pause();
    this.currentTime = round2(this.currentTime + 0.1);
  }

  left(): void {
    // The test comes before the step, so 0.05 still goes to -0.05, a time at which recordTrigger
    // refuses to add a note.
    if (!rhythmRun.editMode || this.currentTime <= 0) return;
    this.pause();
    this.currentTime = round2(this.currentTime - 0.1);
  }

  /**
   * Drops any open selection and ends in `resume`, so switching modes restarts the clock even if
   * it was paused before.
   */
  switchEditor(): void {
    this.pause();
    rhythmRun.editMode = !rhythmRun.editMode;
    if (this.ctrlNode) this.ctrlNode.active = false;
    this.curTrigger = null;
    console.log(rhythmRun.editMode ? "编辑模式" : "播放模式");
    this.resume();
  }

  /**
   * Empties the chart shared by the whole run, so a lane created later starts without notes until
   * resetRhythmRun is called.
   */
  clearConfig(): void {
    rhythmRun.chart.clear();
    for (const t of this.triggers) t.node.destroy();
    this.triggers = [];
  }

  outputConfig(): void {
    console.log(JSON.stringify(Object.fromEntries(rhythmRun.chart)));
  }

  switchPause(): void {
    if (this.isPause) this.resume();
    else this.pause();
  }

  addSpeed(): void {
    rhythmRun.speed += 10;
    this.resetTriggerPos();
    console.log(`当前移动速度：${rhythmRun.speed}`);
  }

  subSpeed(): void {
    // Stops at MIN_SPEED: at 0 all notes would lie on the zone, and below that they would run
    // backwards.
    rhythmRun.speed = Math.max(MIN_SPEED, rhythmRun.speed - 10);
    this.resetTriggerPos();
    console.log(`当前移动速度：${rhythmRun.speed}`);
  }

  private onKey(e: KeyEvent): void {
    const code = e?.code ?? "";
    const kc = e?.keyCode ?? 0;
    // Matches either the newer `code` or the older `keyCode`, so an event that carries only one of
    // them still works.
    const is = (c: string, k: number) => code === c || kc === k;
    const edit = rhythmRun.editMode;
    if (is("KeyE", 69)) this.switchEditor();
    else if (is("KeyO", 79)) this.outputConfig();
    else if (is("KeyS", 83)) this.switchPause();
    else if (is("Space", 32) || is("Numpad1", 97)) edit && this.recordTrigger(0);
    else if (is("Numpad2", 98)) edit && this.recordTrigger(1);
    else if (is("Numpad3", 99)) edit && this.recordTrigger(2);
    else if (is("ArrowLeft", 37)) this.left();
    else if (is("ArrowRight", 39)) this.right();
    else if (is("KeyR", 82)) this.clearConfig();
    else if (is("ArrowUp", 38)) this.addSpeed();
    else if (is("ArrowDown", 40)) this.subSpeed();
  }
}
register("327_4_Generate", Generate, {
  props: { triggerPrefab: "prefab", generatePos: "node", ctrlNode: "node" },
});

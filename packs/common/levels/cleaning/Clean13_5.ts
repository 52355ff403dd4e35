// The carpet: six tools in twelve steps over one grid (step 10) on the dirt layer `clean_di`. Stamping
// tools lay a stamp of their picture under the cycle's mask at most every 0.2 or 0.5 s (wall clock) and
// cover the points within the stamp's size of it; wiping tools draw their rectangle into the cycle's
// mask and cover the points within its size while the dirty water grows. A step ends on a release with
// every point covered; the table `STEPS` says what each completion does. No failure, no timer.
import {
  audioEngine,
  Component,
  type EventTouch,
  instantiate,
  Mask,
  type Node,
  type Prefab,
  ProgressBar,
  register,
  Sprite,
  type SpriteFrame,
  tween,
} from "@engine/2d";
import { answerHost } from "../kit/report";
import { _addCircle, ScrubCoverage, StampClock } from "../kit/scrub";
import { AudioManager } from "../shell/AudioManager";

/**
 * The number is also part of the field and sound names: `tool`, `rect` and the effect calls build
 * `clean_1` to `clean_6` from it.
 */
type Tool = 1 | 2 | 3 | 4 | 5 | 6;

/** Per stamping tool: its stamp picture (index into `clean_pre_sprite`) and period (s). */
const STAMPS: Partial<Record<Tool, { frame: number; period: number }>> = {
  1: { frame: 0, period: 0.2 },
  2: { frame: 1, period: 0.2 },
  4: { frame: 2, period: 0.5 },
  5: { frame: 3, period: 0.5 },
};

/** What a completed step does, by `successnum` before it: the next station and the bar. */
const STEPS: { station: number; bar?: boolean }[] = [
  { station: 1 },
  { station: 2, bar: false },
  { station: 3, bar: true },
  { station: 4, bar: true },
  { station: 5, bar: false },
  { station: 3, bar: true },
  { station: 1, bar: true },
  { station: 2, bar: false },
  { station: 0, bar: true },
  { station: 4 },
  { station: 5, bar: false },
  { station: -1 },
];

/**
 * Touches drive everything. Moves cover grid points, `release` decides whether the step is
 * complete, `completeStep` changes the scene by its table row, and `UpProcess` then rebuilds the
 * grid for the next step. `successnum` picks the row and the mask while `currpro` picks the
 * visible station; they differ because stations are visited twice.
 */
export class Clean13_5 extends Component {
  clean_di: Node | null = null;
  cleanMask: Node | null = null;
  cleanMask1: Node | null = null;
  cleanMask2: Node | null = null;
  cleanMask3: Node | null = null;
  process: Node | null = null;
  clean_1: Node | null = null;
  clean_2: Node | null = null;
  clean_3: Node | null = null;
  clean_4: Node | null = null;
  clean_5: Node | null = null;
  clean_6: Node | null = null;
  clean_1_Rect: Node | null = null;
  clean_2_Rect: Node | null = null;
  clean_3_Rect: Node | null = null;
  clean_4_Rect: Node | null = null;
  clean_5_Rect: Node | null = null;
  clean_6_Rect: Node | null = null;
  clean_6_Rect_1: Node | null = null;
  clean_Pre: Prefab | null = null;
  clean_pre_sprite: SpriteFrame[] = [];
  clean_bar: Node | null = null;
  clean_wushui: Node | null = null;
  clean_xiaoguo: Node | null = null;
  guang: Node | null = null;

  currpro = 0;
  /**
   * Completed steps, 0 to 12. It rises in `completeStep` alone, and the cycle is its value divided
   * by 3, rounded down.
   */
  successnum = 0;
  /**
   * Every release puts the tool back here, whether or not the step is complete.
   */
  startposX = 0;
  startposY = -500;
  cleanWidth = 10;
  cleanHeight = 10;
  readonly scrub = new ScrubCoverage({ all: true }, { total: true });
  /**
   * Shared by the four stamping tools, so `stampStart` has to set the period again on each touch.
   */
  private readonly clock = new StampClock(0.2);
  /**
   * The listeners are closures made per tool, and `off` needs the same function that `on` got, so
   * they are kept here for `Clean_Off`.
   */
  private handlers: [Node, string, (e: EventTouch) => void][] = [];

  get startTime(): number {
    return this.clock.startTime;
  }
  get cleanpos() {
    return this.scrub.cleanpos;
  }
  get cleamposnum(): number {
    return this.scrub.cleamposnum;
  }

  override onLoad(): void {
    this.UpProcess();
    if (this.clean_bar) this.clean_bar.active = true;
    this.ClickOnBtnClick();
  }

  tool(k: Tool): Node | null {
    return this[`clean_${k}`];
  }
  rect(k: Tool): Node | null {
    return this[`clean_${k}_Rect`];
  }

  /**
   * Listeners are attached once and stay until the last step, since each tool serves two steps.
   * Being a key of `STAMPS` decides the kind: 1, 2, 4 and 5 stamp, 3 and 6 wipe.
   */
  ClickOnBtnClick(): void {
    for (const k of [1, 2, 3, 4, 5, 6] as Tool[]) {
      const t = this.tool(k);
      if (!t) continue;
      const stamp = k in STAMPS;
      const on = (type: string, fn: (e: EventTouch) => void) => {
        t.on(type, fn, this);
        this.handlers.push([t, type, fn]);
      };
      on("touch-start", () => (stamp ? this.stampStart(k) : this.wipeStart(k)));
      on("touch-move", (e) => (stamp ? this.stampMove(k, e) : this.wipeMove(k, e)));
      on("touch-end", () => this.release(k));
    }
  }

  Clean_Off(): void {
    for (const [t, type, fn] of this.handlers) t.off(type, fn, this);
    this.handlers = [];
  }

  /**
   * Starts a step with a fresh grid over the dirt layer, which drops all earlier coverage.
   * `currpro` and `successnum` must already hold the new step's values, as the station shown and
   * the label are taken from them.
   */
  UpProcess(): void {
    const di = this.clean_di;
    this.scrub.build(di?.width ?? 0, di?.height ?? 0, this.cleanWidth, null, `13_5 step ${this.successnum + 1}`);
    this.process?.children.forEach((c, i) => {
      c.active = i === this.currpro;
    });
  }

  /** The mask of the current cycle. */
  mask(): Node | null {
    // Three steps share a mask: `successnum` 7 gives floor(7 / 3) = 2, so `cleanMask2`. After the
    // twelfth step the index is 4 and the result is null.
    return [this.cleanMask, this.cleanMask1, this.cleanMask2, this.cleanMask3][Math.floor(this.successnum / 3)] ?? null;
  }

  /**
   * This is more than display: `release` reads the value back to judge the stamping steps, also
   * while the bar node is hidden.
   */
  private setBar(v: number): void {
    const bar = this.clean_bar?.getComponent(ProgressBar);
    if (bar) bar.progress = v;
  }

  private follow(t: Node, e: EventTouch): void {
    const d = e.getDelta();
    t.x += d.x;
    t.y += d.y;
  }

  private stampStart(k: Tool): void {
    // Set before `touch`, because the clock may still hold the previous tool's period.
    this.clock.period = STAMPS[k]?.period ?? 0.2;
    this.clock.touch();
    void AudioManager.playEffect(`clean_${k}`, true);
    // Tool 1's rectangle stays hidden until the first move, whereas tool 4's appears with the
    // touch. `release` hides both.
    if (k === 1 && this.clean_1_Rect) this.clean_1_Rect.active = false;
    if (k === 4 && this.clean_4_Rect) this.clean_4_Rect.active = true;
  }

  private stampMove(k: Tool, e: EventTouch): void {
    const t = this.tool(k);
    const s = STAMPS[k];
    if (!t || !s) return;
    // The tool moves before the clock is asked, so it keeps up with the finger between stamps too.
    this.follow(t, e);
    if (k === 1 && this.clean_1_Rect) this.clean_1_Rect.active = true;
    // Coverage is added only together with a stamp, so points passed over between two stamps stay
    // open.
    if (!this.clock.due()) return;
    const mask = this.mask();
    if (!this.clean_Pre || !mask) return;
    const r = this.rect(k);
    const stamp = instantiate(this.clean_Pre);
    // A stamp sits at the tool plus its rectangle's offset, but tool 5 is pinned to y = 0 and
    // covers around a different centre. With tool 5 at (40, -120) the stamp lies at (40, 0) and
    // the covered box is centred at (40, 19).
    const at = { x: t.x + (r?.x ?? 0), y: k === 5 ? 0 : t.y + (r?.y ?? 0) };
    stamp.setPosition(at.x, at.y);
    mask.addChild(stamp);
    const sprite = stamp.getComponent(Sprite);
    const frame = this.clean_pre_sprite[s.frame];
    if (sprite && frame) sprite.spriteFrame = frame;
    const centre = k === 5 ? { x: t.x, y: t.y + 139 } : at;
    this.scrub.coverBox(centre, stamp.width, stamp.height);
    this.setBar(this.scrub.progress());
  }

  private wipeStart(k: Tool): void {
    void AudioManager.playEffect(`clean_${k}`, true);
    const di = this.clean_di;
    // In the twelfth step the dirt starts to fade at the touch, so it thins out during the wipe
    // instead of after it.
    if (k === 6 && this.successnum === 11 && di) {
      tween(di)
        .to(1, { opacity: 0 })
        .call(() => {
          di.active = false;
        })
        .start();
    }
  }

  private wipeMove(k: Tool, e: EventTouch): void {
    const t = this.tool(k);
    const r = this.rect(k);
    const water = this.clean_wushui;
    if (!t || !r) return;
    if (water) {
      if (k === 3 && this.successnum === 8) {
        water.opacity = 100;
        if (this.clean_xiaoguo) this.clean_xiaoguo.active = true;
      }
      water.active = true;
    }
    // Repeated on each move, because `WuShuiVanish` puts the opacity back to 255 when it ends.
    // Tool 6 is used in steps 6 and 12, which get 200 and 50.
    if (k === 6) {
      if (this.clean_6_Rect_1) this.clean_6_Rect_1.active = true;
      if (water) water.opacity = this.successnum === 11 ? 50 : 200;
    }
    this.follow(t, e);
    // One offset serves both the drawing and the coverage; changing it in one place only would
    // separate what looks wiped from what counts.
    const dx = k === 6 ? -180 : 0;
    const dy = k === 6 ? 180 : 150;
    const g = this.mask()?.getComponent(Mask)?.graphics;
    // The drawing takes the rectangle's left edge, the coverage below its middle: at x = 0 with a
    // width of 100 and no offset, -50 and 0.
    if (g) _addCircle(g, { x: t.x - r.width / 2 + dx, y: t.y + dy }, r.width, r.height, "rect");
    this.scrub.coverBox({ x: t.x + dx, y: t.y + dy }, r.width, r.height);
    if (water) {
      // An empty grid counts as fully covered, which avoids dividing by zero. The lower bounds are
      // inclusive: 30 of 100 points gives scale 1, 50 gives 1.1 and 80 gives 1.2.
      const share = this.scrub.total ? this.scrub.cleamposnum / this.scrub.total : 1;
      water.scale = share < 0.3 ? 0.9 : share < 0.5 ? 1 : share < 0.8 ? 1.1 : 1.2;
    }
  }

  private release(k: Tool): void {
    const t = this.tool(k);
    audioEngine.stopAllEffects();
    t?.setPosition(this.startposX, this.startposY);
    if ((k === 1 || k === 4) && this.rect(k)) (this.rect(k) as Node).active = false;
    if (k === 6 && this.clean_6_Rect_1) this.clean_6_Rect_1.active = false;
    const stamp = k in STAMPS;
    const bar = this.clean_bar?.getComponent(ProgressBar);
    // Stamping steps need the bar at exactly 1, so without a `ProgressBar` they never complete.
    // Wiping steps ask the grid directly and leave the bar alone.
    const done = stamp ? bar?.progress === 1 : this.scrub.done();
    if (!done) return;
    // Cleared before the next step, or a full bar would let the next stamping tool complete on a
    // mere tap.
    this.setBar(0);
    this.completeStep();
  }

  /** The step table's completion of step `successnum` + 1. */
  private completeStep(): void {
    const n = this.successnum;
    const row = STEPS[n];
    if (!row) return;
    const di = this.clean_di;
    if (n === 2 || n === 8) {
      // Loops over a copy, since destroying nodes can change the child list being walked.
      for (const c of [...(this.cleanMask?.children ?? [])]) c.destroy();
      if (this.cleanMask) this.cleanMask.active = false;
    }
    // These are the last steps of the four cycles, the ones done with a wiping tool that brought
    // up the water.
    if (n === 2 || n === 5 || n === 8 || n === 11) this.WuShuiVanish();
    if (n === 2 && this.cleanMask1) this.cleanMask1.active = true;
    if (n === 5) {
      if (this.cleanMask1) this.cleanMask1.active = false;
      if (this.cleanMask2) this.cleanMask2.active = true;
    }
    if (n === 8) {
      if (this.cleanMask2) this.cleanMask2.active = false;
      if (this.cleanMask3) this.cleanMask3.active = true;
    }
    if (di && n === 2) di.opacity = 200;
    if (di && (n === 5 || n === 8)) di.opacity = 150;
    // A row without `bar` leaves the bar as it was; undefined does not mean hidden.
    if (row.bar !== undefined && this.clean_bar) this.clean_bar.active = row.bar;
    this.successnum++;
    // The last step ends here, so its station of -1 is never applied. Input is cut off first, then
    // the host is answered once the glare has slid for 1 s, or at once if there is no glare.
    if (n === 11) {
      if (this.cleanMask3) this.cleanMask3.active = false;
      this.Clean_Off();
      const glare = this.guang;
      if (glare)
        tween(glare)
          .to(1, { x: 550, y: 0 })
          .call(() => this.onGameSucc())
          .start();
      else this.onGameSucc();
      return;
    }
    this.currpro = row.station;
    this.UpProcess();
  }

  /**
   * Fades the water for 2 s, then hides it with its opacity restored and a small scale, ready for
   * a later wipe to show again.
   */
  WuShuiVanish(): void {
    const w = this.clean_wushui;
    if (!w) return;
    tween(w)
      .to(2, { opacity: 0 })
      .call(() => {
        w.scale = 0.8;
        w.opacity = 255;
        w.active = false;
      })
      .start();
  }

  onGameSucc(): void {
    answerHost();
  }
}

const nodes = (names: string[]) => Object.fromEntries(names.map((k) => [k, "node"])) as Record<string, "node">;
// The level is looked up by this name, not by the class name, as the test's `getComponent` call
// does.
register("13_5_Clean", Clean13_5, {
  props: {
    ...nodes([
      "clean_di",
      "cleanMask",
      "cleanMask1",
      "cleanMask2",
      "cleanMask3",
      "process",
      "clean_1",
      "clean_2",
      "clean_3",
      "clean_4",
      "clean_5",
      "clean_6",
      "clean_1_Rect",
      "clean_2_Rect",
      "clean_3_Rect",
      "clean_4_Rect",
      "clean_5_Rect",
      "clean_6_Rect",
      "clean_6_Rect_1",
      "clean_bar",
      "clean_wushui",
      "clean_xiaoguo",
      "guang",
    ]),
    clean_Pre: "prefab",
    clean_pre_sprite: ["spriteFrame"],
  },
});

// The hair-salon controllers' shared run: thirteen steps from a table (scrub, rub or drop, the press
// angle and the working sound), the holders from `tools`, the character's layers from step 7 on, the
// reactions both salons share (dryer, layers that appear or rise, the photograph) and the finale.
// lullwick's copies gate the photograph behind a page-wide flag and stop no sound at the dryer's end.
import { audioEngine, type EventTouch, Mask, MotionStreak, type Node, tween } from "@engine/2d";
import { profile } from "../shell/profile";
import { CareLevel } from "./CareLevel";

export interface SalonStep {
  kind: "scrub" | "rub" | "drop" | "items";
  /** The tool's angle on press (degrees, counter-clockwise). */
  angle?: number;
  /** The working sound (looping) of a scrub or rub step. */
  sound?: string;
  /** The rub step's colour pictures (children of "mask"). */
  colours?: number[];
}

type Flags = Record<string, boolean | undefined>;
const page = globalThis as unknown as Flags;

export const salonFlag = {
  get: (name: string): boolean => page[name] === true,
  set: (name: string, on: boolean): void => {
    page[name] = on;
  },
};

export abstract class HairSalon extends CareLevel {
  startcount = 5;
  protected abstract readonly steps: readonly SalonStep[];
  /** lullwick: the page-wide flag that lets the photograph run. */
  protected abstract readonly photoFlag: string;
  /** lullwick: the steps whose drop sets the photograph flag. */
  protected abstract readonly flagSteps: readonly number[];
  /** The mask component goes off when a scrub passes its goal. */
  protected maskOffPastGoal = false;
  private photographed = false;

  protected get lullwick(): boolean {
    return profile().build === "lullwick";
  }

  override onLoad(): void {
    super.onLoad();
    if (this.lullwick) salonFlag.set(this.photoFlag, false);
    this.UpNode();
  }

  override UpNode(): void {
    if (this.lullwick) console.error(this.plan);
    super.UpNode();
    const action = this.action;
    if (action) action.active = false;
    if (this.peoples) this.peoples.active = this.plan >= 6;
  }

  /** Layer `i` of the character. */
  protected layer(i: number): Node | null {
    return this.peoples?.children[i] ?? null;
  }

  protected show(n: Node | null | undefined, opacity = 255): void {
    if (!n) return;
    n.active = true;
    n.opacity = opacity;
  }

  protected prepare(plan: number): void {
    const step = this.steps[plan];
    if (step?.kind === "scrub") this.buildScrub(this.mask, this.tool?.children[0] ?? null);
    else if (step?.kind === "rub") this.beginRub();
    this.extras(plan);
  }

  /** The level's own set-up of a step (layers shown, busy flag). */
  protected abstract extras(plan: number): void;

  protected override onPress(plan: number): void {
    const a = this.steps[plan]?.angle;
    if (a !== undefined && this.tool) this.tool.angle = a;
  }

  protected onMove(plan: number, e: EventTouch): void {
    const step = this.steps[plan];
    if (!this.countedMove(e)) return;
    if (step?.kind === "scrub") this.Task1Func();
    else if (step?.kind === "rub") this.rub(step);
  }

  protected onRelease(plan: number): void {
    this.careRelease();
    if (plan === 2) this.streak(false);
  }

  protected override onDrop(plan: number): void {
    if (this.lullwick && this.flagSteps.includes(plan)) salonFlag.set(this.photoFlag, true);
    this.react(plan);
  }

  /** The step's drop reaction. */
  protected abstract react(plan: number): void;

  /** The scrub stamp, with the bar, the tool's clip, the streak and the working sound. */
  Task1Func(): void {
    const brush = this.tool?.children[0];
    if (!brush) return;
    this.stamp(this.mask, brush, (r) => {
      if (r > 1) {
        this.onRefreshProgressBar(1);
        const m = this.maskOffPastGoal ? this.mask?.getComponent(Mask) : null;
        if (m) m.enabled = false;
        return;
      }
      if (this.plan === 2) this.streak(true);
      const clip = this.toolClip();
      if (clip && !clip.playing) clip.play();
      if (!this.isplaysound) {
        this.isplaysound = true;
        const sound = this.steps[this.plan]?.sound;
        if (sound) this.playaudio(sound, true);
      }
      this.onRefreshProgressBar(r);
    });
  }

  /** A counted rub move over the step's colour pictures. */
  protected rub(step: SalonStep): void {
    const pics = (step.colours ?? []).map((i) => this.mask?.children[i]).filter((p): p is Node => !!p);
    this.rubMove(pics, step.sound ?? null);
    if (this.localnum >= this.successnum) this.rubbed(pics);
  }

  /** The rub step's goal reached. */
  protected rubbed(_pictures: Node[]): void {}

  private streak(on: boolean): void {
    const s = this.tool?.getComponent(MotionStreak);
    if (!s) return;
    if (on && !s.enabled) s.reset();
    s.enabled = on;
  }

  private playAction(on: boolean): void {
    const anim = this.action?.getComponent("Animation") as { play(): unknown; stop(): void } | null;
    if (on) anim?.play();
    else anim?.stop();
  }

  get action(): Node | null {
    return this.tasks[this.plan]?.getChildByName("action") ?? null;
  }

  /** The dryer: it blows beside the head while the hair dries and the action shows; `extra` fades more. */
  Task2Func(): void {
    const tool = this.tool as Node;
    const mask = this.mask;
    this.isworking = true;
    tool.setPosition(230, 0);
    this.toolClip()?.play();
    this.playaudio("lv501_25_1");
    const hair = mask?.getChildByName("hair");
    if (hair)
      tween(hair)
        .to(1, { opacity: 155 })
        .call(() => {
          hair.active = false;
        })
        .start();
    const dry = mask?.getChildByName("1");
    if (dry) {
      this.show(dry, 0);
      tween(dry).to(1, { opacity: 255 }).start();
    }
    this.dryerExtra();
    const action = this.action;
    const done = () => {
      this.isworking = false;
      this.successnum = 0;
      if (!this.lullwick) audioEngine.stopAllEffects();
      this.playAction(false);
      this.SuccessFunc();
    };
    if (!action) {
      this.scheduleOnce(done, 3);
      return;
    }
    this.show(action, 0);
    tween(action)
      .to(1, { opacity: 255 })
      .call(() => {
        this.playAction(true);
        this.scheduleOnce(done, 2);
      })
      .start();
  }

  protected dryerExtra(): void {}

  /** Scissors: at each place the cut sound, the tool at 90° and its clip for 1.5 s; then the cut hair falls
   * away while the scissors fade. */
  protected cut(places: { x: number; y: number }[], from: { x: number; y: number } | null, before?: () => void): void {
    const tool = this.tool as Node;
    const mask = this.mask;
    this.isworking = true;
    let t = tween(tool);
    if (from) t = t.set({ x: from.x, y: from.y });
    for (const p of places) {
      t = t
        .to(0.5, { x: p.x, y: p.y })
        .call(() => {
          this.playaudio("lv501_25_2");
          tool.angle = 90;
          before?.();
          this.toolClip()?.play();
        })
        .delay(1.5)
        .call(() => this.toolClip()?.stop());
    }
    t.call(() => {
      this.isworking = false;
      tool.angle = 0;
      this.cutDone();
      if (mask) tween(mask).to(0.5, { opacity: 0, y: -200 }).start();
      this.fadetween(tool, () => {
        this.successnum = 0;
        this.SuccessFunc();
      });
    }).start();
  }

  protected cutDone(): void {}

  /** A layer appears at once (and on the eye step the eyes are swapped on the next frame). */
  protected appear(swapEyes: boolean): void {
    if (this.tool) this.tool.active = false;
    this.show(this.layer(this.plan - this.startcount));
    if (swapEyes) this.scheduleOnce(() => this.swapEyes(), 0);
    this.successnum = 0;
    this.SuccessFunc();
  }

  /** The eyelid shows its after picture, which blinks from now on. */
  protected swapEyes(): void {
    const lid = this.layer(0)?.getChildByName("eyelid");
    const before = lid?.children[0];
    const after = lid?.children[1];
    if (before) before.active = false;
    if (!after) return;
    after.active = true;
    this.eyelideff(after);
  }

  protected fadeTo(n: Node, opacity: number): void {
    tween(n).to(0.5, { opacity }).start();
  }

  /** `n` comes into place from `dy` away, fading in, in 0.5 s; then `done`. */
  protected slideIn(n: Node, dy: number, done: () => void, alongside?: () => void): void {
    const y = n.y;
    this.show(n, 0);
    n.y = y + dy;
    alongside?.();
    tween(n).to(0.5, { y, opacity: 255 }).call(done).start();
  }

  /** The photograph: the frame fades in, the camera's action, the flash, then the step ends. It runs on
   * the first drop only (lullwick: only while the page's flag is set, clearing it). */
  Task13Func(): void {
    if (this.lullwick) {
      console.error("进入到拍照了");
      if (!salonFlag.get(this.photoFlag)) return;
      salonFlag.set(this.photoFlag, false);
    } else if (this.photographed) return;
    this.photographed = true;
    const frame = this.layer(7);
    if (frame) {
      this.show(frame, 0);
      tween(frame).to(0.5, { opacity: 255 }).start();
    }
    const action = this.action;
    this.scheduleOnce(() => {
      if (action) action.active = true;
    }, 0.5);
    this.scheduleOnce(() => this.showSplash(), 1);
    this.scheduleOnce(() => {
      this.successnum = 0;
      if (action) action.active = false;
      this.SuccessFunc();
    }, 1.5);
  }

  protected finale(): void {
    this.showFinished("lv501_25_7");
  }
}

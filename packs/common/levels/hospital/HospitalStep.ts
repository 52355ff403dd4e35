// What the eight hospital steps share. On entry the tool waits at x = `initposx`, slides in 0.5 s to
// x = `startposX` and only then takes touches (a step with a patient runs the patient's entrance
// first). The held tool moves by two thirds of the finger's movement; on release the tool's position
// is tested against the target rectangle (edges included). A miss undoes the held look and puts the
// tool back at once; a hit hides the tool and plays the step's success, which reports to the scene.
import { Component, type EventTouch, type Node, type PropsDecl, tween, tweenManager, type XY } from "@engine/2d";
import { AudioManager, audioName } from "../shell/AudioManager";
import type { Level_201_22_Task } from "./Level_201_22_Task";

/** The target rectangle: the node's width and height centred on its position. */
export function pointRect(p: XY, r: Node): boolean {
  return p.x >= r.x - r.width / 2 && p.x <= r.x + r.width / 2 && p.y >= r.y - r.height / 2 && p.y <= r.y + r.height / 2;
}

export const STEP_PROPS: PropsDecl = {
  level: { comp: "Level_201_22_Task" },
  tool: "node",
  rect: "node",
  initposx: "number",
  startposX: "number",
};

export class HospitalStep extends Component {
  level: Level_201_22_Task | null = null;
  tool: Node | null = null;
  rect: Node | null = null;
  initposx = -800;
  startposX = 0;
  isTouched = false;
  startpos: XY = { x: 0, y: 0 };
  /** The held look: "scale" (first child at 1, else 0.5) or "swap" (first child hidden, second shown). */
  protected readonly feedback: "scale" | "swap" = "scale";
  private listening = false;

  override onEnable(): void {
    this.entry();
  }

  override onDisable(): void {
    const t = this.tool;
    this.BtnOffClick();
    this.isTouched = false;
    if (t) {
      tweenManager.stopAllByTarget(t);
      t.x = this.initposx;
    }
  }

  /** The step's entrance; by default the tool slides in at once. */
  protected entry(): void {
    this.slideIn();
  }

  /** The common entry: the tool slides in, then takes touches. */
  protected slideIn(): void {
    const t = this.tool;
    if (!t) return;
    tweenManager.stopAllByTarget(t);
    t.x = this.initposx;
    tween(t)
      .to(0.5, { x: this.startposX })
      .call(() => {
        this.startpos = { x: t.x, y: t.y };
        this.BtnOnClick();
      })
      .start();
  }

  BtnOnClick(): void {
    const t = this.tool;
    if (!t || this.listening) return;
    this.listening = true;
    t.on("touch-start", this.onTouch, this);
    t.on("touch-move", this.onTouchMove, this);
    t.on("touch-end", this.onTouchEnd, this);
    t.on("touch-cancel", this.onTouchEnd, this);
  }

  BtnOffClick(): void {
    const t = this.tool;
    if (!t || !this.listening) return;
    this.listening = false;
    t.off("touch-start", this.onTouch, this);
    t.off("touch-move", this.onTouchMove, this);
    t.off("touch-end", this.onTouchEnd, this);
    t.off("touch-cancel", this.onTouchEnd, this);
  }

  private held(on: boolean): void {
    const [first, second] = this.tool?.children ?? [];
    if (this.feedback === "scale") {
      if (first) first.scale = on ? 1 : 0.5;
      return;
    }
    if (first) first.active = !on;
    if (second) second.active = on;
  }

  onTouch(): void {
    this.isTouched = true;
    void AudioManager.playEffect(audioName.BUTTON);
    this.held(true);
  }

  onTouchMove(e: EventTouch): void {
    const t = this.tool;
    if (!this.isTouched || !t) return;
    const d = e.getDelta();
    t.setPosition(t.x + (d.x * 2) / 3, t.y + (d.y * 2) / 3);
  }

  onTouchEnd(): void {
    const t = this.tool;
    if (!t || !this.isTouched) return;
    this.isTouched = false;
    if (!this.CheckRect({ x: t.x, y: t.y })) {
      this.held(false);
      t.setPosition(this.startpos.x, this.startpos.y);
      return;
    }
    this.BtnOffClick();
    t.active = false;
    this.success();
  }

  CheckRect(p: XY): boolean {
    return this.rect ? pointRect(p, this.rect) : false;
  }

  /** The step's own success; it ends with `done`. */
  protected success(): void {
    this.done();
  }

  /** Reports the step finished to its scene. */
  protected done(): void {
    const s = this.level;
    if (!s) return;
    s.successnum++;
    s.UpTask();
  }

  /** `fn` after `s` seconds (at once for 0). */
  protected after(s: number, fn: () => void): void {
    if (s <= 0) fn();
    else this.scheduleOnce(fn, s);
  }

  /** The patient's eyes: ten times, 0.5 s open then 0.5 s shut ("yan" hidden), 10 s in all. */
  protected blink(people: Node | null | undefined): void {
    const yan = people?.getChildByName("yan");
    if (!yan) return;
    for (let i = 0; i < 10; i++) {
      this.scheduleOnce(() => {
        yan.active = false;
      }, i + 0.5);
      this.scheduleOnce(() => {
        yan.active = true;
      }, i + 1);
    }
  }

  /** Problems of the step's prefab data, for the validator. */
  problems(): string[] {
    const out: string[] = [];
    if (!this.level) out.push("no level");
    if (!this.tool) out.push("no tool");
    if (!this.rect) out.push("no rect");
    if (this.tool && this.rect && this.tool.parent !== this.rect.parent)
      out.push("tool and rect have different parents");
    const kids = this.tool?.children.length ?? 0;
    if (kids < (this.feedback === "swap" ? 2 : 1)) out.push("the tool lacks its pictures");
    return out;
  }
}

/** The entrance of a step with a patient: lowered and transparent, the patient rises into place in 1 s
 * after 1.5 s; 0.5 s later the ailment pops up (1 s), then the tool slides in: ready 4.5 s in. */
export class PatientStep extends HospitalStep {
  people: Node | null = null;
  action: Node | null = null;
  /** Where the patient rises to. */
  protected place: XY = { x: 0, y: 0 };

  /** Lowers the patient before its entrance (default: to y = −50). */
  protected lower(p: Node): void {
    p.y = -50;
  }

  /** Member extras of the entrance's first moment. */
  protected prepare(): void {}

  protected override entry(): void {
    const p = this.people;
    const a = this.action;
    if (this.tool) this.tool.x = this.initposx;
    if (p) {
      this.lower(p);
      p.opacity = 0;
    }
    if (a) {
      a.active = true;
      a.opacity = 0;
      a.scale = 0;
    }
    this.prepare();
    this.after(1.5, () => {
      if (p) tween(p).to(1, { x: this.place.x, y: this.place.y, opacity: 255 }).start();
    });
    this.after(3, () => this.ActionShow());
  }

  ActionShow(): void {
    void AudioManager.playEffect("lv201_22_9");
    const a = this.action;
    if (a) tween(a).to(1, { opacity: 255, scale: 1 }).start();
    this.after(1, () => this.slideIn());
  }

  override problems(): string[] {
    const out = super.problems();
    if (!this.people) out.push("no people");
    if (!this.action) out.push("no action");
    return out;
  }
}

export const PATIENT_PROPS: PropsDecl = { ...STEP_PROPS, people: "node", action: "node" };

/** Shows every node of `show` and hides every node of `hide`. */
export function showAndHide(show: (Node | null)[], hide: (Node | null)[]): void {
  for (const n of show) if (n) n.active = true;
  for (const n of hide) if (n) n.active = false;
}

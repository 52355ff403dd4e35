// The task-node scrub levels: `process` holds one task node per step, each with a tool "gongju" (first
// child its working effect, second child its brush) and a "mask" (graphics stencil plus the polygon of
// the step). A drag moves the tool by the touch delta over `sizenode`'s scale, draws a circle of the
// brush's width into the mask at tool + brush position and covers the grid points within the brush's
// width and height of it; a release past 9 tenths plays the step sound, shows the tick and sets up the
// next step; after the last one the finale shows its effects and the host's tick follows 2 s later.
// The members of the family differ only in `TaskScrubOptions`.
import {
  audioEngine,
  Component,
  type EventTouch,
  type Label,
  Mask,
  type Node,
  PolygonCollider,
  ProgressBar,
  tween,
} from "@engine/2d";
import { answerHost } from "../kit/report";
import { _addCircle, type Pt, ScrubCoverage } from "../kit/scrub";
import { checkScrubStep, isUnder } from "../kit/validate";
import { AudioManager } from "../shell/AudioManager";

export interface TaskScrubOptions {
  /** Played when a step completes (null: none). */
  stepSound: string | null;
  /** A release stops every playing effect. */
  stopEffects: boolean;
  /** Console lines with the covered count. */
  consoleLines: boolean;
  /** The finale's effect children appear on a page timer (else on the component's scheduler). */
  pageTimer: boolean;
  /** The finale also shows the root's child "success". */
  successChild: boolean;
  /** Looped while the finger is down (null: silent). */
  toolSound?: string | null;
  /** A fixed home y for every tool (else each tool's own y). */
  homeY?: number;
  /** A completed step switches its mask off. */
  maskOff?: boolean;
  /** Step set-up slides the tool in from x = −2000 and hides only the earlier task nodes. */
  slideIn?: boolean;
}

export abstract class TaskScrubLevel extends Component {
  process: Node[] = [];
  title: string[] = [];
  clean_bar: Node | null = null;
  sizenode: Node | null = null;
  title_lable: Label | null = null;
  currect: Node | null = null;
  successEffectNode: Node | null = null;

  currpro = 0;
  startposX = 0;
  startposY = 0;
  titlelable: string[] = ["Step 1", "Step 2"];
  clean: Node | null = null;
  cleanRect: Node | null = null;
  cleanMask: Node | null = null;
  readonly scrub = new ScrubCoverage({ tenths: 9 }, { tenths: 9 });

  protected abstract readonly options: TaskScrubOptions;

  get cleanpos(): (Pt | null)[] {
    return this.scrub.cleanpos;
  }
  get cleamposnum(): number {
    return this.scrub.cleamposnum;
  }

  override onLoad(): void {
    this.updateTask();
    this.titlelable = this.title;
  }

  override start(): void {
    this.UpProcess();
  }

  setBar(v: number): void {
    const bar = this.clean_bar?.getComponent(ProgressBar);
    if (bar) bar.progress = v;
  }

  /** Binds the current task's tool and builds its grid; past the last task it hides the tool. */
  updateTask(): void {
    if (this.currpro >= this.process.length) {
      if (this.clean) this.clean.active = false;
      return;
    }
    this.setBar(0);
    const task = this.process[this.currpro] as Node;
    const tool = task.getChildByName("gongju");
    if (!tool) {
      console.log(`[${this.constructor.name}] task ${this.currpro + 1} has no "gongju"`);
      return;
    }
    this.clean = tool;
    this.startposY = this.options.homeY ?? tool.y;
    this.cleanRect = tool.children[1] ?? null;
    tool.on("touch-start", this.CleanTouchStart, this);
    tool.on("touch-move", this.CleanTouchMove, this);
    tool.on("touch-end", this.CleanTouchEnd, this);
    tool.setSiblingIndex((tool.parent?.children.length ?? 1) - 1);
    const area = this.sizenode;
    const mask = task.getChildByName("mask");
    const poly = mask?.getComponent(PolygonCollider)?.points ?? [];
    this.scrub.build(
      area?.width ?? 0,
      area?.height ?? 0,
      (this.cleanRect?.width ?? 0) / 4,
      poly,
      `${this.constructor.name} step ${this.currpro + 1}`,
    );
  }

  /** Shows the current task (or runs the finale), takes its mask and brings its tool in. */
  UpProcess(): void {
    if (this.currpro >= this.process.length) {
      this.finale();
      return;
    }
    this.process.forEach((t, i) => {
      if (i === this.currpro) t.active = true;
      else if (!this.options.slideIn || i < this.currpro) t.active = false;
    });
    const task = this.process[this.currpro] as Node;
    this.cleanMask = task.getChildByName("mask");
    const tool = task.getChildByName("gongju");
    if (tool) {
      if (this.options.slideIn) tool.x = -2000;
      tween(tool).to(1, { x: 0 }).start();
    }
    const text = this.titlelable[this.currpro] ?? "";
    if (this.title_lable) this.title_lable.string = text;
    else console.log(`[${this.constructor.name}] ${text}`);
  }

  CleanTouchStart(): void {
    if (this.options.toolSound) void AudioManager.playEffect(this.options.toolSound, true);
  }

  CleanTouchMove(e: EventTouch): void {
    const tool = this.clean;
    const brush = this.cleanRect;
    if (!tool || !brush) return;
    const d = e.getDelta();
    const sx = this.sizenode?.scaleX || 1;
    const sy = this.sizenode?.scaleY || 1;
    tool.x += d.x / sx;
    tool.y += d.y / sy;
    const point = { x: tool.x + brush.x, y: tool.y + brush.y };
    const g = this.cleanMask?.getComponent(Mask)?.graphics;
    if (g) _addCircle(g, point, brush.width, brush.height, "circle");
    const effect = tool.children[0];
    if (effect) effect.active = true;
    this.scrub.coverBox(point, brush.width, brush.height, (p) => this.covered(p));
    this.setBar(this.scrub.progress());
  }

  /** Each point a stroke newly covers. */
  protected covered(_p: Pt): void {}

  CleanTouchEnd(): void {
    const tool = this.clean;
    if (!tool) return;
    if (this.options.stopEffects) audioEngine.stopAllEffects();
    tool.setPosition(this.startposX, this.startposY);
    const effect = tool.children[0];
    if (effect) effect.active = false;
    if (this.options.consoleLines) console.log(this.scrub.cleamposnum);
    if (!this.scrub.done()) return;
    if (this.options.consoleLines) console.log("完成了", this.scrub.cleamposnum);
    if (this.options.stepSound) void AudioManager.playEffect(this.options.stepSound);
    if (this.options.maskOff && this.cleanMask) this.cleanMask.active = false;
    this.currpro++;
    this.updateTask();
    this.UpProcess();
    this.CleanOff();
  }

  /** The tick for 0.5 s. */
  CleanOff(): void {
    const tick = this.currect;
    if (!tick) return;
    tick.active = true;
    this.scheduleOnce(() => {
      tick.active = false;
    }, 0.5);
  }

  finale(): void {
    const fx = this.successEffectNode;
    if (fx) {
      fx.active = true;
      fx.children.forEach((c, i) => {
        const show = () => {
          if (c.isValid) c.active = true;
        };
        if (this.options.pageTimer) setTimeout(show, 50 * i);
        else this.scheduleOnce(show, 0.05 * i);
      });
    }
    if (this.options.successChild) {
      const s = this.node.getChildByName("success");
      if (s) s.active = true;
    }
    this.scheduleOnce(() => this.onGameSucc(), 2);
  }

  onGameSucc(): void {
    answerHost();
  }
}

export const TASK_SCRUB_PROPS = {
  process: ["node"],
  title: ["string"],
  clean_bar: "node",
  sizenode: "node",
  title_lable: { comp: "Label" },
  currect: "node",
  successEffectNode: "node",
} as const;

/** The prefab rules of the family: one title and a reachable, non-empty scrub area per task. */
export function taskScrubRule(c: Component, root: Node): string[] {
  const l = c as TaskScrubLevel;
  const out: string[] = [];
  if (l.process.length === 0) out.push("no task nodes");
  if (l.title.length < l.process.length) out.push(`${l.title.length} titles for ${l.process.length} tasks`);
  l.process.forEach((t, i) => {
    const where = `task ${i + 1}`;
    if (!isUnder(t, root)) out.push(`${where} is not under the level`);
    const tool = t.getChildByName("gongju");
    const brush = tool?.children[1];
    if (!tool || !brush) {
      out.push(`${where}: no tool "gongju" with an effect and a brush`);
      return;
    }
    out.push(...checkScrubStep(where, l.sizenode, brush.width / 4, t.getChildByName("mask")));
  });
  return out;
}

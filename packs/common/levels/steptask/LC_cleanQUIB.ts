// The step-task level controller: one task node active at a time with its title; the bar shows the
// current task's progress reports (hidden until the first); a completion report plays the step sound
// and moves on; after the last task the splash flashes, "succ" and "ef_stars" show, and after the
// success delay (3 s velmora, 1 s lullwick) the tick "dd" shows for 0.5 s and the host's tick follows.
// The success sequence runs once: reports after it are ignored. Development builds complete the
// current task on a Space release.
import {
  Component,
  type EventCustom,
  game,
  Label,
  type Node,
  ProgressBar,
  register,
  systemEvent,
  tween,
  tweenManager,
  type XY,
} from "@engine/2d";
import { answerHost } from "../kit/report";
import { addRule, isUnder } from "../kit/validate";
import { AudioManager, audioName } from "../shell/AudioManager";
import { hasProfile, profile } from "../shell/profile";
import { QUIB } from "./events";

/** Seconds from the last completion to the tick. */
export function successDelay(): number {
  return hasProfile() && profile().build === "lullwick" ? 1 : 3;
}

/** Stops an event when there is one; returns its data. */
function take(e?: EventCustom): unknown {
  e?.stopPropagation?.();
  return e?.detail;
}

export class LC_cleanQUIB extends Component {
  taskArr: Node[] = [];
  titleArr: string[] = ["步骤名称-1", "步骤名称-2"];

  totalProgress = 0;
  currProgress = 0;
  protected progressBar: ProgressBar | null = null;
  protected lbl_title: Label | null = null;
  protected dd: Node | null = null;
  protected xx: Node | null = null;
  protected ef_stars: Node | null = null;
  protected succ: Node | null = null;
  protected splash: Node | null = null;
  /** The success sequence has started. */
  protected finished = false;

  override onLoad(): void {
    const child = (name: string) => this.node.getChildByName(name);
    this.progressBar = child("progressBar")?.getComponent(ProgressBar) ?? null;
    this.lbl_title = child("lbl_title")?.getComponent(Label) ?? null;
    this.dd = child("dd");
    this.xx = child("xx");
    this.ef_stars = child("ef_stars");
    this.succ = child("succ");
    this.splash = child("splash");
    for (const n of [this.dd, this.xx, this.ef_stars, this.succ]) if (n) n.active = false;
    this.totalProgress = this.taskArr.length;
    this.currProgress = 0;
    this.refreshTask();
  }

  override start(): void {
    this.node.on(QUIB.SPLASH, this.showSplash, this);
    this.node.on(QUIB.COMPONE, this.onAddProgress, this);
    this.node.on(QUIB.PROGRESSBAR, this.onRefreshProgressBar, this);
    this.node.on(QUIB.XX, this.onShowXX, this);
    if (game.devBuild) systemEvent.on("keyup", this.onKeyUp, this);
  }

  override onDestroy(): void {
    this.node.off(QUIB.SPLASH, this.showSplash, this);
    this.node.off(QUIB.COMPONE, this.onAddProgress, this);
    this.node.off(QUIB.PROGRESSBAR, this.onRefreshProgressBar, this);
    this.node.off(QUIB.XX, this.onShowXX, this);
    systemEvent.off("keyup", this.onKeyUp, this);
  }

  protected onKeyUp(e: { key?: string; code?: string; keyCode?: number }): void {
    if (e?.code === "Space" || e?.key === " " || e?.keyCode === 32) this.onAddProgress();
  }

  refreshTask(): void {
    this.taskArr.forEach((t, i) => {
      t.active = i === this.currProgress;
    });
    if (this.lbl_title) this.lbl_title.string = this.titleArr[this.currProgress] ?? "";
    if (this.progressBar) this.progressBar.node.opacity = 0;
  }

  /** The step sound of a completed task. */
  protected stepSound(): string {
    return audioName.FINDWORD_SUCCESS;
  }

  onAddProgress(e?: EventCustom): void {
    take(e);
    if (this.finished) return;
    void AudioManager.playEffect(this.stepSound());
    this.currProgress++;
    this.refreshTask();
    if (this.currProgress >= this.totalProgress) this.onGameSucc();
  }

  onRefreshProgressBar(e: EventCustom): void {
    const v = Number(take(e));
    if (!this.progressBar) return;
    this.progressBar.progress = Number.isFinite(v) ? v : 0;
    this.progressBar.node.opacity = 255;
  }

  showSplash(e?: EventCustom): void {
    take(e);
    const s = this.splash;
    if (!s) return;
    tweenManager.stopAllByTarget(s);
    s.opacity = 255;
    tween(s).to(1, { opacity: 0 }, { easing: "fade" }).start();
  }

  onGameSucc(): void {
    if (this.finished) return;
    this.finished = true;
    this.showSplash();
    if (this.lbl_title) this.lbl_title.string = "";
    if (this.succ) this.succ.active = true;
    if (this.ef_stars) this.ef_stars.active = true;
    this.scheduleOnce(() => {
      const dd = this.dd;
      if (dd) {
        dd.active = true;
        this.scheduleOnce(() => {
          dd.active = false;
        }, 0.5);
      }
      this.report();
    }, successDelay());
  }

  protected report(): void {
    answerHost();
  }

  onShowXX(e?: EventCustom): void {
    const xx = this.xx;
    if (!xx) return;
    const at = take(e) as XY | undefined;
    const p = at && xx.parent ? xx.parent.convertToNodeSpaceAR(at) : { x: 0, y: 0 };
    tweenManager.stopAllByTarget(xx);
    xx.active = true;
    xx.scale = 0;
    xx.setPosition(p.x, p.y);
    tween(xx).to(0.6, { scale: 1.1 }).to(0.1, { scale: 1 }).delay(0.5).to(0.2, { scale: 0 }).start();
  }
}
register("LC_cleanQUIB", LC_cleanQUIB, { props: { taskArr: ["node"], titleArr: ["string"] } });

addRule("LC_cleanQUIB", (c) => {
  const l = c as LC_cleanQUIB;
  const out: string[] = [];
  if (l.titleArr.length < l.taskArr.length) out.push(`${l.titleArr.length} titles for ${l.taskArr.length} tasks`);
  l.taskArr.forEach((t, i) => {
    if (!isUnder(t, l.node)) out.push(`task ${i + 1} is not under the controller`);
  });
  for (const name of ["progressBar", "lbl_title", "dd", "ef_stars", "succ", "splash"])
    if (!l.node.getChildByName(name)) out.push(`no child "${name}"`);
  return out;
});

// The multi-task care controller: a step counter `plan` over the task nodes, a tool holder that slides in
// for each step, a drag that moves the tool by 2/3 of the finger, scrub steps over the fixed 720 × 1280
// area (grid step a quarter of the brush, done past 8 tenths at release), the success counter and the
// sounds. Levels give each step's preparation, move handler and release test.
import {
  audioEngine,
  Component,
  type EventTouch,
  game,
  Label,
  Mask,
  type Node,
  PolygonCollider,
  ProgressBar,
  systemEvent,
  tween,
  tweenManager,
} from "@engine/2d";
import { _addCircle, type Pt, ScrubCoverage } from "../kit/scrub";
import { AudioManager, audioName } from "../shell/AudioManager";
import { profile } from "../shell/profile";

/** The design frame the scrub grid covers. */
export const CARE_AREA = { width: 720, height: 1280 };

export abstract class CareLevel extends Component {
  tasklist: Node | null = null;
  /** The tool holders, one per step (else each task node holds its own holder "tool"). */
  tools: Node | null = null;
  titlelist: string[] = [];

  plan = 0;
  successnum = 9;
  localnum = 0;
  isworking = false;
  isclean = false;
  isplaysound = false;
  readonly scrub = new ScrubCoverage({ tenths: 8 }, { tenths: 8 });

  toolNode: Node | null = null;
  tool: Node | null = null;
  mask: Node | null = null;
  rect: Node | null = null;
  startpos: Pt = { x: 0, y: 0 };

  protected titleLabel: Label | null = null;
  protected progressBar: Node | null = null;
  protected scc: Node | null = null;
  protected efStars: Node | null = null;
  protected splash: Node | null = null;
  /** The character's layers (hidden by the finale when set). */
  peoples: Node | null = null;
  /** A finished step also sets the goal to 0 (else the goal carries over to the next step). */
  protected resetGoal = false;
  /** The current step is the rub step. */
  protected rubbing = false;
  /** The tool that holds the handlers now. */
  protected handled: Node | null = null;
  /** Looping effects this level started (stopped when it goes). */
  private loops: number[] = [];

  get cleanpos(): (Pt | null)[] {
    return this.scrub.cleanpos;
  }
  get cleamposnum(): number {
    return this.scrub.cleamposnum;
  }

  /** The task nodes, in step order. */
  get tasks(): readonly Node[] {
    return this.tasklist?.children ?? [];
  }

  override onLoad(): void {
    const child = (name: string) => this.node.getChildByName(name);
    this.titleLabel = child("title")?.getComponent(Label) ?? null;
    this.progressBar = child("progressBar");
    this.scc = child("scc");
    this.efStars = child("ef_stars");
    this.splash = child("splash");
    if (this.scc) this.scc.active = false;
    if (this.efStars) this.efStars.active = false;
    if (this.progressBar) this.progressBar.opacity = 0;
    if (game.devBuild) systemEvent.on("keyup", this.onKeyUp, this);
  }

  override onDestroy(): void {
    systemEvent.off("keyup", this.onKeyUp, this);
    for (const id of this.loops) audioEngine.stop(id);
    this.loops = [];
  }

  /** Development builds: Space sets up the next step at once (not past the last one). */
  protected onKeyUp(e: { key?: string; code?: string; keyCode?: number }): void {
    if (!(e?.code === "Space" || e?.key === " " || e?.keyCode === 32)) return;
    if (this.plan >= this.tasks.length - 1) return;
    this.BtnOffClick();
    this.plan++;
    this.UpNode();
  }

  /** Sets up step `plan`. */
  UpNode(): void {
    const tasks = this.tasks;
    tasks.forEach((t, i) => {
      t.active = i === this.plan;
    });
    if (this.titleLabel) this.titleLabel.string = this.titlelist[this.plan] ?? "";
    const task = tasks[this.plan];
    if (!task) return;
    if (this.tools) this.showNode(this.tools, this.plan);
    this.toolNode = this.tools ? (this.tools.children[this.plan] ?? null) : task.getChildByName("tool");
    this.tool = this.toolNode?.getChildByName("tool") ?? null;
    this.mask = task.getChildByName("mask");
    this.rect = task.getChildByName("rect");
    this.startpos = { x: this.tool?.x ?? 0, y: this.tool?.y ?? 0 };
    this.isclean = false;
    this.rubbing = false;
    this.prepare(this.plan);
    if (this.toolNode) tween(this.toolNode).to(0.5, { x: 0, y: 0 }).start();
    const tool = this.tool;
    if (!tool) {
      console.log(`[${this.constructor.name}] step ${this.plan + 1} has no tool`);
      return;
    }
    tool.scale = 0.8;
    this.handled = tool;
    tool.on("touch-start", this.TouchStart, this);
    tool.on("touch-move", this.TouchSMove, this);
    tool.on("touch-end", this.TouchSEnd, this);
    tool.on("touch-cancel", this.TouchSEnd, this);
  }

  /** Removes the four handlers from the tool that holds them. */
  BtnOffClick(): void {
    const tool = this.handled;
    if (!tool) return;
    tool.off("touch-start", this.TouchStart, this);
    tool.off("touch-move", this.TouchSMove, this);
    tool.off("touch-end", this.TouchSEnd, this);
    tool.off("touch-cancel", this.TouchSEnd, this);
    this.handled = null;
  }

  /** A fresh scrub grid over the fixed area inside `mask`'s polygon (grid step: the brush's width / 4). */
  protected buildScrub(mask: Node | null, brush: Node | null): void {
    this.isclean = true;
    const poly = mask?.getComponent(PolygonCollider)?.points ?? [];
    this.scrub.build(
      CARE_AREA.width,
      CARE_AREA.height,
      (brush?.width ?? 0) / 4,
      poly,
      `${this.constructor.name} step ${this.plan + 1}`,
    );
  }

  /** One scrub stamp: a circle of the brush's width into the mask's stencil, then the covered points;
   * `each` runs per covered point with the ratio to the goal. */
  protected stamp(mask: Node | null, brush: Node, each: (r: number) => void): void {
    const tool = this.tool as Node;
    const point = { x: tool.x + brush.x, y: tool.y + brush.y };
    const g = mask?.getComponent(Mask)?.graphics;
    if (g) _addCircle(g, point, brush.width, brush.width, "circle");
    brush.active = true;
    const goal = (this.scrub.total / 10) * 8;
    this.scrub.coverBox(point, brush.width, brush.height, (_, count) => each(count / goal));
  }

  /** More than 8 tenths covered. */
  protected scrubDone(): boolean {
    return this.scrub.done();
  }

  /** Rub step set-up: the goal becomes 255 and the step is tested on release. */
  protected beginRub(): void {
    this.successnum = 255;
    this.isclean = true;
    this.rubbing = true;
  }

  /** One counted rub move: the count and each colour picture's opacity rise by 1 until the ratio
   * to 255 / 10 × 9 passes 1, then the count jumps to 255. The working sound starts with the tool's clip. */
  protected rubMove(pictures: readonly Node[], sound: string | null): void {
    const r = this.localnum / ((255 / 10) * 9);
    if (r > 1) {
      this.onRefreshProgressBar(1);
      this.localnum = 255;
      return;
    }
    this.localnum++;
    for (const p of pictures) p.opacity = Math.min(255, p.opacity + 1);
    const clip = this.toolClip();
    if (clip && !clip.playing) {
      clip.play();
      if (sound) this.playaudio(sound, true);
    }
    this.onRefreshProgressBar(r);
  }

  /** The rub step's release test. */
  protected rubDone(): boolean {
    return this.localnum >= this.successnum;
  }

  /** A move of a scrub or rub step counts when the touch point lies inside "rect"'s world box. */
  protected countedMove(e: EventTouch): boolean {
    return this.isclean && this.rect?.getBoundingBoxToWorld().contains(e.getLocation()) === true;
  }

  /** The shared release: scale back, the drop reaction and "lv501_fang" when the tool meets "rect", then
   * the scrub or rub test, then the tool back to `startpos` unless `keepsTool` says otherwise. */
  protected careRelease(): void {
    const tool = this.tool as Node;
    const plan = this.plan;
    tool.scale = 0.8;
    const dropped = this.rect?.getBoundingBoxToWorld().intersects(tool.getBoundingBoxToWorld()) === true;
    if (dropped) {
      this.onDrop(plan);
      this.playaudio("lv501_fang");
    }
    this.isplaysound = false;
    if (this.isclean && this.plan === plan) {
      if (this.rubbing) {
        if (this.rubDone()) this.SuccessFunc();
      } else if (this.scrubDone()) {
        this.localnum = this.successnum;
        if (this.rect) this.rect.active = false;
        this.SuccessFunc();
      } else tool.angle = 0;
      this.toolClip()?.stop();
      const eff = tool.children[1];
      if (eff) eff.opacity = 0;
    }
    if (!this.keepsTool(plan, dropped)) tool.setPosition(this.startpos.x, this.startpos.y);
  }

  /** A drop step's reaction (run on a release over "rect"). */
  protected onDrop(_plan: number): void {}
  /** Whether the tool stays where the release left it. */
  protected keepsTool(_plan: number, _dropped: boolean): boolean {
    return false;
  }

  /** The finished picture: `peoples` hidden, "scc" zooms from scale 2 and opacity 0 in 0.5 s with `sound`,
   * the stars 0.5 s later and `GameWin` 3 s later, both from now. */
  protected showFinished(sound: string): void {
    if (this.peoples) this.peoples.active = false;
    const scc = this.scc;
    if (scc) {
      scc.active = true;
      scc.opacity = 0;
      scc.scale = 2;
      tween(scc).to(0.5, { scale: 1, opacity: 255 }).start();
    }
    this.playaudio(sound);
    this.scheduleOnce(() => {
      if (this.efStars) this.efStars.active = true;
    }, 0.5);
    this.scheduleOnce(() => this.GameWin(), 3);
  }

  TouchStart(): void {
    if (this.isworking || !this.tool) return;
    this.tool.scale = 1;
    void AudioManager.playEffect(audioName.BUTTON);
    this.onPress(this.plan);
  }

  TouchSMove(e: EventTouch): void {
    if (this.isworking || !this.tool) return;
    const d = e.getDelta();
    this.tool.x += (d.x * 2) / 3;
    this.tool.y += (d.y * 2) / 3;
    this.onMove(this.plan, e);
  }

  TouchSEnd(): void {
    if (this.isworking || !this.tool) return;
    this.onRelease(this.plan);
  }

  /** Advances when the count meets the goal: the next step after the holder has left, or the finale. */
  SuccessFunc(): void {
    if (this.successnum !== this.localnum) return;
    this.plan++;
    this.BtnOffClick();
    this.localnum = 0;
    if (this.resetGoal) this.successnum = 0;
    if (this.progressBar) this.progressBar.opacity = 0;
    const last = this.plan >= this.tasks.length;
    const holder = this.toolNode;
    const next = () => (last ? this.finale() : this.UpNode());
    if (!holder) {
      next();
      return;
    }
    tween(holder).to(0.5, { x: 800, y: 0 }).call(next).start();
  }

  onRefreshProgressBar(r: number): void {
    const bar = this.progressBar;
    if (!bar) return;
    const p = bar.getComponent(ProgressBar);
    if (p) p.progress = r;
    bar.opacity = 255;
  }

  /** Shows child `index` of `parent` and hides the others. */
  showNode(parent: Node, index: number): void {
    parent.children.forEach((c, i) => {
      c.active = i === index;
    });
  }

  /** Fades `node` out in 0.5 s, then runs `done` and hides it. */
  fadetween(node: Node, done?: () => void): void {
    tween(node)
      .to(0.5, { opacity: 0 })
      .call(() => {
        done?.();
        node.active = false;
      })
      .start();
  }

  /** The blink after the eye step: `node` shows for 0.2 s in every 3.2 s, the lash layer (layer 2)
   * hidden meanwhile. */
  eyelideff(node: Node): void {
    const lash = () => this.peoples?.children[2] ?? null;
    const shut = (on: boolean) => () => {
      node.opacity = on ? 255 : 0;
      const l = lash();
      if (l) l.active = !on;
    };
    tweenManager.stopAllByTarget(node);
    node.opacity = 0;
    tween(node)
      .repeatForever(tween(node).set({ opacity: 0 }).delay(3).call(shut(true)).delay(0.2).call(shut(false)))
      .start();
  }

  /** The camera flash: opaque, then faded out in 1 s (smootherstep). */
  showSplash(): void {
    const s = this.splash;
    if (!s) return;
    tweenManager.stopAllByTarget(s);
    s.active = true;
    s.opacity = 255;
    tween(s).to(1, { opacity: 0 }, { easing: "fade" }).start();
  }

  /** velmora stops every playing effect first; lullwick only replaces the loop it started last. */
  playaudio(name: string, loop = false): void {
    if (profile().build === "velmora") audioEngine.stopAllEffects();
    else if (loop) this.stopLoops();
    void AudioManager.playEffect(name, loop).then((id) => {
      if (loop && id !== null) {
        if (this.isValid) this.loops.push(id);
        else audioEngine.stop(id);
      }
    });
  }

  protected stopLoops(): void {
    for (const id of this.loops) audioEngine.stop(id);
    this.loops = [];
  }

  /** The tool's first clip, when it has one. */
  protected toolClip(): { play(): void; stop(): void; playing: boolean } | null {
    const anim = this.tool?.getComponent("Animation") as {
      getClips(): { name: string }[];
      play(n?: string): unknown;
      stop(n?: string): void;
      getAnimationState(n: string): { isPlaying: boolean } | null;
    } | null;
    const clip = anim?.getClips()[0];
    if (!anim || !clip) return null;
    return {
      play: () => void anim.play(clip.name),
      stop: () => anim.stop(),
      playing: anim.getAnimationState(clip.name)?.isPlaying === true,
    };
  }

  /** The step's own preparation in `UpNode`. */
  protected abstract prepare(plan: number): void;
  protected onPress(_plan: number): void {}
  protected abstract onMove(plan: number, e: EventTouch): void;
  protected abstract onRelease(plan: number): void;
  protected abstract finale(): void;

  /** Reports the win through the result component on the root. */
  GameWin(): void {
    const result = this.node.getComponent("LevelCtrl_CommonResult") as { onGameSucc(): void } | null;
    if (result) result.onGameSucc();
    else console.log(`[${this.constructor.name}] no LevelCtrl_CommonResult on the root: the win is not reported`);
  }
}

export const CARE_PROPS = { tasklist: "node", tools: "node", titlelist: ["string"] } as const;

// The dentist level: an opening zoom, then eight steps on the mouth — scrub, worms to the plate, knock
// the pieces loose, wash them away, collect the small ones, and three scrubs over successive tooth
// layers (the last over the mask `ceng` 5) — and the finished picture with stars.
import { type EventTouch, type Node, register, tween, v2 } from "@engine/2d";
import { addRule } from "../kit/validate";
import { CARE_PROPS, CareLevel } from "./CareLevel";
import { checkCareLevel } from "./careRules";
import { lv501_26_chunk } from "./lv501_26_chunk";

/**
 * Values are plan indexes counted from 0, so 7 is the eighth step. prepare, onMove, onRelease and
 * the rule at the end all read this list.
 */
const SCRUB_STEPS = [0, 5, 6, 7];
const TILTED_STEPS = [2, 4, 7];

export class lv501_26_Ctrl extends CareLevel {
  /**
   * The index fixes the role: 0 holds the loose pieces, 1 the small ones, 2 to 4 are layers
   * swapped in and out, and 5 becomes the mask of plan 7.
   */
  ceng: Node[] = [];
  Startmouth: Node | null = null;
  mouth: Node | null = null;
  plate: Node | null = null;
  worms: Node | null = null;

  protected override resetGoal = true;

  override onLoad(): void {
    super.onLoad();
    if (this.mouth) this.mouth.active = false;
    if (this.plate) this.plate.x = 650;
    if (this.worms) this.worms.active = true;
    const start = this.Startmouth;
    // Without an opening node the level opens at once; otherwise opened() waits for the one-second
    // zoom.
    if (!start) {
      this.opened();
      return;
    }
    tween(start)
      .to(1, { scale: 1.3 })
      .call(() => {
        start.active = false;
        this.opened();
      })
      .start();
  }

  private opened(): void {
    this.showSplash();
    if (this.mouth) this.mouth.active = true;
    this.UpNode();
  }

  /** The tool's brush and grab area. */
  private get brush(): Node | null {
    return this.tool?.getChildByName("rect") ?? null;
  }

  /**
   * Child order matters, because Task3Func turns its move count into an index here; a missing
   * ceng[0] gives an empty list.
   */
  private get pieces(): readonly Node[] {
    return this.ceng[0]?.children ?? [];
  }

  protected prepare(plan: number): void {
    if (SCRUB_STEPS.includes(plan)) {
      if (plan === 6) this.swapLayers(2, 3);
      if (plan === 7) {
        // The mask is replaced before buildScrub runs below, so the scrub of plan 7 is built on
        // ceng[5] and not on the earlier mask.
        this.swapLayers(3, 4);
        this.mask = this.ceng[5] ?? null;
      }
      this.buildScrub(this.mask, this.tool?.children[0] ?? null);
      return;
    }
    // This branch returns before isclean is set, since the worm step ends inside Task2Func rather
    // than by the count in onRelease.
    if (plan === 1) {
      for (const w of this.worms?.children ?? []) this.stopAnim(w);
      if (this.plate) tween(this.plate).to(0.5, { x: 350 }).start();
      return;
    }
    this.isclean = true;
    if (plan === 2) {
      if (this.plate) tween(this.plate).to(0.5, { x: 650 }).start();
      if (this.worms) this.worms.active = false;
      for (const p of this.pieces) if (!p.getComponent(lv501_26_chunk)) p.addComponent(lv501_26_chunk);
      // Ten counted moves go to each piece: four pieces make a goal of 40, and an empty list makes
      // a goal of 0.
      this.successnum = 10 * this.pieces.length;
    } else if (plan === 3) {
      // Knocking loose left isclear true, and the chunk does nothing while it is set, so it is
      // lowered here to let the wash move the same pieces again.
      for (const p of this.pieces) {
        const c = p.getComponent(lv501_26_chunk);
        if (c) c.isclear = false;
      }
      this.successnum = 10 * this.pieces.length;
    } else if (plan === 4) {
      this.successnum = this.ceng[1]?.children.length ?? 0;
    }
  }

  private swapLayers(hide: number, show: number): void {
    const h = this.ceng[hide];
    const s = this.ceng[show];
    if (h) h.active = false;
    if (s) s.active = true;
  }

  private stopAnim(n: Node): void {
    (n.getComponent("Animation") as { stop(): void } | null)?.stop();
  }

  protected override onPress(plan: number): void {
    if (TILTED_STEPS.includes(plan) && this.tool) this.tool.angle = 45;
  }

  protected onMove(plan: number, e: EventTouch): void {
    // Scrubbing asks where the finger is, whereas the other steps test the brush's box inside
    // their own methods.
    if (SCRUB_STEPS.includes(plan)) {
      const box = this.rect?.getBoundingBoxToWorld();
      if (box?.contains(e.getLocation())) this.Task1Func();
    } else if (plan === 1) this.Task2Func();
    else if (plan === 2) this.Task3Func();
    else if (plan === 3) this.Task4Func();
    else if (plan === 4) this.Task5Func();
  }

  protected onRelease(plan: number): void {
    const tool = this.tool as Node;
    tool.scale = 0.8;
    if (this.rect?.getBoundingBoxToWorld().intersects(tool.getBoundingBoxToWorld())) {
      // A worm can also be picked up or dropped at the release, which may finish the step; the
      // plan comparison below then keeps this method from judging the next step.
      if (plan === 1) this.Task2Func();
      this.playaudio("lv501_fang");
    }
    tool.setPosition(this.startpos.x, this.startpos.y);
    this.isplaysound = false;
    if (!this.isclean || this.plan !== plan) return;
    const scrub = SCRUB_STEPS.includes(plan);
    const done = scrub ? this.scrubDone() : this.localnum >= this.successnum;
    if (scrub) {
      this.toolClip()?.stop();
      const eff = tool.getChildByName("eff");
      if (eff) eff.opacity = 0;
    }
    if (done) {
      // Moves can overshoot the goal, such as 43 against 40, so the count is levelled before
      // SuccessFunc.
      this.localnum = this.successnum;
      this.SuccessFunc();
    } else tool.angle = 0;
  }

  /** Scrub move: stamp, then per covered point the bar, the tool's clip and effect, and step 8's layers. */
  Task1Func(): void {
    const brush = this.brush;
    if (!brush) return;
    this.stamp(this.mask, brush, (r) => {
      if (r > 1) {
        this.onRefreshProgressBar(1);
        if (this.plan === 7 && this.ceng[5]) this.ceng[5].active = false;
        return;
      }
      this.startClip();
      // The flag is lowered at the release, so the fade of ceng[4] starts once per touch instead
      // of again for later covered points.
      if (!this.isplaysound) {
        this.isplaysound = true;
        if (this.plan === 7 && this.ceng[4]) tween(this.ceng[4]).to(1, { opacity: 0 }).start();
      }
      this.onRefreshProgressBar(r);
    });
  }

  private startClip(): void {
    const clip = this.toolClip();
    // A clip that is already playing is left alone, otherwise each move would start it again from
    // the beginning.
    if (!clip || clip.playing) return;
    const eff = this.tool?.getChildByName("eff");
    if (eff) eff.opacity = 255;
    clip.play();
  }

  private playTool(name: string): void {
    (this.tool?.getComponent("Animation") as { play(n: string): unknown } | null)?.play(name);
  }

  /** Worms: an empty tip picks every worm under it; a full tip over the plate drops one. */
  Task2Func(): void {
    const tip = this.brush;
    const dish = this.plate?.children[0];
    if (!tip) return;
    if (tip.children.length === 0) {
      const box = tip.getBoundingBoxToWorld();
      // The loop runs over a copy because setParent takes worms out of the list being read.
      for (const w of [...(this.worms?.children ?? [])]) {
        if (!box.contains(w.convertToWorldSpaceAR(v2(0, 0)))) continue;
        this.playTool("lv501_26_tool2_1");
        w.setParent(tip);
        w.setPosition(0, 0);
      }
      return;
    }
    if (!dish || !tip.getBoundingBoxToWorld().intersects(dish.getBoundingBoxToWorld())) return;
    this.playTool("lv501_26_tool2_2");
    // One worm goes per call, so a tip holding two needs two calls over the dish to empty.
    const worm = tip.children[0] as Node;
    worm.setParent(dish);
    worm.setPosition(0, 0);
    if (dish.children.length >= 3) {
      this.successnum = 0;
      this.SuccessFunc();
    }
  }

  private overTarget(): boolean {
    const tip = this.brush;
    return !!tip && !!this.rect && tip.getBoundingBoxToWorld().intersects(this.rect.getBoundingBoxToWorld());
  }

  /** Knock loose (or, washing, wash away) the next piece every 10 counted moves. */
  Task3Func(wash = false): void {
    if (!this.overTarget()) return;
    if (wash) this.startClip();
    // Counts 0, 10 and 20 act on pieces 0, 1 and 2, and the nine moves between them only count. An
    // index past the last piece finds nothing and is skipped.
    if (this.localnum % 10 === 0) {
      const c = this.pieces[this.localnum / 10]?.getComponent(lv501_26_chunk);
      if (c && !c.isclear) {
        if (wash) c.washanim();
        else c.clearanim();
      }
    }
    this.localnum++;
    // With four pieces, the 25th move shows 25 / 40 = 0.625; a goal of 0 shows a full bar instead
    // of dividing by zero.
    this.onRefreshProgressBar(Math.min(1, this.successnum > 0 ? this.localnum / this.successnum : 1));
  }

  Task4Func(): void {
    this.Task3Func(true);
  }

  /** Collect: every small piece under the tip goes onto it. */
  Task5Func(): void {
    const tip = this.brush;
    if (!tip || !this.overTarget()) return;
    const box = tip.getBoundingBoxToWorld();
    for (const p of [...(this.ceng[1]?.children ?? [])]) {
      if (!box.contains(p.convertToWorldSpaceAR(v2(0, 0)))) continue;
      p.setParent(tip);
      p.setPosition(0, 0);
      this.localnum++;
    }
  }

  protected finale(): void {
    this.showSplash();
    if (this.mouth) this.mouth.active = false;
    if (this.scc) this.scc.active = true;
    if (this.efStars) this.efStars.active = true;
    this.scheduleOnce(() => this.GameWin(), 3);
  }
}
register("lv501_26_Ctrl", lv501_26_Ctrl, {
  props: {
    ...CARE_PROPS,
    ceng: ["node"],
    Startmouth: "node",
    mouth: "node",
    plate: "node",
    worms: "node",
  },
});
addRule("lv501_26_Ctrl", (c, root) => {
  const l = c as lv501_26_Ctrl;
  // Index 7 names ceng[5] because prepare switches to that mask for the last scrub; the other
  // steps give null.
  return checkCareLevel(l, root, 8, SCRUB_STEPS, (i) => (i === 7 ? (l.ceng[5] ?? null) : null));
});

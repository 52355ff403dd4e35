// The hand-care level of lullwick: four tools that, dropped on the hand, tour its five fingers and change
// each finger's look; two scrubs over the hand (done past 7 tenths, bar by the whole count, moves
// counted only inside an active rectangle); decorations and rings dragged onto their places; a last
// tool dropped on the hand; then the finale and the level host's result layer. `lv` picks the variant:
// 3 lowers the hand for the last step, 5 leaves out the decorations.
import { type EventTouch, find, Layout, Mask, type Node, PolygonCollider, register, tween, v2 } from "@engine/2d";
import { _addCircle, type Pt, ScrubCoverage } from "../kit/scrub";
import { AssetManager } from "../shell/AssetManager";
import { AudioManager, audioName } from "../shell/AudioManager";
import { GameGlobal } from "../shell/GameData";
import { CareLevel } from "./CareLevel";
import { MathTool } from "./MathTool";

/** The tour's action per step (1 to 4): its sound and length. */
const TOUR = [
  { sound: "lv503_1_5", length: 0.5 },
  { sound: "lv503_1_1", length: 0.9 },
  { sound: "lv503_1_2", length: 0.9 },
  { sound: "lv503_1_6", length: 0.9 },
];
/**
 * Keyed by plan, counted from 0: the two scrubs are plans 4 and 5.
 */
const SCRUB_SOUND: Record<number, string> = { 4: "lv503_1_3", 5: "lv503_1_7" };

/**
 * UpNode sets up the step in `plan`, the touch handlers play it, and SuccessFunc advances `plan`
 * and calls UpNode again once the old node has slid out. A step counts as finished when localnum
 * equals successnum, so code that ends a step must make the two equal first.
 */
export class lv503_1_Ctrl extends CareLevel {
  point: Node | null = null;
  /**
   * One offset per step, added to every stop of that step's tour; a missing entry counts as (0,
   * 0).
   */
  cleanposoff: Pt[] = [];
  shou: Node | null = null;
  actions: Node | null = null;
  items: Node | null = null;
  smsak: Node | null = null;
  items1: Node | null = null;
  smsak2: Node | null = null;
  smsak3: Node | null = null;
  mask5: Node | null = null;
  mask6: Node | null = null;
  zhanshiimg: Node | null = null;
  shousccpos: Pt = { x: 0, y: 0 };
  shourot = 0;
  shousca = 1;
  lv = 1;

  /** Seconds per leg of a tour. */
  speed = 0.25;
  /** The scrub sound has been started in this touch. */
  isplay = false;
  /** Step 6's handle (the node that takes the touches). */
  shua: Node | null = null;
  override readonly scrub = new ScrubCoverage({ tenths: 7 }, { total: true });
  private dd: Node | null = null;
  private xiuzi: Node | null = null;
  /** The node that took the current touch. */
  private touched: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    const root = this.node;
    // The root stays transparent until the sound folder's callback runs, while the first step is
    // already being set up underneath.
    root.opacity = 0;
    const shown = () => {
      // Loading is asynchronous, so the level may have been destroyed by the time the callback
      // runs.
      if (root.isValid) root.opacity = 255;
    };
    if (GameGlobal.currLevelBundle) AssetManager.loadSoundEffect_fileDir("AudioClip/lv_503/1", shown);
    else {
      console.log("[lv503_1_Ctrl] no level bundle is current: the level shows without its sounds");
      shown();
    }
    this.dd = root.getChildByName("dd");
    this.xiuzi = root.getChildByName("xiuzi");
    if (this.xiuzi) this.xiuzi.active = false;
    this.UpNode();
  }

  /** Development builds: Space sets up the next step at once (not past the last one). */
  protected override onKeyUp(e: { key?: string; code?: string; keyCode?: number }): void {
    if (!(e?.code === "Space" || e?.key === " " || e?.keyCode === 32)) return;
    if (this.plan >= 8) return;
    // Listeners come off before the plan changes, while `handled` still points at the node of the
    // step being left.
    this.BtnOffClick();
    this.plan++;
    this.UpNode();
  }

  override UpNode(): void {
    const plan = this.plan;
    this.playaudio("lv503_1_4");
    if (this.titleLabel) this.titleLabel.string = this.titlelist[plan] ?? "";
    const tools = this.tools;
    if (plan <= 4 || plan === 8) {
      if (tools) this.showNode(tools, plan);
      // The plan doubles as the child index, so the order of the children under `tools` must
      // follow the steps.
      const tool = tools?.children[plan] ?? null;
      this.tool = tool;
      if (!tool) {
        console.log(`[lv503_1_Ctrl] step ${plan + 1} has no tool`);
        return;
      }
      if (plan === 4) this.buildGrid(this.mask5);
      if (plan === 8) {
        this.showSplash();
        if (this.shou) {
          this.shou.scale = 1;
          this.shou.y = this.lv === 3 ? -165 : -140;
        }
      }
      tool.setPosition(-600, -500);
      tool.scale = 1;
      tween(tool).to(0.5, { x: 0, y: -500 }).start();
      // Home is where the slide ends, not where the tool stands now at x -600; drops that miss
      // send it back here.
      this.startpos = { x: 0, y: -500 };
      this.listen(tool);
    } else if (plan === 5) {
      if (tools) this.showNode(tools, 5);
      const holder = tools?.children[5];
      if (!holder) return;
      // The tool and its handle are connected only once the holder has arrived, so the step takes
      // no touches during the slide.
      tween(holder)
        .to(0.5, { x: 0 })
        .call(() => {
          const tool = holder.getChildByName("tool");
          this.tool = tool;
          this.shua = tool?.children[1] ?? null;
          // buildGrid resizes the first child of this.tool, so it has to run after this.tool has
          // been switched to the nested tool.
          this.buildGrid(this.mask6);
          if (!tool || !this.shua) {
            console.log("[lv503_1_Ctrl] step 6's holder has no tool with a handle");
            return;
          }
          this.startpos = { x: tool.x, y: tool.y };
          this.listen(this.shua);
        })
        .start();
    } else if (plan === 6) {
      const items = this.items;
      if (!items) return;
      items.active = true;
      const layout = items.getComponent(Layout);
      // An enabled Layout would place the remaining items anew whenever one is dragged out, and an
      // item sent back would lose its spot.
      if (layout) layout.enabled = false;
      tween(items).to(0.5, { x: 0 }).start();
      this.successnum = items.children.length;
      // Each target's scale is folded into its size: a width of 100 at scaleX 0.5 becomes 50.
      for (const t of this.smsak?.children ?? []) {
        t.width *= t.scaleX;
        t.height *= t.scaleY;
      }
    } else if (plan === 7) {
      const rings = this.items1;
      if (!rings) return;
      rings.x = -800;
      rings.active = true;
      tween(rings).to(0.5, { x: 0 }).start();
      this.successnum = rings.children.length;
    }
  }

  private listen(n: Node): void {
    // Every step that uses this method has one listening node, remembered in `handled`. A
    // cancelled touch ends like a lifted one, so an interrupted drag still resets the scale and is
    // judged.
    this.handled = n;
    n.on("touch-start", this.TouchStart, this);
    n.on("touch-move", this.TouchSMove, this);
    n.on("touch-end", this.TouchSEnd, this);
    n.on("touch-cancel", this.TouchSEnd, this);
  }

  /** A scrub grid of step 25 (the stamp made 100 × 100) inside the mask's polygon. */
  private buildGrid(mask: Node | null): void {
    const stamp = this.tool?.children[0];
    if (stamp) {
      stamp.width = 100;
      stamp.height = 100;
    }
    const poly = mask?.getComponent(PolygonCollider)?.points ?? [];
    // The spacing is 100 / 4 = 25, a quarter of the stamp's width. A mask without a polygon passes
    // an empty list.
    this.scrub.build(720, 1280, 100 / 4, poly, `lv503_1_Ctrl step ${this.plan + 1}`);
  }

  override TouchStart(e?: EventTouch): void {
    if (this.isworking || !this.tool) return;
    if (this.plan === 5) this.tool.angle = -150;
    // In plan 5 the listening node is the handle and not the tool, so the node that was enlarged
    // is remembered for TouchSEnd to shrink again.
    this.touched = (e?.currentTarget as Node | undefined) ?? this.tool;
    this.touched.scale = 1.1;
    this.isplay = false;
    void AudioManager.playEffect(audioName.BUTTON);
  }

  override TouchSMove(e: EventTouch): void {
    if (this.isworking || !this.tool) return;
    const d = e.getDelta();
    // The tool trails the finger: a finger move of 150 shifts it by 100. In plans other than 4 and
    // 5 nothing else happens until the release.
    this.tool.x += (d.x * 2) / 3;
    this.tool.y += (d.y * 2) / 3;
    if (this.plan === 4) this.scrubMove(e, this.mask5);
    else if (this.plan === 5) this.scrubMove(e, this.mask6);
  }

  /** The move counts when the touch point lies in the mask's active rectangle. */
  private scrubMove(e: EventTouch, mask: Node | null): void {
    const area = mask?.children[0];
    if (!mask || !area) return;
    // The finger is converted into the mask's space because the area's x and y, as those of a
    // child of the mask, are given there too.
    const p = mask.convertToNodeSpaceAR(e.getLocation());
    // The area is enlarged by 200 in both directions, so one 400 wide is tested as 600.
    const rect = { x: area.x, y: area.y, width: area.width + 200, height: area.height + 200 };
    console.error(`(${p.x}, ${p.y})     (${rect.x}, ${rect.y}, ${rect.width}, ${rect.height})`);
    if (MathTool.rectPoint(p, rect)) this.Task5Func(mask);
  }

  /** The stamp: a circle of radius 50 at the tool's anchor into the mask, then the covered points. */
  Task5Func(mask: Node): void {
    const tool = this.tool as Node;
    // The stamp follows the tool's anchor, not the finger, although the finger decided in
    // scrubMove whether this move counts.
    const at = mask.convertToNodeSpaceAR(tool.convertToWorldSpaceAR(v2(0, 0)));
    const g = mask.getComponent(Mask)?.graphics;
    if (g) _addCircle(g, at, 50, 50, "circle");
    const stamp = tool.children[0];
    if (stamp) stamp.active = true;
    this.scrub.coverBox(at, 100, 100, () => {
      this.onRefreshProgressBar(this.scrub.progress());
      // The bar has been refreshed before this return, so it keeps growing while the sound starts
      // once per touch.
      if (this.isplay) return;
      this.isplay = true;
      const sound = SCRUB_SOUND[this.plan];
      if (sound) this.playaudio(sound, true);
      console.error("=======bfg");
    });
  }

  override TouchSEnd(): void {
    if (this.isworking || !this.tool) return;
    const tool = this.tool;
    if (this.touched) this.touched.scale = 1;
    this.touched = null;
    const plan = this.plan;
    // Boxes that merely overlap count as on the hand; the comparison with true turns a missing
    // hand into a plain false.
    const onHand = () => this.shou?.getBoundingBoxToWorld().intersects(tool.getBoundingBoxToWorld()) === true;
    const back = () => tool.setPosition(this.startpos.x, this.startpos.y);
    if (plan <= 3) {
      if (onHand()) this.startAni();
      else back();
    } else if (plan === 4 || plan === 5) {
      if (plan === 5) tool.angle = 0;
      this.stopLoops();
      this.isplay = false;
      // Coverage is judged at the release, so passing the threshold in mid-stroke does not cut the
      // stroke short.
      if (this.scrub.done()) {
        // Scrubs do not count localnum, and SuccessFunc returns unless the two numbers match.
        this.localnum = this.successnum;
        if (plan === 4) {
          // The five fingers are hidden and mask5 stops clipping, so its whole content is shown in
          // their place, including spots the scrub missed.
          for (const f of this.shou?.children.slice(0, 5) ?? []) f.active = false;
          this.maskOff(this.mask5);
        } else {
          // The second scrub's result takes over: mask5 disappears and mask6 shows its content
          // unclipped.
          if (this.mask5) this.mask5.active = false;
          this.maskOff(this.mask6);
        }
        this.SuccessFunc();
      }
      back();
    } else if (plan === 8) {
      if (!onHand()) {
        back();
        return;
      }
      tool.active = false;
      if (this.actions) this.actions.active = true;
      this.playaudio("lv501_fang");
      // The action stays on screen for a second before the step ends. Both numbers are expected to
      // be 0 here, which is why SuccessFunc clears successnum on the way into this step.
      this.scheduleOnce(() => this.SuccessFunc(), 1);
    }
  }

  private maskOff(mask: Node | null): void {
    const m = mask?.getComponent(Mask);
    if (m) m.enabled = false;
  }

  /** The tour: the tool visits the five stops, acting at each, then returns. Touches wait meanwhile. */
  startAni(): void {
    this.successnum = 5;
    this.localnum = 0;
    // While this is true the three touch handlers return at once; endAni lowers it after the fifth
    // stop.
    this.isworking = true;
    this.moveAni();
  }

  private stop(k: number): Pt {
    // Stops are found by name, counted from 1: k = 0 looks for the child "1" and k = 4 for "5".
    const s = this.point?.getChildByName(String(k + 1));
    const off = this.cleanposoff[this.plan] ?? { x: 0, y: 0 };
    const parent = this.tool?.parent;
    // The stop is converted into the space of the tool's parent because the tween sets the tool's
    // local position. Without a stop or parent the offset alone is used.
    const at = s && parent ? parent.convertToNodeSpaceAR(s.convertToWorldSpaceAR(v2(0, 0))) : { x: 0, y: 0 };
    return { x: at.x + off.x, y: at.y + off.y };
  }

  private moveAni(): void {
    const tool = this.tool as Node;
    const k = this.localnum;
    const to = this.stop(k);
    // Each leg hands over to playanimtool, whose `next` starts the following leg, so the tour runs
    // as a chain with a single leg or action at a time.
    tween(tool)
      .to(this.speed, { x: to.x, y: to.y })
      .call(() => this.playanimtool(k))
      .start();
  }

  /** The step's action at stop `k`; then finger `k` shows its new look. */
  private playanimtool(k: number): void {
    const tool = this.tool as Node;
    const plan = this.plan;
    const act = TOUR[plan];
    if (!act) return;
    this.playaudio(act.sound);
    // Plan 0 shows look 1 of finger k, plan 3 shows look 4. The count rises from 0 to 5 and the
    // fifth call ends the tour.
    const next = () => {
      const finger = this.shou?.children[k];
      if (finger) this.showsz(finger, plan + 1);
      this.localnum++;
      if (this.localnum < this.successnum) this.moveAni();
      else this.endAni();
    };
    // The first step plays the tool's clip and uses a timer of 0.5 s. The other steps are timed by
    // the tweens below, whose parts add up to 0.2 + 0.2 + 0.3 + 0.2 = 0.9 s.
    if (plan === 0) {
      this.toolClip()?.play();
      this.scheduleOnce(() => {
        this.toolClip()?.stop();
        next();
      }, act.length);
      return;
    }
    const t = tween(tool);
    if (plan === 3) {
      // The x shifts cancel out, so the tool ends where it began. The angle runs through -30, 30,
      // -30 and -60, and the final set brings it back to 0.
      t.set({ angle: 0 })
        .by(0.2, { x: -30, angle: -30 })
        .by(0.2, { x: 30, angle: 60 })
        .by(0.3, { x: -30, angle: -60 })
        .by(0.2, { x: 30, angle: -30 });
    } else {
      // The tool keeps its -45 tilt while it rubs back and forth; both the x and the y shifts add
      // up to 0.
      t.set({ angle: -45 })
        .by(0.2, { x: -30, y: -30 })
        .by(0.2, { x: 30, y: 30 })
        .by(0.3, { x: -30, y: -30 })
        .by(0.2, { x: 30, y: 30 });
    }
    t.set({ angle: 0 }).call(next).start();
  }

  /** Of the finger's looks only `look` stays shown. */
  showsz(finger: Node, look: number): void {
    this.showNode(finger, look);
  }

  private endAni(): void {
    this.isworking = false;
    // The tool is put back at its start before SuccessFunc slides it out from there.
    this.tool?.setPosition(this.startpos.x, this.startpos.y);
    this.SuccessFunc();
  }

  override SuccessFunc(): void {
    // This lets callers report progress freely: with 3 of 5 items placed, the call returns and the
    // step goes on.
    if (this.localnum !== this.successnum) return;
    this.BtnOffClick();
    this.plan++;
    // Only localnum is cleared here; successnum keeps its old value until a tour, a tray or the
    // branch for plan 8 sets it.
    this.localnum = 0;
    if (this.progressBar) this.progressBar.opacity = 0;
    const plan = this.plan;
    // A missing node must not block the level, so `then` runs immediately in that case instead of
    // after the slide.
    const away = (n: Node | null | undefined, then: () => void) => {
      if (!n) {
        then();
        return;
      }
      tween(n).to(0.5, { x: 800 }).call(then).start();
    };
    if (plan === 9) this.finale();
    else if (plan === 8)
      away(this.items1, () => {
        // The last tool step counts nothing, so the goal left by the rings is cleared to match
        // localnum at 0.
        this.successnum = 0;
        this.UpNode();
      });
    else if (plan === 7) away(this.items, () => this.UpNode());
    else if (plan === 6)
      away(this.tools?.children[5], () => {
        // Variant 5 goes straight to the rings, after the scrub's holder has left. The whole
        // holder slides out here because the tool is nested inside it.
        if (this.lv === 5) this.plan = 7;
        this.UpNode();
      });
    else away(this.tool, () => this.UpNode());
  }

  protected finale(): void {
    if (this.efStars) this.efStars.active = true;
    this.showSplash();
    if (this.xiuzi) this.xiuzi.active = true;
    if (this.scc) this.scc.active = true;
    const hand = this.shou;
    if (hand) {
      // The hand takes its display position, angle and scale from the level's settings, replacing
      // what the last step gave it.
      hand.setPosition(this.shousccpos.x, this.shousccpos.y);
      hand.angle = this.shourot;
      hand.scale = this.shousca;
    }
    if (this.zhanshiimg) this.zhanshiimg.active = false;
    this.scheduleOnce(() => this.GameWin(), 1.5);
  }

  /** The win mark, then the level host's result layer. */
  override GameWin(): void {
    void AudioManager.playEffect(audioName.CRRECT);
    const dd = this.dd;
    const result = () => {
      if (dd) dd.scale = 0;
      const host = find("Canvas/game")?.getComponent("Game") as { showResultLayer(): void } | null;
      if (host) host.showResultLayer();
      else console.log("[lv503_1_Ctrl] no level host at Canvas/game: the result layer is not shown");
    };
    if (!dd) {
      // Without the mark the wait is still 1.5 s, equal to the 1 s growth plus the 0.5 s pause
      // below.
      this.scheduleOnce(result, 1.5);
      return;
    }
    tween(dd).to(1, { opacity: 255, scale: 1 }).delay(0.5).call(result).start();
  }

  /**
   * UpNode and the touch handlers are overridden above and call none of these three, so they stay
   * empty.
   */
  protected prepare(): void {}
  protected onMove(): void {}
  protected onRelease(): void {}
}
// dd and xiuzi are not listed because onLoad finds them by name among the root's children.
register("lv503_1_Ctrl", lv503_1_Ctrl, {
  props: {
    tools: "node",
    point: "node",
    cleanposoff: ["Vec2"],
    shou: "node",
    actions: "node",
    items: "node",
    smsak: "node",
    items1: "node",
    smsak2: "node",
    smsak3: "node",
    mask5: "node",
    mask6: "node",
    titlelist: ["string"],
    zhanshiimg: "node",
    isworking: "boolean",
    shousccpos: "Vec2",
    shourot: "number",
    shousca: "number",
    lv: "number",
  },
});

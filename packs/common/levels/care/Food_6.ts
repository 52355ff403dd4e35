// The fried-yogurt level: pour, season, choose and spread a flavour, spread the mix, watch the sheet cut
// into seven strips, roll each strip, drag the rolls into the bowl and sprinkle a topping. Each step
// sets up its own handlers and, when done, removes them, slides its nodes out and starts the next step
// 0.5 s later. The page runs with a single touch while the level is on screen.
import {
  Component,
  type EventTouch,
  input,
  Label,
  type Node,
  ProgressBar,
  register,
  registerRecord,
  Sprite,
  type SpriteFrame,
  tween,
  v2,
} from "@engine/2d";
import { answerHost } from "../kit/report";
import type { Food_6_eraser } from "./Food_6_eraser";

/** Per flavour: the seven strip pictures and the roll pictures (outer edge, finished roll, inner edge). */
export class sfArr_ef5 {
  /**
   * Step 5 puts entry k on child k of "ef_5", so the order here must match the order of the strips
   * in the scene. A missing entry leaves that strip's picture as it was.
   */
  sfArr: (SpriteFrame | null)[] = [];
  sfArr_juan: (SpriteFrame | null)[] = [];
}
// The first argument is the name by which the props at the end refer to this record, so both
// strings must change together.
registerRecord("sfArr_ef5", sfArr_ef5, { sfArr: ["spriteFrame"], sfArr_juan: ["spriteFrame"] });

/** The knife's cuts: top and bottom points, in its parent's frame. */
const CUTS: [number, number, number, number][] = [
  [-181.716, 259.479, -194.446, -134.667],
  [-109.653, 259.479, -117.544, -134.667],
  [-37.07, 259.479, -39.452, -134.667],
  [38.804, 259.479, 41.395, -134.667],
  [110.203, 259.479, 117.829, -134.667],
  [182.655, 259.479, 195.212, -134.667],
];
const TOUCH_EVENTS = ["touch-start", "touch-move", "touch-end", "touch-cancel"];

export class Food_6 extends Component {
  /**
   * The length is the step total. Steps 2 to 8 each add one on entry, so the count ends at 7; the
   * list needs more than seven titles if onGameSucc is to wait for the topping and onComp.
   */
  titleArr: string[] = ["步骤名称-1", "步骤名称-2"];
  /**
   * Its scale turns touch distances into node distances in moveBy; with no node, or a scale of 0,
   * the divisor is 1.
   */
  sizeNode: Node | null = null;
  sfArr_ef4: (SpriteFrame | null)[] = [];
  sfArr_ef5: (sfArr_ef5 | null)[] = [];
  sfArr_juan: (SpriteFrame | null)[] = [];

  progressBar: ProgressBar | null = null;
  lbl_tile: Label | null = null;
  totalProgress = 0;
  currProgress = 0;
  /**
   * Chosen in step 3 and read in steps 4 to 7 as the index into the three flavour arrays, which
   * must therefore share one order.
   */
  foodIndex = 0;

  /** Step 1's poured amount. */
  pour = 0;
  private seasoned = false;
  /**
   * Serves both as the count of rolls in the bowl and as the index of the next free slot.
   */
  private arrived = 0;
  /**
   * World position of the bowl, set on entry to step 7 and used again by step 8 for its distance
   * test.
   */
  private bowl = v2(0, 0);
  /** The page's touch setting before the level switched it to a single touch. */
  private pageMultiTouch: boolean | null = null;

  override onLoad(): void {
    // Read before the switch below, or onDestroy would restore the level's own setting instead of
    // the page's.
    this.pageMultiTouch = input.isMultiTouch();
    input.setMultiTouch(false);
    this.progressBar = this.node.getChildByName("progressBar")?.getComponent(ProgressBar) ?? null;
    this.lbl_tile = this.node.getChildByName("lbl_title")?.getComponent(Label) ?? null;
    this.totalProgress = this.titleArr.length;
    this.currProgress = 0;
    this.refreshTask();
  }

  /**
   * A null setting means onLoad has not stored one, so the page's setting is left alone.
   */
  override onDestroy(): void {
    if (this.pageMultiTouch !== null) input.setMultiTouch(this.pageMultiTouch);
    this.pageMultiTouch = null;
  }

  /** A node under "taskParent" by path. */
  at(path: string): Node | null {
    return this.node.getChildByPath(`taskParent/${path}`);
  }

  /**
   * Starts step 1 alone, at count 0; the later steps are started by next(), and for them this just
   * updates the title.
   */
  refreshTask(): void {
    if (this.lbl_tile) this.lbl_tile.string = this.titleArr[this.currProgress] ?? "";
    if (this.progressBar) this.progressBar.node.opacity = 0;
    if (this.currProgress === 0) this.initTask_1();
  }

  onAddProgress(): void {
    this.currProgress++;
    this.refreshTask();
    if (this.currProgress >= this.totalProgress) this.onGameSucc();
  }

  /**
   * With a scale of 0.5, a touch delta of 10 moves the node by 20, which keeps it under the
   * finger.
   */
  private moveBy(n: Node, e: EventTouch): void {
    const d = e.getDelta();
    n.x += d.x / (this.sizeNode?.scaleX || 1);
    n.y += d.y / (this.sizeNode?.scaleY || 1);
  }

  /** The node's anchor lies in the target's world box. */
  private over(n: Node, target: Node | null): boolean {
    return !!target && target.getBoundingBoxToWorld().contains(n.convertToWorldSpaceAR(v2(0, 0)));
  }

  /**
   * The y of the start point is final, since the tween changes x alone.
   */
  private slideIn(n: Node | null, from: [number, number], toX: number): void {
    if (!n) return;
    n.setPosition(from[0], from[1]);
    tween(n).to(0.5, { x: toX }).start();
  }

  private slideX(n: Node | null, x: number, then?: () => void): void {
    if (!n) return;
    const t = tween(n).to(0.5, { x });
    (then ? t.call(then) : t).start();
  }

  private show(path: string, on: boolean): void {
    const n = this.at(path);
    if (n) n.active = on;
  }

  private offAll(n: Node | null | undefined): void {
    if (!n) return;
    for (const ev of TOUCH_EVENTS) n.off(ev, undefined, this);
  }

  /**
   * A missing frame keeps the present picture rather than blanking the sprite.
   */
  private setFrame(n: Node | null | undefined, frame: SpriteFrame | null | undefined): void {
    const s = n?.getComponent(Sprite);
    if (s && frame) s.spriteFrame = frame;
  }

  /**
   * The delay equals the duration of slideX, so the outgoing nodes have left by the time the next
   * step hides them.
   */
  private next(step: () => void): void {
    this.scheduleOnce(step, 0.5);
  }

  /**
   * The pour grows per move event over "rect", not per distance or time, and is kept between
   * touches, so the player may lift the finger and go on.
   */
  initTask_1(): void {
    const layers = this.at("ef_1")?.children ?? [];
    for (const l of layers) l.opacity = 0;
    this.show("ef_1", true);
    this.show("task_1", true);
    const tool = this.at("task_1/tool") as Node;
    const core = tool.getChildByName("core") as Node;
    const ef = tool.getChildByName("ef");
    const rect = this.at("task_1/rect");
    const touchNode = core.getChildByName("touchNode") as Node;
    this.slideIn(tool, [-500, -250], 0);
    this.pour = 0;
    const move = (e: EventTouch) => {
      this.moveBy(tool, e);
      if (!this.over(tool, rect)) {
        if (ef) ef.opacity = 0;
        core.angle = 0;
        return;
      }
      if (ef) ef.opacity = 255;
      core.angle = 45;
      // Reaching 0.66 takes about 132 move events over the target.
      this.pour += 0.005;
      const a = this.pour;
      const [l0, l1, l2] = layers;
      // The first layer fades in with the pour: at 0.165 it is 255 * 0.165 / 0.33 = 127.5, half
      // opaque. The other two switch on at once, past 0.33 and 0.66.
      if (l0) l0.opacity = a <= 0.33 ? (255 * a) / 0.33 : 255;
      if (l1) l1.opacity = a > 0.33 ? 255 : 0;
      if (l2) l2.opacity = a > 0.66 ? 255 : 0;
    };
    const end = () => {
      // The same place slideIn brings the tool to, so a new touch starts from there.
      tool.setPosition(0, -250);
      core.angle = 0;
      if (ef) ef.opacity = 0;
      if (this.pour < 0.66) return;
      this.offAll(touchNode);
      this.slideX(tool, 500);
      this.next(() => this.initTask_2());
    };
    touchNode.on("touch-move", move, this);
    touchNode.on("touch-end", end, this);
    touchNode.on("touch-cancel", end, this);
  }

  /**
   * A single move of one tool over "rect" is enough to season; the step then ends at the next
   * release.
   */
  initTask_2(): void {
    this.show("task_1", false);
    this.onAddProgress();
    for (const l of this.at("ef_2")?.children ?? []) l.opacity = 0;
    this.show("ef_2", true);
    this.show("task_2", true);
    this.slideIn(this.at("task_2"), [-800, 0], 0);
    const rect = this.at("task_2/rect");
    const tools = [1, 2, 3].map((i) => this.at(`task_2/tool_${i}`) as Node);
    const homes = [-150, 0, 150];
    const touchNodes = tools.map((t) => t.children[0]?.children[0] as Node);
    this.seasoned = false;
    tools.forEach((tool, i) => {
      const pic = tool.children[0] as Node;
      const eff = tool.children[1];
      const move = (e: EventTouch) => {
        this.moveBy(tool, e);
        if (this.over(tool, rect)) {
          if (eff) eff.opacity = 255;
          pic.angle = 45;
          // Tools 1 and 2 share the first layer; tool 3 has the second.
          const layer = this.at("ef_2")?.children[i < 2 ? 0 : 1];
          if (layer) layer.opacity = 255;
          this.seasoned = true;
        } else {
          if (eff) eff.opacity = 0;
          pic.angle = 0;
        }
      };
      // Puts back the three tools, whichever was released, before it checks whether the step is
      // done.
      const end = () => {
        tools.forEach((t, k) => {
          t.setPosition(homes[k] as number, -250);
          const fx = t.children[1];
          if (fx) fx.opacity = 0;
          if (t.children[0]) t.children[0].angle = 0;
        });
        if (!this.seasoned) return;
        for (const n of touchNodes) this.offAll(n);
        // Each tool travels 650 from its home (-150 to 500, 0 to 650, 150 to 800), so they leave
        // with their spacing unchanged.
        tools.forEach((t, k) => {
          this.slideX(t, [500, 650, 800][k] as number);
        });
        this.next(() => this.initTask_3());
      };
      touchNodes[i]?.on("touch-move", move, this);
      touchNodes[i]?.on("touch-end", end, this);
      touchNodes[i]?.on("touch-cancel", end, this);
    });
  }

  initTask_3(): void {
    this.show("task_2", false);
    this.onAddProgress();
    this.show("ef_3", true);
    this.show("task_3", true);
    this.slideIn(this.at("task_3"), [-800, 0], 0);
    const tools = [1, 2, 3, 4].map((i) => this.at(`task_3/tool_${i}`) as Node);
    const touchNodes = tools.map((t) => t.getChildByName("core")?.children[0] as Node);
    tools.forEach((tool, i) => {
      // The touch that picks the flavour also starts the spreading: the eraser adds its handlers
      // during this touch-start, so the moves that follow already draw.
      const choose = () => {
        this.foodIndex = i;
        tools.forEach((t, k) => {
          if (k !== i)
            this.slideX(t, 800, () => {
              t.active = false;
            });
        });
        const layer = this.at("ef_3")?.children[i];
        if (layer) layer.active = false;
        // Waits until the current touch-start has been dispatched. It takes off touch-start alone,
        // because offAll would also name touch-move and touch-end, which the eraser now uses on
        // the chosen node.
        this.scheduleOnce(() => {
          for (const n of touchNodes) n?.off("touch-start", undefined, this);
        }, 0);
        const eraser = this.at("ef_3")?.getComponent("Food_6_eraser") as Food_6_eraser | null;
        const core = tool.getChildByName("core") as Node;
        // 6 rows and 8 columns give 7 * 5 = 35 sample points; with at most 10 left allowed, at
        // least 25 must be covered. The tip is an offset in the core's own frame.
        eraser?.init(core, touchNodes[i] as Node, { x: -90, y: -68 }, 460, 360, 6, 8, () => {
          this.slideX(tool, 800);
          this.next(() => this.initTask_4());
        });
      };
      touchNodes[i]?.on("touch-start", choose, this);
    });
  }

  initTask_4(): void {
    this.show("task_3", false);
    this.onAddProgress();
    this.setFrame(this.at("ef_4/sprite"), this.sfArr_ef4[this.foodIndex]);
    this.show("ef_4", true);
    this.show("task_4", true);
    this.slideIn(this.at("task_4"), [-800, 0], 0);
    const tool = this.at("task_4/tool") as Node;
    const core = tool.getChildByName("core") as Node;
    const eraser = this.at("ef_4")?.getComponent("Food_6_eraser") as Food_6_eraser | null;
    // Here 8 rows and 10 columns give 9 * 7 = 63 points, so at least 53 must be covered. The
    // eraser stores the core's position relative to its parent, so the slide-in of "task_4" does
    // not disturb it.
    eraser?.init(core, core.getChildByName("touchNode") as Node, { x: 0, y: 140 }, 520, 380, 8, 10, () => {
      this.slideX(tool, 800);
      this.next(() => this.initTask_5());
    });
  }

  /**
   * A copied array, so a caller's loop is not affected if the children of "ef_5" change.
   */
  private strips(): Node[] {
    return [...(this.at("ef_5")?.children ?? [])];
  }

  /**
   * Runs on timers with no touch handler. The earlier layers are hidden because the strip pictures
   * take their place.
   */
  initTask_5(): void {
    for (const p of ["task_4", "ef_1", "ef_2", "ef_3", "ef_4"]) this.show(p, false);
    this.onAddProgress();
    const rec = this.sfArr_ef5[this.foodIndex];
    this.strips().forEach((s, k) => {
      this.setFrame(s, rec?.sfArr[k]);
    });
    this.show("ef_5", true);
    this.show("task_5", true);
    const task = this.at("task_5");
    this.slideIn(task, [-800, 0], 0);
    const knife = this.at("task_5/tool") as Node;
    // Cut e starts at 0.6 + 1.2 * e. It takes 0.4 s to reach the top and 0.6 s to cut, which
    // leaves 0.2 s for the strip to shift before the next cut.
    CUTS.forEach(([tx, ty, bx, by], e) => {
      this.scheduleOnce(
        () => {
          const strip = this.strips()[e];
          tween(knife)
            .to(0.4, { x: tx, y: ty })
            .to(0.6, { x: bx, y: by })
            .call(() => {
              if (strip)
                tween(strip)
                  .by(0.2, { x: -3 - 0.2 * (6 - e), y: 3 })
                  .start();
            })
            .start();
        },
        0.6 + 1.2 * e,
      );
    });
    // The last cut starts at 6.6 s, ends at 7.6 s and its strip rests at 7.8 s, so changing the
    // cut times means changing this delay too.
    this.scheduleOnce(() => {
      this.slideX(task, 800);
      this.next(() => this.initTask_6());
    }, 7.8);
  }

  initTask_6(): void {
    this.show("task_5", false);
    this.onAddProgress();
    const rec = this.sfArr_ef5[this.foodIndex];
    const strips = this.strips();
    strips.forEach((s, k) => {
      // The two outermost strips get picture 0 and the five between them picture 2; picture 1
      // replaces either once the strip is rolled up.
      this.setFrame(s.children[0], rec?.sfArr_juan[k === 0 || k === 6 ? 0 : 2]);
    });
    this.show("ef_5", true);
    this.show("task_6", true);
    this.slideIn(this.at("task_6"), [-800, 0], 0);
    const tool = this.at("task_6/tool") as Node;
    const touchNode = tool.children[0]?.children[0] as Node;
    const rolled = new Set<Node>();
    const move = (e: EventTouch) => {
      this.moveBy(tool, e);
      // One move can advance several strips if their roll boxes overlap at the tool's anchor.
      for (const s of strips) {
        const sp = s.getComponent(Sprite);
        const roll = s.children[0];
        if (!sp || !roll || sp.fillRange >= 0) continue;
        if (!roll.getBoundingBoxToWorld().contains(tool.convertToWorldSpaceAR(v2(0, 0)))) continue;
        // A fill range of -1 reaches 0 in four moves (-0.75, -0.5, -0.25, 0), and the roll climbs
        // a quarter of the strip's height each time. As the test uses the roll's box, the tool has
        // to follow it upwards.
        sp.fillRange += 0.25;
        roll.opacity = 255;
        roll.y += s.height / 4;
        if (sp.fillRange >= 0) {
          rolled.add(s);
          this.setFrame(roll, rec?.sfArr_juan[1]);
        }
      }
    };
    const end = () => {
      tool.setPosition(0, -200);
      // Finished strips stay in the set between touches, so the rolling can be spread over several
      // strokes.
      if (rolled.size < strips.length) return;
      this.offAll(touchNode);
      this.slideX(this.at("task_6"), 800);
      this.next(() => this.initTask_7());
    };
    touchNode.on("touch-move", move, this);
    touchNode.on("touch-end", end, this);
  }

  initTask_7(): void {
    this.show("task_6", false);
    this.onAddProgress();
    const wan = this.at("ef_7/wan");
    // Measured before slideIn moves "ef_7" aside; taken later, it would give a point on the way
    // in.
    this.bowl = wan ? wan.convertToWorldSpaceAR(v2(0, 0)) : v2(0, 0);
    const slots = this.at("ef_7/wan/juanParent")?.children ?? [];
    for (const s of slots) this.setFrame(s, this.sfArr_juan[this.foodIndex]);
    this.show("ef_7", true);
    this.slideIn(this.at("ef_7"), [-800, 0], 0);
    this.arrived = 0;
    // Waits just past the 0.5 s slide, since rolls put under "ef_7" earlier would be carried along
    // with it.
    this.scheduleOnce(() => {
      const temp = this.at("ef_7/tempJuan");
      if (!temp) return;
      for (const s of this.strips()) {
        const roll = s.children[0];
        if (!roll) continue;
        roll.setParent(temp, true);
        const move = (e: EventTouch) => {
          // Makes the dragged roll the last sibling, so it is drawn above the others.
          roll.setSiblingIndex(temp.children.length - 1);
          this.moveBy(roll, e);
          const p = roll.convertToWorldSpaceAR(v2(0, 0));
          // Checked on each move, so a roll drops in as soon as it comes within 100 of the bowl,
          // without a release.
          if (Math.hypot(p.x - this.bowl.x, p.y - this.bowl.y) > 100) return;
          // Slots fill in order of arrival, whichever strip the roll came from.
          const slot = slots[this.arrived];
          if (slot) slot.opacity = 255;
          this.arrived++;
          roll.active = false;
          // Without this, later moves of the same touch could count the roll twice, and the
          // seventh arrival would come too early.
          roll.off("touch-move", move, this);
          if (this.arrived === 7) this.next(() => this.initTask_8());
        };
        roll.on("touch-move", move, this);
      }
    }, 0.51);
  }

  /**
   * One topping is enough: the first release near the bowl ends the step for both tools.
   */
  initTask_8(): void {
    this.show("ef_5", false);
    this.onAddProgress();
    this.show("ef_7/ef_8", true);
    this.show("task_8", true);
    const tools = [this.at("task_8/tool_1") as Node, this.at("task_8/tool_2") as Node];
    this.slideIn(tools[0] as Node, [-800, -280], -220);
    this.slideIn(tools[1] as Node, [800, -280], 220);
    const ef8 = this.at("ef_7/ef_8") as Node;
    tools.forEach((tool, i) => {
      const topping = ef8.children[i] as Node;
      const move = (e: EventTouch) => {
        // The topping jumps to the touch point, converted to the frame of "ef_8", while the tool
        // itself stays where it is.
        const p = ef8.convertToNodeSpaceAR(e.getLocation());
        topping.setPosition(p.x, p.y);
        topping.opacity = 255;
      };
      const end = (e: EventTouch) => {
        const p = e.getLocation();
        // Both points are in world space. A release more than 100 away hides the topping and
        // leaves the handlers on for another try.
        if (Math.hypot(p.x - this.bowl.x, p.y - this.bowl.y) > 100) {
          topping.opacity = 0;
          return;
        }
        // Whatever the release point, the topping settles at this fixed place in the frame of
        // "ef_8".
        topping.setPosition(0, -260);
        for (const t of tools) this.offAll(t);
        this.slideX(tools[0] as Node, -800);
        this.slideX(tools[1] as Node, 800);
        this.next(() => this.onComp());
      };
      tool.on("touch-move", move, this);
      tool.on("touch-end", end, this);
      tool.on("touch-cancel", end, this);
    });
  }

  /**
   * Ends the level without onAddProgress, so the count stays at 7.
   */
  onComp(): void {
    this.show("task_8", false);
    this.onGameSucc();
  }

  onGameSucc(): void {
    if (this.lbl_tile) this.lbl_tile.string = "";
    const stars = this.node.getChildByName("ef_stars");
    if (stars) stars.active = true;
    // Leaves the stars on screen for 3 s before the host is told.
    this.scheduleOnce(() => answerHost(), 3);
  }
}
register("Food_6", Food_6, {
  props: {
    titleArr: ["string"],
    sizeNode: "node",
    sfArr_ef4: ["spriteFrame"],
    sfArr_ef5: [{ record: "sfArr_ef5" }],
    sfArr_juan: ["spriteFrame"],
  },
});

// The pancake level: pour the batter with the ladle, spread it, then decorate the pancake freely with
// sauce strokes and toppings until the done button. The tool follows the finger; a step's target is the
// rectangle of its mask's first child; the win goes straight to the level host's result layer.
import {
  Color,
  Component,
  type EventTouch,
  find,
  Graphics,
  game,
  instantiate,
  Label,
  type Node,
  type Prefab,
  register,
  Sprite,
  type SpriteFrame,
  systemEvent,
  tween,
} from "@engine/2d";
import type { Pt } from "../kit/scrub";
import { AudioManager, audioName } from "../shell/AudioManager";
import type { Game } from "../shell/Game";
import type { lv_501_9_move } from "./lv_501_9_move";
import { MathTool } from "./MathTool";

/** Sauce types and their colours; strokes are 40 wide. */
const SAUCE: Record<number, string> = { 0: "#E1331B", 2: "#631B15" };
/**
 * Types that put down one picture per press, up to 30 short of the pancake's edge. Type 6 also
 * reacts to a press but has a wider margin, and type 5 is dropped by TouchStart and drawmove.
 */
const TAP_TOPPINGS = [1, 3, 4, 7];
const FOLD_STEP = 10;

/**
 * Runs the steps under taskNode in child order, with plan as the index. Steps 0 and 1 are target
 * steps: a drag into the rectangle starts a reaction, whose end calls SuccessFunc to move on. From
 * step 2 the tool node is the pancake itself, and touches on it add strokes and toppings until the
 * done button calls GameWin.
 */
export class lv_501_9 extends Component {
  taskNode: Node | null = null;
  titlelist: string[] = [];
  items: Prefab | null = null;
  grap: Prefab | null = null;
  itemsp: (SpriteFrame | null)[] = [];
  itemgroup: Node | null = null;
  tiaoliao: Node | null = null;
  cakeradius = 0;
  sruebtn: Node | null = null;

  plan = 0;
  /**
   * A target step is done when localnum equals successnum. TouchSMove also reads that equality as
   * a sign to start no further reaction.
   */
  successnum = 9;
  localnum = 0;
  selecttype = 0;
  /**
   * Time of the press, later of the last sprinkle dropped by the clock, in milliseconds.
   */
  startTime = 0;
  isscc = false;
  toolNode: Node | null = null;
  tool: Node | null = null;
  mask: Node | null = null;
  title: Label | null = null;
  startpos: Pt = { x: 0, y: 0 };

  private dd: Node | null = null;
  /** The stroke being drawn and its pen. */
  private stroke: Graphics | null = null;
  /**
   * End of the last drawn segment, in the pancake's frame. It stays put while the finger is
   * outside, so a stroke that comes back in is joined to its last inside point by a straight line.
   */
  private pen: Pt = { x: 0, y: 0 };
  private pressY = 0;

  private get tasks(): readonly Node[] {
    return this.taskNode?.children ?? [];
  }

  override onLoad(): void {
    this.dd = this.node.getChildByName("dd");
    if (this.sruebtn) this.sruebtn.active = false;
    this.UpNode();
    if (game.devBuild) systemEvent.on("keyup", this.onKeyUp, this);
  }

  override onDestroy(): void {
    systemEvent.off("keyup", this.onKeyUp, this);
  }

  /** Development builds: Space sets up the next step (not past the last one). */
  protected onKeyUp(e: { key?: string; code?: string; keyCode?: number }): void {
    if (!(e?.code === "Space" || e?.key === " " || e?.keyCode === 32)) return;
    if (this.plan >= this.tasks.length - 1) return;
    // Must come before UpNode, which replaces this.tool; afterwards the old tool's listeners could
    // no longer be reached through it.
    this.BtnOffClick();
    this.plan++;
    this.UpNode();
  }

  /**
   * Shows the current step alone, fills its title and listens on its tool. A target step then
   * slides its holder in, while a later step readies the topping buttons and the done button. With
   * plan past the last step, all steps are hidden and nothing else happens.
   */
  UpNode(): void {
    this.tasks.forEach((t, i) => {
      t.active = i === this.plan;
    });
    const task = this.tasks[this.plan];
    if (!task) return;
    this.title = task.getChildByName("title")?.getComponent(Label) ?? null;
    if (this.title) this.title.string = this.titlelist[this.plan] ?? "";
    this.toolNode = task.getChildByName("tool");
    this.tool = this.toolNode?.getChildByName("tool") ?? null;
    const tool = this.tool;
    if (!tool) {
      console.log(`[lv_501_9] step ${this.plan + 1} has no tool`);
      return;
    }
    tool.on("touch-start", this.TouchStart, this);
    tool.on("touch-move", this.TouchSMove, this);
    tool.on("touch-end", this.TouchSEnd, this);
    tool.on("touch-cancel", this.TouchSEnd, this);
    if (this.plan < 2) {
      this.mask = task.getChildByName("mask");
      // The rest position is taken before any drag, because TouchSEnd puts the tool back here.
      this.startpos = { x: tool.x, y: tool.y };
      if (this.toolNode) tween(this.toolNode).to(0.5, { x: 0, y: 0 }).start();
      // The mask needs at least one child: the count must differ from localnum's 0, or the first
      // release would already pass the step.
      this.successnum = this.mask?.children.length ?? 0;
      this.localnum = 0;
      return;
    }
    this.updateitem();
    this.sruebtn?.on("touch-end", this.gamescc, this);
    this.localnum = 0;
  }

  BtnOffClick(): void {
    const tool = this.tool;
    if (!tool) return;
    tool.off("touch-start", this.TouchStart, this);
    tool.off("touch-move", this.TouchSMove, this);
    tool.off("touch-end", this.TouchSEnd, this);
    tool.off("touch-cancel", this.TouchSEnd, this);
  }

  /** The touch in the pancake's own frame. */
  private onCake(e: EventTouch): Pt {
    // The result is relative to the tool's anchor, so the distance checks against cakeradius
    // measure from that point.
    const p = (this.tool as Node).convertToNodeSpaceAR(e.getLocation());
    return { x: p.x, y: p.y };
  }

  TouchStart(e: EventTouch): void {
    const icon = this.toolNode?.getChildByName("tool_icon");
    if (icon) icon.active = false;
    this.startTime = Date.now();
    if (this.plan < 2) return;
    const p = this.onCake(e);
    if (this.sruebtn) this.sruebtn.active = true;
    if (this.selecttype === 5) this.createitem(5, p);
    this.drawclick(p);
    // The table holds colour strings, so type 0 passes this check too. The pen starts at the
    // press, which makes the first move draw from there.
    if (SAUCE[this.selecttype]) {
      this.stroke = this.creategraphics();
      this.pen = p;
    }
  }

  TouchSMove(e: EventTouch): void {
    const tool = this.tool as Node;
    if (this.plan < 2) {
      // The point is in the level's frame but is set inside the holder, so the two agree once
      // UpNode's slide has brought the holder to (0, 0).
      const at = this.node.convertToNodeSpaceAR(e.getLocation());
      tool.setPosition(at.x, at.y);
      if (this.localnum === this.successnum) return;
      const tip = tool.children[0];
      const target = this.mask?.children[0];
      if (!tip || !target) return;
      // The tool's working point is tested, not the finger: with the finger at (100, 50) and a tip
      // at (-60, 40), the point checked is (40, 90).
      const point = { x: at.x + tip.x, y: at.y + tip.y };
      const rect = { x: target.x, y: target.y, width: target.width, height: target.height };
      if (!MathTool.rectPoint(point, rect)) return;
      if (this.plan === 0) this.Task1Func();
      else this.Task2Func();
      return;
    }
    const p = this.onCake(e);
    if (Math.hypot(p.x, p.y) < this.cakeradius) this.drawmove(p, e);
  }

  /**
   * Serves both release and cancel. SuccessFunc does nothing here until a reaction has made the
   * counts equal.
   */
  TouchSEnd(): void {
    if (this.plan >= 2 || !this.tool) return;
    this.tool.setPosition(this.startpos.x, this.startpos.y);
    this.SuccessFunc();
  }

  private batter(): Node | null {
    return this.mask?.children[0]?.children[0] ?? null;
  }

  /** Pour: the ladle tips over the pancake while the batter appears. */
  Task1Func(): void {
    const batter = this.batter();
    // Opacity 0 means the pour has not begun, so further moves over the target return here once
    // the fade is under way. A missing batter gives undefined and returns as well.
    if (batter?.opacity !== 0) return;
    // The three legs last 0.3 + 0.6 + 0.3 = 1.2 s, the same as the batter's fade, so the ladle and
    // the batter finish together.
    this.act((action) =>
      tween(action).to(0.3, { x: 110, y: 325 }).to(0.6, { x: 80, y: 325 }).to(0.3, { x: 95, y: 325 }),
    );
    tween(batter)
      .to(1.2, { opacity: 255 })
      .call(() => this.reacted())
      .start();
  }

  /** Spread: the spreader turns a full circle while the batter grows to its size. */
  Task2Func(): void {
    const batter = this.batter();
    // Scale 0 plays the part that opacity 0 plays in the pour.
    if (batter?.scale !== 0) return;
    this.act((action) => tween(action).to(1, { angle: 360 }));
    tween(batter)
      .to(1, { scale: 1 })
      .call(() => this.reacted())
      .start();
  }

  /**
   * Swaps the held tool for the step's action node while its movement plays. The step's end hangs
   * on the batter's tween, not on this one, so a step without an action node still completes.
   */
  private act(run: (action: Node) => ReturnType<typeof tween<Node>>): void {
    if (this.toolNode) this.toolNode.active = false;
    const action = this.tasks[this.plan]?.getChildByName("action");
    if (!action) return;
    action.active = true;
    run(action)
      .call(() => {
        action.active = false;
      })
      .start();
  }

  private reacted(): void {
    // Both counts are set to 1, whatever number of children the mask has, so that SuccessFunc lets
    // the step pass.
    this.localnum = 1;
    this.successnum = 1;
    this.SuccessFunc();
  }

  SuccessFunc(): void {
    if (this.localnum !== this.successnum) return;
    this.BtnOffClick();
    // The index moves on at once, but the next step is set up 0.5 s later, so during the wait plan
    // already names the coming step.
    this.plan++;
    const next = () => {
      if (this.plan === this.tasks.length) this.GameWin();
      else if (this.plan === FOLD_STEP) this.LastStep();
      else this.UpNode();
    };
    // the holder is hidden after a reaction and its tween waits while it is: time the next step apart
    if (this.toolNode) tween(this.toolNode).to(0.5, { x: 800, y: 0 }).start();
    this.scheduleOnce(next, 0.5);
  }

  updateitem(): void {
    // A button's place among the children is its topping type, so reordering them changes what
    // each one selects.
    (this.itemgroup?.children ?? []).forEach((c, i) => {
      (c.getComponent("lv_501_9_move") as lv_501_9_move | null)?.init(i);
    });
  }

  /** A topping picture of the type at the position, on the topping layer. */
  createitem(type: number, position: Pt): Node | null {
    if (!this.items || !this.tiaoliao) return null;
    const item = instantiate(this.items);
    const sprite = item.getComponent(Sprite);
    // Without a picture for the type, the item keeps the one from its prefab.
    const frame = this.itemsp[type];
    if (sprite && frame) sprite.spriteFrame = frame;
    item.setPosition(position.x, position.y);
    this.tiaoliao.addChild(item);
    return item;
  }

  /** A new stroke node at the layer's origin. */
  creategraphics(): Graphics | null {
    if (!this.grap || !this.tiaoliao) return null;
    const node = instantiate(this.grap);
    // Stroke points are measured in the pancake's frame but drawn in this layer's, so the two must
    // line up for the sauce to appear under the finger.
    node.setPosition(0, 0);
    this.tiaoliao.addChild(node);
    const g = node.getComponent(Graphics);
    if (g) {
      g.lineWidth = 40;
      g.strokeColor = Color.fromHex(SAUCE[this.selecttype] ?? "#000000");
    }
    return g;
  }

  /** A press: the tap toppings inside their radius. */
  drawclick(p: Pt): void {
    const d = Math.hypot(p.x, p.y);
    const type = this.selecttype;
    // With a radius of 260, the tap toppings land within 230 and type 6 within 200: a press 210
    // from the centre places type 1 but not type 6.
    if (TAP_TOPPINGS.includes(type) ? d < this.cakeradius - 30 : type === 6 && d < this.cakeradius - 60) {
      this.createitem(type, p);
    }
  }

  /** A move inside the pancake: the sauce grows by one segment, or sprinkles fall. */
  drawmove(p: Pt, e: EventTouch): void {
    const type = this.selecttype;
    if (SAUCE[type]) {
      const g = this.stroke;
      if (!g) return;
      // Each segment is stroked on its own, from the last pen point to the new one, so the drawn
      // part is not stroked again.
      g.moveTo(this.pen.x, this.pen.y);
      g.lineTo(p.x, p.y);
      g.stroke();
      this.pen = p;
      return;
    }
    if (type !== 5) return;
    const d = e.getDelta();
    // A fast move drops a sprinkle without touching the clock; a slow one waits for 200 ms and
    // restarts it.
    if (Math.hypot(d.x, d.y) >= 10) this.createitem(5, p);
    else if (Date.now() - this.startTime >= 200) {
      this.createitem(5, p);
      this.startTime = Date.now();
    }
  }

  gamescc(): void {
    // The win runs once, however often the done button is released.
    if (this.isscc) return;
    this.isscc = true;
    this.GameWin();
  }

  GameWin(): void {
    void AudioManager.playEffect(audioName.CRRECT);
    const report = () => {
      const host = find("Canvas/game")?.getComponent("Game") as Game | null | undefined;
      if (host) host.showResultLayer();
      else console.log("[lv_501_9] no level host at Canvas/game: the win is not reported");
    };
    const dd = this.dd;
    if (!dd) {
      // 1.5 s equals the 1 s growth plus the 0.5 s delay below, so the result comes at the same
      // time without the picture.
      this.scheduleOnce(report, 1.5);
      return;
    }
    tween(dd)
      .to(1, { opacity: 255, scale: 1 })
      .delay(0.5)
      .call(() => {
        dd.scale = 0;
        report();
      })
      .start();
  }

  /** The fold step: drag the pancake down to fold it, then up to roll it. */
  LastStep(): void {
    this.tasks.forEach((t, i) => {
      t.active = i === FOLD_STEP;
    });
    this.localnum = 0;
    const task = this.tasks[FOLD_STEP];
    const label = task?.getChildByName("title")?.getComponent(Label);
    if (label) label.string = this.titlelist[FOLD_STEP] ?? "";
    const di = task?.getChildByName("di");
    if (!di) return;
    this.tool = di;
    di.on("touch-start", this.ToolTouchStart, this);
    di.on("touch-end", this.ToolTouchEnd, this);
  }

  ToolTouchStart(e: EventTouch): void {
    this.pressY = e.getLocation().y;
  }

  ToolTouchEnd(e: EventTouch): void {
    const task = this.tasks[FOLD_STEP];
    if (!task) return;
    const y = e.getLocation().y;
    const show = (name: string, on: boolean) => {
      const n = task.getChildByName(name);
      if (n) n.active = on;
    };
    if (y < this.pressY && this.localnum === 0) {
      this.localnum = 1;
      show("mask", false);
      show("mask1", true);
    } else if (y >= this.pressY && this.localnum === 1) {
      this.localnum = 2;
      show("mask1", false);
      show("mask2", true);
      const mask2 = task.getChildByName("mask2") as Node | null;
      const part = mask2?.children[1];
      if (part) tween(part).to(1, { x: 80, y: 50 }).start();
      if (mask2) {
        tween(mask2)
          .delay(1)
          .to(0.5, { angle: -90, x: -60, y: 0 })
          .delay(0.5)
          .call(() => this.GameWin())
          .start();
      }
    }
  }
}
// The buttons find the level through getComponent with this name, and the prop keys must match the
// class's field names.
register("lv_501_9", lv_501_9, {
  props: {
    taskNode: "node",
    titlelist: ["string"],
    items: "prefab",
    grap: "prefab",
    itemsp: ["spriteFrame"],
    itemgroup: "node",
    tiaoliao: "node",
    cakeradius: "number",
    sruebtn: "node",
  },
});

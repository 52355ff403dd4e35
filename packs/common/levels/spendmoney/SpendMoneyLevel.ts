// The spend-money level: a bill taken from the stack is dragged over the scene and dropped on an item,
// which buys it (an upgrade, a purchase sound, a story line with its voice); enough purchases win.
// One controller base; each level gives its choices as a `SpendOptions` record and its own dispatch.
import {
  Component,
  type EventTouch,
  Label,
  type Node,
  ScrollView,
  Sprite,
  type SpriteFrame,
  tween,
  tweenManager,
  Vec2,
} from "@engine/2d";
import { AudioManager, audioName } from "../shell/AudioManager";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import { breathe, fingerLoop, lineTime, shake, speak } from "../story/story";
import type { SpendItem } from "./SpendItem";

/** How one level sets the frame's choices. */
export interface SpendOptions {
  /** Voice clips: prefix + (line index + 1). */
  prefix: string;
  /** "text": `showDialog1` is given the text, callers speak; "index": given the line index, speaks it;
   * "set": `showDialog(index, bubble)` over the bubbles of `dialogs`, speaking lines from `voiceFrom` on. */
  bubble: "text" | "index" | "set";
  voiceFrom?: number;
  /** The top bill at start: 9 always, the last child of the stack, or the one before it. */
  topBill: "nine" | "last" | "lastButOne";
  copyPicture: boolean;
  copyScale: boolean;
  /** The scene's scroll view is disabled during a drag. */
  freezeScroll: boolean;
  /** The drop box is the copy's child 0 (else the copy). */
  hitChild: boolean;
  /** A hidden item can take a bill. */
  hiddenBuys: boolean;
  /** A release over the stack returns the bill silently (else the wrong-drop shake). */
  stackReturn: boolean;
  /** Opening line index (and its bubble), or -1. */
  opening: number;
  openingBubble?: number;
  /** Input from the start: "open", "frame" (opened one frame after start) or "line" (after the opening line). */
  input: "open" | "frame" | "line";
  /** The guide finger: "vectors" (path from the two vectors, after `day`), "markers-delay" (between
   * "staNode" and "endNode", after `day`) or "markers" (at once). */
  guide: "vectors" | "markers-delay" | "markers";
  /** Guide started at start, one frame later, or when the opening line ends. */
  guideAt: "start" | "frame" | "line";
  winCount: number;
  /** Delay of the success report: the last line's display time, or seconds. */
  successDelay: "line" | number;
  breathe: number;
  /** The shell's music comes back on disable at once or after a zero-length timer. */
  musicRestore: "now" | "timer";
}

export const PURCHASE_SOUND = "lv306_16_2";
export const ERR_SOUND = "lv_106_err";

export abstract class SpendMoneyLevel extends Component {
  dialog1: Node | null = null;
  dialogs: Node | null = null;
  map: Node | null = null;
  gudie: Node | null = null;
  target: Node | null = null;
  Movetarget: Node | null = null;
  scrollView: Node | null = null;
  Items: (Node | null)[] = [];
  breatheItems: (Node | null)[] = [];
  speciaItems: (Node | null)[] = [];
  gudiestartPos: Vec2 = new Vec2(0, 0);
  gudieendPos: Vec2 = new Vec2(0, 0);
  day = 0;

  gamestep = 0;
  plan = 0;
  keeptime = 0;
  isCanCtrl = true;
  istrigger = false;
  leveltextdata: string[] = [];

  abstract readonly options: SpendOptions;
  /** A bill is being dragged: set only by an accepted press, cleared at every release. */
  protected dragging = false;
  private closeLine: (() => void) | null = null;

  override start(): void {
    this.InitData();
  }

  /** The level's own start-up after the frame's. */
  protected abstract startLevel(): void;
  /** One purchase: by id, or (loose-bill levels) by the bought item. */
  abstract onItemEvent(id: number | SpendItem): void;

  InitData(): void {
    const o = this.options;
    this.target?.on("touch-start", this.onclickTarget, this);
    for (const n of this.breatheItems) if (n) this.breaction(n);
    const bills = this.target?.children.length ?? 0;
    this.gamestep = o.topBill === "nine" ? 9 : o.topBill === "last" ? bills - 1 : bills - 2;
    if (o.input === "frame") {
      this.isCanCtrl = false;
      this.scheduleOnce(() => {
        this.isCanCtrl = true;
      }, 0);
    }
    if (o.guideAt === "line" && this.gudie) this.gudie.active = false;
    if (o.bubble === "set" && o.opening >= 0) {
      this.showDialog(o.opening, o.openingBubble ?? 0);
      if (o.input === "line") this.isCanCtrl = false;
      this.scheduleOnce(() => {
        if (o.input === "line") this.isCanCtrl = true;
        if (o.guideAt === "line") this.gudiemove();
        this.openingEnded();
      }, this.keeptime);
    }
    if (o.guideAt === "start") this.gudiemove();
    else if (o.guideAt === "frame") this.scheduleOnce(() => this.gudiemove(), 0);
    this.startLevel();
  }

  /** The opening line's time has passed (levels with a bubble set). */
  protected openingEnded(): void {}

  private get bill(): Node | null {
    return this.target?.children[this.gamestep] ?? null;
  }

  private get scene(): ScrollView | null {
    return (this.scrollView ?? this.map)?.getComponent(ScrollView) ?? null;
  }

  onclickTarget(e: EventTouch): void {
    if (!this.isCanCtrl || this.gamestep < 0 || this.dragging) return;
    const bill = this.bill;
    const copy = this.Movetarget;
    if (!bill || !copy) return;
    void AudioManager.playEffect(audioName.BUTTON);
    const o = this.options;
    if (o.copyPicture) {
      const from = bill.getComponent(Sprite);
      const to = copy.getComponent(Sprite);
      if (from && to) to.spriteFrame = from.spriteFrame as SpriteFrame;
    }
    if (o.copyScale) copy.setScale(bill.scaleX, bill.scaleY);
    this.BtnonClick();
    this.dragging = true;
    copy.active = true;
    this.istrigger = false;
    const at = (copy.parent as Node).convertToNodeSpaceAR(e.getLocation());
    copy.setPosition(at.x, at.y);
    bill.active = false;
    if (o.freezeScroll && this.scene) this.scene.enabled = false;
  }

  BtnonClick(): void {
    this.node.on("touch-move", this.TouchMovebill, this);
    this.node.on("touch-end", this.TouchEndbill, this);
    this.node.on("touch-cancel", this.TouchEndbill, this);
  }

  BtnoffClick(): void {
    this.node.off("touch-move", this.TouchMovebill, this);
    this.node.off("touch-end", this.TouchEndbill, this);
    this.node.off("touch-cancel", this.TouchEndbill, this);
  }

  TouchMovebill(e: EventTouch): void {
    if (!this.dragging || !this.isCanCtrl || !this.Movetarget) return;
    const d = e.getDelta();
    this.Movetarget.x += (d.x * 2) / 3;
    this.Movetarget.y += (d.y * 2) / 3;
  }

  TouchEndbill(): void {
    if (!this.dragging) return;
    this.dragging = false;
    if (this.isCanCtrl) {
      this.DragItem();
      return;
    }
    // Input closed by a scripted moment: the bill goes back to the stack.
    this.BtnoffClick();
    this.backToStack();
  }

  private backToStack(): void {
    if (this.Movetarget) this.Movetarget.active = false;
    const bill = this.bill;
    if (bill) bill.active = true;
    this.thawScene();
  }

  private thawScene(): void {
    if (this.options.freezeScroll && this.scene) this.scene.enabled = true;
  }

  /** The item the drop box buys: the first qualifying entry of `Items`. */
  protected dropTarget(box: ReturnType<Node["getBoundingBoxToWorld"]>): SpendItem | null {
    for (const n of this.Items) {
      if (!n || (!this.options.hiddenBuys && !n.activeInHierarchy)) continue;
      const item = this.itemOf(n);
      if (!item?.interactable) continue;
      const rect = item.rect ?? n;
      if (box.intersects(rect.getBoundingBoxToWorld())) return item;
    }
    return null;
  }

  itemOf(n: Node): SpendItem | null {
    return (n.getComponents(Component).find((c) => (c as SpendItem).isSpendItem) as SpendItem | undefined) ?? null;
  }

  DragItem(): void {
    const copy = this.Movetarget;
    if (!copy) return;
    const box = ((this.options.hitChild ? copy.children[0] : null) ?? copy).getBoundingBoxToWorld();
    const item = this.dropTarget(box);
    this.BtnoffClick();
    if (item && this.buy(item)) {
      this.gamestep--;
      this.istrigger = true;
      copy.active = false;
    } else if (this.options.stackReturn && this.target && box.intersects(this.target.getBoundingBoxToWorld())) {
      this.backToStack();
      this.isCanCtrl = true;
    } else {
      this.errAnim();
    }
    this.thawScene();
  }

  /** Buys `item`; false when the item refuses the bill (the release then ends as a miss). */
  protected buy(item: SpendItem): boolean {
    item.interactable = false;
    this.onItemEvent(item.id);
    return true;
  }

  errAnim(): void {
    const copy = this.Movetarget;
    this.isCanCtrl = false;
    this.playsound(ERR_SOUND);
    if (!copy) return;
    shake(copy, () => {
      copy.active = false;
      this.isCanCtrl = true;
      const bill = this.bill;
      if (bill) bill.active = true;
    });
  }

  /** Activates child `index` of `node` and hides the others (-1 hides all). */
  shownode(node: Node | null, index: number): void {
    node?.children.forEach((c, i) => {
      c.active = i === index;
    });
  }

  _jellyCurve(t: number): number {
    return Math.abs(Math.sin(1.2 * Math.PI * t) * Math.sin(2 * Math.PI * t));
  }

  breaction(node: Node): void {
    breathe(node, this.options.breathe);
  }

  /** Fill reveal of `look`: filled from 0 to 1 in 0.5 s, then shown alone (unless `keepOthers`). */
  fillReveal(item: Node, look: number, keepOthers = false): void {
    const child = item.children[look];
    if (!child) return;
    child.active = true;
    tweenManager.stopAllByTarget(item);
    const s = child.getComponent(Sprite);
    const done = () => {
      if (!keepOthers) this.shownode(item, look);
    };
    if (!s) {
      done();
      return;
    }
    s.type = Sprite.Type.FILLED;
    s.fillRange = 0;
    tween(s).to(0.5, { fillRange: 1 }).call(done).start();
  }

  /** Jelly pulse of child 1 (ends at its starting scale); `then` runs when it ends. */
  jellyPulse(item: Node, isbreathe: boolean, then?: () => void, time = 0.5): void {
    tweenManager.stopAllByTarget(item);
    this.shownode(item, 1);
    const look = item.children[1];
    if (!look) return;
    this.pulse(look, time, () => {
      if (isbreathe) this.breaction(look);
      then?.();
    });
  }

  /** The jelly curve toward scale (1.2, 1/1.2) in `time`, back at the start. */
  pulse(look: Node, time: number, then?: () => void): void {
    const ease = (t: number) => this._jellyCurve(t);
    tween(look)
      .to(time, { scaleX: 1.2, scaleY: 1 / 1.2 }, { easing: ease })
      .call(() => then?.())
      .start();
  }

  /** Base fill of child 0 (0 to 1 in 0.5 s); `alone`: child 0 shown alone first. */
  baseFill(item: Node, alone: boolean, then?: () => void): void {
    if (alone) this.shownode(item, 0);
    const s = item.children[0]?.getComponent(Sprite);
    if (!s) {
      then?.();
      return;
    }
    s.type = Sprite.Type.FILLED;
    s.fillRange = 0;
    tween(s)
      .to(0.5, { fillRange: 1 })
      .call(() => then?.())
      .start();
  }

  /** Zoom-in reveal: child 0's child 0 hidden, child 1 from opacity 0 and scale 2 to 255 and 1. */
  zoomReveal(item: Node): void {
    const inner = item.children[0]?.children[0];
    if (inner) inner.active = false;
    const look = item.children[1];
    if (!look) return;
    look.active = true;
    look.opacity = 0;
    look.scale = 2;
    tween(look).to(0.5, { opacity: 255, scale: 1 }).start();
  }

  /** Shows a line: the text itself, or (with an index bubble) line `k` with its voice. */
  showDialog1(line: string | number): void {
    const text = typeof line === "number" ? (this.leveltextdata[line] ?? "") : line;
    const label = this.dialog1?.children[0]?.getComponent(Label);
    if (label) label.string = text;
    if (this.dialog1) this.dialog1.active = true;
    this.keeptime = lineTime(text);
    if (typeof line === "number") this.playsound(`${this.options.prefix}${line + 1}`);
    this.restartClose();
  }

  closeDialog1(): void {
    if (this.dialog1) this.dialog1.active = false;
    this.shownode(this.dialogs, -1);
  }

  /** Line `k` in bubble `bubble` of `dialogs` (the only bubble shown). */
  showDialog(k: number, bubble = 0): void {
    const text = this.leveltextdata[k] ?? "";
    this.shownode(this.dialogs, bubble);
    const label = this.dialogs?.children[bubble]?.children[0]?.getComponent(Label);
    if (label) label.string = text;
    this.keeptime = lineTime(text);
    if (k >= (this.options.voiceFrom ?? 0)) this.playsound(`${this.options.prefix}${k + 1}`);
    this.restartClose();
  }

  private restartClose(): void {
    if (this.closeLine) this.unschedule(this.closeLine);
    this.closeLine = () => {
      this.closeLine = null;
      this.closeDialog1();
    };
    this.scheduleOnce(this.closeLine, this.keeptime);
  }

  playsound(name: string, plain = false): void {
    speak(name, plain);
  }

  gudiemove(): void {
    const g = this.gudie;
    if (!g) return;
    const kind = this.options.guide;
    const finger = g.getChildByName("gudiefinger");
    const hint = g.getChildByName("gudiehint");
    const from = kind === "vectors" ? this.gudiestartPos : g.getChildByName("staNode")?.position;
    const to = kind === "vectors" ? this.gudieendPos : g.getChildByName("endNode")?.position;
    if (kind !== "vectors") g.active = true;
    const show = () => {
      if (finger) finger.active = true;
      if (hint) hint.active = true;
      this.node.on("touch-start", this.closegudie, this);
      if (finger && from && to) fingerLoop(finger, from, to);
    };
    if (kind === "markers") {
      show();
      return;
    }
    if (finger) finger.active = false;
    if (hint) hint.active = false;
    this.scheduleOnce(show, this.day);
  }

  closegudie(): void {
    if (this.gudie) this.gudie.active = false;
  }

  CheckSuccess(): void {
    this.plan++;
    if (this.plan < this.options.winCount) return;
    const d = this.options.successDelay;
    this.scheduleOnce(() => this.onGameSucc(), d === "line" ? this.keeptime : d);
  }

  onGameSucc(): void {
    (this.node.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null)?.onGameSucc();
  }

  onGameFail(): void {
    (this.node.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null)?.onGameFail();
  }

  override onDisable(): void {
    const back = () => void AudioManager.playMusic(audioName.BACKGROUND);
    if (this.options.musicRestore === "now") back();
    else setTimeout(back, 0);
  }
}

/** Editor properties every spend-money controller declares. */
const BASE_PROPS = {
  gudie: "node",
  target: "node",
  Movetarget: "node",
  Items: ["node"],
  leveltextdata: ["string"],
} as const;

/** Levels with the single bubble, the scene `scrollView` and the guide's two vectors. */
export const SPEND_PROPS = {
  ...BASE_PROPS,
  dialog1: "node",
  scrollView: "node",
  gudiestartPos: "Vec2",
  gudieendPos: "Vec2",
  day: "number",
} as const;

/** Levels with the bubble set `dialogs`, the scene `map` and the guide's marker nodes. */
export const SET_PROPS = {
  ...BASE_PROPS,
  dialogs: "node",
  map: "node",
  breatheItems: ["node"],
  speciaItems: ["node"],
} as const;

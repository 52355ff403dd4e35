// The frame of the plot-and-find levels: maps (one shown), spoken lines in bubbles that stay 0.2 s per
// character with their voices, titles, the two slot bars of the icon bar, find phases whose finds fly
// into their slots, breathing and the black fade. Every wait comes from a line's length, a fixed delay, a
// tween or a clip, never from a sound.
import { Component, Label, type Node, Sprite, tween, tweenManager } from "@engine/2d";
import { AudioManager, audioName } from "../shell/AudioManager";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import { breathe, lineTime, speak } from "../story/story";

export abstract class PlotFindLevel extends Component {
  mapscenes_parent: (Node | null)[] = [];
  titleLabel: Node | null = null;
  dialogs: Node | null = null;
  icons_bar: Node | null = null;

  game_mapId = 0;
  findcount = 0;
  Dialogday = 0;
  _iconBars: Node[] = [];
  _icons: Node[] = [];
  abstract titleLabeldata: string[];
  abstract levelData: string[];

  /** Voice clips of the lines: prefix + (line index + 1). */
  protected abstract readonly voicePrefix: string;
  private closeLine: (() => void) | null = null;

  override onDisable(): void {
    setTimeout(() => void AudioManager.playMusic(audioName.BACKGROUND), 0);
  }

  /** The child `name` of the current map's scene. */
  protected part(name: string): Node | null {
    return this.getCurScene()?.getChildByName(name) ?? null;
  }

  /** The current map's scene. */
  abstract getCurScene(): Node | null;

  /** Only child `k` of `parent` shown (an index past the last hides them all). */
  shownode(parent: Node | null, k: number): void {
    parent?.children.forEach((c, i) => {
      c.active = i === k;
    });
  }

  hideAll(nodes: readonly (Node | null | undefined)[]): void {
    for (const n of nodes) if (n) n.active = false;
  }

  showDialog1(index: number, bubble = 0): void {
    this.shownode(this.dialogs, bubble);
    const text = this.levelData[index] ?? "";
    if (index < 0 || index >= this.levelData.length) console.warn(`[plotfind] no line ${index}; an empty line shown`);
    const label = this.dialogs?.children[bubble]?.children[0]?.getComponent(Label);
    if (label) label.string = text;
    this.playsound(`${this.voicePrefix}${index + 1}`);
    this.Dialogday = lineTime(text);
    if (this.closeLine) this.unschedule(this.closeLine);
    this.closeLine = () => {
      this.closeLine = null;
      this.closeDialog1();
    };
    this.scheduleOnce(this.closeLine, this.Dialogday);
  }

  closeDialog1(): void {
    this.shownode(this.dialogs, Number.MAX_SAFE_INTEGER);
  }

  /** Runs `then` once the line just started has had its time. */
  protected afterLine(then: () => void): void {
    this.scheduleOnce(then, this.Dialogday);
  }

  showtitle(k: number): void {
    const t = this.titleLabel;
    const label = t?.getComponent(Label) ?? t?.children[0]?.getComponent(Label);
    if (label) label.string = this.titleLabeldata[k] ?? "";
  }

  /** With `plain` an effect; otherwise the voice line, cutting the one before. */
  playsound(name: string, plain = false, loop = false): void {
    if (plain) void AudioManager.playEffect(name, loop);
    else speak(name);
  }

  breaction(node: Node | null, high = 1.01): void {
    if (node) breathe(node, high);
  }

  /** The black layer fades in (0.5 s), holds, runs `atBlack` and fades out (0.5 s). */
  showSplash(hold = 0.5, atBlack?: () => void): void {
    const black = this.node.getChildByName("black1");
    if (!black) {
      console.warn('[plotfind] no "black1"; the fade is skipped');
      atBlack?.();
      return;
    }
    black.active = true;
    tweenManager.stopAllByTarget(black);
    black.opacity = 0;
    tween(black)
      .to(0.5, { opacity: 255 })
      .delay(hold)
      .call(() => atBlack?.())
      .to(0.5, { opacity: 0 })
      .call(() => {
        black.active = false;
      })
      .start();
  }

  /** Only map `k` shown. */
  ShowMapscenesBg(k: number): void {
    this.mapscenes_parent.forEach((m, i) => {
      if (m) m.active = i === k;
    });
  }

  /** Takes the slot bars "icons_0" and "icons_1" from the icon bar. */
  protected takeIconBars(): void {
    this._iconBars = [];
    for (const k of [0, 1]) {
      const bar = this.icons_bar?.getChildByName(`icons_${k}`);
      if (bar) this._iconBars.push(bar);
      else console.warn(`[plotfind] the icon bar has no "icons_${k}"`);
    }
  }

  /** The slots of the current map's bar, ordered by their names as numbers, each showing its border only. */
  initicons(): void {
    const bar = this._iconBars[this.game_mapId];
    this._icons = bar ? [...bar.children].sort((a, b) => slotNumber(a) - slotNumber(b)) : [];
    for (const slot of this._icons) {
      slot.active = true;
      const show = (name: string, on: boolean) => {
        const c = slot.getChildByName(name);
        if (c) c.active = on;
      };
      show("border", true);
      show("sprite", false);
      show("title", false);
    }
  }

  /** Shows the icon bar with the current map's slot bar only, title 0, and no finds yet. */
  protected openFindPhase(): void {
    if (this.icons_bar) this.icons_bar.active = true;
    this._iconBars.forEach((b, i) => {
      b.active = i === this.game_mapId;
    });
    this.showtitle(0);
    this.findcount = 0;
  }

  /** Fills the sprite of `node` to 1 in `time` s. */
  protected fill(node: Node | null | undefined, time = 0.5): void {
    const s = node?.getComponent(Sprite);
    if (!s) return;
    s.type = Sprite.Type.FILLED;
    tween(s).to(time, { fillRange: 1 }).start();
  }

  /** The flight of find `k`: slot k on top of its bar, its picture from `from` into the slot. False when
   * the slot is missing. */
  protected flyToSlot(from: Node, k: number): boolean {
    const slot = this._icons[k];
    if (!slot) {
      console.warn(`[plotfind] no slot ${k} for the find`);
      return false;
    }
    this.playsound(audioName.FINDWORD_SUCCESS, true);
    const was = slot.getSiblingIndex();
    slot.setSiblingIndex(this._icons.length - 1);
    slot.active = true;
    const pic = slot.getChildByName("sprite");
    const done = () => {
      const t = slot.getChildByName("title");
      if (t) t.active = true;
      slot.setSiblingIndex(was);
    };
    if (!pic) {
      done();
      return true;
    }
    pic.active = true;
    const at = slot.convertToNodeSpaceAR(from.convertToWorldSpaceAR({ x: 0, y: 0 }));
    pic.setPosition(at.x, at.y);
    pic.scale = 1.2;
    tween(pic).to(1, { x: 0, y: 0, scale: 1 }, { easing: "cubicInOut" }).call(done).start();
    return true;
  }

  protected slotFound(k: number): boolean {
    return this._icons[k]?.getChildByName("sprite")?.active === true;
  }

  /** One tap (a touch that ends on the node or one of its children), once. */
  protected onceTap(node: Node | null | undefined, fn: () => void): void {
    node?.once("touch-end", fn, this);
  }

  /** Fades `node` to `opacity` in 0.5 s, then `then`. */
  protected fadeTo(node: Node | null, opacity: number, then?: () => void): void {
    if (!node) {
      then?.();
      return;
    }
    tween(node)
      .to(0.5, { opacity })
      .call(() => then?.())
      .start();
  }

  /** Lifts `node` by 50 px while fading it out, in 0.5 s, then `then`. */
  protected liftAway(node: Node | null, then?: () => void): void {
    if (!node) {
      then?.();
      return;
    }
    tween(node)
      .to(0.5, { y: node.y + 50, opacity: 0 })
      .call(() => then?.())
      .start();
  }

  private result(): LevelCtrl_CommonResult | null {
    return this.node.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null;
  }

  onGameSucc(): void {
    this.result()?.onGameSucc();
  }

  onGameFail(): void {
    this.result()?.onGameFail();
  }
}

function slotNumber(n: Node): number {
  const v = Number.parseInt(n.name, 10);
  return Number.isFinite(v) ? v : Number.MAX_SAFE_INTEGER;
}

/** Editor properties both plot-and-find controllers declare. */
export const PLOT_FIND_PROPS = {
  mapscenes_parent: ["node"],
  titleLabel: "node",
  dialogs: "node",
  icons_bar: "node",
} as const;

// The plot-level frame: scenes (one active), dialogue bubbles whose lines stay 0.2 s per character with
// their voices, titles, the find list with its icon bar, the black splash and answer rows that are
// hidden and unbound once an answer is taken.
import { Animation, Component, game, Label, type Node, Sprite, systemEvent, tween, tweenManager } from "@engine/2d";
import { AudioManager, audioName } from "../shell/AudioManager";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import { breathe, lineTime, speak } from "../story/story";

type Handler = (i: number) => void;

export abstract class PlotLevel extends Component {
  mapscenes_parent: (Node | null)[] = [];
  titleLabel: Node | null = null;
  dialogs: Node | null = null;
  icons_bar: Node | null = null;
  Endpanel: Node | null = null;
  Moveicon: Node | null = null;

  game_mapId = 0;
  isCanCtrl = false;
  findcount = 0;
  Dialogday = 0;
  titleLabeldata: string[] = [];
  levelData: string[] = [];
  _iconBars: Node[] = [];
  _icons: Node[] = [];

  /** Voice clips of the lines: prefix + (line index + 1). */
  protected abstract readonly voicePrefix: string;
  private closeLine: (() => void) | null = null;
  private rows = new Map<Node, (() => void)[]>();

  override onLoad(): void {
    for (const s of this.mapscenes_parent) if (s) s.active = false;
    this.closeDialog1();
    if (this.icons_bar) this.icons_bar.active = false;
    if (game.devBuild) systemEvent.on("keyup", this.onKeyUp, this);
  }

  override onDestroy(): void {
    systemEvent.off("keyup", this.onKeyUp, this);
  }

  /** Development builds only: scene shortcuts on key releases. */
  protected onKeyUp(_e: { key?: string; keyCode?: number }): void {}

  protected static keyOf(e: { key?: string; keyCode?: number }): string {
    if (typeof e?.key === "string") return e.key.toLowerCase();
    return typeof e?.keyCode === "number" ? String.fromCharCode(e.keyCode).toLowerCase() : "";
  }

  override onDisable(): void {
    setTimeout(() => void AudioManager.playMusic(audioName.BACKGROUND), 0);
  }

  /** The child of the current scene named `name`. */
  protected part(name: string): Node | null {
    return this.getCurScene()?.getChildByName(name) ?? null;
  }

  getCurScene(): Node | null {
    return this.mapscenes_parent[this.game_mapId] ?? null;
  }

  /** Child `k` of `parent` active, the others inactive (an index past the last hides them all). */
  shownode(parent: Node | null, k: number): void {
    parent?.children.forEach((c, i) => {
      c.active = i === k;
    });
  }

  showDialog1(i: number, bubble = 0): void {
    this.shownode(this.dialogs, bubble);
    const text = this.levelData[i] ?? "";
    const label = this.dialogs?.children[bubble]?.children[0]?.getComponent(Label);
    if (label) label.string = text;
    this.playsound(`${this.voicePrefix}${i + 1}`);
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

  /** Runs `then` once the latest line has had its time. */
  protected afterLine(then: () => void): void {
    this.scheduleOnce(then, this.Dialogday);
  }

  protected setTitle(bar: Node | null, text: string): void {
    if (!bar) return;
    bar.active = true;
    const label = bar.children[0]?.getComponent(Label);
    if (label) label.string = text;
  }

  showtitle(k = 0): void {
    this.setTitle(this.titleLabel, this.titleLabeldata[k] ?? "");
  }

  playsound(name: string, effect = false, loop = false): void {
    if (effect) void AudioManager.playEffect(name, loop);
    else speak(name);
  }

  breaction(node: Node | null, peak = 1.01): void {
    if (node) breathe(node, peak);
  }

  fillanim(node: Node | null): void {
    if (!node) return;
    node.active = true;
    const s = node.getComponent(Sprite);
    if (!s) return;
    s.type = Sprite.Type.FILLED;
    s.fillRange = 0;
    tween(s).to(0.5, { fillRange: 1 }).start();
  }

  protected fade(node: Node | null, to: number, then?: () => void): void {
    if (!node) {
      then?.();
      return;
    }
    tween(node)
      .to(0.5, { opacity: to })
      .call(() => then?.())
      .start();
  }

  /** Fades `node` out in 0.5 s. */
  fadeOut(node: Node | null): void {
    this.fade(node, 0);
  }

  /** Lifts `node` by 50 px while taking 255 from its opacity, in 0.5 s. */
  protected liftAway(node: Node | null): void {
    if (node) tween(node).by(0.5, { y: 50, opacity: -255 }).start();
  }

  /** One tap (a touch that ends on the node), once. */
  protected onceTap(node: Node | null, fn: () => void): void {
    node?.once("touch-end", fn, this);
  }

  showSplash(cb?: () => void): void {
    const black = this.node.getChildByName("black1");
    if (!black) {
      cb?.();
      return;
    }
    black.active = true;
    tweenManager.stopAllByTarget(black);
    black.opacity = 0;
    tween(black)
      .to(0.5, { opacity: 255 })
      .delay(0.5)
      .call(() => cb?.())
      .to(0.5, { opacity: 0 })
      .call(() => {
        black.active = false;
      })
      .start();
  }

  /** Only scene `k` active. */
  ShowMapscenesBg(k: number): void {
    this.mapscenes_parent.forEach((s, i) => {
      if (s) s.active = i === k;
    });
  }

  /** The icons of row `row`, sorted by the integer value of their names, each showing only its border. */
  initicons(row = 0): void {
    const bar = this._iconBars[row];
    this._icons = bar
      ? [...bar.children].sort((a, b) => Number.parseInt(a.name, 10) - Number.parseInt(b.name, 10))
      : [];
    for (const icon of this._icons) {
      icon.active = true;
      const show = (name: string, on: boolean) => {
        const c = icon.getChildByName(name);
        if (c) c.active = on;
      };
      show("border", true);
      show("sprite", false);
      show("title", false);
    }
  }

  /** Shows `row` and binds each of its buttons to `fn(index)` until the row is taken. */
  protected bindRow(row: Node | null, fn: Handler): void {
    if (!row) return;
    this.unbindRow(row);
    row.active = true;
    const offs = row.children.map((b, i) => {
      const cb = () => fn(i);
      b.on("touch-end", cb, this);
      return () => b.off("touch-end", cb, this);
    });
    this.rows.set(row, offs);
  }

  /** Hides `row` and unbinds its buttons, so that a late tap changes nothing. */
  protected unbindRow(row: Node | null): void {
    if (!row) return;
    for (const off of this.rows.get(row) ?? []) off();
    this.rows.delete(row);
    row.active = false;
  }

  /** Arms the find items: with a page, item `special` opens it and the tap that closes it records. */
  findItemStart(items: Node | null, page: Node | null = null, special = 0): void {
    this.findcount = 0;
    if (!items) return;
    items.children.forEach((item, i) => {
      const marker = item.children[0];
      if (!marker) {
        console.warn(`find item "${item.name}" has no marker child; it cannot be found`);
        return;
      }
      if (!page) {
        for (const c of item.children) this.onceTap(c, () => this.findicon(marker, i));
        return;
      }
      this.onceTap(marker, () => {
        if (i !== special) {
          this.findicon(marker, i);
          return;
        }
        page.active = true;
        this.onPageOpened();
        this.onceTap(page, () => {
          page.active = false;
          this.findicon(marker, i);
        });
      });
    });
  }

  protected onPageOpened(): void {}

  /** Records find `i` (once: an icon already showing its sprite is found). */
  findicon(marker: Node, i: number): void {
    const icon = this._icons[i];
    if (!icon) return;
    const pic = icon.getChildByName("sprite");
    if (pic?.active) return;
    void AudioManager.playEffect(audioName.FINDWORD_SUCCESS);
    const was = icon.getSiblingIndex();
    icon.setSiblingIndex((icon.parent?.children.length ?? 1) - 1);
    const fill = marker.parent?.getComponent(Sprite);
    if (fill) {
      fill.type = Sprite.Type.FILLED;
      tween(fill).to(0.5, { fillRange: 1 }).start();
    }
    icon.active = true;
    if (pic) {
      pic.active = true;
      const at = icon.convertToNodeSpaceAR(marker.convertToWorldSpaceAR({ x: 0, y: 0 }));
      pic.setPosition(at.x, at.y);
      pic.scale = 1.2;
      tween(pic)
        .to(1, { x: 0, y: 0, scale: 1 }, { easing: "cubicInOut" })
        .call(() => {
          const t = icon.getChildByName("title");
          if (t) t.active = true;
          icon.setSiblingIndex(was);
        })
        .start();
    }
    this.onFound(i);
  }

  /** What a recorded find does next in this level. */
  protected abstract onFound(i: number): void;

  /** Plays the default clip of `node`'s animation at `speed`. */
  protected playAnim(node: Node | null, speed = 1): Animation | null {
    const a = node?.getComponent(Animation) ?? null;
    const s = a?.play();
    if (s) s.speed = speed;
    return a;
  }

  onGameSucc(): void {
    (this.node.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null)?.onGameSucc();
  }

  onGameFail(): void {
    (this.node.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null)?.onGameFail();
  }
}

/** Editor properties every plot controller declares. */
export const PLOT_PROPS = {
  mapscenes_parent: ["node"],
  titleLabel: "node",
  dialogs: "node",
  icons_bar: "node",
  Endpanel: "node",
  Moveicon: "node",
} as const;

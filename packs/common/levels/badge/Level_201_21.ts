// Badge making: seven task nodes shown one after the other under `task`, each with its title; the badge
// `mask` holds the layers the tasks fill (ring, edge, portrait, decorations, film and its overlay). Its
// stencil mask, off until the knife's turn ends, then clips the badge to its shape. 1 s after the
// seventh task the finished badge is presented and success follows 3 s later.
import { Component, Label, Mask, type Node, register, Sprite, type SpriteFrame, tween, tweenManager } from "@engine/2d";
import { addRule } from "../kit/validate";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";

/** Ring and edge colours: entry 0 undyed, 1 to 3 the dyes (RRGGBB). */
export const quanColorList = ["c4c4c6", "ff79e9", "b67cf7", "a7d6ff"];
export const bianColorList = ["8e8d8f", "fb36db", "a455fc", "2d89f9"];

export function showFrame(node: Node | null | undefined, frame: SpriteFrame | null | undefined): void {
  if (!node) return;
  const s = node.getComponent(Sprite);
  if (s && frame) s.spriteFrame = frame;
  node.active = true;
}

export class Level_201_21 extends Component {
  /** The badge level now running; a newer instance replaces an older one. */
  static Level_201_21: Level_201_21 | null = null;

  mask: Node | null = null;
  task: Node | null = null;
  title_lable: Node | null = null;
  moo1sprite: (SpriteFrame | null)[] = [];
  title: string[] = [];
  successnum = 0;
  quan: Node | null = null;
  bian: Node | null = null;
  player: Node | null = null;
  adorn: Node | null = null;
  mo: Node | null = null;
  moo1: Node | null = null;
  successNode: Node | null = null;

  override onLoad(): void {
    Level_201_21.Level_201_21 = this;
    this.FindNode();
    this.UpTask();
  }

  override onDestroy(): void {
    if (Level_201_21.Level_201_21 === this) Level_201_21.Level_201_21 = null;
  }

  FindNode(): void {
    const m = this.mask;
    this.quan = m?.getChildByName("quan") ?? null;
    this.bian = m?.getChildByName("bian") ?? null;
    this.player = m?.getChildByName("player") ?? null;
    this.adorn = m?.getChildByName("adorn") ?? null;
    this.mo = m?.getChildByName("mo") ?? null;
    this.moo1 = m?.getChildByName("moo1") ?? null;
    this.successNode = this.node.getChildByName("successNode");
    if (this.successNode) this.successNode.active = false;
  }

  upColor(entry: number): void {
    for (const [n, list] of [
      [this.quan, quanColorList],
      [this.bian, bianColorList],
    ] as const) {
      if (!n) continue;
      n.active = true;
      n.color = list[entry] ?? list[0];
    }
  }

  QuanAction(done: () => void): void {
    const q = this.quan;
    if (!q) {
      done();
      return;
    }
    tweenManager.stopAllByTarget(q);
    q.opacity = 100;
    tween(q).to(0.5, { opacity: 255 }).call(done).start();
  }

  UpTask(): void {
    const tasks = this.task?.children ?? [];
    if (this.successnum !== tasks.length) {
      tasks.forEach((t, i) => {
        t.active = i === this.successnum;
      });
      const label = this.title_lable?.getComponent(Label);
      if (label) label.string = this.title[this.successnum] ?? "";
      return;
    }
    this.scheduleOnce(() => this.SuccessNode(), 1);
  }

  /** Switches the badge's stencil on: what lies outside its shape is cut away. */
  clip(): void {
    const m = this.mask?.getComponent(Mask);
    if (m) m.enabled = true;
  }

  SuccessNode(): void {
    const s = this.successNode;
    const m = this.mask;
    const moveBadge = () => {
      if (!m) {
        this.report(1);
        return;
      }
      m.zIndex = 10;
      tween(m)
        .to(1, { x: 100, y: -300, scale: 0.3 })
        .call(() => this.report(1))
        .start();
    };
    if (!s) {
      moveBadge();
      return;
    }
    s.active = true;
    s.opacity = 0;
    tween(s).to(1, { opacity: 255 }).call(moveBadge).start();
  }

  private report(after: number): void {
    this.scheduleOnce(() => {
      (this.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null)?.onGameSucc();
    }, after);
  }
}

register("Level_201_21", Level_201_21, {
  props: { mask: "node", task: "node", title_lable: "node", moo1sprite: ["spriteFrame"], title: ["string"] },
});

addRule("Level_201_21", (c, root) => {
  const l = c as Level_201_21;
  const out: string[] = [];
  for (const k of ["mask", "task", "title_lable"] as const) if (!l[k]) out.push(`no ${k}`);
  for (const k of ["quan", "bian", "player", "adorn", "mo", "moo1"])
    if (!l.mask?.getChildByName(k)) out.push(`the badge has no layer "${k}"`);
  const m = l.mask?.getComponent(Mask);
  if (!m) out.push("the badge has no Mask");
  else {
    if (m.enabled) out.push("the badge's mask is on before the last task");
    if (m.type !== Mask.Type.IMAGE_STENCIL) out.push("the badge's mask is not an image stencil");
  }
  const tasks = l.task?.children ?? [];
  if (tasks.length !== 7) out.push(`${tasks.length} task nodes, not 7`);
  tasks.forEach((t, i) => {
    if (!t.getComponent(`Level_201_21_Task${i + 1}`)) out.push(`${t.name} has no Level_201_21_Task${i + 1}`);
  });
  if (l.title.length !== tasks.length) out.push(`${l.title.length} titles for ${tasks.length} tasks`);
  if (l.moo1sprite.length < 2 || l.moo1sprite.some((f) => !f)) out.push("moo1sprite needs two pictures");
  if (!root.getChildByName("successNode")) out.push('no child "successNode"');
  if (!root.getChildByPath("ui/dd")) out.push('no "ui/dd"');
  return out;
});

// Pieces shared by the item levels: bubbles that close after 0.2 s per character, the breathing loop,
// the rise-and-fade of a cleared thing, the error wobble, and waits tied to the level's component (a
// destroyed level never resumes a routine).
import { type Component, Label, type Node, Sprite, tween, tweenManager } from "@engine/2d";
import { lineTime, tweenTo } from "../story/story";

/** Resolves after `s` seconds of the component's schedule. */
export function after(owner: Component, s: number): Promise<void> {
  return new Promise((resolve) => owner.scheduleOnce(() => resolve(), s));
}

/** Scale y to 1 in 0.5 s, then to `low` in 0.5 s, for ever. */
export function breaction(node: Node | null | undefined, low: number): void {
  if (!node) return;
  tween(node)
    .repeatForever(tween(node).to(0.5, { scaleY: 1 }).to(0.5, { scaleY: low }))
    .start();
}

/** 50 px up while the opacity drops by 255, in 0.5 s. */
export function riseFade(node: Node | null | undefined, dy = 50): Promise<void> {
  if (!node?.isValid) return Promise.resolve();
  return tweenTo(node, 0.5, { y: node.y + dy, opacity: Math.max(0, node.opacity - 255) });
}

/** Fills a filled sprite to `range` in `time`. */
export function fillTo(node: Node | null | undefined, range: number, time: number): Promise<void> {
  const sp = node?.getComponent(Sprite);
  if (!sp) return Promise.resolve();
  return new Promise((resolve) => {
    tween(sp)
      .to(time, { fillRange: range })
      .call(() => resolve())
      .start();
  });
}

export function setFill(node: Node | null | undefined, range: number): void {
  const sp = node?.getComponent(Sprite);
  if (sp) sp.fillRange = range;
}

/** The wrong-drop wobble: 15°, −15° and 0° in 0.1, 0.2 and 0.1 s. */
export function wobble(node: Node): Promise<void> {
  tweenManager.stopAllByTarget(node);
  return new Promise((resolve) => {
    tween(node)
      .to(0.1, { angle: 15 })
      .to(0.2, { angle: -15 })
      .to(0.1, { angle: 0 })
      .call(() => resolve())
      .start();
  });
}

/** The label on the bubble's first child. */
export function bubbleLabel(bubble: Node | null | undefined): Label | null {
  return bubble?.children[0]?.getComponent(Label) ?? null;
}

/** One pending close of the level's bubbles: a new line cancels and re-arms it. */
export class BubbleCloser {
  private close: (() => void) | null = null;
  constructor(private readonly owner: Component) {}

  /** Shows the line in the bubble and arms the close that hides `all`; returns the line's time. */
  show(bubble: Node | null | undefined, text: string, all: readonly (Node | null | undefined)[]): number {
    const t = lineTime(text);
    const l = bubbleLabel(bubble);
    if (l) l.string = text;
    if (bubble) bubble.active = true;
    if (this.close) this.owner.unschedule(this.close);
    const close = () => {
      if (this.close === close) this.close = null;
      for (const b of all) if (b?.isValid) b.active = false;
    };
    this.close = close;
    this.owner.scheduleOnce(close, t);
    return t;
  }
}

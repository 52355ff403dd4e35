// Node tools of the nail pack (the page global `ToolsJs`) and its event relay `EventManager`.
import { EventTarget, type Node, Sprite, type SpriteFrame } from "@engine/2d";

export const ToolsJs = {
  /** Moves a node under another parent keeping its place on the screen. */
  setNodeParent(node: Node, parent: Node, _keep = false): void {
    node.setParent(parent, true);
  },

  /** Pictures by name that `setTexture` shows (the game adds its own when its scene loads). */
  frames: new Map<string, SpriteFrame>(),

  addFrames(list: (SpriteFrame | null)[]): void {
    for (const f of list) if (f) ToolsJs.frames.set(f.name, f);
  },

  /** Shows the picture of this name on the node's sprite. */
  setTexture(node: Node, name: string | number): void {
    const frame = ToolsJs.frames.get(String(name));
    const sp = node.getComponent(Sprite);
    if (!sp || !frame) {
      console.warn(`[template] no picture "${name}" for ${node.name}`);
      return;
    }
    sp.spriteFrame = frame;
  },

  /** State 1 greys a sprite, 0 shows it normally. */
  setSpriteState(node: Node, state: number): void {
    node.getComponent(Sprite)?.setState(state === 1 ? Sprite.State.GRAY : Sprite.State.NORMAL);
  },

  /**
   * The whole-number share of players beaten: 0 for a score ≤ 0, 100 at `max` or above, else
   * ⌊100 × score ÷ max⌋ and at least 1.
   */
  getBeatItScore(score: number, _standard: number, max: number): number {
    if (!(score > 0)) return 0;
    if (!(max > 0) || score >= max) return 100;
    return Math.max(1, Math.floor((100 * score) / max));
  },
};

const relay = new EventTarget();

export const EventManager = {
  on(name: string, cb: (...args: unknown[]) => void, target?: object): void {
    relay.on(name, cb, target);
  },
  dispachEvent(name: string, ...args: unknown[]): void {
    relay.emit(name, ...args);
  },
};

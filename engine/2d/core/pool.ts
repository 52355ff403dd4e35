// Node pools: detached nodes kept for reuse (last put, first out). A pooled node keeps its components;
// being detached, it is inactive (onDisable ran, its timers and tweens wait).

import { type Component, type ComponentType, resolveComponentType } from "./component";
import { Node } from "./node";
import { tweenManager } from "./tween";

interface PoolHandler extends Component {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

export class NodePool {
  private readonly _$$items: Node[] = [];
  private readonly _$$handler: ComponentType | null;

  /** `handler`: a component type (or registered name) whose `unuse` / `reuse` hooks run on put / get. */
  constructor(handler?: ComponentType | string) {
    this._$$handler = handler ? resolveComponentType(handler) : null;
    if (handler && !this._$$handler)
      console.warn(`[lume] NodePool: unknown handler component ${JSON.stringify(handler)}`);
  }

  size(): number {
    return this._$$items.length;
  }

  /** Detaches the node, stops its tweens, runs the handler's `unuse`, stores it. Missing, destroyed
   * or already pooled nodes are ignored. */
  put(node: Node): void {
    if (!(node instanceof Node) || !node.isValid || this._$$items.includes(node)) return;
    node.removeFromParent();
    tweenManager.stopAllByTarget(node);
    const h = this.hook(node);
    h?.unuse?.();
    this._$$items.push(node);
  }

  /** The most recently put node that is still valid (the handler's `reuse` runs with the arguments),
   * or null. */
  get(...args: unknown[]): Node | null {
    while (this._$$items.length) {
      const node = this._$$items.pop()!;
      if (!node.isValid) continue;
      const h = this.hook(node);
      h?.reuse?.(...args);
      return node;
    }
    return null;
  }

  /** Destroys every pooled node and empties the pool. */
  clear(): void {
    for (const n of this._$$items) if (n.isValid) n.destroy();
    this._$$items.length = 0;
  }

  private hook(node: Node): PoolHandler | null {
    return this._$$handler ? (node.getComponent(this._$$handler as ComponentType) as PoolHandler | null) : null;
  }
}

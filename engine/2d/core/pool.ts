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
  private readonly items: Node[] = [];
  private readonly handler: ComponentType | null;

  /** `handler`: a component type (or registered name) whose `unuse` / `reuse` hooks run on put / get. */
  constructor(handler?: ComponentType | string) {
    this.handler = handler ? resolveComponentType(handler) : null;
    if (handler && !this.handler) console.warn(`[lume] NodePool: unknown handler component ${JSON.stringify(handler)}`);
  }

  size(): number {
    return this.items.length;
  }

  /** Detaches the node, stops its tweens, runs the handler's `unuse`, stores it. Missing, destroyed
   * or already pooled nodes are ignored. */
  put(node: Node): void {
    if (!(node instanceof Node) || !node.isValid || this.items.includes(node)) return;
    node.removeFromParent();
    tweenManager.stopAllByTarget(node);
    const h = this.hook(node);
    h?.unuse?.();
    this.items.push(node);
  }

  /** The most recently put node that is still valid (the handler's `reuse` runs with the arguments),
   * or null. */
  get(...args: unknown[]): Node | null {
    while (this.items.length) {
      const node = this.items.pop()!;
      if (!node.isValid) continue;
      const h = this.hook(node);
      h?.reuse?.(...args);
      return node;
    }
    return null;
  }

  /** Destroys every pooled node and empties the pool. */
  clear(): void {
    for (const n of this.items) if (n.isValid) n.destroy();
    this.items.length = 0;
  }

  private hook(node: Node): PoolHandler | null {
    return this.handler ? (node.getComponent(this.handler as ComponentType) as PoolHandler | null) : null;
  }
}

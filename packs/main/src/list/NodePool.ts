// The hall's node pool: a stack of nodes (last put, first out) with an optional handler component whose
// `unuse` / `reuse` hooks run on put and get. A keep-in-place pool leaves its nodes under their parent,
// moved to a parking position and marked `_static`, instead of detaching them.
import { type Component, type ComponentType, Node, type XY } from "@engine/2d";

interface PoolHooks extends Component {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

export class NodePool {
  private readonly _pool: Node[] = [];
  readonly poolHandlerComp: ComponentType | null;
  readonly isCache: boolean;
  readonly cachePos: XY | null;

  constructor(poolHandlerComp?: ComponentType | null, isCache = false, cachePos?: XY | null) {
    if (isCache && !cachePos) throw new Error("no define cachePos");
    this.poolHandlerComp = poolHandlerComp ?? null;
    this.isCache = isCache;
    this.cachePos = cachePos ? { x: cachePos.x, y: cachePos.y } : null;
  }

  size(): number {
    return this._pool.length;
  }

  /** Destroys every live pooled node and empties the pool. */
  clear(): void {
    for (const node of this._pool) if (node.isValid) node.destroy();
    this._pool.length = 0;
  }

  put(node: Node | null | undefined): void {
    if (!(node instanceof Node) || !node.isValid || this._pool.includes(node)) return;
    if (this.isCache && this.cachePos) {
      node.setPosition(this.cachePos.x, this.cachePos.y);
      node.userData._static = true;
    } else {
      node.removeFromParent();
    }
    this.hooks(node)?.unuse?.();
    this._pool.push(node);
  }

  /** The most recently put node that is still alive, or null. */
  get(...args: unknown[]): Node | null {
    while (this._pool.length) {
      const node = this._pool.pop()!;
      if (!node.isValid) continue;
      delete node.userData._static;
      this.hooks(node)?.reuse?.(...args);
      return node;
    }
    return null;
  }

  private hooks(node: Node): PoolHooks | null {
    return this.poolHandlerComp ? (node.getComponent(this.poolHandlerComp) as PoolHooks | null) : null;
  }
}

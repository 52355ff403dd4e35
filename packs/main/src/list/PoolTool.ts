// A pool of copies of one template node. Nodes it makes or hands out remember it (`_poolTool` in their
// user data), so a node can find its pool, its template and its named sub-pools.
import {
  Component,
  type ComponentClass,
  type ComponentType,
  instantiate,
  Node,
  Prefab,
  tweenManager,
  type XY,
} from "@engine/2d";
import { NodePool } from "./NodePool";

interface PoolHooks {
  unuse?(this: unknown): void;
  reuse?(this: unknown, ...args: unknown[]): void;
}

export class PoolTool {
  /** The template's root node: copies are made of it. A prefab is built once into it. */
  template: Node;
  pool: NodePool;
  handlerComp: ComponentClass | null;
  effectPool: Record<string, PoolTool> = {};

  private constructor(template: Node, handlerComp: ComponentClass | null, isCache: boolean, cachePos?: XY | null) {
    this.template = template;
    this.handlerComp = handlerComp;
    this.pool = new NodePool(handlerComp, isCache, cachePos);
  }

  /** A new pool (every call). A template node that sits in a scene is taken off its parent first. */
  static getInstance(
    template: Node | Prefab,
    handlerComp?: ComponentClass | null,
    isCache = false,
    cachePos?: XY | null,
  ): PoolTool {
    let root: Node;
    if (template instanceof Prefab) root = instantiate(template);
    else if (template instanceof Node) {
      root = template;
      if (root.parent) root.removeFromParent();
    } else throw new Error("PoolTool.getInstance: the template must be a node or a prefab");
    return new PoolTool(root, handlerComp ?? null, isCache, cachePos);
  }

  /** A pooled node (last put first) or a new copy, marked with this pool and added to `parent` when
   * given (a parked node of a keep-in-place pool stays where it is). */
  get(parent?: Node | null, ...args: unknown[]): Node {
    const node = this.pool.get(...args) ?? instantiate(this.template);
    node.userData._poolTool = this;
    if (parent && !(this.pool.isCache && node.parent)) parent.addChild(node);
    return node;
  }

  /** Stores a live node: adds the handler component when it lacks one and stops its tweens. */
  put(node: Node | null | undefined): void {
    if (!(node instanceof Node) || !node.isValid) return;
    if (this.handlerComp && !node.getComponent(this.handlerComp)) node.addComponent(this.handlerComp);
    tweenManager.stopAllByTarget(node);
    this.pool.put(node);
  }

  putAllChildren(parent: Node, except?: Node | null): void {
    for (const child of parent.children.slice()) if (child !== except) this.put(child);
  }

  /** Runs the handler type's `reuse` hook for the node. */
  reuse(node: Node): void {
    this.runHook("reuse", node);
  }

  /** Stops the node's tweens and runs the handler type's `unuse` hook for it. */
  recovery(node: Node): void {
    if (node instanceof Node && node.isValid) tweenManager.stopAllByTarget(node);
    this.runHook("unuse", node);
  }

  destroy(): void {
    if (this.template.isValid) this.template.destroy();
    this.clear();
  }

  clear(): void {
    this.pool.clear();
  }

  /** A named sub-pool of this pool. An existing one takes the given nodes; a new one is made with
   * the first node as its template and takes the others. */
  getEffectPool(key: string, nodes: Node[]): PoolTool | null {
    const list = Array.isArray(nodes) ? nodes : [];
    const existing = this.effectPool[key];
    if (existing) {
      for (const n of list) existing.put(n);
      return existing;
    }
    if (!list.length) {
      console.error(`PoolTool.getEffectPool(${JSON.stringify(key)}): a new sub-pool needs a template node`);
      return null;
    }
    const sub = PoolTool.getInstance(list[0]);
    for (const n of list.slice(1)) sub.put(n);
    this.effectPool[key] = sub;
    return sub;
  }

  /** A component type whose `unuse` and `reuse` hooks are the given functions. */
  static getPoolCompont(
    unuse?: ((this: Component) => void) | null,
    reuse?: ((this: Component, ...args: unknown[]) => void) | null,
  ): ComponentClass {
    return class PoolHandler extends Component {
      unuse(): void {
        unuse?.call(this);
      }
      reuse(...args: unknown[]): void {
        reuse?.apply(this, args);
      }
    };
  }

  /** The component of that type on the template of the pool the node came from. */
  static getTemplateComp<T extends Component>(type: ComponentType<T>, node: Node): T | null {
    const tool = PoolTool.of(node);
    return tool ? tool.template.getComponent(type) : null;
  }

  /** A named sub-pool of the pool the node came from (none for a node from no pool). */
  static getEffectPool(key: string, node: Node, nodes: Node[]): PoolTool | null {
    return PoolTool.of(node)?.getEffectPool(key, nodes) ?? null;
  }

  /** The pool that made or handed out the node. */
  static of(node: Node | null | undefined): PoolTool | null {
    const tool = node instanceof Node ? node.userData._poolTool : null;
    return tool instanceof PoolTool ? tool : null;
  }

  private runHook(name: "reuse" | "unuse", node: Node): void {
    const type = this.handlerComp;
    if (!type || !(node instanceof Node)) return;
    const hook = (type.prototype as PoolHooks)[name];
    if (typeof hook !== "function") return;
    hook.call(node.getComponent(type) ?? { node });
  }
}

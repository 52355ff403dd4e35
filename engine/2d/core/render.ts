// The drawing walk shared by renderers: active nodes in draw order (zIndex, then sibling order), world
// matrices brought up to date on the way down, opacity multiplied down the tree. No allocation per node.

import { Component } from "./component";
import { engine, touchUp } from "./internal";
import type { Node } from "./node";

/** Base for components that draw their node (sprites, labels, graphics). Renderers look for these. */
export class RenderComponent extends Component {
  /**
   * Asked once per frame while the component is enabled in an active tree: whether what it draws changed
   * since the last call, apart from its node's transform, size, anchor, opacity, colour and activation
   * (the engine tracks those). The default answers true, which redraws every frame; a component that
   * knows its content answers false when nothing changed, so an idle scene is not drawn again.
   */
  contentChanged(): boolean {
    return true;
  }
  private _$materials?: Material[];
  /** The material at index i (made when first asked for). */
  getMaterial(i: number): Material {
    return ((this._$materials ??= [])[i] ??= new Material());
  }
  setMaterial(i: number, m: Material): void {
    (this._$materials ??= [])[i] = m;
  }
}
RenderComponent.prototype._$drawable = true;

/** A material: named properties kept for the code that sets and reads them ("time" of a wave shader,
 * "curTexture" of a cover). Drawing does not use them; the mesh components have their own settings. */
export class Material {
  private readonly _$props = new Map<string, unknown>();
  setProperty(name: string, value: unknown): void {
    this._$props.set(String(name), value);
  }
  getProperty(name: string): unknown {
    return this._$props.get(String(name));
  }
}

const UNSEEN = {};

/** What a drawable last drew with: `note(i, v)` records value i (0 … size − 1) and whether it differs from
 * the last call's; `take()` answers whether any did (and starts over). Allocates nothing. */
export class ChangeNote {
  private readonly _$v: unknown[];
  private _$c = false;
  constructor(size: number) {
    this._$v = new Array(size).fill(UNSEEN);
  }
  note(i: number, v: unknown): this {
    if (this._$v[i] !== v) {
      this._$v[i] = v;
      this._$c = true;
    }
    return this;
  }
  take(): boolean {
    const c = this._$c;
    this._$c = false;
    return c;
  }
}

/** Asks for the next frame to be drawn (for changes the engine cannot see; cached layers are drawn again). */
export function markRenderDirty(): void {
  engine.renderDirty = true;
  engine.unseen++;
}

/** Whether the next frame must be drawn: a change since the last drawn frame, or a drawable whose
 * content changed (every drawable is asked, so each one takes note of its state; a changed one marks its
 * node for the layer caches). Clears the flag and starts the next draw epoch. */
export function takeRenderDirty(): boolean {
  const list = engine.drawables;
  for (let i = 0; i < list.length; i++) if (list[i].contentChanged()) touchUp(list[i].node);
  const dirty = engine.renderDirty;
  engine.renderDirty = false;
  engine.drawEpoch++;
  return dirty;
}

export interface RenderVisitor {
  /** Called for each active node, parents before children. `opacity` is the node's effective opacity
   * (0–255) and `node.worldMatrix` is current. Return false to skip the node's children. */
  enter(node: Node, opacity: number): boolean | undefined;
  /** Called after the node's children (masks restore their clip here). */
  leave?(node: Node): void;
}

export function renderWalk(root: Node, v: RenderVisitor): void {
  if (!root._$activeInHierarchy) return;
  visit(root, null, 255, v);
}

function visit(n: Node, parent: Node | null, parentOpacity: number, v: RenderVisitor): void {
  if (n._$worldDirty) n._$updateWorld(parent ? parent._$world : null);
  const o = (parentOpacity * n._$opacity) / 255;
  if (v.enter(n, o) !== false) {
    const ch = n._$getDrawOrder();
    for (let i = 0; i < ch.length; i++) {
      const c = ch[i];
      if (c._$activeInHierarchy) visit(c, n, o, v);
    }
  }
  v.leave?.(n);
}

/** True when the node carries an enabled render component. */
export function isDrawn(n: Node): boolean {
  const comps = n._$components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (c instanceof RenderComponent && c._$enabledInHierarchy) return true;
  }
  return false;
}

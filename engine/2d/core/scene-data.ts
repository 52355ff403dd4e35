// Scene and prefab data, and instantiation.
//
// Data is a plain tree (NodeSpec) that TypeScript builders produce and the build serialises to JSON.
// Building runs in two phases: (a) every node with its transform, and every component created;
// (b) each component's stored fields written from the data, references resolved against the new tree.
// Activation (pre-load, onLoad, onEnable, later start) happens when the result joins an active tree.
// A property the data leaves out keeps the class default: the loader never writes `undefined`.

import { type Asset, assetManager, type Bundle, kindOf, Prefab, splitAssetRef } from "./assets";
import {
  type AssetKind,
  BASE_FIELDS,
  Component,
  type ComponentClass,
  getComponentClass,
  getPropsOf,
  getRecordType,
  getRequiresOf,
  type PropsDecl,
  type PropType,
  resolveComponentType,
} from "./component";
import { dataError, engine } from "./internal";
import { Color, Rect, Size, Vec2 } from "./math";
import { Node, Scene } from "./node";
import type { FitMode } from "./platform";

export type Ref =
  | { $node: string }
  | { $comp: string; type: string }
  | { $asset: string; kind?: AssetKind }
  | { $enum: string; value: string };

export type PropValue = number | string | boolean | null | PropValue[] | Ref | { [k: string]: PropValue };

export interface CompSpec {
  /** Registered component name. */
  type: string;
  enabled?: boolean;
  props?: Record<string, PropValue>;
}

export interface NodeSpec {
  name: string;
  active?: boolean;
  group?: string;
  pos?: [number, number];
  size?: [number, number];
  anchor?: [number, number];
  scale?: number | [number, number];
  angle?: number;
  opacity?: number;
  /** "#RRGGBB" or "#RRGGBBAA". */
  color?: string;
  z?: number;
  components?: CompSpec[];
  children?: NodeSpec[];
  /** Instance of a prefab: "path" in the current bundle or "bundle:path". The instance's own fields
   * apply over the prefab root; its components and children are added after the prefab's. */
  prefab?: string;
  /** Changes inside a prefab instance, keyed by path relative to its root ("" = the root):
   * "a/b" → node fields; "a/b#Type" → properties of that node's component of that type. */
  overrides?: Record<string, Partial<NodeSpec> | Record<string, PropValue>>;
}

export interface SceneSpec {
  format: 1;
  name: string;
  design?: [number, number];
  fit?: FitMode;
  /** The scene node: its children are the scene's root children ("Canvas", ...). */
  root: NodeSpec;
}

const SKIP: unique symbol = Symbol("skip");

interface PendingProps {
  comp: Component;
  type: string;
  props: Record<string, PropValue>;
  /** Node that relative paths start from (the prefab or scene root). */
  refRoot: Node;
  bundle: Bundle | null;
  where: string;
}

interface BuildCtx {
  pending: PendingProps[];
  /** Prefab paths being expanded (loop guard). */
  chain: string[];
}

// ---------------------------------------------------------------------------------------------
// Public entry points

/** A new node tree from a prefab, a NodeSpec, or a deep copy of a live node (its runtime state:
 * transforms, active flags, component fields, child order; references inside the copied subtree
 * point into the copy, references outside stay). The result is detached and loads when attached to an
 * active tree. */
export function instantiate(original: Prefab | Node | NodeSpec): Node {
  if (original instanceof Node) return cloneNode(original);
  if (original instanceof Prefab) return buildTree(original.data, original.bundle, original.path || original.name);
  if (isNodeSpec(original)) return buildTree(original, null, original.name);
  throw new Error("[lume] instantiate: expected a Prefab, a Node or node data");
}

/** Builds a node tree from data; `bundle` resolves prefab and asset references. */
export function buildTree(spec: NodeSpec, bundle: Bundle | null = null, label = spec?.name ?? ""): Node {
  if (!isNodeSpec(spec)) throw new Error(`[lume] ${label}: node data needs a name`);
  const ctx: BuildCtx = { pending: [], chain: [] };
  const root = buildNode(spec, ctx, null, bundle, "");
  writeAll(ctx);
  return root;
}

/** Builds a scene from data. */
export function buildScene(spec: SceneSpec, bundle: Bundle | null = null): Scene {
  if (!spec || typeof spec !== "object" || !isNodeSpec(spec.root)) {
    throw new Error(`[lume] scene ${JSON.stringify(spec?.name)}: data needs a root node`);
  }
  const ctx: BuildCtx = { pending: [], chain: [] };
  const scene = new Scene(String(spec.name ?? spec.root.name));
  buildInto(scene, spec.root, ctx, scene, bundle, "", false);
  writeAll(ctx);
  return scene;
}

export function isNodeSpec(v: unknown): v is NodeSpec {
  return typeof v === "object" && v !== null && !(v instanceof Node) && typeof (v as NodeSpec).name === "string";
}

// ---------------------------------------------------------------------------------------------
// Phase (a): nodes and components

function buildNode(spec: NodeSpec, ctx: BuildCtx, refRoot: Node | null, bundle: Bundle | null, path: string): Node {
  if (typeof spec.prefab === "string") return buildInstance(spec, ctx, refRoot, bundle, path);
  const node = new Node(spec.name);
  buildInto(node, spec, ctx, refRoot ?? node, bundle, path, true);
  return node;
}

function buildInto(
  node: Node,
  spec: NodeSpec,
  ctx: BuildCtx,
  refRoot: Node,
  bundle: Bundle | null,
  path: string,
  withFields: boolean,
): void {
  if (withFields) applyNodeFields(node, spec, path);
  addComponents(node, spec.components, ctx, refRoot, bundle, path);
  if (spec.children !== undefined && !Array.isArray(spec.children)) {
    dataError(`node "${path || node.name}": children must be a list`);
    return;
  }
  for (const ch of spec.children ?? []) {
    if (!isNodeSpec(ch)) {
      dataError(`node "${path || node.name}": a child has no name`);
      continue;
    }
    const childPath = path ? `${path}/${ch.name}` : ch.name;
    const child = buildNode(ch, ctx, refRoot, bundle, childPath);
    child._$parent = node;
    node._$children.push(child);
    node._$drawOrderDirty = true;
  }
}

function addComponents(
  node: Node,
  list: CompSpec[] | undefined,
  ctx: BuildCtx,
  refRoot: Node,
  bundle: Bundle | null,
  path: string,
): void {
  if (list === undefined) return;
  if (!Array.isArray(list)) {
    dataError(`node "${path || node.name}": components must be a list`);
    return;
  }
  for (const cs of list) {
    const typeName = cs && typeof cs.type === "string" ? cs.type : "";
    const cls = typeName ? getComponentClass(typeName) : null;
    if (!cls) {
      dataError(`unknown component type ${JSON.stringify(typeName)} on node "${path || node.name}"`);
      continue;
    }
    for (const req of getRequiresOf(cls)) {
      const rc = resolveComponentType(req) as ComponentClass | null;
      if (rc && !node._$components.some((c) => c instanceof rc) && !list.some((o) => isOfType(o, rc))) {
        node._$attachComponent(new rc());
      }
    }
    const comp = new cls();
    if (cs.enabled === false) comp._$enabled = false;
    node._$attachComponent(comp);
    const props = cs.props === undefined ? {} : cs.props;
    if (typeof props !== "object" || props === null || Array.isArray(props)) {
      dataError(`${typeName} on "${path || node.name}": props must be an object`);
      continue;
    }
    ctx.pending.push({ comp, type: typeName, props, refRoot, bundle, where: path || node.name });
  }
}

function isOfType(cs: CompSpec, cls: Function): boolean {
  const c = cs && typeof cs.type === "string" ? getComponentClass(cs.type) : null;
  return !!c && (c === cls || c.prototype instanceof cls);
}

function buildInstance(
  spec: NodeSpec,
  ctx: BuildCtx,
  outerRoot: Node | null,
  bundle: Bundle | null,
  path: string,
): Node {
  const ref = spec.prefab!;
  const [bn, p] = splitAssetRef(ref);
  const b = bn ? assetManager.getBundle(bn) : bundle;
  const prefab = b?.get<Prefab>(p, "prefab") ?? null;
  const where = path || spec.name;
  if (!prefab) {
    dataError(`node "${where}": prefab "${ref}" is not loaded`);
    const empty = new Node(spec.name);
    applyNodeFields(empty, spec, where);
    return empty;
  }
  const key = `${b?.name ?? ""}:${p}`;
  if (ctx.chain.includes(key)) throw new Error(`[lume] prefab "${ref}" contains itself (at "${where}")`);
  ctx.chain.push(key);
  const start = ctx.pending.length;
  const root = new Node(prefab.data.name);
  buildInto(root, prefab.data, ctx, root, prefab.bundle, "", true);
  ctx.chain.pop();
  // The instance's own fields, then the overrides, then its extra components and children.
  const { prefab: _$p, overrides, components, children, ...fields } = spec;
  applyNodeFields(root, fields as NodeSpec, where);
  root._$name = spec.name;
  if (overrides && typeof overrides === "object") {
    for (const k of Object.keys(overrides)) applyOverride(root, k, overrides[k], ctx, start, where);
  }
  // Extra components and children belong to the outer data: their paths start at the outer root.
  buildInto(root, { name: spec.name, components, children }, ctx, outerRoot ?? root, bundle, path, false);
  return root;
}

function applyOverride(root: Node, key: string, value: unknown, ctx: BuildCtx, start: number, where: string): void {
  const hash = key.indexOf("#");
  const relPath = hash >= 0 ? key.slice(0, hash) : key;
  const target = resolvePath(root, relPath);
  if (!target) {
    dataError(`prefab instance "${where}": override path "${relPath}" does not exist`);
    return;
  }
  if (typeof value !== "object" || value === null) {
    dataError(`prefab instance "${where}": override "${key}" must be an object`);
    return;
  }
  if (hash < 0) {
    applyNodeFields(target, value as NodeSpec, `${where}/${relPath}`);
    if (typeof (value as NodeSpec).name === "string") target._$name = (value as NodeSpec).name;
    return;
  }
  const typeName = key.slice(hash + 1);
  const cls = getComponentClass(typeName);
  const rec = cls ? ctx.pending.slice(start).find((r) => r.comp.node === target && r.comp instanceof cls) : undefined;
  if (!rec) {
    dataError(`prefab instance "${where}": no ${typeName} on "${relPath}" to override`);
    return;
  }
  rec.props = { ...rec.props, ...(value as Record<string, PropValue>) };
}

function num2(v: unknown): v is [number, number] {
  return Array.isArray(v) && v.length === 2 && Number.isFinite(v[0]) && Number.isFinite(v[1]);
}

function applyNodeFields(node: Node, s: Partial<NodeSpec>, where: string): void {
  /** Applies field `key` when the data has it and `ok` accepts it; logs otherwise. */
  const field = <K extends keyof NodeSpec>(key: K, ok: (v: any) => unknown, apply: (v: any) => void) => {
    const v = s[key];
    if (v === undefined) return;
    if (ok(v)) apply(v);
    else console.warn(`[lume] node "${where}": bad ${key} ${JSON.stringify(v)}, keeping the default`);
  };
  const finite = Number.isFinite;
  field(
    "active",
    (v) => typeof v === "boolean",
    (v) => (node._$active = v),
  );
  field("pos", num2, (v) => {
    node._$x = v[0];
    node._$y = v[1];
  });
  field("size", num2, (v) => {
    node._$width = v[0];
    node._$height = v[1];
  });
  field("anchor", num2, (v) => {
    node._$anchorX = v[0];
    node._$anchorY = v[1];
  });
  field(
    "scale",
    (v) => (typeof v === "number" && finite(v)) || num2(v),
    (v) => {
      node._$scaleX = typeof v === "number" ? v : v[0];
      node._$scaleY = typeof v === "number" ? v : v[1];
    },
  );
  field("angle", finite, (v) => (node.angle = v));
  field("opacity", finite, (v) => (node.opacity = v));
  field(
    "color",
    (v) => typeof v === "string" && node._$color.parseHex(v),
    () => {},
  );
  field("z", finite, (v) => (node._$zIndex = v));
  field(
    "group",
    (v) => typeof v === "string" && engine.groups.includes(v),
    (v) => (node._$groupIndex = engine.groups.indexOf(v)),
  );
  node._$worldDirty = false;
  node._$invalidateWorld();
}

// ---------------------------------------------------------------------------------------------
// Phase (b): component fields

function writeAll(ctx: BuildCtx): void {
  for (const p of ctx.pending) writeProps(p);
}

function isAccessor(obj: object, key: string): boolean {
  for (let p = Object.getPrototypeOf(obj); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, key);
    if (d) return !!(d.get || d.set);
  }
  return false;
}

function writeProps(p: PendingProps): void {
  const comp = p.comp as unknown as Record<string, unknown>;
  const decl = getPropsOf(p.comp.constructor);
  for (const key of Object.keys(p.props)) {
    const value = p.props[key];
    if (value === undefined) continue;
    const at = `${p.type}.${key} on "${p.where}"`;
    if (BASE_FIELDS.has(key) || key.startsWith("_$") || key === "node" || key === "enabled") {
      console.warn(`[lume] ${at}: engine field, not written`);
      continue;
    }
    if (isAccessor(p.comp, key)) {
      console.error(`[lume] ${at} is an accessor; scene data must set its stored field`);
      continue;
    }
    const type = decl?.[key];
    if (decl && !type) {
      console.warn(`[lume] ${at}: not a declared property, ignored`);
      continue;
    }
    if (!decl && !Object.hasOwn(comp, key)) console.warn(`[lume] ${at}: the class has no such field`);
    const v = type ? coerce(value, type, p, at) : loose(value, p, at);
    if (v !== SKIP) comp[key] = v;
  }
}

function resolvePath(root: Node, path: string): Node | null {
  if (path === "" || path === ".") return root;
  return root.getChildByPath(path.startsWith("./") ? path.slice(2) : path);
}

function resolveNode(ref: unknown, p: PendingProps, at: string): Node | null | typeof SKIP {
  if (ref === null) return null;
  if (ref instanceof Node) return ref;
  if (typeof ref === "object" && typeof (ref as { $node?: unknown }).$node === "string") {
    const path = (ref as { $node: string }).$node;
    const n = resolvePath(p.refRoot, path);
    if (!n) {
      dataError(`${at}: node path "${path}" does not resolve`);
      return null;
    }
    return n;
  }
  console.warn(`[lume] ${at}: expected a node reference, got ${JSON.stringify(ref)}`);
  return SKIP;
}

function resolveComp(ref: unknown, want: string | Function | undefined, p: PendingProps, at: string) {
  if (ref === null) return null;
  if (ref instanceof Component) return ref;
  if (typeof ref === "object" && typeof (ref as { $comp?: unknown }).$comp === "string") {
    const r = ref as { $comp: string; type?: string };
    const n = resolvePath(p.refRoot, r.$comp);
    if (!n) {
      dataError(`${at}: node path "${r.$comp}" does not resolve`);
      return null;
    }
    const type = r.type ?? want;
    const c = type ? n.getComponent(type as string) : (n._$components[0] ?? null);
    if (!c) {
      dataError(`${at}: no ${String(typeof type === "string" ? type : "component")} on "${r.$comp}"`);
      return null;
    }
    return c;
  }
  console.warn(`[lume] ${at}: expected a component reference, got ${JSON.stringify(ref)}`);
  return SKIP;
}

function resolveAsset(ref: unknown, kind: string | null, p: PendingProps, at: string): Asset | null | typeof SKIP {
  if (ref === null) return null;
  let path: string;
  if (typeof ref === "string") path = ref;
  else if (typeof ref === "object" && typeof (ref as { $asset?: unknown }).$asset === "string") {
    path = (ref as { $asset: string }).$asset;
    kind = kindOf((ref as { kind?: string }).kind ?? null) ?? kind;
  } else if (typeof ref === "object" && "kind" in (ref as object) && "path" in (ref as object)) {
    return ref as Asset;
  } else {
    console.warn(`[lume] ${at}: expected an asset reference, got ${JSON.stringify(ref)}`);
    return SKIP;
  }
  const [bn, rel] = splitAssetRef(path);
  const b = bn ? assetManager.getBundle(bn) : p.bundle;
  const a = b?.get(rel, kind) ?? null;
  if (!a) console.warn(`[lume] ${at}: asset "${path}" is not loaded`);
  return a;
}

function coerce(v: unknown, t: PropType, p: PendingProps, at: string): unknown {
  if (Array.isArray(t)) {
    if (!Array.isArray(v)) {
      console.warn(`[lume] ${at}: expected a list, got ${JSON.stringify(v)}`);
      return SKIP;
    }
    return v.map((x, i) => {
      const r = coerce(x, t[0], p, `${at}[${i}]`);
      return r === SKIP ? null : r;
    });
  }
  const bad = (what: string) => {
    console.warn(`[lume] ${at}: expected ${what}, got ${JSON.stringify(v)}; keeping the default`);
    return SKIP;
  };
  if (typeof t === "string") {
    switch (t) {
      case "number":
        return typeof v === "number" && Number.isFinite(v) ? v : bad("a number");
      case "boolean":
        return typeof v === "boolean" ? v : bad("true or false");
      case "string":
        return typeof v === "string" ? v : bad("a text");
      case "Vec2":
        if (num2(v)) return new Vec2(v[0], v[1]);
        if (isXY(v)) return new Vec2(v.x, v.y);
        return bad("a point");
      case "Size":
        if (num2(v)) return new Size(v[0], v[1]);
        if (v && typeof v === "object" && Number.isFinite((v as Size).width) && Number.isFinite((v as Size).height)) {
          return new Size((v as Size).width, (v as Size).height);
        }
        return bad("a size");
      case "Color":
        return toColor(v) ?? bad("a colour");
      case "node":
        return resolveNode(v, p, at);
      default:
        return resolveAsset(v, kindOf(t), p, at);
    }
  }
  if ("comp" in t) return resolveComp(v, t.comp, p, at);
  if ("asset" in t) return resolveAsset(v, kindOf(t.asset), p, at);
  if ("enum" in t) {
    const e = t.enum;
    const values = Object.values(e);
    if (typeof v === "object" && v !== null && typeof (v as { value?: unknown }).value === "string") {
      const key = (v as { value: string }).value;
      return Object.hasOwn(e, key) ? e[key] : bad(`a key of the enum`);
    }
    if (values.includes(v as number | string)) return v;
    if (typeof v === "string" && Object.hasOwn(e, v)) return e[v];
    return bad("an enum value");
  }
  if ("record" in t) {
    if (v === null) return null;
    const meta = getRecordType(t.record);
    if (!meta) return bad(`a registered record type ${String(t.record)}`);
    if (typeof v !== "object" || Array.isArray(v)) return bad("a record");
    const rec = new meta.cls() as Record<string, unknown>;
    writeRecord(rec, v as Record<string, unknown>, meta.props, p, at);
    return rec;
  }
  return bad("a known type");
}

function writeRecord(
  rec: Record<string, unknown>,
  v: Record<string, unknown>,
  props: PropsDecl,
  p: PendingProps,
  at: string,
) {
  for (const k of Object.keys(v)) {
    if (v[k] === undefined) continue;
    const t = props[k];
    const r = t ? coerce(v[k], t, p, `${at}.${k}`) : loose(v[k], p, `${at}.${k}`);
    if (r !== SKIP) rec[k] = r;
  }
}

/** Fields without a declared type: references resolve by their shape, the rest is copied. */
function loose(v: unknown, p: PendingProps, at: string): unknown {
  if (Array.isArray(v)) return v.map((x, i) => loose(x, p, `${at}[${i}]`));
  if (typeof v !== "object" || v === null) return v;
  const o = v as Record<string, unknown>;
  if (typeof o.$node === "string") return resolveNode(o, p, at);
  if (typeof o.$comp === "string") return resolveComp(o, undefined, p, at);
  if (typeof o.$asset === "string") return resolveAsset(o, null, p, at);
  if (typeof o.$enum === "string") return o.value;
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(o)) out[k] = loose(o[k], p, `${at}.${k}`);
  return out;
}

function isXY(v: unknown): v is { x: number; y: number } {
  return (
    typeof v === "object" &&
    v !== null &&
    Number.isFinite((v as { x?: unknown }).x) &&
    Number.isFinite((v as { y?: unknown }).y)
  );
}

function toColor(v: unknown): Color | null {
  if (v instanceof Color) return v.clone();
  if (typeof v === "string") {
    const c = new Color();
    return c.parseHex(v) ? c : null;
  }
  if (Array.isArray(v) && (v.length === 3 || v.length === 4) && v.every((x) => Number.isFinite(x))) {
    return new Color(v[0], v[1], v[2], v[3] ?? 255);
  }
  if (typeof v === "object" && v !== null) {
    const o = v as Record<string, unknown>;
    if ([o.r, o.g, o.b].every((x) => Number.isFinite(x))) {
      return new Color(o.r as number, o.g as number, o.b as number, Number.isFinite(o.a) ? (o.a as number) : 255);
    }
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Live copies

function cloneNode(src: Node): Node {
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();
  const pairs: [Component, Component][] = [];
  const copy = cloneTree(src, nodes, comps, pairs, true)!;
  for (const [s, d] of pairs) copyFields(s, d, nodes, comps);
  return copy;
}

function cloneTree(
  n: Node,
  nodes: Map<Node, Node>,
  comps: Map<Component, Component>,
  pairs: [Component, Component][],
  isRoot: boolean,
): Node | null {
  // Descendants destroyed this frame are gone for the copy; the template itself may be one.
  if (!isRoot && n._$state !== 0) return null;
  if (n._$state === 2) throw new Error("[lume] instantiate: the node has been destroyed");
  const c = new Node(n._$name);
  nodes.set(n, c);
  c._$active = n._$active;
  c._$x = n._$x;
  c._$y = n._$y;
  c._$scaleX = n._$scaleX;
  c._$scaleY = n._$scaleY;
  c._angle = n._angle;
  c._$cos = n._$cos;
  c._$sin = n._$sin;
  c._$width = n._$width;
  c._$height = n._$height;
  c._$anchorX = n._$anchorX;
  c._$anchorY = n._$anchorY;
  c._$opacity = n._$opacity;
  c._$color.set(n._$color);
  c._$zIndex = n._$zIndex;
  c._$groupIndex = n._$groupIndex;
  for (const sc of n._$components) {
    if (sc._$state !== 0) continue;
    const dc = new (sc.constructor as ComponentClass)();
    dc._$enabled = sc._$enabled;
    c._$attachComponent(dc);
    comps.set(sc, dc);
    pairs.push([sc, dc]);
  }
  for (const ch of n._$children) {
    const cc = cloneTree(ch, nodes, comps, pairs, false);
    if (!cc) continue;
    cc._$parent = c;
    c._$children.push(cc);
  }
  c._$drawOrderDirty = true;
  return c;
}

function copyFields(s: Component, d: Component, nodes: Map<Node, Node>, comps: Map<Component, Component>): void {
  const src = s as unknown as Record<string, unknown>;
  const dst = d as unknown as Record<string, unknown>;
  const decl = getPropsOf(s.constructor);
  const keys = decl ? Object.keys(decl) : Object.keys(src);
  const seen = new Map<object, unknown>();
  for (const k of keys) {
    if (BASE_FIELDS.has(k) || !(k in src) || isAccessor(s, k)) continue;
    dst[k] = cloneValue(src[k], nodes, comps, seen);
  }
}

function cloneValue(
  v: unknown,
  nodes: Map<Node, Node>,
  comps: Map<Component, Component>,
  seen: Map<object, unknown>,
): unknown {
  if (typeof v !== "object" || v === null) return v;
  if (v instanceof Node) return nodes.get(v) ?? v;
  if (v instanceof Component) return comps.get(v) ?? v;
  if (v instanceof Vec2 || v instanceof Size || v instanceof Color || v instanceof Rect) return v.clone();
  if (seen.has(v)) return seen.get(v);
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    seen.set(v, out);
    for (const x of v) out.push(cloneValue(x, nodes, comps, seen));
    return out;
  }
  const proto = Object.getPrototypeOf(v);
  const isRecord = proto !== Object.prototype && proto !== null && getRecordType(proto.constructor)?.name;
  if (proto === Object.prototype || proto === null || isRecord) {
    const out = isRecord ? new proto.constructor() : proto === null ? Object.create(null) : {};
    seen.set(v, out);
    for (const k of Object.keys(v)) out[k] = cloneValue((v as Record<string, unknown>)[k], nodes, comps, seen);
    return out;
  }
  // Assets, maps and other class instances are shared by reference.
  return v;
}

// Scene and prefab data, and instantiation.
//
// Data is a plain tree (NodeSpec) that TypeScript builders produce and the build serialises to JSON.
// Building runs in two phases: (a) every node with its transform, and every component created;
// (b) each component's stored fields written from the data, references resolved against the new tree.
// Activation (pre-load, onLoad, onEnable, later start) happens when the result joins an active tree.
// A property the data leaves out keeps the class default: the loader never writes `undefined`.

import { type Asset, assetManager, type Bundle, kindOf, Prefab, SpriteFrame, splitAssetRef } from "./assets";
import {
  type AssetKind,
  BASE_FIELDS,
  Component,
  type ComponentClass,
  getComponentClass,
  getPropsOf,
  getRecordType,
  getRequiresOf,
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
type Skip = typeof SKIP;

interface PendingProps {
  comp: Component;
  props: Record<string, PropValue>;
  /** Node that relative paths start from (the prefab or scene root). */
  refRoot: Node;
  bundle: Bundle | null;
  /** `node "path" Type`, for messages. */
  label: string;
}

interface BuildCtx {
  pending: PendingProps[];
  /** Prefabs being expanded (loop guard). */
  chain: Prefab[];
}

const finite = Number.isFinite;
const isObj = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;
const isRecord = (v: unknown): v is Record<string, unknown> => isObj(v) && !Array.isArray(v);

/** Logs a problem that costs only the value; returns SKIP so the field keeps its default. */
function warn(message: string): Skip {
  console.warn(`[lume] ${message}`);
  return SKIP;
}

const bad = (at: string, what: string, v: unknown): Skip =>
  warn(`${at}: expected ${what}, got ${JSON.stringify(v)}; keeping the default`);

// ---------------------------------------------------------------------------------------------
// Public entry points

/** A new node tree from a prefab, a NodeSpec, or a deep copy of a live node (its runtime state:
 * transforms, active flags, component fields, child order; references inside the copied subtree
 * point into the copy, references outside stay). The result is detached and loads when attached to an
 * active tree. */
export function instantiate(original: Prefab | Node | NodeSpec): Node {
  if (original instanceof Node) return cloneNode(original);
  if (original instanceof Prefab) return buildTree(original.data, original.bundle, original.path || original.name);
  if (isNodeSpec(original)) return buildTree(original);
  throw new Error("[lume] instantiate: expected a Prefab, a Node or node data");
}

/** Builds a node tree from data; `bundle` resolves prefab and asset references. */
export function buildTree(spec: NodeSpec, bundle: Bundle | null = null, label = spec?.name ?? ""): Node {
  if (!isNodeSpec(spec)) throw new Error(`[lume] ${label}: node data needs a name`);
  return build((ctx) => buildNode(spec, ctx, null, bundle, ""));
}

/** Builds a scene from data. */
export function buildScene(spec: SceneSpec, bundle: Bundle | null = null): Scene {
  if (!isObj(spec) || !isNodeSpec(spec.root)) {
    throw new Error(`[lume] scene ${JSON.stringify(spec?.name)}: data needs a root node`);
  }
  return build((ctx) => {
    const scene = new Scene(String(spec.name ?? spec.root.name));
    buildInto(scene, spec.root, ctx, scene, bundle, "");
    return scene;
  });
}

export function isNodeSpec(v: unknown): v is NodeSpec {
  return isObj(v) && !(v instanceof Node) && typeof v.name === "string";
}

/** Runs phase (a), then writes the component fields it collected. */
function build<T>(phaseA: (ctx: BuildCtx) => T): T {
  const ctx: BuildCtx = { pending: [], chain: [] };
  const out = phaseA(ctx);
  for (const p of ctx.pending) writeProps(p);
  return out;
}

// ---------------------------------------------------------------------------------------------
// Phase (a): nodes and components

function buildNode(spec: NodeSpec, ctx: BuildCtx, refRoot: Node | null, bundle: Bundle | null, path: string): Node {
  if (typeof spec.prefab === "string") return buildInstance(spec, ctx, refRoot, bundle, path);
  const node = new Node(spec.name);
  applyNodeFields(node, spec, path);
  buildInto(node, spec, ctx, refRoot ?? node, bundle, path);
  return node;
}

/** The list the data gives (none when left out; logged when it is not a list). */
function listOf<T>(list: T[] | undefined, what: string, where: string): T[] {
  if (list === undefined || Array.isArray(list)) return list ?? [];
  dataError(`node "${where}": ${what} must be a list`);
  return [];
}

function adopt(parent: Node, child: Node): void {
  child._$parent = parent;
  parent._$children.push(child);
  parent._$drawOrderDirty = true;
}

/** Adds the data's components and children to `node` (its own fields are the caller's). */
function buildInto(
  node: Node,
  spec: NodeSpec,
  ctx: BuildCtx,
  refRoot: Node,
  bundle: Bundle | null,
  path: string,
): void {
  const where = path || node.name;
  addComponents(node, listOf(spec.components, "components", where), ctx, refRoot, bundle, where);
  for (const ch of listOf(spec.children, "children", where)) {
    if (isNodeSpec(ch)) adopt(node, buildNode(ch, ctx, refRoot, bundle, path ? `${path}/${ch.name}` : ch.name));
    else dataError(`node "${where}": child data needs a name`);
  }
}

/** The registered class a component entry names, or null. */
const classOf = (cs: CompSpec | undefined): ComponentClass | null =>
  typeof cs?.type === "string" ? getComponentClass(cs.type) : null;

function addComponents(
  node: Node,
  list: CompSpec[],
  ctx: BuildCtx,
  refRoot: Node,
  bundle: Bundle | null,
  where: string,
): void {
  for (const cs of list) {
    const cls = classOf(cs);
    if (!cls) {
      dataError(`unknown component type ${JSON.stringify(cs?.type ?? "")} on node "${where}"`);
      continue;
    }
    for (const req of getRequiresOf(cls)) {
      const rc = resolveComponentType(req) as ComponentClass | null;
      if (!rc || node.getComponent(rc)) continue;
      const listed = list.some((o) => {
        const c = classOf(o);
        return c === rc || c?.prototype instanceof rc;
      });
      if (!listed) node._$attachComponent(new rc());
    }
    const comp = new cls();
    if (cs.enabled === false) comp._$enabled = false;
    node._$attachComponent(comp);
    const props = cs.props === undefined ? {} : cs.props;
    const label = `node "${where}" ${cs.type}`;
    if (isRecord(props)) ctx.pending.push({ comp, props, refRoot, bundle, label });
    else dataError(`${label}: props must be an object`);
  }
}

/** A loaded asset by reference ("path" in `bundle`, or "bundle:path"), or null. */
function loaded<T extends Asset>(ref: string, bundle: Bundle | null, kind: string | null): T | null {
  const [bn, path] = splitAssetRef(ref);
  return (bn ? assetManager.getBundle(bn) : bundle)?.get<T>(path, kind) ?? null;
}

function buildInstance(
  spec: NodeSpec,
  ctx: BuildCtx,
  outerRoot: Node | null,
  bundle: Bundle | null,
  path: string,
): Node {
  const ref = spec.prefab!;
  const where = path || spec.name;
  const prefab = loaded<Prefab>(ref, bundle, "prefab");
  if (!prefab) {
    dataError(`node "${where}": prefab "${ref}" is not loaded`);
    const empty = new Node(spec.name);
    applyNodeFields(empty, spec, where);
    return empty;
  }
  if (ctx.chain.includes(prefab)) throw new Error(`[lume] prefab "${ref}" contains itself (at "${where}")`);
  ctx.chain.push(prefab);
  const root = new Node(prefab.data.name);
  applyNodeFields(root, prefab.data, "");
  buildInto(root, prefab.data, ctx, root, prefab.bundle, "");
  ctx.chain.pop();
  // The instance's own fields, then the overrides, then its extra components and children.
  applyNodeFields(root, spec, where);
  root._$name = spec.name;
  const overrides = spec.overrides;
  if (isObj(overrides)) {
    for (const k of Object.keys(overrides)) applyOverride(root, k, overrides[k], ctx, where);
  }
  // Extra components and children belong to the outer data: their paths start at the outer root.
  buildInto(root, spec, ctx, outerRoot ?? root, bundle, path);
  return root;
}

function applyOverride(root: Node, key: string, value: unknown, ctx: BuildCtx, where: string): void {
  // "a/b" or "a/b#Type" (the type is everything after the first "#")
  const [relPath, typeName] = key.split(/#(.*)/s);
  const target = resolvePath(root, relPath);
  const at = `node "${where}" override "${key}"`;
  if (!target) {
    dataError(`${at}: node path "${relPath}" does not resolve`);
  } else if (!isObj(value)) {
    dataError(`${at} must be an object`);
  } else if (typeName === undefined) {
    applyNodeFields(target, value, `${where}/${relPath}`);
    if (typeof value.name === "string") target._$name = value.name;
  } else {
    const cls = getComponentClass(typeName);
    // the target's components were all created inside this instance
    const rec = cls && ctx.pending.find((r) => r.comp.node === target && r.comp instanceof cls);
    if (rec) rec.props = { ...rec.props, ...(value as Record<string, PropValue>) };
    else dataError(`${at}: no ${typeName} on "${relPath}"`);
  }
}

function num2(v: unknown): v is [number, number] {
  return Array.isArray(v) && v.length === 2 && finite(v[0]) && finite(v[1]);
}

function applyNodeFields(node: Node, s: Partial<NodeSpec>, where: string): void {
  /** Applies field `key` when the data has it and `ok` accepts it; logs otherwise. */
  const field = <K extends keyof NodeSpec>(key: K, ok: (v: any) => unknown, apply: (v: any) => void) => {
    const v = s[key];
    if (v === undefined) return;
    if (ok(v)) apply(v);
    else warn(`node "${where}": bad ${key} ${JSON.stringify(v)}, keeping the default`);
  };
  field(
    "active",
    (v) => typeof v === "boolean",
    (v) => (node._$active = v),
  );
  field("pos", num2, (v) => ([node._$x, node._$y] = v));
  field("size", num2, (v) => ([node._$width, node._$height] = v));
  field("anchor", num2, (v) => ([node._$anchorX, node._$anchorY] = v));
  field(
    "scale",
    (v) => finite(v) || num2(v),
    (v) => ([node._$scaleX, node._$scaleY] = typeof v === "number" ? [v, v] : v),
  );
  field("angle", finite, (v) => (node.angle = v));
  field("opacity", finite, (v) => (node.opacity = v));
  // parseHex takes the colour only when the text is one
  field(
    "color",
    (v) => node._$color.parseHex(v),
    () => {},
  );
  field("z", finite, (v) => (node._$zIndex = v));
  field(
    "group",
    (v) => engine.groups.includes(v),
    (v) => (node._$groupIndex = engine.groups.indexOf(v)),
  );
  node._$worldDirty = false;
  node._$invalidateWorld();
}

// ---------------------------------------------------------------------------------------------
// Phase (b): component fields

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
    const at = `${p.label}.${key}`;
    const type = decl?.[key];
    // "node" is one of the base fields
    if (BASE_FIELDS.has(key) || key.startsWith("_$") || key === "enabled") {
      warn(`${at}: engine field, not written`);
    } else if (isAccessor(comp, key)) {
      console.error(`[lume] ${at}: accessor, not written; set its stored field`);
    } else if (decl && !type) {
      warn(`${at}: not declared, not written`);
    } else {
      if (!decl && !Object.hasOwn(comp, key)) warn(`${at}: the class has no such field`);
      write(comp, key, value, type, p, at);
    }
  }
}

/** Writes `value` (coerced when its type is declared) to `obj[key]`, unless it is unusable. */
function write(
  obj: Record<string, unknown>,
  key: string,
  value: unknown,
  type: PropType | undefined,
  p: PendingProps,
  at: string,
): void {
  const v = type ? coerce(value, type, p, at) : loose(value, p, at);
  if (v !== SKIP) obj[key] = v;
}

function resolvePath(root: Node, path: string): Node | null {
  // "." and a leading "./" name the root
  return root.getChildByPath(path.replace(/^\.(\/|$)/, ""));
}

/** The node at a reference's path, or null (a data error) when there is none. */
function refNode(path: string, p: PendingProps, at: string): Node | null {
  const n = resolvePath(p.refRoot, path);
  if (!n) dataError(`${at}: node path "${path}" does not resolve`);
  return n;
}

function resolveNode(ref: unknown, p: PendingProps, at: string): Node | null | Skip {
  if (ref === null || ref instanceof Node) return ref;
  if (isObj(ref) && typeof ref.$node === "string") return refNode(ref.$node, p, at);
  return bad(at, "a node reference", ref);
}

function resolveComp(ref: unknown, want: string | Function | undefined, p: PendingProps, at: string) {
  if (ref === null || ref instanceof Component) return ref;
  if (!isObj(ref) || typeof ref.$comp !== "string") return bad(at, "a component reference", ref);
  const n = refNode(ref.$comp, p, at);
  if (!n) return null;
  const type = (ref.type as string | undefined) ?? want;
  const c = type ? n.getComponent(type as string) : (n._$components[0] ?? null);
  if (!c) dataError(`${at}: no ${typeof type === "string" ? type : "component"} on "${ref.$comp}"`);
  return c;
}

function resolveAsset(ref: unknown, kind: string | null, p: PendingProps, at: string): Asset | null | Skip {
  if (ref === null) return null;
  if (isObj(ref)) {
    // an asset object given as such (data built in code)
    if (typeof ref.$asset !== "string") {
      return "kind" in ref && "path" in ref ? (ref as unknown as Asset) : bad(at, "an asset reference", ref);
    }
    kind = kindOf(ref.kind as AssetKind | undefined) ?? kind;
    ref = ref.$asset;
  }
  if (typeof ref !== "string") return bad(at, "an asset reference", ref);
  const a = loaded(ref, p.bundle, kind);
  if (!a) warn(`${at}: asset "${ref}" is not loaded`);
  // a picture put into a tree is drawn soon; one only loaded waits for its first use
  if (a instanceof SpriteFrame) a.texture?._$drawSoon();
  return a;
}

/** Converters for the simple declared types: the value to store, or null/undefined when `v` is not one. */
const VALUES: Record<string, (v: any) => unknown> = {
  number: (v) => (finite(v) ? v : null),
  boolean: (v) => (typeof v === "boolean" ? v : null),
  string: (v) => (typeof v === "string" ? v : null),
  Vec2: (v) => pairOf(v, Vec2, "x", "y"),
  Size: (v) => pairOf(v, Size, "width", "height"),
  Color: toColor,
};

function coerce(v: unknown, t: PropType, p: PendingProps, at: string): unknown {
  if (Array.isArray(t)) {
    if (!Array.isArray(v)) return bad(at, "a list", v);
    return v.map((x, i) => {
      const r = coerce(x, t[0], p, `${at}[${i}]`);
      return r === SKIP ? null : r;
    });
  }
  if (typeof t === "string") {
    const convert = VALUES[t];
    if (convert) return convert(v) ?? bad(at, `a ${t}`, v);
    return t === "node" ? resolveNode(v, p, at) : resolveAsset(v, t, p, at);
  }
  if ("comp" in t) return resolveComp(v, t.comp, p, at);
  if ("asset" in t) return resolveAsset(v, t.asset, p, at);
  if ("enum" in t) {
    const e = t.enum;
    if (Object.values(e).includes(v as number | string)) return v;
    // a key, given as such or as { $enum, value }
    const key = isObj(v) && typeof v.value === "string" ? v.value : v;
    return typeof key === "string" && Object.hasOwn(e, key) ? e[key] : bad(at, "an enum value", v);
  }
  if ("record" in t) {
    if (v === null) return null;
    const meta = getRecordType(t.record);
    if (!meta) return bad(at, `a registered record type ${String(t.record)}`, v);
    if (!isRecord(v)) return bad(at, "a record", v);
    const rec = new meta.cls() as Record<string, unknown>;
    for (const k of Object.keys(v)) if (v[k] !== undefined) write(rec, k, v[k], meta.props[k], p, `${at}.${k}`);
    return rec;
  }
  return bad(at, "a known type", v);
}

/** Fields without a declared type: references resolve by their shape, the rest is copied. */
function loose(v: unknown, p: PendingProps, at: string): unknown {
  if (Array.isArray(v)) return v.map((x, i) => loose(x, p, `${at}[${i}]`));
  if (!isObj(v)) return v;
  if (typeof v.$node === "string") return refNode(v.$node, p, at);
  if (typeof v.$comp === "string") return resolveComp(v, undefined, p, at);
  if (typeof v.$asset === "string") return resolveAsset(v, null, p, at);
  if (typeof v.$enum === "string") return v.value;
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(v)) out[k] = loose(v[k], p, `${at}.${k}`);
  return out;
}

/** A `cls` from `[a, b]` or from an object's number fields `ka` and `kb`, or null. */
function pairOf<T>(v: unknown, cls: new (a: number, b: number) => T, ka: string, kb: string): T | null {
  if (num2(v)) return new cls(v[0], v[1]);
  return isObj(v) && finite(v[ka]) && finite(v[kb]) ? new cls(v[ka] as number, v[kb] as number) : null;
}

function toColor(v: unknown): Color | null {
  if (v instanceof Color) return v.clone();
  if (typeof v === "string") {
    const c = new Color();
    return c.parseHex(v) ? c : null;
  }
  // [r, g, b, a?] or { r, g, b, a? }; a missing alpha is opaque
  const rgba = Array.isArray(v) ? v : isObj(v) ? [v.r, v.g, v.b, finite(v.a) ? v.a : 255] : [];
  if (rgba.length < 3 || rgba.length > 4 || !rgba.every(finite)) return null;
  const [r, g, b, a] = rgba as number[];
  return new Color(r, g, b, a); // a left out: opaque
}

// ---------------------------------------------------------------------------------------------
// Live copies

/** Each copied node and component of the source tree, by original. */
type Copies = Map<Node | Component, Node | Component>;

function cloneNode(src: Node): Node {
  // The template may have been destroyed this frame, not freed.
  if (src._$state === 2) throw new Error("[lume] instantiate: the node has been destroyed");
  const copies: Copies = new Map();
  const copy = cloneTree(src, copies);
  for (const [s, d] of copies) if (s instanceof Component) copyFields(s, d as Component, copies);
  return copy;
}

/** A copy of `n` with its live components and descendants (those destroyed this frame are left out). */
function cloneTree(n: Node, copies: Copies): Node {
  const c = new Node(n._$name);
  copies.set(n, c);
  c._$active = n._$active;
  c._$x = n._$x;
  c._$y = n._$y;
  c._$scaleX = n._$scaleX;
  c._$scaleY = n._$scaleY;
  c.angle = n._angle; // with its cos and sin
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
    copies.set(sc, dc);
  }
  for (const ch of n._$children) if (ch._$state === 0) adopt(c, cloneTree(ch, copies));
  return c;
}

function copyFields(s: Component, d: Component, copies: Copies): void {
  const src = s as unknown as Record<string, unknown>;
  const decl = getPropsOf(s.constructor);
  const seen = new Map<object, unknown>();
  for (const k of Object.keys(decl ?? src)) {
    if (BASE_FIELDS.has(k) || !(k in src) || isAccessor(s, k)) continue;
    (d as unknown as Record<string, unknown>)[k] = cloneValue(src[k], copies, seen);
  }
}

function cloneValue(v: unknown, copies: Copies, seen: Map<object, unknown>): unknown {
  if (!isObj(v)) return v;
  if (v instanceof Node || v instanceof Component) return copies.get(v) ?? v;
  if (v instanceof Vec2 || v instanceof Size || v instanceof Color || v instanceof Rect) return v.clone();
  if (seen.has(v)) return seen.get(v);
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    seen.set(v, out);
    for (const x of v) out.push(cloneValue(x, copies, seen));
    return out;
  }
  const proto = Object.getPrototypeOf(v);
  const plain = proto === Object.prototype || proto === null;
  // Assets, maps and other class instances are shared by reference; records are copied.
  if (!plain && !getRecordType(proto.constructor)?.name) return v;
  const out = plain ? (proto ? {} : Object.create(null)) : new proto.constructor();
  seen.set(v, out);
  for (const k of Object.keys(v)) out[k] = cloneValue(v[k], copies, seen);
  return out;
}

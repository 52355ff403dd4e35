// Page files and the page service. A page file is the 2D engine's node format with this layer's
// properties: each node's first component names its control ("Image", "Label", ...) with the control's
// properties (`var` makes the node reachable from the page root under that name); further components
// name scripts by their registered key with property values (`{$var: "name"}` refers to a node of the
// page); `prefab` makes the node an instance of another page file; a List's child "render" is its cell
// template. Pages are TypeScript builders serialised by the build to the exact path the game loads.
// The page service opens a page file (a new instance each time) on the stage and closes it; every page
// raises "UI_VIEW_OPENED" / "UI_VIEW_CLOSED" on the stage with its name (the file's base name) and node.

import { loader, stage, timer } from "../core/layer";
import { fileOf } from "../core/loader";
import { getClass, type Script } from "../core/script";
import { TimelineAnim } from "./anim";
import { Box, Button, CheckBox, Clip, FontClip, Image, Label } from "./controls";
import { List, Panel, Tab } from "./lists";
import { UINode } from "./node";
import type { PageNodeSpec, PageSpec } from "./page-data";

export { type PageComp, type PageNodeSpec, type PageSpec, page, prefabNode, script, ui } from "./page-data";

type ControlClass = new () => UINode;

const CONTROLS: Record<string, ControlClass> = {
  Box,
  View: Box,
  Scene: Box,
  Sprite: Box,
  Image,
  Label,
  Text: Label,
  FontClip,
  Button,
  CheckBox,
  Clip,
  Panel,
  List,
  Tab,
};

/** Adds a control type for page files. */
export function registerControl(type: string, Cls: ControlClass): void {
  CONTROLS[type] = Cls;
}

// ---- building ----

function isPageSpec(v: unknown): v is PageSpec {
  const s = v as PageSpec;
  return !!s && typeof s === "object" && s.format === 1 && !!s.root && typeof s.root === "object";
}

interface BuildCtx {
  vars: Map<string, UINode>;
  pending: { s: Script; props: Record<string, unknown> }[];
  where: string;
}

function applyProps(n: UINode, props: Record<string, unknown> | undefined, ctx: BuildCtx): void {
  if (!props) return;
  for (const [k, v] of Object.entries(props)) {
    if (k === "var") {
      if (typeof v === "string" && v) ctx.vars.set(v, n);
      continue;
    }
    try {
      n[k] = v;
    } catch (err) {
      console.warn(`[lume3d] ${ctx.where}: "${n.name}".${k} could not be set:`, err);
    }
  }
}

function buildNode(spec: PageNodeSpec, ctx: BuildCtx): UINode | null {
  if (!spec || typeof spec !== "object" || typeof spec.name !== "string") {
    console.warn(`[lume3d] ${ctx.where}: a node without a name; skipped`);
    return null;
  }
  const comps = Array.isArray(spec.components) ? spec.components : [];
  let n: UINode | null;
  const first = comps[0];
  if (spec.prefab) {
    const data = loader.getRes(fileOf(spec.prefab)) ?? loader.getRes(spec.prefab);
    if (!isPageSpec(data)) {
      console.warn(`[lume3d] ${ctx.where}: prefab "${spec.prefab}" of "${spec.name}" is not loaded; node skipped`);
      return null;
    }
    n = buildNode(data.root, { ...ctx, where: spec.prefab });
    if (!n) return null;
  } else {
    const Cls = first ? CONTROLS[first.type] : Box;
    if (!Cls) {
      console.warn(`[lume3d] ${ctx.where}: "${spec.name}" has the unknown control "${first?.type}"; node skipped`);
      return null;
    }
    n = new Cls();
  }
  n.name = spec.name;
  if (spec.active === false) n.active = false;
  const own = first && (spec.prefab || CONTROLS[first.type]) ? first : undefined;
  for (const child of spec.children ?? []) {
    if (n instanceof List && child?.name === "render") {
      const tpl = child;
      n.itemRender = () => buildNode(tpl, { vars: new Map(), pending: [], where: `${ctx.where} (cell)` }) ?? new Box();
      continue;
    }
    const c = buildNode(child, ctx);
    if (c) n.addChild(c);
  }
  applyProps(n, own?.props, ctx);
  for (const c of own ? comps.slice(1) : comps) {
    if (!c || typeof c.type !== "string") continue;
    const Cls = getClass(c.type);
    if (!Cls) continue;
    const s = n.addComponent(Cls);
    if (s) ctx.pending.push({ s, props: c.props ?? {} });
  }
  if (n instanceof List && n.array.length) n.refresh();
  return n;
}

/** Builds a fresh tree of a page file (its prefabs already loaded). Returns null for bad data. */
export function buildPage(data: unknown, where = "page"): UINode | null {
  if (!isPageSpec(data)) {
    console.warn(`[lume3d] ${where} is not a page file`);
    return null;
  }
  const ctx: BuildCtx = { vars: new Map(), pending: [], where };
  const root = buildNode(data.root, ctx);
  if (!root) return null;
  for (const [k, v] of ctx.vars) {
    if (k in root && root[k] !== undefined && !(root[k] instanceof UINode)) {
      console.warn(`[lume3d] ${where}: var "${k}" clashes with a field of the root; not set`);
      continue;
    }
    root[k] = v;
  }
  // script properties, with node references resolved against the page
  for (const { s, props } of ctx.pending) {
    for (const [k, v] of Object.entries(props)) {
      const ref = v as { $var?: unknown } | null;
      (s as unknown as Record<string, unknown>)[k] =
        ref && typeof ref === "object" && typeof ref.$var === "string" ? (ctx.vars.get(ref.$var) ?? null) : v;
    }
  }
  const anims = new Map<string, TimelineAnim>();
  for (const a of data.animations ?? []) {
    anims.set(a.name, new TimelineAnim(a, (t) => (t === "" ? root : (ctx.vars.get(t) ?? findPath(root, t)))));
  }
  root._anims = anims;
  root.getAnimation = (name: string) => anims.get(name) ?? null;
  return root;
}

/** A node by a path of names below `root` ("a/b"). */
export function findPath(root: UINode, path: string): UINode | null {
  let n: UINode | null = root;
  for (const part of path.split("/")) {
    if (!part) continue;
    n = n.getChildByName(part);
    if (!n) return null;
  }
  return n;
}

function prefabPaths(spec: PageNodeSpec | undefined, out: Set<string>): void {
  if (!spec) return;
  if (spec.prefab) out.add(fileOf(spec.prefab));
  for (const c of spec.children ?? []) prefabPaths(c, out);
}

/** Loads a page file and the page files it instances (nested), then answers the data (null on failure). */
export function loadPage(path: string, done: (data: PageSpec | null) => void): void {
  loader.load(fileOf(path), (data: unknown) => {
    if (!isPageSpec(data)) {
      if (data !== null) console.warn(`[lume3d] "${path}" is not a page file`);
      done(null);
      return;
    }
    const need = new Set<string>();
    prefabPaths(data.root, need);
    const missing = [...need].filter((p) => !loader.getRes(p));
    // unsized pictures take their size from the picture manifest: a page waits for it
    const ready = () => loader.whenPictureSizes(() => done(data));
    if (missing.length === 0) {
      ready();
      return;
    }
    let left = missing.length;
    for (const p of missing) loadPage(p, () => --left === 0 && ready());
  });
}

/** "view/comm/HomePage.scene" → "HomePage". */
export function pageName(path: string): string {
  const s = path.slice(path.lastIndexOf("/") + 1);
  const dot = s.lastIndexOf(".");
  return dot > 0 ? s.slice(0, dot) : s;
}

export interface OpenOptions {
  /** Close every other open page once this one is on the stage. */
  closeOthers?: boolean;
  /** Handed to the page as `_gameData` (its root and the root's scripts). */
  data?: unknown;
  /** Stage child index (0 or missing: on top). */
  index?: number;
}

const open: UINode[] = [];

export const pages = {
  /** Opens a page file; `complete` gets the page's root (null when the file is missing or bad). */
  open(path: string, options: OpenOptions = {}, complete?: (root: UINode | null) => void): void {
    loadPage(path, (data) => {
      const root = data ? buildPage(data, path) : null;
      if (!root) {
        complete?.(null);
        return;
      }
      const name = pageName(path);
      root.name = name;
      root.viewName = name;
      root.pagePath = path;
      root._gameData = options.data;
      for (const s of root.getComponents()) (s as unknown as Record<string, unknown>)._gameData = options.data;
      root.size(stage.width, stage.height);
      const others = options.closeOthers ? [...open] : [];
      open.push(root);
      if (options.index) stage.addChildAt(root, options.index);
      else stage.addChild(root);
      stage.event("UI_VIEW_OPENED", [name, root]);
      for (const o of others) pages.close(o);
      complete?.(root);
    });
  },

  /** Closes an open page (by its root or its name: the topmost of that name). */
  close(target: UINode | string): void {
    const root = typeof target === "string" ? [...open].reverse().find((p) => p.name === target) : target;
    if (!root) return;
    const i = open.indexOf(root);
    if (i < 0) return;
    open.splice(i, 1);
    const name = root.viewName ?? root.name;
    stage.removeChild(root);
    stage.event("UI_VIEW_CLOSED", [name, root]);
    root.destroy();
  },

  closeAll(): void {
    for (const p of [...open]) pages.close(p);
  },

  /** Open pages, bottom to top by their stage order. */
  list(): UINode[] {
    return [...open].sort((a, b) => stage.getChildIndex(a) - stage.getChildIndex(b));
  },

  reset(): void {
    open.length = 0;
  },
};

/** A short message over every page: a centred, word-wrapping box of white text on black. */
export function showToast(text: string, ms = 2000): UINode {
  const box = new Box();
  box.name = "toast";
  const w = Math.round(stage.width * 0.7);
  box.bgColor = "#000000c0";
  const label = new Label();
  label.name = "text";
  label.size(w - 40, 0);
  label.wordWrap = true;
  label.align = "center";
  label.fontSize = 28;
  label.text = text;
  label.pos(20, 16);
  box.addChild(label);
  box.size(w, Math.max(60, label.node.height + 32));
  box.pivot(box.width / 2, box.height / 2);
  box.pos(stage.width / 2, stage.height / 2);
  box.zOrder = 10000;
  box.mouseEnabled = false;
  stage.addChild(box);
  timer.once(ms, box, () => box.destroy());
  return box;
}

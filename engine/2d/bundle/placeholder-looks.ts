// How each placeholder picture of a pack looks where its scenes and prefabs show it, decided when the
// bundles are written:
// - its caption: the recipe's, else the picture's base name unless that names nothing ("bg", "panel",
//   "area", "kuang…"); none where a label lies over it, or a picture or shape drawn later covers any of it
//   (one text per control, no fragments);
// - the caption's ink, black or white, whichever stands out more from the fill (at least 4.5:1; a
//   see-through fill that allows neither over both a dark and a light page draws no caption);
// - a fill dark (or light) enough for the labels drawn on it: 4.5:1 against each label's colour, seen
//   through the see-through pictures between (a shine, a dim). A prefab's labels with nothing under them
//   are shown by code over a scene: they read against the one picture that fills a scene's canvas.
// Geometry is the data's: positions, sizes, anchors, scales, angles and z order, prefab instances expanded;
// widgets aligned to the parent are followed, layouts that move nodes at run time are not. Something drawn
// over a caption counts when it shows whenever the picture does (a hidden pop-up brings its own backdrop);
// a label reads against the topmost picture under it that can show with it (not both in hidden branches,
// as two pages of which one shows at a time).

import { baseName } from "../core/assets";
import type { CompSpec, NodeSpec, PropValue } from "../core/scene-data";
import { measureText } from "../core/text";
import type { BundleSource, PictureSource } from "./bundle-config";
import { borderWidth, captionSize, LAYERS, placeholderColor, placeholderSize } from "./placeholder-recipe";

/** What the writer stores beside a picture's recipe: caption (when not the base name), ink and fill. */
export interface PlaceholderLook {
  caption?: string;
  ink?: string;
  color?: string;
}

/** Base names that say nothing about what a picture is: generic words, numbers and separators only. */
const GENERIC_WORD =
  /^(bg|bj|di|kuang\w*|panel|area|box|frame|board|base|back|ground|bottom|mask|dim|cover|img|image|pic|sprite|node|icon|item|btn|button|white|black|rect|block|shape|default|new|sp)$/i;

/** Whether a base name names nothing: every word of it ("bg_2", "kuang3", "di-1") is generic or a number. */
export function isGenericName(name: string): boolean {
  const words = name.split(/[\s_\-.]+|(?<=[a-z])(?=\d)|(?<=\d)(?=[a-z])/i).filter(Boolean);
  return words.length > 0 && words.every((w) => /^\d+$/.test(w) || GENERIC_WORD.test(w));
}

// ---------------------------------------------------------------------------------------------
// colours

type RGBA = [number, number, number, number];

const HEX = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i;

export function parseColor(text: unknown, fallback: RGBA = [255, 255, 255, 255]): RGBA {
  if (typeof text !== "string" || !HEX.test(text.trim())) return fallback;
  const h = text.trim().slice(1);
  const byte = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
  return [byte(0), byte(2), byte(4), h.length === 8 ? byte(6) : 255];
}

const hex2 = (v: number) =>
  Math.round(Math.max(0, Math.min(255, v)))
    .toString(16)
    .padStart(2, "0");
function toHex(c: RGBA): string {
  return `#${hex2(c[0])}${hex2(c[1])}${hex2(c[2])}${c[3] === 255 ? "" : hex2(c[3])}`;
}

/** Relative luminance of an sRGB colour (alpha left out). */
export function luminance(c: RGBA): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(c[0]) + 0.7152 * lin(c[1]) + 0.0722 * lin(c[2]);
}

/** Contrast ratio of two opaque colours, 1 to 21. */
export function contrast(a: RGBA, b: RGBA): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** `top` (its alpha counts) over an opaque `under`. */
function over(top: RGBA, under: RGBA): RGBA {
  const a = top[3] / 255;
  return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(255) as RGBA;
}

const BLACK: RGBA = [0, 0, 0, 255];
const WHITE: RGBA = [255, 255, 255, 255];
const MIN_CONTRAST = 4.5;
/** Aimed at when a fill is moved, so rounding to whole bytes stays above the minimum. */
const AIM = 4.6;

/** The backgrounds a caption stands on: the fill (over a dark and a light page when translucent) and, for
 * a layer, the fill under its stripes. */
function grounds(fill: RGBA, layer: string | undefined): RGBA[] {
  const out = fill[3] === 255 ? [fill] : [over(fill, BLACK), over(fill, WHITE)];
  const stripe = layer ? /rgba\((\d+),(\d+),(\d+),([\d.]+)\)/.exec(LAYERS[layer]?.[1] ?? "") : null;
  if (stripe) {
    const s: RGBA = [+stripe[1], +stripe[2], +stripe[3], Math.round(+stripe[4] * 255)];
    out.push(...out.map((g) => over(s, g)));
  }
  return out;
}

/** Black or white, whichever stands out more from every ground; null when neither reaches 4.5:1. */
export function inkFor(fill: RGBA, layer?: string): "#000000" | "#ffffff" | null {
  const gs = grounds(fill, layer);
  const worst = (ink: RGBA) => Math.min(...gs.map((g) => contrast(ink, g)));
  const [b, w] = [worst(BLACK), worst(WHITE)];
  if (Math.max(b, w) < MIN_CONTRAST) return null;
  return b > w ? "#000000" : "#ffffff";
}

/** The fill of a recipe as drawn: its colour, its layer's, or the path's hash colour. */
export function recipeFill(path: string, pic: Partial<PictureSource>): RGBA {
  const given = typeof pic.color === "string" && HEX.test(pic.color) ? pic.color : undefined;
  const layer = typeof pic.layer === "string" ? LAYERS[pic.layer]?.[0] : undefined;
  return parseColor(given ?? layer ?? placeholderColor(path));
}

/** A label's colour and the tint of the picture under it. */
/** A label's colour, the tint of the picture under it and the see-through pictures between them (topmost
 * last, each with its alpha). */
type TextOn = { color: RGBA; tint: RGBA; over: RGBA[] };

const tinted = (c: RGBA, tint: RGBA) => [0, 1, 2].map((i) => (c[i] * tint[i]) / 255).concat(c[3]) as RGBA;

/** What a label on `fill` reads against: the fill tinted, under the see-through pictures over it. */
const seen = (fill: RGBA, t: TextOn) => t.over.reduce((under, top) => over(top, under), tinted(fill, t.tint));

/** An sRGB colour as hue (degrees), saturation and lightness (0–1). */
function toHsl([r, g, b]: RGBA): [number, number, number] {
  const [x, y, z] = [r / 255, g / 255, b / 255];
  const max = Math.max(x, y, z);
  const min = Math.min(x, y, z);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  const h = max === x ? ((y - z) / d + 6) % 6 : max === y ? (z - x) / d + 2 : (x - y) / d + 4;
  return [h * 60, s, l];
}

function fromHsl(h: number, s: number, l: number, a: number): RGBA {
  const k = (n: number) => (n + h / 30) % 12;
  const q = s * Math.min(l, 1 - l);
  const f = (n: number) => Math.round(255 * (l - q * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return [f(0), f(8), f(4), a];
}

/** `fill` made darker (or lighter), its hue kept, until, tinted as each node draws it, it stands
 * 4.6:1 from every label on it, or as far as it goes; its alpha is kept. */
function fillFor(fill: RGBA, texts: TextOn[]): RGBA {
  const meets = (c: RGBA, min: number) => texts.every((t) => contrast(t.color, seen(c, t)) >= min);
  if (meets(fill, MIN_CONTRAST)) return fill;
  // what most labels need decides: light labels want a dark fill
  const light = texts.filter((t) => contrast(t.color, BLACK) >= contrast(t.color, WHITE)).length * 2 >= texts.length;
  const [h, s, l] = toHsl(fill);
  // a pale colour is vivid only in name: darkened at its saturation it would glare, so it keeps about
  // the colourfulness it shows
  const sat = Math.min(0.6, 3 * s * (1 - Math.abs(2 * l - 1)));
  for (let step = 1; step <= 40; step++) {
    const c = fromHsl(h, sat, light ? l * (1 - step / 40) : l + (1 - l) * (step / 40), fill[3]);
    if (meets(c, AIM)) return c;
  }
  return light ? [0, 0, 0, fill[3]] : [255, 255, 255, fill[3]];
}

// ---------------------------------------------------------------------------------------------
// the drawn order of a pack's scenes and prefabs

/** A node in its root's space: its content rectangle's corners (x, y pairs) and the caption box maker. */
interface Placed {
  /** World matrix [a, b, c, d, tx, ty]. */
  m: number[];
  w: number;
  h: number;
  ax: number;
  ay: number;
  /** Effective opacity 0–1. */
  opacity: number;
  /** Node ids from the root down to this node, and how many of them are hidden (active false). */
  chain: number[];
  hidden: number[];
}

interface PictureUse extends Placed {
  /** "bundle\npath" of the picture. */
  key: string;
  /** Node tint. */
  tint: RGBA;
}

interface TextUse extends Placed {
  color: RGBA;
}

/** A node drawn by something other than a placeholder picture (a shape, a mesh, a skeleton): what a label
 * on it reads against is not a picture's. */
interface OtherUse extends Placed {
  other: true;
}

type Use = PictureUse | TextUse | OtherUse;

/** Components that draw their node without a placeholder picture. */
const OTHER_DRAWN = new Set([
  "Graphics",
  "PanelShape",
  "MeshRenderer",
  "PageCurl",
  "Skeleton",
  "ArmatureDisplay",
  "ParticleSystem",
  "MotionStreak",
]);

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The world box of the node-local rectangle [x0, x1] × [y0, y1]. */
function worldBox(p: Placed, x0: number, y0: number, x1: number, y1: number): Box {
  const [a, b, c, d, tx, ty] = p.m;
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [x, y] of [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ]) {
    xs.push(a * x + c * y + tx);
    ys.push(b * x + d * y + ty);
  }
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

const contentBox = (p: Placed) => worldBox(p, -p.ax * p.w, -p.ay * p.h, (1 - p.ax) * p.w, (1 - p.ay) * p.h);

/** Two uses of one picture in one place (targets stacked for two goods) draw one caption. */
function sameBox(a: Placed, b: Placed): boolean {
  const [x, y] = [contentBox(a), contentBox(b)];
  return (
    Math.abs(x.x0 - y.x0) < 1 && Math.abs(x.y0 - y.y0) < 1 && Math.abs(x.x1 - y.x1) < 1 && Math.abs(x.y1 - y.y1) < 1
  );
}

/** Boxes that share some area (touching edges do not count). */
const overlaps = (a: Box, b: Box) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

/** How many hidden nodes lie on `p`'s side below the node it shares with `q`. */
function hiddenBelow(p: Placed, q: Placed): number {
  let i = 0;
  while (i < p.chain.length && i < q.chain.length && p.chain[i] === q.chain[i]) i++;
  return p.hidden[p.hidden.length - 1] - (i > 0 ? p.hidden[i - 1] : 0);
}

/** Whether two nodes can be on screen together: not both inside hidden branches below their shared node. */
const together = (a: Placed, b: Placed) => !(hiddenBelow(a, b) > 0 && hiddenBelow(b, a) > 0);

/** Whether `top` shows whenever `under` does: inside it, or with no hidden node on its own side (a hidden
 * pop-up brings its own backdrop over what lies under it). */
const shownOver = (top: Placed, under: Placed) =>
  hiddenBelow(top, under) === 0 || top.chain.includes(under.chain[under.chain.length - 1]);

const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
const pair = (v: unknown): v is [number, number] =>
  Array.isArray(v) && v.length === 2 && v.every((x) => typeof x === "number" && Number.isFinite(x));

/** `path` relative to `bundle` as "bundle\npath" ("other:path" names another bundle). */
function refKey(ref: string, bundle: string): string {
  const i = ref.indexOf(":");
  return i > 0 ? `${ref.slice(0, i)}\n${ref.slice(i + 1)}` : `${bundle}\n${ref}`;
}

/** A prefab instance merged with its prefab (own fields over the root's, overrides applied, extra
 * components and children after the prefab's). Unknown prefabs and self-containing chains stay as is. */
function expand(spec: NodeSpec, bundle: string, prefabs: Map<string, NodeSpec>, chain: string[] = []): NodeSpec {
  let s = spec;
  if (typeof spec.prefab === "string") {
    const key = refKey(spec.prefab, bundle);
    const base = prefabs.get(key);
    if (base && !chain.includes(key)) {
      const home = key.split("\n")[0];
      const inner = qualify(expand(base, home, prefabs, [...chain, key]), home);
      const { prefab: _p, overrides, components, children, ...own } = spec;
      const root: NodeSpec = structuredClone({ ...inner, ...own });
      root.components = [...(root.components ?? []), ...(components ?? [])];
      root.children = [...(root.children ?? []), ...(children ?? [])];
      for (const [path, value] of Object.entries(isObj(overrides) ? overrides : {})) {
        const [rel, type] = path.split(/#(.*)/s);
        let at: NodeSpec | undefined = root;
        for (const part of rel ? rel.split("/") : []) at = at?.children?.find((c) => c.name === part);
        if (!at || !isObj(value)) continue;
        if (type === undefined) Object.assign(at, value);
        else {
          const c = at.components?.find((x) => x.type === type);
          if (c) c.props = { ...(c.props ?? {}), ...(value as Record<string, PropValue>) };
        }
      }
      s = root;
    }
  }
  const children = s.children?.map((c) => expand(c, bundle, prefabs, chain));
  return children ? { ...s, children } : s;
}

/** A copy of a tree whose asset references name `bundle` where they name none (a prefab's pictures stay
 * its own bundle's when another bundle's scene shows it). */
function qualify(spec: NodeSpec, bundle: string): NodeSpec {
  const value = (v: PropValue): PropValue => {
    if (Array.isArray(v)) return v.map(value);
    if (!isObj(v)) return v;
    const ref = (v as Record<string, unknown>).$asset;
    if (typeof ref === "string") return ref.includes(":") ? v : { ...v, $asset: `${bundle}:${ref}` };
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, value(x as PropValue)]));
  };
  return {
    ...spec,
    components: spec.components?.map((c) =>
      c.props ? { ...c, props: value(c.props) as Record<string, PropValue> } : c,
    ),
    children: spec.children?.map((c) => qualify(c, bundle)),
  };
}

const assetOf = (v: PropValue | undefined): string | null => {
  const ref = isObj(v) ? (v as Record<string, unknown>).$asset : null;
  return typeof ref === "string" ? ref : null;
};

/** The parent's box as a child sees it: world matrix, size and anchor. */
interface Frame {
  m: number[];
  w: number;
  h: number;
  ax: number;
  ay: number;
}

/** A widget's position and size for its node along one axis (no target node: the parent's box). */
function align(
  props: Record<string, PropValue>,
  [lowE, highE, midE]: string[],
  pos: number,
  len: number,
  anchor: number,
  scale: number,
  parentLen: number,
  parentAnchor: number,
): [number, number] {
  const on = (e: string) => props[`isAlign${e}`] === true;
  const margin = (e: string) => {
    const v = props[e[0].toLowerCase() + e.slice(1)];
    const m = typeof v === "number" ? v : 0;
    return props[`isAbsolute${e}`] === false ? m * parentLen : m;
  };
  const t0 = -parentAnchor * parentLen;
  const t1 = t0 + parentLen;
  const s = Math.abs(scale) || 1;
  if (on(lowE) && on(highE)) {
    const l = t0 + margin(lowE);
    const size = Math.max(0, t1 - margin(highE) - l) / s;
    return [l + anchor * size * s, size];
  }
  if (on(lowE)) return [t0 + margin(lowE) + anchor * len * s, len];
  if (on(highE)) return [t1 - margin(highE) - (1 - anchor) * len * s, len];
  if (on(midE)) return [(t0 + t1) / 2 + margin(midE) + (anchor - 0.5) * len * s, len];
  return [pos, len];
}

/** The size a label with no overflow rule takes: its text's. */
function labelSize(props: Record<string, PropValue>, w: number, h: number): [number, number] {
  if (typeof props._overflow === "number" && props._overflow !== 0) return [w, h];
  const size = typeof props._fontSize === "number" ? props._fontSize : 40;
  const line = typeof props._lineHeight === "number" ? props._lineHeight : 40;
  const lines = String(props._string ?? "").split("\n");
  return [Math.max(...lines.map((l) => measureText(l, size, "sans-serif"))), lines.length * line];
}

/** The pictures and texts of one tree in draw order (z, then sibling order), every branch included. */
function walkTree(
  root: NodeSpec,
  bundle: string,
  pictureSize: (key: string) => { w: number; h: number } | null,
  out: { pictures: PictureUse[]; texts: TextUse[]; order: Use[]; canvas?: Placed },
): void {
  let ids = 0;
  const visit = (spec: NodeSpec, parent: Frame, opacity: number, chain: number[], hidden: number[]) => {
    let [px, py] = pair(spec.pos) ? spec.pos : [0, 0];
    const sc = spec.scale;
    const [sx, sy] = typeof sc === "number" ? [sc, sc] : pair(sc) ? sc : [1, 1];
    let [w, h] = pair(spec.size) ? spec.size : [0, 0];
    const [ax, ay] = pair(spec.anchor) ? spec.anchor : [0.5, 0.5];
    const comps: CompSpec[] = Array.isArray(spec.components) ? spec.components : [];
    const sprite = comps.find((c) => c.type === "Sprite");
    const own = assetOf(sprite?.props?._spriteFrame);
    // a sprite not in custom size mode takes its picture's size
    const ownSize = own ? pictureSize(refKey(own, bundle)) : null;
    if (ownSize && sprite?.props?._sizeMode !== 0) [w, h] = [ownSize.w, ownSize.h];
    const text = comps.find((c) => c.type === "Label" || c.type === "RichText" || c.type === "EditBox");
    if (text?.type === "Label") [w, h] = labelSize(text.props ?? {}, w, h);
    const widget = comps.find((c) => c.type === "Widget");
    if (widget?.props && !isObj(widget.props.target)) {
      [px, w] = align(widget.props, ["Left", "Right", "HorizontalCenter"], px, w, ax, sx, parent.w, parent.ax);
      [py, h] = align(widget.props, ["Bottom", "Top", "VerticalCenter"], py, h, ay, sy, parent.h, parent.ay);
    }
    const rad = ((typeof spec.angle === "number" ? spec.angle : 0) * Math.PI) / 180;
    const [cos, sin] = [Math.cos(rad), Math.sin(rad)];
    const [pa, pb, pc, pd, ptx, pty] = parent.m;
    // local = translate(pos) · rotate(angle) · scale
    const la = cos * sx;
    const lb = sin * sx;
    const lc = -sin * sy;
    const ld = cos * sy;
    const m = [
      pa * la + pc * lb,
      pb * la + pd * lb,
      pa * lc + pc * ld,
      pb * lc + pd * ld,
      pa * px + pc * py + ptx,
      pb * px + pd * py + pty,
    ];
    const op = opacity * (typeof spec.opacity === "number" ? Math.max(0, Math.min(255, spec.opacity)) / 255 : 1);
    const myChain = [...chain, ids++];
    const myHidden = [...hidden, (hidden[hidden.length - 1] ?? 0) + (spec.active === false ? 1 : 0)];
    const base = { m, w, h, ax, ay, opacity: op, chain: myChain, hidden: myHidden };
    if (chain.length === 1 && spec.name === "Canvas") out.canvas = base;
    const tint = parseColor(spec.color);
    // a button's frames (pressed, disabled, ...) show on its target, here its own node
    const frames: string[] = own ? [own] : [];
    const button = comps.find((c) => c.type === "Button");
    if (button && !isObj(button.props?.target))
      for (const k of ["normalSprite", "pressedSprite", "hoverSprite", "disabledSprite"]) {
        const f = assetOf(button.props?.[k]);
        if (f) frames.push(f);
      }
    for (const f of frames) {
      const key = refKey(f, bundle);
      if (!pictureSize(key)) continue;
      const use: PictureUse = { ...base, key, tint };
      out.pictures.push(use);
      out.order.push(use);
    }
    if (!frames.length && comps.some((c) => OTHER_DRAWN.has(c.type))) out.order.push({ ...base, other: true });
    if (text) {
      const t: TextUse = { ...base, color: tint };
      out.texts.push(t);
      out.order.push(t);
    }
    const kids = (Array.isArray(spec.children) ? spec.children : [])
      .map((c, i) => ({ c, i }))
      .sort((a, b) => (a.c.z ?? 0) - (b.c.z ?? 0) || a.i - b.i);
    for (const { c } of kids) visit(c, { m, w, h, ax, ay }, op, myChain, myHidden);
  };
  visit(root, { m: [1, 0, 0, 1, 0, 0], w: 0, h: 0, ax: 0.5, ay: 0.5 }, 1, [], []);
}

/** The caption a recipe asks for before the screens are looked at: its own, else a base name that says
 * something, else none. */
export function recipeCaption(path: string, pic: Partial<PictureSource>): string {
  if (typeof pic.caption === "string") return pic.caption;
  const base = baseName(path);
  return isGenericName(base) ? "" : base;
}

/**
 * The looks of every placeholder picture of a pack's bundles: bundle name → picture path → look. A
 * picture with an authored file (`real`) is left alone.
 */
export function placeholderLooks(
  bundles: BundleSource[],
  real: (bundle: string, path: string) => boolean = () => false,
): Map<string, Map<string, PlaceholderLook>> {
  const strip = (p: string) =>
    p
      .replace(/\\/g, "/")
      .replace(/^(\.\/|\/)+/, "")
      .replace(/\.(png|webp|jpe?g)$/i, "");
  const recipes = new Map<string, { path: string; pic: PictureSource }>();
  const prefabs = new Map<string, NodeSpec>();
  for (const b of bundles) {
    for (const [key, pic] of Object.entries(b.pictures ?? {})) {
      const path = strip(key);
      if (!real(b.name, path)) recipes.set(`${b.name}\n${path}`, { path, pic });
    }
    for (const [key, p] of Object.entries(b.prefabs ?? {})) prefabs.set(`${b.name}\n${strip(key)}`, p);
  }
  const caption = new Map<string, string>();
  for (const [key, r] of recipes) caption.set(key, recipeCaption(r.path, r.pic));
  const pictureSize = (key: string) => {
    const r = recipes.get(key);
    return r ? placeholderSize(r.pic) : null;
  };
  /** The caption's box of a use, in its tree's space (null without a caption). */
  const captionBox = (u: PictureUse): Box | null => {
    const text = caption.get(u.key);
    const r = recipes.get(u.key);
    if (!text || !r || !(u.w > 0) || !(u.h > 0)) return null;
    const { w, h } = placeholderSize(r.pic);
    const size = captionSize(w, h, text);
    const lines = text.split("\n");
    const widest = Math.max(...lines.map((l) => measureText(l, size, "sans-serif")));
    const fw = Math.min(w - borderWidth(w, h), widest) / w;
    const fh = (size * (1.2 * (lines.length - 1) + 1)) / h;
    const cx = (0.5 - u.ax) * u.w;
    const cy = (0.5 - u.ay) * u.h;
    return worldBox(u, cx - (fw * u.w) / 2, cy - (fh * u.h) / 2, cx + (fw * u.w) / 2, cy + (fh * u.h) / 2);
  };
  const textsOn = new Map<string, TextOn[]>();
  const trees: ReturnType<typeof treeOf>[] = [];
  function treeOf(root: NodeSpec, bundle: string, isScene = false) {
    const t = { pictures: [] as PictureUse[], texts: [] as TextUse[], order: [] as Use[], isScene } as {
      pictures: PictureUse[];
      texts: TextUse[];
      order: Use[];
      isScene: boolean;
      canvas?: Placed;
    };
    walkTree(expand(root, bundle, prefabs), bundle, pictureSize, t);
    return t;
  }
  for (const b of bundles) {
    for (const s of b.scenes ?? []) if (s?.root) trees.push(treeOf(s.root, b.name, true));
    for (const p of Object.values(b.prefabs ?? {})) trees.push(treeOf(p, b.name));
  }
  /** Labels of prefabs with no picture of their own under them: code shows them over a scene. */
  const bare: TextOn[] = [];
  for (const t of trees) {
    const index = new Map(t.order.map((u, i) => [u, i]));
    // labels over captions
    for (const text of t.texts) {
      const tb = contentBox(text);
      // a little room around the text, so a caption that almost touches it goes too
      const near = { x0: tb.x0 - 2, y0: tb.y0 - 2, x1: tb.x1 + 2, y1: tb.y1 + 2 };
      const ti = index.get(text)!;
      for (const p of t.pictures) {
        if (index.get(p)! > ti || !caption.get(p.key) || !shownOver(text, p)) continue;
        const cb = captionBox(p);
        if (cb && overlaps(cb, near)) caption.set(p.key, "");
      }
      // the picture the label reads against: the topmost shown one under its centre
      const cx = (tb.x0 + tb.x1) / 2;
      const cy = (tb.y0 + tb.y1) / 2;
      let backed = false;
      // see-through pictures on the way down, topmost first
      const through: RGBA[] = [];
      for (let i = ti - 1; i >= 0 && !backed; i--) {
        const p = t.order[i];
        if ("color" in p || !together(p, text)) continue;
        const pb = contentBox(p);
        if (cx < pb.x0 || cx > pb.x1 || cy < pb.y0 || cy > pb.y1) continue;
        backed = true;
        if ("other" in p) break;
        const r = recipes.get(p.key)!;
        const fill = tinted(recipeFill(r.path, r.pic), p.tint);
        const alpha = (fill[3] / 255) * p.opacity;
        if (r.pic.layer) break;
        if (alpha < 0.95) {
          if (alpha > 0.02) through.push([fill[0], fill[1], fill[2], alpha * 255]);
          backed = false;
        } else {
          const list = textsOn.get(p.key) ?? [];
          list.push({ color: text.color, tint: p.tint, over: [...through].reverse() });
          textsOn.set(p.key, list);
        }
      }
      if (!backed && !t.isScene) bare.push({ color: text.color, tint: WHITE, over: [...through].reverse() });
    }
  }
  // a scene with one picture that fills its canvas: those labels read against it
  for (const t of trees) {
    const c = t.canvas;
    if (!t.isScene || !c || !bare.length) continue;
    const cb = contentBox(c);
    const area = (b: Box) => (b.x1 - b.x0) * (b.y1 - b.y0);
    const floors = t.pictures.filter((p) => {
      const r = recipes.get(p.key)!;
      const pb = contentBox(p);
      const inter = {
        x0: Math.max(pb.x0, cb.x0),
        y0: Math.max(pb.y0, cb.y0),
        x1: Math.min(pb.x1, cb.x1),
        y1: Math.min(pb.y1, cb.y1),
      };
      return (
        p.hidden[p.hidden.length - 1] === 0 &&
        p.opacity >= 0.95 &&
        recipeFill(r.path, r.pic)[3] === 255 &&
        !r.pic.layer &&
        inter.x1 > inter.x0 &&
        inter.y1 > inter.y0 &&
        area(inter) >= 0.8 * area(cb)
      );
    });
    const floor = floors[0];
    if (floor && floors.every((f) => f.key === floor.key))
      textsOn.set(floor.key, [...(textsOn.get(floor.key) ?? []), ...bare.map((b) => ({ ...b, tint: floor.tint }))]);
  }
  // a caption that a picture or shape drawn later covers, even in part, goes: what shows of it is a
  // fragment (under another picture's caption, two texts)
  for (const t of trees) {
    for (let i = t.order.length - 1; i >= 0; i--) {
      const p = t.order[i];
      if (!("key" in p) || !caption.get(p.key) || p.opacity <= 0) continue;
      const cb = captionBox(p);
      if (!cb) continue;
      const self = p.chain[p.chain.length - 1];
      for (let j = i + 1; j < t.order.length; j++) {
        const q = t.order[j];
        if ("color" in q || q.opacity <= 0 || q.chain[q.chain.length - 1] === self || !shownOver(q, p)) continue;
        if ("key" in q && q.key === p.key && sameBox(q, p)) continue;
        if (overlaps(cb, contentBox(q))) {
          caption.set(p.key, "");
          break;
        }
      }
    }
  }
  const out = new Map<string, Map<string, PlaceholderLook>>();
  for (const [key, r] of recipes) {
    const [bundle] = key.split("\n");
    const look: PlaceholderLook = {};
    let fill = recipeFill(r.path, r.pic);
    const texts = textsOn.get(key);
    if (texts) {
      const moved = fillFor(fill, texts);
      if (toHex(moved) !== toHex(fill)) look.color = toHex(moved);
      fill = moved;
    }
    let text = caption.get(key) ?? "";
    const ink = text ? inkFor(fill, r.pic.layer) : null;
    if (!ink) text = "";
    if (text !== baseName(r.path)) look.caption = text;
    if (ink && ink !== "#ffffff") look.ink = ink;
    if (!out.has(bundle)) out.set(bundle, new Map());
    out.get(bundle)!.set(r.path, look);
  }
  return out;
}

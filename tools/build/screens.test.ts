// What every pack's screens show of their placeholder pictures, on the headless engine with the bundles as
// the build writes them: every scene and prefab is built with all its branches shown, laid out for a frame,
// and its drawn rectangles are read. No caption lies under a label, no caption is a name that says nothing,
// every caption stands 4.5:1 from its fill, and every label 4.5:1 from the picture it is drawn on.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  type Bundle,
  director,
  game,
  instantiate,
  Label,
  type Node,
  Prefab,
  RichText,
  Scene,
  Sprite,
  v2,
} from "@engine/2d";
import { type BundleSource, type PlaceholderMeta, writeBundle } from "@engine/2d/bundle/bundle-config";
import { bundleFromSource } from "@engine/2d/bundle/bundle-source";
import { placeholderLooks } from "@engine/2d/bundle/placeholder-looks";
import { createHeadless, type DrawRecord } from "@engine/2d/headless";
import { drawPlaceholder } from "@engine/2d/web/placeholder";
import { afterAll, describe, expect, it, vi } from "vitest";
// the hall's flat panels draw under its labels
import "../../packs/main/src/panel/PanelShape";
// @ts-expect-error: a build script without types
import { findPackBundles } from "./bundles.mjs";

const root = join(fileURLToPath(new URL(".", import.meta.url)), "..", "..");
const items: { pack: string; bundle: string; entry: string; devOnly: boolean }[] = findPackBundles(root, "/nowhere");
const packs = [...new Set(items.map((i) => i.pack))];

type RGB = [number, number, number];

/** WCAG relative luminance and contrast ratio. */
function lum([r, g, b]: RGB): number {
  const f = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
}
function ratio(a: RGB, b: RGB): number {
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}
function rgba(css: string): [number, number, number, number] {
  const hex = /^#([0-9a-f]{3,8})$/i.exec(css)?.[1];
  if (hex) {
    const h = hex.length <= 4 ? [...hex].map((c) => c + c).join("") : hex;
    const v = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
    return [v(0), v(2), v(4), h.length === 8 ? v(6) / 255 : 1];
  }
  const m = /rgba?\(([^)]*)\)/.exec(css);
  const p = (m?.[1] ?? "0,0,0").split(",").map(Number);
  return [p[0], p[1], p[2], p[3] ?? 1];
}
/** A colour with alpha over an opaque one. */
const over = (c: [number, number, number, number], under: RGB): RGB =>
  [0, 1, 2].map((i) => c[i] * c[3] + under[i] * (1 - c[3])) as RGB;

/** What drawing a placeholder puts on its canvas: the first fill, the caption and its ink. */
function drawnPicture(path: string, meta: PlaceholderMeta) {
  const out = { fill: "", text: "", ink: "", size: 0, lines: [] as string[] };
  let style = "";
  const ctx = new Proxy(
    {},
    {
      get: (_, k: string) =>
        k === "fillText"
          ? (t: string) => {
              out.lines.push(t);
              out.text = out.lines.join("\n");
              out.ink = style;
            }
          : () => {},
      set: (_, k: string, v) => {
        if (k === "font") out.size = Number.parseFloat(String(v));
        if (k === "fillStyle") {
          style = String(v);
          out.fill ||= style;
        }
        return true;
      },
    },
  );
  drawPlaceholder(path, meta, (w, h) => ({ width: w, height: h, getContext: () => ctx }) as never);
  return { ...out, w: meta.w, h: meta.h, layer: meta.layer };
}

/** A caption's width in ems: wide characters a full em, others 0.6. */
const textWidth = (t: string) =>
  [...t].reduce((w, ch) => w + (/[\u2e80-\u9fff\uac00-\ud7af\uff00-\uff60]/.test(ch) ? 1 : 0.6), 0);

/** Names that tell a player nothing about what a picture is. */
const GENERIC = /^(area|panel|bg|kuang.*|box|frame|dim|img|image|icon|item|button|btn|node|sprite|\d+)$/i;

interface Sources {
  sources: BundleSource[];
  /** "bundle\npath" → the picture as drawn. */
  pictures: Map<string, ReturnType<typeof drawnPicture>>;
}

async function packSources(pack: string): Promise<Sources> {
  const sources: BundleSource[] = [];
  for (const it of items.filter((i) => i.pack === pack && !i.devOnly)) {
    const s = (await import(it.entry)).default as BundleSource;
    if (s.dev !== true) sources.push(s);
  }
  const looks = placeholderLooks(sources);
  const pictures = new Map<string, ReturnType<typeof drawnPicture>>();
  for (const s of sources) {
    for (const e of writeBundle(s, {}, looks.get(s.name)).config.assets) {
      const meta = e.meta?.placeholder;
      if (e.kind === "texture" && meta) pictures.set(`${s.name}\n${e.path}`, drawnPicture(e.path, meta));
    }
  }
  return { sources, pictures };
}

/** A node's chain from the tree's root, and whether each was hidden in the data. */
function chainOf(n: Node, hidden: Set<Node>): { nodes: Node[]; hidden: number[] } {
  const nodes: Node[] = [];
  for (let p: Node | null = n; p && !(p instanceof Scene); p = p.parent) nodes.unshift(p);
  let c = 0;
  return { nodes, hidden: nodes.map((x) => (c += hidden.has(x) ? 1 : 0)) };
}
/** How many nodes hidden in the data lie on `a`'s side below the node it shares with `b`. */
function hiddenBelow(a: Node, b: Node, hidden: Set<Node>): number {
  const [x, y] = [chainOf(a, hidden), chainOf(b, hidden)];
  let i = 0;
  while (i < x.nodes.length && i < y.nodes.length && x.nodes[i] === y.nodes[i]) i++;
  return x.hidden[x.hidden.length - 1] - (i > 0 ? x.hidden[i - 1] : 0);
}
/** Two nodes that can show together: not both in hidden branches below their shared node. */
const together = (a: Node, b: Node, hidden: Set<Node>) => !(hiddenBelow(a, b, hidden) && hiddenBelow(b, a, hidden));
/** A label that shows whenever the picture under it does: inside it, or in no hidden branch of its own. */
const shownOver = (label: Node, pic: Node, hidden: Set<Node>) =>
  label.isChildOf(pic) || hiddenBelow(label, pic, hidden) === 0;

/** Whether the centre of box `b` lies in the drawn rectangle `d`. */
function inside(d: DrawRecord, b: { x0: number; y0: number; x1: number; y1: number }): boolean {
  const [cx, cy] = [(b.x0 + b.x1) / 2, (b.y0 + b.y1) / 2];
  return cx >= d.x && cx <= d.x + d.width && cy >= d.y && cy <= d.y + d.height;
}

interface Fault {
  tree: string;
  what: string;
}

/** What one tree shows: its faults, the labels of a prefab with nothing under them (code shows the prefab
 * over a scene), and a scene's floor, the one picture that fills its canvas. */
interface TreeCheck {
  faults: Fault[];
  bare: { label: string; color: RGB; through: [number, number, number, number][] }[];
  floors: { name: string; key: string; under: RGB }[];
}

/** Builds one tree with every branch shown, lays it out and checks what it draws. */
function checkTree(
  name: string,
  prefab: Prefab,
  picOf: (n: Node) => { key: string; drawn: ReturnType<typeof drawnPicture> } | null,
  h: ReturnType<typeof createHeadless>,
  isScene: boolean,
): TreeCheck {
  const node = instantiate(prefab);
  const hidden = new Set<Node>();
  const all: Node[] = [];
  const visit = (n: Node) => {
    all.push(n);
    for (const c of n.children) visit(c);
  };
  visit(node);
  for (const n of all) {
    if (!n.active) hidden.add(n);
    n.active = true;
  }
  const scene = new Scene("check");
  director.runScene(scene);
  scene.addChild(node);
  h.step();
  h.step();
  const frame = h.lastFrame().filter((d) => d.node.isChildOf(node) || d.node === node);
  const faults: Fault[] = [];
  const bare: TreeCheck["bare"] = [];
  const isText = (d: DrawRecord) => d.node.getComponent(Label) || d.node.getComponent(RichText);
  frame.forEach((d, i) => {
    if (!isText(d) || d.opacity === 0 || d.width <= 0) return;
    const text = d.node.getComponent(Label)?.string ?? d.node.getComponent(RichText)?.string ?? "";
    const tb = { x0: d.x, y0: d.y, x1: d.x + d.width, y1: d.y + d.height };
    let backed = false;
    const through: [number, number, number, number][] = [];
    for (let j = i - 1; j >= 0; j--) {
      const p = frame[j];
      if (isText(p) || !together(p.node, d.node, hidden)) continue;
      const pic = picOf(p.node);
      if (!pic) {
        // drawn by a shape or a picture that is not a placeholder: the label reads against that
        if (!backed && inside(p, tb)) backed = true;
        continue;
      }
      const { drawn } = pic;
      if (drawn.text && shownOver(d.node, p.node, hidden)) {
        const { size, lines } = drawn;
        const tw = Math.min(drawn.w * 0.92, Math.max(...lines.map(textWidth)) * size) / drawn.w;
        const th = (size * (1.2 * (lines.length - 1) + 1)) / drawn.h;
        const cx = p.x + p.width / 2;
        const cy = p.y + p.height / 2;
        const cb = {
          x0: cx - (tw * p.width) / 2,
          x1: cx + (tw * p.width) / 2,
          y0: cy - (th * p.height) / 2,
          y1: cy + (th * p.height) / 2,
        };
        if (cb.x0 < tb.x1 && tb.x0 < cb.x1 && cb.y0 < tb.y1 && tb.y0 < cb.y1)
          faults.push({
            tree: name,
            what: `caption "${drawn.text}" of ${p.node.getPath()} under label ${d.node.getPath()} "${text}"`,
          });
      }
      if (backed) continue;
      if (!inside(p, tb)) continue;
      const fill = rgba(drawn.fill);
      const tint = p.node.color;
      const tinted: [number, number, number, number] = [
        (fill[0] * tint.r) / 255,
        (fill[1] * tint.g) / 255,
        (fill[2] * tint.b) / 255,
        fill[3] * (p.opacity / 255),
      ];
      if (drawn.layer) {
        backed = true;
        continue;
      }
      if (tinted[3] < 0.95) {
        // see-through: it tints what lies under it
        if (tinted[3] > 0.02) through.push(tinted);
        continue;
      }
      backed = true;
      const under = through.reduceRight<RGB>((u, top) => over(top, u), tinted.slice(0, 3) as RGB);
      const c = d.node.color;
      const r = ratio([c.r, c.g, c.b], under);
      if (r < 4.5)
        faults.push({
          tree: name,
          what: `label ${d.node.getPath()} "${text}" ${c.toHEX()} on ${p.node.getPath()} ${drawn.fill}: ${r.toFixed(2)}:1`,
        });
    }
    const c = d.node.color;
    if (!backed && !isScene)
      bare.push({ label: `${name}: ${d.node.getPath()} "${text}"`, color: [c.r, c.g, c.b], through });
  });
  // a scene's floor: the one picture (drawn once or more) that fills most of its canvas, shown from the start
  const floors: TreeCheck["floors"] = [];
  const canvas = frame.length ? node.getChildByName("Canvas") : null;
  if (isScene && canvas) {
    const [a, b] = [canvas.convertToWorldSpace(v2(0, 0)), canvas.convertToWorldSpace(v2(canvas.width, canvas.height))];
    const cr = {
      x: Math.min(a.x, b.x),
      y: Math.min(a.y, b.y),
      width: Math.abs(b.x - a.x),
      height: Math.abs(b.y - a.y),
    };
    const full = frame.filter((d) => {
      const pic = picOf(d.node);
      if (!pic || hiddenBelow(d.node, node, hidden) || d.opacity < 242) return false;
      const w = Math.min(d.x + d.width, cr.x + cr.width) - Math.max(d.x, cr.x);
      const hh = Math.min(d.y + d.height, cr.y + cr.height) - Math.max(d.y, cr.y);
      return (
        w > 0 && hh > 0 && w * hh >= 0.8 * cr.width * cr.height && rgba(pic.drawn.fill)[3] === 1 && !pic.drawn.layer
      );
    });
    const keys = new Set(full.map((d) => picOf(d.node)!.key));
    if (keys.size === 1) {
      const d = full[0];
      const fill = rgba(picOf(d.node)!.drawn.fill);
      const t = d.node.color;
      floors.push({
        name: `${name}: ${d.node.getPath()}`,
        key: [...keys][0],
        under: [(fill[0] * t.r) / 255, (fill[1] * t.g) / 255, (fill[2] * t.b) / 255],
      });
    }
  }
  scene.removeAllChildren();
  return { faults, bare, floors };
}

describe.each(packs)("the screens of %s", (pack) => {
  let data: Sources;
  const sourcesOf = async () => (data ??= await packSources(pack));
  afterAll(() => vi.restoreAllMocks());

  it("every caption reads: 4.5:1 from its fill, and never a name that says nothing", async () => {
    const { pictures } = await sourcesOf();
    const faults: string[] = [];
    for (const [key, p] of pictures) {
      if (!p.text) continue;
      if (GENERIC.test(p.text.trim())) faults.push(`${key.replace("\n", ":")}: caption "${p.text}"`);
      const fill = rgba(p.fill);
      const ink = rgba(p.ink).slice(0, 3) as RGB;
      const grounds: RGB[] =
        fill[3] < 1 ? [over(fill, [0, 0, 0]), over(fill, [255, 255, 255])] : [fill.slice(0, 3) as RGB];
      const worst = Math.min(...grounds.map((g) => ratio(ink, g)));
      if (worst < 4.5) faults.push(`${key.replace("\n", ":")}: ink ${p.ink} on ${p.fill}: ${worst.toFixed(2)}:1`);
    }
    expect(faults).toEqual([]);
  });

  it("no caption under a label, and every label 4.5:1 from the picture under it", async () => {
    const { sources, pictures } = await sourcesOf();
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.useFakeTimers();
    const h = createHeadless({ timers: vi });
    // the packs' own components are not loaded here: their data is skipped with a console line
    game.debug = false;
    for (const s of sources) h.loader.addBundle(s.name, bundleFromSource(s));
    const bundles: Bundle[] = [];
    for (const s of sources) bundles.push(await h.loadBundle(s.name));
    // a sprite's frame → its picture, by the textures the bundles hand out
    const byTexture = new Map<unknown, string>();
    const load = <T>(b: Bundle, path: string, type: unknown) =>
      new Promise<T | null>((ok) => b.load(path, type, (_e: unknown, a?: T | null) => ok(a ?? null)));
    for (const b of bundles) {
      for (const e of b.manifest.assets.filter((x) => x.kind === "texture")) {
        const f = await load<{ texture: unknown }>(b, e.path, "spriteFrame");
        if (f) byTexture.set(f.texture, `${b.name}\n${e.path}`);
      }
    }
    const picOf = (n: Node) => {
      const key = byTexture.get(n.getComponent(Sprite)?.spriteFrame?.texture);
      const drawn = key ? pictures.get(key) : undefined;
      return key && drawn ? { key, drawn } : null;
    };
    const faults: Fault[] = [];
    const bare: TreeCheck["bare"] = [];
    const floors: TreeCheck["floors"] = [];
    for (const b of bundles) {
      for (const e of b.manifest.assets) {
        let prefab: Prefab | null = null;
        if (e.kind === "prefab") prefab = await load<Prefab>(b, e.path, Prefab);
        else if (e.kind === "scene") {
          const s = await load<{ data: { root: Prefab["data"] } }>(b, e.path, "scene");
          if (s) {
            prefab = new Prefab();
            prefab.data = s.data.root;
            prefab.bundle = b;
          }
        }
        await h.settle();
        if (!prefab) continue;
        const c = checkTree(`${b.name}/${e.path}`, prefab, picOf, h, e.kind === "scene");
        faults.push(...c.faults);
        bare.push(...c.bare);
        floors.push(...c.floors);
      }
    }
    // a prefab's labels with nothing of their own under them read against the floor of the scene they
    // are shown over
    for (const f of floors)
      for (const l of bare) {
        const r = ratio(
          l.color,
          l.through.reduceRight<RGB>((u, top) => over(top, u), f.under),
        );
        if (r < 4.5) faults.push({ tree: f.name, what: `floor under ${l.label}: ${r.toFixed(2)}:1` });
      }
    vi.useRealTimers();
    expect(faults.map((f) => `${f.tree}: ${f.what}`)).toEqual([]);
  });
});

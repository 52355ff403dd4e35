/*
 * Checks the pack's page files as plain data, without starting the engine. One test compares scene
 * names, root names and script paths, and another looks for pictures missing from the manifest.
 * The other two measure the contrast of ink against fill, first within each picture recipe and
 * then for the labels of each page. The page checks rest on walk, which flattens a node tree and
 * notes the opaque fill under each node. Failures are collected in a list and compared with an
 * empty one, so a single run names all offenders.
 */
import { hashColor, type PageNodeSpec, type PageSpec } from "@engine/3d";
import { describe, expect, it } from "vitest";
import { GAME_PICTURES } from "../game/pictures.data";
import { PICTURES } from "../vurt/pictures.data";
import files, { pictures } from "./index";

const SCENES = [
  "UISubpackages",
  "UILoding",
  "UIStart",
  "UISkinTry",
  "UISkinXD",
  "UIOperation",
  "UIResurgence",
  "UIDefeated",
  "UIVictory",
  "UISkin",
  "UIShare",
  "UIVictoryBox",
  "UIShop",
  "UITask",
  "UICheckIn",
  "UIEasterEgg",
  "UISet",
  "UIADSHint",
];

/**
 * When both tables hold the same path, the entry from GAME_PICTURES wins.
 */
const recipes = { ...PICTURES, ...GAME_PICTURES };

/**
 * Takes "#rrggbb" or "#rrggbbaa" only; the short "#fff" form would be misread. "#1f2937" gives 31,
 * 41, 55 and alpha 255.
 */
function rgba(hex: string): [number, number, number, number] {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, hex.length === 9 ? Number.parseInt(hex.slice(7), 16) : 255];
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. A fourth entry, alpha,
 * is ignored.
 */
function luminance([r, g, b]: number[]): number {
  const c = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * c(r) + 0.7152 * c(g) + 0.0722 * c(b);
}

function contrast(a: number[], b: number[]): number {
  // Sorting puts the lighter color first, so the argument order does not matter: black and white
  // give 1.05 / 0.05 = 21.
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

/** Every node of a page with its nearest picture ancestor's opaque fill. */
function walk(n: PageNodeSpec, fill: number[] | null, out: { n: PageNodeSpec; under: number[] | null }[]) {
  // Recorded before the node's own fill is worked out, so a node is measured against what lies
  // beneath it.
  out.push({ n, under: fill });
  const c = n.components?.[0];
  const skin = c?.props?.skin as string | undefined;
  const r = skin ? recipes[skin] : undefined;
  // A see-through fill or a node alpha below 1 passes the outer fill on unchanged.
  const own = r && rgba(r.fill)[3] === 255 && (c?.props?.alpha ?? 1) === 1 ? rgba(r.fill) : fill;
  for (const k of n.children ?? []) walk(k, own, out);
}

const pages = Object.entries(files).filter(([, d]) => (d as PageSpec).format === 1) as [string, PageSpec][];

describe("the game's page files", () => {
  it("holds the 18 scene files, each root with its screen script, and the task bar's prefab", () => {
    for (const name of SCENES) {
      const p = files[`Scene/${name}.json`] as PageSpec;
      expect(p?.root.name).toBe(name);
      expect(p.root.components?.[1]?.type).toBe(`script/Game/${name}`);
    }
    const item = files["Prefab/TaskProgress.prefab"] as PageSpec;
    expect(item.root.name).toBe("Task1");
    expect(item.root.children?.map((c) => c.name)).toEqual(["Bottom", "Bar"]);
  });

  it("every picture a page names is in the picture manifest", () => {
    const missing: string[] = [];
    for (const [path, p] of pages) {
      const all: { n: PageNodeSpec }[] = [];
      walk(p.root, null, all as never);
      for (const { n } of all) {
        const skin = n.components?.[0]?.props?.skin;
        if (typeof skin === "string" && skin && !pictures[skin]) missing.push(`${path}: ${skin}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it("every recipe's word or glyph stands out from its fill by 4.5:1 or more", () => {
    const low: string[] = [];
    for (const [path, r] of Object.entries(recipes)) {
      if (!r.text && !r.glyph) continue;
      const k = contrast(rgba(r.ink ?? "#ffffff"), rgba(r.fill));
      if (k < 4.5) low.push(`${path} ${k.toFixed(2)}`);
    }
    expect(low).toEqual([]);
  });

  it("every label and digit label stands out from the picture it lies on by 4.5:1 or more", () => {
    const low: string[] = [];
    for (const [path, p] of pages) {
      const all: { n: PageNodeSpec; under: number[] | null }[] = [];
      walk(p.root, null, all);
      for (const { n, under } of all) {
        const c = n.components?.[0];
        // A node without an opaque picture above it in the tree has no known background and is
        // skipped.
        if (!under || !c) continue;
        let ink: number[] | null = null;
        if (c.type === "Label") ink = rgba(String(c.props?.color ?? "#ffffff"));
        if (c.type === "FontClip") ink = hashColor(String(c.props?.skin ?? ""));
        if (c.type === "PictureButton") ink = [255, 255, 255];
        if (ink && contrast(ink, under) < 4.5) low.push(`${path} ${n.name} ${contrast(ink, under).toFixed(2)}`);
      }
    }
    expect(low).toEqual([]);
  });
});

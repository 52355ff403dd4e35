// The skins' scenes and prefabs as a player reads them: every text at least 10 design px (labels and
// the captions of placeholder pictures at the size they are shown), and a tile's download badge clear
// of the caption at the foot of the game's icon.

import type { NodeSpec } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { captionSize } from "@engine/2d/web/placeholder";
import { describe, expect, it } from "vitest";
import board from "./board/index";
import brain2 from "./brain2/index";
import cnPortrait from "./cn_portrait/index";
import cnLandscape from "./cn_portrait_landespace/index";
import drawing from "./drawing/index";
import drawing2 from "./drawing2/index";
import ioGame from "./io_game/index";
import makeup from "./makeup/index";
import makeup2 from "./makeup2/index";
import music from "./music/index";
import runner from "./runner/index";
import tictactoe from "./tictactoe/index";

const SKINS: BundleSource[] = [
  board,
  brain2,
  cnPortrait,
  cnLandscape,
  drawing,
  drawing2,
  ioGame,
  makeup,
  makeup2,
  music,
  runner,
  tictactoe,
];

/** Every node of the bundle's scenes and prefabs with its path and its scale relative to the root. */
function nodes(source: BundleSource): { path: string; spec: NodeSpec; scale: number }[] {
  const out: { path: string; spec: NodeSpec; scale: number }[] = [];
  const walk = (spec: NodeSpec, path: string, scale: number) => {
    const s = typeof spec.scale === "number" ? spec.scale : Array.isArray(spec.scale) ? Math.min(...spec.scale) : 1;
    const k = scale * s;
    out.push({ path, spec, scale: k });
    for (const c of spec.children ?? []) walk(c, `${path}/${c.name}`, k);
  };
  for (const scene of source.scenes ?? []) walk(scene.root, scene.name, 1);
  for (const [name, root] of Object.entries(source.prefabs ?? {})) walk(root, name, 1);
  return out;
}

const props = (spec: NodeSpec, type: string) => spec.components?.find((c) => c.type === type)?.props;

describe.each(SKINS.map((s) => [s.name, s] as const))("%s", (_name, source) => {
  it("every label is at least 10 design px", () => {
    const small = nodes(source)
      .map(({ path, spec, scale }) => ({ path, size: Number(props(spec, "Label")?._fontSize ?? 0) * scale }))
      .filter((l) => l.size > 0 && l.size < 10)
      .map((l) => `${l.path}: ${l.size}`);
    expect(small.join("\n")).toBe("");
  });

  it("every placeholder picture's caption shows at least 10 design px", () => {
    const small: string[] = [];
    for (const { path, spec, scale } of nodes(source)) {
      const frame = props(spec, "Sprite")?._spriteFrame as { $asset?: string } | undefined;
      const asset = frame?.$asset;
      if (!asset || asset.includes(":")) continue;
      const picture = source.pictures?.[`${asset}.png`];
      if (!picture || !spec.size) continue;
      const caption = asset.slice(asset.lastIndexOf("/") + 1);
      // the sprite shows the picture at the node's size
      const shown = captionSize(picture.w, picture.h, caption) * (spec.size[1] / picture.h) * scale;
      if (shown < 10) small.push(`${path} (${asset}): ${shown.toFixed(1)}`);
    }
    expect(small.join("\n")).toBe("");
  });

  it("a tile's download badge leaves the caption at the foot of the icon free", () => {
    const covered: string[] = [];
    for (const { path, spec } of nodes(source)) {
      const kids = spec.children ?? [];
      const icon = kids.find((c) => c.name === "icon");
      const down = kids.find((c) => c.name === "down");
      if (!icon?.size || !down?.size) continue;
      const [ix, iy] = icon.pos ?? [0, 0];
      const [dx, dy] = down.pos ?? [0, 0];
      // the caption takes the lowest 30 % of the icon picture
      const band = { left: ix - icon.size[0] / 2, right: ix + icon.size[0] / 2, bottom: iy - icon.size[1] / 2 };
      const bandTop = band.bottom + icon.size[1] * 0.3;
      const badge = {
        left: dx - down.size[0] / 2,
        right: dx + down.size[0] / 2,
        bottom: dy - down.size[1] / 2,
        top: dy + down.size[1] / 2,
      };
      const overlaps =
        badge.left < band.right && badge.right > band.left && badge.bottom < bandTop && badge.top > band.bottom;
      if (overlaps) covered.push(path);
    }
    expect(covered).toEqual([]);
  });
});

// Prefabs of the slot sorting levels: "acceptpos" (the slots) and "acceptnode" (the items) at the same
// place under the root, which carries the level component. Each type has its own colour; a slot shows a
// pale version of the colour it takes. Bundles "13_1" and "13_2" also carry their hint pictures.
import { assetRef, comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { box, label, type Pictures, type XY } from "../../shell/bundles/kit";

const COLOURS = [
  "#e05050",
  "#f0a030",
  "#e8d030",
  "#60c060",
  "#40a0e0",
  "#8060d0",
  "#d060b0",
  "#80603a",
  "#40c0c0",
  "#a0a0a0",
  "#f07890",
  "#90d040",
  "#3060a0",
  "#c09060",
  "#60e0a0",
  "#b04040",
  "#505050",
];

const LAYOUT_0 = [0, 8, 1, 1, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 5, 6, 6, 6];
const LAYOUT_1 = Array.from({ length: 17 }, (_, i) => i);

/** The colour halfway to white. */
function pale(hex: string): string {
  const c = [1, 3, 5].map((i) => Math.round((Number.parseInt(hex.slice(i, i + 2), 16) + 255) / 2));
  return `#${c.map((v) => v.toString(16).padStart(2, "0")).join("")}`;
}

function grid(count: number, cols: number, x0: number, y0: number, step: number): XY[] {
  return Array.from({ length: count }, (_, i) => {
    const rows = Math.ceil(count / cols);
    const r = Math.floor(i / cols);
    const inRow = r === rows - 1 ? count - r * cols : cols;
    const c = i % cols;
    return [Math.round(x0 + (c - (inRow - 1) / 2) * step), Math.round(y0 - r * step)] as XY;
  });
}

/** A fixed shuffle of the item places, so that items do not stand in slot order. */
function shuffled<T>(list: T[]): T[] {
  return list
    .map((v, i) => [v, (i * 7 + 3) % list.length] as const)
    .sort((a, b) => a[1] - b[1])
    .map((p) => p[0]);
}

interface SortSpec {
  component: string;
  move: string;
  art: string;
  types: number[];
  cols: number;
  /** Placed pictures (layout 1): the slot shows the item's picture once it is served. */
  placed: boolean;
  id: number;
  title: string;
}

function slotSortPrefab(pics: Pictures, o: SortSpec): NodeSpec {
  const slotAt = grid(o.types.length, o.cols, 0, 360, 105);
  const itemAt = shuffled(grid(o.types.length, o.cols, 0, -180, 105));
  const slots = o.types.map((t, i) =>
    box(pics, `slot${i + 1}`, `${o.art}slot_${t}`, slotAt[i], [96, 96], pale(COLOURS[t])),
  );
  const items = o.types.map((t, i) =>
    box(
      pics,
      `item${i + 1}`,
      `${o.art}item_${t}`,
      itemAt[i],
      [80, 80],
      COLOURS[t],
      [label("Label", `${t + 1}`, [0, 0], 30)],
      {
        components: [comp(o.move, o.placed ? { index: i } : {})],
      },
    ),
  );
  const placed = o.placed
    ? o.types.map((t) => {
        const p = `${o.art}placed_${t}`;
        pics[`${p}.png`] = { w: 96, h: 96, shape: "ellipse", color: COLOURS[t] };
        return assetRef(p, "spriteFrame");
      })
    : [];
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp(o.component, {
          acceptnode: nodeRef("acceptnode"),
          acceptpos: nodeRef("acceptpos"),
          id: o.id,
          ...(o.placed ? { stuff_sprite: placed } : {}),
        }),
      ],
    },
    [
      box(pics, "bg", `${o.art}bg`, [0, 0], [720, 1280], "#fff6ea", [], { components: [comp("Adaptive")] }),
      box(pics, "board", `${o.art}board`, [0, 260], [680, 380], "#d8c8b0"),
      label("title", o.title, [0, 480], 34),
      n("acceptpos", { size: [720, 1280] }, slots),
      n("acceptnode", { size: [720, 1280] }, items),
    ],
  );
}

/** Bundle "13_1" (the shoe cabinet, layout 0) or "13_2" (the hot pot, layout 1 with placed pictures). */
export function slotSortBundle(name: "13_1" | "13_2"): BundleSource {
  const pics: Pictures = {};
  const one = name === "13_1";
  const prefab = slotSortPrefab(pics, {
    component: `${name}_Accept`,
    move: `${name}_MoveCtrl`,
    art: `${name}/`,
    types: one ? LAYOUT_0 : LAYOUT_1,
    cols: 6,
    placed: !one,
    id: one ? 0 : 1,
    title: one ? "Tidy the shoe cabinet" : "Serve the hot pot",
  });
  const hint = `sf/answer_${name}`;
  pics[`${hint}.png`] = { w: 300, h: 300, shape: "rect", color: "#9ad6ff" };
  return { name, prefabs: { [one ? "13_lv_1" : "13_lv_2"]: prefab }, pictures: pics, sounds: {}, dirs: ["sound"] };
}

// Prefabs of the finger-print colouring levels (bundle "wpp_level002"): the background `bj`, the
// picture `tuN` in the print area `map` over its companion `tuN-1`, the colour bar `dk` of ten swatches
// laid out by a Layout (placed as the layout would place them), the button "Finish" and the result
// marks; and the small prefabs `zhiyin` (a white print, tinted when placed) and `xuanzhong` (the
// selection marker).
import { assetRef, comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { box, label, type Pictures, sprite } from "../../shell/bundles/kit";

/** Each level's picture colour and its ten print colours, in swatch order. */
export const FINGERPRINT: Record<string, { picture: string; colors: string[] }> = {
  level_001: {
    picture: "#f3f7e8",
    colors: [
      "#e53935",
      "#fb8c00",
      "#fdd835",
      "#43a047",
      "#1e88e5",
      "#3949ab",
      "#8e24aa",
      "#d81b60",
      "#6d4c41",
      "#212121",
    ],
  },
  level_002: {
    picture: "#eef6fb",
    colors: [
      "#ff8a80",
      "#ffd180",
      "#ffff8d",
      "#ccff90",
      "#a7ffeb",
      "#80d8ff",
      "#82b1ff",
      "#b388ff",
      "#f8bbd0",
      "#bcaaa4",
    ],
  },
  level_003: {
    picture: "#fbf1ea",
    colors: [
      "#c62828",
      "#ef6c00",
      "#f9a825",
      "#2e7d32",
      "#00838f",
      "#1565c0",
      "#4527a0",
      "#ad1457",
      "#4e342e",
      "#546e7a",
    ],
  },
  level_004: {
    picture: "#f4eefb",
    colors: [
      "#f06292",
      "#ba68c8",
      "#9575cd",
      "#7986cb",
      "#64b5f6",
      "#4dd0e1",
      "#4db6ac",
      "#81c784",
      "#dce775",
      "#ffb74d",
    ],
  },
  level_005: {
    picture: "#eefbf0",
    colors: [
      "#ff5252",
      "#ff4081",
      "#e040fb",
      "#7c4dff",
      "#536dfe",
      "#448aff",
      "#40c4ff",
      "#18ffff",
      "#64ffda",
      "#69f0ae",
    ],
  },
  level_006: {
    picture: "#fffbe8",
    colors: [
      "#ffab40",
      "#ff6e40",
      "#8d6e63",
      "#a1887f",
      "#90a4ae",
      "#78909c",
      "#aed581",
      "#fff176",
      "#4fc3f7",
      "#f48fb1",
    ],
  },
};

const SWATCH = 60;
const GAP = 8;

export function fingerprintPrefab(pics: Pictures, name: string, n6: number): NodeSpec {
  const o = FINGERPRINT[name];
  const art = "wpp_level002/";
  const step = SWATCH + GAP;
  const swatches = o.colors.map((c, i) =>
    n(`xiaok${i + 1}`, {
      pos: [Math.round((i - 4.5) * step), 0],
      size: [SWATCH, SWATCH],
      components: [sprite(pics, `${art}xiaok_${c.slice(1)}`, [SWATCH, SWATCH], c, "ellipse")],
    }),
  );
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("level_szyn_ctrl", {
          shouzhi: assetRef("zhiyin", "prefab"),
          xuznzhong: assetRef("xuanzhong", "prefab"),
          cloor_arr: o.colors,
        }),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      box(pics, "bj", `${art}bj`, [0, 0], [720, 1280], "#fdf6ee", [], { components: [comp("Adaptive")] }),
      box(pics, `tu${n6}-1`, `${art}tu${n6}-1`, [0, 60], [640, 680], "#c9b8a6"),
      // the picture's stencil keeps the prints inside it; an unchanged picture is drawn from the kept layer
      n(
        "map",
        {
          pos: [0, 60],
          size: [600, 640],
          components: [comp("Mask", { type: 2, _spriteFrame: assetRef(`${art}tu${n6}`, "spriteFrame") })],
        },
        [box(pics, `tu${n6}`, `${art}tu${n6}`, [0, 0], [600, 640], o.picture)],
      ),
      box(pics, "dk", `${art}dk`, [0, -380], [10 * step + 20, SWATCH + 30], "#e8e0d8", swatches, {
        components: [comp("Layout", { _type: 1, _spacingX: GAP, _paddingLeft: 10, _paddingRight: 10 })],
      }),
      box(
        pics,
        "complete",
        `${art}btn_complete`,
        [0, -530],
        [240, 90],
        "#3aa55a",
        [label("Label", "Finish", [0, 0], 30)],
        {
          components: [
            comp("Button", {
              transition: 2,
              zoomScale: 0.95,
              clickEvents: [
                { target: nodeRef("."), component: "level_szyn_ctrl", handler: "onGameSucc", customData: "" },
              ],
            }),
          ],
        },
      ),
      n("ui", { size: [720, 1280] }, [
        box(pics, "dd", `${art}dd`, [0, 0], [200, 200], "#3ac15a", [], { opacity: 0, scale: 0 }),
        box(pics, "xx", `${art}xx`, [0, 0], [200, 200], "#d63a3a", [], { opacity: 0, scale: 0 }),
      ]),
    ],
  );
}

/** Bundle "wpp_level002": the six pictures and the two small prefabs; no sounds of its own. */
export function fingerprintBundle(): BundleSource {
  const pics: Pictures = {};
  const art = "wpp_level002/";
  const prefabs: Record<string, NodeSpec> = {};
  Object.keys(FINGERPRINT).forEach((name, i) => {
    prefabs[name] = fingerprintPrefab(pics, name, i + 1);
  });
  prefabs.zhiyin = n("zhiyin", {
    size: [56, 66],
    components: [sprite(pics, `${art}zhiyin`, [56, 66], "#ffffff", "ellipse")],
  });
  prefabs.xuanzhong = n("xuanzhong", {
    size: [76, 76],
    opacity: 160,
    components: [sprite(pics, `${art}xuanzhong`, [76, 76], "#ffffff", "ellipse")],
  });
  return { name: "wpp_level002", prefabs, pictures: pics };
}

// Prefabs of the plaster-figure colouring levels (bundle "201_18"): the front view `just` and the back
// view `versa`, each with its grey base `di`, its colour zones (white pictures, hidden until coloured,
// each with its polygon in its own frame) and, where the level has one, its effect picture; the swatch
// bar, the turn-over and "OK" buttons, the drag icon and the result marks under "ui".
import { comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { box, button, label, type Pictures, sprite, type XY } from "../../shell/bundles/kit";

export interface ZoneSpec {
  name: string;
  shape: "rect" | "ellipse";
  at: XY;
  size: XY;
}

export interface PlasterSpec {
  /** The palette in use, 0 to 2. */
  palette: number;
  /** How many swatches the bar shows (palette entries 0 … swatches − 1). */
  swatches: number;
  /** Zones of the front and of the back, in test order. */
  front: ZoneSpec[];
  back: ZoneSpec[];
  /** Whether the sides show an effect picture when complete. */
  effects: boolean;
}

const z = (name: string, shape: ZoneSpec["shape"], at: XY, size: XY): ZoneSpec => ({ name, shape, at, size });

/** The zone's outline around its anchor: the rectangle's corners or 16 points of the ellipse. */
export function zoneOutline(s: ZoneSpec): { x: number; y: number }[] {
  const [w, h] = s.size;
  if (s.shape === "rect")
    return [
      { x: -w / 2, y: -h / 2 },
      { x: w / 2, y: -h / 2 },
      { x: w / 2, y: h / 2 },
      { x: -w / 2, y: h / 2 },
    ];
  return Array.from({ length: 16 }, (_, i) => {
    const a = (i / 16) * Math.PI * 2;
    return { x: Math.round((w / 2) * Math.cos(a)), y: Math.round((h / 2) * Math.sin(a)) };
  });
}

/** A standing figure: zones listed so that an overlap goes to the one named first. */
function figure(names: [string, string, string, string, string, string], suffix: string): ZoneSpec[] {
  const [hair, skin, collar, top, legs, shoes] = names.map((x) => `${x}${suffix}`);
  return [
    z(hair, "ellipse", [0, 340], [280, 150]),
    z(skin, "ellipse", [0, 240], [210, 210]),
    z(collar, "rect", [0, 130], [170, 60]),
    z(top, "rect", [0, 20], [280, 220]),
    z(legs, "rect", [0, -190], [230, 210]),
    z(shoes, "rect", [0, -330], [260, 70]),
  ];
}

export const PLASTER: Record<string, PlasterSpec> = {
  "201_lv_18": {
    palette: 0,
    swatches: 8,
    front: figure(["hair", "skin", "collar", "top", "trousers", "shoes"], ""),
    back: figure(["hair", "skin", "collar", "top", "trousers", "shoes"], "-2"),
    effects: true,
  },
  "201_lv_19": {
    palette: 1,
    swatches: 6,
    front: figure(["hat", "skin", "scarf", "coat", "trousers", "boots"], ""),
    back: figure(["hat", "skin", "scarf", "coat", "trousers", "boots"], "-fanmian"),
    effects: false,
  },
  "201_lv_20": {
    palette: 2,
    swatches: 8,
    front: figure(["ears", "skin", "bow", "dress", "skirt", "shoes"], ""),
    back: figure(["ears", "skin", "bow", "dress", "skirt", "shoes"], "-fanmian"),
    effects: true,
  },
};

function side(pics: Pictures, art: string, view: string, zones: ZoneSpec[], back: boolean, effect: boolean): NodeSpec {
  const tag = back ? "-2" : "";
  const di = zones.map((s) =>
    n(s.name, {
      pos: s.at,
      size: s.size,
      components: [sprite(pics, `${art}di_${s.shape}_${s.size.join("x")}`, s.size, "#e4e4e4", s.shape)],
    }),
  );
  const colour = zones.map((s) =>
    n(s.name, {
      pos: s.at,
      size: s.size,
      active: false,
      components: [
        sprite(pics, `${art}zone_${s.shape}_${s.size.join("x")}`, s.size, "#ffffff", s.shape),
        comp("PolygonCollider", { points: zoneOutline(s) }),
      ],
    }),
  );
  return n(view, { size: [720, 1280] }, [
    n(`di${tag}`, { size: [720, 1280] }, di),
    n(back ? "rect2" : "rect1", { size: [720, 1280] }, colour),
    label(`xian${tag}`, back ? "back" : "front", [0, 400], 28, { color: "#9a9a9a" }),
    ...(effect
      ? [
          box(pics, back ? "xiaoguo2" : "xiaoguo1", `${art}xiaoguo${tag}`, [0, 20], [520, 820], "#fff3a0", [], {
            active: false,
            opacity: 120,
          }),
        ]
      : []),
  ]);
}

export function plasterPrefab(pics: Pictures, art: string, o: PlasterSpec): NodeSpec {
  const gap = 86;
  const swatches = Array.from({ length: o.swatches }, (_, i) =>
    n(
      `color${i + 1}`,
      {
        pos: [Math.round((i - (o.swatches - 1) / 2) * gap), 0],
        size: [76, 76],
        components: [
          sprite(pics, `${art}swatch`, [76, 76], "#ffffff", "ellipse"),
          comp("Level_201_18_IconMove", { levelparent: nodeRef("."), index: i }),
        ],
      },
      [n("handle", { size: [76, 76] })],
    ),
  );
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("Level_201_18", {
          rect1: nodeRef("just/rect1"),
          rect2: nodeRef("versa/rect2"),
          ...(o.effects ? { xiaoguo1: nodeRef("just/xiaoguo1"), xiaoguo2: nodeRef("versa/xiaoguo2") } : {}),
          surebtn: nodeRef("surebtn"),
          icon: nodeRef("icon"),
          spinbtn: nodeRef("spinbtn"),
          just: nodeRef("just"),
          versa: nodeRef("versa"),
          index: o.palette,
        }),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      box(pics, "bg", `${art}bg`, [0, 0], [720, 1280], "#f4f7fb", [], { components: [comp("Adaptive")] }),
      side(pics, art, "just", o.front, false, o.effects),
      side(pics, art, "versa", o.back, true, o.effects),
      box(pics, "palette", `${art}palette`, [0, -440], [700, 100], "#dfe6ee", swatches),
      button(pics, "spinbtn", "Turn", [-130, -560], [200, 90], "#d08a3a"),
      button(pics, "surebtn", "OK", [130, -560], [200, 90], "#3aa55a"),
      n("icon", {
        size: [70, 70],
        active: false,
        components: [sprite(pics, `${art}icon`, [70, 70], "#ffffff", "ellipse")],
      }),
      n("ui", { size: [720, 1280] }, [
        box(pics, "dd", `${art}dd`, [0, 0], [200, 200], "#3ac15a", [], { opacity: 0, scale: 0 }),
        box(pics, "xx", `${art}xx`, [0, 0], [200, 200], "#d63a3a", [], { opacity: 0, scale: 0 }),
      ]),
    ],
  );
}

/** Bundle "201_18": the three figures; no sounds of its own. */
export function plasterBundle(): BundleSource {
  const pics: Pictures = {};
  const prefabs: Record<string, NodeSpec> = {};
  for (const [name, o] of Object.entries(PLASTER)) prefabs[name] = plasterPrefab(pics, "201_18/", o);
  return { name: "201_18", prefabs, pictures: pics };
}

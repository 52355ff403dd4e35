// Prefabs of the quiet-book sticker levels: a page ("page", the drop area), a tray ("tray") of stickers
// with polygon outlines, the drag-system node ("dragSys", with its own "dragLayer" where a level asks for
// one), the Finish button and the result marks under "ui". Bundles carry the clip "300_release".
import { comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { box, button, type Pictures, sprite, type XY } from "../../shell/bundles/kit";

/**
 * The name serves twice: as the node name and, after the art folder, as the picture path, so
 * "castle" in bundle 327_1 gives "327_1/castle".
 */
export interface StickerSpec {
  name: string;
  color: string;
  /** Corners of the outline (3 = triangle, 4 = diamond, 6 = hexagon, more = round). */
  corners: number;
}

/**
 * One page of a bundle. The QUIET_BOOKS table leaves out art alone, because quietBookBundle
 * derives it from the bundle name.
 */
export interface QuietBookSpec {
  /** The controller ("327_1_LevelCtrl") and its drag system ("327_1_DragSys"). */
  controller: string;
  dragSys: string;
  /** Picture folder ("327_1/"). */
  art: string;
  /**
   * A colour such as "#cfe8ff", not a picture name; the picture is "page" in the art folder.
   */
  page: string;
  /**
   * The array order fixes the places in the tray and also the order in which the level tries the
   * stickers under a touch.
   */
  stickers: StickerSpec[];
  finish: string;
  /** Proxies on their own layer node instead of the drag-system node. */
  dragLayer?: boolean;
}

/**
 * Side of a sticker's square box. The tray steps of 150 across and 140 down and the outline radius
 * of 56 are chosen to fit it, so change them together.
 */
const STICKER = 120;

/** A regular polygon of `corners` points around the anchor, radius r. */
export function outline(corners: number, r: number): XY[] {
  // The first corner is straight up and the angle grows from there, a full turn split evenly. With
  // 3 corners and r = 56 the angles are 90°, 210° and 330°, giving (0, 56), (-48, -28) and (48,
  // -28). Fewer than 3 corners would give no area, and quietBookRule reports such a sticker.
  return Array.from({ length: corners }, (_, i) => {
    const a = Math.PI / 2 + (i / corners) * Math.PI * 2;
    return [Math.round(r * Math.cos(a)), Math.round(r * Math.sin(a))] as XY;
  });
}

export function quietBookPrefab(pics: Pictures, o: QuietBookSpec): NodeSpec {
  // Two rows, the first taking the odd sticker: 5 stickers give rows of 3 and 2. Rounding up keeps
  // row at 0 or 1, and an empty list makes per 0 but then the map below runs no step.
  const per = Math.ceil(o.stickers.length / 2);
  const stickers = o.stickers.map((s, i) => {
    const row = Math.floor(i / per);
    const col = i % per;
    // Centres a full row on the tray: with per = 3 the columns stand at -150, 0 and 150, with per
    // = 2 at -75 and 75. A shorter second row keeps the columns of the first, so its last place
    // stays empty.
    const x = Math.round((col - (per - 1) / 2) * 150);
    // Boxes 120 high at 70 and -70 reach to 130 and -130, inside the tray's half height of 140,
    // with 20 between the rows.
    const y = row === 0 ? 70 : -70;
    // The outline radius is 120 / 2 - 4 = 56, so each corner stays inside the box, whose edges are
    // 60 from the centre. The level tests touches against this outline, not the box.
    return box(pics, s.name, `${o.art}${s.name}`, [x, y], [STICKER, STICKER], s.color, [], {
      components: [
        comp("PolygonCollider", { points: outline(s.corners, STICKER / 2 - 4).map(([px, py]) => ({ x: px, y: py })) }),
      ],
    });
  });
  // The nodeRef strings must match the node names in the child list below. The "dragLayer" node
  // and the property that refers to it hang on the same flag, so the reference is set only when
  // its node exists.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp(o.controller, {
          putPos: nodeRef("page"),
          dragItems: nodeRef("tray"),
          dragSys: nodeRef("dragSys"),
          btnFinish: nodeRef("btnFinish"),
        }),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      box(pics, "bg", `${o.art}bg`, [0, 0], [720, 1280], "#fff8ee", [], { components: [comp("Adaptive")] }),
      n("page", { pos: [0, 130], size: [600, 560], components: [sprite(pics, `${o.art}page`, [600, 560], o.page)] }),
      box(pics, "tray", `${o.art}tray`, [0, -410], [660, 280], "#e8dcc8", stickers),
      button(pics, "btnFinish", o.finish, [0, -210], [240, 90], "#3aa55a"),
      ...(o.dragLayer ? [n("dragLayer", { size: [720, 1280] })] : []),
      n("dragSys", {
        size: [720, 1280],
        components: [comp(o.dragSys, { dragType: 0, ...(o.dragLayer ? { dragLayer: nodeRef("dragLayer") } : {}) })],
      }),
      n("ui", { size: [720, 1280] }, [
        box(pics, "dd", `${o.art}dd`, [0, 0], [200, 200], "#3ac15a", [], { opacity: 0, scale: 0 }),
        box(pics, "xx", `${o.art}xx`, [0, 0], [200, 200], "#d63a3a", [], { opacity: 0, scale: 0 }),
      ]),
    ],
  );
}

/**
 * Shorthand for the table below; the last number is the corner count, with 12 standing in for a
 * round shape.
 */
const s = (name: string, color: string, corners: number): StickerSpec => ({ name, color, corners });

/** The pages of each bundle, by prefab name. */
export const QUIET_BOOKS: Record<string, Record<string, Omit<QuietBookSpec, "art">>> = {
  "327_1": {
    "327_lv_1": {
      controller: "327_1_LevelCtrl",
      dragSys: "327_1_DragSys",
      page: "#cfe8ff",
      finish: "FINISH",
      dragLayer: true,
      stickers: [
        s("castle", "#b08ad0", 4),
        s("princess", "#f4a0c0", 12),
        s("frog", "#6ac06a", 6),
        s("crown", "#f0c040", 3),
        s("tree", "#3a8a4a", 3),
        s("moon", "#f8e880", 12),
      ],
    },
  },
  "327_3": {
    "327_lv_3": {
      controller: "327_3_LevelCtrl",
      dragSys: "327_3_DragSys",
      page: "#e0d8ff",
      finish: "Finish",
      stickers: [
        s("dragon", "#d05a3a", 6),
        s("knight", "#8a9ab0", 4),
        s("carriage", "#f0a040", 12),
        s("star", "#f8d840", 3),
        s("bridge", "#a07850", 4),
      ],
    },
  },
  "327_8": {
    "327_lv_8": {
      controller: "327_8_LevelCtrl",
      dragSys: "327_8_DragSys",
      page: "#ffe8d0",
      finish: "Finish",
      stickers: [
        s("cat", "#f0a860", 12),
        s("cup", "#ffffff", 4),
        s("cake", "#f4a0c0", 6),
        s("sofa", "#c05a5a", 4),
        s("lamp", "#f8e070", 3),
        s("kitten", "#a0a0a0", 12),
      ],
    },
  },
  "327_9": {
    "327_lv_9": {
      controller: "327_9_LevelCtrl",
      dragSys: "327_9_DragSys",
      page: "#f8e0e8",
      finish: "Finish",
      stickers: [
        s("counter", "#a07850", 4),
        s("teapot", "#60a0d0", 12),
        s("donut", "#f0a0a0", 12),
        s("blackcat", "#404040", 6),
      ],
    },
  },
  "231_1": {
    "231_lv_1": {
      controller: "LC_231_1",
      dragSys: "DragSys_231_1",
      page: "#bfe8ff",
      finish: "Finish",
      stickers: [
        s("sun", "#f8d840", 12),
        s("umbrella", "#e05050", 3),
        s("ball", "#50a0e0", 12),
        s("crab", "#f07040", 6),
        s("shell", "#f8c8d0", 4),
      ],
    },
    "231_lv_2": {
      controller: "LC_231_1",
      dragSys: "DragSys_231_1",
      page: "#d8dce0",
      finish: "Finish",
      stickers: [
        s("robot", "#8090a0", 4),
        s("gear", "#c0a040", 6),
        s("train", "#d05040", 4),
        s("crane", "#f0b030", 3),
        s("tower", "#6070a0", 4),
        s("drone", "#50b0a0", 6),
      ],
    },
    "231_lv_3": {
      controller: "LC_231_1",
      dragSys: "DragSys_231_1",
      page: "#e0f8d8",
      finish: "Finish",
      stickers: [
        s("wheel", "#e07080", 12),
        s("balloon", "#f05050", 12),
        s("carousel", "#b080d0", 6),
        s("ticket", "#f0d060", 4),
        s("coaster", "#5090d0", 3),
      ],
    },
  },
};

/** A quiet-book bundle: its pages, their pictures, and the clip "300_release" in "sound". */
export function quietBookBundle(name: string): BundleSource {
  // The same object goes to every page's builder and is returned as the bundle's pictures, so the
  // pages of one bundle share it.
  const pics: Pictures = {};
  const prefabs: Record<string, NodeSpec> = {};
  // A name that is not in the table gives a bundle without prefabs instead of an exception.
  for (const [pre, spec] of Object.entries(QUIET_BOOKS[name] ?? {})) {
    // The trailing slash belongs to the folder, since the builder joins art and picture name
    // without adding one.
    prefabs[pre] = quietBookPrefab(pics, { ...spec, art: `${name}/` });
  }
  return { name, prefabs, pictures: pics, sounds: { "sound/300_release": { duration: 0.3 } }, dirs: ["sound"] };
}

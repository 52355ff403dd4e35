// Prefabs of the room level (bundle "311_1"): the room (`room` with `wall` and `floor`, unscaled), the
// tray (`tray` with the groups `item_1`, furniture, and `item_2`, small things, laid out by the tray
// fitting step at build time), the tip, the finish button and the result marks. Furniture with
// containers carries them as children: a drawer (kind 1, its front `open` slides) or a cupboard (an
// `open` and a `close` picture), each with its tap area `area` that takes the things put inside.
import { comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { box, button, label, type Pictures, type XY } from "../../shell/bundles/kit";
import { fitTray } from "../311_1_BoxLimit";

/** A container on a piece: kind 1 a drawer whose front rests at (0, 83) of the container node, other
 * kinds a cupboard with open and closed pictures. */
export interface ContainerData {
  name: string;
  /**
   * Matched against a thing's `containerType`; it also picks the pictures and the way of opening.
   */
  kind: number;
  /** Container node position in the piece. */
  at: XY;
  /**
   * Shared by the pictures and the tap area, so the two cover the same spot.
   */
  size: XY;
}

export interface ItemData {
  name: string;
  /** 0 small thing, 1 floor big, 2 floor small, 3 wall, 4 floor decoration. */
  type: number;
  /**
   * Becomes the `zIndex` once the item is dropped: rugs and mats 0, other furniture 1, things 2,
   * so a rug stays under a desk placed before it.
   */
  priority: number;
  /**
   * Kind of container a small thing goes into; 0 means it just lies in the room.
   */
  containerType: number;
  size: XY;
  color: string;
  containers?: ContainerData[];
}

export interface RoomData {
  maxOverlap: number;
  wall: string;
  floor: string;
  items1: ItemData[];
  items2: ItemData[];
}

/**
 * `containerType` is 0 because the container search runs for type 0 items alone.
 */
const furniture = (
  name: string,
  type: number,
  size: XY,
  color: string,
  containers: ContainerData[] = [],
  priority = 1,
): ItemData => ({ name, type, priority, containerType: 0, size, color, containers });
const thing = (name: string, containerType: number, size: XY, color: string): ItemData => ({
  name,
  type: 0,
  priority: 2,
  containerType,
  size,
  color,
});

/**
 * Each key names a prefab and its picture folder. A thing with a `containerType` above 0 needs a
 * piece in the same room's `items1` with a container of that kind, or it can only be laid in the
 * room.
 */
export const ROOMS: Record<string, RoomData> = {
  "311_lv1_1": {
    maxOverlap: 20,
    wall: "#f4ead8",
    floor: "#d9b98c",
    items1: [
      furniture("wardrobe", 1, [200, 300], "#b07a4a", [
        { name: "cupboard", kind: 2, at: [0, 40], size: [180, 190] },
        { name: "drawer", kind: 1, at: [0, -190], size: [180, 70] },
      ]),
      furniture("bed", 1, [260, 160], "#6a8ad0"),
      furniture("desk", 2, [150, 110], "#a0704a"),
      furniture("rug", 4, [240, 90], "#e07aa0", [], 0),
      furniture("window", 3, [160, 130], "#9ad0f0"),
      furniture("painting", 3, [110, 90], "#f0c060"),
    ],
    items2: [
      thing("shirt", 2, [80, 90], "#f06060"),
      thing("bag", 2, [80, 70], "#8a5ac0"),
      thing("socks", 1, [60, 45], "#60c0a0"),
      thing("shoes", 1, [70, 40], "#404060"),
      thing("teddy", 0, [80, 90], "#c08a50"),
      thing("ball", 0, [60, 60], "#f0a020"),
    ],
  },
  "311_lv1_2": {
    maxOverlap: 25,
    wall: "#e8f0e8",
    floor: "#c8c0b0",
    items1: [
      furniture("fridge", 1, [170, 300], "#e0e8f0", [{ name: "door", kind: 2, at: [0, 10], size: [150, 260] }]),
      furniture("stove", 1, [200, 160], "#707880", [{ name: "oven", kind: 1, at: [0, -120], size: [180, 70] }]),
      furniture("table", 2, [180, 110], "#c09060"),
      furniture("mat", 4, [220, 80], "#70b0d0", [], 0),
      furniture("cupboard", 3, [220, 130], "#d0a070", [{ name: "shelf", kind: 3, at: [0, 0], size: [200, 110] }]),
      furniture("clock", 3, [90, 90], "#f0f0a0"),
    ],
    items2: [
      thing("cake", 2, [80, 60], "#f0a0c0"),
      thing("cake2", 2, [70, 60], "#f0d0a0"),
      thing("bottle", 3, [40, 90], "#60a060"),
      thing("bottle2", 3, [40, 80], "#6080c0"),
      thing("pot", 1, [90, 50], "#505050"),
      thing("kettle", 0, [70, 70], "#d05050"),
    ],
  },
};

/**
 * The room spans y −290 to 410 and the tray −530 to −310, which leaves a strip of 20 between them.
 */
const ROOM_POS: XY = [0, 60];
const ROOM_SIZE: XY = [700, 700];
const TRAY_POS: XY = [0, -420];
const TRAY_SIZE: XY = [700, 220];

/**
 * The names `open` and `close` are looked up by the opening functions and the touch wiring, so
 * they have to stay. A cupboard starts with `close` showing, in line with `isOpen` being false at
 * first.
 */
function container(pics: Pictures, art: string, c: ContainerData, path: string): NodeSpec {
  const area = "area";
  const parts =
    c.kind === 1
      ? [box(pics, "open", `${art}${c.name}_front`, [0, 83], c.size, "#8a5a30")]
      : [
          box(pics, "open", `${art}${c.name}_open`, [0, 0], c.size, "#fff6e0", [], { active: false }),
          box(pics, "close", `${art}${c.name}_close`, [0, 0], c.size, "#7a4a20"),
        ];
  // The drawer's area sits on its front, not on the container node: the wardrobe's drawer at y
  // −190 has its area centred at −190 + 83 = −107 in the piece. The 83 must equal the resting
  // place the closing slide returns to.
  const areaAt: XY = c.kind === 1 ? [0, 83] : [0, 0];
  // The reference is a full path from the prefab root, such as
  // `tray/item_1/wardrobe/cupboard/area`, so renaming a node on the way means changing the path as
  // well.
  return n(
    c.name,
    {
      pos: c.at,
      size: [0, 0],
      components: [
        comp("311_1_Container", { containerType: c.kind, containerNode: nodeRef(`${path}/${c.name}/${area}`) }),
      ],
    },
    [...parts, n(area, { pos: areaAt, size: c.size })],
  );
}

/**
 * `scale` holds for the tray only: it is recorded as the origin scale when the item becomes
 * draggable, and a drop sets the piece to 1.
 */
function item(pics: Pictures, art: string, d: ItemData, at: XY, scale: number, path: string): NodeSpec {
  return box(
    pics,
    d.name,
    `${art}${d.name}`,
    at,
    d.size,
    d.color,
    [
      ...(d.containers ?? []).map((c) => container(pics, art, c, `${path}/${d.name}`)),
      label("Label", d.name, [0, d.size[1] / 2 - 14], 20),
    ],
    {
      scale,
      components: [comp("311_1_Item", { type: d.type, priority: d.priority, containerType: d.containerType })],
    },
  );
}

/** A tray group: the items in a row, then the fitting step (largest first, one scale, pulled inside). */
function group(pics: Pictures, art: string, name: string, items: ItemData[]): NodeSpec {
  const gap = 10;
  const tallest = Math.max(...items.map((d) => d.size[1]));
  // Has to give the same scale as `fitTray`, or the row would be spaced for other widths than the
  // items get. For the first room's furniture it is 168 / 300 = 0.56, and the row is 1120 × 0.56 +
  // 50 = 677.2 wide, within the tray's 700.
  const s = Math.min(168 / tallest, 1);
  const total = items.reduce((a, d) => a + d.size[0] * s, 0) + gap * (items.length - 1);
  let x = -total / 2;
  const kids = items.map((d) => {
    const w = d.size[0] * s;
    // Sizes go in unscaled since `fitTray` applies the scale itself; `x` is already the scaled
    // centre. The wardrobe, 112 wide, starts at −338.6 and is centred at −283 after rounding.
    const k = { w: d.size[0], h: d.size[1], x: Math.round(x + w / 2), y: 0 };
    x += w + gap;
    return k;
  });
  const fit = fitTray({ w: TRAY_SIZE[0], h: TRAY_SIZE[1] }, kids);
  // `order` holds indexes into `items`, and `pos` keeps the order of `items`, so both are read
  // with the same `i`. Larger pieces become earlier siblings and smaller ones follow.
  const nodes = fit.order.map((i) =>
    item(pics, art, items[i], fit.pos[i], Math.round(fit.scale * 1000) / 1000, `tray/${name}`),
  );
  return n(name, { size: TRAY_SIZE, components: [comp("Widget"), comp("311_1_BoxLimit")] }, nodes);
}

/**
 * The four components sit together on the root because the level controller looks the others up on
 * its own node. `wall` (y 20 to 350) and `floor` (−350 to 20) meet at 20 and fill the room's
 * height; their names are the ones the item system asks for.
 */
function roomPrefab(pics: Pictures, name: string, d: RoomData): NodeSpec {
  const art = `311_1/${name}/`;
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("311_1_ItemSys", { itemNode: nodeRef("tray"), dropNode: nodeRef("room"), maxOverlap: d.maxOverlap }),
        comp("311_1_ContainerSys", { containerParent: nodeRef("room") }),
        comp("311_1_LvCtrl", { btnFinish: nodeRef("btnFinish"), nodeCannotPlaceTip: nodeRef("tip") }),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      box(pics, "bg", `${art}bg`, [0, 0], [720, 1280], "#ffffff", [], { components: [comp("Adaptive")] }),
      box(pics, "room", `${art}room`, ROOM_POS, ROOM_SIZE, "#f8f8f8", [
        box(pics, "wall", `${art}wall`, [0, 185], [700, 330], d.wall),
        box(pics, "floor", `${art}floor`, [0, -165], [700, 370], d.floor),
      ]),
      box(pics, "tray", `${art}tray`, TRAY_POS, TRAY_SIZE, "#efe4f4", [
        group(pics, art, "item_1", d.items1),
        group(pics, art, "item_2", d.items2),
      ]),
      box(
        pics,
        "tip",
        `${art}tip`,
        [-130, -420],
        [380, 80],
        "#ffffff",
        [label("Label", "", [0, 0], 30, { color: "#c03030" })],
        {
          opacity: 0,
          active: false,
        },
      ),
      button(pics, "btnFinish", "Finish", [220, -420], [200, 90], "#3aa55a", { active: false }),
      n("ui", { size: [720, 1280] }, [
        box(pics, "dd", `${art}dd`, [0, 0], [200, 200], "#3ac15a", [], { opacity: 0, scale: 0 }),
        box(pics, "xx", `${art}xx`, [0, 0], [200, 200], "#d94a4a", [], { opacity: 0, scale: 0 }),
      ]),
    ],
  );
}

export function roomBundle(): BundleSource {
  // One picture table is passed through all the builders and returned with the prefabs, so both
  // rooms share it.
  const pics: Pictures = {};
  const prefabs: Record<string, NodeSpec> = {};
  for (const [name, d] of Object.entries(ROOMS)) prefabs[name] = roomPrefab(pics, name, d);
  return { name: "311_1", prefabs, pictures: pics };
}

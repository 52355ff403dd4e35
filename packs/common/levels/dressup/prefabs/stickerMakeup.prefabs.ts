// Prefabs of the sticker make-up levels (bundle "6_11"): a character with the face area `rect` (a
// polygon in the root's frame, like the stickers'), the tray `di`, the stickers under `btnparent`, the
// confirm, success and back buttons (hidden at start) and the mark "dd". The bundle's "sound" folder
// holds "finish".
import { comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { box, button, label, type Pictures, sprite, type XY } from "../../shell/bundles/kit";

/**
 * One sticker of a level. `name` does triple duty: it is the node's name, the end of its picture
 * path and, cut at the first "_", the text on it, so "eye_blue" reads "eye" and "lashes" stays
 * whole.
 */
interface Sticker {
  name: string;
  color: string;
  /** Counts for the confirm rule: "eye" or "mouth"; absent: a decoration. */
  counts?: "eye" | "mouth";
}

/**
 * Shared by the drawn face and by the outline built below, so moving it moves both together.
 */
const FACE: XY = [0, 230];

/** The face outline: an ellipse of 20 points around the face centre, in the root's frame. */
function faceOutline(): { x: number; y: number }[] {
  // The angle divides by 20, not 19, so the last point stops at 342° and does not repeat the
  // first. Point 0 is (170, 230) and point 5 is (0, 440). The radii 170 and 210 are half of the
  // character's 340 by 420, so a change of the face size has to be made in both places.
  return Array.from({ length: 20 }, (_, i) => {
    const a = (i / 20) * Math.PI * 2;
    return { x: Math.round(FACE[0] + 170 * Math.cos(a)), y: Math.round(FACE[1] + 210 * Math.sin(a)) };
  });
}

const eye = (name: string, color: string): Sticker => ({ name, color, counts: "eye" });
const mouth = (name: string, color: string): Sticker => ({ name, color, counts: "mouth" });
const deco = (name: string, color: string): Sticker => ({ name, color });

/**
 * The keys become the prefab names of the bundle. `skin` colours the face and also names its
 * picture, and `back` is the text of the back button.
 */
const LEVELS: Record<string, { skin: string; back: string; stickers: Sticker[] }> = {
  "6_lv_11": {
    skin: "#f6d2b8",
    back: "CONTINUE",
    stickers: [
      eye("eye_blue", "#4a80d0"),
      eye("eye_green", "#4ab070"),
      eye("eye_brown", "#805030"),
      mouth("mouth_red", "#d03040"),
      mouth("mouth_pink", "#f080a0"),
      deco("lashes", "#202020"),
      deco("earring", "#f0d040"),
      deco("hairclip", "#c060d0"),
    ],
  },
  "6_lv_12": {
    skin: "#f0c8a8",
    back: "continue",
    stickers: [
      eye("eye_grey", "#8090a0"),
      eye("eye_violet", "#8050c0"),
      mouth("mouth_smile", "#e05060"),
      deco("nose", "#e0a080"),
      deco("hat", "#3050a0"),
      deco("flower", "#f07090"),
    ],
  },
  "6_lv_13": {
    skin: "#e8b890",
    back: "continue",
    stickers: [
      eye("eye_round", "#405080"),
      eye("eye_star", "#f0b030"),
      eye("eye_heart", "#e04070"),
      mouth("mouth_open", "#c02030"),
      deco("wings", "#a0e0f0"),
      deco("crown", "#f0d060"),
    ],
  },
  "6_lv_14": {
    skin: "#f8dcc8",
    back: "continue",
    stickers: [
      eye("eye_sleepy", "#506070"),
      eye("eye_wink", "#607080"),
      mouth("mouth_pout", "#e06080"),
      mouth("mouth_grin", "#d04050"),
      deco("bow", "#f04060"),
      deco("freckles", "#b07050"),
    ],
  },
  "6_lv_15": {
    skin: "#d8a888",
    back: "continue",
    stickers: [
      eye("eye_cat", "#60a040"),
      eye("eye_big", "#3060c0"),
      mouth("mouth_kiss", "#e03060"),
      deco("ears", "#f0c0d0"),
      deco("headflower", "#f0a0c0"),
      deco("glasses", "#303030"),
    ],
  },
};

function makeupPrefab(pics: Pictures, art: string, o: (typeof LEVELS)[string]): NodeSpec {
  const stickers = o.stickers.map((s, i) => {
    // Four columns 150 apart, centred on x = 0: −225, −75, 75 and 225. The first four stickers lie
    // at y = −350, the others at −480, both within the tray, which spans −560 to −270. There is no
    // third row: a ninth sticker (i = 8) would land on the fifth at (−225, −480), so a level holds
    // at most eight.
    const at: XY = [Math.round(((i % 4) - 1.5) * 150), i < 4 ? -350 : -480];
    // An eye carries type 0 and a mouth type 1, each with `isAdd`. A decoration passes no
    // properties, which leaves the component's own defaults in force.
    return box(
      pics,
      s.name,
      `${art}${s.name}`,
      at,
      [90, 90],
      s.color,
      [label("Label", s.name.split("_")[0], [0, 0], 20)],
      {
        components: [comp("Level_6_11_Btn", s.counts ? { isAdd: true, type: s.counts === "eye" ? 0 : 1 } : {})],
      },
    );
  });
  // The controller gets its nodes by name through `nodeRef`, so renaming a child below means
  // renaming its reference too. The `rect` node has no position of its own, which lets its polygon
  // use the root's coordinates. The face picture's name comes from the skin colour without "#", as
  // in "6_11/face_f6d2b8"; levels with different skins thus get different pictures.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("Level_6_11", {
          surebtn: nodeRef("surebtn"),
          successbtn: nodeRef("successbtn"),
          backbtn: nodeRef("backbtn"),
          di: nodeRef("di"),
          btnparent: nodeRef("btnparent"),
          rect: nodeRef("rect"),
        }),
      ],
    },
    [
      box(pics, "bg", `${art}bg`, [0, 0], [720, 1280], "#fbeff4", [], { components: [comp("Adaptive")] }),
      n("character", {
        pos: FACE,
        size: [340, 420],
        components: [sprite(pics, `${art}face_${o.skin.slice(1)}`, [340, 420], o.skin, "ellipse")],
      }),
      n("rect", { size: [720, 1280], components: [comp("PolygonCollider", { points: faceOutline() })] }),
      box(pics, "di", `${art}tray`, [0, -415], [680, 290], "#e8d8e0"),
      n("btnparent", { size: [720, 1280] }, stickers),
      button(pics, "surebtn", "OK", [250, -170], [180, 80], "#3aa55a", { active: false }),
      button(pics, "successbtn", "Finish", [-150, -300], [220, 90], "#3a8a5a", { active: false }),
      button(pics, "backbtn", o.back, [150, -300], [220, 90], "#d08a3a", { active: false }),
      box(pics, "dd", `${art}dd`, [0, 0], [200, 200], "#3ac15a", [], { opacity: 0, scale: 0 }),
    ],
  );
}

export function stickerMakeupBundle(): BundleSource {
  const pics: Pictures = {};
  const prefabs: Record<string, NodeSpec> = {};
  // All levels share one `pics` object, which is also what the bundle returns as its pictures. A
  // picture name used by several levels, such as "6_11/tray", is therefore one entry and should
  // look the same in each.
  for (const [name, o] of Object.entries(LEVELS)) prefabs[name] = makeupPrefab(pics, "6_11/", o);
  return { name: "6_11", prefabs, pictures: pics, sounds: { "sound/finish": { duration: 0.5 } }, dirs: ["sound"] };
}

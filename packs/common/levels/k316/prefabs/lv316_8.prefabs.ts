// Prefab "316_lv_8", the zombie house: the level node with the controller, the animator and the result
// component; "sys" with the state-node and dialogue systems; scene 1 (state id 1), scene 2 (id 2) and the
// curtain (id 3), all active at load so that their state components register; bubbles 0 (the girl)
// and 1 (the zombies); "hint", "guide_2", "guide_3"; "ui" with "dd" and "xx".
import { comp, compRef, type NodeSpec, n } from "@engine/2d";
import type { SoundSource } from "@engine/2d/bundle/bundle-config";
import { box, button, label, type Pictures, type XY } from "../../shell/bundles/kit";
import { AudioConfig_316, VOICES } from "../316_AudioConfig";

/**
 * Prefix of the picture keys in this prefab: `${ART}zombie` gives "316_8/zombie". Boxes that pass
 * the same key, such as the six zombies or the three boards, share one picture, so a changed key
 * has to change in each of them.
 */
const ART = "316_8/";

/**
 * Each call builds a separate component spec. The ids 1, 2 and 3 are used once each below, on
 * scene1, scene2 and the curtain; a new state node needs an id of its own.
 */
const state = (id: number) => comp("316_StateCom", { _id: id });

/**
 * `name` serves twice, as the node name and in the visible label, so renaming a zombie also
 * changes its path in the tree. The "run" child has the body's size and centre and therefore
 * overlaps it exactly; it carries no `active` flag, unlike "relieved" in scene 2.
 */
function zombie(pics: Pictures, name: string, pos: XY): NodeSpec {
  return box(pics, name, `${ART}zombie`, pos, [120, 220], "#7a9a6a", [
    label("Label", `zombie ${name}`, [0, 0], 22),
    box(pics, "run", `${ART}zombie_run`, [0, 0], [120, 220], "#5a7a4a", [label("Label", "run", [0, 0], 22)]),
  ]);
}

/**
 * The node name and the dialogue id are passed separately and nothing ties them together: the
 * caller must keep "bubble_0" with 0 and "bubble_1" with 1. The text label starts empty inside a
 * fixed box of 460 × 110, so a long line has to fit that size.
 */
function bubble(pics: Pictures, name: string, id: number, pos: XY): NodeSpec {
  return box(pics, name, `${ART}bubble`, pos, [460, 110], "#ffffff", [label("text", "", [0, 0], 24)], {
    components: [comp("316_DialogCom", { id, stayTime: 0.2, showTime: 0.3, hideTime: 0.3, autoHide: true })],
  });
}

/**
 * The looks of one object are stacked children of the same size at [0, 0], such as the door's
 * "open" and "close". The child names differ between the items: item_1 has "normal" and "used",
 * item_2 only "normal", item_3 "zhuti" and "yuzu", so a lookup of "normal" finds nothing under
 * item_3.
 */
function scene1(pics: Pictures): NodeSpec {
  // Positions are relative to the parent. The table is at (-60, -420) and item_1 at (-170, 20)
  // inside it, so the chicken lies at (-230, -400) in the scene, and the finger "guide" at (-200,
  // -380) points into its 100 × 100 box. Moving the table means moving the guide too, because it
  // is a child of the scene.
  return n("scene1", { size: [720, 1280], components: [state(1)] }, [
    box(pics, "room1", `${ART}room1`, [0, 0], [720, 1280], "#3a3450"),
    n("bottom", { size: [720, 400], pos: [0, 0] }, [
      n("zombie", { size: [500, 240], pos: [40, 0] }, [
        zombie(pics, "1", [-150, 0]),
        zombie(pics, "2", [-10, 0]),
        zombie(pics, "3", [130, 0]),
      ]),
      box(pics, "door", `${ART}door`, [280, 20], [130, 260], "#6a4a30", [
        box(pics, "open", `${ART}door_open`, [0, 0], [130, 260], "#2a1a10"),
        box(pics, "close", `${ART}door_close`, [0, 0], [130, 260], "#8a6a40"),
      ]),
    ]),
    n("top", { size: [720, 400], pos: [0, 320] }, [
      box(pics, "girl", `${ART}girl`, [-220, 0], [160, 300], "#f0b0c0", [
        box(pics, "wazi_1", `${ART}wazi`, [-35, -170], [50, 50], "#ffffff", [label("Label", "sock", [0, 0], 16)]),
        box(pics, "wazi_2", `${ART}wazi`, [35, -170], [50, 50], "#ffffff", [label("Label", "sock", [0, 0], 16)]),
        box(pics, "socks", `${ART}socks`, [0, 0], [90, 60], "#f8f8f8", [label("Label", "socks", [0, 0], 16)]),
      ]),
    ]),
    box(pics, "table", `${ART}table`, [-60, -420], [520, 160], "#a07850", [
      box(pics, "item_1", `${ART}item_1`, [-170, 20], [100, 100], "#f0d040", [
        box(pics, "normal", `${ART}chicken`, [0, 0], [100, 100], "#f0d040", [label("Label", "chicken", [0, 0], 18)]),
        box(pics, "used", `${ART}chicken_used`, [0, 0], [100, 100], "#f09040", [label("Label", "squeak!", [0, 0], 18)]),
      ]),
      box(pics, "item_2", `${ART}item_2`, [0, 20], [90, 120], "#f0e0a0", [
        box(pics, "normal", `${ART}charm`, [0, 0], [90, 120], "#f8e060", [label("Label", "charm", [0, 0], 18)]),
      ]),
      box(pics, "item_3", `${ART}item_3`, [170, 20], [110, 90], "#e0a090", [
        box(pics, "zhuti", `${ART}trotter`, [0, 0], [110, 90], "#e0a090", [label("Label", "trotter", [0, 0], 18)]),
        box(pics, "yuzu", `${ART}trotter_socks`, [0, 0], [110, 90], "#ffffff", [
          label("Label", "in socks", [0, 0], 18),
        ]),
      ]),
    ]),
    button(pics, "button", "EXIT", [0, -580], [220, 80], "#3a8a5a"),
    box(pics, "guide", `${ART}finger`, [-200, -380], [70, 90], "#ffe0c0"),
  ]);
}

/**
 * Zombie names go on from the 1 to 3 of scene 1, here with a prefix. The girl's two looks overlap,
 * and only "relieved" starts inactive, so she is first seen scared.
 */
function scene2(pics: Pictures): NodeSpec {
  // Some pieces are siblings placed to overlap, and they do not move together: the patch at (-200,
  // -300) lies on the bed, and the pea's lower edge at -300 reaches 15 below the mound's top at
  // -285. The boards are children of "planks", 60 apart and 30 high, which leaves gaps of 30.
  return n("scene2", { size: [720, 1280], components: [state(2)] }, [
    box(pics, "room2", `${ART}room2`, [0, 0], [720, 1280], "#40485a"),
    box(pics, "bed", `${ART}bed`, [-200, -330], [280, 160], "#8a6aa0"),
    box(pics, "tiepi_1", `${ART}patch`, [-200, -300], [90, 70], "#d0c0a0", [label("Label", "patch", [0, 0], 18)]),
    box(pics, "tiepi_2", `${ART}crack`, [200, 330], [120, 120], "#2a2a2a", [
      box(pics, "patched", `${ART}patched`, [0, 0], [120, 120], "#d0c0a0"),
    ]),
    box(pics, "tudui", `${ART}mound`, [200, -330], [160, 90], "#6a4a2a", [label("Label", "mound", [0, 0], 18)]),
    box(pics, "pea", `${ART}pea`, [200, -230], [90, 140], "#50b050", [label("Label", "pea", [0, 0], 18)]),
    box(pics, "pea_seed", `${ART}pea_seed`, [0, -520], [60, 60], "#80c060", [label("Label", "seed", [0, 0], 16)]),
    box(pics, "wood", `${ART}wood`, [-280, -520], [140, 50], "#a07040", [label("Label", "wood", [0, 0], 16)]),
    box(pics, "planks", `${ART}window`, [-230, 330], [180, 200], "#203050", [
      box(pics, "board_1", `${ART}board`, [0, 60], [170, 30], "#a07040"),
      box(pics, "board_2", `${ART}board`, [0, 0], [170, 30], "#a07040"),
      box(pics, "board_3", `${ART}board`, [0, -60], [170, 30], "#a07040"),
    ]),
    zombie(pics, "sangshi_4", [-60, 60]),
    zombie(pics, "sangshi_5", [90, 60]),
    zombie(pics, "sangshi_6", [240, 60]),
    box(pics, "girl", `${ART}girl2`, [-40, -120], [160, 300], "#f0b0c0", [
      box(pics, "scared", `${ART}girl_scared`, [0, 0], [160, 300], "#f0b0c0", [label("Label", "scared", [0, 0], 18)]),
      box(
        pics,
        "relieved",
        `${ART}girl_relieved`,
        [0, 0],
        [160, 300],
        "#f8d0e0",
        [label("Label", "safe", [0, 0], 18)],
        {
          active: false,
        },
      ),
    ]),
  ]);
}

/**
 * Both `compRef` calls find their target by the node name "sys" and a component name, so renaming
 * either side breaks the link unless both change. The curtain has the full 720 × 1280 of the
 * scenes and follows them in the child list.
 */
export function lv316_8Prefab(pics: Pictures): NodeSpec {
  // "dd" and "xx" are hidden by opacity 0 and scale 0 while their nodes stay active, so showing
  // one takes raising both values. The later guides are hidden by `active: false` instead, which
  // is possible because they hold no state component. guide_2 sits right under the hint button:
  // its top edge, 220 + 45, meets the button's lower edge, 300 - 35, at 265.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("316_8_LevelCtrl", { dialogSys: compRef("sys", "316_DialogSys") }),
        comp("316_8_Ani", { stateNodeSys: compRef("sys", "316_StateNodeSys") }),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      n("sys", { size: [1, 1], components: [comp("316_StateNodeSys"), comp("316_DialogSys")] }),
      scene1(pics),
      scene2(pics),
      box(pics, "curtain", `${ART}curtain`, [0, 0], [720, 1280], "#801020", [label("Label", "…", [0, 0], 40)], {
        components: [state(3)],
      }),
      bubble(pics, "bubble_0", 0, [0, 420]),
      bubble(pics, "bubble_1", 1, [60, 180]),
      button(pics, "hint", "HINT", [290, 300], [120, 70], "#d08a3a"),
      box(pics, "guide_2", `${ART}finger`, [250, 220], [70, 90], "#ffe0c0", [], { active: false }),
      box(pics, "guide_3", `${ART}finger`, [-200, 160], [70, 90], "#ffe0c0", [], { active: false }),
      n("ui", { size: [720, 1280] }, [
        box(pics, "dd", `${ART}dd`, [0, 0], [200, 200], "#3ac15a", [], { opacity: 0, scale: 0 }),
        box(pics, "xx", `${ART}xx`, [0, 0], [200, 200], "#d04040", [], { opacity: 0, scale: 0 }),
      ]),
    ],
  );
}

/** Placeholder clips of the level's voices and of the kit sounds it plays, in its sound folder. */
export function lv316_8Sounds(): Record<string, SoundSource> {
  // Keys have the form "sound/<clip>", matching the "sound" directory that k316DevBundle lists.
  // That bundle spreads this record after the demo's sounds, so for an equal key the entry from
  // here wins.
  const out: Record<string, SoundSource> = {};
  // Takes whatever voices the table holds for level 8, so a voice added there gets its clip
  // without a change here.
  for (const clip of Object.values(VOICES[8])) out[`sound/${clip}`] = { duration: 0.5 };
  // This list is kept by hand: a further kit sound played by the level needs its own line, or this
  // function supplies no clip for it.
  const kit = [
    AudioConfig_316.zombie_1,
    AudioConfig_316.zombie_2,
    AudioConfig_316.crow,
    AudioConfig_316.wrongS,
    AudioConfig_316.successS,
    AudioConfig_316.doorCloseLock,
    AudioConfig_316.patch,
    AudioConfig_316.planks,
  ];
  // Runs after the voices, so a clip named in both sets ends up with 0.3.
  for (const clip of kit) out[`sound/${clip}`] = { duration: 0.3 };
  return out;
}

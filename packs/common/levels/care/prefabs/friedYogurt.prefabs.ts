// Bundle "2_6": the fried-yogurt prefab "2_lv_6" — the tray with its yogurt, seasoning, flavour and mix
// layers, the seven strips with their rolls, the bowl, and one task node per step with its tools.
import { assetRef, comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { box, label, type Pictures, sprite, type XY } from "../../shell/bundles/kit";

/**
 * Builds the level as one nested node description and, in the same pass, the table of pictures
 * that it uses. `friedYogurtBundle` creates an empty table, hands it to `friedYogurtPrefab`, and
 * returns that same object next to the finished tree, so each helper call may add to it. The
 * `Food_6` component on the root receives the titles and the sprite frames sorted by flavour,
 * while nodes are handed to components as path strings. The effect and task groups start inactive,
 * so the tree describes a starting state and contains no step logic.
 */
const ART = "res/2_6/";
/**
 * The position in this list is the flavour's number everywhere below: tool, dollop, mix picture,
 * strip set and bowl roll are all built from it. A fifth colour would put its tool at x = -240 +
 * 160 * 4 = 400, beyond the frame's right edge at 360.
 */
const FLAVOURS = ["#f0a0c0", "#a0d060", "#f0d060", "#8a5a3a"];
/**
 * Two pairs of neighbouring entries have the same text, so a step must be told by its index and
 * not by its title. Entry 0 also fills the title label at the start.
 */
export const TITLES_2_6 = [
  "Add yogurt",
  "Add seasoning",
  "stir fry",
  "stir fry",
  "Cut into pieces",
  "Ring Forming",
  "Ring Forming",
  "Sprinkle small ingredients",
];
/** The tray's centre, the strips' size and the bowl's place, in the level's frame. */
export const TRAY: XY = [0, 100];
/**
 * Seven strips of width 70 at a spacing of 72 reach from -251 to 251, which fits the tray's 600;
 * the height of 400 fits its 460. Check both when changing this size.
 */
export const STRIP: XY = [70, 400];
/**
 * The rolls in the bowl are placed relative to this point: "juan1" at [-105, 10] stands at (-105,
 * -320) in the level.
 */
export const BOWL: XY = [0, -330];

/**
 * Registers a picture and returns the reference to it. The table key ends in ".png" but the
 * reference does not. With `??=` the first registration of a path wins, so the seven strips can
 * all ask for "strip", while a later call with another size or colour for the same name changes
 * nothing.
 */
const pic = (pics: Pictures, name: string, size: XY, color: string, shape: "rect" | "ellipse" = "rect") => {
  pics[`${ART}${name}.png`] ??= { w: size[0], h: size[1], shape, color };
  return assetRef(`${ART}${name}`, "spriteFrame");
};

/**
 * Places the layer at the tray's centre in level coordinates, which holds as long as its parent
 * group stays at the origin. Layers share that centre, so the order in the parent decides which
 * covers which: the yogurt grows from 300 by 220 to 540 by 420, smallest first.
 */
function layer(pics: Pictures, name: string, size: XY, color: string, extra: Partial<NodeSpec> = {}): NodeSpec {
  return box(pics, name, `${ART}${name}`, TRAY, size, color, [], extra);
}

/** A dragged tool: its picture "core" with the touch area "touchNode". */
function coreTool(pics: Pictures, name: string, pos: XY, size: XY, color: string, extra: NodeSpec[] = []): NodeSpec {
  // The touch area is 20 wider than the picture on each side: the jar of 120 by 160 gets 160 by
  // 200. Nodes in `extra` become siblings of "core", so they move with the tool but not with its
  // picture alone.
  return n("tool", { pos, size }, [
    box(pics, "core", `${ART}${name}`, [0, 0], size, color, [n("touchNode", { size: [size[0] + 40, size[1] + 40] })]),
    ...extra,
  ]);
}

export function friedYogurtPrefab(pics: Pictures): NodeSpec {
  const [cx, cy] = TRAY;
  // Strip k is centred at x = -216 + 72 * k, so the row runs from -216 to 216 around the tray's
  // centre. The fill starts at 1 and its range of -1 brings it down to 0, which shows the full
  // strip at first. The roll sits at y = -200, the strip's lower edge, with opacity 0 until
  // something reveals it.
  const strips = Array.from({ length: 7 }, (_, k) =>
    n(
      `strip${k + 1}`,
      {
        pos: [-216 + 72 * k, cy],
        size: STRIP,
        components: [
          comp("Sprite", {
            _spriteFrame: pic(pics, "strip", STRIP, "#f6e0c0"),
            _sizeMode: 0,
            type: 3,
            fillType: 1,
            fillStart: 1,
            fillRange: -1,
          }),
        ],
      },
      [
        n("roll", {
          pos: [0, -STRIP[1] / 2],
          size: [STRIP[0], 40],
          opacity: 0,
          components: [sprite(pics, `${ART}roll_edge`, [STRIP[0], 40], "#e8c090")],
        }),
      ],
    ),
  );
  // Tools are named from 1 while the flavour arrays count from 0, so "tool_1" belongs to flavour
  // 0. They stand at x = -240, -80, 80 and 240.
  const flavourTools = FLAVOURS.map((color, i) =>
    n(`tool_${i + 1}`, { pos: [-240 + 160 * i, -330], size: [90, 90] }, [
      box(pics, "core", `${ART}flavour_tool_${i + 1}`, [0, 0], [90, 90], color, [n("touch", { size: [110, 110] })]),
    ]),
  );
  // Here `i` runs from 1 to 3, hence the `i - 1` for the colour; the tools stand at x = -150, 0
  // and 150. The touch area hangs under "pic", but "eff" is its sibling, so hiding or turning the
  // picture leaves the effect alone.
  const seasoning = [1, 2, 3].map((i) =>
    n(`tool_${i}`, { pos: [-300 + 150 * i, -250], size: [80, 120] }, [
      box(pics, "pic", `${ART}season_${i}`, [0, 0], [80, 120], ["#ffffff", "#d0d0d0", "#c05030"][i - 1] as string, [
        n("touch", { size: [110, 150] }),
      ]),
      box(pics, "eff", `${ART}season_eff`, [0, 90], [60, 40], "#ffffff", [], { opacity: 0 }),
    ]),
  );
  // One entry per flavour: seven strip frames, indexed like the strip nodes from 0, and three roll
  // frames whose order is edge, done, inner. Calling `pic` here also registers these pictures,
  // which no node shows at first: 28 for the strips and 12 for the rolls.
  const sfArr_ef5 = FLAVOURS.map((color, f) => ({
    sfArr: Array.from({ length: 7 }, (_, k) => pic(pics, `strip_${f}_${k}`, STRIP, color)),
    sfArr_juan: [
      pic(pics, `roll_${f}_edge`, [STRIP[0], 40], color),
      pic(pics, `roll_${f}_done`, [STRIP[0], 60], color, "ellipse"),
      pic(pics, `roll_${f}_inner`, [STRIP[0], 40], color),
    ],
  }));
  // Paths such as "taskParent/ef_3/mask" start below this root, so renaming or moving a node means
  // changing its path too. In "ef_3" the mask is a child node, in "ef_4" it is the group itself;
  // both pictures are 20 larger than their mask on each side, so no bare rim shows. "ef_8" lies
  // inside "ef_7" and needs both to be active. The stars stand one radian apart on a circle of
  // 260: star1 at (260, 0), star2 at (140, 219).
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("Food_6", {
          titleArr: TITLES_2_6,
          sizeNode: nodeRef("taskParent"),
          sfArr_ef4: FLAVOURS.map((c, f) => pic(pics, `mix_${f}`, [520, 380], c, "ellipse")),
          sfArr_ef5,
          sfArr_juan: FLAVOURS.map((c, f) => pic(pics, `bowl_roll_${f}`, [60, 40], c, "ellipse")),
        }),
      ],
    },
    [
      box(pics, "bg", `${ART}bg`, [0, 0], [720, 1280], "#3a4a5a", [], { components: [comp("Adaptive")] }),
      n("taskParent", { size: [720, 1280] }, [
        box(pics, "tray", `${ART}tray`, TRAY, [600, 460], "#b0b8c0"),
        n("ef_1", { active: false }, [
          layer(pics, "yogurt_1", [300, 220], "#fafaf0"),
          layer(pics, "yogurt_2", [420, 320], "#fafaf0"),
          layer(pics, "yogurt_3", [540, 420], "#fafaf0"),
        ]),
        n("ef_2", { active: false }, [
          layer(pics, "seasoning_1", [260, 200], "#f0f0f8"),
          layer(pics, "seasoning_2", [200, 160], "#d05a3a"),
        ]),
        n(
          "ef_3",
          {
            active: false,
            components: [
              comp("Food_6_eraser", { sizeNode: nodeRef("taskParent"), mask: nodeRef("taskParent/ef_3/mask") }),
            ],
          },
          [
            ...FLAVOURS.map((c, i) =>
              box(pics, `dollop_${i + 1}`, `${ART}dollop_${i + 1}`, [-150 + 100 * i, cy], [70, 50], c),
            ),
            n("mask", { pos: TRAY, size: [460, 360], components: [comp("Mask", { type: 3 })] }, [
              box(pics, "spread", `${ART}spread`, [0, 0], [500, 400], "#f0b0c8"),
            ]),
          ],
        ),
        n(
          "ef_4",
          {
            active: false,
            pos: TRAY,
            size: [520, 380],
            components: [
              comp("Mask", { type: 3 }),
              comp("Food_6_eraser", { sizeNode: nodeRef("taskParent"), mask: nodeRef("taskParent/ef_4") }),
            ],
          },
          [
            n("sprite", {
              size: [560, 420],
              components: [sprite(pics, `${ART}mix`, [560, 420], "#f0c0a0", "ellipse")],
            }),
          ],
        ),
        n("ef_5", { active: false }, strips),
        n("ef_7", { active: false, size: [720, 1280] }, [
          box(pics, "wan", `${ART}wan`, BOWL, [320, 160], "#e0e0f0", [
            n(
              "juanParent",
              {},
              Array.from({ length: 7 }, (_, k) =>
                box(pics, `juan${k + 1}`, `${ART}bowl_roll`, [-105 + 35 * k, 10], [50, 34], "#f0c0a0", [], {
                  opacity: 0,
                }),
              ),
            ),
          ]),
          n("tempJuan", { size: [720, 1280] }),
          n("ef_8", { active: false }, [
            box(pics, "topping_1", `${ART}topping_1`, [0, 0], [220, 60], "#ffffff", [], { opacity: 0 }),
            box(pics, "topping_2", `${ART}topping_2`, [0, 0], [220, 60], "#c08040", [], { opacity: 0 }),
          ]),
        ]),
        n("task_1", { active: false, size: [720, 1280] }, [
          n("rect", { pos: [cx, cy + 50], size: [420, 320] }),
          coreTool(pics, "jar", [-500, -250], [120, 160], "#f8f8ff", [
            box(pics, "ef", `${ART}pour`, [-50, 100], [40, 120], "#fafaf0", [], { opacity: 0 }),
          ]),
        ]),
        n("task_2", { active: false, size: [720, 1280] }, [
          n("rect", { pos: [cx, cy + 50], size: [420, 320] }),
          ...seasoning,
        ]),
        n("task_3", { active: false, size: [720, 1280] }, flavourTools),
        n("task_4", { active: false, size: [720, 1280] }, [coreTool(pics, "spatula", [0, -400], [80, 160], "#c0a070")]),
        n("task_5", { active: false, size: [720, 1280] }, [
          box(pics, "tool", `${ART}knife`, [0, 420], [30, 200], "#d0d8e0"),
        ]),
        n("task_6", { active: false, size: [720, 1280] }, [
          n("tool", { pos: [0, -200], size: [70, 70] }, [
            box(pics, "pic", `${ART}roller`, [0, 0], [70, 70], "#ffe0c0", [n("touch", { size: [110, 110] })]),
          ]),
        ]),
        n("task_8", { active: false, size: [720, 1280] }, [
          box(pics, "tool_1", `${ART}sprinkle_1`, [-800, -280], [110, 110], "#ffffff"),
          box(pics, "tool_2", `${ART}sprinkle_2`, [800, -280], [110, 110], "#c08040"),
        ]),
      ]),
      n("progressBar", {
        pos: [0, 450],
        size: [420, 28],
        components: [sprite(pics, `${ART}bar`, [420, 28], "#3a3a4a"), comp("ProgressBar", { _totalLength: 420 })],
      }),
      label("lbl_title", TITLES_2_6[0] as string, [0, 520], 40, {
        components: [comp("Common_scaleForever", { scaleBig: 1.05, scaleLittle: 1 })],
      }),
      n(
        "ef_stars",
        { active: false, size: [720, 720] },
        Array.from({ length: 6 }, (_, i) =>
          box(
            pics,
            `star${i + 1}`,
            `${ART}star`,
            [Math.round(Math.cos(i) * 260), Math.round(Math.sin(i) * 260)],
            [60, 60],
            "#ffd84a",
          ),
        ),
      ),
    ],
  );
}

/**
 * Each call builds a fresh tree and table, so two bundles share no nodes.
 */
export function friedYogurtBundle(): BundleSource {
  const pics: Pictures = {};
  // This call fills `pics` as a side effect; without it the bundle would carry an empty picture
  // table.
  const prefab = friedYogurtPrefab(pics);
  return { name: "2_6", prefabs: { "2_lv_6": prefab }, pictures: pics, sounds: {}, dirs: ["sound"] };
}

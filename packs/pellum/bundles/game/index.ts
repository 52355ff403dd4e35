// pellum's bundle "game": the play screen with the board and strip, the slot and item prefabs, the win and
// lose dialogs with their entrance clips, the stage table, every picture it names and the eight sounds.
// Placeholder art throughout.
import { assetRef, type CompSpec, comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource, DataSource, PictureSource } from "@engine/2d/bundle/bundle-config";
import { animation, clip, clipAsset, track } from "@engine/2d/bundle/clips";
import { buildStageTable, itemPictureSizes } from "./stage";

const W = 1080;
const H = 1920;
/**
 * Filled as a side effect of pic(), both from the loops below and from each sprite() call while
 * the node trees are built. It must stay above all of them, and it is exported as this same
 * object.
 */
const pictures: Record<string, PictureSource> = {};

/**
 * The first registration of a path wins, so later calls with another size or colour change
 * nothing. That is why a picture needed at two sizes has two names, such as back_replay at 130 by
 * 130 and back_replay_big at 360 by 140.
 */
function pic(path: string, w: number, h: number, color?: string, shape: "rect" | "ellipse" = "rect"): void {
  pictures[`${path}.png`] ??= color ? { w, h, color, shape } : { w, h, shape };
}

/**
 * A null path gives a sprite without a frame and registers no picture; the size is then unused
 * here, and the node's own size has to be set beside it. With a path, the picture is registered
 * under the same name that the asset reference uses, so the two cannot drift apart.
 */
function sprite(path: string | null, size: [number, number], color?: string, custom = true): CompSpec {
  if (path) pic(path, size[0], size[1], color);
  const props: Record<string, unknown> = { _sizeMode: custom ? 0 : 1 };
  if (path) props._spriteFrame = assetRef(path, "spriteFrame");
  return comp("Sprite", props as never);
}

const fill = () => comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });

/**
 * Built once and used twice, for the picture loops below and for the exported "json/stage", so the
 * pictures match the table that ships with them.
 */
const table = buildStageTable();

// every picture the table names; the board's border and bow lie under its slots and say nothing
for (const b of [1, 2, 3, 5, 6, 7]) pic(`textures/border/game${b}_bg`, 1000, 1280, "#f4e2c4");
// Stages 7, 8 and 10 have bow 0, for which no picture is registered.
for (const b of [1, 2, 3]) pic(`textures/border/bow${b}_bg`, 420, 140, "#e86a8a");
// Has to run after the border and bow loops, because it only reaches pictures registered so far.
for (const key of Object.keys(pictures)) if (key.startsWith("textures/border/")) pictures[key].caption = "";
for (const entry of Object.values(table)) {
  for (const s of Object.values(entry.slots)) {
    // Types are numbers or strings and are appended as they are: 1 gives slot1, "_lotion" gives
    // slot_lotion and "6_pole" gives slot6_pole. Stages repeat types freely, and the repeats fall
    // away in pic().
    pic(`textures/slot/slot${s.type}`, 160, 160, "#b9a58a");
    for (const c of Object.values(s.childSlot ?? {})) pic(`textures/slot/slot${c.type}`, c.width, c.height, "#7a6048");
  }
}
for (const [i, [w, h]] of itemPictureSizes(table)) pic(`textures/stage/${i}`, w, h, undefined, "ellipse");

const T = "textures/common/";
// Must come before the play screen is built: node_time asks for time_normal without a colour, and
// that request would otherwise register first and leave the picture uncoloured. No node here names
// time_urgent, so the next line alone puts it in the bundle.
pic(`${T}time_normal`, 300, 110, "#5aa0e0");
pic(`${T}time_urgent`, 300, 110, "#e04a4a");

/**
 * The ScrollView finds its content by the path node_stage/node_itemScro/node_content, counted from
 * below the root, so renaming or moving one of those nodes breaks the reference. The content is
 * anchored at its left edge and placed at -520, half the strip's width of 1040, so it starts flush
 * with the strip's left side and extends to the right.
 */
const playScreen: NodeSpec = n(
  "game",
  {
    size: [W, H],
    components: [fill(), comp("game")],
  },
  [
    n("node_time", { pos: [0, 860], size: [300, 110], components: [sprite(`${T}time_normal`, [300, 110])] }, [
      n("lb_countDown", {
        size: [260, 90],
        components: [comp("Label", { _string: "04:00", _fontSize: 72, _fontFamily: "font1" })],
      }),
    ]),
    n(
      "node_stage",
      {
        size: [W, H],
        components: [comp("stage")],
      },
      [
        // the board holds every stage's slots (the slots area is 150 above the stage's centre)
        n("node_targetBg", { pos: [0, 120], size: [1000, 1280], components: [sprite(null, [1000, 1280])] }),
        n("node_bow", { pos: [0, 540], size: [420, 140], components: [sprite(null, [420, 140], undefined, false)] }),
        n("node_slots", { pos: [0, 150], size: [1000, 1000] }),
        n(
          "node_itemScro",
          {
            pos: [0, -690],
            size: [1040, 180],
            components: [
              sprite(`${T}strip_bg`, [1040, 180], "#d8c8b0"),
              comp("Mask"),
              comp("ScrollView", {
                content: nodeRef("node_stage/node_itemScro/node_content"),
                horizontal: true,
                vertical: false,
              }),
            ],
          },
          [
            n("node_content", {
              anchor: [0, 0.5],
              pos: [-520, 0],
              size: [1040, 160],
              components: [
                comp("Layout", {
                  _type: 1,
                  _resizeMode: 1,
                  _paddingLeft: 20,
                  _paddingRight: 20,
                  _spacingX: 20,
                }),
              ],
            }),
          ],
        ),
        n("node_selected", { active: false, components: [sprite(null, [100, 100], undefined, false)] }),
        n("node_guidelines", {
          active: false,
          size: [110, 130],
          anchor: [0.3, 0.9],
          components: [sprite(`${T}guidelines`, [110, 130], "#ffffff")],
        }),
      ],
    ),
    n("btn_replay", {
      pos: [-420, 860],
      size: [130, 130],
      components: [sprite(`${T}back_replay`, [130, 130], "#f0a040")],
    }),
    n("btn_addTime", {
      pos: [420, 860],
      size: [160, 130],
      components: [sprite(`${T}button_time`, [160, 130], "#60c060")],
    }),
  ],
);

const slotPrefab: NodeSpec = n("slot", { size: [160, 160], components: [sprite(null, [160, 160])] });
/**
 * The frame has a fixed size, while the picture goes on the child "img", whose sprite starts
 * without a frame and is not set to the custom size mode.
 */
const itemPrefab: NodeSpec = n(
  "item",
  { size: [130, 130], components: [sprite(`${T}items_frame`, [130, 130], "#fff4e0")] },
  [n("img", { components: [sprite(null, [100, 100], undefined, false)] })],
);

/**
 * Names the clip in two places, the panel's animation and the key in the data table below; both
 * must be the same string for the clip to be found.
 */
const entrance = "anim/dialogIn";
/**
 * The kind prefixes both node names and picture names: "victory" gives the nodes victory_title and
 * victory_1 with pictures to match. Any name other than "Win" gets the gameLose component. The
 * animation sits on the panel and not on the root, so the dark backdrop, its sibling, keeps its
 * size while the panel scales.
 */
function dialog(name: string, kind: "victory" | "failure", button: string, buttonPic: string): NodeSpec {
  return n(
    "ui" + name,
    { size: [W, H], components: [fill(), comp("BlockInputEvents"), comp(name === "Win" ? "gameWin" : "gameLose")] },
    [
      n("bg", { size: [W, H], opacity: 160, components: [sprite(`${T}dialog_bg`, [W, H], "#000000")] }),
      n(
        "panel",
        {
          size: [820, 900],
          components: [
            sprite(`${T}${kind}`, [820, 900], kind === "victory" ? "#ffe9a0" : "#c8d0e0"),
            animation([entrance], {}),
          ],
        },
        [
          n(`${kind}_title`, {
            pos: [0, 380],
            size: [600, 160],
            components: [sprite(`${T}${kind}_title`, [600, 160], "#f08040")],
          }),
          n(`${kind}_1`, {
            pos: [0, 60],
            size: [400, 400],
            components: [sprite(`${T}${kind}_1`, [400, 400], "#ffffff")],
          }),
          n(button, {
            pos: [0, -330],
            size: [360, 140],
            components: [sprite(`${T}${buttonPic}`, [360, 140], "#60c060")],
          }),
        ],
      ),
    ],
  );
}

/**
 * The panel grows from 0.3 to 1.1 in the first 0.25 s and settles at 1. The last key lies at 0.4,
 * the clip's full length, so the animation ends at normal size.
 */
const data: Record<string, DataSource> = {
  [entrance]: clipAsset(
    clip("dialogIn", 0.4, {
      tracks: [
        track("scale", [
          [0, 0.3],
          [0.25, 1.1, "sineOut"],
          [0.4, 1],
        ]),
      ],
    }),
  ),
};

/**
 * The dialogs are built inside this literal, and their sprite() calls add to the pictures object,
 * which is exported by reference and so includes them.
 */
export default {
  name: "game",
  scenes: [],
  prefabs: {
    "prefabs/game/game": playScreen,
    "prefabs/game/slot": slotPrefab,
    "prefabs/game/item": itemPrefab,
    "prefabs/ui/uiWin": dialog("Win", "victory", "btn_next", "button_next"),
    "prefabs/ui/uiLose": dialog("Lose", "failure", "btn_replay", "back_replay_big"),
  },
  pictures,
  json: { "json/stage": table },
  data,
  sounds: {
    "audio/bgm": { duration: 30 },
    "audio/click": { duration: 0.15 },
    "audio/lose": { duration: 1.5 },
    "audio/win": { duration: 1.5 },
    "audio/success": { duration: 0.4 },
    "audio/error": { duration: 0.4 },
    "audio/countDown": { duration: 10 },
    "audio/btn": { duration: 0.15 },
  },
} satisfies BundleSource;

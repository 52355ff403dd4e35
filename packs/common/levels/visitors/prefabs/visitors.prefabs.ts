// Development bundle "327_31": the village gate with the window, the aisle, the two visitor templates
// (spots of five groups each, the scarf, the glasses, the single eye and the two hands), the file icons,
// the file card and the work badge card, the decision buttons, the two guides, the bar of finds, the
// jump scare, bubbles 0 and 1, and a placeholder for every sound the level plays.
import { assetRef, comp, compRef, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource, DataSource } from "@engine/2d/bundle/bundle-config";
import { clip, clipAsset, track } from "@engine/2d/bundle/clips";
import { box, button, fillBar, label, type Pictures, sprite, type XY } from "../../shell/bundles/kit";
import { actor, bubble, clips, storyBundle } from "../../story/prefabs/kit";
import { SCRIPT_327_31 } from "../LevelCtrl_327_31";

/**
 * Path prefix of the level's own pictures; image keys and sprite frame references both build on
 * it.
 */
const ART = "327_31/";
export const VISITORS_BUNDLE = "327_31";
export const VISITORS_PREFAB = "327_31";

/** A clip that scales the node from one size to another, stored under the owner's name. */
function scaleClip(
  data: Record<string, DataSource>,
  owner: string,
  name: string,
  from: number,
  to: number,
  d = 0.3,
): string {
  // Owner and name together form the path, so both popups can store their clips in the same record
  // without colliding.
  const at = `anim/${owner}/${name}`;
  // The first clip stored at a path stays: a second call with the same owner and name but other
  // sizes would return the old clip. The track has two keys, for example 0 at 0 s and 1 at 0.3 s
  // for an opening.
  data[at] ??= clipAsset(
    clip(name, d, {
      tracks: [
        track("scale", [
          [0, from],
          [d, to],
        ]),
      ],
    }),
  );
  return at;
}

const clipRef = (at: string) => assetRef(at, "animationClip");

/**
 * Marks are fill bars because the controller draws them in by raising fillRange from 0 to 1.
 */
const mark = (pics: Pictures, name: string, pos: XY, size: XY): NodeSpec =>
  fillBar(pics, name, `${ART}mark`, pos, size, "#e03030");

/**
 * The spots are direct children, as the controller's search requires, and the number after "spot_"
 * sets the group. The scarf comes after spot_4 at the same position and, at 150 by 50 against 80
 * by 30, covers it completely. The template is inactive; roleEnter activates its copy.
 */
function cuihua(pics: Pictures): NodeSpec {
  return box(
    pics,
    "cuihua",
    `${ART}cuihua`,
    [0, 0],
    [260, 520],
    "#d8b0a0",
    [
      mark(pics, "spot_1", [-60, 60], [60, 40]),
      mark(pics, "spot_2_1", [0, 210], [70, 40]),
      mark(pics, "spot_2_2", [110, 0], [40, 60]),
      mark(pics, "spot_3", [-110, -60], [50, 50]),
      mark(pics, "spot_4", [0, 140], [80, 30]),
      box(pics, "cuihua-bozishajin", `${ART}scarf`, [0, 140], [150, 50], "#4060c0"),
      mark(pics, "spot_5", [0, -230], [120, 40]),
    ],
    { active: false },
  );
}

/**
 * At [0, 200] the order of children matters: mark, eye, lens, then glasses on top, so the glasses
 * meet the first tap and hide the mark. The two hands share one place and the second starts
 * inactive, so cardStep only has to switch them. The node names are looked up by the controller
 * and must match it exactly.
 */
function tiezhu(pics: Pictures): NodeSpec {
  return box(
    pics,
    "tiezhu",
    `${ART}tiezhu`,
    [0, 0],
    [260, 520],
    "#a0b0d0",
    [
      mark(pics, "spot_1", [0, 200], [60, 30]),
      box(pics, "tiezhu-duyan", `${ART}eye`, [0, 200], [40, 30], "#ffffff"),
      box(pics, "tiezhu-jingp", `${ART}lens`, [0, 200], [150, 40], "#c0e0ff"),
      box(pics, "tiezhu-jingk", `${ART}glasses`, [0, 200], [170, 50], "#202020", [], { opacity: 200 }),
      mark(pics, "spot_2", [-60, 40], [60, 60]),
      mark(pics, "spot_3", [110, 20], [50, 80]),
      mark(pics, "spot_4", [0, -230], [120, 40]),
      box(pics, "tiezhu-guishou1", `${ART}hand1`, [160, -60], [40, 40], "#e0c0a0"),
      box(pics, "tiezhu-guishou2", `${ART}hand2`, [160, -60], [40, 40], "#60a060", [], { active: false }),
      mark(pics, "spot_5", [100, -100], [50, 40]),
    ],
    { active: false },
  );
}

function filePopup(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  // Opening scales from 0 to 1 and closing from 1 to 0, both in the default 0.3 s.
  const open = scaleClip(data, "filePopup", "file_open", 0, 1);
  const close = scaleClip(data, "filePopup", "close", 1, 0);
  // headImg is ordered by visitor, so index 0 belongs to the first one. The references are paths
  // through node names, which means that renaming a child such as "card" or "job" breaks its link.
  // The dim bg is the first child and fills the 720 by 1280 screen, so it lies behind the card.
  return n(
    "filePopup",
    {
      active: false,
      size: [720, 1280],
      components: [
        comp("FilePopup_327_31", {
          bg: nodeRef("filePopup/bg"),
          headImg: [0, 1].map((v) => assetRef(`${ART}head${v}`, "spriteFrame")),
          head: compRef("filePopup/card/head", "Sprite"),
          userName: compRef("filePopup/card/userName", "Label"),
          job: compRef("filePopup/card/job", "Label"),
          remark: compRef("filePopup/card/remark", "Label"),
          feature1: compRef("filePopup/card/feature1", "Label"),
          feature2: compRef("filePopup/card/feature2", "Label"),
          feature3: compRef("filePopup/card/feature3", "Label"),
          feature4: compRef("filePopup/card/feature4", "Label"),
        }),
        comp("Animation", { _clips: [clipRef(open), clipRef(close)], _defaultClip: clipRef(open) }),
      ],
    },
    [
      box(pics, "bg", `${ART}dim`, [0, 0], [720, 1280], "#000000", [], { opacity: 120 }),
      box(pics, "card", `${ART}file`, [0, 0], [560, 760], "#f4ecd8", [
        box(pics, "head", `${ART}head0`, [-150, 240], [160, 200], "#c09080"),
        label("userName", "", [80, 300], 34),
        label("job", "", [0, 100], 24),
        label("remark", "", [0, 40], 24),
        label("feature1", "", [0, -60], 24),
        label("feature2", "", [0, -120], 24),
        label("feature3", "", [0, -180], 24),
        label("feature4", "", [0, -240], 24),
      ]),
    ],
  );
}

function cardPopup(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  // These clips are named "card_open" and "card_close", whereas the file card's closing clip is
  // plain "close".
  const open = scaleClip(data, "cardPopup", "card_open", 0, 1);
  const close = scaleClip(data, "cardPopup", "card_close", 1, 0);
  // Here the clips sit on the popup component itself, with no separate Animation component as on
  // the file card. The closing clip is referenced twice, in the clip list and as closeAnim.
  return n(
    "cardPopup",
    {
      active: false,
      size: [720, 1280],
      components: [
        comp("CardPopup_327_31", {
          _clips: [clipRef(open), clipRef(close)],
          _defaultClip: clipRef(open),
          closeAnim: clipRef(close),
          bg: nodeRef("cardPopup/bg"),
        }),
      ],
    },
    [
      box(pics, "bg", `${ART}dim`, [0, 0], [720, 1280], "#000000", [], { opacity: 120 }),
      box(pics, "badge", `${ART}badge`, [0, 0], [420, 260], "#fff0a0", [label("text", "BATHHOUSE STAFF", [0, 0], 30)]),
    ],
  );
}

function bar(pics: Pictures): NodeSpec {
  // One slot per anomaly group; slot i takes the find of group i + 1.
  const slots = [0, 1, 2, 3, 4];
  // Slots stand 140 apart from -280, which gives -280, -140, 0, 140 and 280, centred on the bar.
  // Each slot holds one hidden icon per visitor, in visitor order, so the same five slots serve
  // both.
  return box(
    pics,
    "bottomIcon",
    `${ART}bar`,
    [0, -580],
    [720, 110],
    "#303030",
    slots.map((i) =>
      box(
        pics,
        `slot_${i}`,
        `${ART}slot`,
        [-280 + 140 * i, 0],
        [90, 90],
        "#505050",
        [0, 1].map((v) =>
          box(pics, `icon_${v}`, `${ART}icon${v}_${i}`, [0, 0], [80, 80], "#e0a030", [], { active: false }),
        ),
      ),
    ),
    {
      active: false,
      components: [comp("BottomIcon_327_31", { slots: slots.map((i) => nodeRef(`bottomIcon/slot_${i}`)) })],
    },
  );
}

function visitorsPrefab(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  // Several child orders here carry meaning. The templates under roles follow the script's visitor
  // order, the file icons stand in reverse (file_1 before file_0), and the button that lets the
  // visitor in comes first. Swapping any of these changes what the controller does. The popups
  // come after the gate and the visitors so that they cover them, and the jump scare comes last to
  // lie over everything.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("LevelCtrl_327_31", {
          roles: nodeRef("roles"),
          aisle: nodeRef("aisle"),
          window: nodeRef("window"),
          file: nodeRef("file"),
          filePopup: compRef("filePopup", "FilePopup_327_31"),
          cardPopup: compRef("cardPopup", "CardPopup_327_31"),
          over: nodeRef("over"),
          btns: nodeRef("btns"),
          guideNodes: [nodeRef("guideNodes/guide_0"), nodeRef("guideNodes/guide_1")],
          bottomIcon: compRef("bottomIcon", "BottomIcon_327_31"),
        }),
        comp("LevelCtrl_CommonResult"),
        comp("DialogSys_327_31"),
      ],
    },
    [
      n("bg", {
        size: [720, 1280],
        components: [sprite(pics, `${ART}gate`, [720, 1280], "#3a4a3a"), comp("Adaptive")],
      }),
      actor(pics, data, ART, "window", [0, 100], [620, 660], "#202830", ["close"]),
      n("aisle", { pos: [0, 100] }),
      n("roles", { components: [clips(data, ["fail_1", "fail_2"])] }, [cuihua(pics), tiezhu(pics)]),
      n("file", { pos: [-280, -330] }, [
        box(pics, "file_1", `${ART}file1`, [0, 0], [100, 120], "#c0a060"),
        box(pics, "file_0", `${ART}file0`, [0, 0], [100, 120], "#c0a060"),
      ]),
      n("btns", { pos: [90, -460] }, [
        button(pics, "letIn", "Let in", [-130, 0], [220, 90], "#3a9a4a"),
        button(pics, "refuse", "Refuse", [130, 0], [220, 90], "#b03a3a"),
      ]),
      n("guideNodes", {}, [
        box(pics, "guide_0", `${ART}finger`, [-240, -380], [60, 80], "#ffffff", [], { opacity: 200 }),
        box(pics, "guide_1", `${ART}finger`, [60, 60], [60, 80], "#ffffff", [], { opacity: 200 }),
      ]),
      bar(pics),
      bubble(pics, ART, "DialogCom_327_31", 0, [0, 420]),
      bubble(pics, ART, "DialogCom_327_31", 1, [0, -220]),
      filePopup(pics, data),
      cardPopup(pics, data),
      actor(pics, data, ART, "over", [0, 0], [720, 1280], "#600000", ["over"], [], { active: false }),
    ],
  );
}

/**
 * Effects named by plain strings; the visitors' voices are added separately from the script.
 */
export const INSPECT_SOUNDS = [
  "300_ef_findSpot",
  "300_ef_paper",
  "300_ef_paper_spread",
  "327_30_ef_incineration",
  "300_ef_jumpScare",
];

export function visitorsBundle(): BundleSource {
  const pics: Pictures = {};
  const data: Record<string, DataSource> = {};
  // Both photographs are entered by hand because the second one appears in the prefab only as a
  // sprite frame reference, with no box that draws it.
  for (const v of [0, 1]) pics[`${ART}head${v}.png`] ??= { w: 160, h: 200, shape: "rect", color: "#c09080" };
  // Flattening two levels turns visitors, groups and lines into one list of lines. The player's
  // remarks have no audio and drop out, which leaves six voices per visitor, twelve in total.
  const voices = SCRIPT_327_31.flat(2)
    .map((l) => l.audio)
    .filter((a): a is string => !!a);
  // pics and data are passed both to visitorsPrefab and to storyBundle. The prefab is built while
  // the arguments are evaluated, so its clips are already in data when storyBundle starts.
  return storyBundle(VISITORS_BUNDLE, { [VISITORS_PREFAB]: visitorsPrefab(pics, data) }, pics, data, [
    ...INSPECT_SOUNDS,
    ...voices,
  ]);
}

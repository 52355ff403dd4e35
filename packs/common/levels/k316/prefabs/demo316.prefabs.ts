// Prefab "dev_316_demo", the 316 kit's development demo: a room layer ("room") with three mark spots
// ("spot_1" … "spot_3", each with its mark picture), a 4 × 4 grid "board" with one odd item ("odd_4"),
// the chest "state_9", the icon bar "bar" ("icon_1" … "icon_3") and the key; three looping pages
// ("pages", shown after the room), the counter, a bubble, the guide hand, the question and two
// answers, and the systems on "sys".
import { comp, compRef, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { SoundSource } from "@engine/2d/bundle/bundle-config";
import { box, button, label, type Pictures, type XY } from "../../shell/bundles/kit";
import { AudioConfig_316 } from "../316_AudioConfig";

/**
 * Prefix of the picture keys below; the names after it must match the entries of the `pics` table
 * that the caller hands in.
 */
const ART = "316_demo/";

/**
 * The mark is 130 wide on a picture of 110, so it stands out by 10 on each side, and at opacity
 * 160 the thing stays visible through it.
 */
function spot(pics: Pictures, i: number, pos: XY): NodeSpec {
  // One name serves the node and the reference to its mark. The path starts at the prefab's root,
  // "room/spot_1/mark", so a spot works only as a direct child of "room"; moved elsewhere, the
  // reference would no longer lead to its mark.
  const name = `spot_${i}`;
  return box(
    pics,
    name,
    `${ART}thing_${i}`,
    pos,
    [110, 110],
    "#c0a070",
    [
      label("Label", `thing ${i}`, [0, 0], 20),
      box(pics, "mark", `${ART}mark`, [0, 0], [130, 130], "#ff4040", [], { opacity: 160 }),
    ],
    { components: [comp("316_MarkCom", { mark: compRef(`room/${name}/mark`, "Sprite") })] },
  );
}

/**
 * "big" repeats the icon's picture at the same place and size but starts inactive. It is handed
 * over as the scale target, separate from "pic", so the icon in the bar has a second node that can
 * be enlarged.
 */
function slot(pics: Pictures, i: number, x: number): NodeSpec {
  // Path from the prefab's root, which ties the slot to the parent "bar" inside "room". The three
  // references below are built from it and have to change with it.
  const path = `room/bar/icon_${i}`;
  return box(
    pics,
    `icon_${i}`,
    `${ART}slot`,
    [x, 0],
    [110, 110],
    "#f0ead8",
    [
      box(pics, "pic", `${ART}thing_${i}`, [0, 0], [90, 90], "#c0a070"),
      label("title", `thing ${i}`, [0, -70], 18),
      box(pics, "big", `${ART}thing_${i}`, [0, 0], [90, 90], "#c0a070", [], { active: false }),
    ],
    {
      components: [
        comp("316_IconScaleCom", {
          icon: compRef(`${path}/pic`, "Sprite"),
          title: compRef(`${path}/title`, "Label"),
          scaleTarget: nodeRef(`${path}/big`),
          scaleSize: 1.6,
          lastSize: 1,
        }),
      ],
    },
  );
}

/**
 * `i` counts from 0 and must stay below 3, as the colours are picked from a list of three: page 2
 * gets "#e0e0f8", a fourth page would get undefined. The label counts from 1, so "page_0" reads
 * "page 1".
 */
function page(pics: Pictures, i: number): NodeSpec {
  return box(pics, `page_${i}`, `${ART}page_${i}`, [0, 0], [600, 300], ["#f8e0e0", "#e0f8e0", "#e0e0f8"][i], [
    label("Label", `page ${i + 1}`, [0, 0], 36),
  ]);
}

/**
 * References are paths from the root, without "level" itself, and a component on "sys" is picked
 * by its class name, so one path serves many of them. Renaming or moving a node means changing its
 * paths here too. Children are drawn in list order: the bubble, answers and hand lie over the
 * room, and "ui" with its mask over them all.
 */
export function demo316Prefab(pics: Pictures): NodeSpec {
  // The chest gets no id of its own: StateCom reads 9 from the name "state_9", and the drag
  // entries for icons 1 to 3 aim at targetId 9, so name and entries must agree. The hand's path
  // runs from (0, -540), the bar's position, to (0, 180), the chest's. The transition is given a
  // scene but no cover, so its change runs uncovered and resolves after the duration.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("316_DemoCtrl", {
          grid: compRef("room/board", "316_GenerateGridItems"),
          marks: compRef("sys", "316_Find2Mark"),
          counter: compRef("sys", "316_FloatCount"),
          answers: compRef("sys", "316_AnswerSys"),
          timeout: compRef("sys", "316_TimeOut"),
          dialog: compRef("sys", "316_DialogSys"),
          icons: compRef("sys", "316_Icon2Scale"),
          dragIcons: compRef("sys", "316_DragIconSys"),
          dragItems: compRef("sys", "316_DragItemSys"),
          guide: compRef("sys", "316_Guide"),
          pages: compRef("pages", "316_LoopPage"),
          transition: compRef("sys", "316_TransitionEffect"),
          room: nodeRef("room"),
          chest: nodeRef("room/state_9"),
          key: nodeRef("room/key"),
        }),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      n("room", { size: [720, 1280] }, [
        box(pics, "wall", `${ART}room`, [0, 0], [720, 1280], "#e8e0f0"),
        spot(pics, 1, [-230, 330]),
        spot(pics, 2, [0, 420]),
        spot(pics, 3, [230, 330]),
        n(
          "board",
          {
            pos: [0, -200],
            size: [400, 400],
            components: [
              comp("316_GenerateGridItems", {
                fillNode: nodeRef("room/board/fill"),
                spotNode: nodeRef("room/board/odd_4"),
                generateAnim: 5,
                animTime: 0.2,
                animInterval: 0.03,
              }),
            ],
          },
          [
            box(pics, "fill", `${ART}apple`, [0, 0], [100, 100], "#d04040", [label("Label", "apple", [0, 0], 18)], {
              active: false,
            }),
            box(pics, "odd_4", `${ART}pear`, [0, 0], [100, 100], "#90c040", [label("Label", "pear", [0, 0], 18)], {
              active: false,
              components: [comp("316_MarkCom")],
            }),
          ],
        ),
        box(pics, "state_9", `${ART}chest`, [0, 180], [200, 150], "#8a5a30", [label("Label", "chest", [0, 0], 24)], {
          components: [comp("316_StateCom")],
        }),
        n("bar", { pos: [0, -540], size: [720, 140] }, [slot(pics, 1, -120), slot(pics, 2, 0), slot(pics, 3, 120)]),
        box(pics, "key", `${ART}key`, [-280, -540], [90, 60], "#e0c040", [label("Label", "key", [0, 0], 18)]),
      ]),
      n(
        "pages",
        {
          pos: [0, 400],
          size: [600, 300],
          active: false,
          components: [comp("PageView", { content: nodeRef("pages/content") }), comp("316_LoopPage")],
        },
        [n("content", { size: [600, 300] }, [page(pics, 0), page(pics, 1), page(pics, 2)])],
      ),
      label("count", "(0/4)", [250, 560], 32),
      box(pics, "bubble_0", `${ART}bubble`, [-60, 560], [420, 90], "#ffffff", [label("text", "", [0, 0], 24)], {
        components: [comp("316_DialogCom", { id: 0, stayTime: 0.1, showTime: 0.2, hideTime: 0.2, autoHide: true })],
      }),
      box(pics, "question", `${ART}question`, [0, 100], [400, 80], "#fff8d0", [label("Label", "", [0, 0], 28)]),
      button(pics, "answer_0", "", [-120, -20], [200, 80], "#3a8a5a"),
      button(pics, "answer_1", "", [120, -20], [200, 80], "#a04040"),
      box(pics, "hand", `${ART}hand`, [0, -540], [80, 80], "#f0c0a0"),
      n("sys", {
        size: [1, 1],
        components: [
          comp("316_Icon2Scale", { scene: nodeRef("room"), aniType: 3, mask: nodeRef("ui/mask") }),
          comp("316_DragIconSys", {
            interactable: false,
            _dragConfig: [1, 2, 3].map((id) => ({ id, targetId: 9, targetState: 0 })),
            dragBackType: 1,
          }),
          comp("316_DragItemSys", { dragItemLayer: nodeRef("room") }),
          comp("316_Guide", {
            guide: nodeRef("hand"),
            guideType: 2,
            startPos: { x: 0, y: -540 },
            endPos: { x: 0, y: 180 },
            moveSpeed: 600,
            isScale: true,
            targetScale: 0.8,
          }),
          comp("316_TransitionEffect", { scene: nodeRef("room") }),
          comp("316_Find2Mark"),
          comp("316_DialogSys"),
          comp("316_TimeOut"),
          comp("316_AnswerSys", {
            question: nodeRef("question"),
            answer: [nodeRef("answer_0"), nodeRef("answer_1")],
            aniSpeed: { x: 0.2, y: 0.2 },
            answerInterval: { x: 0.2, y: 0 },
          }),
          comp("316_FloatCount", {
            count: compRef("count", "Label"),
            createType: 0,
            createPos: nodeRef("room/board"),
          }),
        ],
      }),
      n("ui", { size: [720, 1280] }, [
        box(pics, "mask", `${ART}mask`, [0, 0], [720, 1280], "#000000", [], { active: false, opacity: 120 }),
        box(pics, "dd", `${ART}dd`, [0, 0], [200, 200], "#3ac15a", [], { opacity: 0, scale: 0 }),
        box(pics, "xx", `${ART}xx`, [0, 0], [200, 200], "#d04040", [], { opacity: 0, scale: 0 }),
      ]),
    ],
  );
}

/** Placeholder clips of the kit sounds the demo plays (drops and page turns). */
export function demo316Sounds(): Record<string, SoundSource> {
  const out: Record<string, SoundSource> = {};
  // Clip names come from the kit's own table, so a renamed sound carries over to its placeholder.
  // A further kit sound played by the demo needs its entry in this list.
  for (const clip of [AudioConfig_316.successS, AudioConfig_316.wrongS, AudioConfig_316.transition]) {
    // The key is the clip name under "sound/", and the source is nothing but a length of 0.3 s.
    // Two table entries with the same clip name would share one key.
    out[`sound/${clip}`] = { duration: 0.3 };
  }
  return out;
}

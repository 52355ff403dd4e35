// Prefab "dev_316_demo", the 316 kit's development demo: a room with three mark spots ("spot_1" …
// "spot_3", each with its mark picture), a 4 × 4 grid "board" with one odd item ("odd_4"), the
// counter, a bubble, the question and two answers, and the systems on "sys".
import { comp, compRef, type NodeSpec, n, nodeRef } from "@engine/2d";
import { box, button, label, type Pictures, type XY } from "../../shell/bundles/kit";

const ART = "316_demo/";

function spot(pics: Pictures, i: number, pos: XY): NodeSpec {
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
    { components: [comp("316_MarkCom", { mark: compRef(`${name}/mark`, "Sprite") })] },
  );
}

export function demo316Prefab(pics: Pictures): NodeSpec {
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("316_DemoCtrl", {
          grid: compRef("board", "316_GenerateGridItems"),
          marks: compRef("sys", "316_Find2Mark"),
          counter: compRef("sys", "316_FloatCount"),
          answers: compRef("sys", "316_AnswerSys"),
          timeout: compRef("sys", "316_TimeOut"),
          dialog: compRef("sys", "316_DialogSys"),
        }),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      box(pics, "room", `${ART}room`, [0, 0], [720, 1280], "#e8e0f0"),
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
              fillNode: nodeRef("board/fill"),
              spotNode: nodeRef("board/odd_4"),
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
      label("count", "(0/4)", [250, 560], 32),
      box(pics, "bubble_0", `${ART}bubble`, [-60, 560], [420, 90], "#ffffff", [label("text", "", [0, 0], 24)], {
        components: [comp("316_DialogCom", { id: 0, stayTime: 0.1, showTime: 0.2, hideTime: 0.2, autoHide: true })],
      }),
      box(pics, "question", `${ART}question`, [0, 100], [400, 80], "#fff8d0", [label("Label", "", [0, 0], 28)]),
      button(pics, "answer_0", "", [-120, -20], [200, 80], "#3a8a5a"),
      button(pics, "answer_1", "", [120, -20], [200, 80], "#a04040"),
      n("sys", {
        size: [1, 1],
        components: [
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
            createPos: nodeRef("board"),
          }),
        ],
      }),
      n("ui", { size: [720, 1280] }, [
        box(pics, "dd", `${ART}dd`, [0, 0], [200, 200], "#3ac15a", [], { opacity: 0, scale: 0 }),
        box(pics, "xx", `${ART}xx`, [0, 0], [200, 200], "#d04040", [], { opacity: 0, scale: 0 }),
      ]),
    ],
  );
}

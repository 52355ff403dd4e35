// The simple dress-up scene "main": a character of eight layers (layers 0 and 2 to 7 hold fifteen items
// each), fifteen item buttons, six category toggles, reset, album, finish and back.
import { comp, type NodeSpec, n, nodeRef, type SceneSpec, scene } from "@engine/2d";
import { type Art, button, call, canvasComp, design, H, label, W } from "../art";

/**
 * The order matters: an entry's position gives the toggle its number and tab picture, and the
 * first entry is the one whose icons show at the start. The prefixes also form the icon node names
 * and texture paths.
 */
const CATS: [string, number][] = [
  ["faxing", 2],
  ["zhuang", 3],
  ["shangyi", 6],
  ["kuzi", 5],
  ["xie", 4],
  ["ershi", 7],
];
/**
 * Layers 0 and 2 share a prefix, so both hold nodes named faxing_1 to faxing_15 drawn from the
 * same texture paths. The empty string marks layer 1 as the body, which has no items to choose
 * from.
 */
const LAYER_PREFIX: Record<number, string> = {
  0: "faxing",
  1: "",
  2: "faxing",
  3: "zhuang",
  4: "xie",
  5: "kuzi",
  6: "shangyi",
  7: "ershi",
};
/**
 * Each entry is x, y, width and height. The position goes on the layer node and the size on every
 * item in it, so moving a layer moves all its items together.
 */
const LAYER_BOX: Record<number, [number, number, number, number]> = {
  0: [0, 230, 300, 220],
  1: [0, 0, 260, 620],
  2: [0, 250, 280, 200],
  3: [0, 220, 140, 100],
  4: [0, -290, 220, 80],
  5: [0, -120, 200, 260],
  6: [0, 60, 240, 200],
  7: [0, 200, 200, 40],
};

export function dressScene(art: Art): SceneSpec {
  // M and U are the types of two components on the Canvas node, and button events name them again
  // as their handlers. Using the constants keeps both places in step.
  const M = "huanZhuang_gameManager";
  const U = "huanZhuang_UI";
  const layers: NodeSpec[] = [];
  // Runs in index order, so the array position, the node name and the keys of both tables agree:
  // layers[4] is "layer4" with the "xie" items.
  for (let l = 0; l <= 7; l++) {
    const prefix = LAYER_PREFIX[l];
    const [x, y, w, h] = LAYER_BOX[l];
    // The empty prefix is falsy, so the body becomes one visible node that takes both position and
    // size itself, and the item loop is skipped.
    if (!prefix) {
      layers.push(art.node(`layer${l}`, "texture/huanZhuang/body", w, h, { pos: [x, y] }));
      continue;
    }
    const items = Array.from({ length: 15 }, (_, i) =>
      art.node(`${prefix}_${i + 1}`, `texture/huanZhuang/${prefix}_${i + 1}`, w, h, {
        // the second hair layer starts empty; the others wear item 1
        active: l !== 0 && i === 0,
      }),
    );
    layers.push(n(`layer${l}`, { pos: [x, y] }, items));
  }
  // Five columns by three rows, 135 apart. Button 8 has k = 7, so column 2 and row 1, which puts
  // it at (0, -465). Each button carries one icon per category under the same name as the matching
  // layer item, such as "faxing_8", and only the first category's icon starts active. The event
  // passes no data, unlike those of the toggles and the captioned buttons.
  const buttons = Array.from({ length: 15 }, (_, k) =>
    art.node(
      `item${k + 1}`,
      "texture/huanZhuang/itemBg",
      120,
      120,
      {
        pos: [-270 + 135 * (k % 5), -330 - 135 * Math.floor(k / 5)],
        components: [button(call("Canvas", U, "buttonCallBack"))],
      },
      [
        art.node("kuang", "texture/huanZhuang/kuang", 124, 124, { active: false }, [], { color: "#ff50a0" }),
        ...CATS.map(([prefix], c) =>
          art.node(`${prefix}_${k + 1}`, `texture/huanZhuang/icon_${prefix}_${k + 1}`, 100, 100, { active: c === 0 }),
        ),
        art.node("video", "texture/huanZhuang/video", 44, 44, { pos: [40, 40] }, [], {
          shape: "ellipse",
          color: "#ff6080",
        }),
      ],
    ),
  );
  // The node name and the event data are both the number counted from 1, as a string. Toggle 1
  // starts checked, which must agree with the icon category that starts active on the item
  // buttons.
  const toggles = CATS.map((_, i) =>
    n(
      String(i + 1),
      {
        pos: [-300 + 120 * i, -230],
        size: [110, 60],
        components: [
          art.sprite(`texture/huanZhuang/tab${i + 1}`, 110, 60),
          comp("Toggle", { checkEvents: [call("Canvas", U, "toggleCallBack", String(i + 1))], _isChecked: i === 0 }),
        ],
      },
      [label("t", String(i + 1), 28)],
    ),
  );
  // The caption serves three ends: texture name, visible text and the data sent to buttonCallBack.
  // Changing the wording on a button therefore also changes what the handler receives.
  const named = (name: string, caption: string, x: number, y: number) =>
    art.node(
      name,
      `texture/huanZhuang/${caption}`,
      130,
      70,
      { pos: [x, y], components: [button(call("Canvas", U, "buttonCallBack", caption))] },
      [label("c", caption, 26)],
    );
  // References are full paths from the scene's top, so these nodes must stay direct children of
  // Canvas. The mask, result, album and flash nodes start inactive, and the result panel also
  // starts at scale 0. The 0.8 scale of gameNode applies to the layer offsets too: the shoes at y
  // -290 end up at 220 - 232 = -12 on the canvas.
  return scene(
    "main",
    [
      n(
        "Canvas",
        {
          pos: [W / 2, H / 2],
          size: [W, H],
          components: [
            canvasComp(),
            comp(M, {
              shanGuangAudio: art.sound("huanZhuang/shanGuang", 0.5),
              dianJiAudio: art.sound("huanZhuang/dianJi", 0.2),
              bgmAudio: art.sound("huanZhuang/bgm", 8),
              gameNode: nodeRef("Canvas/gameNode"),
              whiteButton: nodeRef("Canvas/whiteButton"),
            }),
            comp(U, {
              shanGuang: nodeRef("Canvas/shanGuang"),
              gameNode: nodeRef("Canvas/gameNode"),
              maskNode: nodeRef("Canvas/maskNode"),
              jieSuanNode: nodeRef("Canvas/jieSuanNode"),
              tuJiNode: nodeRef("Canvas/tuJiNode"),
            }),
          ],
        },
        [
          art.node("bg", "texture/huanZhuang/bg", W, H),
          n("gameNode", { pos: [0, 220], scale: 0.8 }, layers),
          n("toggles", { components: [comp("ToggleContainer")] }, toggles),
          n("whiteButton", {}, buttons),
          named("重置", "重置", -270, 560),
          named("图集", "图集", -120, 560),
          named("完成", "完成", 270, 560),
          art.node(
            "返回主页",
            "texture/huanZhuang/back",
            130,
            70,
            { pos: [120, 560], components: [button(call("Canvas", M, "fan"))] },
            [label("c", "返回主页", 24)],
          ),
          n("maskNode", {
            size: [W, H],
            color: "#000000",
            opacity: 160,
            active: false,
            components: [art.sprite("texture/huanZhuang/dark", W, H, { color: "#000000" }), comp("BlockInputEvents")],
          }),
          art.node("jieSuanNode", "texture/huanZhuang/jieSuan", 600, 800, { active: false, scale: 0 }, [
            n("scores", { pos: [0, -320] }, [
              label("percent", "0%", 40, { pos: [-120, 0] }),
              label("num", "0", 40, { pos: [120, 0] }),
            ]),
            art.node(
              "返回主页",
              "texture/huanZhuang/back",
              160,
              70,
              { pos: [0, -380], components: [button(call("Canvas", M, "fan"))] },
              [label("c", "返回主页", 24)],
            ),
          ]),
          art.node("tuJiNode", "texture/huanZhuang/tuJi", 640, 900, { active: false }, [
            named("返回", "返回", 0, -400),
          ]),
          n("shanGuang", {
            size: [W, H],
            active: false,
            components: [art.sprite("texture/huanZhuang/white", W, H, { color: "#ffffff" })],
          }),
        ],
      ),
    ],
    design,
  );
}

// The bundle "main" of the lullwick build: the launch scene "Msg" (the notice with agree and disagree),
// the scene "loading" and the scene "main" with the title page, the mode page, the level page, the level
// host, the gallery, the waiting overlay, the ripple layer and the floating texts; beside them the
// floating-text prefabs, the gallery's list cell and the tap-the-box pop-up "ClickView". Placeholder art throughout.
import { assetRef, comp, compRef, type NodeSpec, n, nodeRef, scene } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { clickViewData, clickViewPrefab } from "./clickView";
import { box, button, fillBar, label, type Pictures, sprite } from "./kit";
import { canvas, loadingScene, tapLayer, waitingPage } from "./resources";

/**
 * The design size every scene here is laid out for. Positions count from the parent's centre, so a
 * child of a full-size page is on screen for x from −360 to 360 and y from −640 to 640.
 */
const W = 720;
const H = 1280;

/** Our notice text in the launch scene's scroll view. */
export const NOTICE_LINES = [
  "欢迎来到本游戏！",
  "在您开始游戏之前，请阅读以下说明：",
  "1. 本游戏只在本机保存您的游戏进度，不收集您的个人信息。",
  "2. 观看视频获得奖励时，视频由宿主应用提供。",
  "3. 您可以随时在系统设置中清除本游戏的数据。",
  "点击“同意”即表示您已阅读并同意以上内容。",
];

/**
 * Builds the launch scene and registers its pictures in `pics` on the way. References are paths
 * from the scene root, so renaming "agree", "disagree" or a node on the way to the scroll content
 * means changing the matching nodeRef too.
 */
function msgScene(pics: Pictures) {
  const D = "Canvas/dialog/";
  const lines = NOTICE_LINES.map((t, i) => label(`line${i}`, t, [0, -30 - i * 60], 24, { anchor: [0.5, 1] }));
  // The content node has its anchor at its top and stands at y 280, half of the view's 560, so the
  // text starts level with the view's upper edge. The content is 600 high, which leaves 40 units
  // to scroll.
  return scene(
    "Msg",
    [
      canvas(
        [
          box(pics, "bg", "msg/bg", [0, 0], [W, H], "#f3efe6"),
          box(pics, "dialog", "msg/dialog", [0, 60], [640, 900], "#fffaf0", [
            label("title", "温馨提示", [0, 400], 40),
            label("heading", "隐私政策", [0, 330], 32),
            n(
              "scrollView",
              {
                pos: [0, 20],
                size: [580, 560],
                components: [comp("ScrollView", { content: nodeRef(`${D}scrollView/view/content`), vertical: true })],
              },
              [
                n("view", { size: [580, 560], components: [comp("Mask")] }, [
                  n("content", { size: [580, 600], anchor: [0.5, 1], pos: [0, 280] }, lines),
                ]),
              ],
            ),
          ]),
          button(pics, "agree", "同意", [150, -520], [240, 90], "#3aa55a"),
          button(pics, "disagree", "不同意", [-150, -520], [240, 90], "#a55a3a"),
        ],
        [
          comp("sdkInit"),
          comp("Msg", { btn_agree: nodeRef("Canvas/agree"), btn_disagree: nodeRef("Canvas/disagree") }),
        ],
      ),
    ],
    { design: [W, H], fit: "width" },
  );
}

function titlePage(pics: Pictures): NodeSpec {
  // Prefix for the page's references; it must match the page's node name and its place directly
  // under the canvas.
  const P = "Canvas/PreStartUI/";
  // The two sound buttons share the place [270, 440], and only btn_Soundon is active at load, so
  // they look like one switch. The red dot is a child of btn_sign, which is why its reference runs
  // through that button.
  return n(
    "PreStartUI",
    {
      size: [W, H],
      components: [
        comp("PreStartUI", {
          sign_tips: nodeRef(`${P}btn_sign/sign_tips`),
          btn_setting: nodeRef(`${P}btn_setting`),
          btn_sign: nodeRef(`${P}btn_sign`),
          btn_start: nodeRef(`${P}btn_start`),
          btn_Soundon: nodeRef(`${P}btn_Soundon`),
          btn_Soundoff: nodeRef(`${P}btn_Soundoff`),
        }),
      ],
    },
    [
      box(pics, "bj", "title/bg", [0, 0], [W, H], "#f6d9e8"),
      box(pics, "logo", "title/logo", [0, 300], [520, 260], "#ffe28a", [label("Label", "Lullwick", [0, 0], 56)]),
      button(pics, "btn_start", "开始游戏", [0, -200], [300, 110], "#e0607e"),
      button(pics, "btn_setting", "设置", [-270, 560], [100, 100], "#7a8bd6"),
      button(pics, "btn_sign", "签到", [270, 560], [100, 100], "#7ad6a8", {}, [
        box(pics, "sign_tips", "title/red_dot", [40, 40], [24, 24], "#ff3030"),
      ]),
      button(pics, "btn_Soundon", "♪", [270, 440], [90, 90], "#5ab0d6"),
      button(pics, "btn_Soundoff", "♪×", [270, 440], [90, 90], "#8a8a8a", { active: false }),
    ],
  );
}

/** The energy and gold counters of a page's top bar (the gold counter has no add button). */
function counters(pics: Pictures, y: number): NodeSpec {
  // Used by the mode page and the level page. The names "top", "goldBar", "jinbi", "energyBar" and
  // "icon" matter beyond this function: the float layer refers to the mode page's copy through
  // them. Both pages pass y 580, which puts the 90 high bar between 535 and 625, just under the
  // screen's top edge at 640.
  return n("top", { pos: [0, y], size: [W, 90] }, [
    box(
      pics,
      "energyBar",
      "bar/energy_bg",
      [-170, 0],
      [260, 70],
      "#2f7d4f",
      [
        box(pics, "icon", "bar/energy_icon", [-100, 0], [50, 50], "#7dff9a"),
        label("lbl_count", "100", [-30, 0], 30),
        label("lbl_recovery", "", [60, 0], 24),
        button(pics, "jia", "+", [115, 0], [44, 44], "#4caf50"),
      ],
      { components: [comp("EnergyBar")] },
    ),
    box(
      pics,
      "goldBar",
      "bar/gold_bg",
      [170, 0],
      [260, 70],
      "#7d6a2f",
      [box(pics, "jinbi", "bar/coin_icon", [-100, 0], [50, 50], "#ffd24a"), label("lbl_count", "0", [-20, 0], 30)],
      { components: [comp("GoldBar")] },
    ),
  ]);
}

/** One mode button: its name, its progress bar "bar/progress" and the count "num". */
function modeButton(pics: Pictures, i: number, name: string): NodeSpec {
  // Two columns, filled row by row: even indexes go left, odd ones right. Index 5 is in the third
  // row, so it stands at x 160 and y 330 − 2 × 190 = −50. With buttons of 300 by 160 this leaves
  // gaps of 20 across and 30 down.
  const x = i % 2 === 0 ? -160 : 160;
  const y = 330 - Math.floor(i / 2) * 190;
  // Built with box and its own Button component because all mode buttons share the picture
  // "mode/btn"; the button helper would register one picture per node name and centre the caption.
  // The bar starts empty and the count at "0/0", and gameModeId ties the node to its mode's index.
  return box(
    pics,
    `mode${i}`,
    "mode/btn",
    [x, y],
    [300, 160],
    "#ffffff",
    [
      label("Label", name, [0, 35], 24),
      box(pics, "bar", "mode/bar_bg", [0, -25], [220, 24], "#d0c0d0", [
        fillBar(pics, "progress", "mode/bar", [0, 0], [220, 24], "#e0607e"),
      ]),
      label("num", "0/0", [0, -55], 24),
    ],
    { components: [comp("Button", { transition: 2, zoomScale: 0.95 }), comp("GameModeBtn", { gameModeId: i })] },
  );
}

function modePage(pics: Pictures, modeNames: string[]): NodeSpec {
  // The background comes first, so it lies behind the rest, and its BlockInputEvents keeps touches
  // from reaching pages underneath. At most eight names get a button: the fourth row already
  // stands at y −240, and btn_fragment follows at −470. Fewer names simply give fewer buttons, and
  // an empty list gives none.
  return n(
    "main",
    {
      // on at load so that Main serves the bus from the start; the title page hides it
      size: [W, H],
      components: [
        comp("Main", { btn_fragment: nodeRef("Canvas/main/btn_fragment"), btn_back: nodeRef("Canvas/main/btn_back") }),
      ],
    },
    [
      box(pics, "bg", "mode/bg", [0, 0], [W, H], "#d8e8f6", [], { components: [comp("BlockInputEvents")] }),
      counters(pics, 580),
      ...modeNames.slice(0, 8).map((name, i) => modeButton(pics, i, name)),
      button(pics, "btn_fragment", "图鉴", [220, -470], [180, 100], "#c89b3c", {}, [
        box(pics, "guide", "mode/guide", [60, 50], [40, 40], "#ff3030", [], { active: false }),
      ]),
      button(pics, "btn_back", "返回", [-250, 470], [140, 80], "#888888"),
    ],
  );
}

/**
 * The page is inactive at load. Its background stands beside "animation", not in it, so a change
 * to the animated node leaves the background as it is.
 */
function levelPage(pics: Pictures): NodeSpec {
  const L = "Canvas/level/";
  // Path of the page view, used both for the component reference and as the start of content1's
  // path. The chain view, content, page0, content1 has to stay as nested below.
  const V = `${L}animation/pageView`;
  // content1 is shown at 0.75 and shifted up by 70: a cell at y 400 appears at 70 + 300 = 370
  // within its page, one at −600 at 70 − 450 = −380. Both lie inside the mask, which reaches 510
  // either way. Changing the scale or the shift means checking these two ends again.
  return n(
    "level",
    {
      active: false,
      size: [W, H],
      components: [
        comp("Level", {
          animationNode: nodeRef(`${L}animation`),
          animationState: "fadeTo",
          content1: nodeRef(`${V}/view/content/page0/content1`),
          backbtn: nodeRef(`${L}animation/backbtn`),
          tempUnlockBtn: nodeRef(`${L}animation/tempUnlockBtn`),
          pageViewCom: compRef(V, "PageView"),
        }),
      ],
    },
    [
      box(pics, "bg", "level/bg", [0, 0], [W, H], "#fbe3ec", [], { components: [comp("BlockInputEvents")] }),
      n("animation", { size: [W, H] }, [
        counters(pics, 580),
        n("pageView", { pos: [0, -60], size: [W, 1020], components: [comp("PageView", { direction: 0 })] }, [
          n("view", { size: [W, 1020], components: [comp("Mask")] }, [
            n("content", { size: [W, 1020] }, [
              // the cells stand at fixed places from y 400 to -600: the page shows them at 0.75
              n("page0", { size: [W, 1020] }, [n("content1", { pos: [0, 70], size: [W, 1300], scale: 0.75 })]),
            ]),
          ]),
        ]),
        button(pics, "backbtn", "返回", [-260, 490], [140, 70], "#888888"),
        button(pics, "tempUnlockBtn", "临时解锁", [200, 490], [240, 70], "#8a5ad6", { active: false }),
      ]),
    ],
  );
}

/**
 * The page is inactive at load, and so are the hint button, the two answer marks and
 * blockEventNode.
 */
function gamePage(pics: Pictures): NodeSpec {
  const G = "Canvas/game/";
  // The order of the children is the drawing order. levelContent starts empty and lies above the
  // background but below the title bar and the buttons, so what is put there cannot cover the
  // controls. blockEventNode is last and full size: once switched on, it lies over the whole page
  // and takes the touches.
  return n(
    "game",
    {
      active: false,
      size: [W, H],
      components: [
        comp("Game", {
          levelContent: nodeRef(`${G}levelContent`),
          btn_exit: nodeRef(`${G}btn_exit`),
          btn_restart: nodeRef(`${G}btn_restart`),
          btn_hint: nodeRef(`${G}top/btn_hint`),
          blockEventNode: nodeRef(`${G}blockEventNode`),
          titleLabel: compRef(`${G}top/titleLabel`, "Label"),
        }),
      ],
    },
    [
      box(pics, "bg", "game/bg", [0, 0], [W, H], "#fff6ea", [], { components: [comp("BlockInputEvents")] }),
      n("levelContent", { size: [W, H] }),
      box(pics, "top", "game/top", [0, 560], [W, 120], "#f0d9a8", [
        label("titleLabel", "", [0, -10], 28),
        button(pics, "btn_hint", "提示", [200, -10], [110, 70], "#5ad6a8", { active: false }),
      ]),
      button(pics, "btn_exit", "返回", [-290, 580], [110, 70], "#888888"),
      button(pics, "btn_restart", "↻", [290, 580], [80, 70], "#5a8ad6"),
      box(pics, "crrect", "game/crrect", [0, 0], [200, 200], "#3ac15a", [], { active: false }),
      box(pics, "wrong", "game/wrong", [0, 0], [200, 200], "#d63a3a", [], { active: false }),
      n("blockEventNode", { active: false, size: [W, H], components: [comp("BlockInputEvents")] }),
    ],
  );
}

/** The gallery: styles page, picture list, picture page with its nine cards, and the gold counter. */
function corridorPage(pics: Pictures): NodeSpec {
  const C = "Canvas/corridor/";
  // Nearly everything the component refers to sits under the animated node, so those paths share
  // this second prefix.
  const A = `${C}animation/`;
  // Nine cards in three rows of three, left to right and top to bottom. Index 5 stands at x −200 +
  // 2 × 200 = 200 and y 260 − 260 = 0, and is captioned "6". The steps of 200 and 260 split the
  // 600 by 780 picture evenly, and each card is 4 units smaller than its cell, which leaves thin
  // seams.
  const cards = Array.from({ length: 9 }, (_, i) =>
    box(
      pics,
      `card${i}`,
      "corridor/card",
      [-200 + (i % 3) * 200, 260 - Math.floor(i / 3) * 260],
      [196, 256],
      "#b48ad6",
      [label("Label", String(i + 1), [0, 0], 36)],
    ),
  );
  // Of the three inner pages only node_type is active at load. The picture list starts empty and
  // gets its cells from the prefab "prefabs/item_corridor": three cells of 200 with gaps of 20
  // take 640 of the 660 width, so a fourth does not fit in a row. The cards are children of
  // sp_show and so lie over the picture.
  return n(
    "corridor",
    {
      active: false,
      size: [W, H],
      components: [
        comp("Corridor", {
          animationNode: nodeRef(`${C}animation`),
          animationState: "fadeTo",
          lbl_title: compRef(`${A}lbl_title`, "Label"),
          node_type: nodeRef(`${A}node_type`),
          node_corridor: nodeRef(`${A}node_corridor`),
          node_show: nodeRef(`${A}node_show`),
          btn_back: nodeRef(`${A}btn_back`),
          nodeArr_type: [nodeRef(`${A}node_type/type0`), nodeRef(`${A}node_type/type1`)],
          pre_item_corridor: assetRef("prefabs/item_corridor", "prefab"),
          node_itemParent: nodeRef(`${A}node_corridor/content`),
          sp_show: compRef(`${A}node_show/sp_show`, "Sprite"),
          cardParent: nodeRef(`${A}node_show/sp_show/cards`),
          btn_unlock: nodeRef(`${A}node_show/btn_unlock`),
          btn_video: nodeRef(`${A}node_show/btn_video`),
          goldBar: nodeRef(`${A}goldBar`),
        }),
      ],
    },
    [
      box(pics, "bg", "corridor/bg", [0, 0], [W, H], "#efe6fb", [], { components: [comp("BlockInputEvents")] }),
      n("animation", { size: [W, H] }, [
        label("lbl_title", "图鉴", [0, 560], 40),
        button(pics, "btn_back", "返回", [-270, 560], [130, 70], "#888888"),
        box(
          pics,
          "goldBar",
          "bar/gold_bg",
          [200, 470],
          [260, 70],
          "#7d6a2f",
          [box(pics, "jinbi", "bar/coin_icon", [-100, 0], [50, 50], "#ffd24a"), label("lbl_count", "0", [-20, 0], 30)],
          { active: false, components: [comp("GoldBar")] },
        ),
        n("node_type", { size: [W, 900] }, [
          button(pics, "type0", "国风", [0, 150], [420, 200], "#d68a5a"),
          button(pics, "type1", "二次元", [0, -150], [420, 200], "#5a8ad6"),
        ]),
        n("node_corridor", { active: false, size: [W, 1000] }, [
          n("content", {
            size: [660, 1000],
            components: [
              comp("Layout", {
                _type: 3,
                _resizeMode: 0,
                _startAxis: 0,
                _spacingX: 20,
                _spacingY: 20,
                _paddingTop: 20,
              }),
            ],
          }),
        ]),
        n("node_show", { active: false, size: [W, 1100] }, [
          n(
            "sp_show",
            { pos: [0, 60], size: [600, 780], components: [sprite(pics, "corridor/empty", [600, 780], "#ffffff")] },
            [n("cards", { size: [600, 780] }, cards)],
          ),
          button(pics, "btn_unlock", "解锁", [-150, -440], [240, 90], "#3aa55a", {}, [
            n("node_fragment", { pos: [0, -60], size: [160, 40] }, [
              box(pics, "icon", "corridor/fragment", [-50, 0], [36, 36], "#b48ad6"),
              label("lbl_count", "0/1", [20, 0], 26),
            ]),
            n("node_gold", { pos: [0, -60], size: [160, 40] }, [
              box(pics, "icon", "bar/coin_icon", [-50, 0], [36, 36], "#ffd24a"),
              label("lbl_price", "200", [20, 0], 26),
            ]),
          ]),
          button(pics, "btn_video", "看视频解锁", [150, -440], [240, 90], "#d6a85a"),
        ]),
      ]),
    ],
  );
}

/**
 * The layer has two empty full-size containers, one for tips and one for icons, and the high z
 * keeps it above the pages.
 */
function floatLayer(): NodeSpec {
  const F = "Canvas/FloatManager/";
  // The two targets are nodes of the mode page's top bar, not of this layer, so that page has to
  // be in the same scene under the name "main". The three prefab references must match the keys
  // that `prefabs` returns.
  return n(
    "FloatManager",
    {
      size: [W, H],
      z: 950,
      components: [
        comp("FloatManager", {
          tipsNode: nodeRef(`${F}tips`),
          iconNode: nodeRef(`${F}icons`),
          targetNode_gold: nodeRef("Canvas/main/top/goldBar/jinbi"),
          targetNode_energy: nodeRef("Canvas/main/top/energyBar/icon"),
          pre_tips: assetRef("prefabs/float_tips", "prefab"),
          pre_gold: assetRef("prefabs/float_gold", "prefab"),
          pre_energy: assetRef("prefabs/float_energy", "prefab"),
        }),
      ],
    },
    [n("tips", { size: [W, H] }), n("icons", { size: [W, H] })],
  );
}

/** Seven policy variants by publisher initials; this build shows "LW". */
const POLICY_BLOCKS: [string, string][] = [
  ["LW", "本游戏不收集任何个人信息。游戏进度只保存在本机。"],
  ["QH", "本游戏仅在本机保存游戏进度，不上传任何数据。"],
  ["ZF", "我们不会收集、使用或分享您的个人信息。"],
  ["MY", "游戏数据仅用于保存您的进度，存放于本机。"],
  ["XT", "本游戏不含账号系统，不获取设备标识。"],
  ["HS", "您可随时清除本机数据以删除游戏进度。"],
  ["BJ", "如有疑问，请通过应用商店页面联系我们。"],
];

function yszcScene(pics: Pictures) {
  // One block per variant, named by its initials so that it can be found by name under the content
  // node. The blocks all hang from the same point at the content's top and are all active here, so
  // they lie over one another until the others are hidden.
  const blocks = POLICY_BLOCKS.map(([name, text]) =>
    n(name, { size: [600, 900], anchor: [0.5, 1] }, [label("text", text, [0, -40], 28, { anchor: [0.5, 1] })]),
  );
  // As in the launch scene, the content hangs from the view's upper edge: y 500 is half of the
  // view's height of 1000. Here both are equally high.
  return scene(
    "Yszc",
    [
      canvas(
        [
          box(pics, "bg", "msg/bg", [0, 0], [W, H], "#f3efe6"),
          label("title", "隐私政策", [0, 560], 40),
          n(
            "scrollView",
            {
              size: [640, 1000],
              components: [comp("ScrollView", { content: nodeRef("Canvas/scrollView/view/content"), vertical: true })],
            },
            [
              n("view", { size: [640, 1000], components: [comp("Mask")] }, [
                n("content", { size: [640, 1000], anchor: [0.5, 1], pos: [0, 500] }, blocks),
              ]),
            ],
          ),
          button(pics, "btn_close", "关闭", [0, -560], [240, 80], "#888888"),
        ],
        [comp("Yszc", { btn_close: nodeRef("Canvas/btn_close"), content: nodeRef("Canvas/scrollView/view/content") })],
      ),
    ],
    { design: [W, H], fit: "width" },
  );
}

function mainScene(pics: Pictures, modeNames: string[]) {
  // Each page's name here is the first part of its "Canvas/…" references, so pages cannot be
  // renamed or nested deeper on their own. The waiting page, the tap layer and the float layer
  // come after the pages so that they lie over them. "channel" has no size or picture and only
  // carries components; its VideoView reference needs a prefab under exactly the key "ClickView".
  return scene(
    "main",
    [
      canvas([
        titlePage(pics),
        modePage(pics, modeNames),
        levelPage(pics),
        gamePage(pics),
        corridorPage(pics),
        waitingPage(pics, "loading..."),
        tapLayer(pics),
        floatLayer(),
        n("channel", {
          components: [
            comp("ShowADD", { isShowVideo: true, VideoView: assetRef("ClickView", "prefab") }),
            comp("modeactive"),
          ],
        }),
      ]),
    ],
    { design: [W, H], fit: "width" },
  );
}

function prefabs(pics: Pictures): Record<string, NodeSpec> {
  // The keys are the bundle paths that the float layer and the gallery refer to. Inside
  // item_corridor the references start at the prefab's own root, so they have no "Canvas/" prefix.
  // Its sp_show has no picture yet, and its frame starts as frame1. The tip's background is 70
  // high and centred at y 35, so the tip stands on its position instead of around it.
  return {
    "prefabs/float_tips": n("float_tips", { size: [400, 70] }, [
      box(pics, "bg", "float/tip_bg", [0, 35], [400, 70], "#000000aa"),
      label("lbl", "", [0, 35], 30),
    ]),
    "prefabs/float_gold": box(pics, "float_gold", "float/coin", [0, 0], [48, 48], "#ffd24a"),
    "prefabs/float_energy": box(pics, "float_energy", "float/energy", [0, 0], [48, 48], "#7dff9a"),
    "prefabs/item_corridor": n(
      "item_corridor",
      {
        size: [200, 260],
        components: [
          comp("Item_corridor", {
            sfArr_bj: [0, 1, 2].map((i) => assetRef(`corridor/frame${i}`, "spriteFrame")),
            sp_bj: compRef("bj", "Sprite"),
            sp_show: compRef("sp_show", "Sprite"),
            node_lock: nodeRef("node_lock"),
          }),
        ],
      },
      [
        box(pics, "bj", "corridor/frame1", [0, 0], [200, 260], "#d6b45a"),
        n("sp_show", { size: [180, 240], components: [comp("Sprite", { _sizeMode: 0 })] }),
        box(pics, "node_lock", "corridor/lock", [0, 0], [60, 70], "#555555", [], { active: false }),
      ],
    ),
  };
}

/** The whole bundle, the mode buttons named after the table's modes. */
export function mainBundle(modeNames: string[]): BundleSource {
  // One collection for the whole bundle, filled as a side effect by the builders below. The first
  // to name a path settles its size and colour: "bar/coin_icon" is registered at 50 by 50 by the
  // mode page, and the gallery's 36 by 36 icon reuses that picture at its own node size.
  const pics: Pictures = {};
  // Frames 0 and 2 are named only in item_corridor's sfArr_bj, and a bare reference registers no
  // picture. Frame 1 needs no entry here because the box "bj" registers it.
  pics["corridor/frame0.png"] = { w: 200, h: 260, shape: "rect", color: "#5ad68a" };
  pics["corridor/frame2.png"] = { w: 200, h: 260, shape: "rect", color: "#8a8a8a" };
  const scenes = [msgScene(pics), loadingScene(pics, "loading..."), mainScene(pics, modeNames), yszcScene(pics)];
  // ClickView goes in without the "prefabs/" prefix, since the scene's ShowADD refers to it by
  // that bare key.
  const all = { ...prefabs(pics), ClickView: clickViewPrefab(pics) };
  // `pics` is complete by now, as the scenes and prefabs have all been built. The data holds the
  // skeleton that the pop-up's three effects refer to, so it has to travel with that prefab.
  return { name: "main", scenes, prefabs: all, pictures: pics, data: clickViewData() };
}

// The bundle "resources": the launch scene "health_sp" (notice, registration line, consent dialog, the
// bridge and platform components), the scene "loading" and the scene "main" with every page of the
// shell as a child of its canvas. Placeholder art throughout.
import { assetRef, comp, compRef, type NodeSpec, n, nodeRef, scene } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { box, button, fillBar, label, type Pictures } from "./kit";

/**
 * Builds the "resources" bundle as plain data: node trees for three scenes, a table of prefabs and
 * a table of placeholder pictures. Component properties point at nodes by path, counted from the
 * scene root in scenes and from the prefab's own root in prefabs, so a node's name and the paths
 * through it must change together. One picture table is created in resourcesBundle, handed down to
 * the builders that take it and filled while they run. The bundle is therefore put together only
 * after the scenes and prefabs have been built.
 */
const W = 720;
/**
 * The canvas sits at half this size, so its children are placed from the centre: x runs from -360
 * to 360 and y from -640 to 640, upward. The title page's "btn_setting", 100 wide at x -270, thus
 * spans -320 to -220 and stays on screen.
 */
const H = 1280;
/** The scene's canvas, its camera at its centre. */
export const canvas = (children: NodeSpec[], extra: NodeSpec["components"] = []) =>
  n(
    "Canvas",
    {
      pos: [W / 2, H / 2],
      size: [W, H],
      components: [comp("Canvas", { _designResolution: { width: W, height: H } }), ...extra],
    },
    [n("Main Camera", { components: [comp("Camera")] }), ...children],
  );

/**
 * Kept as one string with spaces between the sentences and no line breaks; the label showing it is
 * given a box of 640 by 160.
 */
const HEALTH_NOTICE =
  "健康游戏忠告 抵制不良游戏，拒绝盗版游戏。 注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。 合理安排时间，享受健康生活。";

/**
 * The consent dialog is built whole but under an inactive "yszcNode", so it has to be activated
 * before it is seen. Its dim picture comes before the dialog and takes the taps, which keeps them
 * from what lies below while the two buttons stay usable on top. The "health" component gets its
 * nodes through paths that repeat this nesting, so moving the dialog means changing those paths
 * too.
 */
function healthScene(pics: Pictures) {
  const C = "Canvas/";
  return scene(
    "health_sp",
    [
      canvas(
        [
          box(pics, "bg", "health/bg", [0, 0], [W, H], "#f3efe6"),
          label("healthText", HEALTH_NOTICE, [0, 200], 26, {
            size: [640, 160],
            components: [],
          }),
          label("rz", "registration", [0, -560], 20),
          box(pics, "foreground", "health/foreground", [0, 0], [W, H], "#ffffff"),
          n("yszcNode", { active: false, size: [W, H] }, [
            box(pics, "bgYSZC", "health/dim", [0, 0], [W, H], "#00000099", [], {
              components: [comp("BlockInputEvents")],
            }),
            box(pics, "yszcDia", "health/dialog", [0, 0], [660, 900], "#fffaf0", [
              label("title", "用户隐私政策", [0, 390], 36),
              n("yszcRichText", {
                pos: [0, 40],
                size: [600, 620],
                components: [comp("RichText", { _string: "", _maxWidth: 600, _fontSize: 24, _lineHeight: 30 })],
              }),
              button(pics, "btnYes", "同意", [150, -360], [220, 86], "#3aa55a"),
              button(pics, "btnNo", "不同意", [-150, -360], [220, 86], "#a55a3a"),
            ]),
          ]),
        ],
        [
          comp("health", {
            yszcNode: nodeRef(`${C}yszcNode`),
            bgYSZC: nodeRef(`${C}yszcNode/bgYSZC`),
            yszcDia: nodeRef(`${C}yszcNode/yszcDia`),
            btnYes: nodeRef(`${C}yszcNode/yszcDia/btnYes`),
            btnNo: nodeRef(`${C}yszcNode/yszcDia/btnNo`),
            yszcRichText: compRef(`${C}yszcNode/yszcDia/yszcRichText`, "RichText"),
            healthTextNode: nodeRef(`${C}healthText`),
            rzLabel: compRef(`${C}rz`, "Label"),
          }),
          comp("sdkInit"),
        ],
      ),
      n("TipsMag", { components: [comp("TipsMag"), comp("PlatformAdManager")] }),
    ],
    { design: [W, H], fit: "width" },
  );
}

/**
 * The bar and its background share position and size, and the background comes first, so the fill
 * is drawn over it and can cover it exactly. The paths "Canvas/bar" and "Canvas/lbl_tips" need
 * both nodes to stay direct children of the canvas. A caller may pass another starting text.
 */
export function loadingScene(pics: Pictures, tip = "Loading...") {
  return scene(
    "loading",
    [
      canvas(
        [
          box(pics, "bg", "loading/bg", [0, 0], [W, H], "#2b3550"),
          box(pics, "barBg", "loading/bar_bg", [0, -400], [560, 36], "#1a2036"),
          fillBar(pics, "bar", "loading/bar", [0, -400], [560, 36], "#6fc36f"),
          label("lbl_tips", tip, [0, -470], 30),
        ],
        [
          comp("Loading", {
            fillSprite: compRef("Canvas/bar", "Sprite"),
            lbl_tips: compRef("Canvas/lbl_tips", "Label"),
          }),
        ],
      ),
    ],
    { design: [W, H], fit: "width" },
  );
}

/**
 * The "sign_tips" dot is a child of "btn_sign", so its position (40, 40) counts from the button's
 * centre and puts it at the upper right corner; its path runs through the button for the same
 * reason. "logo" gets its breathing animation as a component of its own.
 */
function titlePage(pics: Pictures): NodeSpec {
  const P = "Canvas/PreStartUI/";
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
        }),
      ],
    },
    [
      box(pics, "bj", "title/bg", [0, 0], [W, H], "#f6c9d8", [
        box(pics, "shouye-dshm", "title/shouye-dshm", [0, -500], [300, 60], "#e08aa8"),
      ]),
      box(pics, "logo", "title/logo", [0, 300], [520, 260], "#ffe28a", [], {
        components: [comp("UIAni_Breathe")],
      }),
      button(pics, "btn_start", "START", [0, -100], [300, 110], "#e0607e"),
      button(pics, "btn_setting", "SET", [-270, 560], [100, 100], "#7a8bd6"),
      button(pics, "btn_sign", "SIGN", [270, 560], [100, 100], "#7ad6a8", {}, [
        box(pics, "sign_tips", "title/red_dot", [40, 40], [24, 24], "#ff3030"),
      ]),
      n("action", { size: [W, H] }),
    ],
  );
}

/**
 * The "dot" is nested in "btn_fragment" and moves with it, while the tabs come from tagList as the
 * last child. Only the two buttons are handed to the "Main" component as references.
 */
function mainPage(pics: Pictures): NodeSpec {
  return n(
    "main",
    {
      size: [W, H],
      components: [
        comp("Main", { btn_fragment: nodeRef("Canvas/main/btn_fragment"), btn_back: nodeRef("Canvas/main/btn_back") }),
      ],
    },
    [
      box(pics, "bg", "main/bg", [0, 0], [W, H], "#d8e8f6"),
      button(pics, "btn_fragment", "BOX", [250, 500], [120, 120], "#c89b3c", {}, [
        box(pics, "dot", "main/red_dot", [50, 50], [24, 24], "#ff3030"),
      ]),
      button(pics, "btn_back", "BACK", [-250, 560], [140, 80], "#888888"),
      tagList(pics),
    ],
  );
}

/** The mode tabs of the main page: twelve tabs, badges on the first three, no online counts. */
function tagList(pics: Pictures): NodeSpec {
  // The badges are used as sprite frames by a component and not drawn by a node here, so their
  // pictures are entered in the table by hand. The table key carries ".png" and the reference does
  // not: "main/badge0.png" is found as "main/badge0". The index runs from 0 to 2 and there are
  // three colours, so the cast never hides an undefined; a fourth badge needs a fourth colour.
  const badges = [0, 1, 2].map((i) => {
    pics[`main/badge${i}.png`] = { w: 70, h: 40, shape: "rect", color: ["#ff5050", "#ff9a30", "#50a0ff"][i] as string };
    return assetRef(`main/badge${i}`, "spriteFrame");
  });
  // The area has room for two columns and six rows of tabs: 300 + 20 + 300 = 620 of 640 across,
  // and 6 x 130 + 5 x 16 = 860 of 900 down. The mode ids count from 0 and the captions from 1, so
  // "tab0" has gameModeId 0 and reads "Mode 1". The tabs are created at (0, 0), leaving their
  // places to the layout.
  return n(
    "tagList",
    {
      pos: [0, -40],
      size: [640, 900],
      components: [
        comp("Layout", {
          _type: 3,
          _resizeMode: 0,
          _startAxis: 0,
          _spacingX: 20,
          _spacingY: 16,
          _verticalDirection: 1,
        }),
        comp("LevelTagLayer", {
          sfArr: badges,
          pos_tab: { x: 200, y: 30 },
          onlineumPos: { x: 200, y: -30 },
          onlineumsetnums: [],
        }),
      ],
    },
    Array.from({ length: 12 }, (_, i) =>
      box(pics, `tab${i}`, "main/tab", [0, 0], [300, 130], "#ffffff", [label("Label", `Mode ${i + 1}`, [0, 0], 30)], {
        components: [comp("GameModeBtn", { gameModeId: i })],
      }),
    ),
  );
}

/**
 * Both bars have children called "lbl_count" and "jia", so these can be told apart only by the bar
 * above them. The names "top", "goldBar", "jinbi", "energyBar" and "icon" also occur in the paths
 * of floatLayer, which aims at the two icons; rename them in both places.
 */
function counters(pics: Pictures): NodeSpec {
  return n("top", { pos: [0, 560], size: [W, 100] }, [
    box(
      pics,
      "energyBar",
      "level/energy_bg",
      [-170, 0],
      [260, 70],
      "#2f7d4f",
      [
        box(pics, "icon", "level/energy_icon", [-100, 0], [50, 50], "#7dff9a", [], {}),
        label("lbl_count", "30", [-30, 0], 30),
        label("lbl_recovery", "", [60, 0], 24),
        button(pics, "jia", "+", [115, 0], [44, 44], "#4caf50"),
      ],
      { components: [comp("EnergyBar")] },
    ),
    box(
      pics,
      "goldBar",
      "level/gold_bg",
      [170, 0],
      [260, 70],
      "#7d6a2f",
      [
        box(pics, "jinbi", "level/coin_icon", [-100, 0], [50, 50], "#ffd24a"),
        label("lbl_count", "0", [-20, 0], 30),
        button(pics, "jia", "+", [115, 0], [44, 44], "#c9a227"),
      ],
      { components: [comp("GoldBar")] },
    ),
  ]);
}

/**
 * Starts inactive. Everything but the background sits under "animation", the node given to the
 * component as animationNode, so the background stays outside it. The background also takes taps,
 * which keeps them from the pages below while this one is open.
 */
function levelPage(pics: Pictures): NodeSpec {
  const L = "Canvas/level/";
  // "content" is named twice by the same path, once for "Level" and once for "PageView", and the
  // two must stay equal. It is anchored at its left edge and placed at x -320, the left edge of
  // the 640 wide view, so pages added to it start flush with the view. The path of numLabel ends
  // in "Label", a child not written here, so it counts on the button helper to make it.
  return n(
    "level",
    {
      active: false,
      size: [W, H],
      components: [
        comp("Level", {
          animationNode: nodeRef(`${L}animation`),
          animationState: "fadeTo",
          content: nodeRef(`${L}animation/pageView/view/content`),
          backbtn: nodeRef(`${L}animation/backbtn`),
          tempUnlockBtn: nodeRef(`${L}animation/tempUnlockBtn`),
          pageViewCom: compRef(`${L}animation/pageView`, "PageView"),
          numLabel: nodeRef(`${L}animation/tempUnlockBtn/Label`),
          pageViewlabel: compRef(`${L}animation/pageLabel/pageViewlabel`, "Label"),
          leftbtn: nodeRef(`${L}animation/leftbtn`),
          rightbtn: nodeRef(`${L}animation/rightbtn`),
        }),
      ],
    },
    [
      box(pics, "bg", "level/bg", [0, 0], [W, H], "#fbe3ec", [], { components: [comp("BlockInputEvents")] }),
      n("animation", { size: [W, H] }, [
        counters(pics),
        n(
          "pageView",
          {
            pos: [0, -20],
            size: [640, 900],
            components: [
              comp("PageView", { direction: 0, content: nodeRef("Canvas/level/animation/pageView/view/content") }),
            ],
          },
          [
            n("view", { size: [640, 900], components: [comp("Mask")] }, [
              n("content", { size: [640, 900], anchor: [0, 0.5], pos: [-320, 0] }),
            ]),
          ],
        ),
        n("pageLabel", { pos: [0, -500], size: [160, 50] }, [label("pageViewlabel", "1/1", [0, 0], 30)]),
        button(pics, "leftbtn", "<", [-300, -500], [80, 80], "#b06a8c"),
        button(pics, "rightbtn", ">", [300, -500], [80, 80], "#b06a8c"),
        button(pics, "backbtn", "BACK", [-260, 470], [140, 70], "#888888"),
        button(pics, "tempUnlockBtn", "UNLOCK（0/3）", [180, 470], [300, 70], "#8a5ad6"),
      ]),
    ],
  );
}

/**
 * The order of the children sets what covers what: "levelContent" lies above the background but
 * below the controls, and "blockEventNode" comes last, so once activated it takes the taps for the
 * whole page. It starts inactive, as do "btn_hint2", "addlbl" and the two marks "crrect" and
 * "wrong".
 */
function gamePage(pics: Pictures): NodeSpec {
  const G = "Canvas/game/";
  // The value 60 of addtime also appears in the captions "+60" and "+60s", which are fixed text,
  // so change the three together.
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
          btn_hint: nodeRef(`${G}btn_hint`),
          btn_jump: nodeRef(`${G}btn_jump`),
          blockEventNode: nodeRef(`${G}blockEventNode`),
          titleLabel: compRef(`${G}titleBar/titleLabel`, "Label"),
          timelabel: nodeRef(`${G}timelabel`),
          btn_addtime: nodeRef(`${G}btn_addtime`),
          btn_hint2: nodeRef(`${G}btn_hint2`),
          hintTime: 30,
          addtime: 60,
        }),
      ],
    },
    [
      box(pics, "bg", "game/bg", [0, 0], [W, H], "#fff6ea", [], { components: [comp("BlockInputEvents")] }),
      n("levelContent", { size: [W, H] }),
      box(pics, "titleBar", "game/title_bar", [0, 450], [640, 80], "#f0d9a8", [label("titleLabel", "", [0, 0], 28)]),
      n("timelabel", { pos: [0, 540], size: [200, 60] }, [
        label("lbl", "时间: 666", [0, 0], 36),
        label("addlbl", "+60", [0, 0], 32, { active: false }),
      ]),
      button(pics, "btn_exit", "MENU", [-290, 580], [110, 70], "#888888"),
      button(pics, "btn_restart", "↻", [290, 580], [80, 70], "#5a8ad6"),
      button(pics, "btn_addtime", "+60s", [170, 540], [120, 60], "#d6a85a"),
      button(pics, "btn_hint", "HINT", [-290, -580], [110, 70], "#5ad6a8"),
      button(pics, "btn_jump", "SKIP", [290, -580], [110, 70], "#d65a8a"),
      button(pics, "btn_hint2", "ANSWER", [0, -580], [180, 70], "#a85ad6", { active: false }, [
        box(pics, "ad", "game/ad_mark", [-60, 0], [40, 30], "#ff9a30"),
      ]),
      box(pics, "crrect", "game/crrect", [0, 0], [200, 200], "#3ac15a", [], { active: false }),
      box(pics, "wrong", "game/wrong", [0, 0], [200, 200], "#d63a3a", [], { active: false }),
      n("blockEventNode", { active: false, size: [W, H], components: [comp("BlockInputEvents")] }),
    ],
  );
}

/**
 * The paths start at "Canvas/WaitingUI", so the node must be a direct child of the canvas in
 * whichever scene uses it. With z 900 it lies over the pages, which set no z, and it takes taps
 * while active.
 */
export function waitingPage(pics: Pictures, tip = "资源加载中..."): NodeSpec {
  return n(
    "WaitingUI",
    {
      active: false,
      size: [W, H],
      z: 900,
      components: [
        comp("WaitingLayer", {
          fillSprite: compRef("Canvas/WaitingUI/bar", "Sprite"),
          lbl_tips: compRef("Canvas/WaitingUI/lbl_tips", "Label"),
        }),
        comp("BlockInputEvents"),
      ],
    },
    [
      box(pics, "dim", "waiting/dim", [0, 0], [W, H], "#000000aa"),
      box(pics, "barBg", "waiting/bar_bg", [0, -60], [480, 30], "#333333"),
      fillBar(pics, "bar", "waiting/bar", [0, -60], [480, 30], "#6fc36f"),
      label("lbl_tips", tip, [0, 20], 30),
    ],
  );
}

/**
 * The targets belong to another page: both paths lead into the bars that counters builds inside
 * the level page. The three prefab references must match the keys returned by floatPrefabs. At z
 * 950 the tips and icons stay above the waiting page at 900.
 */
function floatLayer(): NodeSpec {
  const F = "Canvas/FloatManager/";
  return n(
    "FloatManager",
    {
      size: [W, H],
      z: 950,
      components: [
        comp("FloatManager", {
          tipsNode: nodeRef(`${F}tips`),
          iconNode: nodeRef(`${F}icons`),
          targetNode_gold: nodeRef("Canvas/level/animation/top/goldBar/jinbi"),
          targetNode_energy: nodeRef("Canvas/level/animation/top/energyBar/icon"),
          pre_tips: assetRef("prefabs/floatTip", "prefab"),
          pre_gold: assetRef("prefabs/floatGold", "prefab"),
          pre_energy: assetRef("prefabs/floatEnergy", "prefab"),
        }),
      ],
    },
    [n("tips", { size: [W, H] }), n("icons", { size: [W, H] })],
  );
}

/** The ripple layer over every page. */
export function tapLayer(pics: Pictures): NodeSpec {
  // No node here draws this picture; only the component refers to it, so it has to be entered in
  // the table by hand.
  pics["tap/ripple.png"] = { w: 120, h: 120, shape: "ellipse", color: "#ffffffcc" };
  return n("TapLayer", {
    size: [W, H],
    z: 980,
    components: [comp("TapLayer", { tapSf: assetRef("tap/ripple", "spriteFrame") })],
  });
}

/** The hidden four-corner tap: four corner buttons, then the picture they reveal. */
function toolUtils(pics: Pictures): NodeSpec {
  // small squares in the very corners, clear of every page's buttons
  const c = (name: string, x: number, y: number) =>
    n(name, { pos: [x, y], size: [20, 20], components: [comp("Button")] });
  // Each corner button is 20 wide with its centre 10 inside the edge, so "rightup" covers x 340 to
  // 360 and y 620 to 640, right up to the screen corner. Changing W or H would leave these fixed
  // positions behind.
  return n("ToolUtils", { size: [W, H], z: 990, components: [comp("ToolUtils")] }, [
    c("leftup", -350, 630),
    c("rightup", 350, 630),
    c("leftdown", -350, -630),
    c("rightdown", 350, -630),
    box(pics, "info", "tool/info", [0, 0], [400, 200], "#333333", [label("Label", "build info", [0, 0], 28)], {
      active: false,
    }),
  ]);
}

/**
 * The title and main pages start active, while the level, game and waiting pages start inactive.
 * The last four children carry rising z values, 900, 950, 980 and 990, so the hidden corner
 * buttons end up on top of the ripple layer, the floating tips and the waiting page.
 */
function mainScene(pics: Pictures) {
  return scene(
    "main",
    [
      canvas([
        titlePage(pics),
        mainPage(pics),
        levelPage(pics),
        gamePage(pics),
        waitingPage(pics),
        floatLayer(),
        tapLayer(pics),
        toolUtils(pics),
      ]),
    ],
    { design: [W, H], fit: "width" },
  );
}

/** The prefabs of the floating tips and icons. */
function floatPrefabs(pics: Pictures): Record<string, NodeSpec> {
  // Both parts of the tip sit at y 35, half their height of 70, so the tip stands on its origin
  // and reaches up from it. The keys are the names that floatLayer refers to.
  return {
    "prefabs/floatTip": n("floatTip", { size: [400, 70] }, [
      box(pics, "di", "float/tip_bg", [0, 35], [400, 70], "#000000aa"),
      label("lbl", "", [0, 35], 30),
    ]),
    "prefabs/floatGold": box(pics, "floatGold", "float/coin", [0, 0], [48, 48], "#ffd24a"),
    "prefabs/floatEnergy": box(pics, "floatEnergy", "float/energy", [0, 0], [48, 48], "#7dff9a"),
  };
}

/** A toast: its label "tips", the two pictures of its show, and for "Tips_BCD" a tap blocker. */
function toast(pics: Pictures, name: string, blocking: boolean): NodeSpec {
  // The blocking kind differs in three ways: its root covers the screen and not just 520 by 90, it
  // takes taps, and it has a splash picture, placed first so that the toast is drawn over it. The
  // paths "tip_1" and "tip_2" count from the toast's own root, so they hold for both kinds.
  return n(
    name,
    {
      size: blocking ? [W, H] : [520, 90],
      components: [
        comp("TipEffect", { tip_1: nodeRef("tip_1"), tip_2: nodeRef("tip_2") }),
        ...(blocking ? [comp("BlockInputEvents")] : []),
      ],
    },
    [
      ...(blocking ? [box(pics, "New Sprite(Splash)", "tips/splash", [0, 0], [W, H], "#00000055")] : []),
      box(pics, "bg", "tips/bg", [0, 0], [520, 90], "#000000bb"),
      box(pics, "tip_1", "tips/tip_1", [-230, 0], [40, 40], "#ffd24a"),
      box(pics, "tip_2", "tips/tip_2", [230, 0], [40, 40], "#ffd24a"),
      label("tips", "视频未加载完成，请稍后再试", [0, 0], 28),
    ],
  );
}

/** velmora's toasts, cover, channel buttons, tap-fill panel and the launch node's prefab, in "ZephPrefabs". */
function zephPrefabs(pics: Pictures): Record<string, NodeSpec> {
  // The keys are the prefab paths and need not equal the node names: "TipsManager" has no folder,
  // and its node is called "TipsMag", like the one in the launch scene. "moreBtn" is made with box
  // and so lists its own "Button" component. "switchBtn" at (110, 1220) and "rkyj" at (620, 1000)
  // lie beyond the half height of 640, so they land on a 720 by 1280 screen only when counted from
  // its lower left corner.
  return {
    "ZephPrefabs/Tips_CD": toast(pics, "Tips_CD", false),
    "ZephPrefabs/Tips_BCD": toast(pics, "Tips_BCD", true),
    "ZephPrefabs/BgCover": n("BgCover", { size: [W, H], components: [comp("BlockInputEvents")] }, [
      box(pics, "cover", "cover/cover", [0, 0], [W, H], "#000000aa"),
      box(pics, "bg", "cover/bg", [0, 0], [520, 300], "#fffaf0"),
      n("panel", { size: [520, 300] }),
    ]),
    "ZephPrefabs/yszcBtn": button(pics, "yszcBtn", "隐私", [0, 0], [100, 80], "#7a8bd6", {
      components: [comp("yszcBtn", { yszcBtn: nodeRef("") })],
    }),
    "ZephPrefabs/moreBtn": box(pics, "moreBtn", "zeph/more_games", [0, 0], [100, 80], "#d6a85a", [], {
      components: [comp("Button", { transition: 2, zoomScale: 0.95 }), comp("moreBtn")],
    }),
    "ZephPrefabs/switchBtn": button(pics, "switchBtn", "SWITCH", [110, 1220], [160, 70], "#5a5a5a", {
      components: [comp("switchBtn")],
    }),
    "ZephPrefabs/rkyj": button(pics, "rkyj", "侧边栏", [620, 1000], [120, 70], "#5a8ad6"),
    "ZephPrefabs/QTEPanel": n(
      "QTEPanel",
      {
        size: [W, H],
        components: [
          comp("BlockInputEvents"),
          comp("QTEPanel", {
            QTEBtn: nodeRef("content/QTEBtn"),
            light: nodeRef("content/light"),
            progress: compRef("content/progress", "Sprite"),
            content: nodeRef("content"),
            close: nodeRef("content/close"),
            videoIcon: nodeRef("content/videoIcon"),
          }),
        ],
      },
      [
        box(pics, "dim", "qte/dim", [0, 0], [W, H], "#000000aa"),
        n("content", { size: [600, 800] }, [
          label("title", "限时惊喜", [0, 330], 44),
          box(pics, "light", "qte/light", [0, 100], [360, 360], "#fff6a0"),
          box(pics, "chest", "qte/ruby_chest", [0, 100], [200, 180], "#c0304a"),
          box(pics, "barBg", "qte/bar_bg", [0, -130], [420, 30], "#333333"),
          fillBar(pics, "progress", "qte/bar", [0, -130], [420, 30], "#ff7a30"),
          label("line", "点得越快,奖励越多哦~", [0, -180], 28),
          button(pics, "QTEBtn", "TAP", [0, -290], [200, 100], "#3aa55a"),
          box(pics, "videoIcon", "qte/video", [130, -290], [60, 44], "#ff9a30", [], { active: false }),
          button(pics, "close", "X", [260, 360], [60, 60], "#888888"),
        ]),
      ],
    ),
    TipsManager: n("TipsMag", { components: [comp("TipsMag"), comp("PlatformAdManager")] }),
  };
}

/** The whole bundle. */
export function resourcesBundle(): BundleSource {
  // A new table for each call, so two bundles never share entries. Each builder below must get
  // this same object, or its pictures would be left out of the result.
  const pics: Pictures = {};
  const scenes = [healthScene(pics), loadingScene(pics), mainScene(pics)];
  // With a spread, a later key replaces an equal earlier one; here "prefabs/", "ZephPrefabs/" and
  // "TipsManager" keep the keys apart.
  const prefabs = { ...floatPrefabs(pics), ...zephPrefabs(pics) };
  return { name: "resources", scenes, prefabs, pictures: pics, sounds: { "Sound/GetCoin": { duration: 0.6 } } };
}

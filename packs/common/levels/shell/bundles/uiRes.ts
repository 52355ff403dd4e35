// The bundle "uiRes": the shell's pop-up prefabs under "000/Prefab/layer/" and its eight clips under
// "000/AudioClip/". Nodes are named like the properties that find them; boards are "board". The layers
// show no reward that none of their controls grants.
import { assetRef, comp, compRef, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import type { Build } from "../profile";
import { guidePrefabs } from "./guides";
import { box, button, fillBar, label, type Pictures } from "./kit";
import { LULLWICK_CLIPS, lullwickLayers } from "./uiResLullwick";

/**
 * Builds the pop-up prefabs, pictures and sounds of the "uiRes" bundle as plain data, in variants
 * chosen by the build name. Most pop-ups go through one shared frame that dims the screen, takes
 * the taps and holds a board, so their component paths begin with "board/" and must follow the
 * names of the nodes placed there. uiResBundle creates the picture table, passes it to the
 * builders and gathers their results under path-like keys. Prefabs common to all builds are added
 * first, then those of one build; "lullwick" returns early with its own sounds.
 */
const W = 720;
/**
 * The same size as the canvas in the resources bundle; the layers cover the screen only while the
 * two agree.
 */
const H = 1280;

/** A full-screen layer that takes the taps under it, with its board. */
function layer(
  pics: Pictures,
  name: string,
  comps: NodeSpec["components"],
  board: NodeSpec[],
  boardSize: [number, number] = [600, 760],
) {
  // The given components follow the tap blocker on the root, and the given nodes become children
  // of "board", not of the root. The dim picture has one key for all layers, whereas the board's
  // key is made from the name: "failLayer" gives "layer/failLayer_board", so each layer can have a
  // board of its own size.
  return n(name, { size: [W, H], components: [comp("BlockInputEvents"), ...(comps ?? [])] }, [
    box(pics, "dim", "layer/dim", [0, 0], [W, H], "#00000088"),
    box(pics, "board", `layer/${name}_board`, [0, 0], boardSize, "#fff4e0", board),
  ]);
}

/**
 * A function and not a constant, so each layer gets a component object of its own. The result and
 * fail layers use it.
 */
const noBanner = () => comp("ShowAD", { viewShowInters: true, viewShowBanner: false, viewHideBanner: false });

/** A node of a layer with one of the interface animations added. */
const breathing = (spec: NodeSpec): NodeSpec => ({
  ...spec,
  components: [...(spec.components ?? []), comp("UIAni_Breathe")],
});

/** A turning shine behind a reward. */
const shine = (pics: Pictures, pos: [number, number], size: number): NodeSpec =>
  box(pics, "light", "layer/light", pos, [size, size], "#fff6a055", [], { components: [comp("UIAni_Rotate")] });

/**
 * The two variants share a component name and four references, but not their nodes. A property
 * belongs in "common" only if both boards contain the node it points to; otherwise one build would
 * be left with a path that leads nowhere.
 */
function resultLayer(pics: Pictures, build: Build): NodeSpec {
  const common = {
    animationNode: nodeRef("board"),
    tipsLabel: compRef("board/tipsLabel", "Label"),
    btn_video: nodeRef("board/btn_video"),
    btn_normal: nodeRef("board/btn_normal"),
  };
  // This variant shows a coin amount where the other shows the level's picture and title. "gold"
  // groups the coin and its label, so their paths have one more step, as in "board/gold/lbl_gold".
  if (build === "lullwick") {
    return layer(
      pics,
      "resultLayer",
      [
        comp("ResultLayer", {
          ...common,
          lbl_gold: compRef("board/gold/lbl_gold", "Label"),
          node_jinbi: nodeRef("board/gold/node_jinbi"),
        }),
        noBanner(),
      ],
      [
        breathing(label("title", "Well done!", [0, 300], 44)),
        label("tipsLabel", "", [0, 160], 30),
        shine(pics, [0, 40], 260),
        n("gold", { pos: [0, 40], size: [200, 60] }, [
          box(pics, "node_jinbi", "layer/coin", [-35, 0], [50, 50], "#ffd24a"),
          label("lbl_gold", "+20", [0, 0], 34),
        ]),
        button(pics, "btn_video", "5倍领取", [0, -140], [300, 90], "#d6a85a"),
        button(pics, "btn_normal", "Return", [0, -260], [300, 90], "#5a8ad6"),
      ],
    );
  }
  // "btn_next" and "btn_home" share the place (0, -160), and only "btn_next" starts active, so the
  // two should swap and not show together. "tipsLabel" and "lbl_levelTitle" also share one place.
  // The shine comes before "icon" so that it is drawn behind it, and "icon" has no sprite frame
  // yet.
  return layer(
    pics,
    "resultLayer",
    [
      comp("ResultLayer", {
        ...common,
        btn_home: nodeRef("board/btn_home"),
        btn_next: nodeRef("board/btn_next"),
        btn_share: nodeRef("board/btn_share"),
        icon: compRef("board/icon", "Sprite"),
        lbl_levelTitle: compRef("board/lbl_levelTitle", "Label"),
      }),
      noBanner(),
    ],
    [
      breathing(label("title", "Well done!", [0, 320], 44)),
      shine(pics, [0, 110], 340),
      n("icon", { pos: [0, 110], size: [240, 240], components: [comp("Sprite", { _sizeMode: 0 })] }),
      label("lbl_levelTitle", "关卡名称", [0, -40], 32),
      label("tipsLabel", "", [0, -40], 30),
      button(pics, "btn_next", "NEXT", [0, -160], [300, 90], "#3aa55a"),
      button(pics, "btn_home", "HOME", [0, -160], [300, 90], "#5a8ad6", { active: false }),
      button(pics, "btn_video", "返回首页", [0, -280], [300, 80], "#888888"),
      button(pics, "btn_normal", "领取", [0, -380], [200, 70], "#d6a85a", { active: false }),
      button(pics, "btn_share", "分享录屏", [200, -380], [160, 60], "#8a5ad6", { active: false }),
    ],
  );
}

/**
 * All four buttons start active, and each is handed to the component by its path. The title is
 * wrapped in breathing, which returns a copy with one more component, so the label keeps those it
 * already had.
 */
function failLayer(pics: Pictures): NodeSpec {
  return layer(
    pics,
    "failLayer",
    [
      comp("FailLayer", {
        btn_reset: nodeRef("board/btn_reset"),
        btn_back: nodeRef("board/btn_back"),
        btn_share: nodeRef("board/btn_share"),
        btn_Skip: nodeRef("board/btn_Skip"),
      }),
      noBanner(),
    ],
    [
      breathing(label("title", "Failure is the mother of success", [0, 260], 30)),
      button(pics, "btn_reset", "RETRY", [0, 60], [300, 90], "#3aa55a"),
      button(pics, "btn_Skip", "跳过本关", [0, -60], [300, 90], "#d65a8a"),
      button(pics, "btn_back", "返回首页", [0, -180], [300, 90], "#888888"),
      button(pics, "btn_share", "求助好友", [0, -300], [300, 80], "#8a5ad6"),
    ],
  );
}

/**
 * The offer is fixed text split over two rich texts, because single words are coloured: the number
 * stands in a colour tag of its own between two brown parts. The 180 seconds are only shown here,
 * so whatever grants the time has to agree with them. The smaller board, 640 high, still holds the
 * lowest button, which ends at y -245.
 */
function timeoverLayer(pics: Pictures): NodeSpec {
  return layer(
    pics,
    "timeoverLayer",
    [comp("timeoverLayer", { btn_reset: nodeRef("board/btn_reset"), btn_back: nodeRef("board/btn_back") })],
    [
      breathing(label("title", "TIME UP", [0, 260], 48)),
      label("line", "观看1次视频即可", [0, 140], 28),
      n("offer1", {
        pos: [0, 90],
        size: [500, 40],
        components: [
          comp("RichText", {
            _string: "<color=#8b5a2b>Watch </color><color=#2f6fd6>1</color><color=#8b5a2b> video</color>",
            _fontSize: 28,
          }),
        ],
      }),
      n("offer2", {
        pos: [0, 40],
        size: [500, 40],
        components: [
          comp("RichText", {
            _string: "<color=#8b5a2b>and get </color><color=#2f6fd6>180</color><color=#8b5a2b> seconds</color>",
            _fontSize: 28,
          }),
        ],
      }),
      button(pics, "btn_reset", "GET", [0, -80], [300, 90], "#3aa55a"),
      button(pics, "btn_back", "CLOSE", [0, -200], [300, 90], "#888888"),
    ],
    [600, 640],
  );
}

/**
 * Two bodies share the same area: "node1" for text, active at first, and "node2" for a picture,
 * inactive at first. "content" is anchored at its top and placed at y 240, half of the 480 high
 * view, so the text starts at the upper edge and extends downward, and the mask cuts off what
 * passes the lower edge.
 */
function titleLayer(pics: Pictures, build: Build): NodeSpec {
  return layer(
    pics,
    "titleLayer",
    [
      ...(build === "lullwick" ? [comp("ShowADD")] : []),
      comp("TitleLayer", {
        animationNode: nodeRef("board"),
        btn_close: nodeRef("board/btn_close"),
        btn_close1: nodeRef("board/btn_close1"),
        node1: nodeRef("board/node1"),
        content: compRef("board/node1/view/content/label", "Label"),
        node2: nodeRef("board/node2"),
        node2_sprite: nodeRef("board/node2/node2_sprite"),
      }),
    ],
    [
      label("title", build === "lullwick" ? "Tips" : "TIPS", [0, 330], 44),
      n("node1", { pos: [0, 40], size: [520, 480] }, [
        n("view", { size: [520, 480], components: [comp("Mask")] }, [
          n("content", { size: [520, 480], anchor: [0.5, 1], pos: [0, 240] }, [
            n("label", {
              anchor: [0.5, 1],
              size: [500, 40],
              components: [comp("Label", { _string: "", _fontSize: 30, _overflow: 3, _enableWrapText: true })],
            }),
          ]),
        ]),
      ]),
      n("node2", { pos: [0, 40], size: [520, 480], active: false }, [
        n("node2_sprite", { size: [300, 300], components: [comp("Sprite", { _sizeMode: 0 })] }),
      ]),
      button(pics, "btn_close", "OK", [0, -300], [240, 80], "#3aa55a"),
      button(pics, "btn_close1", "X", [260, 340], [60, 60], "#888888"),
    ],
  );
}

/**
 * The three steps are built alike and differ in name, caption, height and the names of their two
 * children. Those last two are passed in because the "lullwick" component refers to them, for
 * instance "board/btn_hint/AD1" and "board/btn_hint/TIPSTEXT1"; in other builds the children exist
 * without being handed over.
 */
function hintLayer(pics: Pictures, build: Build): NodeSpec {
  pics["hint/btn_todo.png"] = { w: 320, h: 100, shape: "rect", color: "#d6a85a" };
  pics["hint/btn_done.png"] = { w: 320, h: 100, shape: "rect", color: "#3aa55a" };
  // Badge and caption sit side by side in the 320 wide button: the badge covers x -79 to -29, and
  // the caption is centred at 36, right of the middle, to make room for it.
  const step = (name: string, caption: string, y: number, badge: string, text: string) =>
    n(
      name,
      {
        pos: [0, y],
        size: [320, 100],
        components: [
          comp("Sprite", { _spriteFrame: assetRef("hint/btn_todo", "spriteFrame"), _sizeMode: 0 }),
          comp("Button", { transition: 2, zoomScale: 0.95 }),
        ],
      },
      [box(pics, badge, "hint/video_badge", [-54, 0], [50, 36], "#ff9a30"), label(text, caption, [36, 0], 30)],
    );
  const lull = build === "lullwick";
  return layer(
    pics,
    "hintLayer",
    [
      ...(build === "lullwick" ? [comp("ShowADD")] : []),
      comp("HintLayer", {
        animationNode: nodeRef("board"),
        btn_close: nodeRef("board/btn_close"),
        btn_hint: nodeRef("board/btn_hint"),
        btn_hint1: nodeRef("board/btn_hint1"),
        btn_answer: nodeRef("board/btn_answer"),
        btn_sprite: [assetRef("hint/btn_todo", "spriteFrame"), assetRef("hint/btn_done", "spriteFrame")],
        ...(lull
          ? {
              AD1: nodeRef("board/btn_hint/AD1"),
              AD2: nodeRef("board/btn_hint1/AD2"),
              AD3: nodeRef("board/btn_answer/AD3"),
              TIPSTEXT1: nodeRef("board/btn_hint/TIPSTEXT1"),
              TIPSTEXT2: nodeRef("board/btn_hint1/TIPSTEXT2"),
              TIPSTEXT3: nodeRef("board/btn_answer/TIPSTEXT3"),
            }
          : {}),
      }),
    ],
    [
      label("title", lull ? "Tips" : "TIPS", [0, 320], 44),
      ...(lull ? [] : [label("subtitle", "提示", [0, 260], 28)]),
      step("btn_hint", lull ? "Tip 1" : "TIPS1", 110, "AD1", "TIPSTEXT1"),
      step("btn_hint1", lull ? "Tip 2" : "TIPS2", -70, "AD2", "TIPSTEXT2"),
      step("btn_answer", "Answer", -250, "AD3", "TIPSTEXT3"),
      button(pics, "btn_close", "X", [260, 340], [60, 60], "#888888"),
    ],
  );
}

/** The add-energy and add-gold pop-ups: the amount, a "GET" video button and a close button. */
function addLayer(
  pics: Pictures,
  name: string,
  comp_: string,
  amount: string,
  color: string,
  withShine = false,
  heading = "",
): NodeSpec {
  // Without a heading the board has no "title" node at all, not an empty one.
  const title = heading ? [label("title", heading, [0, 280], 40)] : [];
  // The name is used three times: for the prefab's root, the board picture and the icon picture,
  // so "addGoldLayer" gives "layer/addGoldLayer_icon". The component name is separate and starts
  // with a capital letter. The amount is only a caption; what the video really grants is not set
  // here and has to match it.
  return layer(
    pics,
    name,
    [
      comp(comp_, {
        animationNode: nodeRef("board"),
        btn_close: nodeRef("board/btn_close"),
        btn_video: nodeRef("board/btn_video"),
      }),
    ],
    [
      ...title,
      ...(withShine ? [shine(pics, [0, 120], 260)] : []),
      breathing(box(pics, "icon", `layer/${name}_icon`, [0, 120], [160, 160], color, [], {})),
      label("amount", amount, [0, -20], 56),
      button(pics, "btn_video", "GET", [0, -170], [300, 90], "#3aa55a"),
      button(pics, "btn_close", "X", [260, 330], [60, 60], "#888888"),
    ],
    [600, 720],
  );
}

/** The in-level menu: leave for the level page, skip by video, or go on. */
function exitLayer(pics: Pictures): NodeSpec {
  // The component is "MenuLayer" although the prefab is "exitLayer", so look for the behaviour
  // under that name. "btn_clsoe" is spelled alike as property, path and node name, and changing
  // one of them alone breaks the link.
  return layer(
    pics,
    "exitLayer",
    [
      comp("MenuLayer", {
        animationNode: nodeRef("board"),
        btn_exit: nodeRef("board/btn_exit"),
        btn_clsoe: nodeRef("board/btn_clsoe"),
        btn_skip: nodeRef("board/btn_skip"),
      }),
    ],
    [
      breathing(label("title", "MENU", [0, 260], 44)),
      button(pics, "btn_skip", "SKIP", [0, 90], [300, 90], "#d65a8a"),
      button(pics, "btn_clsoe", "CONTINUE", [0, -40], [300, 90], "#3aa55a"),
      button(pics, "btn_exit", "返回首页", [0, -170], [300, 90], "#888888"),
    ],
    [600, 640],
  );
}

/** The hidden four-button tap: four invisible buttons and the picture they reveal. */
function comLayerNode(pics: Pictures, pos: [number, number] = [0, 0]): NodeSpec {
  // Bare nodes with a "Button" and no picture: they can be tapped but show nothing.
  const b = (name: string, x: number, y: number) =>
    n(name, { pos: [x, y], size: [100, 100], components: [comp("Button")] });
  // Used in two ways: as a prefab of its own at (0, 0), and as a part of the settings board at (0,
  // -200). The buttons fill the corners of the 600 by 300 area, since 250 + 50 = 300 and 100 + 50
  // = 150. On the settings board they begin at x 200, just where the switches end, so they cover
  // neither those nor the privacy button.
  return n("comLayer", { pos, size: [600, 300], components: [comp("comLayer")] }, [
    b("btn_1", -250, 100),
    b("btn_2", 250, 100),
    b("btn_3", -250, -100),
    b("btn_4", 250, -100),
    box(
      pics,
      "sprite",
      "layer/comLayer_sprite",
      [0, 0],
      [300, 200],
      "#333333",
      [label("Label", "build info", [0, 0], 26)],
      {
        active: false,
      },
    ),
  ]);
}

/** The settings panel: music and sound switches and close, with the hidden four-button tap. */
function settingLayer(pics: Pictures, build: Build): NodeSpec {
  // Both pictures are entered by hand because the switches refer to them as sprite frames, not
  // through box. The switches start with the "on" picture.
  pics["setting/on.png"] = { w: 160, h: 70, shape: "rect", color: "#3aa55a" };
  pics["setting/off.png"] = { w: 160, h: 70, shape: "rect", color: "#888888" };
  const lull = build === "lullwick";
  // The builds show "off" differently. In "lullwick" an inactive child "sprite" of the same size
  // lies over the switch and can be turned on to cover it; elsewhere there is no such child, and
  // the component gets an array with "on" at index 0 and "off" at index 1.
  const sw = (name: string, y: number) =>
    n(
      name,
      {
        pos: [120, y],
        size: [160, 70],
        components: [
          comp("Sprite", { _spriteFrame: assetRef("setting/on", "spriteFrame"), _sizeMode: 0 }),
          comp("Button", { transition: 2, zoomScale: 0.95 }),
        ],
      },
      lull ? [box(pics, "sprite", "setting/off_mark", [0, 0], [160, 70], "#888888", [], { active: false })] : [],
    );
  // Each caption has the same y as its switch, 120 for music and -10 for sound, so move them in
  // pairs. The privacy button and the "Yszc" component that refers to it are added under the same
  // condition; one without the other would leave a dead path or an unused button.
  return layer(
    pics,
    "settingLayer",
    [
      ...(lull ? [comp("ShowADD"), comp("Yszc", { btn_yszc: nodeRef("board/btn_yszc") })] : []),
      comp("Setting", {
        animationNode: nodeRef("board"),
        btn_music: nodeRef("board/btn_music"),
        btn_effect: nodeRef("board/btn_effect"),
        btn_close: nodeRef("board/btn_close"),
        ...(lull ? {} : { sprite: [assetRef("setting/on", "spriteFrame"), assetRef("setting/off", "spriteFrame")] }),
      }),
    ],
    [
      label("title", lull ? "设置" : "SETTING", [0, 300], 44),
      label("music", lull ? "背景音乐：" : "MUSIC", [-120, 120], 32),
      sw("btn_music", 120),
      label("sound", lull ? "游戏音效：" : "SOUND", [-120, -10], 32),
      sw("btn_effect", -10),
      comLayerNode(pics, [0, -200]),
      ...(lull ? [button(pics, "btn_yszc", "隐私政策", [0, -320], [240, 70], "#7a8bd6")] : []),
      button(pics, "btn_close", "X", [260, 340], [60, 60], "#888888"),
    ],
  );
}

/** The temporary-unlock pop-up: all of the mode for three videos; velmora also one cell. */
function tempUnlockLayer(pics: Pictures, build: Build): NodeSpec {
  // The variants differ in what "numLabel" holds. In "lullwick" it is one digit between two fixed
  // labels that supply "（" and "/3）", one level deeper under "count"; elsewhere it is the whole
  // caption "START(0/3)". Text written to it has to suit the build: "1" in the first case,
  // "START(1/3)" in the second.
  const lull = build === "lullwick";
  // The two further buttons, "unlockVideoBtn" and "unlockgoldBtn", exist only outside "lullwick",
  // and their references are left out along with them.
  return layer(
    pics,
    "tempUnlockLayer",
    [
      ...(build === "lullwick" ? [comp("ShowADD")] : []),
      comp("TempUnlockLayer", {
        animationNode: nodeRef("board"),
        animationState: "scaleTo",
        watchVideoBtn: nodeRef("board/watchVideoBtn"),
        closeBtn: nodeRef("board/closeBtn"),
        numLabel: nodeRef(lull ? "board/watchVideoBtn/count/numLabel" : "board/watchVideoBtn/numLabel"),
        ...(lull
          ? {}
          : { unlockVideoBtn: nodeRef("board/unlockVideoBtn"), unlockgoldBtn: nodeRef("board/unlockgoldBtn") }),
      }),
    ],
    lull
      ? [
          label("line", "24小时内该系列所有关卡", [0, 220], 30),
          label("all", "全部解锁", [0, 150], 40),
          box(
            pics,
            "watchVideoBtn",
            "layer/temp_watch",
            [0, -40],
            [320, 100],
            "#3aa55a",
            [
              label("Label", "浅看一下", [0, 12], 30),
              n("count", { pos: [0, -26], size: [120, 36] }, [
                label("l", "（", [-40, 0], 24),
                label("numLabel", "0", [0, 0], 24),
                label("r", "/3）", [40, 0], 24),
              ]),
            ],
            { components: [comp("Button", { transition: 2, zoomScale: 0.95 })] },
          ),
          button(pics, "closeBtn", "X", [260, 340], [60, 60], "#888888"),
        ]
      : [
          label("title", "Unlock Tips", [0, 320], 40),
          label("line", "All levels in the series within 24 hours", [0, 240], 24),
          breathing(label("all", "Unlock All", [0, 170], 36)),
          label("videos", "(Watch 3 videos)", [0, 120], 24),
          box(
            pics,
            "watchVideoBtn",
            "layer/temp_watch",
            [0, 20],
            [320, 100],
            "#3aa55a",
            [label("numLabel", "START(0/3)", [0, 0], 30)],
            { components: [comp("Button", { transition: 2, zoomScale: 0.95 })] },
          ),
          button(pics, "unlockVideoBtn", "Unlock", [-130, -160], [220, 90], "#d65a8a"),
          button(pics, "unlockgoldBtn", "50 UNLCOK", [130, -160], [220, 90], "#d6a85a"),
          button(pics, "closeBtn", "X", [260, 340], [60, 60], "#888888"),
        ],
  );
}

/** Three key slots, each with its key icon as first child. */
function keySlots(pics: Pictures, y: number): NodeSpec[] {
  // The names come from the index, "key0" to "key2", and both box layers list exactly these paths,
  // so another slot means extending their arrays as well. The icons start inactive, which shows
  // the slots as empty. With 90 wide slots 120 apart, the gaps are 30.
  return [-120, 0, 120].map((x, i) =>
    box(pics, `key${i}`, "box/key_slot", [x, y], [90, 90], "#bba58a", [
      box(pics, "icon", "box/key", [0, 0], [70, 70], "#ffd24a", [], { active: false }),
    ]),
  );
}

/**
 * "btn_open" and "btn_video" share the place (0, -100); only "btn_video" starts active, so
 * activating one calls for hiding the other. "btn_back" starts inactive too. The bar's background
 * must come before the bar, or it would cover the fill.
 */
function boxLayer(pics: Pictures): NodeSpec {
  return layer(
    pics,
    "boxLayer",
    [
      comp("BoxLayer", {
        animationNode: nodeRef("board"),
        animationState: "scaleTo",
        keyArr: ["board/key0", "board/key1", "board/key2"].map((p) => nodeRef(p)),
        sp_proBar: compRef("board/bar", "Sprite"),
        btn_open: nodeRef("board/btn_open"),
        btn_continue: nodeRef("board/btn_continue"),
        btn_video: nodeRef("board/btn_video"),
        btn_back: nodeRef("board/btn_back"),
      }),
    ],
    [
      label("title", "点的越快，福利越多哦~", [0, 300], 30),
      ...keySlots(pics, 150),
      box(pics, "barBg", "box/bar_bg", [0, 40], [420, 30], "#555555"),
      fillBar(pics, "bar", "box/bar", [0, 40], [420, 30], "#ffd24a"),
      button(pics, "btn_open", "OPEN", [0, -100], [300, 90], "#3aa55a", { active: false }),
      button(pics, "btn_video", "立即解锁", [0, -100], [300, 90], "#d65a8a"),
      button(pics, "btn_continue", "CONTINUE", [0, -230], [300, 80], "#888888"),
      button(pics, "btn_back", "X", [260, 340], [60, 60], "#888888", { active: false }),
    ],
  );
}

/**
 * "boxParent" starts empty; the prefab meant for it is handed over as pre_box_gold, whose path
 * must equal the key under which uiResBundle stores the result of boxGold.
 */
function openBoxLayer(pics: Pictures): NodeSpec {
  // Both states of the box are entered here because the component swaps between them as sprite
  // frames. boxGold relies on the closed one too, without entering it itself.
  pics["box/close.png"] = { w: 140, h: 120, shape: "rect", color: "#a0522d" };
  pics["box/open.png"] = { w: 140, h: 120, shape: "rect", color: "#f0c060" };
  // The area of "boxParent" fits nine boxes of 140 by 120 exactly: 3 x 140 + 2 x 30 = 480 across
  // and 3 x 120 + 2 x 30 = 420 down. A larger box or spacing needs a larger area. The shine
  // precedes the boxes, so it is drawn behind them.
  return layer(
    pics,
    "openBoxLayer",
    [
      comp("OpenBoxLayer", {
        animationNode: nodeRef("board"),
        animationState: "scaleTo",
        pre_box_gold: assetRef("000/Prefab/layer/box_gold", "prefab"),
        boxParent: nodeRef("board/boxParent"),
        nodeArr_key: ["board/key0", "board/key1", "board/key2"].map((p) => nodeRef(p)),
        sf_box_close: assetRef("box/close", "spriteFrame"),
        sf_box_open: assetRef("box/open", "spriteFrame"),
        btn_video: nodeRef("board/btn_video"),
        btn_continue: nodeRef("board/btn_continue"),
        blackbtn: nodeRef("board/blackbtn"),
        tips: compRef("board/tips", "Label"),
      }),
    ],
    [
      label("title", "Click on the treasure box to get rewards", [0, 450], 28),
      shine(pics, [0, 20], 520),
      label("max", "Maximum gold coins x200", [0, 405], 24),
      ...keySlots(pics, 330),
      n("boxParent", {
        pos: [0, 20],
        size: [480, 420],
        components: [
          comp("Layout", {
            _type: 3,
            _resizeMode: 0,
            _startAxis: 0,
            _spacingX: 30,
            _spacingY: 30,
            _verticalDirection: 1,
            _horizontalDirection: 0,
          }),
        ],
      }),
      label("tips", "每日0点赠送3把钥匙", [0, -230], 26),
      button(pics, "btn_video", "GET", [0, -310], [260, 80], "#d65a8a"),
      box(
        pics,
        "btn_continue",
        "ui/btn_btn_continue",
        [0, -400],
        [260, 80],
        "#3aa55a",
        [label("label", "下一关", [0, 0], 30)],
        {
          components: [comp("Button", { transition: 2, zoomScale: 0.95 })],
        },
      ),
      button(pics, "blackbtn", "返回首页", [-200, 450], [160, 60], "#888888"),
    ],
    [640, 1000],
  );
}

/**
 * The sprite shows "box/close", a picture entered by openBoxLayer, so both must be built with the
 * same table. The order of the children is the order of drawing: glow, box, coin, count. The glow,
 * at 150, is larger than the box and shows around it.
 */
function boxGold(pics: Pictures): NodeSpec {
  return n("box_gold", { size: [140, 120] }, [
    box(pics, "g", "box/glow", [0, 0], [150, 150], "#fff6a0", [], {}),
    n("sprite", {
      size: [140, 120],
      components: [comp("Sprite", { _spriteFrame: assetRef("box/close", "spriteFrame"), _sizeMode: 0 })],
    }),
    box(pics, "objSprite", "box/coin", [0, 10], [50, 50], "#ffd24a"),
    label("lbl_count", "x0", [0, -45], 26),
  ]);
}

/** The popular-level offer: the level's picture and title, try it by video or give up. */
function popularLevelLayer(pics: Pictures, build: Build): NodeSpec {
  // The icon's sprite has no frame and the title is a blank, so both have to be filled in through
  // the references before the offer says anything. The heading and "ShowADD" belong to "lullwick"
  // only.
  return layer(
    pics,
    "popularLevelLayer",
    [
      ...(build === "lullwick" ? [comp("ShowADD")] : []),
      comp("PopularLevelLayer", {
        animationNode: nodeRef("board"),
        animationState: "scaleTo",
        btn_video: nodeRef("board/btn_video"),
        btn_close: nodeRef("board/btn_close"),
        icon: compRef("board/icon", "Sprite"),
        lbl_levelTitle: compRef("board/lbl_levelTitle", "Label"),
      }),
    ],
    [
      ...(build === "lullwick" ? [label("title", "热门推荐", [0, 320], 40)] : []),
      n("icon", { pos: [0, 110], size: [260, 220], components: [comp("Sprite", { _sizeMode: 0 })] }),
      label("lbl_levelTitle", " ", [0, -40], 32),
      button(pics, "btn_video", "立即体验", [0, -170], [300, 90], "#3aa55a"),
      button(pics, "btn_close", "放 弃", [0, -290], [300, 80], "#888888"),
    ],
  );
}

/** The level cell: picture, title "id", pass mark, frame, lock, dimming and "new" tag. */
export const CELL_SIZE: [number, number] = [280, 260];

/**
 * The five state nodes, "shadow", "kuang", "lock", "guo" and "new", start inactive, so a fresh
 * cell shows just its background, picture and title. They come after the picture so that they
 * cover it when activated; "lock" follows "shadow" and is therefore not dimmed by it.
 */
function levelItem(pics: Pictures): NodeSpec {
  // Background, shadow and frame follow this size, but the other positions are fixed numbers. The
  // "new" tag at x -100, 80 wide, ends at -140, exactly the left edge of a 280 wide cell, so a
  // narrower cell would let it stick out.
  const [w, h] = CELL_SIZE;
  return n(
    "levelItem",
    {
      size: [w, h],
      components: [
        comp("levelItem", {
          icon: compRef("icon", "Sprite"),
          guo: nodeRef("guo"),
          kuang: nodeRef("kuang"),
          lock: nodeRef("lock"),
          shadow: nodeRef("shadow"),
          new: nodeRef("new"),
        }),
      ],
    },
    [
      box(pics, "bg", "cell/bg", [0, 0], [w, h], "#ffffff"),
      n("icon", { pos: [0, 20], size: [220, 180], components: [comp("Sprite", { _sizeMode: 0 })] }),
      label("id", " ", [0, -105], 26),
      box(pics, "shadow", "cell/shadow", [0, 0], [w, h], "#00000077", [], { active: false }),
      box(pics, "kuang", "cell/kuang", [0, 0], [w, h], "#8a8a8a66", [], { active: false }),
      box(pics, "lock", "cell/lock", [0, 20], [80, 90], "#555555", [], { active: false }),
      box(pics, "guo", "cell/guo", [95, 85], [70, 70], "#3ac15a", [], { active: false }),
      box(pics, "new", "cell/new", [-100, 100], [80, 44], "#ff5050", [], { active: false }),
    ],
  );
}

/**
 * An empty page whose cells are added later. Two cells fill a row exactly: 20 + 280 + 40 + 280 +
 * 20 = 640, so a wider CELL_SIZE would no longer fit two. Three rows of 260 take 780 of the 900.
 * The page has the same size as the page view in the level page.
 */
function itemPage(): NodeSpec {
  return n("ItemPage", {
    size: [640, 900],
    components: [
      comp("Layout", {
        _type: 3,
        _resizeMode: 0,
        _startAxis: 0,
        _paddingLeft: 20,
        _paddingRight: 20,
        _spacingX: 40,
        _verticalDirection: 1,
        _horizontalDirection: 0,
      }),
    ],
  });
}

/**
 * Pairs of a path below "000/AudioClip/" and a duration: ["button", 0.1] becomes
 * "000/AudioClip/button" with duration 0.1. The "lullwick" build does not use this list.
 */
const CLIPS: [string, number][] = [
  ["bgm/bg_2", 8],
  ["button", 0.1],
  ["crrect", 0.5],
  ["wrong", 0.5],
  ["victory", 1.5],
  ["clean_over", 1],
  ["correctTitle", 0.5],
  ["findword_success", 0.8],
];

/**
 * Without an argument the "velmora" bundle is built. A build that is neither "velmora" nor
 * "lullwick" gets only the common prefabs and the sounds of CLIPS.
 */
export function uiResBundle(build: Build = "velmora"): BundleSource {
  const pics: Pictures = {};
  // This prefix is also written out in full in openBoxLayer's reference to "box_gold", so a change
  // here has to be made there as well.
  const L = "000/Prefab/layer/";
  const prefabs: Record<string, NodeSpec> = {
    [`${L}resultLayer`]: resultLayer(pics, build),
    [`${L}failLayer`]: failLayer(pics),
    [`${L}titleLayer`]: titleLayer(pics, build),
    [`${L}hintLayer`]: hintLayer(pics, build),
    [`${L}levelItem`]: levelItem(pics),
    [`${L}ItemPage`]: itemPage(),
  };
  prefabs[`${L}settingLayer`] = settingLayer(pics, build);
  prefabs[`${L}tempUnlockLayer`] = tempUnlockLayer(pics, build);
  prefabs[`${L}popularLevelLayer`] = popularLevelLayer(pics, build);
  const lull = build === "lullwick";
  // The pop-up differs by build in three arguments: "lullwick" shows "+20" with a heading and no
  // shine, "velmora" shows "+15" with a shine and no heading.
  prefabs[`${L}addEnergyLayer`] = addLayer(
    pics,
    "addEnergyLayer",
    "AddEnergyLayer",
    lull ? "+20" : "+15",
    "#5ad65a",
    build === "velmora",
    lull ? "补充" : "",
  );
  // Here the amount is "+500" in every build and there is no shine; only the heading depends on
  // the build.
  prefabs[`${L}addGoldLayer`] = addLayer(
    pics,
    "addGoldLayer",
    "AddGoldLayer",
    "+500",
    "#ffd24a",
    false,
    lull ? "补充" : "",
  );
  if (lull) {
    prefabs[`${L}boxLayer`] = boxLayer(pics);
    // Object.assign replaces entries with equal keys, so a layer from lullwickLayers takes
    // precedence over one added above. It gets the same picture table, and has to run before the
    // bundle is returned.
    Object.assign(prefabs, lullwickLayers(pics));
    // The clips come from the "lullwick" list alone and are not merged with CLIPS; the early
    // return keeps the code below from running for this build.
    const sounds = Object.fromEntries(LULLWICK_CLIPS.map(([p, d]) => [`000/AudioClip/${p}`, { duration: d }]));
    return { name: "uiRes", prefabs, pictures: pics, sounds };
  }
  if (build === "velmora") {
    prefabs[`${L}timeoverLayer`] = timeoverLayer(pics);
    prefabs[`${L}exitLayer`] = exitLayer(pics);
    prefabs[`${L}boxLayer`] = boxLayer(pics);
    // openBoxLayer and boxGold belong together: the first refers to the second as a prefab and
    // enters the closed-box picture the second shows. Add or remove them as a pair.
    prefabs[`${L}openBoxLayer`] = openBoxLayer(pics);
    prefabs[`${L}box_gold`] = boxGold(pics);
    prefabs[`${L}onlinenum`] = n(
      "onlinenum",
      { size: [160, 40], components: [comp("onlinenum", { numlabel: nodeRef("numlabel") })] },
      [label("numlabel", "9999", [-30, 0], 24), label("text", "人在玩", [45, 0], 22)],
    );
    // Stored without the layer prefix, unlike the prefabs above, so it is looked up simply as
    // "comLayer".
    prefabs.comLayer = comLayerNode(pics);
    // Added last, so a guide prefab with a key already in use would replace the earlier one.
    Object.assign(prefabs, guidePrefabs(pics, "uiRes", true));
  }
  const sounds = Object.fromEntries(CLIPS.map(([p, d]) => [`000/AudioClip/${p}`, { duration: d }]));
  return { name: "uiRes", prefabs, pictures: pics, sounds };
}

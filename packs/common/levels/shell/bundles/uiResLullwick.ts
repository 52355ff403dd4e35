// The pop-ups of "uiRes" that only the lullwick build has, or has in its own form: the fail pop-up, the
// pause menu, the seven-day sign-in, the chest pop-up with its gold and fragment chests, and the level
// cell with its five fixed pictures.
import { assetRef, comp, compRef, type NodeSpec, n, nodeRef } from "@engine/2d";
import { box, button, label, type Pictures } from "./kit";

/**
 * Every pop-up's root and dimming sheet take this full size, while the board inside gets its own
 * smaller one.
 */
const W = 720;
const H = 1280;

/**
 * Wraps a pop-up's content in the frame they all share. The dimming sheet comes before the board
 * so that the board is drawn over it, and BlockInputEvents keeps touches from reaching what lies
 * beneath. The content hangs under a child always named "board", which is why the callers' nodeRef
 * paths start with "board/".
 */
function layer(pics: Pictures, name: string, comps: NodeSpec["components"], board: NodeSpec[], size: [number, number]) {
  return n(name, { size: [W, H], components: [comp("BlockInputEvents"), ...(comps ?? [])] }, [
    box(pics, "dim", "layer/dim", [0, 0], [W, H], "#00000088"),
    box(pics, "board", `layer/${name}_board`, [0, 0], size, "#fff4e0", board),
  ]);
}

/**
 * The two refs are paths from the layer's root, so each must match a button's name in the content
 * list below; renaming a button means changing its path as well.
 */
function failLayer(pics: Pictures): NodeSpec {
  return layer(
    pics,
    "failLayer",
    [
      comp("FailLayer", { btn_reset: nodeRef("board/btn_reset"), btn_back: nodeRef("board/btn_back") }),
      comp("ShowAD", { viewShowInters: true, viewShowBanner: false, viewHideBanner: false }),
    ],
    [
      box(pics, "UI_Finish_Icon_Sad", "layer/UI_Finish_Icon_Sad", [0, 150], [220, 220], "#8aa0d6", [], {
        components: [comp("UIAni_Breathe")],
      }),
      button(pics, "btn_reset", "Replay", [0, -80], [300, 90], "#3aa55a"),
      button(pics, "btn_back", "Return", [0, -200], [300, 90], "#888888"),
    ],
    [600, 680],
  );
}

/**
 * MenuLayer also gets the board itself as animationNode, next to the two buttons. The spelling
 * btn_clsoe occurs as property key, in the path and as node name, and path and node name have to
 * stay equal for the ref to resolve.
 */
function exitLayer(pics: Pictures): NodeSpec {
  return layer(
    pics,
    "exitLayer",
    [
      comp("MenuLayer", {
        animationNode: nodeRef("board"),
        btn_exit: nodeRef("board/btn_exit"),
        btn_clsoe: nodeRef("board/btn_clsoe"),
      }),
    ],
    [
      label("title", "Tips", [0, 220], 44),
      button(pics, "btn_clsoe", "Continue", [0, 40], [300, 90], "#3aa55a"),
      button(pics, "btn_exit", "Home", [0, -90], [300, 90], "#888888"),
    ],
    [600, 560],
  );
}

/**
 * The length of this list sets how many cells are built and how many refs itemArray holds.
 */
const DAY_NAMES = ["第一天", "第二天", "第三天", "第四天", "第五天", "第六天", "第七天"];
/**
 * Read with the same index as DAY_NAMES, so both lists need equal length. Here the numbers feed
 * just the label text: index 6 gives "x500".
 */
const SIGN_GOLD = [100, 200, 200, 300, 300, 300, 500];

function sevenLayer(pics: Pictures): NodeSpec {
  // The order matters: it pairs each look with its colour and becomes the order of sfArr_state in
  // every SignItem.
  const looks = ["claimed", "today", "later"];
  const colors = ["#c8c0b8", "#f6e08a", "#ffffff"];
  // These pictures are entered by hand because no box() call draws them; the cells refer to them
  // through assetRef, without the ".png" that the key carries.
  looks.forEach((look, i) => {
    pics[`sign/board_${look}.png`] = { w: 150, h: 180, shape: "rect", color: colors[i] as string };
  });
  // Builds one day's cell. The item node carries SignItem, and its child "board" shows the "later"
  // picture at first. With _sizeMode 0 the sprite keeps the node's size, so the same 150 by 180
  // picture is stretched to 500 by 180 on the seventh day. The "get" mark is present from the
  // start but has opacity 0.
  const cell = (i: number) => {
    const seventh = i === 6;
    // Days one to six fill two rows of three; the seventh gets a wide cell of its own below them.
    // For i = 4 the column is 1 and the row is 1, which gives x = -180 + 180 = 0 and y = 190 - 210
    // = -20.
    const x = seventh ? 0 : -180 + (i % 3) * 180;
    const y = seventh ? -250 : 190 - Math.floor(i / 3) * 210;
    return n(
      `item${i}`,
      {
        pos: [x, y],
        size: seventh ? [500, 180] : [150, 180],
        components: [
          comp("SignItem", {
            id: i,
            sfArr_state: looks.map((look) => assetRef(`sign/board_${look}`, "spriteFrame")),
          }),
        ],
      },
      [
        n(
          "board",
          {
            size: seventh ? [500, 180] : [150, 180],
            components: [comp("Sprite", { _spriteFrame: assetRef("sign/board_later", "spriteFrame"), _sizeMode: 0 })],
          },
          [
            label("lbl_day", DAY_NAMES[i] as string, [0, 65], 24),
            box(pics, "jinbi", "sign/coin", [0, 5], [60, 60], "#ffd24a"),
            label("lbl_count", `x${SIGN_GOLD[i]}`, [0, -55], 26),
            box(pics, "get", "sign/get", [0, 0], [90, 90], "#3ac15a", [], { opacity: 0 }),
          ],
        ),
      ],
    );
  };
  // The cells sit one level deeper than the buttons, under "top", hence the path "board/top/item0"
  // and so on. Position in itemArray equals the id given to each SignItem.
  return layer(
    pics,
    "sevenLayer",
    [
      comp("SevenMenuLayer", {
        animationNode: nodeRef("board"),
        btn_close: nodeRef("board/btn_close"),
        btn_double: nodeRef("board/btn_double"),
        btn_sign: nodeRef("board/btn_sign"),
        itemArray: DAY_NAMES.map((_, i) => compRef(`board/top/item${i}`, "SignItem")),
        signInDay: 0,
      }),
    ],
    [
      label("title", "七日签到", [0, 460], 40),
      n(
        "top",
        { pos: [0, 90], size: [560, 700] },
        DAY_NAMES.map((_, i) => cell(i)),
      ),
      button(pics, "btn_double", "双倍签到", [-140, -400], [240, 90], "#d6a85a"),
      button(pics, "btn_sign", "签 到", [140, -400], [240, 90], "#3aa55a"),
      button(pics, "btn_close", "X", [280, 470], [60, 60], "#888888"),
    ],
    [640, 1040],
  );
}

/** A chest of the chest pop-up: picture, glow, reward picture, amount and video badge. */
function chest(pics: Pictures, name: string, reward: string, rewardColor: string): NodeSpec {
  // The name argument selects the reward picture and nothing else; the root is called "chest"
  // until lullwickLayers renames it. Glow, reward and amount are hidden through opacity 0, whereas
  // the video badge is inactive. The "box/close" picture is merely referred to here: openBoxLayer
  // enters it in pics.
  return n("chest", { size: [140, 120] }, [
    box(pics, "g", "box/glow", [0, 0], [150, 150], "#fff6a0", [], { opacity: 0 }),
    n("sprite", {
      size: [140, 120],
      components: [comp("Sprite", { _spriteFrame: assetRef("box/close", "spriteFrame"), _sizeMode: 0 })],
    }),
    box(pics, "objSprite", `box/${name}_obj`, [0, 10], [50, 50], rewardColor, [], { opacity: 0 }),
    label("lbl_count", reward, [0, -45], 26, { opacity: 0 }),
    box(pics, "video", "box/video", [45, 40], [44, 32], "#ff9a30", [], { active: false }),
  ]);
}

/**
 * Builds the pop-up with an empty boxParent; the chests come as two prefab refs, whose paths must
 * equal the box_gold and box_fragment keys in lullwickLayers. The grid layout of 480 by 420 has
 * room for three by three chests of 140 by 120 with gaps of 30: 3 * 140 + 2 * 30 = 480 and 3 * 120
 * + 2 * 30 = 420.
 */
function openBoxLayer(pics: Pictures): NodeSpec {
  pics["box/close.png"] = { w: 140, h: 120, shape: "rect", color: "#a0522d" };
  pics["box/open.png"] = { w: 140, h: 120, shape: "rect", color: "#f0c060" };
  // Slots count from 1, matching the key_1 to key_3 paths in nodeArr_key. Their x values are -120,
  // 0 and 120, and each slot holds its key as a separate child node.
  const keys = [1, 2, 3].map((i) =>
    box(pics, `key_${i}`, "box/key_slot", [-240 + i * 120, 330], [90, 90], "#bba58a", [
      box(pics, "key", "box/key", [0, 0], [70, 70], "#ffd24a"),
    ]),
  );
  return layer(
    pics,
    "openBoxLayer",
    [
      comp("ShowADD", { adtype: 1 }),
      comp("OpenBoxLayer", {
        animationNode: nodeRef("board"),
        pre_box_gold: assetRef("000/Prefab/layer/box_gold", "prefab"),
        pre_box_fragment: assetRef("000/Prefab/layer/box_fragment", "prefab"),
        boxParent: nodeRef("board/boxParent"),
        nodeArr_key: [1, 2, 3].map((i) => nodeRef(`board/key_${i}`)),
        sf_box_close: assetRef("box/close", "spriteFrame"),
        sf_box_open: assetRef("box/open", "spriteFrame"),
        btn_video: nodeRef("board/btn_video"),
        btn_continue: nodeRef("board/btn_continue"),
      }),
    ],
    [
      label("title", "点击宝箱获得奖励", [0, 440], 32),
      ...keys,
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
      button(pics, "btn_video", "补充钥匙", [0, -300], [260, 80], "#d65a8a", { active: false }),
      button(pics, "btn_continue", "继 续", [0, -400], [260, 80], "#3aa55a", { active: false }),
    ],
    [640, 1000],
  );
}

/** The level cell: the record's fixed picture `icon0`…`icon4`, title, pass mark and lock. */
function levelItem(pics: Pictures): NodeSpec {
  const w = 280;
  const h = 260;
  // All five pictures share one spot and start inactive, so none shows until one is activated. The
  // label on each is the index plus one: icon0 reads "1". The colour list must be as long as the
  // index list, since the cast would hide a missing entry from the compiler.
  const icons = [0, 1, 2, 3, 4].map((i) =>
    box(
      pics,
      `icon${i}`,
      `cell/icon${i}`,
      [0, 20],
      [220, 180],
      ["#f6a0b0", "#a0d6f6", "#f6d6a0", "#c0a0f6", "#a0f6c0"][i] as string,
      [label("Label", String(i + 1), [0, 0], 60)],
      { active: false },
    ),
  );
  // This cell has no "board" in between, so its refs are bare child names. The spread adds the
  // properties icon0 to icon4, each pointing at the node of the same name. Lock and pass mark
  // follow the icons in the child list and are therefore drawn over them.
  return n(
    "levelItem",
    {
      size: [w, h],
      components: [
        comp("levelItem", {
          guo: nodeRef("guo"),
          lock: nodeRef("lock"),
          ...Object.fromEntries([0, 1, 2, 3, 4].map((i) => [`icon${i}`, nodeRef(`icon${i}`)])),
        }),
      ],
    },
    [
      box(pics, "bg", "cell/bg", [0, 0], [w, h], "#ffffff"),
      ...icons,
      label("id", " ", [0, -105], 26),
      box(pics, "lock", "cell/lock", [0, 20], [80, 90], "#555555", [], { active: false }),
      box(pics, "guo", "cell/guo", [95, 85], [70, 70], "#3ac15a", [], { active: false }),
      box(pics, "new", "cell/new", [-100, 100], [80, 44], "#ff5050", [], { active: false }),
    ],
  );
}

/** lullwick's own prefabs by path in "uiRes". */
export function lullwickLayers(pics: Pictures): Record<string, NodeSpec> {
  // The keys are the paths under which other specs refer to these prefabs, as openBoxLayer does
  // for the chests. Both chests come from one builder, and the spread copies its result with a new
  // root name.
  const L = "000/Prefab/layer/";
  return {
    [`${L}failLayer`]: failLayer(pics),
    [`${L}exitLayer`]: exitLayer(pics),
    [`${L}sevenLayer`]: sevenLayer(pics),
    [`${L}openBoxLayer`]: openBoxLayer(pics),
    [`${L}box_gold`]: { ...chest(pics, "gold", "x25", "#ffd24a"), name: "box_gold" },
    [`${L}box_fragment`]: { ...chest(pics, "fragment", "x1", "#b48ad6"), name: "box_fragment" },
    [`${L}levelItem`]: levelItem(pics),
  };
}

/** lullwick's clips under "000/AudioClip/" with their lengths. */
export const LULLWICK_CLIPS: [string, number][] = [
  ["background", 8],
  ["button", 0.1],
  ["crrect", 0.5],
  ["wrong", 0.5],
  ["victory", 1.5],
  ["clean_over", 1],
  ["correctTitle", 0.5],
  ["findword_success", 0.8],
  ["ef_btn", 0.1],
  ["lv306_16_1", 0.3],
];

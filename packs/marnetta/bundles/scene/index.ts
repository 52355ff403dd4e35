// marnetta's bundle "scene": the dress-up scene "main" and the sort scene "GameScene", every prefab of
// their panels, lists and cards, and the data files (clothes catalogue, sort tables, reward lists).
// Placeholder art throughout; pictures loaded by path live in the bundle "resource".
import { assetRef, type CompSpec, comp, inst, type NodeSpec, n, nodeRef, type PropValue, scene } from "@engine/2d";
import { type BundleSource, type DataSource, soundsFrom } from "@engine/2d/bundle/bundle-config";
import { animation, clip, clipAsset, track } from "@engine/2d/bundle/clips";
import { PARTS } from "../../src/DataMgr";
import { buildCatalog } from "../catalog.data";
import { addPic, button, call, canvasComp, H, label, type Pictures, sprite, W } from "../kit";
import { giftList, layoutTable, levelTable, rewardList, signInList } from "../tables.data";

/**
 * Filled as a side effect while the module is evaluated: many prefab and scene literals below
 * register their pictures through ui() in the middle of an expression. The map is complete only
 * when evaluation reaches the export at the end.
 */
const pictures: Pictures = {};
/**
 * Returns the path it has just registered, so a picture can be declared and used in one
 * expression, as in sprite(ui(...)). Shared names such as tick, video and dialog are registered
 * several times, each time with the same size, colour and shape; keep those calls identical when
 * changing one.
 */
const pic = (path: string, w: number, h: number, color?: string, shape?: "rect" | "ellipse") => {
  addPic(pictures, path, w, h, color, shape);
  return path;
};
/**
 * Addresses a picture in the bundle "resource", for example "resource:textures/bg/bg1". The sounds
 * come from "resources", with a final s; the two prefixes name different bundles and can't be
 * exchanged.
 */
const res = (path: string) => `resource:${path}`;
/**
 * The trailing slash belongs to the prefix, so `${A}bgm` gives "resources:audio/bgm" without a
 * separator at the place of use.
 */
const A = "resources:audio/";
/**
 * A single reference given to several components, among them PhotoBg, Photo, Widget, Wardrobe and
 * the prop buttons, so changing the path here changes the click sound for them together.
 */
const clickSound = assetRef(`${A}button`, "audioClip");

// A plain white picture that nodes stretch to their own size. The shades set black and an opacity
// on the node, so one 8 by 8 picture serves them, the cards' water and the cards' block cover.
pic("textures/ui/white", 8, 8, "#ffffff");
/**
 * Puts the name under textures/ui/ and returns the full path. Nodes that give a path as a literal,
 * such as "textures/ui/heart", depend on a matching ui or pic call elsewhere in the module.
 */
const ui = (name: string, w: number, h: number, color: string, shape?: "rect" | "ellipse") =>
  pic(`textures/ui/${name}`, w, h, color, shape);

/** A full-screen panel that swallows touches: its shade, then its children. */
function panel(name: string, comps: CompSpec[], children: NodeSpec[], opts: { active?: boolean } = {}): NodeSpec {
  // The shade takes child index 0, so the first node a caller passes is at index 1.
  // BlockInputEvents goes ahead of the caller's components. When opts is left out, active is
  // passed on as undefined, which leaves the choice to n.
  return n(name, { size: [W, H], active: opts.active, components: [comp("BlockInputEvents"), ...comps] }, [
    n("shade", { size: [W, H], color: "#000000", opacity: 150, components: [sprite("textures/ui/white")] }),
    ...children,
  ]);
}

/** A button node with a placeholder picture and a caption. */
function btn(
  name: string,
  pos: [number, number],
  size: [number, number],
  color: string,
  caption: string,
  handlers: PropValue[],
  extra: Partial<NodeSpec> = {},
  custom = false,
): NodeSpec {
  // extra is spread last, so its keys replace the ones above it: passing components would drop
  // both the sprite and the click handlers. The callers here pass just active. The picture name
  // joins the node name and the colour without its #, which keeps the orange btn_save_f39c12 apart
  // from the green btn_save_2ecc71. An empty caption gives a button without children.
  return n(
    name,
    {
      pos,
      size,
      components: [sprite(ui(`btn_${name}_${color.slice(1)}`, size[0], size[1], color)), button(handlers, custom)],
      ...extra,
    },
    caption ? [n("caption", { size: [size[0], 40], components: [label(caption, 26)] })] : [],
  );
}

// ---- data ----------------------------------------------------------------------------------------

const json = {
  "data/ClothesCatalog": buildCatalog(),
  "data/levelDtJson": levelTable(),
  "data/posDtJson": layoutTable(),
  "data/rewardList": rewardList(),
  "data/signIn": signInList(),
  "data/giftList": giftList(),
};
/**
 * The path has to equal the key in json above. Main, Model, Wardrobe and TestScrollView are given
 * this same reference, so they work from one catalogue.
 */
const CATALOG = assetRef("data/ClothesCatalog", "json");

/**
 * Each key is the path that animation() names. Track entries are pairs of time and value, and the
 * last time equals the clip's length. The two looping clips turn a full circle, 0 to -360 in 4 and
 * 0 to 360 in 3, so the jump back to the start can't be seen; another end angle would show a jerk
 * at each repeat. dianji has no wrap: it grows from 0.4 to 1.3 while its opacity falls from 255 to
 * 0.
 */
const data: Record<string, DataSource> = {
  "anim/dianji": clipAsset(
    clip("dianji", 0.5, {
      tracks: [
        track("scale", [
          [0, 0.4],
          [0.5, 1.3],
        ]),
        track("opacity", [
          [0, 255],
          [0.5, 0],
        ]),
      ],
    }),
  ),
  "anim/musicTurn": clipAsset(
    clip("musicTurn", 4, {
      wrap: "loop",
      tracks: [
        track("angle", [
          [0, 0],
          [4, -360],
        ]),
      ],
    }),
  ),
  "anim/light": clipAsset(
    clip("light", 3, {
      wrap: "loop",
      tracks: [
        track("angle", [
          [0, 0],
          [3, 360],
        ]),
      ],
    }),
  ),
};

// ---- the model layers ------------------------------------------------------------------------------

const partChildren = (): NodeSpec[] => PARTS.map((p) => n(p, { group: "people", components: [sprite(null, false)] }));
// Used by the model in the main scene and, at scale 0.22, by the wardrobe slots. Both nodes repeat
// the size 200 by 900, so a change here needs the same change there.
pic("textures/model/body", 200, 900, "#f3d2bf", "ellipse");

// ---- prefabs -------------------------------------------------------------------------------------

const prefabs: Record<string, NodeSpec> = {};

// Node names and pictures differ here: btn_close carries the green tick and has no button
// component, and ship carries the video mark. Both begin inactive, as does name, and the inner
// sprite has no picture yet. TestScrollView receives this prefab as MyPrefab.
prefabs["prefabs/item"] = n("item", { size: [104, 104], components: [sprite(ui("itemBg", 104, 104, "#fff0f6"))] }, [
  n("sprite", { size: [90, 90], components: [sprite(null)] }),
  n("btn_close", {
    active: false,
    pos: [34, 34],
    size: [30, 30],
    components: [sprite(ui("tick", 30, 30, "#2ecc71", "ellipse"))],
  }),
  n("ship", { active: false, pos: [-30, 36], size: [40, 26], components: [sprite(ui("video", 40, 26, "#e74c3c"))] }),
  n("name", { active: false, pos: [0, -44], size: [100, 20], components: [label("", 16)] }),
]);

// Has the same 66 by 66 size as the tab_ nodes already placed in the main scene. HorScrollView is
// given both this prefab and the node that holds those tabs, so keep the sizes equal.
prefabs["prefabs/tab"] = n("tab", { size: [66, 66], components: [sprite(null)] });

// The clothes and model nodes mirror those of the main scene, including one child per entry of
// PARTS, but the children are copied with group undefined so that they don't carry the "people"
// group. At scale 0.22 the 200 by 900 body becomes 44 by 198, which fits the 130 by 240 slot. The
// frame is 4 larger than the slot in each direction, so 2 show on each side, and it starts
// inactive. The root is named item1, like the instance placed in the wardrobe list.
prefabs["prefabs/wardrobeItem"] = n(
  "item1",
  { size: [130, 240], components: [sprite(ui("slotBg", 130, 240, "#ffd6e8"))] },
  [
    n("mask", { size: [120, 230], components: [comp("Mask", { type: 0 })] }, [
      n("bg", { size: [120, 230], components: [sprite(null)] }),
    ]),
    n(
      "clothes",
      { pos: [0, -10], scale: 0.22, components: [] },
      partChildren().map((c) => ({ ...c, group: undefined })),
    ),
    n(
      "model",
      { pos: [0, -10], scale: 0.22, size: [200, 900], components: [sprite("textures/model/body")] },
      partChildren().map((c) => ({ ...c, group: undefined })),
    ),
    n("effects", { pos: [0, 0], scale: 0.3, size: [200, 300] }),
    n("frame", {
      active: false,
      size: [134, 244],
      components: [sprite(ui("slotFrame", 134, 244, "#ff4f93"))],
      opacity: 120,
    }),
    n("name", { pos: [0, -100], size: [60, 30], components: [label("1", 24)] }),
  ],
);

// The message says that the current outfit hasn't been saved and asks whether to switch wardrobe
// anyway. The button reading "go and save" calls onClose, while "confirm" calls onChange, so the
// handler names and not the node names tell the two apart.
prefabs["prefabs/Change"] = panel(
  "Change",
  [comp("Change")],
  [
    n("box", { size: [560, 360], components: [sprite(ui("dialog", 560, 360, "#fff5fa"))] }, [
      n("message", { pos: [0, 60], size: [500, 120], components: [label("当前装扮还没有保存哦~ 确定换衣柜吗？", 28)] }),
    ]),
    btn("save", [-130, -90], [200, 80], "#f39c12", "去保存", [call("", "Change", "onClose")]),
    btn("ok", [130, -90], [200, 80], "#2ecc71", "确定", [call("", "Change", "onChange")]),
  ],
);

// The label starts empty, so the text has to be set on the instance. PhotoBg holds this prefab in
// tipPrefab.
prefabs["prefabs/PhotoTip"] = n(
  "PhotoTip",
  { pos: [0, 300], size: [600, 80], components: [sprite(ui("tip", 600, 80, "#333333"))] },
  [n("tipLabel", { size: [580, 60], components: [label("", 28)] })],
);

// The nodeRef paths leave out the root's own name and start at its children, unlike the scene
// paths that begin with "Canvas". Field names don't always match the nodes: dragonBonesN points to
// effects and targetNode to strip. The strip starts 0 wide though its picture is 750 wide, and
// photo_bg and btns start inactive, so none of the three is visible at first. The four buttons are
// 150 wide and 160 apart, from -240 to 240, which leaves gaps of 10 and stays inside the row's
// 700.
prefabs["prefabs/PhotoBg"] = n(
  "PhotoBg",
  {
    size: [W, H],
    components: [
      comp("BlockInputEvents"),
      comp("PhotoBg", {
        screenshotSprite: nodeRef("picture"),
        dragonBonesN: nodeRef("effects"),
        bgNode: nodeRef("bg"),
        MyAudio: clickSound,
        tipPrefab: assetRef("prefabs/PhotoTip", "prefab"),
        targetNode: nodeRef("strip"),
        flyNode: nodeRef("fly"),
        btnNode: nodeRef("btns"),
      }),
    ],
  },
  [
    n("shade", { size: [W, H], color: "#000000", opacity: 180, components: [sprite("textures/ui/white")] }),
    n("photo_bg", {
      active: false,
      size: [W, H],
      components: [sprite(ui("photoBg", W, H, "#ffe3ef")), button([call("", "PhotoBg", "onShow")])],
    }),
    n("strip", {
      pos: [0, 500],
      size: [0, 24],
      anchor: [0.5, 0.5],
      components: [sprite(ui("strip", 750, 24, "#ff4f93"))],
    }),
    n("bg", { size: [500, 889], components: [sprite(null)] }),
    n("effects", { pos: [0, 60], size: [200, 300] }),
    n("picture", { size: [500, 889], components: [sprite(null)] }),
    n("fly", { pos: [0, 470], size: [200, 60], components: [label("Photo!", 40)] }),
    n("btns", { active: false, pos: [0, -560], size: [700, 110] }, [
      btn("save", [-240, 0], [150, 90], "#2ecc71", "save", [call("", "PhotoBg", "onSave")]),
      btn("share", [-80, 0], [150, 90], "#3498db", "share", [call("", "PhotoBg", "onShare")]),
      btn("hide", [80, 0], [150, 90], "#95a5a6", "hide", [call("", "PhotoBg", "onHide")]),
      btn("close", [240, 0], [150, 90], "#e74c3c", "close", [call("", "PhotoBg", "onClose")]),
    ]),
  ],
);

/**
 * i counts from 1, and four frames go in the first row. Day 1 gets x = -255 and day 4 gets -255 +
 * 3 * 170 = 255, both at y 120; day 5 wraps to -255 at y -80, and day 7 ends at 85. With frames of
 * 150 by 180 this leaves 20 between columns and rows. The block child, a dark cover with a tick,
 * starts inactive.
 */
const kuang = (i: number): NodeSpec =>
  n(
    `kuang${i}`,
    {
      pos: [-255 + ((i - 1) % 4) * 170, i <= 4 ? 120 : -80],
      size: [150, 180],
      components: [sprite(ui("kuang", 150, 180, "#ffe9c7"))],
    },
    [
      n("sprite", { pos: [0, 10], size: [100, 100], components: [sprite(null)] }),
      n("label", { pos: [0, -70], size: [140, 30], components: [label(`Day ${i}`, 22)] }),
      n(
        "block",
        { active: false, size: [150, 180], color: "#000000", opacity: 140, components: [sprite("textures/ui/white")] },
        [n("tick", { size: [60, 60], components: [sprite(ui("tick", 30, 30, "#2ecc71", "ellipse"))] })],
      ),
    ],
  );
// Colour is passed as undefined just to reach the shape argument. The range 1 to 5 must match the
// list in showSprite below, which refers to these paths.
for (let w = 1; w <= 5; w++) pic(`textures/sign/week${w}`, 200, 320, undefined, "ellipse");

// rewardNodes is in day order, so index 0 is box/kuang1 and index 6 is box/kuang7; the names come
// from kuang() and have to stay in step. signBtn ("sign in") and makeUpBtn ("make-up sign-in")
// occupy the same place, and the second starts inactive, so they must not be active together.
prefabs["prefabs/sign"] = panel(
  "sign",
  [
    comp("SignIn", {
      rewardNodes: [1, 2, 3, 4, 5, 6, 7].map((i) => nodeRef(`box/kuang${i}`)),
      signInButton: nodeRef("box/signBtn"),
      makeUpSignInButton: nodeRef("box/makeUpBtn"),
      curSprite: { $comp: "box/preview", type: "Sprite" },
      showSprite: [1, 2, 3, 4, 5].map((w) => assetRef(`textures/sign/week${w}`, "spriteFrame")),
      MyData: assetRef("data/signIn", "json"),
    }),
  ],
  [
    n("box", { size: [720, 900], components: [sprite(ui("signBox", 720, 900, "#fff5fa"))] }, [
      n("title", { pos: [0, 400], size: [400, 60], components: [label("Sign in", 44)] }),
      n("preview", { pos: [0, 300], size: [120, 190], scale: 0.6, components: [sprite(null)] }),
      ...[1, 2, 3, 4, 5, 6, 7].map(kuang),
      btn("signBtn", [0, -300], [260, 90], "#ff4f93", "签到", [call("", "SignIn", "onSignInButtonClick")]),
      btn("makeUpBtn", [0, -300], [260, 90], "#f39c12", "补签", [call("", "SignIn", "onMakeUpSignButtonClick")], {
        active: false,
      }),
      btn("close", [320, 410], [70, 70], "#e74c3c", "X", [call("", "SignIn", "onClose")]),
    ]),
  ],
);

// speedup and claim stand at the same position, with claim inactive at the start, so switching
// from one to the other means toggling both. The countdown text "8:0:0" and the "-2h" caption are
// label text: editing them changes no timing. The prefabs form a chain: this panel refers to
// giftGet, which in turn refers to giftFinish.
prefabs["prefabs/gift"] = panel(
  "gift",
  [
    comp("WelfareUI", {
      countdownLabel: { $comp: "box/countdown", type: "Label" },
      claimButton: nodeRef("box/claim"),
      speedupButton: nodeRef("box/speedup"),
      MyData: assetRef("data/giftList", "json"),
      MySprite: { $comp: "box/icon", type: "Sprite" },
      getPrefab: assetRef("prefabs/giftGet", "prefab"),
    }),
  ],
  [
    n("box", { size: [620, 760], components: [sprite(ui("giftBox", 620, 760, "#fff5fa"))] }, [
      n("title", { pos: [0, 320], size: [400, 60], components: [label("Gift", 44)] }),
      n("icon", { pos: [0, 110], size: [200, 200], components: [sprite(null)] }),
      n("countdown", { pos: [0, -60], size: [560, 50], components: [label("8:0:0", 34)] }),
      btn("speedup", [0, -220], [300, 90], "#3498db", "-2h (video)", [call("", "WelfareUI", "onSpeedupButtonClicked")]),
      btn("claim", [0, -220], [300, 90], "#2ecc71", "Claim", [call("", "WelfareUI", "onClaimButtonClicked")], {
        active: false,
      }),
      btn("close", [270, 340], [70, 70], "#e74c3c", "X", [call("", "WelfareUI", "onClose")]),
    ]),
  ],
);

// Carries no script, button or input blocker of its own. GiftGet holds it in finishPrefab.
prefabs["prefabs/giftFinish"] = n(
  "giftFinish",
  { size: [500, 300], components: [sprite(ui("finish", 500, 300, "#ffd700"))] },
  [n("caption", { size: [480, 60], components: [label("All gifts received!", 34)] })],
);

// Built with n rather than panel because the root is itself the dark background and the button: a
// click on the root runs onClose, as the hint line tells the player. It reads the same
// data/giftList as the gift panel, so an entry means the same in both.
prefabs["prefabs/giftGet"] = n(
  "giftGet",
  {
    size: [W, H],
    components: [
      sprite("textures/ui/white"),
      button([call("", "GiftGet", "onClose")]),
      comp("GiftGet", {
        nameLabel: { $comp: "name", type: "Label" },
        getSprite: { $comp: "icon", type: "Sprite" },
        finishPrefab: assetRef("prefabs/giftFinish", "prefab"),
        MyData: assetRef("data/giftList", "json"),
      }),
    ],
    color: "#000000",
    opacity: 200,
  },
  [
    n("icon", { pos: [0, 120], size: [220, 220], components: [sprite(null)] }),
    n("name", { pos: [0, -60], size: [500, 60], components: [label("", 40)] }),
    n("hint", { pos: [0, -400], size: [600, 40], components: [label("Click the blank space to close", 28)] }),
  ],
);

// A single burst that begins on load, since both duration and life are finite. The root node is
// named lg, but references go by the key "prefabs/lgPrefab", so the node name can differ from it.
prefabs["prefabs/lgPrefab"] = n("lg", {
  components: [
    comp("ParticleSystem", {
      duration: 0.8,
      totalParticles: 30,
      life: 0.8,
      startSize: 18,
      speed: 180,
      angleVar: 180,
      playOnLoad: true,
    }),
  ],
});
pic("textures/ui/dianji", 60, 60, "#ffffff", "ellipse");
// The sprite and the clip share the name dianji but are separate assets, textures/ui/dianji and
// anim/dianji. With playOnLoad, each instance starts growing and fading as soon as it is loaded,
// and it has faded to 0 when the clip ends. TouchLayer in the main scene holds this prefab.
prefabs["prefabs/touchPrefab"] = n("touch", {
  size: [60, 60],
  components: [sprite("textures/ui/dianji"), animation(["anim/dianji"], { playOnLoad: true })],
});

// consent dialog and its two text pop-ups
const textPop = (name: string, type: string): NodeSpec =>
  n(
    name,
    {
      size: [W, H],
      components: [
        comp("BlockInputEvents"),
        comp(type, { popSview: { $comp: "view", type: "ScrollView" }, popBtnClose: nodeRef("close") }),
      ],
    },
    [
      n("shade", { size: [W, H], color: "#000000", opacity: 150, components: [sprite("textures/ui/white")] }),
      n(
        "view",
        {
          size: [600, 800],
          components: [
            comp("Mask", { type: 0 }),
            comp("ScrollView", { content: nodeRef("view/content"), horizontal: false, vertical: true }),
          ],
        },
        [
          n("content", { anchor: [0.5, 1], pos: [0, 400], size: [600, 1600] }, [
            n("text", { anchor: [0.5, 1], size: [560, 1600], components: [label(`${name} text`, 24)] }),
          ]),
        ],
      ),
      btn("close", [260, 430], [70, 70], "#e74c3c", "X", []),
    ],
  );
// textPop takes the node name and the component type separately; both calls here use one word for
// the two. Inside, the content has its anchor at the top and stands at y 400, half of the view's
// 800, so the text begins at the upper edge of the view and its 1600 height leaves 800 to scroll.
// The close button has an empty handler list, and the component receives that node as popBtnClose
// instead.
prefabs["prefabs/PopAgreement"] = textPop("PopAgreement", "PopAgreement");
prefabs["prefabs/PrivacyPop"] = textPop("PrivacyPop", "PrivacyPop");
// The dialog's controls have no button component or click handler; UserArgeePop gets their nodes
// as fields and the tick box as a Toggle, which starts checked. prbPrivacy and prbSLA refer to the
// two pop-ups registered just above. The spelling "Argee" is used throughout for the component
// type, its fields and the prefab key, so correcting it in one place would break the match.
prefabs["prefabs/UserArgeePop"] = n(
  "UserArgeePop",
  {
    size: [W, H],
    components: [
      comp("BlockInputEvents"),
      comp("UserArgeePop", {
        popArgee: nodeRef("dialog"),
        btnPrivacy: nodeRef("dialog/privacy"),
        btnSLA: nodeRef("dialog/sla"),
        btnRefuse: nodeRef("dialog/refuse"),
        btnArgee: nodeRef("dialog/agree"),
        btnTips: { $comp: "dialog/tips", type: "Toggle" },
        prbPrivacy: assetRef("prefabs/PrivacyPop", "prefab"),
        prbSLA: assetRef("prefabs/PopAgreement", "prefab"),
      }),
    ],
  },
  [
    n("dialog", { size: [600, 700], components: [sprite(ui("dialog", 560, 360, "#fff5fa"))] }, [
      n("privacy", { pos: [-140, 0], size: [220, 60], components: [label("Privacy policy", 26)] }),
      n("sla", { pos: [140, 0], size: [220, 60], components: [label("User agreement", 26)] }),
      n("tips", {
        pos: [-200, -120],
        size: [50, 50],
        components: [sprite(ui("box", 50, 50, "#cccccc")), comp("Toggle", { _isChecked: true })],
      }),
      n("refuse", { pos: [-140, -250], size: [200, 80], components: [sprite(ui("refuse", 200, 80, "#95a5a6"))] }),
      n("agree", { pos: [140, -250], size: [200, 80], components: [sprite(ui("agree", 200, 80, "#2ecc71"))] }),
    ]),
  ],
);

// ---- the sort game's prefabs -----------------------------------------------------------------------

const SHAPES: Record<number, { w: number; h: number; shape: "rect" | "ellipse" }> = {
  1: { w: 80, h: 120, shape: "ellipse" },
  2: { w: 80, h: 120, shape: "rect" },
  3: { w: 70, h: 124, shape: "ellipse" },
};
// Three shapes times three groups give nine prefabs, from Card1-1 to Card3-3. CARDS lists the same
// nine paths, so changing either bound means changing the ranges there too.
for (let s = 1; s <= 3; s++) {
  // The cast removes the undefined that strict index checks can add to a lookup by number. It
  // holds because s stays between 1 and 3, the keys of SHAPES; a higher bound without a new entry
  // would fail at sh.w.
  const sh = SHAPES[s] as { w: number; h: number; shape: "rect" | "ellipse" };
  pic(`textures/cards/bottle${s}`, sh.w, sh.h, "#dfeff5", sh.shape);
  // The card's Mask uses this as its _spriteFrame, so the picture and the water are cut to the
  // bottle's outline. It therefore needs the same size and shape as the bottle picture.
  pic(`textures/cards/stencil${s}`, sh.w, sh.h, "#ffffff", sh.shape);
  // 8 larger than the bottle each way, so a rim of 4 shows on each side: shape 1 is 80 by 120 and
  // its outline 88 by 128. The outline node below repeats this sum.
  pic(`textures/cards/outline${s}`, sh.w + 8, sh.h + 8, "#ffffff", sh.shape);
  // The group changes nothing but the prefab's name and the small number on the card, which is why
  // the pictures are registered outside this inner loop, once per shape.
  for (let g = 1; g <= 3; g++) {
    const name = `Card${s}-${g}`;
    // Positions are derived from the bottle's height. For shape 1, 120 high, the water is 60 high
    // and centred at -30, so it fills the lower half from -60 to 0, and the group number sits at
    // -52 with its lower edge on the bottle's. The block child covers the full 90 by 130 card,
    // takes input and isn't marked inactive, so a new card starts covered. The drop sound has no
    // bundle prefix because this bundle supplies it.
    prefabs[`prefabs/cards/${name}`] = n(
      name,
      {
        size: [sh.w + 10, sh.h + 10],
        components: [comp("Bottle"), comp("AudioSource", { _clip: assetRef("sounds/drop", "audioClip") })],
      },
      [
        n("bottle", { size: [sh.w, sh.h], components: [sprite(`textures/cards/bottle${s}`)] }),
        n(
          "mask",
          {
            size: [sh.w, sh.h],
            components: [
              comp("Mask", { type: 2, _spriteFrame: assetRef(`textures/cards/stencil${s}`, "spriteFrame") }),
            ],
          },
          [
            n("picture", { pos: [0, 18], size: [50, 50], components: [sprite(null)] }),
            n("water", { pos: [0, -sh.h / 4], size: [sh.w, sh.h / 2], components: [sprite("textures/ui/white")] }),
          ],
        ),
        n("outline", { size: [sh.w + 8, sh.h + 8], opacity: 90, components: [sprite(`textures/cards/outline${s}`)] }),
        n("group", { pos: [0, -sh.h / 2 + 8], size: [40, 16], components: [label(`${g}`, 14)] }),
        n("block", {
          size: [sh.w + 10, sh.h + 10],
          color: "#000000",
          opacity: 110,
          components: [sprite("textures/ui/white"), comp("BlockInputEvents")],
        }),
      ],
    );
  }
}
/**
 * The group is the outer loop and the shape the inner one, the reverse of the loop that builds the
 * prefabs. The order is Card1-1, Card2-1, Card3-1, Card1-2 and so on, so a card's index is (g - 1)
 * * 3 + (s - 1): Card2-3 is at 6 + 1 = 7. GameScene receives this array as cardPrefabs, so
 * reordering it changes which card an index selects.
 */
const CARDS = [1, 2, 3].flatMap((g) => [1, 2, 3].map((s) => assetRef(`prefabs/cards/Card${s}-${g}`, "prefab")));

// Smaller and shorter than the burst in lgPrefab: 8 particles against 30, and 0.36 against 0.8.
// GameScene holds it as resetPrefab.
prefabs["prefabs/reset"] = n("reset", {
  components: [
    comp("ParticleSystem", {
      duration: 0.36,
      totalParticles: 8,
      life: 0.4,
      startSize: 20,
      speed: 220,
      angleVar: 180,
      playOnLoad: true,
    }),
  ],
});

/**
 * Scene path of the node with the UILayer component, used as the target of the prop buttons and
 * the back button. It has to follow any renaming or moving of that node in the scene below.
 */
const HUD = "Canvas/UILayer";
// The "+60s" captions are plain label text, so changing the time granted means changing the
// BtnVideo and BtnShare handlers of Present as well.
prefabs["prefabs/Present"] = panel(
  "Present",
  [comp("Present")],
  [
    n("title", { pos: [0, 200], size: [500, 80], components: [label("Time is up! Revive?", 40)] }),
    btn("video", [0, 0], [300, 90], "#2ecc71", "+60s (video)", [call("", "Present", "BtnVideo")]),
    btn("share", [0, -120], [300, 90], "#3498db", "+60s (share)", [call("", "Present", "BtnShare")]),
    btn("close", [280, 320], [70, 70], "#e74c3c", "X", [call("", "Present", "BtnClose")]),
  ],
);
pic("textures/ui/stamina2", 160, 60, "#e84393");
// The node name "+2点体力" means "+2 stamina" and, like the captions, is just text. Unlike in Fail,
// the button and the X have separate handlers here: next runs BtnNext and close runs BtnClose.
prefabs["prefabs/Success"] = panel(
  "Success",
  [comp("Success")],
  [
    n("title", { pos: [0, 240], size: [500, 80], components: [label("Victory!", 52)] }),
    n("+2点体力", { pos: [0, 60], size: [160, 60], components: [sprite("textures/ui/stamina2")] }, [
      n("caption", { size: [160, 40], components: [label("+2", 30)] }),
    ]),
    btn("get", [0, -80], [300, 90], "#2ecc71", "+2 stamina (video)", [call("", "Success", "BtnGet")]),
    btn("next", [0, -200], [300, 90], "#3498db", "Next", [call("", "Success", "BtnNext")]),
    btn("close", [280, 320], [70, 70], "#e74c3c", "X", [call("", "Success", "BtnClose")]),
  ],
);
// The back button and the X both run BtnClose, so a change to that handler affects both ways of
// leaving.
prefabs["prefabs/Fail"] = panel(
  "Fail",
  [comp("Fail")],
  [
    n("title", { pos: [0, 200], size: [500, 80], components: [label("You lost this game", 44)] }),
    btn("restart", [0, 0], [300, 90], "#2ecc71", "Restart", [call("", "Fail", "BtnRestart")]),
    btn("back", [0, -120], [300, 90], "#95a5a6", "Back", [call("", "Fail", "BtnClose")]),
    btn("close", [280, 320], [70, 70], "#e74c3c", "X", [call("", "Fail", "BtnClose")]),
  ],
);
// There is no X in the corner: the player has to choose between BtnContinue and BtnBack, and the
// panel's input blocker covers the game meanwhile.
prefabs["prefabs/Back"] = panel(
  "Back",
  [comp("Back")],
  [
    n("title", { pos: [0, 160], size: [500, 80], components: [label("Leave this game?", 44)] }),
    btn("continue", [-140, -40], [240, 90], "#2ecc71", "Continue", [call("", "Back", "BtnContinue")]),
    btn("confirm", [140, -40], [240, 90], "#e74c3c", "Leave", [call("", "Back", "BtnBack")]),
  ],
);
// Light, frame and icon share the centre y = 120 and shrink from 320 to 220 to 180, which leaves a
// 20 wide border of frame round the icon and lets the light show beyond the frame. The rewards are
// read from data/rewardList, not from the data/giftList that giftGet uses. Mind the case: the
// prefab is gameGet and the component GameGet.
prefabs["prefabs/gameGet"] = panel(
  "gameGet",
  [
    comp("GameGet", {
      nameLabel: { $comp: "name", type: "Label" },
      getSprite: { $comp: "icon", type: "Sprite" },
      MyData: assetRef("data/rewardList", "json"),
    }),
  ],
  [
    n("light", {
      pos: [0, 120],
      size: [320, 320],
      components: [
        sprite(ui("light", 320, 320, "#fff3a0", "ellipse")),
        animation(["anim/light"], { playOnLoad: true }),
      ],
    }),
    n("frame", { pos: [0, 120], size: [220, 220], components: [sprite(ui("frame", 220, 220, "#ffffff"))] }),
    n("icon", { pos: [0, 120], size: [180, 180], components: [sprite(null)] }),
    n("name", { pos: [0, -80], size: [500, 60], components: [label("", 40)] }),
    btn("get", [0, -200], [300, 90], "#2ecc71", "Claim (video)", [call("", "GameGet", "onGet")]),
    btn("no", [0, -320], [300, 80], "#95a5a6", "No thanks", [call("", "GameGet", "onClose")]),
  ],
);
// Also needed by the stamina icon in the game scene, which names the path as a literal; removing
// it together with the panel below would leave that icon without a picture.
pic("textures/ui/heart", 60, 60, "#e84393", "ellipse");
// StaminaSystem in the game scene holds this prefab as addPower. "No thanks" and the X run the
// same BtnClose.
prefabs["prefabs/Strength"] = panel(
  "Strength",
  [comp("Strength")],
  [
    n("title", { pos: [0, 200], size: [500, 80], components: [label("Not enough stamina", 44)] }),
    n("picture", { pos: [0, 60], size: [120, 120], components: [sprite("textures/ui/heart")] }),
    btn("get", [0, -80], [300, 90], "#2ecc71", "+2 (video)", [call("", "Strength", "BtnGet")]),
    btn("no", [0, -200], [300, 80], "#95a5a6", "No thanks", [call("", "Strength", "BtnClose")]),
    btn("close", [280, 320], [70, 70], "#e74c3c", "X", [call("", "Strength", "BtnClose")]),
  ],
);

// ---- scene "main" ----------------------------------------------------------------------------------

const TABS = ["wardrobe", "hair", "head", "dress", "tops", "bottoms", "shoe", "bag", "bg", "effects"];
/**
 * Shared by the layer node and each list, its view and its content, so that they keep one height.
 * Half of it, 130, is also where the content of a vertical list starts.
 */
const LIST_H = 260;

/**
 * Builds one scrolling list for the node Canvas/layer. The parent's path is written into the
 * ScrollView's reference, so a list placed elsewhere would refer to a content node that isn't
 * there. The scene creates the lists in the order of TABS, which gives tab and list the same
 * index; dress, at index 3, is the one that starts active.
 */
function listNode(
  name: string,
  active: boolean,
  comps: CompSpec[] = [],
  content: NodeSpec[] = [],
  horizontal = false,
): NodeSpec {
  // The content is pinned to the edge where reading starts, so it extends away from it: a
  // horizontal list is anchored on its left at -365, half of 730, and a vertical one on its top at
  // 130. In a vertical list, six items of 104 with padding and gaps of 14 need 14 + 624 + 70 = 708
  // of the 730; a seventh would need 826.
  return n(
    name,
    {
      active,
      size: [730, LIST_H],
      components: [
        comp("ScrollView", {
          content: nodeRef(`Canvas/layer/${name}/view/content`),
          horizontal,
          vertical: !horizontal,
        }),
        ...comps,
      ],
    },
    [
      n("view", { size: [730, LIST_H], components: [comp("Mask", { type: 0 })] }, [
        n(
          "content",
          {
            anchor: horizontal ? [0, 0.5] : [0.5, 1],
            pos: horizontal ? [-365, 0] : [0, LIST_H / 2],
            size: [730, LIST_H],
            components: [
              horizontal
                ? comp("Layout", { _type: 1, _resizeMode: 1, _paddingLeft: 10, _spacingX: 12 })
                : comp("Layout", {
                    _type: 3,
                    _resizeMode: 1,
                    _startAxis: 0,
                    _paddingTop: 10,
                    _paddingLeft: 14,
                    _spacingX: 14,
                    _spacingY: 14,
                  }),
            ],
          },
          content,
        ),
      ]),
    ],
  );
}

/**
 * Array indexes start at 0 but the pictures at 1, so index 0 is bg1 and index 17 is bg18. The
 * scene's bg node starts with bg1 too.
 */
const bgFrames = Array.from({ length: 18 }, (_, i) => assetRef(res(`textures/bg/bg${i + 1}`), "spriteFrame"));
// These four calls are made for registration alone and their results are dropped, because the
// scene below refers to the pictures by literal path.
ui("music_on", 80, 80, "#ff7fb0", "ellipse");
ui("music_off", 80, 80, "#888888", "ellipse");
ui("zoom_in", 80, 80, "#6c5ce7");
ui("zoom_out", 80, 80, "#a29bfe");

/**
 * Common height of the effects, clothes and model nodes in the main scene. They overlay one
 * another, so moving one without the others would pull the figure apart.
 */
const MODEL_Y = 140;
// the lower panel (tabs over the list) with its bottom edge on the design area's: where a banner takes
// the page's foot the design area fits the height, and nothing of it may lie below the page
const BOTTOM_Y = -H / 2 + 165;

/**
 * Clothes and model each hold one child per entry of PARTS, on either side of the body in the
 * child order; Model gets the clothes node as bgNode. In the lower panel, measured from BOTTOM_Y,
 * the tabs span 100 to 170 and the list -160 to 100, so they meet without overlapping. Tab
 * pictures are numbered by position, and index 3 takes the "-1" variant, matching the dress list
 * that starts active. Ten tabs of 66 with gaps of 7 and a padding of 10 need 733. The add button
 * sits inside the wardrobe's scrolling content, after item1.
 */
const mainScene = scene(
  "main",
  [
    n(
      "Canvas",
      {
        pos: [W / 2, H / 2],
        size: [W, H],
        components: [
          canvasComp(),
          comp("Main", {
            MyData: CATALOG,
            MyAudio: assetRef(`${A}bgm`, "audioClip"),
            musicN: nodeRef("Canvas/music"),
            musicFrame: [
              assetRef("textures/ui/music_on", "spriteFrame"),
              assetRef("textures/ui/music_off", "spriteFrame"),
            ],
            bgFrame: bgFrames,
            giftPrefab: assetRef("prefabs/gift", "prefab"),
            signPrefab: assetRef("prefabs/sign", "prefab"),
          }),
          comp("ShowAD"),
        ],
      },
      [
        n("bg", { size: [W, H], components: [sprite(res("textures/bg/bg1"))] }),
        // the model stands low enough for its tallest hair to stay inside the design area
        n("effects", { pos: [0, MODEL_Y], size: [300, 420] }),
        n("clothes", { pos: [0, MODEL_Y], group: "people" }, partChildren()),
        n(
          "model",
          {
            pos: [0, MODEL_Y],
            size: [200, 900],
            group: "people",
            components: [
              sprite("textures/model/body"),
              comp("Model", {
                MyData: CATALOG,
                bgNode: nodeRef("Canvas/clothes"),
                hair: assetRef(res("textures/hair/hair1"), "spriteFrame"),
                hairbg: assetRef(res("textures/hair/hair1-1"), "spriteFrame"),
              }),
            ],
          },
          partChildren(),
        ),
        btn("gift", [300, 580], [90, 90], "#f1c40f", "Gift", [call("Canvas", "Main", "onGift")]),
        btn("sign", [300, 470], [90, 90], "#e67e22", "Sign", [call("Canvas", "Main", "onSign")]),
        n("music", {
          pos: [-300, 580],
          size: [80, 80],
          components: [
            sprite("textures/ui/music_on"),
            button([call("Canvas", "Main", "onMusic")]),
            animation(["anim/musicTurn"]),
          ],
        }),
        n(
          "screenshot",
          {
            pos: [-300, 470],
            size: [90, 90],
            components: [
              sprite(ui("camera", 90, 90, "#00b894", "ellipse")),
              button([call("Canvas/screenshot", "Photo", "onClick")]),
              comp("Photo", {
                MyAudio: clickSound,
                screenshotPrefab: assetRef("prefabs/PhotoBg", "prefab"),
                modelNode: nodeRef("Canvas/model"),
                modelbgNode: nodeRef("Canvas/clothes"),
              }),
            ],
          },
          [n("caption", { size: [90, 30], components: [label("Photo", 22)] })],
        ),
        btn("start", [300, 360], [110, 90], "#e84393", "Game", [call("Canvas", "Main", "onThree")]),
        n("down", {
          pos: [-300, 360],
          size: [80, 80],
          components: [
            sprite("textures/ui/zoom_in"),
            button([call("Canvas/down", "Widget", "onClick")]),
            comp("Widget", {
              bgNode: nodeRef("Canvas/bg"),
              peoNode: nodeRef("Canvas/model"),
              peobgNode: nodeRef("Canvas/clothes"),
              effectsNode: nodeRef("Canvas/effects"),
              verNode: nodeRef("Canvas/layer"),
              horNode: nodeRef("Canvas/tabs"),
              diNode: nodeRef("Canvas/bottom"),
              MyAudio: clickSound,
              scaled: assetRef("textures/ui/zoom_in", "spriteFrame"),
              unscaled: assetRef("textures/ui/zoom_out", "spriteFrame"),
            }),
          ],
        }),
        n("bottom", { pos: [0, BOTTOM_Y], size: [W, 330], components: [sprite(ui("bottom", W, 330, "#ffe6f0"))] }),
        n(
          "tabs",
          {
            pos: [0, BOTTOM_Y + 135],
            size: [W, 70],
            components: [
              comp("HorScrollView", {
                MyPrefab: assetRef("prefabs/tab", "prefab"),
                MyContent: nodeRef("Canvas/tabs/content"),
                MyAudio: clickSound,
              }),
            ],
          },
          [
            n(
              "content",
              {
                size: [W, 70],
                components: [comp("Layout", { _type: 1, _resizeMode: 0, _paddingLeft: 10, _spacingX: 7 })],
              },
              TABS.map((t, k) =>
                n(`tab_${t}`, {
                  size: [66, 66],
                  components: [sprite(res(`textures/button/${k}${k === 3 ? "-1" : ""}`))],
                }),
              ),
            ),
          ],
        ),
        n("layer", { pos: [0, BOTTOM_Y - 30], size: [730, LIST_H] }, [
          listNode(
            "wardrobe",
            false,
            [
              comp("Wardrobe", {
                MyPrefab: assetRef("prefabs/wardrobeItem", "prefab"),
                MyContent: nodeRef("Canvas/layer/wardrobe/view/content"),
                addNode: nodeRef("Canvas/layer/wardrobe/view/content/add"),
                MyAudio: clickSound,
                MyData: CATALOG,
                changePrefab: assetRef("prefabs/Change", "prefab"),
              }),
            ],
            [
              inst("item1", "prefabs/wardrobeItem"),
              btn("add", [0, 0], [110, 110], "#ff4f93", "+", [
                call("Canvas/layer/wardrobe", "Wardrobe", "addWardrobe"),
              ]),
            ],
            true,
          ),
          ...TABS.slice(1).map((t) =>
            t === "dress"
              ? listNode("dress", true, [
                  comp("TestScrollView", {
                    MyPrefab: assetRef("prefabs/item", "prefab"),
                    MyContent: nodeRef("Canvas/layer/dress/view/content"),
                    MyData: CATALOG,
                    MyAudio: clickSound,
                    lgPrefab: assetRef("prefabs/lgPrefab", "prefab"),
                  }),
                ])
              : listNode(t, false),
          ),
        ]),
        n("gameTip", { active: false, size: [W, H], components: [comp("BlockInputEvents"), comp("GameTip")] }, [
          n("shade", { size: [W, H], color: "#000000", opacity: 150, components: [sprite("textures/ui/white")] }),
          n("box", { size: [600, 400], components: [sprite(ui("dialog", 560, 360, "#fff5fa")), comp("ItemSize")] }, [
            n("label", {
              pos: [0, 80],
              size: [560, 120],
              components: [comp("Label", { _string: "", _fontSize: 28, _overflow: 3, _enableWrapText: true })],
            }),
            btn("close", [-120, -100], [200, 80], "#95a5a6", "Close", [call("Canvas/gameTip", "GameTip", "onClose")]),
            btn("go", [120, -100], [200, 80], "#2ecc71", "Go", [call("Canvas/gameTip", "GameTip", "onGo")]),
          ]),
        ]),
        n("touchLayer", {
          components: [comp("TouchLayer", { touchPrefab: assetRef("prefabs/touchPrefab", "prefab") })],
        }),
      ],
    ),
  ],
  { design: [W, H], fit: "width" },
);

// ---- scene "GameScene" -----------------------------------------------------------------------------

function propButton(name: string, caption: string, handler: string, hint?: [string, string]): NodeSpec {
  // These take child indexes 0 to 2 and share one corner at 40, 40. The video mark starts
  // inactive, so the badge with its count shows first.
  const kids: NodeSpec[] = [
    n("badge", { pos: [40, 40], size: [40, 40], components: [sprite(ui("badge", 40, 40, "#ff4f93", "ellipse"))] }),
    n("label", { pos: [40, 40], size: [40, 30], components: [label("0", 24)] }),
    n("add", { active: false, pos: [40, 40], size: [44, 30], components: [sprite(ui("video", 40, 26, "#e74c3c"))] }),
  ];
  // Only remove and swap pass a hint. For shuffle and restart nothing is added, so the caption
  // lands at index 3 instead of 5, and code that works by child index can't assume a hint there.
  if (hint) {
    // The Chinese hints say "tap a bottle to clear it" for remove and "tap two bottles to swap
    // them" for swap. The node starts inactive, like the cancel button that follows it.
    kids.push(n("hint", { active: false, pos: [0, 140], size: [600, 50], components: [label(hint[0], 28)] }));
    // Cancel goes to the GameScene component on Canvas, whereas the prop button itself goes to
    // UILayer. The digits in BtnCancel0 and BtnCancel2 match the places of remove and swap in the
    // row, counted from 0.
    kids.push(
      btn("cancel", [0, 90], [160, 60], "#95a5a6", "Cancel", [call("Canvas", "GameScene", hint[1])], { active: false }),
    );
  }
  // The click event is set on CustomButton directly, together with the click sound, instead of
  // going through btn. No position is given because the Layout on the parent row places the
  // buttons.
  return n(
    name,
    {
      size: [120, 120],
      components: [
        sprite(ui(`prop_${name}`, 120, 120, "#6c5ce7")),
        comp("CustomButton", {
          transition: 2,
          zoomScale: 0.92,
          soundEffect: clickSound,
          clickEvents: [call(HUD, "UILayer", handler)],
        }),
      ],
    },
    // badge, count, video badge, then the hint and the cancel button as fourth and fifth child
    [...kids, n("caption", { pos: [0, -40], size: [120, 30], components: [label(caption, 20)] })],
  );
}

/**
 * Two nodes are called layout: Canvas/layout is the one handed to GameScene, and
 * Canvas/UILayer/layout is the row of buttons, so references need the full path. In that row, five
 * buttons of 120 with gaps of 24 and a padding of 20 take 20 + 600 + 96 = 716. The back button
 * passes an empty extra merely to reach the custom argument after it. Fruit pictures are named s01
 * to s08 with a fixed zero, so a tenth picture would need a different pattern. Texts such as "05:
 * 00" and "999/999" are just starting values.
 */
const gameScene = scene(
  "GameScene",
  [
    n(
      "Canvas",
      {
        pos: [W / 2, H / 2],
        size: [W, H],
        components: [
          canvasComp(),
          comp("GameScene", {
            cardPrefabs: CARDS,
            layout: nodeRef("Canvas/layout"),
            levelDtJson: assetRef("data/levelDtJson", "json"),
            posDtJson: assetRef("data/posDtJson", "json"),
            bgSprite: [1, 2, 3, 4, 5, 6].map((i) => assetRef(res(`textures/board/board${i}`), "spriteFrame")),
            fruitSprite: [1, 2, 3, 4, 5, 6, 7, 8].map((i) => assetRef(res(`textures/fruit/s0${i}`), "spriteFrame")),
            resetPrefab: assetRef("prefabs/reset", "prefab"),
          }),
        ],
      },
      [
        n("bg", { size: [W, H], components: [sprite(ui("gameBg", W, H, "#fbe3c8"))] }),
        n("layout", { components: [sprite(null, false)] }),
        n(
          "UILayer",
          {
            components: [
              comp("UILayer", {
                successPrefab: assetRef("prefabs/Success", "prefab"),
                failPrefab: assetRef("prefabs/Fail", "prefab"),
                presentPrefab: assetRef("prefabs/Present", "prefab"),
                backPrefab: assetRef("prefabs/Back", "prefab"),
                getPrefab: assetRef("prefabs/gameGet", "prefab"),
                timeLabel: { $comp: "Canvas/UILayer/top/timeLabel", type: "Label" },
              }),
            ],
          },
          [
            n("top", { size: [W, 90] }, [
              n("level", {
                active: false,
                pos: [-200, 0],
                size: [80, 80],
                components: [sprite(ui("level", 80, 80, "#f39c12"))],
              }),
              n("levelLabel", { active: false, pos: [-200, 0], size: [80, 40], components: [label("1", 30)] }),
              n("clock", {
                pos: [120, 0],
                size: [60, 60],
                components: [sprite(ui("clock", 60, 60, "#74b9ff", "ellipse"))],
              }),
              n("timeLabel", { pos: [220, 0], size: [160, 50], components: [label("05: 00", 36)] }),
            ]),
            n(
              "layout",
              {
                size: [W, 130],
                components: [comp("Layout", { _type: 1, _resizeMode: 0, _paddingLeft: 20, _spacingX: 24 })],
              },
              [
                propButton("remove", "Remove", "BtnRemove", ["点击瓶子就可以把瓶子消除", "BtnCancel0"]),
                propButton("shuffle", "Shuffle", "BtnRandom"),
                propButton("swap", "Swap", "BtnChange", ["点击两个瓶子进行交换", "BtnCancel2"]),
                propButton("restart", "Restart", "BtnRestart"),
                btn("back", [0, 0], [120, 120], "#95a5a6", "Back", [call(HUD, "UILayer", "BtnBack")], {}, true),
              ],
            ),
          ],
        ),
        n(
          "StaminaSystem",
          {
            pos: [-200, 616],
            size: [300, 70],
            components: [
              comp("StaminaSystem", {
                staminaLabel: { $comp: "Canvas/StaminaSystem/num", type: "Label" },
                countdownLabel: { $comp: "Canvas/StaminaSystem/time", type: "Label" },
                addPower: assetRef("prefabs/Strength", "prefab"),
              }),
            ],
          },
          [
            n("icon", { pos: [-120, 0], size: [50, 50], components: [sprite("textures/ui/heart")] }),
            n("num", { pos: [-20, 0], size: [140, 40], components: [label("999/999", 28)] }),
            n("time", { pos: [-20, -34], size: [120, 26], components: [label("", 20)] }),
            btn("add", [100, 0], [50, 50], "#2ecc71", "+", [
              call("Canvas/StaminaSystem", "StaminaSystem", "BtnAddPower"),
            ]),
          ],
        ),
      ],
    ),
  ],
  { design: [W, H], fit: "width" },
);

/**
 * Board, fruit, background and tab pictures and the click and music sounds are referred to with a
 * bundle prefix and aren't part of this export, so "resource" and "resources" have to be available
 * as well. The key drop is the last segment of "sounds/drop", the path the cards' AudioSource
 * uses. satisfies checks the shape while keeping the literal's own type.
 */
export default {
  name: "scene",
  scenes: [mainScene, gameScene],
  prefabs,
  pictures,
  json,
  data,
  sounds: soundsFrom(["sounds/drop"], { drop: 0.2 }),
} satisfies BundleSource;

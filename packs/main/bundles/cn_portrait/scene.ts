// The ranking skins' bundles: four tabs (all, my, categories, ranking) over one list of tiles or rank
// rows, numbered category buttons, a scroll-to-top button, the edit buttons of "MY GAMES" and the hall's
// dialogs. The portrait skin lays the tabs along the top; the landscape one stacks them on the left and
// draws tiles and rows at a design width that the list scales to its own width.
import { assetRef, comp, compRef, inst, type NodeSpec, n, nodeRef, type PropValue, scene } from "@engine/2d";
import type { BundleSource, PictureSource } from "@engine/2d/bundle/bundle-config";
import { dialogPrefabs } from "../../src/panel/prefabs";

/**
 * Chosen once in cnBundle from the bundle's name; it decides the sizes of tile and row and whether
 * their parts get a scaleNode around them.
 */
type Kind = "portrait" | "landscape";
type XY = [number, number];

const C = {
  bg: "#0F2A47",
  bar: "#16385E",
  indicator: "#F5A623",
  area: "#1D4673",
  chip: "#2C5E93",
  chipOn: "#F5A623",
  card: "#FFFFFF",
  name: "#16385E",
  msg: "#6B7F99",
  play: "#2ECC71",
  download: "#3D8BFD",
  loading: "#FFB347",
  edit: "#4ECDC4",
  delete: "#FF6B6B",
  text: "#FFFFFF",
  figure: "#F5A623",
};

/**
 * The path leaves out the ".png" that the keys of pictures have.
 */
const frame = (path: string) => assetRef(path, "spriteFrame");
const sprite = (path: string) => comp("Sprite", { _spriteFrame: frame(path), _sizeMode: 0 });
const shape = (radius: number) => comp("PanelShape", { radius });

/**
 * Gives a partial node to spread into another one. The line height equals the font size, which
 * suits single lines. With a box the text gets an overflow mode and a fixed size; without one the
 * size stays undefined, so a size set before the spread is lost.
 */
function label(str: string, size: number, color: string, box?: XY): Partial<NodeSpec> {
  const props: Record<string, PropValue> = { _string: str, _fontSize: size, _lineHeight: size };
  if (box) props._overflow = 2;
  return { size: box, color, components: [comp("Label", props)] };
}

/** A flat rounded button with a caption; `handler` adds a click handler of a component. */
function button(
  name: string,
  caption: string,
  fields: Partial<NodeSpec> & { size: XY },
  handler?: { target: string; component: string; method: string; data?: string },
): NodeSpec {
  // Without a handler the list of click events stays empty, and the button does nothing by itself:
  // code holding a reference to the node has to listen for its taps, as with EDIT and DELETE.
  const clickEvents = handler
    ? [
        {
          target: nodeRef(handler.target),
          component: handler.component,
          handler: handler.method,
          customData: handler.data ?? "",
        },
      ]
    : [];
  // Half of the shorter side as radius gives round ends: a button of 200 by 84 gets 42. The
  // caption's size follows the height, here round(84 * 0.42) = 35. An empty caption adds no label
  // child.
  return n(
    name,
    {
      ...fields,
      components: [
        shape(Math.min(...fields.size) / 2),
        ...(fields.components ?? []),
        comp("Button", { transition: 2, zoomScale: 0.92, clickEvents }),
      ],
    },
    caption ? [n("label", label(caption, Math.round(fields.size[1] * 0.42), C.text))] : [],
  );
}

/**
 * Both skins use this one set, so a changed size or colour shows in each. Picture sizes need not
 * match the nodes: the landscape tile shows the cover of 270 in a node of 426.
 */
const pictures: Record<string, PictureSource> = {
  "images/tile/cover.png": { w: 270, h: 270, shape: "rect", color: "#C9D6E8" },
  "images/tile/download.png": { w: 96, h: 96, shape: "ellipse", color: C.download },
  "images/tile/loading.png": { w: 96, h: 96, shape: { polygon: [48, 96, 96, 48, 48, 0, 0, 48] }, color: C.loading },
  "images/tile/store.png": { w: 96, h: 44, shape: "rect", color: "#34A853" },
  "images/tile/select_off.png": { w: 64, h: 64, shape: "ellipse", color: "#CCCCCC" },
  "images/tile/select_on.png": { w: 64, h: 64, shape: "ellipse", color: C.delete },
  "images/rank/other/ .png": { w: 90, h: 90, shape: "ellipse", color: "#8FA3BF" },
  "images/rank/1ST.png": { w: 90, h: 90, shape: "ellipse", color: "#FFD700" },
  "images/rank/2ND.png": { w: 90, h: 90, shape: "ellipse", color: "#C0C0C0" },
  "images/rank/3RD.png": { w: 90, h: 90, shape: "ellipse", color: "#CD7F32" },
  "images/rank/players.png": { w: 28, h: 28, shape: "ellipse", color: "#6B7F99" },
  "images/rank/likes.png": {
    w: 28,
    h: 28,
    shape: { polygon: [14, 0, 28, 17, 20, 28, 14, 22, 8, 28, 0, 17] },
    color: C.delete,
  },
  "images/hall/chip_off/ .png": { w: 150, h: 56, shape: "rect", color: C.chip },
  "images/hall/chip_on/ .png": { w: 150, h: 56, shape: "rect", color: C.chipOn },
  "images/hall/TOP.png": { w: 90, h: 90, shape: { polygon: [45, 90, 90, 10, 0, 10] }, color: C.indicator },
};

// ---- tile and rank row ----

/** The tile's visuals at its design size (portrait 315×400; the landscape tile is drawn larger and
 * scaled by the list). */
function tileParts(w: number, h: number): NodeSpec[] {
  // All measures are written for a tile 315 wide and multiplied by k. The landscape width of 497
  // gives k = 1.578, so the icon of 270 becomes 426. Only the card uses h directly, so h has to
  // keep the proportion of 315 to 400, or the parts no longer fit the card.
  const k = w / 315;
  const s = (v: number) => Math.round(v * k);
  // title and googleTitle lie on the same spot, with googleTitle inactive, so a tile should show
  // one of them at a time. The pic child starts without a picture, which leaves its parent's cover
  // visible.
  return [
    n("bg", { size: [w, h], color: C.card, components: [shape(s(26))] }),
    n("icon", { pos: [0, s(50)], size: [s(270), s(270)], components: [sprite("images/tile/cover")] }, [
      n("pic", { size: [s(270), s(270)], components: [comp("Sprite", { _sizeMode: 0 })] }),
    ]),
    n("titleBg", { pos: [0, s(-125)], size: [s(290), s(52)], color: "#EEF3FA", components: [shape(s(20))] }),
    n("title", { pos: [0, s(-125)], ...label("", s(30), C.name, [s(280), s(40)]) }),
    n("googleTitle", { active: false, pos: [0, s(-125)], ...label("", s(30), "#1E7A3C", [s(280), s(40)]) }),
    n("msg", { pos: [0, s(-170)], ...label("", s(22), C.msg, [s(280), s(28)]) }),
    n("google", {
      active: false,
      pos: [s(100), s(170)],
      size: [s(96), s(44)],
      components: [sprite("images/tile/store")],
    }),
    n("down", {
      active: false,
      // the icon's upper right corner, clear of its caption
      pos: [s(95), s(125)],
      size: [s(96), s(96)],
      components: [sprite("images/tile/download")],
    }),
    n("loading", {
      active: false,
      pos: [s(95), s(-40)],
      size: [s(96), s(96)],
      components: [sprite("images/tile/loading")],
    }),
    n("select", {
      active: false,
      pos: [s(115), s(165)],
      size: [s(64), s(64)],
      components: [sprite("images/tile/select_off")],
    }),
  ];
}

function tile(kind: Kind): NodeSpec {
  // Both sizes have nearly the same proportions: 400 * 497 / 315 is about 631.
  const [w, h]: XY = kind === "portrait" ? [315, 400] : [497, 631];
  // In the landscape prefab the parts lie one level deeper, inside scaleNode, so each reference
  // needs this prefix. The root keeps its own size and its components, while the visuals can be
  // scaled through the one node. The prefix and the wrapping at the end of this function must
  // agree, or the references find nothing.
  const at = kind === "portrait" ? "" : "scaleNode/";
  const parts = tileParts(w, h);
  return n(
    "BrainCnItem",
    {
      size: [w, h],
      components: [
        comp("Button", { transition: 2, zoomScale: 0.9 }),
        comp("BrainCnIconItem", {
          iconNode: nodeRef(`${at}icon/pic`),
          downNode: nodeRef(`${at}down`),
          downLoadingNode: nodeRef(`${at}loading`),
          selectNode: nodeRef(`${at}select`),
          titleBgNode: nodeRef(`${at}titleBg`),
          titleLable: compRef(`${at}title`, "Label"),
          msgLable: compRef(`${at}msg`, "Label"),
          googletitleLable: compRef(`${at}googleTitle`, "Label"),
          googleNode: nodeRef(`${at}google`),
          selectNodeSprite: [frame("images/tile/select_off"), frame("images/tile/select_on")],
          defualtIconSpriteFrame: frame("images/tile/cover"),
        }),
      ],
    },
    kind === "portrait" ? parts : [n("scaleNode", { size: [w, h] }, parts)],
  );
}

function rowParts(w: number, h: number): NodeSpec[] {
  // The common part of the row's click events; PLAY and GET add their own method to it.
  const row = { target: "", component: "BrainCnRankItem" };
  // The row scales by its height, unlike the tile, which scales by its width: portrait has k = 1
  // and landscape 260 / 180 = 1.444. The extra width of the landscape row goes to the texts, since
  // the left parts are placed from the left edge and the button from the right edge.
  const k = h / 180;
  const s = (v: number) => Math.round(v * k);
  const left = -w / 2;
  const textX = left + s(230);
  const play: XY = [w / 2 - s(90), 0];
  const btn: XY = [s(150), s(70)];
  // The room from the texts' left edge to 10 before the button. In portrait textX is -330 + 230 =
  // -100 and the button's centre is 240, so the width is 240 - 75 - 10 + 100 = 255.
  const textW = play[0] - btn[0] / 2 - s(10) - textX;
  // Anchored at the left edge, so a longer number grows to the right, away from its small picture.
  // In portrait the players' number may run from 34 to 144 after textX, where the likes picture
  // starts at 150, and the likes' number ends at 254, just inside the text width of 255.
  const figure = (name: string, str: string, x: number, width: number) =>
    n(name, { pos: [x, s(-42)], anchor: [0, 0.5], ...label(str, s(24), C.figure, [width, s(30)]) });
  // The three buttons at the right share one position and all start inactive, so the row's
  // component has to show exactly the one that fits the game's state. The loading button gets no
  // handler here, so tapping it starts nothing. The num child of rank is inactive too and lies
  // over the rank picture, ready for a written number.
  return [
    n("bg", { size: [w, h], color: C.card, components: [shape(s(24))] }),
    n("rank", { pos: [left + s(45), 0], size: [s(70), s(70)], components: [sprite("images/rank/other/ ")] }, [
      n("num", { active: false, ...label("", s(34), C.text) }),
    ]),
    n("icon", { pos: [left + s(155), 0], size: [s(120), s(120)], components: [sprite("images/tile/cover")] }),
    n("name", { pos: [textX, s(45)], anchor: [0, 0.5], ...label("", s(30), C.name, [textW, s(40)]) }),
    n("dec", { pos: [textX, s(5)], anchor: [0, 0.5], ...label("", s(22), C.msg, [textW, s(28)]) }),
    n("players", { pos: [textX + s(14), s(-42)], size: [s(28), s(28)], components: [sprite("images/rank/players")] }),
    figure("human", "", textX + s(34), s(110)),
    n("likes", { pos: [textX + s(164), s(-42)], size: [s(28), s(28)], components: [sprite("images/rank/likes")] }),
    figure("good", "", textX + s(184), s(70)),
    button(
      "btn_play",
      "PLAY",
      { active: false, pos: play, size: btn, color: C.play },
      { ...row, method: "playBtnClick" },
    ),
    button(
      "btn_down",
      "GET",
      { active: false, pos: play, size: btn, color: C.download },
      {
        ...row,
        method: "downLoadBtnClick",
      },
    ),
    button("btn_loading", "…", { active: false, pos: play, size: btn, color: C.loading }),
  ];
}

function rankRow(kind: Kind): NodeSpec {
  // The portrait row is as wide as the portrait list, 660. The landscape row is drawn at 1590 and
  // reduced to the list's 924, a factor of about 0.58, which makes its height of 260 about 151 on
  // the screen.
  const [w, h]: XY = kind === "portrait" ? [660, 180] : [1590, 260];
  const at = kind === "portrait" ? "" : "scaleNode/";
  const parts = rowParts(w, h);
  // The order of rankSpriteFrames matters: index 0 holds the picture for the other ranks, so
  // indexes 1 to 3 agree with the ranks 1 to 3. As in tile, the references take the scaleNode
  // prefix in landscape.
  return n(
    "BrainCnRankItem",
    {
      size: [w, h],
      components: [
        comp("BrainCnRankItem", {
          rankSpriteFrames: [
            frame("images/rank/other/ "),
            frame("images/rank/1ST"),
            frame("images/rank/2ND"),
            frame("images/rank/3RD"),
          ],
          iconListNode: nodeRef(`${at}rank`),
          defualtIconSpriteFrame: frame("images/tile/cover"),
          playBtnNode: nodeRef(`${at}btn_play`),
          downBtnNode: nodeRef(`${at}btn_down`),
          downLoadingBtnNode: nodeRef(`${at}btn_loading`),
          iconNode: nodeRef(`${at}icon`),
          gameNameLabel: compRef(`${at}name`, "Label"),
          gameDecLable: compRef(`${at}dec`, "Label"),
          humanLable: compRef(`${at}human`, "Label"),
          goodLable: compRef(`${at}good`, "Label"),
        }),
      ],
    },
    kind === "portrait" ? parts : [n("scaleNode", { size: [w, h] }, parts)],
  );
}

// ---- the scene ----

interface Geometry {
  /**
   * The Canvas size and the base for the positions below, which count from the middle of the
   * screen.
   */
  design: XY;
  /**
   * The name of the main component on MainPanel; the test button's click event uses it too.
   */
  panel: string;
  /**
   * pos is the first tab's centre and step the way to the next one, so a single vector turns the
   * row of tabs into a column. area holds the bar's own fields, including its Widget.
   */
  tabs: { pos: XY; size: XY; step: XY; area: Partial<NodeSpec> };
  /**
   * pos and size must agree with what widget works out at the design size, because the content's
   * starting place is computed from size.
   */
  list: { pos: XY; size: XY; widget: Record<string, PropValue> };
  categories: { pos: XY; width: number };
  /**
   * Spread into the button's node, with its components added after the sprite and the Button.
   */
  top: Partial<NodeSpec>;
  /**
   * The centre of the area that holds both EDIT and DELETE, which lie on top of each other there.
   */
  edit: XY;
  nogame: XY;
}

/**
 * The tabs have their centres at -255, -85, 85 and 255, with gaps of 10. The list fills 1280 - 170
 * - 120 = 990 between the bar and the bottom strip, and its centre lies at -25 because the upper
 * inset is 50 larger than the lower. The category area starts at y = 460, which is 10 under the
 * bar's lower edge at 470.
 */
const PORTRAIT: Geometry = {
  design: [720, 1280],
  panel: "BrainCnMainPanel",
  tabs: {
    pos: [-255, 0],
    size: [160, 84],
    step: [170, 0],
    area: { pos: [0, 555], size: [720, 170], components: [comp("Widget", { isAlignTop: true, top: 0 })] },
  },
  list: {
    pos: [0, -25],
    size: [660, 990],
    // the list ends above a bottom strip, where the top button and the edit buttons sit
    widget: { isAlignTop: true, top: 170, isAlignBottom: true, bottom: 120 },
  },
  categories: { pos: [0, 460], width: 680 },
  top: {
    pos: [290, -580],
    components: [comp("Widget", { isAlignBottom: true, bottom: 15, isAlignRight: true, right: 25 })],
  },
  edit: [0, -570],
  nogame: [0, 100],
};

/**
 * The side bar covers x from -640 to -420. The list ends 116 before the right edge, at 524, and
 * with its width of 924 starts at -400, 20 beside the bar; its centre is therefore 62, which
 * nogame repeats. The top button covers 540 to 630 and stays inside the free lane. The tabs stand
 * at 210, 80, -50 and -180, and the edit buttons at -290 fit below the last one.
 */
const LANDSCAPE: Geometry = {
  design: [1280, 720],
  panel: "BrainCnSpaceMainPanel",
  tabs: {
    pos: [0, 210],
    size: [190, 96],
    step: [0, -130],
    area: {
      pos: [-530, 0],
      size: [220, 720],
      components: [
        comp("Widget", { isAlignLeft: true, left: 0, isAlignTop: true, top: 0, isAlignBottom: true, bottom: 0 }),
      ],
    },
  },
  list: {
    pos: [62, -17.5],
    size: [924, 685],
    // a fixed width: the tiles are scaled once, by the width the list has at its first build; the lane
    // at its right holds the top button
    widget: { isAlignTop: true, top: 35, isAlignBottom: true, bottom: 0, isAlignRight: true, right: 116 },
  },
  categories: { pos: [110, 320], width: 1000 },
  top: {
    pos: [585, -280],
    components: [comp("Widget", { isAlignBottom: true, bottom: 35, isAlignRight: true, right: 10 })],
  },
  edit: [-530, -290],
  nogame: [62, 0],
};

function tapArea(g: Geometry): NodeSpec {
  // The order fixes the places: index 0 also gets the starting position of btnSelectBg. The node
  // names are repeated in the panel's references in cnBundle.
  const tabs: [string, string][] = [
    ["btn_allgame", "ALL"],
    ["btn_mygame", "MY GAMES"],
    ["btn_categories", "CATEGORIES"],
    ["btn_rank", "RANKING"],
  ];
  // Start plus i steps: in portrait i = 2 gives -255 + 2 * 170 = 85, and in landscape 210 - 2 *
  // 130 = -50.
  const at = (i: number): XY => [g.tabs.pos[0] + g.tabs.step[0] * i, g.tabs.pos[1] + g.tabs.step[1] * i];
  // The area's components are listed again after the background shape, since the new components
  // key replaces the spread one and the Widget would be lost. The tabs carry no click events, so
  // the panel has to attach them through its references. Their captions start dimmed at opacity
  // 130.
  return n("tapArea", { ...g.tabs.area, color: C.bar, components: [shape(0), ...(g.tabs.area.components ?? [])] }, [
    n("btnSelectBg", { pos: at(0), size: g.tabs.size, color: C.indicator, components: [shape(g.tabs.size[1] / 2)] }),
    ...tabs.map(([name, caption], i) =>
      n(name, { pos: at(i), size: g.tabs.size, components: [comp("Button", { transition: 2, zoomScale: 0.92 })] }, [
        n("label", { opacity: 130, ...label(caption, 26, C.text) }),
      ]),
    ),
  ]);
}

/**
 * Kept outside the tab bar, unlike a child of it, so each layout can place it freely. It is
 * anchored at its top edge and grows downwards; 76 is one chip of 56 with paddings of 10. Portrait
 * leaves 660 between the side paddings, room for four chips (636), and landscape leaves 980, room
 * for six (960). The inner chip starts inactive and without a caption.
 */
function categoriesArea(g: Geometry): NodeSpec {
  return n(
    "categoriesBg",
    {
      active: false,
      pos: g.categories.pos,
      size: [g.categories.width, 76],
      anchor: [0.5, 1],
      color: C.area,
      components: [
        shape(18),
        comp("Layout", {
          _type: 3,
          _resizeMode: 1,
          _startAxis: 0,
          _paddingLeft: 10,
          _paddingRight: 10,
          _paddingTop: 10,
          _paddingBottom: 10,
          _spacingX: 12,
          _spacingY: 12,
        }),
      ],
    },
    [
      n(
        "btn_categories",
        {
          active: false,
          size: [150, 56],
          components: [
            sprite("images/hall/chip_off/ "),
            comp("Button", { transition: 2, zoomScale: 0.92 }),
            comp("Categories", { selectNodeSprite: [frame("images/hall/chip_off/ "), frame("images/hall/chip_on/ ")] }),
          ],
        },
        [n("lable", label("", 22, C.text, [140, 36]))],
      ),
    ],
  );
}

/**
 * Builds the whole bundle for one of the two names, and the name also becomes that of the scene.
 * Both kinds use the same node names, paths and prefab keys, so the references are written once
 * and hold for either layout. What differs comes from Geometry, from kind in the two prefabs, and
 * from the few choices made below.
 */
export function cnBundle(name: "cn_portrait" | "cn_portrait_landespace"): BundleSource {
  const kind: Kind = name === "cn_portrait" ? "portrait" : "landscape";
  // PORTRAIT and LANDSCAPE are shared constants: their fields are spread into new nodes here, and
  // nothing in this function changes them.
  const g = kind === "portrait" ? PORTRAIT : LANDSCAPE;
  const [dw, dh] = g.design;
  const panelPath = "Canvas/MainPanel";
  // Portrait fits the design by width and landscape by height, so the Widgets take up the
  // difference on the other axis. The dialogs come last among the children of Canvas to lie over
  // the rest. In landscape the recommendation dialog's panel is scaled to 0.6, as the design is
  // only 720 high there. The list's content starts at half the list's height, 495 in portrait and
  // 342.5 in landscape, which is its upper edge.
  return {
    name,
    scenes: [
      scene(
        name,
        [
          n("Canvas", { pos: [dw / 2, dh / 2], size: [dw, dh], components: [comp("Canvas")] }, [
            n("bg", {
              size: [dw, dh],
              color: C.bg,
              components: [
                shape(0),
                comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
              ],
            }),
            n("MainPanel", {
              components: [
                comp(g.panel, {
                  ButtonClip: assetRef("sound/click", "audioClip"),
                  listView: compRef("Canvas/list", "ListView"),
                  item: assetRef("prefabs/cnItem", "prefab"),
                  rankItemFab: assetRef("prefabs/cnRankItem", "prefab"),
                  recommendPanel: compRef("Canvas/RecommendPanel", "RecommendPanel"),
                  netWorkPanel: compRef("Canvas/netWorkPanel", "netWorkPanel"),
                  btnAllGame: nodeRef("Canvas/tapArea/btn_allgame"),
                  btnMyGame: nodeRef("Canvas/tapArea/btn_mygame"),
                  btnCategories: nodeRef("Canvas/tapArea/btn_categories"),
                  btnRank: nodeRef("Canvas/tapArea/btn_rank"),
                  btnSelectBg: nodeRef("Canvas/tapArea/btnSelectBg"),
                  categoriesBg: nodeRef("Canvas/categoriesBg"),
                  btnTop: nodeRef("Canvas/btn_top"),
                  btnEdit: nodeRef("Canvas/bottomBtnArea/btn_edit"),
                  btnDelete: nodeRef("Canvas/bottomBtnArea/btn_delete"),
                  nogameNode: nodeRef("Canvas/nogame"),
                }),
              ],
            }),
            n(
              "list",
              {
                pos: g.list.pos,
                size: g.list.size,
                components: [
                  comp("Widget", g.list.widget),
                  comp("Mask"),
                  comp("ScrollView", { content: nodeRef("Canvas/list/content"), horizontal: false, vertical: true }),
                  comp("ListView", { scrollView: compRef("Canvas/list", "ScrollView"), mask: nodeRef("Canvas/list") }),
                ],
              },
              [n("content", { pos: [0, g.list.size[1] / 2], size: [g.list.size[0], 0], anchor: [0.5, 1] })],
            ),
            n("nogame", { active: false, pos: g.nogame, ...label("NO GAMES HERE YET", 36, C.text) }),
            tapArea(g),
            categoriesArea(g),
            n("btn_top", {
              active: false,
              size: [90, 90],
              ...g.top,
              components: [
                sprite("images/hall/TOP"),
                comp("Button", { transition: 2, zoomScale: 0.9 }),
                ...(g.top.components ?? []),
              ],
            }),
            n("bottomBtnArea", { pos: g.edit, size: [300, 110] }, [
              button("btn_edit", "EDIT", { active: false, size: [200, 84], color: C.edit }),
              button("btn_delete", "DELETE", { active: false, size: [200, 84], color: C.delete }),
            ]),
            n("testBtn", {
              pos: [-dw / 2 + 50, dh / 2 - 20],
              size: [100, 40],
              components: [
                comp("Button", {
                  clickEvents: [
                    { target: nodeRef(panelPath), component: g.panel, handler: "testBtnClick", customData: "" },
                  ],
                }),
              ],
            }),
            inst(
              "RecommendPanel",
              "prefabs/RecommendPanel",
              {},
              kind === "landscape" ? { panel: { scale: 0.6 } } : undefined,
            ),
            inst("netWorkPanel", "prefabs/netWorkPanel"),
          ]),
        ],
        { design: g.design, fit: kind === "portrait" ? "width" : "height" },
      ),
    ],
    prefabs: { "prefabs/cnItem": tile(kind), "prefabs/cnRankItem": rankRow(kind), ...dialogPrefabs() },
    pictures,
    sounds: { "sound/click": { duration: 0.12 } },
  };
}

// The carousel skin "makeup2": one sideways row of tilted cards over a scroll bar whose handle drags
// the row, left and right buttons, a settings button and its panel, and the hall's dialogs.
import { assetRef, comp, compRef, inst, type NodeSpec, n, nodeRef, type PropValue, scene } from "@engine/2d";
import type { BundleSource, PictureSource } from "@engine/2d/bundle/bundle-config";
import { dialogPrefabs } from "../../src/panel/prefabs";
import { settingPanel, settingPictures } from "./settings";

const PANEL = "Canvas/MainPanel";
/**
 * Built once as the module loads. The bundle source picks prefabs out of it by key, so it takes
 * just the two dialogs that its scene places.
 */
const dialogs = dialogPrefabs();
/**
 * Sizes the prefab's root box as well as the card and the frame inside it, so the three stay
 * equal.
 */
const CARD: [number, number] = [360, 560];

const frame = (path: string) => assetRef(path, "spriteFrame");
/**
 * _sizeMode 0 keeps the node's size instead of taking the picture's, so the size written on each
 * sprite node decides how large it is drawn.
 */
const sprite = (path: string) => comp("Sprite", { _spriteFrame: frame(path), _sizeMode: 0 });
const shape = (radius: number) => comp("PanelShape", { radius });
const full = () => comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });

/**
 * Returns fields to spread into n(), not a node. They include size, which is undefined without a
 * box, so a size written before the spread would be overwritten; pass it as the box instead.
 */
function text(str: string, size: number, color: string, box?: [number, number]) {
  const props: Record<string, PropValue> = { _string: str, _fontSize: size, _lineHeight: size };
  // With a fixed box the label shrinks to fit, so a long game title stays within its 300 by 56
  // instead of running off the card.
  if (box) props._overflow = 2;
  return { size: box, color, components: [comp("Label", props)] };
}

/** A button calling `method` of the main panel with `data`. */
function panelButton(name: string, method: string, data: string, fields: Omit<NodeSpec, "name">): NodeSpec {
  // The fields are spread first and components is set after them, so the caller's list is extended
  // rather than lost: btn_left ends up with its sprite and then this Button, whose click passes
  // "left" to ScrollClick. testBtn brings no components and therefore has no visible part.
  return n(name, {
    ...fields,
    components: [
      ...(fields.components ?? []),
      comp("Button", {
        transition: 2,
        zoomScale: 0.9,
        clickEvents: [{ target: nodeRef(PANEL), component: "MakeUp2MainPanel", handler: method, customData: data }],
      }),
    ],
  });
}

/**
 * Polygons are flat x, y lists in picture pixels with y up: arrow_left runs (84, 120), (0, 60),
 * (84, 0), so its tip points left. settingPictures is merged in because the settings prefab
 * belongs to this bundle and refers to those frames.
 */
const pictures: Record<string, PictureSource> = {
  "images/card/cover.png": { w: 300, h: 300, shape: "rect", color: "#f7c6da" },
  "images/card/download.png": { w: 110, h: 110, shape: "ellipse", color: "#3d8bfd" },
  "images/card/loading.png": { w: 110, h: 110, shape: { polygon: [55, 110, 110, 55, 55, 0, 0, 55] }, color: "#ffb347" },
  "images/card/store.png": { w: 90, h: 44, shape: "rect", color: "#34a853" },
  "images/card/more_games.png": { w: 280, h: 280, shape: "ellipse", color: "#b39ddb" },
  "images/card/share.png": { w: 280, h: 280, shape: "ellipse", color: "#4fc3f7" },
  "images/card/share_plane.png": { w: 220, h: 80, shape: { polygon: [0, 40, 220, 80, 160, 0] }, color: "#0288d1" },
  "images/hall/btn_setting.png": { w: 96, h: 96, shape: "ellipse", color: "#e0457b" },
  "images/hall/arrow_left.png": { w: 84, h: 120, shape: { polygon: [84, 120, 0, 60, 84, 0] }, color: "#e0457b" },
  "images/hall/arrow_right.png": { w: 84, h: 120, shape: { polygon: [0, 120, 84, 60, 0, 0] }, color: "#e0457b" },
  ...settingPictures,
};

/** One card: the tile's box, and under `card` the visuals that lean by the card's number. */
function card(): NodeSpec {
  // References start at the prefab's root, and the visuals sit one level down under the card node,
  // hence the prefix. Moving a visual out of card means dropping it from that path.
  const v = "card/";
  // The root keeps an upright box for the row while the card child can tilt with all its visuals;
  // both nodes carry a Button. Unlike in the makeup tile, no child is marked inactive, so this
  // tree does not settle which overlays show. The component gets references to them instead.
  return n(
    "Make2UpItem",
    {
      size: CARD,
      components: [
        comp("Button", { transition: 2, zoomScale: 0.9 }),
        comp("Make2UpIconItem", {
          cardNode: nodeRef("card"),
          shareFeiji: nodeRef(`${v}shareFeiji`),
          iconNode: nodeRef(`${v}icon`),
          downNode: nodeRef(`${v}down`),
          downLoadingNode: nodeRef(`${v}loading`),
          titleBgNode: nodeRef(`${v}titleBg`),
          titleLable: compRef(`${v}title`, "Label"),
          msgLable: compRef(`${v}msg`, "Label"),
          googletitleLable: compRef(`${v}googleTitle`, "Label"),
          googleNode: nodeRef(`${v}store`),
          staytunedNode: nodeRef(`${v}staytuned`),
          shareNode: nodeRef(`${v}share`),
          defualtIconSpriteFrame: frame("images/card/cover"),
        }),
      ],
    },
    [
      n("card", { size: CARD, components: [comp("Button", { transition: 2, zoomScale: 0.95 })] }, [
        n("frame", { size: CARD, color: "#FFFFFF", components: [shape(32)] }),
        n("icon", { pos: [0, 80], size: [300, 300], components: [sprite("images/card/cover")] }),
        n("staytuned", { pos: [0, 60], size: [280, 280], components: [sprite("images/card/more_games")] }),
        n("share", { pos: [0, 60], size: [280, 280], components: [sprite("images/card/share")] }),
        n("down", { pos: [0, 80], size: [110, 110], components: [sprite("images/card/download")] }),
        n("loading", { pos: [0, 80], size: [110, 110], components: [sprite("images/card/loading")] }),
        n("store", { pos: [120, 250], size: [90, 44], components: [sprite("images/card/store")] }),
        n("titleBg", { pos: [0, -140], size: [320, 96], color: "#FFE0EC", components: [shape(24)] }),
        n("title", { pos: [0, -130], ...text("", 34, "#7A2A55", [300, 56]) }),
        n("googleTitle", { pos: [0, -130], ...text("", 34, "#1E7A3C", [300, 56]) }),
        n("msg", { pos: [0, -215], ...text("", 26, "#B06A8D", [300, 36]) }),
        n("shareFeiji", { pos: [0, -150], size: [220, 80], components: [sprite("images/card/share_plane")] }),
      ]),
    ],
  );
}

/**
 * The ScrollView and MakeUp2MainPanel refer to the same ScrollBar, so a new path for it must be
 * entered in both. btnSet has no click handler here and reaches the panel by reference, whereas
 * testBtn and the arrows name their method in the scene.
 */
function mainPanel(): NodeSpec {
  // The content is anchored at its left edge and starts at x -360, the left side of the 720-wide
  // list, so a longer row extends to the right. The scroll bar is anchored the same way and spans
  // -260 to 260. The arrows come after the list to draw over the cards. Of these children the
  // header alone has a Widget: on a taller screen it keeps to the top while the list, arrows and
  // bar hold their offsets from the centre.
  return n(
    "MainPanel",
    {
      size: [720, 1280],
      components: [
        full(),
        comp("MakeUp2MainPanel", {
          ButtonClip: assetRef("sound/click", "audioClip"),
          listView: compRef(`${PANEL}/list`, "ListView"),
          item: assetRef("prefabs/card", "prefab"),
          recommendPanel: compRef("Canvas/RecommendPanel", "RecommendPanel"),
          netWorkPanel: compRef("Canvas/netWorkPanel", "netWorkPanel"),
          MakeUp2SettingPanel: compRef("Canvas/SettingPanel", "MakeUp2SettingPanel"),
          btnSet: nodeRef(`${PANEL}/header/btnSet`),
          scrollBar: compRef(`${PANEL}/scrollBar`, "ScrollBar"),
        }),
      ],
    },
    [
      n(
        "header",
        {
          pos: [0, 540],
          size: [720, 200],
          components: [comp("Widget", { isAlignTop: true, top: 0 })],
        },
        [
          n("title", { pos: [0, 10], ...text("MAKEUP GAMES", 58, "#C2185B") }),
          n("subtitle", { pos: [0, -50], ...text("Swipe to pick a look", 28, "#B06A8D") }),
          panelButton("testBtn", "testBtnClick", "", { pos: [-300, 40], size: [120, 120] }),
          n("btnSet", {
            pos: [295, 40],
            size: [96, 96],
            components: [sprite("images/hall/btn_setting"), comp("Button", { transition: 2, zoomScale: 0.9 })],
          }),
        ],
      ),
      n(
        "list",
        {
          pos: [0, 20],
          size: [720, 760],
          components: [
            comp("Mask"),
            comp("ScrollView", {
              content: nodeRef(`${PANEL}/list/content`),
              horizontal: true,
              vertical: false,
              horizontalScrollBar: compRef(`${PANEL}/scrollBar`, "ScrollBar"),
            }),
            comp("ListView", { scrollView: compRef(`${PANEL}/list`, "ScrollView"), mask: nodeRef(`${PANEL}/list`) }),
          ],
        },
        [n("content", { pos: [-360, 0], size: [720, 760], anchor: [0, 0.5] })],
      ),
      panelButton("btn_left", "ScrollClick", "left", {
        pos: [-316, 20],
        size: [84, 120],
        components: [sprite("images/hall/arrow_left")],
      }),
      panelButton("btn_right", "ScrollClick", "right", {
        pos: [316, 20],
        size: [84, 120],
        components: [sprite("images/hall/arrow_right")],
      }),
      n(
        "scrollBar",
        {
          pos: [-260, -430],
          size: [520, 30],
          anchor: [0, 0.5],
          color: "#F3B6CF",
          components: [shape(15), comp("ScrollBar", { handle: nodeRef(`${PANEL}/scrollBar/bar`), direction: 0 })],
        },
        [n("bar", { size: [140, 30], anchor: [0, 0.5], color: "#E0457B", components: [shape(15)] })],
      ),
    ],
  );
}

/**
 * Names tie the bundle together: each inst() needs its key under prefabs, the instance names must
 * match the paths under Canvas used in mainPanel(), and the card prefab and click sound are found
 * by the paths given there. The dialogs and the settings panel follow the main panel so that they
 * lie over it.
 */
const source: BundleSource = {
  name: "makeup2",
  scenes: [
    scene(
      "makeup2",
      [
        n("Canvas", { pos: [360, 640], size: [720, 1280], components: [comp("Canvas")] }, [
          n("bg", { size: [720, 1280], color: "#FFD6E7", components: [shape(0), full()] }),
          mainPanel(),
          inst("RecommendPanel", "prefabs/RecommendPanel"),
          inst("netWorkPanel", "prefabs/netWorkPanel"),
          inst("SettingPanel", "prefabs/SettingPanel"),
        ]),
      ],
      { design: [720, 1280], fit: "width" },
    ),
  ],
  prefabs: {
    "prefabs/card": card(),
    "prefabs/SettingPanel": settingPanel(),
    "prefabs/RecommendPanel": dialogs["prefabs/RecommendPanel"],
    "prefabs/netWorkPanel": dialogs["prefabs/netWorkPanel"],
  },
  pictures,
  sounds: { "sound/click": { duration: 0.12 } },
};

export default source;

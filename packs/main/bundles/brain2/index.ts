// The category skin "brain2": three tabs (all games, my games, categories) over a two-column grid of
// tiles with hot and new badges, a category area built from the games' tags, floating scroll buttons,
// a play button, the edit buttons of "MY GAMES", a guide finger and the hall's dialogs.
import { assetRef, comp, compRef, inst, type NodeSpec, n, nodeRef, type PropValue, scene } from "@engine/2d";
import type { BundleSource, PictureSource } from "@engine/2d/bundle/bundle-config";
import { dialogPrefabs } from "../../src/panel/prefabs";

/**
 * Shared by the tile's root and its white card, so the area that takes taps and the visible card
 * stay the same size. Two tiles take 630 of the list's width of 660.
 */
const TILE: [number, number] = [315, 390];
/**
 * PANEL and CONTROLLER are node paths from the scene's root. They are plain strings, so renaming a
 * node in the scene below means changing its path here too.
 */
const PANEL = "Canvas/MainPanel";
const CONTROLLER = "Canvas/HallManager";

const C = {
  bg: "#2B1B5A",
  bar: "#3D2A7A",
  tab: "#5B44A8",
  tabLit: "#FFC93C",
  card: "#FFFFFF",
  name: "#2B1B5A",
  msg: "#7D6BB3",
  area: "#46338C",
  chip: "#6A55C2",
  play: "#FF6B6B",
  edit: "#4ECDC4",
  text: "#FFFFFF",
};

/**
 * Takes a picture's key without its ending: "images/tile/cover" stands for the entry
 * "images/tile/cover.png" in pictures.
 */
const frame = (path: string) => assetRef(path, "spriteFrame");
const sprite = (path: string) => comp("Sprite", { _spriteFrame: frame(path), _sizeMode: 0 });
const shape = (radius: number) => comp("PanelShape", { radius });

/**
 * Returns only part of a node: callers spread it next to a position or an anchor. It carries its
 * own size, color and components, so when spread last it replaces those fields if they were set
 * before it. Without a box the size is undefined and no overflow mode is set.
 */
function label(str: string, size: number, color: string, box?: [number, number]): Partial<NodeSpec> {
  const props: Record<string, PropValue> = { _string: str, _fontSize: size, _lineHeight: size };
  if (box) props._overflow = 2;
  return { size: box, color, components: [comp("Label", props)] };
}

/** A button whose tap calls `method` of `component` on the node at `target` with `data`. */
function button(
  name: string,
  target: string,
  component: string,
  method: string,
  data: string,
  fields: Partial<NodeSpec>,
  children: NodeSpec[] = [],
): NodeSpec {
  // The components from fields are merged by hand, because the components key after the spread
  // would otherwise drop them; a caller's sprite, shape or Widget therefore stays beside the
  // Button. Component and method are given as strings, so the type checker does not notice when a
  // handler is renamed.
  return n(
    name,
    {
      ...fields,
      components: [
        ...(fields.components ?? []),
        comp("Button", {
          transition: 2,
          zoomScale: 0.92,
          clickEvents: [{ target: nodeRef(target), component, handler: method, customData: data }],
        }),
      ],
    },
    children,
  );
}

/**
 * Each picture is a flat coloured shape, with polygons written as a run of x, y pairs. TOP has its
 * single tip at y = 90 and END has it at y = 0, so the two arrows point opposite ways. The chip
 * pictures have a single space as their file name, and the frames that use them must repeat that
 * space.
 */
const pictures: Record<string, PictureSource> = {
  "images/tile/cover.png": { w: 270, h: 270, shape: "rect", color: "#D9D2F2" },
  "images/tile/download.png": { w: 96, h: 96, shape: "ellipse", color: "#3D8BFD" },
  "images/tile/loading.png": { w: 96, h: 96, shape: { polygon: [48, 96, 96, 48, 48, 0, 0, 48] }, color: "#FFB347" },
  "images/tile/HOT.png": { w: 96, h: 48, shape: "rect", color: "#FF4E50" },
  "images/tile/NEW.png": { w: 96, h: 48, shape: "rect", color: "#2ECC71" },
  "images/tile/store.png": { w: 96, h: 44, shape: "rect", color: "#34A853" },
  "images/tile/share.png": { w: 250, h: 250, shape: "ellipse", color: "#4FC3F7" },
  "images/tile/more_games.png": { w: 250, h: 250, shape: "ellipse", color: "#B39DDB" },
  "images/tile/select_off.png": { w: 64, h: 64, shape: "ellipse", color: "#CCCCCC" },
  "images/tile/select_on.png": { w: 64, h: 64, shape: "ellipse", color: "#FF6B6B" },
  "images/hall/chip_off/ .png": { w: 160, h: 60, shape: "rect", color: C.chip },
  "images/hall/chip_on/ .png": { w: 160, h: 60, shape: "rect", color: C.tabLit },
  "images/hall/TOP.png": { w: 90, h: 90, shape: { polygon: [45, 90, 90, 10, 0, 10] }, color: "#FFC93C" },
  "images/hall/END.png": { w: 90, h: 90, shape: { polygon: [0, 80, 90, 80, 45, 0] }, color: "#FFC93C" },
  "images/hall/TAP.png": {
    w: 120,
    h: 150,
    shape: { polygon: [10, 150, 40, 150, 120, 40, 90, 0, 60, 20, 30, 0, 0, 30, 40, 80] },
    color: "#FFE0B2",
  },
};

/** One tile: the icon over its placeholder, name, message, badges, download marks and the edit mark. */
function tile(): NodeSpec {
  // References inside the tile are paths from its own root, such as "icon/img". The img child
  // starts without a picture and at opacity 0, so the cover on its parent shows until the real
  // icon is set and made visible. BrainIconItem also refers to the iconItem component beside it,
  // and both hold the same icon and download nodes. The pairs hot and new, and msg and google,
  // occupy the same spot, so showing both of a pair makes them overlap.
  return n(
    "brainItem",
    {
      size: TILE,
      components: [
        comp("Button", { transition: 2, zoomScale: 0.9 }),
        comp("iconItem", {
          iconNode: nodeRef("icon/img"),
          downNode: nodeRef("down"),
          downLoadingNode: nodeRef("loading"),
          selectNodeSprite: [frame("images/tile/select_off"), frame("images/tile/select_on")],
          hotNode: nodeRef("hot"),
          newNode: nodeRef("new"),
        }),
        comp("BrainIconItem", {
          iconItem: compRef("", "iconItem"),
          iconNode: nodeRef("icon/img"),
          downNode: nodeRef("down"),
          downLoadingNode: nodeRef("loading"),
          titleLable: compRef("name", "Label"),
          msgLable: compRef("msg", "Label"),
          googleNode: nodeRef("google"),
          defualtIconSpriteFrame: frame("images/tile/cover"),
        }),
      ],
    },
    [
      n("bg", { size: TILE, color: C.card, components: [shape(28)] }),
      n("icon", { pos: [0, 45], size: [270, 270], components: [sprite("images/tile/cover")] }, [
        n("img", { size: [270, 270], opacity: 0, components: [comp("Sprite", { _sizeMode: 0 })] }),
      ]),
      n("share", { active: false, pos: [0, 45], size: [250, 250], components: [sprite("images/tile/share")] }),
      n("staytuned", {
        active: false,
        pos: [0, 45],
        size: [250, 250],
        components: [sprite("images/tile/more_games")],
      }),
      n("name", { pos: [0, -122], ...label("", 30, C.name, [290, 40]) }),
      n("msg", { pos: [0, -162], ...label("", 22, C.msg, [290, 30]) }),
      n("google", { active: false, pos: [0, -162], size: [96, 44], components: [sprite("images/tile/store")] }),
      n("hot", { active: false, pos: [-105, 165], size: [96, 48], components: [sprite("images/tile/HOT")] }),
      n("new", { active: false, pos: [-105, 165], size: [96, 48], components: [sprite("images/tile/NEW")] }),
      // the icon's upper right corner, clear of its caption (the hot and new ribbons take the left one)
      n("down", { active: false, pos: [95, 120], size: [96, 96], components: [sprite("images/tile/download")] }),
      n("loading", { active: false, pos: [95, -45], size: [96, 96], components: [sprite("images/tile/loading")] }),
      n("selected", { active: false, pos: [115, 160], size: [64, 64], components: [sprite("images/tile/select_off")] }),
    ],
  );
}

/** A tab button of the controller with its caption in the child "label". */
function tab(name: string, page: string, caption: string, x: number): NodeSpec {
  // The page name travels as the button's custom data, which lets one tabBtnClick serve all three
  // tabs. The caption starts dim at opacity 100, so a chosen tab has to be brightened by code.
  return button("btn_" + name, CONTROLLER, "HallManager", "tabBtnClick", page, { pos: [x, 0], size: [210, 84] }, [
    n("label", { opacity: 100, ...label(caption, 30, C.text) }),
  ]);
}

/**
 * btnSelectBg starts at x = -230, the place of the first tab, and comes before the tabs among the
 * children. The category area hangs from its top edge, 10 below the bar's lower edge at -80, so
 * added rows make it grow downwards. Between its side paddings there are 680, enough for four
 * chips of 160 with gaps of 12 (676). The chip inside is inactive and has no caption, so nothing
 * shows there until code fills the area.
 */
function tapArea(): NodeSpec {
  return n(
    "tapArea",
    {
      pos: [0, 560],
      size: [720, 160],
      color: C.bar,
      components: [shape(0), comp("Widget", { isAlignTop: true, top: 0 })],
    },
    [
      n("btnSelectBg", { pos: [-230, 0], size: [210, 84], color: C.tab, components: [shape(42)] }),
      tab("allgame", "allgame", "ALL GAMES", -230),
      tab("mygame", "mygame", "MY GAMES", 0),
      tab("categories", "categories", "CATEGORIES", 230),
      button("testBtn", PANEL, "BrainMainPanel", "testBtnClick", "", { pos: [-310, 62], size: [100, 36] }),
      n(
        "categoriesBg",
        {
          active: false,
          pos: [0, -90],
          size: [700, 80],
          anchor: [0.5, 1],
          color: C.area,
          components: [
            shape(20),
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
              size: [160, 60],
              components: [
                sprite("images/hall/chip_off/ "),
                comp("Button", { transition: 2, zoomScale: 0.92 }),
                comp("Categories", {
                  selectNodeSprite: [frame("images/hall/chip_off/ "), frame("images/hall/chip_on/ ")],
                }),
              ],
            },
            [n("lable", label("", 24, C.text, [150, 40]))],
          ),
        ],
      ),
    ],
  );
}

/**
 * At the design height the two insets of 160 leave 1280 - 320 = 960, the size given here; on
 * another height the Widget stretches the list between the bars. The content is anchored at its
 * top edge and placed at y = 480, half of 960, so it starts at the list's upper edge. Its height
 * begins at 0 and has to grow with the tiles for the ScrollView to have something to scroll.
 */
function list(): NodeSpec {
  return n(
    "list",
    {
      pos: [0, 0],
      size: [660, 960],
      components: [
        // the list ends above the bottom bar, where the play and scroll buttons sit
        comp("Widget", { isAlignTop: true, top: 160, isAlignBottom: true, bottom: 160 }),
        comp("Mask"),
        comp("ScrollView", { content: nodeRef("Canvas/list/content"), horizontal: false, vertical: true }),
        comp("ListView", { scrollView: compRef("Canvas/list", "ScrollView"), mask: nodeRef("Canvas/list") }),
      ],
    },
    [n("content", { pos: [0, 480], size: [660, 0], anchor: [0.5, 1] })],
  );
}

/**
 * Returns a list because its nodes become direct children of Canvas, which the scene's paths rely
 * on. PLAY, EDIT and DELETE all sit in the middle of the bottom strip, so showing one means hiding
 * the others; PLAY is the one active at the start. The four buttons for bottomBtnClick pass their
 * own node name as data, including "btn_delate", so the name, the data and the handler's test must
 * change together. The scroll buttons start both inactive and at opacity 0, and need both changed
 * before they can be seen.
 */
function bottom(): NodeSpec[] {
  return [
    n(
      "bottomArea",
      { pos: [0, -560], size: [720, 160], components: [comp("Widget", { isAlignBottom: true, bottom: 0 })] },
      [
        button(
          "btn_play",
          PANEL,
          "BrainMainPanel",
          "StartRandomGame",
          "",
          { size: [320, 110], color: C.play, components: [shape(55)] },
          [n("label", label("PLAY", 48, C.text))],
        ),
        button(
          "btn_more",
          PANEL,
          "BrainMainPanel",
          "moreGameBtnClick",
          "",
          { active: false, pos: [250, 0], size: [150, 80], color: C.tab, components: [shape(40)] },
          [n("label", label("MORE", 30, C.text))],
        ),
      ],
    ),
    n(
      "bottomBtnArea",
      { pos: [0, -580], size: [720, 120], components: [comp("Widget", { isAlignBottom: true, bottom: 0 })] },
      [
        button(
          "btn_edit",
          CONTROLLER,
          "HallManager",
          "bottomBtnClick",
          "btn_edit",
          { active: false, size: [280, 96], color: C.edit, components: [shape(48)] },
          [n("label", label("EDIT", 40, C.text))],
        ),
        button(
          "btn_delate",
          CONTROLLER,
          "HallManager",
          "bottomBtnClick",
          "btn_delate",
          { active: false, size: [280, 96], color: C.play, components: [shape(48)] },
          [n("label", label("DELETE", 40, C.text))],
        ),
      ],
    ),
    button("btn_scrollTop", CONTROLLER, "HallManager", "bottomBtnClick", "btn_scrollTop", {
      active: false,
      opacity: 0,
      // the bottom bar's left end (the right end holds the bottom button), beside PLAY and EDIT
      pos: [-275, -555],
      size: [90, 90],
      components: [
        sprite("images/hall/TOP"),
        comp("Widget", { isAlignBottom: true, bottom: 40, isAlignLeft: true, left: 40 }),
      ],
    }),
    button("btn_scrollBottom", CONTROLLER, "HallManager", "bottomBtnClick", "btn_scrollBottom", {
      active: false,
      opacity: 0,
      pos: [275, -555],
      size: [90, 90],
      components: [
        sprite("images/hall/END"),
        comp("Widget", { isAlignBottom: true, bottom: 40, isAlignRight: true, right: 40 }),
      ],
    }),
  ];
}

/**
 * The children of Canvas are ordered from back to front: background, list, tab bar, bottom
 * buttons, guide finger and last the dialogs, which must cover the rest. BrainMainPanel and
 * HallManager refer to each other and are given the same list and the same tile prefab, so a
 * change of either path has to be made twice. The two dialogs placed by inst take their prefabs
 * from dialogPrefabs, and their node names are the ones the panel's references look up.
 */
const source: BundleSource = {
  name: "brain2",
  scenes: [
    scene(
      "brain2",
      [
        n("Canvas", { pos: [360, 640], size: [720, 1280], components: [comp("Canvas")] }, [
          n("bg", {
            size: [720, 1280],
            color: C.bg,
            components: [
              shape(0),
              comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
            ],
          }),
          n("MainPanel", {
            components: [
              comp("BrainMainPanel", {
                ButtonClip: assetRef("sound/click", "audioClip"),
                listView: compRef("Canvas/list", "ListView"),
                item: assetRef("prefabs/brainItem", "prefab"),
                recommendPanel: compRef("Canvas/RecommendPanel", "RecommendPanel"),
                netWorkPanel: compRef("Canvas/netWorkPanel", "netWorkPanel"),
                nogameNode: nodeRef("Canvas/nogame"),
                HallManager: compRef(CONTROLLER, "HallManager"),
                btnMore: nodeRef("Canvas/bottomArea/btn_more"),
                guideFinger: nodeRef("Canvas/guideFinger"),
              }),
            ],
          }),
          n("HallManager", {
            components: [
              comp("HallManager", {
                listView: compRef("Canvas/list", "ListView"),
                item: assetRef("prefabs/brainItem", "prefab"),
                BrainMainPanel: compRef(PANEL, "BrainMainPanel"),
              }),
            ],
          }),
          list(),
          n("nogame", { active: false, pos: [0, 120], ...label("NO GAMES HERE YET", 40, C.text) }),
          tapArea(),
          ...bottom(),
          // over the first tile's icon, above its caption and clear of the title under it
          n("guideFinger", {
            active: false,
            pos: [-200, 310],
            size: [120, 150],
            components: [sprite("images/hall/TAP")],
          }),
          inst("RecommendPanel", "prefabs/RecommendPanel"),
          inst("netWorkPanel", "prefabs/netWorkPanel"),
        ]),
      ],
      { design: [720, 1280], fit: "width" },
    ),
  ],
  prefabs: { "prefabs/brainItem": tile(), ...dialogPrefabs() },
  pictures,
  sounds: { "sound/click": { duration: 0.12 } },
};

export default source;

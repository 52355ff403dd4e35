// The hall skin "io_game": a dark arena look with a slim header, a recommendation area of swipeable
// banners with a play button, the tab area with a sliding indicator below it, a two-column list whose
// rows overlap by 50, and a bottom bar with the top, edit and delete buttons.
import { comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { dialogPrefabs } from "../../src/panel/prefabs";
import {
  at,
  barButton,
  baseProps,
  bottomBar,
  button,
  compRefAt,
  frame,
  handler,
  header,
  listNode,
  mainPanelNode,
  notice,
  PANEL,
  roundedPicture,
  shape,
  skinScene,
  tabButton,
  text,
  tilePictures,
  tilePrefab,
  widget,
} from "../../src/skins/family/family.scenes";
import { IO_TOPS } from "../../src/skins/family/skinTable";

const C = {
  page: "#14172E",
  bar: "#0D0F22",
  card: "#262B52",
  cardLine: "#343A6B",
  neon: "#34E0A1",
  violet: "#7B5CFF",
  pink: "#FF4F9A",
  text: "#FFFFFF",
  dim: "#9AA3D9",
};
/**
 * Used for the header's height and as the top offset of the page view, so the banners begin right
 * where the header ends.
 */
const HEADER_H = 50;
/**
 * The tab area spans from its own top to the list's top. Both values come from IO_TOPS, so moving
 * either one resizes the strip without leaving a gap.
 */
const TABS_H = IO_TOPS.list - IO_TOPS.area;
const BAR_H = 120;
/**
 * Passed to `mainPanelNode` as the panel's component and to `handler` as the click target; the two
 * must be the same name for clicks to reach the panel.
 */
const PANEL_COMP = "IoMainPanel";
const call = (method: string) => handler(PANEL, PANEL_COMP, method);

/**
 * Each entry holds the title, the line below it and the card colour. The index becomes the page's
 * node name, so adding an entry adds a page.
 */
const BANNERS: [string, string, string][] = [
  ["PLAY WITH FRIENDS", "Real-time battles in seconds", C.violet],
  ["GROW THE BIGGEST", "Eat, grow and rule the arena", C.pink],
  ["JOIN THE ARENA", "New rounds every minute", "#1FA3D9"],
];

/** The recommendation area: banners in a page view. */
function recommendArea(): NodeSpec {
  // The view, its content node and every page share this size, so one page fills the view at a
  // time.
  const size: [number, number] = [720, IO_TOPS.recommend];
  // The 660-wide banner leaves 30 of page colour on either side of the 720 page. The orbs are
  // white at low opacity, so they tint whatever colour the banner has, and their radius is half
  // their size, which makes them circles.
  const pages = BANNERS.map(([title, line, color], i) =>
    n(`${i}`, { size, color: C.page }, [
      n("banner", { size: [660, 380], color, components: [shape(36)] }, [
        n("orb1", { pos: [-230, 90], size: [160, 160], color: "#FFFFFF", opacity: 40, components: [shape(80)] }),
        n("orb2", { pos: [250, -110], size: [120, 120], color: "#FFFFFF", opacity: 55, components: [shape(60)] }),
        n("orb3", { pos: [180, 120], size: [60, 60], color: "#FFFFFF", opacity: 70, components: [shape(30)] }),
        text("title", title, { pos: [0, 70], size: 50, color: C.text }),
        text("line", line, { pos: [0, 14], size: 28, color: "#FFFFFFCC" }),
      ]),
    ]),
  );
  // `Mask` clips the neighbouring pages to the view. `content` is referenced by its full path from
  // the panel, so renaming "pageView" or "content" means changing this path too.
  return n(
    "pageView",
    {
      size,
      components: [
        widget({ top: HEADER_H, hCenter: true }),
        comp("Mask"),
        comp("PageView", { content: nodeRef(`${PANEL}/pageView/content`) }),
      ],
    },
    [n("content", { size }, pages)],
  );
}

function topArea(): NodeSpec {
  // The indicator has the same height and y as the track, so it covers part of that line, and it
  // starts at x -165 under ALL GAMES. That tab therefore starts with the "on" picture and the
  // other with "off". Neither tab declares a click here; the panel gets both nodes as properties.
  return n("topArea", { size: [720, TABS_H], components: [widget({ top: IO_TOPS.area, left: 0, right: 0 })] }, [
    n("track", { pos: [0, -36], size: [660, 6], color: C.cardLine, components: [shape(3)] }),
    n("btnSelect", { pos: [-165, -36], size: [220, 6], color: C.neon, components: [shape(3)] }),
    tabButton("btnAllGame", "ALL GAMES", { x: -165, size: [320, 72], picture: "images/tab/tab_on", color: C.text }),
    tabButton("btnMyGame", "MY GAMES", { x: 165, size: [320, 72], picture: "images/tab/tab_off", color: C.text }),
  ]);
}

/**
 * The paths given to `at` must match the node names built in the list below.
 * `tapButtonSpriteFrame` holds the "off" picture at index 0 and "on" at index 1, so the order
 * matters. TOP, EDIT and DELETE all sit at x 0 with the same width; the last two start inactive,
 * so only TOP shows at first.
 */
const scene = skinScene(
  "io_game",
  C.page,
  mainPanelNode(
    PANEL_COMP,
    baseProps({
      tapButtonSpriteFrame: [frame("images/tab/tab_off"), frame("images/tab/tab_on")],
      btnAllGame: at("topArea/btnAllGame"),
      btnMyGame: at("topArea/btnMyGame"),
      btnTop: at("bottom/btnTop"),
      btnEdit: at("bottom/btnEdit"),
      btnDelete: at("bottom/btnDelete"),
      btnGoogleRecommend: at("header/btnGoogleRecommend"),
      btnSelect: at("topArea/btnSelect"),
      topArea: at("topArea"),
      BtnPlay: at("BtnPlay"),
      pageView: compRefAt("pageView", "PageView"),
    }),
    [
      recommendArea(),
      header({
        height: HEADER_H,
        color: C.bar,
        title: "IO GAMES",
        titleColor: C.neon,
        titleSize: 30,
        panel: PANEL_COMP,
        extra: [
          button("btnGoogleRecommend", {
            pos: [270, 0],
            size: [150, 40],
            color: C.violet,
            caption: "MORE GAMES",
            captionSize: 20,
            clicks: [call("moreGameBtnClick")],
          }),
        ],
      }),
      (() => {
        // Built in a function called on the spot because the spec gets one more component before
        // it joins the list. It comes after the page view so that it lies over the banners.
        const play = button("BtnPlay", {
          pos: [0, 0],
          size: [260, 76],
          color: C.neon,
          caption: "PLAY NOW",
          captionColor: C.bar,
          captionSize: 32,
          clicks: [call("StartRandomGame")],
        });
        // The widget places the button's top edge 110 above the tab area; with a height of 76,
        // that leaves 34 between its bottom edge and the tabs. If the spec had no `components`
        // array, `?.` would skip the push without an error and the button would keep its `pos`.
        play.components?.push(widget({ top: IO_TOPS.area - 110, hCenter: true }));
        return play;
      })(),
      topArea(),
      listNode(IO_TOPS.list, BAR_H, 660),
      notice("YOU DON'T HAVE A GAME RECORD.", C.card, C.text, -300),
      bottomBar({
        height: BAR_H,
        color: C.bar,
        line: C.cardLine,
        buttons: [
          barButton("btnTop", "TOP", 0, C.violet, { width: 220 }),
          barButton("btnEdit", "EDIT", 0, C.violet, { active: false, width: 220 }),
          barButton("btnDelete", "DELETE", 0, C.pink, { active: false, width: 220 }),
        ],
      }),
    ],
  ),
);

// two columns of 325 with a gap of 10; rows overlap by 50, so the card leaves 30 clear above and below
const item = tilePrefab({
  component: "IoIconItem",
  size: [325, 400],
  card: { size: [315, 340], color: C.card, radius: 30 },
  icon: { pos: [0, 44], size: 220, radius: 110 },
  titleBg: { pos: [0, -108], size: [285, 70], color: C.cardLine, radius: 20 },
  title: { pos: [0, -96], size: 28, box: [270, 40], color: C.text },
  msg: { pos: [0, -128], size: 20, box: [250, 28], color: C.neon },
  colors: { store: C.pink, down: C.violet, share: C.neon, more: C.violet, shareText: C.bar, mark: C.neon },
  storePos: [-100, 132],
  markPos: [112, 132],
});

/**
 * Picture keys end in ".png", while `frame` and `tabButton` use the same path without it. Both tab
 * pictures are 320 by 72, the size of the tab buttons, so they show unscaled; radius 36 is half
 * the height and gives fully round ends.
 */
const source: BundleSource = {
  name: "io_game",
  scenes: [scene],
  prefabs: { "prefabs/item": item, ...dialogPrefabs() },
  pictures: {
    ...tilePictures("#3B4275", C.neon),
    "images/tab/tab_off.png": roundedPicture(320, 72, 36, C.card),
    "images/tab/tab_on.png": roundedPicture(320, 72, 36, "#2E6B66"),
  },
  sounds: { "sound/button": { duration: 0.08 } },
};

export default source;

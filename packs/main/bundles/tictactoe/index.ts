// The hall skin "tictactoe": a blue puzzle-box look, two tabs with a sliding bookmark, a two-column list
// whose columns stand 10 closer than the tile width, and the bottom bar.
import { type NodeSpec, n } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { dialogPrefabs } from "../../src/panel/prefabs";
import {
  at,
  barButton,
  baseProps,
  bottomBar,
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
  tilePictures,
  tilePrefab,
  widget,
} from "../../src/skins/family/family.scenes";

/**
 * cross and nought colour the header's marks, but cross also marks the active tab's bookmark and
 * fills the PLAY button.
 */
const C = {
  page: "#EAF1FF",
  header: "#2F6FE4",
  deep: "#1F4FB0",
  cross: "#FF7A45",
  nought: "#FFD34D",
  card: "#FFFFFF",
  ink: "#1D2B53",
  soft: "#DCE7FF",
  bar: "#FFFFFF",
};
const HEADER_H = 180;
/**
 * Height of the tab strip, and also part of the list's start: 180 + 100 = 280, with no extra gap,
 * so the list begins where the strip ends.
 */
const TABS_H = 100;
const BAR_H = 150;
const PANEL_COMP = "TictactoeMainPanel";
/**
 * Only PLAY and MORE use this; the other buttons get their taps from MainPanelBase.define().
 */
const call = (method: string) => handler(PANEL, PANEL_COMP, method);

/** Noughts and crosses drawn over the header. */
function decor(): NodeSpec[] {
  const out: NodeSpec[] = [];
  // The literal types from "as const" keep each row a tuple, so x and y stay numbers and kind
  // stays "x" or "o".
  for (const [x, y, kind] of [
    [-312, 42, "x"],
    [-312, -48, "o"],
    [312, 42, "o"],
    [312, -48, "x"],
  ] as const) {
    // Names are built from the kind and x alone. They stay unique because each side holds one
    // nought and one cross; a second cross at x = 312 would repeat "x312".
    if (kind === "o") {
      // A radius of 28 on a 56 square makes a filled disc.
      out.push(n(`o${x}`, { pos: [x, y], size: [56, 56], color: C.nought, opacity: 200, components: [shape(28)] }));
    } else {
      // One cross takes two nodes, the same 64 by 14 bar turned by 45 and by -45, so the four
      // marks add up to six nodes.
      out.push(
        n(`x${x}`, { pos: [x, y], size: [64, 14], angle: 45, color: C.cross, opacity: 220, components: [shape(7)] }),
        n(`x${x}b`, { pos: [x, y], size: [64, 14], angle: -45, color: C.cross, opacity: 220, components: [shape(7)] }),
      );
    }
  }
  return out;
}

function tapArea(): NodeSpec {
  // The strip hangs below the header through its widget's top offset. The tabs are centred on -165
  // and 165 and are 320 wide, which leaves a gap of 10 between them. The bookmark starts at -165
  // and ALL GAMES starts with the "on" picture, which fits the base panel opening "allgame" first.
  // The bookmark comes after the track so that it is drawn on top.
  return n("tapArea", { size: [720, TABS_H], components: [widget({ top: HEADER_H, left: 0, right: 0 })] }, [
    n("track", { pos: [0, -40], size: [660, 8], color: C.soft, components: [shape(4)] }),
    n("bookmark_select", { pos: [-165, -40], size: [240, 8], color: C.cross, components: [shape(4)] }),
    tabButton("btnAllGame", "ALL GAMES", { x: -165, size: [320, 76], picture: "images/tab/tab_on", color: C.ink }),
    tabButton("btnMyGame", "MY GAMES", { x: 165, size: [320, 76], picture: "images/tab/tab_off", color: C.ink }),
  ]);
}

/**
 * The two tab frames are ordered off, then on, so index 0 is the inactive look. TOP, EDIT and
 * DELETE share the place at -250, with the last two inactive at first; enterEditMode() and
 * exitEditMode() in the base panel swap EDIT and DELETE. The paths given to at() must follow the
 * node names in the strip and the bar.
 */
const scene = skinScene(
  "tictactoe",
  C.page,
  mainPanelNode(
    PANEL_COMP,
    baseProps({
      tapButtonSpriteFrame: [frame("images/tab/tab_off"), frame("images/tab/tab_on")],
      btnAllGame: at("tapArea/btnAllGame"),
      btnMyGame: at("tapArea/btnMyGame"),
      btnTop: at("bottom/btnTop"),
      btnEdit: at("bottom/btnEdit"),
      btnDelete: at("bottom/btnDelete"),
    }),
    [
      header({
        height: HEADER_H,
        color: C.header,
        title: "Puzzle Treasure Box",
        subtitle: "Tic-tac-toe, logic and brain games",
        titleColor: "#FFFFFF",
        subtitleColor: C.soft,
        panel: PANEL_COMP,
        decor: decor(),
      }),
      tapArea(),
      listNode(HEADER_H + TABS_H, BAR_H, 660),
      notice("YOU DON'T HAVE A GAME RECORD.", "#FFFFFFE6", C.ink),
      bottomBar({
        height: BAR_H,
        color: C.bar,
        line: C.soft,
        buttons: [
          barButton("btnTop", "TOP", -250, C.deep),
          barButton("btnEdit", "EDIT", -250, C.deep, { active: false }),
          barButton("btnDelete", "DELETE", -250, "#E5484D", { active: false }),
          barButton("btnPlay", "PLAY", 0, C.cross, { width: 260, clicks: [call("StartRandomGame")] }),
          barButton("BtnMore", "MORE", 250, C.deep, { clicks: [call("moreGameBtnClick")] }),
        ],
      }),
    ],
  ),
);

// two columns of 335: with a column gap of -10 they fill the list's 660, and the card leaves 10 clear
const item = tilePrefab({
  component: "TictactoeIconItem",
  size: [335, 400],
  card: { size: [315, 384], color: C.card, radius: 28 },
  shadow: "#C9D8F5",
  icon: { pos: [0, 44], size: 265, radius: 28 },
  titleBg: { pos: [0, -138], size: [295, 92], color: C.soft, radius: 22 },
  title: { pos: [0, -124], size: 30, box: [280, 42], color: C.ink },
  msg: { pos: [0, -160], size: 22, box: [260, 30], color: C.header },
  colors: { store: "#2FB67C", down: C.cross, share: C.header, more: "#7A8CC7", shareText: "#FFFFFF", mark: C.cross },
  storePos: [-106, 156],
  markPos: [116, 156],
});

/**
 * The tab pictures are stored with ".png" while the scene refers to them without it. Their 320 by
 * 76 matches the tab buttons, and the radius of 38, half the height, rounds the ends fully.
 */
const source: BundleSource = {
  name: "tictactoe",
  scenes: [scene],
  prefabs: { "prefabs/item": item, ...dialogPrefabs() },
  pictures: {
    ...tilePictures("#D3E0FA", C.cross),
    "images/tab/tab_off.png": roundedPicture(320, 76, 38, "#FFFFFF"),
    "images/tab/tab_on.png": roundedPicture(320, 76, 38, "#FFE2D3"),
  },
  sounds: { "sound/button": { duration: 0.08 } },
};

export default source;

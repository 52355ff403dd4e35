// The hall skin "board": a felt-green table with wooden edges, two tabs with a sliding bookmark and
// white and black labels, a two-column list of wooden tiles, and the bottom bar.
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

const C = {
  felt: "#2E7D4F",
  feltDeep: "#1F5C39",
  wood: "#B9783F",
  woodDeep: "#8A5528",
  cream: "#F6ECD9",
  gold: "#F2B632",
  ink: "#2B1B0E",
  red: "#C8463D",
};
/**
 * The three heights are shared between the bars and the list: the tab bar starts HEADER_H below
 * the top, and the list is given 180 + 100 = 280 above and 150 below. Changing a bar through its
 * constant keeps the list clear of it.
 */
const HEADER_H = 180;
const TABS_H = 100;
const BAR_H = 150;
/**
 * Used both for the component on the panel node and in each click handler built by call, so the
 * two cannot drift apart.
 */
const PANEL_COMP = "BoardMainPanel";
const call = (method: string) => handler(PANEL, PANEL_COMP, method);

/** A chequered strip and two game pieces on the header. */
function decor(): NodeSpec[] {
  // Twelve squares of 60 with centres from -330 to 330 span -360 to 360, the full width of 720.
  // Their centre height of -76 puts the lower edge at -90, which is half of HEADER_H.
  const out: NodeSpec[] = [];
  for (let i = 0; i < 12; i++) {
    out.push(
      n(`sq${i}`, {
        pos: [-330 + i * 60, -HEADER_H / 2 + 14],
        size: [60, 28],
        color: i % 2 ? C.cream : C.ink,
        opacity: 200,
        components: [shape(0)],
      }),
    );
  }
  // A corner radius of 32 on a box of 64 turns the shape into a disc.
  out.push(
    n("pieceW", { pos: [-300, 40], size: [64, 64], color: C.cream, components: [shape(32)] }),
    n("pieceB", { pos: [300, 40], size: [64, 64], color: C.ink, components: [shape(32)] }),
  );
  return out;
}

/**
 * The starting look is that of "ALL GAMES" being chosen: the bookmark has the same x of -165 as
 * that tab, which carries the tab_on picture, while the other tab carries tab_off. The bookmark is
 * listed first, ahead of the tabs.
 */
function tapArea(): NodeSpec {
  return n("tapArea", { size: [720, TABS_H], components: [widget({ top: HEADER_H, left: 0, right: 0 })] }, [
    n("bookmark_select", { pos: [-165, -42], size: [200, 10], color: C.gold, components: [shape(5)] }),
    tabButton("btnAllGame", "ALL GAMES", { x: -165, size: [320, 76], picture: "images/tab/tab_on", color: "#FFFFFF" }),
    tabButton("btnMyGame", "MY GAMES", { x: 165, size: [320, 76], picture: "images/tab/tab_off", color: "#000000" }),
  ]);
}

/**
 * The paths given to at must match the node names built further down, or the panel loses its
 * buttons. TOP, EDIT and DELETE share the place at x = -250, and EDIT and DELETE start inactive,
 * so only one of the three should be active at a time. PLAY and MORE name their click methods
 * here.
 */
const scene = skinScene(
  "board",
  C.felt,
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
        color: C.wood,
        title: "Board Games",
        subtitle: "Chess, checkers, dominoes and more",
        titleColor: "#FFFFFF",
        subtitleColor: C.cream,
        panel: PANEL_COMP,
        decor: decor(),
      }),
      tapArea(),
      listNode(HEADER_H + TABS_H, BAR_H, 660),
      notice("YOU DON'T HAVE A GAME RECORD.", C.cream, C.ink),
      bottomBar({
        height: BAR_H,
        color: C.woodDeep,
        line: C.wood,
        buttons: [
          barButton("btnTop", "TOP", -250, C.feltDeep),
          barButton("btnEdit", "EDIT", -250, C.feltDeep, { active: false }),
          barButton("btnDelete", "DELETE", -250, C.red, { active: false }),
          barButton("btnPlay", "PLAY", 0, C.gold, {
            width: 260,
            captionColor: C.ink,
            clicks: [call("StartRandomGame")],
          }),
          barButton("BtnMore", "MORE", 250, C.feltDeep, { clicks: [call("moreGameBtnClick")] }),
        ],
      }),
    ],
  ),
);

// two columns of 305 with a gap of 50 fill the list's 660
const item = tilePrefab({
  component: "BoardIconItem",
  size: [305, 400],
  card: { size: [305, 400], color: C.cream, radius: 22 },
  shadow: C.feltDeep,
  icon: { pos: [0, 48], size: 265, radius: 20 },
  titleBg: { pos: [0, -140], size: [285, 96], color: C.wood, radius: 18 },
  title: { pos: [0, -126], size: 30, box: [270, 42], color: "#FFFFFF" },
  msg: { pos: [0, -162], size: 22, box: [250, 30], color: C.cream },
  colors: { store: C.red, down: C.feltDeep, share: C.gold, more: C.woodDeep, shareText: C.ink, mark: C.gold },
  storePos: [-100, 160],
  markPos: [110, 160],
});

/**
 * Picture keys carry the ending ".png", while frame asks for the same path without it. The tab
 * pictures measure 320 by 76 like the tab buttons, and the radius of 38 is half their height,
 * which gives round ends. Entries after a spread replace earlier ones with the same key.
 */
const source: BundleSource = {
  name: "board",
  scenes: [scene],
  prefabs: { "prefabs/item": item, ...dialogPrefabs() },
  pictures: {
    ...tilePictures("#E8D5B5", C.gold),
    "images/tab/tab_off.png": roundedPicture(320, 76, 38, C.cream),
    "images/tab/tab_on.png": roundedPicture(320, 76, 38, C.feltDeep),
  },
  sounds: { "sound/button": { duration: 0.08 } },
};

export default source;

// The hall skin "drawing2": a fresh teal look, two tab buttons over a sliding highlight (they call the
// panel's `tabBtnClick`), a two-column list and the bottom bar.
import { type NodeSpec, n } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { dialogPrefabs } from "../../src/panel/prefabs";
import {
  at,
  barButton,
  baseProps,
  bottomBar,
  handler,
  header,
  listNode,
  mainPanelNode,
  notice,
  PANEL,
  shape,
  skinScene,
  tabButton,
  tilePictures,
  tilePrefab,
  widget,
} from "../../src/skins/family/family.scenes";
import { DRAWING2_LIST_TOP } from "../../src/skins/family/skinTable";

const C = {
  page: "#E8FAF6",
  header: "#14A38B",
  deep: "#0D7A68",
  coral: "#FF7F66",
  sun: "#FFD166",
  card: "#FFFFFF",
  ink: "#103B35",
  soft: "#C9F0E8",
};
/**
 * Sets both the header's height and where the tab strip starts. A change here also resizes the
 * strip, while the list stays at DRAWING2_LIST_TOP.
 */
const HEADER_H = 140;
/**
 * Goes to both `listNode` and `bottomBar`, so the list and the bar work from the same height.
 */
const BAR_H = 150;
const PANEL_COMP = "Drawing2MainPanel";
/**
 * `data` lets both tabs share one panel method: each passes its own word, "allgame" or "mygame",
 * to `tabBtnClick`. The other buttons leave it out.
 */
const call = (method: string, data = "") => handler(PANEL, PANEL_COMP, method, data);

function tapArea(): NodeSpec {
  // The strip fills exactly the space between header and list, so DRAWING2_LIST_TOP has to stay
  // above 140 or the height drops to zero or less.
  const h = DRAWING2_LIST_TOP - HEADER_H;
  // The highlight starts at x -165, the same centre and size as ALL GAMES, which is why that
  // caption is white and MY GAMES is dark on the pale track. Each 324-wide tab covers 3 to 327 on
  // its side of the 660 track, leaving 3 at the outer end and 6 between the tabs.
  return n("tapArea", { size: [720, h], components: [widget({ top: HEADER_H, left: 0, right: 0 })] }, [
    n("track", { size: [660, 70], color: C.soft, components: [shape(35)] }),
    n("btnSelectBg", { pos: [-165, 0], size: [324, 62], color: C.header, components: [shape(31)] }),
    tabButton("btn_allgame", "ALL GAMES", {
      x: -165,
      size: [324, 62],
      color: "#FFFFFF",
      clicks: [call("tabBtnClick", "allgame")],
    }),
    tabButton("btn_mygame", "MY GAMES", {
      x: 165,
      size: [324, 62],
      color: C.ink,
      clicks: [call("tabBtnClick", "mygame")],
    }),
  ]);
}

/**
 * `at("bottom/btnTop")` names a node by its path, so it has to follow the button name given to
 * `bottomBar`. TOP has no click handler here; the panel receives the node as a property instead,
 * while PLAY and MORE name their panel method directly.
 */
const scene = skinScene(
  "drawing2",
  C.page,
  mainPanelNode(PANEL_COMP, baseProps({ btnTop: at("bottom/btnTop") }), [
    header({
      height: HEADER_H,
      color: C.header,
      title: "Colouring Studio",
      subtitle: "Colour, doodle and create",
      titleColor: "#FFFFFF",
      subtitleColor: C.soft,
      panel: PANEL_COMP,
      decor: [
        n("blob1", { pos: [-300, 20], size: [90, 90], color: C.sun, opacity: 210, components: [shape(45)] }),
        n("blob2", { pos: [300, -20], size: [70, 70], color: C.coral, opacity: 210, components: [shape(35)] }),
      ],
    }),
    tapArea(),
    listNode(DRAWING2_LIST_TOP, BAR_H, 660),
    notice("YOU DON'T HAVE A GAME RECORD.", C.card, C.ink),
    bottomBar({
      height: BAR_H,
      color: C.card,
      line: C.soft,
      buttons: [
        barButton("btnTop", "TOP", -250, C.deep),
        barButton("btnPlay", "PLAY", 0, C.coral, { width: 260, clicks: [call("StartRandomGame")] }),
        barButton("BtnMore", "MORE", 250, C.deep, { clicks: [call("moreGameBtnClick")] }),
      ],
    }),
  ]),
);

// two columns of 305 with a gap of 50 fill the list's 660
const item = tilePrefab({
  component: "Drawing2IconItem",
  size: [305, 390],
  card: { size: [305, 390], color: C.card, radius: 40 },
  shadow: "#BDE6DD",
  icon: { pos: [0, 46], size: 255, radius: 36 },
  titleBg: { pos: [0, -134], size: [281, 92], color: C.soft, radius: 26 },
  title: { pos: [0, -120], size: 30, box: [266, 42], color: C.ink },
  msg: { pos: [0, -156], size: 22, box: [246, 30], color: C.deep },
  colors: { store: C.coral, down: C.coral, share: C.header, more: C.deep, shareText: "#FFFFFF", mark: C.coral },
  storePos: [-98, 158],
  markPos: [106, 158],
});

const source: BundleSource = {
  name: "drawing2",
  scenes: [scene],
  prefabs: { "prefabs/item": item, ...dialogPrefabs() },
  pictures: tilePictures("#D5F3EC", C.coral),
  sounds: { "sound/button": { duration: 0.08 } },
};

export default source;

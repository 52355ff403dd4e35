// The hall skin "music": a night-purple stage look with notes on the header, one page of all games in a
// two-column list of round-icon tiles, and the bottom bar.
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
  tilePictures,
  tilePrefab,
} from "../../src/skins/family/family.scenes";

/**
 * One palette feeds both the scene and the tile, so a change here shows in several places: header,
 * for example, also fills the TOP and MORE buttons, draws the bar's line and colours the tile's
 * msg text.
 */
const C = {
  page: "#F1E9FF",
  header: "#6B35D9",
  deep: "#4C1FA8",
  pink: "#FF4FA0",
  gold: "#FFC83D",
  card: "#FFFFFF",
  ink: "#2D1457",
  soft: "#E3D4FF",
};
/**
 * The list starts from this height plus 20, so 180 gives it 200.
 */
const HEADER_H = 180;
const BAR_H = 150;
/**
 * Used for the panel node, the header and the click handlers alike, so the three name the same
 * component.
 */
const PANEL_COMP = "MusicMainPanel";
/**
 * The method travels as plain text, so the type checker does not notice when StartRandomGame or
 * moreGameBtnClick is renamed in the base panel.
 */
const call = (method: string) => handler(PANEL, PANEL_COMP, method);

/** A note: a head and a stem. */
function note(name: string, x: number, y: number, color: string): NodeSpec[] {
  // The head is 40 wide, so its right edge is at x + 20; the stem, 8 wide and centred on x + 16,
  // ends at the same edge. Its lower end, at y + 3, lies inside the head, which reaches y + 16, so
  // no gap shows between them.
  return [
    n(`${name}Head`, { pos: [x, y], size: [40, 32], color, components: [shape(16)] }),
    n(`${name}Stem`, { pos: [x + 16, y + 38], size: [8, 70], color, components: [shape(4)] }),
  ];
}

/**
 * btnTop is the one button wired by path, so its name and "bottom/btnTop" must agree. It carries
 * no clicks because MainPanelBase.define() registers its tap; PLAY and MORE are not known to
 * define() and bring their own handlers.
 */
const scene = skinScene(
  "music",
  C.page,
  mainPanelNode(PANEL_COMP, baseProps({ btnTop: at("bottom/btnTop") }), [
    header({
      height: HEADER_H,
      color: C.header,
      title: "Music Games",
      subtitle: "Rhythm, piano and beats",
      titleColor: "#FFFFFF",
      subtitleColor: C.soft,
      panel: PANEL_COMP,
      decor: [...note("n1", -310, -40, C.gold), ...note("n2", 290, -50, C.pink)],
    }),
    listNode(HEADER_H + 20, BAR_H, 660),
    notice("NO GAMES HERE YET.", C.card, C.ink),
    bottomBar({
      height: BAR_H,
      color: C.deep,
      line: C.header,
      buttons: [
        barButton("btnTop", "TOP", -250, C.header),
        barButton("btnPlay", "PLAY", 0, C.pink, { width: 260, clicks: [call("StartRandomGame")] }),
        barButton("BtnMore", "MORE", 250, C.header, { clicks: [call("moreGameBtnClick")] }),
      ],
    }),
  ]),
);

// two columns of 320 with a gap of 20 fill the list's 660
const item = tilePrefab({
  component: "MusicIconItem",
  size: [320, 400],
  card: { size: [320, 400], color: C.card, radius: 34 },
  shadow: "#D2BEF5",
  icon: { pos: [0, 50], size: 250, radius: 125 },
  titleBg: { pos: [0, -138], size: [296, 96], color: C.soft, radius: 24 },
  title: { pos: [0, -124], size: 30, box: [280, 42], color: C.ink },
  msg: { pos: [0, -160], size: 22, box: [260, 30], color: C.header },
  colors: { store: C.gold, down: C.pink, share: C.pink, more: C.header, shareText: "#FFFFFF", mark: C.pink },
  storePos: [-104, 164],
  markPos: [114, 164],
});

/**
 * The dialog prefabs are spread after the tile, so a key "prefabs/item" among them would replace
 * it.
 */
const source: BundleSource = {
  name: "music",
  scenes: [scene],
  prefabs: { "prefabs/item": item, ...dialogPrefabs() },
  pictures: tilePictures("#DCC8FF", C.pink),
  sounds: { "sound/button": { duration: 0.08 } },
};

export default source;

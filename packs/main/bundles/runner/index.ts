// The hall skin "runner": a sunny track look, one page of all games in one column of wide tiles (icon on
// the left, title and genre on the right), and the bottom bar.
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
 * The tile reuses these colours: track fills the RUN! button and also marks the tile, and deep
 * colours only the tile's msg text, since the bar here is white.
 */
const C = {
  page: "#FFF4E0",
  header: "#FF8A00",
  deep: "#D96A00",
  sky: "#3FA9F5",
  track: "#E0493A",
  card: "#FFFFFF",
  ink: "#3A2410",
  soft: "#FFE3BF",
};
/**
 * Passed to the header as its height and, with 20 added, to the list, so raising it pushes the
 * list down by the same amount.
 */
const HEADER_H = 180;
/**
 * Shared by the bar and the list, which keeps the list's lower limit in step with the bar.
 */
const BAR_H = 150;
/**
 * This text has to equal the name under which the panel component is registered.
 */
const PANEL_COMP = "RunMainPanel";
/**
 * Binds a button to a panel method by name; the names used below, StartRandomGame and
 * moreGameBtnClick, are methods of MainPanelBase.
 */
const call = (method: string) => handler(PANEL, PANEL_COMP, method);

/** Speed stripes across the header. */
function decor(): NodeSpec[] {
  // Each step gives a mirrored pair, and flatMap joins the three pairs into one flat list of six
  // nodes. On the left, i = 0, 1, 2 gives x -300, -276, -252, y 40, 4, -32 and widths 90, 70, 50,
  // so the stripes get shorter and move towards the middle as they go down. The index in the name
  // keeps the nodes apart.
  return [0, 1, 2].flatMap((i) => [
    n(`streakL${i}`, {
      pos: [-300 + i * 24, 40 - i * 36],
      size: [90 - i * 20, 10],
      color: "#FFFFFF",
      opacity: 150,
      components: [shape(5)],
    }),
    n(`streakR${i}`, {
      pos: [300 - i * 24, 40 - i * 36],
      size: [90 - i * 20, 10],
      color: "#FFFFFF",
      opacity: 150,
      components: [shape(5)],
    }),
  ]);
}

/**
 * The lane stands first among the children so that what follows is drawn over it. There are no tab
 * or edit buttons: those properties stay empty, and MainPanelBase passes over empty buttons when
 * it registers taps.
 */
const scene = skinScene(
  "runner",
  C.page,
  mainPanelNode(PANEL_COMP, baseProps({ btnTop: at("bottom/btnTop") }), [
    // the track's centre line behind the tiles
    n("lane", { size: [8, 1280], color: C.soft, components: [shape(4)] }),
    header({
      height: HEADER_H,
      color: C.header,
      title: "Run & Race",
      subtitle: "Runners, racers and jumpers",
      titleColor: "#FFFFFF",
      subtitleColor: C.soft,
      panel: PANEL_COMP,
      decor: decor(),
    }),
    listNode(HEADER_H + 20, BAR_H, 660),
    notice("NO GAMES HERE YET.", C.card, C.ink),
    bottomBar({
      height: BAR_H,
      color: "#FFFFFF",
      line: C.soft,
      buttons: [
        barButton("btnTop", "TOP", -250, C.sky),
        barButton("btnPlay", "RUN!", 0, C.track, { width: 260, clicks: [call("StartRandomGame")] }),
        barButton("BtnMore", "MORE", 250, C.sky, { clicks: [call("moreGameBtnClick")] }),
      ],
    }),
  ]),
);

// one column: the tile is the list's width
const item = tilePrefab({
  component: "RunIconItem",
  size: [660, 220],
  card: { size: [660, 210], color: C.card, radius: 30 },
  shadow: "#F3D2A6",
  icon: { pos: [-220, 0], size: 176, radius: 26 },
  titleBg: { pos: [95, 0], size: [420, 150], color: C.soft, radius: 24 },
  title: { pos: [95, 24], size: 36, box: [390, 50], color: C.ink, align: "left" },
  msg: { pos: [95, -30], size: 24, box: [390, 34], color: C.deep, align: "left" },
  colors: { store: C.sky, down: C.track, share: C.header, more: C.sky, shareText: "#FFFFFF", mark: C.track },
  storePos: [-280, 76],
  markPos: [286, 70],
});

/**
 * The pictures take their second colour from track, the same one the tile uses for its mark.
 */
const source: BundleSource = {
  name: "runner",
  scenes: [scene],
  prefabs: { "prefabs/item": item, ...dialogPrefabs() },
  pictures: tilePictures("#FFD9A8", C.track),
  sounds: { "sound/button": { duration: 0.08 } },
};

export default source;

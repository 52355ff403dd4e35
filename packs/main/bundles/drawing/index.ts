// The hall skin "drawing": a sketch-paper look with crayons on the header, one page of all games in a
// two-column list whose tiles take yellow, cyan, green and pink frames by place, and the bottom bar.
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

const C = {
  page: "#FFFDF6",
  header: "#FF6B6B",
  deep: "#D94B4B",
  ink: "#3B2F2F",
  line: "#F0E6D2",
  white: "#FFFFFF",
};
const CRAYONS = ["#FFDF54", "#73FDFF", "#B9F255", "#FF93B7"];
const HEADER_H = 180;
const BAR_H = 150;
const PANEL_COMP = "drawingMainPanel";
const call = (method: string) => handler(PANEL, PANEL_COMP, method);

function decor(): NodeSpec[] {
  return CRAYONS.flatMap((color, i) => {
    const x = i < 2 ? -320 + i * 40 : 280 + (i - 2) * 40;
    return [
      n(`crayon${i}`, { pos: [x, -10], size: [26, 120], angle: i % 2 ? 12 : -12, color, components: [shape(13)] }),
    ];
  });
}

/** Ruled lines of a sketch book behind the list. */
function paper(): NodeSpec[] {
  const out: NodeSpec[] = [];
  for (let i = 0; i < 20; i++) {
    out.push(n(`rule${i}`, { pos: [0, 600 - i * 64], size: [720, 3], color: C.line, components: [shape(0)] }));
  }
  return out;
}

const scene = skinScene(
  "drawing",
  C.page,
  mainPanelNode(PANEL_COMP, baseProps({ btnTop: at("bottom/btnTop") }), [
    header({
      height: HEADER_H,
      color: C.header,
      title: "Drawing Games",
      subtitle: "Draw, paint and colour",
      titleColor: C.white,
      subtitleColor: "#FFE1E1",
      panel: PANEL_COMP,
      decor: decor(),
    }),
    listNode(HEADER_H + 20, BAR_H, 660),
    notice("NO GAMES HERE YET.", C.white, C.ink),
    bottomBar({
      height: BAR_H,
      color: C.white,
      line: C.line,
      buttons: [
        barButton("btnTop", "TOP", -250, "#5BC0EB"),
        barButton("btnPlay", "PLAY", 0, C.header, { width: 260, clicks: [call("StartRandomGame")] }),
        barButton("BtnMore", "MORE", 250, "#9BC53D", { clicks: [call("moreGameBtnClick")] }),
      ],
    }),
  ]),
  paper(),
);

// two columns of 320 with a gap of 20; the frame "game_bg" and the title strip take the tile's colour
const item = tilePrefab({
  component: "drawingIconItem",
  size: [320, 400],
  card: { size: [320, 400], color: CRAYONS[0], radius: 30 },
  shadow: "#E8DFC8",
  icon: { pos: [0, 52], size: 270, radius: 22 },
  titleBg: { pos: [0, -136], size: [296, 100], color: CRAYONS[0], radius: 22 },
  title: { pos: [0, -122], size: 30, box: [280, 42], color: C.ink },
  msg: { pos: [0, -160], size: 22, box: [260, 30], color: "#6B5B5B" },
  colors: { store: "#5BC0EB", down: C.header, share: C.header, more: "#9BC53D", shareText: C.white, mark: C.header },
  storePos: [-104, 166],
  markPos: [114, 166],
});

const source: BundleSource = {
  name: "drawing",
  scenes: [scene],
  prefabs: { "prefabs/item": item, ...dialogPrefabs() },
  pictures: tilePictures("#F3ECDD", C.header),
  sounds: { "sound/button": { duration: 0.08 } },
};

export default source;

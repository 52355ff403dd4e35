// Page data of the stand-in game: the home page ("playBtn") and the play page ("winBtn", "failBtn"),
// at the design size 750 × 1334, and stand-in copies of the runner's four data files.
import { type PageSpec, page, script, ui } from "@engine/3d";

const W = 750;
const H = 1334;

const label = (name: string, text: string, y: number, size = 40) =>
  ui("Label", name, {
    x: 75,
    y,
    width: W - 150,
    height: size + 16,
    fontSize: size,
    align: "center",
    color: "#ffffff",
    text,
  });

export const HOME_PAGE: PageSpec = page(
  "HomePage",
  ui(
    "Box",
    "HomePage",
    { width: W, height: H },
    [
      ui("Box", "topBar", { x: 0, y: 0, width: W, height: 220, bgColor: "#10182080" }, [
        label("title", "trundak", 70, 56),
      ]),
      label("level", "Level 1", 260),
      label("gold", "Stars 0", 330, 32),
      ui("Button", "playBtn", {
        skin: "comm/btn_play.png",
        x: W / 2 - 160,
        y: 1040,
        width: 320,
        height: 130,
        label: "Play",
      }),
    ],
    [script("script/standIn/HomePageUI")],
  ),
);

export const GAME_PAGE: PageSpec = page(
  "GamePage",
  ui(
    "Box",
    "GamePage",
    { width: W, height: H },
    [
      label("level", "Level 1", 60),
      ui("Button", "winBtn", { skin: "comm/btn_win.png", x: 95, y: 1100, width: 260, height: 120, label: "Win" }),
      ui("Button", "failBtn", { skin: "comm/btn_fail.png", x: 395, y: 1100, width: 260, height: 120, label: "Fail" }),
    ],
    [script("script/standIn/GamePlayUI")],
  ),
);

export const STAND_IN_PAGES: Record<string, PageSpec> = {
  "view/comm/HomePage.json": HOME_PAGE,
  "view/game/GamePage.json": GAME_PAGE,
};

/** The runner's data files until its own land: empty tables. */
export const STAND_IN_DATA: Record<string, unknown> = {
  "config/levelCfg.json": [],
  "config/resourcesCfg.json": [],
  "config/roleCfg.json": [],
  "config/cameraCfg.json": [],
};

// Page data of the stand-in game: the home page ("playBtn"; "slimBtn", "wideBtn" and "shopBtn"), the
// play page ("winBtn", "failBtn") and the shop page "StandInShop" (the showcase picture "roleRender"
// over a dark panel, "closeBtn"), at the design size 750 × 1334, and stand-in copies of the runner's
// four data files.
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
      ui("Button", "slimBtn", { skin: "comm/btn_slim.png", x: 75, y: 880, width: 180, height: 100, label: "Slim" }),
      ui("Button", "wideBtn", { skin: "comm/btn_wide.png", x: 285, y: 880, width: 180, height: 100, label: "Wide" }),
      ui("Button", "shopBtn", { skin: "comm/btn_shop.png", x: 495, y: 880, width: 180, height: 100, label: "Shop" }),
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

export const SHOP_PAGE_DATA: PageSpec = page(
  "StandInShop",
  ui(
    "Box",
    "StandInShop",
    { width: W, height: H, bgColor: "#14203acc" },
    [
      label("title", "Shop", 110, 48),
      ui("Box", "stageBox", { x: 95, y: 230, width: 560, height: 660, bgColor: "#2c3e66" }),
      // the showcase picture, turning about its centre
      ui("Image", "roleRender", { x: W / 2, y: 560, width: 500, height: 600, pivotX: 250, pivotY: 300 }),
      ui("Button", "closeBtn", {
        skin: "comm/btn_close.png",
        x: W / 2 - 140,
        y: 1000,
        width: 280,
        height: 110,
        label: "Close",
      }),
    ],
    [script("script/standIn/StandInShopUI")],
  ),
);

export const STAND_IN_PAGES: Record<string, PageSpec> = {
  "view/comm/HomePage.json": HOME_PAGE,
  "view/game/GamePage.json": GAME_PAGE,
  "view/game/StandInShop.json": SHOP_PAGE_DATA,
};

/** The runner's data files until its own land: empty tables. */
export const STAND_IN_DATA: Record<string, unknown> = {
  "config/levelCfg.json": [],
  "config/resourcesCfg.json": [],
  "config/roleCfg.json": [],
  "config/cameraCfg.json": [],
};

// Page data of the stand-in pages over the runner: the home page ("playBtn", "shopBtn"; its script is the
// home view's, set by the runner's application main), the play page ("winBtn", "failBtn") and the shop
// page "StandInShop" (the showcase picture "roleRender" over a dark panel, "closeBtn"), at the design
// size 750 × 1334.
import { type PageSpec, page, script, ui } from "@engine/3d";

const W = 750;
const H = 1334;
/** Button captions over the light placeholder pictures. */
const DARK = "#14202c";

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
  ui("Box", "HomePage", { width: W, height: H }, [
    ui("Box", "topBar", { x: 0, y: 0, width: W, height: 220, bgColor: "#10182080" }, [
      label("title", "trundak", 70, 56),
    ]),
    // the labels over the sky need a darker ground to read
    ui("Box", "infoBar", { x: 0, y: 230, width: W, height: 160, bgColor: "#10182080" }),
    label("level", "Level 1", 260),
    label("gold", "Stars 0", 330, 32),
    ui("Button", "shopBtn", {
      skin: "comm/btn_shop.png",
      x: 495,
      y: 880,
      width: 180,
      height: 100,
      label: "Shop",
      labelColors: DARK,
    }),
    ui("Button", "playBtn", {
      skin: "comm/btn_play.png",
      x: W / 2 - 160,
      y: 1040,
      width: 320,
      height: 130,
      label: "Play",
      labelColors: DARK,
    }),
  ]),
);

export const GAME_PAGE: PageSpec = page(
  "GamePage",
  ui(
    "Box",
    "GamePage",
    { width: W, height: H },
    [
      ui("Box", "topBar", { x: 0, y: 40, width: W, height: 96, bgColor: "#10182080" }),
      label("level", "Level 1", 60),
      ui("Button", "winBtn", {
        skin: "comm/btn_win.png",
        x: 95,
        y: 1100,
        width: 260,
        height: 120,
        label: "Win",
        labelColors: DARK,
      }),
      ui("Button", "failBtn", {
        skin: "comm/btn_fail.png",
        x: 395,
        y: 1100,
        width: 260,
        height: 120,
        label: "Fail",
        labelColors: DARK,
      }),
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

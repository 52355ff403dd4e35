// Page data of the framework's standard views and the toast prefab, at the design size 750 × 1334.
import { type PageSpec, type PictureEntry, page, ui } from "@engine/3d";

const W = 750;
const H = 1334;

export const LOADING_PAGE: PageSpec = page(
  "LoadingPage",
  ui("Box", "LoadingPage", { width: W, height: H }, [
    ui("Image", "bg", { skin: "loading/bg.png", x: 0, y: 0, width: W, height: H }),
    ui("Image", "logo", { skin: "loading/logo.png", x: W / 2 - 200, y: 320, width: 400, height: 240 }),
    ui("Box", "barMask", { x: 125, y: 1000, width: 500, height: 30 }),
    ui("Image", "bar", { skin: "loading/bar.png", x: 125, y: 1000, width: 500, height: 30 }),
    ui("Label", "percent", {
      x: W / 2 - 100,
      y: 1040,
      width: 200,
      height: 40,
      fontSize: 30,
      align: "center",
      color: "#ffffff",
      // a backing of its own: the loading picture's colour is not known to read under white
      bgColor: "#14202c",
      text: "0%",
    }),
    ui("Label", "loadingText", {
      x: W / 2 - 100,
      y: 1090,
      width: 200,
      height: 40,
      fontSize: 30,
      align: "center",
      color: "#ffffff",
      // a backing of its own: the loading picture's colour is not known to read under white
      bgColor: "#14202c",
      text: "Loading",
    }),
  ]),
);

export const RELIVE_PAGE: PageSpec = page(
  "RelivePage",
  ui("Box", "RelivePage", { width: W, height: H }, [
    ui("Image", "bg", { skin: "comm/mask.png", x: 0, y: 0, width: W, height: H }),
    ui("Image", "result", { skin: "comm/fail.png", x: W / 2 - 250, y: 200, width: 500, height: 300 }),
    ui("Box", "box", { x: W / 2 - 150, y: 800, width: 300, height: 120 }, [
      ui("Button", "replayBtn", { skin: "comm/btn_replay.png", x: 0, y: 0, width: 300, height: 120, label: "Replay" }),
    ]),
  ]),
);

export const WIN_PAGE: PageSpec = page(
  "WinPage",
  ui("Box", "WinPage", { width: W, height: H }, [
    ui("Image", "bg", { skin: "comm/mask.png", x: 0, y: 0, width: W, height: H }),
    ui("Image", "result", { skin: "comm/win.png", x: W / 2 - 250, y: 200, width: 500, height: 300 }),
    ui("Button", "homeBtn", { skin: "comm/btn_home.png", x: 95, y: 900, width: 260, height: 110, label: "Home" }),
    ui("Button", "nextBtn", { skin: "comm/btn_next.png", x: 395, y: 900, width: 260, height: 110, label: "Next" }),
  ]),
);

/** A centred, word-wrapping text box with white text on black. */
export const TOAST_PREFAB: PageSpec = page(
  "toastMsg",
  ui("Box", "toastMsg", { width: 500, height: 80, bgColor: "#000000c0" }, [
    ui("Label", "text", { x: 20, y: 16, width: 460, fontSize: 28, align: "center", wordWrap: true, color: "#ffffff" }),
  ]),
);

export const VIEW_PAGES: Record<string, PageSpec> = {
  "view/comm/LoadingPage.json": LOADING_PAGE,
  "view/comm/RelivePage.json": RELIVE_PAGE,
  "view/comm/WinPage.json": WIN_PAGE,
  "prefab/toastMsg.json": TOAST_PREFAB,
};

/** Sizes and captions of the standard views' pictures: the logo names the game, the result says how the
 * race went; backdrops, the bar and buttons draw none. */
export const VIEW_PICTURES: Record<string, PictureEntry> = {
  "loading/bg.png": [W, H, ""],
  "loading/logo.png": [400, 240, "Bean Runner 3D"],
  "loading/bar.png": [500, 30, ""],
  "comm/mask.png": [W, H, ""],
  "comm/fail.png": [500, 300, "You lost"],
  "comm/win.png": [500, 300, "You won!"],
  "comm/btn_replay.png": [300, 120, ""],
  "comm/btn_home.png": [260, 110, ""],
  "comm/btn_next.png": [260, 110, ""],
};

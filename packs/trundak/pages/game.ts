// The race page "view/game/GamePage.json": the level and replay button, the progress bar with one icon per
// lane and the hidden power gauge ("topUI"), the countdown, flight cue and size bar ("middleUI"), the finger
// guide ("bottomUI"), and on the root the arrows, the size, bean and rating cues and the promotion holder;
// with its animations "countDown", "fingerAni", "launch", "super", "size" and "pointerAni".
import { type AnimSpec, type PageSpec, type PictureEntry, page, script, ui } from "@engine/3d";
import { H, W } from "./layout";

/** Full height of the size bar (its mask's height in the layout). */
const BAR_H = 300;
const STEP = 3666 / 5;

const img = (name: string, skin: string, x: number, y: number, w: number, h: number, extra = {}) =>
  ui("Image", name, { skin, x, y, width: w, height: h, ...extra });

const count = (n: string, i: number) =>
  img(`countDown${n}`, `Game/countDown${n}.png`, 0, 0, 300, 300, { alpha: i === 0 ? 1 : 0 });

/** Each countdown picture shows for a fifth of the count, then the next. */
const countDown: AnimSpec = {
  name: "countDown",
  length: 3666,
  tracks: ["4", "3", "2", "1", "Go"].map((n, i) => ({
    target: `middleUI/countdown/countDown${n}`,
    prop: "alpha",
    keys: [
      { t: 0, v: i === 0 ? 1 : 0 },
      ...(i > 0 ? [{ t: i * STEP - 1, v: 0 }] : []),
      { t: i * STEP, v: 1 },
      { t: (i + 1) * STEP - 1, v: 1 },
      { t: (i + 1) * STEP, v: i === 4 ? 1 : 0 },
    ],
  })),
};

const pulse = (name: string, target: string, ms: number, to = 1.15): AnimSpec => ({
  name,
  tracks: ["scaleX", "scaleY"].map((prop) => ({
    target,
    prop,
    keys: [
      { t: 0, v: 1 },
      { t: ms / 2, v: to, ease: "sineInOut" },
      { t: ms, v: 1 },
    ],
  })),
});

const fingerAni: AnimSpec = {
  name: "fingerAni",
  tracks: [
    {
      target: "bottomUI/guideImg",
      prop: "x",
      keys: [
        { t: 0, v: 215, ease: "sineInOut" },
        { t: 600, v: 415, ease: "sineInOut" },
        { t: 1200, v: 215 },
      ],
    },
  ],
};

const pointerAni: AnimSpec = {
  name: "pointerAni",
  tracks: [
    {
      target: "topUI/pointerBg/pointer",
      prop: "rotation",
      keys: [
        { t: 0, v: -120 },
        { t: 800, v: 120 },
        { t: 1600, v: -120 },
      ],
    },
  ],
};

export const GAME_PAGE: PageSpec = page(
  "GamePage",
  ui(
    "Box",
    "GamePage",
    { width: W, height: H },
    [
      ui("Box", "topUI", { x: 0, y: 0, width: W, height: 300 }, [
        ui("Box", "levelBg", { x: W / 2 - 110, y: 40, width: 220, height: 80, bgColor: "#14202c" }, [
          ui("FontClip", "levelLab", { skin: "Game/num_level.png", x: 70, y: 16, height: 48, value: "1" }),
        ]),
        ui("Button", "replayBtn", {
          skin: "Game/btn_replay.png",
          x: 30,
          y: 40,
          width: 100,
          height: 100,
          label: "Replay",
          labelColors: "#14202c",
        }),
        img("roadBgImg", "Game/game_pro_bg.png", 125, 170, 500, 36),
        // the player's icon over the rivals' where they meet
        img("ai1Icon", "Game/pint_ai01.png", 125, 150, 60, 60),
        img("ai2Icon", "Game/pint_ai02.png", 125, 150, 60, 60),
        img("playerIcon", "Game/women.png", 125, 150, 60, 60),
        ui("Image", "pointerBg", { skin: "Game/power_line.png", x: W / 2 - 200, y: 220, width: 400, height: 60 }, [
          img("pointer", "Game/power_arrow.png", 190, 0, 20, 60, { pivotX: 10, pivotY: 60, x: 200, y: 60 }),
        ]),
      ]),
      ui("Box", "middleUI", { x: 0, y: 300, width: W, height: 700 }, [
        ui("Box", "countdown", { x: W / 2 - 150, y: 150, width: 300, height: 300 }, [
          count("4", 0),
          count("3", 1),
          count("2", 2),
          count("1", 3),
          count("Go", 4),
        ]),
        img("launch", "Game/launch.png", W / 2 - 160, 80, 320, 120, { pivotX: 160, pivotY: 60, x: W / 2, y: 140 }),
        ui("Box", "size", { x: 660, y: 200, width: 50, height: BAR_H }, [
          img("bg", "Game/size_bg.png", 0, 0, 50, BAR_H),
          ui("Box", "mask", { x: 0, y: 0, width: 50, height: BAR_H }),
          img("fg", "Game/size_fg.png", 0, 0, 50, BAR_H),
        ]),
      ]),
      ui("Box", "bottomUI", { x: 0, y: 1000, width: W, height: 334 }, [
        img("guideImg", "Game/hand.png", 215, 100, 120, 140),
      ]),
      ui("Box", "arrowsBox", { x: 0, y: 0, width: W, height: H, mouseEnabled: false }, [
        img("arrow0", "Game/arrow_ai02.png", 20, 600, 60, 60),
        img("arrow1", "Game/arrow_ai02.png", W - 80, 600, 60, 60),
      ]),
      img("arseImg", "Game/tips/m.png", W / 2 - 120, 500, 240, 160, { pivotX: 120, pivotY: 80, x: W / 2, y: 580 }),
      img("hiplineImg", "Game/tips/+1.png", 0, 0, 80, 60, { pivotX: 40, pivotY: 30 }),
      img("touchImg", "Game/tips/ok.png", 0, 0, 260, 100, { pivotX: 130, pivotY: 50 }),
      ui("Box", "leftUIGame", { x: 0, y: 400, width: 10, height: 10 }),
    ],
    [script("script/compUI/GamePlayUI")],
  ),
  [
    countDown,
    fingerAni,
    pulse("launch", "middleUI/launch", 400),
    pulse("super", "middleUI/size", 600, 1.1),
    pulse("size", "arseImg", 1000, 1.3),
    pointerAni,
  ],
);

/** Sizes and captions of the race page's pictures: a cue says itself; bars, gauges and the rivals' icons
 * draw none (their shape says it). */
export const GAME_PICTURES: Record<string, PictureEntry> = {
  "Game/num_level.png": [300, 48, ""],
  "Game/btn_replay.png": [100, 100, ""],
  "Game/game_pro_bg.png": [500, 36, ""],
  "Game/women.png": [60, 60, "You"],
  "Game/pint_ai01.png": [60, 60, ""],
  "Game/pint_ai02.png": [60, 60, ""],
  "Game/power_line.png": [400, 60, ""],
  "Game/power_arrow.png": [20, 60, ""],
  "Game/countDown4.png": [300, 300, "4"],
  "Game/countDown3.png": [300, 300, "3"],
  "Game/countDown2.png": [300, 300, "2"],
  "Game/countDown1.png": [300, 300, "1"],
  "Game/countDownGo.png": [300, 300, "Go!"],
  "Game/launch.png": [320, 120, "Tap to land"],
  "Game/size_bg.png": [50, 300, ""],
  "Game/size_fg.png": [50, 300, ""],
  "Game/hand.png": [120, 140, "Touch"],
  "Game/arrow_ai02.png": [60, 60, ""],
  "Game/tips/xs.png": [240, 160, "XS"],
  "Game/tips/s.png": [240, 160, "S"],
  "Game/tips/m.png": [240, 160, "M"],
  "Game/tips/l.png": [240, 160, "L"],
  "Game/tips/xl.png": [240, 160, "XL"],
  "Game/tips/+1.png": [80, 60, "+1"],
  "Game/tips/-1.png": [80, 60, "-1"],
  "Game/tips/ok.png": [260, 100, "OK"],
  "Game/tips/good.png": [260, 100, "Good"],
  "Game/tips/perfct.png": [260, 100, "Perfect"],
};

// The duel page "view/comm/DuelPage.json": the tap hint with its looping "point", the clock with the
// seconds left, and the tug bar with the player's and the rival's parts, all in "bottomUI".
import { type PageSpec, type PictureEntry, page, script, ui } from "@engine/3d";
import { H, W } from "./layout";

export const DUEL_PAGE: PageSpec = page(
  "DuelPage",
  ui(
    "Box",
    "DuelPage",
    { width: W, height: H },
    [
      ui("Box", "bottomUI", { x: 0, y: 800, width: W, height: 534 }, [
        ui("Box", "pointBox", { x: W / 2 - 150, y: 0, width: 300, height: 220 }, [
          ui("Image", "buns", { skin: "egg/buns.png", x: 0, y: 20, width: 110, height: 110 }),
          ui("Image", "boss", { skin: "egg/boss.png", x: 190, y: 20, width: 110, height: 110 }),
          ui("Image", "hand", {
            skin: "Game/hand.png",
            // below the faces' captions
            x: 150,
            y: 165,
            width: 120,
            height: 140,
            pivotX: 60,
            pivotY: 70,
          }),
        ]),
        ui("Image", "timeBg", { skin: "egg/clock.png", x: W / 2 - 60, y: 250, width: 120, height: 120 }, [
          // black: the countdown's red digits read on it at 4.9:1 (3.9:1 on the other backings' navy)
          ui("Box", "timeCover", { x: 20, y: 36, width: 80, height: 56, bgColor: "#000000" }),
          ui("FontClip", "time", { skin: "egg/num_time.png", x: 36, y: 40, height: 48, value: "6" }),
        ]),
        ui("Image", "background", { skin: "egg/pro_bg.png", x: 75, y: 400, width: 600, height: 60 }, [
          ui("Image", "playerValue", { skin: "egg/pro_fg1.png", x: 10, y: 10, width: 290, height: 40 }),
          ui("Image", "enemyValue", { skin: "egg/pro_fg2.png", x: 300, y: 10, width: 290, height: 40 }),
        ]),
      ]),
    ],
    [script("script/compUI/DuelPageUI")],
  ),
  [
    {
      name: "point",
      tracks: ["scaleX", "scaleY"].map((prop) => ({
        target: "bottomUI/pointBox/hand",
        prop,
        keys: [
          { t: 0, v: 1 },
          { t: 150, v: 0.8 },
          { t: 300, v: 1 },
        ],
      })),
    },
  ],
);

/** Sizes and captions of the duel page's pictures: the two faces over the bar's halves say whose each is. */
export const DUEL_PICTURES: Record<string, PictureEntry> = {
  "egg/buns.png": [110, 110, "You"],
  "egg/boss.png": [110, 110, "Rival"],
  "egg/clock.png": [120, 120, ""],
  "egg/num_time.png": [300, 48, ""],
  "egg/pro_bg.png": [600, 60, ""],
  "egg/pro_fg1.png": [290, 40, ""],
  "egg/pro_fg2.png": [290, 40, ""],
};

// The home page "view/comm/HomePage.json" (the stars, the start and shop buttons, the sound toggle, the
// start button's looping "startAni"; its script, also the home view's, opens with the page from the shop)
// and the match page "view/comm/MatchPage.json" (the title, three lane slots, the fill and running dots).
import { type PageSpec, type PictureEntry, page, script, ui } from "@engine/3d";
import { H, W } from "./layout";

/**
 * Describes two pages as plain data, each a node tree with a script path on its root, plus the
 * table that gives their pictures a size and caption. index.ts turns the specs into pack files and
 * merges the table with the other pages' tables. Sections are placed from the top of a 750 by 1334
 * page and their children from the section's own corner, so moving a section moves all it holds.
 */
const DARK = "#14202c";

/**
 * The root has no fill, so the 3D view stays visible and the star count needs its opaque box.
 * startBtn's pivot is its centre, so startAni grows it evenly: at 1.08 the width goes from 360 to
 * 388.8, 14.4 more on each side, still clear of storeBtn. Both scale tracks use the same keys,
 * which keeps the proportions, and end at the starting value so the loop has no jump. btn_music is
 * an Image without a label, so its caption is what tells on from off.
 */
export const HOME_PAGE: PageSpec = page(
  "HomePage",
  ui(
    "Box",
    "HomePage",
    { width: W, height: H },
    [
      ui("Box", "topUI", { x: 0, y: 0, width: W, height: 200 }, [
        ui("Image", "starImg", { skin: "Home/currency.png", x: W / 2 - 130, y: 60, width: 260, height: 80 }, [
          ui("Box", "starBg", { x: 70, y: 8, width: 180, height: 64, bgColor: "#14202c" }),
          ui("FontClip", "starLab", { skin: "Home/num_star.png", x: 90, y: 16, height: 48, value: "0" }),
        ]),
      ]),
      ui("Box", "bottomUI", { x: 0, y: 900, width: W, height: 434 }, [
        ui("Button", "startBtn", {
          skin: "Home/btn_star.png",
          x: W / 2,
          y: 170,
          width: 360,
          height: 140,
          pivotX: 180,
          pivotY: 70,
          label: "Start",
          labelColors: DARK,
        }),
        ui("Button", "storeBtn", {
          skin: "Home/btn_shop.png",
          x: W - 110,
          y: 340,
          width: 160,
          height: 110,
          pivotX: 80,
          pivotY: 55,
          label: "Shop",
          labelColors: DARK,
        }),
      ]),
      ui("Image", "btn_music", { skin: "Home/btn_sound_on.png", x: 30, y: 60, width: 90, height: 90 }),
    ],
    [script("script/compUI/HomePageUI")],
  ),
  [
    {
      name: "startAni",
      tracks: ["scaleX", "scaleY"].map((prop) => ({
        target: "bottomUI/startBtn",
        prop,
        keys: [
          { t: 0, v: 1, ease: "sineInOut" },
          { t: 500, v: 1.08, ease: "sineInOut" },
          { t: 1000, v: 1 },
        ],
      })),
    },
  ],
);

/**
 * Builds one lane's column at a step of 230 for a width of 210, leaving gaps of 20: slots 0, 1 and
 * 2 start at 0, 230 and 460, and the last ends at 670, inside the 690 of playerBox. Child names
 * repeat in each slot, so only the slot's own name tells them apart. The name's box comes before
 * its label, which would otherwise be hidden.
 */
const slot = (i: number) =>
  ui("Box", `slot${i}`, { x: i * 230, y: 0, width: 210, height: 300 }, [
    ui("Image", "playerIcon", { skin: "", x: 15, y: 0, width: 180, height: 220 }),
    ui("Box", "nameBg", { x: 0, y: 236, width: 210, height: 56, bgColor: "#14202c" }),
    ui("Label", "playerLab", {
      x: 0,
      y: 244,
      width: 210,
      height: 40,
      fontSize: 32,
      align: "center",
      color: "#ffffff",
      text: "",
    }),
  ]);

/**
 * matchBg and matchPanel have the same rectangle, and the panel comes later, so at full width it
 * covers the track exactly; resize them together. matchLab is aligned left so that its first dot
 * stays in place as more are added, where centred text would shift with each one.
 */
export const MATCH_PAGE: PageSpec = page(
  "MatchPage",
  ui(
    "Box",
    "MatchPage",
    { width: W, height: H, bgColor: "#14203ad9" },
    [
      ui("Box", "topUI", { x: 0, y: 0, width: W, height: 400 }, [
        ui("Image", "title", { skin: "match/title.png", x: W / 2 - 300, y: 140, width: 600, height: 120 }),
        ui("Label", "titleLab", {
          x: 50,
          y: 290,
          width: W - 100,
          height: 48,
          fontSize: 36,
          align: "center",
          color: "#ffffff",
          text: "Keep plump hips and win!",
        }),
      ]),
      ui("Box", "middleUI", { x: 0, y: 450, width: W, height: 400 }, [
        ui("Box", "playerBox", { x: 30, y: 40, width: 690, height: 300 }, [slot(0), slot(1), slot(2)]),
      ]),
      ui("Box", "bottomUI", { x: 0, y: 950, width: W, height: 384 }, [
        ui("Image", "matchBg", { skin: "match/match_pro_bg.png", x: 125, y: 40, width: 500, height: 40 }),
        ui("Image", "matchPanel", { skin: "match/match_pro_fg.png", x: 125, y: 40, width: 500, height: 40 }),
        ui("Label", "matchLab", {
          x: W / 2 - 60,
          y: 100,
          width: 120,
          height: 50,
          fontSize: 44,
          align: "left",
          color: "#ffffff",
          text: ".",
        }),
      ]),
    ],
    [script("script/compUI/MatchPageUI")],
  ),
);

/** Sizes and captions of the home and match pages' pictures ("": the star count, a label or the shape says it). */
export const HOME_PICTURES: Record<string, PictureEntry> = {
  "Home/currency.png": [260, 80, ""],
  "Home/num_star.png": [300, 48, ""],
  "Home/btn_star.png": [360, 140, ""],
  "Home/btn_shop.png": [160, 110, ""],
  "Home/btn_sound_on.png": [90, 90, "Sound on"],
  "Home/btn_sound_off.png": [90, 90, "Sound off"],
  "match/title.png": [600, 120, "Finding rivals"],
  // the slot's name under it says whose runner it is
  "match/role_01.png": [180, 220, ""],
  "match/role_02.png": [180, 220, ""],
  "match/role_03.png": [180, 220, ""],
  "match/match_pro_bg.png": [500, 40, ""],
  "match/match_pro_fg.png": [500, 40, ""],
};

// The award page "view/comm/AwardPage.json" (place banner and picture, the stars, the x3 button with its
// amount, the single-reward button and its amount) and the skin-progress page "view/comm/PushPage.json"
// (close, the next skin's base picture and its full picture under a 524-unit mask, the unlock
// celebration with its looping "circulation", continue and the always hidden second button).
import { type PageSpec, type PictureEntry, page, script, ui } from "@engine/3d";
import { H, W } from "./layout";

/**
 * Builds two overlay pages as plain data: each page call joins a tree of positioned nodes with the
 * path of the script attached to its root, and the second also carries an animation. Nothing runs
 * here; index.ts writes both specs into the pack as JSON and merges the picture table into the
 * shared manifest. Each skin a tree names must be a key of that manifest, or the caption test
 * fails. Children are drawn in list order, so a backing has to come before the text it carries.
 */
const DARK = "#14202c";
/**
 * Makes a 200 by 52 label that brings no backing of its own, so the caller must place an opaque
 * box before it. The one call centres it on the 320 by 80 awardBg: 275 + 200 / 2 = 375 = W / 2
 * across, and 14 + 52 + 14 = 80 down. A new size here needs new offsets there.
 */
const amount = (name: string, x: number, y: number) =>
  ui("Label", name, { x, y, width: 200, height: 52, fontSize: 40, align: "center", color: "#ffffff", text: "" });

/**
 * The root's colour ends in cc, 204 of 255, so the 3D view shows through at about a fifth; white
 * text therefore gets its own opaque navy box. These boxes spell the colour out, so changing DARK
 * recolours the button labels only. Both buttons have their pivot at half their size, which makes
 * x and y their centre: awardBtn at 375 with pivotX 180 spans 195 to 555. Its amount sits inside
 * it and moves with it, placed from x 200, right of the button's middle at 180.
 */
export const AWARD_PAGE: PageSpec = page(
  "AwardPage",
  ui(
    "Box",
    "AwardPage",
    { width: W, height: H, bgColor: "#14203acc" },
    [
      ui("Box", "topUI", { x: 0, y: 0, width: W, height: 560 }, [
        ui("Image", "rankingBg", { skin: "Result/title_01.png", x: W / 2 - 280, y: 140, width: 560, height: 160 }),
        ui("Image", "rankingImg", { skin: "Result/1st.png", x: W / 2 - 110, y: 320, width: 220, height: 200 }),
        ui("Image", "starImg", { skin: "Home/currency.png", x: W / 2 - 130, y: 40, width: 260, height: 80 }, [
          ui("Box", "starBg", { x: 70, y: 8, width: 180, height: 64, bgColor: "#14202c" }),
          ui("FontClip", "starLab", { skin: "Home/num_star.png", x: 90, y: 16, height: 48, value: "0" }),
        ]),
      ]),
      ui("Box", "middleUI", { x: 0, y: 620, width: W, height: 500 }, [
        ui("Box", "awardBg", { x: W / 2 - 160, y: 0, width: 320, height: 80, bgColor: "#14202c" }),
        amount("awardLab", W / 2 - 100, 14),
        ui(
          "Button",
          "awardBtn",
          {
            skin: "Result/btn_3times.png",
            x: W / 2,
            y: 200,
            width: 360,
            height: 130,
            pivotX: 180,
            pivotY: 65,
            label: "x3",
            labelColors: DARK,
          },
          [
            ui("Box", "amountBg", { x: 200, y: 36, width: 140, height: 58, bgColor: "#14202c" }),
            ui("Label", "awardLabThree", {
              x: 200,
              y: 40,
              width: 140,
              height: 50,
              fontSize: 36,
              align: "center",
              color: "#ffffff",
              text: "",
            }),
          ],
        ),
        ui("Button", "nextBtn", {
          skin: "Result/btn_get.png",
          x: W / 2,
          y: 390,
          width: 300,
          height: 110,
          pivotX: 150,
          pivotY: 55,
          label: "Next",
          labelColors: DARK,
        }),
      ]),
    ],
    [script("script/compUI/AwardPageUI")],
  ),
);

/**
 * The bg, mask and icon share one rectangle, 400 by 524 at y 58, so a change to one must be made
 * to the other two. Its centre, (375, 58 + 262 = 320), is also that of the light, placed at 75 +
 * 300 and 320 with its pivot in the middle, so the light turns around the skin. As aniBox comes
 * first, it stays behind the pictures. The turn ends at 360, the same angle as 0, so a loop shows
 * no jump. The animation finds the light by its path of names, so renaming a node on that path
 * breaks it.
 */
export const PUSH_PAGE: PageSpec = page(
  "PushPage",
  ui(
    "Box",
    "PushPage",
    { width: W, height: H, bgColor: "#14203acc" },
    [
      ui("Box", "topUI", { x: 0, y: 0, width: W, height: 200 }, [
        ui("Button", "closeBtn", {
          skin: "reword/btn_close.png",
          x: W - 130,
          y: 60,
          width: 90,
          height: 90,
          label: "Close",
          labelColors: DARK,
        }),
      ]),
      ui("Box", "middleUI", { x: 0, y: 250, width: W, height: 700 }, [
        ui("Box", "aniBox", { x: W / 2 - 300, y: 0, width: 600, height: 640 }, [
          ui("Image", "light", {
            skin: "reword/light.png",
            x: 300,
            y: 320,
            width: 600,
            height: 600,
            pivotX: 300,
            pivotY: 300,
          }),
          ui("Image", "stars", { skin: "reword/stars.png", x: 0, y: 0, width: 600, height: 200 }),
        ]),
        ui("Image", "bg", { skin: "reword/skin1_1.png", x: W / 2 - 200, y: 58, width: 400, height: 524 }),
        ui("Box", "mask", { x: W / 2 - 200, y: 58, width: 400, height: 524 }),
        ui("Image", "icon", { skin: "reword/skin1_2.png", x: W / 2 - 200, y: 58, width: 400, height: 524 }),
      ]),
      ui("Box", "bottomUI", { x: 0, y: 1000, width: W, height: 334 }, [
        ui("Button", "okBtn", {
          skin: "reword/btn_ok.png",
          x: W / 2,
          y: 100,
          width: 300,
          height: 110,
          pivotX: 150,
          pivotY: 55,
          label: "OK",
          labelColors: DARK,
        }),
        ui("Button", "changeBtn", {
          skin: "reword/btn_change.png",
          x: W / 2,
          y: 230,
          width: 300,
          height: 100,
          pivotX: 150,
          pivotY: 50,
          label: "Wear",
          labelColors: DARK,
        }),
      ]),
    ],
    [script("script/compUI/PushPageUI")],
  ),
  [
    {
      name: "circulation",
      tracks: [
        {
          target: "middleUI/aniBox/light",
          prop: "rotation",
          keys: [
            { t: 0, v: 0 },
            { t: 4000, v: 360 },
          ],
        },
      ],
    },
  ],
);

/** Sizes and captions of the award and skin-progress pages' pictures: the next skin is named on its
 * filling picture; buttons, coins and the celebration draw none. */
export const AWARD_PICTURES: Record<string, PictureEntry> = {
  "Result/title_01.png": [560, 160, "Champion!"],
  "Result/title_02.png": [560, 160, "Well run!"],
  "Result/1st.png": [220, 200, "1st"],
  "Result/2nd.png": [220, 200, "2nd"],
  "Result/3th.png": [220, 200, "3rd"],
  "Result/btn_3times.png": [360, 130, ""],
  "Result/btn_get.png": [300, 110, ""],
  "Result/money.png": [60, 60, ""],
  "reword/btn_close.png": [90, 90, ""],
  "reword/light.png": [600, 600, ""],
  "reword/stars.png": [600, 200, ""],
  "reword/btn_ok.png": [300, 110, ""],
  "reword/btn_change.png": [300, 100, ""],
  ...Object.fromEntries(
    [1, 2, 3, 4].flatMap((n): [string, PictureEntry][] => [
      [`reword/skin${n}_1.png`, [400, 524, ""]],
      [`reword/skin${n}_2.png`, [400, 524, `Skin ${n}`]],
    ]),
  ),
};

// Page files of the start scene, the loading scene and the start screen. Builders only.
import { type PageNodeSpec, type PageSpec, page, ui } from "@engine/3d";
import { box, btn, digits, group, label, pic, promo201, promo204, promo205, screen } from "./kit";

/**
 * Has no children: the page is there to carry its screen script, and it ignores the mouse.
 */
const subpackages = page("UISubpackages", screen("UISubpackages", [], { mouseEnabled: false }));

/**
 * Bg is centred on a 720 × 1280 screen but 1600 high, so it reaches 160 past the top and bottom on
 * taller stages. Mask is as wide as ProgressBar and starts at -520, which puts its right edge at
 * 0, just left of the bar at 10; sliding it right makes it overlap the bar. The two Shear pictures
 * share a position and a pivot of (8, 8), so they turn about the same point like blades.
 */
const loding = page(
  "UILoding",
  screen("UILoding", [
    pic("Bg", "UI/Loding/bg1.jpg", 360, 640, 720, 1600, { pivotX: 360, pivotY: 800 }),
    pic("Back", "UI/Loding/bg2.jpg", 0, 300, 720, 520),
    pic("Chair", "UI/Loding/bg3.png", 150, 420, 420, 300),
    pic("Word", "UI/Loding/word_Loding.png", 210, 880, 300, 70),
    box("Progress", 90, 1058, 540, 44, [
      pic("Track", "UI/Loding/pro_02.png", 0, 0, 540, 44),
      pic("ProgressBar", "UI/Loding/pro_01.png", 10, 8, 520, 28),
      box("Mask", -520, 0, 520, 28),
      box("Shear", 10, 22, 80, 60, [
        pic("Shear_01", "UI/Loding/icon_shear_01.png", 0, 0, 70, 16, { pivotX: 8, pivotY: 8 }),
        pic("Shear_02", "UI/Loding/icon_shear_02.png", 0, 0, 70, 16, { pivotX: 8, pivotY: 8 }),
      ]),
      label("Per", "25%", 170, -70, 200, 50, { color: "#6b5d5d", fontSize: 34 }),
    ]),
  ]),
);

/** A slot of the level row: its picture, the number, and (in some slots) the current level's mark. */
function slot(i: number, color: boolean): PageNodeSpec {
  // Slots count from 0 but show numbers from 1, so slot 0 reads "1".
  const kids = [
    pic("Pic", "UI/GameStart/jindu_lv.png", 0, 0, 100, 100),
    digits("Num", "UI/Common/shuzi2.png", String(i + 1), 26, 28, 44),
  ];
  // The mark is a strip 12 high along the slot's bottom edge, y 88 to 100. Slots built without it
  // have no "Color" child, so a lookup there finds nothing.
  if (color) kids.push(pic("Color", "UI/GameStart/jindu_color.png", 0, 88, 100, 12));
  // At 120 apart and 100 wide, five slots end at 4 × 120 + 100 = 580, the width of LevelStyle. The
  // fixed "0" in the name gives two digits only for an index up to 9.
  return ui("Box", `location_0${i}`, { x: i * 120, y: 0, width: 100, height: 100 }, kids);
}

/**
 * LevelDisplay, Guide and EasterEgg_Zandru ignore the mouse, so they do not take touches meant for
 * the screen. The two clamp arms have their pivot at the middle of their top edge and swing from
 * there, while PicZandru turns about its centre. The buttons in SceneContent count from y 484, so
 * BtnCheck at 300 sits at 784 on the screen.
 */
const startScreen = page(
  "UIStart",
  screen("UIStart", [
    pic("Background", "UI/Common/bg.png", 0, 0, 720, 1280),
    box(
      "LevelDisplay",
      60,
      1110,
      600,
      110,
      [
        box("LevelStyle", 0, 0, 580, 100, [
          slot(0, true),
          slot(1, false),
          slot(2, true),
          slot(3, false),
          slot(4, true),
        ]),
      ],
      { mouseEnabled: false },
    ),
    pic("Guide", "UI/GameStart/ui_guide.png", 150, 937, 420, 90, { mouseEnabled: false }, [
      pic("Hand", "UI/GameStart/icon_hand.png", 340, 50, 80, 80),
    ]),
    box(
      "EasterEgg_Zandru",
      560,
      300,
      180,
      220,
      [
        box("Clamp", 0, 0, 180, 100, [
          pic("ClampBar", "UI/EasterEgg_Zandro/GameStart/clamp.png", 0, 0, 180, 50),
          pic("LeftClamp", "UI/EasterEgg_Zandro/GameStart/clamp_left.png", 40, 40, 24, 90, { pivotX: 12 }),
          pic("RightClamp", "UI/EasterEgg_Zandro/GameStart/clamp_right.png", 140, 40, 24, 90, { pivotX: 12 }),
        ]),
        pic("PicZandru", "UI/EasterEgg_Zandro/GameStart/zandru.png", 90, 150, 90, 110, { pivotX: 45, pivotY: 55 }),
      ],
      { pivotX: 90, mouseEnabled: false },
    ),
    group("SceneContent", 0, 484, [
      btn("BtnSkin", "UI/GameStart/pifu.png", 90, 0, 130, 130),
      btn("BtnTask", "UI/GameStart/renwu.png", 90, 150, 130, 130),
      btn("BtnCheck", "UI/GameStart/qiandao.png", 90, 300, 130, 130),
      btn("BtnXDSkin", "UI/GameStart/xiandin2.png", 630, 300, 150, 150, {}, [
        pic("Zandru", "UI/Shop/Props/xiandanren.png", 77, 63, 90, 90, { pivotX: 45, pivotY: 45, mouseEnabled: false }),
      ]),
      btn("BtnZandru", "UI/EasterEgg_Zandro/GameStart/zhujiem.png", 630, 150, 130, 130),
    ]),
    promo201(20, 1000),
    promo204(),
    promo205(330),
  ]),
);

/**
 * The spelling "UILoding" is the same in the path, the root name and the script path, and the
 * tests compare them, so change it in all places or none.
 */
export const START_PAGES: Record<string, PageSpec> = {
  "Scene/UISubpackages.json": subpackages,
  "Scene/UILoding.json": loding,
  "Scene/UIStart.json": startScreen,
};

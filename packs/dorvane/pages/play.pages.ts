// Page files of the level's screens: try-a-tool, limited skin, play (with its task bar item), revive,
// defeat and victory. Builders only.
import { type PageSpec, page, ui } from "@engine/3d";
import { box, btn, label, pic, promo202, screen } from "./kit";

const VEIL = "Frame/UI/ui_orthogon_black.png";

/** A dark veil over the whole stage (taller than any phone's stage), under the screen's content. */
const veil = (alpha = 0.7) => pic("Veil", VEIL, 0, 0, 720, 2400, { alpha });

/**
 * The three platform boxes cover the same area and are all visible as built, so one has to be
 * chosen at run time. Their buttons carry the platform as a prefix, and Bytedance has one more
 * level, High, which any lookup by path must include. The backdrop equals veil() in picture, size
 * and alpha but is built by hand to get the name ClickBg.
 */
const skinTry = page(
  "UISkinTry",
  screen("UISkinTry", [
    pic("ClickBg", VEIL, 0, 0, 720, 2400, { alpha: 0.7 }),
    pic("Title", "UI/SkinTry/biaoti.png", 130, 240, 460, 100),
    pic("SkinPic", "UI/Shop/Props/lifadao.png", 360, 560, 260, 260, { pivotX: 130, pivotY: 130 }),
    box("Platform", 0, 800, 720, 400, [
      box("Bytedance", 0, 0, 720, 400, [
        box("High", 0, 0, 720, 400, [
          btn("Bytedance_High_BtnGet", "UI/SkinTry/btn_get.png", 360, 60, 300, 100),
          btn("Bytedance_High_BtnNo", "UI/SkinTry/btn_no.png", 360, 200, 260, 70),
        ]),
      ]),
      box("OPPO", 0, 0, 720, 400, [
        btn("OPPO_BtnGet", "UI/SkinTry/btn_get.png", 360, 60, 300, 100),
        btn("OPPO_BtnNo", "UI/SkinTry/btn_no.png", 360, 200, 260, 70),
      ]),
      box("WeChat", 0, 0, 720, 400, [
        btn("WeChat_BtnGet", "UI/SkinTry/btn_get.png", 360, 60, 300, 100),
        btn("WeChat_BtnNo", "UI/SkinTry/btn_no.png", 360, 200, 260, 70),
      ]),
    ]),
  ]),
);

/**
 * Counts from 1: the bars start at 10, 160 and 310, each 140 wide with 10 between them. The third
 * ends at 450, inside the 460 of the Progress box.
 */
const bar = (i: number) => pic(`Bar${i}`, "UI/XDSkin/tiao2.png", 10 + (i - 1) * 150, 0, 140, 30);

/**
 * SceneContent is placed by its centre: pivot (300, 380) at (360, 640) is the middle of a 720 ×
 * 1280 screen, so scaling it opens or closes the panel in place. Its children still count from its
 * top left corner.
 */
const skinXD = page(
  "UISkinXD",
  screen("UISkinXD", [
    veil(),
    box(
      "SceneContent",
      360,
      640,
      600,
      760,
      [
        pic("Board", "UI/Common/dikuang.png", 0, 0, 600, 760),
        pic("Title", "UI/XDSkin/biaoti.png", 70, 30, 460, 100),
        pic("Good", "UI/Shop/Props/xiandanren.png", 180, 160, 240, 240),
        label("Dec", "Watch 3 videos to get the Egg man", 40, 420, 520, 60, { color: "#1f2937", fontSize: 28 }),
        box("Progress", 70, 500, 460, 30, [bar(1), bar(2), bar(3)]),
        btn("BtnGet", "UI/XDSkin/btn_get.png", 300, 640, 300, 100),
        btn("BtnBack", "UI/Common/X.png", 560, 40, 72, 72),
      ],
      { pivotX: 300, pivotY: 380 },
    ),
  ]),
);

/**
 * The screen itself takes the mouse, while Rocker and TaskBar ignore it and so do not block
 * touches. Rocker also starts hidden. TaskBar is empty here; its items are meant to come from the
 * prefab named in the last argument, whose path must equal the key of taskProgress in PLAY_PAGES.
 */
const operation = page(
  "UIOperation",
  screen(
    "UIOperation",
    [
      pic("Rocker", "Frame/UI/ui_circle_006.png", 360, 1000, 90, 90, {
        pivotX: 45,
        pivotY: 45,
        mouseEnabled: false,
        visible: false,
      }),
      box("TaskBar", 360, 90, 100, 25, [], { mouseEnabled: false }),
      btn("BtnRecover", "UI/GameMain/shuxing.png", 640, 1000, 96, 96),
      btn("BtnLast", "UI/Common/anniu.png", 360, 1130, 280, 100, {}, [
        pic("Word", "UI/GameMain/xiayubu.png", 30, 15, 220, 70, { mouseEnabled: false }),
      ]),
    ],
    { mouseEnabled: true },
    { TaskProgress: "Prefab/TaskProgress.prefab" },
  ),
);

/** The task bar's item: the track and the fill. */
const taskProgress = page(
  "TaskProgress",
  ui("Box", "Task1", { width: 80, height: 25 }, [
    ui("Picture", "Bottom", { skin: "UI/GameMain/hui.png", x: 0, y: 0, width: 80, height: 25 }),
    ui("Picture", "Bar", { skin: "UI/GameMain/bai.png", x: 0, y: 0, width: 80, height: 25 }),
  ]),
);

/**
 * One pair of buttons serves all platforms here, so there are no platform boxes to switch.
 */
const resurgence = page(
  "UIResurgence",
  screen("UIResurgence", [
    veil(),
    pic("Logo", "UI/Resurgence/logo.png", 120, 360, 480, 130),
    btn("BtnResurgence", "UI/Resurgence/btn_revive.png", 360, 700, 300, 100),
    btn("BtnNo", "UI/Resurgence/btn_no.png", 360, 860, 260, 70),
  ]),
);

/** A check row of a button set: the tick box button with its dot and a word. */
const checkRow = (name: string, button: string, dot: string, y: number, text: string) =>
  box(name, 180, y, 360, 56, [
    pic(button, "UI/Common/check.png", 0, 4, 48, 48, {}, [pic(dot, "UI/Common/dot.png", 0, 0, 48, 48)]),
    label(`${name}_Text`, text, 60, 0, 300, 56, { align: "left", fontSize: 26 }),
  ]);

/**
 * The platform boxes overlap, and within Bytedance and WeChat the Again and Next buttons share one
 * spot. Bytedance hides Again from the start, but the WeChat pair is visible as built, so its
 * script must hide one. OPPO has no tick row and shows both buttons, 130 apart. BtnClose stands
 * outside the boxes and stays whichever platform is shown. The WeChat row is named plain "Select",
 * so its label becomes "Select_Text".
 */
const defeated = page(
  "UIDefeated",
  screen("UIDefeated", [
    veil(),
    pic("Logo", "UI/Defeated/logo.png", 120, 300, 480, 130),
    box("Bytedance", 0, 620, 720, 400, [
      btn("BtnAgain_Bytedance", "UI/Defeated/btn_again.png", 360, 60, 300, 100, { visible: false }),
      btn("BtnNext_Bytedance", "UI/Defeated/btn_next.png", 360, 60, 300, 100),
      checkRow("Select_Bytedance", "BtnSelect_Bytedance", "Dot_Bytedance", 150, "Skip by video"),
    ]),
    box("WeChat", 0, 620, 720, 400, [
      btn("BtnAgain_WeChat", "UI/Defeated/btn_again.png", 360, 60, 300, 100),
      btn("BtnNext_WeChat", "UI/Defeated/btn_next.png", 360, 60, 300, 100),
      checkRow("Select", "BtnSelect_WeChat", "Dot_WeChat", 150, "Skip by video"),
    ]),
    box("OPPO", 0, 620, 720, 400, [
      btn("BtnAgain_OPPO", "UI/Defeated/btn_again.png", 360, 60, 300, 100),
      btn("BtnNext_OPPO", "UI/Defeated/btn_next.png", 360, 190, 300, 100),
    ]),
    btn("BtnClose", "UI/Defeated/btn_close.png", 360, 920, 260, 70),
    promo202(100, 1040),
  ]),
);

/**
 * GlodNum is placed by its centre so that it can be scaled in place, and its Num label covers the
 * whole coin to keep the amount in the middle. The WeChat buttons share one spot, chosen between
 * by the tick row; OPPO lists both, with BtnAdv_OPPO above BtnNormal_OPPO.
 */
const victory = page(
  "UIVictory",
  screen("UIVictory", [
    veil(0.6),
    pic("Logo", "UI/Victory/logo.png", 120, 240, 480, 130),
    pic("GlodNum", "UI/GameStart/qian.png", 360, 520, 176, 138, { pivotX: 88, pivotY: 69 }, [
      label("Num", "50", 0, 0, 176, 138, { fontSize: 52, color: "#1a1a1a" }),
    ]),
    pic("Multiply10", "UI/Victory/x10.png", 520, 470, 100, 60, { pivotX: 50, pivotY: 30 }),
    box("Bytedance", 0, 760, 720, 300, [
      btn("BtnNext_Bytedance", "UI/Victory/btn_next.png", 360, 60, 300, 100),
      checkRow("Select_Bytedance", "BtnSelect_Bytedance", "Dot_Bytedance", 150, "Collect x10 by video"),
    ]),
    box("WeChat", 0, 760, 720, 300, [
      btn("BtnNormal_WeChat", "UI/Victory/btn_next.png", 360, 60, 300, 100),
      btn("BtnAdv_WeChat", "UI/Victory/btn_adv.png", 360, 60, 300, 100),
      checkRow("Select", "BtnSelect_WeChat", "Dot_WeChat", 150, "Collect x10 by video"),
    ]),
    box("OPPO", 0, 760, 720, 300, [
      btn("BtnAdv_OPPO", "UI/Victory/btn_adv.png", 360, 60, 300, 100),
      btn("BtnNormal_OPPO", "UI/Victory/btn_next.png", 360, 190, 300, 100),
    ]),
    promo202(100, 1040),
  ]),
);

/**
 * Holds one prefab among the scenes. The tests expect its root to be "Task1" with the children
 * Bottom and Bar in that order, the fill lying over the track.
 */
export const PLAY_PAGES: Record<string, PageSpec> = {
  "Scene/UISkinTry.json": skinTry,
  "Scene/UISkinXD.json": skinXD,
  "Scene/UIOperation.json": operation,
  "Prefab/TaskProgress.prefab": taskProgress,
  "Scene/UIResurgence.json": resurgence,
  "Scene/UIDefeated.json": defeated,
  "Scene/UIVictory.json": victory,
};

// Page files of the screens around the play: dress-up, share, victory boxes, shop, tasks, check-in,
// easter egg, settings and the ad hint dialog. Builders only.
import { type PageNodeSpec, type PageSpec, page, script, ui } from "@engine/3d";
import { box, btn, digits, group, label, pic, screen } from "./kit";

/**
 * The screens that name their backdrop "Background" or "Shade" use this picture directly instead
 * of calling veil(), because veil() fixes both the name "Veil" and the height of 2400.
 */
const VEIL = "Frame/UI/ui_orthogon_black.png";
/**
 * Builds a new node on each call, so pages never share one. It belongs first in a screen's child
 * list, since later children lie above it. The height of 2400 reaches well past the 1280 that the
 * screens are laid out for, so a tall stage is still covered.
 */
const veil = (alpha = 0.75) => pic("Veil", VEIL, 0, 0, 720, 2400, { alpha });
/**
 * Spread last into a label's options, so its color wins over one given earlier. It is for labels
 * lying on light panels; the contrast test in pages.test.ts fails if the ink comes too close to
 * the fill beneath.
 */
const DARK_TEXT = { color: "#1f2937" };

/** A goods cell of the shop and skin lists (150 × 150), with its cell script. */
function goodsCell(cellScript: string): PageNodeSpec {
  // The cell's root is named "render", like the root of each list cell here, and is its list's
  // single child. Board repeats the root's picture at full size, Pic sits inside it with a 15
  // margin at the sides, and NoHave covers the bottom 50. Dec has its pivot at half its width, so
  // x 88 is its middle: it spans 26 to 150, which puts its centred text to the right of the
  // 36-wide ad icon. The script path is a plain string, so the type checker will not notice a
  // misspelt one.
  return ui(
    "Picture",
    "render",
    { skin: "UI/Common/kuang2.png", width: 150, height: 150 },
    [
      ui("Picture", "Board", { skin: "UI/Common/kuang2.png", x: 0, y: 0, width: 150, height: 150 }),
      ui("Picture", "Pic", { skin: "UI/Shop/Other/tixudao.png", x: 15, y: 10, width: 120, height: 120 }),
      ui("Picture", "NoHave", { skin: "UI/Shop/nohave.png", x: 0, y: 100, width: 150, height: 50 }, [
        ui("Label", "Dec", {
          x: 88,
          y: 0,
          width: 124,
          height: 50,
          pivotX: 62,
          fontSize: 30,
          bold: true,
          color: "#ffffff",
          align: "center",
          valign: "middle",
          text: "3/5",
        }),
        ui("Picture", "Icon", { skin: "UI/Shop/icon_ads.png", x: 4, y: 7, width: 36, height: 36 }),
      ]),
      ui("Picture", "Select", { skin: "UI/Common/xuanzhong.png", x: 104, y: 2, width: 44, height: 44 }),
    ],
    [script(cellScript)],
  );
}

/**
 * The index goes into the node name (item0, item1, ...) and must follow the order of the tabs,
 * while x is chosen by the caller to fit the tab bar. With two tabs, 0 and 210 leave a gap of 20
 * and end at 400; with three, 0, 205 and 410 leave gaps of 15 and end at 600. Both ends equal the
 * width of the Tab around them.
 */
const tabButton = (i: number, text: string, x: number) =>
  ui("PictureButton", `item${i}`, { skin: "UI/Shop/tab.png", x, y: 0, width: 190, height: 70, label: text });

/**
 * Four cells of 150 with no gap fill the list's 600 exactly, so a wider cell or any spaceX would
 * need a wider list. The height of 250 shows one full row, the gap of 20 and the top 80 of the
 * next row. The selected index of 1 opens the screen on the second tab, HAT, whereas the shop
 * opens on its first.
 */
const skin = page(
  "UISkin",
  screen("UISkin", [
    pic("Logo", "UI/UISkin/biaoti.png", 150, 120, 420, 90),
    pic("Frame", "UI/Common/dikuang.png", 40, 760, 640, 470),
    ui("Tab", "SkinTap", { var: "SkinTap", x: 160, y: 780, width: 400, height: 70, selectedIndex: 1 }, [
      tabButton(0, "EYE", 0),
      tabButton(1, "HAT", 210),
    ]),
    ui(
      "List",
      "SkinList",
      {
        var: "SkinList",
        x: 60,
        y: 870,
        width: 600,
        height: 250,
        repeatX: 4,
        spaceX: 0,
        spaceY: 20,
        vScrollBarSkin: "",
      },
      [goodsCell("script/Game/UISKin_Goods")],
    ),
    btn("BtnComplete", "UI/UISkin/txt_wancheng.png", 360, 1180, 200, 70),
  ]),
);

/**
 * BigFrame has its pivot at its centre (240, 290), so its x and y of 360 and 560 are its middle
 * and it covers 120 to 600 across. Click1 and Click2 fill the strip left of SmallFram, from 0 to
 * 240 and from 240 to 470. The WeChat and Bytedance groups are both present and visible as built,
 * so choosing one is left to code outside the page. BtnClose_Bytedance has y -900 because its
 * group starts at 1040, which puts it at 140 on the screen. The Word and Gold pictures ignore the
 * mouse so that a press on them still counts for the button.
 */
const share = page(
  "UIShare",
  screen("UIShare", [
    pic("Background", VEIL, 0, 0, 720, 1280, { alpha: 0.85 }),
    group("SceneContent", 0, 0, [
      pic("Logo", "UI/Share/biaoti.png", 130, 90, 460, 100),
      pic("BigFrame", "UI/Common/dikuang.png", 360, 560, 480, 580, { pivotX: 240, pivotY: 290 }, [
        pic("BigPhoto", "UI/Share/kuang.png", 20, 20, 440, 440),
        pic("Dec", "UI/Share/kuang_xia.png", 10, 470, 460, 70, {}, [
          pic("Fire", "UI/Share/fire.png", 8, 10, 50, 50),
          label("HotLabel", "Hot °C", 60, 0, 150, 70, { fontSize: 28 }),
          label("HotNum", "500", 200, 0, 120, 70, { fontSize: 32 }),
          btn("Icon_hand", "UI/Share/tubiao_1.png", 365, 35, 70, 70),
        ]),
        label("Player", "Player：", 20, 540, 200, 36, { fontSize: 24, ...DARK_TEXT }),
        label("GoodJob", "Good Job!", 260, 540, 200, 36, { fontSize: 24, ...DARK_TEXT }),
      ]),
      pic("SmallFram", "UI/Share/lifaqian_di.png", 470, 880, 240, 280, {}, [
        pic("SmallFrame", "UI/Share/kuang.png", 10, 10, 220, 220, {}, [
          pic("SmallPhoto", "UI/Share/Photo/1.png", 0, 0, 220, 220),
        ]),
        pic("Icon2", "UI/Share/tubiao_2.png", 20, 235, 40, 40),
        pic("Icon3", "UI/Share/tubiao_3.png", 80, 235, 40, 40),
      ]),
      box("Click1", 0, 880, 240, 280),
      box("Click2", 240, 880, 230, 280),
      group("WeChat", 0, 1120, [
        btn("BtnComplete", "UI/Common/anniu.png", 360, 60, 280, 100, {}, [
          pic("Word", "UI/UISkin/txt_wancheng.png", 40, 15, 200, 70, { mouseEnabled: false }),
        ]),
      ]),
      group("Bytedance", 0, 1040, [
        btn("BtnShare_Bytedance", "UI/Common/anniu.png", 230, 100, 280, 100, {}, [
          pic("Word", "UI/Share/txt_zhanshi.png", 10, 15, 180, 70, { mouseEnabled: false }),
          pic("Gold", "UI/Share/50Gold.png", 190, 20, 80, 60, { mouseEnabled: false }),
        ]),
        btn("BtnClose_Bytedance", "UI/Common/X.png", 650, -900, 72, 72),
      ]),
    ]),
  ]),
);

/**
 * One cell holds the parts of several states at once: the chest, the gold with its number, the
 * tick and the Zandru picture. Nothing here hides any of them, so the cell's script has to pick
 * what is shown.
 */
function boxCell(): PageNodeSpec {
  // Chest, gold and Zandru are all centred on x 90, the middle of the 180-wide cell. Only Pic_Box
  // does it through its pivot, so scaling or turning the chest keeps it in place, while scaling
  // the other two would shift them.
  return ui(
    "Box",
    "render",
    { width: 180, height: 180 },
    [
      ui("Picture", "BordPic", { skin: "UI/Common/kuang2.png", x: 0, y: 0, width: 180, height: 180 }),
      ui("Picture", "Pic_Box", {
        skin: "UI/VictoryBox/baoxian2.png",
        x: 90,
        y: 90,
        width: 130,
        height: 120,
        pivotX: 65,
        pivotY: 60,
      }),
      ui("Picture", "Pic_Gold", { skin: "UI/GameStart/qian.png", x: 46, y: 20, width: 88, height: 69 }),
      ui("Label", "Num", {
        x: 0,
        y: 100,
        width: 180,
        height: 60,
        fontSize: 40,
        bold: true,
        color: "#1f2937",
        align: "center",
        valign: "middle",
        text: "0",
      }),
      ui("Picture", "Select", { skin: "UI/Common/xuanzhong.png", x: 132, y: 4, width: 44, height: 44 }),
      ui("Picture", "Zandru", {
        skin: "UI/EasterEgg_Zandro/GameStart/zandru.png",
        x: 45,
        y: 35,
        width: 90,
        height: 110,
      }),
    ],
    [script("script/Game/UIVictoryBox_Cell")],
  );
}

/**
 * Three cells of 180 and two gaps of 15 make 570, which is both the width and the height of the
 * list, so nine cells fit without scrolling. The Bytedance and WeChat boxes cover the same area
 * and put their two buttons at the same spots; Bytedance adds the tick row above them. The
 * platform suffix in the button names keeps the two sets apart, so show only one box at a time.
 */
const victoryBox = page(
  "UIVictoryBox",
  screen("UIVictoryBox", [
    veil(),
    pic("Title", "UI/VictoryBox/biaoti.png", 130, 150, 460, 100),
    ui(
      "List",
      "BoxList",
      { var: "BoxList", x: 75, y: 300, width: 570, height: 570, repeatX: 3, spaceX: 15, spaceY: 15 },
      [boxCell()],
    ),
    btn("BtnClose", "UI/Common/X.png", 650, 120, 72, 72),
    box("Bytedance", 0, 920, 720, 300, [
      box("Select_Bytedance", 180, 0, 360, 56, [
        pic("BtnSelect_Bytedance", "UI/Common/check.png", 0, 4, 48, 48, {}, [
          pic("Dot_Bytedance", "UI/Common/dot.png", 0, 0, 48, 48),
        ]),
        label("Select_Text", "Three more by video", 60, 0, 300, 56, { align: "left", fontSize: 26 }),
      ]),
      btn("BtnAgain_Bytedance", "UI/VictoryBox/btn_again.png", 360, 130, 280, 100),
      btn("BtnNo_Bytedance", "UI/VictoryBox/btn_no.png", 360, 250, 280, 100),
    ]),
    box("WeChat", 0, 920, 720, 300, [
      btn("BtnAgain_WeChat", "UI/VictoryBox/btn_again.png", 360, 130, 280, 100),
      btn("BtnNo_WeChat", "UI/VictoryBox/btn_no.png", 360, 250, 280, 100),
    ]),
  ]),
);

/**
 * Background covers the first 1280 of the veil, which therefore shows only on the part of a taller
 * stage below that. The list's height of 320 is exactly two rows of 150 with a gap of 20, and its
 * width is four cells of 150. The two lower buttons are 280 wide and 300 apart, which leaves 20
 * between them. Node names such as "Dispaly" are data: renaming one means changing every lookup by
 * that name too.
 */
const shop = page(
  "UIShop",
  screen("UIShop", [
    veil(0.8),
    pic("Background", "UI/Common/bg.png", 0, 0, 720, 1280),
    pic("Frame", "UI/Common/dikuang.png", 40, 160, 640, 1040),
    pic("Dispaly", "UI/Shop/Other/tixudao.png", 240, 190, 240, 240),
    pic("Penzi", "UI/Shop/penzi.png", 200, 430, 320, 80),
    pic("Shadow", "UI/Shop/yinying.png", 220, 500, 280, 36),
    ui("Tab", "MyTap", { var: "MyTap", x: 60, y: 560, width: 600, height: 70, selectedIndex: 0 }, [
      tabButton(0, "Shaver", 0),
      tabButton(1, "Scissors", 205),
      tabButton(2, "Dress-up", 410),
    ]),
    ui(
      "List",
      "MyList",
      { var: "MyList", x: 60, y: 650, width: 600, height: 320, repeatX: 4, spaceX: 0, spaceY: 20, vScrollBarSkin: "" },
      [goodsCell("script/Game/UIShop_Goods")],
    ),
    btn("BtnBuy", "UI/Shop/btn_buy.png", 210, 1080, 280, 100, {}, [
      pic("Coin", "UI/GameStart/qian.png", 20, 20, 76, 60, { mouseEnabled: false }),
      digits("BuyPrice", "UI/Common/shuzi4.png", "500", 110, 26, 48),
    ]),
    btn("BtnGetGold", "UI/Shop/btn_gold.png", 510, 1080, 280, 100),
    btn("BtnBack", "UI/Common/fanhui.png", 70, 90, 90, 90),
  ]),
);

/**
 * ProgressBack and ProgressBar share one rectangle, and the bar comes second so that it lies over
 * its track. As built the bar is at its full width of 169, so progress has to be applied at run
 * time.
 */
function taskCell(): PageNodeSpec {
  // The lower parts share a middle line near y 100: the bar runs from 90 to 110 and the two number
  // labels from 80 to 120. BtnGet turns on its centre, so x 530 means 455 to 605, just 5 past the
  // end of AwardNum at 450. A wider award label would run under the button.
  return ui(
    "Picture",
    "render",
    { skin: "UI/Task/cell.png", width: 620, height: 150 },
    [
      ui("Label", "Name", {
        x: 20,
        y: 10,
        width: 400,
        height: 60,
        fontSize: 26,
        bold: true,
        color: "#1f2937",
        align: "left",
        valign: "middle",
        wordWrap: true,
        text: "",
      }),
      ui("Picture", "ProgressBack", { skin: "UI/Task/bar_di.png", x: 20, y: 90, width: 169, height: 20 }),
      ui("Picture", "ProgressBar", { skin: "UI/Task/bar.png", x: 20, y: 90, width: 169, height: 20 }),
      ui("Label", "ProNum", {
        x: 200,
        y: 80,
        width: 110,
        height: 40,
        fontSize: 26,
        bold: true,
        color: "#1f2937",
        align: "left",
        valign: "middle",
        text: "0/0",
      }),
      ui("Picture", "Coin", { skin: "UI/GameStart/qian.png", x: 320, y: 82, width: 44, height: 35 }),
      ui("Label", "AwardNum", {
        x: 370,
        y: 80,
        width: 80,
        height: 40,
        fontSize: 26,
        bold: true,
        color: "#1f2937",
        align: "left",
        valign: "middle",
        text: "0",
      }),
      ui("Picture", "BtnGet", {
        skin: "UI/Task/jinxing.png",
        x: 530,
        y: 75,
        width: 150,
        height: 64,
        pivotX: 75,
        pivotY: 32,
      }),
    ],
    [script("script/Game/UITask_GetAward")],
  );
}

/**
 * The list is as wide as one task cell, 620, hence the single column. Rows are 166 apart with the
 * gap, so five fit in the 840 and the sixth, starting at 830, shows only its top 10. BtnBack is a
 * child of the screen and not of SceneContent, so moving or scaling the panel leaves it where it
 * is.
 */
const task = page(
  "UITask",
  screen("UITask", [
    pic("Background", VEIL, 0, 0, 720, 1280, { alpha: 0.75 }),
    box("SceneContent", 30, 160, 660, 1000, [
      pic("Board", "UI/Common/dikuang.png", 0, 0, 660, 1000),
      pic("Title", "UI/Task/biaoti.png", 120, 20, 420, 90),
      ui("List", "TaskList", { var: "TaskList", x: 20, y: 130, width: 620, height: 840, repeatX: 1, spaceY: 16 }, [
        taskCell(),
      ]),
    ]),
    btn("BtnBack", "UI/Common/X.png", 660, 170, 72, 72),
  ]),
);

/**
 * Unlike the other list cells here, this one carries no script, so its day, amount and mark must
 * be set from outside the cell.
 */
function dayCell(): PageNodeSpec {
  // ChinkTip is last so that it lies over the coin: it spans y 60 to 120 and the coin 50 to 119,
  // both centred on x 85, half of the cell's width. As built the mark is visible in each cell.
  return ui("Picture", "render", { skin: "UI/Common/kuang2.png", width: 170, height: 180 }, [
    ui("Picture", "Pic_Board", { skin: "UI/Common/kuang2.png", x: 0, y: 0, width: 170, height: 180 }),
    ui("Label", "DayNum", {
      x: 0,
      y: 6,
      width: 170,
      height: 40,
      fontSize: 26,
      bold: true,
      color: "#1f2937",
      align: "center",
      valign: "middle",
      text: "Day 1",
    }),
    ui("Picture", "Pic_Gold", { skin: "UI/GameStart/qian.png", x: 41, y: 50, width: 88, height: 69 }),
    ui("Label", "Num", {
      x: 0,
      y: 124,
      width: 170,
      height: 46,
      fontSize: 32,
      bold: true,
      color: "#1f2937",
      align: "center",
      valign: "middle",
      text: "0",
    }),
    ui("Picture", "ChinkTip", { skin: "UI/CheckIn/chinktip.png", x: 55, y: 60, width: 60, height: 60 }),
  ]);
}

/**
 * The list takes two rows of three cells: 180 + 23 + 180 is its height of 383. That is room for
 * six days, and the seventh is the separate wide picture BtnSeven, whose children reuse the cell's
 * names (DayNum, Pic_Gold, Num, ChinkTip), so code can treat it like a cell. In the WeChat box the
 * plain and the triple claim buttons lie on the same spot and only one should show; in the OPPO
 * box they stand side by side, 280 apart and 260 wide.
 */
const checkIn = page(
  "UICheckIn",
  screen("UICheckIn", [
    veil(),
    box("SceneContent", 60, 120, 600, 1000, [
      pic("Board", "UI/Common/dikuang.png", 0, 0, 600, 1000),
      pic("Title", "UI/CheckIn/biaoti.png", 90, 6, 420, 90),
      ui(
        "List",
        "CheckList",
        { var: "CheckList", x: 26, y: 101, width: 560, height: 383, repeatX: 3, spaceX: 15, spaceY: 23 },
        [dayCell()],
      ),
      pic("BtnSeven", "UI/CheckIn/day7.png", 26, 512, 560, 170, {}, [
        label("DayNum", "Day 7", 20, 0, 200, 170, { fontSize: 32, ...DARK_TEXT }),
        pic("Pic_Gold", "UI/GameStart/qian.png", 236, 50, 88, 69),
        label("Num", "x1000", 340, 0, 200, 170, { fontSize: 36, ...DARK_TEXT }),
        pic("ChinkTip", "UI/CheckIn/chinktip.png", 250, 55, 60, 60),
      ]),
      box("WeChat", 0, 700, 600, 300, [
        box("Select_WeChat", 120, 0, 360, 56, [
          pic("Tick", "UI/Common/check.png", 0, 4, 48, 48, {}, [pic("Dot", "UI/Common/dot.png", 0, 0, 48, 48)]),
          label("Select_Text", "Claim x3 by video", 60, 0, 300, 56, { align: "left", fontSize: 26, ...DARK_TEXT }),
        ]),
        btn("BtnGet_WeChat", "UI/CheckIn/txt_lingqu.png", 300, 120, 260, 90),
        btn("BtnThreeGet_WeChat", "UI/CheckIn/btn_three.png", 300, 120, 260, 90),
      ]),
      box("OPPO", 0, 700, 600, 300, [
        btn("BtnGet_OPPO", "UI/CheckIn/txt_lingqu.png", 160, 120, 260, 90),
        btn("BtnThreeGet_OPPO", "UI/CheckIn/btn_three.png", 440, 120, 260, 90),
      ]),
      btn("BtnThank", "UI/XDSkin/txt_xiexie.png", 300, 930, 220, 64),
      btn("BtnBack", "UI/Common/X.png", 560, 40, 72, 72),
    ]),
  ]),
);

/** A task row of the easter egg: its frame, its labels, its completion mark and (some) its progress. */
function assembly(i: number, lines: string[], num: boolean, extra: PageNodeSpec[] = []): PageNodeSpec {
  // Each line of text becomes its own label, 50 below the one before: two lines take y 20 to 120
  // of the 150-high row, and a third would run past its edge. The row number is part of the names,
  // as in Assembly1_L0 and Complete1, so these stay distinct across rows. The extra nodes come
  // after the mark and lie above it.
  const kids = [
    pic(`Assembly${i}_Pic`, "UI/EasterEgg_Zandro/Task/hero.png", 14, 20, 90, 110),
    ...lines.map((t, k) => label(`Assembly${i}_L${k}`, t, 120, 20 + k * 50, 260, 50, { align: "left", fontSize: 28 })),
    pic(`Complete${i}`, "UI/EasterEgg_Zandro/Task/wancheng2.png", 530, 40, 70, 70),
    ...extra,
  ];
  // The counter fills the gap between the text, which ends at 380, and the completion mark, which
  // starts at 530. It is called "Num" in each row that has one, so it must be looked up through
  // its row and not from the page's root.
  if (num)
    kids.push(
      ui("Label", "Num", {
        x: 380,
        y: 50,
        width: 140,
        height: 50,
        fontSize: 28,
        bold: true,
        color: "#ffffff",
        align: "center",
        valign: "middle",
        text: "（0/3）",
      }),
    );
  // Rows count from 1. Each is 150 high and 170 below the last, so row 1 starts at 140 and row 5
  // at 140 + 4 × 170 = 820, ending at 970, above the buttons at the foot of the page.
  return pic(`Assembly${i}`, "UI/EasterEgg_Zandro/Task/kuang.png", 50, 140 + (i - 1) * 170, 620, 150, {}, kids);
}

/**
 * The two dialogs are hidden by position and not by a visible flag: at x -800 and 800 they lie
 * fully outside the 720-wide page, and moving one to x 0 brings it in. Each holds its own Shade,
 * which travels with it, and both come last so that they cover the rows and buttons. Only rows 1,
 * 3 and 4 have a counter.
 */
const easterEgg = page(
  "UIEasterEgg",
  screen("UIEasterEgg", [
    pic("Bg", "UI/EasterEgg_Zandro/Task/bj.png", 0, 0, 720, 2400),
    assembly(1, ["获得皮肤", "咸蛋娃娃"], true, [
      btn("BtnGoUp", "UI/EasterEgg_Zandro/Task/qianwang.png", 450, 120, 130, 60),
    ]),
    assembly(2, ["登录游戏"], false),
    assembly(3, ["累计观看", "5次广告"], true),
    assembly(4, ["宝箱获取"], true),
    assembly(5, ["隐藏彩蛋"], false, [btn("BtnHint", "UI/EasterEgg_Zandro/Task/tishi.png", 450, 120, 130, 60)]),
    btn("BtnInject", "UI/EasterEgg_Zandro/Task/aniu2.png", 520, 1050, 200, 70),
    btn("BtnZandru", "UI/EasterEgg_Zandro/Task/hero.png", 200, 1070, 140, 170),
    btn("BtnBack", "UI/Common/fanhui.png", 70, 70, 90, 90),
    box("DialogHint", -800, 0, 720, 1280, [
      pic("Shade", VEIL, 0, 0, 720, 2400, { alpha: 0.8 }),
      pic("Board", "UI/Common/dikuang.png", 80, 360, 560, 520, {}, [
        pic("Text", "UI/EasterEgg_Zandro/Hint/zi.png", 20, 60, 520, 200),
        btn("BtnConfirm", "UI/ADSHint/btn_ok.png", 280, 400, 240, 90),
      ]),
    ]),
    box("DialogAssembly4", 800, 0, 720, 1280, [
      pic("Shade", VEIL, 0, 0, 720, 2400, { alpha: 0.8 }),
      pic("Board", "UI/Common/dikuang.png", 80, 360, 560, 520, {}, [
        pic("Text", "UI/EasterEgg_Zandro/Unworthy/zi.png", 20, 60, 520, 200),
        btn("BtnAssembly4No", "UI/EasterEgg_Zandro/Unworthy/bupei.png", 150, 400, 220, 80),
        btn("BtnAssembly4Yes", "UI/EasterEgg_Zandro/Unworthy/jieshou.png", 410, 400, 220, 80),
      ]),
    ]),
  ]),
);

/**
 * SceneContent is the panel picture itself, so its children are placed from the panel's corner;
 * TitleBase at y -40 sticks out above its top edge. AudioOff and BgmOff are crosses as large as
 * their buttons. They ignore the mouse, since otherwise a cross could take the press meant to
 * switch the sound back on. Both are visible as built.
 */
const set = page(
  "UISet",
  screen("UISet", [
    pic("Background", VEIL, 0, 0, 720, 1280, { alpha: 0.75 }),
    pic("SceneContent", "UI/Common/dikuang.png", 110, 360, 500, 560, {}, [
      pic("TitleBase", "UI/Common/biaotidi-2.png", 40, -40, 420, 90, {}, [
        pic("Name", "UI/Set/biaoti.png", 60, 10, 300, 70),
      ]),
      btn("BtnAudio", "UI/Set/yinxiao.png", 140, 220, 150, 150, {}, [
        pic("AudioOff", "UI/Set/cha.png", 0, 0, 150, 150, { alpha: 0.85, mouseEnabled: false }),
      ]),
      btn("BtnBgm", "UI/Set/shengyin.png", 360, 220, 150, 150, {}, [
        pic("BgmOff", "UI/Set/cha.png", 0, 0, 150, 150, { alpha: 0.85, mouseEnabled: false }),
      ]),
      btn("BtnAgreement", "UI/Set/tioalv.png", 250, 420, 260, 70),
      btn("BtnClose", "UI/Common/X.png", 470, 20, 72, 72),
    ]),
  ]),
);

/**
 * Content is centred, with 80 left on each side of its 560, and both labels keep 30 inside it.
 * Longer texts must still fit in 500 at font sizes 32 and 28.
 */
const adsHint = page(
  "UIADSHint",
  screen("UIADSHint", [
    pic("Background", VEIL, 0, 0, 720, 1280, { alpha: 0.75 }),
    pic("Content", "UI/ADSHint/content.png", 80, 420, 560, 420, {}, [
      label("Describe", "Watch the entire AD to earn rewards", 30, 40, 500, 100, { fontSize: 32, ...DARK_TEXT }),
      label("Question", "Do you want to continue watching?", 30, 150, 500, 80, { fontSize: 28, ...DARK_TEXT }),
      btn("BtnConfirm", "UI/ADSHint/btn_ok.png", 280, 320, 240, 90),
      btn("BtnClose", "UI/Common/X.png", 530, 30, 72, 72),
    ]),
  ]),
);

/**
 * The key is the path a page is looked up by, and the tests hold it together with two other names:
 * for "Scene/UISet.json" the root must be called "UISet" and its second component must be
 * "script/Game/UISet". Rename all three together, and add each new page here, because a page
 * constant alone is not exported.
 */
export const META_PAGES: Record<string, PageSpec> = {
  "Scene/UISkin.json": skin,
  "Scene/UIShare.json": share,
  "Scene/UIVictoryBox.json": victoryBox,
  "Scene/UIShop.json": shop,
  "Scene/UITask.json": task,
  "Scene/UICheckIn.json": checkIn,
  "Scene/UIEasterEgg.json": easterEgg,
  "Scene/UISet.json": set,
  "Scene/UIADSHint.json": adsHint,
};

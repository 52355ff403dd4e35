// The shop page "view/game/ShopPage.json": the arrows (the right one mirrored), the showcase picture
// "roleRender" and the stars ("topUI"); close, the star top-up with its amount and the skin list, whose
// cell holds the icon, the free and buy buttons (with the price), the level padlock "equip" and the
// frame "lock" of the equipped skin ("bottomUI").
import { type PageSpec, type PictureEntry, page, script, ui } from "@engine/3d";
import { H, W } from "./layout";

const DARK = "#14202c";
const CELL_W = 210;
const CELL_H = 260;

const cell = ui("Box", "render", { width: CELL_W, height: CELL_H, bgColor: "#2c3e66" }, [
  // the frame of the worn skin, behind its icon
  ui("Image", "lock", { skin: "shop/panel_3.png", x: 0, y: 0, width: CELL_W, height: CELL_H, mouseEnabled: false }),
  ui("Image", "icon", { skin: "shop/icon/icon_2.png", x: 25, y: 15, width: 160, height: 160 }),
  ui("Button", "freeBtn", {
    skin: "shop/btn_free.png",
    x: 25,
    y: 185,
    width: 160,
    height: 64,
    label: "Video",
    labelColors: DARK,
  }),
  ui("Image", "goldBtn", { skin: "shop/btn_buy.png", x: 25, y: 185, width: 160, height: 64 }, [
    ui("Box", "priceBg", { x: 25, y: 8, width: 110, height: 48, bgColor: "#14202c" }),
    ui("Label", "goldAmount", {
      x: 25,
      y: 14,
      width: 110,
      height: 36,
      fontSize: 30,
      align: "center",
      color: "#ffffff",
      text: "",
    }),
  ]),
  ui("Image", "equip", { skin: "shop/panel_lock.png", x: 0, y: 0, width: CELL_W, height: CELL_H }),
]);

export const SHOP_PAGE: PageSpec = page(
  "ShopPage",
  ui(
    "Box",
    "ShopPage",
    { width: W, height: H, bgColor: "#14203ae6" },
    [
      ui("Box", "topUI", { x: 0, y: 0, width: W, height: 800 }, [
        ui("Image", "starImg", { skin: "Home/currency.png", x: W / 2 - 130, y: 40, width: 260, height: 80 }, [
          ui("Box", "starBg", { x: 70, y: 8, width: 180, height: 64, bgColor: "#14202c" }),
          ui("FontClip", "starLab", { skin: "Home/num_star.png", x: 90, y: 16, height: 48, value: "0" }),
        ]),
        ui("Box", "stageBox", { x: W / 2 - 260, y: 150, width: 520, height: 620, bgColor: "#2c3e66" }),
        // the showcase picture, turning about its centre
        ui("Image", "roleRender", { x: W / 2, y: 460, width: 500, height: 600, pivotX: 250, pivotY: 300 }),
        ui("Button", "leftBtn", {
          skin: "shop/btn_arrow.png",
          x: 60,
          y: 460,
          width: 80,
          height: 120,
          pivotX: 40,
          pivotY: 60,
          label: "<",
          labelColors: DARK,
        }),
        ui("Button", "rightBtn", {
          skin: "shop/btn_arrow.png",
          x: W - 60,
          y: 460,
          width: 80,
          height: 120,
          pivotX: 40,
          pivotY: 60,
          scaleX: -1,
          // the mirrored copy of the left arrow
          label: "<",
          labelColors: DARK,
        }),
      ]),
      ui("Box", "bottomUI", { x: 0, y: 800, width: W, height: 534 }, [
        ui("List", "shopList", { x: 45, y: 20, width: 3 * CELL_W + 2 * 15, height: CELL_H, repeatX: 3, spaceX: 15 }, [
          cell,
        ]),
        ui(
          "Button",
          "starAddBtn",
          {
            skin: "shop/btn_add.png",
            x: 60,
            y: 330,
            width: 300,
            height: 110,
            label: "",
          },
          [
            // the amount over the picture's middle
            ui("Box", "amountBg", { x: 80, y: 25, width: 140, height: 60, bgColor: "#14202c" }),
            ui("Label", "starAddAmount", {
              x: 80,
              y: 33,
              width: 140,
              height: 44,
              fontSize: 34,
              align: "center",
              color: "#ffffff",
              text: "",
            }),
          ],
        ),
        ui("Button", "closeBtn", {
          skin: "shop/btn_close.png",
          x: W - 210,
          y: 385,
          width: 200,
          height: 110,
          pivotX: 100,
          pivotY: 55,
          label: "Close",
          labelColors: DARK,
        }),
      ]),
    ],
    [script("script/compUI/ShopPageUI")],
  ),
);

/** Sizes and captions of the shop page's pictures: a cell's icon names its skin (the type's first, then
 * the two shared ones), the padlock says so; buttons and frames draw none. */
export const SHOP_PICTURES: Record<string, PictureEntry> = {
  "shop/icon/icon_1_1.png": [160, 160, "Skin 1"],
  "shop/icon/icon_1_2.png": [160, 160, "Skin 1"],
  "shop/icon/icon_1_3.png": [160, 160, "Skin 1"],
  "shop/icon/icon_2.png": [160, 160, "Skin 2"],
  "shop/icon/icon_4.png": [160, 160, "Skin 3"],
  "shop/btn_free.png": [160, 64, ""],
  "shop/btn_buy.png": [160, 64, ""],
  "shop/panel_lock.png": [210, 260, "Locked"],
  "shop/panel_3.png": [210, 260, ""],
  "shop/btn_arrow.png": [80, 120, ""],
  "shop/btn_add.png": [300, 110, ""],
  "shop/btn_close.png": [200, 110, ""],
};

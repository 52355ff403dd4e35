// Page data of the 3D stand-in: "StandIn" (title, pack key, a digit label counting seconds, "listBtn")
// and "StandInList" (a 3×2 list, a three-item tab, "backBtn"). Builders only; the build writes them to
// the pack's "pages/" folder.
import { type PageSpec, page, script, ui } from "@engine/3d";

export interface StandIn3DOptions {
  /**
   * Shown as the small key line under the title, and also as the title itself when `title` is
   * missing. An empty title is kept as it is, because the fallback is `??`.
   */
  pack: string;
  /** Shown on the "StandIn" page (the build passes the pack's title). */
  title?: string;
  /**
   * Width first, then height, in design pixels, such as [750, 1334].
   */
  design: [number, number];
}

/** Sizes of the stand-in's pictures that the pages leave unsized (the build's picture manifest). */
export const STAND_IN_PICTURES: Record<string, [number, number]> = { "ui/logo.png": [240, 80] };

/**
 * These two paths serve both as the keys of the built page record and as the arguments of
 * `pages.open`, so a page is found only while both sides use the same constant.
 */
export const STAND_IN_PAGE = "pages/StandIn.json";
export const STAND_IN_LIST_PAGE = "pages/StandInList.json";

/**
 * Builds both pages as plain data, keyed by path, and opens nothing. Horizontal places are worked
 * out from the design width. Centred items put `x` at w / 2 with a pivot of half their width: at
 * 750 the title is 710 wide with pivot 355, so it spans 20 to 730. Widgets with a `var` are the
 * ones the page scripts look up, so renaming one means changing its script too.
 */
export function standInPages(o: StandIn3DOptions): Record<string, PageSpec> {
  // The height is not read: vertical places are fixed numbers. The lowest item, the list button,
  // is centred at 1100 and 100 high, so it ends at 1150, inside both 1280 and 1334.
  const [w] = o.design;
  const cell = 200;
  const gap = 20;
  // Three cells and the two gaps between them: 3 * 200 + 2 * 20 = 640. At a width of 750 the list
  // then starts at (750 - 640) / 2 = 55, and at 720 it starts at 40. The height follows the same
  // way for two rows, 2 * 200 + 20 = 420, so the six items set by the list script fill the grid
  // exactly.
  const listW = 3 * cell + 2 * gap;
  return {
    [STAND_IN_PAGE]: page(
      "StandIn",
      ui(
        "Box",
        "StandIn",
        {},
        [
          ui("Box", "topBar", { x: 0, y: 0, width: w, height: 180, bgColor: "#10182080" }, [
            ui("Label", "title", {
              var: "title",
              x: w / 2,
              y: 40,
              width: w - 40,
              height: 56,
              pivotX: (w - 40) / 2,
              fontSize: 44,
              align: "center",
              text: o.title ?? o.pack,
              color: "#ffffff",
            }),
            ui("Label", "packKey", {
              var: "packKey",
              x: w / 2,
              y: 104,
              width: 300,
              height: 36,
              pivotX: 150,
              fontSize: 28,
              align: "center",
              text: o.pack,
              color: "#c8e0ff",
            }),
          ]),
          ui("Image", "logo", { skin: "ui/logo.png", x: w / 2 - 120, y: 300 }),
          ui("FontClip", "seconds", {
            var: "seconds",
            skin: "font/digits.png",
            x: w / 2,
            y: 220,
            height: 64,
            value: "0",
          }),
          ui("Box", "bottomUI", { x: 0, y: 0, width: w, height: 10 }, [
            ui("Button", "listBtn", {
              var: "listBtn",
              skin: "ui/btn_list.png",
              width: 300,
              height: 100,
              pivotX: 150,
              pivotY: 50,
              x: w / 2,
              y: 1100,
              label: "List",
              labelSize: 40,
            }),
          ]),
        ],
        [script("script/standIn/StandInPage")],
      ),
    ),
    [STAND_IN_LIST_PAGE]: page(
      "StandInList",
      ui(
        "Box",
        "StandInList",
        { bgColor: "#000000a0" },
        [
          ui("Label", "heading", {
            x: w / 2,
            y: 90,
            width: 400,
            height: 50,
            pivotX: 200,
            fontSize: 40,
            align: "center",
            text: "StandInList",
          }),
          ui("Tab", "tab", { var: "tab", x: (w - 3 * 180) / 2, y: 170 }, [
            ui("Button", "item0", { skin: "ui/tab.png", width: 180, height: 70, x: 0, label: "One", labelSize: 28 }),
            ui("Button", "item1", { skin: "ui/tab.png", width: 180, height: 70, x: 180, label: "Two", labelSize: 28 }),
            ui("Button", "item2", {
              skin: "ui/tab.png",
              width: 180,
              height: 70,
              x: 360,
              label: "Three",
              labelSize: 28,
            }),
          ]),
          ui(
            "List",
            "list",
            {
              var: "list",
              x: (w - listW) / 2,
              y: 280,
              width: listW,
              height: 2 * cell + gap,
              repeatX: 3,
              repeatY: 2,
              spaceX: gap,
              spaceY: gap,
              vScrollBarSkin: "",
            },
            [
              ui("Box", "render", { width: cell, height: cell, bgColor: "#30405080" }, [
                ui("Image", "icon", { skin: "ui/cell.png", x: 20, y: 20, width: 160, height: 120 }),
                ui("Label", "label", {
                  x: 0,
                  y: 150,
                  width: cell,
                  height: 40,
                  fontSize: 26,
                  align: "center",
                  text: "",
                }),
              ]),
            ],
          ),
          ui("Button", "backBtn", {
            var: "backBtn",
            skin: "ui/btn_back.png",
            width: 260,
            height: 90,
            pivotX: 130,
            pivotY: 45,
            x: w / 2,
            y: 1000,
            label: "Back",
            labelSize: 36,
          }),
        ],
        [script("script/standIn/StandInListPage")],
      ),
    ),
  };
}

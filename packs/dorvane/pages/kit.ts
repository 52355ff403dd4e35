// Builders of the game's page files: pictures, boxes, labels, digit labels and buttons, each reachable
// by its name as the page's variable name; the promotion widgets' nodes. Builders only.
import { type PageComp, type PageNodeSpec, script, ui } from "@engine/3d";

type Props = Record<string, unknown>;
type Kids = PageNodeSpec[];

/** A picture at (x, y) from its top-left. */
export function pic(
  name: string,
  skin: string,
  x: number,
  y: number,
  w: number,
  h: number,
  props: Props = {},
  kids: Kids = [],
  scripts: PageComp[] = [],
): PageNodeSpec {
  return ui("Picture", name, { var: name, skin, x, y, width: w, height: h, ...props }, kids, scripts);
}

/** A picture centred on (x, y), turning and scaling about its centre (buttons). */
export function btn(
  name: string,
  skin: string,
  x: number,
  y: number,
  w: number,
  h: number,
  props: Props = {},
  kids: Kids = [],
): PageNodeSpec {
  return pic(name, skin, x, y, w, h, { pivotX: w / 2, pivotY: h / 2, ...props }, kids);
}

export function box(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  kids: Kids = [],
  props: Props = {},
): PageNodeSpec {
  return ui("Box", name, { var: name, x, y, width: w, height: h, ...props }, kids);
}

/** A container that takes no touch of its own (its children do): no size. */
export function group(name: string, x: number, y: number, kids: Kids = [], props: Props = {}): PageNodeSpec {
  return ui("Box", name, { var: name, x, y, width: 0, height: 0, ...props }, kids);
}

/** A centred label (white, bold) filling (w, h) at (x, y). */
export function label(
  name: string,
  text: string,
  x: number,
  y: number,
  w: number,
  h: number,
  props: Props = {},
): PageNodeSpec {
  return ui("Label", name, {
    var: name,
    x,
    y,
    width: w,
    height: h,
    fontSize: 30,
    bold: true,
    color: "#ffffff",
    align: "center",
    valign: "middle",
    wordWrap: true,
    text,
    ...props,
  });
}

/** Digits drawn from a digit sheet, `h` high. */
export function digits(
  name: string,
  skin: string,
  value: string,
  x: number,
  y: number,
  h: number,
  props: Props = {},
): PageNodeSpec {
  return ui("FontClip", name, { var: name, skin, x, y, height: h, value, mouseEnabled: false, ...props });
}

/** A scene root: a full-stage box with the screen's script under "script/Game/<name>". */
export function screen(name: string, kids: Kids, props: Props = {}, scriptProps: Props = {}): PageNodeSpec {
  return ui("Box", name, { width: 720, height: 1280, ...props }, kids, [script(`script/Game/${name}`, scriptProps)]);
}

// ---- the channel SDK's promotion widgets (they destroy their node when their list is empty; their own
// nodes have no size, so they take no touch meant for the screen below) ----

function promoCell(info: boolean): PageNodeSpec {
  const kids = [
    ui("Image", "icon", { x: 15, y: 0, width: 120, height: 120 }, [
      ui("Box", "flag1", { width: 40, height: 20 }),
      ui("Box", "flag2", { width: 40, height: 20 }),
      ui("Box", "flag3", { width: 40, height: 20 }),
    ]),
    ui("Label", "name", { x: 0, y: 125, width: 150, height: 24, fontSize: 20, color: "#ffffff", align: "center" }),
  ];
  if (info)
    kids.push(
      ui("Label", "info", { x: 0, y: 152, width: 150, height: 24, fontSize: 18, color: "#ffffff", align: "center" }),
    );
  return ui("Picture", "render", { skin: "UI/Common/promo_cell.png", width: 150, height: 180 }, kids, [
    script("Nimbo/Promo/script/PromoItem"),
    script("Nimbo/Promo/script/ButtonScale"),
  ]);
}

function promoGrid(w: number, h: number, info: boolean): PageNodeSpec {
  return ui("Panel", "scroll", { width: w, height: h }, [
    ui("List", "layout", { width: w, height: h, spaceX: 10, spaceY: 10, repeatX: 1 }, [promoCell(info)]),
  ]);
}

export function promo201(x: number, y: number): PageNodeSpec {
  return ui(
    "Box",
    "P201",
    { var: "P201", x, y, width: 150, height: 150 },
    [
      ui("Image", "icon", { x: 15, y: 0, width: 120, height: 120 }, [
        ui("Box", "flag1", { width: 40, height: 20 }),
        ui("Box", "flag2", { width: 40, height: 20 }),
        ui("Box", "flag3", { width: 40, height: 20 }),
      ]),
      ui("Label", "name", { x: 0, y: 125, width: 150, height: 24, fontSize: 20, color: "#ffffff", align: "center" }),
    ],
    [script("Nimbo/Promo/script/PromoItem"), script("Nimbo/Promo/script/P201")],
  );
}

export function promo202(x: number, y: number): PageNodeSpec {
  return ui(
    "Box",
    "P202",
    { var: "P202", x, y, width: 520, height: 200 },
    [promoGrid(500, 200, true)],
    [script("Nimbo/Promo/script/P202")],
  );
}

/** The strip at the bottom edge (the start screen puts its top at the stage height). */
export function promo204(): PageNodeSpec {
  return ui(
    "Box",
    "P204",
    { var: "P204", x: 0, y: 1280, width: 720, height: 200, pivotY: 200 },
    [promoGrid(720, 200, false)],
    [script("Nimbo/Promo/script/P204")],
  );
}

export function promo205(y: number): PageNodeSpec {
  return ui(
    "Box",
    "P205",
    { var: "P205", x: 0, y, width: 720, height: 600 },
    [
      ui("Box", "move", { x: 720, y: 0, width: 520, height: 600 }, [
        ui("Box", "button", { x: -80, y: 240, width: 80, height: 120 }, [
          ui("Box", "show", { width: 80, height: 120 }),
          ui("Box", "hide", { width: 80, height: 120, active: false, visible: false }),
        ]),
        ui("Box", "board", { width: 520, height: 600 }, [promoGrid(500, 600, false)]),
      ]),
    ],
    [script("Nimbo/Promo/script/P205")],
  );
}

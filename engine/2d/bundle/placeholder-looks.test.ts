/*
 * Feeds small hand-made bundles to placeholderLooks and checks the caption and fill it decides for
 * each picture, along with the name and ink rules beneath it. A look holds only what differs from
 * the default: an undefined caption means the base name is drawn, an empty one means no text, and
 * an undefined colour means the recipe's fill stays. Overlap follows from positions, sizes and
 * sibling order, so the order of nodes in each prefab matters as much as their coordinates.
 */
import { describe, expect, it } from "vitest";
import { assetRef, comp, inst, n, scene } from "../core/builders";
import type { NodeSpec } from "../core/scene-data";
import type { BundleSource, PictureSource } from "./bundle-config";
import { contrast, inkFor, isGenericName, parseColor, placeholderLooks } from "./placeholder-looks";

/**
 * A node named after the last path segment that shows the picture. Size mode 0 keeps the given
 * `size`; any other mode would take the recipe's. Extra components follow the sprite instead of
 * replacing it.
 */
const pic = (path: string, size: [number, number], extra: Partial<NodeSpec> = {}, children: NodeSpec[] = []) =>
  n(
    path.slice(path.lastIndexOf("/") + 1),
    {
      size,
      ...extra,
      components: [
        comp("Sprite", { _spriteFrame: assetRef(path, "spriteFrame"), _sizeMode: 0 }),
        ...(extra.components ?? []),
      ],
    },
    children,
  );
/**
 * With no overflow set, the box is measured from the text, with a line height of 40, whatever
 * `size` says. The node's `color` is the text colour, white when left out.
 */
const label = (text: string, pos: [number, number] = [0, 0], extra: Partial<NodeSpec> = {}) =>
  n("Label", {
    pos,
    size: [text.length * 18, 40],
    ...extra,
    components: [comp("Label", { _string: text, _fontSize: 30 })],
  });

/**
 * Gives back the looks of bundle "b" alone; bundles in `more` can affect them, but their own looks
 * are dropped. Keys in the result have no file extension.
 */
function looks(prefabs: Record<string, NodeSpec>, pictures: Record<string, PictureSource>, more: BundleSource[] = []) {
  const b: BundleSource = { name: "b", prefabs, pictures };
  return placeholderLooks([b, ...more]).get("b")!;
}

describe("placeholder captions", () => {
  // Names split at separators and between letters and digits, and one telling word is enough:
  // "row1_bg" gives row, 1 and bg, and "row" is not in the generic list. "btnnext" has no split
  // point, so it stays one unlisted word.
  it.each([
    ["bg", true],
    ["bg_2", true],
    ["kuang3", true],
    ["panel", true],
    ["area", true],
    ["di-1", true],
    ["12", true],
    ["btn_bg", true],
    ["shelf", false],
    ["btnnext", false],
    ["bag_bg", false],
    ["row1_bg", false],
  ])("%s says nothing: %s", (name, generic) => {
    expect(isGenericName(name)).toBe(generic);
  });

  it("a picture with a label on it draws no caption; one with its label elsewhere keeps it", () => {
    const l = looks(
      {
        p: n("root", { size: [720, 1280] }, [
          pic("ui/btn_ok", [240, 90], {}, [label("OK")]),
          pic("ui/shelf", [300, 200], { pos: [0, 400] }),
          label("far away", [0, -400]),
        ]),
      },
      { "ui/btn_ok.png": { w: 240, h: 90, color: "#204060" }, "ui/shelf.png": { w: 300, h: 200, color: "#204060" } },
    );
    expect(l.get("ui/btn_ok")?.caption).toBe("");
    expect(l.get("ui/shelf")?.caption).toBeUndefined();
  });

  // The label's box spans y 100 to 140, while the caption is centred on 0 and does not reach it.
  it("a label in a corner leaves the caption in the middle alone", () => {
    const l = looks(
      { p: pic("ui/card", [300, 300], {}, [label("9", [120, 120], { size: [30, 40] })]) },
      { "ui/card.png": { w: 300, h: 300, color: "#204060" } },
    );
    expect(l.get("ui/card")?.caption).toBeUndefined();
  });

  // "area" is generic, so it gets no caption though nothing covers it. A caption given by the
  // recipe is used before the name is looked at.
  it("names that say nothing take the recipe's caption, or none", () => {
    const l = looks(
      {
        p: n("root", {}, [
          pic("l/area", [150, 150], { pos: [-200, 0] }),
          pic("l/area_shelf", [150, 150], { pos: [200, 0] }),
        ]),
      },
      {
        "l/area.png": { w: 150, h: 150, color: "#efe4d0" },
        "l/area_shelf.png": { w: 150, h: 150, color: "#efe4d0", caption: "shelf:\nbook" },
      },
    );
    expect(l.get("l/area")?.caption).toBe("");
    expect(l.get("l/area_shelf")?.caption).toBe("shelf:\nbook");
  });

  // Only what is drawn later covers a caption: the cup spans x -30 to 90 across the tray's middle
  // and keeps its own text. The two slots share picture and box, so neither counts as covering the
  // other.
  it("a picture or another caption drawn over a caption takes it away; stacked copies of one picture draw one", () => {
    const l = looks(
      {
        p: n("root", {}, [
          pic("r/tray", [600, 160]),
          pic("r/cup", [120, 120], { pos: [30, 0] }),
          pic("r/slot", [100, 100], { pos: [0, 300] }),
          pic("r/slot", [100, 100], { pos: [0, 300] }),
        ]),
      },
      {
        "r/tray.png": { w: 600, h: 160, color: "#804020" },
        "r/cup.png": { w: 120, h: 120, color: "#804020" },
        "r/slot.png": { w: 100, h: 100, color: "#804020" },
      },
    );
    expect(l.get("r/tray")?.caption).toBe("");
    expect(l.get("r/cup")?.caption).toBeUndefined();
    expect(l.get("r/slot")?.caption).toBeUndefined();
  });

  // Something inside a hidden branch covers a caption only if the picture is hidden along with it.
  // The label "two" shares page2 with its picture and clears that caption; page2's picture does
  // not clear page1's, nor does the pop-up's label clear the stage's.
  it("hidden branches: two pages shown one at a time keep their captions; a hidden pop-up brings its backdrop", () => {
    const l = looks(
      {
        p: n("root", {}, [
          n("page1", { active: false }, [pic("p/one", [300, 300])]),
          n("page2", { active: false }, [pic("p/two", [300, 300]), label("two")]),
          pic("p/stage", [300, 300], { pos: [0, 400] }),
          n("popup", { active: false, pos: [0, 400] }, [label("over the board")]),
        ]),
      },
      {
        "p/one.png": { w: 300, h: 300, color: "#204060" },
        "p/two.png": { w: 300, h: 300, color: "#204060" },
        "p/stage.png": { w: 300, h: 300, color: "#204060" },
      },
    );
    expect(l.get("p/one")?.caption).toBeUndefined();
    expect(l.get("p/two")?.caption).toBe("");
    expect(l.get("p/stage")?.caption).toBeUndefined();
  });

  // Unaligned, the title would sit at y 0 over the middle picture. Aligned to the top of the
  // 1280-high root, its 40-high line is centred at 640 - 20 = 620, within the bar's 540 to 640.
  it("a widget puts a label where the page will show it", () => {
    const widget = comp("Widget", { isAlignTop: true, top: 0 });
    const l = looks(
      {
        p: n("root", { size: [720, 1280] }, [
          pic("w/bar", [720, 100], { pos: [0, 590] }),
          pic("w/middle", [200, 200]),
          n("title", { size: [300, 60], components: [comp("Label", { _string: "Title", _fontSize: 40 }), widget] }),
        ]),
      },
      { "w/bar.png": { w: 720, h: 100, color: "#204060" }, "w/middle.png": { w: 200, h: 200, color: "#204060" } },
    );
    expect(l.get("w/bar")?.caption).toBe("");
    expect(l.get("w/middle")?.caption).toBeUndefined();
  });

  // The prefab alone has no label over its picture. The caption belongs to the picture rather than
  // to one use of it, so a single covered use in the other bundle's scene clears it.
  it("a scene of another bundle that shows the picture under a label counts, through a prefab instance", () => {
    const other: BundleSource = {
      name: "s",
      scenes: [
        scene("Main", [
          n("Canvas", { size: [720, 1280] }, [inst("btn", "b:prefabs/button", { pos: [0, 200] })]),
          n("Label", { pos: [0, 200], size: [80, 40], components: [comp("Label", { _string: "Go" })] }),
        ]),
      ],
    };
    const l = looks(
      { "prefabs/button": pic("ui/go", [240, 90]) },
      { "ui/go.png": { w: 240, h: 90, color: "#204060" } },
      [other],
    );
    expect(l.get("ui/go")?.caption).toBe("");
  });
});

describe("placeholder colours", () => {
  // On pure red, black reaches about 5.3:1 and white 4:1, so black wins. The translucent black is
  // judged over both a black and a white page, and white still passes on the grey it makes over
  // white.
  it.each([
    ["#ffffff", "#000000"],
    ["#fff6a0", "#000000"],
    ["#ff0000", "#000000"],
    ["#2b3550", "#ffffff"],
    ["#3a6ea5", "#ffffff"],
    ["#000000aa", "#ffffff"],
  ])("ink on %s: %s", (fill, ink) => {
    expect(inkFor(parseColor(fill))).toBe(ink);
  });

  it("a faint glow allows no ink over both a dark and a light page: no caption", () => {
    // Over black the glow is a dark grey where black ink reaches only about 2:1; over white it is
    // white, where white ink has no contrast at all.
    expect(inkFor(parseColor("#ffffff40"))).toBeNull();
    const l = looks({ p: pic("fx/glow", [200, 200]) }, { "fx/glow.png": { w: 200, h: 200, color: "#ffffff40" } });
    expect(l.get("fx/glow")?.caption).toBe("");
  });

  // The fill moves away from the label's colour: white text darkens it, while the brown label,
  // closer to black than to white, makes the dark panel lighter.
  it.each([
    ["a cream dialog under a white title", "#fffaf0", "#ffffff"],
    ["a light yellow pop-up under white text", "#fff6a0", "#ffffff"],
    ["a dark panel under a dark label", "#302020", "#5a3a2a"],
  ])("%s is drawn dark (or light) enough: 4.5:1", (_what, fill, text) => {
    const l = looks(
      { p: pic("d/panel_x", [600, 400], {}, [label("Well done!", [0, 100], { color: text })]) },
      { "d/panel_x.png": { w: 600, h: 400, color: fill } },
    );
    const moved = l.get("d/panel_x")?.color;
    expect(moved).toBeDefined();
    expect(contrast(parseColor(text), parseColor(moved))).toBeGreaterThanOrEqual(4.5);
    // the hue stays: a yellow stays warmer than it is blue
    const [r, , b] = parseColor(moved);
    if (fill !== "#302020") expect(r).toBeGreaterThan(b);
  });

  // The label's centre lies within the shine, whose alpha of 85/255 is see-through, so the search
  // goes on down to the board. The board is the fill that moves, judged with the shine blended
  // over it.
  it("a see-through shine between a white title and its panel: the panel darkens until the two read 4.5:1", () => {
    const l = looks(
      {
        p: pic("r/board_x", [600, 760], {}, [
          pic("r/light", [340, 340], { pos: [0, 110] }),
          label("Level 6", [0, 0], { color: "#ffffff" }),
        ]),
      },
      { "r/board_x.png": { w: 600, h: 760, color: "#fff4e0" }, "r/light.png": { w: 340, h: 340, color: "#fff6a055" } },
    );
    const board = parseColor(l.get("r/board_x")?.color);
    const shine = parseColor("#fff6a055");
    const a = shine[3] / 255;
    // The colour behind the text: one third shine and two thirds board, per channel, made opaque.
    const seen = [0, 1, 2].map((i) => shine[i] * a + board[i] * (1 - a)).concat(255) as typeof board;
    expect(contrast(parseColor("#ffffff"), seen)).toBeGreaterThanOrEqual(4.5);
    // the shine itself keeps its colour
    expect(l.get("r/light")?.color).toBeUndefined();
  });

  // White on this green is already about 5.1:1, so the fill is not touched and no colour is
  // stored.
  it("a fill that already reads stays as the recipe gives it", () => {
    const l = looks(
      { p: pic("d/ok", [600, 400], {}, [label("Next")]) },
      { "d/ok.png": { w: 600, h: 400, color: "#2e7d32" } },
    );
    expect(l.get("d/ok")?.color).toBeUndefined();
  });

  // The picture must be visible, opaque and cover at least 80% of the node named Canvas directly
  // under the scene's root; here it covers all of it.
  it("labels of a prefab with nothing under them read against the one picture that fills a scene", () => {
    const sceneBundle: BundleSource = {
      name: "s",
      scenes: [
        scene("Game", [
          n("Canvas", { size: [720, 1280] }, [
            n("bg", {
              size: [720, 1280],
              components: [comp("Sprite", { _spriteFrame: assetRef("game/bg", "spriteFrame"), _sizeMode: 0 })],
            }),
          ]),
        ]),
      ],
      pictures: { "game/bg.png": { w: 720, h: 1280, color: "#bfe7f7" } },
    };
    // Called directly because the fill that changes belongs to bundle "s", whose looks the `looks`
    // helper would not return.
    const all = placeholderLooks([sceneBundle, { name: "b", prefabs: { view: n("view", {}, [label("level1")]) } }]);
    const moved = all.get("s")?.get("game/bg")?.color;
    expect(contrast(parseColor("#ffffff"), parseColor(moved))).toBeGreaterThanOrEqual(4.5);
  });
});

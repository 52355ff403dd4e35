/*
 * Checks that a Canvas component sets the view's design size and fit mode, and that its node takes
 * the visible size and keeps it through frame resizes. Each test runs a small scene with one
 * Canvas and a top-aligned child, then reads the view, the node's size and, after a step, the
 * child's position.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { comp, n, scene } from "../core/builders";
import { director } from "../core/director";
import { Size } from "../core/math";
import { view } from "../core/platform";
import { createHeadless, type Headless } from "../headless";
import { Canvas } from "./canvas";
import { Widget } from "./widget";

let h: Headless;
beforeEach(() => {
  // Taller in proportion than the 720 × 1280 design, so fitting the width and fitting the height
  // give different visible sizes.
  h = createHeadless({ frame: [360, 780] });
});

/**
 * The child is 40 high and pinned to the top edge, so its expected y is half the canvas height
 * less 20.
 */
function run(props: Record<string, unknown>, sceneOpts: Parameters<typeof scene>[2] = {}) {
  const spec = scene(
    "S",
    [
      n("Canvas", { components: [comp("Canvas", props as never)] }, [
        n("top", { size: [100, 40], components: [comp("Widget", { isAlignTop: true, top: 0 })] }),
      ]),
    ],
    sceneOpts,
  );
  director.runScene(spec);
  return director.getScene()!.getChildByName("Canvas")!;
}

describe("Canvas", () => {
  // Fit width scales by 360 / 720 = 0.5, so 780 / 0.5 = 1560 units are visible. Fit height scales
  // by 780 / 1280, leaving 360 × 1280 / 780 = 590.769 across. With neither flag the larger of the
  // two scales wins, here the height's.
  const fits: [string, Record<string, unknown>, string, [number, number]][] = [
    ["fit width", { _designResolution: [720, 1280], _fitWidth: true, _fitHeight: false }, "width", [720, 1560]],
    ["fit height", { _designResolution: [720, 1280], _fitWidth: false, _fitHeight: true }, "height", [590.769, 1280]],
    [
      "both: the whole design shows",
      { _designResolution: [720, 1280], _fitWidth: true, _fitHeight: true },
      "both",
      [720, 1280],
    ],
    [
      "neither: the design covers the frame",
      { _designResolution: [720, 1280], _fitWidth: false, _fitHeight: false },
      "height",
      [590.769, 1280],
    ],
  ];
  it.each(fits)("%s: sets the view and takes the visible size, centred", (_n, props, fit, [w, hgt]) => {
    const c = run(props);
    expect(view.getFitMode()).toBe(fit);
    expect(c.width).toBeCloseTo(w, 2);
    expect(c.height).toBeCloseTo(hgt, 2);
    expect([c.x, c.y]).toEqual([c.width / 2, c.height / 2]);
  });

  it("without its own settings it keeps the scene's design and fit", () => {
    // The component gets no properties, so its fitWidth must come from the scene's options.
    const c = run({}, { design: [750, 1334], fit: "width" });
    expect(view.getDesignResolutionSize()).toEqual(new Size(750, 1334));
    expect(c.getComponent(Canvas)!.fitWidth).toBe(true);
    expect(c.width).toBe(750);
  });

  it.each([
    ["its own flags", { _designResolution: [720, 1280], _fitWidth: true, _fitHeight: false }, {}],
    ["the width flag alone", { _designResolution: [720, 1280], _fitWidth: true }, { fit: "width" as const }],
  ])("fit width with %s never cuts the design: a page shortened by a banner fits the height", (_n, props, opts) => {
    const c = run(props, opts);
    h.step();
    const top = c.getChildByName("top")!;
    // a 360 × 640 screen with a 50 px banner: 360 × 590, wider than 720 × 1280
    view.setFrameSize(360, 590);
    expect(view.getFitMode()).toBe("height");
    expect(c.height).toBe(1280);
    expect(c.width).toBeCloseTo((360 * 1280) / 590, 3);
    // The canvas has its new size as soon as the frame changes; the widget's position is read
    // after a step.
    h.step();
    expect(top.y).toBe(1280 / 2 - 20);
    // the banner gone, the width fills the screen again
    view.setFrameSize(360, 640);
    expect(view.getFitMode()).toBe("width");
    expect([c.width, c.height]).toEqual([720, 1280]);
  });

  it("follows a frame resize, and widgets under it align again", () => {
    const c = run({ _designResolution: [720, 1280], _fitWidth: true, _fitHeight: false });
    h.step();
    const top = c.getChildByName("top")!;
    // The canvas is 1560 high here, so its top edge is 780 above its centre.
    expect(top.y).toBe(780 - 20);
    view.setFrameSize(360, 640);
    expect(c.height).toBe(1280);
    h.step();
    expect(top.y).toBe(640 - 20);
    // Having aligned, the widget must still be enabled.
    expect(top.getComponent(Widget)!.enabled).toBe(true);
  });
});

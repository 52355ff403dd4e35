/*
 * Draws node subtrees into render textures on a headless engine and compares the pixels with small
 * text pictures, then tests the byte helpers on a 3×2 picture. A drawing test hangs boxes into the
 * current scene, renders, and mostly passes readPixels through reds, so the first string is the
 * target's bottom row. Expected positions count on the 8×6 view set up before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../core/director";
import { game } from "../core/game";
import { Node } from "../core/node";
import { RenderComponent } from "../core/render";
import { createHeadless, type Headless } from "../headless";
import { Camera } from "../ui/canvas";
import { cropRows, flipRows, pixelsToDataURL, RenderTexture, renderToTexture } from "./target";

class Box extends RenderComponent {}

let h: Headless;
beforeEach(() => {
  h = createHeadless({ design: [8, 6], frame: [8, 6] });
  // A name's index is its bit in a culling mask: "people" at index 1 is reached by mask 2.
  game.groupList = ["default", "people"];
});

function box(name: string, x: number, y: number, w: number, hh: number, hex: string, parent?: Node): Node {
  const n = new Node(name);
  // With the anchor at the lower-left corner a box covers x to x + w and y to y + hh, so expected
  // columns and rows can be read off its arguments.
  n.setAnchorPoint(0, 0);
  n.setContentSize(w, hh);
  n.setPosition(x, y);
  n.color = hex as never;
  n.addComponent(Box);
  (parent ?? director.getScene()!).addChild(n);
  return n;
}

/** The red byte of each pixel, one string per row, in the order the pixels come. */
const reds = (px: Uint8Array, w: number) => {
  const rows: string[] = [];
  for (let i = 0; i < px.length; i += 4 * w) {
    let s = "";
    for (let x = 0; x < w; x++) s += px[i + 4 * x] ? "#" : ".";
    rows.push(s);
  }
  return rows;
};

describe("render targets", () => {
  it("take the visible size and give rows bottom row first", () => {
    // a 2×1 box at the lower-left corner of an 8×6 view
    const root = new Node("root");
    director.getScene()!.addChild(root);
    box("a", 0, 0, 2, 1, "#FF0000", root);
    const rt = renderToTexture(root);
    expect([rt.width, rt.height]).toEqual([8, 6]);
    expect(reds(rt.readPixels(), 8)).toEqual(["##......", "........", "........", "........", "........", "........"]);
  });

  it("draw only the subtree, with children moved by their parents", () => {
    const root = new Node("root");
    root.setPosition(3, 2);
    director.getScene()!.addChild(root);
    box("child", 1, 1, 1, 1, "#FF0000", root);
    box("other", 0, 0, 8, 6, "#FF0000");
    // The child lies at (3 + 1, 2 + 1) = (4, 3): row 3 from the bottom, column 4. The full-size
    // box is the root's sibling; were it drawn, the whole row would be "#".
    expect(reds(renderToTexture(root).readPixels(), 8)[3]).toBe("....#...");
  });

  it("raise the texture version at every redraw", () => {
    const root = box("a", 0, 0, 1, 1, "#FF0000");
    const rt = new RenderTexture().initWithSize(4, 4);
    // Read after initWithSize, which marks the texture changed too; from here each render adds
    // one.
    const v = rt.version;
    renderToTexture(root, rt);
    renderToTexture(root, rt);
    expect(rt.version).toBe(v + 2);
  });

  it("through a camera: its groups only, placed by its position and zoom", () => {
    const root = new Node("root");
    director.getScene()!.addChild(root);
    box("person", 4, 3, 1, 1, "#FF0000", root).group = "people";
    box("background", 0, 0, 1, 1, "#FF0000", root);
    const camNode = new Node("camera");
    director.getScene()!.addChild(camNode);
    const cam = camNode.addComponent(Camera) as Camera;
    cam.cullingMask = 2;
    // looking at (5, 3): the person's corner (4, 3) shows one unit left of the centre (4, 3) → (3, 3)
    camNode.setPosition(5, 3);
    cam.targetTexture = new RenderTexture().initWithSize(8, 6);
    cam.renderToTarget(root);
    expect(reds(cam.targetTexture.readPixels(), 8)).toEqual([
      "........",
      "........",
      "........",
      "...#....",
      "........",
      "........",
    ]);
  });

  it("through a camera into a target of another size: the camera's position at the target's centre", () => {
    const thing = box("thing", 9, 9, 2, 2, "#FF0000");
    const camNode = new Node("camera");
    camNode.setPosition(10, 10);
    director.getScene()!.addChild(camNode);
    const cam = camNode.addComponent(Camera) as Camera;
    cam.enabled = false;
    // The box spans 9 to 11 on both axes and the camera's 10 goes to the target's centre, 2, so
    // the box fills 1 to 3. The camera may be disabled, as it is passed in by hand.
    const rt = renderToTexture(thing, new RenderTexture().initWithSize(4, 4), cam);
    expect(reds(rt.readPixels(), 4)).toEqual(["....", ".##.", ".##.", "...."]);
  });

  it("a camera with a target is no screen camera", () => {
    box("a", 0, 0, 1, 1, "#FF0000");
    const camNode = new Node("camera");
    camNode.setPosition(100, 100);
    director.getScene()!.addChild(camNode);
    const cam = camNode.addComponent(Camera) as Camera;
    cam.targetTexture = new RenderTexture().initWithSize(2, 2);
    h.step();
    expect(h.lastFrame().find((d) => d.name === "a")).toMatchObject({ x: 0, y: 0 });
  });

  it.each([
    [0, 4],
    [-3, 4],
    [4, 9000],
    [Number.NaN, 2],
  ])("a size of %s × %s falls back to 1 on the bad side, with a log line", (w, hh) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const rt = new RenderTexture().initWithSize(w, hh);
    expect([rt.width, rt.height]).toEqual([w >= 1 && w <= 8192 ? w : 1, hh >= 1 && hh <= 8192 ? hh : 1]);
    // Each pair has one bad side and the sides are checked separately, so one warning comes. NaN
    // is bad because it fails both range comparisons.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe("pixel helpers", () => {
  // a 3×2 picture read bottom row first: bottom row values 1 2 3, top row 4 5 6 (in the red byte)
  const read = new Uint8Array([1, 0, 0, 0, 2, 0, 0, 0, 3, 0, 0, 0, 4, 0, 0, 0, 5, 0, 0, 0, 6, 0, 0, 0]);
  const redsOf = (px: Uint8Array) => [...px].filter((_, i) => i % 4 === 0);

  it("flipRows turns the rows over", () => {
    expect(redsOf(flipRows(read, 3, 2))).toEqual([4, 5, 6, 1, 2, 3]);
  });

  it.each([
    // x0, y0, w, h → upright reds (rows top first)
    [0, 0, 3, 2, [4, 5, 6, 1, 2, 3]],
    [1, 0, 2, 2, [5, 6, 2, 3]],
    [0, 1, 2, 1, [4, 5]],
    [2, 0, 1, 1, [3]],
    // past the source: transparent
    [2, 1, 2, 2, [0, 0, 6, 0]],
  ])("cropRows from (%s, %s), %s × %s", (x0, y0, w, hh, want) => {
    // From (1, 0), output row 0 starts at byte 4·(1 + 1·3) = 16, giving 5 and 6, and row 1 at byte
    // 4, giving 2 and 3. From (2, 1), row 0 would start at byte 32 of 24 and stays zero; row 1
    // starts at 20, where one pixel is left, the 6.
    expect(redsOf(cropRows(read, 3, x0, y0, w, hh))).toEqual(want);
  });

  it("a texture of upright rows reads back bottom row first", () => {
    const upright = flipRows(read, 3, 2);
    const t = new RenderTexture().initWithData(upright, 3, 2);
    // initWithData takes the top row first and readPixels gives the bottom row first, so the turn
    // made by flipRows is undone.
    expect([...t.readPixels()]).toEqual([...read]);
  });

  it("pixelsToDataURL makes a PNG address", () => {
    const url = pixelsToDataURL(flipRows(read, 3, 2), 3, 2);
    expect(url.startsWith("data:image/png;base64,iVBORw0KGgo")).toBe(true);
  });
});

import { describe, expect, it } from "vitest";
import { frameName, placeholderColor, placeholderSize } from "./placeholder";

describe("placeholder pictures", () => {
  it.each([
    ["images/hall/tile_bg.png", "tile_bg"],
    ["icon/copper_kite_icon.webp", "copper_kite_icon"],
    ["textures/ef_01", "ef_01"],
    ["a.b.c.png", "a.b.c"],
    [".hidden", ".hidden"],
    ["http://h/w3/icon/x_icon.webp?v=3", "x_icon"],
  ])("frame name of %s is %s", (path, name) => {
    expect(frameName(path)).toBe(name);
  });

  it("colour is stable per path and differs between neighbouring paths", () => {
    expect(placeholderColor("images/a.png")).toBe(placeholderColor("images/a.png"));
    expect(placeholderColor("images/a.png")).toMatch(/^#[0-9a-f]{6}$/);
    const seen = new Set(["dirt_1", "dirt_2", "clean_1", "clean_2", "foam"].map((p) => placeholderColor(p)));
    expect(seen.size).toBe(5);
  });

  it.each([
    [
      { w: 64, h: 32 },
      { w: 64, h: 32 },
    ],
    [
      { w: 10.6, h: 0.2 },
      { w: 11, h: 1 },
    ],
    [
      { w: -5, h: Number.NaN },
      { w: 100, h: 100 },
    ],
    [undefined, { w: 100, h: 100 }],
  ])("size %j → %j", (spec, want) => {
    expect(placeholderSize(spec as never)).toEqual(want);
  });
});

import { describe, expect, it } from "vitest";

const mod: any = await import(new URL("./pages3d.mjs", import.meta.url).href);

describe("3D page files", () => {
  it.each([
    ["view/comm/HomePage.json", "view/comm/HomePage.json"],
    ["Scene/UIStart.json", "Scene/UIStart.json"],
    ["a/./b.json", "a/b.json"],
    ["../index.json", null],
    ["a/../../b.json", null],
    ["/etc/x.json", null],
    ["a\\\\b.json", null],
    ["view/page.scene", null],
    ["", null],
  ])("page path %s → %s", (path, safe) => {
    expect(mod.safePagePath(path)).toBe(safe);
  });

  it("picture sizes must be two positive numbers", () => {
    expect(mod.checkPictureSizes("p", { "ui/a.png": [10, 20] })).toEqual({ "ui/a.png": [10, 20] });
    for (const bad of [[0, 10], [10], ["10", 10], [10, Number.NaN]]) {
      expect(() => mod.checkPictureSizes("p", { "ui/a.png": bad })).toThrow(/ui\/a\.png/);
    }
  });
});

import { beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadless } from "../headless";
import { Color } from "./math";
import { type FitMode, storage, sys, view } from "./platform";

beforeEach(() => {
  createHeadless();
});

describe("view", () => {
  it.each([
    ["width", [360, 800], [720, 1600]],
    ["height", [1000, 640], [2000, 1280]],
    ["both", [1000, 640], [720, 1280]],
    ["none", [1000, 640], [720, 1280]],
  ] as [FitMode, [number, number], [number, number]][])("fit %s on a %j frame shows %j", (fit, frame, visible) => {
    view.setDesignResolutionSize(720, 1280, fit);
    view.setFrameSize(frame[0], frame[1]);
    const v = view.getVisibleSize();
    expect([v.width, v.height]).toEqual(visible);
  });

  it("raises resize and rejects bad sizes", () => {
    let resized = 0;
    view.on("resize", () => resized++);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    view.setFrameSize(0, 100);
    view.setDesignResolutionSize(-1, 5);
    expect(resized).toBe(0);
    view.setFrameSize(100, 200);
    expect(resized).toBe(1);
    warn.mockRestore();
  });
});

describe("storage", () => {
  it("stores text under exact keys, answers null for missing ones, starts empty after a reset", () => {
    storage.setItem("music", 1);
    storage.setItem("Music", "off");
    expect(storage.getItem("music")).toBe("1");
    expect(storage.getItem("Music")).toBe("off");
    expect(storage.getItem("none")).toBeNull();
    storage.removeItem("music");
    expect(storage.getItem("music")).toBeNull();
    createHeadless({ storage: { seeded: "yes" } });
    expect(storage.getItem("Music")).toBeNull();
    expect(storage.getItem("seeded")).toBe("yes");
    expect(sys.localStorage.getItem("seeded")).toBe("yes");
  });
});

describe("sys", () => {
  it.each([
    ["en", "en"],
    ["en-US", "en"],
    ["zh-hans-cn", "zh"],
    ["zh-TW", "zh"],
    ["ko_KR", "ko"],
    ["*", "unknown"],
  ])("language code %s gives the engine language %s and keeps the code as given", (code, lang) => {
    sys.setLanguageCode(code);
    expect(sys.language).toBe(lang);
    expect(sys.languageCode).toBe(code);
  });

  it("counts as a browser, never as the native runtime", () => {
    expect(sys.isBrowser).toBe(true);
    expect(sys.isNative).toBe(false);
  });
});

describe("colours", () => {
  it.each([
    ["#FF8000", new Color(255, 128, 0, 255)],
    ["#ff800080", new Color(255, 128, 0, 128)],
    ["ff8000", new Color(255, 128, 0, 255)],
  ])("%s parses", (text, want) => {
    expect(Color.fromHex(text)).toEqual(want);
    expect(Color.fromHex(want.toHEX(true)).equals(want)).toBe(true);
  });

  it("bad text gives white with a log", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(Color.fromHex("#12")).toEqual(Color.WHITE);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});

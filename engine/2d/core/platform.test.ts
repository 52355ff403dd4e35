/*
 * Checks the view, storage, sys and Color behaviour of the engine's platform layer under a
 * headless setup instead of a real page. The imported view, storage and sys objects are shared
 * across tests, so a fresh createHeadless call runs before each one to replace state left by the
 * last. Some tests call createHeadless again midway with options, and then expect the same
 * imported objects to reflect the new setup.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadless } from "../headless";
import { Color } from "./math";
import { deviceClassOf, type FitMode, storage, sys, view } from "./platform";

beforeEach(() => {
  createHeadless();
});

describe("view", () => {
  // The visible size is in design units. With "width", a 360 px frame over a 720 design gives a
  // scale of 0.5, so the 800 px height shows 800 / 0.5 = 1600 units. With "height", 640 / 1280 is
  // also 0.5, so 1000 px shows 2000 units. "both" and "none" keep the design size whatever the
  // frame's shape.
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
    // A zero frame side or a negative design side must leave the listener uncalled; the valid size
    // afterwards proves that it was attached.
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
    // The number 1 comes back as the text "1", and keys differing only in case stay separate
    // entries.
    storage.setItem("music", 1);
    storage.setItem("Music", "off");
    expect(storage.getItem("music")).toBe("1");
    expect(storage.getItem("Music")).toBe("off");
    expect(storage.getItem("none")).toBeNull();
    storage.removeItem("music");
    expect(storage.getItem("music")).toBeNull();
    // "Music" was never removed, so its absence here shows that the reset drops old entries and
    // keeps just the seeded ones.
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

  const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148";
  const ANDROID_PHONE = "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36";
  // Differs from the phone text mainly by lacking "Mobile", which is what separates Android
  // tablets from phones.
  const ANDROID_TABLET = "Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 Chrome/120.0 Safari/537.36";
  const IPAD = "Mozilla/5.0 (iPad; CPU OS 16_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148";
  it.each([
    ["an iPhone", IPHONE, "phone"],
    ["an Android phone", ANDROID_PHONE, "phone"],
    ["an Android tablet (no Mobile)", ANDROID_TABLET, "tablet"],
    ["an iPad", IPAD, "tablet"],
    ["a PlayBook", "Mozilla/5.0 (PlayBook; U; RIM Tablet OS 2.1.0) AppleWebKit/536.2+ Safari/536.2+", "tablet"],
    ["Firefox on a tablet", "Mozilla/5.0 (Tablet; rv:109.0) Gecko/115.0 Firefox/115.0", "tablet"],
    ["Firefox on a phone", "Mozilla/5.0 (Mobile; rv:109.0) Gecko/115.0 Firefox/115.0", "phone"],
    ["a Windows Phone", "Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1) Edge/15.15063 Mobile", "phone"],
    [
      "desktop Chrome",
      "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36",
      "desktop",
    ],
    ["an empty text", "", "desktop"],
  ])("%s is a %s", (_, ua, cls) => {
    expect(deviceClassOf(ua)).toBe(cls);
  });

  it("the engine's language and the browser's language text can be set apart", () => {
    // An explicit engineLanguage wins over the one derived from the language text; without it,
    // "zh-TW" yields "zh".
    createHeadless({ language: "zh-tw", engineLanguage: "ko", userAgent: IPAD });
    expect([sys.language, sys.languageCode, sys.deviceClass]).toEqual(["ko", "zh-tw", "tablet"]);
    createHeadless({ language: "zh-TW" });
    expect([sys.language, sys.languageCode]).toEqual(["zh", "zh-TW"]);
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
    // Round trip through text: the row with alpha 128 fails if toHEX(true) drops the alpha.
    expect(Color.fromHex(want.toHEX(true)).equals(want)).toBe(true);
  });

  it("bad text gives white with a log", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(Color.fromHex("#12")).toEqual(Color.WHITE);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});

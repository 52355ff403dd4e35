/*
 * Feeds `fillSysInfo` made-up navigator facts and reads the result from `sys`, the object the
 * whole engine shares. Because each case overwrites that object, the fields are copied when the
 * module loads and put back after every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { sys } from "../core/platform";
import { fillSysInfo } from "./platform";

const FIELDS = [
  "os",
  "osVersion",
  "isMobile",
  "platform",
  "browserType",
  "browserVersion",
  "isBrowser",
  "isNative",
] as const;
const saved = Object.fromEntries(FIELDS.map((k) => [k, sys[k]]));
/**
 * Kept apart from the other fields because it goes back through `setLanguageCode`, which also
 * updates `sys.language`.
 */
const savedCode = sys.languageCode;
afterEach(() => {
  Object.assign(sys, saved);
  sys.setLanguageCode(savedCode);
});

describe("fillSysInfo", () => {
  // The order of the checks matters: the Android text also contains "Linux" and the iPhone text
  // "Mac OS X", so the mobile systems must be tried first.
  it.each([
    [
      "Mozilla/5.0 (Linux; Android 12; SM-A515F Build/SP1A; wv) AppleWebKit/537.36 Chrome/120.0.6099.43 Mobile Safari/537.36",
      {
        os: "Android",
        osVersion: "12",
        isMobile: true,
        platform: "mobile-browser",
        browserType: "chrome",
        deviceClass: "phone",
      },
    ],
    [
      "Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 Safari/604.1",
      { os: "iOS", osVersion: "16.5", isMobile: true, platform: "mobile-browser", browserType: "safari" },
    ],
    [
      "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/156.0.0.0 Safari/537.36",
      { os: "Linux", isMobile: false, platform: "desktop-browser", browserType: "chrome", deviceClass: "desktop" },
    ],
  ])("%s", (userAgent, want) => {
    fillSysInfo({ language: "en-US", userAgent });
    expect(sys).toMatchObject({ ...want, userAgent, isBrowser: true, isNative: false });
  });

  it.each([
    ["zh-hans-cn", "zh"],
    ["en-US", "en"],
    ["ko", "ko"],
  ])("device language %s gives the engine language %s and keeps the code as given", (code, lang) => {
    fillSysInfo({ language: code, userAgent: "" });
    expect(sys.languageCode).toBe(code);
    expect(sys.language).toBe(lang);
  });

  it("a page without navigator facts keeps the language it had", () => {
    sys.setLanguageCode("de-DE");
    // An empty object, not undefined, which would bring in the default `globalThis.navigator`.
    fillSysInfo({});
    expect(sys.languageCode).toBe("de-DE");
    expect(sys.isBrowser).toBe(true);
  });
});

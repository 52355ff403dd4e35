/*
 * Runs the page scripts against an in-memory page and a fake clock, and checks what a player would
 * see: title, loading count, ad fallback and platform number. In the loading tests `nailLoader`
 * runs first and resets the count state on the page's `globals`; the function from
 * `setLoadingDisplay` then writes progress into that same state, and the loader's ticks pick it
 * up. Time moves only through `vi.advanceTimersByTime`, so each expectation holds at an exact
 * millisecond. The ads and platform tests need no clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  adPlacementStub,
  nailLoader,
  nailTitle,
  offlineAds,
  type PageElement,
  type ScriptPage,
  setLoadingDisplay,
} from "./page-scripts";
import { deviceFlags, platformNumber } from "./platform";

const titles = { cn: "剪指甲", ko: "손톱", ja: "爪", th: "เล็บ", en: "Nail" };

function page(
  language = "en-US",
): ScriptPage & { elements: Map<string, PageElement>; title: string; loaded: () => void } {
  const elements = new Map<string, PageElement>();
  for (const id of ["loadingText", "loadingImg", "block-Box", "adContainer", "contentElement"]) {
    const el: PageElement = {
      style: { display: id === "loadingText" ? "none" : "block" },
      textContent: id === "loadingText" ? "loading......0%" : null,
      // Deleting the map entry makes `el` answer null afterwards, which is how the scripts learn
      // that an element is gone.
      remove: () => elements.delete(id),
    };
    elements.set(id, el);
  }
  // Holds one handler, the last registered; `loaded()` runs it, so a test decides when the page
  // counts as loaded.
  let onload = () => {};
  const p = {
    elements,
    title: "",
    language,
    el: (id: string) => elements.get(id) ?? null,
    setTitle: (t: string) => {
      p.title = t;
    },
    onLoad: (fn: () => void) => {
      onload = fn;
    },
    loaded: () => onload(),
    // Inside these arrows the names mean the global timers, which `beforeEach` has already
    // replaced with fake ones.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
    clearInterval: (id: unknown) => clearInterval(id as ReturnType<typeof setInterval>),
    globals: {} as Record<string, unknown>,
  };
  return p;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("nail page title", () => {
  // Matching is exact and case-sensitive: `zh-cn` is listed but `zh-hk` is not, and a bare `ko`
  // falls through to English.
  it.each([
    ["zh-CN", "剪指甲"],
    ["zh-cn", "剪指甲"],
    ["zh-TW", "剪指甲"],
    ["zh-HK", "剪指甲"],
    ["zh-hk", "Nail"],
    ["zh-tw", "Nail"],
    ["ko-KR", "손톱"],
    ["ja-JP", "爪"],
    ["th-TH", "เล็บ"],
    ["ko", "Nail"],
    ["de-DE", "Nail"],
  ])("%s → %s", (lang, title) => {
    expect(nailTitle(lang, titles)).toBe(title);
  });
});

describe("nail loading display", () => {
  const text = (p: ReturnType<typeof page>) => p.elements.get("loadingText")?.textContent;

  it("starts the count after 1 s, removing the picture, and slows down at 20", () => {
    const p = page();
    nailLoader(p, titles);
    p.loaded();
    expect(p.elements.get("block-Box")?.style.display).toBe("none");
    vi.advanceTimersByTime(999);
    expect(p.elements.has("loadingImg")).toBe(true);
    vi.advanceTimersByTime(1);
    expect(p.elements.has("loadingImg")).toBe(false);
    expect(p.elements.get("loadingText")?.style.display).toBe("block");
    // The count starts at 1, so 19 ticks give 20; there the period becomes 0.2 s, and the next
    // step needs the full 200 ms.
    vi.advanceTimersByTime(1900); // 19 ticks of 0.1 s
    expect(text(p)).toBe("loading......20%");
    vi.advanceTimersByTime(199);
    expect(text(p)).toBe("loading......20%");
    vi.advanceTimersByTime(1);
    expect(text(p)).toBe("loading......21%");
  });

  // The sum: 1 s delay, 1.9 s to 20, 4 s to 40, 6 s to 60, 8 s to 80, 20 s to 96 while the period
  // grows from 0.5 to 2 s, then 5 + 10 + 50 + 100 s, giving 205.9 s.
  it("without real progress climbs to 100 on its own about 206 s after the script ran", () => {
    const p = page();
    nailLoader(p, titles);
    vi.advanceTimersByTime(205_000);
    expect(text(p)).not.toBe("loading......100%");
    vi.advanceTimersByTime(2_000);
    expect(text(p)).toBe("loading......100%");
  });

  it("real progress lifts the count; a finished load from the second report on shows 100 and removes the text", () => {
    const p = page();
    nailLoader(p, titles);
    const report = setLoadingDisplay(p);
    vi.advanceTimersByTime(1100);
    // A first report only stores its numbers; the next tick raises the count from 2 to 3, then
    // lifts it to ⌊100 × 30 ÷ 60⌋ = 50.
    report(30, 60);
    vi.advanceTimersByTime(100);
    expect(text(p)).toBe("loading......50%");
    report(60, 60);
    expect(text(p)).toBe("loading......100%");
    vi.advanceTimersByTime(100);
    expect(p.elements.has("loadingText")).toBe(false);
  });

  it("a total of 1 never ends the display", () => {
    const p = page();
    nailLoader(p, titles);
    const report = setLoadingDisplay(p);
    report(1, 1);
    report(1, 1);
    vi.advanceTimersByTime(1000);
    expect(p.elements.has("loadingText")).toBe(true);
  });

  // The removal falls due at 100 ms, before the 1 s start, so both the start step and the ticks
  // must cope with a missing text element.
  it("a load done within the first second removes the text before the count; the ticks then change nothing", () => {
    const p = page();
    nailLoader(p, titles);
    const report = setLoadingDisplay(p);
    report(1, 10);
    report(10, 10);
    vi.advanceTimersByTime(5000);
    expect(p.elements.has("loadingText")).toBe(false);
  });
});

describe("ads script without the video-ad SDK", () => {
  it("showMyAds with ads blocked opens the end layer instead; adBreak only queues", () => {
    const p = page();
    const end = vi.fn();
    // The handler looks up `MainManage` on the globals when it is called, so a stub with this one
    // method is enough.
    p.globals.MainManage = { showGameEndLayer: end };
    vi.spyOn(console, "log").mockImplementation(() => {});
    offlineAds(p, "nail");
    adPlacementStub(p.globals);
    (p.globals.showMyAds as () => void)();
    expect(end).toHaveBeenCalledTimes(1);
    (p.globals.adBreak as (o: unknown) => void)({ type: "next", name: "restart-game" });
    expect(p.globals.adsbygoogle).toEqual([{ type: "next", name: "restart-game" }]);
    // `setPageFlags` does not run here, so undefined shows that neither ads function sets
    // `preloader`.
    expect(p.globals.preloader).toBeUndefined();
  });
});

describe("platform class", () => {
  // The order of checks decides: Android comes before tablet, so the Android tablet gives 1, and
  // tablet comes before desktop, because an iPad also has the desktop flag set. Windows Phone sets
  // no flag and takes the final 1.
  it.each([
    ["Mozilla/5.0 (Linux; Android 10; Pixel) Mobile Safari", 1],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 15_0)", 1],
    ["Mozilla/5.0 (iPad; CPU OS 15_0)", 2],
    ["Mozilla/5.0 (Linux; Android 10; Tab) Safari", 1],
    ["Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome", 3],
    ["Mozilla/5.0 (Windows Phone 10.0)", 1],
  ])("%s → %i", (ua, n) => {
    expect(platformNumber(ua)).toBe(n);
  });

  it("an Android without Mobile is a tablet as well as Android", () => {
    expect(deviceFlags("Android 10; Tab")).toMatchObject({ android: true, tablet: true });
  });
});

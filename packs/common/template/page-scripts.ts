// The template pages' own scripts before and around the engine: the nail page's title and loading
// display, the leg page's flag script, the page flags, the ads script's handlers and the ad-placement
// stub. Each works on a `ScriptPage` so it runs under the test runner with a fake page.

export interface PageElement {
  style: { display: string; height?: string; width?: string };
  textContent: string | null;
  remove(): void;
}

export interface ScriptPage {
  /** The element with this id, or null (also once it has been removed). */
  el(id: string): PageElement | null;
  setTitle(text: string): void;
  /** The web view's language text (navigator.language). */
  language: string;
  /** Runs `fn` when the page has loaded. */
  onLoad(fn: () => void): void;
  setTimeout(fn: () => void, ms: number): unknown;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
  globals: Record<string, unknown>;
}

export interface NailTitles {
  cn: string;
  ko: string;
  ja: string;
  th: string;
  en: string;
}

/** The nail page's title by the web view's language. */
export function nailTitle(language: string, t: NailTitles): string {
  if (["zh-CN", "zh-cn", "zh-TW", "zh-HK"].includes(language)) return t.cn;
  if (language === "ko-KR") return t.ko;
  if (language === "ja-JP") return t.ja;
  if (language === "th-TH") return t.th;
  return t.en;
}

/** The page flags every template page starts with. */
export function setPageFlags(g: Record<string, unknown>): void {
  g.preloader = null;
  g.adCompleteFlag = false;
  g.resCompleteFlag = false;
  g.adEndComplete = false;
  g.resEndComplete = false;
}

/** The period after the count reaches `value`, or null when it stays. */
export function nextPeriod(value: number, period: number): number | null {
  if (value === 20) return 0.2;
  if (value === 40) return 0.3;
  if (value === 60) return 0.4;
  if (value >= 80 && value <= 95) return Math.round((period + 0.1) * 10) / 10;
  if (value === 96) return 5;
  if (value === 97) return 10;
  if (value === 98) return 50;
  if (value === 99) return 100;
  return null;
}

const shown = (v: number) => `loading......${v}%`;

/**
 * The nail page's loader script: title, flags, and the loading display (a simulated count that real
 * progress lifts; see `setLoadingDisplay` for the real end).
 */
export function nailLoader(page: ScriptPage, titles: NailTitles): void {
  const g = page.globals;
  page.setTitle(nailTitle(page.language, titles));
  setPageFlags(g);
  g.timer = null;
  g.tempSeconds = 1;
  g.loadData = { completedCount: 0, totalCount: 0 };
  let period = 0.1;

  const actualTotal = () => {
    const d = g.loadData as { completedCount: number; totalCount: number };
    if (!(d.totalCount > 1)) return;
    const real = Math.floor((100 * d.completedCount) / d.totalCount);
    if (real > (g.tempSeconds as number)) g.tempSeconds = real;
  };

  const updateLabView = (p: number) => {
    if (g.timer !== null) page.clearInterval(g.timer);
    period = p;
    g.timer = page.setInterval(() => {
      g.tempSeconds = (g.tempSeconds as number) + 1;
      actualTotal();
      const text = page.el("loadingText");
      if (!text) return;
      const v = g.tempSeconds as number;
      if (v > 100) {
        page.clearInterval(g.timer);
        g.timer = null;
        text.textContent = shown(100);
        return;
      }
      text.textContent = shown(v);
      const next = nextPeriod(v, period);
      if (next !== null) updateLabView(next);
    }, p * 1000);
  };
  g.updateLabView = updateLabView;

  page.setTimeout(() => {
    page.el("loadingImg")?.remove();
    const text = page.el("loadingText");
    if (text) text.style.display = "block";
    updateLabView(0.1);
  }, 1000);
  page.onLoad(() => {
    const block = page.el("block-Box");
    if (block) block.style.display = "none";
  });
}

/**
 * The nail boot's loading display: each progress report fills `loadData`; from the second report on a
 * finished load (total above 1) shows 100, stops the count and removes the text 0.1 s later.
 */
export function setLoadingDisplay(page: ScriptPage): (finished: number, total: number) => void {
  const g = page.globals;
  let reports = 0;
  return (finished, total) => {
    const d = (g.loadData ??= { completedCount: 0, totalCount: 0 }) as { completedCount: number; totalCount: number };
    d.completedCount = finished;
    d.totalCount = total;
    reports++;
    if (reports < 2 || !(total > 1) || Math.round((100 * finished) / total) < 100) return;
    const text = page.el("loadingText");
    if (text) text.textContent = shown(100);
    if (g.timer !== null && g.timer !== undefined) page.clearInterval(g.timer);
    g.timer = null;
    page.setTimeout(() => page.el("loadingText")?.remove(), 100);
  };
}

/** The leg page's flag script. */
export function legFlags(page: ScriptPage): void {
  setPageFlags(page.globals);
  const div = page.el("canvasDiv");
  if (div) div.style.height = `${page.globals.innerHeight ?? ""}px`;
  page.onLoad(() => {
    const block = page.el("block-Box");
    if (block) block.style.display = "none";
  });
}

/** The ad-placement stub: `adBreak` queues its options on `adsbygoogle`. */
export function adPlacementStub(g: Record<string, unknown>): void {
  if (!Array.isArray(g.adsbygoogle)) g.adsbygoogle = [];
  g.adBreak = (options: unknown) => {
    (g.adsbygoogle as unknown[]).push(options);
  };
}

type Template = { showGameEndLayer?: () => void };
type Config = { playNum?: number; launchScene?: string; Bros?: boolean };

/**
 * The ads script for a page without the video-ad SDK (the nail page always, the leg page in the app
 * build): no loader and no request, so `preloader` stays null; the handlers keep their flags.
 */
export function offlineAds(page: ScriptPage, variant: "nail" | "leg"): void {
  const g = page.globals;
  const mm = () => g.MainManage as Template | undefined;
  const cfg = () => (g.GameConfig ?? {}) as Config;
  const hide = () => {
    const c = page.el("adContainer");
    if (c) c.style.display = "none";
  };
  const firstPlay = variant === "leg" ? 0 : 1;
  const loadLaunch = (tag: string) => {
    const start = g.templateLoadScene as ((scene: string, tag: string) => void) | undefined;
    start?.(cfg().launchScene ?? "", tag);
  };
  g.showMyAds = () => {
    if (g.killads === undefined) {
      if (variant === "nail") console.log("AdNo");
      g.adEndComplete = false;
      mm()?.showGameEndLayer?.();
      return;
    }
    const c = page.el("adContainer");
    if (c) c.style.display = "block";
  };
  g.onAdsManagerLoaded = () => {
    console.log("ADLoad");
    g.adCompleteFlag = true;
  };
  g.onContentPauseRequested = () => {};
  const afterAd = () => {
    g.adEndComplete = true;
    if (g.resEndComplete === true) {
      g.adEndComplete = false;
      mm()?.showGameEndLayer?.();
    }
  };
  g.onContentResumeRequested = () => {
    console.log("ADLoadComplete", cfg().launchScene);
    if (cfg().playNum === firstPlay) {
      g.adCompleteFlag = true;
      if (g.resCompleteFlag === true)
        loadLaunch(variant === "leg" ? "Success to load scene: " : "Success to load scene1: ");
    }
    afterAd();
    hide();
  };
  g.onAdError = (event: unknown) => {
    console.log("adError");
    hide();
    if (cfg().playNum === 0) {
      g.adCompleteFlag = true;
      if (g.resCompleteFlag === true) {
        g.adCompleteFlag = false;
        loadLaunch(variant === "leg" ? "Success to load scene: " : "Success to load scene1: ");
      }
    }
    afterAd();
    console.log(event);
  };
  g.contentEndedListener = () => {};
  if (variant === "nail") {
    g.noAdGoToScene = () => {
      console.log(cfg().launchScene);
      loadLaunch("Success to load scene1Main: ");
    };
  }
  g.videoContent = page.el("contentElement");
}

/** The page's window as a `ScriptPage`. */
export function windowScriptPage(): ScriptPage {
  const w = window as unknown as Record<string, unknown>;
  return {
    el: (id) => document.getElementById(id) as unknown as PageElement | null,
    setTitle: (t) => {
      document.title = t;
    },
    language: navigator.language,
    onLoad: (fn) => window.addEventListener("load", fn),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    setInterval: (fn, ms) => window.setInterval(fn, ms),
    clearInterval: (id) => window.clearInterval(id as number),
    globals: w,
  };
}

// The page loader shim of the two studio pages, their first script: the page title by the browser
// language, a simulated loading percentage until the first scene starts (`loadInScene`), and the
// ad-placement queue behind `adBreak`/`adConfig`. It works on a `ShimPage`, so it runs under the test
// runner with a fake page.

export type ShimLanguage = "CN" | "CHT" | "EN" | "KOR" | "JP" | "TH";

export interface ShimElement {
  id: string;
  style: { display: string; cssText: string };
  textContent: string | null;
  remove(): void;
  setAttribute(name: string, value: string): void;
  appendChild(child: ShimElement): void;
}

export interface ShimPage {
  el(id: string): ShimElement | null;
  /** Elements of a class name (the splash's progress bar). */
  byClass(name: string): ShimElement[];
  create(tag: string): ShimElement;
  appendToBody(el: ShimElement): void;
  appendToHead(el: ShimElement): void;
  setTitle(text: string): void;
  language: string;
  setTimeout(fn: () => void, ms: number): unknown;
  globals: Record<string, unknown>;
}

export interface ShimSettings {
  copy: "stack" | "claw";
  titles: Record<ShimLanguage, string>;
  /** Claw copy: a web build adds the ad-placement script element; the app build (default) does not. */
  webBuild?: boolean;
  adScript?: string;
  publisherId?: string;
  channelId?: string;
}

/** The title entry for a browser language text (exact comparison). */
export function titleKey(language: string): ShimLanguage {
  if (language === "zh-CN" || language === "zh-cn") return "CN";
  if (language === "zh-TW" || language === "zh-HK") return "CHT";
  if (language === "ko-KR") return "KOR";
  if (language === "ja-JP") return "JP";
  if (language === "th-TH") return "TH";
  return "EN";
}

/** The delay after the percentage reaches `value`, or null when the current one stays. */
export function nextDelay(value: number): number | null {
  const table: Record<number, number> = { 20: 0.05, 40: 0.1, 60: 0.2, 80: 0.5, 96: 5, 98: 10, 99: 1000 };
  return table[value] ?? null;
}

export function installQuorin(page: ShimPage, s: ShimSettings): void {
  const g = page.globals;
  const claw = s.copy === "claw";
  g.googleAdsID = s.channelId ?? "";
  g.titleData = { ...s.titles };

  const languageTitle = () => page.setTitle(s.titles[titleKey(page.language)]);

  const updateLoadText = (delay: number) => {
    page.setTimeout(() => {
      g.loadProgre = (g.loadProgre as number) + 1;
      const v = g.loadProgre as number;
      const t = g.loadText as ShimElement | null;
      if (t) t.textContent = `loading......${v}%`;
      if (v >= 100) return;
      updateLoadText(nextDelay(v) ?? delay);
    }, delay * 1000);
  };

  const loadInScene = () => {
    page.el("loadingImg")?.remove();
    if (claw) page.el("bgColorImg")?.remove();
    page.el("loadingText")?.remove();
  };

  const initGooleAds = () => {
    if (claw && s.webBuild && s.adScript) {
      const script = page.create("script");
      script.setAttribute("async", "");
      script.setAttribute("src", s.adScript);
      script.setAttribute("data-ad-client", s.publisherId ?? "");
      script.setAttribute("data-ad-channel", String(g.googleAdsID));
      script.setAttribute("data-ad-frequency-hint", "15s");
      page.appendToHead(script);
    }
    if (!Array.isArray(g.adsbygoogle)) g.adsbygoogle = [];
    const queue = (record: unknown) => {
      (g.adsbygoogle as unknown[]).push(record);
    };
    g.adBreak = queue;
    g.adConfig = queue;
    queue({ preloadAdBreaks: "on", onReady: () => console.log("onReady") });
  };

  const newHtmlText = (id = "", style = "") => {
    const el = page.create("div");
    el.id = id;
    el.style.cssText = style;
    el.setAttribute("data-text", "");
    page.appendToBody(el);
    return el;
  };
  const newHtmlImg = (id = "", style = "", url = "", width = 100, height = 100) => {
    const el = page.create("div");
    el.id = id;
    el.style.cssText = style;
    const img = page.create("img");
    img.setAttribute("src", url);
    img.setAttribute("width", String(width));
    img.setAttribute("height", String(height));
    el.appendChild(img);
    page.appendToBody(el);
    return el;
  };

  Object.assign(g, { languageTitle, updateLoadText, loadInScene, initGooleAds, newHtmlText, newHtmlImg });

  // initQuorin
  languageTitle();
  g.loadText = page.el("loadingText");
  g.loadImg = page.el("loadingImg");
  if (claw) g.bgColor = page.el("bgColorImg");
  g.loadProgre = 0;
  updateLoadText(0.02);
  initGooleAds();
  const splash = page.el("splash");
  if (splash) splash.style.display = "block";
  for (const bar of page.byClass("progress-bar")) bar.style.display = "block";
}

/** The page's window as a `ShimPage`. */
export function windowShimPage(): ShimPage {
  return {
    el: (id) => document.getElementById(id) as unknown as ShimElement | null,
    byClass: (name) => {
      const out: ShimElement[] = [];
      for (const bar of Array.from(document.getElementsByClassName(name))) {
        out.push(bar as unknown as ShimElement);
        const span = bar.querySelector("span");
        if (span) out.push(span as unknown as ShimElement);
      }
      return out;
    },
    create: (tag) => document.createElement(tag) as unknown as ShimElement,
    appendToBody: (el) => document.body.appendChild(el as unknown as HTMLElement),
    appendToHead: (el) => document.head.appendChild(el as unknown as HTMLElement),
    setTitle: (t) => {
      document.title = t;
    },
    language: navigator.language,
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    globals: window as unknown as Record<string, unknown>,
  };
}

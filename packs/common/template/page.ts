// The template's one port to the page: its address, form posts, title, navigation and the elements the
// cover step touches. The browser page is the default; tests install their own with `setTemplatePage`.

export interface TemplatePage {
  /** The page's full address (location.href). */
  href(): string;
  /**
   * One form-encoded POST to `url`; `onChange` gets the reply text received so far at every change of
   * the request's state.
   */
  post(url: string, body: string, onChange: (replyText: string) => void): void;
  setTitle(text: string): void;
  navigate(url: string): void;
  /** "GameDiv" (when the page has one) loses its background picture. */
  clearGameDivBackground(): void;
  /** The canvas's visibility style is cleared. */
  clearCanvasVisibility(): void;
  /** The first scene has launched: the splash hides and the loading display gets no more progress. */
  sceneLaunched(): void;
  /** Page globals shared with the page's scripts (ad flags, `preloader`, `showMyAds`). */
  globals: Record<string, unknown>;
  /** The host function `callJava__` of the parent window (the page's own when top-level), or null. */
  parentHostFunction(): ((...args: unknown[]) => unknown) | null;
}

function browserPage(): TemplatePage {
  // the page's window; the test runner's global object when there is none
  const w = (typeof window !== "undefined" ? window : globalThis) as unknown as Record<string, unknown>;
  return {
    href: () => location.href,
    post(url, body, onChange) {
      const xhr = new XMLHttpRequest();
      xhr.open("POST", url, true);
      xhr.setRequestHeader("Content-Type", "application/x-www-form-urlencoded");
      xhr.onreadystatechange = () => onChange(xhr.responseText ?? "");
      xhr.send(body);
    },
    setTitle: (text) => {
      document.title = text;
    },
    navigate: (url) => {
      location.href = url;
    },
    clearGameDivBackground() {
      const div = document.getElementById("GameDiv");
      if (div) div.style.backgroundImage = "";
    },
    clearCanvasVisibility() {
      const c = document.getElementById("GameCanvas");
      if (c) c.style.visibility = "";
    },
    sceneLaunched() {
      const splash = document.getElementById("splash");
      if (splash) splash.style.display = "none";
      const done = w.__templateSceneLaunched;
      if (typeof done === "function") done();
    },
    globals: w,
    parentHostFunction() {
      let parent: Record<string, unknown> = w;
      try {
        parent = (window.parent ?? window) as unknown as Record<string, unknown>;
        const fn = parent.callJava__;
        return typeof fn === "function" ? (fn.bind(parent) as (...args: unknown[]) => unknown) : null;
      } catch {
        return null;
      }
    },
  };
}

let current: TemplatePage | null = null;

export function templatePage(): TemplatePage {
  current ??= browserPage();
  return current;
}

/** Replaces the page (tests); null goes back to the browser page. */
export function setTemplatePage(page: TemplatePage | null): void {
  current = page;
}

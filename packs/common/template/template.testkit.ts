// Test support for the template: a fake page that records posts, titles and navigation.
import { setTemplatePage, type TemplatePage } from "./page";

export interface FakePage extends TemplatePage {
  posts: { url: string; body: string; reply: (text: string) => void }[];
  titles: string[];
  navigations: string[];
  launched: number;
  /** What the parent window's host function was called with (null: the window has none). */
  parentCalls: unknown[][] | null;
}

export function fakePage(href = "https://127.0.0.1:8443/w3/pack/fiddow/index.html"): FakePage {
  const page: FakePage = {
    posts: [],
    titles: [],
    navigations: [],
    launched: 0,
    parentCalls: [],
    parentHostFunction: () => (page.parentCalls ? (...args: unknown[]) => page.parentCalls?.push(args) : null),
    href: () => href,
    post(url, body, onChange) {
      page.posts.push({ url, body, reply: onChange });
    },
    setTitle: (t) => {
      page.titles.push(t);
    },
    navigate: (u) => {
      page.navigations.push(u);
    },
    clearGameDivBackground() {},
    clearCanvasVisibility() {},
    sceneLaunched() {
      page.launched++;
    },
    globals: {},
  };
  setTemplatePage(page);
  return page;
}

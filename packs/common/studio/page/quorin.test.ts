/*
 * Runs the page loader shim against a fake page and checks its title, loading text, element
 * removal and ad queue. `fakePage` builds the page and also stores it in the shared `page`
 * variable, where the tests read what `installQuorin` did to it. Each installation gets a new fake
 * page, so no elements or globals carry over. The fake clock lets the loading percentage, which
 * takes over a quarter of an hour, run through at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installQuorin, type ShimElement, type ShimPage, type ShimSettings, titleKey } from "./quorin";

interface FakeEl extends ShimElement {
  tag: string;
  attrs: Record<string, string>;
  children: FakeEl[];
}

/**
 * The element refers to the shared `page` only when `remove` is called, so it can be built before
 * `page` is assigned.
 */
function el(tag: string, id = ""): FakeEl {
  const e: FakeEl = {
    tag,
    id,
    attrs: {},
    children: [],
    style: { display: "", cssText: "" },
    textContent: null,
    remove: () => {
      page.removed.push(e.id);
      // Dropping the entry makes later lookups of this id return null, as they would for an
      // element taken out of a real document.
      delete page.els[e.id];
    },
    setAttribute: (k, v) => {
      e.attrs[k] = v;
    },
    appendChild: (c) => {
      e.children.push(c as FakeEl);
    },
  };
  return e;
}

let page: ShimPage & { els: Record<string, FakeEl>; removed: string[]; head: FakeEl[]; title: string };

function fakePage(language: string, claw: boolean) {
  // Only the claw page has the background element, so the stacking copy is tested without it.
  const ids = ["splash", "loadingImg", "loadingText", ...(claw ? ["bgColorImg"] : [])];
  page = {
    els: Object.fromEntries(ids.map((id) => [id, el("div", id)])),
    removed: [],
    head: [],
    title: "",
    el: (id) => page.els[id] ?? null,
    byClass: () => [],
    create: (tag) => el(tag),
    appendToBody: () => {},
    appendToHead: (e) => {
      page.head.push(e as FakeEl);
    },
    setTitle: (t) => {
      page.title = t;
    },
    language,
    // The global is looked up at call time, so the shim's timers run on the fake clock.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    globals: {},
  };
  return page;
}

const TITLES = { CN: "简", CHT: "繁", EN: "Claw Match", KOR: "한", JP: "日", TH: "ไทย" };
const settings = (copy: "stack" | "claw", more: Partial<ShimSettings> = {}): ShimSettings => ({
  copy,
  titles: TITLES,
  ...more,
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("page loader shim", () => {
  // Bare "ko" and "zh" expect English because the comparison is exact and needs the region part
  // too. Only the Simplified Chinese code is accepted in two spellings.
  it.each([
    ["ko", "EN"],
    ["zh", "EN"],
    ["zh-cn", "CN"],
    ["zh-CN", "CN"],
    ["zh-TW", "CHT"],
    ["zh-HK", "CHT"],
    ["ko-KR", "KOR"],
    ["ja-JP", "JP"],
    ["th-TH", "TH"],
    ["en-US", "EN"],
  ])("the browser language %s gives the %s title", (language, key) => {
    expect(titleKey(language)).toBe(key);
    installQuorin(fakePage(language, false), settings("stack"));
    expect(page.title).toBe(TITLES[key as keyof typeof TITLES]);
  });

  // The times follow from the step delays: 20 steps of 20 ms make 0.4 s. Then 20 steps each of
  // 0.05, 0.1 and 0.2 s reach 80% at 7.4 s, and 16 of 0.5 s reach 96% at 15.4 s. Two of 5 s and
  // one of 10 s give 99% at 35.4 s, and the last step alone waits 1000 s.
  it("the loading text: 20% at 0.40 s, 99% from 35.40 s, 100% only after 1035.40 s", () => {
    installQuorin(fakePage("en-US", true), settings("claw"));
    const text = () => page.els.loadingText.textContent;
    vi.advanceTimersByTime(390);
    expect(text()).toBe("loading......19%");
    vi.advanceTimersByTime(10);
    expect(text()).toBe("loading......20%");
    vi.advanceTimersByTime(35_400 - 400 - 10);
    expect(text()).toBe("loading......98%");
    vi.advanceTimersByTime(10);
    expect(text()).toBe("loading......99%");
    vi.advanceTimersByTime(1_000_000 - 10);
    expect(text()).toBe("loading......99%");
    vi.advanceTimersByTime(10);
    expect(text()).toBe("loading......100%");
    vi.advanceTimersByTime(100_000);
    // At 100% no further step is scheduled, so the chain of timers ends.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["stack", ["loadingImg", "loadingText"]],
    ["claw", ["loadingImg", "bgColorImg", "loadingText"]],
  ] as const)("%s: loadInScene removes the loading elements; a second call changes nothing", (copy, gone) => {
    installQuorin(fakePage("en-US", copy === "claw"), settings(copy));
    const load = page.globals.loadInScene as () => void;
    load();
    expect(page.removed).toEqual(gone);
    // By now the lookups return null, so the second call has nothing to remove.
    expect(() => load()).not.toThrow();
    expect(page.removed).toEqual(gone);
  });

  it("the queue holds the configuration record and every later break, and nothing processes them", () => {
    installQuorin(fakePage("en-US", false), settings("stack"));
    const g = page.globals as { adBreak: (r: unknown) => void; adConfig: (r: unknown) => void; adsbygoogle: unknown[] };
    g.adBreak({ type: "next", name: "restart-game" });
    g.adConfig({ sound: "on" });
    // Three, because the installation itself queues the configuration record before the two calls
    // made here.
    expect(g.adsbygoogle).toHaveLength(3);
    expect(g.adsbygoogle[0]).toMatchObject({ preloadAdBreaks: "on" });
    expect(g.adsbygoogle.slice(1)).toEqual([{ type: "next", name: "restart-game" }, { sound: "on" }]);
  });

  it("the claw page adds the ad-placement script only in a web build with an address", () => {
    // The script needs both the web build flag and an address. Each of the first three rows lacks
    // at least one of them.
    for (const [more, added] of [
      [{}, false],
      [{ webBuild: true }, false],
      [{ webBuild: false, adScript: "https://ads.example/s.js" }, false],
      [{ webBuild: true, adScript: "https://ads.example/s.js", publisherId: "pub", channelId: "ch" }, true],
    ] as const) {
      installQuorin(fakePage("en-US", true), settings("claw", more));
      expect(page.head.length > 0).toBe(added);
      if (added)
        expect(page.head[0].attrs).toMatchObject({
          src: "https://ads.example/s.js",
          "data-ad-client": "pub",
          "data-ad-channel": "ch",
          "data-ad-frequency-hint": "15s",
        });
    }
    // The stacking copy gets both conditions and still adds nothing, so the copy alone decides
    // here.
    installQuorin(
      fakePage("en-US", false),
      settings("stack", { webBuild: true, adScript: "https://ads.example/s.js" }),
    );
    expect(page.head).toEqual([]);
  });
});

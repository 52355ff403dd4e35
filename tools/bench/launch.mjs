// The "pages" section of `npm run bench`: every pack's page in the development host's shell, from its frame's
// navigation to its launch scene drawn, and the hall's frame from its navigation to its list drawn, each
// against the plain Canvas2D page's navigation → first drawn frame measured in the same rounds (the pages
// and the plain page take turns, fresh browser context each load; medians of 9). "Drawn": the end of the
// first frame the 2D engine draws once a scene runs (the hall: once its list has cells), the end of the frame
// after the first page opened on 3D pages, the end of the first frame of the newer engine's stand-in. The 3D
// pages run in a browser with WebGL, beside their own rounds of the plain page.
// Run alone: `node tools/bench/launch.mjs [pack …]` (after a build).
import { readFileSync } from "node:fs";
import { throttleRate } from "./browser.mjs";
import { fmt, median, ratio, runAlone } from "./kit.mjs";

export const LAUNCH_BUDGET = { page: 2.5, hall: 2.5 };
const ROUNDS = 9;
const HALL = "main";
const { PAGES } = await import("../build/packs.mjs");
export const KINDS = Object.fromEntries(
  Object.entries(PAGES).map(([k, p]) => [k, p.boot === "3d" || p.boot === "newer" ? p.boot : "2d"]),
);

// In the pack's frame: window.__launchDrawn, the moment its launch scene was first drawn. `kind`: "2d",
// "3d" or "newer" (the boot of the page).
export const hook = (pack, kind) => `(() => {
  if (location.pathname !== "/w3/pack/${pack}/index.html") return;
  const hall = ${pack === HALL};
  const mark = () => {
    if (window.__launchDrawn) return;
    window.__launchDrawn = performance.now();
    window.__benchReport?.(window.__launchDrawn);
  };
  const trap = (name, on) => {
    let value;
    Object.defineProperty(window, name, {
      configurable: true,
      get: () => value,
      set: (v) => {
        value = v;
        if (v) on(v);
      },
    });
  };
  const cells = () => window.__inspect?.children("Canvas/MainPanel/list/content")?.length ?? 0;
  const afterFrames = (lume, until) => {
    const platform = lume.getWebPlatform();
    let drawn = platform.renderer.stats.frames;
    const off = platform.loop.onAfterFrame((f) => {
      const now = platform.renderer.stats.frames;
      const drew = now !== drawn;
      drawn = now;
      if (f.stepped && drew && until()) {
        off();
        mark();
      }
    });
  };
  if ("${kind}" === "2d") trap("lume", (lume) => {
    let on = false;
    lume.director.on("after-scene-launch", () => {
      if (on) return;
      on = true;
      afterFrames(lume, () => !hall || cells() > 0);
    });
  });
  if ("${kind}" === "3d") trap("lume3d", (layer) => {
    layer.stage.on("UI_VIEW_OPENED", null, () => {
      if (window.__launchPage) return;
      window.__launchPage = true;
      afterFrames(window.lume, () => true);
    });
  });
  if ("${kind}" === "newer") trap("__lumeNext", (state) => {
    let frames = state.frames;
    Object.defineProperty(state, "frames", {
      configurable: true,
      enumerable: true,
      get: () => frames,
      set: (v) => {
        frames = v;
        // the stand-in draws right after counting: the end of its first frame
        if (v >= 1) queueMicrotask(mark);
      },
    });
  });
})();`;

/**
 * A fresh context whose pages report a figure through `window.__benchReport(value)`, a binding: the page is
 * not polled while it loads (a driver's evaluation in the page costs its main thread, the first one the
 * most). Answers {context, reported: a promise of the first value}.
 */
export async function reportingContext(browser, viewport) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  let report;
  const reported = new Promise((resolve) => {
    report = resolve;
  });
  await context.exposeBinding("__benchReport", (_source, value) => report(value));
  return { context, reported };
}

/** Waits for `reported`, at most `ms` (× the throttling rate); `what` names the page in the timeout. */
async function within(reported, ms, what) {
  let timer;
  const late = new Promise((_r, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what}: no figure after ${ms * throttleRate()} ms`)),
      ms * throttleRate(),
    );
  });
  try {
    return await Promise.race([reported, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** ms from the navigation of the frame of `pack` to its launch scene drawn. */
async function packLaunch(browser, origin, pack, viewport) {
  const { context, reported } = await reportingContext(browser, viewport);
  await context.addInitScript({ content: hook(pack, KINDS[pack] ?? "2d") });
  const errors = [];
  const page = await context.newPage();
  page.on("pageerror", (e) => errors.push(String(e)));
  try {
    if (pack === HALL) await page.goto(`${origin}/?skin=makeup`, { waitUntil: "commit" });
    else {
      // the page alone, as the app's web view holds it; its bridge function answering nothing
      await page.addInitScript(() => {
        window.callJava__ = () => {};
      });
      await page.goto(`${origin}/w3/pack/${pack}/index.html?gameName=${pack}`, { waitUntil: "commit" });
    }
    return await within(reported, 30_000, `${pack}'s launch scene (${errors.join("; ")})`);
  } finally {
    await context.close();
  }
}

// A bench page's first drawn frame, reported as `__bench.first` is set.
const FIRST = `(() => {
  let bench;
  Object.defineProperty(window, "__bench", {
    configurable: true,
    get: () => bench,
    set: (b) => {
      bench = b;
      let first = b.first;
      Object.defineProperty(b, "first", {
        configurable: true,
        enumerable: true,
        get: () => first,
        set: (t) => {
          first = t;
          if (t > 0) window.__benchReport(t);
        },
      });
    },
  });
})();`;

/** ms from the navigation of a bench page (the plain page by default) to its first drawn frame. */
export async function firstFrame(browser, url, viewport) {
  const { context, reported } = await reportingContext(browser, viewport);
  await context.addInitScript({ content: FIRST });
  const errors = [];
  const page = await context.newPage();
  page.on("pageerror", (e) => errors.push(String(e)));
  try {
    await page.goto(url, { waitUntil: "commit" });
    return await within(reported, 20_000, `${url} (${errors.join("; ")})`);
  } finally {
    await context.close();
  }
}

const plainFirst = (browser, origin, viewport) => firstFrame(browser, `${origin}/bench/plain-scene.html`, viewport);

/** Rounds of the plain page and every page of `packs`, taking turns; answers the lists of ms. */
async function rounds(browser, origin, packs, viewport) {
  const runs = { plain: [], ...Object.fromEntries(packs.map((p) => [p, []])) };
  // warm the server and the browser process
  await plainFirst(browser, origin, viewport);
  for (const p of packs) await packLaunch(browser, origin, p, viewport);
  for (let i = 0; i < ROUNDS; i++) {
    const order = ["plain", ...packs];
    if (i % 2) order.reverse();
    for (const which of order)
      runs[which].push(
        which === "plain"
          ? await plainFirst(browser, origin, viewport)
          : await packLaunch(browser, origin, which, viewport),
      );
  }
  return runs;
}

/**
 * Pushes one row per page onto `results` and each missed budget onto `over`. `packs`: the 2D pages (the hall
 * among them), `packs3d`: the 3D pages, measured in `webgl()`'s browser.
 */
export async function launchRows({ browser, webgl, origin, viewport, results, over, packs, packs3d = [] }) {
  const push = (runs, list, where) => {
    const plain = median(runs.plain);
    for (const pack of list) {
      const ms = median(runs[pack]);
      const hall = pack === HALL;
      const budget = hall ? LAUNCH_BUDGET.hall : LAUNCH_BUDGET.page;
      results.push([
        hall
          ? `pages: the hall, navigation → list drawn (median of ${ROUNDS})`
          : `pages: ${pack}, navigation → launch scene drawn${where} (median of ${ROUNDS})`,
        `${fmt(ms, "ms", 1)} (${Math.min(...runs[pack]).toFixed(0)}–${Math.max(...runs[pack]).toFixed(0)})`,
        `${fmt(plain, "ms", 1)} (plain page)`,
        `${ratio(ms, plain)} (≤ ${budget}×)`,
      ]);
      if (ms > budget * plain) over.push(`${hall ? "hall list" : `${pack} launch scene`} > ${budget}× plain`);
    }
  };
  push(await rounds(browser, origin, packs, viewport), packs, "");
  if (packs3d.length) {
    const b3 = await webgl();
    try {
      push(await rounds(b3, origin, packs3d, viewport), packs3d, ", WebGL browser");
    } finally {
      await b3.close();
    }
  }
}

/** The pack pages of the build: 2D (the hall first) and 3D. */
export function launchPacks() {
  const keys = Object.keys(PAGES);
  return {
    packs: [HALL, ...keys.filter((k) => k !== HALL && KINDS[k] !== "3d")],
    packs3d: keys.filter((k) => KINDS[k] === "3d"),
  };
}

runAlone(import.meta, async (o) => {
  const { launchWebGL } = await import("./bench3d.mjs");
  const { writeBenchPages } = await import("./pages.mjs");
  const dist = new URL("../../dist/", import.meta.url).pathname;
  const manifest = JSON.parse(readFileSync(`${dist}.build/engine.json`, "utf8"));
  await writeBenchPages({ dist, manifest });
  const all = launchPacks();
  const only = process.argv.slice(2);
  const pick = (list) => (only.length ? list.filter((p) => only.includes(p)) : list);
  await launchRows({ ...o, webgl: launchWebGL, packs: pick(all.packs), packs3d: pick(all.packs3d) });
});

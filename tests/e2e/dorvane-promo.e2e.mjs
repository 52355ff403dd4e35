// dorvane's five promotion widgets drawn from the 7-entry fixture list, on a test-only page that this test
// builds into test-output/ and serves by route under the development host's origin (never part of the
// build): the engine, the 3D script and js/Nimbo.js come from the pack's folder; one screenshot.
import assert from "node:assert/strict";
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { after, before, describe, test } from "node:test";
import { bundlePackScript } from "../../tools/build/pack-bundle.mjs";
import { launchBrowser, OUTPUT, ROOT, screenshot, startHost, waitFor } from "./lib/harness.mjs";

let host;
let browser;
before(async () => {
  host = await startHost();
  browser = await launchBrowser({ webgl: true });
});
after(async () => {
  // The optional calls let this run when the setup failed part way and left one of the two unset.
  await browser?.close();
  await host?.stop();
});

describe("dorvane's promotion widgets", () => {
  test("the five widgets show their entries from the fixture list", async () => {
    const out = join(OUTPUT, "dorvane-promo", "promo.js");
    await bundlePackScript(join(ROOT, "packs/dorvane/nimbo/promo/fixtures/promo-page.ts"), out, { release: false });
    const pack = join(ROOT, "dist", "w3", "pack", "dorvane");
    // The file names carry a hex hash, so the folder is searched for them. With no match the name
    // is undefined, the script's address leads nowhere and the wait for the widgets times out.
    const engine = readdirSync(pack).find((f) => /^lume-engine\.[0-9a-f]+\.js$/.test(f));
    const layer = readdirSync(pack).find((f) => /^lume3d\.[0-9a-f]+\.js$/.test(f));
    // Plain script tags run in document order, so promo.js comes last, once the three it follows
    // have run. Its relative address falls under the routed path, while the rooted ones go to the
    // host.
    const html = `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;height:100%;background:#000}
#GameCanvas{position:absolute;inset:0;width:100%;height:100%}</style></head><body><canvas id="GameCanvas"></canvas>
<script src="/w3/pack/dorvane/${engine}"></script><script src="/w3/pack/dorvane/${layer}"></script>
<script src="/w3/pack/dorvane/js/Nimbo.js"></script><script src="promo.js"></script></body></html>`;
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    const errors = [];
    // Listening starts before the page loads, so errors thrown by its scripts at load are
    // collected too.
    page.on("pageerror", (e) => errors.push(e.message));
    // The trailing slash is cut so that the pattern does not get a double slash, which the page's
    // address would not match.
    await page.route(`${host.url.replace(/\/$/, "")}/test-only/dorvane-promo/**`, (route) => {
      const name = new URL(route.request().url()).pathname.split("/").pop();
      if (name === "index.html") return route.fulfill({ body: html, contentType: "text/html; charset=utf-8" });
      // Every name but index.html gets the bundle.
      return route.fulfill({ path: out, contentType: "text/javascript; charset=utf-8" });
    });
    try {
      await page.goto(new URL("/test-only/dorvane-promo/index.html", host.url).href);
      // Until promo.js has set __promo the result is undefined, so the wait goes on. An empty list
      // would pass here, but not the comparison below.
      await waitFor(page, () => window.__promo?.state().every((w) => w.shown), null, { timeout: 15_000 });
      const state = await page.evaluate(() => window.__promo.state());
      // The order of the widgets counts as well as their numbers.
      assert.deepEqual(
        state.map((w) => [w.name, w.items]),
        [
          ["P201", 1],
          ["P202", 6],
          ["P204", 7],
          ["P205", 7],
          ["P106", 7],
        ],
      );
      await page.waitForTimeout(500);
      await screenshot(page, "dorvane-promo-widgets");
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

// The shared engine folder in the host shell: `engineUrl` makes the engine-folder pages boot from it and
// the others ignore it, the host's engine folder setting reaches a page it opens, and the folder's own
// page boots from its plain files. One browser and one shell; the game frame is sent from page to page.
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { gameFrame, openShell, waitFor } from "./lib/harness.mjs";
import { closePages, GAMES, openPages, PAGES, pagesKit, SHELL_BOOT } from "./lib/pages.mjs";

let pages;
before(async () => {
  pages = await openPages();
});
after(() => closePages(pages));

const { visit, engineScripts, assertAnnounced, ownFiles, assertScripts } = pagesKit(() => pages);

describe("the shared engine folder", () => {
  test("?engineUrl= the shared engine folder: the engine-folder pages boot from it, the others ignore it", async () => {
    for (const pack of GAMES) {
      const folder = PAGES[pack].boot === "newer" ? "../kestrin" : "../../eg/2.4.9";
      const seq = await visit(pack, `&engineUrl=${folder}`);
      const got = await engineScripts();
      if (SHELL_BOOT.includes(pack)) {
        const files = ["/w3/eg/2.4.9/lume-engine.min.js"];
        if (PAGES[pack].physics) files.push("/w3/eg/2.4.9/lume-physics.min.js");
        assertScripts(pack, got, files);
      } else if (PAGES[pack].boot === "newer") {
        assert.equal(
          await pages.frame.evaluate(() =>
            document.querySelector('script[type="systemjs-importmap"]').getAttribute("src"),
          ),
          "../kestrin/src/import-map.6ff09.json",
        );
        assertScripts(pack, got, ["/w3/pack/kestrin/src/import-map.6ff09.json"]);
      } else {
        assertScripts(pack, got, ownFiles(pack));
      }
      await assertAnnounced(pack, seq);
    }
  });

  test("the host's engine folder setting reaches a game page opened by the host", async () => {
    await pages.host.set({ engineUrl: "/w3/eg/2.4.9" });
    try {
      const page = await openShell(pages.browser, pages.host, "?pack=quellis");
      const game = await gameFrame(page, "quellis");
      await waitFor(game, () => window.__inspect?.scene() === "loadScene");
      const scripts = await game.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.includes("lume-engine")),
      );
      assert.deepEqual(scripts, ["/w3/eg/2.4.9/lume-engine.min.js"]);
      await page.context().close();
    } finally {
      await pages.host.set({ engineUrl: "" });
    }
  });

  test("the shared engine folder's page boots from its own plain files, or from engineUrl", async () => {
    const context = await pages.browser.newContext();
    const page = await context.newPage();
    for (const [query, engine] of [
      ["", "/w3/eg/2.4.9/lume-engine.min.js"],
      ["?engineUrl=../2.4.9", "/w3/eg/2.4.9/lume-engine.min.js"],
      ["?engineUrl=//x", "/w3/eg/2.4.9/lume-engine.min.js"],
    ]) {
      await page.goto(new URL(`/w3/eg/2.4.9/index.html${query}`, pages.host.url).href);
      await waitFor(page, () => window.__inspect?.scene() === "EngineFolder");
      const loaded = await page.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.includes("lume-")),
      );
      assert.deepEqual(loaded, [engine], query);
      // the splash is shown while the engine loads and hidden once the scene runs
      assert.equal(await page.evaluate(() => document.getElementById("splash").style.display), "none");
    }
    await context.close();
  });
});

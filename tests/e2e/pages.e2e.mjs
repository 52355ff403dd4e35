// Every pack page boots in the host shell from its own files and announces itself the way its boot says; a
// refused `engineUrl` leaves one console line and the page's own files. One browser and one shell; the
// game frame is sent from page to page. The shared engine folder: pages-engine-folder.e2e.mjs; the
// physics script and the host's messages: pages-physics.e2e.mjs.
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { closePages, GAMES, openPages, pagesKit, REFUSED, SHELL_BOOT } from "./lib/pages.mjs";

let pages;
before(async () => {
  pages = await openPages();
});
after(() => closePages(pages));

const { visit, engineScripts, assertAnnounced, ownFiles, assertScripts } = pagesKit(() => pages);

describe("pack pages", () => {
  test("every game page boots from its own files and announces itself as its boot says", async () => {
    for (const pack of GAMES) {
      const seq = await visit(pack);
      assertScripts(pack, await engineScripts(), ownFiles(pack));
      await assertAnnounced(pack, seq);
    }
  });

  test("a refused engineUrl: one console line, the page boots from its own files", async () => {
    for (const pack of [...SHELL_BOOT.slice(0, 2), "kestrin"]) {
      for (const value of REFUSED) {
        await visit(pack, `&engineUrl=${value}`);
        assertScripts(pack, await engineScripts(), ownFiles(pack));
        const lines = pages.consoleLines.filter((l) => l.startsWith("engineUrl rejected"));
        assert.equal(lines.length, 1, `${pack} ${value}: ${JSON.stringify(pages.consoleLines)}`);
        assert.ok(lines[0].endsWith(value), lines[0]);
      }
    }
  });
});

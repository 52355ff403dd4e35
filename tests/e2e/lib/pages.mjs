// The shell the pack-page files share: the development host, one browser and one shell whose game frame is
// sent from page to page, and what each page's row in the build table says it boots from and announces.
import assert from "node:assert/strict";
import { PAGES } from "../../../tools/build/packs.mjs";
import { frameKit } from "./frame-kit.mjs";
import { entry, framesIn, gameFrame, launchBrowser, openShell, startHost } from "./harness.mjs";

export { PAGES };
export const SHELL_BOOT = Object.keys(PAGES).filter((p) => PAGES[p].boot === "shell");
export const GAMES = Object.keys(PAGES).filter((p) => p !== "main");
export const FUNCTION_FORM = new Set([...SHELL_BOOT, "brimble", "plorrin"]);
export const REFUSED = ["https://evil.example/x", "//x", "..\\x", "../../../../x"];

/**
 * Opens the host, a browser and a shell on velmora; `close()` ends them. `frame` is the game frame the
 * helpers send from page to page, `consoleLines` the shell's console lines since the last visit.
 */
export async function openPages() {
  const pages = { host: null, browser: null, shell: null, frame: null, consoleLines: [] };
  pages.host = await startHost();
  pages.browser = await launchBrowser();
  pages.shell = await openShell(pages.browser, pages.host, "?pack=velmora");
  pages.shell.on("console", (m) => pages.consoleLines.push(m.text()));
  pages.frame = await gameFrame(pages.shell, "velmora");
  return pages;
}

export async function closePages(pages) {
  await pages?.browser?.close();
  await pages?.host?.stop();
}

/** The helpers over the shell `pagesOf()` answers (openPages's record). */
export function pagesKit(pagesOf) {
  // a page boot loads its engine and first bundles: on a busy machine that can take longer than 10 s
  const { until } = frameKit(() => pagesOf().frame, { timeout: 30_000 });

  /** Sends the game frame to a pack page with this query; resolves once the page has booted. */
  async function visit(pack, query = "") {
    const { seq } = await pagesOf().host.clearLog();
    pagesOf().consoleLines.length = 0;
    await pagesOf().frame.goto(
      new URL(`/w3/pack/${pack}/index.html?gameName=${pack}${query}`, pagesOf().host.url).href,
    );
    const row = PAGES[pack];
    if (row.boot === "newer") await until(() => window.__lumeNext?.frames > 1, null, `${pack} newer engine`);
    else if (row.boot === "3d") await until(() => window.__inspect?.scene(), null, `${pack} 3D first page`);
    // with the engine and bundles cached, a launch scene can hand over to the next scene (marnetta's "load"
    // to "main") between two polls: any running scene shows the page booted
    else await until(() => Boolean(window.__inspect?.scene()), null, `${pack} launch scene`);
    return seq;
  }

  /** The addresses of the engine scripts the game frame loaded (the boots remove their elements). */
  const engineScripts = () =>
    pagesOf().frame.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((e) => new URL(e.name).pathname)
        .filter((p) => /\/lume(-engine|-physics|3d)[.-]/.test(p) || p.endsWith("import-map.6ff09.json")),
    );

  /** The announcement its row gives each page, as the host log shows it. */
  function announcement(pack) {
    if (PAGES[pack].boot === "newer") return null;
    if (FUNCTION_FORM.has(pack) || pack === "lumbra")
      return { pack, kind: "function", name: "webInit", args: ["[function]", pack, "portrait"] };
    return { pack, kind: "object", name: "webInit", args: ["portrait"] };
  }

  async function assertAnnounced(pack, seq) {
    const expected = announcement(pack);
    if (!expected) {
      // as many frames as 0.3 s draw
      await framesIn(pagesOf().frame, 18);
      const log = (await pagesOf().host.log()).filter((e) => e.seq > seq && e.name === "webInit");
      assert.deepEqual(log, [], `${pack} announces nothing`);
      return;
    }
    const hits = await pagesOf().host.waitForLog((e) => e.seq > seq && entry(expected)(e));
    assert.equal(hits.length, 1, `${pack}: one announcement`);
  }

  function ownFiles(pack) {
    const row = PAGES[pack];
    if (row.boot === "newer") return [`/w3/pack/${pack}/src/import-map.6ff09.json`];
    const engine = /^\/w3\/pack\/[a-z]+\/lume-engine\.[0-9a-f]{5}\.js$/;
    if (row.boot === "3d") return [engine, /^\/w3\/pack\/[a-z]+\/lume3d\.[0-9a-f]{5}\.js$/];
    // only the packs whose build settings say physics load the physics script
    return row.physics ? [engine, /^\/w3\/pack\/[a-z]+\/lume-physics\.[0-9a-f]{5}\.js$/] : [engine];
  }

  function assertScripts(pack, got, expected) {
    assert.equal(got.length, expected.length, `${pack}: ${JSON.stringify(got)}`);
    expected.forEach((want, i) => {
      if (want instanceof RegExp) {
        assert.match(got[i], want, pack);
        assert.ok(got[i].startsWith(`/w3/pack/${pack}/`), `${pack}: ${got[i]} is the pack's own`);
      } else assert.equal(got[i], want, pack);
    });
  }

  return { visit, engineScripts, assertAnnounced, ownFiles, assertScripts };
}

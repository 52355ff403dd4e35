// The tic-tac-toe, board, io, runner, music and drawing skins in the development host: each hall boots
// with ?skin=<name>, shows its scene and its list of tiles, and a tap on a game tile asks the host for
// showGameView with the game's pack key and the tab word of its page.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { after, before, test } from "node:test";
import {
  entry,
  hallFrame,
  launchBrowser,
  openShell,
  playIn,
  ROOT,
  screenshot,
  startHost,
  untilInFrame as until,
} from "./lib/harness.mjs";

const PANEL = "Canvas/MainPanel";
const CONTENT = `${PANEL}/list/content`;

// skin (bundle and scene name) and the tab word of the page it opens with
const SKINS = [
  { skin: "tictactoe", tab: "all" },
  { skin: "board", tab: "all" },
  { skin: "io_game", tab: "all" },
  { skin: "runner", tab: "all" },
  { skin: "music", tab: "all" },
  { skin: "drawing", tab: "all" },
  { skin: "drawing2", tab: "all" },
];

let host;
let browser;
let gamesByName;
before(async () => {
  host = await startHost();
  browser = await launchBrowser();
  const list = JSON.parse(readFileSync(join(ROOT, "dist", "list.json"), "utf8"));
  gamesByName = new Map(list.filter((e) => !e.src || e.src === "pad").map((e) => [e.name, e.res]));
});
after(async () => {
  await browser?.close();
  await host?.stop();
});

/** Resolves once `fn` (run in the frame) answers truthy; returns that answer. */

for (const { skin, tab } of SKINS) {
  test(`${skin}: the hall boots with its list, and a game tile launches its game`, async () => {
    // every asset pack installed, so that the first game tile launches at once
    const installed = Object.fromEntries([...gamesByName.values()].map((res) => [res, true]));
    await host.control({ reset: true, set: { pads: { installed } } });
    const page = await openShell(browser, host, `?skin=${skin}`);
    const hall = hallFrame(page);
    await until(hall, (s) => window.__inspect?.scene() === s, skin, `the ${skin} scene`);
    const names = await until(
      hall,
      (content) => {
        const names = window.__inspect.children(content);
        return names && names.length >= 2 && window.__inspect.find(`${content}/item/title`)?.text ? names : null;
      },
      CONTENT,
      "tiles in the list",
    );
    assert.ok(
      names.every((n) => n === "item"),
      `tiles: ${names}`,
    );
    await playIn(hall, 800);
    await screenshot(page.locator("#phone"), `skin-${skin}`);

    // the content's first child is the tile of the list's first entry, a game
    const first = await hall.evaluate((c) => {
      const tile = window.__inspect.find(`${c}/item`);
      return tile && { rect: tile.rect, title: window.__inspect.find(`${c}/item/title`)?.text ?? "" };
    }, CONTENT);
    assert.ok(first && gamesByName.has(first.title), `the first tile is a game: ${JSON.stringify(first)}`);
    const { seq } = await host.clearLog();
    const r = first.rect;
    await hall.evaluate(([x, y]) => window.__inspect.tapAt(x, y), [r.x + r.width / 2, r.y + r.height / 2]);
    const [launch] = await host.waitForLog((e) => e.seq > seq && entry({ pack: "main", name: "showGameView" })(e));
    assert.deepEqual(launch.args, [gamesByName.get(first.title), tab]);
    await page.context().close();
  });
}

test("the shell's skin control offers the twelve skins and starts the hall with the chosen one", async () => {
  await host.control({ reset: true });
  const page = await openShell(browser, host, "?skin=tictactoe");
  const offered = await page.evaluate(() =>
    [...(document.getElementById("skin")?.list?.options ?? [])].map((o) => o.value),
  );
  assert.deepEqual(offered.sort(), [
    "board",
    "brain2",
    "cn_portrait",
    "cn_portrait_landespace",
    "drawing",
    "drawing2",
    "io_game",
    "makeup",
    "makeup2",
    "music",
    "runner",
    "tictactoe",
  ]);
  await Promise.all([
    page.waitForURL((u) => new URL(u).searchParams.get("skin") === "music"),
    page.fill("#skin", "music").then(() => page.dispatchEvent("#skin", "change")),
  ]);
  await host.waitForLog(entry({ pack: "main", name: "musicGameInit" }));
  const hall = hallFrame(page);
  await until(hall, () => window.__inspect?.scene() === "music", null, "the music scene");
  await page.context().close();
});

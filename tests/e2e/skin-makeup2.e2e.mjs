// The carousel skin in the development host: the hall boots with ?skin=makeup2, shows its row of
// tilted cards, opens and closes its settings panel, the scroll-bar handle drags the row and stops at
// the bar's end, the left button brings the row back, and a tap on the first card launches its game.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import {
  entry,
  hallFrame,
  launchBrowser,
  openShell,
  playIn,
  screenshot,
  startHost,
  untilInFrame as until,
} from "./lib/harness.mjs";

const PANEL = "Canvas/MainPanel";

let host;
let browser;
before(async () => {
  host = await startHost();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await host?.stop();
});

/** Resolves once `fn` (run in the frame) answers truthy; returns that answer. */

/** Rects of the list, the content and the scroll bar's track and handle, in page CSS pixels. */
const rects = (frame) =>
  frame.evaluate((p) => {
    const r = (path) => window.__inspect.find(path)?.rect ?? null;
    return {
      list: r(`${p}/list`),
      content: r(`${p}/list/content`),
      track: r(`${p}/scrollBar`),
      bar: r(`${p}/scrollBar/bar`),
    };
  }, PANEL);

test("makeup2: the row shows, the handle drags it to its end, and a card launches its game", async () => {
  await host.set({ pads: { installed: { velmora: true } } });
  const page = await openShell(browser, host, "?skin=makeup2");
  const hall = hallFrame(page);
  await until(hall, () => window.__inspect?.scene() === "makeup2", null, "the makeup2 scene");
  const names = await until(
    hall,
    (p) => {
      const c = window.__inspect.children(`${p}/list/content`);
      return c && c.length >= 2 ? c : null;
    },
    PANEL,
    "cards in the row",
  );
  assert.ok(
    names.every((n) => n === "Make2UpItem"),
    `cards: ${names}`,
  );
  // the first cards' titles are the first games by sort
  const titles = await until(
    hall,
    (p) => {
      const t = window.__inspect.find(`${p}/list/content/Make2UpItem/card/title`)?.text;
      return t ? t : null;
    },
    PANEL,
    "a card title",
  );
  assert.equal(titles, "Tiny Tidy Tales");
  await playIn(hall, 700);
  await screenshot(page, "skin-makeup2");

  // the settings button opens the settings panel over the row; its close button hides it
  const active = () => hall.evaluate(() => window.__inspect.find("Canvas/SettingPanel")?.activeInHierarchy);
  assert.equal(await active(), false);
  await hall.evaluate((p) => window.__inspect.tap(`${p}/header/btnSet`), PANEL);
  assert.equal(await active(), true);
  await screenshot(page, "skin-makeup2-settings");
  await hall.evaluate(() => window.__inspect.tap("Canvas/SettingPanel/window/btn_close"));
  assert.equal(await active(), false);

  const start = await rects(hall);
  assert.ok(start.bar && start.track && start.content && start.list);
  assert.ok(Math.abs(start.bar.x - start.track.x) < 1, "the handle starts at the bar's left end");

  // far past the right end: the handle stops at the bar's end, the row at its own
  await hall.evaluate((p) => window.__inspect.drag(`${p}/scrollBar/bar`, 2000, 0, 400), PANEL);
  await playIn(hall, 300);
  const right = await rects(hall);
  assert.ok(Math.abs(right.bar.x + right.bar.width - (right.track.x + right.track.width)) < 1, "handle at the end");
  assert.ok(
    Math.abs(right.content.x + right.content.width - (right.list.x + right.list.width)) < 2,
    `row at its right end: ${JSON.stringify(right)}`,
  );
  await screenshot(page, "skin-makeup2-right");

  // the left button brings the row back in 0.5 s, and the handle with it
  assert.equal(await hall.evaluate((p) => window.__inspect.tap(`${p}/btn_left`), PANEL), true);
  await playIn(hall, 900);
  const back = await rects(hall);
  assert.ok(Math.abs(back.content.x - back.list.x) < 2, `row back at its left end: ${JSON.stringify(back)}`);
  assert.ok(Math.abs(back.bar.x - back.track.x) < 1, "handle back at the left end");

  // the first card lies 300 design units (of 720) from the list's left edge and is 360 wide
  const { seq } = await host.clearLog();
  const scale = back.list.width / 720;
  const x = back.list.x + (300 + 180) * scale;
  const y = back.list.y + back.list.height / 2;
  await hall.evaluate(([px, py]) => window.__inspect.tapAt(px, py), [x, y]);
  const [launch] = await host.waitForLog((e) => e.seq > seq && entry({ pack: "main", name: "showGameView" })(e));
  assert.deepEqual(launch.args, ["velmora", "all"]);
  await page.context().close();
});

// The hall as a new user meets it: a double tap launches once, the mouse wheel scrolls the list, and
// the ranking skin's first tiles launch or show the download road as the host's packs say.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import {
  entry,
  framesIn,
  hallFrame,
  launchBrowser,
  openShell,
  playIn,
  screenshot,
  startHost,
  untilInFrame as until,
} from "./lib/harness.mjs";

const CONTENT = "Canvas/MainPanel/list/content";

/**
 * One host and one browser serve every test here, so host settings and its log carry over from
 * test to test. Each test closes its own browser context at the end.
 */
let host;
let browser;
before(async () => {
  host = await startHost();
  browser = await launchBrowser();
});
after(async () => {
  // The optional calls matter when before() failed halfway: a host that started is still stopped
  // although no browser exists.
  await browser?.close();
  await host?.stop();
});

/** The page point of the centre of the node at `path` in the hall frame. */
async function centreOnPage(page, hall, path) {
  // Node rects are relative to the hall's iframe, while the mouse works in page coordinates, so
  // the frame's corner is added. With the frame at x 100 and a node at x 20 of width 60, the
  // centre is 100 + 20 + 30 = 150.
  const frame = await page.evaluate(() => document.getElementById("hall").getBoundingClientRect().toJSON());
  const r = await hall.evaluate((p) => window.__inspect.find(p)?.rect, path);
  assert.ok(r, `no node at ${path}`);
  return { x: frame.x + r.x + r.width / 2, y: frame.y + r.y + r.height / 2 };
}

/**
 * The texts (labels of active nodes under `root`) that the active nodes `floats` lie over, as
 * "<float> over \"<text>\"", and which of the floats show.
 */
const coveredTexts = (hall, root, floats, mask = null) =>
  hall.evaluate(
    ([root, floats, mask]) => {
      const I = window.__inspect;
      const texts = [];
      // a text under the mask shows only inside it
      const m = mask ? I.find(mask)?.rect : null;
      // Gives the part of a text's rect inside the mask, or null when nothing is left. With a mask
      // from y 100 to 500, a text at y 480 of height 40 keeps a height of 20, and one at y 500 is
      // dropped.
      const clip = (q, r) => {
        // Walked paths carry an index on each step below the root and the mask has none, so
        // "Canvas/list[0]/content[0]" is compared as "Canvas/list/content". The closing slash
        // keeps a sibling whose name merely begins like the mask's from matching.
        if (!m || !q.replace(/\[\d+\]/g, "").startsWith(`${mask}/`)) return r;
        const x = Math.max(r.x, m.x);
        const y = Math.max(r.y, m.y);
        const width = Math.min(r.x + r.width, m.x + m.width) - x;
        const height = Math.min(r.y + r.height, m.y + m.height) - y;
        return width > 0 && height > 0 ? { x, y, width, height } : null;
      };
      const walk = (path) => {
        const seen = {};
        for (const name of I.children(path) ?? []) {
          const i = seen[name] ?? 0;
          // Counted before the active check, so a hidden sibling still uses up its index and the
          // later ones of that name keep the right path.
          seen[name] = i + 1;
          const q = `${path}/${name}[${i}]`;
          const f = I.find(q);
          if (!f?.activeInHierarchy) continue;
          const r = f.text ? clip(q, f.rect) : null;
          if (r) texts.push({ q, text: f.text, r });
          // Children are walked even when the node has no text or its text was clipped away; only
          // an inactive node ends the branch.
          walk(q);
        }
      };
      walk(root);
      const hits = [];
      for (const p of floats) {
        const f = I.find(p);
        // A hidden float yields no hits, so an empty hit list proves something only together with
        // `shown`.
        if (!f?.activeInHierarchy) continue;
        const a = f.rect;
        // The opening bracket ends the name: "/BtnTop[" matches the float and whatever lies below
        // it, but not a node with a longer name.
        const own = `/${p.split("/").pop()}[`;
        for (const { q, text, r } of texts) {
          if (q.includes(own)) continue; // the float's own caption
          // The comparisons are strict, so rects that only share an edge do not count: a float
          // ending at x 50 does not cover a text starting there.
          if (a.x < r.x + r.width && a.x + a.width > r.x && a.y < r.y + r.height && a.y + a.height > r.y)
            hits.push(`${p.split("/").pop()} over "${text}"`);
        }
      }
      return { hits, shown: floats.map((p) => I.find(p)?.activeInHierarchy) };
    },
    [root, floats, mask],
  );

/** Waits until the makeup list has its cells. */
async function openMakeup() {
  // Reset before the shell opens, so the page does not load with settings left by an earlier test.
  await host.control({ reset: true });
  const page = await openShell(browser, host);
  const hall = hallFrame(page);
  await until(hall, (c) => (window.__inspect?.children(c) ?? []).length > 2, CONTENT, "the list");
  await playIn(hall, 1200);
  return { page, hall };
}

test("a double click on an installed tile launches the game once", async () => {
  const { page, hall } = await openMakeup();
  // the first cell is an installed game (siravel comes first in the default order)
  const at = await centreOnPage(page, hall, `${CONTENT}/item[0]`);
  const { seq } = await host.clearLog();
  await page.mouse.click(at.x, at.y, { clickCount: 1 });
  await page.mouse.click(at.x, at.y, { clickCount: 2 });
  await host.waitForLog((e) => e.seq > seq && e.name === "showGameView");
  // a second launch would come from the second click: as many frames as 0.8 s draw (the hall may stop
  // drawing under the game, the shell does not)
  await framesIn(page, 48);
  // Read from the whole log, because the wait above is already satisfied by the first launch and
  // would not reveal a second.
  const launches = (await host.log()).filter((e) => e.seq > seq && e.name === "showGameView");
  assert.equal(launches.length, 1, JSON.stringify(launches));
  await page.context().close();
});

test("the mouse wheel scrolls the list; a touch drag still does", async () => {
  const { page, hall } = await openMakeup();
  // Scrolling down moves the content node up, so its y falls: from 120, the first wait below needs
  // a y under 20.
  const top = () => hall.evaluate((c) => window.__inspect.find(c).rect.y, CONTENT);
  const before = await top();
  const at = await centreOnPage(page, hall, `${CONTENT}/item[0]`);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(0, 300);
  const moved = await until(
    hall,
    ([c, y]) => window.__inspect.find(c).rect.y < y - 100,
    [CONTENT, before],
    "a wheel scroll",
  );
  assert.ok(moved);
  await screenshot(page, "hall-taps-wheel");
  const afterWheel = await top();
  await page.mouse.wheel(0, -300);
  await until(hall, ([c, y]) => window.__inspect.find(c).rect.y > y + 100, [CONTENT, afterWheel], "a wheel back");
  // touch input is unchanged: a drag moves the list too
  const beforeDrag = await top();
  await hall.evaluate((p) => window.__inspect.drag(p, 0, -200, 200), `${CONTENT}/item[2]`);
  await until(hall, ([c, y]) => window.__inspect.find(c).rect.y < y - 50, [CONTENT, beforeDrag], "a drag scroll");
  await page.context().close();
});

test("ranking skin: the first tile is an installed game and launches", async () => {
  await host.control({ reset: true });
  const page = await openShell(browser, host, "?skin=cn_portrait");
  const hall = hallFrame(page);
  const content = "Canvas/list/content";
  await until(hall, (c) => (window.__inspect?.children(c) ?? []).length > 2, content, "the list");
  await playIn(hall, 1200);
  const { seq } = await host.clearLog();
  await hall.evaluate((p) => window.__inspect.tap(p), `${content}/BrainCnItem[0]`);
  const [view] = await host.waitForLog((e) => e.seq > seq && e.name === "showGameView");
  await host.waitForLog(entry({ kind: "message", name: "taloq.resume" }));
  // The keys are taken, not their values, so a pack listed there fails the check even when it is
  // marked as delivered.
  const pads = Object.keys((await host.state()).settings.pads.installed);
  assert.ok(!pads.includes(view.args[0]), `the first tile (${view.args[0]}) is an installed game`);
  await screenshot(page, "hall-taps-cn-first");
  await page.context().close();
});

test("makeup: the floating scroll buttons cover no text, at the top and halfway down the list", async () => {
  const { page, hall } = await openMakeup();
  const floats = ["Canvas/MainPanel/BtnTop", "Canvas/MainPanel/BtnBottom"];
  const covered = () => coveredTexts(hall, "Canvas/MainPanel", floats);
  const atTop = await covered();
  assert.deepEqual(atTop.hits, []);
  const at = await centreOnPage(page, hall, `${CONTENT}/item[0]`);
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(0, 900);
  await playIn(hall, 600);
  const halfway = await covered();
  await screenshot(page, "hall-taps-floating");
  // Both buttons must show here; at the top only the overlap is checked.
  assert.deepEqual(halfway.shown, [true, true]);
  assert.deepEqual(halfway.hits, []);
  await page.context().close();
});

test("brain2: the guide finger points at the first tile's icon and covers no text", async () => {
  await host.control({ reset: true });
  const page = await openShell(browser, host, "?skin=brain2");
  const hall = hallFrame(page);
  await until(hall, () => window.__inspect?.find("Canvas/guideFinger")?.activeInHierarchy, null, "the guide finger");
  await until(hall, () => (window.__inspect.children("Canvas/list/content") ?? []).length > 2, null, "the list");
  await playIn(hall, 600);
  const { hits, shown } = await coveredTexts(hall, "Canvas", ["Canvas/guideFinger"]);
  await screenshot(page, "hall-taps-brain2-finger");
  assert.deepEqual(shown, [true]);
  assert.deepEqual(hits, []);
  await page.context().close();
});

for (const [skin, floats] of [
  ["brain2", ["Canvas/btn_scrollTop", "Canvas/btn_scrollBottom"]],
  ["cn_portrait", ["Canvas/btn_top"]],
]) {
  test(`${skin}: the floating scroll buttons cover no text while the list scrolls`, async () => {
    await host.control({ reset: true });
    const page = await openShell(browser, host, `?skin=${skin}`);
    const hall = hallFrame(page);
    await until(hall, () => (window.__inspect?.children("Canvas/list/content") ?? []).length > 2, null, "the list");
    await playIn(hall, 1200);
    const at = await centreOnPage(page, hall, "Canvas/list");
    await page.mouse.move(at.x, at.y);
    // One flag per float, in the same order; a button has to show after at least one of the eight
    // steps, not after each.
    const seen = floats.map(() => false);
    for (let step = 0; step < 8; step++) {
      await page.mouse.wheel(0, 250);
      await playIn(hall, 300);
      // Cells scrolled beyond the list's edge can still be active, so the mask keeps their cut-off
      // texts from counting as covered.
      const { hits, shown } = await coveredTexts(hall, "Canvas", floats, "Canvas/list");
      if (step === 3) await screenshot(page, `hall-taps-${skin}-floating`);
      assert.deepEqual(hits, [], `after ${step + 1} wheel steps`);
      shown.forEach((s, i) => {
        // Once true a flag stays true: [false, true] followed by [true, false] ends as [true,
        // true].
        seen[i] ||= s;
      });
    }
    // Without this check the loop would also pass with buttons that never appeared.
    assert.deepEqual(
      seen,
      floats.map(() => true),
    );
    await page.context().close();
  });
}

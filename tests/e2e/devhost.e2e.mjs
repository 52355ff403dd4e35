// The development host as a developer meets it: who it answers, what its control endpoint takes,
// the shell in a narrow window, the banner's space, the back key on the hall, and a log that reads
// as cause then effect and loses nothing.
import assert from "node:assert/strict";
import { request } from "node:http";
import { after, before, describe, test } from "node:test";
import {
  entry,
  hallFrame,
  launchBrowser,
  openShell,
  screenshot,
  startHost,
  untilInFrame,
  waitFor,
} from "./lib/harness.mjs";

/**
 * The host and browser are shared, but the tests that need a shell open their own page and close
 * its context at the end. Settings stay in the host, which is why those tests begin with a reset.
 */
let host;
let browser;
let port;
before(async () => {
  host = await startHost();
  browser = await launchBrowser();
  // Raw requests need the port by itself, both to connect and to build the Host and Origin values
  // under test.
  port = new URL(host.url).port;
});
after(async () => {
  await browser?.close();
  await host?.stop();
});

/** A raw request with the given headers (fetch cannot set Host). */
const raw = (method, path, headers = {}, body = undefined) =>
  new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, method, path, headers }, (res) => {
      let data = "";
      // latin1 maps each byte to one character, so a binary body such as the icon survives as a
      // string and can be turned back into the same bytes.
      res.setEncoding("latin1");
      res.on("data", (c) => {
        data += c;
      });
      res.on("end", () => resolve({ status: res.statusCode, headers: res.headers, body: data }));
    });
    req.on("error", reject);
    req.end(body);
  });

describe("who the host answers", () => {
  test("a foreign Host is refused on every endpoint, reads included; loopback names are served", async () => {
    const foreign = [`evil.example:${port}`, "127.0.0.1:1", `127.0.0.1.evil.example:${port}`, `localhost`];
    for (const name of foreign) {
      for (const [method, path] of [
        ["GET", "/__host/log"],
        ["GET", "/__host/state"],
        ["GET", "/"],
        ["GET", "/list.json"],
      ]) {
        const r = await raw(method, path, { host: name });
        assert.equal(r.status, 403, `${method} ${path} with Host ${name}`);
      }
    }
    // DNS rebinding: the page's own site as Host and Origin together
    const rebound = await raw(
      "POST",
      "/__host/control",
      { host: `evil.example:${port}`, origin: `http://evil.example:${port}`, "content-type": "application/json" },
      JSON.stringify({ set: { network: { online: false } } }),
    );
    assert.equal(rebound.status, 403);
    // A 403 alone would not prove that the body was ignored. The request asked for the network to
    // go offline, so the setting is read back.
    assert.equal((await host.state()).settings.network.online, true);
    // Accepted spellings include the bracketed IPv6 literal and capitals, as host names ignore
    // case. All four go over the same IPv4 connection; the header is what differs.
    for (const name of [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`, `LOCALHOST:${port}`]) {
      assert.equal((await raw("GET", "/__host/state", { host: name })).status, 200, name);
    }
  });

  test("a foreign Origin cannot read the log either", async () => {
    // The Host is a good one here, so the refusal can come from the Origin alone.
    const r = await raw("GET", "/__host/log", { host: `127.0.0.1:${port}`, origin: "http://evil.example" });
    assert.equal(r.status, 403);
    const own = await raw("GET", "/__host/log", { host: `127.0.0.1:${port}`, origin: `http://localhost:${port}` });
    assert.equal(own.status, 200);
  });

  test("the shell has an icon", async () => {
    const r = await raw("GET", "/favicon.ico", { host: `127.0.0.1:${port}` });
    assert.equal(r.status, 200);
    assert.equal(r.headers["content-type"], "image/x-icon");
    // ICO header: reserved 0, type 1 (icon), one image
    assert.deepEqual([...Buffer.from(r.body, "latin1").subarray(0, 6)], [0, 0, 1, 0, 1, 0]);
  });
});

describe("control endpoint", () => {
  // Each row holds a label, the action sent and the reason expected back. Two rows use `toString`
  // on purpose: a record whose `toString` is a number throws when turned into text, and as an
  // action name it exists on every plain object by inheritance, so a careless lookup would find
  // it.
  const bad = [
    ["args not a list", { name: "event", event: "showReview", args: "x" }, /action\.args must be a list/],
    ["event a record", { name: "event", event: { toString: 1 } }, /action\.event must be non-empty text/],
    ["event missing", { name: "event" }, /action event needs event/],
    ["pack a number", { name: "open", pack: 7 }, /action\.pack must be a pack key/],
    ["open without a pack", { name: "open" }, /action open needs pack/],
    ["tab a list", { name: "open", pack: "siravel", tab: [] }, /action\.tab must be text/],
    ["a skin that is no skin name", { name: "reload", skin: "../x" }, /action\.skin must be a skin name/],
    ["jsCall a record", { name: "message", message: "pauseGame", jsCall: {} }, /action\.jsCall must be text/],
    ["an unknown field", { name: "back", pack: "x" }, /action back takes no field "pack"/],
    ["a name that is no action", { name: "toString" }, /action\.name must be one of/],
  ];
  for (const [what, action, reason] of bad) {
    test(`an action with ${what} is refused with 400`, async () => {
      // Uses fetch directly so that the status and the `error` field of the answer can be checked
      // separately.
      const r = await fetch(new URL("/__host/control", host.url), {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ action, wait: false }),
      });
      assert.equal(r.status, 400);
      assert.match((await r.json()).error, reason);
    });
  }

  test("wait and reset must be flags", async () => {
    // Both values, "no" and 1, are truthy, so a plain truth test would have taken them as yes; the
    // host must check the type.
    await assert.rejects(host.control({ wait: "no" }), /400 wait must be a flag/);
    await assert.rejects(host.control({ reset: 1 }), /400 reset must be a flag/);
  });
});

describe("the shell", () => {
  test("in a 420×860 window the controls sit under the phone and the phone fits the window", async () => {
    for (const skin of ["makeup", "cn_portrait_landespace"]) {
      await host.control({ reset: true });
      const page = await openShell(browser, host, `?skin=${skin}`, { viewport: { width: 420, height: 860 } });
      if (skin === "cn_portrait_landespace") {
        // For the landscape skin the phone changes class after the shell opens. Measuring before
        // that would give the box of the phone in its earlier position.
        await waitFor(page, () => document.getElementById("phone").className === "landscape");
      }
      const box = await page.evaluate(() => {
        const r = (id) => document.getElementById(id).getBoundingClientRect().toJSON();
        return {
          width: document.documentElement.scrollWidth,
          phone: r("phone"),
          controls: r("controls"),
          log: r("side"),
        };
      });
      await screenshot(page, `devhost-narrow-${skin}`);
      // `scrollWidth` exceeds the window's width when something sticks out sideways, so this
      // catches overflow from elements not measured one by one below.
      assert.ok(box.width <= 420, `${skin}: the page is ${box.width} px wide`);
      for (const key of ["phone", "controls", "log"]) {
        assert.ok(box[key].left >= 0 && box[key].right <= 420, `${skin}: ${key} ${JSON.stringify(box[key])}`);
      }
      assert.ok(box.phone.bottom <= 860, `${skin}: the phone ends at ${box.phone.bottom}`);
      // Together with the check before it this fixes the vertical order: the phone ends within the
      // 860 px window and the controls begin no higher than where it ends.
      assert.ok(box.controls.top >= box.phone.bottom, `${skin}: controls under the phone`);
      await page.context().close();
    }
  });

  test("the board skin's banner takes its own space: PLAY stays above it and can be tapped", async () => {
    await host.control({ reset: true, set: { pads: { installed: { velmora: true } } } });
    const page = await openShell(browser, host, "?skin=board");
    const hall = hallFrame(page);
    const play = "Canvas/MainPanel/bottom/btnPlay";
    // The optional call matters while the hall is loading: until `__inspect` exists the test
    // yields undefined and the wait goes on.
    await untilInFrame(hall, (p) => window.__inspect?.find(p)?.activeInHierarchy, play, "the PLAY button");
    await host.waitForLog(entry({ pack: "main", name: "showBanner" }));
    // the page is told its new size on its next frame
    const { banner, button } = await untilInFrame(
      page,
      (p) => {
        const frame = document.getElementById("hall");
        const banner = document.getElementById("banner").getBoundingClientRect();
        const f = frame.getBoundingClientRect();
        const b = frame.contentWindow.__inspect.find(p).rect;
        // The button's box is relative to the hall's frame and the banner's to the shell, so the
        // frame's top is added. With the frame at 20 and a button at 600 that is 80 high, the
        // button ends at 700.
        const button = { top: f.top + b.y, bottom: f.top + b.y + b.height };
        // Gives false until the banner is shown and the button clears it, which keeps the wait
        // going, and then the two boxes for the checks below. Half a pixel is allowed for
        // rounding.
        return !document.getElementById("banner").hidden && button.bottom <= banner.top + 0.5 && { banner, button };
      },
      play,
      "PLAY above the banner",
    );
    await screenshot(page, "devhost-board-banner");
    assert.ok(button.bottom <= banner.top + 0.5, `PLAY ends at ${button.bottom}, the banner starts at ${banner.top}`);
    // The mark is taken before the tap so that the showGameView found next must be a result of it.
    const { seq } = await host.clearLog();
    await hall.evaluate((p) => window.__inspect.tap(p), play);
    await host.waitForLog((e) => e.seq > seq && e.name === "showGameView");
    await page.context().close();
  });

  test("the back key on the hall is logged as a message the hall has no receiver for", async () => {
    await host.control({ reset: true });
    const page = await openShell(browser, host);
    const { seq } = await host.clearLog();
    await page.click("#back");
    // A message that nobody receives still gets its log entry; `delivered` is what tells the two
    // cases apart.
    const [hit] = await host.waitForLog((e) => e.seq > seq && e.name === "keyDownBack");
    assert.deepEqual([hit.pack, hit.kind, hit.delivered], ["main", "message", false]);
    assert.match(await page.textContent("#notices"), /the hall has no back handler/);
    await page.context().close();
  });
});

describe("the log", () => {
  test("a pad result is logged before the hall's analytics report about it", async () => {
    await host.control({ reset: true, set: { pads: { steps: 1, stepMs: 50 } } });
    const page = await openShell(browser, host);
    const hall = hallFrame(page);
    const { seq } = await host.clearLog();
    await hall.evaluate(() => window.taloq.requestAssetDelivery("velmora"));
    // Matches on the report's JSON text with code 4, so the hall's report about a progress event
    // (code 2) is not mistaken for the one about completion.
    const report = (e) =>
      e.seq > seq && e.name === "reportAnalytics" && JSON.stringify(e.args).includes('"pad_code":4');
    // Waiting for the report, the later of the two, means the event that caused it should already
    // be in the log read next.
    await host.waitForLog(report);
    const log = (await host.log()).filter((e) => e.seq > seq);
    const result = log.find((e) => e.name === "PADS_ON_PAD_RESULT" && e.args[0] === 4);
    assert.ok(result, "the completion event is in the log");
    assert.ok(result.seq < log.find(report).seq, "the event comes before the page's answer to it");
    await page.context().close();
  });

  test("a huge argument arrives cut and marked; entries around it arrive whole", async () => {
    await host.control({ reset: true });
    const page = await openShell(browser, host);
    const hall = hallFrame(page);
    const { seq } = await host.clearLog();
    await hall.evaluate(() => {
      window.taloq.reportAnalytics("before", { n: 1 });
      // The calls are made in one go: three million characters in a single argument, then 300
      // entries of 8000, another 2.4 million in total. The small entries first and last show
      // whether the neighbours suffer.
      window.taloq.reportAnalytics("huge", "x".repeat(3_000_000));
      for (let i = 0; i < 300; i++) window.taloq.reportAnalytics(`many${i}`, "y".repeat(8000));
      window.taloq.reportAnalytics("after", { n: 2 });
    });
    const hits = await host.waitForLog(
      (e) => e.seq > seq && e.name === "reportAnalytics" && ["before", "huge", "after"].includes(e.args[0]),
      { count: 3 },
    );
    assert.deepEqual(
      hits.map((e) => e.args[0]),
      ["before", "huge", "after"],
    );
    assert.deepEqual(hits[0].args, ["before", { n: 1 }]);
    assert.equal(hits[1].truncated, true);
    // The count is that of the argument's JSON text: 3,000,000 characters plus the two quotes.
    assert.match(hits[1].args[1], /truncated: 3000002 characters/);
    // "after" was sent later than these entries and has already been seen, so no further wait is
    // needed. An entry without `args` gives undefined, which does not match the pattern.
    const many = (await host.log()).filter((e) => e.seq > seq && /^many/.test(e.args?.[0]));
    assert.equal(many.length, 300);
    await page.context().close();
  });
});

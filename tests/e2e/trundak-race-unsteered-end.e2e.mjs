// trundak's race run through unsteered at phone size in the development host, in Chromium with software
// WebGL: the road pieces hidden behind the runners are never in the camera's view. The race runs in three
// stretches of about a third each, one a file (a whole race at a busy machine's few frames a second would not
// fit one file's time): this file from lane 0's piece 10, past the ramp's cushion, to the duel (the start to
// piece 10, the flight and the relay among them, is the other two files').
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { launchBrowser, startHost } from "./lib/harness.mjs";
import { unsteeredStretch } from "./lib/trundak-race.mjs";

let host;
let browser;
before(async () => {
  host = await startHost();
  browser = await launchBrowser({ webgl: true });
});
after(async () => {
  await browser?.close();
  await host?.stop();
});

describe("trundak's race, unsteered", () => {
  test("from piece 10 to the duel: no road piece hidden behind the runners is ever in the camera's view", async () => {
    const r = await unsteeredStretch(browser, host, { from: 10, to: "duel" });
    assert.ok(r.most >= 6, `pieces hidden behind at once: ${r.most}`);
    assert.deepEqual(r.seen.slice(0, 5), []);
    assert.deepEqual(r.errors, []);
  });
});

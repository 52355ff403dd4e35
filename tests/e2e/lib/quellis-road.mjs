// Helpers of quellis's browser roads: taps once a button has popped in, drags of the tools, the menu
// strip scrolled to a mode, the curtain, the stored record and the host's calls. `getFrame()` answers the
// game frame, `getHost()` the development host.
import assert from "node:assert/strict";
import { frameKit } from "./frame-kit.mjs";

/** The stored state the skin-care and hair half of the road leaves: 1100 coins, hair open. */
export const AFTER_HAIR = {
  key_dataquendolaris: '{"coinNum":1100,"modeUnlockState":[1,1,1,0,0,0]}',
  chooseHairkey_dataquendolaris: '{"unlockState":[1,1,0,0,0,0,0,0,0,0]}',
  chooseColorkey_dataquendolaris: '{"unlockState":[1,0,1,0,0,0,0,0,0,0]}',
  chooseCrownkey_dataquendolaris: '{"unlockState":[1,1,1,0,0,0,0,0,0,0]}',
  key_firstquendolaris: "1",
  key_firstquendolarissign2: "1",
  key_dataquendolarissign2: '{"signData":[null,null,null,null,null,null,null],"signHadShowTodayDate":null}',
};

export function quellisRoad(getFrame, getHost) {
  const kit = frameKit(getFrame, { timeout: 20_000 });
  const { until, play, shown } = kit;
  const evaluate = (fn, arg) => getFrame().evaluate(fn, arg);
  const text = (p) => evaluate((q) => window.__inspect.find(q)?.text, p);
  const record = async () => JSON.parse((await evaluate(() => localStorage.getItem("key_dataquendolaris"))) ?? "null");
  const rect = (p) => evaluate((q) => window.__inspect.find(q)?.rect, p);
  const tap = async (p) => {
    await shown(p);
    // buttons pop in from scale 0
    await until((q) => window.__inspect.find(q)?.rect.width > 0, p, `${p} sized`);
    await play(700);
    assert.equal(await evaluate((q) => window.__inspect.tap(q), p), true, `tap ${p}`);
  };
  const video = (outcome) => getHost().set({ ads: { video: { ready: true, outcome, delayMs: 50 } } });
  const calls = async (since) =>
    (await getHost().log()).filter((e) => e.seq > since && e.pack === "quellis").map((e) => e.name);
  /** Drags the node at `from` so that its centre passes over the centre of `to` and a bit beyond. */
  async function dragOver(from, to, ms = 900) {
    const a = await rect(from);
    const b = await rect(to);
    const dx = b.x + b.width / 2 - (a.x + a.width / 2);
    const dy = b.y + b.height / 2 - (a.y + a.height / 2);
    assert.equal(await evaluate(([p, x, y, t]) => window.__inspect.drag(p, x, y, t), [from, dx, dy, ms]), true);
    await play(ms + 300);
  }
  /** Scrolls the menu strip until the mode's button lies inside the view. */
  async function showMode(mode) {
    for (let i = 0; i < 6; i++) {
      const r = await rect(`Canvas/modeScroll/view/content/${mode}`);
      const view = await rect("Canvas/modeScroll/view");
      if (r.x >= view.x && r.x + r.width <= view.x + view.width) return;
      const dx = Math.round(view.x + view.width / 2 - (r.x + r.width / 2));
      // a slow drag: little inertia
      await evaluate((d) => window.__inspect.drag("Canvas/modeScroll/view", d, 0, 1500), dx);
      await play(2500);
    }
  }
  const closeCurtain = () =>
    until(() => !window.__inspect.find("guoDu/zheZhao")?.activeInHierarchy, null, "curtain open");
  return { ...kit, text, record, rect, tap, video, calls, dragOver, showMode, closeCurtain };
}

// The salon's timed behaviour: the curtain's 0.2 s and 0.3 s + 0.3 s, the loader's bar held at 90 and
// its 0.5 s checks, the mode scene's periodic ads (none at the app's rate 0), the result dialog's 2 s
// tap lock, the sparkle's 3 s, the role voice's 10 s of quiet, the camera sound and the side choosers'
// parked place.
// the fake host first: the bridge module takes `callJava__` when it loads
import "./quellis.fakehost";
import { assetManager, director, find, Label, type Node, systemEvent } from "@engine/2d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AD } from "./AD";
import { EV } from "./events";
import { globalData } from "./globalData";
import { G } from "./globals";
import { callNames, host } from "./quellis.fakehost";
import { type Rig, startQuellis, toTitle } from "./quellis.testkit";
import { RES } from "./resMng";

afterEach(() => {
  // Several tests replace methods on shared objects such as the director and RES. Without the
  // restore, a later test would call the emptied versions.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const barText = () => find("Canvas/barNum")?.getComponent(Label)?.string;

describe("the curtain", () => {
  it("shuts in 0.2 s and only then asks for the scene", async () => {
    const r = await toTitle();
    const mask = find("guoDu/mask") as Node;
    // The spy also replaces the call with nothing, so the scene stays and the curtain can be
    // looked at while it is fully shut.
    const asked = vi.spyOn(RES!, "loadScene").mockImplementation(() => {});
    systemEvent.emit(EV.curtain, "menuScene", true);
    await r.run(100);
    // A precision of -2 allows a difference of up to 50. Closing from 2000 to 0 in 200 ms puts the
    // width near 1000 at 100 ms.
    expect(mask.width).toBeCloseTo(1000, -2);
    // This makes 183 ms, just short of the 200 ms closing time. The next 33 ms bring it to 216,
    // when the width is 0 and the scene has been asked for.
    await r.run(83);
    expect(asked).not.toHaveBeenCalled();
    await r.run(33);
    expect(mask.width).toBe(0);
    expect(asked).toHaveBeenCalledWith("menuScene");
  });

  it("opens after 0.3 s, in 0.3 s, then hides itself", async () => {
    const r = await toTitle();
    const mask = find("guoDu/mask") as Node;
    // The shut state is set by hand, so the opening can be timed alone, without a scene change
    // before it.
    mask.active = true;
    mask.setContentSize(0, 0);
    systemEvent.emit(EV.curtain, null, false);
    // At 283 ms the 0.3 s wait still holds the width at 0. At 450 ms the opening is half done,
    // near 1000, and at 633 ms it is complete and the mask is off.
    await r.run(283);
    expect(mask.width).toBe(0);
    await r.run(167);
    expect(mask.width).toBeCloseTo(1000, -2);
    expect(mask.active).toBe(true);
    await r.run(183);
    expect(mask.width).toBe(2000);
    expect(mask.active).toBe(false);
  });
});

describe("the loader", () => {
  it("holds the bar at 90 until the prefab bundle is in", async () => {
    let release: (() => void) | null = null;
    const r = await startQuellis({
      before: () => {
        // The real loader is wrapped before the start asks for any bundle. Only the manifest of
        // bundlePrefab is held back, by storing its call in `release`; everything else passes
        // straight through.
        const real = assetManager.getLoader();
        assetManager.setLoader({
          loadManifest: (name, done) => {
            if (name === "bundlePrefab") release = () => real.loadManifest(name, done);
            else real.loadManifest(name, done);
          },
          loadAsset: (m, entry, kind, done) => real.loadAsset(m, entry, kind, done),
          loadRemote: (url, ext, done) => real.loadRemote?.(url, ext, done),
        });
      },
    });
    // The bar reaches 90 at about 2.7 s, so by 3.5 s it would have moved on if the missing bundle
    // did not hold it.
    await r.run(3500);
    expect(barText()).toBe("90");
    // This shows that the bundle was really requested; otherwise there would be no call to
    // release.
    expect(release).not.toBeNull();
    release!();
    await r.run(300);
    expect(Number(barText())).toBeGreaterThan(90);
  });

  it("asks for the first scene again every 0.5 s until the gate opens", async () => {
    const r = await startQuellis();
    await r.until(() => (RES?.progress ?? 0) >= 1, "a full bar", 600);
    const full = r.h.time;
    // The gate opens 200 ms after the bar is full, but the title has to wait for the next check,
    // 0.5 s after the full bar. The bounds 480 and 560 leave a few frames either way.
    await r.run(200);
    systemEvent.emit(EV.switchReady);
    await r.until(() => r.scene() === "firstScene", "title");
    expect(r.h.time - full).toBeGreaterThanOrEqual(480);
    expect(r.h.time - full).toBeLessThan(560);
  });

  it("a listed scene asked for before it has loaded is tried again 0.5 s later", async () => {
    const r = await toTitle();
    (RES as unknown as { sceneAll: string[] }).sceneAll.push("menuLater");
    const load = vi.spyOn(director, "loadScene").mockImplementation(() => true);
    RES?.loadScene("menuLater");
    await r.run(100);
    // Adding the name to this list marks the scene as loaded between two checks. At 467 ms nothing
    // may have happened yet; at 533 ms the retry must have run, and only once.
    G.bScene.push("menuLater");
    await r.run(367);
    expect(load).not.toHaveBeenCalled();
    await r.run(66);
    expect(load.mock.calls.map((c) => c[0])).toEqual(["menuLater"]);
  });
});

/** The hair mode scene, open, with the facade's rate as the test sets it (the app's own when none). */
async function modeScene(rate?: number): Promise<Rig> {
  // The marker and the record are both seeded, so this is a later launch with the first two modes
  // unlocked.
  const r = await toTitle({
    storage: {
      key_firstquendolaris: "1",
      key_dataquendolaris: JSON.stringify({ coinNum: 0, modeUnlockState: [1, 1, 0, 0, 0, 0] }),
    },
  });
  // The rate is changed only after the title is up, so the start itself runs with the app's own
  // value in every case.
  if (rate !== undefined) AD.wuDianRate = rate;
  G.modeType = "发型";
  director.loadScene("gameScene");
  await r.until(() => !!find("Canvas/content/发型"), "hair placed");
  await r.run(800);
  return r;
}

describe("the mode scene", () => {
  it.each([
    ["the app's rate 0", undefined, 0],
    ["rate 1", 1, 2],
  ])("with %s (set: %s): %i interstitial and banner pairs in 45 s", async (_what, rate, pairs) => {
    const r = await modeScene(rate);
    // Calls made while the scene was opening are dropped, so only those of the 45 s are counted.
    host.calls.length = 0;
    await r.run(45_000);
    expect(callNames().filter((c) => c === "showBanner")).toHaveLength(pairs);
    expect(callNames().filter((c) => c === "getIntersFlag")).toHaveLength(pairs);
  });

  it("a sparkle's animation shows for 3 s", async () => {
    const r = await modeScene();
    const bling = findComp(find("Canvas/content/发型") as Node, "mode1_blingBling")?.anim as Node;
    systemEvent.emit(EV.sparkle);
    // The two waits bracket the 3 s: still visible at 2.95 s, hidden at 3.05 s.
    await r.run(2950);
    expect(bling.active).toBe(true);
    await r.run(100);
    expect(bling.active).toBe(false);
  });

  it("the role voice speaks at most once in 10 s", async () => {
    const r = await modeScene();
    const voices = () => r.audio.starts.filter((s) => s.name.startsWith("voice")).length;
    // a voice starts on the frame after its request
    const ask = async () => {
      systemEvent.emit(EV.roleVoice);
      await r.frames(1);
    };
    await ask();
    expect(voices()).toBe(1);
    // The second request comes just under 10 s after the first and is refused. The third, about
    // 0.17 s later, is accepted, so a refused request does not start the quiet time again.
    await r.run(9850);
    await ask();
    expect(voices()).toBe(1);
    await r.run(150);
    await ask();
    expect(voices()).toBe(2);
  });

  it("the finished look's flash plays the camera sound", async () => {
    const r = await modeScene();
    const scene = findComp(director.getScene() as unknown as Node, "gameScene") as unknown as { blinK(): void };
    const before = r.audio.starts.filter((s) => s.name === "相机").length;
    scene.blinK();
    await r.run(100);
    expect(r.audio.starts.filter((s) => s.name === "相机").length).toBe(before + 1);
  });

  it("a side chooser waits parked at x 250 with its first item hidden until its page shows it", async () => {
    const r = await modeScene();
    const chooser = findComp(find("Canvas/content/发型") as Node, "mode2_step3_chooseHair")?.node as Node;
    expect(chooser.x).toBe(250);
    expect(chooser.children[0]?.active).toBe(false);
    // The event slides the chooser in with true and back out with false. Each slide must be over
    // within 250 ms.
    systemEvent.emit(EV.pickHair, true);
    await r.run(250);
    expect(chooser.x).toBe(0);
    systemEvent.emit(EV.pickHair, false);
    await r.run(250);
    expect(chooser.x).toBe(250);
  });
});

describe("the result dialog", () => {
  it("holds every tap off for 2 s after one", async () => {
    const r = await toTitle();
    G.modeType = "发型";
    systemEvent.emit(EV.dialog, "结算");
    await r.run(400);
    // no video to show: the first tap pays nothing and only starts the lock
    host.videoFlag = "0";
    await r.tap("Canvas/dialogMng/结算/bg/广告");
    // The close tap at about 1.9 s falls inside the lock and pays nothing. The same tap shortly
    // after 2 s pays 100, so a tap during the lock does not prolong it.
    await r.run(1900);
    await r.tap("Canvas/dialogMng/结算/bg/关闭");
    expect(globalData.getCoinNum()).toBe(0);
    await r.run(150);
    await r.tap("Canvas/dialogMng/结算/bg/关闭");
    expect(globalData.getCoinNum()).toBe(100);
  });
});

/** The first component of that name on the node or below it. */
function findComp(root: Node, name: string): (Record<string, never> & { node: Node; anim: Node }) | null {
  // The node itself is tried before its children, and each child's whole branch before the next
  // child. If several nodes carry the component, the first in that order is returned.
  const c = root.getComponent(name);
  if (c) return c as never;
  for (const child of root.children) {
    const got = findComp(child, name);
    if (got) return got;
  }
  return null;
}

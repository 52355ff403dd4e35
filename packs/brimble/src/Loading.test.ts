// The launch scene: the bar's tweens and the change to "Game"; a start-up bundle that fails leaves the
// scene on screen.
import { director, find } from "@engine/2d";
import { afterEach, expect, test, vi } from "vitest";
import { brimbleKit } from "./brimble.testkit";
import { LoadMgr } from "./LoadMgr";

// Also removes the delayed `loadBundle` of the last test, which would otherwise stay on the shared
// class.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const quiet = () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
};

test("start-up done before 5 s: the bar fills in 0.2 s, then the scene is Game; one banner asked, none hidden", async () => {
  quiet();
  const run = brimbleKit();
  await run.h.loadBundle("main");
  director.loadScene("Loading");
  await run.h.settle();
  const bar = run.at("Canvas/progress/mask");
  await run.until(() => bar.width > 0, 30, "bar moving");
  let width = 0;
  // The width is taken just before the new scene launches, because the bar belongs to the scene
  // being left.
  director.once("before-scene-launch", () => {
    width = bar.width;
  });
  await run.until(() => director.getScene()?.name === "Game", 60, "scene Game");
  expect(width).toBeCloseTo(500, 5);
  // An exact list comparison, so a second banner request or a hide call would fail it.
  expect(run.host.calls).toEqual(["webInit", "showBanner"]);
});

test("a start-up bundle that fails leaves the loading scene on screen with its bar", async () => {
  quiet();
  const run = brimbleKit({ without: ["sub"] });
  await run.h.loadBundle("main");
  director.loadScene("Loading");
  await run.h.settle();
  // Six seconds outlast the 5 s tween, so the bar is full although the start-up never completes.
  await run.run(6000);
  expect(director.getScene()?.name).toBe("Loading");
  expect(find("Canvas/progress/mask")?.width).toBeCloseTo(500, 0);
});

test("start-up past 5 s: the bar eases to 500 in 5 s and waits there, then finishes and the scene is Game", async () => {
  quiet();
  const run = brimbleKit();
  // the start-up bundles answer 7 s late
  const load = LoadMgr.loadBundle.bind(LoadMgr);
  // `load` was bound before the spy was installed, so the mock reaches the real method and not
  // itself.
  vi.spyOn(LoadMgr, "loadBundle").mockImplementation((names) =>
    new Promise((r) => setTimeout(r, 7000)).then(() => load(names)),
  );
  await run.h.loadBundle("main");
  director.loadScene("Loading");
  await run.h.settle();
  const bar = run.at("Canvas/progress/mask");
  // The check below has precision -1, which accepts a difference under 5: any width between 370
  // and 380 passes.
  await run.run(2500);
  // quadratic ease-out at half time: 500 × (1 − 0.5²)
  expect(bar.width).toBeCloseTo(375, -1);
  // 5.5 s in all: the long tween has ended. The next second brings it to 6.5 s, still short of the
  // 7 s delay, so the full bar must wait in the launch scene.
  await run.run(3000);
  expect(bar.width).toBe(500);
  await run.run(1000);
  expect(director.getScene()?.name).toBe("Loading");
  expect(bar.width).toBe(500);
  await run.until(() => director.getScene()?.name === "Game", 120, "scene Game");
});

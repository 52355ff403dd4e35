// The launch scene: the bar's tweens and the change to "Game"; a start-up bundle that fails leaves the
// scene on screen.
import { director, find } from "@engine/2d";
import { afterEach, expect, test, vi } from "vitest";
import { brimbleKit } from "./brimble.testkit";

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
  director.once("before-scene-launch", () => {
    width = bar.width;
  });
  await run.until(() => director.getScene()?.name === "Game", 60, "scene Game");
  expect(width).toBeCloseTo(500, 5);
  expect(run.host.calls).toEqual(["webInit", "showBanner"]);
});

test("a start-up bundle that fails leaves the loading scene on screen with its bar", async () => {
  quiet();
  const run = brimbleKit({ without: ["sub"] });
  await run.h.loadBundle("main");
  director.loadScene("Loading");
  await run.h.settle();
  await run.run(6000);
  expect(director.getScene()?.name).toBe("Loading");
  expect(find("Canvas/progress/mask")?.width).toBeCloseTo(500, 0);
});

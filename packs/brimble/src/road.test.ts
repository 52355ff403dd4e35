// brimble's road: Loading → home → level 1 (coat by coat) → freeze → end screen → next → level 2, then a
// reload keeps the counter.
import { find, Sprite, storage } from "@engine/2d";
import { dragPath } from "@engine/2d/headless";
import { afterEach, expect, test, vi } from "vitest";
import { bootToHome, brimbleKit, GAME, markerWorldPoints, mould, type Run, untilCoatReady } from "./brimble.testkit";
import { CacheMgr } from "./CacheMgr";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const quiet = () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
};

const bar = () => find(`${GAME}/progress/bar`)?.getComponent(Sprite)?.fillRange;

/** Chooses cup `i` and pours through every marker of the current coat. */
async function pour(run: Run, coat: number, cup: number): Promise<void> {
  await run.tap(run.at(`${GAME}/cupList`).children[cup]!);
  const pts = markerWorldPoints(coat);
  dragPath(run.h, pts, { movesPerLeg: 4 });
  await run.h.settle();
}

test("the road: home, level 1 coat by coat, freeze, end screen, next, level 2; a reload keeps the counter", async () => {
  quiet();
  const run = brimbleKit();
  await bootToHome(run);
  expect(run.host.calls.filter((c) => c === "showBanner")).toEqual(["showBanner"]);
  expect(run.host.calls).not.toContain("hideBanner");

  await run.tap("Canvas/gameLayer/homeView/next");
  await run.until(() => !!find(GAME)?.activeInHierarchy && !find("Canvas/gameLayer/homeView"), 120, "game screen");
  expect(find(`${GAME}/level`)?.getComponent("Label" as never)).toMatchObject({ string: "level1" });
  expect(CacheMgr.checkpoint).toBe(1);

  await untilCoatReady(run, 1);
  expect(markerWorldPoints(1)).toHaveLength(7);
  await pour(run, 1, 0);
  await run.run(100);
  expect(bar()).toBe(1);
  // the coat finished: coat 1 tinted with the chosen colour, coat 2 on its way
  expect(mould()?.getChildByPath("bg/apply1")?.color.toHEX?.() ?? "").toMatch(/ffc906/i);
  await untilCoatReady(run, 2);
  expect(bar()).toBe(0);
  expect(markerWorldPoints(2)).toHaveLength(17);
  await pour(run, 2, 1);
  // frozen, then the end screen 1500 ms after the last coat's 0.6 s
  await run.until(() => !!mould()?.getChildByName("ice")?.active, 120, "ice");
  await run.until(() => !!find("Canvas/gameLayer/endView")?.activeInHierarchy, 200, "end screen");
  expect(find(GAME)).toBeNull();
  expect(run.host.calls).toContain("showInters");
  expect(CacheMgr.checkpoint).toBe(2);
  expect(storage.getItem("_checkpoint")).toBe("2");

  await run.tap("Canvas/gameLayer/endView/next");
  await run.until(() => !!find(GAME)?.activeInHierarchy, 120, "level 2");
  expect(find(`${GAME}/level`)?.getComponent("Label" as never)).toMatchObject({ string: "level2" });
  await untilCoatReady(run, 1);
  expect(markerWorldPoints(1)).toHaveLength(16);

  // a reload of the page: the counter is read back
  brimbleKit({ storage: { _checkpoint: storage.getItem("_checkpoint") ?? "" } });
  expect(CacheMgr.checkpoint).toBe(2);
});

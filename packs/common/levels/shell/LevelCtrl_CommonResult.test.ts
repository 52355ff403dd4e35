/*
 * Measures when the win and loss reports of both result components reach the bus, and that a
 * level's first result shuts out a later one. Each test gets a fresh level under Canvas, and both
 * result events are recorded with their delay in seconds.
 */
import { instantiate, type Node } from "@engine/2d";
import { afterEach, expect, test, vi } from "vitest";
import { standInLevel } from "../standin/standin.prefabs";
import { LevelCtrl_CommonResult } from "./LevelCtrl_CommonResult";
import { LevelUIBase } from "./LevelUIBase";
import { ListenerManager } from "./ListenerManager";
import { bootMain, shellKit } from "./shell.testkit";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Time (s) from the call to the first event, and every event seen. */
async function timing(report: (root: Node) => void) {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const run = shellKit();
  await bootMain(run);
  const root = instantiate(standInLevel({}, "lv"));
  run.at("Canvas").addChild(root);
  const seen: [string, number][] = [];
  const t0 = run.h.time;
  for (const e of ["SUCCESS_LAYER", "FAIL_LAYER"]) {
    ListenerManager.getInstance().register(e, seen, () => seen.push([e, (run.h.time - t0) / 1000]));
  }
  report(root);
  await run.run(3000);
  return seen;
}
const ctrl = (root: Node) => root.getComponent(LevelCtrl_CommonResult) as LevelCtrl_CommonResult;

// The times are sums of the tween steps: 0.2 + 0.3 + 0.75 = 1.25 s for the default win, 1 + 0.5 =
// 1.5 s for the level base.
test.each([
  ["onGameSucc()", (r: Node) => ctrl(r).onGameSucc(), "SUCCESS_LAYER", 1.25],
  ["onGameSucc(0, 0)", (r: Node) => ctrl(r).onGameSucc(0, 0), "SUCCESS_LAYER", 0.3],
  ["onGameFail()", (r: Node) => ctrl(r).onGameFail(), "FAIL_LAYER", 1.05],
  [
    "GameWin() of a level base",
    (r: Node) => {
      const base = r.addComponent(LevelUIBase);
      // The base looks up no marks itself. With a null mark the report would still take 1.5 s,
      // through scheduleOnce, and the tween would go untested.
      base.dd = r.getChildByPath("ui/dd");
      base.GameWin();
    },
    "SUCCESS_LAYER",
    1.5,
  ],
  [
    "GameFail() of a level base",
    (r: Node) => {
      const base = r.addComponent(LevelUIBase);
      base.xx = r.getChildByPath("ui/xx");
      base.GameFail();
    },
    "FAIL_LAYER",
    1.5,
  ],
])("%s reports %s after %s s", async (_what, report, event, seconds) => {
  const seen = await timing(report);
  expect(seen).toHaveLength(1);
  expect(seen[0]?.[0]).toBe(event);
  expect(Math.abs((seen[0]?.[1] ?? 0) - seconds)).toBeLessThanOrEqual(0.04);
});

test("a win then a loss 0.1 s later: one SUCCESS_LAYER only", async () => {
  const seen = await timing((r) => {
    ctrl(r).onGameSucc();
    // Alone this loss would arrive at 0.1 + 1.05 = 1.15 s, ahead of the win at 1.25 s, so the
    // guard has to close when the win is called, not when it is sent.
    setTimeout(() => ctrl(r).onGameFail(), 100);
  });
  expect(seen.map((s) => s[0])).toEqual(["SUCCESS_LAYER"]);
});

// lullwick's launch notice: agree, disagree, and a player who agreed before.
import { director, find, storage } from "@engine/2d";
import { afterEach, expect, test, vi } from "vitest";
import { lullwickOptions, runScene, shellKit } from "./shell.testkit";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function notice(init: Record<string, string> = {}) {
  vi.spyOn(console, "log").mockImplementation(() => {});
  const run = shellKit({ profile: lullwickOptions(), storage: init });
  // The month index 2 is March, which is why the stored first start reads "2026-3-4".
  vi.setSystemTime(new Date(2026, 2, 4, 10, 0));
  // Set before the scene runs, because a player who agreed before is sent on from `start`, without
  // any tap. The spy still calls through, so scenes really change.
  const load = vi.spyOn(director, "loadScene");
  await runScene(run, "Msg");
  await run.until(() => director.getScene()?.name !== undefined && find("Canvas") !== null, 60, "the notice");
  await run.run(50);
  // the scenes asked for after the notice, up to "loading" (which goes on to "main" by itself)
  const loads = () => load.mock.calls.map((c) => c[0]).filter((s) => s !== "Msg" && s !== "main");
  return { run, loads };
}

test('agree stores "true", records the first start and goes on to "loading"', async () => {
  const { run, loads } = await notice();
  // Nothing may be asked for before the tap; otherwise the "loading" found below would not prove
  // that agreeing caused it.
  expect(loads()).toEqual([]);
  expect(director.getScene()?.name).toBe("Msg");
  await run.tap("Canvas/agree");
  expect(storage.getItem("Mini-Games-Lullwick-msgAgree")).toBe("true");
  expect(storage.getItem("Mini-Games-Lullwick-lateTime")).toBe("2026-3-4");
  expect(loads()).toEqual(["loading"]);
});

test("a player who agreed before goes on at once and the first start stays as stored", async () => {
  const { loads } = await notice({
    "Mini-Games-Lullwick-msgAgree": "true",
    "Mini-Games-Lullwick-lateTime": "2025-1-1",
  });
  expect(loads()).toEqual(["loading"]);
  // Going on from `start` skips `SetTime`, so the older date must survive although the clock says
  // 2026.
  expect(storage.getItem("Mini-Games-Lullwick-lateTime")).toBe("2025-1-1");
});

test("disagree stores nothing and asks the host to close the game", async () => {
  const { run, loads } = await notice();
  // Taken once the notice is up, so keys written while starting do not count against the disagree
  // button.
  const before = [...run.h.storage.keys()].sort();
  await run.tap("Canvas/disagree");
  expect(run.bridge.exits).toBe(1);
  expect([...run.h.storage.keys()].sort()).toEqual(before);
  expect(loads()).toEqual([]);
});

// The game's start-up flag is a priority-100 entry of the SDK's start-up list: after every entry at 0
// and 10 (the components and the login flow), before the entries at 1000.

import { createHeadless3D } from "@engine/3d/headless";
import { Nimbo } from "@nimbo";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { loadNimbo } from "../nimbo/core/load";
import { fakePort } from "../nimbo/core/nimbo.testkit";
import { setPort } from "../nimbo/core/port";
import { game, setUpSdk } from "./sdk";

beforeEach(() => {
  vi.useFakeTimers();
  createHeadless3D({ timers: vi });
  setPort(fakePort().port);
});
afterEach(() => {
  vi.useRealTimers();
});

it("entries at 0 and 10 see the flag down, entries at 101 and 1000 see it up, whatever the queue order", () => {
  loadNimbo(fakePort().port);
  const seen: [number, boolean][] = [];
  for (const p of [1000, 101, 10]) Nimbo.Common.PriorityInit.Add(p, () => seen.push([p, game.isInit]));
  setUpSdk();
  Nimbo.Common.PriorityInit.Add(0, () => seen.push([0, game.isInit]));
  Nimbo.Common.PriorityInit.Add(99, () => seen.push([99, game.isInit]));
  vi.advanceTimersByTime(0);
  expect(seen).toEqual([
    [0, false],
    [10, false],
    [99, false],
    [101, true],
    [1000, true],
  ]);
});

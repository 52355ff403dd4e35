// Capture textures and render targets do not pile up: after 20 levels the live ones equal those after 1.
// the fake host first: the bridge module takes `callJava__` when it loads
import "./siravel.fakehost";
import { find, type Node } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, expect, it, vi } from "vitest";
import { captureLedger } from "./Capture";
import { GameUtils } from "./GameUtils";
import { FREE, run, startSiravel, tapNode } from "./siravel.testkit";

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

it("live capture textures, their bytes and render targets after 20 levels equal those after 1", async () => {
  const { h, scene } = await startSiravel();
  const live = () => [captureLedger.textures.size, captureLedger.bytes, captureLedger.targets];
  const seen: number[][] = [];
  for (let level = 1; level <= 20; level++) {
    await run(h, 300);
    // the foundation (two captures of its own) as the level's last step
    (scene.NextButton as Node).userData.clickState = true;
    GameUtils.MAKEUPSTEP = 9;
    scene.GameStep = [...scene.GameStep, 9];
    scene.nextMakeUp();
    await run(h, 2600);
    for (const c of scene.polygonPointsList) c.isHit = true;
    const f = touch(FREE);
    h.step();
    f.end();
    h.step();
    await run(h, 1500);
    await tapNode(h, scene.CaptureButton as Node);
    await run(h, 3500);
    await tapNode(h, find("Canvas/ResultPre/btnshare") as Node);
    await run(h, 300);
    if (find("Canvas/ADBG")) {
      await run(h, 2600);
      await tapNode(h, find("Canvas/ADBG/btnno") as Node);
      await run(h, 300);
    }
    expect(GameUtils.NumGateTT).toBe(level + 1);
    seen.push(live());
  }
  expect(seen[0][0]).toBeGreaterThan(0);
  expect(seen[19]).toEqual(seen[0]);
  expect(captureLedger.targets).toBe(0);
}, 120_000);

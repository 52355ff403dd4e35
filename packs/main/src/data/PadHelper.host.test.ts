// The download queue against the development host's simulation of asset-pack delivery.
import { systemEvent } from "@engine/2d";
import { afterEach, expect, test, vi } from "vitest";
import { HostSim, type SimPage, type SimPort } from "../../../../host/sim";
import { defaultSettings, mergePatch, type Settings } from "../../../../host/state";
import { setup, teardown } from "./data.testkit";
import { GameDataManager } from "./GameDataManager";
import { PadHelper, PadStatus } from "./PadHelper";

afterEach(teardown);

const LIST = [
  { id: 1, res: "velmora", name: "Velmora", src: "pad", sort: 1 },
  { id: 2, res: "plorrin", name: "Plorrin", src: "pad", sort: 2 },
];

/** `taloq` answered by the host simulation; its events reach the engine's global event target. */
function hostBridge(patch: Record<string, unknown>) {
  const settings = mergePatch(defaultSettings(LIST, ["main", "velmora", "plorrin"]), patch) as Settings;
  const hall: SimPage = { pack: "main", role: "hall" };
  const noop = () => {};
  const port: SimPort<SimPage> = {
    record: noop,
    hall: () => hall,
    member: () => undefined,
    hook: () => (name, args) => systemEvent.emit(name, ...args),
    showGameFrame: noop,
    removeGameFrame: noop,
    notice: noop,
    banner: noop,
    adOverlay: noop,
    orientation: noop,
    persist: noop,
    random: () => 0,
  };
  const sim = new HostSim<SimPage>(settings, port);
  const taloq = new Proxy({ platform: "android" } as Record<string, unknown>, {
    // A member the target holds, here `platform`, is read as a plain value. Another text name
    // becomes a function that passes its arguments to the simulation as a call from the hall page.
    // Symbol names are looked up on the target, so they never turn into host calls.
    get: (t, name) =>
      typeof name === "string" && !(name in t)
        ? (...args: unknown[]) => sim.objectCall(hall, name, args)
        : t[name as never],
  });
  vi.stubGlobal("taloq", taloq);
  return sim;
}

test("two packs, the first failing twice: retried, then both installed and the saved queue emptied", async () => {
  const kit = setup();
  // Must come after setup(), which stubs a `taloq` of its own: the later stub wins, and
  // kit.calls() records none of this test's host calls.
  const sim = hostBridge({ pads: { failNext: 2, steps: 2, stepMs: 100 } });
  GameDataManager.getInstance()._allGamelist = structuredClone(LIST);
  const completed: unknown[] = [];
  systemEvent.on("PADS_ON_PAD_COMPLETED", (p: unknown) => completed.push(p));
  const pad = PadHelper.getInstance();
  pad.init();
  await kit.h.settle();
  pad.addDownloadTask("velmora");
  pad.addDownloadTask("plorrin");
  // Only velmora has been asked for so far; a pack that merely waits in the queue counts as
  // DOWNLOADING too.
  await expect(pad.getPadStatus("plorrin")).resolves.toBe(PadStatus.DOWNLOADING);
  // 30 rounds of 100 ms make 3000 ms, of which the two retry pauses take 2 x 500. Settling after
  // each step lets pending promise work finish before the clock moves on.
  for (let i = 0; i < 30; i++) {
    kit.h.advance(100);
    await kit.h.settle();
  }
  expect(completed).toEqual(["velmora", "plorrin"]);
  expect(sim.isInstalled("velmora") && sim.isInstalled("plorrin")).toBe(true);
  expect(kit.h.storage.get("padqueue")).toBe("");
  // Two failures bring attempts to 1 and 2, both below PAD_MAX_ATTEMPTS, so velmora stays current
  // and plorrin waits. The third request succeeds and adds no such line.
  expect(kit.lines.filter((l) => l.startsWith("velmoraPad新下载,当前次数"))).toEqual([
    "velmoraPad新下载,当前次数 1",
    "velmoraPad新下载,当前次数 2",
  ]);
  await expect(pad.getPadStatus("velmora")).resolves.toBe(PadStatus.COMPLETED);
});

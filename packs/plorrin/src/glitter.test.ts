// One glitter slime from the bottle choice to the chooser, with the clock firing the clip ends and
// simulated drags; and the bottle locks.
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameManager } from "./GameManager";
import { adResult, callNames } from "./plorrin.fakehost";
import { dragTo, find, startPlorrin, stir, storage } from "./plorrin.testkit";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const waitStep = async (r: Awaited<ReturnType<typeof startPlorrin>>, step: number) =>
  r.until(() => GameManager.curType === step, `step ${step}`, 900);

describe("glitter recipe", () => {
  it("bottles 2 and 3 are locked without flags; a watched video unlocks 3 without picking it", async () => {
    const r = await startPlorrin({ launch: "GlitterScene" });
    await r.run(800);
    expect(find("Canvas/bottles/bottle2/lock")!.active).toBe(true);
    expect(find("Canvas/bottles/bottle3/lock")!.active).toBe(true);
    await r.tap("Canvas/bottles/bottle1");
    expect(find("Canvas/next")!.active).toBe(true);
    await r.run(1100);
    await r.tap("Canvas/bottles/bottle3");
    expect(callNames()).toContain("showVideo");
    adResult("reward", "onAdReward");
    expect(storage.getItem("bottle3")).toBe("1");
    expect(find("Canvas/bottles/bottle3/lock")!.active).toBe(false);
    const scene = find("Canvas/bg")!.getComponent("GlitterScene") as unknown as { bottleType: number };
    expect(scene.bottleType).toBe(1);
    await r.run(1100);
    await r.tap("Canvas/bottles/bottle3");
    expect(scene.bottleType).toBe(3);
  });

  it("the picked bottle stands out at scale 2.2 and y −30; the others at 1.8 and y −10", async () => {
    const r = await startPlorrin({ launch: "GlitterScene", storage: { bottle2: "1", bottle3: "1" } });
    await r.run(800);
    await r.tap("Canvas/bottles/bottle2");
    const look = (i: number) => {
      const b = find(`Canvas/bottles/bottle${i}`)!;
      return [b.scaleX, b.scaleY, b.y];
    };
    expect([1, 2, 3].map(look)).toEqual([
      [1.8, 1.8, -10],
      [2.2, 2.2, -30],
      [1.8, 1.8, -10],
    ]);
  });

  it("a locked bottle tapped first never shows Next; a closed video changes nothing", async () => {
    const r = await startPlorrin({ launch: "GlitterScene" });
    await r.run(800);
    await r.tap("Canvas/bottles/bottle2");
    adResult("reward", "onAdClose");
    expect(find("Canvas/next")!.active).toBe(false);
    expect(storage.getItem("bottle2")).toBeNull();
  });

  it("the seven steps by finger, the double by video (+40), then the chooser", async () => {
    const r = await startPlorrin({ launch: "GlitterScene", storage: { gold: "0" } });
    await r.run(800);
    await r.tap("Canvas/bottles/bottle1");
    await r.tap("Canvas/next");
    await waitStep(r, 0);
    expect(find("Canvas/bowl")!.active).toBe(true);
    await dragTo(r, "Canvas/bottles/bottle1", "Canvas/bowl");
    await waitStep(r, 1);
    await dragTo(r, "Canvas/tools/scissors", "Canvas/tools/box/cap");
    await waitStep(r, 2);
    await dragTo(r, "Canvas/tools/box", "Canvas/bowl");
    await waitStep(r, 3);
    await dragTo(r, "Canvas/tools/water", "Canvas/bowl");
    await waitStep(r, 4);
    await stir(r, "Canvas/tools/blender", "Canvas/bowl", 740);
    await waitStep(r, 5);
    await dragTo(r, "Canvas/tools/Lbottle", "Canvas/bowl");
    await waitStep(r, 6);
    await stir(r, "Canvas/tools/blender", "Canvas/bowl", 740);
    await r.until(() => find("Canvas/goldRemind")!.active, "finish panel", 200);
    expect(find("Canvas/goldRemind/msg1")!.active).toBe(true);
    expect(callNames()).toContain("showInters");
    await r.tap("Canvas/goldRemind/msg1/btnVideo");
    adResult("reward", "onAdReward");
    expect(storage.getItem("gold")).toBe("40");
    await r.run(1100);
    expect(find("Canvas/Splash")!.active).toBe(true);
    expect(find("Canvas/slimeMode")!.active).toBe(true);
  });
});

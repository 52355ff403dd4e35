// One rainbow slime by finger: cut, box, glue, stirring in three stages, the 11-s share-out, a style,
// five colours, five small bowls to the pan (Num 1 → 6) and the pan's 2/5/7.5-s timers.
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameManager } from "./GameManager";
import { adResult } from "./plorrin.fakehost";
import { dragTo, find, startPlorrin, stir, storage } from "./plorrin.testkit";
import type { RainbowSence } from "./RainbowSence";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type Rig = Awaited<ReturnType<typeof startPlorrin>>;
/**
 * GameManager.curType holds the recipe step, so a test waits for the step it needs before it moves
 * the next tool.
 */
const waitStep = (r: Rig, step: number) => r.until(() => GameManager.curType === step, `step ${step}`, 1500);
const scene = () => find("Canvas/bg")!.getComponent("RainbowSence") as unknown as RainbowSence;

/**
 * Plays the recipe from step 0 up to the style chooser. The order is fixed: each drag moves the
 * recipe on one step, and the next tool is used once that step is reached. The chooser does not
 * follow the stirring at once, because the share-out runs in between; hence the wait at the end.
 */
async function toStyles(r: Rig): Promise<void> {
  await waitStep(r, 0);
  await dragTo(r, "Canvas/tools/scissors", "Canvas/tools/box/cap");
  await waitStep(r, 1);
  await dragTo(r, "Canvas/tools/box", "Canvas/bowl1");
  await waitStep(r, 2);
  await dragTo(r, "Canvas/tools/glue", "Canvas/bowl1");
  await waitStep(r, 3);
  await stir(r, "Canvas/tools/spoon", "Canvas/bowl1", 380);
  expect(scene().mixingPhase).toBe(-1);
  await r.until(() => find("Canvas/choose")!.active, "style chooser", 1200);
}

describe("rainbow recipe", () => {
  it("stirring ends with mixing/3 opaque, mixing/2 clear, mixing/1 about a third and starch about two thirds", async () => {
    const r = await startPlorrin({ launch: "RainbowSence" });
    await toStyles(r);
    // Opacity runs from 0 to 255, so 70 to 100 is roughly 27 to 39 percent and 160 to 185 roughly
    // 63 to 73 percent. Bands are used instead of exact values.
    const op = (p: string) => find(`Canvas/bowl1/${p}`)!.opacity;
    expect(op("mixing/3")).toBeGreaterThan(250);
    expect(op("mixing/2")).toBeLessThan(5);
    expect(op("mixing/1")).toBeGreaterThan(70);
    expect(op("mixing/1")).toBeLessThan(100);
    expect(op("starch")).toBeGreaterThan(160);
    expect(op("starch")).toBeLessThan(185);
  });

  it("the share-out puts its done effect 11 s after the small bowls are in, and the chooser 1 s later", async () => {
    const r = await startPlorrin({ launch: "RainbowSence" });
    await waitStep(r, 0);
    const s = scene();
    const spy = vi.spyOn(s, "rainbowChooseIn");
    const ev = find("Canvas/S_bowl")!.getComponent("AnimationEvent") as unknown as { bowl2In(): void };
    // Calling the animation event directly starts the share-out clock without playing the steps
    // before it. The 11 s and the further 1 s add up to 12 s, so the chooser must be absent at
    // 11.9 s and called once by 12.1 s.
    ev.bowl2In();
    await r.run(11900);
    expect(spy).not.toHaveBeenCalled();
    await r.run(200);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('a locked style: chooseType unchanged, a video; watched, stored "choose3"; a second tap picks it', async () => {
    const r = await startPlorrin({ launch: "RainbowSence" });
    await toStyles(r);
    await r.run(600);
    // Nothing is stored for choose3, so this tap asks for a video and leaves the choice at 0.
    await r.tap("Canvas/choose/choose3");
    expect(scene().chooseType).toBe(0);
    expect(find("Canvas/next")!.active).toBe(false);
    // The reward stores the unlock but does not select the style; that takes the second tap, which
    // also brings up the Next button.
    adResult("reward", "onAdReward");
    expect(storage.getItem("choose3")).toBe("1");
    await r.run(1100);
    await r.tap("Canvas/choose/choose3");
    expect(scene().chooseType).toBe(3);
    expect(find("Canvas/next")!.active).toBe(true);
  });

  it("five colours, five small bowls (Num 1 → 6), the pan at 2, 5 and 7.5 s, the finish panel", async () => {
    // With choose2 already stored as "1", the tap selects the style without a video.
    const r = await startPlorrin({ launch: "RainbowSence", storage: { choose2: "1" } });
    await toStyles(r);
    await r.run(600);
    await r.tap("Canvas/choose/choose2");
    await r.tap("Canvas/next");
    expect(scene().btnNext_click).toBe(true);
    await waitStep(r, 4);
    for (let i = 1; i <= 5; i++) {
      await r.until(() => (find(`Canvas/shelf/colorant_${i}`) ?? null) !== null, "bottle", 10);
      await r.run(100);
      await dragTo(r, `Canvas/shelf/colorant_${i}`, `Canvas/S_bowl/S_bowl${i}`);
      await r.run(400);
      expect(GameManager.numFlag).toBe(i);
      // After the fifth bottle there is no next one to wait for; the change to step 5 is awaited
      // instead.
      if (i < 5) await r.run(3800);
    }
    await waitStep(r, 5);
    expect(scene().Num).toBe(1);
    // The frame is read anew at each call because it changes: null before pouring, pancolor4 at
    // the fifth bowl, rainbow2 once the pan has been worked.
    const color0 = () =>
      (find("Canvas/pan/color0")!.getComponent("Sprite") as unknown as { spriteFrame: { name: string } | null })
        .spriteFrame;
    expect(color0()).toBeNull();
    for (let i = 1; i <= 5; i++) {
      // Num is the bowl due next, so it reads 6 when the five are poured. Both conditions are
      // needed before the drag, as the bowl must be due and the step must be 5.
      await r.until(() => scene().Num === i && GameManager.curType === 5, `bowl ${i}`, 200);
      await r.run(1100);
      const bowl = find("Canvas/S_bowl")!.getChildByName(`S_bowl${i}`)!;
      await dragTo(r, bowl, "Canvas/pan");
      if (i === 5) expect(color0()?.name).toBe("pancolor4");
      await r.run(1300);
    }
    expect(scene().Num).toBe(6);
    await r.run(1100);
    const pan3 = find("Canvas/pan/pan_3")!;
    expect((pan3.getComponent("Button") as unknown as { interactable: boolean }).interactable).toBe(true);
    // Starts of loopStir from the earlier stirring are subtracted, so only those after the pan tap
    // count.
    const before = r.audio.starts.filter((s) => s.name === "loopStir").length;
    const starts = () => r.audio.starts.filter((s) => s.name === "loopStir").length - before;
    await r.tap(pan3);
    // Measured from the tap: no loop at 1.9 s, one at 2.1 s, the rainbow frame by 5.0 s and the
    // finish panel by 7.5 s.
    await r.run(1900);
    expect(starts()).toBe(0);
    await r.run(200);
    expect(starts()).toBe(1);
    await r.run(2900);
    expect(color0()?.name).toBe("rainbow2");
    await r.run(2500);
    expect(find("Canvas/goldRemind")!.active).toBe(true);
    expect(find("Canvas/goldRemind/msg1")!.active).toBe(true);
  });
});

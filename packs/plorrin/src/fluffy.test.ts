// One fluffy slime by finger: glue and foam into the mixer, the three passes, a food colour, the large
// bottle and the oil, the box, water and stirring in the bowl, the bowl back into the mixer; gold 20.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FluffySence } from "./FluffySence";
import { GameManager } from "./GameManager";
import { adResult } from "./plorrin.fakehost";
import { dragTo, find, startPlorrin, stir, storage } from "./plorrin.testkit";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type Rig = Awaited<ReturnType<typeof startPlorrin>>;
/**
 * The finger chain below waits here before each drag, so that a gesture is sent only once curType
 * has reached the step it belongs to; a drag sent while the previous animation still runs would
 * test nothing.
 */
const waitStep = (r: Rig, step: number) => r.until(() => GameManager.curType === step, `step ${step}`, 1500);
const scene = () => find("Canvas/bg")!.getComponent("FluffySence") as unknown as FluffySence;

describe("fluffy recipe", () => {
  it('a locked colour asks for its video and leaves the pick; watched, "foodcolor2" is stored', async () => {
    const r = await startPlorrin({ launch: "FluffySence" });
    await r.run(900);
    scene().chooseBottle(null, "2");
    await r.h.settle();
    // Asking for colour 2 leaves the pick at 1 and Next hidden, so the request alone changes
    // neither. The reward below stores the flag and takes the lock away.
    expect(scene().bottleType).toBe(1);
    expect(find("Canvas/next")!.active).toBe(false);
    adResult("reward", "onAdReward");
    expect(storage.getItem("foodcolor2")).toBe("1");
    expect(find("Canvas/foodcolor/foodcolor2/lock")!.active).toBe(false);
  });

  it("the whole chain by finger, then 20 gold from the finish panel and the chooser", async () => {
    const r = await startPlorrin({ launch: "FluffySence" });
    await waitStep(r, 0);
    await dragTo(r, "Canvas/tools/glue", "Canvas/mix/bowlin2");
    await waitStep(r, 1);
    await dragTo(r, "Canvas/tools/foam", "Canvas/mix/bowlin2");
    await waitStep(r, 2);
    await r.tap("Canvas/mix/mix_1");
    await r.tap("Canvas/mix/mix_0/Button2");
    // The colours slide in, so the test waits until the row has passed y −10 and then gives it 300
    // ms more; a tap aimed at a node that still moves could land beside it.
    await r.until(() => find("Canvas/foodcolor")!.y > -10, "colours in", 600);
    await r.run(300);
    await r.tap("Canvas/foodcolor/foodcolor1");
    await r.tap("Canvas/next");
    await waitStep(r, 3);
    await dragTo(r, "Canvas/foodcolor/foodcolor1", "Canvas/mix/bowlin2");
    // This wait is on mixing, not on curType: step 4 is waited for after the mixer's button has
    // been tapped, so the step number can't tell when the button is ready for the second pass. The
    // third pass is awaited in the same way.
    await r.until(() => scene().mixing === 2, "second pass ready", 600);
    await r.tap("Canvas/mix/mix_0/Button2");
    await waitStep(r, 4);
    await dragTo(r, "Canvas/tools/L-bottle", "Canvas/mix/bowlin2");
    await waitStep(r, 5);
    await dragTo(r, "Canvas/tools/essentialoil", "Canvas/mix/bowlin2");
    await waitStep(r, 6);
    await dragTo(r, "Canvas/tools/scissors", "Canvas/tools/box/cap");
    await waitStep(r, 7);
    await dragTo(r, "Canvas/tools/box", "Canvas/bowl");
    await waitStep(r, 8);
    await dragTo(r, "Canvas/tools/water", "Canvas/bowl");
    await waitStep(r, 9);
    await stir(r, "Canvas/tools/spoon", "Canvas/bowl", 380);
    await waitStep(r, 10);
    await dragTo(r, "Canvas/bowl", "Canvas/mix/bowlin2");
    await r.until(() => scene().mixing === 3, "third pass ready", 600);
    await r.tap("Canvas/mix/mix_0/Button2");
    // No further step number follows the last pass, so the finish panel itself marks the end of
    // the recipe. Collecting from an empty store gives 0 + 20 = 20.
    await r.until(() => find("Canvas/goldRemind")!.active, "finish panel", 600);
    await r.tap("Canvas/goldRemind/msg1/btnCollect");
    expect(storage.getItem("gold")).toBe("20");
    await r.run(1100);
    expect(find("Canvas/slimeMode")!.active).toBe(true);
  });
});

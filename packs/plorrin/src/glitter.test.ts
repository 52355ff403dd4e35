// One glitter slime from the bottle choice to the chooser, with the clock firing the clip ends and
// simulated drags; and the bottle locks.
import { Animation } from "@engine/2d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameManager } from "./GameManager";
import { adResult, callNames } from "./plorrin.fakehost";
import { dragTo, find, startPlorrin, stir, storage } from "./plorrin.testkit";

// recordPlays below replaces a method on the shared Animation prototype. Without the restore, the
// next test would wrap the wrapper and keep feeding the old list.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Asserts that a measured time is the wanted one within a frame. */
const withinAFrame = (ms: number, want: number) => expect(Math.abs(ms - want)).toBeLessThanOrEqual(17);

type Rig = Awaited<ReturnType<typeof startPlorrin>>;

const waitStep = async (r: Rig, step: number) => r.until(() => GameManager.curType === step, `step ${step}`, 900);

/** Bottle 1 picked, then the finger steps from where the recipe stands up to the start of step `last` (at most 4). */
async function toStep(r: Rig, last: number): Promise<void> {
  // The index is the step number: drags[s] is the gesture that completes step s. The list ends at
  // step 3, so a `last` of 5 would read past its end and throw; the stirring of step 4 is left to
  // the tests.
  const drags: [string, string][] = [
    ["Canvas/bottles/bottle1", "Canvas/bowl"],
    ["Canvas/tools/scissors", "Canvas/tools/box/cap"],
    ["Canvas/tools/box", "Canvas/bowl"],
    ["Canvas/tools/water", "Canvas/bowl"],
  ];
  // curType is negative while the bottle is still being chosen. Only then are the bottle and Next
  // tapped, so the helper can be called again later in the same test and carries on from the
  // current step.
  if (GameManager.curType < 0) {
    await r.run(800);
    await r.tap("Canvas/bottles/bottle1");
    await r.tap("Canvas/next");
    await waitStep(r, 0);
  }
  // The start value is read once and s then counts along with the recipe. From step 1 with `last`
  // 2 the loop runs a single time: scissors to the cap, then the wait for step 2.
  for (let s = GameManager.curType; s < last; s++) {
    await dragTo(r, drags[s][0], drags[s][1]);
    await waitStep(r, s + 1);
  }
}

/** Every clip played from now on: the node, the clip's name (none for the default clip) and the page time. */
function recordPlays(r: Rig): { node: string; clip?: string; at: number }[] {
  const plays: { node: string; clip?: string; at: number }[] = [];
  // The real method is kept before the spy takes its place; calling this.play inside the
  // replacement would call the replacement again without end.
  const play = Animation.prototype.play;
  // A plain function is needed here, as an arrow function would not receive the Animation as
  // `this`. The entry is pushed before the clip starts, and the list is returned while still
  // empty, so callers must look into it after driving the recipe.
  vi.spyOn(Animation.prototype, "play").mockImplementation(function (this: Animation, clip?: string) {
    plays.push({ node: this.node.name, clip, at: r.h.time });
    return play.call(this, clip);
  });
  return plays;
}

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
    // Bottle 1 was picked earlier and stays picked through the reward. Only the further tap on the
    // now open bottle 3 moves bottleType from 1 to 3.
    expect(scene.bottleType).toBe(1);
    await r.run(1100);
    await r.tap("Canvas/bottles/bottle3");
    expect(scene.bottleType).toBe(3);
  });

  it("the picked bottle stands out at scale 2.2 and y −30; the others at 1.8 and y −10", async () => {
    // Both flags are stored so that the tap on bottle 2 picks it at once instead of asking for a
    // video.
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
    // The second stirring is the last gesture, and no step 7 is awaited: the panel becoming active
    // is the sign that the recipe is over. The store began at "0", so the "40" below is the whole
    // doubled payment.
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

  it("the box and scissors enter 1 s after the bottle leaves, and step 1 follows 1 s later", async () => {
    const r = await startPlorrin({ launch: "GlitterScene", storage: { gold: "0" } });
    const plays = recordPlays(r);
    await toStep(r, 1);
    // toStep returns as soon as its wait sees curType 1, so the time read here is the start of
    // step 1, to within a frame.
    const step1 = r.h.time;
    const out = plays.find((p) => p.node === "bottle1" && p.clip === "G-bottleOut")!.at;
    // The first play recorded for the box is its entrance, which uses the default clip and
    // therefore has no name. Later clips of the same node must be looked up by name, as the next
    // test does for G-boxcupOut.
    const box = plays.find((p) => p.node === "box")!;
    expect(box.clip).toBeUndefined();
    expect(plays.find((p) => p.node === "scissors")!.at).toBe(box.at);
    withinAFrame(box.at - out, 1000);
    // Both times are measured from the bottle's exit: about 1000 ms to the entrance and about 2000
    // ms to step 1, which leaves 1000 ms between the two. The 17 ms allowed is one frame at 60 per
    // second.
    withinAFrame(step1 - out, 2000);
  });

  it("the cut box's scissors are hidden and step 2 begins 0.6 s after the cut ends", async () => {
    const r = await startPlorrin({ launch: "GlitterScene", storage: { gold: "0" } });
    const plays = recordPlays(r);
    await toStep(r, 1);
    const scissors = find("Canvas/tools/scissors")!;
    let hidden = -1;
    // The real step is bound before it is replaced, so the spy can still advance the game. It then
    // looks at the scissors after every frame and keeps the first time they are inactive; −1 means
    // not seen yet.
    const step = r.h.step.bind(r.h);
    vi.spyOn(r.h, "step").mockImplementation((dt?: number) => {
      step(dt);
      if (hidden < 0 && !scissors.active) hidden = r.h.time;
    });
    await toStep(r, 2);
    const cut = plays.find((p) => p.node === "box" && p.clip === "G-boxcupOut")!.at;
    expect(plays.find((p) => p.node === "scissors" && p.clip === "G-scissorsOut")!.at).toBe(cut);
    withinAFrame(hidden - cut, 600);
    // toStep has just returned on reaching step 2, so the current time is the start of that step.
    // It is measured from the moment G-boxcupOut was played, as is the hiding of the scissors, so
    // both fall at about 600 ms.
    withinAFrame(r.h.time - cut, 600);
  });

  it("after the first stirring the large bottle's glide starts, and 0.6 s later step 5 begins", async () => {
    const r = await startPlorrin({ launch: "GlitterScene", storage: { gold: "0" } });
    await toStep(r, 4);
    const big = find("Canvas/tools/Lbottle")!;
    const rest = big.x;
    let glide = -1;
    let step5 = -1;
    const step = r.h.step.bind(r.h);
    vi.spyOn(r.h, "step").mockImplementation((dt?: number) => {
      step(dt);
      // The glide has no clip to record, so its start is taken as the first frame in which the
      // bottle's x differs from its resting place. Step 5 is caught in the same per-frame look,
      // which puts both times on one clock.
      if (glide < 0 && big.x !== rest) glide = r.h.time;
      if (step5 < 0 && GameManager.curType === 5) step5 = r.h.time;
    });
    await stir(r, "Canvas/tools/blender", "Canvas/bowl", 740);
    await waitStep(r, 5);
    expect(glide).toBeGreaterThan(0);
    withinAFrame(step5 - glide, 600);
    // The position is compared exactly: when step 5 begins the glide must have finished, since the
    // bottle is dragged from this place next.
    expect([big.x, big.y]).toEqual([190, 265]);
  });
});

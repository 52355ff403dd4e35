// The scene's level set-up, strip, next button, offer cadence and pages on the headless engine.
// the fake host first: the bridge module takes `callJava__` when it loads
import "./siravel.fakehost";
import { find, type Node } from "@engine/2d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameMessage, rowOfLevel } from "./GameMessage";
import { GameUtils } from "./GameUtils";
import { adResult, run, startSiravel, stepNode, tapNode } from "./siravel.testkit";

// Booting the page puts a seeded spy on Math.random and switches to fake timers, so both are
// undone after each test; otherwise the next one would inherit a clock and a random source it did
// not set up.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("level table", () => {
  // Levels 1 and 30, the two ends of the table, read the row of their own number; the later
  // samples fit a cycle of 20 over rows 6 to 25. Level 45 gives 6 + (45 − 31) = 20, level 50
  // reaches row 25, and levels 51 and 71 are both back at row 6.
  it.each([
    [1, 1],
    [30, 30],
    [31, 6],
    [45, 20],
    [50, 25],
    [51, 6],
    [71, 6],
  ])("level %i uses row %i", (level, row) => {
    expect(rowOfLevel(level)).toBe(row);
  });

  // the authored rows: steps, then brow, eye shadow, eyeliner and lips (−1 none, −2 a random pick)
  it.each([
    [1, "1, 2", 0, -1, -1, 0],
    [2, "3, 7, 8", 1, -1, -1, 1],
    [3, "9, 10", 2, -1, -1, 2],
    [4, "4, 5, 6", 3, 1, 0, 3],
    [5, "2, 7, 8, 10", 4, -1, -1, 4],
    [6, "3, 4, 5, 6", 0, 2, 1, 5],
    [7, "1, 2, 7, 8, 10", 1, -1, -1, 6],
    [8, "2, 3, 9, 10", 3, -1, -1, 5],
    [9, "4, 5, 6, 7, 8", 2, 3, 2, 2],
    [10, "1, 2, 3, 4, 10", 4, 3, -1, 3],
    [11, "2, 5, 6, 7, 9", 1, 4, 3, 4],
    [12, "3, 4, 7, 8, 10", 0, -1, -1, 1],
    [13, "1, 2, 4, 5, 6, 9", 4, 5, 4, 1],
    [14, "2, 3, 7, 8, 9, 10", 3, -1, -1, 6],
    [15, "3, 4, 5, 7, 8", 2, -2, -1, -2],
    [16, "1, 2, 3, 9, 10", 0, -1, -1, -2],
    [17, "4, 5, 6, 7, 8, 9", 1, -2, -2, -2],
    [18, "1, 2, 3, 7, 10", 2, -2, -2, -2],
    [19, "4, 7, 8, 9, 10", 4, -2, -2, -2],
    [20, "1, 2, 4, 5, 6, 7, 8", 1, -2, -2, -2],
    [21, "2, 3, 4, 5, 7, 8, 10", 2, -2, -2, -2],
    [22, "3, 4, 5, 6, 7, 8, 9", 3, -2, -2, -2],
    [23, "2, 4, 5, 6, 7, 8, 10", 4, -2, -2, -2],
    [24, "2, 3, 5, 6, 7, 8", 0, -2, -2, -2],
    [25, "4, 5, 6, 7, 8, 9, 10", 2, -2, -2, -2],
    [26, "1, 2, 3, 4, 7, 8, 10", -2, -2, -2, -2],
    [27, "3, 4, 7, 8, 9, 10", -2, -2, -2, -2],
    [28, "4, 5, 6, 7, 8, 10", -2, -2, -2, -2],
    [29, "1, 2, 4, 5, 6, 9, 10", -2, -2, -2, -2],
    [30, "3, 5, 6, 7, 8, 9", -2, -2, -2, -2],
  ])("row %i: steps %s, brow %i, eye shadow %i, eyeliner %i, lips %i", (row, steps, brow, shadow, line, lips) => {
    const m = new GameMessage();
    m.SetGate(row);
    expect(m.GetMessageStep()).toEqual(steps.split(", ").map(Number));
    // A −2 must come out of the getters unchanged: the random pick is made later, when the scene
    // sets up a level, not by SetGate.
    expect([m.GetBrowIndex(), m.GetEyeShadowIndex(), m.GetEyeLineIndex(), m.GetMouseIndex()]).toEqual([
      brow,
      shadow,
      line,
      lips,
    ]);
  });

  it("a missing row logs its line and keeps the earlier values", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const m = new GameMessage();
    m.SetGate(4);
    // Rows 0 and 31 lie just outside the table on either side. Row 4 is loaded first so that there
    // are known values which a failed load could spoil.
    m.SetGate(0);
    m.SetGate(31);
    expect(log.mock.calls.filter((c) => c[0] === "无此关卡数据！")).toHaveLength(2);
    expect(m.GetMessageStep()).toEqual([4, 5, 6]);
    expect([m.GetBrowIndex(), m.GetEyeShadowIndex(), m.GetEyeLineIndex(), m.GetMouseIndex()]).toEqual([3, 1, 0, 3]);
  });

  it("every row's steps rise and the acne step is never last", () => {
    const m = new GameMessage();
    for (let r = 1; r <= 30; r++) {
      m.SetGate(r);
      const s = m.GetMessageStep();
      // The sort works on a copy because Array.sort reorders in place; sorting s itself would
      // compare the list with itself and could not fail. The comparator is needed too, as the
      // default text order would put 10 before 2.
      expect([...s].sort((a, b) => a - b)).toEqual(s);
      expect(s[s.length - 1]).not.toBe(1);
    }
  });
});

describe("tip", () => {
  it("a tip floats under Canvas at drawing order 100 from y 100, rises 120 as it fades and is gone after 1.6 s", async () => {
    const { h } = await startSiravel({ level: 1 });
    await run(h, 1000);
    GameUtils.showTipRemind("No ads for now!", 28);
    await run(h, 100);
    // The tip is looked up among Canvas's direct children, which also proves that it hangs there
    // and not under the level page.
    const tip = find("Canvas")?.children.find((c) => c.name === "node_remind") as Node;
    expect(tip).toBeDefined();
    expect(tip.zIndex).toBe(100);
    // After 100 ms the rise must not have begun yet, hence the exact 100. The next check comes at
    // 1400 ms, with the tip higher but still alive, and the last at 1800 ms, past its 1.6 s life.
    expect(tip.y).toBe(100);
    expect(tip.getComponentInChildren("Label")).toMatchObject({ string: "No ads for now!", fontSize: 28 });
    await run(h, 1300);
    expect(tip.y).toBeGreaterThan(100);
    await run(h, 400);
    expect(tip.isValid).toBe(false);
  });
});

describe("level set-up", () => {
  it("level 31 reads A31 with row 6's steps; −2 picks stay in their ranges", async () => {
    const { h, scene } = await startSiravel({ level: 31 });
    await run(h, 100);
    // The label keeps the real level number while the steps come from the mapped row, so the two
    // are checked apart.
    expect(find("Canvas/GamePre/gatetext")?.getComponent("Label")).toMatchObject({ string: "A31" });
    expect(scene.GameStep).toEqual([3, 4, 5, 6]);
    // Row 30 is −2 in all four columns, so every index here is a random pick. Each seed boots the
    // page anew, and the frames run by startSiravel are enough for the picks to be made. Brow and
    // eyeliner count from 0, eye shadow and lips from 1.
    for (let seed = 1; seed <= 6; seed++) {
      const rig = await startSiravel({ level: 30, seed });
      const s = rig.scene;
      expect(s.GameBrowIndex).toBeGreaterThanOrEqual(0);
      expect(s.GameBrowIndex).toBeLessThanOrEqual(4);
      expect(s.GameEyeShadowIndex).toBeGreaterThanOrEqual(1);
      expect(s.GameEyeShadowIndex).toBeLessThanOrEqual(5);
      expect(s.GameEyeLineIndex).toBeGreaterThanOrEqual(0);
      expect(s.GameEyeLineIndex).toBeLessThanOrEqual(4);
      expect(s.GameMouseIndex).toBeGreaterThanOrEqual(1);
      expect(s.GameMouseIndex).toBeLessThanOrEqual(6);
    }
  });

  it("the hair bag: four builds show each style once, a home return uses up another", async () => {
    const { h, scene } = await startSiravel();
    await run(h, 100);
    // The first build has already drawn one style; the three trips home and back draw the rest,
    // which leaves the bag empty at the end.
    const styles = [GameUtils.HairIndex];
    for (let i = 0; i < 3; i++) {
      await tapNode(h, find("Canvas/GamePre/UIBox/btnhome") as Node);
      await run(h, 100);
      expect(find("Canvas/GamePre")).toBeNull();
      await tapNode(h, find("Canvas/HomePre/btnstart") as Node);
      await run(h, 100);
      styles.push(GameUtils.HairIndex);
    }
    expect([...styles].sort()).toEqual([0, 1, 2, 3]);
    // Leaving from the level page does not advance the level, so the four builds are all of level
    // 1.
    expect(GameUtils.NumGateTT).toBe(1);
    expect(scene.hairArray).toEqual([]);
    const women = find("Canvas/GamePre/Women") as Node;
    // Styles 0 and 2 use the hair1 node, 1 and 3 use hair2_1. If the last draw was 2, hair1 is
    // active and hair2_1 hidden.
    const single = styles[3] === 0 || styles[3] === 2;
    expect(women.getChildByName("hair1")?.active).toBe(single);
    expect(women.getChildByName("hair2_1")?.active).toBe(!single);
  });

  // The widths follow 70 per step less 20: two steps give 120, three give 190 and seven give 470.
  it.each([
    [1, ["stepprogress1", "stepprogress2"], 120],
    [4, ["stepprogress4", "stepprogress5", "stepprogress6"], 190],
    [20, [1, 2, 4, 5, 6, 7, 8].map((s) => `stepprogress${s}`), 470],
  ])("level %i: the strip shows %j, %i wide, no connector after the last", async (level, names, width) => {
    const { h } = await startSiravel({ level });
    await run(h, 100);
    const strip = find("Canvas/GamePre/gatestepprogress") as Node;
    // Icons of steps outside the level stay in the strip as inactive children, so they are
    // filtered out before names and connectors are compared.
    const shown = strip.children.filter((c) => c.active);
    expect(shown.map((c) => c.name)).toEqual(names);
    expect(strip.width).toBe(width);
    expect(shown.map((c) => c.getChildByName("stepline")?.active)).toEqual(names.map((_, i) => i < names.length - 1));
  });

  it("the dirt of steps 2, 3 and 9 shows only in levels that hold them; eyelines start hidden", async () => {
    const { h, scene } = await startSiravel({ level: 8 });
    await run(h, 100);
    const face = scene.faceNode as Node;
    // Row 8 holds steps 2, 3, 9 and 10, so all three dirt pictures show; row 4 holds none of those
    // steps, so the second boot expects all three hidden.
    expect(["dirtyface2", "dirtyface3", "dirtyface9"].map((d) => face.getChildByName(d)?.active)).toEqual([
      true,
      true,
      true,
    ]);
    const again = await startSiravel({ level: 4 });
    await run(again.h, 100);
    const f = again.scene.faceNode as Node;
    expect(["dirtyface2", "dirtyface3", "dirtyface9"].map((d) => f.getChildByName(d)?.active)).toEqual([
      false,
      false,
      false,
    ]);
    // Each eye has two eyeline nodes, one for the open eye and one for the closed; a level must
    // start with all four off.
    for (const side of ["eye_L", "eye_R"])
      for (const p of ["eye/eyeline", "eyeclose/eyeline"])
        expect(f.getChildByPath(`eyesight/${side}/${p}`)?.active).toBe(false);
    expect(f.getChildByPath("eyesight/eye_R/eyebrowsui")?.active).toBe(true);
  });
});

describe("next button", () => {
  it("a tap while the step's prefab loads starts nothing more", async () => {
    const { h, scene } = await startSiravel({ level: 3 });
    await run(h, 3000);
    (scene.NextButton as Node).userData.clickState = true;
    GameUtils.MAKEUPSTEP = 10;
    // The spy still calls through, so the real step is built and its node can be counted further
    // down.
    const start = vi.spyOn(scene, "initMakeMouse");
    // The two calls run back to back with no await between them, so the prefab cannot have
    // settled. The first call must clear clickState at once, not when loading ends, for the second
    // to be turned away.
    scene.nextMakeUp();
    scene.nextMakeUp();
    expect(start).toHaveBeenCalledTimes(1);
    expect((scene.NextButton as Node).userData.clickState).toBe(false);
    await run(h, 200);
    expect(find("Canvas/GamePre")?.children.filter((c) => c.name === "StepMouse")).toHaveLength(1);
  });
});

/** Plays a level to its result page by jumping each step to its end. */
async function finishLevel(h: Parameters<typeof run>[0], scene: Awaited<ReturnType<typeof startSiravel>>["scene"]) {
  await run(h, 200);
  // Raising the capture button directly skips the makeup steps; the waits that follow let the
  // button arrive and the result page open.
  scene.initCaptureButton();
  await run(h, 1200);
  await tapNode(h, scene.CaptureButton as Node);
  await run(h, 3500);
  expect(find("Canvas/ResultPre")).not.toBeNull();
}

describe("offer cadence and the offer page", () => {
  // Plays levels 1 to 7 (going home from level `homeAt`'s result), declining each offer; answers the
  // levels an offer came before and the pictures it showed. A road is seven whole levels of frames (about
  // 3 s of work alone, several times that on a busy machine): each has its own test and a wider limit.
  const ROAD_MS = 90_000;
  const seen = async (homeAt: number | null) => {
    const { h, scene } = await startSiravel();
    const offered: number[] = [];
    const shown: number[][] = [];
    for (let level = 1; level <= 7; level++) {
      await finishLevel(h, scene);
      if (level === homeAt) {
        await tapNode(h, find("Canvas/ResultPre/btnhome") as Node);
        await run(h, 100);
        await tapNode(h, find("Canvas/HomePre/btnstart") as Node);
      } else await tapNode(h, find("Canvas/ResultPre/btnshare") as Node);
      await run(h, 300);
      if (find("Canvas/ADBG")) {
        // By the time the offer page is up the level number has already moved on, so an offer
        // after level 1's result is recorded as 2.
        offered.push(GameUtils.NumGateTT);
        // The pictures must be read before the tap on btnno, because declining sets both to −1.
        shown.push([scene.specialBG, scene.specialBody]);
        // btnno ignores taps for its first 2.5 s, so an earlier tap would leave the offer page in
        // place and the GamePre check below would fail.
        await run(h, 2600);
        await tapNode(h, find("Canvas/ADBG/btnno") as Node);
        await run(h, 300);
      }
      expect(find("Canvas/GamePre")).not.toBeNull();
    }
    return { offered, shown };
  };

  it(
    "straight through: offers before 2, 5, 8 with rotating pictures",
    async () => {
      const straight = await seen(null);
      // Offers come three levels apart. The one before level 8 follows level 7's result, which is
      // why the loop has to play seven levels.
      expect(straight.offered).toEqual([2, 5, 8]);
      // backgrounds 0, 1, then the bag refilled the other way round; bodies 0, 1, 0
      expect(straight.shown).toEqual([
        [0, 0],
        [1, 1],
        [1, 0],
      ]);
    },
    ROAD_MS,
  );

  it(
    "a home return from level 3's result moves the next offer to before 6",
    async () => {
      // Without the home return the second offer would come before level 5. No third offer falls
      // within the seven levels played.
      expect((await seen(3)).offered).toEqual([2, 6]);
    },
    ROAD_MS,
  );

  it("btnno is inert for 2.5 s; declining gives the ordinary background and body", async () => {
    const { h, scene } = await startSiravel();
    await finishLevel(h, scene);
    await tapNode(h, find("Canvas/ResultPre/btnshare") as Node);
    await run(h, 300);
    const no = find("Canvas/ADBG/btnno") as Node;
    // The first tap comes about 2.2 s after the share tap, still inside the inert time; the
    // further 500 ms carry the second tap past it.
    await run(h, 1900);
    await tapNode(h, no);
    expect(find("Canvas/ADBG")).not.toBeNull();
    await run(h, 500);
    await tapNode(h, no);
    await run(h, 100);
    expect(find("Canvas/ADBG")).toBeNull();
    expect([scene.specialBG, scene.specialBody]).toEqual([-1, -1]);
    const body = find("Canvas/GamePre/Women/body")?.getComponent("Sprite") as unknown as { spriteFrame: unknown };
    // Index 2 of specialBodySP is the ordinary body, used when specialBody is −1; an accepted
    // offer of body 0 uses index 0 instead.
    expect(body.spriteFrame).toBe(scene.specialBodySP[2]);
  });

  it("a closed video keeps the page; a watched one closes it and the level wears the offer", async () => {
    const { h, scene } = await startSiravel();
    await finishLevel(h, scene);
    await tapNode(h, find("Canvas/ResultPre/btnshare") as Node);
    await run(h, 1200);
    const get = find("Canvas/ADBG/btnget") as Node;
    await tapNode(h, get);
    adResult("reward", "onAdClose");
    await run(h, 200);
    expect(find("Canvas/ADBG")).not.toBeNull();
    // The level is not built while the offer is undecided, so a closed video must leave the player
    // with the offer page alone.
    expect(find("Canvas/GamePre")).toBeNull();
    // The same button has to work again after a closed video; the second request is the one that
    // gets the reward.
    await tapNode(h, get);
    adResult("reward", "onAdReward");
    await run(h, 200);
    expect(find("Canvas/ADBG")).toBeNull();
    expect(find("Canvas/GamePre")).not.toBeNull();
    const offered = [scene.specialBG, scene.specialBody];
    expect(offered).toEqual([0, 0]);
    const body = find("Canvas/GamePre/Women/body")?.getComponent("Sprite") as unknown as { spriteFrame: unknown };
    expect(body.spriteFrame).toBe(scene.specialBodySP[0]);
    // a later grant for the closed page does nothing
    adResult("reward", "onAdReward");
    await run(h, 100);
    // Level 2 starts with step 3, the water step. Finding its node shows that the late grant
    // neither rebuilt the level nor moved it on.
    expect(stepNode("StepWater")).not.toBeNull();
  });
});

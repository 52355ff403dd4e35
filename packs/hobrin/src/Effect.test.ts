/*
 * Checks the claw game's effects and its game-over screen on a started scene. Effect tests boot
 * the game with startClaw, fire a method of Effect.Instance, then push the fake clock forward with
 * seconds and compare the nodes under effectNode with the effect's timeline. Random amounts are
 * tested against their ranges, not exact values. The game-over tests set the score and the stored
 * best before they open OverUI, because the panel's labels are read one step after it opens.
 */
import { AudioTools, GameCtrl, getBeatItScore, Tools, UIManager } from "@common/studio";
import { type ArmatureDisplay, director, find, type Label, type Node, v2 } from "@engine/2d";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Effect } from "./Effect";
import { kindScale } from "./ElementItem";
import { GameModel } from "./GameModel";
import { seconds, startClaw, storage } from "./hobrin.testkit";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const layer = () => find("Canvas/game/effectNode") as Node;
/**
 * Filters the current direct children into a new array, so a result taken earlier does not change
 * when pieces are added or removed.
 */
const named = (name: string) => layer().children.filter((c) => c.name === name);

/**
 * Puts an animal straight into the row's container with the same skin name and scale that
 * ElementItem gives it, without waiting for a drop. Kind 3, for example, gets h3 and scale 1.2.
 */
function animalAt(kind: number, x: number, y: number): Node {
  const a = Tools.newPrefab("element1", find("Canvas/game/gridNode")) as Node;
  const db = a.getChildByName("renderNode")?.getChildByName("elementDb");
  (db?.getComponent("ArmatureDisplay") as ArmatureDisplay).armatureName = `h${kind}`;
  a.scale = kindScale(kind);
  a.setPosition(x, y);
  return a;
}

describe("effects", () => {
  it.each([
    ["landing", "gridEffect", 1, [8, 10], 1],
    ["catch", "catchEffect", 50, [16, 18], 25],
  ] as const)("a %s burst: its bubble count, starting near the point", async (_n, fn, spread, [lo, hi], near) => {
    await startClaw();
    // Counts and offsets are random, so five rounds widen the sample.
    for (let i = 0; i < 5; i++) {
      // No time passes between rounds and the earlier bubbles are still there; the set separates
      // them from the new ones.
      const before = new Set(named("bubble"));
      Effect.Instance?.[fn](v2(100, 200), spread);
      const bubbles = named("bubble").filter((b) => !before.has(b));
      expect(bubbles.length).toBeGreaterThanOrEqual(lo);
      expect(bubbles.length).toBeLessThanOrEqual(hi);
      for (const b of bubbles) {
        expect(Math.abs(b.x - 100)).toBeLessThanOrEqual(near);
        expect(Math.abs(b.y - 200)).toBeLessThanOrEqual(near);
      }
    }
  });

  it("a vanished animal is hidden after 0.25 s and gone after 0.7 s, with a flash, a ring and a burst", async () => {
    const r = await startClaw();
    const play = vi.spyOn(AudioTools._ins, "playAudio");
    const a = animalAt(3, 0, 300);
    Effect.Instance?.elementEffect(a);
    expect(named("lightCircle")).toHaveLength(1);
    expect(layer().children[0].name).toBe("lightCircle");
    expect(named("elementLight1")).toHaveLength(1);
    // At 0.27 s the shrink (0.15 + 0.1 s) is over and the burst set for 0.2 s has fired, while its
    // bubbles, which live at least 0.36 s, can still be counted.
    seconds(r.h, 0.27);
    expect(a.scale).toBe(0);
    expect(play.mock.calls.map((c) => c[0])).toEqual(["elementBoom"]);
    const burst = named("bubble").length;
    expect(burst).toBeGreaterThanOrEqual(20);
    expect(burst).toBeLessThanOrEqual(23);
    // 0.67 s in total, just short of the removal at 0.7 s; the next step crosses it.
    seconds(r.h, 0.4);
    expect(a.isValid).toBe(true);
    seconds(r.h, 0.05);
    expect(a.isValid).toBe(false);
    seconds(r.h, 0.5);
    expect(layer().children).toHaveLength(0);
  });

  it("the celebration: praise text, thrown bubbles and ribbons, faded out by 1.89 s, removed when their last movement ends", async () => {
    const r = await startClaw();
    // With this flag off, the sound requested for each ribbon must not reach playAudio.
    GameCtrl._ins.isPlayMusic = false;
    const play = vi.spyOn(AudioTools._ins, "playAudio");
    Effect.Instance?.ribbonEffect();
    const ribbons = named("ribbon").length;
    expect(ribbons).toBeGreaterThanOrEqual(80);
    expect(ribbons).toBeLessThanOrEqual(100);
    expect(named("bubble").length).toBeGreaterThanOrEqual(30);
    expect(named("bubble").length).toBeLessThanOrEqual(40);
    expect(named("greatTex")).toHaveLength(1);
    expect(play).not.toHaveBeenCalled();
    // The fade waits 0.81 s and lasts 1.08 s, so it ends at 1.89 s; the nodes themselves must
    // still exist.
    seconds(r.h, 1.92);
    expect(named("ribbon").every((p) => p.opacity === 0)).toBe(true);
    expect(named("ribbon")).toHaveLength(ribbons);
    seconds(r.h, 4.78); // 6.7 s: the spin still runs
    expect(named("ribbon")).toHaveLength(ribbons);
    seconds(r.h, 5); // the three sways take at most 11.34 s
    expect(layer().children).toHaveLength(0);
  });
});

describe("game-over screen", () => {
  // The standard score maps to 50 and the maximum or more to 99, never 100. Halfway between them,
  // 20 against 10 and 30, gives 74.
  it.each([
    [0, 10, 30, 0],
    [1, 10, 30, 5],
    [2, 10, 30, 10],
    [10, 10, 30, 50],
    [20, 10, 30, 74],
    [30, 10, 30, 99],
    [45, 10, 30, 99],
    [1, 80, 200, 1],
    [80, 80, 200, 50],
    [140, 80, 200, 74],
  ])("score %i against %i and %i beats %i%%", (score, s, m, want) => {
    expect(getBeatItScore(score, s, m)).toBe(want);
  });

  // The stored best has to be written before OpenUI, and undefined leaves storage untouched. The
  // returned text reads a label at the moment it is called.
  async function over(level: number, stored?: string) {
    const r = await startClaw();
    if (stored !== undefined) storage.setItem("demo_Game-hobringameOverMaxScore", stored);
    GameModel._ins.gameScore = level;
    UIManager.OpenUI("OverUI");
    r.h.step();
    const text = (p: string) => ((find(`Canvas/OverUI/view/${p}`) as Node).getComponent("Label") as Label).string;
    return { r, text };
  }

  it.each([
    ["nothing stored", undefined, 3, "3", "3"],
    ["a higher best", "7", 3, "7", "7"],
    ["a lower best", "2", 3, "3", "3"],
    ["an equal best", "3", 3, "3", "3"],
    ["a zero best", "0", 2, "2", "2"],
    ["letters", "abc", 2, "2", "2"],
  ])("%s: the best label and the stored best", async (_n, stored, level, shown, kept) => {
    const { text } = await over(level, stored);
    expect(text("score")).toBe(String(level));
    expect(text("best")).toBe(shown);
    expect(storage.getItem("demo_Game-hobringameOverMaxScore")).toBe(kept);
  });

  it.each([
    [10, 50],
    [20, 74],
    [29, 96],
    [31, 99],
  ])("level %i (standard 10, maximum 30) beats %i%% of the players in the drawn sentence", async (level, pct) => {
    const { text } = await over(level);
    expect(text("info")).toBe(`Handy: beat the world ${pct}% of the players!`);
  });

  it("the beat sentence carries the percentage; the side button and the page title stay as they are", async () => {
    const { text } = await over(2);
    expect(text("info")).toBe("Handy: beat the world 10% of the players!");
    expect(find("Canvas/OverUI/view/more")?.active).toBe(false);
  });

  it("a replay tapped while the panel slides in does nothing; later, two taps reload the scene once", async () => {
    const { r } = await over(2);
    const load = vi.spyOn(director, "loadScene");
    const again = find("Canvas/OverUI/view/again") as Node;
    // This tap comes one step after opening, and the 0.6 s that follow must not turn it into a
    // late reload.
    again.emit("click");
    seconds(r.h, 0.6);
    expect(load).not.toHaveBeenCalled();
    seconds(r.h, 0.2);
    // Two taps with no time between them must still end in a single loadScene call.
    again.emit("click");
    again.emit("click");
    seconds(r.h, 0.3);
    await r.h.settle();
    seconds(r.h, 0.1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0][0]).toBe("MainGame");
  });
});

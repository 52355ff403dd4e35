// The dentist level on its shipped prefab: the opening, the eight steps driven to the result layer in
// both packs, the worm, piece and scrub rules, and the two packs' drop sound.
import { input, instantiate, type Node } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { validatePrefab } from "../kit/validate";
import { AudioManager, audioName } from "../shell/AudioManager";
import { lullwickOptions, rec } from "../shell/shell.testkit";
import { grab, inHolder, scrubAll } from "./care.testkit";
import "./index";
import type { lv501_26_Ctrl } from "./lv501_26_Ctrl";
import { dentistBundle } from "./prefabs/dentist.prefabs";
import { RandomUtils } from "./RandomUtils";

afterEach(() => {
  vi.restoreAllMocks();
});

const ctrl = (r: LevelRun) => r.root.getComponent("lv501_26_Ctrl") as lv501_26_Ctrl;
const lullwick = () => lullwickOptions([[rec("501_lv_26", "501_26")], [], []]);

/**
 * Loads the level and runs 1050 ms, just past the 1 s opening, so callers get step 1 ready with
 * its tool. Before that `c.tool` is null, and `grab` would fail on it.
 */
async function start(pack: "velmora" | "lullwick" = "velmora"): Promise<LevelRun> {
  const r = await startLevel(dentistBundle(pack), "501_lv_26", pack === "lullwick" ? lullwick() : {});
  await r.run.run(1050);
  return r;
}

/** Sets up step `plan` directly (the earlier steps left as the prefab has them). */
async function jump(r: LevelRun, plan: number): Promise<lv501_26_Ctrl> {
  // `plan` counts from 0, so `jump(r, 7)` sets up step 8. It must be assigned before `UpNode`,
  // which sets up the step that `plan` names; the wait afterwards gives the new holder time to
  // come in.
  const c = ctrl(r);
  c.BtnOffClick();
  c.plan = plan;
  c.UpNode();
  await r.run.run(550);
  return c;
}

/** Counted moves over the mouth: the tip goes to and fro across its target. */
function rub(r: LevelRun, c: lv501_26_Ctrl, moves: number, lift = true): void {
  // `grab` aims here by where the "rect" really is, and each `tipTo` is one finger move plus one
  // frame. The offsets go −20, +20, −20 and so on, so from the second move on the tip travels 40
  // units and the finger 60. Staying on one spot would give moves of zero length.
  const f = grab(r.run, c);
  const at = inHolder(c, c.rect as Node);
  for (let i = 0; i < moves; i++) f.tipTo({ x: at.x + (i % 2 ? 20 : -20), y: at.y });
  if (lift) f.end();
}

/** Plays the current step to its end, the way a player would. */
async function playStep(r: LevelRun, c: lv501_26_Ctrl): Promise<void> {
  // Read before playing, because finishing the step advances `c.plan`; the check at the end
  // compares against this old value.
  const plan = c.plan;
  if ([0, 5, 6, 7].includes(plan)) scrubAll(r.run, c);
  else if (plan === 1) {
    const dish = (c.plate as Node).children[0] as Node;
    // The list is copied because a picked worm is reparented to the tool's tip and leaves
    // `worms.children`. Looping over the live array would skip worms.
    for (const w of [...(c.worms as Node).children]) {
      const f = grab(r.run, c);
      f.tipTo(inHolder(c, w));
      f.tipTo(inHolder(c, dish));
      f.end();
    }
  } else if (plan === 2 || plan === 3) rub(r, c, c.successnum);
  else if (plan === 4) {
    // One touch passes over all the bits, without a release between them.
    const f = grab(r.run, c);
    for (const b of [...(c.ceng[1] as Node).children]) f.tipTo(inHolder(c, b));
    f.end();
  }
  expect(c.plan, `step ${plan + 1} finishes`).toBe(plan + 1);
  // the holder leaves, the next one comes in
  await r.run.run(1050);
}

describe("lv501_26_Ctrl", () => {
  // Calls `startLevel` directly, since `start` would already have run past the opening that is
  // checked here.
  it("opens with a 1 s zoom of the opening mouth, then the mouth and step 1", async () => {
    const r = await startLevel(dentistBundle("velmora"), "501_lv_26");
    const c = ctrl(r);
    const opening = c.Startmouth as Node;
    expect([opening.active, (c.mouth as Node).active, (c.plate as Node).x]).toEqual([true, false, 650]);
    expect(opening.scale).toBeLessThan(1.3);
    expect(c.tool).toBeNull();
    await r.run.run(1050);
    expect([opening.active, (c.mouth as Node).active]).toEqual([false, true]);
    expect(c.tasks.map((t) => t.active)).toEqual([true, false, false, false, false, false, false, false]);
    expect((c.tool as Node).scale).toBe(0.8);
  });

  it.each(["velmora", "lullwick"] as const)(
    "%s: eight steps, the finale and one report to the result layer",
    async (pack) => {
      const r = await start(pack);
      const c = ctrl(r);
      const titles: string[] = [];
      const label = r.root.getChildByName("title")?.getComponent("Label") as unknown as { string: string };
      for (let i = 0; i < 8; i++) {
        // The title has to be read before the step is played: `playStep` returns only when the
        // next step, with its own title, is in place.
        titles.push(label.string);
        await playStep(r, c);
      }
      expect(titles).toEqual([
        "Brush off the plaque",
        "Pick out the worms",
        "Knock the tartar loose",
        "Rinse the tartar away",
        "Collect the bits",
        "Clean the stains",
        "Whiten the teeth",
        "Polish the teeth",
      ]);
      const scc = r.root.getChildByName("scc") as Node;
      expect([scc.active, (c.mouth as Node).active]).toEqual([true, false]);
      expect(r.run.at("Canvas/game").getChildByName("resultLayer")).toBeNull();
      // `playStep` has already waited 1050 ms after the last release, so the result layer is still
      // absent at least 3450 ms after step 8 ends.
      await r.run.run(2400);
      expect(r.run.at("Canvas/game").getChildByName("resultLayer")).toBeNull();
      await r.run.until(() => r.run.at("Canvas/game").getChildByName("resultLayer") !== null, 200, "result layer");
    },
  );

  it("worms: one move picks two worms under the tip, a held worm blocks the others, the third drop ends the step in the move", async () => {
    const r = await start();
    const c = await jump(r, 1);
    // The three worms are held in variables from the start, because their places in
    // `worms.children` change once they are picked up.
    const [w1, w2, w3] = (c.worms as Node).children as Node[];
    // Puts the second worm 10 units beside the first, so that a tip aimed at the first touches
    // both in the same move.
    (w2 as Node).setPosition((w1 as Node).x + 10, (w1 as Node).y);
    const tip = (c.tool as Node).getChildByName("rect") as Node;
    const f = grab(r.run, c);
    f.tipTo(inHolder(c, w1 as Node));
    expect(tip.children).toEqual([w1, w2]);
    f.tipTo(inHolder(c, w3 as Node));
    expect(tip.children).toEqual([w1, w2]);
    const dish = (c.plate as Node).children[0] as Node;
    f.tipTo(inHolder(c, dish));
    // The worm picked first falls first, and the other stays on the tip although the tip is over
    // the plate.
    expect(dish.children).toEqual([w1]);
    // away from the plate and back: one drop per move over it
    f.tipTo({ x: 0, y: 0 });
    f.tipTo(inHolder(c, dish));
    expect(dish.children).toEqual([w1, w2]);
    f.end();
    expect(c.plan).toBe(1);
    // The first touch has ended, so a new one is needed. It carries on from two drops, and the
    // third one completes the step before the finger is lifted.
    const g = grab(r.run, c);
    g.tipTo(inHolder(c, w3 as Node));
    g.tipTo(inHolder(c, dish));
    expect(c.plan).toBe(2);
    // the handlers are gone at once: the tool stays where the finger left it
    const at = { x: (c.tool as Node).x, y: (c.tool as Node).y };
    g.tipTo({ x: 0, y: 0 });
    g.end();
    expect({ x: (c.tool as Node).x, y: (c.tool as Node).y }).toEqual(at);
  });

  it("a release away from the plate keeps the worm on the tip; the third drop at a release ends the step", async () => {
    const r = await start();
    const c = await jump(r, 1);
    const [w1, w2, w3] = (c.worms as Node).children as Node[];
    const dish = (c.plate as Node).children[0] as Node;
    for (const w of [w1, w2]) {
      const f = grab(r.run, c);
      f.tipTo(inHolder(c, w as Node));
      f.tipTo(inHolder(c, dish));
      f.end();
    }
    const f = grab(r.run, c);
    f.tipTo(inHolder(c, w3 as Node));
    f.end();
    expect((w3 as Node).parent?.name).toBe("rect");
    // lift right over the plate: the release's own drop test ends the step
    const tip = (c.tool as Node).getChildByName("rect") as Node;
    (w3 as Node).setParent(tip);
    const g = grab(r.run, c);
    // Stops 55 units above the dish, where the move does not drop the worm; the next check
    // confirms that the step is still open.
    g.tipTo({ x: inHolder(c, dish).x, y: inHolder(c, dish).y + 55 });
    expect(c.plan).toBe(1);
    // Shifts the tool itself, with no touch move, so the tip lands on the dish (+55 − 55 = 0)
    // unnoticed by the move handler. Only the release can then make the third drop.
    (c.tool as Node).y -= 55;
    g.end();
    expect(dish.children.length).toBe(3);
    expect(c.plan).toBe(2);
  });

  it("knock loose: the pieces move on counted moves 1, 11, 21, 31; 39 leaves the step open, 40 ends it", async () => {
    const r = await start();
    const c = await jump(r, 2);
    expect(c.successnum).toBe(40);
    const pieces = (c.ceng[0] as Node).children as Node[];
    const moved = () =>
      pieces.map((p) => p.getComponent("lv501_26_chunk") as unknown as { isclear: boolean }).map((k) => k.isclear);
    const f = grab(r.run, c);
    const at = inHolder(c, c.rect as Node);
    const seen: number[] = [];
    for (let i = 1; i <= 39; i++) {
      // Comparing the number of loosened pieces before and after each move records the exact move
      // that set a piece going.
      const before = moved().filter(Boolean).length;
      f.tipTo({ x: at.x + (i % 2 ? 20 : -20), y: at.y });
      if (moved().filter(Boolean).length > before) seen.push(i);
    }
    f.end();
    expect(seen).toEqual([1, 11, 21, 31]);
    expect(c.plan).toBe(2);
    // A single move in a new touch is enough, which shows that the count outlives the release: 39
    // + 1 = 40.
    rub(r, c, 1);
    expect(c.plan).toBe(3);
  });

  it("step 4 washes the same pieces away, fading them", async () => {
    const r = await start();
    // Starts one step early, so that the pieces are already knocked loose when step 4 washes them;
    // the wait then lets step 4's tool come in.
    const c = await jump(r, 2);
    rub(r, c, 40);
    await r.run.run(1050);
    expect(c.plan).toBe(3);
    expect(c.successnum).toBe(40);
    rub(r, c, 40);
    await r.run.run(600);
    expect(((c.ceng[0] as Node).children as Node[]).map((p) => p.opacity)).toEqual([0, 0, 0, 0]);
  });

  it("step 8 hides the mask ceng 5 in the stroke that passes 8 tenths and ends at the release", async () => {
    const r = await start();
    const c = await jump(r, 7);
    const ceng5 = c.ceng[5] as Node;
    expect(c.mask).toBe(ceng5);
    expect([c.ceng[3]?.active, c.ceng[4]?.active]).toEqual([false, true]);
    // The goal is passed only above 8 tenths. With 200 points it would be 160: at 160 covered the
    // mask still shows, at 161 it is hidden.
    const goal = (c.scrub.total / 10) * 8;
    const f = scrubAll(r.run, c, {
      lift: false,
      each: () => expect(ceng5.active, `${c.cleamposnum} of ${goal}`).toBe(c.cleamposnum <= goal),
    });
    expect(ceng5.active).toBe(false);
    expect(c.plan).toBe(7);
    f.end();
    expect(c.plan).toBe(8);
  });

  it("a scrub release short of the goal keeps the points, stops the tool's clip and hides its effect", async () => {
    const r = await start();
    const c = ctrl(r);
    const f = grab(r.run, c);
    // Points that are no longer open are null in `cleanpos`. The middle one of the rest is used,
    // for example index 4 of 9.
    const open = c.cleanpos.filter((p) => p !== null);
    f.tipTo(open[Math.floor(open.length / 2)] as { x: number; y: number });
    const eff = (c.tool as Node).getChildByName("eff") as Node;
    expect(eff.opacity).toBe(255);
    const covered = c.cleamposnum;
    expect(covered).toBeGreaterThan(0);
    f.end();
    expect([c.plan, c.cleamposnum, eff.opacity]).toEqual([0, covered, 0]);
    const anim = (c.tool as Node).getComponent("Animation") as unknown as {
      getAnimationState(n: string): { isPlaying: boolean };
    };
    expect(anim.getAnimationState("lv501_26_tool1").isPlaying).toBe(false);
  });

  it.each([
    ["velmora", true],
    ["lullwick", false],
  ] as const)("%s: the drop sound over the target; an effect already looping is stopped: %s", async (pack, stopped) => {
    const r = await start(pack);
    const c = ctrl(r);
    // A looping button sound is started first and given time to begin, so that the drop has
    // something to stop. In velmora the drop stops it; in lullwick it plays on beside the drop
    // sound.
    void AudioManager.playEffect(audioName.BUTTON, true);
    await r.run.h.settle();
    const f = grab(r.run, c);
    f.tipTo({ x: 0, y: 80 });
    f.end();
    await r.run.h.settle();
    const starts = r.run.audio.starts;
    expect(starts.filter((s) => s.name === "lv501_fang" && !s.stopped)).toHaveLength(1);
    expect(starts.filter((s) => s.loop && s.name === "button").map((s) => s.stopped)).toEqual([stopped]);
  });

  it("Space does nothing in a release build", async () => {
    const r = await start();
    input.queue({ type: "key-up", key: " ", code: "Space", keyCode: 32 } as never);
    r.run.h.step();
    expect(ctrl(r).plan).toBe(0);
  });

  it("the skip sets up the next step with the old tool's handlers removed, and does nothing on the last", async () => {
    const r = await start();
    const c = ctrl(r);
    // The handler is called directly, because a queued Space key has no effect in this build, as
    // the test above shows.
    const skip = () => (c as unknown as { onKeyUp(e: object): void }).onKeyUp({ code: "Space" });
    const old = c.tool as Node;
    const at = { x: old.x, y: old.y };
    skip();
    expect(c.plan).toBe(1);
    // The first task is made active again so that its old tool could take touches; otherwise an
    // unmoved tool would prove nothing. With its handlers still on, the 30-unit drag would shift
    // it by 20.
    (c.tasks[0] as Node).active = true;
    const f = touch(old);
    r.run.h.step();
    f.moveBy(30, 30);
    r.run.h.step();
    f.end();
    expect({ x: old.x, y: old.y }).toEqual(at);
    // From `plan` 1, six skips reach 7, and the other four must change nothing.
    for (let i = 0; i < 10; i++) skip();
    expect(c.plan).toBe(7);
    expect(c.tasks[7]?.active).toBe(true);
  });

  it("the shipped prefabs pass the validator", () => {
    // An empty list means no rule found a problem. The prefab is only instantiated, not played.
    for (const pack of ["velmora", "lullwick"] as const) {
      const spec = dentistBundle(pack).prefabs?.["501_lv_26"];
      expect(validatePrefab(instantiate(spec as never))).toEqual([]);
    }
  });
});

describe("RandomUtils.getRandomInt", () => {
  // The range holds 201 integers. 0.5 × 201 = 100.5 is floored to 100, giving −100 + 100 = 0;
  // 0.99999 × 201 is just under 201 and is floored to 200, giving 100, so the upper end is reached
  // but not passed.
  it.each([
    [0, -100],
    [0.5, 0],
    [0.99999, 100],
  ])("random %d → %d of −100 … 100", (x, v) => {
    expect(RandomUtils.getRandomInt(-100, 100, () => x)).toBe(v);
  });
});

// The dance elimination level in lullwick's host: the odd dancer per stage, the eliminations, the
// garments of the last stage, the replay (at once or through a rewarded video) and play-throughs to
// the win and each loss, also with every sound left out.
import { type ArmatureData, instantiate, type Node, type NodeSpec, Skeleton } from "@engine/2d";
import { skeletonAsset } from "@engine/2d/bundle/clips";
import { createHeadless } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { validatePrefab } from "../kit/validate";
import { AudioManager } from "../shell/AudioManager";
import { dropOn, type StoryRun, startStory } from "../story/story.testkit";
import "./index";
import type { Level327_27 } from "./Level327_27";
import { danceBundle } from "./prefabs/dance.prefabs";

afterEach(() => {
  vi.useRealTimers();
  // Undoes the AudioManager spies, so that calls counted in one test do not carry over into the
  // next.
  vi.restoreAllMocks();
});

/**
 * The cast hides a possible undefined. `anim` therefore still uses `?.` and gives undefined for an
 * empty slot.
 */
const spineOf = (r: Node | null | undefined) => r?.getChildByName("action")?.getComponent(Skeleton) as Skeleton;
const anim = (r: Node | null | undefined) => spineOf(r)?.getCurrent(0)?.name;

/** `silent` leaves every sound out; `still` gives the dancer's skeleton no animation at all. */
async function start(silent = false, still = false) {
  const bundle = danceBundle();
  if (still) bundle.data = { ...bundle.data, "skel/327_27_oldLady": skeletonAsset({}, { skins: ["yifu1"] }) };
  const s = await startStory(bundle, "327_27", silent);
  const c = s.r.root.getComponent("327_27_LevelCtrl") as Level327_27;
  // Spied on only after the story has started, so music requested during loading is not counted.
  const music = vi.spyOn(AudioManager, "playMusic");
  // The level's `start` fills `roles` slot by slot; tests index into it, so all five must be there
  // first.
  await s.r.run.until(() => c.roles.every(Boolean), 60, "dancers");
  return { s, c, music };
}

const btn = (c: Level327_27, i: number) => c.eliminates?.children[i] as Node;

/** Start (or next round), then the whole dance and its pop-in. */
async function dance(s: StoryRun, c: Level327_27, via: Node | null = c.startBtn) {
  await s.r.run.tap(via as Node);
  // `doDance` sets "choosing" only after the pop-in, when the elimination buttons are bound and
  // shown, so a tap made after this wait is accepted.
  await s.r.run.until(() => c.phase === "choosing", 600, `dance of stage ${c.stage}`);
}

/** Taps an elimination button; waits for the next round's start button or the outcome. */
async function eliminate(s: StoryRun, c: Level327_27, slot: number) {
  // Read before the tap, because a right elimination raises `c.stage`. A wrong one leaves the
  // stage alone and ends in an outcome, which is why the wait below accepts either.
  const stage = c.stage;
  await s.r.run.tap(btn(c, slot));
  await s.r.run.until(
    () => (c.stage > stage && c.startBtn?.active === true) || s.outcome.length > 0,
    600,
    `elimination of slot ${slot}`,
  );
}

/** Plays the first three stages right: slots 3, 4 and 0 go. */
async function toLastStage(s: StoryRun, c: Level327_27) {
  // These are the `errorRole` slots of stages 0, 1 and 2, in that order.
  for (const slot of [3, 4, 0]) {
    await dance(s, c);
    await eliminate(s, c, slot);
  }
  // Outlasts the eliminated dancer's exit (0.5 s wait plus 0.5 s walk) and the 0.5 s slide of the
  // last two into slots 3 and 4. Without it a garment could be dropped on a dancer still moving.
  await s.r.run.run(1200);
}

async function wear(s: StoryRun, c: Level327_27, item: Node | null) {
  await dropOn(s, item as Node, c.roles[4] as Node);
  // `putOn` shrinks the garment for 0.5 s and only then changes the dancer's pose or starts the
  // dressing scene, so checks made sooner would see the old state.
  await s.r.run.run(700);
}

describe("327_27", () => {
  it("the prefab passes its rules, loaded or not; broken pieces are named", async () => {
    createHeadless();
    const spec = danceBundle().prefabs?.["327_27"] as NodeSpec;
    // Joined into one string so that a failure prints the broken rules themselves.
    expect(validatePrefab(instantiate(spec)).join("\n")).toBe("");
    const root = instantiate(spec);
    // Three separate breaks: the slots' frame shifted by 10, the mark moved out of `danceAgain`,
    // and one slot removed. The messages come in the order the rule checks them, not in the order
    // of the breaks.
    root.getChildByName("rolePos")?.setPosition(0, 10);
    root.getChildByName("danceAgain")?.getChildByName("ad")?.setParent(root);
    root.getChildByName("rolePos")?.children[4]?.removeFromParent();
    expect(validatePrefab(root)).toEqual([
      "327_27_LevelCtrl on level: rolePos has 4 slots",
      '327_27_LevelCtrl on level: danceAgain has no "ad" mark',
      "327_27_LevelCtrl on level: rolePos and the drag layer differ in placement",
    ]);
    const { s } = await start();
    expect(validatePrefab(s.r.root).join("\n")).toBe("");
    // Removes the music spy set by `start`, since a second level is started below in the same
    // test.
    vi.restoreAllMocks();
    // loaded skeleton data missing an animation and a skin
    const b = danceBundle();
    const skel = b.data?.["skel/327_27_oldLady"] as { data: { armatures: Record<string, ArmatureData> } };
    const arm = skel.data.armatures.oldLady as ArmatureData;
    // The rule compares the loaded skeleton with the level's own lists of animations and skins, so
    // each removed name has to be reported, and nothing else.
    delete arm.animations.kangyi2;
    arm.skins = arm.skins?.filter((k) => k !== "yifu5");
    const t = await startStory(b, "327_27");
    expect(validatePrefab(t.r.root)).toEqual([
      "327_27_LevelCtrl on level: the dancer lacks kangyi2",
      "327_27_LevelCtrl on level: the dancer lacks skins yifu5",
    ]);
  });

  it("builds five dancers, skins yifu1–yifu5 by slot, idling; only start and its hint show", async () => {
    const { c } = await start();
    expect(c.roles.map((r) => r?.name)).toEqual(["role0", "role1", "role2", "role3", "role4"]);
    expect(c.roles.map((r) => spineOf(r).skin)).toEqual(["yifu1", "yifu2", "yifu3", "yifu4", "yifu5"]);
    expect(c.roles.map((r) => [anim(r), spineOf(r).getCurrent(0)?.loop])).toEqual(Array(5).fill(["daiji", true]));
    // Position and scale are copied from the `rolePos` child with the same index. Later tests rely
    // on these numbers, such as x -40 for slot 4.
    expect(c.roles.map((r) => [r?.x, r?.y, r?.scaleX])).toEqual([
      [-220, 120, 0.5],
      [0, 120, 0.5],
      [220, 120, 0.5],
      [-220, -240, 0.55],
      [-40, -240, 0.55],
    ]);
    const shown = (n: Node | null) => n?.active;
    expect([c.startBtn, c.guide1, c.guide2, c.eliminates, c.danceAgain].map(shown)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    expect(c.agineAd).toBe(true);
  });

  // Columns are stage, right dance, wrong dance, odd slot and music track. Stage 3 has odd slot
  // -1, which matches no index, so both remaining dancers do dz4. Its track is 2 again, because
  // the level's track list is 1, 2, 3, 2.
  it.each([
    [0, "dz3", "dz3-2", 3, 1],
    [1, "dz2", "dz2-2", 4, 2],
    [2, "dz1", "dz1-2", 0, 3],
    [3, "dz4", "dz4-2", -1, 2],
  ])("stage %i: %s for all but %s in slot %i, music 327_27_kms_%i", async (stage, right, wrong, odd, track) => {
    const { s, c, music } = await start();
    const goes = [3, 4, 0];
    for (let k = 0; k < stage; k++) {
      await dance(s, c);
      await eliminate(s, c, goes[k] as number);
    }
    await s.r.run.run(1200);
    // Drops the calls of the earlier stages, so that index 0 below is this stage's own track.
    music.mockClear();
    await s.r.run.tap(c.startBtn as Node);
    s.r.run.h.step();
    // Each entry keeps its slot number while empty slots are dropped, so the odd slot can still be
    // matched after eliminations.
    const dancing = c.roles.map((r, i) => (r ? [i, anim(r)] : null)).filter(Boolean);
    const want = c.roles.map((r, i) => (r ? [i, i === odd ? wrong : right] : null)).filter(Boolean);
    expect(dancing).toEqual(want);
    expect(music.mock.calls[0]).toEqual([`327_27_kms_${track}`]);
    await s.r.run.until(() => c.phase === "choosing", 600, "choosing");
    // Exactly two calls: the stage's track at the tap and the background music once every dancer
    // has finished.
    expect(music.mock.calls.map(([m]) => m)).toEqual([`327_27_kms_${track}`, "background"]);
  });

  it.each([
    // stage, odd slot, her x when tapped (as placed when absent), where she goes
    [0, 3, 100, 500],
    [2, 0, undefined, -500],
  ] as [number, number, number | undefined, number][])(
    "stage %i: the eliminated slot %i (x %s) waits 0.5 s, goes to x %i in 0.5 s fading to 128, and is destroyed",
    async (stage, slot, x, to) => {
      const { s, c } = await start();
      for (const odd of [3, 4, 0].slice(0, stage)) {
        await dance(s, c);
        await eliminate(s, c, odd);
      }
      await dance(s, c);
      const out = c.roles[slot] as Node;
      if (x !== undefined) out.x = x;
      const x0 = out.x;
      await eliminate(s, c, slot);
      // `eliminate` returns when the start button shows, and `nextStage` shows it in the same call
      // that begins the exit. The clock therefore starts close to the start of the 0.5 s wait.
      const t0 = Date.now();
      const seen: [t: number, x: number, o: number][] = [];
      // The condition doubles as a sampler: it records time, x and opacity on each check until the
      // node is destroyed.
      await s.r.run.until(
        () => {
          if (out.isValid) seen.push([(Date.now() - t0) / 1000, out.x, out.opacity]);
          return !out.isValid;
        },
        120,
        "dancer gone",
      );
      // The first sample with a changed x marks the end of the wait, expected near 0.5 s; the last
      // sample before destruction is expected near 1 s. The 0.04 s margin absorbs the sampling
      // steps.
      const moving = seen.find(([, x]) => x !== x0)?.[0] as number;
      const [tEnd, xEnd, oEnd] = seen[seen.length - 1] as [number, number, number];
      expect([Math.abs(moving - 0.5) < 0.04, Math.abs(tEnd - 1) < 0.04, xEnd, oEnd]).toEqual([true, true, to, 128]);
    },
  );

  it("the two left after three stages are those of slots 1 and 2, moved into slots 3 and 4", async () => {
    const { s, c } = await start();
    // Taken before any elimination, because `nextStage` later rebuilds the array and the original
    // slots can no longer be read from it.
    const [, one, two] = c.roles;
    await toLastStage(s, c);
    // The survivors keep their order when they are packed into the last two slots, so slot 1
    // becomes 3 and slot 2 becomes 4.
    expect(c.roles).toEqual([null, null, null, one, two]);
    expect([one?.x, one?.y, one?.scaleX, one?.zIndex, two?.x, two?.y, two?.zIndex]).toEqual([
      -220, -240, 0.55, 999, -40, -240, 999,
    ]);
    expect(c.rolesNode?.children.filter((r) => r.isValid)).toHaveLength(2);
    const label = c.startBtn?.children.find((n) => n.name === "Label");
    expect(label?.getComponent("Label")).toMatchObject({ string: "下一回合" });
  });

  it("stage 2 waits 1 s after its dance; guide2 shows after the first dance and goes with the first tap", async () => {
    const { s, c, music } = await start();
    await dance(s, c);
    expect([c.guide1?.active, c.guide2?.active]).toEqual([false, true]);
    await eliminate(s, c, 3);
    // `eliminate` hides the hint, and only the dance of stage 0 shows it, so it must still be
    // hidden after the next dance.
    expect(c.guide2?.active).toBe(false);
    await dance(s, c);
    expect(c.guide2?.active).toBe(false);
    await eliminate(s, c, 4);
    music.mockClear();
    await s.r.run.tap(c.startBtn as Node);
    // the dance is over when the music goes back
    await s.r.run.until(() => music.mock.calls.length === 2, 600, "dance of stage 2 over");
    // At 0.9 s the extra wait is still running, so slot 1 keeps her dance pose and the buttons
    // stay hidden. The further 0.7 s makes 1.6 s, past the 1 s wait plus the 0.5 s pop-in.
    await s.r.run.run(900);
    expect(anim(c.roles[1])).toBe("dz1");
    expect(c.eliminates?.active).toBe(false);
    await s.r.run.run(700);
    expect([c.eliminates?.active, c.danceAgain?.active]).toEqual([true, true]);
  });

  it("a replay without the mark dances the same stage again with the same odd dancer", async () => {
    const { s, c } = await start();
    // The setter switches the "ad" node itself, and `replay` reads that node's state at the tap,
    // so changing it after the start still takes effect.
    c.agineAd = false;
    expect(c.danceAgain?.getChildByName("ad")?.active).toBe(false);
    await dance(s, c);
    await s.r.run.tap(c.danceAgain as Node);
    s.r.run.h.step();
    expect([c.stage, anim(c.roles[3]), anim(c.roles[0])]).toEqual([0, "dz3-2", "dz3"]);
    expect(s.r.run.bridge.videos).toHaveLength(0);
    await s.r.run.until(() => c.phase === "choosing", 600, "replay over");
    await eliminate(s, c, 3);
    expect(c.stage).toBe(1);
  });

  it.each([
    [true, "dances again"],
    [false, "keeps the button hidden and the eliminations open"],
  ])("with the mark, a video watched %s → %s", async (watched) => {
    const { s, c } = await start();
    await dance(s, c);
    await s.r.run.tap(c.danceAgain as Node);
    // The tap hides the replay button at once, but the phase stays "choosing" while the video is
    // pending, so eliminations remain possible.
    expect([c.danceAgain?.active, c.phase, s.r.run.bridge.videos.length]).toEqual([false, "choosing", 1]);
    s.r.run.bridge.answer(watched);
    s.r.run.h.step();
    if (watched) {
      expect([c.phase, anim(c.roles[3])]).toEqual(["dancing", "dz3-2"]);
      await s.r.run.until(() => c.phase === "choosing", 600, "replay over");
      expect(c.danceAgain?.active).toBe(true);
    } else {
      // Only a completed dance shows the replay button again, so after an unwatched video it stays
      // hidden for the rest of this stage.
      await s.r.run.run(500);
      expect([c.phase, c.danceAgain?.active, c.eliminates?.active, anim(c.roles[3])]).toEqual([
        "choosing",
        false,
        true,
        "daiji",
      ]);
    }
    await eliminate(s, c, 3);
    expect([c.stage, s.outcome]).toEqual([1, []]);
  });

  it("the level going asks for the shell's music back; its 4 s restores end with it", async () => {
    const { s, c, music } = await start();
    await toLastStage(s, c);
    await dance(s, c);
    await wear(s, c, c.helmet);
    // The second garment starts the dressing scene, which schedules a background restore 4 s later
    // for each of the two dancers.
    await wear(s, c, c.flowerCotton);
    music.mockClear();
    s.r.root.destroy();
    await s.r.run.run(4500);
    // The single call comes from `onDestroy`. The 4.5 s run passes the moment when the two
    // scheduled restores would have fired, which shows that they ended with the component.
    expect(music.mock.calls.map(([m]) => m)).toEqual(["background"]);
  });

  it("a video watched only after the elimination replays nothing", async () => {
    const { s, c } = await start();
    await dance(s, c);
    await s.r.run.tap(c.danceAgain as Node);
    // Moves the level to stage 1 with the video still pending. The callback remembers stage 0 and
    // requires "choosing", so the late answer must be dropped.
    await eliminate(s, c, 3);
    s.r.run.bridge.answer(true);
    s.r.run.h.step();
    expect([c.stage, c.phase, c.startBtn?.active]).toEqual([1, "start", true]);
  });

  it("garments drag only in stage 3 while the buttons show; a miss goes back; the first one hides the replay", async () => {
    const { s, c } = await start();
    const helmet = c.helmet as Node;
    await dance(s, c);
    // Dragging is switched off outside stage 3, so this drop must neither dress the dancer nor
    // leave a visible drag copy behind.
    await dropOn(s, helmet, c.roles[4] as Node);
    expect([c.hasHelmet, helmet.active, (helmet as { dragNode?: Node }).dragNode?.active]).toEqual([
      false,
      true,
      false,
    ]);
    await eliminate(s, c, 3);
    for (const slot of [4, 0]) {
      await dance(s, c);
      await eliminate(s, c, slot);
    }
    await s.r.run.run(1200);
    // during the dance of stage 3
    await s.r.run.tap(c.startBtn as Node);
    await dropOn(s, helmet, c.roles[4] as Node);
    expect(c.hasHelmet).toBe(false);
    await s.r.run.until(() => c.phase === "choosing", 600, "choosing");
    // off the dancer: it wobbles back to its place and can be dragged again
    await dropOn(s, helmet, c.roles[3] as Node);
    // The wobble takes three tweens of 0.1 s, and the garment's opacity is restored only after
    // them. A miss also leaves the replay button visible.
    await s.r.run.run(500);
    expect([c.hasHelmet, helmet.active, helmet.opacity, c.danceAgain?.active]).toEqual([false, true, 255, true]);
    await wear(s, c, helmet);
    expect([c.hasHelmet, helmet.active, c.danceAgain?.active, anim(c.roles[4])]).toEqual([
      true,
      false,
      false,
      "daiji-toukui",
    ]);
  });

  it("both garments on: two astonished dancers, the dressed one spins aside; slot 3 wins", async () => {
    const { s, c, music } = await start();
    await toLastStage(s, c);
    await dance(s, c);
    const [three, four] = [c.roles[3] as Node, c.roles[4] as Node];
    await wear(s, c, c.flowerCotton);
    expect(anim(four)).toBe("daiji-hmiaoao");
    const effects = vi.spyOn(AudioManager, "playEffect");
    music.mockClear();
    await wear(s, c, c.helmet);
    // One sound for the garment landing, then one astonished cry for each of the two dancers. The
    // music is likewise requested once per dancer, hence the repeated track.
    expect(effects.mock.calls.map(([e]) => e)).toEqual(["327_27_sucS", "327_27_amazed", "327_27_amazed"]);
    expect(music.mock.calls.map(([m]) => m)).toEqual(["327_27_kms_3", "327_27_kms_3"]);
    // She is moved aside by 600 times her scale: -40 + 330 = 290. Her spin replaces the astonished
    // pose, which the other dancer keeps.
    expect([anim(three), anim(four), four.x]).toEqual(["chijing", "zhuanquan", -40 + 600 * 0.55]);
    // The dressing began about 0.2 s before `wear` returned, so 4 s more takes the clock past both
    // scheduled restores.
    await s.r.run.run(4000);
    expect(music.mock.calls.map(([m]) => m)).toEqual(["327_27_kms_3", "327_27_kms_3", "background", "background"]);
    expect(c.danceAgain?.active).toBe(false);
    await s.r.run.tap(btn(c, 3));
    await s.r.run.until(() => s.outcome.length > 0, 300, "success");
    expect(s.outcome).toEqual(["succ"]);
    expect(c.eliminates?.active).toBe(false);
  });

  // In the steps a number is a right elimination and a name is a garment put on. The protest is
  // "kangyi2" only for slot 4 in the last stage with the helmet on; the flower cotton alone gives
  // "kangyi".
  it.each([
    ["stage 0, a dancer in step", [], 1, "kangyi"],
    ["stage 1, the one out before", [3], 0, "kangyi"],
    ["stage 3, slot 3 undressed", [3, 4, 0], 3, "kangyi"],
    ["stage 3, slot 4 with the helmet", [3, 4, 0, "helmet"], 4, "kangyi2"],
    ["stage 3, slot 4 with the flower cotton", [3, 4, 0, "flowerCotton"], 4, "kangyi"],
    ["the dressed dancer", [3, 4, 0, "helmet", "flowerCotton"], 4, "kangyi2"],
  ] as const)("%s (steps %j, slot %i): %s, then failure", async (_what, steps, slot, protest) => {
    const { s, c } = await start();
    for (const step of steps) {
      if (typeof step === "number") {
        await dance(s, c);
        await eliminate(s, c, step);
        await s.r.run.run(1200);
      } else {
        // The second garment is put on after the same dance as the first, so no new dance is
        // started between them.
        if (c.phase !== "choosing") await dance(s, c);
        await wear(s, c, c[step]);
      }
    }
    // Covers the cases that end with an elimination or have no steps. After a garment the buttons
    // are already open, in phase "choosing" or "dressed".
    if (c.phase === "start") await dance(s, c);
    const role = c.roles[slot] as Node;
    // Spied on only now, so the protest sound must come from this tap.
    const effects = vi.spyOn(AudioManager, "playEffect");
    await s.r.run.tap(btn(c, slot));
    s.r.run.h.step();
    expect(anim(role)).toBe(protest);
    expect(effects.mock.calls.map(([e]) => e)).toContain("327_27_protest");
    // Only the fully dressed case has five steps. She had spun aside to x 290, and `exposed` puts
    // her back at slot 4's x before she protests.
    if (c.phase === "protesting" && steps.length === 5) expect(role.x).toBe(-40);
    await s.r.run.until(() => s.outcome.length > 0, 300, "failure");
    expect(s.outcome).toEqual(["fail"]);
    expect([c.eliminates?.active, c.danceAgain?.active]).toEqual([false, false]);
  });

  it.each([
    [false, false],
    [true, false],
    [true, true],
  ])("plays through to the win and to a loss (sounds left out: %s, animations left out: %s)", async (silent, still) => {
    // Both endings follow the same path up to the last tap: slot 3 is the exposed dancer and wins,
    // slot 4 is the dressed one and fails.
    for (const lose of [false, true]) {
      const { s, c } = await start(silent, still);
      await toLastStage(s, c);
      await dance(s, c);
      await wear(s, c, c.helmet);
      await wear(s, c, c.flowerCotton);
      await s.r.run.tap(btn(c, lose ? 4 : 3));
      await s.r.run.until(() => s.outcome.length > 0, 300, "outcome");
      expect(s.outcome).toEqual([lose ? "fail" : "succ"]);
      // `start` spies on the music again in the second round, and `afterEach` does not run between
      // rounds of one test.
      vi.restoreAllMocks();
    }
  });
});

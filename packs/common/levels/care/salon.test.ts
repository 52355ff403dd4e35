// The hair salons on their shipped prefabs: both played to their one report, the differences between
// the two, and lullwick's copies (photograph flag, the tap that unlocks the second outfit, no stacked loops).
import { instantiate, type Node, sys } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { validatePrefab } from "../kit/validate";
import { AudioManager } from "../shell/AudioManager";
import { lullwickOptions, rec } from "../shell/shell.testkit";
import { grab, inHolder, scrubAll } from "./care.testkit";
import type { HairSalon } from "./HairSalon";
import "./index";
import type { lv501_25_2_Ctrl } from "./lv501_25_2_Ctrl";
import { salonBundle } from "./prefabs/salon.prefabs";

// start wraps AudioManager.playEffect anew for each test. Without the restore, the next start
// would bind the previous wrapper as its real function, and one sound would be recorded in two
// lists.
afterEach(() => {
  vi.restoreAllMocks();
});

type Pack = "velmora" | "lullwick";
type Level = 1 | 2;
const PREFAB = { 1: "501_lv_25_1", 2: "501_lv_25_2" } as const;
/**
 * Both controllers are fetched by a component name built from the level number and then treated as
 * the shared HairSalon type, so the helpers below can serve either salon.
 */
const ctrl = (r: LevelRun, level: Level) => r.root.getComponent(`lv501_25_${level}_Ctrl`) as HairSalon;
const result = (r: LevelRun) => r.run.at("Canvas/game").getChildByName("resultLayer");

/**
 * Mounts the salon from its own pack's bundle; lullwick also gets a record naming the prefab. The
 * playEffect wrapper still calls the real method, so sounds really start and the loop test can
 * count them. The closing 550 ms run gives the first step time to come up before a test touches
 * its tool.
 */
async function start(level: Level, pack: Pack = "velmora") {
  vi.spyOn(console, "error").mockImplementation(() => {});
  const opts = pack === "lullwick" ? lullwickOptions([[rec(PREFAB[level], "501_25")], [], []]) : {};
  const r = await startLevel(salonBundle(pack), PREFAB[level], opts);
  const played: { name: string; loop: boolean }[] = [];
  const real = AudioManager.playEffect.bind(AudioManager);
  vi.spyOn(AudioManager, "playEffect").mockImplementation((name: string, loop?: boolean) => {
    played.push({ name, loop: loop === true });
    return real(name, loop);
  });
  await r.run.run(550);
  return { r, c: ctrl(r, level), played };
}

/** The tool onto "rect" and up. */
function drop(r: LevelRun, c: HairSalon, at?: Node): void {
  const f = grab(r.run, c);
  f.tipTo(inHolder(c, at ?? (c.rect as Node)));
  f.end();
}

/** Counted moves over "rect" (the finger wiggles at its centre). */
function rub(r: LevelRun, c: HairSalon, moves: number, lift = true): void {
  // The first of the counted moves carries the tool to the centre of rect, and the loop supplies
  // the rest. With moves = 4 the finger jumps to the centre, then goes +8, -8, +8, so it stays
  // within 8 units of the centre however many moves are asked for.
  const f = touch(c.tool as Node);
  r.run.h.step();
  const centre = (c.rect as Node).convertToWorldSpaceAR({ x: 0, y: 0 });
  const tool = (c.tool as Node).convertToWorldSpaceAR({ x: 0, y: 0 });
  f.moveBy(centre.x - tool.x, centre.y - tool.y);
  for (let i = 1; i < moves; i++) f.moveBy(i % 2 ? 8 : -8, 0);
  r.run.h.step();
  if (lift) {
    f.end();
    r.run.h.step();
  }
}

/** Drags outfit item `id` of step 10 onto the body and lets go. */
function dress(r: LevelRun, c: HairSalon, id: number): void {
  const item = (c.toolNode as Node).getChildByName(`item${id}`) as Node;
  const f = touch(item);
  r.run.h.step();
  const to = (c.rect as Node).convertToWorldSpaceAR({ x: 0, y: 0 });
  const from = item.convertToWorldSpaceAR({ x: 0, y: 0 });
  // The finger travels one and a half times the gap between item and rect: an item 200 units away
  // gets a finger move of 300. That lands the item on the centre only while it follows at two
  // thirds of the finger's distance, so a change of scale in the prefab would need another factor
  // here.
  f.moveBy(((to.x - from.x) * 3) / 2, ((to.y - from.y) * 3) / 2);
  r.run.h.step();
  f.end();
  r.run.h.step();
}

/** A tap on outfit item `id`. */
function tapItem(r: LevelRun, c: HairSalon, id: number): void {
  // No move is sent between touch and release. That alone separates this from dress, and it
  // matters because a locked outfit opens on a tap but ignores a drag.
  const item = (c.toolNode as Node).getChildByName(`item${id}`) as Node;
  const f = touch(item);
  r.run.h.step();
  f.end();
  // the drag handlers come a frame after the tap
  r.run.h.step();
  r.run.h.step();
}

/** Plays the current step the way a player would, then waits for the next one. */
async function playStep(r: LevelRun, c: HairSalon, level: Level, outfit = 0, unlock = false): Promise<void> {
  // The step number is kept before acting because c.plan moves on during the reaction; the wait
  // below compares against this saved value. Reading c.plan afterwards would wait for one step too
  // many.
  const plan = c.plan;
  const kind = (c as unknown as { steps: { kind: string }[] }).steps[plan]?.kind;
  if (kind === "scrub") scrubAll(r.run, c);
  else if (kind === "rub") rub(r, c, 232);
  else if (kind === "items") {
    // The unlocking tap goes to item 1 whichever outfit is worn, and only in a step of kind
    // "items"; elsewhere the flag has no effect. It must come before dress, since a locked item
    // does not follow the finger.
    if (unlock) tapItem(r, c, 1);
    dress(r, c, outfit);
  } else drop(r, c);
  // reactions take up to 4 s (the dryer 3 s, the scissors 4.5 s)
  await r.run.until(() => c.plan === plan + 1, 400, `step ${plan + 1} of level ${level}`);
  // c.plan has already advanced at this point, but the next step may still be bringing its tool
  // out. This extra second keeps the next call from grabbing too early.
  await r.run.run(1050);
}

describe.each([1, 2] as const)("hair salon %i", (level) => {
  it.each(["velmora", "lullwick"] as const)("%s: thirteen steps, the finale and one report", async (pack) => {
    const { r, c } = await start(level, pack);
    const win = vi.spyOn(c, "GameWin");
    const titles: string[] = [];
    const label = r.root.getChildByName("title")?.getComponent("Label") as unknown as { string: string };
    for (let i = 0; i < 13; i++) {
      // The title is read before the step is played, so titles[i] belongs to step i. Read
      // afterwards, the list would be shifted by one and "Photograph" would no longer sit at index
      // 12.
      titles.push(label.string);
      await playStep(r, c, level, 1, pack === "lullwick");
    }
    expect(titles[0]).toBe("Wet your hair");
    expect(titles[12]).toBe("Photograph");
    await r.run.run(3100);
    // The spy counts the calls but still passes them on to the real GameWin, which is why the
    // result layer can be awaited right after it.
    expect(win).toHaveBeenCalledTimes(1);
    await r.run.until(() => result(r) !== null, 300, "result layer");
  });
});

/** Sets up step `plan` directly (the earlier steps left as the prefab has them). */
async function jump(r: LevelRun, c: HairSalon, plan: number): Promise<void> {
  c.BtnOffClick();
  // plan counts from 0, so 9 is the tenth step, where the outfits are, and 12 the thirteenth, the
  // photograph. It has to be set before UpNode, which brings up the step that plan names.
  c.plan = plan;
  c.UpNode();
  await r.run.run(550);
}

/** Steps of 0.05 s for `s` seconds. */
function frames(r: LevelRun, s: number): void {
  // The small tolerance absorbs rounding. For 3.1 - 2.9 the argument is slightly above 0.2, while
  // four additions of 0.05 give about 0.2; without the tolerance a fifth step would run and the
  // sample times in the eyelid test would drift.
  for (let t = 0; t < s - 1e-9; t += 0.05) r.run.h.step(0.05);
}

describe("the two salons differ", () => {
  it.each([
    [1, "stays where it was released"],
    [2, "returns to its start"],
  ] as const)("salon %i: the dryer released beside rect %s", async (level, _what) => {
    const { r, c } = await start(level);
    await jump(r, c, 1);
    const tool = c.tool as Node;
    const f = grab(r.run, c);
    f.tipTo({ x: -250, y: -100 });
    // The position is taken while the finger is still down, at a spot away from rect. The check
    // against startpos after the release proves that the tool really moved; otherwise "stayed" and
    // "returned" would look the same.
    const there = { x: tool.x, y: tool.y };
    f.end();
    expect(there).not.toEqual(c.startpos);
    expect({ x: tool.x, y: tool.y }).toEqual(level === 1 ? there : c.startpos);
    expect(c.plan).toBe(1);
  });

  it.each([
    [1, true],
    [2, false],
  ] as const)("salon %i: past the scrub's goal the mask component stays on: %s", async (level, on) => {
    const { r, c } = await start(level);
    const mask = (c.mask as Node).getComponent("Mask") as unknown as { enabled: boolean };
    // The finger is left down on purpose: the mask is examined once the scrub has passed its goal
    // but before any release, which is the moment at which the two salons differ.
    scrubAll(r.run, c, { lift: false });
    expect(mask.enabled).toBe(on);
  });

  it.each([0, 1])("salon 2: outfit %i dropped at the outfit step is the one the finale shows", async (id) => {
    const { r, c } = await start(2);
    await jump(r, c, 9);
    const rest = { x: c.tool?.x, y: c.tool?.y };
    // the step's own tool takes no drag
    const f = grab(r.run, c);
    f.tipTo({ x: 0, y: 0 });
    f.end();
    expect({ x: c.tool?.x, y: c.tool?.y }).toEqual(rest);
    dress(r, c, id);
    await r.run.run(1100);
    expect([c.plan, (c as lv501_25_2_Ctrl).skintype]).toEqual([10, id]);
    // Steps 10 and 11 are skipped, but skintype lives on the controller and survives the jump, so
    // the finale can still choose by it. With id 1 the children of scc must read [false, true].
    await jump(r, c, 12);
    drop(r, c);
    await r.run.run(2200);
    const scc = r.root.getChildByName("scc") as Node;
    expect([scc.active, scc.children.map((k) => k.active)]).toEqual([true, [id === 0, id === 1]]);
  });

  it("an outfit released away from the body goes back to its place", async () => {
    const { r, c } = await start(2);
    await jump(r, c, 9);
    const item = (c.toolNode as Node).getChildByName("item0") as Node;
    // The item's place is noted before the touch. A pull of 60 straight down misses the body, so
    // both the position and plan must be unchanged after the release.
    const home = { x: item.x, y: item.y };
    const f = touch(item);
    r.run.h.step();
    f.moveBy(0, -60);
    r.run.h.step();
    f.end();
    r.run.h.step();
    expect([{ x: item.x, y: item.y }, c.plan]).toEqual([home, 9]);
  });

  it.each([
    [1, 7, "the lash drop"],
    [2, 8, "the set-up"],
  ] as const)(
    "salon %i: from step %i (%s) the made-up eyelid shows 0.2 s in every 3.2 s, hiding the lashes",
    async (level, plan, _when) => {
      const { r, c } = await start(level);
      if (level === 1) {
        await jump(r, c, plan);
        drop(r, c);
      } else {
        // jump is not used here because its 550 ms run would eat into the first blink cycle. Salon
        // 2 starts blinking as soon as the step is set up, whereas salon 1 waits for the drop, so
        // only there can jump come first.
        c.BtnOffClick();
        c.plan = plan;
        c.UpNode();
      }
      r.run.h.step(0.05);
      const lid = (c.peoples as Node).children[0]?.getChildByName("eyelid") as Node;
      const after = lid.children[1] as Node;
      const lashes = (c.peoples as Node).children[2] as Node;
      expect([lid.children[0]?.active, after.active]).toEqual([false, true]);
      const seen: [number, boolean][] = [];
      for (const at of [2.9, 3.1, 3.25, 6.3, 6.45]) {
        // The sample times are absolute, so each pass advances only by the difference from the one
        // before: 2.9, 0.2, 0.15, 3.05 and 0.15 s. The lid shows from about 3.0 to 3.2 s and again
        // from 6.2 to 6.4 s, which puts 3.1 and 6.3 inside and the other three outside.
        frames(r, at - (seen.length ? ([2.9, 3.1, 3.25, 6.3, 6.45][seen.length - 1] ?? 0) : 0));
        seen.push([after.opacity, lashes.active]);
      }
      expect(seen).toEqual([
        [0, true],
        [255, false],
        [0, true],
        [255, false],
        [0, true],
      ]);
    },
  );

  it.each([1, 2] as const)(
    "salon %i: only the first camera drop takes its photograph; the finale runs once",
    async (level) => {
      const { r, c } = await start(level);
      const win = vi.spyOn(c, "GameWin");
      await jump(r, c, 12);
      const fin = vi.spyOn(c as unknown as { finale(): void }, "finale");
      drop(r, c);
      await r.run.run(600);
      const splash = r.root.getChildByName("splash") as Node;
      // The second drop comes 0.6 s after the first and the third 0.5 s later, both before the
      // step has ended. The first photograph must run on undisturbed: its splash is still bright
      // at 1.1 s, and plan reaches 13 rather than going beyond it.
      drop(r, c);
      await r.run.run(500);
      expect(splash.opacity).toBeGreaterThan(100);
      drop(r, c);
      await r.run.run(1000);
      expect(c.plan).toBe(13);
      // Four more seconds give a finale wrongly started by a later drop time to report, so the
      // counts of one also cover late calls.
      await r.run.run(4000);
      expect([fin.mock.calls.length, win.mock.calls.length]).toEqual([1, 1]);
    },
  );

  it("the scissors take no touch while they cut and the step ends after both cuts", async () => {
    const { r, c } = await start(1);
    await jump(r, c, 5);
    drop(r, c);
    const tool = c.tool as Node;
    await r.run.run(700);
    expect([c.isworking, tool.angle]).toEqual([true, 90]);
    // At 0.7 s the scissors are at work and turned to 90 degrees. The drag of 100 by 100 must
    // leave them exactly here, since a moved tool would spoil the position of the second cut.
    const at = { x: tool.x, y: tool.y };
    const f = touch(tool);
    r.run.h.step();
    f.moveBy(100, 100);
    r.run.h.step();
    f.end();
    expect({ x: tool.x, y: tool.y }).toEqual(at);
    await r.run.run(2000);
    expect(tool.x).toBeCloseTo(230, 0);
    // About 2.7 s after the drop the tool stands at x 230, yet the step is still open. It closes
    // only in the following two seconds, so plan must not advance after the first cut.
    expect(c.plan).toBe(5);
    await r.run.run(2000);
    expect(c.plan).toBe(6);
  });
});

describe("lullwick's salons", () => {
  it("salon 1: the camera does nothing until the bow is on; then one photograph", async () => {
    const { r, c } = await start(1, "lullwick");
    await jump(r, c, 12);
    drop(r, c);
    await r.run.run(2100);
    expect(c.plan).toBe(12);
    // The first drop was ignored because the earlier steps had been skipped. Going back to 10 and
    // playing two steps properly leads to 12 again, this time with the bow on, and the same drop
    // now counts.
    await jump(r, c, 10);
    await playStep(r, c, 1);
    await playStep(r, c, 1);
    drop(r, c);
    await r.run.run(600);
    drop(r, c);
    await r.run.run(1100);
    expect(c.plan).toBe(13);
  });

  it("salon 2: the camera waits for the necklace or headdress drop", async () => {
    const { r, c } = await start(2, "lullwick");
    await jump(r, c, 12);
    drop(r, c);
    await r.run.run(2100);
    expect(c.plan).toBe(12);
    // Playing step 11 alone is enough to make the camera answer here, while the salon 1 test plays
    // both 10 and 11.
    await jump(r, c, 11);
    await playStep(r, c, 2);
    drop(r, c);
    await r.run.run(2100);
    expect(c.plan).toBe(13);
  });

  it("salon 2: the locked second outfit unlocks on one tap without moving, then drags; the key holds for the next play", async () => {
    const { r, c } = await start(2, "lullwick");
    await jump(r, c, 9);
    const item = (c.toolNode as Node).getChildByName("item1") as Node;
    const badge = item.getChildByName("ad") as Node;
    const home = { x: item.x, y: item.y };
    expect(badge.active).toBe(true);
    // locked: a drag moves nothing and unlocks nothing
    dress(r, c, 1);
    expect([{ x: item.x, y: item.y }, c.plan]).toEqual([home, 9]);
    // The failed drag must not write the key either. After the tap the stored value is the text
    // "true", which is what the replay further down relies on.
    expect(sys.localStorage.getItem("Mini-Games-Lullwick-Jiesuodierjianyifu")).toBeNull();
    tapItem(r, c, 1);
    expect(sys.localStorage.getItem("Mini-Games-Lullwick-Jiesuodierjianyifu")).toBe("true");
    expect([{ x: item.x, y: item.y }, badge.active]).toEqual([home, false]);
    dress(r, c, 1);
    await r.run.run(1100);
    expect([c.plan, (c as lv501_25_2_Ctrl).skintype]).toEqual([10, 1]);

    (r.run.at("Canvas/game").getComponent("Game") as unknown as { restartGame(): void }).restartGame();
    await r.run.run(600);
    // The old level root may still be among the children after the restart, so the new one is
    // found as a valid child other than r.root. Taking the first child could hand back the
    // finished level.
    const again = r.run.at("Canvas/game/levelContent").children.find((k) => k.isValid && k !== r.root) as Node;
    const c2 = again.getComponent("lv501_25_2_Ctrl") as HairSalon;
    const r2 = { ...r, root: again };
    await jump(r2, c2, 9);
    r.run.h.step();
    expect((c2.toolNode as Node).getChildByName("item1")?.getChildByName("ad")?.active).toBe(false);
    // No tap comes first this time: the drag succeeds only because the stored key has already
    // opened the outfit for the new controller.
    dress(r2, c2, 1);
    await r.run.run(1100);
    expect(c2.plan).toBe(10);
  });

  it.each([
    ["velmora", 1],
    ["lullwick", 1],
  ] as const)("%s: a scrub's working loop does not stack over touches (%i playing)", async (pack, playing) => {
    const { r, c } = await start(1, pack);
    const f1 = grab(r.run, c, true);
    // Cleaned spots become null in cleanpos, so a usable target is one that is not null. The list
    // is searched again for the second touch because the first may have cleared some.
    const open = c.cleanpos.filter((p) => p !== null);
    f1.tipTo(open[0] as { x: number; y: number });
    f1.end();
    await r.run.h.settle();
    const f2 = grab(r.run, c, true);
    f2.tipTo(c.cleanpos.find((p) => p !== null) as { x: number; y: number });
    f2.end();
    await r.run.h.settle();
    const loops = r.run.audio.starts.filter((s) => s.name === "lv501_25_3");
    // Two starts prove that each touch began the loop. Only then does a single unstopped entry
    // show that one was ended, rather than that the second touch stayed silent.
    expect(loops.length).toBe(2);
    expect(loops.filter((s) => !s.stopped)).toHaveLength(playing);
  });
});

it("the shipped salon prefabs pass the validator", () => {
  for (const pack of ["velmora", "lullwick"] as const)
    for (const name of ["501_lv_25_1", "501_lv_25_2"]) {
      const spec = salonBundle(pack).prefabs?.[name];
      // The validator returns its complaints as a list, so an empty one means a pass. The pack and
      // prefab name in the message tell which of the four combinations failed.
      expect(validatePrefab(instantiate(spec as never)), `${pack} ${name}`).toEqual([]);
    }
});

it("lullwick's development table lists both salons of its development bundle; velmora's lists none", async () => {
  const { DEV_RECORDS } = await import("../dev-records");
  const names = Object.keys(salonBundle("lullwick").prefabs ?? {});
  // Records are matched by localRes, which has to equal the bundle's own name; the last
  // expectation of this test ties the two together.
  const salons = (b: "velmora" | "lullwick") => DEV_RECORDS[b].filter((r) => r.localRes === "501_25");
  expect(salons("lullwick").map((r) => [r.preName, r.iconTitle, r.energy])).toEqual([
    ["501_lv_25_1", "Hair salon", 0],
    ["501_lv_25_2", "Hairdressing Salon 2", 0],
  ]);
  // A record whose prefab is absent from the bundle could not be opened from the table, so each
  // preName is looked up in the bundle's prefabs.
  for (const r of salons("lullwick")) expect(names).toContain(r.preName);
  expect(salons("velmora")).toEqual([]);
  expect(salonBundle("lullwick").name).toBe("501_25");
});

// The shared care controller on a three-step fixture: a rub step, a timed drop reaction and a drop that
// ends the level; the release order, the rub count, the carried goal, the busy flag and the finale.
import { comp, type EventTouch, type Node, type NodeSpec, n, nodeRef, register } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { AudioManager } from "../shell/AudioManager";
import { box, label, type Pictures } from "../shell/bundles/kit";
import { ListenerManager } from "../shell/ListenerManager";
import { CARE_PROPS, CareLevel } from "./CareLevel";
import "./index";

/**
 * The smallest level that uses the shared controller's hooks: step 0 is rubbed, step 1 reacts to a
 * drop for 1 s, step 2 ends on its drop. `drops` records each step whose drop was accepted, so
 * tests can tell a hit from a miss.
 */
class CareFixture extends CareLevel {
  drops: number[] = [];
  override start(): void {
    this.UpNode();
  }
  protected prepare(plan: number): void {
    if (plan === 0) this.beginRub();
  }
  protected onMove(plan: number, e: EventTouch): void {
    // Only a counted move raises the colours, which are the children of the step's mask; an empty
    // list stands in when there is no mask.
    if (plan === 0 && this.countedMove(e)) this.rubMove(this.mask?.children ?? [], "lv501_25_4");
  }
  protected onRelease(): void {
    this.careRelease();
  }
  protected override onDrop(plan: number): void {
    this.drops.push(plan);
    if (plan === 1) {
      // Input is ignored while this is true, so the callback must clear it or the next step
      // couldn't be played.
      this.isworking = true;
      this.scheduleOnce(() => {
        this.isworking = false;
        // A drop step counts no moves, so `localnum` is still 0 and SuccessFunc wouldn't advance
        // against the 255 carried over from the rub step. A goal of 0 lets it through.
        this.successnum = 0;
        this.SuccessFunc();
      }, 1);
    } else if (plan === 2) {
      this.successnum = 0;
      this.SuccessFunc();
    }
  }
  /** Step 2's tool stays where it is released. */
  protected override keepsTool(plan: number): boolean {
    return plan === 1;
  }
  protected finale(): void {
    this.showFinished("lv501_25_7");
  }
}
// `peoples` is added to the shared properties because this fixture's prefab sets it as well.
register("CareFixture", CareFixture, { props: { ...CARE_PROPS, peoples: "node" } });

const ART = "res/care_fixture/";

function fixtureBundle(): BundleSource {
  const pics: Pictures = {};
  // One step's holder. The tool starts 400 below the centre of "rect", whose half size is 150, so
  // a finger pressed on the tool begins outside it. Only the first step gets colours in its mask.
  const task = (i: number, mask: NodeSpec[] = []) =>
    n(`task${i + 1}`, { size: [720, 1280], active: false }, [
      n("mask", { size: [720, 1280] }, mask),
      n("rect", { pos: [0, 0], size: [300, 300] }),
      n("tool", { pos: [-800, 0], size: [720, 1280] }, [
        box(pics, "tool", `${ART}tool`, [0, -400], [60, 60], "#4aa0e0", [
          box(pics, "rect", `${ART}tip`, [0, 0], [20, 20], "#ffffff"),
          box(pics, "eff", `${ART}eff`, [0, 40], [40, 20], "#bfe8ff"),
        ]),
      ]),
    ]);
  // Colours start fully transparent, so after rubbing their opacity can be read directly as the
  // number of counted moves.
  const colour = (name: string) => box(pics, name, `${ART}${name}`, [0, 0], [200, 200], "#d04080", [], { opacity: 0 });
  const prefab = n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("LevelCtrl_CommonResult"),
        comp("CareFixture", {
          tasklist: nodeRef("tasklist"),
          peoples: nodeRef("peoples"),
          titlelist: ["Rub", "Wait", "Finish"],
        }),
      ],
    },
    [
      box(pics, "peoples", `${ART}girl`, [0, 0], [300, 500], "#f0c0a0"),
      n("tasklist", { size: [720, 1280] }, [task(0, [colour("c1"), colour("c2")]), task(1), task(2)]),
      label("title", "Rub", [0, 520], 38),
      n("progressBar", { pos: [0, 460], size: [420, 28], components: [comp("ProgressBar", { _progress: 0 })] }),
      box(pics, "scc", `${ART}scc`, [0, 0], [600, 420], "#ffd0e0"),
      box(pics, "ef_stars", `${ART}stars`, [0, 0], [100, 100], "#ffd84a"),
      n("ui", { size: [720, 1280] }, [
        box(pics, "dd", `${ART}dd`, [0, 0], [200, 200], "#3ac15a", [], { opacity: 0 }),
        box(pics, "xx", `${ART}xx`, [0, 0], [200, 200], "#e04040", [], { opacity: 0 }),
      ]),
    ],
  );
  return {
    name: "care_fixture",
    prefabs: { care_fixture: prefab },
    pictures: pics,
    data: {},
    sounds: { "sound/lv501_fang": { duration: 0.4 }, "sound/lv501_25_7": { duration: 0.4 } },
    dirs: ["sound"],
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Starts the fixture and lets the first step come in. The sound spy is set after loading, so
 * `played` leaves out what sounded before, and it passes calls on to the real player.
 */
async function start(): Promise<{ r: LevelRun; c: CareFixture; played: string[] }> {
  const r = await startLevel(fixtureBundle(), "care_fixture");
  const played: string[] = [];
  const real = AudioManager.playEffect.bind(AudioManager);
  vi.spyOn(AudioManager, "playEffect").mockImplementation((name: string, loop?: boolean) => {
    played.push(name);
    return real(name, loop);
  });
  const c = r.root.getComponent("CareFixture") as CareFixture;
  await r.run.run(550);
  return { r, c, played };
}

/** Down on the tool, onto "rect"'s centre, `moves` - 1 small wiggles there, then (unless `lift` is false) up. */
function rub(r: LevelRun, c: CareFixture, moves: number, lift = true) {
  const f = touch(c.tool as Node);
  r.run.h.step();
  f.moveBy(0, 400);
  // Starts at 1 because the move onto "rect" counts too: `moves` is the total. The wiggles
  // alternate by 10 to each side, so the finger never leaves the 300-wide area.
  for (let i = 1; i < moves; i++) f.moveBy(i % 2 ? 10 : -10, 0);
  r.run.h.step();
  if (lift) {
    f.end();
    r.run.h.step();
  }
  return f;
}

/** Drags the tool onto "rect" (or `dy` up from its start) and releases. */
function drop(r: LevelRun, c: CareFixture, dy = 600): void {
  // The default 600 is a hit in both drop steps, while 100 leaves the tool short of "rect". Unlike
  // a rub, the way up is a single move.
  const f = touch(c.tool as Node);
  r.run.h.step();
  f.moveBy(0, dy);
  r.run.h.step();
  f.end();
  r.run.h.step();
}

const progress = (c: CareFixture) =>
  (c.node.getChildByName("progressBar") as Node).getComponent("ProgressBar") as unknown as { progress: number };

/**
 * Plays the earlier steps for real, so it needs a freshly started level. For step 2 the 2100 ms
 * cover the 1 s reaction and the change of holders after it.
 */
async function toStep(r: LevelRun, c: CareFixture, plan: number): Promise<void> {
  if (plan >= 1) {
    rub(r, c, 231);
    rub(r, c, 1);
    // the old holder leaves, the new one comes in
    await r.run.run(1100);
  }
  if (plan >= 2) {
    drop(r, c);
    await r.run.run(2100);
  }
  expect(c.plan).toBe(plan);
}

describe("CareLevel", () => {
  it("the rub step needs 231 counted moves: 230 raise the colours by 230 and do not advance", async () => {
    const { r, c } = await start();
    expect(c.successnum).toBe(255);
    rub(r, c, 230);
    const [c1, c2] = (c.mask as Node).children as Node[];
    expect([c.localnum, c1?.opacity, c2?.opacity]).toEqual([230, 230, 230]);
    // The bar shows the count before the latest move, 229, over 229.5, which is 0.9 × 255. The
    // count of 230 is past that mark, so the next move fills it up to 255 and the bar to 1, while
    // the colours stay at 230.
    expect(progress(c).progress).toBeCloseTo(229 / 229.5, 5);
    expect(c.plan).toBe(0);
    rub(r, c, 1, false);
    expect([c.localnum, progress(c).progress, c1?.opacity]).toEqual([255, 1, 230]);
    // Reaching the goal is not enough: the finger is still down, and the step doesn't advance
    // during the move.
    expect(c.plan).toBe(0);
    r.run.h.step();
  });

  it("a move with the finger outside rect counts nothing; the release after the 231st move advances", async () => {
    const { r, c } = await start();
    const f = touch(c.tool as Node);
    r.run.h.step();
    // The finger wiggles at the tool's starting point, 400 below the centre of "rect", so none of
    // these moves may count.
    for (let i = 0; i < 20; i++) f.moveBy(i % 2 ? 5 : -5, 0);
    r.run.h.step();
    f.end();
    r.run.h.step();
    expect(c.localnum).toBe(0);
    rub(r, c, 231, false);
    expect(c.plan).toBe(0);
    f.end();
    rub(r, c, 1);
    expect(c.plan).toBe(1);
  });

  it.each([
    // step, finger's way up, reaction runs, "lv501_fang", tool back at its start
    [1, 600, true, true, false],
    [1, 100, false, false, false],
    [2, 100, false, false, true],
    [2, 600, true, true, true],
  ])("step %i released %i up: reaction %s, drop sound %s, tool back %s", async (plan, dy, reacts, fang, back) => {
    const { r, c, played } = await start();
    await toStep(r, c, plan);
    const tool = c.tool as Node;
    const from = { x: tool.x, y: tool.y };
    // Emptied in place, because the spy keeps pushing to this same array; only sounds from the
    // drop below remain.
    played.length = 0;
    drop(r, c, dy);
    expect(c.drops.includes(plan)).toBe(reacts);
    expect(played.includes("lv501_fang")).toBe(fang);
    expect(tool.scale).toBe(0.8);
    // Step 1 keeps its tool where it was released, on a hit and on a miss alike; step 2 returns it
    // both times.
    expect(tool.x === from.x && tool.y === from.y).toBe(back);
  });

  it("successnum stays 255 after the rub step until the reaction sets 0", async () => {
    const { r, c } = await start();
    await toStep(r, c, 1);
    expect([c.successnum, c.localnum]).toEqual([255, 0]);
    // With a goal of 255 and a count of 0, a direct call must leave the step as it is.
    c.SuccessFunc();
    expect(c.plan).toBe(1);
    drop(r, c);
    // Checked 0.9 s and 1.1 s after the drop, on both sides of the 1 s reaction.
    await r.run.run(900);
    expect([c.plan, c.successnum]).toEqual([1, 255]);
    await r.run.run(200);
    expect([c.plan, c.successnum]).toEqual([2, 0]);
  });

  it("isworking blocks press, move and release", async () => {
    const { r, c, played } = await start();
    await toStep(r, c, 1);
    drop(r, c);
    expect(c.isworking).toBe(true);
    const tool = c.tool as Node;
    const at = { x: tool.x, y: tool.y };
    played.length = 0;
    const f = touch(tool);
    r.run.h.step();
    // A press that was accepted would change the tool's scale, so 0.8 shows that this one was
    // ignored.
    expect(tool.scale).toBe(0.8);
    f.moveBy(0, -300);
    r.run.h.step();
    expect({ x: tool.x, y: tool.y }).toEqual(at);
    f.end();
    r.run.h.step();
    expect(played).toEqual([]);
    expect(c.drops.filter((p) => p === 1)).toEqual([1]);
  });

  it("finale: the picture zooms in, stars at 0.5 s, GameWin at 3 s after the last holder left, SUCCESS_LAYER 1.25 s later", async () => {
    const { r, c, played } = await start();
    await toStep(r, c, 2);
    const events: { ev: string; t: number }[] = [];
    const clock = { t: 0 };
    const bus = ListenerManager.getInstance();
    const trigger = bus.trigger.bind(bus);
    vi.spyOn(bus, "trigger").mockImplementation((ev: string, ...a: unknown[]) => {
      events.push({ ev, t: clock.t });
      return trigger(ev, ...a);
    });
    // Without a mock implementation the spy still runs the real GameWin, which the success event
    // further down depends on.
    const win = vi.spyOn(c, "GameWin");
    const scc = c.node.getChildByName("scc") as Node;
    const stars = c.node.getChildByName("ef_stars") as Node;
    const peoples = c.peoples as Node;
    drop(r, c);
    // the holder leaves in 0.5 s
    const step = (s: number) => {
      for (let t = 0; t < s - 1e-9; t += 0.05) {
        // The clock moves before the frame is stepped, so an event carries the time at the end of
        // its frame.
        clock.t += 0.05;
        r.run.h.step(0.05);
      }
    };
    step(0.45);
    expect([scc.active, peoples.active]).toEqual([false, true]);
    step(0.1);
    // The finished picture replaces the figure once the holder has left, and starts its zoom large
    // and faint.
    expect([scc.active, peoples.active, scc.scale > 1.5, scc.opacity < 100]).toEqual([true, false, true, true]);
    expect(played).toContain("lv501_25_7");
    step(0.4);
    expect(stars.active).toBe(false);
    step(0.1);
    // 1.05 s after the drop: 0.5 s for the holder, 0.5 s until the stars, and one frame of margin.
    // The zoom has ended by now.
    expect([stars.active, scc.scale, scc.opacity]).toEqual([true, 1, 255]);
    // Brings the time to 3.45 s, just short of the 0.5 + 3 s at which GameWin is due; the next 0.1
    // s passes it.
    step(2.4);
    expect(win).not.toHaveBeenCalled();
    step(0.1);
    expect(win).toHaveBeenCalledTimes(1);
    const won = clock.t;
    step(1.05);
    expect(events.filter((e) => e.ev === "SUCCESS_LAYER")).toEqual([]);
    step(0.25);
    const success = events.filter((e) => e.ev === "SUCCESS_LAYER");
    expect(success).toHaveLength(1);
    const after = (success[0]?.t ?? 0) - won;
    // The window lies around the expected 1.25 s, wide enough for the 0.05 s frames.
    expect(after).toBeGreaterThan(1.05);
    expect(after).toBeLessThan(1.35);
  });
});

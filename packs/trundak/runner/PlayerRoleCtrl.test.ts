/*
 * Drives the player's runner with pointer gestures and simulated frames, and checks steering, the
 * tap that cuts a flight, the grading of the landing, revival and the rivals' speed choice. Each
 * case starts a race on a short level string, and time passes only as the test steps or advances
 * it, so hold times are exact sums of frame times. After a cut the lane's next runner takes over,
 * so tests keep the first controller or node in a variable to go on watching it.
 */
import { stage } from "@engine/3d";
import type { Headless3D } from "@engine/3d/headless";
import type * as THREE from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AIRoleCtrl } from "./AIRoleCtrl";
import { PlayerRoleCtrl } from "./PlayerRoleCtrl";
import { RoleCtrl } from "./RoleCtrl";
import { RoleState } from "./RoleState";
import { RunnerDataMgr } from "./RunnerDataMgr";
import { bootRunner, endPage, rebuild, runner, until } from "./runner.testkit";

afterEach(endPage);

/**
 * `FLAT(2)` gives "0,0,21": n plain pieces and then the finish.
 */
const FLAT = (n: number) => Array(n).fill("0").concat("21").join(",");
/**
 * The controller of lane 0's runner i. It is looked up at the call, so it has to be taken before a
 * cut removes it from its node.
 */
const player = (i = 0) => runner(0, i).getComponent(PlayerRoleCtrl)!;

/**
 * Starts the race but steps no frame; the caller decides when time begins to run.
 */
async function race(levelData: string): Promise<Headless3D> {
  const h = await bootRunner();
  rebuild(levelData);
  stage.event("GAME_START");
  return h;
}

/** A pointer gesture at stage points, one frame per sample. */
async function drag(h: Headless3D, points: [number, number][], release = true): Promise<void> {
  h.pointer("down", ...points[0]);
  h.step();
  for (const p of points.slice(1)) {
    h.pointer("move", ...p);
    h.step();
  }
  if (release) {
    h.pointer("up", ...points[points.length - 1]);
    h.step();
  }
  await h.settle();
}

describe("steering", () => {
  it("each move sample shifts the runner by −Δx × 3 × frame ms / 10000, within its lane", async () => {
    const h = await race(FLAT(20));
    const c = player();
    h.steps(2);
    const x = c.mPrefab.position.x;
    await drag(h, [
      [300, 900],
      [340, 900],
    ]);
    // 40 to the right is −40 × 3 × 16.67 / 10000 = −0.2: a drag towards larger stage x lowers the
    // runner's x.
    expect(c.mPrefab.position.x - x).toBeCloseTo((-40 * 3 * (1000 / 60)) / 10000, 6);
    // The sample from 740 to 20 alone is worth −(−720) × 3 × 16.67 / 10000 = +3.6, more than the
    // lane's width of 3, so the runner has to end at the left bound wherever it was before.
    await drag(h, [
      [300, 900],
      [700, 900],
      [740, 900],
      [20, 900],
      [0, 900],
    ]);
    // the left bound: "leftPos" 1.5 less a quarter of the body's width, right of the lane's −4
    expect(c.mPrefab.position.x).toBeCloseTo(c.mLeftAstrict, 6);
    expect(c.mLeftAstrict).toBeLessThan(-4 + 1.5);
    expect(c.mRightAstrict).toBeGreaterThan(-4 - 1.5);
  });

  it("a drag in a state that does not steer moves nothing, and the next drag steers only by its own samples", async () => {
    const h = await race(FLAT(20));
    const c = player();
    h.steps(2);
    const x = c.mPrefab.position.x;
    c.SetState = RoleState.pause;
    h.pointer("down", 300, 900);
    h.step();
    // 100 to the right while paused; it has to be dropped, yet still become the place the next
    // sample is measured from.
    h.pointer("move", 400, 900);
    h.step();
    expect(c.mPrefab.position.x).toBe(x);
    c.SetState = RoleState.pauseEnd;
    h.step();
    h.pointer("move", 410, 900);
    h.step();
    h.pointer("up", 410, 900);
    h.step();
    // Only the 10 from 400 to 410 count. Had the paused sample not moved the reference, the shift
    // would be that of 110.
    expect(c.mPrefab.position.x - x).toBeCloseTo((-10 * 3 * c.mDelty) / 10000, 6);
  });
});

describe("the flight window", () => {
  /** The player's runner over a ramp, in the air, its window open. */
  async function inWindow(): Promise<{ h: Headless3D; c: PlayerRoleCtrl; opened: ReturnType<typeof vi.fn> }> {
    const h = await race("0,19,20,0,0,0,0,21");
    const c = player();
    const opened = vi.fn();
    // Listens before the wait, or the single event at the opening would be missed.
    stage.on("PLAYER_FLY", null, opened);
    await until(h, () => c.playerFly, 600);
    return { h, c, opened };
  }

  it("opens once on the marker and a release within 200 ms of frame time cuts the flight: the next runner takes over", async () => {
    const { h, c, opened } = await inWindow();
    expect(opened).toHaveBeenCalledTimes(1);
    const ended = vi.fn();
    stage.on("PLAYER_FLY_END", null, ended);
    const node = c.mPrefab;
    h.pointer("down", 375, 900);
    // Eleven frames of 16.67 ms are about 183 ms, still under 200.
    h.steps(11);
    const [y0, z0] = [node.position.y, node.position.z];
    h.pointer("up", 375, 900);
    h.step();
    expect(c.cutTime).toBe(0);
    expect(ended).toHaveBeenCalledTimes(1);
    // The cut takes the controller off the old node, while `c` still refers to it and its landing
    // height is read below.
    expect(node.getComponent(RoleCtrl)).toBeNull();
    expect(RunnerDataMgr.Instance.RoleCutList[0]).toBe(runner(0, 1));
    // the cut runner hops 0.1 up and 0.2 back in 200 ms, then drops to the landing height
    let top = node.position.y;
    // The peak has to be tracked frame by frame, because the end of the hop alone would not show
    // it once the drop begins.
    for (let t = 0; t < 200; t += 1000 / 60) {
      h.step();
      top = Math.max(top, node.position.y);
    }
    expect([+(top - y0).toFixed(3), +(node.position.z - z0).toFixed(3)]).toEqual([0.1, -0.2]);
    h.advance(250);
    expect(node.position.y).toBeCloseTo(c.mFlyEndPos.y, 3);
  });

  // Ten frames of 19.9 ms make 199 and cut; ten of 20 make exactly 200 and do not, so the limit
  // itself is outside the tap.
  it.each([
    [19.9, true],
    [20, false],
  ])("a press held ten frames of %s ms is a tap: %s", async (ms, cut) => {
    const { h, c } = await inWindow();
    const node = c.mPrefab;
    h.pointer("down", 375, 900);
    h.steps(10, ms);
    h.pointer("up", 375, 900);
    h.step(ms);
    expect(node.getComponent(RoleCtrl) === null).toBe(cut);
  });

  it("twelve frames at 60 fps are 200 ms: no tap; nor is a press made before the window opened", async () => {
    const { h, c } = await inWindow();
    h.pointer("down", 375, 900);
    h.steps(12);
    expect(c.cutTime).toBeCloseTo(200, 6);
    h.pointer("up", 375, 900);
    h.step();
    expect(c.mState).toBe(RoleState.fly);
    // Ends the first page by hand so that the second race boots afresh; `afterEach` ends only the
    // last one.
    endPage();
    const h2 = await race("0,19,20,0,0,0,0,21");
    const p = player();
    await until(h2, () => p.mState === RoleState.fly, 600);
    // Pressed while already flying but before the window opens, so the release inside the window
    // has no valid press to complete.
    h2.pointer("down", 375, 900);
    await until(h2, () => p.playerFly, 600);
    h2.pointer("up", 375, 900);
    h2.step();
    expect(p.mState).toBe(RoleState.fly);
  });

  it("holding until the window ends cancels the tap; the pointer leaving within 200 ms cuts like a release", async () => {
    const { h, c } = await inWindow();
    h.pointer("down", 375, 900);
    // The pointer stays down past the end of the window, so the release comes too late.
    await until(h, () => !c.playerFly, 600);
    h.pointer("up", 375, 900);
    h.step();
    expect(c.mPrefab.getComponent(RoleCtrl)).not.toBeNull();
    endPage();
    const again = await inWindow();
    const node = again.c.mPrefab;
    again.h.pointer("down", 375, 900);
    again.h.steps(3);
    // Three frames are 50 ms, well within the tap limit.
    again.h.pointer("cancel", 375, 900);
    again.h.step();
    expect(node.getComponent(RoleCtrl)).toBeNull();
  });

  // The distances follow 5 + 2 × grade: 7, 9 and 11 here, and 5 for grade 0 below. A null point
  // means halfway between the two points, the best grade.
  it.each([
    ["point1", 1, 7],
    ["point2", 2, 9],
    [null, 3, 11],
  ])("a cut at %s grades %s: the next runner flies %s", async (point, _grade, dis) => {
    const { h, c } = await inWindow();
    const drops = RunnerDataMgr.Instance.TralList[0][2].getChildByName("droppointNode")!;
    const z = point
      ? drops.getChildByName(point)!.getWorldPosition(c.mPrefab.position.clone()).z
      : (drops.getChildByName("point1")!.getWorldPosition(c.mPrefab.position.clone()).z +
          drops.getChildByName("point2")!.getWorldPosition(c.mPrefab.position.clone()).z) /
        2;
    c.mPrefab.position.z = z;
    // Calls the handlers directly with no frame between, so the runner is graded at exactly the z
    // set above.
    c.onMouseDown();
    c.onMouseUp();
    expect(runner(0, 1).getComponent(RoleCtrl)!.mFlyDis).toBe(dis);
    h.step();
  });

  // a frame of 40–50 ms steps the frame's own time: sped up (4.5 on the player's lane) a step of 0.22 can
  // pass over a mark's 0.2 window, depending on where the runner started
  it.each([
    [16.7, false],
    [48, false],
    [30, true],
    [48, true],
    [80, true],
  ])(
    "at %s ms a frame (sped up: %s) the flight window opens and closes once, and the finish is heard",
    async (ms, rage) => {
      // Six starts 0.04 apart span the 0.2 width of a mark's window, so the frames fall on the
      // marks at different offsets.
      for (const start of [0, 0.04, 0.08, 0.12, 0.16, 0.2]) {
        const h = await race("0,19,20,0,21");
        const heard: string[] = [];
        const c = player();
        c.mPrefab.position.z += start;
        if (rage) c.OpenRage();
        for (const e of ["PLAYER_FLY", "PLAYER_FLY_END"]) stage.on(e, null, () => heard.push(e));
        // The event carries the camp, and the filter keeps out the finishes of rival lanes.
        stage.on("ROLE_ROAD_END", null, (camp: number) => camp === c.mCamp && heard.push("ROLE_ROAD_END"));
        // The cap of 2000 frames turns a window that never closes into a failed expectation rather
        // than an endless loop.
        for (let i = 0; i < 2000 && c.mState !== RoleState.await && !heard.includes("PLAYER_FLY_END"); i++) h.step(ms);
        // the next runner runs on to the finish
        const next = player(1);
        for (let i = 0; i < 2000 && next.mState !== RoleState.pk; i++) h.step(ms);
        // The start is paired with the result so that a failure shows which offset caused it.
        expect([start, next.mState]).toEqual([start, RoleState.pk]);
        // the finish may be heard on each frame within 0.1 of it; its listener keeps the first
        expect([start, heard.filter((e) => e !== "ROLE_ROAD_END")]).toEqual([start, ["PLAYER_FLY", "PLAYER_FLY_END"]]);
        expect(heard).toContain("ROLE_ROAD_END");
        endPage();
      }
    },
  );

  it("a cushion without drop points grades 0: the next runner flies the shortest distance, 5", async () => {
    const { c } = await inWindow();
    const drops = RunnerDataMgr.Instance.TralList[0][2].getChildByName("droppointNode")!;
    // Loops over a copy, since removing a child changes the list being walked.
    for (const p of [...drops.children]) drops.remove(p);
    c.onMouseDown();
    c.onMouseUp();
    expect(runner(0, 1).getComponent(RoleCtrl)!.mFlyDis).toBe(5);
  });
});

describe("revive and rivals", () => {
  it('"PLAYER_REVIVE_OVER" on the runner: size 4, running again', async () => {
    const h = await race(FLAT(20));
    const c = player();
    // Size 0 and `await` set up a stopped runner; the event is then sent on its own node, not on
    // the stage, and acts before the next frame.
    c.mHpCut = 0;
    c.SetState = RoleState.await;
    c.mPrefab.event("PLAYER_REVIVE_OVER");
    expect([c.mHpCut, c.mState]).toEqual([4, RoleState.move]);
    h.step();
  });

  it("a rival judges every 5000 ms: behind lane 1's runner its boosted speed, else its normal one; not after a hit", async () => {
    const h = await race(FLAT(40));
    const rival = runner(2).getComponent(AIRoleCtrl)!;
    const lead = RunnerDataMgr.Instance.RoleCutList[1] as THREE.Object3D;
    expect(rival.mSpeedZ).toBe(3.8);
    lead.position.z += 2;
    // 4950 ms stays short of the first judgement and the next 100 pass it, so the lead of 2
    // changes the speed only then.
    h.advance(4950);
    expect(rival.mSpeedZ).toBe(3.8);
    h.advance(100);
    expect(rival.mSpeedZ).toBe(4.3);
    lead.position.z = rival.mPrefab.position.z - 1;
    h.advance(5000);
    expect(rival.mSpeedZ).toBe(3.8);
    rival.onTriggerEnter({ owner: { event() {}, parent: null } } as never);
    // Now 5 ahead, which would have earned 4.3 before the hit; the speed staying at 3.8 shows that
    // the judging has stopped.
    lead.position.z = rival.mPrefab.position.z + 5;
    h.advance(5100);
    expect(rival.mSpeedZ).toBe(3.8);
    // lane 1's own runner compares with itself
    expect(runner(1).getComponent(AIRoleCtrl)!.mSpeedZ).toBe(3.8);
  });
});

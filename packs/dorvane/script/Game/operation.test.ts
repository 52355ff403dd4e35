/*
 * Boots the whole game in a test harness and drives the play screen without a real level. `play`
 * starts the game, closes the start screen, swaps plain nodes into the scene registry through
 * `level` and opens the screen. The cases then make progress by setting a strand's length, by
 * sending part events or by moving the pointer. They read the outcome from the counters, the next
 * button, the bar's mask and the open pages. The registry, the task index and the play flag are
 * globals, so the order of setup steps matters.
 */
import { type Image, pages, type UINode } from "@engine/3d";
import * as THREE from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import { startGame } from "../../boot/start";
import { type GameHarness, gameHarness, openScreen, toStart } from "../../game/game.testkit";
import { GSene3D, GVariate } from "../../game/global";
import { Admin } from "../../vurt/admin";
import { EventAdmin } from "../../vurt/event-admin";
import { Tools } from "../../vurt/tools";
import type { HairLen } from "./UIOperation";

let g: GameHarness;
// `rayCastAll` is a static hook that `restoreAllMocks` does not know about, so a case's own ray
// function has to be taken out by hand or it would answer the next case's touches.
afterEach(() => {
  Tools.rayCastAll = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A level with task nodes of `counts` children, in that order, in the registry. */
function level(counts: Record<string, number>): void {
  // The key order of `counts` is the task order: the first key is the task the screen opens on.
  GVariate._taskArr = Object.keys(counts);
  for (const [task, n] of Object.entries(counts)) {
    const node = new THREE.Object3D();
    node.name = task;
    for (let i = 0; i < n; i++) node.add(new THREE.Object3D());
    (GSene3D as unknown as Record<string, THREE.Object3D>)[task] = node;
  }
}

async function play(
  storage: Record<string, string>,
  counts: Record<string, number>,
  before?: () => void,
): Promise<UINode> {
  // The stored check date keeps the check-in screen from opening on top. The spread comes last, so
  // a case can override it.
  g = await gameHarness({ storage: { Check_lastCheckDate: "2024-03-05", ...storage } });
  startGame();
  await toStart(g);
  pages.close(g.page("UIStart")!);
  // The nodes must be in place before the screen opens, because the opening already counts them: a
  // part that starts at its threshold shows the button at once. `before` runs in between, so its
  // listeners hear what the opening itself sends.
  level(counts);
  before?.();
  return openScreen(g, "UIOperation");
}

/**
 * `level` adds bare nodes, so `HairLen` exists on a strand only once the screen has opened; call
 * this after `play`.
 */
const cut = (strand: THREE.Object3D, v: number) =>
  (strand as THREE.Object3D & { HairLen: HairLen }).HairLen.setValue(v);
/**
 * The returned list is live: it goes on growing with the first argument of each later
 * notification.
 */
const heard = (name: string) => {
  const list: unknown[] = [];
  EventAdmin.reg(name, {}, (...a: unknown[]) => list.push(a[0]));
  return list;
};

describe("play screen", () => {
  // The second column is the number of strands left at which the next button appears; it depends
  // on the level.
  it.each([
    [1, 10],
    [2, 10],
    [3, 10],
    [4, 10],
    [5, 20],
    [6, 10],
    [7, 20],
    [8, 10],
    [9, 26],
    [10, 28],
    [11, 10],
    [19, 28],
    [20, 10],
  ])("level %d: the hair task is reached with %d strands left", async (lv, left) => {
    const s = await play({ _gameLevel: String(lv) }, { HairParent: 40 });
    const strands = GSene3D.HairParent!.children;
    // Stops one strand short. For level 1 that is 40 - 10 - 1 = 29 cuts, which leaves 11 and keeps
    // the button hidden; the cut of strand 39 then leaves 10 and shows it.
    for (let i = 0; i < 40 - left - 1; i++) cut(strands[i], 0.1);
    expect(s.BtnLast.visible).toBe(false);
    cut(strands[39], 0.1);
    expect(s.BtnLast.visible).toBe(true);
  });

  it("a strand counts once, and only below 0.19", async () => {
    const s = await play({ _gameLevel: "1" }, { HairParent: 11 });
    const strands = GSene3D.HairParent!.children;
    // 0.19 itself is not short enough, so after these two cuts all 11 strands still count as left.
    cut(strands[0], 0.19);
    cut(strands[1], 0.5);
    expect(s.BtnLast.visible).toBe(false);
    cut(strands[0], 0.1);
    // The same strand gets shorter again. Counting it twice would leave 9 instead of 10.
    cut(strands[0], 0.05);
    expect(s.UIOperation._HairParentNum.value).toBe(10);
    expect(s.BtnLast.visible).toBe(true);
  });

  it("the first task's bar fills with the share done; the camera flies to the first task", async () => {
    let moves: unknown[] = [];
    const s = await play({}, { HairParent: 20, LeftBeard: 20 }, () => (moves = heard("cameraMove")));
    expect(moves).toEqual(["HairParent"]);
    expect(s.TaskBar.numChildren).toBe(2);
    // Two tasks make the bar 200 wide; the pivot at half of that centres it on x 360.
    expect([s.TaskBar.x, s.TaskBar.width, s.TaskBar.pivotX]).toEqual([360, 200, 100]);
    const bar = s.TaskBar.getChildAt(0).getChildByName("Bar") as Image;
    expect(bar.mask!.x).toBe(-100);
    const strands = GSene3D.HairParent!.children;
    for (let i = 0; i < 5; i++) cut(strands[i], 0);
    // The mask travels 80 units, from -100 when nothing is done to -20 when all is. Five of 20
    // strands give 20 - 100 = -80.
    expect(bar.mask!.x).toBe((5 * 80) / 20 - 100);
    for (let i = 5; i < 20; i++) cut(strands[i], 0);
    expect(bar.mask!.x).toBe(-20);
  });

  it("beard pieces of another part count for their own part; a part already at its threshold shows the button at once", async () => {
    const s = await play({}, { LeftBeard: 12, RightBeard: 8 });
    expect(s.BtnLast.visible).toBe(true);
    // Hidden by hand, so that a later show can be told apart from the one at the opening.
    // `RightBeard` going from 8 to 7 must not bring the button back; `LeftBeard` going from 12 to
    // 10 must.
    s.BtnLast.visible = false;
    EventAdmin.notify("RightBeard");
    expect(s.UIOperation._rightBeardNum.value).toBe(7);
    expect(s.BtnLast.visible).toBe(false);
    EventAdmin.notify("LeftBeard");
    EventAdmin.notify("LeftBeard");
    expect(s.BtnLast.visible).toBe(true);
  });

  it("the next button walks the tasks, checks 10 or fewer left, and after the last opens the skin screen", async () => {
    let moves: unknown[] = [];
    const s = await play({}, { LeftBeard: 11, RightBeard: 9 }, () => (moves = heard("cameraMove")));
    EventAdmin.notify("LeftBeard");
    await g.tap(s.BtnLast);
    expect(GVariate._taskNum).toBe(1);
    expect(moves).toEqual(["LeftBeard", "RightBeard"]);
    // the second task was reached at the opening; the button's own check shows it again
    expect(s.BtnLast.visible).toBe(true);
    await g.tap(s.BtnLast);
    await g.run(200);
    expect(g.page("UIOperation")).toBeNull();
    expect(g.page("UISkin")).not.toBeNull();
  });

  it.each([
    [10, true],
    [11, false],
  ])("the next button's own check: the next task with %d left shows the button again: %s", async (left, shown) => {
    const s = await play({}, { LeftBeard: 11, RightBeard: left });
    // Takes the first part from 11 to 10, its threshold, so the button is there to be tapped.
    EventAdmin.notify("LeftBeard");
    // the opening reported the second task already when it started at 10
    await g.tap(s.BtnLast);
    expect(GVariate._taskNum).toBe(1);
    // With 11 left the button must be gone after the tap, so moving on hides it and only the check
    // for 10 or fewer brings it back.
    expect(s.BtnLast.visible).toBe(shown);
  });

  it("a task reached while play is off leaves the next button hidden", async () => {
    const s = await play({}, { LeftBeard: 11 });
    Admin._gameStart = false;
    let dialogs = 0;
    EventAdmin.reg("taskDialog", {}, () => dialogs++);
    EventAdmin.notify("LeftBeard");
    // The piece is still counted while play is off; only the button and the dialogue are held
    // back. A `taskReach` sent once play is on again shows the button.
    expect(s.UIOperation._leftBeardNum.value).toBe(10);
    expect(s.BtnLast.visible).toBe(false);
    expect(dialogs).toBe(0);
    Admin._gameStart = true;
    EventAdmin.notify("taskReach");
    expect(s.BtnLast.visible).toBe(true);
  });

  it("the screen opens on the first task, whatever task index the last level left", async () => {
    let moves: unknown[] = [];
    await play({}, { LeftBeard: 20, RightBeard: 20, MiddleBeard: 20 }, () => {
      // Leaves an index from an earlier level behind; without a reset the camera would fly to
      // `MiddleBeard`.
      GVariate._taskNum = 2;
      moves = heard("cameraMove");
    });
    expect(GVariate._taskNum).toBe(0);
    expect(moves).toEqual(["LeftBeard"]);
  });

  it("a press puts the head proxy where the finger's point on the touch plane meets the shaving tool", async () => {
    await play({}, { LeftBeard: 20 });
    const { TouchScreen, HeadSimulate, Headcollision, knife } = GSene3D;
    const P = new THREE.Vector3(0.4, 1.7, -0.2);
    // Every ray hits the touch plane at `P`. The hit gets a clone, so code that changes the point
    // cannot alter the expected value.
    Tools.rayCastAll = () => [{ owner: TouchScreen!, point: P.clone() }];
    g.h.pointer("down", 360, 640);
    g.h.step();
    // The proxy is offset from the head's collision node by the vector from the knife to the
    // touched point: head + (P - knife).
    const want = Headcollision!
      .getWorldPosition(new THREE.Vector3())
      .sub(knife!.getWorldPosition(new THREE.Vector3()))
      .add(P);
    expect(HeadSimulate!.getWorldPosition(new THREE.Vector3()).distanceTo(want)).toBeLessThan(1e-6);
  });

  it("after a face-line touch the next button does nothing, so a failed level cannot be won", async () => {
    const s = await play({}, { HairParent: 10 });
    expect(s.BtnLast.visible).toBe(true);
    Admin._gameStart = false;
    await g.tap(s.BtnLast);
    await g.run(200);
    expect(g.page("UISkin")).toBeNull();
    expect(g.page("UIOperation")).not.toBeNull();
  });

  it("the revive offer opens over the play screen; refusing closes it", async () => {
    await play({}, { HairParent: 20 });
    EventAdmin.notify("resurgence");
    await g.run(100);
    expect(g.open().slice(-2)).toEqual(["UIOperation", "UIResurgence"]);
    EventAdmin.notify("closeOperation");
    expect(g.page("UIOperation")).toBeNull();
  });

  it("the finger moves the razor by −0.01 per stage unit, never farther than 1.5 from its home", async () => {
    const s = await play({}, { HairParent: 20 });
    const razor = new THREE.Object3D();
    razor.position.set(0, 1, 0);
    // Swapped in after the opening, so the screen has to read the razor from the registry when it
    // moves it. The home position is a separate vector and does not travel with the razor.
    GSene3D.Razor = razor;
    GSene3D.razorFPos = new THREE.Vector3(0, 1, 0);
    g.h.pointer("down", 300, 600);
    g.h.step();
    g.h.pointer("move", 330, 620);
    g.h.step();
    // 30 units right give 30 × -0.01 = -0.3; 20 units down take y from 1 to 0.8.
    expect(razor.position.x).toBeCloseTo(-0.3);
    expect(razor.position.y).toBeCloseTo(0.8);
    expect(s.Rocker.x).toBe(360 + 30);
    // Unlimited, this would be 4 sideways and 6 down, so the distance from home is cut to 1.5.
    g.h.pointer("move", 700, 1200);
    g.h.step();
    expect(razor.position.distanceTo(GSene3D.razorFPos)).toBeCloseTo(1.5);
    Admin._gameStart = false;
    const at = razor.position.clone();
    g.h.pointer("move", 0, 0);
    g.h.step();
    expect(razor.position.equals(at)).toBe(true);
  });
});

/*
 * Plays the stacking game frame by frame in a simulated engine and checks its rules, from the play
 * counter and the boxes to drops, falls, sections and camera. Every test installs fake timers
 * before startStack, waits for untilPlay and then acts through drags and taps or calls the game
 * object directly. A drop passes from a box to g.rigidPointsArr, whose entry 0 is the seat, so a
 * length of 1 means that no body has been placed. Scores are read from the shared GameModel._ins,
 * and some tests write to it after the start to set up a case.
 */
import { GameCtrl, GameState, Tools, UIManager } from "@common/studio";
import { type Camera, type Node, RigidBody, RigidBodyType, Sprite, v2 } from "@engine/2d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameModel } from "./GameModel";
import type { PersonItem } from "./PersonItem";
import type { RigidItem } from "./RigidItem";
import {
  boxPerson,
  dragTo,
  type StackRig,
  seconds,
  startStack,
  storage,
  tapBox,
  until,
  untilPlay,
} from "./tavrick.testkit";

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/** Drops the person of `box` at a screen point and waits until it has frozen or left. */
async function dropAndSettle(r: StackRig, box: number, x: number, y: number): Promise<Node> {
  const g = r.game();
  dragTo(r, box, x, y);
  // The new body is the last entry only if the drop was accepted. After a refusal this is still
  // the former top, so callers must pick a point clear of the tower.
  const body = g.rigidPointsArr[g.rigidPointsArr.length - 1];
  // Validity is tested first because a body that fell is destroyed and has no component left to
  // ask.
  await until(r.h, () => !body.isValid || (body.getComponent("RigidItem") as RigidItem).isStatic, 5);
  return body;
}

describe("play count and guide", () => {
  // The count goes up by one at the start, and text that is no number counts as 0. The guide shows
  // while the new count is at most 2: a stored "1" becomes 2 with the guide, a stored "2" becomes
  // 3 without it.
  it.each([
    ["nothing stored: 1, guide", undefined, "1", true],
    ["0 stored: 1, guide", "0", "1", true],
    ["1 stored: 2, guide", "1", "2", true],
    ["2 stored: 3, three boxes", "2", "3", false],
    ["letters stored: 1, guide", "abc", "1", true],
  ])("%s", async (_n, stored, after, guide) => {
    vi.useFakeTimers();
    const r = await startStack({ playNum: stored });
    await untilPlay(r);
    expect(storage.getItem("PyramidplayNum")).toBe(after);
    expect(r.game().guideFlags).toBe(guide);
    // Under the guide only the middle box holds a person until the first drop.
    expect(r.game().personArr.length).toBe(guide ? 1 : 3);
  });

  it("guide: kind 2 in pose 3 in the middle; a drag before the tap goes back; taps after it do not change the pose; the first drop fills the other boxes", async () => {
    vi.useFakeTimers();
    const r = await startStack();
    await untilPlay(r);
    const g = r.game();
    expect(g.chooseArr[0].opacity).toBe(0);
    expect(g.chooseArr[2].opacity).toBe(0);
    const p = boxPerson(r, 1);
    expect([p.kind, p.action]).toEqual([2, 3]);
    // The guide has two stages, tap then drag. This release point is good enough for a drop, as
    // the same drag further down shows, so only the stage sends the person back.
    dragTo(r, 1, 540, 1300); // drag in the tap stage: back to the box
    expect(g.rigidPointsArr.length).toBe(1);
    expect(g.guideTouchFlags).toBe(false);
    tapBox(r, 1); // tap stage done, pose 3 → 1
    expect(g.guideTouchFlags).toBe(true);
    expect(p.action).toBe(1);
    tapBox(r, 1); // a tap in the drag stage goes back without a pose change
    expect(p.action).toBe(1);
    dragTo(r, 1, 540, 1300);
    expect(g.guideMoveFlags).toBe(true);
    // Either ending of the guide will do, a destroyed node or a fully faded one. A null guide
    // would satisfy neither side and fail.
    expect(g.guide?.isValid === false || g.guide?.opacity === 0).toBe(true);
    expect(g.guideFlags).toBe(false);
    expect(g.chooseArr[0].opacity).toBe(255);
    expect(g.chooseArr[2].opacity).toBe(255);
    // The refilled boxes are counted one frame after the drop: the two side persons and a new one
    // in the middle make 3.
    r.h.step();
    expect(g.personArr.length).toBe(3);
    const kinds = [0, 1, 2].map((b) => boxPerson(r, b).kind);
    expect(new Set(kinds).size).toBe(3);
  });
});

describe("boxes", () => {
  it("a tap cycles poses 2, 3, 1 and the body takes that pose's outline", async () => {
    vi.useFakeTimers();
    const r = await startStack({ playNum: "5" });
    await untilPlay(r);
    const p = boxPerson(r, 0);
    const poses: number[] = [];
    for (let i = 0; i < 3; i++) {
      tapBox(r, 0);
      poses.push(p.action);
    }
    expect(poses).toEqual([2, 3, 1]);
    // A fourth tap moves the pose from 1 to 2, so the body's name must end in 2; for kind 4 it
    // would be person42.
    tapBox(r, 0);
    // Read before the drop, as the box gets another person afterwards.
    const kind = p.kind;
    dragTo(r, 0, 540, 1300);
    const body = r.game().rigidPointsArr[1];
    expect(body.name).toBe(`person${kind}2`);
  });

  it("the three boxes always show different kinds; from the sixth person on they carry an angle", async () => {
    vi.useFakeTimers();
    const r = await startStack({ playNum: "5" });
    await untilPlay(r);
    const g = r.game();
    for (let i = 0; i < 4; i++) {
      const kinds = [0, 1, 2].map((b) => boxPerson(r, b).kind);
      expect(new Set(kinds).size).toBe(3);
      await stackOne(r);
    }
    // persons 1–3 filled the boxes, 4–7 the middle box; the 6th (dropped upright here) and 7th drew angles
    const angles = g.personArr.map((n) => n.angle);
    expect(g.personCount).toBe(7);
    // Four drops used up one starting person and persons 4 to 6. Two upright starters and the 7th
    // person are left in the boxes, so just one angle differs from 0.
    expect(angles.filter((a) => a !== 0).length).toBe(1);
  });

  it("persons 1 to 5 of a round stand upright in their boxes; the sixth and later carry a random angle", async () => {
    vi.useFakeTimers();
    const r = await startStack({ playNum: "5" });
    await untilPlay(r);
    const g = r.game();
    // Angles are noted when a person appears, because stackOne sets the middle person's angle to 0
    // before dropping it and the 6th person's tilt would be lost by the end.
    const made: [number, number][] = g.personArr.map((p, i) => [i + 1, p.angle]);
    for (let i = 0; i < 4; i++) {
      await stackOne(r);
      const newest = g.personArr[g.personArr.length - 1];
      made.push([g.personCount, newest.angle]);
    }
    expect(made.map(([n]) => n)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(made.filter(([, a]) => a !== 0).map(([n]) => n)).toEqual([6, 7]);
  });

  it.each([
    [-5, 1],
    [5, 2],
  ])("a drag released %i units from half the person's height in the box layer: %i bodies", async (d, bodies) => {
    vi.useFakeTimers();
    const r = await startStack({ playNum: "5" });
    await untilPlay(r);
    const g = r.game();
    const person = boxPerson(r, 0).node;
    const h = person.height;
    // the finger's point is raised by 2/3 of the person's height; the limit is half its height
    const y = (g.objectNode as Node).convertToWorldSpaceAR(v2(0, h / 2 + d)).y - (2 * h) / 3;
    // With a height of 300 and d = -5 the point aimed at is 145 in the box layer, under the limit
    // of 150. The finger goes 200 lower, since the game raises it by that much. With d = 5 the
    // point is 155 and the person drops.
    dragTo(r, 0, 900, y);
    // The seat is counted, so 1 means the person went back and 2 means it was dropped.
    expect(g.rigidPointsArr.length).toBe(bodies);
  });

  it("a drag released low goes back without a drop", async () => {
    vi.useFakeTimers();
    const r = await startStack({ playNum: "5" });
    await untilPlay(r);
    dragTo(r, 0, 300, 700);
    expect(r.game().rigidPointsArr.length).toBe(1);
    expect(r.game().personArr.length).toBe(3);
  });
});

describe("drop test", () => {
  it("an outline over the seat is refused with the red/white flash; clear of it accepted", async () => {
    vi.useFakeTimers();
    const r = await startStack({ playNum: "5" });
    await untilPlay(r);
    const g = r.game();
    const under = g.rigidPointsArr[0];
    const log = vi.spyOn(console, "log");
    // a release low enough to overlap the seat goes back before the test, so drop at the seat directly
    boxPerson(r, 1).setPerson_R(under.convertToWorldSpaceAR({ x: 0, y: 120 } as never));
    expect(log).toHaveBeenCalledWith("有重复 放回");
    const colours: string[] = [];
    // Samples at 0, 0.1, 0.2 and 0.3 s. The first must already be red, so the flash has to start
    // inside the refused call itself, and it changes colour every 0.1 s.
    for (let i = 0; i < 4; i++) {
      colours.push(`${under.color.r},${under.color.g},${under.color.b}`);
      seconds(r.h, 0.1);
    }
    expect(colours).toEqual(["255,0,0", "255,255,255", "255,0,0", "255,255,255"]);
    expect(g.rigidPointsArr.length).toBe(1);
    // The body made for the test must leave the layer as well as stay out of the list, or it would
    // go on taking part in the physics.
    expect(g.rigidNode?.children.length).toBe(0);
    dragTo(r, 1, 540, 1400);
    expect(g.rigidPointsArr.length).toBe(2);
  });

  it("after the zoom-out the drop test compares in world space: a drop onto a placed body is refused, one clear of it accepted", async () => {
    vi.useFakeTimers();
    const r = await startStack({ playNum: "5" });
    await untilPlay(r);
    const g = r.game();
    await stackUntilZoom(r);
    const cam = g.camera as Camera;
    expect(g.terminal_camera).toBe(0.9);
    const top = g.rigidPointsArr[g.rigidPointsArr.length - 1];
    // dragTo takes screen points, and at zoom 0.9 these no longer match world points, so the
    // camera has to convert.
    const onTop = cam.getWorldToScreenPoint(top.convertToWorldSpaceAR({ x: 0, y: 0 } as never));
    const before = g.rigidPointsArr.length;
    const p = boxPerson(r, 0);
    // the release point is raised by 2/3 of the person's height as drawn at zoom 0.9
    dragTo(r, 0, onTop.x, onTop.y - (p.node.height * 0.9 * 2) / 3);
    expect(g.rigidPointsArr.length).toBe(before);
    // 600 screen units are about 667 world units at zoom 0.9, which clears the top body even
    // before the release point is raised.
    dragTo(r, 0, onTop.x, onTop.y + 600);
    expect(g.rigidPointsArr.length).toBe(before + 1);
  });
});

/** Drops the middle person upright 700 screen units above the top body and lets it settle. */
async function stackOne(r: StackRig): Promise<Node> {
  const g = r.game();
  const cam = g.camera as Camera;
  const top = g.rigidPointsArr[g.rigidPointsArr.length - 1];
  const at = cam.getWorldToScreenPoint(top.convertToWorldSpaceAR({ x: 0, y: 0 } as never));
  // From the sixth person on the boxes hand out random tilts; setting 0 keeps the tower the same
  // on every run.
  boxPerson(r, 1).node.angle = 0;
  // The finger must stay on the 1920-high screen: a top drawn at 1300 would ask for 2000 and gets
  // 1880.
  const body = await dropAndSettle(r, 1, at.x, Math.min(1880, at.y + 700));
  // The body is only marked when it freezes; its type changes in the next frame, so one more step
  // is needed before the next drop.
  r.h.step();
  return body;
}

/** Stacks upright persons until the camera steps to 0.9. */
async function stackUntilZoom(r: StackRig): Promise<void> {
  const g = r.game();
  // Stops after 12 persons even if the camera never stepped, and reports nothing then. A test that
  // depends on the zoom should check terminal_camera itself.
  for (let i = 0; i < 12 && g.terminal_camera === 1; i++) await stackOne(r);
}

describe("bodies", () => {
  it("on the seat a body freezes in the contact's frame and is static from the next; on a body only after 1 s at rest", async () => {
    vi.useFakeTimers();
    const r = await startStack({ playNum: "5" });
    await untilPlay(r);
    const g = r.game();
    dragTo(r, 0, 540, 1300);
    const first = g.rigidPointsArr[1];
    const item = first.getComponent("RigidItem") as RigidItem;
    const rb = first.getComponent(RigidBody) as RigidBody;
    let frames = 0;
    // The cap of 300 frames turns a body that never freezes into a failed check instead of an
    // endless loop.
    while (!item.isStatic && frames++ < 300) r.h.step();
    expect(GameModel._ins.gameScore).toBe(1);
    // marked in the contact's step; the body type changes in the next frame
    r.h.step();
    r.h.step();
    expect(rb.type).toBe(RigidBodyType.Static);

    // Taken before the drag, so the second measured below includes the fall, not just the time
    // spent lying still. r.h.time counts in milliseconds.
    const start = r.h.time;
    dragTo(r, 1, 540, 1500);
    const second = g.rigidPointsArr[2];
    const it2 = second.getComponent("RigidItem") as RigidItem;
    while (!it2.isStatic && r.h.time - start < 5000) r.h.step();
    expect(it2.isStatic).toBe(true);
    expect(r.h.time - start).toBeGreaterThanOrEqual(1000);
    expect(r.h.time - start).toBeLessThan(2500);
    expect(GameModel._ins.gameScore).toBe(2);
    // The best height is the body's y with the fraction cut off: a y of 412.7 gives 412.
    expect(GameModel._ins.highScore).toBe(Math.floor(second.y));
  });

  it("a fall removes the last entry, bursts 80 pieces, ends once; interstitial and OverUI 1.3 s later", async () => {
    vi.useFakeTimers();
    const r = await startStack({ playNum: "5" });
    await untilPlay(r);
    const g = r.game();
    await dropAndSettle(r, 0, 540, 1300);
    const placed = g.rigidPointsArr[1];
    dragTo(r, 1, 80, 1500); // beside the seat: onto the floor
    const faller = g.rigidPointsArr[2];
    let fell = -1;
    // Steps one frame at a time to catch the time of the fall itself; fell stays -1 until the body
    // is gone or the round is flagged as over.
    for (let i = 0; i < 300 && fell < 0; i++) {
      r.h.step();
      if (!faller.isValid || g.gameoverFlag) fell = r.h.time;
    }
    expect(g.gameoverFlag).toBe(true);
    // the most recent entry (the faller) left the list; the placed body stays
    expect(g.rigidPointsArr).toEqual([g.rigidPointsArr[0], placed]);
    expect(g.starNode?.children.filter((c) => c.name === "deathEffect").length).toBe(80);
    await until(r.h, () => r.showInter.mock.calls.length > 0, 3);
    // With a low tower the end waits 0.8 s before gameEnd, and the interstitial follows 0.5 s
    // later, 1.3 s in all. The window leaves 50 ms on each side for whole frames.
    expect(r.h.time - fell).toBeGreaterThan(1250);
    expect(r.h.time - fell).toBeLessThan(1350);
    expect(UIManager.GetUI("OverUI")).not.toBeNull();
    expect(GameCtrl._ins.gameState).toBe(GameState.Over);
    // Repeated calls once the round has ended must not bring up a second interstitial.
    g.gameover();
    g.gameEnd();
    seconds(r.h, 1);
    expect(r.showInter).toHaveBeenCalledTimes(1);
  });

  it("a dropped body falls under a gravity of 1600 units/s²: about 200 units in its first half second", async () => {
    vi.useFakeTimers();
    const r = await startStack({ playNum: "5" });
    await untilPlay(r);
    const g = r.game();
    // Released near the top edge of the screen, so the body has a clear fall for the whole half
    // second.
    dragTo(r, 0, 900, 1900);
    const body = g.rigidPointsArr[1];
    const y0 = body.convertToWorldSpaceAR({ x: 0, y: 0 } as never).y;
    seconds(r.h, 0.5);
    const fell = y0 - body.convertToWorldSpaceAR({ x: 0, y: 0 } as never).y;
    // Half of 1600 × 0.5² is 200 units; the margin of 20 allows for the physics moving in steps.
    expect(fell).toBeGreaterThan(180);
    expect(fell).toBeLessThan(220);
  });

  it("a body at rest freezes no sooner than 1 s after its drop", async () => {
    vi.useFakeTimers();
    const r = await startStack({ playNum: "5" });
    await untilPlay(r);
    const g = r.game();
    dragTo(r, 0, 900, 1900);
    const body = g.rigidPointsArr[1];
    const item = body.getComponent("RigidItem") as RigidItem;
    r.h.step();
    // its velocity reads exactly zero from the start: only the 1-s wait holds it
    vi.spyOn(body.getComponent(RigidBody) as RigidBody, "getLinearVelocityFromWorldPoint").mockReturnValue(v2(0, 0));
    // With the step above this makes 57 frames, then 63 after the next call. At 60 frames a second
    // that is 0.95 s and 1.05 s, one on each side of the 1-s wait.
    r.h.steps(56);
    expect(item.isStatic).toBe(false);
    r.h.steps(6);
    expect(item.isStatic).toBe(true);
    expect(GameModel._ins.gameScore).toBe(1);
  });

  it("a fall removes the most recently placed body from the list, not the one that fell", async () => {
    vi.useFakeTimers();
    const r = await startStack({ playNum: "5" });
    await untilPlay(r);
    const g = r.game();
    // the first body falls from high up beside the seat; a second one is placed while it falls
    dragTo(r, 0, 80, 1900);
    const faller = g.rigidPointsArr[1];
    dragTo(r, 1, 540, 1300);
    const later = g.rigidPointsArr[2];
    expect(faller.isValid).toBe(true);
    await until(r.h, () => g.gameoverFlag, 3);
    expect(faller.isValid).toBe(false);
    // The list goes from seat, faller, later to seat, faller: the last entry is taken off
    // whichever body fell. It can therefore hold a node that is no longer valid after a fall.
    expect(g.rigidPointsArr).toEqual([g.rigidPointsArr[0], faller]);
    expect(g.rigidPointsArr).not.toContain(later);
  });

  // A new number is drawn before each extra star. For 9 then 8: 7 is below 9, so an eighth star is
  // made; 8 is not below 8, so it stops at 8. For 9 three times: 7 and 8 pass, and 9 stops it.
  it.each([
    ["no further draw above 7", [7], 7],
    ["an 8, then a 7", [8, 7], 8],
    ["a 9, then an 8", [9, 8], 8],
    ["a 9, then a 9", [9, 9, 9], 9],
  ])("a freeze makes seven stars, then more while the count is below a fresh draw: %s", async (_what, draws, stars) => {
    vi.useFakeTimers();
    const r = await startStack({ playNum: "5" });
    await untilPlay(r);
    const g = r.game();
    const random = vi.spyOn(Tools, "random");
    // Each queued answer serves one call, in order. A call with another range would use one up and
    // get its minimum, so setStar must draw from 7 to 9 before it asks for other random values.
    // When the queue is empty the real function answers again.
    for (const d of draws) random.mockImplementationOnce((min, max) => (min === 7 && max === 9 ? d : min));
    const before = g.starNode!.children.filter((c) => c.name === "star").length;
    const item = Tools.newPrefab("person11", g.rigidNode!, v2(0, 0), 1)!.getComponent("RigidItem") as RigidItem;
    item.setStar();
    expect(g.starNode!.children.filter((c) => c.name === "star").length - before).toBe(stars);
  });

  it("testModel: a fall does not end the round", async () => {
    vi.useFakeTimers();
    const r = await startStack({ playNum: "5" });
    GameModel._ins.testModel = true;
    await untilPlay(r);
    dragTo(r, 0, 80, 1500);
    // Longer than the fall and the 1.3 s end sequence together, so an end would have shown by now.
    seconds(r.h, 3);
    expect(r.game().gameoverFlag).toBe(false);
    expect(r.showInter).not.toHaveBeenCalled();
  });
});

describe("end timing", () => {
  // The limit is 0.4 × 1920 = 768. A best of 700 stays below it and keeps zoom 1; 1000 is above it
  // and gives 1920 / (1000 + 1152), about 0.892.
  it.each([
    ["best height at most 0.4 × screen: no zoom-out, 0.8 s", 700, 0.8, 1],
    ["higher: zoom-out to gameHeight / o, 2 s", 1000, 2, 1920 / (1000 + 0.6 * 1920)],
  ])("%s", async (_n, high, delay, zoom) => {
    vi.useFakeTimers();
    const r = await startStack({ playNum: "5" });
    await untilPlay(r);
    const g = r.game();
    GameModel._ins.highScore = high;
    const spy = vi.spyOn(g, "gameEnd");
    g.gameover();
    // Checks 0.05 s before the delay and 0.05 s after it, so gameEnd must come within that tenth
    // of a second.
    seconds(r.h, delay - 0.05);
    expect(spy).not.toHaveBeenCalled();
    seconds(r.h, 0.1);
    expect(spy).toHaveBeenCalledTimes(1);
    expect((g.camera as Camera).zoomRatio).toBeCloseTo(zoom, 5);
    seconds(r.h, 0.5);
    expect(r.showInter).toHaveBeenCalledTimes(1);
  });

  it("without the bridge object the end logs 展示插屏 and still opens OverUI", async () => {
    vi.useFakeTimers();
    const r = await startStack({ playNum: "5", taloq: false });
    await untilPlay(r);
    const log = vi.spyOn(console, "log");
    r.game().gameover();
    seconds(r.h, 1.4);
    expect(log).toHaveBeenCalledWith("展示插屏");
    expect(UIManager.GetUI("OverUI")).not.toBeNull();
  });
});

describe("sections, marker and background", () => {
  // The limit itself does not count as passed: 5000 stays in section 1 and 5001 moves on. One call
  // moves at most one section, so 12000 also gives 2, not 3.
  it.each([
    [5000, 1],
    [5001, 2],
    [12000, 2],
  ])("a body freezing at %s leaves the section at %s", async (y, level) => {
    vi.useFakeTimers();
    const r = await startStack({ playNum: "5" });
    await untilPlay(r);
    r.game().checkHight(y);
    expect(r.game().hightSubsectionLevel).toBe(level);
  });

  it("a section change swaps the background to bg_2, shows the title and bursts 100 ribbons", async () => {
    vi.useFakeTimers();
    const r = await startStack({ playNum: "5" });
    await untilPlay(r);
    const g = r.game();
    // Kept aside because g.bgNode points to the new background after the change, and the old node
    // has to be seen destroyed.
    const old = g.bgNode as Node;
    g.checkHight(6000);
    seconds(r.h, 0.6);
    expect(old.isValid).toBe(false);
    expect((g.bgNode as Node).getComponent("Sprite")?.["spriteFrame" as never]).toBeTruthy();
    expect(g.ribbonArr.length).toBe(100);
    expect(g.node.parent?.getChildByName("game")?.children.some((c) => c.name === "appellation")).toBe(true);
  });

  // The marker needs a high enough previous best and a body near it. For 1500, heights 400 and 500
  // leave gaps of 1100 and 1000 and show nothing, while 600 leaves 900 and does. A best of 900
  // shows none even 10 units away.
  it.each([
    ["first round of the page (lastScore 0)", 0, 100, false],
    ["previous best 1500, body at 400", 1500, 400, false],
    ["previous best 1500, body at 600", 1500, 600, true],
    ["previous best 900", 900, 890, false],
  ])("last-height marker: %s", async (_n, last, y, shown) => {
    vi.useFakeTimers();
    const r = await startStack({ playNum: "5", lastScore: last });
    await untilPlay(r);
    const g = r.game();
    g.showLastScore(y);
    // The second, higher call must not add another marker.
    g.showLastScore(y + 100);
    const markers = g.node.children.filter((c) => c.name === "lastPos");
    expect(markers.length).toBe(shown ? 1 : 0);
  });

  it("background elements stop for good once the section reaches 9", async () => {
    vi.useFakeTimers();
    const r = await startStack({ playNum: "5" });
    await untilPlay(r);
    const g = r.game();
    // Elements on screen and those waiting in the pool are added up, so one that leaves the screen
    // for reuse does not change the count.
    const count = () => (g.bgeNode as Node).children.length + g.bgePool.size();
    g.hightSubsectionLevel = 9;
    // Lets anything already under way finish before the count is taken as the baseline.
    seconds(r.h, 6);
    const n = count();
    seconds(r.h, 60);
    expect(count()).toBe(n);
  });
});

describe("section pictures and fall colours", () => {
  const frameOf = (n: Node | null) => (n?.getComponent(Sprite) as Sprite | null)?.spriteFrame?.name;

  it("each section passed shows the next background, bg_2 to bg_11; past section 11 nothing changes", async () => {
    vi.useFakeTimers();
    const r = await startStack({ playNum: "5" });
    await untilPlay(r);
    const g = r.game();
    expect(frameOf(g.bgNode)).toBe("bg_1");
    for (let L = 1; L <= 10; L++) {
      // Goes just past the end of section L: for L = 3 the height 15001 leads to section 4 and
      // bg_4. The wait that follows lets the swap finish before the next one starts.
      g.checkHight(5000 * L + 1);
      seconds(r.h, 0.6);
      expect([L, frameOf(g.bgNode)]).toEqual([L, `bg_${L + 1}`]);
    }
    expect(g.hightSubsectionLevel).toBe(11);
    const last = g.bgNode;
    // Far above 5000 × 11 = 55000, so only the cap at section 11 can hold the level here.
    g.checkHight(1e6);
    seconds(r.h, 0.6);
    expect(g.hightSubsectionLevel).toBe(11);
    expect(g.bgNode).toBe(last);
    expect(frameOf(g.bgNode)).toBe("bg_11");
  });

  it.each([
    [8, 1],
    [9, 0],
    [10, 0],
  ])("a background-element run in section %s adds %s element", async (level, added) => {
    vi.useFakeTimers();
    const r = await startStack({ playNum: "5" });
    await untilPlay(r);
    const g = r.game();
    g.hightSubsectionLevel = level;
    const before = (g.bgeNode as Node).children.length;
    // Called directly, so the result does not depend on when the game's own timer would run it.
    g.generateBackgroundElements();
    expect((g.bgeNode as Node).children.length - before).toBe(added);
  });

  it.each([
    [1, ["red", "blue", "white"]],
    [2, ["green", "black", "white"]],
    [3, ["black", "white"]],
    [4, ["yellow", "grey", "white"]],
    [5, ["grey", "white"]],
    [6, ["grey", "black", "white"]],
    [7, ["yellow", "grey", "white"]],
  ])("the fall pieces of kind %s come in %j", async (kind, colours) => {
    vi.useFakeTimers();
    const r = await startStack({ playNum: "5" });
    await untilPlay(r);
    const g = r.game();
    g.fragmentationEffect(kind, 0);
    const seen = new Set((g.starNode as Node).children.filter((c) => c.name === "deathEffect").map((c) => frameOf(c)));
    // Sorted because the order in which colours turn up is no part of the rule. The sets must
    // match exactly, so a listed colour that never appears fails as much as an extra one.
    expect([...seen].sort()).toEqual(colours.map((c) => `deathEffect_${c}`).sort());
  });
});

describe("camera", () => {
  it("steps once to 0.9 at the first body past the top, counting it twice, moves the floor into 'floor', then follows", async () => {
    vi.useFakeTimers();
    const r = await startStack({ playNum: "5" });
    await untilPlay(r);
    const g = r.game();
    await stackUntilZoom(r);
    expect(g.terminal_camera).toBe(0.9);
    const frozen = g.rigidPointsArr.length - 1;
    // The body that triggers the zoom is counted twice: with 4 frozen bodies the counter reads 5.
    expect(g.finishedPersonCount).toBe(frozen + 1);
    expect(g.floor?.group).toBe("floor");
    seconds(r.h, 0.4);
    const cam = g.camera as Camera;
    expect(cam.zoomRatio).toBeCloseTo(0.9, 5);
    const top = g.rigidPointsArr[g.rigidPointsArr.length - 1];
    expect(cam.node.y).toBeCloseTo(top.y, 0);
  });

  it("a lower body's freeze draws the camera over the tower's top, above the seat, not to that body", async () => {
    vi.useFakeTimers();
    const r = await startStack({ playNum: "5" });
    await untilPlay(r);
    const g = r.game();
    await stackUntilZoom(r);
    seconds(r.h, 0.4);
    const cam = g.camera as Camera;
    const bodies = g.rigidPointsArr.slice(1);
    const top = Math.max(...bodies.map((b) => b.y));
    // the lowest body of the tower, moved aside, freezes again
    const low = bodies[0];
    // Moved sideways so that a camera that wrongly followed this body would end with an x other
    // than 0.
    low.x += 200;
    (low.getComponent("RigidItem") as RigidItem).judgement();
    seconds(r.h, 0.4);
    expect(cam.node.x).toBeCloseTo(0, 5);
    expect(cam.node.y).toBeCloseTo(top, 0);
    // Makes sure the case means something: were this body near the top, the height check above
    // could not tell the two apart.
    expect(low.y).toBeLessThan(top - 300);
  });

  // the seat sinks 0.09 of the bike's height (240) into the floor, at every zoom
  const moments: [string, (r: StackRig) => Promise<void>][] = [
    ["after the intro", async () => {}],
    [
      "in the overview before the first camera step",
      async (r) => {
        // scoreButton does nothing at a count of 2 or less, so the count is set instead of
        // stacking three persons.
        r.game().finishedPersonCount = 3;
        r.game().scoreButton();
      },
    ],
    ["following the tower at 0.9", (r) => stackUntilZoom(r).then(() => seconds(r.h, 0.4))],
    [
      "zoomed out at the end of a round",
      async (r) => {
        // Above the 768 limit, so the end zooms out, here to 1920 / (2000 + 1152), about 0.61. The
        // 0.6 s wait falls inside the 2 s before gameEnd.
        GameModel._ins.highScore = 2000;
        r.game().gameover();
        seconds(r.h, 0.6);
      },
    ],
  ];
  it.each(moments)("%s the floor is drawn under the seat, and no ground band over it", async (_n, go) => {
    vi.useFakeTimers();
    const r = await startStack({ playNum: "5" });
    await untilPlay(r);
    await go(r);
    r.h.step();
    const zoom = (r.game().camera as Camera).zoomRatio;
    const drawn = r.h.lastFrame();
    const floor = drawn.find((d) => d.name === "floor")!;
    const seat = drawn.find((d) => d.name === "under")!;
    // Seat bottom minus floor top: -21.6 units at zoom 1 and -19.44 at 0.9. The negative sign
    // means the seat reaches into the floor, so no gap can show between them.
    expect(seat.y - (floor.y + floor.height)).toBeCloseTo(-0.09 * 240 * zoom, 3);
    expect(drawn.map((d) => d.name)).not.toContain("down");
  });

  // screen x 153 and 927 of 1080 (51 and 309 of a 360-px page) put a body some 430 units beside the seat's
  // middle; a tilted kind 7 passes the bike's top corner with its lower side on its way down
  it.each([
    ["left, upright", 0, 153, 0],
    ["left, tilted 60°", 0, 153, 60],
    ["left, tilted −60°", 0, 153, -60],
    ["right, upright", 2, 927, 0],
    ["right, tilted 60°", 2, 927, 60],
    ["right, tilted −60°", 2, 927, -60],
  ])(
    "after the pull-back a person dropped beside the tower (%s) reaches the floor and ends the round",
    async (_n, box, x, angle) => {
      vi.useFakeTimers();
      const r = await startStack({ playNum: "5" });
      await untilPlay(r);
      const g = r.game();
      await stackUntilZoom(r);
      seconds(r.h, 0.4);
      await stackOne(r);
      seconds(r.h, 0.4);
      expect((g.camera as Camera).zoomRatio).toBeCloseTo(0.9, 5);
      // The list length before the drop is also the index the new body will get.
      const frozen = g.rigidPointsArr.length;
      const score = GameModel._ins.gameScore;
      const person = boxPerson(r, box);
      // Sets kind and angle by hand in place of the random ones, so each row drops the same shape.
      person.kind = 7;
      person.node.angle = angle;
      dragTo(r, box, x, 1600);
      const body = g.rigidPointsArr[frozen];
      expect(body).toBeDefined();
      // Waits for either outcome, fall or freeze, so a body caught on the bike fails the next
      // check at once instead of running out the time.
      await until(r.h, () => g.gameoverFlag || (body.getComponent("RigidItem") as RigidItem).isStatic, 5);
      expect(g.gameoverFlag).toBe(true);
      expect(body.isValid).toBe(false);
      expect(GameModel._ins.gameScore).toBe(score);
      expect(g.rigidPointsArr.length).toBe(frozen);
    },
  );

  it.each([-190, -100, 100, 190])(
    "a person landing on the seat %i units from its middle sticks at its contact",
    async (dx) => {
      vi.useFakeTimers();
      const r = await startStack({ playNum: "5" });
      await untilPlay(r);
      const g = r.game();
      const cam = g.camera as Camera;
      // dx is measured in the seat's own space and has to pass through world space to become the
      // screen x of the finger.
      const seat = cam.getWorldToScreenPoint(g.rigidPointsArr[0].convertToWorldSpaceAR({ x: dx, y: 0 } as never));
      boxPerson(r, 0).node.angle = 0;
      dragTo(r, 0, seat.x, 1500);
      const item = g.rigidPointsArr[1].getComponent("RigidItem") as RigidItem;
      const froze: number[] = [];
      const hear = item.onBeginContact.bind(item);
      // Wraps the handler on this one body and notes the other collider's tag only when that
      // contact turned isStatic on. It must be in place before the body lands. A freeze by resting
      // would leave the list empty.
      item.onBeginContact = (c, own, other) => {
        const was = item.isStatic;
        hear(c, own, other);
        if (!was && item.isStatic) froze.push(other.tag);
      };
      await until(r.h, () => item.isStatic, 3);
      // frozen by the seat's sticky tag, not by resting on the bike
      expect(froze).toEqual([3]);
      expect(GameModel._ins.gameScore).toBe(1);
    },
  );

  it("overview: nothing until more than two bodies counted; then a whole view, and back", async () => {
    vi.useFakeTimers();
    const r = await startStack({ playNum: "5" });
    await untilPlay(r);
    const g = r.game();
    const cam = g.camera as Camera;
    g.finishedPersonCount = 2;
    g.scoreButton();
    expect(g.scoreBtnFalgs).toBe(false);
    g.finishedPersonCount = 3;
    g.scoreButton();
    expect(g.scoreBtnFalgs).toBe(true);
    expect(cam.zoomRatio).toBe(1);
    // With no body frozen the best height is 0, so the view is centred at 1152 / 2 - 960 = -384,
    // and 1152 units fit the screen without zooming out.
    expect(cam.node.y).toBeCloseTo((0 + 0.6 * 1920) / 2 - 960, 5);
    g.scoreButton();
    // A second press restores the camera's position and zoom from before the overview.
    expect([cam.node.x, cam.node.y, cam.zoomRatio]).toEqual([0, 0, 1]);
  });
});

// Has no effect when run; it only gives the PersonItem type import a use in this file.
void ({} as PersonItem);

// The acne spots and the face-pack peel on the headless engine.
// the fake host first: the bridge module takes `callJava__` when it loads
import "./siravel.fakehost";
import { find, game, type Node, v2 } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameUtils } from "./GameUtils";
import type { PageCurl } from "./PageCurl";
import { dragBy, run, startSiravel, stepNode, tapNode, worldOf } from "./siravel.testkit";
import type { StepFacePack } from "./steps/StepFacePack";

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("acne spots", () => {
  it.each([1, 2, 5, 7, 10, 13])(
    "level %i: spots in distinct zones; three and the hand only in level 1",
    async (level) => {
      // Every level gets a fixed seed of its own, for example 143 for level 13, so a failing row
      // can be repeated exactly.
      const { h, scene } = await startSiravel({ level, seed: level * 11 });
      await run(h, 600);
      // Not each level has step 1 in its list. Where it is missing, the step is put in and entered
      // through nextMakeUp, with the Next button's clickState opened first.
      if (!scene.GameStep.includes(1)) {
        GameUtils.MAKEUPSTEP = 1;
        (scene.NextButton as Node).userData.clickState = true;
        scene.GameStep = [1, 2];
        scene.nextMakeUp();
        await run(h, 600);
      }
      const face = scene.faceNode as Node;
      const spots = face.children.filter((c) => c.name === "realAcne");
      // A spot does not name its zone, so the zone is found by an exact match of position with an
      // "Acne_" node; "none" means that the spot sits on no zone.
      const zoneOf = (s: Node) =>
        face.children.find((m) => m.name.startsWith("Acne_") && m.x === s.x && m.y === s.y)?.name ?? "none";
      const zones = spots.map(zoneOf);
      expect(zones).not.toContain("none");
      // A set drops repeats, so equal sizes mean that no two spots share a zone.
      expect(new Set(zones).size).toBe(zones.length);
      if (level === 1) expect(spots).toHaveLength(3);
      else expect([2, 3]).toContain(spots.length);
      expect(stepNode("StepAcne")?.getChildByName("hand") !== null).toBe(level === 1);
      expect(spots.every((s) => s.scale === 1.5 && !s.userData.isPierce && !s.userData.isPress)).toBe(true);
    },
  );
});

describe("the acne needle", () => {
  // The two distances lie one unit either side of 30, so the pair pins the needle's reach closely.
  it.each([
    [29, true],
    [31, false],
  ])("a tip brought %i units from a spot works on it: %s (and vibrates 50 ms)", async (d, works) => {
    const vibrate = vi.fn();
    // afterEach restores spies but not stubbed globals, so the finally block has to take this one
    // away, also when an expectation fails.
    vi.stubGlobal("navigator", { vibrate });
    try {
      const { h } = await startSiravel({ level: 1, seed: 3 });
      await run(h, 1500);
      const acne = find("Canvas/GamePre/StepAcne") as Node;
      const needle = acne.getChildByName("needle") as Node;
      const tip = needle.getChildByName("target") as Node;
      const spot = (find("Canvas/GamePre/Women/face")?.children ?? []).find((c) => c.name === "realAcne") as Node;
      // The spot belongs to the face and the needle to the step node, so the position goes through
      // world space into the step's own units, where the distance d is added.
      const at = acne.convertToNodeSpaceAR(spot.convertToWorldSpaceAR(v2(0, 0)));
      // beside the spot, away from the face's centre, where no other spot lies
      const side = at.x >= 0 ? 1 : -1;
      // The drag starts at the tip and not at the needle's centre, so it is the tip that ends d
      // units from the spot.
      await dragBy(h, worldOf(tip), worldOf(acne, at.x + side * d, at.y));
      await run(h, 400);
      expect(needle.userData.isWork === true).toBe(works);
      expect(vibrate.mock.calls).toEqual(works ? [[50]] : []);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

/** Level 1 with the face pack painted: the page is ready to peel. */
async function toPeel() {
  const rig = await startSiravel();
  const { h, scene } = rig;
  await run(h, 600);
  // The acne step is not played here; the state it ends in is set by hand, with the Next button
  // open and MAKEUPSTEP at 2.
  (scene.NextButton as Node).userData.clickState = true;
  GameUtils.MAKEUPSTEP = 2;
  GameUtils.NOWSTEP = 1;
  scene.nextMakeUp();
  await run(h, 1800);
  // Marks every check point as painted in place of real strokes. The short touch that follows
  // gives the step input to work on before the page is looked up.
  for (const c of scene.polygonPointsList) c.isHit = true;
  const f = touch({ x: 320, y: 330 });
  h.step();
  f.end();
  h.step();
  await run(h, 400);
  const step = stepNode("StepFacePack")?.getComponent("StepFacePack") as unknown as StepFacePack;
  const page = find("Canvas/GamePre/Women/FacePack/facePage") as Node;
  expect(page).not.toBeNull();
  expect(step.OpenState).toBe(true);
  return { ...rig, step, page };
}

/** A release on the page at `angle` (a press and lift without a move). */
async function releaseAt(h: Parameters<typeof run>[0], step: StepFacePack, page: Node, angle: number) {
  // The touch has no move that could change the angle, so the release is judged by exactly this
  // value.
  step._angle = angle;
  const f = touch(page);
  // A frame between press and lift lets the step see them as two events.
  h.step();
  f.end();
  h.step();
}

describe("peel", () => {
  it("released at 89.9° it falls back flat and can be peeled again", async () => {
    const { h, step, page } = await toPeel();
    await releaseAt(h, step, page, 89.9);
    expect(step.OpenState).toBe(false);
    await run(h, 1200);
    // Angle 0 and an open state together mean that the fall-back ran to its end and a new peel is
    // accepted.
    expect(step._angle).toBe(0);
    expect(step.OpenState).toBe(true);
    expect(page.isValid).toBe(true);
  });

  it("released at 90° it finishes: the page fades, the pack goes, level 1 offers the capture", async () => {
    const { h, scene, step, page } = await toPeel();
    await releaseAt(h, step, page, 90);
    await run(h, 300);
    // Checked 300 ms after the release, while the fade is on its way; the pack itself is looked
    // for only after it has had time to go.
    expect(page.opacity).toBeLessThan(255);
    expect(Number.isNaN(page.opacity)).toBe(false);
    await run(h, 1500);
    expect(find("Canvas/GamePre/Women/FacePack")).toBeNull();
    expect(stepNode("StepFacePack")).toBeNull();
    await run(h, 1200);
    expect((scene.CaptureButton as Node).y).toBeGreaterThan(-600);
    // The Next button stays shut while the capture is offered, so the player cannot skip past it.
    expect((scene.NextButton as Node).userData.clickState).toBe(false);
  });

  it("released at 180° it ends on the next tick, transparent, without NaN", async () => {
    const { h, step, page } = await toPeel();
    const curl = step.bezierRender as PageCurl;
    const angles: number[] = [];
    // Bound first, because the wrapper calls it as a plain function and it would lose its `this`.
    // The wrapper notes each angle and still turns the page.
    const orig = curl.updateAngle.bind(curl);
    curl.updateAngle = (a: number) => {
      angles.push(a);
      orig(a);
    };
    await releaseAt(h, step, page, 180);
    await run(h, 100);
    expect(angles[0]).toBe(180);
    // The page may already be destroyed by now; that counts as transparent too.
    expect(page.isValid ? page.opacity : 0).toBe(0);
    expect(angles.some((a) => Number.isNaN(a))).toBe(false);
  });

  it.each([
    ["right", 6, 0, 1],
    ["left", -6, 0, -1],
    ["straight up", 0, 6, -1],
  ])("a move %s turns the page %i", async (_dir, dx, dy, sign) => {
    const { h, step, page } = await toPeel();
    // Starts well away from both 0 and 180, so a turn in either direction can show and is not
    // stopped at an end.
    step._angle = 50;
    const f = touch(page);
    h.step();
    const w = page.convertToWorldSpaceAR({ x: 0, y: 0 } as never);
    f.moveTo(w.x + dx, w.y + dy);
    h.step();
    // Only the direction is checked: right raises the angle, left and straight up lower it.
    expect(Math.sign(step._angle - 50)).toBe(sign);
    f.end();
    h.step();
  });

  it("a pause freezes the fall-back; leaving the level mid-peel leaves no tick", async () => {
    const { h, scene, step, page } = await toPeel();
    await releaseAt(h, step, page, 60);
    // Much shorter than the whole fall-back, so the page is still moving when the pause comes.
    await run(h, 50);
    const held = step._angle;
    game.pause();
    // Time passes on the fake clock and in the engine's steps alike, and neither may move the
    // angle during the pause.
    vi.advanceTimersByTime(1000);
    await run(h, 500);
    expect(step._angle).toBe(held);
    game.resume();
    await run(h, 100);
    expect(step._angle).toBeLessThan(held);

    // 100 is past the limit of 90, so this release starts the finishing turn, which is then cut
    // off by going home.
    await releaseAt(h, step, page, 100);
    const curl = step.bezierRender as PageCurl;
    const spy = vi.spyOn(curl, "updateAngle");
    await run(h, 50);
    await tapNode(h, find("Canvas/GamePre/UIBox/btnhome") as Node);
    await run(h, 50);
    // Counted after the level has been left; any tick still alive would raise the number during
    // the next 1500 ms.
    const calls = spy.mock.calls.length;
    await run(h, 1500);
    expect(spy.mock.calls.length).toBe(calls);
    expect(find("Canvas/HomePre")).not.toBeNull();
    expect(scene.GameLayer).toBeNull();
  });
});

// The box-unpacking level on its shipped prefab, in the shell's level host: taps bring foods out in
// random order, drags at two thirds clamped to the items layer, the snap under 100 units onto the own
// place only, the win 0.8 s after the last placement, and the two guides.
import { director, Node, type NodeSpec, v2 } from "@engine/2d";
import { createHeadless, tap, touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { ListenerManager } from "../shell/ListenerManager";
import "./index";
import type { Guide_306_33 } from "./306_33_Guide_33";
import type { LevelCtrl_306_33 } from "./306_33_LevelCtrl";
import { boxUnpackBundle } from "./prefabs/boxUnpack.prefabs";

// Spies on Math.random, console.error and the event bus are set inside single tests; without the
// restore a random value fixed at 0 would decide the order of foods in the next test too.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * What a test works with. `clock` advances only in runFor, so the frames that drags and releases
 * step for themselves are not in it; `wins` holds the clock reading at each SUCCESS_LAYER.
 */
interface Box {
  r: LevelRun;
  ctrl: LevelCtrl_306_33;
  box: Node;
  layer: Node;
  wins: number[];
  clock: { t: number };
}

/**
 * Starts the level from a bundle built anew for each call, so an `edit` to the prefab stays within
 * one test. The edit runs before startLevel because the controller collects its foods and reports
 * content errors in onLoad.
 */
async function level(edit?: (prefab: NodeSpec) => void): Promise<Box> {
  const bundle = boxUnpackBundle();
  const prefab = bundle.prefabs?.["306_lv_33"] as NodeSpec;
  edit?.(prefab);
  const r = await startLevel(bundle, "306_lv_33");
  const ctrl = r.root.getComponent("306_33_LevelCtrl") as LevelCtrl_306_33;
  const clock = { t: 0 };
  const wins: number[] = [];
  const bus = ListenerManager.getInstance();
  // Bound before the spy goes in: after that `bus.trigger` is the mock, and calling it from the
  // mock would recurse. Passing the event on keeps the real listeners working.
  const real = bus.trigger.bind(bus);
  vi.spyOn(bus, "trigger").mockImplementation((ev: string, ...a: unknown[]) => {
    if (ev === "SUCCESS_LAYER") wins.push(clock.t);
    return real(ev, ...a);
  });
  return { r, ctrl, box: ctrl.box as Node, layer: ctrl.items_layer as Node, wins, clock };
}

function runFor(b: Box, seconds: number): void {
  // The 1e-9 absorbs the rounding of the summed 0.05: ten additions give slightly less than 0.5,
  // and without the margin runFor(b, 0.5) would step eleven frames instead of ten.
  for (let t = 0; t < seconds - 1e-9; t += 0.05) {
    b.r.run.h.step(0.05);
    b.clock.t += 0.05;
  }
}

/** A tap on the box and the 0.5 s rise. */
function takeOut(b: Box, rise = true): void {
  tap(b.r.run.h, b.box);
  // One frame more than the 0.5 s tween, so its end callback has run and the picture has the touch
  // listeners a drag needs. With `rise` false the caller must run that time itself before
  // dragging.
  if (rise) runFor(b, 0.55);
}

async function succPlays(b: Box): Promise<number> {
  // The controller starts the sound without awaiting it, so pending work is settled before
  // counting. The count covers the whole run, not the time since the last call.
  await b.r.run.h.settle();
  return b.r.run.audio.starts.filter((s) => s.name === "306_33_succ").length;
}

/** Down on the picture, one move of the finger by (dx, dy), up. */
function dragBy(b: Box, pic: Node, dx: number, dy: number): void {
  const f = touch(pic);
  b.r.run.h.step();
  // The whole distance goes in one move event, so the clamp to the items layer applies once, to
  // the end position, and not to points on the way.
  f.moveBy(dx, dy);
  b.r.run.h.step();
  f.end();
  b.r.run.h.step();
}

/** Drags the picture onto the origin of `target` (its own place by default): the finger moves 1.5 times
 * the distance, since the picture follows at two thirds. */
function dragOnto(b: Box, pic: Node, target: Node = pic.parent as Node): void {
  // Both points are taken in world space because a risen picture's position is relative to its own
  // place. The first food rises to (0, -120) in the root and its place is at (-260, 340): the
  // finger moves (-390, 690), the picture (-260, 460), which puts it on the place.
  const from = pic.convertToWorldSpaceAR(v2(0, 0));
  const to = target.convertToWorldSpaceAR(v2(0, 0));
  dragBy(b, pic, (to.x - from.x) * 1.5, (to.y - from.y) * 1.5);
}

/** The loose food drawn on top (the one a finger on a heap of risen foods takes). */
function topLoose(b: Box): Node {
  const loose = b.ctrl.sprites.filter((p, k) => b.ctrl.takenOut[k] && b.ctrl.unplaced.has(p));
  // Places are compared, not pictures: each picture is a child of its own place, so the order of
  // the places decides what is drawn on top. At least one loose food must exist, since reduce
  // without a start value throws on an empty array.
  return loose.reduce((a, p) => ((p.parent as Node).getSiblingIndex() > (a.parent as Node).getSiblingIndex() ? p : a));
}

/** Down on the picture and up without moving: a release where it lies. */
function release(b: Box, pic: Node): void {
  const f = touch(pic);
  b.r.run.h.step();
  f.end();
  b.r.run.h.step();
}

describe("306_lv_33", () => {
  it("ten taps, ten foods placed: 306_33_succ each time, SUCCESS_LAYER 2.05 s after the last", async () => {
    const b = await level();
    expect(b.ctrl.sprites).toHaveLength(10);
    expect(b.ctrl.sprites.every((p) => !p.active)).toBe(true);
    for (let i = 0; i < 10; i++) {
      takeOut(b);
      // Each round places its food before the next tap, so just one food is out and unplaced here,
      // whichever the random draw took.
      const pic = b.ctrl.sprites.find((p, k) => b.ctrl.takenOut[k] && b.ctrl.unplaced.has(p)) as Node;
      dragOnto(b, pic);
      expect([pic.x, pic.y]).toEqual([0, 0]);
      // A placed food's place goes to the back of the items layer, so it can't cover foods that
      // are still loose.
      expect(pic.parent?.getSiblingIndex()).toBe(0);
    }
    // 0.8 s, then the tick's 0.2 s delay, 0.3 s growth and 0.75 s hold (within a 0.05 s frame)
    runFor(b, 1.95);
    // The delays add up to 0.8 + 0.2 + 0.3 + 0.75 = 2.05 s: nothing may be reported at 1.95 s, and
    // by 2.1 s exactly one report must be in.
    expect(b.wins).toEqual([]);
    runFor(b, 0.15);
    expect(b.wins).toHaveLength(1);
    expect(await succPlays(b)).toBe(10);
    expect(b.r.run.audio.starts.filter((s) => s.name === "crrect")).toHaveLength(1);
  });

  it("N rapid taps raise N foods at once; the box shrinks after the last rise; a further tap does nothing", async () => {
    const b = await level();
    // No time is left for the rise between taps. This works because a tap marks its food as taken
    // at once, not when the tween ends, so the next tap can't draw the same one.
    for (let i = 0; i < 10; i++) takeOut(b, false);
    expect(b.ctrl.takenOut.every(Boolean)).toBe(true);
    expect(b.ctrl.sprites.every((p) => p.active)).toBe(true);
    runFor(b, 0.5);
    // each picture rose 300 above the box with scale 1
    const boxAt = b.box.convertToWorldSpaceAR(v2(0, 0));
    for (const p of b.ctrl.sprites) {
      const w = p.convertToWorldSpaceAR(v2(0, 0));
      expect(p.scale).toBeCloseTo(1, 5);
      expect(w.x).toBeCloseTo(boxAt.x, 3);
      expect(w.y).toBeCloseTo(boxAt.y + 300, 3);
    }
    // The shrink starts only in the end callback of the last food's rise, so the box is still
    // there now. It takes 0.5 s: 0.3 s in, the scale lies between 0 and 1; at 0.6 s the box is
    // inactive.
    expect(b.box.active).toBe(true);
    runFor(b, 0.3);
    expect(b.box.scale).toBeGreaterThan(0);
    expect(b.box.scale).toBeLessThan(1);
    runFor(b, 0.3);
    expect(b.box.active).toBe(false);
    // Tapped by coordinates, since the box node is now inactive.
    tap(b.r.run.h, { x: boxAt.x, y: boxAt.y });
    expect(b.ctrl.takenOut.filter(Boolean)).toHaveLength(10);
  });

  // The index is floor(fraction × items left), counted among the items left. For 0.5 twice:
  // floor(5) takes item 5, then floor(0.5 × 9) = 4 takes item 4. For 0.95 twice: floor(9.5) = 9,
  // then floor(8.55) = 8.
  it.each([
    // random fraction, items left → the item index taken (in item order among those left)
    [[0], [0]],
    [[0.999], [9]],
    [
      [0.5, 0.5],
      [5, 4],
    ],
    [
      [0.95, 0.95, 0],
      [9, 8, 0],
    ],
  ])("random fractions %j take items %j", async (fractions, taken) => {
    const b = await level();
    const spy = vi.spyOn(Math, "random");
    const got: number[] = [];
    for (const f of fractions) {
      // One value is queued for each tap, which relies on takeOutItemSprite drawing a single
      // random number per call.
      spy.mockReturnValueOnce(f);
      // A copy, because the controller changes `takenOut` in place; the item taken is the one that
      // is true now and was false in the copy.
      const before = [...b.ctrl.takenOut];
      takeOut(b, false);
      got.push(b.ctrl.takenOut.findIndex((t, i) => t && !before[i]));
    }
    expect(got).toEqual(taken);
  });

  it.each([
    [99.9, true],
    [100, false],
  ])("released %s units from its place: placed %s", async (d, placed) => {
    const b = await level();
    // the first food (left column): the offset below stays inside the items layer
    vi.spyOn(Math, "random").mockReturnValue(0);
    takeOut(b);
    const pic = b.ctrl.sprites[0];
    // 0.6 of the distance along x, 0.8 along y
    pic.setPosition(d * 0.6, d * 0.8);
    // The offset's length is d itself: (59.94, 79.92) is 99.9 from the place and snaps, while (60,
    // 80) is exactly 100 and fails the strict comparison.
    release(b, pic);
    expect(b.ctrl.unplaced.has(pic)).toBe(!placed);
    expect(await succPlays(b)).toBe(placed ? 1 : 0);
    if (!placed) {
      // A release that doesn't snap still goes through the clamped move, here without finger
      // movement. That converts into the layer's space and back, hence the tolerance.
      expect(pic.x).toBeCloseTo(60, 6);
      expect(pic.y).toBeCloseTo(80, 6);
    }
  });

  it("a food follows at two thirds and stops half its size inside the items layer's edges", async () => {
    const b = await level();
    takeOut(b);
    const pic = b.ctrl.sprites.find((_, k) => b.ctrl.takenOut[k]) as Node;
    // Measured in the items layer's space, where the clamp works, so the expected numbers hold
    // whichever food was drawn.
    const start = b.layer.convertToNodeSpaceAR(pic.convertToWorldSpaceAR(v2(0, 0)));
    const f = touch(pic);
    b.r.run.h.step();
    f.moveBy(30, -60);
    b.r.run.h.step();
    let at = b.layer.convertToNodeSpaceAR(pic.convertToWorldSpaceAR(v2(0, 0)));
    expect(at.x - start.x).toBeCloseTo(20, 6);
    expect(at.y - start.y).toBeCloseTo(-40, 6);
    // the layer is 700 × 1100, the food 100 × 100
    f.moveBy(5000, 5000);
    b.r.run.h.step();
    at = b.layer.convertToNodeSpaceAR(pic.convertToWorldSpaceAR(v2(0, 0)));
    // Limits are half the layer less half the food: (700 - 100) / 2 = 300 and (1100 - 100) / 2 =
    // 500.
    expect([at.x, at.y]).toEqual([300, 500]);
    // Each move is added to the picture's clamped position, not to where the finger would have
    // taken it: from (300, 500) two thirds of -9000 leads far past the opposite corner, and the
    // clamp stops it there.
    f.moveBy(-9000, -9000);
    b.r.run.h.step();
    at = b.layer.convertToNodeSpaceAR(pic.convertToWorldSpaceAR(v2(0, 0)));
    expect([at.x, at.y]).toEqual([-300, -500]);
    f.end();
    b.r.run.h.step();
    expect(b.ctrl.unplaced.has(pic)).toBe(true);
    // a loose food can be picked up again
    dragOnto(b, pic);
    expect(b.ctrl.unplaced.has(pic)).toBe(false);
  });

  it("a food dropped on another food's place stays loose; a placed food takes no more touches", async () => {
    const b = await level();
    vi.spyOn(Math, "random").mockReturnValue(0);
    takeOut(b);
    takeOut(b);
    const [first, second] = b.ctrl.sprites;
    // The second place is 130 to the right of the first, so on the first place this picture is 130
    // from its own, outside the 100 that snaps.
    dragOnto(b, second, first.parent as Node);
    expect(b.ctrl.unplaced.has(second)).toBe(true);
    expect(await succPlays(b)).toBe(0);
    dragOnto(b, second);
    dragOnto(b, first);
    expect(b.ctrl.unplaced.size).toBe(8);
    // A placed picture has left `unplaced` and lost its listeners; a loose one would have moved
    // 100 here.
    dragBy(b, first, 150, 0);
    expect([first.x, first.y]).toEqual([0, 0]);
    expect(await succPlays(b)).toBe(2);
  });

  it("the box guide goes at the first tap; the drag guide follows each new food until the first drag", async () => {
    const b = await level();
    vi.spyOn(Math, "random").mockReturnValue(0);
    const [boxGuide, dragGuide] = b.ctrl.guideNodes;
    const guide = dragGuide.getComponent("306_33_Guide_33") as Guide_306_33;
    expect(boxGuide.active).toBe(true);
    expect(dragGuide.active).toBe(false);
    // Repeats the conversion the controller uses for the guide's path, including z: 0, which
    // toEqual compares as well.
    const inRoot = (n: Node) => {
      const p = b.r.root.convertToNodeSpaceAR(n.convertToWorldSpaceAR(v2(0, 0)));
      return { x: p.x, y: p.y, z: 0 };
    };
    takeOut(b, false);
    expect(boxGuide.active).toBe(false);
    // The drag guide waits for the end of the rise, because its path starts where the food comes
    // to rest.
    expect(dragGuide.active).toBe(false);
    runFor(b, 0.55);
    const [first, second, third] = b.ctrl.sprites;
    expect(dragGuide.active).toBe(true);
    expect(guide.movePos).toEqual([inRoot(first), inRoot(first.parent as Node)]);
    takeOut(b);
    expect(guide.movePos).toEqual([inRoot(second), inRoot(second.parent as Node)]);
    // Both risen foods lie on the same spot. Whichever of them the finger takes, the press alone
    // ends the drag guide, before any movement.
    const f = touch(first);
    b.r.run.h.step();
    expect(dragGuide.active).toBe(false);
    expect(b.ctrl.isFirstDrag).toBe(false);
    f.end();
    b.r.run.h.step();
    takeOut(b);
    expect(third.active).toBe(true);
    expect(dragGuide.active).toBe(false);
  });

  it("children without a picture are not items: nine foods win", async () => {
    const b = await level((p) => {
      const items = p.children?.find((c) => c.name === "items") as NodeSpec;
      const last = items.children?.[9] as NodeSpec;
      // The tenth place stays but loses its picture, so onLoad skips it and the set that must
      // empty for the win starts with nine.
      last.children = last.children?.filter((c) => c.name !== "sprite");
    });
    expect(b.ctrl.sprites).toHaveLength(9);
    for (let i = 0; i < 9; i++) {
      takeOut(b);
      dragOnto(b, b.ctrl.sprites.find((p, k) => b.ctrl.takenOut[k] && b.ctrl.unplaced.has(p)) as Node);
    }
    runFor(b, 2.1);
    expect(b.wins).toHaveLength(1);
  });

  it("a prefab with no items is logged as a content error and never reports success", async () => {
    // Set before the level starts, since onLoad logs the error.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const b = await level((p) => {
      const items = p.children?.find((c) => c.name === "items") as NodeSpec;
      items.children = [];
    });
    takeOut(b);
    runFor(b, 3);
    expect(b.box.active).toBe(true);
    // The win is checked only when a food is placed, so a set that is empty from the start never
    // triggers it.
    expect(b.wins).toEqual([]);
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining("content error")]);
  });

  it("a prefab without a box is logged as a content error; nothing comes out", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const b = await level((p) => {
      const ctrl = p.components?.find((c) => c.type === "306_33_LevelCtrl");
      if (ctrl?.props) delete ctrl.props.box;
    });
    expect(b.ctrl.box).toBeNull();
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining("content error")]);
    // Called directly, as there is no box to tap. It returns before marking a food as taken.
    b.ctrl.takeOutItemSprite();
    runFor(b, 1);
    expect(b.ctrl.takenOut.filter(Boolean)).toHaveLength(0);
  });

  it("a level left within 0.8 s of the last placement reports nothing", async () => {
    const b = await level();
    for (let i = 0; i < 10; i++) takeOut(b, false);
    runFor(b, 0.55);
    // All ten foods lie in one heap above the box, so each drag has to take the one on top.
    for (let i = 0; i < 10; i++) dragOnto(b, topLoose(b));
    expect(b.ctrl.unplaced.size).toBe(0);
    runFor(b, 0.5);
    // Destroyed 0.5 s into the 0.8 s wait, so the scheduled success must be dropped along with the
    // level.
    b.r.root.destroy();
    runFor(b, 3);
    expect(b.wins).toEqual([]);
  });
});

describe("306_33_Guide_33", () => {
  // Builds a guide outside the level. The node stays inactive until `setup` has filled in the
  // properties, because the guide starts when it is enabled. The hand's scale of 2 tells sizes
  // relative to it from absolute ones.
  function rig(setup: (g: Guide_306_33) => void) {
    const h = createHeadless();
    const node = new Node("guide");
    const hand = new Node("shouzhi");
    hand.setScale(2, 2);
    node.addChild(hand);
    node.active = false;
    const g = node.addComponent("306_33_Guide_33") as Guide_306_33;
    g.guideNode = hand;
    setup(g);
    director.getScene()?.addChild(node);
    node.active = true;
    return { h, node, hand, g };
  }

  it("a tap guide pulses 0.5 s each way between the sizes times the scale it had; a disable gives it back", () => {
    const { h, node, hand } = rig((g) => {
      g.startSize = v2(0.9, 0.8);
      g.endSize = v2(1.1, 1.2);
    });
    // Enabling applies the start size at once: 0.9 × 2 and 0.8 × 2. The far end is 1.1 × 2 = 2.2
    // and 1.2 × 2 = 2.4, with x passing 2 halfway.
    expect([hand.scaleX, hand.scaleY]).toEqual([1.8, 1.6]);
    h.step(0.25);
    expect(hand.scaleX).toBeCloseTo(2, 5);
    h.step(0.25);
    expect(hand.scaleX).toBeCloseTo(2.2, 5);
    expect(hand.scaleY).toBeCloseTo(2.4, 5);
    h.step(0.5);
    expect(hand.scaleX).toBeCloseTo(1.8, 5);
    h.step(0.3);
    node.active = false;
    expect([hand.scaleX, hand.scaleY]).toEqual([2, 2]);
    // Time after the disable must change nothing: a pulse still running would move the scale away
    // from 2.
    h.step(0.5);
    expect([hand.scaleX, hand.scaleY]).toEqual([2, 2]);
  });

  it("a slide guide laps: released at the start, 0.2 s press, legs at moveSpeed, 0.2 s release, again", () => {
    const { h, hand } = rig((g) => {
      g.guideType = 1;
      g.moveSpeed = 300;
      g.movePos = [
        { x: 0, y: 0 },
        { x: 300, y: 0 },
        { x: 300, y: 150 },
      ];
    });
    expect([hand.x, hand.y, hand.scaleX]).toEqual([0, 0, 2]);
    h.step(0.2);
    expect(hand.scaleX).toBeCloseTo(1.8, 5);
    // At 300 units a second the first leg of 300 takes 1 s and the second of 150 takes 0.5 s, so a
    // lap lasts 0.2 + 1 + 0.5 + 0.2 = 1.9 s.
    h.step(0.5);
    expect(hand.x).toBeCloseTo(150, 3);
    h.step(0.5);
    expect([hand.x, hand.y]).toEqual([300, 0]);
    h.step(0.5);
    expect([hand.x, hand.y]).toEqual([300, 150]);
    h.step(0.2);
    expect(hand.scaleX).toBeCloseTo(2, 5);
    h.step(0.1);
    expect([hand.x, hand.y]).toEqual([0, 0]);
  });

  it.each([
    ["fewer than two points", [{ x: 40, y: 50 }], false, 1],
    [
      "isReturn turns A, B into A, B, B, A at each enable",
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
      ],
      true,
      4,
    ],
  ])("%s", (_, path, isReturn, length) => {
    const { h, node, hand, g } = rig((gd) => {
      gd.guideType = 1;
      gd.moveSpeed = 100;
      gd.isReturn = isReturn;
      gd.movePos = path;
      gd.guideNode?.setPosition(7, 7);
    });
    expect(g.movePos).toHaveLength(length);
    h.step(0.1);
    // With a single point there is nowhere to slide to: the hand keeps the position and scale it
    // had.
    if (length < 2) expect([hand.x, hand.y, hand.scaleX]).toEqual([7, 7, 2]);
    else {
      expect(g.movePos.map((p) => p.x)).toEqual([0, 10, 10, 0]);
      node.active = false;
      node.active = true;
      // The way back is appended to `movePos` itself, so enabling again extends the already
      // extended path, from 4 points to 8.
      expect(g.movePos).toHaveLength(8);
    }
  });
});

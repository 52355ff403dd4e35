// The point kinds and the tools on a small level in the shell's level host: after-break and watch
// gating, the watch square's edges, the lens and the magnifier put away, effect order, the 2 s icon
// flight, the close-up, the mark's sweep; the hammer's order, swing and put-away, the magnifier's
// threshold, jump and snap-back, the clock, the fault targets.
import {
  comp,
  instantiate,
  Mask,
  type Node,
  type NodeSpec,
  n,
  nodeRef,
  type Prefab,
  type Sprite,
  v2,
} from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { startLevel } from "../kit/playthrough.testkit";
import { AssetManager } from "../shell/AssetManager";
import { faultRing, localResBundle } from "../shell/bundles/localRes";
import type { BreakItem306 } from "./306_BreakItem";
import type { Glass306 } from "./306_Glass";
import type { Hammer306 } from "./306_Hammer";
import type { Icon306 } from "./306_Icon";
import type { Point306 } from "./306_Point";
import { PointHidden306 } from "./306_Point_Hidden";
import { PointScale306 } from "./306_Point_Scale";
import "./index";

// The effect-order test spies on methods of shared prototypes. Unless they are restored here, the
// replacements would stay on for each later test that loads a level in this file.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Positions count from the parent's origin: "a_in" at (20, 20) inside "a" at (0, 0) has its centre
 * at world (380, 660).
 */
const box = (
  name: string,
  pos: [number, number],
  size: [number, number],
  comps: NodeSpec["components"] = [],
  kids: NodeSpec[] = [],
) => n(name, { pos, size, components: comps }, kids);

// The root sits at the screen's centre (360, 640): a world point (x, y) is (x − 360, y − 640) here.
function fixture(): BundleSource {
  // One object is handed to faultRing and then returned as the bundle's pictures, so an entry
  // added while the prefab is being built still reaches the bundle.
  const pics = {};
  // Several places here are chosen for the tests. "a" covers x −50 to 50 and "b" 10 to 110, so a
  // hammer dropped at x 30 is over both, and "a" comes first. "w1" and "w2" stand at world x 200
  // and 201, either side of the edge of a 200 wide glass centred on x 100. "cover" and "ps" share
  // one spot. Moving any of these changes what the tests below prove.
  const prefab = n(
    "level",
    { size: [720, 1280], components: [comp("306_LevelCtrl"), comp("LevelCtrl_CommonResult")] },
    [
      box(
        "a",
        [0, 0],
        [100, 100],
        [comp("306_BreakItem")],
        [
          box(
            "a_in",
            [20, 20],
            [40, 40],
            [comp("306_Point"), comp("306_Point_After_Break", { beBreakItem: nodeRef("a") })],
          ),
        ],
      ),
      box("b", [60, 0], [100, 100], [comp("306_BreakItem")]),
      box("c", [-250, 300], [100, 100], [comp("306_BreakItem"), comp("306_TapBreak")]),
      box(
        "pb",
        [-250, 450],
        [80, 80],
        [comp("306_Point"), comp("306_Point_After_Break", { beBreakItem: nodeRef("c") })],
      ),
      n("hidden", { size: [720, 1280], components: [comp("Mask", { type: 3 })] }, [
        box("w1", [-160, -640], [40, 40], [comp("306_Point_After_Watch", { glassNode: nodeRef("glass") })]),
        box("w2", [-159, -640], [40, 40], [comp("306_Point_After_Watch", { glassNode: nodeRef("glass") })]),
      ]),
      box(
        "glass",
        [-200, -400],
        [200, 200],
        [comp("306_Glass", { mskNode: nodeRef("hidden"), offset: { x: 10, y: 20 } })],
      ),
      box("hammer", [250, -400], [60, 60], [comp("306_Hammer")]),
      box("cover", [0, 300], [100, 100]),
      box(
        "ps",
        [0, 300],
        [80, 80],
        [
          comp("306_Point_Hidden", { hiddenNode: nodeRef("cover") }),
          comp("306_Point_Scale", { scaleNode: nodeRef("close"), scaleValue: 1, scaleTime: 0.5, stayTime: 0.5 }),
          comp("306_Point_Show_Icon", { iconNode: nodeRef("icon") }),
          comp("306_Point_Draw"),
        ],
      ),
      box("pn", [200, 300], [80, 80], [comp("306_Point_Show_Icon", { iconNode: nodeRef("bare") })]),
      n("close", { active: false, pos: [5, 5], size: [200, 200] }),
      box("icon", [200, 550], [80, 80], [comp("306_Icon")]),
      box("bare", [-200, 550], [80, 80]),
      box(
        "clock",
        [250, 0],
        [100, 100],
        [comp("306_Clock", { minuteNode: nodeRef("clock/m"), hourNode: nodeRef("clock/h") })],
        [box("m", [0, 0], [4, 40]), box("h", [0, 0], [6, 30])],
      ),
      box("fault", [-250, 0], [120, 120], [comp("Fault")], [faultRing(pics, "localRes:quan_show")]),
      n("ui", { size: [720, 1280] }, [n("dd", { opacity: 0, scale: 0 }), n("xx", { opacity: 0, scale: 0 })]),
    ],
  );
  // Clips are listed under their path, "sound/lv306_1_1", while the tests count starts by the bare
  // name "lv306_1_1".
  return {
    name: "t306k",
    prefabs: { t306k: prefab },
    pictures: pics,
    sounds: { "sound/lv306_1_1": { duration: 0.3 }, "sound/lv306_16_2": { duration: 0.3 } },
    dirs: ["sound"],
  };
}

async function level() {
  const r = await startLevel(fixture(), "t306k");
  // by path, or by name anywhere (the watch points change parents)
  const deep = (from: Node, name: string): Node | null => {
    // Depth first, and the first match wins, so a node looked up by bare name needs a name that is
    // unique in the level.
    for (const c of from.children) {
      const hit = c.name === name ? c : deep(c, name);
      if (hit) return hit;
    }
    return null;
  };
  // The path is tried first. "w1" is never a direct child of the root, so it falls to the search
  // by name and is found under "hidden" or "glass", whichever holds it at that moment. The cast
  // hides a null: a misspelt name fails only where the result is used.
  const at = (p: string) => (r.root.getChildByPath(p) ?? deep(r.root, p)) as Node;
  const point = (p: string) => at(p).getComponent("306_Point") as Point306;
  const item = (p: string) => at(p).getComponent("306_BreakItem") as BreakItem306;
  const glass = at("glass").getComponent("306_Glass") as Glass306;
  const stencil = () => (at("hidden").getComponent(Mask) as Mask).stencil;
  // The small margin keeps rounding from adding a step: ten additions of 0.1 give
  // 0.9999999999999999, which is still below 1 and would run an eleventh step for one second.
  const steps = (seconds: number, dt = 0.05) => {
    for (let t = 0; t < seconds - 1e-9; t += dt) r.run.h.step(dt);
  };
  // Settles the harness before counting, so that a start still pending is in the list when it is
  // read.
  const sounds = async (name: string) => {
    await r.run.h.settle();
    return r.run.audio.starts.filter((s) => s.name === name).length;
  };
  /** Puts a node's origin on a world point. */
  const placeAt = (node: Node, x: number, y: number) => node.setWorldPosition(v2(x, y));
  return { r, at, point, item, glass, stencil, steps, sounds, placeAt, h: r.run.h };
}

/**
 * Taken from what level() returns, so the helpers below follow any change to it without a second
 * declaration.
 */
type Lv = Awaited<ReturnType<typeof level>>;

/** Drags the hammer so its centre lands on the world point, and lets go (or cancels). */
function dropHammer(lv: Lv, x: number, y: number, cancel = false): void {
  // The hammer moves by as much as the finger does, so moving the finger by the distance from the
  // hammer's centre to the target puts that centre on the target. From its home at world (610,
  // 240) to (600, 1000) that is a move of (−10, 760).
  const hammer = lv.at("hammer");
  const f = touch(hammer);
  lv.h.step();
  const from = hammer.convertToWorldSpaceAR(v2(0, 0));
  f.moveBy(x - from.x, y - from.y);
  lv.h.step();
  // Both endings follow the same path up to here, so a difference in the result can come only from
  // how the touch ends.
  if (cancel) f.cancel();
  else f.end();
  lv.h.step();
}

const centre = (lv: Lv, p: string) => lv.at(p).convertToWorldSpaceAR(v2(0, 0));

describe("point kinds", () => {
  // The tap before the break is what proves the gate: without it, a point that accepts taps from
  // the start would pass as well. beBreak is called twice to show that the second call does not
  // undo or disturb what the first one opened.
  it("an after-break point ignores taps until its item breaks; a second break changes nothing", async () => {
    const lv = await level();
    await lv.r.run.tap(lv.at("pb"));
    expect(lv.point("pb").isFound).toBe(false);
    lv.item("c").beBreak();
    lv.item("c").beBreak();
    expect(lv.point("pb").canClick).toBe(true);
    await lv.r.run.tap(lv.at("pb"));
    expect(lv.point("pb").isFound).toBe(true);
  });

  // Here the point is a child of the item it waits for and is inactive at load, so the break has
  // to show it as well as open it to taps. The step lets the level run a frame with the node
  // active before it is tapped.
  it("a point behind its item (shown by the break) counts from then on", async () => {
    const lv = await level();
    expect(lv.at("a/a_in").active).toBe(false);
    lv.item("a").beBreak();
    lv.h.step();
    expect(lv.point("a/a_in").canClick).toBe(true);
    await lv.r.run.tap(lv.at("a/a_in"));
    expect(lv.point("a/a_in").isFound).toBe(true);
  });

  // A glass centred on x 100 reaches 100 to each side, to x 200. The point's centre is what counts
  // and the edge belongs to the glass: 200 is covered, 201 is not. Both points also lie on the
  // lower edge, y 0. The number in the row is the point's world x, checked again at the end.
  it.each([
    ["w1", 200, true],
    ["w2", 201, false],
  ])("glass 200 wide on (100, 100): the point at (%s → x %i, 0) is covered: %s", async (name, _x, covered) => {
    const lv = await level();
    lv.placeAt(lv.at("glass"), 100, 100);
    lv.glass.updateGraphics();
    expect(lv.point(name).canClick).toBe(covered);
    expect(lv.at(name).parent?.name).toBe(covered ? "glass" : "hidden");
    // it stays where it was on the screen
    const w = centre(lv, name);
    // Rounded because the position has gone through another parent's coordinates, which can leave
    // a tiny fraction.
    expect([Math.round(w.x), Math.round(w.y)]).toEqual([_x, 0]);
  });

  // The lens is round although points are covered by a square. With radius 100 round (100, 100), a
  // spot 99 above the centre is inside and one 101 above is outside.
  it("the lens is a circle of half the glass's width round it; uncovered points go home and stop counting", async () => {
    const lv = await level();
    expect(lv.stencil().empty).toBe(true);
    lv.placeAt(lv.at("glass"), 100, 100);
    lv.glass.updateGraphics();
    const msk = lv.at("hidden");
    // The stencil is asked in the coordinates of the masked node, so world points are converted
    // first.
    const local = (x: number, y: number) => msk.convertToNodeSpaceAR(v2(x, y));
    const inside = local(100, 199);
    const outside = local(100, 201);
    expect(lv.stencil().covers(inside.x, inside.y)).toBe(true);
    expect(lv.stencil().covers(outside.x, outside.y)).toBe(false);
    // At (500, 500) the glass covers 400 to 600, far from "w1" at (200, 0). The point must get
    // back its first parent and its exact first position; otherwise each pass of the glass could
    // leave it somewhere else.
    lv.placeAt(lv.at("glass"), 500, 500);
    lv.glass.updateGraphics();
    expect([lv.point("w1").canClick, lv.at("w1").parent?.name, lv.at("w1").x, lv.at("w1").y]).toEqual([
      false,
      "hidden",
      -160,
      -640,
    ]);
  });

  // At (150, 100) the glass covers x 50 to 250 and y 0 to 200, so both points are under it at
  // once. Finding the first must leave the glass in use for the second.
  it("the last watch point found empties the lens and puts the glass away; not before", async () => {
    const lv = await level();
    lv.placeAt(lv.at("glass"), 150, 100);
    lv.glass.updateGraphics();
    // the two points overlap: each found by its own tap handler
    lv.point("w1").onTap();
    expect([lv.point("w1").isFound, lv.at("w1").parent?.name, lv.at("glass").active]).toEqual([true, "hidden", true]);
    expect(lv.stencil().empty).toBe(false);
    // a found point ignores later updates
    lv.glass.updateGraphics();
    // "w1" still lies under the glass here. Only its being found keeps the update from taking it
    // into the glass again.
    expect(lv.at("w1").parent?.name).toBe("hidden");
    lv.point("w2").onTap();
    expect(lv.at("glass").active).toBe(false);
    expect(lv.stencil().empty).toBe(true);
    // once away, the glass draws nothing
    lv.glass.updateGraphics();
    expect(lv.stencil().empty).toBe(true);
  });

  it("effect kinds run on the one found event in their load order", async () => {
    const order: string[] = [];
    // The originals are taken before the spies go in. Read afterwards, they would be the spies
    // themselves, and each would call itself without end.
    const hide = PointHidden306.prototype._hidden;
    const scale = PointScale306.prototype._scale;
    // The spies are set before the level loads, so a handler that is bound at load already gets
    // the recording version. Scale is spied first and hidden second, the reverse of the expected
    // result, so the order seen comes from the components on "ps", where hidden is listed before
    // scale.
    vi.spyOn(PointScale306.prototype, "_scale").mockImplementation(function (this: PointScale306) {
      order.push("scale");
      scale.call(this);
    });
    vi.spyOn(PointHidden306.prototype, "_hidden").mockImplementation(function (this: PointHidden306) {
      order.push("hidden");
      hide.call(this);
    });
    const lv = await level();
    await lv.r.run.tap(lv.at("ps"));
    expect(order).toEqual(["hidden", "scale"]);
    expect(lv.at("cover").active).toBe(false);
  });

  it("the icon flies 2 s from the found event to IconAnimEnd with its title hidden all the way", async () => {
    const lv = await level();
    const icon = lv.at("icon").getComponent("306_Icon") as Icon306;
    expect(lv.at("icon").active).toBe(false);
    // Set to true beforehand, so the false read right after the tap can come only from the flight.
    icon.isShowTitle = true;
    const ends: number[] = [];
    let t = 0;
    // Listens before the tap and records the loop's t, which is the time before the running step.
    // An end at exactly 2 s falls in the step begun at t = 1.95, hence the range 1.95 to 2 below.
    lv.at("ps").on("IconAnimEnd", () => ends.push(t));
    // The handler is called directly, so the start pose is read before any frame has moved the
    // icon.
    lv.point("ps").onTap();
    const start = centre(lv, "icon");
    const p = centre(lv, "ps");
    expect([start.x, start.y, lv.at("icon").scale, icon.isShowTitle]).toEqual([p.x, p.y, 0.5, false]);
    // t is rounded to hundredths on each turn; otherwise the sum could miss 1 by a tiny fraction
    // and the check at t === 1 would silently never run. At that moment twenty steps have passed,
    // half the flight, and the scale is 1.2.
    for (; t < 2.1; t = Math.round((t + 0.05) * 100) / 100) {
      if (t === 1) expect(lv.at("icon").scale).toBeCloseTo(1.2, 5);
      if (t < 2) expect(icon.isShowTitle).toBe(false);
      lv.h.step(0.05);
    }
    expect(ends).toHaveLength(1);
    expect(ends[0]).toBeGreaterThanOrEqual(1.95);
    expect(ends[0]).toBeLessThanOrEqual(2);
    expect([lv.at("icon").x, lv.at("icon").y, lv.at("icon").scale, icon.isShowTitle]).toEqual([200, 550, 1, true]);
  });

  // "bare" has no title switch to turn off and on, so the flight has to work on the node alone and
  // still end at its own place and scale.
  it("an icon node without 306_Icon still flies home", async () => {
    const lv = await level();
    await lv.r.run.tap(lv.at("pn"));
    expect(lv.at("bare").active).toBe(true);
    lv.steps(2.1);
    expect([lv.at("bare").x, lv.at("bare").y, lv.at("bare").scale]).toEqual([-200, 550, 1]);
  });

  // The fixture puts "close" at (5, 5) and gives no scalePos, so the (0, 0) seen after the tap
  // shows that the position is set by the effect. It is still up at 0.95 s and gone by 1.05 s,
  // either side of the 1 s total.
  it("a close-up at scale 1 with scaleValue 1 shows unscaled for 0.5 + 0.5 s at its position", async () => {
    const lv = await level();
    await lv.r.run.tap(lv.at("ps"));
    const close = lv.at("close");
    expect([close.active, close.x, close.y]).toEqual([true, 0, 0]);
    lv.steps(0.95);
    expect([close.active, close.scale]).toEqual([true, 1]);
    lv.steps(0.1);
    expect(close.active).toBe(false);
  });

  // Half of the 0.5 s gives a fill near 0.5. The check allows a difference below 0.05, since the
  // tap itself may take up some frames. After 0.55 s the fill must be exactly 1, not merely close
  // to it.
  it("the mark sweeps radially about the centre from 0 to whole in 0.5 s, at the node's size", async () => {
    const lv = await level();
    await lv.r.run.tap(lv.at("ps"));
    const mark = lv.at("ps").getComponent("Sprite") as Sprite;
    expect([mark.type, mark.fillType, mark.fillCenter.x, mark.fillCenter.y, mark.fillStart]).toEqual([
      3, 2, 0.5, 0.5, 0,
    ]);
    lv.steps(0.25);
    expect(mark.fillRange).toBeCloseTo(0.5, 1);
    lv.steps(0.3);
    expect(mark.fillRange).toBe(1);
    expect([lv.at("ps").width, lv.at("ps").height]).toEqual([80, 80]);
  });
});

describe("hammer", () => {
  // The spot is 30 left of "b", inside both items. onTouchEnd is called with no touch start before
  // it, so the home the hammer returns to must be known from load and not from the start of a
  // drag.
  it("dropped over two unbroken items breaks only the first of the list, after a 0.6 s swing", async () => {
    const lv = await level();
    const mid = centre(lv, "b");
    const hammer = lv.at("hammer");
    hammer.setWorldPosition(v2(mid.x - 30, mid.y));
    (hammer.getComponent("306_Hammer") as Hammer306).onTouchEnd();
    const angles: number[] = [];
    // One step of 0.1 s per sample. The list shows the swing as two equal strokes of 0.3 s, each
    // passing 30 and −10 and ending at 0, and the clip has then started twice.
    for (let i = 0; i < 6; i++) {
      lv.steps(0.1, 0.1);
      angles.push(Math.round(lv.at("hammer").angle));
    }
    expect(angles).toEqual([30, -10, 0, 30, -10, 0]);
    expect([lv.item("a").isBreak, lv.item("b").isBreak]).toEqual([true, false]);
    expect(await lv.sounds("lv306_1_1")).toBe(2);
    expect([hammer.x, hammer.y]).toEqual([250, -400]);
  });

  // With "a" and "c" already broken by other means, "b" is the last one. The drop is again over
  // "a" as well, so a hit on "b" shows that broken items are passed over. At 0.55 s the swing is
  // still on and nothing has changed; at 0.65 s the break and the put-away have both happened.
  it("tests only unbroken items; is put away after the swing that breaks the last one, tap-broken ones counting", async () => {
    const lv = await level();
    lv.item("a").beBreak();
    await lv.r.run.tap(lv.at("c"));
    const mid = centre(lv, "b");
    dropHammer(lv, mid.x - 30, mid.y);
    lv.steps(0.55);
    expect([lv.item("b").isBreak, lv.at("hammer").active]).toEqual([false, true]);
    lv.steps(0.1);
    expect([lv.item("b").isBreak, lv.at("hammer").active]).toEqual([true, false]);
  });

  // World (600, 1000) is (240, 360) in the level, clear of all three items. The position is read
  // after a single step, so there is no swing and no slow way back.
  it.each([
    ["a drop on nothing", false],
    ["a cancelled touch", true],
  ])("%s sends it home at once", async (_w, cancel) => {
    const lv = await level();
    dropHammer(lv, 600, 1000, cancel);
    expect([lv.at("hammer").x, lv.at("hammer").y]).toEqual([250, -400]);
  });

  // A move of (3, −2) is already followed exactly. The hammer has no threshold, unlike the
  // magnifier.
  it("follows the finger from the first move", async () => {
    const lv = await level();
    const hammer = lv.at("hammer");
    const f = touch(hammer);
    lv.h.step();
    f.moveBy(3, -2);
    lv.h.step();
    expect([hammer.x, hammer.y]).toEqual([253, -402]);
  });
});

describe("magnifier", () => {
  /** Down on the glass, then straight moves up by each step. */
  function drag(lv: Lv, moves: number[]) {
    // The touch is returned still down, so a test can go on moving it or end it. A step after each
    // move makes every move arrive on its own.
    const f = touch(lv.at("glass"));
    lv.h.step();
    for (const dy of moves) {
      f.moveBy(0, dy);
      lv.h.step();
    }
    return f;
  }

  // The distance is counted from the touch down, not per move: 100 + 50 = 150 does not begin a
  // drag, 100 + 51 = 151 does. The move that begins it leaves the glass where it is.
  it.each([
    [[150], false],
    [[100, 50], false],
    [[151], true],
    [[100, 51], true],
  ])("moves %j: the drag has begun: %s, and the glass has not moved", async (moves, begun) => {
    const lv = await level();
    drag(lv, moves);
    expect(lv.glass.dragging).toBe(begun);
    expect([lv.at("glass").x, lv.at("glass").y]).toEqual([-200, -400]);
  });

  // The first move only begins the drag and the second places the glass. It goes to the finger
  // plus (10, 20), not along by the finger's own distance.
  it("once begun, the next move jumps it to the finger plus offset and redraws the lens there", async () => {
    const lv = await level();
    const f = drag(lv, [151, 9]);
    const g = centre(lv, "glass");
    expect([g.x, g.y]).toEqual([f.x + 10, f.y + 20]);
    const c = lv.at("hidden").convertToNodeSpaceAR(g);
    expect(lv.stencil().covers(c.x, c.y)).toBe(true);
  });

  it("a tap moves nothing and draws nothing", async () => {
    const lv = await level();
    await lv.r.run.tap(lv.at("glass"));
    expect([lv.at("glass").x, lv.at("glass").y, lv.stencil().empty]).toEqual([-200, -400, true]);
  });

  // With the finger at x 60 the glass is centred on 70, and being 200 wide it reaches x −30, past
  // the left edge of the screen. The lens is checked at the old place because it would otherwise
  // stay where the glass was dropped.
  it("dropped partly off the screen it goes back to where that drag began, lens redrawn there", async () => {
    const lv = await level();
    const f = drag(lv, [151, 0]);
    f.moveTo(60, 300);
    lv.h.step();
    expect(centre(lv, "glass").x).toBe(70);
    f.end();
    lv.h.step();
    expect([lv.at("glass").x, lv.at("glass").y]).toEqual([-200, -400]);
    const c = lv.at("hidden").convertToNodeSpaceAR(centre(lv, "glass"));
    expect(lv.stencil().covers(c.x, c.y)).toBe(true);
  });

  // Centred on (310, 320) the glass covers x 210 to 410 and y 220 to 420, all within 720 by 1280.
  it("dropped whole on the screen it stays", async () => {
    const lv = await level();
    const f = drag(lv, [151, 0]);
    f.moveTo(300, 300);
    lv.h.step();
    f.end();
    lv.h.step();
    expect(centre(lv, "glass")).toMatchObject({ x: 310, y: 320 });
  });
});

describe("clock and fault targets", () => {
  // The minute hand turns 60° a second and the hour hand a twelfth of that, 5°. Only differences
  // from the first reading are compared, since the clock may already have run while the level was
  // loading.
  it("after 3 s the minute hand has turned 180° and the hour hand 15°, counter-clockwise", async () => {
    const lv = await level();
    const m0 = lv.at("clock/m").angle;
    const h0 = lv.at("clock/h").angle;
    lv.steps(3, 0.1);
    expect(lv.at("clock/m").angle - m0).toBeCloseTo(180, 5);
    expect(lv.at("clock/h").angle - h0).toBeCloseTo(15, 5);
  });

  it("the first tap shows the ring and plays lv306_16_2; a second tap does neither", async () => {
    const lv = await level();
    const ring = lv.at("fault/quan");
    expect(ring.opacity).toBe(0);
    await lv.r.run.tap(lv.at("fault"));
    const fault = lv.at("fault").getComponent("Fault") as unknown as { isShow: boolean; faultName: string };
    // The fixture gives "Fault" no properties, so the name read here is the component's own
    // default.
    expect([fault.isShow, fault.faultName, ring.opacity]).toEqual([true, "滑板", 255]);
    lv.steps(0.2);
    const fill = (ring.getComponent("Sprite") as Sprite).fillRange;
    expect(fill).toBeGreaterThan(0);
    await lv.r.run.tap(lv.at("fault"));
    // A second tap that replayed the clip would send the fill back towards 0, so a fill that has
    // not dropped shows the tap was ignored.
    expect((ring.getComponent("Sprite") as Sprite).fillRange).toBeGreaterThanOrEqual(fill);
    expect(await lv.sounds("lv306_16_2")).toBe(1);
  });
});

describe("the shell's fault prefabs", () => {
  // Both builds hold the ring and its clip, but only velmora's has a ready fault target. Other
  // prefabs in the bundle are filtered out, so adding one does not break this test.
  it.each([
    ["velmora", ["fault", "quan"]],
    ["lullwick", ["quan"]],
  ] as const)("%s's localRes holds %j and the clip quan_show", (build, names) => {
    const b = localResBundle([], build);
    expect(
      Object.keys(b.prefabs ?? {})
        .filter((k) => k === "fault" || k === "quan")
        .sort(),
    ).toEqual(names);
    expect(b.data?.quan_show?.kind).toBe("animationClip");
  });

  it("velmora's fault target, placed in a level, draws its ring in on the first tap", async () => {
    const lv = await level();
    // Wraps the callback load in a promise. The level is started first, so the bundle is read from
    // a running shell.
    const prefab = await new Promise<Prefab>((resolve, reject) =>
      AssetManager.bundle_localRes?.load("fault", "prefab", undefined, (err: Error | null, p?: unknown) =>
        err ? reject(err) : resolve(p as Prefab),
      ),
    );
    const target = instantiate(prefab);
    // A free spot below the clock, whose lower edge is at y −50. The step after adding it lets the
    // target's components start before the tap.
    target.setPosition(250, -150);
    lv.r.root.addChild(target);
    lv.h.step();
    const ring = target.getChildByName("quan") as Node;
    expect(ring.opacity).toBe(0);
    await lv.r.run.tap(target);
    lv.steps(0.5);
    expect([ring.opacity, (ring.getComponent("Sprite") as Sprite).fillRange]).toEqual([255, 1]);
    expect(await lv.sounds("lv306_16_2")).toBe(1);
  });
});

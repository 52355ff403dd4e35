// The pancake level on its shipped prefab: pour and spread by the target rectangle, the free decoration
// (sauce strokes, tap and sprinkled toppings, the buttons) and the done button to the result layer.
import { Graphics, type Node } from "@engine/2d";
import { tap, touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import "./index";
import type { lv_501_9 } from "./lv_501_9";
import { MathTool } from "./MathTool";
import { pancakeBundle } from "./prefabs/pancake.prefabs";

// The stroke test swaps a method on Graphics.prototype, which other tests share, so the real one
// has to be put back after each test.
afterEach(() => {
  vi.restoreAllMocks();
});

const ctrl = (r: LevelRun) => r.root.getComponent("lv_501_9") as lv_501_9;
const result = (r: LevelRun) => r.run.at("Canvas/game").getChildByName("resultLayer");

/**
 * Runs 550 ms because UpNode slides the tool holder to the origin over 0.5 s. A drag begun earlier
 * would aim from a place the tool is still leaving.
 */
async function start(): Promise<LevelRun> {
  const r = await startLevel(pancakeBundle(), "501_lv_9");
  await r.run.run(550);
  return r;
}

/** World point of a position in a node's frame. */
const world = (n: Node, x: number, y: number) => n.convertToWorldSpaceAR({ x, y });

/** Drags the step's tool so that its working point lands at the target's centre. */
function hitTarget(r: LevelRun, c: lv_501_9, lift = true): void {
  const tool = c.tool as Node;
  const tip = tool.children[0] as Node;
  const pan = (c.mask as Node).children[0] as Node;
  // TouchSMove adds the tip's offset to the finger's position, so the offset is subtracted here.
  // The 150 counts from the pan's own position, because the level takes that position as the
  // corner where the target rectangle starts, not as its middle.
  const aim = world(pan, 150 - tip.x, 150 - tip.y);
  const f = touch(tool);
  r.run.h.step();
  f.moveTo(aim.x, aim.y);
  r.run.h.step();
  // The reaction starts from the move itself, so a drag left without a release still pours.
  if (lift) {
    f.end();
    r.run.h.step();
  }
}

/** Plays pour and spread; the decoration step is set up after it. */
async function toDecoration(r: LevelRun): Promise<lv_501_9> {
  const c = ctrl(r);
  hitTarget(r, c);
  // 1200 ms for the pour and 550 for the 0.5 s step change. The spread below takes 1000 ms and the
  // same change.
  await r.run.run(1200 + 550);
  hitTarget(r, c);
  await r.run.run(1000 + 550);
  expect(c.plan).toBe(2);
  return c;
}

const cake = (c: lv_501_9) => c.tool as Node;
const toppings = (c: lv_501_9) => (c.tiaoliao as Node).children.filter((n) => n.name === "item");

describe("MathTool.rectPoint", () => {
  // The edges count as inside: x = 10 passes on a width of 10, while 10.01 and -0.01 fail.
  it.each([
    [0, 0, true],
    [10, 5, true],
    [10, 0, true],
    [5, 2, true],
    [10.01, 2, false],
    [-0.01, 2, false],
    [5, 5.01, false],
    [5, -0.01, false],
  ])("(%d, %d) in the rectangle from (0, 0) of 10 × 5: %s", (x, y, inside) => {
    expect(MathTool.rectPoint({ x, y }, { x: 0, y: 0, width: 10, height: 5 })).toBe(inside);
  });
});

describe("lv_501_9", () => {
  it("pour, spread, a press shows the done button, done → result layer after 1 s + 0.5 s", async () => {
    const r = await start();
    const c = ctrl(r);
    const title = () => (c.title as unknown as { string: string }).string;
    expect(title()).toBe("Pour the batter");
    const batter = (c.mask as Node).children[0]?.children[0] as Node;
    hitTarget(r, c);
    // 600 ms is half of the 1.2 s fade, so the opacity must lie strictly between its two ends.
    await r.run.run(600);
    expect(batter.opacity).toBeGreaterThan(0);
    expect(batter.opacity).toBeLessThan(255);
    await r.run.run(1150);
    expect(c.plan).toBe(1);
    expect(title()).toBe("Spread the batter");
    hitTarget(r, c);
    await r.run.run(1550);
    expect(c.plan).toBe(2);
    expect(title()).toBe("DIY");
    const done = c.sruebtn as Node;
    expect(done.active).toBe(false);
    tap(r.run.h, cake(c));
    r.run.h.step();
    expect(done.active).toBe(true);
    // The spy has no replacement body, so the real showResultLayer still runs and the layer
    // awaited at the end can appear.
    const show = vi.spyOn(r.run.at("Canvas/game").getComponent("Game") as never, "showResultLayer" as never);
    tap(r.run.h, done);
    r.run.h.step();
    // The second tap checks the isscc latch: without it a second win would run and the host would
    // be called twice.
    tap(r.run.h, done);
    r.run.h.step();
    // 1400 ms is still short of the 1 s growth plus the 0.5 s delay. The next 200 ms pass that
    // mark.
    await r.run.run(1400);
    expect(show).not.toHaveBeenCalled();
    await r.run.run(200);
    expect(show).toHaveBeenCalledTimes(1);
    await r.run.until(() => result(r) !== null, 120, "result layer");
  });

  it("a release short of the target returns the ladle; a second entry during the pour starts nothing", async () => {
    const r = await start();
    const c = ctrl(r);
    const tool = c.tool as Node;
    const home = { x: tool.x, y: tool.y };
    const f = touch(tool);
    r.run.h.step();
    // The tool follows this short drag without its tip reaching the target. On release localnum is
    // still 0 and differs from successnum, so the tool goes home and the step stays.
    f.moveBy(-20, 20);
    r.run.h.step();
    f.end();
    r.run.h.step();
    expect({ x: tool.x, y: tool.y }).toEqual(home);
    expect(c.plan).toBe(0);
    const batter = (c.mask as Node).children[0]?.children[0] as Node;
    hitTarget(r, c, false);
    await r.run.run(300);
    const pouring = batter.opacity;
    hitTarget(r, c);
    // Counted from the first entry, 300 + 1000 ms is past the 1.2 s fade. A fade begun anew at the
    // second entry would still be short of 255 here.
    await r.run.run(1000);
    expect(batter.opacity).toBe(255);
    expect(pouring).toBeGreaterThan(0);
    await r.run.run(550);
    expect(c.plan).toBe(1);
  });

  it("sauce strokes: one node per stroke, every segment 40 wide in its type's colour, only inside the pancake", async () => {
    const r = await start();
    const c = await toDecoration(r);
    const strokes: { width: number; color: string }[] = [];
    const real = Graphics.prototype.stroke;
    // Width and colour are read at the moment of each call, since they are properties of the pen
    // and not arguments of stroke. The real method is then called so that drawing goes on as
    // usual.
    vi.spyOn(Graphics.prototype, "stroke").mockImplementation(function (this: Graphics) {
      strokes.push({
        width: this.lineWidth,
        color: `#${this.strokeColor.toHEX(false).replace("#", "").toUpperCase()}`,
      });
      real.call(this);
    });
    const draw = (type: number) => {
      const button = (c.itemgroup as Node).children[type] as Node;
      tap(r.run.h, button);
      r.run.h.step();
      const at = world(cake(c), 0, 0);
      const f = touch(at);
      r.run.h.step();
      // The finger ends up 30, 60, 460 and 490 from the centre. The last two lie outside the
      // pancake and add nothing, which leaves two segments per stroke.
      for (const dx of [30, 30, 400, 30]) {
        f.moveBy(dx, 0);
        r.run.h.step();
      }
      f.end();
      r.run.h.step();
    };
    draw(0);
    draw(2);
    expect(strokes).toEqual([
      { width: 40, color: "#E1331B" },
      { width: 40, color: "#E1331B" },
      { width: 40, color: "#631B15" },
      { width: 40, color: "#631B15" },
    ]);
    // Four segments but two nodes: a node is made at the press, and the moves after it draw into
    // that same one.
    const nodes = (c.tiaoliao as Node).children.filter((n) => n.getComponent(Graphics));
    expect(nodes).toHaveLength(2);
  });

  // Type 1 must land within cakeradius - 30 and type 6 within cakeradius - 60. Together the rows
  // hold for a radius above 250 and up to 280, so a change of the prefab's radius beyond that
  // breaks them.
  it.each([
    [1, 220, 1],
    [1, 250, 0],
    [6, 230, 0],
    [6, 190, 1],
    [3, 100, 1],
  ])("type %d pressed %d from the centre puts down %d topping", async (type, d, count) => {
    const r = await start();
    const c = await toDecoration(r);
    // Set directly, without the button: the press handler reads just this field, and the buttons'
    // raised look plays no part here.
    c.selecttype = type;
    const at = world(cake(c), d, 0);
    tap(r.run.h, at);
    r.run.h.step();
    expect(toppings(c)).toHaveLength(count);
  });

  it("sprinkles: one at the press, one per move of 10 or more, else one per 0.2 s", async () => {
    const r = await start();
    const c = await toDecoration(r);
    c.selecttype = 5;
    const f = touch(world(cake(c), 0, 0));
    r.run.h.step();
    expect(toppings(c)).toHaveLength(1);
    f.moveBy(12, 0);
    r.run.h.step();
    f.moveBy(12, 0);
    r.run.h.step();
    expect(toppings(c)).toHaveLength(3);
    const before = toppings(c).length;
    // Steps of 1 stay below the distance limit of 10, so only the 200 ms rule can drop sprinkles:
    // about 1000 / 200 = 5, with one either way for where the steps fall.
    const t0 = Date.now();
    while (Date.now() - t0 < 1000) {
      f.moveBy(1, 0);
      r.run.h.step();
    }
    const slow = toppings(c).length - before;
    expect(slow).toBeGreaterThanOrEqual(4);
    expect(slow).toBeLessThanOrEqual(6);
    f.end();
    r.run.h.step();
  });

  it("the topping buttons: one selected at a time, raised to 10; choosing it again keeps it", async () => {
    const r = await start();
    const c = await toDecoration(r);
    const buttons = (c.itemgroup as Node).children as Node[];
    const raised = () => buttons.map((b) => b.y);
    // selecttype starts at 0, so the first button is already raised when the decoration step is
    // set up.
    expect(raised()).toEqual([10, 0, 0, 0, 0, 0, 0, 0]);
    tap(r.run.h, buttons[3] as Node);
    r.run.h.step();
    expect([c.selecttype, ...raised()]).toEqual([3, 0, 0, 0, 10, 0, 0, 0, 0]);
    tap(r.run.h, buttons[3] as Node);
    r.run.h.step();
    expect([c.selecttype, ...raised()]).toEqual([3, 0, 0, 0, 10, 0, 0, 0, 0]);
  });
});

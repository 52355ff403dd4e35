// Repair powder's steps on small fixtures: the seven-tenths scrub (70 / 71 of 100), a single-touch
// step, the routing of broken pieces, the mixing step's 1.5 s and the pouring and last steps' 1 s.
import { comp, director, instantiate, type Node, type NodeSpec, n, nodeRef } from "@engine/2d";
import { createHeadless, type Headless, touch } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../index";
import { bubble } from "../events";
import type { lv_501_task2 } from "./lv_501_task2";

/**
 * Builds small node trees by hand, moves a simulated finger over them and reads the reports that
 * bubble up to a common root. mount puts a tree in the scene and records progress as p entries and
 * completion as done entries stamped with the time, so order and delay can both be checked from
 * one list. The headless engine in h is made afresh for each test on fake timers, which have to be
 * in place before it is created.
 */
let h: Headless;
beforeEach(() => {
  vi.useFakeTimers();
  h = createHeadless({ timers: vi });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function mount(spec: NodeSpec): { root: Node; got: string[] } {
  const root = instantiate(n("root", { pos: [360, 640] }, [spec]));
  const got: string[] = [];
  // Listening starts before the root joins the scene, so a report sent in the first frames, such
  // as the opening p0, is kept.
  root.on("QUIB_CLEAN_PROGRESSBAR", (e: { detail: number }) => got.push(`p${e.detail}`));
  root.on("QUIB_CLEAN_COMPONE", () => got.push(`done@${Math.round(h.time)}`));
  director.getScene()?.addChild(root);
  h.step();
  h.step();
  return { root, got };
}
const tool = (name: string, pos: [number, number] = [0, 0], kids: NodeSpec[] = []) =>
  n(name, { pos, size: [40, 40] }, [n("core", {}, [n("touchNode", { size: [40, 40] })]), ...kids]);

/** A scrub step over 100 × 100 at step 10 (the tool 40 wide): 100 points. */
function scrubStep(over: Record<string, unknown> = {}) {
  // The polygon reaches 60 from the centre and the area 50, so the mask's edge cuts none of the
  // area's points away.
  const poly = [
    { x: -60, y: -60 },
    { x: 60, y: -60 },
    { x: 60, y: 60 },
    { x: -60, y: 60 },
  ];
  return mount(
    n(
      "task",
      { components: [comp("lv_501_task2", { sizeNode: nodeRef("task/area"), tool: nodeRef("task/tool"), ...over })] },
      [
        n("area", { size: [100, 100] }),
        n(
          "mask",
          { size: [100, 100], components: [comp("Mask", { type: 3 }), comp("PolygonCollider", { points: poly })] },
          [n("done", { active: false })],
        ),
        tool("tool"),
      ],
    ),
  );
}

/** Visits points from..to one at a time with a 1 × 1 tool, then lifts. */
function visit(root: Node, from: number, to: number): void {
  const task = root.getChildByName("task")?.getComponent("lv_501_task2") as lv_501_task2;
  const t = root.getChildByPath("task/tool") as Node;
  // The points were laid out with the 40 wide tool; at 1 × 1 a move onto one point no longer
  // reaches its neighbours 10 away. The touch node keeps its own size, so the grip still works.
  t.setContentSize(1, 1);
  // The map keeps null slots as origin points, so index 70 is still the 71st point on a second
  // visit.
  const pts = task.scrub.cleanpos.map((p) => p ?? { x: 0, y: 0 });
  const f = touch(root.getChildByPath("task/tool/core/touchNode") as Node);
  h.step();
  for (let i = from; i < to; i++) {
    const p = pts[i] as { x: number; y: number };
    f.moveBy(p.x - t.x, p.y - t.y);
    h.step();
  }
  f.end();
  h.step();
}

describe("lv_501_task2", () => {
  it("100 points: the bar is full from the 70th; the release after the 71st completes", () => {
    const { root, got } = scrubStep();
    visit(root, 0, 70);
    expect(got.at(-1)).toBe("p1");
    // Longer than the 1 s close, so a completion started by the release at 70 would have shown by
    // now.
    h.advance(1100);
    expect(got.some((g) => g.startsWith("done"))).toBe(false);
    visit(root, 70, 71);
    h.advance(1100);
    expect(got.at(-1)?.startsWith("done")).toBe(true);
  });

  it("isjkwc: the first point met ends the step at once, whatever the goal", () => {
    const { root, got } = scrubStep({ isjkwc: true });
    visit(root, 0, 1);
    const task = root.getChildByName("task")?.getComponent("lv_501_task2") as lv_501_task2;
    // The step ends without counting the point it met, so the bar jumps from 0 to 1.
    expect(task.cleanPosCount).toBe(0);
    expect(got).toEqual(["p0", "p1"]);
    expect(root.getChildByPath("task/mask/done")?.active).toBe(true);
    h.advance(1050);
    expect(got.at(-1)?.startsWith("done")).toBe(true);
  });
});

describe("lv_501_task1", () => {
  it("a left piece only from difk2 into ping2, a right piece only from difk1 into ping1; empty wells close", () => {
    const bottle = (name: string, x: number) => n(name, { pos: [x, 200] }, [n("rect", { size: [80, 80] }), n("kuai")]);
    const { root, got } = mount(
      n(
        "task",
        {
          components: [
            comp("lv_501_task1", {
              tool: nodeRef("task/tool"),
              ping1: nodeRef("task/ping1"),
              ping2: nodeRef("task/ping2"),
              difk1: nodeRef("task/difk1"),
              difk2: nodeRef("task/difk2"),
              kuaileft: nodeRef("task/kuaileft"),
              kuairight: nodeRef("task/kuairight"),
              kuaimask: nodeRef("task/kuaimask"),
            }),
          ],
        },
        [
          bottle("ping1", -100),
          bottle("ping2", 100),
          n("difk1", { pos: [-150, -100], size: [80, 80] }),
          n("difk2", { pos: [150, -100], size: [80, 80] }),
          n("kuaileft", {}, [n("L")]),
          n("kuairight", {}, [n("R")]),
          n("kuaimask"),
          tool("tool", [0, -300], [n("target")]),
        ],
      ),
    );
    h.advance(1020);
    // The bottles slide out by 175 before play, from ±100 to ±275, which is why the drops below
    // aim at x = 275 and −275.
    expect(root.getChildByPath("task/ping1")?.x).toBe(-275);
    expect(root.getChildByPath("task/difk1")?.active).toBe(true);
    const t = root.getChildByPath("task/tool") as Node;
    const f = touch(root.getChildByPath("task/tool/core/touchNode") as Node);
    h.step();
    // Moves are relative, so each starts from where the tool now is; one touch carries both
    // pieces.
    const go = (x: number, y: number) => {
      f.moveBy(x - t.x, y - t.y);
      h.step();
    };
    go(-150, -100); // difk1: the right well's piece
    expect(t.getChildByName("target")?.children[0]?.name).toBe("R");
    go(275, 200); // ping2 is for left pieces: nothing
    expect(t.getChildByName("target")?.children[0]?.name).toBe("R");
    go(-275, 200);
    expect(root.getChildByPath("task/ping1/kuai")?.children[0]?.name).toBe("R");
    expect(root.getChildByPath("task/ping1/kuai/R")?.scale).toBe(0.6);
    go(150, -100);
    go(275, 200);
    expect(root.getChildByPath("task/ping2/kuai")?.children[0]?.name).toBe("L");
    f.end();
    h.step();
    h.advance(1020);
    expect(got.at(-1)?.startsWith("done")).toBe(true);
  });
});

describe("sub-step counters", () => {
  it.each(["lv_501_task8", "lv_501_task11"])("%s reports 1 s after its second part", (name) => {
    const ev = name === "lv_501_task8" ? "502_task8" : "502_task11";
    const { root, got } = mount(n("task", { components: [comp(name)] }, [n("a"), n("b")]));
    bubble(root.getChildByPath("task/a") as Node, ev);
    // Twice the delay, so a completion after one part alone would be seen.
    h.advance(2000);
    expect(got).toEqual([]);
    const at = h.time;
    bubble(root.getChildByPath("task/b") as Node, ev);
    // 980 and then 40 ms bracket the 1000 ms mark: nothing at 980, one report by 1020.
    h.advance(980);
    expect(got).toEqual([]);
    h.advance(40);
    expect(got).toHaveLength(1);
    // Dropping the five characters of done@ leaves the time of the report.
    expect(Number(got[0]?.slice(5)) - at).toBeGreaterThanOrEqual(1000);
  });
});

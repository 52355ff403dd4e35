// The step-task kit on small fixtures: the controller's sequence and delays, the tasks' rules, the
// tools' event gating.
import { comp, director, input, instantiate, type Node, type NodeSpec, n, nodeRef, ProgressBar } from "@engine/2d";
import { createHeadless, type Headless, tap, touch } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setProfile } from "../shell/profile";
import { testProfile } from "../shell/shell.testkit";
import { bubble } from "./events";
import "./index";
import type { LC_cleanQUIB } from "./LC_cleanQUIB";
import type { Task_Eraser_cleanQUIB } from "./Task_Eraser_cleanQUIB";

/**
 * One entry per call to the host, so its length tells how often success was reported.
 */
const answers: number[] = [];
// Vitest hoists this call above the imports. That works because the array is touched only when
// answerHost runs, by which time it has been initialised.
vi.mock("../kit/report", () => ({ answerHost: () => answers.push(Date.now()) }));

let h: Headless;
// The fake timers must be in place before the headless engine is created, since it is handed vi to
// drive them. The array is emptied in place because the mock holds on to that same array.
beforeEach(() => {
  vi.useFakeTimers();
  h = createHeadless({ timers: vi });
  answers.length = 0;
  setProfile(testProfile());
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A tool with its "core"/"touchNode". */
const toolSpec = (name: string, pos: [number, number] = [0, 0], size: [number, number] = [40, 40], comps = []) =>
  n(name, { pos, size, components: comps }, [n("core", {}, [n("touchNode", { size: [40, 40] })])]);

/** A controller with its children and the given task nodes (named "t0", "t1", …). */
function level(tasks: NodeSpec[], extra: NodeSpec[] = [], withXX = true): Node {
  // The tasks' names are used as references from the root, so each task must be a direct child
  // with a unique name. The splash starts at opacity 0, which lets the tests recognise a flash by
  // its opacity.
  const spec = n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("LC_cleanQUIB", {
          taskArr: tasks.map((t) => nodeRef(t.name)),
          titleArr: tasks.map((_, i) => `title ${i}`),
        }),
      ],
    },
    [
      ...tasks,
      ...extra,
      n("progressBar", { size: [100, 10], components: [comp("ProgressBar", { _progress: 0 })] }),
      n("lbl_title", { components: [comp("Label", { _string: "" })] }),
      n("dd"),
      ...(withXX ? [n("xx")] : []),
      n("ef_stars"),
      n("succ"),
      n("splash", { opacity: 0 }),
    ],
  );
  // One step after the node joins the scene lets the controller start before a test looks at it.
  const root = instantiate(spec);
  director.getScene()?.addChild(root);
  h.step();
  return root;
}
const ctl = (root: Node) => root.getComponent("LC_cleanQUIB") as LC_cleanQUIB;
const bar = (root: Node) => root.getChildByName("progressBar") as Node;
/**
 * The default of 2 seconds is what the progress bar test relies on for its timing.
 */
const wait = (name: string, t = 2) => n(name, { components: [comp("Task_Wait_cleanQUIB", { delayTime: t })] });

describe("LC_cleanQUIB", () => {
  it.each([
    ["velmora", 3000],
    ["lullwick", 1000],
  ] as const)("%s: splash, succ and stars at once; tick and the host's tick %d ms after the last task", (build, ms) => {
    // Set before the level is built, so the controller runs under this build's profile from its
    // first frame.
    setProfile(testProfile({ build }));
    const root = level([wait("t0", 0.5)]);
    // The task takes 500 ms; the extra 20 leave room for frame rounding.
    h.advance(520);
    expect(ctl(root).currProgress).toBe(1);
    expect(root.getChildByName("succ")?.active).toBe(true);
    expect(root.getChildByName("ef_stars")?.active).toBe(true);
    expect(root.getChildByName("splash")?.opacity).toBeGreaterThan(200);
    // This stops 20 ms short of the expected moment: 520 + ms − 40 is 480 + ms, while the tick is
    // due at 500 + ms. The next advance of 60 goes 40 ms past it, so the delay is pinned from both
    // sides.
    h.advance(ms - 40);
    expect(answers).toHaveLength(0);
    expect(root.getChildByName("dd")?.active).toBe(false);
    h.advance(60);
    expect(answers).toHaveLength(1);
    expect(root.getChildByName("dd")?.active).toBe(true);
    h.advance(520);
    expect(root.getChildByName("dd")?.active).toBe(false);
  });

  it("a task without progress leaves the bar hidden; one report shows it", () => {
    // Waiting tasks send no progress of their own, so the report sent by hand below is the only
    // one the bar gets.
    const root = level([wait("t0"), wait("t1")]);
    h.advance(1000);
    expect(bar(root).opacity).toBe(0);
    bubble(root.getChildByName("t0") as Node, "QUIB_CLEAN_PROGRESSBAR", 0.4);
    expect(bar(root).opacity).toBe(255);
    expect(bar(root).getComponent(ProgressBar)?.progress).toBe(0.4);
    // With the earlier 1000 ms this makes 2100, past the first task's 2 seconds, so the second
    // task has begun and the bar is hidden again.
    h.advance(1100);
    expect(root.getChildByName("t1")?.active).toBe(true);
    expect(bar(root).opacity).toBe(0);
  });

  it("a completion after the last task is ignored: one success sequence, one host tick", () => {
    const root = level([wait("t0", 0.1)]);
    h.advance(200);
    // Called directly, as if two late completions came in while the success sequence is still
    // running.
    ctl(root).onAddProgress();
    ctl(root).onAddProgress();
    // Long enough for the longer of the two build delays, 3000 ms, so a second host call would
    // have shown up.
    h.advance(4000);
    expect(answers).toHaveLength(1);
    expect(ctl(root).currProgress).toBe(1);
  });

  it("with no task it waits; in a development build Space completes it and it succeeds at once", () => {
    // Replaces the engine made in beforeEach, so it has to come before the level is built.
    h = createHeadless({ timers: vi, devBuild: true });
    const root = level([]);
    // An empty task list must not count as finished: five seconds pass without a report.
    h.advance(5000);
    expect(answers).toHaveLength(0);
    expect(root.getChildByName("succ")?.active).toBe(false);
    // The event is only queued here; the following step delivers it.
    input.queue({ type: "key-up", key: " ", code: "Space", keyCode: 32 } as never);
    h.step();
    expect(root.getChildByName("succ")?.active).toBe(true);
    h.advance(3100);
    expect(answers).toHaveLength(1);
  });

  it("a release build ignores Space", () => {
    const root = level([wait("t0", 100)]);
    input.queue({ type: "key-up", key: " ", code: "Space", keyCode: 32 } as never);
    h.step();
    expect(ctl(root).currProgress).toBe(0);
  });

  it("the cross pops where asked and ends at scale 0; without one the request is ignored", () => {
    const root = level([wait("t0", 100)]);
    const xx = root.getChildByName("xx") as Node;
    ctl(root).onShowXX();
    expect(xx.active).toBe(true);
    // Two points on the pop's curve: 1.1 after 600 ms, and 0 after 1500 in total.
    h.advance(600);
    expect(xx.scale).toBeCloseTo(1.1, 2);
    h.advance(900);
    expect(xx.scale).toBeCloseTo(0, 5);
    // A second level built without "xx" checks that the controller tolerates the missing node.
    const bare = level([wait("t0", 100)], [], false);
    expect(() => ctl(bare).onShowXX()).not.toThrow();
  });
});

describe("tasks", () => {
  it("click: the splash request from the node already switched off still reaches the controller", () => {
    const root = level([
      n("t0", { components: [comp("Task_Click_cleanQUIB", { btn: nodeRef("t0/btn"), isShowSplash_comp: true })] }, [
        n("btn", { size: [100, 100] }),
      ]),
      wait("t1", 100),
    ]);
    const t0 = root.getChildByName("t0") as Node;
    const splash = root.getChildByName("splash") as Node;
    // The tap completes the task and switches its node off, so the splash can only light up if the
    // request gets through from an inactive node.
    tap(h, t0.getChildByName("btn") as Node);
    expect(t0.active).toBe(false);
    expect(ctl(root).currProgress).toBe(1);
    expect(splash.opacity).toBeGreaterThan(200);
    h.advance(1000);
    expect(splash.opacity).toBe(0);
  });

  it("click: a touch lifted off the button does not complete", () => {
    const root = level([
      n("t0", { components: [comp("Task_Click_cleanQUIB", { btn: nodeRef("t0/btn") })] }, [
        n("btn", { size: [100, 100] }),
      ]),
    ]);
    // The touch starts on the button and is lifted 300 units away on both axes, far outside its
    // 100 × 100 area.
    const f = touch(root.getChildByPath("t0/btn") as Node);
    h.step();
    f.moveBy(300, 300);
    h.step();
    f.end();
    h.step();
    expect(ctl(root).currProgress).toBe(0);
  });

  it("eraser on 200 × 100 with a 40-wide tool: 200 points, goal 180; the 181st lets the release complete", () => {
    // The polygon, 300 × 200, is larger than the 200 × 100 area, so it encloses the whole area to
    // be cleaned.
    const poly = [
      { x: -150, y: -100 },
      { x: 150, y: -100 },
      { x: 150, y: 100 },
      { x: -150, y: 100 },
    ];
    const events: string[] = [];
    const root = level([
      n(
        "t0",
        {
          components: [
            comp("Task_Eraser_cleanQUIB", {
              sizeNode: nodeRef("t0/area"),
              tool: nodeRef("t0/tool"),
              toolWorkingAngle: 30,
            }),
          ],
        },
        [
          n("area", { size: [200, 100] }),
          n("mask", {
            size: [200, 100],
            components: [comp("Mask", { type: 3, inverted: true }), comp("PolygonCollider", { points: poly })],
          }),
          toolSpec("tool"),
        ],
      ),
    ]);
    const task = root.getChildByName("t0")?.getComponent("Task_Eraser_cleanQUIB") as Task_Eraser_cleanQUIB;
    const tool = root.getChildByPath("t0/tool") as Node;
    tool.on("QUIB_TOOL_WORKING", (q: number) => events.push(`w${q}`));
    h.step();
    // An area of 20,000 square units holds 200 points, one per 100, and the goal of 180 is 90 % of
    // them.
    expect(task.scrub.total).toBe(200);
    expect(bar(root).opacity).toBe(255);
    // Shrunk only after the points were laid out with the 40-wide tool. At this size a move cleans
    // the one point it lands on, so the count can be steered exactly.
    tool.setContentSize(1, 1);
    // Positions are copied before the first visit, so later changes to the task's own list cannot
    // disturb the route.
    const points = task.scrub.cleanpos.map((p) => ({ x: p?.x ?? 0, y: p?.y ?? 0 }));
    // Cleans the points from the first index up to but not including the second, in a single drag.
    // Each move is the difference between the point and the tool's present place, so it works even
    // though the tool has gone back to its start between drags.
    const visit = (from: number, to: number) => {
      const f = touch(root.getChildByPath("t0/tool/core/touchNode") as Node);
      h.step();
      for (let i = from; i < to; i++) {
        const p = points[i] as { x: number; y: number };
        f.moveBy(p.x - tool.x, p.y - tool.y);
        h.step();
      }
      f.end();
      h.step();
    };
    // Reaching the goal fills the bar, yet this release does not complete the task: the tool
    // returns to x 0, keeps its working angle and the controller still counts 0.
    visit(0, 180);
    expect(task.cleanPosCount).toBe(180);
    expect(events.at(-1)).toBe("w1");
    expect(bar(root).getComponent(ProgressBar)?.progress).toBe(1);
    expect(tool.x).toBe(0);
    expect(tool.angle).toBe(30);
    expect(ctl(root).currProgress).toBe(0);
    // Cleared so that the next check sees only the second drag, which sends no further working
    // events although it cleans the 181st point.
    events.length = 0;
    visit(180, 181);
    expect(events).toEqual([]);
    // Leaves just over a second after the release for the tool to fade out and the completion to
    // be counted.
    h.advance(1010);
    expect(tool.opacity).toBe(0);
    expect(ctl(root).currProgress).toBe(1);
  });
});

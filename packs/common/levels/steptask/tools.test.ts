// Move-tool docking, the plaster route's timing, fill and angles, the looping clip's one report, and the
// tool effects' gating.
import { Animation, AnimationClip, comp, director, instantiate, type Node, n, nodeRef, Sprite } from "@engine/2d";
import { createHeadless, type Headless, touch } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bubble } from "./events";
import "./index";
import type { Ani_PosiShow } from "./Ani_PosiShow";
import type { Task_MoveTool_cleanQUIB } from "./Task_MoveTool_cleanQUIB";
import type { Tool_ef_Animation } from "./Tool_ef_Animation";
import type { Tool_ef_root_Particle } from "./Tool_ef_root_Particle";
import type { Tool_MoveTool_cleanQUIB } from "./Tool_MoveTool_cleanQUIB";
import type { Tool_Vice } from "./Tool_Vice";

let h: Headless;
// The order matters: the engine is given vi as its clock, so the timers have to be faked first.
beforeEach(() => {
  vi.useFakeTimers();
  h = createHeadless({ timers: vi });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const grip = () => n("core", {}, [n("touchNode", { size: [40, 40] })]);
/**
 * Steps once after adding the node, so references are resolved and components have started by the
 * time a test gets the root.
 */
function mount(spec: ReturnType<typeof n>): Node {
  const root = instantiate(spec);
  director.getScene()?.addChild(root);
  h.step();
  return root;
}
/** Records the bubbling reports that reach the root. */
function reports(root: Node): string[] {
  // Holds the reports in order of arrival, progress as "p" and its value, completion as "done".
  // Reports sent before the listeners are attached are lost, so the tests call this straight after
  // mount.
  const got: string[] = [];
  root.on("QUIB_CLEAN_PROGRESSBAR", (e: { detail: number }) => got.push(`p${e.detail}`));
  root.on("QUIB_CLEAN_COMPONE", () => got.push("done"));
  return got;
}

describe("Task_MoveTool_cleanQUIB", () => {
  // Both targets stand at (100, 0), so a tool moved there touches both at once. Their align
  // offsets differ to show which one won: "a" puts the tool at (110, 20), "b" would put it at (70,
  // −40).
  const level = () =>
    mount(
      n("root", { pos: [360, 640] }, [
        n(
          "task",
          {
            components: [
              comp("Task_MoveTool_cleanQUIB", {
                tool: nodeRef("task/tool"),
                taskNodeArr: [nodeRef("task/a"), nodeRef("task/b")],
              }),
            ],
          },
          [
            n("a", { pos: [100, 0], size: [80, 80] }, [n("toolAlignPos", { pos: [10, 20] })]),
            n("b", { pos: [100, 0], size: [200, 200] }, [n("toolAlignPos", { pos: [-30, -40] })]),
            n("tool", { size: [20, 20] }, [grip()]),
          ],
        ),
      ]),
    );

  it("docks at the first target in list order, ignores touches while it works, counts at the clip's end", () => {
    const root = level();
    const got = reports(root);
    h.step();
    const tool = root.getChildByPath("task/tool") as Node;
    const played: string[] = [];
    tool.on("QUIB_PLAYANI", () => played.push("play"));
    tool.on("QUIB_STOPANI", () => played.push("stop"));
    const f = touch(root.getChildByPath("task/tool/core/touchNode") as Node);
    h.step();
    f.moveBy(100, 0);
    h.step();
    // The tool was moved to (100, 0) but stands at "a" plus its offset of (10, 20), so docking
    // overrides the finger.
    expect([tool.x, tool.y]).toEqual([110, 20]);
    // The stop comes first, so the working clip starts after the tool has left its previous state.
    expect(played).toEqual(["stop", "play"]);
    f.end();
    h.step();
    const task = root.getChildByName("task")?.getComponent("Task_MoveTool_cleanQUIB") as Task_MoveTool_cleanQUIB;
    expect(task.currTaskNode?.name).toBe("a");
    // a touch while "a" is worked is ignored
    const g = touch(root.getChildByPath("task/tool/core/touchNode") as Node);
    h.step();
    g.moveBy(-50, 0);
    h.step();
    g.end();
    h.step();
    // The second drag asked for −50 in x; the tool keeps its docked place.
    expect(tool.x).toBe(110);
    // Stands in for the end of the working clip, since this tool has no Animation. The report
    // switches "a" off and counts one target of two, hence 0.5.
    bubble(tool, "TASK_MOVETOOL_COMPONE");
    expect(root.getChildByPath("task/a")?.active).toBe(false);
    expect(got).toEqual(["p0", "p0.5"]);
  });
});

describe("Task_Plaster_cleanQUIB", () => {
  it("route (0,0) (30,40) (30,100): 0.667 s to fill 0.455, 1 at ≈1.467 s, angles 30 → −15 → 0", () => {
    // The two legs measure 50 (a 30-40-50 triangle) and 60, 110 in all. At 75 units per second the
    // corner is reached after 50 / 75 = 0.667 s and the end after 110 / 75 = 1.467 s. In
    // toolAngleChangeArr x is the index of a route point and y the angle taken there. The target
    // starts with a fill of 1 so that the reset to 0 can be seen.
    const root = mount(
      n("root", { pos: [360, 640] }, [
        n(
          "task",
          {
            components: [
              comp("Task_Plaster_cleanQUIB", {
                tool: nodeRef("task/tool"),
                taskDataArr: [
                  {
                    taskNode: nodeRef("task/group"),
                    toolRoutePos: [
                      { x: 0, y: 0 },
                      { x: 30, y: 40 },
                      { x: 30, y: 100 },
                    ],
                    toolAngleChangeArr: [
                      { x: 0, y: 30 },
                      { x: 1, y: -15 },
                    ],
                  },
                ],
              }),
            ],
          },
          [
            n("group", { pos: [200, 0] }, [
              n("target", { size: [60, 60], components: [comp("Sprite", { type: 3, fillRange: 1 })] }),
              n("other", { size: [10, 10] }),
            ]),
            n("tool", { size: [20, 20] }, [grip()]),
          ],
        ),
      ]),
    );
    const got = reports(root);
    h.step();
    const tool = root.getChildByPath("task/tool") as Node;
    const fill = root.getChildByPath("task/group/target")?.getComponent(Sprite) as Sprite;
    // The start of the task has emptied the fill that the fixture set to 1.
    expect(fill.fillRange).toBe(0);
    const f = touch(root.getChildByPath("task/tool/core/touchNode") as Node);
    h.step();
    f.moveBy(200, 0);
    h.step();
    // The tool is moved under the target's group while it works, so the route is measured in that
    // group's coordinates.
    expect(tool.parent?.name).toBe("group");
    expect(tool.angle).toBe(30);
    // the move's own frame counts: 620 ms later 0.637 s have passed
    h.advance(620);
    // Still on the first leg, just short of the corner, so the first angle holds.
    expect(tool.angle).toBe(30);
    h.advance(30);
    expect(tool.angle).toBe(-15);
    // By the corner 50 of 110 units are done. The tolerance of 0.02 is 2.2 units, about 0.03 s of
    // travel, which absorbs the frame rounding.
    expect(Math.abs(fill.fillRange - 50 / 110)).toBeLessThan(0.02);
    // Stops shortly before the end of the route, where the tool must still belong to the group;
    // the next 30 ms carry it past the end.
    h.advance(773);
    expect(tool.parent?.name).toBe("group");
    h.advance(30);
    expect(tool.parent?.name).toBe("task");
    expect(fill.fillRange).toBeCloseTo(1, 5);
    // In the order angle, x, y. The angle is back at 0 although the last entry of the list was
    // −15.
    expect([tool.angle, tool.x, tool.y]).toEqual([0, 0, 100]);
    expect(got).toEqual(["p0", "p1"]);
    // The completion follows about a second after the full progress, and it comes while the finger
    // is still down: the touch is lifted only afterwards.
    h.advance(1010);
    expect(got.at(-1)).toBe("done");
    f.end();
  });
});

describe("tool effects", () => {
  // The looping and the single clip share the name "work", so a test adds just one of them. Both
  // carry their ani_comp event at 0.5 s, the very end of the clip; the idle clip has no event.
  function clipNode() {
    const loop = AnimationClip.create({
      name: "work",
      duration: 0.5,
      wrap: "loop",
      tracks: [],
      events: [{ t: 0.5, fn: "ani_comp", args: [] }],
    });
    const once = AnimationClip.create({
      name: "work",
      duration: 0.5,
      wrap: "normal",
      tracks: [],
      events: [{ t: 0.5, fn: "ani_comp", args: [] }],
    });
    const idle = AnimationClip.create({ name: "idle", duration: 0.2, wrap: "normal", tracks: [] });
    return { loop, once, idle };
  }

  it.each([
    ["looping: once, on its first pass", true, 1],
    ["played once, three times: each time", false, 3],
  ])("a working clip %s", (_, looping, expected) => {
    const c = clipNode();
    const root = mount(
      n("task", {}, [n("tool", { components: [comp("Animation"), comp("Tool_MoveTool_cleanQUIB")] })]),
    );
    const tool = root.getChildByName("tool") as Node;
    const anim = tool.getComponent(Animation) as Animation;
    // The working clip is added before the idle one, the same order the prefabs use.
    anim.addClip(looping ? c.loop : c.once);
    anim.addClip(c.idle);
    // Set by hand because the fixture is built without this reference.
    (tool.getComponent("Tool_MoveTool_cleanQUIB") as Tool_MoveTool_cleanQUIB).anim = anim;
    let done = 0;
    root.on("TASK_MOVETOOL_COMPONE", () => done++);
    const plays = looping ? 1 : 3;
    // The looping clip is played once for 2100 ms, over four passes of 0.5 s, and must still
    // report a single time. The single clip gets 600 ms per play, enough to finish before the next
    // one starts.
    for (let i = 0; i < plays; i++) {
      tool.emit("QUIB_PLAYANI");
      h.advance(looping ? 2100 : 600);
    }
    expect(done).toBe(expected);
  });

  it("Tool_ef_Animation starts the working clip once per drag; Tool_ef_Obj shows from the first step", () => {
    const root = mount(
      n(
        "tool",
        {
          components: [comp("Animation"), comp("Tool_ef_Animation"), comp("Tool_ef_Obj", { node_obj: nodeRef("obj") })],
        },
        [n("obj")],
      ),
    );
    const anim = root.getComponent(Animation) as Animation;
    const c = clipNode();
    anim.addClip(c.loop);
    anim.addClip(c.idle);
    (root.getComponent("Tool_ef_Animation") as Tool_ef_Animation).anim = anim;
    const plays: (string | undefined)[] = [];
    // The real method is bound to its object and still called, so the animation behaves as usual
    // while the names are recorded.
    const real = anim.play.bind(anim);
    anim.play = (name?: string) => {
      plays.push(name);
      return real(name);
    };
    h.step();
    expect(root.getChildByName("obj")?.opacity).toBe(0);
    // Three moves within one drag must start the clip once. The end of the drag plays the idle
    // clip and opens the way for another start, which the last move triggers.
    for (let i = 0; i < 3; i++) root.emit("QUIB_TOOL_MOVING");
    expect(root.getChildByName("obj")?.opacity).toBe(255);
    root.emit("QUIB_TOOL_MOVE_END");
    root.emit("QUIB_TOOL_MOVING");
    expect(plays).toEqual(["work", "idle", "work"]);
    expect(root.getChildByName("obj")?.opacity).toBe(255);
  });

  it("Tool_ef_root_Particle: one burst per drag, only after 0.01 of progress beyond the last", () => {
    const root = mount(n("tool", { components: [comp("Tool_ef_root_Particle")] }));
    const fx = root.getComponent("Tool_ef_root_Particle") as Tool_ef_root_Particle;
    const calls: string[] = [];
    fx.ps = { resetSystem: () => calls.push("burst"), stopSystem: () => calls.push("stop") } as never;
    // The first three reports belong to one drag and give one burst in total. After the drag ends
    // at 0.5, a report of 0.505 is only 0.005 further and gives nothing, while 0.52 is 0.02
    // further and starts the second burst.
    root.emit("QUIB_TOOL_WORKING", 0.005);
    root.emit("QUIB_TOOL_WORKING", 0.01);
    root.emit("QUIB_TOOL_WORKING", 0.5);
    root.emit("QUIB_TOOL_MOVE_END");
    root.emit("QUIB_TOOL_WORKING", 0.505);
    root.emit("QUIB_TOOL_WORKING", 0.52);
    expect(calls).toEqual(["burst", "stop", "burst"]);
  });

  it("Tool_ef_Opacity follows the progress in or out", () => {
    const root = mount(
      n("r", {}, [
        n("a", { components: [comp("Tool_ef_Opacity", { node_opacity: nodeRef("a/o") })] }, [n("o")]),
        n("b", { components: [comp("Tool_ef_Opacity", { node_opacity: nodeRef("b/o"), isShow: false })] }, [n("o")]),
      ]),
    );
    h.step();
    // The same progress goes to both. Fading in gives 0.4 × 255 = 102, and fading out 0.6 × 255 =
    // 153.
    for (const k of ["a", "b"]) root.getChildByName(k)?.emit("QUIB_TOOL_WORKING", 0.4);
    expect(root.getChildByPath("a/o")?.opacity).toBeCloseTo(102, 0);
    expect(root.getChildByPath("b/o")?.opacity).toBeCloseTo(153, 0);
  });

  it("Ani_PosiShow slides in at 200 px/s and glides home on QUIB_ONRESET in 1 s; Tool_Vice turns both jaws", () => {
    const root = mount(
      n("r", {}, [
        n("t", { components: [comp("Ani_PosiShow", { startPosi: { x: 400, y: 0 }, endPosi: { x: 0, y: 0 } })] }),
        n("v", { components: [comp("Tool_Vice", { _angle: 9, left: nodeRef("v/l"), right: nodeRef("v/r") })] }, [
          n("l"),
          n("r"),
        ]),
      ]),
    );
    const t = root.getChildByName("t") as Node;
    // The way of 400 takes 2 s at 200 per second, so halfway through x is near 200; the tolerance
    // of 5 equals 25 ms of travel. The next 1050 ms go past the end, where x must be exactly 0.
    h.advance(1000);
    expect(Math.abs(t.x - 200)).toBeLessThan(5);
    h.advance(1050);
    expect(t.x).toBe(0);
    // From 300 the slide-in speed would need 1.5 s to get home. Arriving within 1010 ms shows that
    // the return has a fixed duration and does not use moveSpeed.
    t.x = 300;
    t.emit("QUIB_ONRESET");
    h.advance(1010);
    expect(t.x).toBe(0);
    expect((t.getComponent("Ani_PosiShow") as Ani_PosiShow).moveSpeed).toBe(200);
    const vice = root.getChildByName("v")?.getComponent("Tool_Vice") as Tool_Vice;
    // The stored _angle of 9 does not turn the jaws when the node is built; only the setter does,
    // giving the left jaw the negative and the right jaw the positive angle.
    expect(root.getChildByPath("v/l")?.angle).toBe(0);
    vice.angle = 12;
    expect([root.getChildByPath("v/l")?.angle, root.getChildByPath("v/r")?.angle]).toEqual([-12, 12]);
  });
});

/*
 * Checks the level authoring helpers and two headless tools that level tests lean on. The first
 * group instantiates built specs and reads the live components; the second drags a pointer over a
 * logging node; the third loads a level through a slowed loader while a watchdog listens for
 * progress. The last two groups make a new headless platform before each test, and the third also
 * fakes the clock, so time passes there only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PolygonCollider } from "../collision/colliders";
import { assetManager } from "../core/assets";
import { n } from "../core/builders";
import { director } from "../core/director";
import { Node } from "../core/node";
import { instantiate } from "../core/scene-data";
import { installSlowLoader } from "../core/slow-loader";
import { createHeadless, dragPath, type Headless } from "../headless";
import { Mask } from "../ui/mask";
import { bundleFromSource } from "./bundle-source";
import { mask, named, points, polygon, rectPoints } from "./level-kit";

describe("level prefab helpers", () => {
  it("build named runs, point-list polygons and masks that load as components", () => {
    createHeadless();
    const spec = n("lv", {}, [
      n(
        "tasks",
        {},
        named("task", 1, 3, (name, i) => n(name, { active: i === 1 })),
      ),
      n("area", { components: [polygon([0, 0, 200, 0, 100, 150], { tag: 2 })] }),
      n("box", { components: [polygon(rectPoints(-50, -50, 100, 100))] }),
      n("clean", { size: [500, 500], components: [mask("ELLIPSE")] }),
    ]);
    const root = instantiate(spec);
    expect(root.getChildByName("tasks")!.children.map((c) => [c.name, c.active])).toEqual([
      ["task1", true],
      ["task2", false],
      ["task3", false],
    ]);
    const poly = root.getChildByName("area")!.getComponent(PolygonCollider)!;
    expect([poly.points.map((p) => [p.x, p.y]), poly.tag]).toEqual([
      [
        [0, 0],
        [200, 0],
        [100, 150],
      ],
      2,
    ]);
    // Corners run from the lower left: (-50, -50), (50, -50), (50, 50), (-50, 50), so index 2 is
    // the upper right.
    expect(root.getChildByName("box")!.getComponent(PolygonCollider)!.points[2]).toMatchObject({ x: 50, y: 50 });
    expect(root.getChildByName("clean")!.getComponent(Mask)!.type).toBe(Mask.Type.ELLIPSE);
  });

  // The first entry picks the branch. [1, 2, 3] and [1, NaN] are read as flat lists and fail on
  // the odd count and on the non-finite value; [[1, 2], [3]] is read as pairs and fails on the
  // short one.
  it.each([
    ["an odd flat list", [1, 2, 3]],
    ["a non-number", [1, Number.NaN]],
    ["a short pair", [[1, 2], [3]]],
  ])("refuse %s of points", (_, list) => {
    expect(() => points(list as number[])).toThrow(/points/);
  });
});

describe("headless drag along a path", () => {
  let h: Headless;
  beforeEach(() => {
    h = createHeadless();
  });

  /** A 100 × 100 node at (200, 200) that logs its touch events. */
  function pad(): { node: Node; log: string[] } {
    const node = new Node("pad");
    node.setContentSize(100, 100);
    node.setPosition(200, 200);
    director.getScene()!.addChild(node);
    const log: string[] = [];
    for (const t of ["touch-start", "touch-move", "touch-end", "touch-cancel"]) node.on(t, () => log.push(t));
    return { node, log };
  }

  // 400 units from the pad's position on both axes, well off its 100 × 100 box.
  const far = { x: 600, y: 600 };
  // What decides between touch-end and touch-cancel is the release point, not where the path went:
  // the third row ends on the node yet is released far away. An interrupt cancels even on the
  // node.
  it.each([
    ["out and back, released inside", [far, { x: 210, y: 190 }], {}, "touch-end"],
    ["released outside", [far], {}, "touch-cancel"],
    [
      "released at a point outside after ending on the node",
      [far, { x: 200, y: 200 }],
      { releaseAt: far },
      "touch-cancel",
    ],
    ["interrupted on the node", [{ x: 205, y: 205 }], { interrupt: true }, "touch-cancel"],
  ] as [string, { x: number; y: number }[], object, string][])("%s", (_, rest, opts, last) => {
    const { node, log } = pad();
    dragPath(h, [node, ...rest], { movesPerLeg: 3, ...opts });
    expect(log[0]).toBe("touch-start");
    // Every point after the starting node adds a leg of three moves, so two points need at least
    // six. It is a lower bound, so further moves do not fail the test.
    expect(log.filter((e) => e === "touch-move").length).toBeGreaterThanOrEqual(3 * rest.length);
    expect(log[log.length - 1]).toBe(last);
  });
});

describe("development slow loader", () => {
  let h: Headless;
  beforeEach(() => {
    vi.useFakeTimers();
    // The faked timers are handed to the platform so that h.advance also drives the watchdog's
    // setTimeout. The slow loader is refused without devBuild.
    h = createHeadless({ timers: vi, devBuild: true });
    h.addBundle(
      "lvl",
      bundleFromSource({
        name: "lvl",
        pictures: { "img/a": { w: 4, h: 4 }, "img/b": { w: 4, h: 4 } },
        prefabs: {
          level: n(
            "level",
            { components: [{ type: "Sprite", props: { _spriteFrame: { $asset: "img/a", kind: "spriteFrame" } } }] },
            [
              n("b", {
                components: [{ type: "Sprite", props: { _spriteFrame: { $asset: "img/b", kind: "spriteFrame" } } }],
              }),
            ],
          ),
        },
      }),
    );
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A level load guarded like the level host's: a 5 s watchdog re-armed by every progress report. */
  async function guardedLoad() {
    const b = await h.loadBundle("lvl");
    // Returned while the load is still running: the callbacks below go on changing this object,
    // and tests read it after advancing the clock.
    const st = { stalls: 0, stalled: false, done: false, progress: [] as string[] };
    let dog: ReturnType<typeof setTimeout> | null = null;
    const arm = () => {
      if (dog) clearTimeout(dog);
      // Firing does not re-arm the timer, so one long silence counts as one stall. The next report
      // clears `stalled` but leaves the count.
      dog = setTimeout(() => {
        st.stalls++;
        st.stalled = true;
      }, 5000);
    };
    arm();
    b.load(
      "level",
      (finished: number, total: number) => {
        st.progress.push(`${finished}/${total}`);
        st.stalled = false;
        arm();
      },
      () => {
        if (dog) clearTimeout(dog);
        st.done = true;
      },
    );
    return st;
  }

  // Small steps with a settle after each let a load that waits for another one start its own delay
  // near the right moment. The time is rounded up to whole steps of 250 ms.
  async function run(ms: number) {
    for (let t = 0; t < ms; t += 250) {
      h.advance(250);
      await h.settle();
    }
  }

  // the prefab's two pictures load side by side after it: reports come after two delays
  it.each([
    ["reports within 5 s", 2000, 0],
    ["a gap longer than 5 s", 3000, 1],
  ])("delays each load: %s", async (_, delayMs, stalls) => {
    installSlowLoader({ delayMs });
    const st = await guardedLoad();
    // Stops one step short of two delays, then goes one step past. At 2000 ms the reports come
    // around 4000, before the watchdog; at 3000 ms they come around 6000, after it fired at 5000.
    await run(2 * delayMs - 250);
    expect(st.progress).toEqual([]);
    await run(500);
    expect([st.done, st.stalls, st.stalled, st.progress.at(-1)]).toEqual([true, stalls, false, "3/3"]);
  });

  it("stalls loads until released: the watchdog fires, then the next report makes the load live again", async () => {
    const slow = installSlowLoader({ stall: true })!;
    const st = await guardedLoad();
    // One step past the 5000 ms watchdog. One load is held, the prefab's, since its pictures are
    // not asked for until it arrives.
    await run(5250);
    expect([st.stalls, st.stalled, st.done, slow.heldCount]).toEqual([1, true, false, 1]);
    slow.release();
    await run(500);
    expect([st.stalls, st.stalled, st.done]).toEqual([1, false, true]);
    slow.uninstall();
    expect(assetManager.getLoader()).toBe(h.loader);
  });

  it("is refused outside a development build", () => {
    // Replaces the development platform made in beforeEach with a plain one. The refusal is a null
    // result and one warning, not an exception.
    createHeadless();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(installSlowLoader({ stall: true })).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

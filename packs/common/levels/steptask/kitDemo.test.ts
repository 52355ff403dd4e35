// The kit's demo level in both packs' shells: a scripted finger plays each task kind to the host's tick
// at (0, 0), shown after the pack's success delay.
import { Label, type Node, ParticleSystem, Sprite } from "@engine/2d";
import { tap, touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, scrubOnce, startLevel } from "../kit/playthrough.testkit";
import type { Pt } from "../kit/scrub";
import { lullwickOptions, rec } from "../shell/shell.testkit";
import "./index";
import { kitDemoBundle } from "./prefabs/kitDemo.prefabs";
import type { Task_Eraser_cleanQUIB } from "./Task_Eraser_cleanQUIB";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const world = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });

/** Down on the tool's grip, one move putting the tool's origin on `to`, up. */
function carry(r: LevelRun, tool: Node, to: Node): void {
  const f = touch(tool.getChildByPath("core/touchNode") as Node);
  r.run.h.step();
  const a = world(tool);
  const b = world(to);
  f.moveBy(b.x - a.x, b.y - a.y);
  r.run.h.step();
  f.end();
  r.run.h.step();
}

describe.each([
  ["velmora", {}, 3000],
  ["lullwick", lullwickOptions([[rec("dev_kit_demo", "dev_steptask")], []]), 1000],
] as const)("%s: the kit demo", (_, profile, delay) => {
  it("plays every task kind to one host tick", async () => {
    const r = await startLevel(kitDemoBundle(), "dev_kit_demo", profile);
    const at = (p: string) => r.root.getChildByPath(p) as Node;
    const titles: string[] = [];
    const title = () => titles.push(at("lbl_title").getComponent(Label)?.string ?? "");

    // click: the bubble
    title();
    tap(r.run.h, at("taskParent/task_1/btn"));
    expect(at("splash").opacity).toBeGreaterThan(200);
    // wait: nothing to do for 1 s
    title();
    expect(at("taskParent/task_2").active).toBe(true);
    await r.run.run(1100);

    // eraser: the overlay follows the progress; one burst of particles per drag
    title();
    await r.run.run(1300);
    const eraser = at("taskParent/task_3").getComponent("Task_Eraser_cleanQUIB") as Task_Eraser_cleanQUIB;
    const brush = eraser.tool as Node;
    const ps = at("taskParent/task_3/toolParent/tool/ps").getComponent(ParticleSystem) as ParticleSystem;
    const open = () => eraser.scrub.cleanpos.filter((p): p is Pt => p !== null);
    const target = {
      tool: brush,
      grip: at("taskParent/task_3/toolParent/tool/core/touchNode"),
      offset: () => ({ x: 0, y: 0 }),
      open,
    };
    scrubOnce(r.run, target, { limit: 8, lift: false });
    expect(ps.active).toBe(true);
    const half = at("taskParent/task_3/shine").opacity;
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(255);
    scrubOnce(r.run, target);
    expect(eraser.scrub.done()).toBe(true);
    expect(at("taskParent/task_3/shine").opacity).toBeGreaterThan(half);
    await r.run.run(1100);

    // move tool, looping clip: two spots, each counted once
    title();
    await r.run.run(1300);
    for (const s of ["spot1", "spot2"]) {
      carry(r, at("taskParent/task_4/tool"), at(`taskParent/task_4/${s}`));
      await r.run.run(600);
      expect(at(`taskParent/task_4/${s}`).active).toBe(false);
    }
    await r.run.run(1100);

    // move tool, clip played once: the vice's jaws close and open on each nut
    title();
    await r.run.run(1300);
    for (const nut of ["nut1", "nut2"]) {
      carry(r, at("taskParent/task_5/tool"), at(`taskParent/task_5/${nut}`));
      await r.run.run(300);
      expect(at("taskParent/task_5/tool/right").angle).toBeGreaterThan(20);
      expect(at("taskParent/task_5/tool/left").angle).toBeLessThan(-20);
      await r.run.run(400);
      expect(at(`taskParent/task_5/${nut}`).active).toBe(false);
    }
    await r.run.run(1100);

    // move tool without tool animation: each button plays its own clip and stays; the cloth glides home
    title();
    await r.run.run(1300);
    for (const b of ["button1", "button2", "button3"]) {
      carry(r, at("taskParent/task_6/tool"), at(`taskParent/task_6/${b}`));
      await r.run.run(250);
      expect(at(`taskParent/task_6/${b}`).scaleX).toBeGreaterThan(1.1);
      await r.run.run(1400);
      expect(at(`taskParent/task_6/${b}`).active).toBe(true);
    }
    await r.run.run(1100);

    // plaster: each cut's route fills its tape
    title();
    await r.run.run(1300);
    for (const c of ["cut1", "cut2"]) {
      carry(r, at("taskParent/task_7/tool"), at(`taskParent/task_7/${c}/target`));
      await r.run.run(4300);
      expect(at(`taskParent/task_7/${c}/target`).getComponent(Sprite)?.fillRange).toBeCloseTo(1, 3);
    }
    await r.run.run(1100);

    // change of state: the sticker dropped on the box
    title();
    await r.run.run(1300);
    carry(r, at("taskParent/task_8/tool"), at("taskParent/task_8/rect"));
    expect([at("taskParent/task_8/plain").opacity, at("taskParent/task_8/decorated").opacity]).toEqual([0, 255]);
    await r.run.run(1300);

    expect(titles).toEqual([
      "Tap the bubble",
      "Let it soak",
      "Scrub the stain",
      "Wash both spots",
      "Tighten the nuts",
      "Polish the buttons",
      "Tape the cuts",
      "Put on the sticker",
    ]);
    expect(at("succ").active).toBe(true);
    expect(r.answers).toEqual([]);
    await r.run.run(delay);
    expect(r.answers).toEqual([{ position: { x: 0, y: 0 }, show: true }]);
  });
});

// Level 316_8 on its development prefab: both scenes played to the win, every order of the three
// scene-2 tasks, and the scene-1 rules (one sequence at a time, the trotter always returning, the hint).
import type { Node } from "@engine/2d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { toScene2, zombieLevel } from "./316_8.testkit";

// zombieLevel spies on the dialog prototype and on the shared ListenerManager. Left in place,
// those spies would be taken for the real methods by the next test's set-up.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("316_lv_8", () => {
  it("scene 1 to its exit, the curtain, scene 2's three tasks, then the girl's line and the win", async () => {
    const z = await zombieLevel();
    expect(z.at("scene2").active).toBe(false);
    expect(z.at("curtain").active).toBe(false);
    await toScene2(z);
    // start_2 is already in the list because toScene2 returns after that line's bubble has gone,
    // which is also when scene 2's items become draggable.
    expect(z.lines).toEqual(["start_1", "item_1", "item_3_1", "start_2"]);
    expect(z.at("scene1").active).toBe(false);
    // The three drags follow each other without waiting, so the tasks' animations overlap.
    await z.drag(z.at("scene2/tiepi_1"), z.at("scene2/tiepi_2"));
    await z.drag(z.at("scene2/pea_seed"), z.at("scene2/tudui"));
    await z.drag(z.at("scene2/wood"), z.at("scene2/planks"));
    await z.lineDone("end");
    await z.until(() => z.bus.some(([e]) => e === "SUCCESS_LAYER"), "win");
    // Counts the event instead of just finding it: three tasks end separately, and a second win
    // would show here.
    expect(z.bus.filter(([e]) => e === "SUCCESS_LAYER")).toHaveLength(1);
  });
});

/**
 * Each entry is the dragged item followed by the node it has to be dropped on.
 */
const TASKS = {
  patch: ["scene2/tiepi_1", "scene2/tiepi_2"],
  pea: ["scene2/pea_seed", "scene2/tudui"],
  wood: ["scene2/wood", "scene2/planks"],
} as const;
type Task = keyof typeof TASKS;

describe("316_lv_8 scene 2", () => {
  // Three tasks give 3 x 2 x 1 = 6 orders, all listed.
  it.each<Task[]>([
    ["patch", "pea", "wood"],
    ["patch", "wood", "pea"],
    ["pea", "patch", "wood"],
    ["pea", "wood", "patch"],
    ["wood", "patch", "pea"],
    ["wood", "pea", "patch"],
  ])("tasks in the order %s, %s, %s win once, 1 s after the last task's animation", async (...order) => {
    const z = await zombieLevel();
    await toScene2(z);
    for (const t of order) {
      const [from, to] = TASKS[t];
      await z.drag(z.at(from), z.at(to));
      // 0.1 s is shorter than any of the task animations, so the next item is dropped while the
      // previous one is still playing.
      await z.wait(0.1);
    }
    await z.lineDone("end");
    // The controller turns on the girl's second child by index; this ties that index to the child
    // named relieved.
    expect(z.at("scene2/girl/relieved").active).toBe(true);
    // Leaves time for a late second ending to show up before the win and the line are counted.
    await z.wait(3);
    expect(z.bus.filter(([e]) => e === "SUCCESS_LAYER")).toHaveLength(1);
    expect(z.lines.filter((l) => l === "end")).toHaveLength(1);
    expect(z.at("scene2/pea").active).toBe(true);
  });

  it("a missed drop returns the item to its place and it can be dropped again", async () => {
    const z = await zombieLevel();
    await toScene2(z);
    const wood = z.at("scene2/wood");
    const home = [wood.x, wood.y];
    // The mound is the seed's target, not the wood's, so this drop counts as a miss.
    await z.drag(wood, z.at("scene2/tudui"));
    await z.wait(0.6);
    expect([wood.x, wood.y]).toEqual(home);
    expect(wood.active).toBe(true);
    await z.drag(wood, z.at("scene2/planks"));
    // Checked with no wait: the wood disappears in the drop handler itself, before the boards
    // animate.
    expect(wood.active).toBe(false);
    expect(z.at("scene2/planks").active).toBe(true);
  });
});

describe("316_lv_8 scene 1", () => {
  it("before the chicken's line only the chicken drags; a missed chicken returns and its guide stays", async () => {
    const z = await zombieLevel();
    await z.until(() => z.at("scene1/guide").active, "chicken guide");
    const charm = z.at("scene1/table/item_2");
    const home = [charm.x, charm.y];
    await z.drag(charm, z.at("scene1/bottom/zombie/1"));
    // No wait before this check. The charm has no drag handlers until the chicken's line is done,
    // so it must not have moved at all.
    expect([charm.x, charm.y]).toEqual(home);
    const chicken = z.at("scene1/table/item_1");
    const from = [chicken.x, chicken.y];
    await z.drag(chicken, { x: 360, y: 900 });
    await z.wait(0.6);
    // The return takes time, hence the 0.6 s. Later tests use the same allowance.
    expect([chicken.x, chicken.y]).toEqual(from);
    expect(z.at("scene1/guide").active).toBe(true);
    // a drop over the door, where zombie 3 stands unseen after running off, counts
    await z.drag(chicken, z.at("scene1/bottom/zombie/1"));
    expect(z.at("scene1/guide").active).toBe(false);
    await z.lineDone("item_1");
    const z3 = z.at("scene1/bottom/zombie/3");
    // The end values of the run to the door; they stay because the zombie is hidden by its
    // pictures and not reset.
    expect(z3.scale).toBeCloseTo(0.8, 5);
    expect(z3.opacity).toBe(128);
  });

  it("the trotter speaks every time and returns; while its line plays the charm swells, stays and shrinks after 0.5 s", async () => {
    const z = await zombieLevel();
    await z.until(() => z.at("scene1/guide").active, "chicken guide");
    await z.drag(z.at("scene1/table/item_1"), z.at("scene1/bottom/zombie/1"));
    await z.lineDone("item_1");
    const trotter = z.at("scene1/table/item_3");
    const home = [trotter.x, trotter.y];
    await z.drag(trotter, z.at("scene1/bottom/zombie/2"));
    await z.wait(0.6);
    expect([trotter.x, trotter.y]).toEqual(home);
    const charm = z.at("scene1/table/item_2");
    const charmHome = [charm.x, charm.y];
    await z.drag(charm, z.at("scene1/bottom/zombie/2"));
    // The refused charm is set back to scale 1 after 0.5 s. At 0.2 s it is still swollen, and at
    // 0.2 + 0.4 = 0.6 s it is normal again.
    await z.wait(0.2);
    expect([charm.x, charm.y]).toEqual(charmHome);
    expect(charm.scale).toBeCloseTo(1.2, 5);
    await z.wait(0.4);
    expect(charm.scale).toBe(1);
    await z.lineDone("item_3");
    await z.drag(trotter, z.at("scene1/bottom/zombie/2"));
    await z.lineDone("item_3");
    // Two accepted drops give two lines, which shows that the trotter's drag is not cancelled
    // after use.
    expect(z.lines.filter((l) => l === "item_3")).toHaveLength(2);
    // the charm sequence: two copies, its line, then the charm goes
    await z.drag(charm, z.at("scene1/bottom/zombie/2"));
    expect(charm.getChildByName("normal")?.active).toBe(false);
    // The hidden original plus two copies, which keep its name, make three.
    expect(charm.children.filter((c) => c.name === "normal")).toHaveLength(3);
    await z.lineDone("item_2");
    expect(charm.active).toBe(false);
  });

  it("the hint opens the scene's task text, shows the socks guide until the socks are delivered, and hides guide_2", async () => {
    const z = await zombieLevel();
    await z.until(() => z.at("scene1/guide").active, "chicken guide");
    await z.drag(z.at("scene1/table/item_1"), z.at("scene1/bottom/zombie/1"));
    await z.lineDone("item_1");
    // guide_2 is due 5 s after the chicken's line, so 5.1 s is just past it.
    await z.wait(5.1);
    expect(z.at("guide_2").active).toBe(true);
    await z.r.run.tap(z.at("hint"));
    expect(z.at("guide_2").active).toBe(false);
    expect(z.at("guide_3").active).toBe(true);
    expect(z.bus).toContainEqual(["OPENTITLELAYER", [0, "1.把尖叫鸡拖到门外\n2.把女孩的袜子拖到猪蹄上\n"]]);
    const layer = z.r.run.at("Canvas/game/titleLayer");
    expect(layer.active).toBe(true);
    await z.r.run.tap((layer.getComponent("TitleLayer") as unknown as { btn_close: Node }).btn_close);
    await z.until(() => !layer.active || !layer.isValid, "title layer closed");
    await z.drag(z.at("scene1/top/girl/wazi_2"), z.at("scene1/table/item_3"));
    // Either sock delivers the pair, so dragging the second one is enough to end the guide.
    expect(z.at("guide_3").active).toBe(false);
    expect(z.ctrl.used_item_3).toBe(true);
    // socks delivered: neither sock nor the charm responds any more
    const sock = z.at("scene1/top/girl/wazi_1");
    const home = [sock.x, sock.y];
    await z.drag(sock, { x: 100, y: 100 });
    expect([sock.x, sock.y]).toEqual(home);
    await z.r.run.tap(z.at("hint"));
    expect(z.at("guide_3").active).toBe(false);
    await z.lineDone("item_3_1");
    // The button is due 1 s after the line. lineDone adds 0.05 s of its own, so the checks fall at
    // about 0.95 s, still hidden, and 1.15 s, shown.
    await z.wait(0.9);
    expect(z.at("scene1/button").active).toBe(false);
    await z.wait(0.2);
    expect(z.at("scene1/button").active).toBe(true);
  });

  it("a missed sock drop puts both worn socks back on the girl 0.5 s later", async () => {
    const z = await zombieLevel();
    await z.until(() => z.at("scene1/guide").active, "chicken guide");
    await z.drag(z.at("scene1/table/item_1"), z.at("scene1/bottom/zombie/1"));
    await z.lineDone("item_1");
    const socks = z.at("scene1/top/girl/socks");
    await z.drag(z.at("scene1/top/girl/wazi_1"), { x: 600, y: 1100 });
    expect(socks.active).toBe(true);
    await z.wait(0.55);
    expect(socks.active).toBe(false);
    // The other sock is checked on purpose: picking up one hides the pictures of both, so a miss
    // has to restore both.
    expect(z.at("scene1/top/girl/wazi_2").children.every((c) => c.active)).toBe(true);
  });
});

// The find-and-break demo played in the shell to its result: the chest broken by a tap, the vase by the
// hammer, the cat behind its curtain, the ring's close-up, the ghost through the magnifier, both fault
// rings; the win comes once the fifth icon has landed.
import { type Node, v2 } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { startLevel } from "../kit/playthrough.testkit";
import { ListenerManager } from "../shell/ListenerManager";
import { lullwickOptions, rec } from "../shell/shell.testkit";
import type { BreakItem306 } from "./306_BreakItem";
import "./index";
import { k306DevBundle } from "./prefabs/dev.prefabs";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const world = (node: Node) => node.convertToWorldSpaceAR(v2(0, 0));

describe.each([
  ["velmora", {}],
  ["lullwick", lullwickOptions([[rec("dev_306_demo", "dev_306")], [], []])],
])("dev_306_demo in %s", (_pack, profile) => {
  it("every thing found, each way: one win after the last icon lands", async () => {
    const r = await startLevel(k306DevBundle(), "dev_306_demo", profile);
    const bus: string[] = [];
    const lm = ListenerManager.getInstance();
    const real = lm.trigger.bind(lm);
    vi.spyOn(lm, "trigger").mockImplementation((ev: string, ...a: unknown[]) => {
      bus.push(ev);
      return real(ev, ...a);
    });
    const at = (p: string) => r.root.getChildByPath(p) as Node;
    const h = r.run.h;
    const shown = (name: string) => at(`icons/icon_${name}/label`).active;

    // the chest breaks on a tap and shows the coin behind it, which counts at once
    expect(at("chest/p_coin").active).toBe(false);
    await r.run.tap(at("chest"));
    await r.run.tap(at("chest/p_coin"));
    expect(at("icons/icon_coin").active).toBe(true);

    // the hammer dropped on the vase swings, breaks it, goes home
    const hammer = at("hammer");
    const home = [hammer.x, hammer.y];
    const f = touch(hammer);
    h.step();
    const to = world(at("vase"));
    const from = world(hammer);
    f.moveBy(to.x - from.x, to.y - from.y);
    h.step();
    f.end();
    h.step();
    await r.run.run(700);
    expect((at("vase").getComponent("306_BreakItem") as BreakItem306).isBreak).toBe(true);
    expect([hammer.x, hammer.y, hammer.active]).toEqual([...home, false]);
    await r.run.tap(at("vase/p_key"));

    await r.run.tap(at("p_cat"));
    expect(at("curtain").active).toBe(false);
    await r.run.tap(at("p_ring"));
    expect(at("closeup").active).toBe(true);

    // the ghost: a tap first does nothing; the magnifier dragged over it makes it tappable
    const ghost = at("hidden/p_ghost");
    await r.run.tap(ghost);
    const glass = at("glass");
    const g = touch(glass);
    h.step();
    g.moveBy(0, 160);
    h.step();
    const target = world(ghost);
    g.moveTo(target.x, target.y);
    h.step();
    g.end();
    h.step();
    expect(ghost.parent).toBe(glass);
    await r.run.tap(ghost);
    expect(ghost.parent?.name).toBe("hidden");
    expect(glass.active).toBe(false);

    await r.run.tap(at("fault_1"));
    await r.run.tap(at("fault_2"));
    expect([at("fault_1/quan").opacity, at("fault_2/quan").opacity]).toEqual([255, 255]);

    expect(["key", "coin", "cat", "ring"].some((i) => !shown(i))).toBe(true);
    await r.run.until(() => bus.includes("SUCCESS_LAYER"), 400, "win");
    expect(["key", "coin", "cat", "ring", "ghost"].every(shown)).toBe(true);
    expect(bus.filter((e) => e === "SUCCESS_LAYER")).toHaveLength(1);
    const names = r.run.audio.starts.map((s) => s.name);
    expect(names.filter((n) => n === "lv306_1_1")).toHaveLength(2);
    expect(names.filter((n) => n === "lv306_16_2")).toHaveLength(2);
    expect(names.filter((n) => n === "lv306_1_3")).toHaveLength(5);
  });
});

// The 316 kit's demo played in the shell to its result: the three room spots and the grid's odd one
// found by taps (marks swept in, icons flown into the bar, the counter at 4/4); the three icons dragged
// onto the chest (a short miss first comes back) and the key carried there; after the transition a
// page turn asks the question; "No" asks again, "Yes" wins.
import { type Label, type Node, v2 } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { startLevel } from "../kit/playthrough.testkit";
import { ListenerManager } from "../shell/ListenerManager";
import "./index";
import type { DragIconSys_316 } from "./316_DragIconSys";
import { k316DevBundle } from "./prefabs/dev.prefabs";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("dev_316_demo", () => {
  it.each([false, true])("marks, chest, pages, No then Yes: one win (lullwick bundle %s)", async (withLevel) => {
    const r = await startLevel(k316DevBundle(withLevel), "dev_316_demo");
    const bus: string[] = [];
    const lm = ListenerManager.getInstance();
    const real = lm.trigger.bind(lm);
    vi.spyOn(lm, "trigger").mockImplementation((ev: string, ...a: unknown[]) => {
      bus.push(ev);
      return real(ev, ...a);
    });
    const at = (p: string) => r.root.getChildByPath(p) as Node;
    const step = async (frames = 1) => {
      for (let i = 0; i < frames; i++) {
        r.run.h.step(1 / 60);
        await r.run.h.settle();
      }
    };
    const odd = () =>
      at("room/board")
        .children.flatMap((row) => row.children)
        .find((c) => c.name === "odd_4" && c.active);
    await r.run.until(() => odd() !== undefined && odd()?.scale === 1, 600, "the grid");
    await r.run.run(3000);
    expect(at("room/bar/icon_1/pic").active).toBe(false);
    for (const i of [1, 2, 3]) await r.run.tap(at(`room/spot_${i}`));
    await r.run.tap(odd() as Node);
    await r.run.run(1200);
    expect(["spot_1", "spot_2", "spot_3"].every((s) => at(`room/${s}/mark`).active)).toBe(true);
    expect((at("count").getComponent("Label") as Label).string).toBe("(4/4)");

    // the icons land in the bar, then the hand shows the way to the chest
    await r.run.until(() => at("hand").active, 600, "the guide");
    expect([1, 2, 3].every((i) => at(`room/bar/icon_${i}/pic`).active && at(`room/bar/icon_${i}/title`).active)).toBe(
      true,
    );
    const drags = r.root.getComponentInChildren("316_DragIconSys") as DragIconSys_316;
    const seen: string[] = [];
    for (const name of ["COM_DRAG_SUCCESS", "COM_DRAG_RESET", "COM_DRAG_FAIL"]) drags.on(name, () => seen.push(name));

    // a short drag up comes back quietly
    const miss = touch(at("room/bar/icon_1"));
    await step();
    miss.moveBy(0, 20);
    await step();
    expect(at("hand").active).toBe(false);
    miss.moveBy(0, 60);
    await step();
    miss.end();
    await step(60);
    expect(seen).toEqual(["COM_DRAG_RESET"]);
    expect(at("room/bar/icon_1/pic").active).toBe(true);

    // up from the bar to the chest: 20 to start, then 1080 for the proxy's 720
    for (const i of [1, 2, 3]) {
      const t = touch(at(`room/bar/icon_${i}`));
      await step();
      t.moveBy(0, 20);
      await step();
      t.moveBy(i === 2 ? 0 : i === 1 ? 180 : -180, 540);
      await step();
      t.moveBy(0, 540);
      await step();
      t.end();
      await step(40);
    }
    expect(seen).toEqual(["COM_DRAG_RESET", "COM_DRAG_SUCCESS", "COM_DRAG_SUCCESS", "COM_DRAG_SUCCESS"]);
    expect([1, 2, 3].every((i) => !at(`room/bar/icon_${i}`).active)).toBe(true);

    // the key: a drop beside the chest comes back, a drop on it stays
    const key = at("room/key");
    const chest = at("room/state_9").convertToWorldSpaceAR(v2(0, 0));
    const carry = async (dx: number, dy: number) => {
      const from = key.convertToWorldSpaceAR(v2(0, 0));
      const t = touch(key);
      await step();
      t.moveBy(((chest.x - from.x + dx) * 3) / 2, ((chest.y - from.y + dy) * 3) / 2);
      await step();
      t.end();
      await step(40);
    };
    await carry(300, 0);
    expect([key.active, key.opacity, r.root.getChildByPath("pages")?.active]).toEqual([true, 255, false]);
    await carry(0, 0);
    expect(key.active).toBe(false);

    // the transition brings the pages; a turn asks
    await r.run.until(() => at("pages").active && !at("room").active, 120, "the pages");
    await r.run.run(600);
    const view = at("pages").convertToWorldSpaceAR(v2(0, 0));
    const turn = touch(view);
    await step();
    for (let i = 0; i < 6; i++) {
      turn.moveBy(-70, 0);
      await step();
    }
    turn.end();
    await r.run.until(() => at("answer_1").opacity === 255, 300, "the answers");
    expect(at("pages/content").children[1].name).toBe("page_1");
    await r.run.tap(at("answer_1"));
    await r.run.run(500);
    expect(bus).not.toContain("SUCCESS_LAYER");
    await r.run.tap(at("answer_0"));
    await r.run.until(() => bus.includes("SUCCESS_LAYER"), 300, "win");
    expect(bus.filter((e) => e === "SUCCESS_LAYER")).toHaveLength(1);
    expect(bus).not.toContain("FAIL_LAYER");
  });
});

// The 316 kit's demo played in the shell to its result: the three room spots and the grid's odd one
// found by taps (marks swept in, the counter at 4/4), then the question; "No" asks again, "Yes" wins.
import type { Label, Node } from "@engine/2d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { startLevel } from "../kit/playthrough.testkit";
import { ListenerManager } from "../shell/ListenerManager";
import "./index";
import { k316DevBundle } from "./prefabs/dev.prefabs";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("dev_316_demo", () => {
  it("four spots found by taps, the question, No then Yes: one win", async () => {
    const r = await startLevel(k316DevBundle(false), "dev_316_demo");
    const bus: string[] = [];
    const lm = ListenerManager.getInstance();
    const real = lm.trigger.bind(lm);
    vi.spyOn(lm, "trigger").mockImplementation((ev: string, ...a: unknown[]) => {
      bus.push(ev);
      return real(ev, ...a);
    });
    const at = (p: string) => r.root.getChildByPath(p) as Node;
    const odd = () =>
      at("board")
        .children.flatMap((row) => row.children)
        .find((c) => c.name === "odd_4" && c.active);
    await r.run.until(() => odd() !== undefined && odd()?.scale === 1, 600, "the grid");
    await r.run.run(3000);
    for (const i of [1, 2, 3]) await r.run.tap(at(`spot_${i}`));
    await r.run.tap(odd() as Node);
    await r.run.run(1200);
    expect(["spot_1", "spot_2", "spot_3"].every((s) => at(`${s}/mark`).active)).toBe(true);
    expect((at("count").getComponent("Label") as Label).string).toBe("(4/4)");
    await r.run.until(() => at("answer_1").opacity === 255, 300, "the answers");
    await r.run.tap(at("answer_1"));
    await r.run.run(500);
    expect(bus).not.toContain("SUCCESS_LAYER");
    await r.run.tap(at("answer_0"));
    await r.run.until(() => bus.includes("SUCCESS_LAYER"), 300, "win");
    expect(bus.filter((e) => e === "SUCCESS_LAYER")).toHaveLength(1);
  });
});

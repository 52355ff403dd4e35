// The drag-to-character levels on their development prefabs: each played to SUCCESS_LAYER by scripted
// finger, the drop orders and refusals, the charm counter, the message timers, and what the levels undo
// when they are destroyed (single touch, the looping success sound).
import { input, instantiate, Label, type Node, type NodeSpec } from "@engine/2d";
import { createHeadless, touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { validatePrefab } from "../kit/validate";
import { ListenerManager } from "../shell/ListenerManager";
import "./index";
import type { LC_233 } from "./LC_233";
import type { LC_234 } from "./LC_234";
import { PageInput } from "./PageInput";
import { dragCharBundle } from "./prefabs/dragChar.prefabs";

// The touch mode, the drag flag and the spies sit on shared objects and outlive a test. Without
// this reset a test that ends during a shake would leave drags blocked for the next one.
afterEach(() => {
  input.setMultiTouch(true);
  PageInput.isCanCtrl = true;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * What a test holds of a running level. clock moves only in run(), not in the single steps of
 * drop() or a tap, and it is an object so that a test can set t to 0 and time what follows.
 */
interface Play {
  r: LevelRun;
  clock: { t: number };
  wins: number[];
  succ: ReturnType<typeof vi.fn>;
  run(seconds: number): void;
  at(path: string): Node;
  /** Finger down on `from`, to the centre of `to` (or a world point), up. */
  drop(from: Node, to: Node | { x: number; y: number }): void;
  sounds(): Promise<string[]>;
}

/**
 * Starts the level and hooks its two ends: wins gets the clock time of each SUCCESS_LAYER, succ
 * that of each onGameSucc. Both hooks pass the call on, so the level still runs to its real
 * finish.
 */
async function play(id: "233" | "234"): Promise<Play> {
  const r = await startLevel(dragCharBundle(id), `lv_${id}`);
  const clock = { t: 0 };
  const wins: number[] = [];
  const bus = ListenerManager.getInstance();
  // Bound before the spy replaces trigger; bound later, it would be the spy itself and call itself
  // without end.
  const real = bus.trigger.bind(bus);
  vi.spyOn(bus, "trigger").mockImplementation((ev: string, ...a: unknown[]) => {
    if (ev === "SUCCESS_LAYER") wins.push(clock.t);
    return real(ev, ...a);
  });
  const result = r.root.getComponent("LevelCtrl_CommonResult") as unknown as { onGameSucc(): void };
  const succ = vi.fn();
  const realSucc = result.onGameSucc.bind(result);
  result.onGameSucc = () => {
    succ(clock.t);
    realSucc();
  };
  const h = r.run.h;
  const p: Play = {
    r,
    clock,
    wins,
    succ,
    run(seconds) {
      // The margin absorbs rounding in the summed 0.05 steps, which could otherwise add a frame:
      // run(0.1) is two frames, run(2.15) is 43.
      for (let t = 0; t < seconds - 1e-9; t += 0.05) {
        h.step(0.05);
        clock.t += 0.05;
      }
    },
    at: (path) => r.root.getChildByPath(path) as Node,
    // Down, move and up each get a step of their own, so the level handles them in separate
    // frames. A target node's centre is read only after the press.
    drop(from, to) {
      const f = touch(from);
      h.step();
      const w = "getBoundingBoxToWorld" in to ? to.getBoundingBoxToWorld().center : to;
      f.moveTo(w.x, w.y);
      h.step();
      f.end();
      h.step();
    },
    sounds: async () => {
      await h.settle();
      return r.run.audio.starts.map((a) => a.name);
    },
  };
  return p;
}

const text = (n: Node) => (n.getComponentInChildren(Label) as Label).string;

describe("level 233", () => {
  const bj = "gameNode/bj";
  const ctrl = (p: Play) => p.r.root.getComponent("LC_233") as LC_233;
  // Finds what lies in objNode. Item 6 and the wax in the cabinet stand elsewhere and are taken by
  // full path, and step 3 has no item: there the man himself is dragged to the shower.
  const item = (p: Play, id: number | string) => p.at(`${bj}/objNode/${id}`);
  const role = (p: Play) => p.at(`${bj}/role`);
  const tapNode = (p: Play, n: Node) => {
    const f = touch(n);
    p.r.run.h.step();
    f.end();
    p.r.run.h.step();
  };

  it("every item in turn: the strong man, the close-up after the tenth line, onGameSucc, SUCCESS_LAYER", async () => {
    const p = await play("233");
    const c = ctrl(p);
    expect(input.isMultiTouch()).toBe(false);
    expect(text(p.at("ui/progress/lbl_progress"))).toBe("魅力值：0");
    p.drop(p.at(`${bj}/6`), role(p));
    expect([p.at(`${bj}/role/ren1`).active, p.at(`${bj}/role/ren2`).active]).toEqual([false, true]);
    p.drop(item(p, 2), role(p));
    expect([p.at(`${bj}/role/ren2`).active, p.at(`${bj}/role/ren34`).active, c.state]).toEqual([false, true, 1]);
    p.drop(item(p, 1), role(p));
    p.drop(role(p), p.at(`${bj}/rect_3`));
    tapNode(p, p.at(`${bj}/4_yigui/touchNode_4`));
    p.run(0.6);
    p.drop(item(p, 4), role(p));
    tapNode(p, p.at(`${bj}/touchNode_5`));
    p.run(0.1);
    p.drop(p.at(`${bj}/5_guizi/5/fala-1`), role(p));
    tapNode(p, p.at(`${bj}/touchNode_7`));
    p.run(0.1);
    for (const id of [7, 8, 9]) p.drop(item(p, id), role(p));
    expect(c.compRecord).toEqual([6, 2, 1, 3, 4, 5, 7, 8, 9]);
    // Zeroed here so that the times below count from the tenth drop, whose own three steps are not
    // on the clock.
    p.clock.t = 0;
    p.drop(item(p, 10), role(p));
    expect(c.compRecord).toHaveLength(10);
    p.run(0.6);
    expect(text(p.at("ui/progress/lbl_progress"))).toBe("魅力值：100");
    // line 10 lasts 2.3 s: the check runs 2.1 + 0.7 s after it began
    p.run(2.15);
    // 0.6 + 2.15 = 2.75 s is just short of the check at 2.8 s; the next 0.1 s passes it.
    expect(role(p).scale).toBeLessThan(2);
    p.run(0.1);
    expect(role(p).scale).toBe(2.5);
    expect((await p.sounds()).filter((s) => s === "succ_233")).toHaveLength(1);
    expect(p.r.run.audio.starts.find((s) => s.name === "succ_233")?.loop).toBe(true);
    // 2 + 0.1 + 2 + 0.1 + 2 + 0.1 + 1 s later the report
    p.run(7.35);
    expect(p.succ).toHaveBeenCalledTimes(1);
    // 2.8 + 7.3 = 10.1 s; precision 0 accepts a difference below 0.5 s, which leaves room for the
    // uncounted steps.
    expect(p.succ.mock.calls[0][0]).toBeCloseTo(2.8 + 7.3, 0);
    expect([role(p).x, role(p).y, role(p).scale]).toEqual([-75.987, -420.106, 1]);
    p.run(1.4);
    expect(p.wins).toHaveLength(1);
  });

  it("the glasses first: line −1, back to their place, the guide hides", async () => {
    const p = await play("233");
    const g = item(p, 1);
    const at = [g.x, g.y];
    expect(p.at("gameNode/guide").active).toBe(true);
    p.drop(g, role(p));
    // Refusal lines stand in lineMap under the negated id of the item: −1 for the glasses, −5 for
    // the wax.
    expect(text(p.at(`${bj}/dia`))).toBe(ctrl(p).lineMap[-1].text);
    expect([g.x, g.y, g.opacity]).toEqual([...at, 255]);
    expect(p.at("gameNode/guide").active).toBe(false);
    expect(ctrl(p).compRecord).toEqual([]);
  });

  it("hair wax before the shower: line −5; dropped off the man: the wax in the cabinet shows again", async () => {
    const p = await play("233");
    p.drop(p.at(`${bj}/6`), role(p));
    p.drop(item(p, 2), role(p));
    tapNode(p, p.at(`${bj}/touchNode_5`));
    p.run(0.1);
    const wax = p.at(`${bj}/5_guizi/5/fala-1`);
    const copy = item(p, 5);
    p.drop(wax, role(p));
    expect(text(p.at(`${bj}/dia`))).toBe(ctrl(p).lineMap[-5].text);
    expect([wax.opacity, copy.opacity]).toEqual([255, 0]);
    // This point lies well off the man, whose box spans about x 154 to 414 and y 220 to 820 in the
    // world, so it tests a miss rather than a refusal.
    p.drop(wax, { x: 40, y: 40 });
    expect([wax.opacity, copy.opacity]).toEqual([255, 0]);
    p.drop(role(p), p.at(`${bj}/rect_3`));
    p.drop(wax, role(p));
    expect([p.at(`${bj}/role/ren34/e_3`).active, p.at(`${bj}/role/ren34/e_5`).active]).toEqual([false, true]);
  });

  it("the shower: the man vanishes for one frame and shows again clean", async () => {
    const p = await play("233");
    p.drop(p.at(`${bj}/6`), role(p));
    p.drop(item(p, 2), role(p));
    const f = touch(role(p));
    p.r.run.h.step();
    const shower = p.at(`${bj}/rect_3`).getBoundingBoxToWorld().center;
    f.moveTo(shower.x, shower.y);
    p.r.run.h.step();
    f.end();
    p.r.run.h.step();
    // The frame that handles the release leaves him at 0 and the very next one restores 255, so a
    // longer wait before the first check would miss the gap.
    expect(role(p).opacity).toBe(0);
    p.r.run.h.step();
    expect(role(p).opacity).toBe(255);
    expect(p.at(`${bj}/role/ren34/e_3`).active).toBe(true);
  });

  it("the counter after the third item counts from 20 to 30 in 0.5 s", async () => {
    const p = await play("233");
    const lbl = p.at("ui/progress/lbl_progress");
    p.drop(p.at(`${bj}/6`), role(p));
    p.drop(item(p, 2), role(p));
    // Lets the count to 20 finish, so the third item starts from a settled number. Each item is
    // worth 10, which makes the 100 of a full play.
    p.run(0.6);
    p.drop(item(p, 9), role(p));
    expect(text(lbl)).toMatch(/^魅力值：2\d$/);
    p.run(0.25);
    expect(text(lbl)).toMatch(/^魅力值：2\d$/);
    p.run(0.3);
    expect(text(lbl)).toBe("魅力值：30");
  });

  it("destroyed: multi-touch back on, the looping success sound stopped", async () => {
    const p = await play("233");
    // Called directly, which spares playing the ten items. The sound must have started before the
    // root is destroyed, or the last check would pass without proving that it was stopped.
    ctrl(p).onPlaySuccAni();
    await p.r.run.h.settle();
    const started = p.r.run.audio.starts.filter((s) => s.name === "succ_233");
    expect(started).toHaveLength(1);
    p.r.root.destroy();
    p.r.run.h.step();
    expect(input.isMultiTouch()).toBe(true);
    expect(p.r.run.audio.playing()).not.toContain("succ_233");
  });
});

describe("level 234", () => {
  const g = (p: Play, path: string) => p.at(`gameNode/${path}`);
  const ctrl = (p: Play) => p.r.root.getComponent("LC_234") as LC_234;
  const time = (p: Play) => g(p, "timeNode");
  const money = (p: Play) => g(p, "meneyNode");

  it("grandpa, grandma, the nine targets: state 12, success at the first check after the last reply", async () => {
    const p = await play("234");
    expect(input.isMultiTouch()).toBe(false);
    p.drop(time(p), g(p, "s_11"));
    expect(ctrl(p).state).toBe(1);
    // Grandpa's drop uses up no time item: 3 stay for grandma and targets 4 and 5.
    expect(time(p).children.filter((c) => c.active)).toHaveLength(3);
    p.run(3.5);
    expect(text(p.at("dia_nn"))).toBe("Give it to me!");
    p.drop(time(p), g(p, "s_2"));
    expect([g(p, "s_2").active, g(p, "e_2").active, ctrl(p).state]).toEqual([false, true, 3]);
    p.run(0.1);
    for (const id of [4, 5]) p.drop(time(p), g(p, `s_${id}`));
    for (const id of [3, 6, 7, 8, 9, 11]) p.drop(money(p), g(p, `s_${id}`));
    expect(p.succ).not.toHaveBeenCalled();
    p.clock.t = 0;
    p.drop(money(p), g(p, "10/node/s_10"));
    // Grandma's drop left the state at 3, and the nine targets since then bring it to 3 + 9 = 12.
    expect(ctrl(p).state).toBe(12);
    expect(g(p, "10/node/e_10").active).toBe(true);
    // narrator 0.9 s, then grandpa's 1 s reply; the check every 1.5 s from its start
    p.run(2.35);
    // With the reply starting at 0.9 s, the checks fall at 2.4, 3.9 and 5.4 s, so 2.35 s is before
    // the first and 5.6 s after the third. The repeated reports still lead to a single
    // SUCCESS_LAYER.
    expect(p.succ).not.toHaveBeenCalled();
    p.run(0.15);
    expect(p.succ).toHaveBeenCalledTimes(1);
    p.run(3.1);
    expect(p.succ).toHaveBeenCalledTimes(3);
    expect(p.wins).toHaveLength(1);
  });

  it("grandma before grandpa: she sends the player to grandpa; the time item goes back", async () => {
    const p = await play("234");
    // The last child is the item on top of the stack, the one the drag takes. Its place inside the
    // stack is (0, 0), so that is what going back means.
    const t = time(p).children.at(-1) as Node;
    p.drop(time(p), g(p, "s_2"));
    expect(text(p.at("dia_nn"))).toBe("Ask grandpa first.");
    expect([t.active, t.x, t.y]).toEqual([true, 0, 0]);
    expect(g(p, "e_2").active).toBe(false);
    expect(await p.sounds()).toContain("findword_success");
  });

  it("money on no target shakes 1.2 s with drags blocked (a touch drags nothing), then goes back", async () => {
    const p = await play("234");
    p.drop(time(p), g(p, "s_11"));
    p.run(3.5);
    p.drop(time(p), g(p, "s_2"));
    p.run(0.1);
    const m = money(p).children.at(-1) as Node;
    // This is 560 above the centre, while the top row of targets ends at 330 + 55 = 385.
    p.drop(money(p), { x: 360, y: 640 + 560 });
    expect(PageInput.isCanCtrl).toBe(false);
    // a touch during the shake drags nothing
    const held = [m.x, m.y];
    const f = touch(money(p));
    p.r.run.h.step();
    f.moveTo(100, 100);
    p.r.run.h.step();
    f.end();
    p.r.run.h.step();
    expect([m.x, m.y]).toEqual(held);
    p.run(1.1);
    // The steps of the touch plus 1.1 s still lie within the 1.2 s shake; 0.1 s more goes past its
    // end.
    expect(PageInput.isCanCtrl).toBe(false);
    p.run(0.1);
    expect([PageInput.isCanCtrl, m.x, m.y, m.angle]).toEqual([true, 0, 0, 0]);
  });

  it("a second drop within the first target's narrator line: the first reply never shows", async () => {
    const p = await play("234");
    p.drop(time(p), g(p, "s_11"));
    p.run(3.5);
    p.drop(time(p), g(p, "s_2"));
    p.run(0.1);
    p.drop(money(p), g(p, "s_3"));
    p.run(1);
    p.drop(money(p), g(p, "s_6"));
    // 3's reply ("And me?") was due at 2 s; 6's narrator line runs 2.1 s
    p.run(1.5);
    // Now 2.5 s have passed since the drop on 3, so a bubble still at scale 0 shows that the
    // second drop cancelled its reply. After 0.7 s more, 2.2 s from the second drop, the reply of
    // 6 stands.
    expect(p.at("dia_yy").scale).toBe(0);
    p.run(0.7);
    expect(text(p.at("dia_yy"))).toBe(ctrl(p).lineMap[6].yy.text);
  });
});

describe("prefab rules", () => {
  it.each([
    ["233", "lv_233"],
    ["234", "lv_234"],
  ] as const)("%s:%s has no problem", (id, prefab) => {
    createHeadless();
    expect(validatePrefab(instantiate(dragCharBundle(id).prefabs?.[prefab] as NodeSpec))).toEqual([]);
  });
});

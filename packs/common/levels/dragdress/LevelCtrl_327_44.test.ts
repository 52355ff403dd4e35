// The staged dress-up levels on their shipped prefabs: each girl dressed to SUCCESS_LAYER by scripted
// finger, and the drop rules, stage wrap, progress, stickers on the body and the confirm.
import { instantiate, type Node, type NodeSpec, Sprite, v2 } from "@engine/2d";
import { createHeadless, tap, touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { validatePrefab } from "../kit/validate";
import { ListenerManager } from "../shell/ListenerManager";
import "./index";
import type { StagedDressLevel } from "./LevelCtrl_327_44";
import { dressStageBundle } from "./prefabs/dressStage.prefabs";

afterEach(() => {
  vi.useRealTimers();
  // The bus that girl() spies on is a singleton, so without this restore the next test would wrap
  // the old spy and keep feeding the old wins array.
  vi.restoreAllMocks();
});

type Id = "327_44" | "327_45";

/**
 * One running level with its helpers. Every helper works on the same headless engine, and step,
 * drop and run move the engine and the clock forward together, so a test can read times and node
 * states straight after a call.
 */
interface Girl {
  r: LevelRun;
  level: StagedDressLevel;
  /**
   * Held in an object so that the bus spy, step() and a test that resets t to 0 all see the same
   * value; a plain number would be copied.
   */
  clock: { t: number };
  /**
   * The clock reading at each SUCCESS_LAYER trigger; its length is the number of wins.
   */
  wins: number[];
  step(dt?: number): void;
  run(seconds: number): void;
  list(sIdx: number): Node[];
  role(name: string): Node;
  /** World point of a role-frame point. */
  at(x: number, y: number): { x: number; y: number };
  /** Goes to the stage of the category with "next". */
  show(sIdx: number): void;
  /** Drags the option from its centre so that the finger lifts at `to`. */
  drop(op: Node, to: { x: number; y: number }): void;
  sounds(): Promise<string[]>;
}

async function girl(id: Id = "327_44"): Promise<Girl> {
  const prefab = id === "327_44" ? "327_lv_44" : "327_lv_45";
  const r = await startLevel(dressStageBundle(id), prefab);
  const level = r.root.getComponent(`LevelCtrl_${id}`) as StagedDressLevel;
  const clock = { t: 0 };
  const wins: number[] = [];
  const bus = ListenerManager.getInstance();
  // Taken before the spy replaces the method. Bound any later, it would be the spy itself and the
  // call below would recurse without end.
  const real = bus.trigger.bind(bus);
  vi.spyOn(bus, "trigger").mockImplementation((ev: string, ...a: unknown[]) => {
    if (ev === "SUCCESS_LAYER") wins.push(clock.t);
    // The event still reaches its listeners with its arguments and return value, so the level
    // behaves as it would without the spy.
    return real(ev, ...a);
  });
  const h = r.run.h;
  const g: Girl = {
    r,
    level,
    clock,
    wins,
    step: (dt = 1 / 60) => {
      // The engine steps before the clock is raised, so a win triggered inside a step is stamped
      // with the time at which that step began.
      h.step(dt);
      clock.t += dt;
    },
    run(seconds) {
      // Whole steps of 0.05 s: run(0.1) makes two. The small tolerance keeps rounding in the
      // repeated sum from adding a third; a length between steps is rounded up.
      for (let t = 0; t < seconds - 1e-9; t += 0.05) g.step(0.05);
    },
    // A fresh array on each call, so a test can hold it while the child list changes; the nodes in
    // it are the live ones. A missing path or category gives an empty array.
    list: (s) => [...(r.root.getChildByPath("scene/options/options_list")?.children[s]?.children ?? [])],
    role: (name) => r.root.getChildByPath(`scene/role/${name}`) as Node,
    at: (x, y) => (r.root.getChildByPath("scene/role") as Node).convertToWorldSpaceAR(v2(x, y)),
    show(s) {
      // currentStage is a position in stages, while sIdx is the category found there. The limit of
      // nine taps ends the loop even when no stage has the wanted category.
      for (let i = 0; i < 9 && level.stages[level.currentStage].sIdx !== s; i++)
        tap(h, level.stage_op?.getChildByName("next") as Node);
    },
    // The finger makes a single jump, so the proxy covers 2/3 of it: a move of (90, 0) leaves the
    // proxy at (60, 0) from its start. The step after the lift lets the level run one frame before
    // the test looks.
    drop(op, to) {
      const f = touch(op);
      g.step();
      f.moveTo(to.x, to.y);
      g.step();
      f.end();
      g.step();
    },
    sounds: async () => {
      // Waits for the headless run to settle before the started sounds are read. The list keeps
      // their order, so at(-1) is the latest one.
      await h.settle();
      return r.run.audio.starts.map((a) => a.name).filter((n) => n.startsWith("300_"));
    },
  };
  return g;
}

/**
 * Points in the role's own frame; they must go through at() before a finger can use them.
 */
const HEAD: [number, number] = [0, 250];
const CHEST: [number, number] = [0, -20];
/** The category's drop point: the chest for tops and necklaces, the head for the rest. */
const target = (s: number): [number, number] => (s === 6 || s === 8 ? CHEST : HEAD);

describe("play-through", () => {
  it.each(["327_44", "327_45"] as Id[])(
    "%s: a choice per category, a sticker, confirm, onGameSucc 4 s later, SUCCESS_LAYER",
    async (id) => {
      const g = await girl(id);
      const result = g.r.root.getComponent("LevelCtrl_CommonResult") as unknown as { onGameSucc(): void };
      // A spy without an implementation still calls the real method, so the ending goes on as
      // usual while the calls are counted.
      const succ = vi.spyOn(result, "onGameSucc");
      expect(g.level.completeBtn?.active).toBe(false);
      for (let pos = 0; pos < 9; pos++) {
        const s = g.level.stages[g.level.currentStage].sIdx;
        // Category 7 takes option 1 instead of 0, and stageComplete holds the index of the chosen
        // option, hence the different value expected below.
        const op = g.list(s)[s === 7 ? 1 : 0];
        g.drop(op, g.at(...target(s)));
        expect(g.level.stageComplete[s]).toBe(s === 7 ? 1 : 0);
        if (s === 7) g.drop(g.list(7)[3], g.at(...HEAD));
        tap(g.r.run.h, g.level.stage_op?.getChildByName("next") as Node);
      }
      // Nine categories with one choice each, plus one for the sticker dropped during category 7.
      expect(g.level.count).toBe(10);
      g.run(2);
      expect(g.level.completeBtn?.active).toBe(true);
      const bar = g.r.root.getChildByPath("scene/progress/bar")?.getComponent(Sprite) as Sprite;
      expect(bar.fillRange).toBe(1);
      tap(g.r.run.h, g.level.completeBtn as Node);
      g.clock.t = 0;
      // The two runs bracket the 4 s delay: nothing yet after 3.95 s, exactly one call after 4.05
      // s.
      g.run(3.95);
      expect(succ).not.toHaveBeenCalled();
      g.run(0.1);
      expect(succ).toHaveBeenCalledTimes(1);
      g.run(1.5);
      expect(g.wins).toHaveLength(1);
      expect((await g.sounds()).filter((n) => n === "300_ef_beauty")).toHaveLength(1);
      expect(g.r.run.audio.starts.some((a) => a.name === "300_ef_error")).toBe(false);
    },
  );
});

describe("drop rules", () => {
  it("a tap plays only the drag-start sound; a drop back on the list does nothing", async () => {
    const g = await girl();
    const hat = g.list(5)[0];
    tap(g.r.run.h, hat);
    const list = hat.parent as Node;
    g.drop(hat, list.convertToWorldSpaceAR(v2(200, 0)));
    // One sound for the tap and one for the drop. A third entry, or an error sound, would mean
    // that the release on the list had been judged as a drop.
    expect(await g.sounds()).toEqual(["300_ef_release", "300_ef_release"]);
    expect(g.level.stageComplete[5]).toBe(-1);
    expect(hat.active).toBe(true);
    expect(g.level.guide?.active).toBe(true);
  });

  it.each([
    ["a hat on the legs", 5, [0, -280], false],
    ["a hat on the head", 5, HEAD, true],
    ["a top on the head (on the girl, outside the tops)", 8, HEAD, false],
    ["a top on the chest", 8, CHEST, true],
    ["a necklace on the face", 6, [0, 200], false],
    ["lipstick on the chest inside the hair area", 1, [0, 0], true],
  ] as const)("%s: accepted %s", async (_, s, to, ok) => {
    const g = await girl();
    g.show(s);
    // Option 1 rather than 0, so an accepted drop must store this very index; -1 stands for no
    // choice.
    const op = g.list(s)[1];
    g.drop(op, g.at(to[0], to[1]));
    expect(g.level.stageComplete[s]).toBe(ok ? 1 : -1);
    const sounds = await g.sounds();
    // Starting a drag plays the release sound too, so for an accepted drop this mainly shows that
    // no error sound came last.
    expect(sounds.at(-1)).toBe(ok ? "300_ef_release" : "300_ef_error");
    // Holds in both cases: an accepted option stays out of the list, a refused one is hidden only
    // until its copy has stopped shaking.
    expect(op.active).toBe(false);
    if (!ok) {
      // hidden while the copy shakes, back in the list 0.5 s later
      g.run(0.2);
      g.run(0.35);
      expect(op.active).toBe(true);
    }
    expect(g.level.guide?.active).toBe(!ok);
  });

  it("a refused option is hidden during the 0.5 s shake and then shown", async () => {
    const g = await girl();
    const hat = g.list(5)[2];
    const f = touch(hat);
    g.step();
    f.moveTo(g.at(0, -280).x, g.at(0, -280).y);
    g.step();
    f.end();
    g.step();
    expect(hat.active).toBe(false);
    // With the frame after the lift this is about 0.42 s, still inside the 0.5 s shake; the next
    // run takes it to about 0.57 s.
    g.run(0.4);
    expect(hat.active).toBe(false);
    g.run(0.15);
    expect(hat.active).toBe(true);
  });

  it("a second choice replaces the first; tops show picture k + 1, the default before", async () => {
    const g = await girl();
    const tops = g.role("tops");
    const shown = () => tops.children.findIndex((c) => c.active);
    expect(shown()).toBe(0);
    g.show(8);
    const ops = g.list(8);
    g.drop(ops[2], g.at(...CHEST));
    // Picture 0 is the default, so option 2 shows picture 3 and, further down, option 0 shows
    // picture 1.
    expect(shown()).toBe(3);
    expect(ops.map((o) => o.active)).toEqual([true, true, false, true]);
    g.drop(ops[0], g.at(...CHEST));
    expect(shown()).toBe(1);
    // The second choice puts option 2 back in the list and takes option 0 out.
    expect(ops.map((o) => o.active)).toEqual([false, true, true, true]);
  });

  it("the stage wraps both ways; only the current icon and list show", async () => {
    const g = await girl();
    const icons = g.level.stage?.children ?? [];
    const cur = () => icons.findIndex((i) => i.active);
    expect(cur()).toBe(5);
    tap(g.r.run.h, g.level.stage_op?.getChildByName("pre") as Node);
    expect(cur()).toBe(4);
    tap(g.r.run.h, g.level.stage_op?.getChildByName("next") as Node);
    expect(cur()).toBe(5);
    // show() only taps "next", so it goes forward from 5 through the other stages to 4; one more
    // tap then has to wrap to 5.
    g.show(4);
    tap(g.r.run.h, g.level.stage_op?.getChildByName("next") as Node);
    expect(cur()).toBe(5);
    const lists = g.r.root.getChildByPath("scene/options/options_list")?.children ?? [];
    expect(lists.map((l) => l.active)).toEqual([false, false, false, false, false, true, false, false, false]);
  });

  it("earrings show through both earring nodes by the number in their name", async () => {
    const g = await girl("327_44");
    g.show(7);
    g.drop(g.list(7)[2], g.at(...HEAD));
    expect(g.level.stageComplete[7]).toBe(2);
    for (const n of ["earring_front", "earring_back"])
      expect(g.role(n).children.map((c) => c.active)).toEqual([false, false, true]);
  });
});

describe("stickers on the body", () => {
  it("accepted with the finger in the hair area and the lagging proxy on the outline, placed at the finger", async () => {
    const g = await girl();
    g.show(7);
    const star = g.list(7)[3];
    // the finger inside the hair area, the proxy (2/3 of the way) still below the body outline
    g.drop(star, g.at(170, 0));
    expect(g.level.item2op.size).toBe(0);
    expect((await g.sounds()).at(-1)).toBe("300_ef_error");
    // Lets the 0.5 s shake of the refused drop finish, so that the star is shown again and can be
    // dragged.
    g.run(0.6);
    g.drop(star, g.at(...HEAD));
    const deco = g.role("decoration");
    const copy = deco.children[0];
    const w = copy.convertToWorldSpaceAR(v2(0, 0));
    const p = g.at(...HEAD);
    // The copy lands where the finger lifted, not at the proxy, which has covered only 2/3 of the
    // way.
    expect([Math.round(w.x), Math.round(w.y)]).toEqual([Math.round(p.x), Math.round(p.y)]);
    expect(star.active).toBe(false);
    expect(copy.opacity).toBe(255);
  });

  it("count once however many; taking the last off lowers the count, a shown confirm stays", async () => {
    const g = await girl();
    for (const s of [5, 8, 3, 6]) {
      g.show(s);
      g.drop(g.list(s)[0], g.at(...target(s)));
    }
    g.show(7);
    g.drop(g.list(7)[3], g.at(...HEAD));
    g.drop(g.list(7)[4], g.at(-30, 200));
    // Four categories and one for the stickers, although two of them are on the body.
    expect(g.level.count).toBe(5);
    g.run(1);
    expect(g.level.completeBtn?.active).toBe(false);
    g.show(1);
    g.drop(g.list(1)[0], g.at(...HEAD));
    expect(g.level.count).toBe(6);
    g.run(1.1);
    expect(g.level.completeBtn?.active).toBe(true);
    // both stickers moved off the body: back in the list, hidden, count 5
    const deco = g.role("decoration");
    // Loops over a copy of the child list, since the drops act on those same children.
    for (const c of [...deco.children]) g.drop(c, g.at(330, -300));
    expect(deco.children.every((c) => !c.active)).toBe(true);
    expect(g.level.count).toBe(5);
    g.run(0.5);
    expect(g.level.completeBtn?.active).toBe(true);
    // the same copy comes back
    g.show(7);
    const again = deco.children[0];
    g.drop(g.list(7)[3], g.at(...HEAD));
    // Compared by identity: the hidden copy is shown again instead of a new one being made.
    expect(deco.children[0]).toBe(again);
    expect(again.active).toBe(true);
  });

  it("a sticker moved on the body goes to the proxy's anchor; after confirm it still moves", async () => {
    const g = await girl();
    g.show(7);
    g.drop(g.list(7)[3], g.at(...HEAD));
    const copy = g.role("decoration").children[0];
    const from = copy.convertToWorldSpaceAR(v2(0, 0));
    g.drop(copy, { x: from.x + 30, y: from.y - 90 });
    const w = copy.convertToWorldSpaceAR(v2(0, 0));
    // The finger moves (30, -90) and the proxy 2/3 of that, (20, -60). A sticker already on the
    // body follows the proxy, unlike one dropped from the list.
    expect([Math.round(w.x - from.x), Math.round(w.y - from.y)]).toEqual([20, -60]);
    // Called directly, because a single sticker does not bring up the confirm button.
    g.level.complete();
    const fill = g.r.root.getChildByPath("scene/progress/bar")?.getComponent(Sprite)?.fillRange;
    g.drop(copy, g.at(330, -300));
    g.run(1);
    expect(g.level.count).toBe(0);
    expect(g.r.root.getChildByPath("scene/progress/bar")?.getComponent(Sprite)?.fillRange).toBe(fill);
    expect(g.level.completeBtn?.active).toBe(false);
  });
});

describe("effects", () => {
  it("a right drop while the success effect plays restarts it at the new place; hidden when that ends", async () => {
    const g = await girl();
    const ef = g.level.completeEffect as Node;
    g.show(1);
    g.drop(g.list(1)[0], g.at(...HEAD));
    expect(ef.active).toBe(true);
    g.run(0.3);
    g.show(0);
    g.drop(g.list(0)[0], g.at(0, 300));
    // More than 0.75 s after the first drop but under 0.5 s after the second. The effect is gone
    // about 0.7 s after the second, so without a restart it would already be hidden here.
    g.run(0.45);
    expect(ef.active).toBe(true);
    g.run(0.25);
    expect(ef.active).toBe(false);
  });

  it("hair: the blue spray for the first option, red otherwise, hidden after 1 s; the hair fades in", async () => {
    const g = await girl("327_45");
    g.show(3);
    const spray = g.level.sprayEffect as Node;
    g.drop(g.list(3)[0], g.at(...HEAD));
    const anim = spray.getComponent("Animation") as unknown as { currentClip: { name: string } | null };
    expect([spray.active, anim.currentClip?.name]).toEqual([true, "ani_blue"]);
    const pics = [...g.role("hair_front").children, ...g.role("hair_back").children];
    // Only one frame has passed since the lift, so the fade has barely begun.
    expect(pics.every((p) => p.opacity < 30)).toBe(true);
    g.run(1.05);
    expect(spray.active).toBe(false);
    // Two active pictures, one in front and one behind, both fully opaque by now.
    expect(pics.filter((p) => p.active).map((p) => p.opacity)).toEqual([255, 255]);
    expect([g.role("hair_front"), g.role("hair_back")].map((n) => n.children.map((c) => c.active))).toEqual([
      [true, false, false, false],
      [true, false, false, false],
    ]);
    g.drop(g.list(3)[2], g.at(...HEAD));
    expect(anim.currentClip?.name).toBe("ani_red");
  });
});

describe("prefab rules", () => {
  it.each([
    ["327_44", "327_lv_44"],
    ["327_45", "327_lv_45"],
  ] as const)("%s:%s has no problem", (id, prefab) => {
    // No level is started in this test, so the headless engine is set up here before the prefab is
    // instantiated.
    createHeadless();
    const spec = dressStageBundle(id).prefabs?.[prefab] as NodeSpec;
    expect(validatePrefab(instantiate(spec))).toEqual([]);
  });
});

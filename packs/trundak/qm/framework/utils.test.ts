/*
 * Checks the analytics facade, the animator-state forwarder and two small helpers. The analytics
 * tests plant a mock on `globalThis.GameGlobal` and read what reaches it; the facade keeps its
 * lookup in static fields, so each test has to start from a cleared one. Two forwarder tests use a
 * hand-made animator and call the enter and exit methods directly, while a third lets a headless
 * 3D model's animator trigger them through `play`.
 */
import { animatorOf, stage } from "@engine/3d";
import { createHeadless3D } from "@engine/3d/headless";
import * as THREE from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import { runnerModel } from "../../res3d/runners.prefabs";
import { gameOverEvt, levelCompletedEvt, sendAnalytics, tdAppSdk } from "./tdapp";
import { type AnimatorLike, type AnimStateLike, AnimStateListener, MiscUtils, Resource } from "./utils";

const g = globalThis as Record<string, any>;
// Both steps are needed: deleting the global alone would leave the mock cached in
// `tdAppSdk.instance` for the next test.
afterEach(() => {
  delete g.GameGlobal;
  tdAppSdk.reset();
});

describe("tdAppSdk", () => {
  it("without a runtime global drops every event and never looks again", () => {
    // This first event uses up the single lookup while no global exists, so the mock planted next
    // is never found.
    sendAnalytics("startupEvt");
    const event = vi.fn();
    g.GameGlobal = { tdAppSdk: { event } };
    sendAnalytics("gameOverEvt", "1", "win");
    expect(tdAppSdk.instance).toBeNull();
    expect(event).not.toHaveBeenCalled();
  });

  it("a level-complete event reaches the runtime twice: as itself and extended", () => {
    const event = vi.fn();
    g.GameGlobal = { tdAppSdk: { event } };
    tdAppSdk.event(new gameOverEvt("1", "win"));
    tdAppSdk.event(new levelCompletedEvt("1", "3"));
    expect(event.mock.calls.map(([e]) => [e.id, e.params])).toEqual([
      ["gameOver", { userId: "1", result: "win" }],
      ["levelComplete", { userId: "1", levelId: "3" }],
      ["levelCompleteEx", { userId: "1", levelId: "3" }],
    ]);
  });
});

describe("AnimStateListener", () => {
  // Each state keeps its own script list and finds entries by class, which lets a second
  // `setListener` meet the script the first one added. Only layer 0 exists, the one the forwarder
  // asks for.
  function animator(names: string[]): AnimatorLike {
    const states = new Map<string, AnimStateLike>();
    for (const n of names) {
      const scripts: unknown[] = [];
      states.set(n, {
        getScript: (C) => (scripts.find((s) => s instanceof C) as any) ?? null,
        addScript: (C) => {
          const s = new C();
          scripts.push(s);
          return s;
        },
      });
    }
    return { getControllerLayer: (i) => (i === 0 ? { getAnimatorState: (n) => states.get(n) ?? null } : null) };
  }
  const forwarder = (a: AnimatorLike, n: string) =>
    a.getControllerLayer(0)!.getAnimatorState(n)!.getScript(AnimStateListener)!;

  it("calls the callback first, then the listener's hook; after remove nothing; a later set reuses the script", () => {
    const a = animator(["run"]);
    const order: string[] = [];
    const listener = { qmAnimStateEnter: (s: string) => order.push(`hook:${s}`) };
    // The callback is a `function`, not an arrow, because the test checks that it is called with
    // the listener as `this`.
    AnimStateListener.setListener(
      a,
      "run",
      listener,
      function (this: unknown, s) {
        order.push(`cb:${s}:${this === listener}`);
      },
      null,
    );
    const f = forwarder(a, "run");
    f.onStateEnter();
    // Adds nothing to `order`: there is neither an exit callback nor a `qmAnimStateExit` hook.
    f.onStateExit();
    expect(order).toEqual(["cb:run:true", "hook:run"]);
    // `remove` clears the script's fields but leaves it attached to the state, so the later `init`
    // fills the same object again.
    AnimStateListener.remove(a, "run");
    f.onStateEnter();
    expect(order).toHaveLength(2);
    AnimStateListener.init(a, "run", listener);
    expect(forwarder(a, "run")).toBe(f);
  });

  it("on the 3D layer's animator: the listener hears a layer-0 state entered and left", () => {
    createHeadless3D();
    const model = runnerModel(1);
    stage.addChildAt(new THREE.Scene(), 0).add(model);
    const a = animatorOf(model)!;
    const heard: string[] = [];
    const listener = {
      qmAnimStateEnter: (s: string, an: unknown) => heard.push(`enter ${s} ${an === a}`),
      qmAnimStateExit: (s: string) => heard.push(`exit ${s}`),
    };
    AnimStateListener.init(a, "run", listener);
    a.play("idle");
    a.play("run");
    // Leaves `heard` unchanged, as the listener sits on the "run" state of layer 0; the exit is
    // heard only when "idle" replaces "run" there.
    a.play("assbigger", 1, 1);
    a.play("idle");
    expect(heard).toEqual(["enter run true", "exit run"]);
  });

  it("attaches nothing for a state the first layer lacks", () => {
    const a = animator(["run"]);
    expect(() => AnimStateListener.setListener(a, "jump", {}, null, null)).not.toThrow();
  });
});

describe("utilities", () => {
  it("hex_md5 and the 3D paths", () => {
    expect(MiscUtils.hex_md5("abc")).toBe("900150983cd24fb0d6963f7d28e17f72");
    expect(Resource.Get3dPrefabUrl("way7")).toBe("3dres/Conventional/way7.lh");
  });
});

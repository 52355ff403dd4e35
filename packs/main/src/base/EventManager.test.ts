/*
 * Checks the static event bus by itself and then the engine feeds that EngineManager.init()
 * attaches to it. Handlers write into a local log, and the expected log shows which entries ran
 * and in what order. The bus table is static and shared by the tests, so it is replaced before
 * each one, along with a new headless engine. The engine tests drive real frames with game.step()
 * or emit on game directly, so both the registration and the forwarding are covered.
 */
import { Component, director, game, Node, register } from "@engine/2d";
import { createHeadless } from "@engine/2d/headless";
import { beforeEach, describe, expect, test } from "vitest";
import { CustomEngineEvent, EngineManager } from "./EngineManager";
import { EventManager } from "./EventManager";

class Probe extends Component {}
register("EventManagerTestProbe", Probe);

beforeEach(() => {
  createHeadless();
  // Without this, handlers left by an earlier test would still run on names such as "e", which
  // several tests reuse.
  EventManager.handle = {};
});

describe("EventManager", () => {
  test("the same handler and target are kept once; another target is another entry", () => {
    const calls: unknown[] = [];
    const a = { id: "a" };
    const b = { id: "b" };
    function h(this: { id: string }, x: number) {
      calls.push([this.id, x]);
    }
    EventManager.on("e", h, a);
    // Same function and same target as the line before, so on() returns without adding; the next
    // call differs only in its target and is kept.
    EventManager.on("e", h, a);
    EventManager.on("e", h, b);
    EventManager.emit("e", 7);
    expect(calls).toEqual([
      ["a", 7],
      ["b", 7],
    ]);
  });

  test("an emission runs on a snapshot: removals and additions by a handler count from the next one", () => {
    const log: string[] = [];
    const t = {};
    const second = () => log.push("second");
    const late = () => log.push("late");
    EventManager.on(
      "e",
      () => {
        log.push("first");
        // This edits the live list while emit() walks its copy, so "second" still runs this time
        // and "late" does not.
        EventManager.off("e", second, t);
        EventManager.on("e", late, t);
      },
      t,
    );
    EventManager.on("e", second, t);
    EventManager.emit("e");
    expect(log).toEqual(["first", "second"]);
    log.length = 0;
    // The live list is now first and late. The first handler runs its off and on again, but both
    // change nothing: second is already gone and late is already there.
    EventManager.emit("e");
    expect(log).toEqual(["first", "late"]);
  });

  test("off without a target removes the first entry of that handler only; with one, only that target's", () => {
    const log: string[] = [];
    function h(this: { id: string }) {
      log.push(this.id);
    }
    const a = { id: "a" };
    const b = { id: "b" };
    const c = { id: "c" };
    for (const t of [a, b, c]) EventManager.on("e", h, t);
    // From a, b, c this takes c out by target; the next call has no target and takes the first
    // match, a, which leaves b.
    EventManager.off("e", h, c);
    EventManager.off("e", h);
    EventManager.emit("e");
    expect(log).toEqual(["b"]);
  });

  test("offByTarget clears the target under every name and leaves others", () => {
    const log: string[] = [];
    const a = {};
    const b = {};
    EventManager.on("x", () => log.push("x-a"), a);
    EventManager.on("y", () => log.push("y-a"), a);
    EventManager.on("y", () => log.push("y-b"), b);
    EventManager.offByTarget(a);
    EventManager.emit("x");
    EventManager.emit("y");
    expect(log).toEqual(["y-b"]);
  });

  test("a destroyed node or component target is skipped and all its entries go; plain objects stay", () => {
    const scene = director.getScene()!;
    const node = new Node("n");
    scene.addChild(node);
    const probe = node.addComponent(Probe);
    const log: string[] = [];
    EventManager.on("e", () => log.push("node"), node);
    EventManager.on("other", () => log.push("node-other"), node);
    EventManager.on("e", () => log.push("probe"), probe);
    // The target has an isValid of false but is neither a Node nor a Component, so the bus never
    // looks at that field and the handler runs.
    EventManager.on("e", () => log.push("plain"), { isValid: false });
    node.destroy();
    game.step();
    expect(node.isValid).toBe(false);
    EventManager.emit("e");
    expect(log).toEqual(["plain"]);
    // Nothing was emitted under "other": meeting the dead node under "e" cleared it from every
    // name. The emptied list stays in the table.
    expect(EventManager.handle.other).toEqual([]);
    expect(EventManager.handle.e.map((e) => e.isCCClass)).toEqual([false]);
  });
});

describe("EngineManager", () => {
  test("before every draw the bus gets the three events in order, after late updates; each init adds a set", () => {
    const log: string[] = [];
    class Late extends Component {
      override lateUpdate() {
        log.push("late");
      }
    }
    register("EventManagerTestLate", Late);
    const node = new Node("late");
    director.getScene()!.addChild(node);
    node.addComponent(Late);
    for (const name of [
      CustomEngineEvent.EVENT_BEFORE_DRAW1,
      CustomEngineEvent.EVENT_BEFORE_DRAW2,
      CustomEngineEvent.EVENT_BEFORE_DRAW3,
    ]) {
      // No target is given, yet each pass makes a new function, so every entry is kept.
      EventManager.on(name, () => log.push(name));
    }
    EngineManager.init();
    game.step();
    expect(log).toEqual(["late", "EVENT_BEFORE_DRAW1", "EVENT_BEFORE_DRAW2", "EVENT_BEFORE_DRAW3"]);
    log.length = 0;
    // The second init adds a whole feed of its own, so a frame gives 1, 2, 3, 1, 2, 3 and not 1,
    // 1, 2, 2, 3, 3.
    EngineManager.init();
    game.step();
    expect(log).toEqual([
      "late",
      "EVENT_BEFORE_DRAW1",
      "EVENT_BEFORE_DRAW2",
      "EVENT_BEFORE_DRAW3",
      "EVENT_BEFORE_DRAW1",
      "EVENT_BEFORE_DRAW2",
      "EVENT_BEFORE_DRAW3",
    ]);
  });

  test("the engine's show and hide events reach the bus under the engine's names", () => {
    const log: string[] = [];
    EventManager.on(game.EVENT_SHOW, () => log.push("show"));
    EventManager.on(game.EVENT_HIDE, () => log.push("hide"));
    EngineManager.init();
    // EngineManager listens under Game.EVENT_HIDE, the class's constant, while this uses the
    // instance's, so the test also needs the two to be equal.
    game.emit(game.EVENT_HIDE);
    game.emit(game.EVENT_SHOW);
    expect(log).toEqual(["hide", "show"]);
  });
});

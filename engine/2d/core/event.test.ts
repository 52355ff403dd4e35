/*
 * Exercises events from plain listener lists up to bubbling through a node tree and the hook for
 * host calls. The list rules run against a node, systemEvent and a bare EventTarget, so all three
 * must behave alike. Many tests log calls into an array, so one comparison checks both which
 * listeners ran and in what order. Where an object is destroyed, a step comes before the check,
 * since destroys are deferred.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadless, type Headless } from "../headless";
import { Component } from "./component";
import { director } from "./director";
import { Event, EventCustom, EventTarget } from "./event";
import { Node } from "./node";
import { installHostHook, systemEvent } from "./system-event";

let h: Headless;
beforeEach(() => {
  h = createHeadless();
});

/**
 * The default parent is read at each call, so it is the scene current at that moment; a scene must
 * be running by then.
 */
function attached(name: string, parent: Node = director.getScene()!): Node {
  const node = new Node(name);
  parent.addChild(node);
  return node;
}

describe("listener lists (nodes, systemEvent, plain EventTarget)", () => {
  // Factories rather than instances: the node and the EventTarget are new in each test, while
  // systemEvent is one shared object.
  const emitters: [string, () => EventTarget][] = [
    ["node", () => new Node("n")],
    ["systemEvent", () => systemEvent],
    ["EventTarget", () => new EventTarget()],
  ];

  describe.each(emitters)("%s", (_name, make) => {
    it("the same (callback, target) twice is kept once; another target is another listener", () => {
      const em = make();
      const calls: unknown[] = [];
      const owner = {};
      // Not an arrow function, because the test reads the this value that the emitter passes: the
      // target, or undefined for a listener without one.
      function cb(this: unknown) {
        calls.push(this);
      }
      em.on("e", cb, owner);
      em.on("e", cb, owner);
      em.on("e", cb);
      em.emit("e");
      expect(calls).toEqual([owner, undefined]);
    });

    it("a listener added during an emit does not get that emit; one removed during it is not called", () => {
      const em = make();
      const log: string[] = [];
      const late = () => log.push("late");
      const victim = () => log.push("victim");
      // The running emit walks the array [first, victim] it started with. Adding late builds a new
      // array, so late is missed, while off marks the victim entry dead, so it is skipped. The
      // second emit walks [first, late], and adding late again is a duplicate.
      em.on("e", () => {
        log.push("first");
        em.on("e", late);
        em.off("e", victim);
      });
      em.on("e", victim);
      em.emit("e");
      expect(log).toEqual(["first"]);
      em.emit("e");
      expect(log).toEqual(["first", "first", "late"]);
    });

    it("off without a callback removes every listener of the name and only that name", () => {
      const em = make();
      const log: string[] = [];
      em.on("show", () => log.push("a"), {});
      em.on("show", () => log.push("b"));
      em.on("hide", () => log.push("h"));
      em.off("show");
      em.emit("show");
      em.emit("hide");
      expect(log).toEqual(["h"]);
    });

    it("off needs the same target; targetOff removes every name of a target", () => {
      const em = make();
      const log: string[] = [];
      const t1 = {};
      const t2 = {};
      const cb = () => log.push("cb");
      em.on("a", cb, t1);
      em.on("b", cb, t1);
      em.on("a", cb, t2);
      // Without a target this looks for cb registered with none, finds only the t1 and t2 entries,
      // and removes nothing.
      em.off("a", cb);
      em.emit("a");
      expect(log).toEqual(["cb", "cb"]);
      log.length = 0;
      // Takes cb off both a and b for t1, so of the two emits below only a still reaches cb,
      // through t2.
      em.targetOff(t1);
      em.emit("a");
      em.emit("b");
      expect(log).toEqual(["cb"]);
    });

    it("once fires a single time, even when emitted again from inside itself", () => {
      const em = make();
      let count = 0;
      em.once("e", () => {
        count++;
        // The entry is removed before its callback runs, so this nested emit finds no listener;
        // otherwise it would recurse without end.
        em.emit("e");
      });
      em.emit("e");
      em.emit("e");
      expect(count).toBe(1);
    });

    it("passes every argument in order, synchronously, in registration order", () => {
      const em = make();
      const log: unknown[] = [];
      em.on("e", (...a: unknown[]) => log.push(["1", ...a]));
      em.on("e", (...a: unknown[]) => log.push(["2", ...a]));
      em.emit("e", 1, "x", null, { k: 1 }, 5, 6);
      expect(log).toEqual([
        ["1", 1, "x", null, { k: 1 }, 5, 6],
        ["2", 1, "x", null, { k: 1 }, 5, 6],
      ]);
    });
  });

  it("a listener whose target is a destroyed component ends when that component is freed", () => {
    const node = attached("n");
    const log: string[] = [];
    class Listener extends Component {
      override onLoad() {
        // Passing this as the target ties the listener to the component: the emitter is recorded
        // in the component's own set, through which a destroy can reach both emitters.
        systemEvent.on("ping", () => log.push("sys"), this);
        director.getScene()!.on("ping", () => log.push("node"), this);
      }
    }
    const c = node.addComponent(Listener);
    systemEvent.emit("ping");
    director.getScene()!.emit("ping");
    expect(log).toEqual(["sys", "node"]);
    c.destroy();
    h.step();
    systemEvent.emit("ping");
    director.getScene()!.emit("ping");
    expect(log).toEqual(["sys", "node"]);
    expect(systemEvent.hasEventListener("ping")).toBe(false);
  });

  it("listeners targeting a destroyed node end with it; its own listeners too", () => {
    const node = attached("n");
    const log: string[] = [];
    // Here node is the target of a listener held elsewhere; in the next line it is the emitter,
    // and that listener has no target.
    systemEvent.on("ping", () => log.push("owned"), node);
    node.on("own", () => log.push("own"));
    node.destroy();
    h.step();
    systemEvent.emit("ping");
    node.emit("own");
    expect(log).toEqual([]);
  });
});

describe("node events", () => {
  it("emit is heard only on that node, never by ancestors", () => {
    const parent = attached("p");
    const child = attached("c", parent);
    const log: string[] = [];
    parent.on("tap", () => log.push("parent"));
    child.emit("tap");
    expect(log).toEqual([]);
  });

  it("the static emit hook sees every node's emit before its listeners", () => {
    const node = attached("btn");
    const log: string[] = [];
    node.on("click", (a: unknown) => log.push(`listener ${a}`));
    Node.emitHook = (n, type, args) => log.push(`hook ${n.name} ${type} ${args.join(",")}`);
    node.emit("click", 7);
    expect(log).toEqual(["hook btn click 7", "listener 7"]);
  });
});

describe("bubbling dispatch", () => {
  function chain() {
    const root = attached("root");
    const mid = attached("mid", root);
    const leaf = attached("leaf", mid);
    return { root, mid, leaf };
  }

  it("capture from the root down, then the target, then bubbling up; listeners see target and current target", () => {
    const { root, mid, leaf } = chain();
    const log: string[] = [];
    // Reads the event while the listener runs, since currentTarget and the phase change along the
    // path. The last field is the phase number: 1 capturing, 2 at target, 3 bubbling.
    const rec = (tag: string) => (e: Event) =>
      log.push(`${tag}:${(e.currentTarget as Node).name}:${(e.target as Node).name}:${e.eventPhase}`);
    // The bubble listener is registered first, so capture leading in the log is due to the phase
    // and not to registration order. On leaf both run in phase 2.
    for (const nd of [root, mid, leaf]) {
      nd.on("done", rec("bubble"));
      nd.on("done", rec("capture"), undefined, true);
    }
    leaf.dispatchEvent(new EventCustom("done", true));
    expect(log).toEqual([
      "capture:root:leaf:1",
      "capture:mid:leaf:1",
      "capture:leaf:leaf:2",
      "bubble:leaf:leaf:2",
      "bubble:mid:leaf:3",
      "bubble:root:leaf:3",
    ]);
  });

  it("carries user data and flags set by one handler to the next", () => {
    const { root, leaf } = chain();
    let seen: unknown;
    // The user data is handed on by reference: the flag set here on leaf is in the same object
    // that root reads later.
    leaf.on("task", (e: EventCustom) => {
      (e.detail as { showEffect?: boolean }).showEffect = true;
    });
    root.on("task", (e: EventCustom) => {
      seen = e.getUserData();
    });
    leaf.dispatchEvent(new EventCustom("task", true, { id: 3 }));
    expect(seen).toEqual({ id: 3, showEffect: true });
  });

  it("bubbles from a node that has just been deactivated, inside the dispatch call", () => {
    const { root, mid, leaf } = chain();
    let advanced = false;
    root.on("complete", () => {
      advanced = true;
    });
    leaf.active = false;
    mid.active = false;
    // Both lower nodes are inactive by now, yet the path up to root must still hold. No step
    // follows, so the listener has to run before dispatchEvent returns.
    leaf.dispatchEvent(new EventCustom("complete", true));
    expect(advanced).toBe(true);
  });

  it.each([
    ["stopPropagation: the rest of this node still runs, ancestors do not", "stop", ["leaf:1", "leaf:2"]],
    ["stopPropagationImmediate: nothing after the current listener", "immediate", ["leaf:1"]],
  ])("%s", (_name, how, want) => {
    const { root, mid, leaf } = chain();
    const log: string[] = [];
    leaf.on("e", (e: Event) => {
      log.push("leaf:1");
      // Both calls keep the event from mid and root. Only the immediate one also ends the walk
      // over leaf's own list, so leaf:2 is missing there.
      if (how === "stop") e.stopPropagation();
      else e.stopPropagationImmediate();
    });
    leaf.on("e", () => log.push("leaf:2"));
    mid.on("e", () => log.push("mid"));
    root.on("e", () => log.push("root"));
    leaf.dispatchEvent(new EventCustom("e", true));
    expect(log).toEqual(want);
  });

  it("a capture listener that stops propagation keeps the event from the target", () => {
    const { root, leaf } = chain();
    const log: string[] = [];
    // The fourth argument puts the listener in the capture list, which runs on the way down,
    // before leaf is reached. In the bubble list it would run too late to hold the event back.
    root.on("e", (e: Event) => e.stopPropagation(), undefined, true);
    leaf.on("e", () => log.push("leaf"));
    leaf.dispatchEvent(new Event("e", true));
    expect(log).toEqual([]);
  });

  it("a non-bubbling event stops at its target", () => {
    const { mid, leaf } = chain();
    const log: string[] = [];
    mid.on("e", () => log.push("mid"));
    leaf.on("e", () => log.push("leaf"));
    leaf.dispatchEvent(new EventCustom("e", false));
    expect(log).toEqual(["leaf"]);
  });
});

describe("host hook", () => {
  it("window.__hostEvent emits on systemEvent with every argument; a bad name is dropped with a log", () => {
    const win: { __hostEvent?: (name: string, ...a: unknown[]) => void } = {};
    installHostHook(win);
    const got: unknown[][] = [];
    systemEvent.on("PADS_ON_PAD_RESULT", (...a: unknown[]) => got.push(a));
    win.__hostEvent!("PADS_ON_PAD_RESULT", 1, "ok");
    expect(got).toEqual([[1, "ok"]]);
    // Spied on only after the valid call, so the single warning counted belongs to the number
    // passed as a name.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    win.__hostEvent!(42 as unknown as string);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});

/*
 * Tests NodePool on its own and then PoolTool on top of it, on a headless engine that is made anew
 * before each test. `Hooks` writes to the shared `log`, so a test can check which hooks ran, in
 * what order and with what arguments. Where a test destroys nodes, it steps the engine before it
 * relies on them being dead.
 */
import { Component, director, Node, Prefab, register, tween } from "@engine/2d";
import { createHeadless, type Headless } from "@engine/2d/headless";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { NodePool } from "./NodePool";
import { PoolTool } from "./PoolTool";

const log: string[] = [];

class Hooks extends Component {
  unuse(): void {
    log.push(`unuse ${this.node.name}`);
  }
  reuse(...args: unknown[]): void {
    log.push(`reuse ${this.node.name} ${JSON.stringify(args)}`);
  }
}
register("PoolToolTestHooks", Hooks);

class Tag extends Component {
  label = "";
}
register("PoolToolTestTag", Tag);

let h: Headless;
beforeEach(() => {
  h = createHeadless();
  // Emptied in place, as `Hooks` pushes to this same array; entries from an earlier test would
  // break the exact comparisons.
  log.length = 0;
});

const named = (name: string) => new Node(name);

describe("NodePool", () => {
  test("last put, first out; missing, dead and already pooled nodes are ignored; dead ones are never handed out", () => {
    const pool = new NodePool(Hooks);
    const [a, b, c] = ["a", "b", "c"].map(named);
    for (const n of [a, b, c]) n.addComponent(Hooks);
    director.getScene()!.addChild(c);
    pool.put(a);
    pool.put(b);
    // `a` is already pooled, so this put returns before the hook and no second `unuse a` is
    // logged.
    pool.put(a);
    pool.put(null);
    c.destroy();
    h.step();
    pool.put(c);
    expect(pool.size()).toBe(2);
    // `b` is on top of the stack. The get below pops it, skips it as dead without a `reuse`, and
    // goes on to `a`; that empties the pool, so the next get gives null.
    b.destroy();
    h.step();
    expect(pool.get(1, "x")).toBe(a);
    expect(pool.get()).toBeNull();
    expect(log).toEqual(["unuse a", "unuse b", 'reuse a [1,"x"]']);
  });

  test("a plain pool detaches; a keep-in-place pool moves the node to its parking spot and marks it", () => {
    const parent = named("parent");
    director.getScene()!.addChild(parent);
    const plain = new NodePool();
    const cache = new NodePool(null, true, { x: 0, y: 40000 });
    const [a, b] = ["a", "b"].map(named);
    parent.addChild(a);
    parent.addChild(b);
    plain.put(a);
    cache.put(b);
    expect(a.parent).toBeNull();
    expect([b.parent, b.x, b.y, b.userData._static]).toEqual([parent, 0, 40000, true]);
    expect(cache.get()).toBe(b);
    expect(b.userData._static).toBeUndefined();
  });

  test("a keep-in-place pool needs a parking position", () => {
    expect(() => new NodePool(null, true)).toThrow("no define cachePos");
  });

  test("clear destroys the pooled nodes", () => {
    const pool = new NodePool();
    const a = named("a");
    pool.put(a);
    pool.clear();
    h.step();
    expect(pool.size()).toBe(0);
    expect(a.isValid).toBe(false);
  });
});

describe("PoolTool", () => {
  test("a template in a scene is detached; get copies it, marks the copy and adds it to the parent", () => {
    const scene = director.getScene()!;
    const template = named("tile");
    template.addComponent(Tag).label = "template";
    scene.addChild(template);
    const tool = PoolTool.getInstance(template);
    expect(template.parent).toBeNull();
    const parent = named("content");
    scene.addChild(parent);
    const a = tool.get(parent);
    expect(a).not.toBe(template);
    expect(a.parent).toBe(parent);
    expect(PoolTool.of(a)).toBe(tool);
    // The label is read from the template, found through the pool mark on `a`, not from the copy's
    // own `Tag`. A node without that mark leads to no template.
    expect(PoolTool.getTemplateComp(Tag, a)?.label).toBe("template");
    expect(PoolTool.getTemplateComp(Tag, named("stray"))).toBeNull();
    tool.put(a);
    expect(tool.get()).toBe(a);
    expect(PoolTool.getInstance(template)).not.toBe(tool);
  });

  test("put stops the node's tweens and adds the handler component a node lacks", () => {
    const tool = PoolTool.getInstance(named("t"), Hooks);
    const node = named("n");
    director.getScene()!.addChild(node);
    tween(node).to(1, { x: 100 }).start();
    h.step();
    const x = node.x;
    expect(x).toBeGreaterThan(0);
    // The handler is added before the node goes into the pool, so `unuse` already runs on this
    // first put.
    tool.put(node);
    expect(node.getComponent(Hooks)).not.toBeNull();
    expect(log).toEqual(["unuse n"]);
    // The put took the node off the scene. Back in it, ten steps would move `x` on if the tween
    // were still running.
    director.getScene()!.addChild(node);
    h.steps(10);
    expect(node.x).toBe(x);
  });

  test("reuse and recovery run the handler type's hooks with the node, also on a node without the component", () => {
    const tool = PoolTool.getInstance(named("t"), Hooks);
    const bare = named("bare");
    // With no component on the node, the hook is taken from the type's prototype and called with
    // `{ node }` as `this`, which is enough for `this.node.name`.
    tool.recovery(bare);
    tool.reuse(bare);
    expect(log).toEqual(["unuse bare", "reuse bare []"]);
    PoolTool.getInstance(named("t")).reuse(bare);
    expect(log).toHaveLength(2);
  });

  test("a keep-in-place pool's node stays where it was parked when got with a parent", () => {
    const scene = director.getScene()!;
    const tool = PoolTool.getInstance(named("t"), null, true, { x: 5, y: 6 });
    const home = named("home");
    const other = named("other");
    scene.addChild(home);
    scene.addChild(other);
    const n = tool.get(home);
    tool.put(n);
    expect(n.parent).toBe(home);
    // The parked node still has `home` as its parent, and a keep-in-place pool adds a node to the
    // given parent only when it has none.
    expect(tool.get(other)).toBe(n);
    expect(n.parent).toBe(home);
  });

  test("a prefab template is built once; copies follow changes to its root", () => {
    const prefab = new Prefab();
    prefab.data = { name: "cell", size: [10, 20] };
    const tool = PoolTool.getInstance(prefab);
    tool.template.width = 30;
    expect(tool.get().width).toBe(30);
  });

  test("sub-pools: made from the first node, then fed; the static form goes through the node's pool", () => {
    const tool = PoolTool.getInstance(named("t"));
    const fromTool = tool.get();
    const [e1, e2, e3] = ["e1", "e2", "e3"].map(named);
    // `e1` becomes the template and only `e2` is pooled, hence size 1; `e3` joins the existing
    // sub-pool below and makes it 2.
    const sub = PoolTool.getEffectPool("fx", fromTool, [e1, e2]);
    expect(sub).not.toBeNull();
    expect(sub!.template).toBe(e1);
    expect(sub!.pool.size()).toBe(1);
    expect(tool.getEffectPool("fx", [e3])).toBe(sub);
    expect(sub!.pool.size()).toBe(2);
    expect(PoolTool.getEffectPool("fx", named("stray"), [e3])).toBeNull();
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(tool.getEffectPool("none", [])).toBeNull();
  });

  test("getPoolCompont makes a handler type from two functions; missing ones do nothing", () => {
    const seen: string[] = [];
    // A plain function, since an arrow function would not get the component as `this`. `reuse` is
    // left out, so the get below adds nothing to `seen`.
    const T = PoolTool.getPoolCompont(function (this: Component) {
      seen.push(`unuse ${this.node.name}`);
    });
    const tool = PoolTool.getInstance(named("t"), T);
    const n = named("n");
    tool.put(n);
    expect(tool.get(null, "x")).toBe(n);
    expect(seen).toEqual(["unuse n"]);
  });

  test("destroy frees the template and the pooled nodes", () => {
    const tool = PoolTool.getInstance(named("t"));
    const n = tool.get();
    // Destroying the pool reaches only the template and the nodes lying in the pool, so `n` is put
    // back first.
    tool.put(n);
    tool.destroy();
    h.step();
    expect([tool.template.isValid, n.isValid, tool.pool.size()]).toEqual([false, false, 0]);
  });
});

/*
 * Checks the two-stage end of life of nodes and components: destroy() switches them off at once,
 * while freeing waits for the end of a running frame. Tests build nodes from scene data or by
 * hand, attach them to the current scene, then advance the headless engine with step(), so an
 * assertion before a step sees the pending state and one after it sees the freed state. The later
 * tests cover the pool, which keeps detached nodes alive for reuse and so has to cope with nodes
 * destroyed while it holds them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadless, type Headless } from "../headless";
import { comp, n } from "./builders";
import { Component, register } from "./component";
import { director } from "./director";
import { game } from "./game";
import { Node } from "./node";
import { NodePool } from "./pool";
import { instantiate } from "./scene-data";
import { tween } from "./tween";

/**
 * The update count shows whether a component got a frame; text is declared as a property, so scene
 * data can set it.
 */
class Label extends Component {
  text = "";
  updates = 0;
  override update() {
    this.updates++;
  }
}
register("TestLabel", Label, { props: { text: "string" } });

let h: Headless;
// Each test gets a new headless engine, made before stage() is first called, because stage()
// asserts that the director already has a scene.
beforeEach(() => {
  h = createHeadless();
});

function stage(): Node {
  return director.getScene()!;
}

describe("deferred destroy", () => {
  it("deactivates at once and frees at the end of the frame: name '' and isValid false after", () => {
    const node = instantiate(n("tpl", { components: [comp("TestLabel")] }));
    stage().addChild(node);
    const label = node.getComponent(Label)!;
    expect(node.destroy()).toBe(true);
    expect(node.destroy()).toBe(false);
    expect(node.activeInHierarchy).toBe(false);
    expect(label.enabledInHierarchy).toBe(false);
    // Still valid, named and attached here: between destroy() and the end of the frame only the
    // active state has changed.
    expect(node.isValid).toBe(true);
    expect(node.name).toBe("tpl");
    expect(node.parent).toBe(stage());
    h.step();
    // Destroyed before its first frame, so update never ran, not even in the frame that freed it.
    expect(label.updates).toBe(0);
    expect(node.isValid).toBe(false);
    expect(label.isValid).toBe(false);
    expect(node.name).toBe("");
    expect(node.parent).toBeNull();
    expect(stage().children).not.toContain(node);
  });

  it("a template destroyed this frame still copies into live, active copies; it is gone next frame", () => {
    const area = new Node("area");
    stage().addChild(area);
    const tpl = instantiate(
      n("btn_categories", { size: [80, 40] }, [n("label", { components: [comp("TestLabel", { text: "all" })] })]),
    );
    area.addChild(tpl);
    // Rebuild: destroy every child (the template too), then add copies of the template.
    area.destroyAllChildren();
    for (const name of ["all", "girls"]) {
      const copy = instantiate(tpl);
      copy.getChildByPath("label")!.getComponent(Label)!.text = name;
      area.addChild(copy);
    }
    // The destroyed template stays in the list until the frame ends: 1 template + 2 copies = 3,
    // then 2 after the step.
    expect(area.children.length).toBe(3);
    h.step();
    expect(tpl.isValid).toBe(false);
    expect(area.children.map((c) => c.name)).toEqual(["btn_categories", "btn_categories"]);
    for (const c of area.children) {
      expect(c.isValid && c.activeInHierarchy).toBe(true);
      expect(c.width).toBe(80);
    }
    // The next rebuild finds its template among the copies by name.
    expect(area.getChildByName("btn_categories")!.getChildByName("label")!.getComponent(Label)!.text).toBe("all");
    // Exactly one update after one step: the copy is live from the frame in which it was added,
    // although its source was already destroyed.
    expect(area.children[1].getComponentInChildren(Label)!.updates).toBe(1);
  });

  it("children destroyed this frame are left out of a copy of their parent", () => {
    const root = instantiate(n("root", {}, [n("keep"), n("gone")]));
    stage().addChild(root);
    root.getChildByName("gone")!.destroy();
    const copy = instantiate(root);
    expect(copy.children.map((c) => c.name)).toEqual(["keep"]);
  });

  it("a freed node cannot be copied or re-attached", () => {
    const node = new Node("x");
    stage().addChild(node);
    node.destroy();
    h.step();
    expect(() => instantiate(node)).toThrow(/destroyed/);
    // Unlike instantiate, addChild does not throw for a freed node; it leaves the parent
    // unchanged.
    stage().addChild(node);
    expect(stage().children).not.toContain(node);
  });

  it("setting active on a destroyed node does not bring it back", () => {
    const node = instantiate(n("x", { components: [comp("TestLabel")] }));
    stage().addChild(node);
    node.destroy();
    node.active = false;
    // Going from false to true would activate an ordinary attached node, so this is the assignment
    // that must have no effect.
    node.active = true;
    expect(node.activeInHierarchy).toBe(false);
  });

  it("tweens of a destroyed node pause at once and end silently", () => {
    const node = new Node("x");
    stage().addChild(node);
    let done = false;
    tween(node)
      .to(0.1, { x: 100 })
      .call(() => {
        done = true;
      })
      .start();
    h.step();
    // Taken part way through the tween, so any later progress would show up as a different x.
    const x = node.x;
    expect(x).toBeGreaterThan(0);
    node.destroy();
    h.steps(20);
    expect(node.x).toBe(x);
    expect(done).toBe(false);
  });

  it("destroying inside onDestroy frees in the same end of frame", () => {
    const a = new Node("a");
    const b = new Node("b");
    stage().addChild(a);
    stage().addChild(b);
    class Chain extends Component {
      override onDestroy() {
        // b joins the destroy queue while that queue is being processed, so entries added during
        // the pass must be handled in the same pass.
        b.destroy();
      }
    }
    a.addComponent(Chain);
    a.destroy();
    h.step();
    expect([a.isValid, b.isValid]).toEqual([false, false]);
  });

  it("a destroy outside a frame waits for the end of the next frame", () => {
    const node = new Node("x");
    stage().addChild(node);
    node.destroy();
    // A step while paused does not reach the end-of-frame freeing, so the node stays pending until
    // a step after resume.
    game.pause();
    h.step();
    expect(node.isValid).toBe(true);
    game.resume();
    h.step();
    expect(node.isValid).toBe(false);
  });
});

describe("NodePool", () => {
  class Item extends Component {
    log: string[] = [];
    unuse() {
      this.log.push("unuse");
    }
    reuse(...args: unknown[]) {
      this.log.push(`reuse ${args.join(",")}`);
    }
  }

  it("put detaches the node, stops its tweens and runs unuse; get returns the last one put and runs reuse", () => {
    const pool = new NodePool(Item);
    const a = new Node("a");
    const b = new Node("b");
    for (const x of [a, b]) {
      stage().addChild(x);
      x.addComponent(Item);
    }
    tween(a).to(1, { x: 100 }).start();
    pool.put(a);
    pool.put(b);
    // A repeated put is ignored: the size stays 2 and b's log holds a single "unuse".
    pool.put(b);
    expect(pool.size()).toBe(2);
    expect(a.parent).toBeNull();
    expect(a.isValid).toBe(true);
    // Back in the scene, a would move again if its tween had merely been idle while detached; x
    // staying 0 shows it was stopped.
    stage().addChild(a);
    h.steps(5);
    expect(a.x).toBe(0);
    a.removeFromParent();
    // Last in, first out: b comes back before a, and the extra arguments reach reuse, logged as
    // "reuse 1,x".
    const got = pool.get(1, "x");
    expect(got).toBe(b);
    expect(b.getComponent(Item)!.log).toEqual(["unuse", "reuse 1,x"]);
    expect(pool.size()).toBe(1);
  });

  it("skips nodes destroyed while pooled; clear destroys the pooled nodes", () => {
    const pool = new NodePool();
    const a = new Node("a");
    const b = new Node("b");
    pool.put(a);
    pool.put(b);
    b.destroy();
    h.step();
    // b was put last and would come first, but it has been freed, so get passes over it to a; the
    // next call finds the pool empty and returns null.
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
    const c = new Node("c");
    pool.put(c);
    pool.clear();
    h.step();
    expect(pool.size()).toBe(0);
    expect(c.isValid).toBe(false);
  });
});

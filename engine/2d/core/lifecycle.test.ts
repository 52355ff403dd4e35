/*
 * Pins down the order in which component hooks run as nodes are attached, switched, stepped and
 * destroyed. Probe components append one entry per hook to the shared `log`, and the cases compare
 * it with an exact sequence. Node trees are built detached and run no hooks until they join the
 * scene that `director.getScene()` returns; activation and disabling then happen inside the call
 * itself, while start, update, late update and queued destroys wait for `h.step()`. Many cases
 * replace `log` midway to isolate the next action, so the position of those resets is part of what
 * is checked.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadless, type Headless } from "../headless";
import { comp, n } from "./builders";
import { Component, register } from "./component";
import { director } from "./director";
import { game } from "./game";
import { Node } from "./node";
import { buildScene, instantiate } from "./scene-data";

/**
 * Replaced, not emptied, between phases. The hooks read this variable when they run, so they write
 * to the current array.
 */
let log: string[] = [];

/** Logs every hook as "<node>.<tag>:<hook>". */
class Probe extends Component {
  tag = "";
  /**
   * Built afresh on each call: "root.1" for tag "1" on root, plain "a" without a tag. Destroy
   * hooks still see the name because freeSubtree destroys the components before it blanks the
   * node's name.
   */
  private id(): string {
    return `${this.node?.name ?? "-"}${this.tag ? `.${this.tag}` : ""}`;
  }
  override __preload() {
    log.push(`${this.id()}:preload`);
  }
  override onLoad() {
    log.push(`${this.id()}:load`);
  }
  override onEnable() {
    log.push(`${this.id()}:enable`);
  }
  override start() {
    log.push(`${this.id()}:start`);
  }
  override update() {
    log.push(`${this.id()}:update`);
  }
  override lateUpdate() {
    log.push(`${this.id()}:late`);
  }
  override onDisable() {
    log.push(`${this.id()}:disable`);
  }
  override __preDestroy() {
    log.push(`${this.id()}:predestroy`);
  }
  override onDestroy() {
    log.push(`${this.id()}:destroy`);
  }
}
// Scene data refers to the class by this string, and the declared prop lets it fill `tag`, so this
// must run before a tree is instantiated.
register("Probe", Probe, { props: { tag: "string" } });

const probe = (tag = "") => comp("Probe", tag ? { tag } : undefined);

/** root [a, b] with children; root carries two components. */
const tree = () =>
  n("root", { components: [probe("1"), probe("2")] }, [
    n("a", { components: [probe()] }, [n("a1", { components: [probe()] })]),
    n("b", { components: [probe()] }),
  ]);

let h: Headless;
beforeEach(() => {
  h = createHeadless();
  // Reset after the engine is created, so that anything logged during that call cannot leak into
  // the case.
  log = [];
});

/**
 * Reduces "root.1:enable" to "root.1" for one hook. Node names must not contain a colon, since the
 * text before the first one is kept.
 */
const only = (hook: string) => log.filter((l) => l.endsWith(`:${hook}`)).map((l) => l.split(":")[0]);

describe("lifecycle order on a nested tree", () => {
  it("a new tree: every pre-load, then every load, then every enable, pre-order with the root's components first", () => {
    const root = instantiate(tree());
    expect(log).toEqual([]); // nothing runs before the tree joins an active scene
    director.getScene()!.addChild(root);
    // Pre-order: `collect` pushes a node's own components before it walks the children, so a1
    // comes before its uncle b.
    const order = ["root.1", "root.2", "a", "a1", "b"];
    // activateComponents makes three separate passes over the collected list, so even the last
    // component is pre-loaded when the first onLoad runs.
    expect(log).toEqual([
      ...order.map((x) => `${x}:preload`),
      ...order.map((x) => `${x}:load`),
      ...order.map((x) => `${x}:enable`),
    ]);
  });

  it("start runs once before the first update; late update after all updates; then before-draw", () => {
    director.getScene()!.addChild(instantiate(tree()));
    game.onBeforeDraw(() => log.push("before-draw"));
    // Drops the load and enable entries from addChild, leaving only what the frame itself logs.
    log = [];
    h.step();
    const order = ["root.1", "root.2", "a", "a1", "b"];
    expect(log).toEqual([
      ...order.map((x) => `${x}:start`),
      ...order.map((x) => `${x}:update`),
      ...order.map((x) => `${x}:late`),
      "before-draw",
    ]);
    log = [];
    h.step();
    // `_$started` stays set after the first frame, so start is not called again.
    expect(only("start")).toEqual([]);
    expect(only("update")).toEqual(order);
  });

  it("deactivating runs onDisable in pre-order; destroy runs pre-destroy/onDestroy children first at the frame's end", () => {
    const root = instantiate(tree());
    director.getScene()!.addChild(root);
    h.step();
    log = [];
    root.destroy();
    // destroy() only queues the real destroy but deactivates the subtree before returning, so the
    // disables are logged without a step.
    expect(log).toEqual(["root.1:disable", "root.2:disable", "a:disable", "a1:disable", "b:disable"]);
    log = [];
    h.step();
    // freeSubtree recurses into the children before it touches the node's own components, and each
    // component finishes both hooks before the next begins. No second disable appears because the
    // subtree is already inactive.
    expect(log).toEqual([
      "a1:predestroy",
      "a1:destroy",
      "a:predestroy",
      "a:destroy",
      "b:predestroy",
      "b:destroy",
      "root.1:predestroy",
      "root.1:destroy",
      "root.2:predestroy",
      "root.2:destroy",
    ]);
  });

  it("switching off and on in one turn runs onDisable then onEnable, without loading again", () => {
    const root = instantiate(tree());
    director.getScene()!.addChild(root);
    const a = root.getChildByName("a")!;
    log = [];
    a.active = false;
    a.active = true;
    // The preloaded and loaded flags survive deactivation, so reactivating the node only has work
    // for the enable pass.
    expect(log).toEqual(["a:disable", "a1:disable", "a:enable", "a1:enable"]);
  });

  it("onEnable has run when the activating call returns, also for children", () => {
    const root = instantiate(tree());
    // Still detached, so the setter just records the flag; addChild then finds the node inactive
    // and activates nothing.
    root.active = false;
    director.getScene()!.addChild(root);
    expect(log).toEqual([]);
    root.active = true;
    expect(only("enable")).toEqual(["root.1", "root.2", "a", "a1", "b"]);
  });

  it("an inactive child loads at its own first activation, not before", () => {
    const root = instantiate(n("root", {}, [n("hidden", { active: false, components: [probe()] })]));
    director.getScene()!.addChild(root);
    // `collect` skips a child whose own flag is off, so the parent's activation does not reach the
    // probe.
    expect(log).toEqual([]);
    root.getChildByName("hidden")!.active = true;
    expect(log).toEqual(["hidden:preload", "hidden:load", "hidden:enable"]);
  });

  it("a disabled component loads but is not enabled or started or updated", () => {
    const root = instantiate(n("root", { components: [comp("Probe", {}, false)] }));
    director.getScene()!.addChild(root);
    h.step();
    // The pre-load and load passes ignore the component's enabled flag; only the enable pass
    // checks it.
    expect(log).toEqual(["root:preload", "root:load"]);
    log = [];
    root.getComponent(Probe)!.enabled = true;
    expect(log).toEqual(["root:enable"]);
    h.step();
    // The log was not reset after enabling, so the enable entry is still in front. Start waited
    // for the frame.
    expect(log).toEqual(["root:enable", "root:start", "root:update", "root:late"]);
  });

  it.each([
    ["active node: loads and enables at once", true, ["x:preload", "x:load", "x:enable"]],
    ["inactive node: waits for the first activation", false, []],
  ])("addComponent at run time on an %s", (_name, active, atOnce) => {
    const node = new Node("x");
    node.active = active;
    director.getScene()!.addChild(node);
    node.addComponent(Probe);
    expect(log).toEqual(atOnce);
    if (!active) {
      node.active = true;
      expect(log).toEqual(["x:preload", "x:load", "x:enable"]);
    }
    // From here both rows must behave alike, whichever way the component came to be loaded.
    log = [];
    h.step();
    expect(log).toEqual(["x:start", "x:update", "x:late"]);
  });

  it("a component added during update starts and updates from the next frame", () => {
    class Spawner extends Component {
      override update() {
        // The guard keeps this to one Probe; without it every frame would add another.
        if (!this.node.getComponent(Probe)) this.node.addComponent(Probe);
      }
    }
    const node = new Node("x");
    director.getScene()!.addChild(node);
    node.addComponent(Spawner);
    h.step();
    // runUpdates fixes the lengths of the start queue and the update list before looping, so the
    // new Probe is in neither. The late pass skips it too, because `_$started` is not yet set.
    expect(log).toEqual(["x:preload", "x:load", "x:enable"]);
    log = [];
    h.step();
    expect(log).toEqual(["x:start", "x:update", "x:late"]);
  });

  it("a component that deactivates its node in onLoad gets no onEnable; the sibling's load still ran", () => {
    class Hider extends Component {
      override onLoad() {
        log.push("hider:load");
        this.node.active = false;
      }
    }
    register("Hider", Hider);
    const root = instantiate(n("x", { components: [comp("Hider"), probe()] }));
    director.getScene()!.addChild(root);
    // Probe's pre-load ran in the earlier pass. Once Hider switches the node off, `live` fails, so
    // Probe's onLoad is held back as well as its onEnable.
    expect(log).toEqual(["x:preload", "hider:load"]);
    root.active = true;
    // Reactivation resumes where each component stopped: Hider's onLoad does not repeat, and Probe
    // loads for the first time.
    expect(log).toEqual(["x:preload", "hider:load", "x:load", "x:enable"]);
  });

  it("removeComponent disables at once and destroys at the end of the frame", () => {
    const node = new Node("x");
    director.getScene()!.addChild(node);
    const p = node.addComponent(Probe);
    log = [];
    node.removeComponent(p);
    expect(log).toEqual(["x:disable"]);
    expect(node.getComponent(Probe)).toBeNull();
    // Lookup no longer finds the component, yet the object stays valid until the frame ends. It
    // also keeps its node until then, as the later entries still read "x".
    expect(p.isValid).toBe(true);
    h.step();
    expect(log).toEqual(["x:disable", "x:predestroy", "x:destroy"]);
    expect(p.isValid).toBe(false);
  });

  it("a destroyed component that never loaded gets no onDestroy", () => {
    const node = new Node("x");
    const p = node.addComponent(Probe);
    p.destroy();
    h.step();
    // The node never joined a scene, so nothing was loaded, and pre-destroy is left out along with
    // onDestroy.
    expect(log).toEqual([]);
    expect(p.isValid).toBe(false);
  });

  it("a subclass that overrides a hook without calling the base still runs", () => {
    class Base extends Component {
      override onEnable() {
        log.push("base");
      }
    }
    class Derived extends Base {
      override onEnable() {
        log.push("derived");
      }
    }
    director.getScene()!.addChild(new Node("x"));
    director.getScene()!.getChildByName("x")!.addComponent(Derived);
    expect(log).toEqual(["derived"]);
  });

  it("game fields with common private names do not disturb the engine's own state", () => {
    // Subclass field initialisers run after the base constructor. If the engine's flags lacked the
    // `$` in their names, `_loaded = true` would overwrite one and onLoad would be skipped.
    class Game extends Probe {
      _state = 2;
      _loaded = true;
      _started = true;
      _preloaded = true;
      _destroyed = true;
    }
    const node = new Node("g");
    director.getScene()!.addChild(node);
    const g = node.addComponent(Game);
    h.step();
    expect(log).toEqual(["g:preload", "g:load", "g:enable", "g:start", "g:update", "g:late"]);
    expect(g.isValid).toBe(true);
  });

  it("required components are added first", () => {
    class Needs extends Component {}
    register("Needs", Needs, { requires: [Probe] });
    const node = new Node("x");
    node.addComponent(Needs);
    // This array order is also the order in which hooks run on a node, so a required component
    // loads before the one that needs it.
    expect(node._$components.map((c) => c.constructor)).toEqual([Probe, Needs]);
    const built = instantiate(n("y", { components: [comp("Needs")] }));
    expect(built._$components.map((c) => c.constructor)).toEqual([Probe, Needs]);
  });

  it("a required name resolves through the registry, is not added twice, and an unknown one is logged", () => {
    class Base extends Component {}
    class Wants extends Component {}
    register("ReqBase", Base);
    register("ReqWants", Wants, { requires: ["ReqBase", "NoSuchType"] });
    const node = new Node("x");
    // Added by hand first, so the requirement check finds it and does not create a second one.
    node.addComponent(Base);
    const errors: unknown[] = [];
    const err = console.error;
    // Joins the arguments into one string per call, so the array length counts calls.
    console.error = (...a: unknown[]) => errors.push(a.join(" "));
    try {
      expect(node.addComponent(Wants)).toBeInstanceOf(Wants);
    } finally {
      // Restored even when the expectation throws; otherwise later cases would run with errors
      // swallowed.
      console.error = err;
    }
    expect(node._$components.map((c) => c.constructor)).toEqual([Base, Wants]);
    expect(errors).toHaveLength(1);
    expect(String(errors[0])).toContain('"NoSuchType"');
  });

  it("a scene switch disables and destroys the old scene, then loads the new one", () => {
    director.getScene()!.addChild(instantiate(n("old", { components: [probe()] })));
    log = [];
    director.runScene(buildScene({ format: 1, name: "S2", root: n("S2", {}, [n("new", { components: [probe()] })]) }));
    // No step is needed here: unlike node.destroy(), a switch made outside a frame destroys the
    // old scene before it returns.
    expect(log).toEqual(["old:disable", "old:predestroy", "old:destroy", "new:preload", "new:load", "new:enable"]);
  });

  it.each([
    ["outside a frame", false],
    ["from an update", true],
  ])("after a scene switch %s only the new scene's components update", (_name, inFrame) => {
    director.getScene()!.addChild(instantiate(n("old", { components: [probe()] })));
    // Lets the old probe start and enter the cached update list, so a stale list would show up
    // below.
    h.step();
    const next = buildScene({ format: 1, name: "S2", root: n("S2", {}, [n("new", { components: [probe()] })]) });
    if (inFrame) {
      class Switcher extends Component {
        override update() {
          director.runScene(next);
        }
      }
      director.getScene()!.addChild(new Node("switcher"));
      director.getScene()!.getChildByName("switcher")!.addComponent(Switcher);
      h.step();
    } else {
      director.runScene(next);
    }
    log = [];
    h.step();
    h.step();
    // Start still appears after the reset, so the frame that made the switch did not start the new
    // probe. The second step shows that it starts only once.
    expect(log).toEqual(["new:start", "new:update", "new:late", "new:update", "new:late"]);
  });
});

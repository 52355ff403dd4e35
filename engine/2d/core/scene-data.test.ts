/*
 * Checks how node trees, prefabs and scenes written as plain data become live nodes and
 * components, and how a live tree is copied. The specs come from the small builder functions, pass
 * through `instantiate`, `buildScene` or `director.runScene`, and the results are read back from
 * the nodes. Two component classes carry most cases: one with declared property types, whose input
 * is checked and converted, and one without declarations. A built tree stays detached until a test
 * adds it to the scene, so fields can be read before `onLoad` runs. The headless engine is made
 * anew before each test, and bundles must be loaded before data that refers to their assets is
 * instantiated.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadless, type Headless } from "../headless";
import { type Prefab, SpriteFrame } from "./assets";
import { assetRef, comp, compRef, enumRef, inst, n, nodeRef, scene } from "./builders";
import { Component, register, registerRecord } from "./component";
import { director } from "./director";
import { game } from "./game";
import { Color, Size, Vec2 } from "./math";
import type { Node } from "./node";
import { view } from "./platform";
import { buildScene, instantiate } from "./scene-data";
import "../ui/canvas";

/**
 * Only 0 to 2 are members, which is why the value 9 is refused further down while 2 and the name
 * "Fade" are taken.
 */
const Mode = { Slide: 0, Fade: 1, Pop: 2 } as const;
/** Marks a case whose value is refused: the field keeps the class default. */
const KEEP = Symbol("keep");

/**
 * A plain class, not a component. Its defaults show through where the data leaves a field out: an
 * entry `{ id: 1 }` gives a Task whose target is still null.
 */
class Task {
  id = -1;
  target: Node | null = null;
  points: Vec2[] = [];
}
// The declaration lets plain data become a real Task: the target goes through node-path lookup and
// `[[1, 2]]` turns into a list holding one Vec2.
registerRecord("Task", Task, { id: "number", target: "node", points: ["Vec2"] });

/**
 * The defaults differ from the accepted values in the tables below (speed 3, offset 1,1, white
 * tint), so a kept default can be told apart from a written value.
 */
class Panel extends Component {
  speed = 3;
  title = "untitled";
  visible = true;
  offset = new Vec2(1, 1);
  area = new Size(1, 1);
  tint = new Color(255, 255, 255, 255);
  mode: number = Mode.Slide;
  btn: Node | null = null;
  other: Panel | null = null;
  items: Node[] = [];
  task: Task | null = null;
  tasks: Task[] = [];
  icon: SpriteFrame | null = null;
  /**
   * The data declares this stored field under its own name, `_angle`. The public `angle` is an
   * accessor and is not declared, so data naming it is refused with a log.
   */
  private _angle = 0;
  loadedWith = "";
  get angle(): number {
    return this._angle;
  }
  /**
   * Moves the node as a visible trace: if loading went through this setter, the node's x would be
   * 999 instead of 0.
   */
  set angle(v: number) {
    this._angle = v;
    this.node.x = 999; // an accessor with side effects must not run at load
  }
  /**
   * Records the fields as they stand when the component loads. An empty `loadedWith` means onLoad
   * has not run; otherwise the text shows which values were in place by then.
   */
  override onLoad() {
    this.loadedWith = `${this.title}/${this.speed}`;
  }
}
// The forms used here: a type name for a single value, an array around a type for a list, and
// `enum`, `comp` or `record` objects for values that need a lookup or a class.
register("Panel", Panel, {
  props: {
    speed: "number",
    title: "string",
    visible: "boolean",
    offset: "Vec2",
    area: "Size",
    tint: "Color",
    mode: { enum: Mode },
    btn: "node",
    other: { comp: "Panel" },
    items: ["node"],
    task: { record: "Task" },
    tasks: [{ record: "Task" }],
    icon: "spriteFrame",
    _angle: "number",
  },
});

/** Undeclared fields: written as given, references resolved by shape. */
class Loose extends Component {
  count = 1;
  target: Node | null = null;
  list: unknown[] = [];
  config: Record<string, unknown> = { a: 1 };
}
// Registered without `props`, which is what sends this class down the undeclared path: no type
// checks, and references are recognised by their shape alone.
register("Loose", Loose);

let h: Headless;
// Helpers such as `withPrefabs` read `h` when they are called, so they use the engine of the
// running test.
beforeEach(() => {
  h = createHeadless();
});

describe("component properties from data", () => {
  it("a property the data leaves out keeps the class default; set ones are written before onLoad", () => {
    const root = instantiate(
      n("p", { components: [comp("Panel", { speed: 0, title: undefined as unknown as string })] }),
    );
    // The tree has no parent yet, so what is read here was written while building, before onLoad.
    const p = root.getComponent(Panel)!;
    expect(p.speed).toBe(0); // set to a falsy value: written
    expect(p.title).toBe("untitled"); // undefined: left out
    expect(p.visible).toBe(true);
    director.getScene()!.addChild(root);
    // Title kept its default and speed was written as 0, so onLoad saw "untitled" and 0. A value
    // written after onLoad would have left "untitled/3".
    expect(p.loadedWith).toBe("untitled/0");
  });

  it("coerces every declared type and resolves references into the new tree", async () => {
    h.addBundle("art", { "ui/icon": { kind: "texture", width: 8, height: 8 } });
    const bundle = await h.loadBundle("art");
    // The asset has to be loaded before the tree is built, because `instantiate` returns its tree
    // at once and the icon is checked straight after. The texture entry is asked for as a
    // SpriteFrame, the type the property declares.
    await new Promise<void>((r) => bundle.load("ui/icon", SpriteFrame, () => r()));
    const root = instantiate(
      n(
        "root",
        {
          components: [
            comp("Panel", {
              offset: [3, 4],
              tint: "#ff000080",
              mode: enumRef("Mode", "Pop"),
              btn: nodeRef("a/btn"),
              other: compRef("b", "Panel"),
              items: [nodeRef("a"), nodeRef(""), null],
              task: { id: 7, target: nodeRef("b"), points: [[1, 2]] },
              tasks: [{ id: 1 }, { id: 2 }],
              icon: assetRef("art:ui/icon", "spriteFrame"),
              _angle: 45,
            }),
          ],
        },
        [n("a", {}, [n("btn")]), n("b", { components: [comp("Panel")] })],
      ),
    );
    const p = root.getComponent(Panel)!;
    expect(p.offset).toEqual(new Vec2(3, 4));
    // The last two hex digits are the alpha: 80 in hex is 128.
    expect(p.tint).toEqual(new Color(255, 0, 0, 128));
    expect(p.mode).toBe(Mode.Pop);
    expect(p.btn).toBe(root.getChildByPath("a/btn"));
    expect(p.other).toBe(root.getChildByName("b")!.getComponent(Panel));
    // An empty path names the root itself, and a null entry stays in the list as null, so the
    // positions of the others do not shift.
    expect(p.items).toEqual([root.getChildByName("a"), root, null]);
    expect(p.task).toBeInstanceOf(Task);
    expect(p.task!.target).toBe(root.getChildByName("b"));
    expect(p.task!.points).toEqual([new Vec2(1, 2)]);
    // The list entries become Task objects of their own, and the target left out of the data stays
    // null.
    expect(p.tasks.map((t) => [t instanceof Task, t.id, t.target])).toEqual([
      [true, 1, null],
      [true, 2, null],
    ]);
    expect(p.icon).toBeInstanceOf(SpriteFrame);
    expect(p.icon!.name).toBe("icon");
    expect(p.angle).toBe(45);
    expect(root.x).toBe(0); // stored field written, accessor not run
  });

  // Unlike the larger table below, these cases include names that are not declared properties, so
  // the field read back may be an accessor (0, from `_angle`) or may not exist at all (undefined).
  it.each([
    ["a wrong type keeps the default with a log", { speed: "fast" }, "speed", 3],
    ["an accessor is never written", { angle: 10 }, "angle", 0],
    ["an undeclared property is ignored", { nope: 1 }, "nope", undefined],
    ["an enum value outside the enum keeps the default", { mode: 9 }, "mode", Mode.Slide],
  ])("%s", (_name, props, field, want) => {
    // Both channels are silenced and counted together, since these cases only fix that exactly one
    // message appears, not whether it is a warning or an error.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const root = instantiate(n("p", { components: [comp("Panel", props as never)] }));
    expect((root.getComponent(Panel) as unknown as Record<string, unknown>)[field]).toBe(want);
    expect(warn.mock.calls.length + error.mock.calls.length).toBe(1);
    warn.mockRestore();
    error.mockRestore();
  });

  // Partial values are refused whole: `{ x: 1 }` does not give a Vec2 with a default y. Colour
  // alpha is the exception in object form: a missing or non-numeric `a` becomes 255 without a log,
  // while a null fourth entry in an array refuses the colour. NaN does not count as a number.
  it.each([
    ["speed", Number.NaN, KEEP],
    ["title", 5, KEEP],
    ["visible", "yes", KEEP],
    ["offset", { x: 5, y: 6 }, new Vec2(5, 6)],
    ["offset", [1], KEEP],
    ["offset", { x: 1 }, KEEP],
    ["area", { width: 7, height: 8 }, new Size(7, 8)],
    ["area", [7, 8], new Size(7, 8)],
    ["area", { width: 7 }, KEEP],
    ["tint", [1, 2, 3], new Color(1, 2, 3, 255)],
    ["tint", [1, 2, 3, 4], new Color(1, 2, 3, 4)],
    ["tint", { r: 1, g: 2, b: 3 }, new Color(1, 2, 3, 255)],
    ["tint", { r: 1, g: 2, b: 3, a: "x" }, new Color(1, 2, 3, 255)],
    ["tint", [1, 2], KEEP],
    ["tint", [1, 2, 3, null], KEEP],
    ["tint", [1, 2, 3, 4, 5], KEEP],
    ["tint", { r: 1, g: 2 }, KEEP],
    ["tint", "#12", KEEP],
    ["mode", "Fade", Mode.Fade],
    ["mode", 2, Mode.Pop],
    ["mode", { $enum: "Mode", value: "Nope" }, KEEP],
    ["mode", "Nope", KEEP],
    ["task", [1], KEEP],
  ])("%s from %j", (field, value, want) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const root = instantiate(n("p", { components: [comp("Panel", { [field]: value as never })] }));
    // Read by name, since the field varies by row. For a refused value it is compared by content
    // with that field of a fresh Panel, because Vec2, Size and Color defaults are separate objects
    // in each instance.
    const got = (root.getComponent(Panel) as unknown as Record<string, unknown>)[field];
    // a value that is not taken keeps the default and says so once
    expect(got).toEqual(want === KEEP ? (new Panel() as unknown as Record<string, unknown>)[field] : want);
    // Accepted values must be silent too, so a conversion such as array to Size does not fill the
    // log.
    expect(warn).toHaveBeenCalledTimes(want === KEEP ? 1 : 0);
    warn.mockRestore();
  });

  it("node paths start at the root; '.', './' and a leading '/' name it too", () => {
    const root = instantiate(
      n("r", { components: [comp("Panel", { items: [nodeRef("."), nodeRef("./a"), nodeRef("/a/b"), nodeRef("")] })] }, [
        n("a", {}, [n("b")]),
      ]),
    );
    const a = root.children[0];
    expect(root.getComponent(Panel)!.items).toEqual([root, a, a.children[0], root]);
  });

  it("a required component is added first unless the data lists it (or a subclass) itself", () => {
    class Base extends Component {}
    class Sub extends Base {}
    class Needy extends Component {}
    register("ReqBase", Base);
    register("ReqSub", Sub);
    register("Needy", Needy, { requires: [Base] });
    // Asking for the base class `Component` returns every component in the order it was added, so
    // the result shows both what was added and where.
    const kinds = (spec: ReturnType<typeof comp>[]) =>
      instantiate(n("x", { components: spec }))
        .getComponents(Component)
        .map((c) => c.constructor);
    expect(kinds([comp("Needy")])).toEqual([Base, Needy]);
    // Sub extends Base and so meets the requirement, even though it is listed after Needy. No
    // extra Base is made and the order of the data is kept.
    expect(kinds([comp("Needy"), comp("ReqSub")])).toEqual([Needy, Sub]);
    expect(kinds([comp("ReqBase"), comp("Needy")])).toEqual([Base, Needy]);
  });

  it("fields of classes without declarations are written as given, references resolved by shape", () => {
    const root = instantiate(
      n(
        "r",
        {
          components: [
            comp("Loose", { count: 5, target: nodeRef("kid"), list: [nodeRef("kid"), 2], config: { b: 2 } }),
          ],
        },
        [n("kid")],
      ),
    );
    // `config` is replaced, not merged: the class default `{ a: 1 }` is gone and only `{ b: 2 }`
    // remains. The reference inside `list` is resolved as well, beside a plain number.
    const l = root.getComponent(Loose)!;
    expect([l.count, l.target, l.list, l.config]).toEqual([5, root.children[0], [root.children[0], 2], { b: 2 }]);
  });

  it("the component enabled flag and node fields come from the data", () => {
    // The third argument of `comp` is the enabled flag. The node values are picked to differ from
    // one another where possible, so swapped fields would show.
    const root = instantiate(
      n("r", {
        active: false,
        pos: [1, 2],
        size: [3, 4],
        anchor: [0, 1],
        scale: [-1, 2],
        angle: 30,
        opacity: 100,
        color: "#010203",
        z: -3,
        components: [comp("Panel", {}, false)],
      }),
    );
    expect([root.active, root.x, root.y, root.width, root.height, root.anchorX, root.anchorY]).toEqual([
      false,
      1,
      2,
      3,
      4,
      0,
      1,
    ]);
    expect([root.scaleX, root.scaleY, root.angle, root.opacity, root.zIndex]).toEqual([-1, 2, 30, 100, -3]);
    // A six-digit colour has no alpha part, so alpha is 255.
    expect(root.color).toEqual(new Color(1, 2, 3, 255));
    expect(root.getComponent(Panel)!.enabled).toBe(false);
  });
});

describe("data errors fail loudly in dev", () => {
  it("an unknown component type names the node path", () => {
    // The path in the message starts below the root: the node is "a/b", not "root/a/b".
    expect(() => instantiate(n("root", {}, [n("a", {}, [n("b", { components: [comp("NoSuchComp")] })])]))).toThrow(
      /unknown component type "NoSuchComp" on node "a\/b"/,
    );
  });

  it("an unresolved node path names the path", () => {
    expect(() => instantiate(n("root", { components: [comp("Panel", { btn: nodeRef("core/touchNode") })] }))).toThrow(
      /node path "core\/touchNode" does not resolve/,
    );
  });

  it("with dev checks off they log and build the rest", () => {
    // The same kinds of mistakes that throw in the tests above are now logged, and building goes
    // on with the next component.
    game.debug = false;
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const root = instantiate(n("root", { components: [comp("NoSuchComp"), comp("Panel", { btn: nodeRef("x") })] }));
    expect(root.getComponent(Panel)!.btn).toBeNull();
    // One message for the unknown component and one for the path that does not resolve.
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});

describe("prefab instances", () => {
  // Loads a bundle where `face` holds two instances of `eyelid`, and resolves to the face prefab.
  // The first instance overrides its child and its Panel; the second changes only its position, so
  // it shows whether the overrides leak into the shared prefab data.
  async function withPrefabs() {
    h.addBundle("kit", {
      eyelid: {
        kind: "prefab",
        data: n("eyelid", { size: [10, 10], components: [comp("Panel", { title: "lid", btn: nodeRef("skin") })] }, [
          n("skin", { opacity: 200 }),
        ]),
      },
      face: {
        kind: "prefab",
        data: n("face", {}, [
          inst("eyelid1", "eyelid", { pos: [-20, 0] }, { skin: { opacity: 50 }, "#Panel": { speed: 9 } }),
          inst("eyelid2", "eyelid", { pos: [20, 0] }),
        ]),
      },
    });
    const b = await h.loadBundle("kit");
    return new Promise<Prefab>((r) => b.load("face", (_e: unknown, p: Prefab) => r(p)));
  }

  it("nested instances get their own names, fields, overrides and references", async () => {
    const face = instantiate(await withPrefabs());
    const [l1, l2] = face.children;
    expect([l1.name, l1.x, l2.name, l2.x]).toEqual(["eyelid1", -20, "eyelid2", 20]);
    expect(l1.width).toBe(10);
    // The override key "skin" is a child path inside the instance. It changes 200 to 50 here, and
    // the second instance still has 200.
    expect(l1.getChildByName("skin")!.opacity).toBe(50);
    expect(l2.getChildByName("skin")!.opacity).toBe(200);
    const p1 = l1.getComponent(Panel)!;
    const p2 = l2.getComponent(Panel)!;
    // The key "#Panel" addresses the component on the instance's own root. Only speed changes to
    // 9; the title "lid" from the prefab stays, and the second Panel keeps the class default 3.
    expect([p1.speed, p1.title, p2.speed]).toEqual([9, "lid", 3]);
    // Both references come from the same path in the same prefab, yet each must point at the skin
    // of its own instance.
    expect(p1.btn).toBe(l1.getChildByName("skin"));
    expect(p2.btn).toBe(l2.getChildByName("skin"));
  });

  it("a prefab that contains itself is an error, also with dev checks off", async () => {
    // This error is thrown even with checks off, unlike the ones that are logged, because the
    // nesting would otherwise never end.
    game.debug = false;
    h.addBundle("loop", {
      a: { kind: "prefab", data: n("a", {}, [inst("b", "b")]) },
      b: { kind: "prefab", data: n("b", {}, [inst("a", "a")]) },
    });
    const b = await h.loadBundle("loop");
    const a = await new Promise<Prefab>((r) => b.load("a", (_e: unknown, p: Prefab) => r(p)));
    // The chain runs a, b, a, then b again. The message names b, the prefab whose instance
    // repeats.
    expect(() => instantiate(a)).toThrow(/prefab "b" contains itself \(at "b"\)/);
  });

  it("bad overrides are logged with dev checks off and the rest applies", async () => {
    await withPrefabs();
    game.debug = false;
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The first four overrides are wrong in different ways: no such child, a value that is not an
    // object, a child without a Panel, and an unknown component. The last two are valid and come
    // after them, so they apply only if an error does not stop the loop.
    const root = instantiate(
      n("root", {}, [
        inst(
          "lid",
          "kit:eyelid",
          {},
          {
            nope: { opacity: 1 },
            skin: 5 as never,
            "skin#Panel": { speed: 1 },
            "#NoSuchComp": { speed: 1 },
            "": { name: "renamed", opacity: 10 },
            "#Panel": { title: "over" },
          },
        ),
      ]),
    );
    const lid = root.children[0];
    // The empty key means the instance's root, and its name wins over the "lid" given to `inst`.
    expect([lid.name, lid.opacity, lid.getComponent(Panel)!.title]).toEqual(["renamed", 10, "over"]);
    // The messages come in the order of the override keys, one for each bad entry.
    expect(error.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining('"nope"'),
      expect.stringContaining('"skin"'),
      expect.stringContaining("Panel"),
      expect.stringContaining("NoSuchComp"),
    ]);
    error.mockRestore();
  });

  it("an instance of a prefab that is not loaded is an error naming it", () => {
    expect(() => instantiate(n("root", {}, [inst("x", "missing/prefab")]))).toThrow(
      /prefab "missing\/prefab" is not loaded/,
    );
  });
});

describe("copies of live nodes", () => {
  it("copies runtime state; references inside the subtree point into the copy, outside ones stay", () => {
    const outside = instantiate(n("outside"));
    director.getScene()!.addChild(outside);
    const root = instantiate(
      n("root", { components: [comp("Panel", { btn: nodeRef("a"), other: compRef("b", "Panel") })] }, [
        n("a"),
        n("b", { components: [comp("Panel")] }),
        n("c", { active: false }),
      ]),
    );
    director.getScene()!.addChild(root);
    const p = root.getComponent(Panel)!;
    // From here the live tree is changed away from its data, so a copy rebuilt from the original
    // spec would fail the checks. The list mixes a node inside the subtree with one outside it to
    // cover both ways of binding.
    p.items = [root.getChildByName("a")!, outside];
    p.speed = 42;
    p.offset.x = 9;
    p.tasks = [Object.assign(new Task(), { id: 5, target: root.getChildByName("b") })];
    root.x = 77;
    // Moves b in front of a, so the copy has to follow the current child order (b, a, c) and not
    // the one in the data.
    root.getChildByName("b")!.setSiblingIndex(0);
    root.getChildByName("b")!.getComponent(Panel)!.enabled = false;

    const copy = instantiate(root);
    const cp = copy.getComponent(Panel)!;
    expect(copy.parent).toBeNull();
    expect(copy.x).toBe(77);
    expect(copy.children.map((c) => [c.name, c.active])).toEqual([
      ["b", true],
      ["a", true],
      ["c", false],
    ]);
    expect(cp.speed).toBe(42);
    // x is the changed 9 and y the class default 1. The next check makes sure the copy has its own
    // Vec2, so moving one does not move the other.
    expect(cp.offset).toEqual(new Vec2(9, 1));
    expect(cp.offset).not.toBe(p.offset);
    expect(cp.btn).toBe(copy.getChildByName("a"));
    expect(cp.other).toBe(copy.getChildByName("b")!.getComponent(Panel));
    expect(cp.items).toEqual([copy.getChildByName("a"), outside]);
    expect(cp.tasks[0]).toBeInstanceOf(Task);
    expect(cp.tasks[0]).not.toBe(p.tasks[0]);
    expect(cp.tasks[0].target).toBe(copy.getChildByName("b"));
    expect(copy.getChildByName("b")!.getComponent(Panel)!.enabled).toBe(false);
    expect(copy.uuid).not.toBe(root.uuid);
    // The source already holds "untitled/3" from its own onLoad, so the empty text also shows that
    // this undeclared field of a declared class is not carried over.
    expect(cp.loadedWith).toBe(""); // not loaded until attached
    director.getScene()!.addChild(copy);
    // The copy's own onLoad runs on attaching and sees the copied speed 42.
    expect(cp.loadedWith).toBe("untitled/42");
  });

  it("copies of components without declarations take their fields deeply, references re-bound", () => {
    const root = instantiate(n("root", { components: [comp("Loose")] }, [n("kid")]));
    const l = root.getComponent(Loose)!;
    // The node sits two levels down in a plain object, so re-binding has to reach into nested
    // values and not just the top-level fields.
    l.config = { nested: { who: root.children[0] } };
    const copy = instantiate(root).getComponent(Loose)!;
    expect(copy.config).toEqual({ nested: { who: copy.node.children[0] } });
    expect(copy.config).not.toBe(l.config);
  });
});

describe("scenes from data", () => {
  it("builds the scene node with its root children and applies the design resolution", () => {
    // Building alone returns the scene node; the design resolution is checked only after
    // `runScene` below.
    const s = buildScene(
      scene("Hall", [n("Canvas", { size: [720, 1280] }, [n("MainPanel")])], { design: [750, 1334] }),
    );
    expect(s.name).toBe("Hall");
    expect(s.getChildByPath("Canvas/MainPanel")).not.toBeNull();
    director.runScene(scene("Hall", [n("Canvas")], { design: [750, 1334], fit: "height" }));
    expect(director.getScene()!.name).toBe("Hall");
    expect(view.getDesignResolutionSize()).toEqual(new Size(750, 1334));
    expect(view.getFitMode()).toBe("height");
  });

  it.each([false, true])(
    "a landscape scene after a portrait one keeps its design: the outgoing scene's canvas lets go first (in a frame: %s)",
    (inFrame) => {
      // This canvas carries a design resolution and fit flags of its own, so it can compete with
      // the design given by the scene.
      const canvas = (design: [number, number]) =>
        n("Canvas", {
          components: [comp("Canvas", { _designResolution: design, _fitWidth: true, _fitHeight: false })],
        });
      // A portrait frame of 360 by 640 matches the first design exactly: with fit "width" the
      // visible height is 640 × 720 / 360 = 1280.
      view.setFrameSize(360, 640);
      director.runScene(scene("Start", [canvas([720, 1280])], { design: [720, 1280], fit: "width" }));
      expect(view.getDesignResolutionSize()).toEqual(new Size(720, 1280));
      // The next scene's Canvas node has no Canvas component, so nothing in it would put the view
      // right again if the outgoing canvas wrote its 720 by 1280 late.
      const next = scene("Skin", [n("Canvas")], { design: [1280, 720], fit: "height" });
      if (inFrame) {
        // asked for from a component's update: the launch waits for the frame's end
        class Goes extends Component {
          /**
           * The name check makes the request stop once the new scene runs.
           */
          override update(): void {
            if (director.getScene()!.name === "Start") director.runScene(next);
          }
        }
        director.getScene()!.getChildByName("Canvas")!.addComponent(Goes);
        // One step covers both the update that asks for the scene and the end of the frame, where
        // the switch happens.
        h.step();
      } else director.runScene(next);
      expect(director.getScene()!.name).toBe("Skin");
      // Both values come from the new scene's data. A leftover from the old canvas would show as
      // 720 by 1280 or as fit "width".
      expect([view.getDesignResolutionSize(), view.getFitMode()]).toEqual([new Size(1280, 720), "height"]);
    },
  );
});

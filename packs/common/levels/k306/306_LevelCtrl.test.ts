// The find-and-break controller in the shell's level host: its lists filled before anything below it
// loads, titles hidden, the win test over enabled icons, the page global, the sounds on destroy; the
// icon's title child; break items and tap-breaking.
import {
  buildTree,
  Color,
  Component,
  comp,
  director,
  Label,
  Node,
  type NodeSpec,
  n,
  nodeRef,
  register,
} from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { createHeadless, touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { startLevel } from "../kit/playthrough.testkit";
import { ListenerManager } from "../shell/ListenerManager";
import { lullwickOptions, rec, resetShell } from "../shell/shell.testkit";
import type { BreakItem306 } from "./306_BreakItem";
import type { Icon306 } from "./306_Icon";
import { LevelCtrl306 } from "./306_LevelCtrl";
import "./index";

// Puts back whatever a case replaced. The spies sit on shared objects, the listener bus and
// `console`, so one left in place would still be recording or silencing in the next case.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** What a component below the root sees of the controller in its own load step. */
const seen: { breakItems: number; titles: boolean[] }[] = [];
/**
 * Probe in the fixture's first child. Its load step copies the list length and the title states at
 * that moment, so a controller that filled its lists later would leave zeros and an empty array
 * here. `seen` is shared by the whole module and has to be emptied before a level is built.
 */
class Probe306 extends Component {
  override onLoad(): void {
    const c = LevelCtrl306.instance;
    seen.push({
      breakItems: LevelCtrl306.breakItemList.length,
      titles: (c?.icons ?? []).map((i) => i.isShowTitle),
    });
  }
}
// The fixture names the probe by this string, so it must be registered before a prefab holding it
// is built.
register("t306_probe", Probe306);

/**
 * An icon whose title already exists in the prefab. Text, size 30 and red all differ from the
 * component's stored defaults (empty, 20, black), which lets a case tell a plain show or hide from
 * a full rewrite. The label's y of -70 is what the component itself computes for a 100-high icon:
 * -100 / 2 - 20. `enabled` switches the icon component, not its node.
 */
const titled = (name: string, text: string, extra: Partial<NodeSpec> = {}, enabled = true): NodeSpec =>
  n("" + name, { size: [100, 100], ...extra, components: [comp("306_Icon", undefined, enabled)] }, [
    n("label", {
      pos: [0, -70],
      size: [100, 40],
      color: "#ff0000",
      components: [comp("Label", { _string: text, _fontSize: 30 })],
    }),
  ]);

/**
 * Builds a fresh tree on each call, so a case may edit the result freely. The variants matter:
 * "jar" lies under an inactive shelf yet must be collected, "icon_b" has an inactive node but an
 * enabled component and counts, while "icon_c" has an active node with a disabled component and
 * must not. "vase" comes before "jar", which fixes the expected list order.
 */
function fixture(): BundleSource {
  const prefab = n(
    "level",
    { size: [720, 1280], components: [comp("306_LevelCtrl"), comp("LevelCtrl_CommonResult")] },
    [
      n("probe", { components: [comp("t306_probe")] }),
      n("vase", { size: [100, 100], components: [comp("306_BreakItem"), comp("306_TapBreak"), comp("Sprite")] }, [
        n("shards", { size: [50, 50] }),
        n("behind", { size: [50, 50] }),
      ]),
      n("shelf", { active: false }, [n("jar", { size: [60, 60], components: [comp("306_BreakItem")] })]),
      titled("icon_a", "cup"),
      titled("icon_b", "key", { active: false }),
      titled("icon_c", "pen", {}, false),
      n("ui", { size: [720, 1280] }, [n("dd", { opacity: 0, scale: 0 }), n("xx", { opacity: 0, scale: 0 })]),
    ],
  );
  return {
    name: "t306",
    prefabs: { t306_lv: prefab },
    sounds: { "sound/lv306_1_3": { duration: 0.3 } },
    dirs: ["sound"],
  };
}

/**
 * Starts the fixture level and records the win and loss events that pass through the bus from then
 * on. Events sent during the start itself are not in `wins`, because the spy goes in afterwards.
 */
async function level(profile = {}) {
  seen.length = 0;
  const r = await startLevel(fixture(), "t306_lv", profile);
  const ctrl = r.root.getComponent("306_LevelCtrl") as LevelCtrl306;
  const wins: string[] = [];
  const bus = ListenerManager.getInstance();
  // Bound before the spy replaces `trigger`. The mock forwards to this copy, so listeners still
  // run; calling `bus.trigger` from inside the mock would recurse.
  const real = bus.trigger.bind(bus);
  vi.spyOn(bus, "trigger").mockImplementation((ev: string, ...a: unknown[]) => {
    if (ev === "SUCCESS_LAYER" || ev === "FAIL_LAYER") wins.push(ev);
    return real(ev, ...a);
  });
  const icon = (name: string) => r.root.getChildByName(name)?.getComponent("306_Icon") as Icon306;
  return { r, ctrl, wins, icon };
}

describe("306_LevelCtrl", () => {
  it("fills its lists and hides the titles before any node below the root loads", async () => {
    const { r, ctrl } = await level();
    // A single entry, from the one probe. Two titles rather than three, since the disabled icon is
    // filtered out before titles are hidden.
    expect(seen).toEqual([{ breakItems: 2, titles: [false, false] }]);
    expect(ctrl.breakItems.map((b) => b.node.name)).toEqual(["vase", "jar"]);
    expect(ctrl.icons.map((i) => i.node.name)).toEqual(["icon_a", "icon_b"]);
    expect(LevelCtrl306.instance).toBe(ctrl);
    expect((globalThis as { LevelCtrl_306?: unknown }).LevelCtrl_306).toBe(ctrl);
    // the disabled icon keeps its editor title
    expect(r.root.getChildByPath("icon_c/label")?.active).toBe(true);
  });

  it("wins once every enabled icon shows its title; a disabled icon is left out", async () => {
    const { r, ctrl, wins, icon } = await level();
    expect(ctrl.CheckPass()).toBe(false);
    icon("icon_a").isShowTitle = true;
    expect(ctrl.CheckPass()).toBe(false);
    icon("icon_b").isShowTitle = true;
    expect(ctrl.CheckPass()).toBe(true);
    // A second pass reports success to the result component again, yet the check below still
    // expects a single event.
    expect(ctrl.CheckPass()).toBe(true);
    await r.run.run(1500);
    expect(wins).toEqual(["SUCCESS_LAYER"]);
  });

  it("GameFail reports a loss through the result component", async () => {
    const { r, ctrl, wins } = await level();
    ctrl.GameFail();
    await r.run.run(1200);
    expect(wins).toEqual(["FAIL_LAYER"]);
  });

  it("starts the shell's music and plays lv306_1_3 on a tap effect", async () => {
    const { r, ctrl } = await level();
    ctrl.onTapEffect();
    await r.run.h.settle();
    expect(r.run.audio.playing()).toEqual(expect.arrayContaining(["bg_2", "lv306_1_3"]));
  });

  // `kept` says whether a playing effect outlives the controller: its destroy step stops all
  // effects when the build is "velmora" or no profile is set, so under "lullwick" the tap sound
  // plays on.
  it.each([
    ["velmora", {}, false],
    ["lullwick", lullwickOptions([[rec("t306_lv", "t306")], [], []]), true],
  ])(
    "destroyed in %s: music stops, effects stop in velmora only, the music restarts next turn",
    async (_b, p, kept) => {
      const { r, ctrl } = await level(p);
      ctrl.onTapEffect();
      await r.run.h.settle();
      // Looks the sound up anew at each call and takes the latest start.
      const tapSound = () => r.run.audio.starts.filter((s) => s.name === "lv306_1_3").at(-1);
      const musicStarts = () => r.run.audio.starts.filter((s) => s.name === "bg_2").length;
      const before = musicStarts();
      r.root.destroy();
      r.run.h.step();
      expect(tapSound()?.stopped).toBe(!kept);
      expect(LevelCtrl306.instance).toBeNull();
      // No new start yet: the controller queues the music with a zero timeout, which fires when
      // the timers are advanced below.
      expect(musicStarts()).toBe(before);
      vi.advanceTimersByTime(0);
      await r.run.h.settle();
      if (!kept) expect(musicStarts()).toBe(before + 1);
    },
  );

  it("the global names the controller enabled last and is cleared only by its own controller", async () => {
    const { r, ctrl } = await level();
    // A second controller on the same root takes over the global as it loads.
    const other = r.root.addComponent(LevelCtrl306);
    expect(LevelCtrl306.instance).toBe(other);
    // Switching off leaves the global alone; switching on again claims it back.
    ctrl.enabled = false;
    ctrl.enabled = true;
    expect(LevelCtrl306.instance).toBe(ctrl);
    // By now the global names `ctrl`, so the other one's destroy step must leave it in place.
    other.destroy();
    r.run.h.step();
    expect(LevelCtrl306.instance).toBe(ctrl);
  });

  it("a level bundle without a sound folder sets up all the same (an empty folder)", async () => {
    seen.length = 0;
    const bundle = fixture();
    bundle.sounds = {};
    bundle.dirs = [];
    const r = await startLevel(bundle, "t306_lv");
    await r.run.run(100);
    const ctrl = r.root.getComponent("306_LevelCtrl") as LevelCtrl306;
    expect(ctrl.breakItems).toHaveLength(2);
    expect(ctrl.icons.map((i) => i.isShowTitle)).toEqual([false, false]);
  });

  it("a level without icons is logged as a content error at load and won at the first IconAnimEnd", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const bundle = fixture();
    const prefab = bundle.prefabs?.t306_lv as NodeSpec;
    // Swaps the icons for a point with a flight component, because the controller listens for
    // "IconAnimEnd" on nodes that carry one.
    prefab.children = [
      ...(prefab.children ?? []).filter((c) => !c.name?.startsWith("icon_")),
      n("p", {
        size: [80, 80],
        components: [comp("306_Point"), comp("306_Point_Show_Icon", { iconNode: nodeRef("thing") })],
      }),
      n("thing", { size: [80, 80] }),
    ];
    const r = await startLevel(bundle, "t306_lv");
    const ctrl = r.root.getComponent("306_LevelCtrl") as LevelCtrl306;
    expect(ctrl.icons).toEqual([]);
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining("content error")]);
    const wins: string[] = [];
    const bus = ListenerManager.getInstance();
    const real = bus.trigger.bind(bus);
    vi.spyOn(bus, "trigger").mockImplementation((ev: string, ...a: unknown[]) => {
      if (ev === "SUCCESS_LAYER") wins.push(ev);
      return real(ev, ...a);
    });
    // Emitted by hand in place of a real flight. With an empty icon list no icon can fail the win
    // test, so it passes at once.
    r.root.getChildByName("p")?.emit("IconAnimEnd");
    await r.run.run(1500);
    expect(wins).toEqual(["SUCCESS_LAYER"]);
  });

  it("without a level bundle nothing is set up: lists empty, titles as in the editor", async () => {
    const h = createHeadless();
    resetShell();
    const root = director.getScene() as Node;
    seen.length = 0;
    // Built straight into the scene without the level start helper. The controller's load step
    // still sets the global, but its set-up never runs, so the probe finds empty lists.
    const lv = buildTree(fixture().prefabs?.t306_lv as NodeSpec);
    root.addChild(lv);
    h.step();
    expect(seen).toEqual([{ breakItems: 0, titles: [] }]);
    expect(lv.getChildByPath("icon_a/label")?.active).toBe(true);
    expect((lv.getComponent("306_LevelCtrl") as LevelCtrl306).CheckPass()).toBe(true);
  });
});

describe("306_Icon", () => {
  // A bare 120 by 80 icon with no title child, so the first write has to create one.
  const icon = () => {
    createHeadless();
    const node = new Node("icon");
    node.setContentSize(120, 80);
    (director.getScene() as Node).addChild(node);
    return node.addComponent("306_Icon") as Icon306;
  };
  const title = (i: Icon306) => i.node.getChildByName("label") as Node;

  it("a write without a child creates it from every stored value", () => {
    const i = icon();
    // This write creates the child, already hidden. The name written next goes through the full
    // rewrite, which applies the stored `false` again, so the title stays hidden.
    i.isShowTitle = false;
    expect(title(i)).not.toBeNull();
    i.iconName = "Lamp";
    const t = title(i);
    const l = t.getComponent(Label) as Label;
    expect([l.string, l.fontSize, l.lineHeight, t.active]).toEqual(["Lamp", 20, 20, false]);
    // Width comes from the icon, height is fixed at 40, and y is -80 / 2 - 20 = -60.
    expect([t.width, t.height, t.x, t.y]).toEqual([120, 40, 0, -60]);
    expect([l.overflow, l.horizontalAlign, l.verticalAlign]).toEqual([
      Label.Overflow.CLAMP,
      Label.HorizontalAlign.CENTER,
      Label.VerticalAlign.TOP,
    ]);
    expect(t.color).toEqual(new Color(0, 0, 0, 255));
  });

  it("reads come from the child when there is one, else from the stored values", () => {
    const i = icon();
    expect([i.isShowTitle, i.iconName, i.fontSize, i.lineHeight]).toEqual([true, "", 20, 20]);
    i.fontSize = 33;
    // Changes the label behind the component's back: the stored name is still empty, so reading
    // "edited" proves the getter asks the child.
    (title(i).getComponent(Label) as Label).string = "edited";
    expect([i.iconName, i.fontSize]).toEqual(["edited", 33]);
  });

  it("on a prefab title, isShowTitle only switches it; iconName rewrites it from the stored defaults", async () => {
    const { icon: byName } = await level();
    const i = byName("icon_a");
    const t = title(i);
    const l = t.getComponent(Label) as Label;
    i.isShowTitle = true;
    expect([l.string, l.fontSize, t.color.r, t.active]).toEqual(["cup", 30, 255, true]);
    i.iconName = "mug";
    // Writing the name alone also resets size 30 to 20 and red to black, as the prefab's values
    // were never copied into the stored ones. The title stays visible because the line before the
    // first check stored `true`.
    expect([l.string, l.fontSize, t.color.r, t.y, t.active]).toEqual(["mug", 20, 0, -70, true]);
  });
});

describe("306_BreakItem and 306_TapBreak", () => {
  it("children hidden at load; a break shows them, drops the sprite and emits BeBreak each time", async () => {
    const { r } = await level();
    const vase = r.root.getChildByName("vase") as Node;
    const item = vase.getComponent("306_BreakItem") as BreakItem306;
    expect(vase.children.map((c) => c.active)).toEqual([false, false]);
    const heard = vi.fn();
    vase.on("BeBreak", heard);
    item.beBreak();
    // Breaking a broken item changes no state but emits again, so listeners to "BeBreak" must
    // tolerate repeats.
    item.beBreak();
    expect([item.isBreak, vase.children.every((c) => c.active), vase.getComponent("Sprite")?.enabled]).toEqual([
      true,
      true,
      false,
    ]);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["lifted on the item", false],
    ["lifted off the item", true],
  ])("a touch that began on the item breaks it when %s", async (_w, off) => {
    const { r } = await level();
    const vase = r.root.getChildByName("vase") as Node;
    const f = touch(vase);
    r.run.h.step();
    // The vase is 100 wide, so 400 carries the finger clear of it while 10 is a small slip.
    f.moveBy(off ? 400 : 10, 0);
    r.run.h.step();
    // Neither the press nor the move may break the item; that waits for the lift.
    expect((vase.getComponent("306_BreakItem") as BreakItem306).isBreak).toBe(false);
    f.end();
    r.run.h.step();
    expect((vase.getComponent("306_BreakItem") as BreakItem306).isBreak).toBe(true);
  });
});

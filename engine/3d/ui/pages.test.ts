/*
 * These tests run the page service end to end on the headless engine: page specs are built as
 * data, stored under a file path, opened by path and then checked as live node trees. Two shared
 * values tie the cases together, the `log` that the test script writes its life cycle into and the
 * headless instance `h`, both renewed before each case. Loading is asynchronous, so a case settles
 * the engine before it looks at a result. The second group drives lists, tabs and check boxes by
 * taps at stage coordinates, so its numbers follow from the layout in its page.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { stage } from "../core/layer";
import { regClass, Script } from "../core/script";
import { createHeadless3D, type Headless3D } from "../headless";
import type { Button, CheckBox, Label } from "./controls";
import type { List, Tab } from "./lists";
import type { UINode } from "./node";
import { page, prefabNode, script, ui } from "./page-data";
import { pages } from "./pages";

const log: string[] = [];

/**
 * Writes a line per life-cycle call. The awake line includes `speed` and the label's name, so it
 * also proves that the page's property values and `$var` references are already in place when
 * `onAwake` runs, although `buildPage` adds the component first and assigns them afterwards.
 */
class PageScript extends Script {
  label: unknown = null;
  speed = 1;
  _gameData: unknown;
  override onAwake() {
    log.push(`awake:${(this.owner as UINode).name}:${this.speed}:${(this.label as UINode | null)?.name}`);
  }
  override onEnable() {
    log.push(`enable:${(this.owner as UINode).name}`);
  }
  override onDisable() {
    log.push(`disable:${(this.owner as UINode).name}`);
  }
}
regClass("script/compUI/TestPageUI", PageScript);

/**
 * The script's `$var: "title"` names a node by its `var`, not by its path. The animation target
 * "title" is looked up among the vars first as well, then as a path below the root.
 */
const HOME = page(
  "HomePage",
  ui(
    "Box",
    "HomePage",
    {},
    [
      ui("Box", "bottomUI", {}, [
        ui("Button", "startBtn", { var: "startBtn", width: 200, height: 80, x: 100, y: 1000, label: "Start" }),
      ]),
      ui("Label", "title", { var: "title", text: "Hello", fontSize: 30 }),
      prefabNode("toast", "prefab/toastMsg.json", { x: 10 }),
    ],
    [script("script/compUI/TestPageUI", { speed: 3, label: { $var: "title" } })],
  ),
  [
    {
      name: "pulse",
      tracks: [
        {
          target: "title",
          prop: "alpha",
          keys: [
            { t: 0, v: 0 },
            { t: 200, v: 1 },
          ],
        },
      ],
    },
  ],
);
const TOAST = page(
  "toastMsg",
  ui("Box", "toastMsg", { width: 300, height: 60 }, [ui("Label", "text", { text: "hi" })]),
);

let h: Headless3D;
beforeEach(() => {
  h = createHeadless3D();
  log.length = 0;
  // Stored as .json while the cases open "HomePage.scene": the loader's `fileOf` must bring both
  // to the same key.
  h.addPage("view/comm/HomePage.json", HOME);
  h.addPage("prefab/toastMsg.json", TOAST);
});

/**
 * Opens a page and returns its root. The `!` hides a null from a failed load, so the missing-file
 * case calls `pages.open` itself.
 */
async function open(path: string, o = {}): Promise<UINode> {
  let root: UINode | null = null;
  pages.open(path, o, (r) => (root = r));
  await h.settle();
  await h.settle();
  return root!;
}

describe("pages", () => {
  it("builds the page file: controls, vars from the root, scripts by key with their values, prefab instances", async () => {
    const root = await open("view/comm/HomePage.scene", { data: { level: 2 } });
    expect(root.name).toBe("HomePage");
    expect((root.startBtn as Button).label).toBe("Start");
    expect((root.title as Label).text).toBe("Hello");
    // The instance's own `x` is applied after the prefab's tree is built, so it lands on top of
    // the prefab root's properties.
    expect(root.getChildByName("toast")!.x).toBe(10);
    expect(log).toEqual(["awake:HomePage:3:title", "enable:HomePage"]);
    const s = root.getComponent(PageScript)!;
    expect(s._gameData).toEqual({ level: 2 });
    expect(root._gameData).toEqual({ level: 2 });
    expect([root.width, root.height]).toEqual([stage.width, stage.height]);
  });

  // `close` raises its event after taking the node off the stage but before destroying it, so the
  // handler still receives the node. Closing `a` must leave `b` alone, though both carry the same
  // name.
  it("each open is a new instance; events carry the file's base name and the node", async () => {
    const events: [string, string, UINode][] = [];
    stage.on("UI_VIEW_OPENED", null, (name: string, node: UINode) => events.push(["open", name, node]));
    stage.on("UI_VIEW_CLOSED", null, (name: string, node: UINode) => events.push(["close", name, node]));
    const a = await open("view/comm/HomePage.scene");
    const b = await open("view/comm/HomePage.scene");
    expect(a).not.toBe(b);
    expect(pages.list()).toEqual([a, b]);
    pages.close(a);
    expect(events).toEqual([
      ["open", "HomePage", a],
      ["open", "HomePage", b],
      ["close", "HomePage", a],
    ]);
    expect(a.destroyed).toBe(true);
  });

  it("close-every-other: the new page's awake and enable and its OPENED come before the others' disable and CLOSED", async () => {
    const order: string[] = [];
    stage.on("UI_VIEW_OPENED", null, (n: string) => order.push(`opened:${n}`));
    stage.on("UI_VIEW_CLOSED", null, (n: string) => order.push(`closed:${n}`));
    h.addPage(
      "view/game/ShopPage.json",
      page("ShopPage", ui("Box", "ShopPage", {}, [], [script("script/compUI/TestPageUI")])),
    );
    await open("view/comm/HomePage.scene");
    log.length = 0;
    order.length = 0;
    await open("view/game/ShopPage.scene", { closeOthers: true });
    // ShopPage's script has no properties, so it shows the defaults: speed 1, and a null label
    // whose `?.name` prints as "undefined".
    expect(log).toEqual(["awake:ShopPage:1:undefined", "enable:ShopPage", "disable:HomePage"]);
    expect(order).toEqual(["opened:ShopPage", "closed:HomePage"]);
    expect(pages.list().map((p) => p.name)).toEqual(["ShopPage"]);
  });

  it("a stage child index places the page there (the 3D scene holds index 0; 0 = on top)", async () => {
    stage.addChildAt(new THREE.Scene(), 0);
    const top = await open("view/comm/HomePage.scene");
    h.addPage("Scene/UIStart.json", page("UIStart", ui("Box", "UIStart")));
    const under = await open("Scene/UIStart.json", { index: 1 });
    // Index 0 is falsy in `pages.open`, so this takes the `addChild` branch and goes on top rather
    // than below the 3D scene.
    const over = await open("Scene/UIStart.json", { index: 0 });
    // Two of the pages are both named "UIStart", so nodes are told apart by identity.
    const names = new Map([
      [top, "top"],
      [under, "under"],
      [over, "over"],
    ]);
    expect(pages.list().map((p) => names.get(p))).toEqual(["under", "top", "over"]);
    expect(stage.getChildIndex(under)).toBe(1);
  });

  it("bad entries log one line each and go on: unknown control skipped, unknown script none, missing file null", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    h.addPage(
      "view/x.json",
      page("x", ui("Box", "x", {}, [ui("Hologram", "odd"), ui("Label", "ok")], [script("script/compUI/Nope")])),
    );
    const root = await open("view/x.json");
    expect(root.numChildren).toBe(1);
    expect(root.getComponents()).toEqual([]);
    // One line is for the control "Hologram", from `buildNode`. The other is for the script key
    // and has to come from the class lookup, as `buildNode` passes over an unknown script
    // silently.
    expect(warn).toHaveBeenCalledTimes(2);
    // Starting from "unset" tells a callback that answered null from one that never ran.
    let missing: unknown = "unset";
    pages.open("view/none.scene", {}, (r) => (missing = r));
    await h.settle();
    expect(missing).toBeNull();
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  it("timeline animations play in ms and raise complete", async () => {
    const root = await open("view/comm/HomePage.scene");
    const anim = root.getAnimation("pulse");
    const done = vi.fn();
    anim.on("complete", null, done);
    anim.play(0, false);
    // Half of the 200 ms track, so alpha should be near 0.5; the wide bounds leave room for frame
    // stepping. The next 150 ms reach 250, past the last key, where alpha must rest at exactly 1.
    h.advance(100);
    expect((root.title as Label).alpha).toBeGreaterThan(0.3);
    expect((root.title as Label).alpha).toBeLessThan(0.7);
    h.advance(150);
    expect((root.title as Label).alpha).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("lists, tabs, check boxes", () => {
  // Three cells of 200 with two gaps of 20 fill the list's width of 640 exactly. The child named
  // "render" becomes the cell template instead of an ordinary child.
  const LIST = page(
    "ListPage",
    ui("Box", "ListPage", {}, [
      ui(
        "List",
        "list",
        { var: "list", x: 0, y: 100, width: 640, height: 200, repeatX: 3, spaceX: 20, spaceY: 10, vScrollBarSkin: "" },
        [ui("Box", "render", { width: 200, height: 100 }, [ui("Label", "label", { text: "" })])],
      ),
      ui("Tab", "tab", { var: "tab", y: 600 }, [
        ui("Button", "item0", { width: 100, height: 50, x: 0 }),
        ui("Button", "item1", { width: 100, height: 50, x: 100 }),
        ui("Button", "item2", { width: 100, height: 50, x: 200 }),
      ]),
      ui("CheckBox", "check", { var: "check", width: 60, height: 60, x: 500, y: 600 }),
    ]),
  );

  it("a 3-wide grid with gaps from the cell size; render and select handlers; scrolling range", async () => {
    h.addPage("view/list.json", LIST);
    const root = await open("view/list.json");
    const list = root.list as List;
    const rendered: number[] = [];
    // The render handler receives a pair of cell and index, while the select handler below
    // receives the bare index.
    list.renderHandler = { runWith: ([, i]: [UINode, number]) => rendered.push(i) } as never;
    list.array = Array.from({ length: 7 }, (_, i) => ({ label: `n${i}` }));
    // Columns step by 200 + 20 = 220 and rows by 100 + 10 = 110, so item 6 starts the third row at
    // y 220. That is beyond the visible 200, yet its cell is built and rendered too.
    expect(list.cells.map((c) => [c.x, c.y])).toEqual([
      [0, 0],
      [220, 0],
      [440, 0],
      [0, 110],
      [220, 110],
      [440, 110],
      [0, 220],
    ]);
    expect((list.getCell(4)!.getChildByName("label") as Label).text).toBe("n4");
    expect(rendered).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // Three rows of 100 and two gaps of 10 make 320 of content, less the 200 in view.
    expect(list.scrollBar!.max).toBe(320 - 200);
    list.scrollTo(6);
    // Item 6 sits at y 220, but the scroll stops at the maximum of 120.
    expect(list.scrollBar!.value).toBe(120);
    const picked: number[] = [];
    list.selectHandler = { runWith: (i: number) => picked.push(i) } as never;
    list.scrollBar!.value = 0;
    // The scroll must be back at 0 for this position to hold. The tap at (240, 220) is (240, 120)
    // inside the list, which falls in the cell at (220, 110): row 1, column 1, index 1 * 3 + 1 =
    // 4.
    await h.tapAt(230 + 10, 100 + 110 + 10);
    expect(picked).toEqual([4]);
    expect(list.selectedIndex).toBe(4);
    // Changing one item must redraw its cell at once; the item's `label` key fills the child of
    // that name.
    list.changeItem(0, { label: "changed" });
    expect((list.getCell(0)!.getChildByName("label") as Label).text).toBe("changed");
  });

  it("a tab tap selects its item; a check box is toggled before its handler", async () => {
    h.addPage("view/list.json", LIST);
    const root = await open("view/list.json");
    const tab = root.tab as Tab;
    const sel: number[] = [];
    tab.selectHandler = { runWith: (i: number) => sel.push(i) } as never;
    // x 150 lies in item1, which spans 100 to 200, and y 620 is 20 below the tab's top.
    await h.tapAt(150, 620);
    expect([tab.selectedIndex, sel, tab.items.map((b) => b.selected)]).toEqual([1, [1], [false, true, false]]);
    const check = root.check as CheckBox;
    const seen: boolean[] = [];
    check.on("click", null, () => seen.push(check.selected));
    check.clickHandler = { runWith: () => seen.push(check.selected) } as never;
    await h.tapAt(530, 630);
    // The listener and the click handler each push once, and both must already see the toggled
    // state.
    expect(seen).toEqual([true, true]);
  });
});

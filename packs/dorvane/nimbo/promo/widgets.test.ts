/*
 * Runs the promotion widgets on a headless engine with fake time and a mocked List.Get, and checks
 * what they lay out, scroll, report and request. A widget test first installs its list with serve
 * or a spy of its own, then shown builds the page and steps two frames, and further frames drive
 * the motion. The lists counter holds the requests by style. Since listFor makes new Data objects
 * on each call, an identity check tells a fresh pick from an old one. Shared state, such as the
 * component manager's array and P201.promoList, is reset before each test.
 */
import { Box, device, stage } from "@engine/3d";
import { createHeadless3D, type Headless3D } from "@engine/3d/headless";
import { Nimbo } from "@nimbo";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePort } from "../core/nimbo.testkit";
import { setPort } from "../core/port";
import { Behaviour } from "./behaviour";
import { CELL, itemNode, promoLayout } from "./fixtures/promo.layout";
import { PROMO_LIST } from "./fixtures/promo-list";
import { ButtonScale, PromoItem } from "./promo-item";
import { P106, P201, P202, P204, P205 } from "./widgets";

const { Data, List } = Nimbo.Develop.Yun.Promo;
let h: Headless3D;
let lists: Record<string, number> = {};

/** The fixture list for a style, as LoadList would give it (an entry off for the style left out). */
function listFor(style: string | null, entries: Record<string, unknown>[] = PROMO_LIST) {
  const list = new List();
  for (const e of entries) {
    // An entry is left out on an explicit false alone; one without promoStyle, or any entry when
    // the style is null, stays in.
    const off = style && (e.promoStyle as Record<string, unknown> | undefined)?.[style] === false;
    // The entry is assigned after the style, so a style field of its own would win.
    if (!off) list.Add(Object.assign(new Data(), { style }, e));
  }
  return list;
}

function serve(entries: Record<string, unknown>[] = PROMO_LIST) {
  vi.spyOn(List, "Get").mockImplementation(async (style) => {
    // Counts at call time, so a test can tell a widget that asked again from one that kept its
    // list. A style never asked for has no key at all, not a 0.
    lists[String(style)] = (lists[String(style)] ?? 0) + 1;
    return listFor(style ?? null, entries);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // Comes after the fake timers, since the engine is handed vi as its clock.
  h = createHeadless3D({ timers: vi, design: [750, 1334] });
  // The fixed seed makes random picks repeat from run to run.
  setPort(fakePort({ seed: 5 }).port);
  // The manager outlives a test, and some tests below add channel components that would otherwise
  // change the next one.
  Nimbo.Common.Component.Manager.components.length = 0;
  // This list is held on the class, not on the widget, so a new page alone would not clear it.
  P201.promoList = null;
  lists = {};
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  // Puts back List.Get, console.log and the onIOS getter, whichever of them the test replaced.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function frames(n = 1) {
  // Waiting after each step gives promise callbacks, such as a list's arrival, their turn before
  // the next frame.
  for (let i = 0; i < n; i++) {
    h.step();
    await h.settle();
  }
}

async function shown(opts: Parameters<typeof promoLayout>[0] = {}) {
  const l = promoLayout(opts);
  stage.addChild(l.root);
  await frames(2);
  return l;
}

const widget = <T>(node: Box, Cls: new () => T) => node.getComponent(Cls as never) as T;
const items = (w: { itemList: PromoItem[] }) => w.itemList;

describe("Behaviour", () => {
  class Probe extends Behaviour {
    calls: string[] = [];
    override OnAwake() {
      this.calls.push("awake");
    }
    override OnEnable() {
      this.calls.push("enable");
    }
    override OnStart() {
      this.calls.push("start");
    }
    override OnUpdate() {
      // Recorded once, so that the expected order doesn't depend on how many frames ran.
      if (!this.calls.includes("update")) this.calls.push("update");
    }
    override OnDisable() {
      this.calls.push("disable");
    }
    override OnDestroy() {
      this.calls.push("destroy");
    }
  }

  it("an inactive node runs no hook; activated: awake, enable, start before the first update", async () => {
    const node = new Box();
    // Set before the component is added, so that the first wake already finds the node inactive.
    node.active = false;
    stage.addChild(node);
    const p = node.addComponent(Probe) as Probe;
    await frames(2);
    expect(p.calls).toEqual([]);
    node.active = true;
    await frames(2);
    expect(p.calls).toEqual(["awake", "enable", "start", "update"]);
    node.destroy();
    // The enabled flag is still set when the node is destroyed, so the disable hook runs first.
    expect(p.calls.slice(-2)).toEqual(["disable", "destroy"]);
  });

  it("hiding itself in awake: no enable until shown again; awake never twice", async () => {
    class Hides extends Probe {
      override OnAwake() {
        super.OnAwake();
        // The setter calls DoDisable, which returns at once because enable has not run yet; that
        // is why no "disable" appears in the list.
        this.active = false;
      }
    }
    const node = new Box();
    stage.addChild(node);
    const p = node.addComponent(Hides) as Hides;
    await frames(2);
    expect(p.calls).toEqual(["awake"]);
    // The setter itself runs the enable hook, and start follows from the engine's callbacks in the
    // next frame. isAwake keeps awake from running again.
    p.active = true;
    await frames(1);
    expect(p.calls).toEqual(["awake", "enable", "start", "update"]);
  });

  it("a box made invisible: no hook runs; visible again, updates resume without a second enable", async () => {
    const node = new Box();
    stage.addChild(node);
    const p = node.addComponent(Probe) as Probe;
    await frames(2);
    p.calls.length = 0;
    // Visibility alone makes GetActive false for a box, so updates are held back. DoDisable isn't
    // called, isEnable stays true, and showing the box again therefore causes no second enable.
    node.visible = false;
    let updates = 0;
    // An own property hides the method of the class, so this counts each update, which Probe
    // doesn't.
    p.OnUpdate = () => void updates++;
    await frames(3);
    expect([p.calls, updates]).toEqual([[], 0]);
    node.visible = true;
    await frames(2);
    expect([p.calls, updates]).toEqual([[], 2]);
  });
});

describe("PromoItem and ButtonScale", () => {
  // Whole numbers from 1 to 3 pick a badge. 0 and 4 lie just outside, and the text "1" shows that
  // the tag isn't converted to a number.
  const tags: [unknown, string | null][] = [
    [1, "flag1"],
    [2, "flag2"],
    [3, "flag3"],
    [0, null],
    [4, null],
    [undefined, null],
    ["1", null],
  ];
  it.each(tags)("tag %j shows %j alone", async (tag, shownFlag) => {
    const node = itemNode(new Box(), false);
    stage.addChild(node);
    const item = node.addComponent(PromoItem) as PromoItem;
    // The first load lights flag2, so the second must also put out a badge left from the earlier
    // entry. With tag 4, for example, none may remain.
    item.data = Object.assign(new Data(), { tag: 2, title: "Before" });
    item.DoLoad();
    item.data = Object.assign(new Data(), { tag, title: "After" });
    item.DoLoad();
    const visible = ["flag1", "flag2", "flag3"].filter((n) => node.getChildByName("icon")?.getChildByName(n)?.visible);
    expect(visible).toEqual(shownFlag ? [shownFlag] : []);
    expect((node.getChildByName("name") as unknown as { text: string }).text).toBe("After");
  });

  it("an item without icon still shows its title; without an entry it ignores taps", async () => {
    const node = new Box();
    // A second item node is built just to borrow its label; moving that label gives a node with a
    // title but no icon.
    const name = itemNode(new Box(), false).getChildByName("name") as unknown as UINodeLike;
    node.addChild(name as never);
    const item = node.addComponent(PromoItem) as PromoItem;
    const tapped = vi.fn();
    item.onClick_ = tapped;
    // With no data OnClick returns before it reaches the widget's callback.
    item.OnClick();
    expect(tapped).not.toHaveBeenCalled();
    // Tag 1 asks for a badge that hangs under the absent icon, so SetFlag has to pass over a null
    // flag.
    item.data = Object.assign(new Data(), { title: "T", tag: 1 });
    item.DoLoad();
    expect(name.text).toBe("T");
  });

  it("ButtonScale grows to 1.04 in 0.1 s once, shrinks to the script's rest scale of 1", async () => {
    const b = new Box();
    b.size(100, 100);
    // A mirrored node shows that the script uses its own rest scale of 1 and doesn't read the
    // node's.
    b.scaleX = -1;
    stage.addChild(b);
    const s = b.addComponent(ButtonScale) as ButtonScale;
    // Does nothing because scaled is still false; otherwise the node would already be pulled from
    // -1 to 1.
    s.ScaleSmall();
    await frames(10);
    expect(b.scaleX).toBe(-1);
    s.ScaleBig();
    s.ScaleBig();
    // Eight frames at 60 per second are about 133 ms, longer than the 100 ms tween. Both axes end
    // at 1 * 1.04.
    await frames(8);
    expect([b.scaleX, b.scaleY]).toEqual([1.04, 1.04]);
    b.event("mouseout", {});
    await frames(8);
    expect([b.scaleX, b.scaleY, s.scaled]).toEqual([1, 1, false]);
  });
});

type UINodeLike = { text: string };

describe("widgets from the 7-entry list", () => {
  it("P202: 6 entries for its style in 3 columns: 2 rows, 6 cells; grid height; the info line is blank", async () => {
    serve();
    const l = await shown();
    const w = widget(l.p202, P202);
    expect(w.column).toBe(3);
    expect(w.line).toBe(2);
    expect(items(w)).toHaveLength(6);
    // The grid is two rows and one gap plus 20, and the window's height of 400 is taken off. What
    // is left over is the distance that can be scrolled.
    expect(w.maxBottom).toBe(20 + 2 * CELL.height + CELL.gap - 400);
    // the rows fit the panel: no scroll bar, no auto-scroll
    expect(w.scroll?.vScrollBar).toBeNull();
    await frames(20);
    expect(w.scrollValue).toBe(0);
    // every item's reference point lies in the window: each entry was reported seen
    expect(items(w).map((i) => i.data?.showed)).toEqual([true, true, true, true, true, true]);
    const info = items(w).map((i) => (i.infoText as unknown as UINodeLike).text);
    expect(info).toEqual(["", "", "", "", "", ""]);
    // Six different ids mean that no entry fills two cells.
    expect(new Set(items(w).map((i) => i.data?.promoGuid)).size).toBe(6);
  });

  it("P202 with 7 entries in 3 columns: 3 rows and 9 cells, the last 2 hidden; it scrolls down then back", async () => {
    // Without promoStyle no entry is switched off for P202, so all seven stay. Seven in three
    // columns round up to three rows, or nine cells.
    serve(PROMO_LIST.map((e) => ({ ...e, promoStyle: undefined })));
    const l = await shown();
    const w = widget(l.p202, P202);
    const cells = w.layout?.cells ?? [];
    expect(cells).toHaveLength(9);
    // the third row's reference point (380 + 10 + 90) lies below the 400-high window
    expect(items(w).map((i) => i.data?.showed)).toEqual([true, true, true, true, true, true, false]);
    expect(cells.map((c) => Behaviour.GetActive(c))).toEqual([true, true, true, true, true, true, true, false, false]);
    const gridHeight = 20 + 3 * CELL.height + 2 * CELL.gap;
    expect(w.maxBottom).toBe(gridHeight - 400);
    const positions: number[] = [];
    for (let i = 0; i < 400; i++) {
      await frames(1);
      positions.push(w.scrollValue);
    }
    const top = Math.max(...positions);
    // Equality, not closeness: the position stops exactly at the limit and doesn't overshoot in
    // the frame that reaches it.
    expect(top).toBe(w.maxBottom);
    // indexOf finds the first frame at the limit, and the very next one must already be lower, so
    // there is no pause at the turn.
    const turn = positions.indexOf(top);
    expect(positions[turn + 1]).toBeLessThan(top);
    expect(w.toTop).toBe(true);
  });

  it("P204: a strip that fits is held at 0; one that does not scrolls forward and turns at the end", async () => {
    serve(PROMO_LIST.slice(0, 3));
    let l = await shown();
    let w = widget(l.p204, P204);
    await frames(30);
    expect(w.scrollValue).toBe(0);
    // The first page goes before the second is built, so its widgets don't keep running and asking
    // for lists beside the new ones.
    l.root.destroy();
    serve();
    l = await shown();
    w = widget(l.p204, P204);
    const max = w.maxRight;
    // Seven cells have six gaps between them; two margins of 20 are added and the design width of
    // 750 is taken off.
    expect(max).toBe(20 + 20 + 7 * CELL.width + 6 * CELL.gap - 750);
    // The strip moves 50 units a second, or 50 / 60 a frame. Rounding up and adding three frames
    // carries it just past the turn, so it is already on its way back.
    await frames(Math.ceil(max / (50 / 60)) + 3);
    expect(w.toLeft).toBe(true);
    expect(w.scrollValue).toBeLessThan(max);
  });

  it("P201 wobbles 25° damped within 0.75 s of a 2.5 s cycle and refreshes after 5 s", async () => {
    serve(PROMO_LIST.slice(0, 2));
    const l = await shown({ shake: true });
    const w = widget(l.p201, P201);
    // A sine of three swings a second whose height falls in a straight line to zero. At 0.375 s
    // that is sin(2.25π) * 25 * 0.5, about 8.84 degrees.
    const expected = (t: number) => (t <= 0.75 ? Math.sin(6 * Math.PI * t) * 25 * (1 - t / 0.75) : 0);
    for (const t of [0, 0.375, 0.75, 2.5]) {
      // Set one frame early, so that the step lands on t. Adding 2.5 before the remainder keeps t
      // = 0 from going negative: it starts at about 2.483 and wraps round.
      w.animTime = (t - 1 / 60 + 2.5) % 2.5;
      await frames(1);
      expect(l.p201.rotation).toBeCloseTo(expected(t % 2.5), 6);
    }
    const first = w.promoItem?.data;
    w.refrTime = 0;
    // 300 frames make 5 s and the entry is still the same object; the change comes within the next
    // two.
    await frames(300);
    expect(w.promoItem?.data).toBe(first);
    await frames(2);
    expect(w.promoItem?.data).not.toBe(first);
  });

  it("P205 mirrored slides to -620 and a Hide while opening turns it back home", async () => {
    serve();
    const l = await shown({ mirrored: true });
    const w = widget(l.p205, P205);
    expect(w.maxX).toBe(-620);
    w.Show();
    // Six frames leave the panel part of the way out, which the two checks on mid confirm before
    // Hide is called.
    await frames(6);
    const mid = w.offset;
    expect(mid).toBeLessThan(0);
    expect(mid).toBeGreaterThan(-620);
    w.Hide();
    await frames(1);
    expect(w.offset).toBeGreaterThan(mid);
    // Read before the panel is home, because the extra request is expected once it has closed.
    const before = lists.P205;
    await frames(10);
    expect(w.offset).toBe(0);
    expect(w.show?.visible).toBe(true);
    expect(lists.P205).toBe(before + 1);
  });

  it("P106 closed and opened again: scrolled to the top, with fresh picks from a fresh list", async () => {
    serve();
    const l = await shown();
    const w = widget(l.p106, P106);
    expect(items(w)).toHaveLength(7);
    w.scrollValue = 300;
    expect(w.scrollValue).toBe(300);
    const before = lists.P106;
    const picks = items(w).map((i) => i.data);
    l.p106.getChildByName("close")?.event("click", {});
    await frames(1);
    expect([l.p106.active, l.p106.visible]).toEqual([false, false]);
    expect(lists.P106).toBe(before + 1);
    // Compared by identity: the new list holds new objects, so a cell that kept its old pick would
    // fail even if the entry were the same.
    expect(items(w).every((it, i) => it.data !== picks[i])).toBe(true);
    // Both flags are set on the node directly, not through the widget's setter, so the reset of
    // the scroll position has to come from the engine's callbacks.
    l.p106.active = true;
    l.p106.visible = true;
    await frames(1);
    expect(w.scrollValue).toBe(0);
  });

  it("another device on the ByteDance channel: P205 stays home, asks no list, and show pops the channel's promotion", async () => {
    serve();
    const pops: { extraData?: Record<string, unknown> }[] = [];
    class Info extends Nimbo.API.AppInfo.IAppInfo {
      override Channel() {
        return "ZJTD_AppRt";
      }
      override AppGuid() {
        return "G";
      }
    }
    class Pop extends Nimbo.API.Promo.IPromo {
      override Pop(p: { extraData?: Record<string, unknown> }) {
        pops.push(p);
      }
    }
    // Added before the page is built, so that the widgets find the channel when they wake.
    Nimbo.Common.Component.Manager.AddComponent(Info);
    Nimbo.Common.Component.Manager.AddComponent(Pop);
    const l = await shown();
    const w = widget(l.p205, P205);
    // Undefined means P205 never asked. P202 asked once on the same page, so the restriction isn't
    // shared by all widgets.
    expect(lists.P205).toBeUndefined();
    expect(Behaviour.GetActive(l.p205)).toBe(true);
    expect(lists.P202).toBe(1);
    w.show?.event("click", {});
    await frames(5);
    expect(w.offset).toBe(0);
    // One click gives exactly one promotion, carrying the id from AppGuid, and the panel doesn't
    // slide out.
    expect(pops.map((p) => p.extraData)).toEqual([{ Nimbo_App: "G" }]);
  });

  it("a list that arrives after the node was destroyed changes nothing", async () => {
    const release: Record<string, (l: InstanceType<typeof List>) => void> = {};
    // Keeps each promise open and stores its resolver by style, so the test decides when a list
    // arrives.
    vi.spyOn(List, "Get").mockImplementation((style) => new Promise((r) => (release[String(style)] = r)));
    const l = await shown();
    const w = widget(l.p202, P202);
    // Destroyed while its request is still open; the late list must then be ignored and not build
    // items on a dead node.
    l.p202.destroy();
    release.P202(listFor("P202"));
    await frames(2);
    expect([w.promoList, w.itemList.length, l.p202.destroyed]).toEqual([null, 0, true]);
  });

  it("an empty list destroys every widget's node", async () => {
    serve([]);
    const l = await shown();
    for (const n of [l.p201, l.p202, l.p204, l.p205, l.p106]) expect(n.destroyed).toBe(true);
  });

  it("an iOS device on the ByteDance channel: every widget hidden, only awake reported, no list asked", async () => {
    serve();
    // onIOS is a getter, so it is spied on as one; the channel alone would not hide the other
    // widgets, as the earlier test with P202 shows.
    vi.spyOn(device, "onIOS", "get").mockReturnValue(true);
    class Info extends Nimbo.API.AppInfo.IAppInfo {
      override Channel() {
        return "ZJTD_AppRt";
      }
    }
    Nimbo.Common.Component.Manager.AddComponent(Info);
    const l = await shown();
    expect(lists).toEqual({});
    for (const n of [l.p201, l.p202, l.p204, l.p205, l.p106]) {
      // Hidden but still there, unlike the empty list, which removes the nodes.
      expect(n.destroyed).toBe(false);
      expect(Behaviour.GetActive(n)).toBe(false);
    }
  });
});

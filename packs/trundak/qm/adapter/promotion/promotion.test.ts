/*
 * Drives the promotion layer through a headless engine under fake timers, from pointer input to
 * the resulting jumps, pages and stored records. Tests register small page specs, open them
 * through `pages` or `PlatformMgr`, then act by stage coordinates or by calling a script directly.
 * A stub report SDK hands out `lists` and writes each completed jump to `jumps`, which is how a
 * test tells a game was opened. Both are rebuilt before each test along with the engine, switches
 * and config, so a test that wants other games or switches must set them before it opens its page.
 */
import { localStore, type PageNodeSpec, page, pages, script, stage, type UINode, ui } from "@engine/3d";
import { createHeadless3D } from "@engine/3d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platformCfg } from "../../config/platformCfg";
import { WX_APP_ID } from "../../config/settings";
import { registerQm } from "../../register";
import { ADConfig } from "../ADConfig";
import { PlatformMgr } from "../PlatformMgr";
import { QMReportSdk, SdkService } from "../sdk";
import { AdList } from "./AdList";

/**
 * Loosely typed access to the globals the tests install and delete again: `qm`, `wx` and `qmSdk`.
 */
const g = globalThis as Record<string, any>;
let h: ReturnType<typeof createHeadless3D>;
/**
 * The `app_desc` of each game jumped to, in order.
 */
let jumps: string[];
let lists: Record<string, unknown>;

type Game = { appid: string; app_title: string; app_icon: string; app_desc: string };
/**
 * `game("A", 2)` has the title "A" and the description "A 2". Entries sharing a title form one
 * rotation group, and the description tells which of them was shown or opened.
 */
const game = (title: string, n = 1): Game => ({
  appid: `wx_${title}_${n}`,
  app_title: title,
  app_icon: `icons/${title}_${n}.png`,
  app_desc: `${title} ${n}`,
});

/** A report SDK that answers at once: the lists, and every jump completed after a success. */
function answeringSdk(): void {
  g.qm = {
    reportSdk: {
      // `lists` is read when the callback runs and not when the SDK is built, so a test can assign
      // new games without building the SDK again.
      loadAd: (cb: (l: unknown) => void) => cb(lists),
      // Success is reported before completion, both within the call, so by the time a tap has
      // settled the rotation has already advanced. The failure callback is not used.
      navigate2Mini: (rec: Game, _u: unknown, ok?: () => void, _fail?: unknown, done?: () => void) => {
        jumps.push(rec.app_desc);
        ok?.();
        done?.();
      },
      // With no launch from a link, placement depends on the switches and not on `isExportValid`.
      isFromLink: () => false,
      isExportValid: () => true,
      loadConfig() {},
      init() {},
      sendVideoLog() {},
      statisticsGDT() {},
    },
  };
  QMReportSdk.reset();
}

/**
 * Switches are not turned off again by the tests; `ADConfig.reset()` in the next `beforeEach` does
 * that.
 */
const on = (names: string[]) => {
  for (const n of names) (ADConfig as unknown as Record<string, unknown>)[n] = true;
};

beforeEach(() => {
  // Fake timers come first, because the headless engine is handed `vi` to drive its time. The 750
  // × 1334 design size is what the coordinates in the tests refer to.
  vi.useFakeTimers();
  h = createHeadless3D({ timers: vi, design: [750, 1334] });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  ADConfig.reset();
  PlatformMgr.reset();
  PlatformMgr.initCFG(platformCfg());
  registerQm();
  jumps = [];
  lists = { promotion: ["A", "B", "C", "D", "E", "F"].map((t) => game(t)) };
  answeringSdk();
});
afterEach(() => {
  // Pages are closed while the stub SDK and the fake timers are still in place, so that scripts
  // shutting down do not meet the real ones.
  pages.closeAll();
  delete g.qm;
  QMReportSdk.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// -- fixtures ----------------------------------------------------------------------------------------

/** A 200 × 200 cell with every child a promotion cell may carry; "people" has layout text. */
const cell = ui("Box", "render", { width: 200, height: 200 }, [
  ui("Image", "icon", { width: 100, height: 100 }),
  ui("Label", "name", { y: 110, width: 200, height: 30 }),
  ui("Label", "desc", { y: 140, width: 200, height: 30 }),
  ui("Label", "people", { y: 170, width: 200, height: 30, text: "layout" }),
  ui("Label", "playerNum", { y: 170, width: 200, height: 30, text: "layout" }),
  ui("Label", "rank", { width: 40, height: 30 }),
  ui("Image", "hot", { width: 30, height: 30 }),
  ui("Image", "new", { width: 30, height: 30 }),
]);

/** Three cells a row, 25 apart, in a 750 × 300 window at y 200 (two rows overflow: it scrolls). */
const list = (name: string, y = 200) =>
  ui("List", name, { x: 0, y, width: 750, height: 300, repeatX: 3, spaceX: 25, spaceY: 25 }, [cell]);

const btn = (name: string, x: number, y: number) => ui("Button", name, { x, y, width: 150, height: 80 });

/**
 * The page and its root are named after the file stem: "view/ad/ListAd.json" becomes "ListAd".
 * `isOpen` and the per-page config tables go by that name. `props` is spread last, so it can add a
 * `zOrder` or replace the size. Pages are registered as .json and opened as .scene.
 */
function addPage(path: string, children: PageNodeSpec[], scripts: string[] = [], props = {}): void {
  const name = path.slice(path.lastIndexOf("/") + 1, path.lastIndexOf("."));
  h.addPage(
    path,
    page(
      name,
      ui(
        "Box",
        name,
        { width: 750, height: 1334, ...props },
        children,
        scripts.map((s) => script(s)),
      ),
    ),
  );
}

/**
 * Settling lets pending loads answer and a step runs one frame. Doing both twice leaves room for
 * work that a script starts in its first frame.
 */
async function open(path: string): Promise<UINode> {
  let root: UINode | null = null;
  pages.open(path, {}, (r) => (root = r));
  await h.settle();
  h.step();
  await h.settle();
  h.step();
  // A path that opens nothing fails here with its name instead of later on a null root.
  if (!root) throw new Error(`${path} did not open`);
  return root;
}

/**
 * A missing step on the path gives an empty result and does not throw, which the tests for absent
 * nodes rely on.
 */
const at = (root: UINode, path: string) => {
  let n: any = root;
  for (const p of path.split("/")) n = n?.getChildByName(p);
  return n;
};

/** Pointer steps, one frame each. */
async function gesture(steps: ["down" | "move" | "up", number, number][]): Promise<void> {
  // A frame runs after each step, so a drag is seen as separate movements and not as one jump.
  for (const [type, x, y] of steps) {
    h.pointer(type, x, y);
    h.step();
    await h.settle();
  }
}

const isOpen = (name: string) => pages.list().some((p) => p.name === name);

// the list page: "topUI/adList" over the cells; its buttons below
const LIST_PAGE = "view/ad/ListAd.json";
/**
 * Stage positions follow from adding the parents' offsets. `backHomeBtn` starts at y 900 in
 * `bottomUI` and is 150 × 80, so its centre is (75, 940); `continueBtn` is centred at (375, 1140)
 * and `closeBtn` at (675, 40).
 */
function addListPage(): void {
  addPage(
    LIST_PAGE,
    [
      ui("Box", "topUI", { width: 750, height: 800 }, [
        list("adList"),
        ui("Box", "topFrame", { width: 750, height: 100 }, [btn("closeBtn", 600, 0)]),
      ]),
      ui("Box", "bottomUI", { y: 900, width: 750, height: 400 }, [
        ui("Box", "bottomImg", { width: 750, height: 100 }, [btn("backHomeBtn", 0, 0)]),
        btn("continueBtn", 300, 200),
      ]),
    ],
    ["Marvo.ListAdView"],
  );
}

// -- the promotion list ------------------------------------------------------------------------------

describe("AdList opens a game only on a tap of its cell", () => {
  // cell 0 spans x 0–200, y 200–400 on the stage; cell 1 x 225–425
  it.each([
    [
      "a tap on a cell",
      [
        ["down", 100, 300],
        ["up", 100, 300],
      ],
      1,
    ],
    [
      "a press and a release that moved 40 px within the cell",
      [
        ["down", 100, 300],
        ["move", 100, 280],
        ["move", 100, 260],
        ["up", 100, 260],
      ],
      0,
    ],
    [
      "a press on one cell released on another",
      [
        ["down", 100, 300],
        ["move", 325, 300],
        ["up", 325, 300],
      ],
      0,
    ],
    ["a finger-down alone", [["down", 100, 300]], 0],
    [
      "a release in the gap between cells",
      [
        ["down", 100, 300],
        ["move", 212, 300],
        ["up", 212, 300],
      ],
      0,
    ],
    [
      "a release outside the list",
      [
        ["down", 100, 300],
        ["move", 100, 1000],
        ["up", 100, 1000],
      ],
      0,
    ],
    [
      "a release on a cell after a press outside the list",
      [
        ["down", 100, 1000],
        ["move", 100, 300],
        ["up", 100, 300],
      ],
      0,
    ],
  ] as const)("%s", async (_, steps, count) => {
    addListPage();
    const root = await open("view/ad/ListAd.scene");
    await gesture(steps as unknown as ["down" | "move" | "up", number, number][]);
    expect(jumps).toHaveLength(count);
    // The expected game is read from the list, since the tests do not assume an order here. The
    // titles have one entry apiece, so the jump has not rotated the array before it is read.
    if (count) expect(jumps[0]).toBe(at(root, "topUI/adList").array[0].app_desc);
  });

  // The first press lands on cell 1 and ends off the list; the second is a full tap on cell 0. A
  // press remembered from the first gesture would show up as a wrong or an extra jump.
  it("a tap after a press released off the list opens only the tapped game", async () => {
    addListPage();
    const root = await open("view/ad/ListAd.scene");
    await gesture([
      ["down", 325, 300],
      ["move", 325, 1000],
      ["up", 325, 1000],
    ]);
    await gesture([
      ["down", 100, 300],
      ["up", 100, 300],
    ]);
    expect(jumps).toEqual([at(root, "topUI/adList").array[0].app_desc]);
  });

  it("with the slide-jump switch on, a release that began off every cell opens nothing", async () => {
    on(["qm_slide_jump_switch"]);
    addListPage();
    await open("view/ad/ListAd.scene");
    // x 212 lies in the gap between cell 0, which ends at 200, and cell 1, which starts at 225, so
    // no cell received the press.
    await gesture([
      ["down", 212, 300],
      ["up", 212, 300],
    ]);
    expect(jumps).toEqual([]);
  });

  it("shows title, description and icon, and makes up no player count or hot tag", async () => {
    addListPage();
    const root = await open("view/ad/ListAd.scene");
    const l = at(root, "topUI/adList");
    expect(l.cells).toHaveLength(6);
    for (const c of l.cells) {
      const e = c.dataSource as Game;
      expect([c.getChildByName("name").text, c.getChildByName("desc").text]).toEqual([e.app_title, e.app_desc]);
      expect(c.getChildByName("icon").skin).toBe(e.app_icon);
      // The fixture gives this label the text "layout", so an empty text proves that the list
      // cleared it and did not merely leave it alone.
      expect(c.getChildByName("people").text).toBe("");
      expect([c.getChildByName("hot").visible, c.getChildByName("new").visible]).toEqual([false, false]);
    }
  });

  it("scrolls by itself back and forth, and stops for a press", async () => {
    const page = "view/ad/Scroll.json";
    addPage(page, [list("adList")]);
    const root = await open("view/ad/Scroll.scene");
    const node = at(root, "adList");
    // The list script is added by hand because this page has no script of its own, which leaves
    // the test in control of the scroll arguments.
    const c = node.addComponent(AdList) as AdList;
    c.requestAdData("promotion", true, AdList.SCROLL_VERTICAL);
    h.steps(3);
    const bar = node.scrollBar;
    // Two rows of 200 with a gap of 25 make 425; less the 300 high window, 125 is left to scroll.
    expect(bar.max).toBe(125);
    const v0 = bar.value;
    h.steps(10);
    // One unit per frame.
    expect(bar.value).toBe(v0 + 10);
    h.steps(200);
    // Without turning back, 210 frames would have carried the value to the end at 125 and kept it
    // there.
    expect(bar.value).toBeLessThan(125);
    // Inside the list window but right of the third cell, which ends at x 650, so the press stops
    // the scrolling without touching a game.
    h.pointer("down", 700, 480);
    h.step();
    const held = bar.value;
    h.steps(30);
    expect(bar.value).toBe(held);
  });
});

describe("the title rotation record", () => {
  // Runs after the outer `beforeEach` and replaces its six games: title A now has two entries and
  // B has one.
  beforeEach(() => {
    lists = { promotion: [game("A", 1), game("B", 1), game("A", 2)] };
  });

  it("shows one entry per title, and the next entry of the title after a completed jump, saved", async () => {
    addListPage();
    const root = await open("view/ad/ListAd.scene");
    const l = at(root, "topUI/adList");
    // Sorted before comparing, because the order in which the titles appear is not part of the
    // rule.
    expect(l.array.map((e: Game) => e.app_desc).sort()).toEqual(["A 1", "B 1"]);
    const i = l.array.findIndex((e: Game) => e.app_title === "A");
    // Columns are 225 apart, 200 of cell and 25 of gap, and 100 is the middle of a cell. Index 1
    // gives x 325. Two titles fit into the first row, so y 300 serves for either.
    const x = (i % 3) * 225 + 100;
    await gesture([
      ["down", x, 300],
      ["up", x, 300],
    ]);
    expect(jumps).toEqual(["A 1"]);
    // Read from the cell and not from the data, so it also proves that the visible cell was
    // redrawn.
    expect(l.getCell(i).getChildByName("desc").text).toBe("A 2");
    // `cur` is a zero-based index into the entries of the title: 1 is "A 2". B was not opened and
    // has no record.
    expect(JSON.parse(localStore.getItem("CheckDatas")!)).toEqual({ A: { cur: 1 } });
  });

  it("a title with one entry changes nothing and saves nothing", async () => {
    addListPage();
    const root = await open("view/ad/ListAd.scene");
    const l = at(root, "topUI/adList");
    const i = l.array.findIndex((e: Game) => e.app_title === "B");
    const x = (i % 3) * 225 + 100;
    await gesture([
      ["down", x, 300],
      ["up", x, 300],
    ]);
    expect(jumps).toEqual(["B 1"]);
    // Null means that nothing was written at all, not even a record holding the old index.
    expect(localStore.getItem("CheckDatas")).toBeNull();
  });

  // Title A has two entries, so `cur` 1 shows the second, and 3, which is past the end, is still
  // brought to the second. Broken JSON, an array, a string, a fraction and null all fall back to
  // the first entry.
  it.each([
    ['{"A":{"cur":1}}', "A 2"],
    ['{"A":{"cur":3}}', "A 2"],
    ["{not json", "A 1"],
    ["[1,2]", "A 1"],
    ['{"A":{"cur":"1"}}', "A 1"],
    ['{"A":{"cur":1.5}}', "A 1"],
    ['{"A":null}', "A 1"],
  ])("stored %s shows %s", async (stored, shown) => {
    // Stored before the page opens, so the list finds it on its first request.
    localStore.setItem("CheckDatas", stored);
    addListPage();
    const root = await open("view/ad/ListAd.scene");
    const l = at(root, "topUI/adList");
    expect(l.array.find((e: Game) => e.app_title === "A").app_desc).toBe(shown);
  });
});

// -- pages and exits ---------------------------------------------------------------------------------

describe("every close, continue and exit button closes its page at the first tap", () => {
  // One layout serves the three ways of opening. With an empty `scriptKey` the page brings no
  // script of its own and `PlatformMgr` has to supply it; the registered page names its script in
  // the spec.
  const fullPage = (path: string, scriptKey: string[]) =>
    addPage(
      path,
      [
        ui("Box", "topUI", { width: 750, height: 1000 }, [
          list("headAdList", 0),
          list("mainAdList", 350),
          btn("closeBtn", 600, 700),
          btn("fakeExitBtn", 0, 700),
          ui("Image", "aniFinger", { width: 50, height: 50 }),
        ]),
        ui("Box", "bottomUI", { y: 1000, width: 750, height: 334 }, [btn("continueBtn", 300, 100)]),
      ],
      scriptKey,
    );

  // Three buttons times three ways of opening make nine cases. The coordinates are button centres:
  // `continueBtn` starts at (300, 1100) on the stage and is 150 × 80, which gives (375, 1140).
  const cases: [string, () => void, string, [number, number]][] = [];
  const buttons: [string, [number, number]][] = [
    ["closeBtn", [675, 740]],
    ["fakeExitBtn", [75, 740]],
    ["continueBtn", [375, 1140]],
  ];
  for (const [b, xy] of buttons) {
    cases.push([`the full-screen page's ${b}`, () => PlatformMgr.showScreenAd(), "FullAd_4", xy]);
    cases.push([`the full-screen list page's ${b}`, () => PlatformMgr.showListAd(), "FullAd", xy]);
    cases.push([
      `the registered full-screen page's ${b}`,
      () => pages.open("view/ad/FullScreen.scene"),
      "FullScreen",
      xy,
    ]);
  }

  it.each(cases)("%s", async (_, show, name, [x, y]) => {
    // The auto-jump and slide-jump switches are on deliberately: even then a tap on an exit may
    // not open a game, which the empty `jumps` below checks.
    on(["qm_switch", "qm_jump_switch", "qm_auto_jump_switch", "qm_slide_jump_switch"]);
    fullPage("view/ad/FullAd_4.json", []);
    fullPage("view/ad/FullAd.json", []);
    fullPage("view/ad/FullScreen.json", ["Marvo.FullScreeAdView"]);
    show();
    await h.settle();
    h.steps(2);
    expect(isOpen(name)).toBe(true);
    await h.tapAt(x, y);
    expect(isOpen(name)).toBe(false);
    // Stricter than the check above: closing must not open some other page in its place.
    expect(pages.list()).toEqual([]);
    // The manager keeps its own note of the current page, which has to be cleared together with
    // the page.
    expect(PlatformMgr.currentView).toBe("");
    expect(jumps).toEqual([]);
  });

  it.each([
    ["closeBtn", [675, 40]],
    ["backHomeBtn", [75, 940]],
    ["continueBtn", [375, 1140]],
  ] as const)("the list page's %s", async (_, [x, y]) => {
    addListPage();
    await open("view/ad/ListAd.scene");
    await h.tapAt(x, y);
    expect(pages.list()).toEqual([]);
  });

  it("the exit widget closes the page it sits on and opens no other", async () => {
    // `qm_history_list_jump` is switched on so that the widget has its chance to open another
    // page; the empty page list then proves that it does not.
    on(["qm_jump_switch", "qm_history_list_jump"]);
    addPage("view/comm/HomePage.json", [
      ui("Button", "exit", { x: 0, y: 0, width: 100, height: 100 }, [], [script("Marvo.FakeExitBtn")]),
    ]);
    const root = await open("view/comm/HomePage.scene");
    expect(at(root, "exit").visible).toBe(true);
    await h.tapAt(50, 50);
    expect(pages.list()).toEqual([]);
  });

  it("no page jumps by itself, however long it stays open", async () => {
    on(["qm_switch", "qm_jump_switch", "qm_auto_jump_switch"]);
    fullPage("view/ad/FullScreen.json", ["Marvo.FullScreeAdView"]);
    const root = await open("view/ad/FullScreen.scene");
    // The lists are filled by hand, so there are games that could be opened. Without them an empty
    // `jumps` after ten seconds would prove little.
    for (const n of ["topUI/headAdList", "topUI/mainAdList"])
      (at(root, n).getComponent(AdList) as AdList).requestAdData("promotion");
    h.advance(10_000);
    expect(jumps).toEqual([]);
  });
});

describe("the ranked page", () => {
  beforeEach(() => {
    // The page has the two lists and no buttons, which also shows that the script copes with
    // missing ones.
    addPage("view/ad/FullAd_4.json", [
      ui("Box", "topUI", { width: 750, height: 1000 }, [list("headAdList", 0), list("mainAdList", 350)]),
    ]);
    lists = { promotion: ["A", "B", "C", "D", "E"].map((t) => game(t)) };
  });

  it("ranks the games in list order, podium first, and shows no counts", async () => {
    PlatformMgr.showScreenAd();
    await h.settle();
    h.steps(2);
    const root = pages.list()[0];
    const head = at(root, "topUI/headAdList");
    const main = at(root, "topUI/mainAdList");
    // Names and ranks are taken from the drawn cells, so the split is checked as it appears: three
    // games in the head list, and the main list going on at rank 4.
    const ranks = (l: any) => l.cells.map((c: any) => [c.getChildByName("name").text, c.getChildByName("rank").text]);
    expect(ranks(head)).toEqual([
      ["A", "1"],
      ["B", "2"],
      ["C", "3"],
    ]);
    expect(ranks(main)).toEqual([
      ["D", "4"],
      ["E", "5"],
    ]);
    // The fixture text "layout" must have been cleared, in the podium cells as well as in the
    // others.
    for (const c of [...head.cells, ...main.cells]) expect(c.getChildByName("playerNum").text).toBe("");
  });

  it.each([
    // the rank-1 cell stands 68 px above its row: y -68 to 132
    [
      "a tap on a cell",
      [
        ["down", 100, 100],
        ["up", 100, 100],
      ],
      ["A 1"],
    ],
    ["a finger-down alone", [["down", 100, 100]], []],
    [
      "a press that drags",
      [
        ["down", 100, 100],
        ["move", 100, 80],
        ["move", 100, 60],
        ["up", 100, 60],
      ],
      [],
    ],
  ] as const)("%s", async (_, steps, expected) => {
    PlatformMgr.showScreenAd();
    await h.settle();
    h.steps(2);
    await gesture(steps as unknown as ["down" | "move" | "up", number, number][]);
    // The ranked page keeps the list order, so the cell at (100, 100) is known to be A. The drag
    // ends at y 60, still inside that cell, so it is the movement that cancels the tap and not the
    // place of release.
    expect(jumps).toEqual(expected);
  });
});

// -- suggestion widgets ------------------------------------------------------------------------------

describe("suggestions name no friend", () => {
  it("the suggestion box offers the game, drops to y 100 in 500 ms with sound, and opens it on a tap", async () => {
    on(["qm_switch", "qm_false_news_switch"]);
    addPage("view/comm/HomePage.json", [
      ui(
        "Box",
        "invite",
        { width: 600, height: 150 },
        [
          ui("Image", "img_bg", { width: 600, height: 150 }),
          ui("Label", "lab_name", { width: 300, height: 40, text: "layout" }),
          ui("Label", "lab_invite", { y: 50, width: 600, height: 40 }),
        ],
        [script("Marvo.InviteBox")],
      ),
    ]);
    const root = await open("view/comm/HomePage.scene");
    const box = at(root, "invite");
    // Called the way `ExportGameCtrl` calls it on a placed widget, with a record that carries
    // `adType`.
    box.getComponents()[0].initView({ adType: "promotion" });
    expect(box.visible).toBe(true);
    expect(at(box, "lab_name").text).toBe("");
    expect(at(box, "lab_invite").text).not.toContain("邀请");
    const title = lists.promotion as Game[];
    // Which game is suggested is left open. The last word of the text has to be one of the listed
    // titles, which works because the titles contain no spaces.
    expect(title.map((e) => e.app_title)).toContain(at(box, "lab_invite").text.trim().split(/\s+/).pop());
    expect(h.audio.starts.map((p) => p.name)).toContain("sound/getChat.mp3");
    // 480 ms is just short of the 500 ms drop and 520 ms just past it, so the two checks bracket
    // its end whatever the frame raster.
    h.advance(480);
    expect(box.y).toBeLessThan(100);
    h.advance(40);
    expect(box.y).toBe(100);
    // The box now covers y 100 to 250, so this point is on its background, below both labels.
    await h.tapAt(300, 230);
    expect(jumps).toHaveLength(1);
  });

  // Both rows leave `qm_false_news_switch` off, and the first shows that the general switch alone
  // is not enough. The box must be destroyed, not just hidden.
  it.each([
    ["the false-news switch off", ["qm_switch"]],
    ["every switch off", []],
  ])("with %s the suggestion box is destroyed", async (_, switches) => {
    on(switches);
    addPage("view/comm/HomePage.json", [
      ui("Box", "invite", { width: 600, height: 150 }, [], [script("Marvo.InviteBox")]),
    ]);
    const root = await open("view/comm/HomePage.scene");
    const box = at(root, "invite");
    box.getComponents()[0].initView({ adType: "promotion" });
    expect(box.destroyed).toBe(true);
  });

  it("the suggestion page shows the game, no nickname or avatar, and its accept button closes it and opens the game", async () => {
    addPage("view/ad/ChallengePage.json", [
      ui("Box", "middleUI", { width: 750, height: 1334 }, [
        ui("Label", "lab_name", { width: 300, height: 40, text: "layout" }),
        ui("Image", "img_avater", { y: 50, width: 100, height: 100 }),
        ui("Label", "lab_invite", { y: 200, width: 600, height: 40 }),
        ui("Label", "lab_appName", { y: 250, width: 600, height: 40 }),
        ui("Image", "img_icon", { y: 300, width: 100, height: 100 }),
        btn("btn_suc", 100, 600),
        btn("btn_fail", 400, 600),
      ]),
    ]);
    // A single game makes the suggestion predictable, so the title and the jump can be compared
    // exactly.
    lists = { promotion: [game("A")] };
    PlatformMgr.showChallengeView();
    await h.settle();
    h.steps(2);
    const root = pages.list()[0];
    expect(root.visible).toBe(true);
    expect(at(root, "middleUI/lab_name").text).toBe("");
    expect(at(root, "middleUI/img_avater").visible).toBe(false);
    expect(at(root, "middleUI/lab_appName").text).toBe("A");
    expect(at(root, "middleUI/lab_invite").text).not.toContain("好友");
    // The centre of `btn_suc`, which starts at (100, 600). The one tap has to do both things,
    // close the page and open the game.
    await h.tapAt(175, 640);
    expect(pages.list()).toEqual([]);
    expect(jumps).toEqual(["A 1"]);
  });
});

// -- widgets -----------------------------------------------------------------------------------------

describe("the changing icons", () => {
  // Makes n boxes side by side, 150 apart, each with the two children that an icon widget fills.
  const icons = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      ui("Box", `icon${i}`, { x: i * 150, width: 120, height: 160 }, [
        ui("Image", "icon", { width: 100, height: 100 }),
        ui("Label", "name", { y: 110, width: 120, height: 30 }),
      ]),
    );

  // Each change moves on by the number of icons and wraps at the end of the titles. Three icons
  // over seven titles start at 0, 3 and 6, so the third round is G, A, B. Four icons over two
  // titles start at 0 and 4, and 4 mod 2 is 0 again, so the names stay the same.
  it.each([
    [
      3,
      7,
      [
        ["A", "B", "C"],
        ["D", "E", "F"],
        ["G", "A", "B"],
      ],
    ],
    [
      4,
      2,
      [
        ["A", "B", "A", "B"],
        ["A", "B", "A", "B"],
      ],
    ],
  ] as const)("%i icons over %i titles change every 2500 ms", async (n, titles, rounds) => {
    lists = {
      promotion: "ABCDEFG"
        .slice(0, titles)
        .split("")
        .map((t) => game(t)),
    };
    addPage("view/comm/HomePage.json", [
      ui("Box", "shake", { width: 750, height: 200 }, icons(n), [script("Marvo.ShakeExportBox")]),
    ]);
    const root = await open("view/comm/HomePage.scene");
    const box = at(root, "shake");
    box.getComponents()[0].initView({ adType: "promotion" });
    const shown = () => box._children.map((c: any) => c.getChildByName("name").text);
    expect(shown()).toEqual(rounds[0]);
    // one frame past each 2500 ms
    h.advance(2520);
    expect(shown()).toEqual(rounds[1]);
    if (rounds[2]) {
      // Time is now 5020 ms, one frame past the second change at 5000 ms.
      h.advance(2500);
      expect(shown()).toEqual(rounds[2]);
    }
  });
});

describe("the egg page", () => {
  beforeEach(() => {
    // `eggBtn` starts at (300, 1000) on the stage and is 150 × 80, so the taps at (375, 1040) hit
    // its centre.
    addPage("view/ad/KnockEgg.json", [
      ui("Box", "middleUI", { width: 750, height: 800 }, [
        ui("Box", "eggUI", { width: 750, height: 800 }, [ui("Image", "loading_1", { y: 700, width: 600, height: 30 })]),
      ]),
      ui("Box", "bottomUI", { y: 900, width: 750, height: 400 }, [btn("eggBtn", 300, 100)]),
    ]);
  });

  it("one award for three quick taps: the event at 1000 ms, the close at 1040 ms, the count up by one", async () => {
    const awards: number[] = [];
    stage.on("EGG_GET_AWARD", null, () => awards.push(Date.now()));
    PlatformMgr.showKnockEggView();
    await h.settle();
    h.steps(2);
    // The fake clock also drives `Date.now()`, so the differences below are engine time and do not
    // depend on the speed of the machine.
    const t0 = Date.now();
    for (let i = 0; i < 3; i++) await h.tapAt(375, 1040);
    const tapped = Date.now();
    h.advance(2000);
    expect(awards).toHaveLength(1);
    expect(awards[0] - t0).toBeGreaterThanOrEqual(1000);
    // Tapping takes some fake time itself, and the wait starts somewhere within it. The upper
    // limit allows for that span and no more.
    expect(awards[0] - t0).toBeLessThanOrEqual(1000 + (tapped - t0));
    expect(isOpen("KnockEgg")).toBe(false);
    // The count is stored as text under a key that begins with the app id. Three taps must not
    // make it "3".
    expect(localStore.getItem(`${WX_APP_ID}open_award_num`)).toBe("1");
  });

  it("closes 40 ms after the award", async () => {
    let award = 0;
    let closed = 0;
    stage.on("EGG_GET_AWARD", null, () => (award = Date.now()));
    // The name is checked so that the closing of another page would not be taken for this one.
    stage.on("UI_VIEW_CLOSED", null, (name: string) => name === "KnockEgg" && (closed = Date.now()));
    PlatformMgr.showKnockEggView();
    await h.settle();
    h.steps(2);
    await h.tapAt(375, 1040);
    // Steps of 5 ms instead of whole frames give the resolution to measure 40 ms; the 35 to 45
    // range allows one step either way. The loop gives up after 2000 ms.
    for (let i = 0; i < 400 && !closed; i++) h.step(5);
    expect(closed - award).toBeGreaterThanOrEqual(35);
    expect(closed - award).toBeLessThanOrEqual(45);
  });
});

// -- placement ---------------------------------------------------------------------------------------

describe("widget placement", () => {
  // Two records share one prefab and differ in position, so the positions tell them apart. Neither
  // has an `adType`, so placement skips `initView` for both.
  const placed = () => {
    const cfg = platformCfg();
    cfg.exportGameCfg = {
      HomePage: [
        { viewUrl: "prefab/ad/InviteWidget.json", parentRoot: "", scriptType: "InviteBtn", x: 10, y: 20 },
        { viewUrl: "prefab/ad/InviteWidget.json", parentRoot: "", scriptType: "InviteBtn", x: 30, y: 40 },
      ],
    };
    PlatformMgr.initCFG(cfg);
    h.addPage(
      "prefab/ad/InviteWidget.json",
      page("InviteWidget", ui("Button", "InviteWidget", { width: 80, height: 80 })),
    );
    addPage("view/comm/HomePage.json", [], ["Marvo.ExportGameCtrl"]);
  };

  it("places the page's widgets one after another once the switches allow it", async () => {
    on(["qm_jump_switch"]);
    placed();
    const root = await open("view/comm/HomePage.scene");
    // The second widget starts loading after the first is placed, so it needs further rounds
    // beyond those in `open`.
    await h.settle();
    h.step();
    await h.settle();
    const widgets = root._children.filter((c: any) => c.name === "InviteWidget");
    expect(widgets.map((w: any) => [w.x, w.y])).toEqual([
      [10, 20],
      [30, 40],
    ]);
  });

  it("places nothing with the shipped switches", async () => {
    // No switch is turned on here, so the controller leaves before it reads its list.
    placed();
    const root = await open("view/comm/HomePage.scene");
    await h.settle();
    h.steps(3);
    expect(root._children).toEqual([]);
  });
});

describe("placement order", () => {
  // A and B are skipped at the start and keep null places, C is placed, and D right after it ends
  // the chain. E is valid but is not reached.
  it("places up to the first record after a placed one that places nothing", async () => {
    on(["qm_jump_switch"]);
    const w = (name: string, extra: Record<string, unknown> = {}) => ({
      viewUrl: `prefab/ad/${name}.json`,
      parentRoot: "",
      scriptType: "InviteBtn",
      ...extra,
    });
    for (const n of ["A", "B", "C", "D", "E"])
      h.addPage(`prefab/ad/${n}.json`, page(n, ui("Button", n, { width: 80, height: 80 })));
    const cfg = platformCfg();
    cfg.exportGameCfg = {
      HomePage: [
        w("A", { readonly: true }),
        w("B", { checkKey: "qm_reminder_switch" }),
        w("C"),
        w("D", { readonly: true }),
        w("E"),
      ],
    };
    PlatformMgr.initCFG(cfg);
    addPage("view/comm/HomePage.json", [], ["Marvo.ExportGameCtrl"]);
    const root = await open("view/comm/HomePage.scene");
    // Four rounds leave time for E to load, so its absence below is due to the rule and not to an
    // early look.
    for (let i = 0; i < 4; i++) {
      await h.settle();
      h.step();
    }
    const ctrl = root.getComponents()[0] as unknown as { adView: (UINode | null)[] };
    expect(ctrl.adView.map((v) => v?.name ?? null)).toEqual([null, null, "C", null]);
    expect(root._children.map((c: UINode) => c.name)).toEqual(["C"]);
  });
});

describe("native ads", () => {
  // One record for each ad the fake runtime creates, with its options and the number of show and
  // hide calls.
  const made: { kind: string; opts: any; shown: number; hidden: number }[] = [];
  const runtime = (version: string) => {
    const ad = (kind: string) => (opts: unknown) => {
      const rec = { kind, opts, shown: 0, hidden: 0 };
      made.push(rec);
      let loaded: (() => void) | null = null;
      return {
        onError() {},
        onLoad(fn: () => void) {
          loaded = fn;
          // The custom ad reports its load inside `onLoad`, since `NativeGridAdView` makes no
          // `load` call. The icon reports in a microtask after `load()`, by which time the handler
          // has been attached. Both timings of the callback are thus covered.
          if (kind === "custom") fn();
        },
        load() {
          queueMicrotask(() => loaded?.());
        },
        show: () => rec.shown++,
        hide: () => rec.hidden++,
        destroy() {},
      };
    };
    g.wx = {
      getSystemInfoSync: () => ({ SDKVersion: version, windowWidth: 375, windowHeight: 667 }),
      createGameIcon: ad("icon"),
      createCustomAd: ad("custom"),
    };
  };

  beforeEach(() => {
    // Emptied in place, because the array is shared by the whole group and the fakes push into it.
    made.length = 0;
    h.addPage(
      "prefab/ad/Native.json",
      page(
        "Native",
        ui("Box", "Native", { width: 300, height: 100 }, [
          ui("Box", "container", { width: 300, height: 100 }, [ui("Image", "p0", { width: 80, height: 80 })]),
        ]),
      ),
    );
  });
  afterEach(() => {
    // Other groups run without a messaging runtime, so it must not remain.
    delete g.wx;
  });

  async function place(entry: Record<string, unknown>, parent = "adRoot") {
    const cfg = platformCfg();
    // `entry` is spread last and can replace any default. `adRoot` holds a child `inner`, which
    // exists for the test of a nested parent path.
    cfg.nativeAdCfg = { HomePage: { viewUrl: "prefab/ad/Native.json", parentRoot: parent, x: 5, y: 6, ...entry } };
    PlatformMgr.initCFG(cfg);
    addPage(
      "view/comm/HomePage.json",
      [ui("Box", "adRoot", { width: 750, height: 200 }, [ui("Box", "inner")])],
      ["Marvo.NativeAdsCtrl"],
    );
    const root = await open("view/comm/HomePage.scene");
    for (let i = 0; i < 3; i++) {
      await h.settle();
      h.step();
    }
    return root;
  }

  // The grid view needs 2.8.0 and the icon view 2.8.2, so 2.8.1 separates them. An empty or
  // missing type makes nothing at 2.8.1, which proves that it chose the icon view; "other" makes
  // an icon at 3.0.0 for the same reason.
  it.each([
    ["NativeGridAdView", "2.8.1", ["custom"]],
    ["NativeIconAdView", "2.8.2", ["icon"]],
    ["NativeIconAdView", "2.10.0", ["icon"]],
    ["", "2.8.1", []],
    [undefined, "2.8.1", []],
    ["other", "3.0.0", ["icon"]],
  ])("scriptType %j with runtime %s makes %j", async (scriptType, version, kinds) => {
    on(["qm_jump_switch"]);
    runtime(version);
    const root = await place({ scriptType, idKey: "qm_banner_adunit" });
    // The view is placed even where the version is too low for an ad; in that case it is merely
    // invisible.
    expect(at(root, "adRoot/Native")).toBeTruthy();
    expect(made.map((m) => m.kind)).toEqual(kinds);
  });

  it("places nothing with the jump switch off, or under a parent that is not a direct child", async () => {
    runtime("3.0.0");
    const off = await place({ scriptType: "NativeIconAdView" });
    expect(at(off, "adRoot/Native")).toBeFalsy();
    pages.closeAll();
    on(["qm_jump_switch"]);
    const log = vi.mocked(console.log);
    // Cleared after the first page, so the message found below must come from the second.
    log.mockClear();
    const deep = await place({ scriptType: "NativeIconAdView" }, "adRoot/inner");
    expect(at(deep, "adRoot/inner/Native")).toBeFalsy();
    expect(log.mock.calls.map((c) => c.join(""))).toContain("HomePage page parentRoot adRoot/inner is null");
    expect(made).toEqual([]);
  });

  it("hides a loaded ad while a page above covers it, until the last one closes", async () => {
    on(["qm_jump_switch"]);
    runtime("3.0.0");
    await place({ scriptType: "NativeGridAdView" });
    const ad = made[0];
    // The grid ad has already been shown on loading, so the checks compare with this count and not
    // with zero.
    const shownBefore = ad.shown;
    // z 10 puts both pages above the ad view. A page at the same z would not count as covering it.
    addPage("view/ad/Over1.json", [], [], { zOrder: 10 });
    addPage("view/ad/Over2.json", [], [], { zOrder: 10 });
    const o1 = await open("view/ad/Over1.scene");
    const o2 = await open("view/ad/Over2.scene");
    expect(ad.hidden).toBeGreaterThan(0);
    pages.close(o1);
    // One page still covers the view, the count having gone from 2 to 1, so no show call may have
    // been made yet.
    expect(ad.shown).toBe(shownBefore);
    pages.close(o2);
    expect(ad.shown).toBe(shownBefore + 1);
  });

  it("asks the SDK for the page's custom ads in order, skipping those whose switch is off", async () => {
    const asked: unknown[] = [];
    // Argument 4, counting from zero, is the entry's id in the call that `CustomAdCtrl` makes.
    g.qmSdk = { checkCustomAd: (...a: unknown[]) => asked.push(a[4]), hideCustomAd() {} };
    SdkService.initSDK();
    on(["qm_switch"]);
    const cfg = platformCfg();
    cfg.nativeCfg = {
      HomePage: [{ id: 1 }, { id: 2, checkKey: "qm_reminder_switch" }, { id: 3, checkKey: "qm_switch" }],
    };
    PlatformMgr.initCFG(cfg);
    addPage("view/comm/HomePage.json", [], ["Marvo.CustomAdCtrl"]);
    await open("view/comm/HomePage.scene");
    expect(asked).toEqual([1, 3]);
    // The shared `afterEach` does not know this SDK, so the test takes it down itself, before the
    // global is deleted.
    SdkService.destroySDK();
    delete g.qmSdk;
  });
});

describe("fitted lists", () => {
  // Five titles fitted to nine cells repeat until nine are filled, with min(5, 9) = 5 different
  // ones. Fitted to three they are cut to three different ones.
  it.each([
    [5, 9, 9],
    [5, 3, 3],
  ])("%i titles fitted to %i show %i cells", async (titles, max, cells) => {
    lists = {
      promotion: "ABCDE"
        .slice(0, titles)
        .split("")
        .map((t) => game(t)),
    };
    addPage("view/ad/Fit.json", [list("adList")]);
    const root = await open("view/ad/Fit.scene");
    const c = at(root, "adList").addComponent(AdList) as AdList;
    // The sixth argument is the number of cells to fit the list to.
    c.requestAdData("promotion", false, AdList.SCROLL_NONE, [], "p", max);
    const shown = at(root, "adList").array.map((e: Game) => e.app_title);
    expect(shown).toHaveLength(cells);
    expect(new Set(shown).size).toBe(Math.min(titles, cells));
  });

  it("the right pop-out's seventh cell is an arrow: taps toggle it on the list node and open no game", async () => {
    lists = { promotion: "ABCDEFGHI".split("").map((t) => game(t)) };
    addPage("view/ad/Pop.json", [list("adList", 0)]);
    const root = await open("view/ad/Pop.scene");
    const node = at(root, "adList");
    const { AdList2 } = await import("./AdList");
    const c = node.addComponent(AdList2) as InstanceType<typeof AdList2>;
    c.requestAdData("promotion", false, AdList.SCROLL_NONE, [], "p", 9);
    const onList: string[] = [];
    const onStage: string[] = [];
    // Listening on the node and on the stage shows where the event is raised; a stage-wide one
    // would reach listeners beyond this list.
    for (const e of ["EVENT_AD_SWITCH_SHOW", "EVENT_AD_SWITCH_HIDE"]) {
      node.on(e, null, () => onList.push(e));
      stage.on(e, null, () => onStage.push(e));
    }
    // Index 6 is the seventh cell. Nine games are supplied, so a game would otherwise have been
    // there to fill it.
    expect(node.getCell(6).getChildByName("icon").visible).toBe(false);
    // Selected directly instead of by pointer: the first call switches the arrow to show and the
    // second back to hide.
    c.onSelectAd(6);
    c.onSelectAd(6);
    expect(onList).toEqual(["EVENT_AD_SWITCH_SHOW", "EVENT_AD_SWITCH_HIDE"]);
    expect(onStage).toEqual([]);
    expect(jumps).toEqual([]);
  });
});

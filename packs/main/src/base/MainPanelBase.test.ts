/*
 * Drives MainPanelBase on a node in a running scene, with the hall around it supplied by hallKit
 * and the recommendation dialog replaced by a recorder. Most tests set the remote configuration
 * and the platform first, then call a panel method or emit a host event, and last compare the
 * recorder, the toasts, the analytics reports and the console lines. The daily record is checked
 * in memory and in storage, because its count has to last from one start to the next. The
 * tester-entry tests also move the kit's clock, since the tap count depends on the panel's
 * update().
 */
import { director, Node, systemEvent } from "@engine/2d";
import { afterEach, describe, expect, test, vi } from "vitest";
import { teardown } from "../data/data.testkit";
import { PlatForm } from "../data/GameDataManager";
import type { GameListEntry } from "../data/GameListEntry";
import { hallKit } from "./hall.testkit";
import { type HallDialog, MainPanelBase } from "./MainPanelBase";

// The panel reaches its data through a shared instance, so each test has to leave a clean state
// for the next.
afterEach(teardown);

/**
 * Entries with src "store" are the ones these tests expect the recommendation list to hold; id n
 * gives res "appn", which the reports carry as from_action.
 */
const store = (id: number): GameListEntry => ({ id, res: `app${id}`, name: `App ${id}`, src: "store", eg: "p||i||c" });

/** A panel on a node of the running scene with a recording recommendation dialog. */
function bare(list: GameListEntry[], opts: { storage?: Record<string, string> } = {}) {
  const kit = hallKit({ list, storage: opts.storage, taloq: {} });
  const node = new Node("panel");
  const panel = node.addComponent(MainPanelBase);
  const shown: (GameListEntry | undefined | null)[] = [];
  // The recorder stores the raw argument, so [undefined] means the dialog was opened without an
  // entry, while [] means it was not opened at all.
  panel.recommendPanel = { show: (e?: GameListEntry | null) => shown.push(e) } as unknown as HallDialog;
  director.getScene()!.addChild(node);
  // toasts is a function because the calls are made later; a value read here would miss them.
  return { kit, panel, shown, toasts: () => kit.calls("showToast") };
}

describe("AutoShowRecommend", () => {
  interface Row {
    name: string;
    stores: number;
    shownBefore?: boolean;
    entries: number;
    times?: number;
    show?: number;
    platform?: PlatForm;
    /** dialog, toast or nothing */
    outcome: "dialog" | "toast" | "none";
    /** The daily record's automatic recommendation is used up afterwards. */
    spent: boolean;
    line?: string;
  }
  // The rows follow the order of checks in AutoShowRecommend: at least three store apps, then not
  // yet shown, then enough starts. Rows without times use the configuration's own value of 4, as
  // the "3 4" in the one-short row shows.
  const rows: Row[] = [
    { name: "count reached, show_recommend 1", stores: 3, entries: 4, show: 1, outcome: "dialog", spent: true },
    { name: "count passed", stores: 5, entries: 9, show: 1, outcome: "dialog", spent: true },
    { name: "count reached, show_recommend 0", stores: 3, entries: 4, show: 0, outcome: "toast", spent: true },
    { name: "custom recommend_times", stores: 3, entries: 2, times: 2, show: 1, outcome: "dialog", spent: true },
    {
      name: "one start short",
      stores: 3,
      entries: 3,
      show: 1,
      outcome: "none",
      spent: false,
      line: "次数不够展示互推 3 4",
    },
    {
      name: "two store apps",
      stores: 2,
      entries: 4,
      show: 1,
      outcome: "none",
      spent: false,
      line: "互推列表数量小于3 2",
    },
    {
      name: "already shown",
      stores: 3,
      shownBefore: true,
      entries: 4,
      show: 1,
      outcome: "none",
      spent: false,
      line: "已经展示过自动互推",
    },
    // the count is spent, but the recommendation paths do nothing off the Google store
    { name: "XiaoMi", stores: 3, entries: 4, show: 1, platform: PlatForm.XiaoMi, outcome: "none", spent: true },
  ];
  test.each(rows)("$name → $outcome", (r) => {
    const { kit, panel, shown, toasts } = bare(Array.from({ length: r.stores }, (_, i) => store(i + 1)));
    const data = kit.data;
    data.PlatForm = r.platform ?? PlatForm.Google;
    data.HallRemoteConfig.show_recommend = r.show ?? 0;
    // Set only when the row asks for it, so the default threshold stays in force for the others.
    if (r.times !== undefined) data.HallRemoteConfig.recommend_times = r.times;
    data.DayliyData.EnterGameTimes = r.entries;
    data.DayliyData.HasShowRecommend = !!r.shownBefore;
    panel.AutoShowRecommend();
    expect(shown).toEqual(r.outcome === "dialog" ? [undefined] : []);
    expect(toasts()).toEqual(r.outcome === "toast" ? [["More coming soon"]] : []);
    const reports = kit.reports().filter(([, p]) => p.scene === "RecommendPanel");
    // The report goes out before show_recommend is read, so the toast rows expect it as well as
    // the dialog rows. On XiaoMi the panel returns before reporting, which leaves the list empty.
    expect(reports).toEqual(
      r.outcome === "none"
        ? []
        : [
            [
              "ue",
              {
                scene: "RecommendPanel",
                ue_action: "show",
                from_action: "moreBtnClick",
                openfrom: "AutoShowRecommend",
              },
            ],
          ],
    );
    if (r.line) expect(kit.lines).toContain(r.line);
    // Rows that stop early may have saved nothing, so a missing record is read as an empty object.
    const saved = JSON.parse(kit.h.storage.get("DayliyDataMakeUp") ?? "{}");
    // The record is updated and saved before showRecommendPanel runs, which is why the XiaoMi row
    // is spent although nothing appears.
    if (r.spent) {
      expect([data.DayliyData.HasShowRecommend, data.DayliyData.EnterGameTimes]).toEqual([true, 0]);
      expect([saved.HasShowRecommend, saved.EnterGameTimes]).toEqual([true, 0]);
    } else {
      // A start that does not trigger the recommendation must leave the count as it was, or later
      // starts would never add up to the threshold.
      expect(data.DayliyData.EnterGameTimes).toBe(r.entries);
    }
  });

  test("under one daily record the fourth start opens the dialog and the fifth shows nothing", () => {
    const list = [store(1), store(2), store(3)];
    const shownAt: number[] = [];
    let saved: Record<string, string> = {};
    // Each pass stands for a new start of the hall, with a new kit and only the storage carried
    // over. The count reaches 4 on the fourth pass, which opens the dialog, sets the count to 0
    // and sets the flag; on the fifth pass the count is 1 and the flag stops it before the count
    // is compared.
    for (let start = 1; start <= 5; start++) {
      const { kit, panel, shown } = bare(list, { storage: saved });
      // what the data's start-up does: count the entry
      kit.data.DayliyData.EnterGameTimes += 1;
      kit.data.saveDayliyData();
      kit.data.HallRemoteConfig.show_recommend = 1;
      panel.RemoteConfigFinish();
      if (shown.length) shownAt.push(start);
      // The storage is copied before teardown, so the next pass has it whatever teardown does to
      // the kit.
      saved = Object.fromEntries(kit.h.storage);
      // afterEach runs only once, after all five passes, so each pass has to clean up by itself.
      teardown();
    }
    expect(shownAt).toEqual([4]);
  });
});

describe("recommendation paths", () => {
  test("a host entry opens the one-app mode; the report names it and the origin", () => {
    const { kit, panel, shown } = bare([store(1)]);
    kit.data.HallRemoteConfig.show_recommend = 1;
    // The host events reach the panel only through these listeners, so this must come before the
    // emit.
    panel.setListeners();
    systemEvent.emit("showRecommendPanel", store(1), "push");
    expect(shown).toEqual([store(1)]);
    expect(kit.reports()).toEqual([
      ["ue", { scene: "RecommendPanel", ue_action: "show", from_action: "app1", openfrom: "push" }],
    ]);
  });

  test.each([
    ["a text", "app1"],
    ["a list", [1, 2]],
  ])("a host entry that is %s opens the several-apps mode with a line", (_what, value) => {
    const { kit, panel, shown } = bare([store(1)]);
    kit.data.HallRemoteConfig.show_recommend = 1;
    panel.setListeners();
    // No origin is sent, so the panel falls back to "icon"; a text or a list is turned into no
    // entry at all instead of being passed to the dialog.
    systemEvent.emit("showRecommendPanel", value);
    expect(shown).toEqual([undefined]);
    expect(kit.reports()[0][1]).toMatchObject({ from_action: "moreBtnClick", openfrom: "icon" });
    expect(kit.lines.some((l) => l.includes("the entry is not a record"))).toBe(true);
  });

  test("on a XiaoMi build the host's event does nothing and reports nothing", () => {
    const { kit, panel, shown, toasts } = bare([store(1)]);
    kit.data.PlatForm = PlatForm.XiaoMi;
    panel.setListeners();
    systemEvent.emit("showRecommendPanel", store(1), "icon");
    // This path first picks the store app and then ends at the same platform check, so it leaves
    // no report either.
    systemEvent.emit("showRandomRecommend", "backRandom");
    expect([shown, toasts(), kit.reports()]).toEqual([[], [], []]);
  });

  test("the random recommendation picks one store app; without any it only logs", () => {
    const { kit, panel, shown } = bare([store(1), store(2), { id: 3, res: "g", src: null }]);
    kit.data.HallRemoteConfig.show_recommend = 1;
    // A draw close to 1 lands on the last candidate. Getting app2, and not entry 3, shows that the
    // entry with a null src is not among the candidates.
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    panel.showRandomRecommend();
    expect(shown).toEqual([store(2)]);
    expect(kit.reports()[0][1]).toMatchObject({ from_action: "app2", openfrom: "backRandom" });
    // With no games left there is nothing to pick, so the panel logs and returns; the recorder
    // still holds just the first call.
    kit.data._allGamelist = [];
    panel.showRandomRecommend();
    expect(shown).toHaveLength(1);
    expect(kit.lines).toContain("没有配置互推");
  });

  test("the more-games button sounds, vibrates and opens the several-apps mode from moreBtn", () => {
    const { kit, panel, shown } = bare([store(1)]);
    kit.data.HallRemoteConfig.show_recommend = 1;
    panel.moreGameBtnClick();
    expect(shown).toEqual([undefined]);
    // The button asks for its sound through the system event, so the test counts emissions and
    // needs no audio clip.
    expect(kit.emitted("PLAY_BTN_SOUND")).toBe(1);
    expect(kit.calls("phoneVibrate")).toEqual([["short"]]);
    expect(kit.reports()[0][1]).toMatchObject({ openfrom: "moreBtn" });
  });
});

describe("tester entry", () => {
  function withPanel() {
    const b = bare([]);
    // testBtnClick() looks for this name directly under the scene, and the node starts inactive so
    // that opening it can be seen.
    const tp = new Node("TestPanel");
    tp.active = false;
    director.getScene()!.addChild(tp);
    return { ...b, tp };
  }
  const tapTimes = (panel: MainPanelBase, n: number) => {
    for (let i = 0; i < n; i++) panel.testBtnClick();
  };

  test("ten taps inside one three-second cycle open TestPanel", () => {
    const { kit, panel, tp } = withPanel();
    // The window is a fixed cycle of the panel's own clock and does not start at the first tap.
    // Nine taps at 0.5 s and the tenth at 2.5 s fall inside the same three seconds.
    kit.h.advance(500);
    tapTimes(panel, 9);
    expect(tp.active).toBe(false);
    kit.h.advance(2000);
    tapTimes(panel, 1);
    expect(tp.active).toBe(true);
    // Opening the panel clears the count, so the next opening needs ten new taps.
    expect(panel.testClickTims).toBe(0);
  });

  test("ten taps spread over two cycles do not, however close together", () => {
    const { kit, panel, tp } = withPanel();
    kit.h.advance(2500);
    tapTimes(panel, 5);
    // The clock goes from 2.5 s to 3.1 s and passes the end of the cycle, where update() sets the
    // count back to 0. The second five taps therefore reach only 5, though they come 0.6 s after
    // the first five.
    kit.h.advance(600);
    tapTimes(panel, 5);
    expect(tp.active).toBe(false);
  });

  test("with the override on, one tap opens it", () => {
    const { kit, panel, tp } = withPanel();
    // This flag skips the count check in testBtnClick(), so the number of taps no longer matters.
    kit.data.userData.InsetDelayTimeTest = true;
    panel.testBtnClick();
    expect(tp.active).toBe(true);
  });
});

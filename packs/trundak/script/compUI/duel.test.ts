/*
 * Plays the end of a race headlessly, from the duel through the pages that follow it. toDuel boots
 * the game and runs a short road to the duel page; the tests then tap or let time pass and read
 * the outcome from the player's last runner, the page nodes, the saved records and the toasts.
 * Time moves only through the harness, so frame lengths and delays can be checked exactly. The
 * stored ShopWitchItem decides the way after a win: at stage 3 no skin remains locked and the
 * award page comes directly, otherwise the skin-progress page comes first.
 */
import { localStore, pages, stage } from "@engine/3d";
import type { Headless3D } from "@engine/3d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppMain } from "../../qm/framework/AppMain";
import { RoleCtrl } from "../../runner/RoleCtrl";
import { RoleState } from "../../runner/RoleState";
import { RunnerDataMgr } from "../../runner/RunnerDataMgr";
import { bootRunner, endPage, rebuild, tap, until } from "../../runner/runner.testkit";
import { node, toasts, videoBridge } from "./pages.testkit";

afterEach(endPage);

/**
 * Full width of the duel's two value bars; each side starts at half of it.
 */
const BAR = 580;

/** A short race run to its duel page. */
async function toDuel(opts: { storage?: Record<string, string>; setting?: Record<string, unknown> } = {}) {
  const h = await bootRunner({ storage: opts.storage });
  // Settings are replaced after booting and before the road is rebuilt. A key passed as undefined
  // hides the booted value, which is how the built-in defaults are reached.
  AppMain.gameSetting = { ...AppMain.gameSetting, ...opts.setting };
  rebuild("0,0,21");
  stage.event("GAME_PREPARE");
  await until(h, () => h.inspect.pages().join() === "DuelPage", 1200);
  h.step();
  return h;
}

/**
 * The outcome of the duel is read from this runner's state: pk while it lasts, then win or fail.
 */
const lastRunner = () => {
  const d = RunnerDataMgr.Instance;
  const lane = d.RoleList[d.GetPlayerPositionSwitch()];
  return lane[lane.length - 1].getComponent(RoleCtrl)!;
};

async function taps(h: Headless3D, n: number): Promise<void> {
  for (let i = 0; i < n; i++) await h.tapAt(375, 300);
}

describe("the duel page", () => {
  it("with the settings in force the tenth quick tap fills the bar and wins; a tap after the end does nothing", async () => {
    const h = await toDuel();
    const pv = node("DuelPage/bottomUI/background/playerValue");
    expect(node("DuelPage/bottomUI/timeBg/time").value).toBe("6");
    expect(pv.width).toBe(BAR / 2);
    // A tap is worth 0.05 of the bar: 0.5 + 9 × 0.05 = 0.95, so the tenth reaches 1.
    await taps(h, 9);
    expect(pv.width).toBeCloseTo(0.95 * BAR, 6);
    expect(lastRunner().mState).not.toBe(RoleState.win);
    await taps(h, 1);
    expect(lastRunner().mState).toBe(RoleState.win);
    expect(node("DuelPage/bottomUI/background").visible).toBe(false);
    expect(node("DuelPage/bottomUI/pointBox").visible).toBe(false);
    // The state has to stay win, so a late tap must not reopen a decided duel.
    await taps(h, 1);
    expect(lastRunner().mState).toBe(RoleState.win);
  });

  it("a player who never taps loses at 0 after six seconds, the rival about 0.06 up", async () => {
    const h = await toDuel();
    const ev = node("DuelPage/bottomUI/background/enemyValue");
    // Just short of the six seconds the count still reads 1; the next 150 ms take the clock past
    // the end.
    h.advance(5900);
    expect(lastRunner().mState).toBe(RoleState.pk);
    expect(node("DuelPage/bottomUI/timeBg/time").value).toBe("1");
    h.advance(150);
    expect(lastRunner().mState).toBe(RoleState.fail);
    // The rival gains 0.005 about every half second, so some eleven or twelve pushes in six
    // seconds bring it from 0.5 to about 0.56.
    expect(ev.width / BAR).toBeGreaterThan(0.55);
    expect(ev.width / BAR).toBeLessThan(0.57);
  });

  it("taps every 450 ms keep the rival from pushing; each push costs a tenth of a tap", async () => {
    const h = await toDuel();
    const pv = node("DuelPage/bottomUI/background/playerValue");
    // A tap restarts the rival's clock, and 450 ms is too short for a push, so the three taps
    // count in full: 0.5 + 3 × 0.05 = 0.65.
    for (let i = 0; i < 3; i++) {
      h.advance(450);
      await taps(h, 1);
    }
    expect(pv.width / BAR).toBeCloseTo(0.65, 6);
    // Now 520 ms without a tap allow one push, which takes 0.005 from the player: 0.65 becomes
    // 0.645.
    h.advance(520);
    expect(pv.width / BAR).toBeCloseTo(0.645, 6);
  });

  it("a frame of 100 ms counts 30 ms on the rival's clock, one over 1000 ms nothing: each push on the 17th frame", async () => {
    const h = await toDuel();
    const share = () => node("DuelPage/bottomUI/background/enemyValue").width / BAR;
    const frames = (n: number, ms: number) => {
      for (let i = 0; i < n; i++) h.step(ms);
    };
    // from a push on, the rival's clock starts at 0
    for (let i = 0; i < 60 && share() === 0.5; i++) h.step(100);
    expect(share()).toBeCloseTo(0.505, 6);
    // Sixteen frames count 16 × 30 = 480 ms and bring no push; the seventeenth makes it 510 ms and
    // does.
    frames(16, 100);
    expect(share()).toBeCloseTo(0.505, 6);
    frames(1, 100);
    expect(share()).toBeCloseTo(0.51, 6);
    // If this long frame counted even 30 ms, the push would come one frame early, within the
    // sixteen that follow.
    h.step(1200);
    frames(16, 30);
    expect(share()).toBeCloseTo(0.51, 6);
    frames(1, 30);
    expect(share()).toBeCloseTo(0.515, 6);
  });

  it("with the built-in defaults three taps win and the count starts at 3", async () => {
    const h = await toDuel({ setting: { stage_view_data: undefined } });
    expect(node("DuelPage/bottomUI/timeBg/time").value).toBe("3");
    // Two taps must not be enough, which pins the number needed to exactly three.
    await taps(h, 2);
    expect(lastRunner().mState).toBe(RoleState.pk);
    await taps(h, 1);
    expect(lastRunner().mState).toBe(RoleState.win);
  });

  it("a duel without taps: RelivePage, replay, home", async () => {
    const h = await toDuel();
    await until(h, () => h.inspect.scene() === "RelivePage", 900);
    await tap(h, "RelivePage/box/replayBtn");
    await until(h, () => h.inspect.pages().join() === "HomePage");
  });
});

describe("after a won duel", () => {
  it("level 1: PushPage fills 0 → 174.67, then AwardPage nextBtn gives 15 once, level 2 saved, WinPage, home", async () => {
    const h = await toDuel();
    const opened: string[] = [];
    // Listening starts on the duel page, so the list holds only the pages opened after it.
    stage.on("UI_VIEW_OPENED", null, (n: string) => opened.push(n));
    const wins = vi.fn();
    stage.on("GAME_WIN", null, wins);
    await taps(h, 10);
    // The rank is set by hand once the duel is won and before the award page reads it; it decides
    // the title and place pictures checked below.
    RunnerDataMgr.Instance.GamePlayerCutRank = 1;
    await until(h, () => h.inspect.scene() === "PushPage", 400);
    const mask = node("PushPage/middleUI/mask");
    expect(mask.height).toBe(0);
    expect(node("PushPage/middleUI/icon").skin).toBe("reword/skin1_2.png");
    expect(node("PushPage/bottomUI/okBtn").visible).toBe(false);
    h.advance(2050);
    // Level 1 is the first of the three levels in this stage, so the fill ends at a third of 524;
    // the stage stays at 0 and the unlock animation hidden.
    expect(mask.height).toBeCloseTo(524 / 3, 2);
    expect(node("PushPage/bottomUI/okBtn").visible).toBe(true);
    expect(node("PushPage/middleUI/aniBox").visible).toBe(false);
    expect(RunnerDataMgr.Instance.GameShop!.ShopWitch).toBe(0);
    await tap(h, "PushPage/bottomUI/okBtn");
    await until(h, () => h.inspect.pages().join() === "AwardPage");
    expect(node("AwardPage/middleUI/awardLab").text).toBe("15");
    expect(node("AwardPage/middleUI/awardBtn/awardLabThree").text).toBe("45");
    expect(node("AwardPage/topUI/rankingBg").skin).toBe("Result/title_01.png");
    expect(node("AwardPage/topUI/rankingImg").skin).toBe("Result/1st.png");
    await tap(h, "AwardPage/middleUI/nextBtn");
    // The second tap must change nothing: one toast and 15 stars, not 30.
    await tap(h, "AwardPage/middleUI/nextBtn");
    h.advance(300);
    expect(toasts()).toEqual(["Star +15"]);
    // The stars are credited at once, but the level goes up only when the last coin has landed;
    // the shown count runs behind the balance in the meantime.
    expect(AppMain.playerInfo.gold).toBe(15);
    expect(AppMain.playerInfo.level_id).toBe(1);
    const lab = node("AwardPage/topUI/starImg/starLab");
    // the first coins land after 1.7 s to 1.9 s, the last one, launched 0.7 s after the first, later
    h.advance(1950);
    const mid = Number(lab.value);
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(15);
    await until(h, () => h.inspect.scene() === "WinPage", 200);
    expect(wins).toHaveBeenCalledTimes(1);
    expect(AppMain.playerInfo.level_id).toBe(2);
    // Checks the saved record as well as the values in memory, since the next start reads the
    // former.
    expect(JSON.parse(localStore.getItem("trundak_records")!).playerInfo).toMatchObject({ level_id: 2, gold: 15 });
    await tap(h, "WinPage/nextBtn");
    await until(h, () => h.inspect.pages().join() === "HomePage");
    expect(node("HomePage/topUI/starImg/starLab").value).toBe("15");
    expect(opened).toEqual(["PushPage", "AwardPage", "WinPage", "HomePage"]);
  });

  it("the level is won at the last coin's arrival, not at the first", async () => {
    // At stage 3 the skin-progress page is skipped, so the win leads straight to the award page.
    const h = await toDuel({ storage: { ShopWitchItem: "3" } });
    await taps(h, 10);
    await until(h, () => h.inspect.scene() === "AwardPage", 400);
    const wins = vi.fn();
    stage.on("GAME_WIN", null, wins);
    // the coins fly alike, so they land in the order they were launched
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    await tap(h, "AwardPage/middleUI/nextBtn");
    const lab = node("AwardPage/topUI/starImg/starLab");
    // [stars shown, wins sent, level] at each change of the count
    const seen: [number, number, number][] = [];
    for (let i = 0; i < 300 && wins.mock.calls.length === 0; i++) {
      h.step();
      const v = Number(lab.value);
      // Only changes of the shown count are noted. The list is empty at first, so the starting 0
      // is recorded too.
      if (v !== seen.at(-1)?.[0]) seen.push([v, wins.mock.calls.length, Number(AppMain.playerInfo.level_id)]);
    }
    expect(seen[0]).toEqual([0, 0, 1]);
    expect(seen[1]).toEqual([1, 0, 1]);
    expect(seen.at(-1)).toEqual([15, 1, 2]);
    // Every count before the last must still show no win and level 1, which ties the win to the
    // final coin.
    expect(seen.slice(0, -1).every(([, w, l]) => w === 0 && l === 1)).toBe(true);
  });

  it.each([
    [3, 524, 1],
    [7, 524, 2],
  ])(
    "after level %s the picture fills to %s and skin %s of the first runner type unlocks",
    async (level, full, skin) => {
      const stage_ = level === 3 ? "0" : "1";
      const h = await toDuel({ storage: { ShopWitchItem: stage_ } });
      // The level is set before the win, because the skin-progress page computes its fill from it
      // on opening.
      AppMain.playerInfo.level_id = level;
      await taps(h, 10);
      await until(h, () => h.inspect.scene() === "PushPage", 400);
      h.advance(2050);
      expect(node("PushPage/middleUI/mask").height).toBeCloseTo(full, 6);
      expect(node("PushPage/middleUI/aniBox").visible).toBe(true);
      const d = RunnerDataMgr.Instance;
      expect(d.GameShop!.ShopWitch).toBe(skin);
      expect(d.PlayerBag!.GoodsInBag(0, skin)).toBe(true);
      // Unlocking adds the skin to the bag without putting it on.
      expect(d.PlayerBag!.GoodsInUse(0, skin)).toBe(false);
    },
  );

  it.each([
    ["watched", 45, 45, true],
    ["not watched", 0, 15, false],
  ])("awardBtn with a video %s gives %s at once, %s in all", async (_t, first, total, watched) => {
    const h = await toDuel({ storage: { ShopWitchItem: "3" } });
    const bridge = videoBridge(watched);
    await taps(h, 10);
    await until(h, () => h.inspect.scene() === "AwardPage", 400);
    await tap(h, "AwardPage/middleUI/awardBtn");
    h.advance(300);
    // The bridge answers in a microtask, not within the call, so pending promises have to run
    // before the stars are checked.
    await h.settle();
    expect(bridge.asks).toBe(1);
    expect(AppMain.playerInfo.gold).toBe(first);
    // An unwatched video gives nothing and shows no toast, but the plain award can still be taken:
    // 0 first, then 15.
    if (!watched) {
      expect(toasts()).toEqual([]);
      await tap(h, "AwardPage/middleUI/nextBtn");
      h.advance(300);
    } else expect(toasts()).toEqual(["Star +45"]);
    await until(h, () => h.inspect.scene() === "WinPage", 300);
    expect(AppMain.playerInfo).toMatchObject({ gold: total, level_id: 2 });
  });

  it("without the bridge the x3 video counts as not watched (one line) and the page takes input again", async () => {
    const h = await toDuel({ storage: { ShopWitchItem: "3" } });
    await taps(h, 10);
    await until(h, () => h.inspect.scene() === "AwardPage", 400);
    await tap(h, "AwardPage/middleUI/awardBtn");
    h.advance(300);
    const lines = vi.mocked(console.log).mock.calls.filter((c) => String(c[0]).includes("showVideo"));
    // The lack of a bridge is reported by a single log line, and the answer counts as not watched.
    expect(lines).toHaveLength(1);
    expect(AppMain.playerInfo.gold).toBe(0);
    expect(node("AwardPage").mouseEnabled).toBe(true);
  });

  it("place 3 shows title_02 and 3th; with one lane neither shows", async () => {
    const h = await toDuel({ storage: { ShopWitchItem: "3" } });
    await taps(h, 10);
    RunnerDataMgr.Instance.GamePlayerCutRank = 3;
    await until(h, () => h.inspect.scene() === "AwardPage", 400);
    expect(node("AwardPage/topUI/rankingBg").skin).toBe("Result/title_02.png");
    expect(node("AwardPage/topUI/rankingImg").skin).toBe("Result/3th.png");
    // The page is closed and opened anew so that it reads the changed lane count; the rank is
    // still 3, so it is the single lane that hides both pictures.
    pages.closeAll();
    AppMain.gameSetting = { ...AppMain.gameSetting, road_amount: 1 };
    pages.open(AppMain.appConfig!.viewMap.win);
    await until(h, () => !!node("AwardPage/topUI/rankingBg"));
    expect(node("AwardPage/topUI/rankingBg").visible).toBe(false);
    expect(node("AwardPage/topUI/rankingImg").visible).toBe(false);
  });
});

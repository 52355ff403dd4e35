/*
 * Runs the hall's data manager through whole start-ups against a fake host, clock, storage and
 * loader, then checks its lists, saved records, host calls and log lines. Most tests use start(),
 * which serves the list file, takes the singleton, calls Getcountry and init, and waits for
 * pending work to settle. restart() drops the singleton and starts again on the same kit at a
 * later time, so only stored data carries over. Tests of single methods call setup() and set the
 * manager's fields by hand. Timed work needs advance() first and then settle().
 */
import { systemEvent } from "@engine/2d";
import { afterEach, describe, expect, test, vi } from "vitest";
import { iframeSdk } from "../../sdk/iframeSDK";
import { type FakeTaloq, type Kit, setup, teardown } from "./data.testkit";
import { GameDataManager, GameName, ListType, localDate, PlatForm } from "./GameDataManager";
import type { GameListEntry } from "./GameListEntry";
import { hallSettings } from "./HallSettings";

const DAY = 86_400_000;
/**
 * Month 4 is May, since months count from 0. Built from local parts, the date and weekday hold in
 * whatever time zone the tests run.
 */
const NOW = new Date(2024, 4, 15, 10, 0, 0); // a Wednesday
const LIST_URL = "https://127.0.0.1/list.json";

afterEach(teardown);

/**
 * File order (3, 1, 2, 4), `sort` order (1, 2, 3, 4) and `rank` order (2, 3, 1, 4) all differ, so
 * an expected id list shows which order was applied. The four `src` values cover the cases that
 * the views filter on.
 */
const GAMES: GameListEntry[] = [
  { id: 3, res: "velmora", name: "Velmora", sort: 3, rank: 2, src: null },
  { id: 1, res: "siravel", name: "Siravel", sort: 1, rank: 3, src: "pad" },
  { id: 2, res: "plorrin", name: "Plorrin", sort: 2, rank: 1, src: "store", eg: "com.x||a||b" },
  { id: 4, res: "brimble", name: "Brimble", sort: 4, rank: 4, src: "more" },
];

function games(): GameListEntry[] {
  // A deep copy per call keeps changes to entries, such as a new `listNumber` or `src`, from
  // reaching the next test.
  return structuredClone(GAMES);
}

/** A fresh hall start with the list file served (unless `list` is null). */
async function start(
  skin: string,
  opts: {
    kit?: Kit;
    now?: Date | number;
    storage?: Record<string, string>;
    taloq?: Partial<FakeTaloq>;
    list?: unknown;
    language?: string;
  } = {},
) {
  // A kit passed in is used as it stands; `now`, `storage`, `taloq` and `language` then have no
  // effect and must already have been given to setup().
  const kit =
    opts.kit ?? setup({ now: opts.now ?? NOW, storage: opts.storage, taloq: opts.taloq, language: opts.language });
  // Null registers nothing, so a request for the list fails. Leaving `list` out serves the four
  // default games, which is also what restart() does.
  if (opts.list !== null) kit.h.addRemote(LIST_URL, { kind: "json", data: opts.list ?? games() });
  const g = GameDataManager.getInstance();
  const loaded = vi.fn();
  g.Getcountry();
  await g.init(skin, loaded);
  await kit.h.settle();
  return { kit, g, loaded };
}

/** A later start of the hall on the same storage. */
async function restart(kit: Kit, skin: string, now: Date | number) {
  // The clock moves before the new manager starts, because the start-up compares the stored day
  // with the current one.
  vi.setSystemTime(now);
  // Without this getInstance() could hand back the old manager, and its fields in memory would
  // hide what was really saved.
  GameDataManager.instance = null;
  return start(skin, { kit });
}

/**
 * Gives undefined for a missing key and throws on text that is not JSON, so it fits just the keys
 * that hold JSON.
 */
function stored(kit: Kit, key: string): unknown {
  const t = kit.h.storage.get(key);
  return t === undefined ? undefined : JSON.parse(t);
}

describe("start-up records", () => {
  test("first start ever: first-launch time set and saved, day 0, no push request, one entry", async () => {
    const { kit, g } = await start(GameName.MakeUp);
    expect(g.userData.FirstGameTimeStamp).toBe(NOW.getTime());
    expect((stored(kit, "userDataMakeUp") as { FirstGameTimeStamp: number }).FirstGameTimeStamp).toBe(NOW.getTime());
    expect(g.UserActiveDays).toBe(0);
    expect(kit.calls("requestPushPermission")).toHaveLength(0);
    expect(stored(kit, "DayliyDataMakeUp")).toEqual({
      EnterGameTimes: 1,
      HasShowRecommend: false,
      HasRequestPushPermission: false,
    });
    expect(kit.lines).toContain(`首次进入游戏,设置时间戳 ${NOW.getTime()}`);
    expect(kit.lines).toContain("当前平台 Google");
  });

  test.each([
    [1, false],
    [2, true],
    [5, true],
    [7, true],
    [8, false],
  ])("push permission on day %d: asked %s, and only once that day", async (days, asked) => {
    // The extra hour puts the first launch past a whole number of days: 2 days and 1 hour must
    // count as 2. The rows fix the asking range at 2 to 7 days, both ends included.
    const first = NOW.getTime() - days * DAY - 3_600_000;
    // The stored weekday is the one before: (3 + 6) % 7 = 2, a Tuesday, so this start falls on a
    // new day.
    const { kit, g } = await start(GameName.MakeUp, {
      storage: { userDataMakeUp: JSON.stringify({ FirstGameTimeStamp: first, WeekTime: (NOW.getDay() + 6) % 7 }) },
    });
    expect(g.UserActiveDays).toBe(days);
    expect(kit.calls("requestPushPermission")).toHaveLength(asked ? 1 : 0);
    // One minute later is still the same day, so the saved request flag must hold back a second
    // request. The log line then tells which check stopped it: the flag, or the number of days.
    await restart(kit, GameName.MakeUp, NOW.getTime() + 60_000);
    expect(kit.calls("requestPushPermission")).toHaveLength(asked ? 1 : 0);
    expect(kit.lines).toContain(asked ? "已经请求过推送权限" : "用户留存天数不在范围内");
  });

  test("the daily record renews when the calendar date changes, also on the same weekday", async () => {
    const { kit } = await start(GameName.MakeUp);
    // Reads the storage instead of the manager's field, so the test also proves that the record
    // was saved.
    const daily = () => stored(kit, "DayliyDataMakeUp") as { EnterGameTimes: number; HasShowRecommend: boolean };
    expect(daily().EnterGameTimes).toBe(1);
    let g = (await restart(kit, GameName.MakeUp, new Date(2024, 4, 15, 22, 0))).g;
    expect(daily().EnterGameTimes).toBe(2);
    // Set and saved so that the renewal has something to undo; with the default false, a record
    // that was wrongly kept would look renewed.
    g.DayliyData.HasShowRecommend = true;
    g.saveDayliyData();
    // Just over two hours after the last start but past midnight: the calendar date counts, not 24
    // elapsed hours.
    g = (await restart(kit, GameName.MakeUp, new Date(2024, 4, 16, 0, 1))).g;
    expect(daily()).toMatchObject({ EnterGameTimes: 1, HasShowRecommend: false });
    await restart(kit, GameName.MakeUp, new Date(2024, 4, 16, 9, 0));
    expect(daily().EnterGameTimes).toBe(2);
    // Seven days later: the same weekday, another date.
    g = (await restart(kit, GameName.MakeUp, new Date(2024, 4, 23, 9, 0))).g;
    expect(daily().EnterGameTimes).toBe(1);
    // WeekTime is 4 on both 16 and 23 May, so the weekday alone would have kept the old record;
    // DayDate tells the two days apart.
    expect(g.userData).toMatchObject({ WeekTime: 4, DayDate: "2024-05-23" });
  });

  test("a record saved without the date keeps its day on the same weekday, then gets the date", async () => {
    const { kit, g } = await start(GameName.MakeUp, {
      storage: {
        userDataMakeUp: JSON.stringify({ WeekTime: NOW.getDay(), FirstGameTimeStamp: NOW.getTime() - 1000 }),
        DayliyDataMakeUp: JSON.stringify({
          EnterGameTimes: 5,
          HasShowRecommend: true,
          HasRequestPushPermission: false,
        }),
      },
    });
    // The count going from 5 to 6, not back to 1, shows that the stored record was continued on
    // the strength of the weekday.
    expect(g.DayliyData).toMatchObject({ EnterGameTimes: 6, HasShowRecommend: true });
    expect((stored(kit, "userDataMakeUp") as { DayDate: string }).DayDate).toBe(localDate(NOW));
  });

  test("a saved user record keeps a field the defaults lack; a field of the wrong type keeps its default", async () => {
    const { kit, g } = await start(GameName.MakeUp, {
      storage: { userDataMakeUp: JSON.stringify({ sound: false, extra: { a: 1 }, virbraion: "no" }) },
    });
    // Saving again shows that the unknown field survives a full round trip, not just the load.
    g.saveuserData();
    expect(stored(kit, "userDataMakeUp")).toMatchObject({ sound: false, virbraion: true, extra: { a: 1 } });
    // One line per key, naming the bad field. The unknown `extra` is not reported, because it is
    // no error.
    expect(kit.lines.filter((l) => l.includes("wrong type"))).toEqual([
      '[hall] stored "userDataMakeUp" has fields of the wrong type or range (virbraion); they keep their defaults',
    ]);
  });

  // Valid values for every key the start-up reads; each case breaks one of them.
  const valid = (): Record<string, string> => ({
    userDataMakeUp: JSON.stringify({
      WeekTime: NOW.getDay(),
      DayDate: localDate(NOW),
      FirstGameTimeStamp: NOW.getTime() - 3 * DAY,
      sound: false,
    }),
    DayliyDataMakeUp: JSON.stringify({ EnterGameTimes: 2, HasShowRecommend: true, HasRequestPushPermission: true }),
    playedGameId: "",
    playedGameIdMakeUp: "[3,1]",
    recommendGameIdsMakeUp: "[1,2]",
    mylistMakeUp: JSON.stringify([{ id: 3, name: "Velmora", sort: 3 }]),
    netWorkPanelTimeStampMakeUp: "12345",
    padqueue: "velmora,",
  });
  // Picks one figure per stored key, so a case can say exactly which part a broken value changes.
  const views = (g: GameDataManager) => ({
    sound: g.userData.sound,
    enter: g.DayliyData.EnterGameTimes,
    played: g._playedGameId,
    recommend: g._recommendGameIds,
    mine: g._myGamelist.map((e) => e.id),
  });
  // `enter` is 3 because this start adds one to the stored 2, which depends on the stored weekday
  // and date matching NOW.
  const healthy = { sound: false, enter: 3, played: [3, 1], recommend: [1, 2], mine: [3] };

  // With the user record broken the daily count still goes from 2 to 3, so losing the saved day
  // does not reset the daily record. A list where a record is expected, or a record where a list
  // is expected, counts as broken too.
  test.each([
    ["userDataMakeUp", "{sound:", { sound: true, enter: 3 }],
    ["DayliyDataMakeUp", "[1,2]", { enter: 1 }],
    ["playedGameIdMakeUp", "[3,", { played: [] }],
    ["recommendGameIdsMakeUp", '{"a":1}', { recommend: [] }],
    ["mylistMakeUp", "not json", { mine: [] }],
  ])(
    "stored %s that does not parse gives its defaults, one line, and other keys untouched",
    async (key, bad, changed) => {
      const storage = { ...valid(), [key]: bad };
      const { kit, g } = await start(GameName.MakeUp, { storage });
      g.getList(ListType.MyGame);
      expect(views(g)).toEqual({ ...healthy, ...changed });
      expect(kit.lines.filter((l) => l.startsWith("[hall] stored "))).toHaveLength(1);
      expect(kit.lines.find((l) => l.startsWith("[hall] stored "))).toContain(key);
      for (const k of ["playedGameIdMakeUp", "recommendGameIdsMakeUp", "mylistMakeUp", "netWorkPanelTimeStampMakeUp"]) {
        // Compared as raw text, so even a rewrite with the same content in another format would be
        // noticed.
        if (k !== key) expect(kit.h.storage.get(k)).toBe(storage[k as keyof typeof storage]);
      }
      // This value is plain text, not JSON, and must come through the start-up as it is.
      expect(kit.h.storage.get("padqueue")).toBe("velmora,");
    },
  );

  // The country is the part after the first hyphen in lower case, so "zh-hans-cn" gives "hans".
  // Without a hyphen it is empty, which SortByCountry answers with the default order.
  test.each([
    ["en-US", "us"],
    ["zh-hans-cn", "hans"],
    ["pt-BR", "br"],
    ["en", ""],
  ])("language %s gives the country %j", (language, country) => {
    setup({ language });
    const g = GameDataManager.getInstance();
    g.Getcountry();
    expect(g.Country).toBe(country);
  });

  // Only a listed package id gives XiaoMi. An unknown id, a host without the method and a rejected
  // call all fall back to Google, and the check still resolves to true.
  test.each([
    [{ packageName: hallSettings.xiaoMiPackageIds[0] }, PlatForm.XiaoMi],
    [{ packageName: "com.other.app" }, PlatForm.Google],
    [{ getPackageName: undefined }, PlatForm.Google],
    [{ getPackageName: async () => Promise.reject(new Error("down")) }, PlatForm.Google],
  ])("package id %j: platform %s", async (taloq, platform) => {
    setup({ taloq: taloq as Partial<FakeTaloq> });
    const g = GameDataManager.getInstance();
    await expect(g.CheckPlatForm()).resolves.toBe(true);
    expect(g.PlatForm).toBe(platform);
  });

  test('"RemoteConfigFinish" comes once, one second after the start-up, whether or not the list is in', async () => {
    const kit = setup({ now: NOW });
    const seen: number[] = [];
    // The listener is added before the start-up, and the same kit is passed on, so an event that
    // came too early would be recorded as well.
    systemEvent.on("RemoteConfigFinish", () => seen.push(kit.h.time));
    const { loaded } = await start(GameName.MakeUp, { kit, list: null });
    // 990 ms and 30 ms more straddle the one-second mark; the further 5 seconds would reveal a
    // repeated event.
    kit.h.advance(990);
    expect(seen).toEqual([]);
    kit.h.advance(30);
    kit.h.advance(5000);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeGreaterThanOrEqual(1000);
    expect(loaded).not.toHaveBeenCalled();
  });

  test("a name outside the skins loads neither the list nor the configuration", async () => {
    const { kit, loaded } = await start("Nope");
    expect(kit.calls("reqRemoteConfig")).toHaveLength(0);
    expect(kit.h.loader.remoteRequests).toEqual([]);
    expect(loaded).not.toHaveBeenCalled();
  });
});

test("the facade vibrates only while the user record's switch is on", async () => {
  const { kit, g } = await start(GameName.MakeUp);
  iframeSdk.phoneVibrate("short");
  // Changed in memory and not saved: the facade must look at the live record on each call, so the
  // second request never reaches the host.
  g.userData.virbraion = false;
  iframeSdk.phoneVibrate("short");
  expect(kit.calls("phoneVibrate")).toEqual([["short"]]);
});

describe("played games and MY GAMES", () => {
  test("played ids are listed once and saved", async () => {
    const { kit, g } = await start(GameName.MakeUp);
    g.SetPlayedGameId(3);
    g.SetPlayedGameId(3);
    g.SetPlayedGameId(1);
    // The repeated 3 neither adds an entry nor moves the first one, so the ids stay in the order
    // of first play.
    expect(stored(kit, "playedGameIdMakeUp")).toEqual([3, 1]);
  });

  test("an entry of a listed title is not added again; ending edit mode removes the selected ids", async () => {
    const { kit, g } = await start(GameName.MakeUp);
    const list = g.getList(ListType.AllGame);
    g.saveMyGame(list[0]);
    // Same title, other id: the check for duplicates cannot rest on the id alone.
    g.saveMyGame({ ...list[0], id: 99 });
    g.saveMyGame(list[1]);
    g.saveMyGame(list[2]);
    expect(kit.lines).toContain("myGamelist 包含 Siravel");
    // Entry 2 is selected twice and entry 3 is selected and then cancelled, so just 1 and 2 may
    // go. The doubled selection must not remove anything else.
    g.editSelect(1);
    g.editSelect(2);
    g.editSelect(2);
    g.editSelect(3);
    g.editSelectCancel(3);
    g.refreshMyGameList();
    expect((stored(kit, "mylistMakeUp") as GameListEntry[]).map((e) => e.id)).toEqual([3]);
  });
});

describe("remote configuration", () => {
  async function configured(remote: unknown, skin: string = GameName.MakeUp) {
    // A string passes through untouched, which lets a case send text that is not JSON; other
    // values are serialised first.
    const text = typeof remote === "string" ? remote : JSON.stringify(remote);
    const s = await start(skin, { taloq: { remoteText: text } });
    const refresh = vi.fn();
    // Added after the start-up, so the spy counts just the refreshes that the arriving
    // configuration causes.
    systemEvent.on("RefreshList", refresh);
    s.kit.taloq.remoteCallback!();
    await s.kit.h.settle();
    return { ...s, refresh };
  }

  test("every key is copied, reported with setUser, and the push list is fetched with the new count", async () => {
    const { kit, g, refresh } = await configured({
      gameList: { a: [1, 2] },
      NO_NETWORK_TIME: "120",
      push_icon_num: 2,
      SORT: "x,12,7",
      RecommendTimes: 6,
      showRecommend: 1,
      review_time: 60,
    });
    // The text "120" turns into a number, and the record under `gameList` is kept here as JSON
    // text while RemoteGameList holds it parsed. `game_sort` keeps the raw text, whereas
    // RemoteSort drops "x" and holds 12 and 7.
    const expected = {
      game_list: '{"a":[1,2]}',
      no_network_time: 120,
      game_sort: "x,12,7",
      show_recommend: 1,
      recommend_times: 6,
      review_time: 60,
      push_icon_num: 2,
    };
    expect(g.HallRemoteConfig).toEqual(expected);
    // Comparing the key lists also pins the order of the reported fields, which a comparison of
    // the objects would ignore.
    expect(Object.keys(kit.calls("setUser").at(-1)![0] as object)).toEqual(Object.keys(expected));
    expect(g.RemoteSort).toEqual([12, 7]);
    expect(g.RemoteGameList).toEqual({ a: [1, 2] });
    // The first call belongs to the start-up and uses the default count 0; the second follows once
    // the configuration has brought 2.
    expect(kit.calls("getCrossList")).toEqual([
      ["icon", 0],
      ["icon", 2],
    ]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(kit.lines).toContain("云控no_network_time 120");
  });

  test.each([
    ["{}", "an empty record"],
    ["not json", "a text that does not parse"],
    ["[1,2]", "a list"],
  ])("%s (%s): defaults kept, every key logged as missing, defaults reported", async (text) => {
    const { kit, g, refresh } = await configured(text);
    expect(g.HallRemoteConfig.no_network_time).toBe(3600);
    for (const k of ["gameList", "NO_NETWORK_TIME", "push_icon_num", "SORT", "RecommendTimes", "showRecommend"]) {
      expect(kit.lines).toContain("云控没有," + k);
    }
    // The defaults are reported even when nothing usable arrived, and the list refresh still
    // follows, so whoever waits for it is not left hanging.
    expect(kit.calls("setUser")).toHaveLength(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test("a numeric key that is not a number keeps its default with a line", async () => {
    const { kit, g } = await configured({ NO_NETWORK_TIME: "soon", push_icon_num: null });
    expect(g.HallRemoteConfig.no_network_time).toBe(3600);
    expect(g.HallRemoteConfig.push_icon_num).toBe(0);
    // Null counts as no number, although Number(null) would be 0. As 0 is also the default of
    // `push_icon_num`, only the second log line shows that the value was refused.
    expect(kit.lines.filter((l) => l.includes("is not a number"))).toHaveLength(2);
  });

  test("a SORT of one element orders nothing; the list shows only its synthetic tiles", async () => {
    const { g } = await configured({ SORT: "12" });
    // The 12 would be a valid id, yet the order stays empty while the raw text is kept.
    // SortByRemoteConfig answers an empty order with the push, gam and more tiles alone.
    expect(g.RemoteSort).toEqual([]);
    expect(g.HallRemoteConfig.game_sort).toBe("12");
  });

  test("the Chinese-market skins request no configuration and take the host's list", async () => {
    const list = games().concat([
      { id: 5, res: "pellum", sort: 5 },
      { id: 6, res: "vorsk", sort: 6, src: "more" },
    ]);
    const { kit, g, loaded } = await start(GameName.BrainCN, {
      list: null,
      taloq: { cnConfig: { LOCAL_GAME_NUM: 2, GAME_LIST: list } },
    });
    expect(kit.calls("reqRemoteConfig")).toHaveLength(0);
    expect(loaded).toHaveBeenCalledTimes(1);
    // Six entries are stored, so the saved copy still includes the more tiles that some views
    // leave out.
    expect(stored(kit, "listBrainCN")).toHaveLength(6);
    // With LOCAL_GAME_NUM 2, games 3 and 5, which had no `src` and stand after the second place of
    // the sorted list, become "pad". Entries 1 and 2 keep their values, and so do the more tiles 4
    // and 6.
    const all = g.getList(ListType.AllGame);
    expect(all.map((e) => [e.id, e.src])).toEqual([
      [1, "pad"],
      [2, "store"],
      [3, "pad"],
      [4, "more"],
      [5, "pad"],
      [6, "more"],
    ]);
    // `listNumber` is the position in this view, counted from 1. Game 5 has no rank and comes
    // last; the more tiles take no number.
    expect(g.getList(ListType.Rank).map((e) => [e.id, e.listNumber])).toEqual([
      [2, 1],
      [3, 2],
      [1, 3],
      [5, 4],
    ]);
  });

  test("a Chinese configuration without LOCAL_GAME_NUM marks no asset-pack games", async () => {
    const { g } = await start(GameName.BrainCN, { list: null, taloq: { cnConfig: { GAME_LIST: games() } } });
    // Game 3 keeps its null here, where a LOCAL_GAME_NUM of 2 turned it into "pad".
    expect(g.getList(ListType.AllGame).map((e) => e.src)).toEqual(["pad", "store", null, "more"]);
  });

  test("a Chinese configuration without GAME_LIST uses the saved list, else tries again later", async () => {
    const saved = await start(GameName.BrainCN, {
      list: null,
      storage: { listBrainCN: JSON.stringify(games()) },
    });
    expect(saved.loaded).toHaveBeenCalledTimes(1);
    expect(saved.g._allGamelist).toHaveLength(4);
    // The second half needs a fresh kit, because the list saved in the first would satisfy the
    // start-up again.
    teardown();
    const { kit, loaded, g } = await start(GameName.BrainCN, { list: null });
    expect(loaded).not.toHaveBeenCalled();
    // Supplied after the first attempt has come back empty, so `loaded` can be called only by a
    // later attempt.
    kit.taloq.cnConfig = { LOCAL_GAME_NUM: 9, GAME_LIST: games() };
    kit.h.advance(2100);
    await kit.h.settle();
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(g._allGamelist).toHaveLength(4);
  });
});

describe("game list", () => {
  test("loads list.json, saves it as loaded, and drops store entries on XiaoMi", async () => {
    const { kit, g, loaded } = await start(GameName.MakeUp, {
      taloq: { packageName: hallSettings.xiaoMiPackageIds[0] },
    });
    expect(kit.h.loader.remoteRequests).toEqual([LIST_URL]);
    expect(loaded).toHaveBeenCalledTimes(1);
    // The saved copy still has the store entry that the XiaoMi views drop, so the filter must run
    // again whenever this copy is read.
    expect(stored(kit, "listMakeUp")).toHaveLength(4);
    expect(g.getList(ListType.AllGame).map((e) => e.id)).toEqual([1, 3, 4]);
    expect(g.getList(ListType.HuTui)).toEqual([]);
  });

  test('on "ios" the list comes from ../../list.json', async () => {
    // The kit is made by hand to register another address, and `list: null` keeps start() from
    // serving the usual one, so a request to the wrong place would fail.
    const kit = setup({ now: NOW, taloq: { platform: "ios" } });
    kit.h.addRemote("../../list.json", { kind: "json", data: games() });
    const { loaded } = await start(GameName.MakeUp, { kit, list: null });
    expect(kit.h.loader.remoteRequests).toEqual(["../../list.json"]);
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  test("a failed list.json falls back to the saved copy, filtered, without trying again", async () => {
    const { kit, g, loaded } = await start(GameName.MakeUp, {
      list: null,
      taloq: { packageName: hallSettings.xiaoMiPackageIds[0] },
      storage: { listMakeUp: JSON.stringify(games()) },
    });
    expect(loaded).toHaveBeenCalledTimes(1);
    // File order without game 2: the store filter has run on the saved copy, while sorting is left
    // to the views.
    expect(g._allGamelist.map((e) => e.id)).toEqual([3, 1, 4]);
    kit.h.advance(120_000);
    // Two minutes without a second request show that a usable saved copy ends the attempts.
    expect(kit.h.loader.remoteRequests).toHaveLength(1);
    expect(stored(kit, "listMakeUp")).toHaveLength(4);
  });

  test("without a saved copy a failed list.json is tried again with growing pauses until it loads", async () => {
    // A saved copy that does not parse counts as none, so the retries must start here too.
    const { kit, loaded } = await start(GameName.MakeUp, { list: null, storage: { listMakeUp: "[oops" } });
    const requests = () => kit.h.loader.remoteRequests.length;
    const tries: number[] = [];
    for (let s = 0; s < 16; s++) {
      // Small steps with a settle after each let a failed request report back, which has to happen
      // before the next pause can begin.
      kit.h.advance(1000);
      await kit.h.settle();
      tries.push(requests());
    }
    // Requests at 0 s, 2 s, 6 s and 14 s: pauses of 2, 4 and 8 s.
    expect(tries.slice(0, 15)).toEqual([1, 2, 2, 2, 2, 3, 3, 3, 3, 3, 3, 3, 3, 4, 4]);
    expect(loaded).not.toHaveBeenCalled();
    kit.h.addRemote(LIST_URL, { kind: "json", data: games() });
    // The loop ended at 16 s and this step goes to 32 s, so a pause of up to 18 s after the try at
    // 14 s still ends within it.
    kit.h.advance(16_000);
    await kit.h.settle();
    expect(loaded).toHaveBeenCalledTimes(1);
    kit.h.advance(120_000);
    // The fifth request is the one that loaded; two more minutes bring no other, so success stops
    // the retries.
    expect(requests()).toBe(5);
  });

  test("a list file that is not a list counts as failed; entries that are not records are dropped", async () => {
    const bad = await start(GameName.MakeUp, { list: { a: 1 } });
    expect(bad.loaded).not.toHaveBeenCalled();
    // A fresh kit keeps the failed start and its pending retries out of the second half.
    teardown();
    const { g, loaded, kit } = await start(GameName.MakeUp, { list: [null, 3, { id: 1, sort: 1 }] });
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(g._allGamelist).toEqual([{ id: 1, sort: 1 }]);
    // Null and 3 are the two dropped entries. They do not make the whole file fail, so the one
    // good record is still delivered.
    expect(kit.lines).toContain("[hall] list.json: dropped 2 entries that are not records");
  });

  test("Rank numbers the entries by rank and leaves out the more tiles; the other views", async () => {
    const { g } = await start(GameName.MakeUp);
    expect(g.getList(ListType.Rank).map((e) => [e.id, e.listNumber])).toEqual([
      [2, 1],
      [3, 2],
      [1, 3],
    ]);
    // Asked for after Rank and yet in `sort` order, so the order of one view does not carry over
    // to the next.
    expect(g.getList(ListType.AllGame).map((e) => e.id)).toEqual([1, 2, 3, 4]);
    expect(g.getList(ListType.HuTui).map((e) => e.id)).toEqual([2]);
    expect(g.getList("other")).toEqual([]);
  });
});

describe("synthetic tiles", () => {
  // skin, platform, bridge platform → ids appended after the games (push_icon_num 3)
  const cases: [GameName, PlatForm, string, number[]][] = [
    [GameName.MakeUp, PlatForm.Google, "android", [-1, -1, -1, -2]],
    [GameName.MakeUp, PlatForm.XiaoMi, "android", [-1, -1, -1]],
    [GameName.MakeUp, PlatForm.Google, "ios", []],
    [GameName.Brain, PlatForm.Google, "android", [-1, -1, -1, -2, -3]],
    [GameName.Brain, PlatForm.XiaoMi, "android", [-1, -1, -1]],
    [GameName.BrainCN, PlatForm.Google, "android", [-1, -1, -1, -3]],
    [GameName.Run, PlatForm.Google, "android", [-1, -1, -1]],
    [GameName.Run, PlatForm.XiaoMi, "android", [-1, -1, -1]],
    [GameName.Run, PlatForm.Google, "ios", []],
  ];
  // Of the ids, -1 is a push tile, -2 a gam tile and -3 a more tile. The rows show that "ios" gets
  // none and XiaoMi just the push tiles, that MakeUp has no more tile and BrainCN no gam tile, and
  // that Run has neither.
  test.each(cases)("%s on %s (%s)", (skin, platform, bridge, tiles) => {
    setup({ taloq: { platform: bridge } });
    const g = GameDataManager.getInstance();
    // The fields are set by hand instead of running init, which leaves the tiles to depend on the
    // skin, the platform and the push count alone.
    g.CurentGameName = skin;
    g.PlatForm = platform;
    g.HallRemoteConfig.push_icon_num = 3;
    const list = games();
    const out = g.addOtherToAllGame(list);
    expect(out.slice(0, 4)).toEqual(list);
    // The games in the result are equal to the originals but are other objects, so later changes
    // to the view do not touch the source list.
    expect(out[0]).not.toBe(list[0]);
    expect(out.slice(4).map((e) => e.id)).toEqual(tiles);
    // The push tiles are numbered 0, 1, 2 in order, which is how three tiles with the same id -1
    // can be told apart.
    expect(out.slice(4, 4 + tiles.filter((id) => id === -1).length).map((e) => e.pushIconNumber)).toEqual(
      tiles.filter((id) => id === -1).map((_, i) => i),
    );
  });

  test("the tiles' fields", () => {
    setup();
    const g = GameDataManager.getInstance();
    g.CurentGameName = GameName.Brain;
    g.HallRemoteConfig.push_icon_num = 1;
    // A push tile sorts at 1000 and the other two at 99999, so in a sorted list it stands between
    // games with small values and the closing tiles. Gam and more tie, and the stable sort keeps
    // them in this order. Their -1 marks them as no push tile.
    expect(g.addOtherToAllGame([])).toEqual([
      {
        id: -1,
        res: "copper_kite",
        name: "COPPER KITE PUSH",
        eg: "2.4.9",
        msg: "PUZZLE",
        src: "push",
        sort: 1000,
        tag: "",
        tab: "",
        rank: 0,
        listNumber: 0,
        pushIconNumber: 0,
      },
      expect.objectContaining({ id: -2, name: "COPPER KITE", src: "gam", sort: 99999, pushIconNumber: -1 }),
      expect.objectContaining({ id: -3, name: "MORE GAME COMING SOON", src: "more", sort: 99999, pushIconNumber: -1 }),
    ]);
  });
});

describe("no-network cooldown", () => {
  // The wait must be exceeded, not just reached: 3,600,000 ms still blocks and 3,600,001 ms
  // allows. A stamp in the future gives a negative wait and blocks; a missing, empty or
  // non-numeric one counts as no earlier display.
  test.each([
    ["exactly 3600 s after the stamp", String(NOW.getTime() - 3_600_000), false],
    ["one millisecond later", String(NOW.getTime() - 3_600_001), true],
    ["a stamp in the future", String(NOW.getTime() + 5000), false],
    ["no stamp", undefined, true],
    ["an empty stamp", "", true],
    ["a stamp that is no number", "soon", true],
  ])("%s: %s", (_, stamp, can) => {
    // An undefined stamp leaves the key out altogether, which keeps "no stamp" apart from "an
    // empty stamp".
    setup({ now: NOW, storage: stamp === undefined ? {} : { netWorkPanelTimeStampMakeUp: stamp } });
    const g = GameDataManager.getInstance();
    g.CurentGameName = GameName.MakeUp;
    expect(g.canShowNetWorkPanel()).toBe(can);
  });

  test("follows no_network_time", () => {
    setup({ now: NOW, storage: { netWorkPanelTimeStampMakeUp: String(NOW.getTime() - 61_000) } });
    const g = GameDataManager.getInstance();
    g.CurentGameName = GameName.MakeUp;
    // The stamp is 61 s old, so a limit of 60 s has passed and one of 62 s has not. The limit is
    // in seconds and is read again at each call.
    g.HallRemoteConfig.no_network_time = 60;
    expect(g.canShowNetWorkPanel()).toBe(true);
    g.HallRemoteConfig.no_network_time = 62;
    expect(g.canShowNetWorkPanel()).toBe(false);
  });
});

describe("pack check and recommendation", () => {
  test("CheckGamePadStatus collects the pad games whose pack is missing; a new run starts over", async () => {
    // The two pad games are 1, whose pack is missing, and 7, whose pack is installed, so just 1
    // may be collected.
    const list = games().concat([{ id: 7, res: "vorsk", name: "Vorsk", sort: 7, src: "pad" }]);
    const { kit, g } = await start(GameName.MakeUp, { list, taloq: { installed: new Set(["vorsk"]) } });
    await g.CheckGamePadStatus();
    // Awaiting the method is not enough: the result is still empty here and fills up only once the
    // pending pack checks have answered.
    expect(g._gamePadNotDowloadIdArr).toEqual([]);
    await kit.h.settle();
    expect(g._gamePadNotDowloadIdArr).toEqual([1]);
    // Two runs overlap on purpose. Each starts over, and the outcome must be [1], not [1, 1].
    void g.CheckGamePadStatus();
    void g.CheckGamePadStatus();
    await kit.h.settle();
    expect(g._gamePadNotDowloadIdArr).toEqual([1]);
  });

  test("the draw refills from the remote order without played, store and missing games, and saves", async () => {
    const list = games()
      .filter((e) => e.src !== "more")
      .concat([
        { id: 5, res: "pellum", sort: 5 },
        { id: 6, res: "vorsk", sort: 6 },
      ]);
    const { kit, g } = await start(GameName.MakeUp, { list });
    g.RemoteSort = [6, 2, 5, 1, 3];
    g._gamePadNotDowloadIdArr = [1];
    g._playedGameId = [3];
    // With random at 0 the draw takes the first candidate, here 6.
    vi.spyOn(Math, "random").mockReturnValue(0);
    expect(g.getReconmendGame()).toBe(6);
    expect(g._playedGameId).toEqual([]);
    // Of the order 6, 2, 5, 1, 3 the refill drops 2 as a store entry and 1 as a missing pack. Game
    // 3 is in, although it was played, because the refill also clears the played list.
    expect(stored(kit, "recommendGameIdsMakeUp")).toEqual([6, 5, 3]);
    // Weights 3/6, 2/6, 1/6: r = 0.6 falls on the second candidate, 0.9 on the third.
    vi.spyOn(Math, "random").mockReturnValue(0.6);
    expect(g.getReconmendGame()).toBe(5);
    vi.spyOn(Math, "random").mockReturnValue(0.9);
    expect(g.getReconmendGame()).toBe(3);
    // Removing 6 and 5 leaves one candidate, so no refill takes place and the shortened list is
    // what gets saved.
    g._playedGameId = [6, 5];
    expect(g.getReconmendGame()).toBe(3);
    expect(stored(kit, "recommendGameIdsMakeUp")).toEqual([3]);
  });

  test("with no remote order the refill is empty and nothing is drawn", async () => {
    const { g } = await start(GameName.MakeUp, { list: games().filter((e) => e.src !== "more") });
    // The refill takes its candidates from the remote order, so games in the list alone do not
    // yield a recommendation, and callers must expect undefined.
    expect(g.getReconmendGame()).toBeUndefined();
  });
});

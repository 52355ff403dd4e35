/*
 * Checks the shipped game configuration and the whole life of the saved player record: cleaning,
 * reading, saving, merging at launch and masking for the log. Cases that need storage build a
 * headless engine with the stored text first, then call the functions of `playerRecord` and look
 * at the result or at the text written back. The `session` object is shared by the whole module,
 * so each saving case sets its own `playerInfo` before it saves. Warnings are counted as well as
 * values, because a key gets one line per page.
 */
import { forgetStoredLines } from "@common/stored/stored";
import { localStore } from "@engine/3d";
import { createHeadless3D } from "@engine/3d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { gameCfg } from "../config/gameCfg";
import { PUBLISH_VER } from "../config/publishVer";
import {
  cleanPlayerInfo,
  maskedText,
  mergeLaunch,
  readSavedRecord,
  saveLocalPlayerInfo,
  session,
} from "./playerRecord";

/**
 * The storage key the functions use by default. The first test ties it to the configuration's
 * `webApiSign`, so a changed key shows up there too.
 */
const KEY = "trundak_records";
const DEFAULTS = { user_id: "1", is_new: 2, level_id: 1, gold: 0, goods_id: [0], goods_ids: [[0], [1]] };

// Without forgetting the reported lines, a second case on the same key would see no warning and
// its count of 1 would fail.
afterEach(() => {
  vi.restoreAllMocks();
  // each case is a page of its own
  forgetStoredLines();
});

describe("shipped configuration", () => {
  it("holds the keys the launch reads", () => {
    const cfg = gameCfg();
    expect(cfg.webApiSign).toBe(KEY);
    expect(cfg.appId).toHaveLength(18);
    expect(Object.keys(cfg.viewMap)).toHaveLength(15);
    expect(cfg.viewMap.home).toBe("view/comm/HomePage.scene");
    expect(cfg.viewMap.resurrection).toBe("view/comm/RelivePage.scene");
    expect(cfg.baseResList).toHaveLength(26);
    // With 26 names in the list, the slice from 22 covers the last four, so the end of the list is
    // fixed exactly while the road names are only sampled at 0 and 21.
    expect([cfg.baseResList[0], cfg.baseResList[21], ...cfg.baseResList.slice(22)]).toEqual([
      "way0",
      "way21",
      "Role1",
      "Role2",
      "Role3",
      "Beans",
    ]);
    expect(cfg.configList).toEqual([
      "config/levelCfg.json",
      "config/resourcesCfg.json",
      "config/roleCfg.json",
      "config/cameraCfg.json",
    ]);
    expect(cfg.webApiMap.requestStoreCFG).toBe("Marvo/Store/index");
    expect(cfg.defaultCfg.playerInfo).toEqual(DEFAULTS);
    expect(PUBLISH_VER).toBe("1.1.0");
  });
});

describe("stored player record guard", () => {
  // Each row holds a title, the raw record, the cleaned record and the number of warnings. Two bad
  // fields still give one warning, because `cleanPlayerInfo` joins their names into a single line.
  it.each([
    ["whole numbers kept", { gold: 40, level_id: 3 }, { gold: 40, level_id: 3 }, 0],
    ["digit texts become numbers", { gold: "40", level_id: "3" }, { gold: 40, level_id: 3 }, 0],
    ["negative gold dropped", { gold: -1, level_id: 2 }, { level_id: 2 }, 1],
    ["level 0 dropped", { gold: 5, level_id: 0 }, { gold: 5 }, 1],
    ["fractions dropped", { gold: 1.5, level_id: 2.5 }, {}, 1],
    ["texts that are no numbers dropped", { gold: "lots", level_id: null }, {}, 1],
    ["goods lists must be lists", { goods_id: 3, goods_ids: [[0], "x"] }, {}, 1],
    [
      "goods lists of whole numbers kept",
      { goods_id: [1, 0], goods_ids: [[0, 1], []] },
      { goods_id: [1, 0], goods_ids: [[0, 1], []] },
      0,
    ],
    ["user id as text", { user_id: 7, t: "abc" }, { user_id: "7", t: "abc" }, 0],
    ["user id record dropped", { user_id: { toString: 1 } }, {}, 1],
  ])("%s", (_, raw, want, lines) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(cleanPlayerInfo(raw)).toEqual(want);
    expect(warn).toHaveBeenCalledTimes(lines);
  });

  it.each([
    ["not JSON", "{x"],
    ["a number", "5"],
    ["null", "null"],
  ])("reads a stored text that is %s as nothing", (_, text) => {
    createHeadless3D({ storage: { [KEY]: text } });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(readSavedRecord()).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // An empty text counts as nothing stored, unlike the broken texts above, which are also
  // reported.
  it("reads an empty text as nothing stored", () => {
    createHeadless3D({ storage: { [KEY]: "" } });
    expect(readSavedRecord()).toBeNull();
  });
});

describe("saveLocalPlayerInfo", () => {
  it("keeps fields written earlier and stamps the login fields only after a login", () => {
    createHeadless3D({ storage: {} });
    session.playerInfo = { user_id: "1", gold: 3, level_id: 2, t: "tok", timestamp: 99 };
    // The fixed time 1234 replaces `Date.now()`, so the stamp can be compared exactly.
    saveLocalPlayerInfo(true, 1234);
    session.playerInfo = { user_id: "1", gold: 9, level_id: 4, t: "tok2", timestamp: 100 };
    // No login flag here, so only `playerInfo` is replaced. The outer `t` and `timestamp` stay at
    // "tok" and 99 while the inner ones move on to "tok2" and 100.
    saveLocalPlayerInfo();
    const saved = JSON.parse(localStore.getItem(KEY)!);
    expect(saved).toEqual({
      playerInfo: { user_id: "1", gold: 9, level_id: 4, t: "tok2", timestamp: 100 },
      lastLoginDate: 1234,
      t: "tok",
      timestamp: 99,
    });
  });

  // The broken text is read as an empty record, so the save goes through and nothing of the old
  // text remains.
  it("replaces an unreadable stored copy", () => {
    createHeadless3D({ storage: { [KEY]: "{broken" } });
    session.playerInfo = { gold: 1, level_id: 1 };
    saveLocalPlayerInfo();
    expect(JSON.parse(localStore.getItem(KEY)!)).toEqual({ playerInfo: { gold: 1, level_id: 1 } });
  });
});

describe("launch merge", () => {
  const login = { user_id: "1", gold: 25, level_id: 5, is_new: 0, goods_id: [2] };
  // Gold and level are compared separately: stored gold 40 beats 25 while stored level 3 loses to
  // 5, which gives 40 and 5.
  it.each([
    ["a higher stored gold wins", { gold: 40, level_id: 3 }, true, { gold: 40, level_id: 5 }],
    ["a lower stored value never lowers", { gold: 10, level_id: 2 }, true, { gold: 25, level_id: 5 }],
    ["a higher stored level wins", { gold: 25, level_id: 9 }, true, { gold: 25, level_id: 9 }],
    ["other stored fields are not taken after a login", { gold: 1, goods_id: [0] }, true, { goods_id: [2] }],
    [
      "without login the stored record is taken whole",
      { gold: 1, level_id: 2, goods_id: [0] },
      false,
      { gold: 1, level_id: 2, goods_id: [0] },
    ],
  ])("%s", (_, stored, ok, want) => {
    // Each case gets its own copy of `login`, so no change to the record can reach the next case.
    const out = mergeLaunch({ ...login }, { playerInfo: stored as any }, ok, DEFAULTS);
    // Only the fields named in the row are compared; the others may hold anything.
    expect(out).toMatchObject(want);
  });

  it("takes the defaults without a stored record or login, and fills missing gold and level", () => {
    expect(mergeLaunch({}, null, false, DEFAULTS)).toEqual(DEFAULTS);
    // Gold comes from the changed default of 7 and the level from the default of 1. The goods
    // lists stay absent, since the merge fills in only those two fields.
    expect(mergeLaunch({ user_id: "1" }, null, true, { ...DEFAULTS, gold: 7 })).toEqual({
      user_id: "1",
      gold: 7,
      level_id: 1,
    });
    expect(mergeLaunch({ user_id: "1" }, null, true, { gold: 0, level_id: 0 })).toEqual({
      user_id: "1",
      gold: 0,
      level_id: 0,
    });
  });

  // A stored record without `playerInfo` takes another branch than no stored record at all, but
  // must end in the same defaults.
  it("takes the defaults when the stored record has no player record and the login failed", () => {
    expect(mergeLaunch({}, { t: "x" }, false, DEFAULTS)).toEqual(DEFAULTS);
  });
});

describe("maskedText", () => {
  // The token sits at two depths, and both must go, while `gold` and `timestamp` come through
  // unchanged.
  it("masks every login token of the saved text", () => {
    const text = JSON.stringify({ playerInfo: { t: "secret1", gold: 1 }, t: "secret2", timestamp: 5 });
    const out = maskedText(text);
    expect(out).not.toContain("secret");
    expect(JSON.parse(out)).toEqual({ playerInfo: { t: "***", gold: 1 }, t: "***", timestamp: 5 });
  });
});

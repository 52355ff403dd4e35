/*
 * Checks the MD5 helper, the request signing, the built-in answers to web requests and the
 * `WebService` calls built on them. No network is involved: a signed post with headers to a known
 * path is answered by a `NET_XHR_RESPONSE` stage event, which `setup` collects in `replies`.
 * `WebService` works on the shared `session` and its own static fields, so `setup` has to run
 * before each request test to put them back to the configuration's values. The saved record in
 * local storage links the two halves, as updates write it and the login answer reads it.
 */
import { createHash } from "node:crypto";
import { localStore, stage } from "@engine/3d";
import { createHeadless3D } from "@engine/3d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameCfg } from "../config/gameCfg";
import { hex_md5 } from "./md5";
import { saveLocalPlayerInfo, session } from "./playerRecord";
import { WebService } from "./WebService";
import { XHRUtils } from "./XHRUtils";

const KEY = "trundak_records";

/**
 * Result code, request path, the arguments as sent, and the answer body.
 */
type Reply = [number, string, Record<string, unknown>, any];

function setup(storage: Record<string, string> = {}) {
  vi.useFakeTimers();
  const h = createHeadless3D({ timers: vi, storage });
  const replies: Reply[] = [];
  // Must be registered before a request is made, because the built-in answers arrive inside the
  // sending call.
  stage.on("NET_XHR_RESPONSE", null, (...a: unknown[]) => replies.push(a as Reply));
  const cfg = gameCfg();
  session.appConfig = cfg;
  // Cloned because tests edit the record in place, for example its gold and level, and the
  // configuration's default must not change with it.
  session.playerInfo = structuredClone(cfg.defaultCfg.playerInfo);
  session.storeItemsDic = null;
  WebService.WebApiMap = cfg.webApiMap;
  WebService.UseWebApi = cfg.useWebApi;
  WebService.RequestSign = cfg.webApiSign;
  WebService.RequestHeader = {};
  return { h, replies };
}

/**
 * The latin1 encoding keeps the low 8 bits of each character code, the same one-byte rule as
 * `hex_md5`, so the digests can be compared.
 */
const nodeMd5 = (text: string) => createHash("md5").update(Buffer.from(text, "latin1")).digest("hex");

describe("hex_md5", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["The quick brown fox jumps over the lazy dog", "9e107d9d372bb6826bd81d3542a419d6"],
  ])("digests %j", (text, hex) => {
    expect(hex_md5(text)).toBe(hex);
  });

  // MD5 works in 64-byte blocks and appends at least 9 bytes, one marker and an 8-byte length. So
  // 55 bytes still fit one block (55 + 9 = 64), 56 spill into a second, and 119 exactly fill two.
  it.each([55, 56, 63, 64, 65, 119, 200])("matches a reference digest across block edges (%i bytes)", (n) => {
    const text = Array.from({ length: n }, (_, i) => String.fromCharCode(32 + ((i * 7) % 90))).join("");
    expect(hex_md5(text)).toBe(nodeMd5(text));
  });

  it("takes one byte per character, the low 8 bits of its code", () => {
    // "中" is 0x4e2d: its low byte is "-"
    expect(hex_md5("a中b")).toBe(hex_md5("a-b"));
  });
});

describe("getArgsSign", () => {
  it("digests the sorted key=value pairs followed by the sign key", () => {
    expect(XHRUtils.getArgsSign({ user_id: "1", timestamp: 5 }, "K")).toBe(nodeMd5("timestamp=5user_id=1K"));
  });

  it("sorts by character codes and leaves the sign key out when none is given", () => {
    // Capitals have lower codes than small letters, so "B" (66) comes before "a" (97) and "b"
    // (98); a locale-aware sort would give another order and another signature.
    expect(XHRUtils.getArgsSign({ b: 2, B: 1, a: "x" })).toBe(nodeMd5("B=1a=xb=2"));
  });

  it("turns a value whose toString is not a function into text without throwing", () => {
    // Plain `String(odd)` throws a TypeError here, since `toString` is not callable and the
    // inherited `valueOf` returns an object. Only the shape of the digest is checked, not the text
    // chosen.
    const odd = { toString: 5 };
    expect(XHRUtils.getArgsSign({ odd }, "")).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe("built-in answers", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("answers inside the sending call with result 1 and the unchanged record", () => {
    const { replies } = setup();
    const record = { a: 1 };
    XHRUtils.xhrPostWithSignAndHeader("Marvo/User/update", record, "k", {});
    expect(replies).toHaveLength(1);
    const [code, path, args, body] = replies[0];
    expect([code, path, args]).toEqual([1, "Marvo/User/update", record]);
    // `toBe` on top of the equality check: the listener gets the caller's own object, not a copy.
    expect(args).toBe(record);
    expect(body).toEqual({ ret: 200, data: "", msg: "" });
  });

  it("answers the settings path with the settings record", () => {
    const { replies } = setup();
    XHRUtils.xhrPostWithSignAndHeader("Marvo/Game/config", {});
    const data = replies[0][3].data;
    expect(data.road_amount).toBe(3);
    expect(data.player_position_switch).toBe(0);
    expect(data.road_interval).toBe(4);
    expect(data.shop_lock).toEqual([1, 4, 8]);
    expect(data.game_camera_position[1]).toEqual([0, 4.33, -2.85]);
    expect(data.stage_end_camera_position_angle).toEqual([{ position: [5, 2, -3.77] }, { angel: [11.112, 7.872, 0] }]);
    expect(data.camera_start_position).toBeUndefined();
    const [role, ai] = data.role_table;
    expect([role.startmovespeed, role.speedup, role.speedup_role03, role.speeduptime_role03]).toEqual([4, 5, 5.5, 4]);
    expect([ai.startmovespeed, ai.speedup, ai.startmovespeed_role01]).toEqual([3.8, 4.3, undefined]);
    const levels = data.level_table;
    expect(levels.map((l: any) => l.level)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    // Rules that hold for each level's piece list: it starts with 0, ends with 21, and a 19 is
    // directly followed by a 20.
    for (const l of levels) {
      const pieces = l.levelData.split(",").map(Number);
      expect(pieces[0]).toBe(0);
      expect(pieces.at(-1)).toBe(21);
      pieces.forEach((p: number, i: number) => {
        if (p === 19) expect(pieces[i + 1]).toBe(20);
      });
    }
    expect(levels[7].levelData.split(",")).toHaveLength(24);
    expect(levels[7].beansData.split(",")).toHaveLength(20);
  });

  it("answers the store path with the nine goods", () => {
    const { replies } = setup();
    XHRUtils.xhrPostWithSignAndHeader("Marvo/Store/index", {});
    const goods = replies[0][3].data;
    // Each line joins type and id without a separator: "11:2:50:金币:0" is goods type 1, id 1, with
    // buy type 2, a price of 50 gold and status 0.
    expect(goods.map((g: any) => `${g.goods_type}${g.goods_id}:${g.buy_type}:${g.gold}:${g.type}:${g.status}`)).toEqual(
      [
        "00:1:0:默认:2",
        "01:3:0:视频:0",
        "02:3:0:视频:0",
        "10:1:0:默认:0",
        "11:2:50:金币:0",
        "12:3:0:视频:0",
        "20:1:0:默认:0",
        "21:2:50:金币:0",
        "22:3:0:视频:0",
      ],
    );
    expect(goods[4].goods_name).toBe("人物2皮肤2");
    expect(goods[4].video_num).toBe(0);
    expect(goods[5].video_num).toBe(1);
  });

  it("answers the login path with the default record when nothing is stored", () => {
    const { replies } = setup();
    XHRUtils.xhrPostWithSignAndHeader("Marvo/User/login", {});
    const data = replies[0][3].data;
    expect(data).toMatchObject({ timestamp: 1618811331, user_id: "1", gold: 0, level_id: 1, game_num: 0, is_new: 0 });
    expect(data.goods_id).toEqual([0]);
    expect(data.goods_ids).toEqual([[0]]);
    expect(data.t).toMatch(/^[0-9a-f]{32}$/);
  });

  it("answers the login path with the stored playerInfo, read at the moment of the request", () => {
    const info = { user_id: "1", level_id: 7, gold: 120, goods_id: [1, 0], goods_ids: [[0, 1], [0]] };
    const { replies } = setup({ [KEY]: JSON.stringify({ playerInfo: info, lastLoginDate: 3 }) });
    XHRUtils.xhrPostWithSignAndHeader("Marvo/User/login", {});
    // `toEqual` rather than `toMatchObject`: a stored record is returned as it is, with no default
    // fields mixed in.
    expect(replies[0][3].data).toEqual(info);
    session.playerInfo = { ...info, level_id: 8 };
    // Writes the changed session record to storage between the two logins, so level 8 in the
    // second answer shows that the first read was not cached.
    saveLocalPlayerInfo();
    XHRUtils.xhrPostWithSignAndHeader("Marvo/User/login", {});
    expect(replies[1][3].data.level_id).toBe(8);
  });

  it.each([
    ["not JSON", "{oops"],
    ["a list", "[1,2]"],
    ["no playerInfo", JSON.stringify({ t: "x" })],
  ])("answers the default record for a stored text that is %s, with a log line", (_, text) => {
    const { replies } = setup({ [KEY]: text });
    const warn = vi.spyOn(console, "warn");
    XHRUtils.xhrPostWithSignAndHeader("Marvo/User/login", {});
    expect(replies[0][3].data).toMatchObject({ user_id: "1", gold: 0, level_id: 1, is_new: 0 });
    // The log count is checked only for the two texts that are not a JSON object; the third parses
    // to an object and is held just to the default answer.
    if (text !== JSON.stringify({ t: "x" })) expect(warn).toHaveBeenCalledTimes(1);
  });

  it("drops other paths with the log line 1111111 and no event", () => {
    const { replies } = setup();
    const log = vi.spyOn(console, "log");
    // Paths must match exactly, including case. "toString" guards against a plain object lookup,
    // which would find the inherited method and take it for an answer.
    for (const p of ["Marvo/Game/video", "marvo/game/config", "toString", ""]) XHRUtils.xhrPostWithSignAndHeader(p, {});
    expect(replies).toEqual([]);
    expect(log.mock.calls).toEqual([[1111111], [1111111], [1111111], [1111111]]);
  });

  it("never answers the plain and the signed post", () => {
    const { replies } = setup();
    // The same path is answered when sent through `xhrPostWithSignAndHeader`, so the silence here
    // comes from the method used, not from the path.
    XHRUtils.xhrPost("Marvo/Game/config", {});
    XHRUtils.xhrPostWithSign("Marvo/Game/config", {}, KEY);
    expect(replies).toEqual([]);
  });
});

describe("WebService", () => {
  beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("sends the settings request with v_type from the configuration, else a time stamp", () => {
    const { replies } = setup();
    WebService.requestBaseCfg({ extra: 1 });
    expect(replies[0][1]).toBe("Marvo/Game/config");
    expect(replies[0][2]).toEqual({ extra: 1, v_type: 2 });
    // A copy with the version removed, so the configuration object itself stays whole; without a
    // version the request carries a time stamp instead of `v_type`.
    session.appConfig = { ...session.appConfig, configVersion: undefined };
    WebService.requestBaseCfg();
    expect(typeof replies[1][2].timestamp).toBe("number");
    expect(replies[1][2].v_type).toBeUndefined();
  });

  it("logs in by user id and sends the store request with the player's id", () => {
    const { replies } = setup();
    WebService.requestLoginByUserId("1", null);
    WebService.requestStoreData(null);
    expect(replies.map((r) => r[1])).toEqual(["Marvo/User/login", "Marvo/Store/index"]);
    expect(replies[0][2].user_id).toBe("1");
    expect(replies[1][2].user_id).toBe("1");
  });

  it("saves the player record before it posts the update", () => {
    const { replies } = setup();
    session.playerInfo.level_id = 4;
    let savedAtReply: string | null = null;
    // Storage is read while the answer is being delivered, which happens inside the post. Reading
    // it after the call would not show whether the save came first.
    stage.on("NET_XHR_RESPONSE", null, () => (savedAtReply = localStorageText()));
    WebService.updatePlayerInfo({ level_id: 4, gold: 9 });
    expect(replies[0][1]).toBe("Marvo/User/update");
    expect(replies[0][2]).toMatchObject({ level_id: 4, gold: 9, user_id: "1" });
    expect(JSON.parse(savedAtReply!).playerInfo.level_id).toBe(4);
  });

  // The calls are wrapped in functions because the table is built before `setup` has filled the
  // session and the path map.
  it.each([
    [
      "update",
      "updateInfo",
      () => WebService.updatePlayerInfo({}),
      "**************** error 没有 WebApiMap.updateInfo 链接",
    ],
    [
      "store",
      "requestStoreCFG",
      () => WebService.requestStoreData(),
      "**************** error 没有 WebApiMap.requestStoreCFG 链接",
    ],
  ])("sends no %s request without its path and logs the error", (_, key, call, line) => {
    const { replies } = setup();
    // Blanks one path in a copy, since `WebApiMap` is the configuration's own map.
    WebService.WebApiMap = { ...WebService.WebApiMap!, [key]: "" };
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    call();
    expect(replies).toEqual([]);
    expect(error).toHaveBeenCalledWith(line);
  });

  it("still makes the local goods changes when the goods paths are empty", () => {
    const { replies } = setup();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    session.playerInfo.gold = 80;
    // Gold goes from 80 to 30 here and stays there on the second call, which costs 0 and does not
    // list id 1 twice. Unlocking also equips: `goods_id` holds the equipped id at the index of
    // each goods type, so types 1 and 2 become 1 and 2 without an equip call.
    WebService.requestUnlockGoodsByGold({ goods_type: 1, goods_id: 1, gold: 50 });
    WebService.requestUnlockGoodsByGold({ goods_type: 1, goods_id: 1, gold: 0 });
    WebService.requestUnlockGoodsByVideo({ goods_type: 2, goods_id: 2, isUnlock: true });
    // Equipping sets `goods_id[0]` to 3 but leaves the unlocked list of type 0 at `[0]`.
    WebService.requestEquipItem({ goods_type: 0, goods_id: 3 });
    expect(session.playerInfo.gold).toBe(30);
    expect(session.playerInfo.goods_ids).toEqual([[0], [1], [2]]);
    expect(session.playerInfo.goods_id).toEqual([3, 1, 2]);
    expect(JSON.parse(localStorageText()!).playerInfo.gold).toBe(30);
    expect(replies).toEqual([]);
    expect(error).toHaveBeenCalledTimes(4);
  });

  it("does nothing but log an error for a goods record without type or id", () => {
    setup();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const before = structuredClone(session.playerInfo);
    // The first record lacks the type and the second the id. The test is for absence, not for a
    // falsy value, as type 0 is accepted elsewhere.
    WebService.requestEquipItem({ goods_id: 1 });
    WebService.requestUnlockGoodsByGold({ goods_type: 1, gold: 10 });
    expect(session.playerInfo).toEqual(before);
    expect(error).toHaveBeenCalledTimes(2);
  });

  it("answers the video rank one frame later with result 2 when the web API is off", () => {
    const { h, replies } = setup();
    WebService.UseWebApi = false;
    WebService.getVideoRank();
    // Unlike the built-in answers, this one is deferred: nothing has arrived when the call
    // returns, and one frame step delivers it.
    expect(replies).toEqual([]);
    h.step();
    expect(replies).toHaveLength(1);
    expect(replies[0][0]).toBe(2);
    expect(replies[0][3]).toEqual({ data: {} });
  });
});

/**
 * The raw saved text, or null when nothing is stored; callers parse it themselves.
 */
function localStorageText(): string | null {
  return localStore.getItem(KEY);
}

/*
 * Exercises the stored level values, the level table look-up, the set-up done by `Init` and the
 * two channel-only classes. Tests that depend on storage first call `vurtHarness` with the entries
 * they want and only then read static members such as `GameControl._gameLevel`. Look-ups in the
 * level table also need `cacheFiles` to have put the JSON in place. `RecordManager` keeps its
 * state in static fields that outlive a test, so its tests begin with `_build`.
 */
import { Nimbo } from "@nimbo";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GAME_DATA } from "../GameData";
import { buildVurt } from "../vurt";
import { EventAdmin } from "../vurt/event-admin";
import { Shop } from "../vurt/shop";
import { Skin } from "../vurt/skin";
import { Task } from "../vurt/task";
import { cacheFiles, consoleLines, vurtHarness } from "../vurt/vurt.testkit";
import { GameControl, levelSlot } from "./game-control";
import { Init } from "./init";
import { RecordManager } from "./record-manager";
import { ZJADMgr } from "./zj-ad-mgr";

afterEach(() => {
  vi.restoreAllMocks();
  // The recorder test sets the system date without faking timers; this call ends that mocked date
  // too.
  vi.useRealTimers();
});

describe("stored game values", () => {
  // A level is at least 1: absent, empty, zero and negative texts all read 1, and only "7" comes
  // through as stored.
  it.each([
    [undefined, 1],
    ["", 1],
    ["7", 7],
    ["0", 1],
    ["-3", 1],
  ])("_gameLevel stored %j reads %d", (stored, level) => {
    // An undefined case leaves the key out altogether, which keeps "never stored" apart from the
    // stored empty text.
    vurtHarness({ storage: stored === undefined ? {} : { _gameLevel: stored } });
    expect(GameControl._gameLevel.value).toBe(level);
  });

  it("a stored level that is no number reads 1 with one line; writing stores the decimal text", () => {
    const t = vurtHarness({ storage: { _gameLevel: "abc" } });
    // Two reads inside one capture: the single line expected below shows that the second read of
    // the same bad text adds no further line.
    const lines = consoleLines(() => {
      expect(GameControl._gameLevel.value).toBe(1);
      expect(GameControl._gameLevel.value).toBe(1);
    });
    expect(lines.filter((l) => l.includes('"_gameLevel"'))).toHaveLength(1);
    GameControl._gameLevel.value = 2;
    expect(t.h.storage.get("_gameLevel")).toBe("2");
  });

  // Only `_gameLevel` is stored here, so the 4 can come from nowhere but the current level.
  it("the practical level reads the current level and the stamina 15 until stored", () => {
    vurtHarness({ storage: { _gameLevel: "4" } });
    expect(GameControl._practicalLevel.value).toBe(4);
    expect(GameControl._execution.value).toBe(15);
  });

  // The rows fit the level itself up to 10 and level % 10 + 1 beyond: 11 gives 1 + 1 = 2, 19 gives
  // 9 + 1 = 10, and 20 gives 0 + 1 = 1. Slot 1 therefore follows level 19, not level 10.
  it.each([
    [1, 1],
    [10, 10],
    [11, 2],
    [19, 10],
    [20, 1],
    [21, 2],
  ])("level %d plays slot %d", (level, slot) => {
    expect(levelSlot(level)).toBe(slot);
  });
});

describe("level table", () => {
  beforeEach(async () => {
    // The stored level 2 is what the look-ups without an argument, or with 0, must fall back to.
    const t = vurtHarness({ storage: { _gameLevel: "2" } });
    await cacheFiles(t.h, { "GameData/Game/GameLevel.json": GAME_DATA["GameData/Game/GameLevel.json"] });
  });

  it("reads a row by its name, the current level's for 0 or none, and nothing beyond the table", () => {
    expect(GameControl.getLevelData(3)?.name).toBe("level_3");
    expect(GameControl.getLevelData()?.condition).toEqual(["side", "right", "middle", "rightTop"]);
    expect(GameControl.getLevelData(0)?.name).toBe("level_2");
    expect(GameControl.getLevelData(12)).toBeUndefined();
    // A row whose step list holds a null still gives a list; undefined is kept for a level that
    // has no row.
    expect(GameControl.getLevelData_Condition(3)).toEqual([null]);
    expect(GameControl.getLevelData(2)?.rewardNum).toEqual([0, 0, 50]);
  });

  it("a row is found by its level's name before its place: rows out of order", async () => {
    // Replaces the storage and table of the `beforeEach`, so the current level here is 1.
    const t = vurtHarness({ storage: { _gameLevel: "1" } });
    const row = (name: string) => ({ name, condition: [name], resCondition: [], rewardType: [], rewardNum: [] });
    await cacheFiles(t.h, {
      "GameData/Game/GameLevel.json": { RECORDS: [row("level_2"), row("level_1"), row("level_5")] },
    });
    // Levels 1 and 2 are found by name although their rows are swapped. No row is called level_3,
    // so 3 falls back to the third place and gets level_5; 4 has neither a name nor a place.
    expect([1, 2, 3, 4].map((n) => GameControl.getLevelData(n)?.name)).toEqual([
      "level_1",
      "level_2",
      "level_5",
      undefined,
    ]);
    expect(GameControl.getLevelData()?.name).toBe("level_1");
  });

  it("a level without a row gives no step list and one line", () => {
    const lines = consoleLines(() => expect(GameControl.getLevelData_Condition(12)).toBeUndefined());
    expect(lines).toContain("获取关卡描述失败");
  });
});

describe("data initialisation", () => {
  // Puts `Init` on a node of the stage once the storage, the framework and the tables are ready.
  // The node is handed back so that a test can destroy it.
  async function init(storage: Record<string, string> = {}) {
    const t = vurtHarness({ storage });
    buildVurt();
    await cacheFiles(t.h, GAME_DATA);
    const host = new (await import("@engine/3d")).Box();
    (await import("@engine/3d")).stage.addChild(host);
    host.addComponent(Init);
    return { t, host };
  }

  it("first start: the three starting tools, no decorations, the task rules and the shield manager", async () => {
    // Head and eye picks are stored on purpose: the null names below then show that the start
    // drops them, not merely that there were none.
    await init({ Skin_currentHead: "anquanmao", Skin_currentEye: "yuanyanjing" });
    expect([Shop._currentOther.name, Shop._currentProp.name, Shop._currentSkin.name]).toEqual([
      "tixudao",
      "jiandao",
      "anquanmao",
    ]);
    expect([Skin._currentHead.name, Skin._currentEye.name]).toEqual([null, null]);
    expect(ZJADMgr.ins?.shieldLevel).toBe("High");
  });

  it("a stored pick stays", async () => {
    await init({ Shop_currentProp: "dianjupian" });
    expect(Shop._currentProp.name).toBe("dianjupian");
  });

  // The node goes before the first event is sent, so the counts can rise only if the task
  // listeners do not depend on it.
  it("the rules outlive Init: a victory after it has gone serves one more customer", async () => {
    const { host } = await init();
    host.destroy();
    EventAdmin.notify(Task.EventType.victory);
    expect(Task.getTaskProperty("Task_Everyday", "Serve 10 guests per day", "resCondition")).toBe(1);
    // a level start counts the goods used: the three starting tools
    EventAdmin.notify(Task.EventType.useSkins);
    expect(Task.getTaskProperty("Task_Everyday", "Use 5 skin daily", "resCondition")).toBe(3);
    // The same three goods count once: a second notification leaves 3 and does not make 6.
    EventAdmin.notify(Task.EventType.useSkins);
    expect(Task.getTaskProperty("Task_Everyday", "Use 5 skin daily", "resCondition")).toBe(3);
    EventAdmin.notify(Task.EventType.victoryBox);
    expect(Task.getTaskProperty("Task_Everyday", "Turn on 10 treasure chests daily", "resCondition")).toBe(1);
  });
});

describe("channel-only parts inside the app", () => {
  it("the shield level is High and no request is made", () => {
    vurtHarness();
    const m = new ZJADMgr();
    const cfg = vi.spyOn(m, "GameCfg");
    // The constructor has already made this call once, before a spy could be attached, so it is
    // repeated by hand.
    m.requestInfo();
    expect(cfg).not.toHaveBeenCalled();
    expect(ZJADMgr.ins).toBe(m);
    expect(m.shieldLevel).toBe("High");
  });

  it("the recorder does nothing and writes nothing", () => {
    vurtHarness();
    RecordManager._build();
    const lines = consoleLines(() => {
      RecordManager.Init();
      RecordManager.startAutoRecord();
      // Undefined means "not on the channel"; on the channel a stop that does not count gives
      // false.
      expect(RecordManager.stopAutoRecord()).toBeUndefined();
      RecordManager.startRecord();
      expect(RecordManager.stopRecord()).toBeUndefined();
      RecordManager._share("award");
    });
    expect(lines).toEqual([]);
    expect([RecordManager.grv, RecordManager.recording, RecordManager.autoRecording]).toEqual([null, false, false]);
  });

  it("on the short-video channel the recorder flow records; a recording shorter than 3 s does not count", () => {
    vurtHarness();
    RecordManager._build();
    vi.spyOn(Nimbo.API.AppInfo, "Channel").mockReturnValue("ZJTD_AppRt");
    const calls: string[] = [];
    class Flow {
      videoPath?: string;
      /**
       * Start and Stop go into one list, so their order and arguments can be checked together.
       */
      Start(d: number) {
        calls.push(`start ${d}`);
      }
      Stop(s: boolean) {
        calls.push(`stop ${s}`);
      }
      Share() {}
    }
    const ns = Nimbo as { Platform?: unknown };
    const saved = ns.Platform;
    ns.Platform = { AppRt: { DevKit: { TT: { GameRecorderVideo: Flow } } } };
    vi.setSystemTime(new Date("2024-03-05T12:00:00"));
    consoleLines(() => {
      RecordManager.startAutoRecord();
      vi.setSystemTime(new Date("2024-03-05T12:00:02"));
      // 2000 ms lie between start and stop, under the 3000 ms limit. The next recording runs from
      // second 2 to second 6, 4000 ms, and counts.
      expect(RecordManager.stopAutoRecord()).toBe(false);
      RecordManager.startAutoRecord();
      vi.setSystemTime(new Date("2024-03-05T12:00:06"));
      expect(RecordManager.stopAutoRecord()).toBe(true);
      // The stop before this one cleared `autoRecording`, so this call returns early and adds no
      // entry to `calls`.
      expect(RecordManager.stopAutoRecord()).toBe(false);
    });
    // The short recording is stopped as well; its length changes only the returned value. The
    // false passed to Stop means unshared.
    expect(calls).toEqual(["start 180", "stop false", "start 180", "stop false"]);
    ns.Platform = saved;
  });
});

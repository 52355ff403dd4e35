/*
 * Drives the pack queue by hand: the fake host only records delivery requests, and the tests play
 * its answers by emitting result events. A result runs through padResult synchronously, so
 * requests, tasks and the saved text can be checked on the next line; only the pause before a
 * retry needs the fake clock moved. `started` has to run first in the queue tests, because it
 * makes the fresh singleton, subscribes it to results and waits for the resume. The saved text is
 * checked along the way, as it is what a later start resumes from.
 */
import { systemEvent } from "@engine/2d";
import { afterEach, describe, expect, test, vi } from "vitest";
import { type FakeTaloq, type Kit, setup, teardown } from "./data.testkit";
import { GameDataManager } from "./GameDataManager";
import { PadHelper, PadStatus } from "./PadHelper";

afterEach(teardown);

/**
 * Codes as the host sends them, written as numbers so that a changed PadCode value makes these
 * tests fail. They are not the PadStatus texts that getPadStatus returns.
 */
const COMPLETED = 4;
const DOWNLOADING = 2;
const FAILED = 5;
const ERROR = -100;

/**
 * Pairs are joined by a comma and one blank, the exact separator the parser splits on. With no
 * message the text ends in "msg=", which a failure reports as an empty pad_message.
 */
const data = (pack: string, msg = "") => `{packName=${pack}, msg=${msg}}`;

/** A started queue: listening to results, the saved queue resumed. */
async function started(opts: { storage?: Record<string, string>; taloq?: Partial<FakeTaloq> } = {}) {
  const kit = setup(opts);
  // The game ids in the reports come from this list: velmora gives 11, plorrin 12, and a pack that
  // is not listed gives -1.
  GameDataManager.getInstance()._allGamelist = [
    { id: 11, res: "velmora", src: "pad", sort: 1 },
    { id: 12, res: "plorrin", src: "pad", sort: 2 },
  ];
  const pad = PadHelper.getInstance();
  const events: [string, unknown][] = [];
  systemEvent.on("PADS_ON_PAD_COMPLETED", (p: unknown) => events.push(["completed", p]));
  systemEvent.on("PADS_ON_PAD_FAIL", (p: unknown) => events.push(["fail", p]));
  // Subscribes to results and starts the resume, which first awaits the network state. Without the
  // settle that follows, a saved queue would not have been read when the test goes on.
  pad.init();
  await kit.h.settle();
  return { kit, pad, events, requests: () => kit.calls("requestAssetDelivery").map((c) => c[0]) };
}

const result = (code: unknown, text: string) => systemEvent.emit("PADS_ON_PAD_RESULT", code, text);
const saved = (kit: Kit) => kit.h.storage.get("padqueue");

describe("getDataObj", () => {
  // Row by row: an empty value becomes 0; "1e", "0x10" and " 3" fail the number pattern and stay
  // texts; a message is cut at its first ", "; a second "=" and what follows it are dropped. A
  // piece without "=" has the value undefined, which toEqual treats like a missing key.
  test.each([
    ["{packName=velmora, msg=network down}", { packName: "velmora", msg: "network down" }],
    ["{on=true, off=false, n=12, msg=}", { on: true, off: false, n: 12, msg: 0 }],
    ["{n=-1.5e3, a=.5, b=1e, c=0x10, d= 3}", { n: -1500, a: 0.5, b: "1e", c: "0x10", d: " 3" }],
    ["{packName=velmora, msg=no space, left}", { packName: "velmora", msg: "no space", left: undefined }],
    ["{k=a=b, bare}", { k: "a", bare: undefined }],
    ["{}", {}],
  ])("%s", (text, record) => {
    const kit = setup();
    expect(PadHelper.getInstance().getDataObj(text)).toEqual(record);
    // JSON.stringify leaves out undefined values on both sides, so "{k=a=b, bare}" is logged as
    // {"k":"a"}.
    expect(kit.lines).toContain("getDataObj: " + JSON.stringify(record));
  });

  // A text without braces is still split into pairs, while a value that is not text gives an empty
  // record. Both ways warn with the same prefix, and neither throws.
  test.each([
    ["packName=velmora", { packName: "velmora" }],
    ["", {}],
    [42, {}],
    [null, {}],
  ])("malformed %j gives %j with a line", (text, record) => {
    const kit = setup();
    expect(PadHelper.getInstance().getDataObj(text)).toEqual(record);
    expect(kit.lines.some((l) => l.startsWith("[pad] result data"))).toBe(true);
  });
});

describe("download queue", () => {
  test("a failing pack is asked for three times, 500 ms apart, then starts a new series at once", async () => {
    const { kit, pad, events, requests } = await started();
    pad.addDownloadTask("velmora");
    expect(requests()).toEqual(["velmora"]);
    // 490 ms is just short of PAD_RETRY_MS and 20 ms more is just past it, so each round pins the
    // pause from both sides: one request per attempt before, one more after.
    for (const attempt of [1, 2]) {
      result(FAILED, data("velmora", "no space"));
      expect(pad._currentTask?.attempts).toBe(attempt);
      kit.h.advance(490);
      expect(requests()).toHaveLength(attempt);
      kit.h.advance(20);
      expect(requests()).toHaveLength(attempt + 1);
    }
    // The third failure reaches PAD_MAX_ATTEMPTS: attempts goes back to 0 and the task to the end
    // of the queue. As nothing else waits there, it is taken out again at once and the fourth
    // request goes out without a pause.
    result(FAILED, data("velmora"));
    expect(requests()).toEqual(["velmora", "velmora", "velmora", "velmora"]);
    expect(pad._currentTask).toMatchObject({ packName: "velmora", attempts: 0 });
    // Four times the retry pause and no fifth request: the third failure set no timer.
    kit.h.advance(2000);
    expect(requests()).toHaveLength(4);
    expect(events).toEqual([
      ["fail", "velmora"],
      ["fail", "velmora"],
      ["fail", "velmora"],
    ]);
    expect(kit.calls("reportAnalytics")[0]).toEqual([
      "pad",
      { pad_code: FAILED, pad_name: "velmora", game_id: 11, pad_message: "no space" },
    ]);
    expect(kit.lines).toContain("velmoraPad下载失败,加入队列最后等待下次加载");
  });

  test("a current pack with two queued behind it is saved as the three keys in order", async () => {
    const { kit, pad, requests } = await started();
    pad.addDownloadTask("velmora");
    pad.addDownloadTask("plorrin");
    pad.addDownloadTask("pellum");
    expect(requests()).toEqual(["velmora"]);
    // The current pack is written first, followed by a comma, then the queued keys joined by
    // commas.
    expect(saved(kit)).toBe("velmora,plorrin,pellum");
    result(COMPLETED, data("velmora"));
    expect(saved(kit)).toBe("plorrin,pellum");
    result(COMPLETED, data("plorrin"));
    // With a current pack and an empty queue the comma after the current key remains; reading the
    // text back skips the empty piece.
    expect(saved(kit)).toBe("pellum,");
  });

  test("after three failures the pack goes behind the queued ones; success moves to the next", async () => {
    const { kit, pad, events, requests } = await started();
    pad.addDownloadTask("velmora");
    pad.addDownloadTask("plorrin");
    expect(saved(kit)).toBe("velmora,plorrin");
    // ERROR counts as an attempt just like FAILED. 600 ms outlasts the 500 ms pause, so requests
    // two and three go out in the first two rounds. The third failure puts velmora behind plorrin
    // and starts plorrin, and the last advance finds no timer.
    for (let i = 0; i < 3; i++) {
      result(ERROR, data("velmora"));
      kit.h.advance(600);
    }
    expect(requests()).toEqual(["velmora", "velmora", "velmora", "plorrin"]);
    expect(saved(kit)).toBe("plorrin,velmora");
    result(COMPLETED, data("plorrin"));
    expect(events.at(-1)).toEqual(["completed", "plorrin"]);
    expect(requests().at(-1)).toBe("velmora");
    expect(saved(kit)).toBe("velmora,");
    // A success is reported without pad_message; only failures carry one.
    expect(kit.calls("reportAnalytics").at(-1)).toEqual([
      "pad",
      { pad_code: COMPLETED, pad_name: "plorrin", game_id: 12 },
    ]);
    result(COMPLETED, data("velmora"));
    expect(saved(kit)).toBe("");
    expect(pad._isDownloading).toBe(false);
  });

  test("a result that names another pack changes no task", async () => {
    const { kit, pad, events, requests } = await started();
    pad.addDownloadTask("velmora");
    pad.addDownloadTask("plorrin");
    // plorrin is queued, not current, so its results must neither remove it nor count as an
    // attempt. The empty name and "garbage" both give the pack key "", which matches no task
    // either, since `current` never returns a task with an empty key.
    result(COMPLETED, data("plorrin"));
    result(FAILED, data("plorrin"));
    result(FAILED, data(""));
    result(FAILED, "garbage");
    kit.h.advance(2000);
    expect(requests()).toEqual(["velmora"]);
    expect(pad._currentTask).toMatchObject({ packName: "velmora", attempts: 0 });
    expect(saved(kit)).toBe("velmora,plorrin");
    // The events and reports still tell what the host said about that pack.
    expect(events.slice(0, 2)).toEqual([
      ["completed", "plorrin"],
      ["fail", "plorrin"],
    ]);
    result(COMPLETED, data("velmora"));
    expect(requests()).toEqual(["velmora", "plorrin"]);
  });

  test("a success that arrives during the retry pause asks for nothing more", async () => {
    const { kit, pad, requests } = await started();
    pad.addDownloadTask("velmora");
    pad.addDownloadTask("plorrin");
    // Starts the 500 ms timer for velmora. The success ends that delivery and makes plorrin
    // current, so when the timer fires its check that the same task object is still current fails,
    // and velmora is not asked for again.
    result(FAILED, data("velmora"));
    result(COMPLETED, data("velmora"));
    kit.h.advance(1000);
    expect(requests()).toEqual(["velmora", "plorrin"]);
  });

  test("a pack queued or being delivered is not queued again", async () => {
    const { kit, pad, requests } = await started();
    // The repeats are caught in two places: velmora has left the queue and is matched as the
    // current task, while plorrin is found in the queue. The empty key is refused with a warning.
    pad.addDownloadTask("velmora");
    pad.addDownloadTask("velmora");
    pad.addDownloadTask("plorrin");
    pad.addDownloadTask("plorrin");
    pad.addDownloadTask("");
    expect(pad._queue.map((t) => t.packName)).toEqual(["plorrin"]);
    expect(requests()).toEqual(["velmora"]);
    expect(saved(kit)).toBe("velmora,plorrin");
  });

  test("progress and unknown codes change nothing", async () => {
    const { kit, pad, events, requests } = await started();
    pad.addDownloadTask("velmora");
    // DOWNLOADING is only logged, and 7 matches no case of the switch; neither emits an event nor
    // sends a report.
    result(DOWNLOADING, data("velmora"));
    result(7, data("velmora"));
    kit.h.advance(1000);
    expect(requests()).toEqual(["velmora"]);
    expect(events).toEqual([]);
    expect(kit.calls("reportAnalytics")).toEqual([]);
    expect(pad._isDownloading).toBe(true);
  });

  test("a record as the code (its toString no function) changes nothing and logs one line", async () => {
    const { kit, pad, events, requests } = await started();
    pad.addDownloadTask("velmora");
    // Taken before the result, so that only lines logged while handling it are counted.
    const before = kit.lines.length;
    // String() on such a record throws a TypeError. That would also happen in the kit's console
    // capture if the raw value were logged.
    expect(() => result({ toString: 1 }, data("velmora", "ok"))).not.toThrow();
    kit.h.advance(1000);
    expect(requests()).toEqual(["velmora"]);
    expect(events).toEqual([]);
    expect(kit.lines.slice(before).filter((l) => l.startsWith("[hall] the pad result code is a record"))).toHaveLength(
      1,
    );
    expect(pad._isDownloading).toBe(true);
  });

  test("pack keys and messages stay texts, also when they read as numbers or flags", async () => {
    const { kit, pad, events, requests } = await started();
    // The result is matched by the text pairs. The typed record, where 2048 is a number and false
    // a flag, is only logged; matched by ===, the number would never equal the task's key and the
    // attempt would not count.
    pad.addDownloadTask("2048");
    result(FAILED, "{packName=2048, msg=false}");
    expect(pad._currentTask).toMatchObject({ packName: "2048", attempts: 1 });
    expect(events).toEqual([["fail", "2048"]]);
    expect(kit.calls("reportAnalytics")).toEqual([
      ["pad", { pad_code: FAILED, pad_name: "2048", game_id: -1, pad_message: "false" }],
    ]);
    kit.h.advance(600);
    expect(requests()).toEqual(["2048", "2048"]);
  });

  test("a result for a pack outside the game list is reported with game id -1", async () => {
    const { kit } = await started();
    result(COMPLETED, data("kestrin"));
    expect(kit.calls("reportAnalytics")).toEqual([["pad", { pad_code: COMPLETED, pad_name: "kestrin", game_id: -1 }]]);
  });

  test("cancelling drops the pack, starts the next one and rewrites the saved queue", async () => {
    const { kit, pad, requests } = await started();
    pad.addDownloadTask("velmora");
    pad.addDownloadTask("plorrin");
    pad.addDownloadTask("pellum");
    // Removing a waiting pack leaves the delivery alone. Cancelling the current one below frees
    // the slot and starts pellum, and saving comes last, so the text already names pellum as
    // current.
    pad.cancelTask("plorrin");
    expect(saved(kit)).toBe("velmora,pellum");
    pad.cancelTask("velmora");
    expect(requests()).toEqual(["velmora", "pellum"]);
    expect(saved(kit)).toBe("pellum,");
  });
});

describe("saved queue", () => {
  test("online: the first saved pack is asked for at once, the others wait, the text is kept", async () => {
    const { kit, pad, requests } = await started({ storage: { padqueue: "velmora,plorrin" } });
    // The first key finds the queue idle and becomes the current task; the second finds it busy
    // and waits. Each added key rewrites the saved text, first to "velmora", then to
    // "velmora,plorrin", which equals what was there.
    expect(requests()).toEqual(["velmora"]);
    expect(pad._queue.map((t) => t.packName)).toEqual(["plorrin"]);
    expect(saved(kit)).toBe("velmora,plorrin");
  });

  test("offline: nothing is asked for and the saved text stays", async () => {
    // The network check comes before the saved text is read, so an offline start neither queues
    // nor writes anything and a later start can resume.
    const { kit, requests } = await started({ storage: { padqueue: "velmora,plorrin" }, taloq: { online: false } });
    expect(requests()).toEqual([]);
    expect(saved(kit)).toBe("velmora,plorrin");
    expect(kit.lines).toContain("没有网络,暂停自动下载");
  });

  test("repeated, empty, blank and unusable keys are skipped", async () => {
    // Hides the `saved` helper in this test. Pieces are trimmed before they are compared: " "
    // counts as empty and " plorrin " is usable, while "a b" keeps its inner blank and the other
    // two contain a slash.
    const saved = "velmora,, ,velmora,../x, plorrin ,a b,/etc";
    const { kit, pad, requests } = await started({ storage: { padqueue: saved } });
    expect(requests()).toEqual(["velmora"]);
    expect(pad._queue.map((t) => t.packName)).toEqual(["plorrin"]);
    // three unusable pieces, one line
    expect(kit.lines.filter((l) => l.startsWith('[hall] stored "padqueue"'))).toEqual([
      '[hall] stored "padqueue" has entries that are no pack keys ("../x", "a b", "/etc"); they are skipped',
    ]);
  });

  test.each([[undefined], [""]])("nothing saved (%j): nothing to resume", async (text) => {
    const { kit, requests } = await started({ storage: text === undefined ? {} : { padqueue: text } });
    expect(requests()).toEqual([]);
    expect(kit.lines).toContain("没有待下载的包");
  });
});

describe("getPadStatus", () => {
  test("installed, queued, current and missing packs; a failing path query", async () => {
    const { kit, pad } = await started({ taloq: { installed: new Set(["tavrick"]) } });
    // velmora becomes current and plorrin waits; both read as DOWNLOADING. The host's path is
    // asked first, so an installed pack is COMPLETED whatever the queue holds.
    pad.addDownloadTask("velmora");
    pad.addDownloadTask("plorrin");
    await expect(pad.getPadStatus("tavrick")).resolves.toBe(PadStatus.COMPLETED);
    await expect(pad.getPadStatus("velmora")).resolves.toBe(PadStatus.DOWNLOADING);
    await expect(pad.getPadStatus("plorrin")).resolves.toBe(PadStatus.DOWNLOADING);
    await expect(pad.getPadStatus("pellum")).resolves.toBe(PadStatus.NOTDOWNLOAD);
    result(COMPLETED, data("velmora"));
    result(COMPLETED, data("plorrin"));
    // The results emptied the queue, but the fake's `installed` set was not changed. A finished
    // delivery alone does not make a pack COMPLETED; the host must return a path for it.
    await expect(pad.getPadStatus("velmora")).resolves.toBe(PadStatus.NOTDOWNLOAD);
    kit.taloq.getAssetPath = vi.fn(async () => Promise.reject(new Error("gone")));
    await expect(pad.getPadStatus("velmora")).resolves.toBe(PadStatus.ERROR);
    expect(kit.lines).toContain("获取资源包状态时发生错误: velmora gone");
  });
});

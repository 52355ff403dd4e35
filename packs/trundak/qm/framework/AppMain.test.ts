/*
 * Drives the application main on a headless engine, from page start through the round states,
 * replies and reports. A test starts with `launch`, which records stage events, view calls and
 * progress, then raises stage events or hands replies to `onNetXHRResponse` and compares the
 * records with the static fields of `AppMain`. Frames are advanced by hand with `h.step()`, so a
 * delay can be checked to the exact frame. Much of the state is static and outlives a test:
 * `launch` resets that of `AppMain`, and `afterEach` clears both SDK facades.
 */
import { localStore, stage } from "@engine/3d";
import { createHeadless3D } from "@engine/3d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ADConfig } from "../adapter/ADConfig";
import { QMReportSdk, SdkService } from "../adapter/sdk";
import { gameCfg } from "../config/gameCfg";
import { platformCfg } from "../config/platformCfg";
import { AppMain, defaultPorts, type FlowPorts } from "./AppMain";
import { SoundService } from "./utils";
import { WebService } from "./WebService";

/**
 * Written out instead of imported from the settings, so a change of the storage key, which would
 * orphan saved records, fails here.
 */
const KEY = "trundak_records";
const SCENE = { name: "MainScene" };

/**
 * What a test can look at after `launch`. The listeners hold the three arrays themselves, so a
 * test empties them with `length = 0`; assigning a new array would cut it off from later events.
 */
interface Run {
  h: ReturnType<typeof createHeadless3D>;
  app: AppMain;
  seen: [string, unknown[]][];
  views: string[];
  progress: number[];
}

/**
 * Only these events reach `seen`. Several tests compare the full list of names, so adding an event
 * here can break them even though the behaviour is unchanged.
 */
const WATCH = [
  "EVENT_LAUNCH_COMPLETED",
  "GAME_HOME",
  "GAME_PREPARE",
  "GAME_OVER",
  "GAME_NEXTRES_COM",
  "DATA_LOGIN_INFO_UPDATE",
  "STORECFG_UPDATE",
];

/** A page start: configuration files in memory, the loading view opening at once, a scene that reports 0.5 and 1. */
async function launch(
  storage: Record<string, string> = {},
  ports: Partial<FlowPorts> = {},
  cfg: ReturnType<typeof gameCfg> = gameCfg(),
): Promise<Run> {
  // Fake timers come first because the headless engine is handed `vi` as its timer source.
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  const h = createHeadless3D({ timers: vi, storage });
  AppMain.resetStatics();
  h.addFile("config/gameCfg.json", cfg);
  // The file holds JSON text, so the version must carry its quotes: the content is "1.1.0"
  // including them.
  h.addFile("config/publishVer.json", JSON.stringify("1.1.0"));
  const seen: [string, unknown[]][] = [];
  // The listeners are set before `onAwake`, since the launch raises events that would otherwise be
  // missed.
  for (const name of WATCH) stage.on(name, null, (...a: unknown[]) => seen.push([name, a]));
  const progress: number[] = [];
  stage.on("UI_PROGRESS_UPDATE", null, (f: number) => progress.push(f));
  const views: string[] = [];
  const base = defaultPorts();
  // Makes a port that notes its name, with the data behind a colon when there is any: `showScore`
  // called with "won" is recorded as "showScore:won".
  const view = (name: string) => (data?: unknown) => views.push(data === undefined ? name : `${name}:${data}`);
  // Later entries win: the defaults, then the recording views, then the ports of the single test,
  // which can therefore replace any of the others.
  AppMain.ports = {
    ...base,
    // The loading view reports itself open at once. The launch waits for this event before it
    // starts loading.
    showLoading: () => stage.event("UI_VIEW_OPENED", ["LoadingPage", null]),
    showHome: view("showHome"),
    hideHome: view("hideHome"),
    showPlaying: view("showPlaying"),
    hidePlaying: view("hidePlaying"),
    showRelive: view("showRelive"),
    hideRelive: view("hideRelive"),
    showScore: view("showScore"),
    hideScore: view("hideScore"),
    loadScene: (_name, done, prog) => {
      prog(0.5);
      prog(1);
      done(SCENE);
    },
    ...ports,
  };
  const app = new AppMain();
  app.onAwake();
  // `settle` lets pending asynchronous work finish and `step` runs one frame. The limit of 20
  // rounds ends a launch that cannot complete, so the test goes on to its expectations instead of
  // hanging.
  for (let i = 0; i < 20 && !seen.some((s) => s[0] === "EVENT_LAUNCH_COMPLETED"); i++) {
    await h.settle();
    h.step();
  }
  return { h, app, seen, views, progress };
}

function names(run: Run): string[] {
  return run.seen.map((s) => s[0]);
}

/** home → prepare → start: a round that runs */
function play(): void {
  stage.event("GAME_HOME");
  stage.event("GAME_PREPARE");
  stage.event("GAME_START");
}

// Runs after failed tests too, so a fake SDK or fake clock does not leak into the next one.
afterEach(() => {
  QMReportSdk.reset();
  SdkService.destroySDK();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A report SDK whose configuration request fails, and which counts its video logs. */
function fakeReportSdk() {
  const fake = {
    sendVideoLog: vi.fn(),
    init: vi.fn(),
    loadAd: vi.fn(),
    statisticsGDT: vi.fn(),
    navigate2Mini: vi.fn(),
    isFromLink: () => false,
    loadConfig: vi.fn((_ok: unknown, fail: (e: unknown) => void) => fail("timed out")),
  };
  // Both fields are needed: with `initialized` true the `Instance` getter skips its lookup and
  // returns this object, even if the launch had already fixed another one.
  QMReportSdk.instance = fake as never;
  QMReportSdk.initialized = true;
  return fake;
}

describe("launch", () => {
  it("first start: settings and login answered, default record saved, the scene handed on", async () => {
    const run = await launch();
    expect(run.seen.filter((s) => s[0] === "EVENT_LAUNCH_COMPLETED")).toEqual([["EVENT_LAUNCH_COMPLETED", [SCENE]]]);
    expect(AppMain.appConfig!.version).toBe("1.1.0");
    expect(AppMain.gameSetting.road_amount).toBe(3);
    expect(AppMain.playerInfo).toMatchObject({ user_id: "1", gold: 0, level_id: 1, is_new: 0 });
    const saved = JSON.parse(localStore.getItem(KEY)!);
    expect(saved.playerInfo).toMatchObject({ user_id: "1", gold: 0, level_id: 1 });
    expect(typeof saved.lastLoginDate).toBe("number");
    // The token is checked by its form only, 32 hexadecimal digits. The header check below then
    // ties the request header to the same saved value.
    expect(saved.t).toMatch(/^[0-9a-f]{32}$/);
    expect(saved.timestamp).toBe(1618811331);
    expect(WebService.RequestHeader).toEqual({ t: saved.t, timestamp: 1618811331 });
    expect(run.app.isCFGReady && run.app.isLoginSuccess && run.app.launchResReady).toBe(true);
  });

  it("has both replies handled before the configuration handler returns", async () => {
    const run = await launch();
    // The first application must stop listening, or it would answer the replies as well. The
    // second never runs `onAwake`, so its reply listener is attached by hand.
    run.app.onDestroy();
    const app = new AppMain();
    stage.on("NET_XHR_RESPONSE", app, app.onNetXHRResponse);
    const order: string[] = [];
    stage.on("NET_XHR_RESPONSE", null, (_c: number, path: string) => order.push(path));
    // No frame or settling follows this call, so the expectations hold only if both replies are
    // handled inside it, configuration first and login second.
    app.onGameCfgReady(gameCfg(), "1.1.0");
    expect(order).toEqual(["Marvo/Game/config", "Marvo/User/login"]);
    expect(app.isCFGReady && app.isLoginSuccess).toBe(true);
  });

  it("a later start continues with the stored level, stars and goods", async () => {
    const info = { user_id: "1", level_id: 7, gold: 120, goods_id: [1, 0, 0], goods_ids: [[0, 1], [0], [0]] };
    await launch({ [KEY]: JSON.stringify({ playerInfo: info }) });
    expect(AppMain.playerInfo).toMatchObject(info);
  });

  // Gold and level are each merged by taking the larger value: a reply of 25 against a stored 40
  // gives 40, and 90 against 40 stays 90. The result must also reach the saved record.
  it.each([
    [
      "a higher stored gold wins over the login",
      { gold: 25, level_id: 2 },
      { gold: 40, level_id: 3 },
      { gold: 40, level_id: 3 },
    ],
    [
      "a lower stored value never lowers",
      { gold: 90, level_id: 9 },
      { gold: 40, level_id: 3 },
      { gold: 90, level_id: 9 },
    ],
  ])("%s", async (_, reply, stored, want) => {
    // The hook is static and must be in place before `launch`, which is when the login is
    // answered. The `finally` puts it back even if an expectation fails.
    const hook = AppMain.webResponseAdapter.LoginResponse;
    AppMain.webResponseAdapter.LoginResponse = (d: any) => ({ ...d, ...reply });
    try {
      await launch({ [KEY]: JSON.stringify({ playerInfo: { user_id: "1", ...stored } }) });
      expect(AppMain.playerInfo).toMatchObject(want);
      expect(JSON.parse(localStore.getItem(KEY)!).playerInfo).toMatchObject(want);
    } finally {
      AppMain.webResponseAdapter.LoginResponse = hook;
    }
  });

  it("logs the stored record with its tokens masked", async () => {
    // The token stands both inside `playerInfo` and at the top level, so masking only one of them
    // would fail.
    await launch({ [KEY]: JSON.stringify({ playerInfo: { gold: 1, level_id: 1, t: "abcdef" }, t: "abcdef" }) });
    const lines = (console.log as any).mock.calls.map((c: unknown[]) => c.map(String).join(" ")).join("\n");
    expect(lines).toContain("-------------- 缓存数据：");
    expect(lines).not.toContain("abcdef");
  });

  it("counts a corrupt stored record as absent and starts from the default login record", async () => {
    // Each field is wrong in its own way: gold is text, the level is negative and the goods are no
    // list. The expected values are those of `defaultCfg.playerInfo`.
    await launch({ [KEY]: JSON.stringify({ playerInfo: { gold: "a lot", level_id: -3, goods_id: "x" } }) });
    expect(AppMain.playerInfo).toMatchObject({ gold: 0, level_id: 1, goods_id: [0] });
  });

  it("reports progress as 0.25 per step plus a quarter of the batch, never 1", async () => {
    const run = await launch();
    // Step 3 at half its batch: 3 × 0.25 + 0.5 × 0.25 = 0.875.
    expect(run.progress).toContain(0.875);
    expect(run.progress).not.toContain(1);
    for (const f of run.progress) expect(f).toBeLessThan(1);
    run.app.currentLoadStep = 2;
    run.progress.length = 0;
    run.app.onLoadProgressUpdate(0.5);
    run.app.onLoadProgressUpdate(1);
    // Step 2 at half gives 0.5 + 0.125 = 0.625. The finished batch adds no report of its own, so
    // the list has a single entry.
    expect(run.progress).toEqual([0.625]);
  });

  /** After a launch, a second application main whose configuration names no scene, data files or prefabs. */
  async function bareSecondApp(): Promise<{ run: Run; app: AppMain; cfg: ReturnType<typeof gameCfg> }> {
    vi.useFakeTimers();
    const run = await launch();
    run.app.onDestroy();
    const app = new AppMain();
    stage.on("NET_XHR_RESPONSE", app, app.onNetXHRResponse);
    const cfg = gameCfg();
    cfg.default3DScene = "";
    cfg.configList = [];
    cfg.baseResList = [];
    // Clears what the first launch recorded, so the expectations see only the second application.
    run.seen.length = 0;
    run.progress.length = 0;
    return { run, app, cfg };
  }

  it("completes without a scene when the configuration names none", async () => {
    const { run, app, cfg } = await bareSecondApp();
    app.onGameCfgReady(cfg, "1.1.0");
    run.h.step();
    run.h.step();
    expect(run.seen.filter((s) => s[0] === "EVENT_LAUNCH_COMPLETED")).toEqual([["EVENT_LAUNCH_COMPLETED", [null]]]);
    expect(run.progress).toEqual([]);
  });

  it("starts loading after the first frame since the loading view opened, the one that draws it", async () => {
    const { run, app, cfg } = await bareSecondApp();
    // The spy still calls the real method, so the launch can run to its end while the calls are
    // counted.
    const loads = vi.spyOn(app, "loadSubpackage");
    app.onGameCfgReady(cfg, "1.1.0");
    expect(loads).not.toHaveBeenCalled();
    run.h.step();
    // After the first frame the loading view has been drawn but no loading has begun; the second
    // frame starts it. Loading sooner could hold up the frame that shows the view.
    expect(loads).not.toHaveBeenCalled();
    expect(names(run)).not.toContain("EVENT_LAUNCH_COMPLETED");
    run.h.step();
    expect(loads).toHaveBeenCalledTimes(1);
    expect(names(run)).toContain("EVENT_LAUNCH_COMPLETED");
  });
});

describe("reports", () => {
  it("hands the login's user and new flag to the platform manager and sends the round results", async () => {
    const calls: unknown[][] = [];
    const run = await launch(
      {},
      {
        setUserID: (...a: unknown[]) => calls.push(["setUserID", ...a]),
        analytics: (...a: unknown[]) => calls.push(a),
      },
    );
    // The user is handed over before the login event is sent, so the platform manager knows the
    // user by then.
    expect(calls.slice(0, 3)).toEqual([["startupEvt"], ["setUserID", "1", 0], ["loginEvt", "1"]]);
    calls.length = 0;
    play();
    AppMain.playerInfo.level_id = 3;
    stage.event("GAME_WIN");
    play();
    stage.event("GAME_FAILED");
    // A win sends two reports, the second with the level as text (3 becomes "3"). A failed round
    // sends only the result.
    expect(calls).toEqual([
      ["gameOverEvt", "1", "win"],
      ["levelCompletedEvt", "1", "3"],
      ["gameOverEvt", "1", "failed"],
    ]);
    run.app.onDestroy();
  });
});

describe("isOpenExportGame", () => {
  it("holds with the web ad API on and a public version, not while the version is under review", async () => {
    const run = await launch();
    ADConfig.reset();
    expect(run.app.isOpenExportGame()).toBe(true);
    // The version counts as under review when `qm_number` equals the running version, here "1.1.0"
    // for both.
    ADConfig.initAdSetting("1.1.0", { qm_number: "1.1.0" });
    expect(run.app.isOpenExportGame()).toBe(false);
    ADConfig.reset();
    AppMain.appConfig!.useWebAdApi = false;
    expect(run.app.isOpenExportGame()).toBe(false);
  });
});

describe("replies", () => {
  it.each([
    ["settings", "Marvo/Game/config", "requestBaseCfg"],
    ["store", "Marvo/Store/index", "requestStoreData"],
  ] as const)("retries a failed %s request three times, then only logs", async (_, path, op) => {
    const run = await launch();
    // The request is replaced by an empty function, so a retry brings no reply of its own and the
    // count depends only on the five failures fed in below.
    const again = vi.spyOn(WebService, op).mockImplementation(() => {});
    // The first argument is the result: 2 marks a failed reply, 1 a successful one. The first
    // three failures each send the request again; the fourth and fifth do not.
    for (let i = 0; i < 5; i++) run.app.onNetXHRResponse(2, path, {}, { data: {} });
    expect(again).toHaveBeenCalledTimes(3);
    expect(console.error).toHaveBeenCalledWith("**************** error ： " + path + "  返回错误！！！");
  });

  it("retries nothing else", async () => {
    const run = await launch();
    const a = vi.spyOn(WebService, "requestBaseCfg").mockImplementation(() => {});
    const b = vi.spyOn(WebService, "requestStoreData").mockImplementation(() => {});
    run.app.onNetXHRResponse(2, "Marvo/User/login", {}, { data: {} });
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
  });

  // Gold is 50 when the reply comes in: 30 leaves it at 50, 80 raises it to 80. The update event
  // is expected in both cases.
  it.each([
    [30, 50],
    [80, 80],
  ])("a login reply at home with gold %i keeps the higher gold (%i) and raises the update", async (gold, want) => {
    const run = await launch();
    stage.event("GAME_HOME");
    AppMain.playerInfo.gold = 50;
    run.app.onNetXHRResponse(1, "Marvo/User/login", {}, { data: { user_id: "1", gold, t: "x", timestamp: 1 } });
    expect(AppMain.playerInfo.gold).toBe(want);
    expect(names(run)).toContain("DATA_LOGIN_INFO_UPDATE");
  });

  it("asks for the store at each home until the reply fills it, and groups it by type", async () => {
    const run = await launch();
    const path = WebService.WebApiMap!.requestStoreCFG;
    // With an unknown path the first two visits to home leave the store empty. The third, with the
    // path restored, fills it, and the fourth asks for nothing, which makes three requests in all.
    WebService.WebApiMap!.requestStoreCFG = "Marvo/Store/nowhere";
    const ask = vi.spyOn(WebService, "requestStoreData");
    stage.event("GAME_HOME");
    stage.event("GAME_HOME");
    expect(AppMain.storeItemsDic).toBeNull();
    expect(AppMain.getGoodsById(1, "1")).toBeNull();
    WebService.WebApiMap!.requestStoreCFG = path;
    stage.event("GAME_HOME");
    stage.event("GAME_HOME");
    expect(ask).toHaveBeenCalledTimes(3);
    const dic = AppMain.storeItemsDic!;
    expect([...dic.keys()]).toEqual([0, 1, 2]);
    expect(dic.get(2)!.map((g) => g.goods_id)).toEqual([0, 1, 2]);
    // The id is given as text and still finds the item whose `goods_id` is the number 1.
    expect(AppMain.getGoodsById(1, "1")).toMatchObject({ goods_type: 1, goods_id: 1, gold: 50 });
    expect(names(run).filter((n) => n === "STORECFG_UPDATE")).toHaveLength(1);
  });
});

describe("round states", () => {
  it("win: score view, next level ready at once, home one frame after game over", async () => {
    const run = await launch();
    play();
    // The states seen in these tests are 0 before the first home, 1 at home, 3 in a running round
    // and 4 after a win.
    expect(AppMain.GameState).toBe(3);
    AppMain.playerInfo.level_id = 2;
    stage.event("GAME_WIN", ["won"]);
    expect(AppMain.GameState).toBe(4);
    expect(run.views).toContain("showScore:won");
    run.seen.length = 0;
    stage.event("GAME_OVER");
    // Home must not follow within the same call, only after the next frame.
    expect(names(run)).toEqual(["GAME_OVER"]);
    run.h.step();
    expect(names(run)).toEqual(["GAME_OVER", "GAME_HOME"]);
    expect(JSON.parse(localStore.getItem(KEY)!).playerInfo.level_id).toBe(2);
  });

  it("win with a next-level list still loading: game over waits for GAME_NEXTRES_COM", async () => {
    const run = await launch();
    const op = AppMain.gameOverOperate.loadNextResArr;
    // A non-empty list makes the win wait for resources. Two frames pass without home, then the
    // test raises `GAME_NEXTRES_COM` itself and home follows at once.
    AppMain.gameOverOperate.loadNextResArr = () => ["3dres/next.json"];
    try {
      play();
      stage.event("GAME_WIN");
      stage.event("GAME_OVER");
      run.seen.length = 0;
      run.h.step();
      run.h.step();
      expect(names(run)).not.toContain("GAME_HOME");
      stage.event("GAME_NEXTRES_COM");
      expect(names(run)).toEqual(["GAME_NEXTRES_COM", "GAME_HOME"]);
    } finally {
      AppMain.gameOverOperate.loadNextResArr = op;
    }
  });

  it("fail: relive view, one chance fewer, never below 0; game over puts it back to 2", async () => {
    const run = await launch();
    // The chances start at 2, so three failures give 1, 0 and 0. The relive view still opens at
    // the third, and `GAME_RELIVE` returns to state 3 each time. Starting a new round in between
    // does not refill them.
    const chances: number[] = [];
    for (let i = 0; i < 3; i++) {
      play();
      stage.event("GAME_FAILED");
      chances.push(AppMain.ReliveChance);
      stage.event("GAME_RELIVE");
      expect(AppMain.GameState).toBe(3);
    }
    expect(chances).toEqual([1, 0, 0]);
    expect(run.views.filter((v) => v === "showRelive")).toHaveLength(3);
    stage.event("GAME_FAILED");
    run.seen.length = 0;
    stage.event("GAME_OVER");
    expect(AppMain.ReliveChance).toBe(2);
    run.h.step();
    expect(names(run)).toEqual(["GAME_OVER", "GAME_HOME"]);
  });

  it("ignores events in the wrong state", async () => {
    const run = await launch();
    play();
    // Relive is accepted only after a failure. Later in this test, win, fail and `OPEN_WIN_VIEW`
    // at home must change neither state, views nor chances.
    stage.event("GAME_RELIVE");
    expect(AppMain.GameState).toBe(3);
    expect(run.views).not.toContain("hideRelive");
    stage.event("GAME_HOME");
    run.views.length = 0;
    stage.event("GAME_WIN");
    stage.event("GAME_FAILED");
    stage.event("OPEN_WIN_VIEW");
    expect(AppMain.GameState).toBe(1);
    expect(run.views).toEqual([]);
    expect(AppMain.ReliveChance).toBe(2);
  });

  it("hides the result views that the platform configuration turns off", async () => {
    // The flags are the number 1 rather than true, so the code has to accept any truthy setting.
    const run = await launch({}, { platformCfg: () => ({ hideRelive: 1, hideWin: 1 }) });
    play();
    stage.event("GAME_WIN");
    expect(run.views).not.toContain("showScore");
    expect(names(run)).toContain("GAME_OVER");
    play();
    stage.event("GAME_FAILED");
    expect(run.views).not.toContain("showRelive");
    expect(AppMain.ReliveChance).toBe(2);
  });

  // The last two columns tell whether the relive view and the score view are expected. Each flag
  // must leave the other view alone.
  it.each([
    ["hideRelive", { hideRelive: 1 }, false, true],
    ["hideWin", { hideWin: 1 }, true, false],
  ])("with %s only, only that view is left out", async (_what, cfg, relive, score) => {
    const run = await launch({}, { platformCfg: () => cfg });
    play();
    stage.event("GAME_WIN");
    expect(run.views.includes("showScore")).toBe(score);
    stage.event("GAME_OVER");
    play();
    stage.event("GAME_FAILED");
    expect(run.views.includes("showRelive")).toBe(relive);
  });

  it("with autoStartNext, home shows no view and prepares two frames later", async () => {
    const run = await launch();
    AppMain.autoStartNext = true;
    run.views.length = 0;
    stage.event("GAME_HOME");
    run.h.step();
    // Nothing after the first frame, one `GAME_PREPARE` after the second. `showHome` is absent
    // from the views because home is passed through without being shown.
    expect(names(run).filter((n) => n === "GAME_PREPARE")).toHaveLength(0);
    run.h.step();
    expect(names(run).filter((n) => n === "GAME_PREPARE")).toHaveLength(1);
    expect(run.views).toEqual(["hideHome", "showPlaying"]);
  });

  it("stops listening on destroy", async () => {
    const run = await launch();
    run.app.onDestroy();
    stage.event("GAME_HOME");
    // State 0 is the one the launch left: had a listener remained, `GAME_HOME` would have moved it
    // to 1.
    expect(AppMain.GameState).toBe(0);
  });
});

describe("the page and the report SDK", () => {
  it("the app going to the background stops the music and the drawing", async () => {
    await launch();
    const stop = vi.spyOn(SoundService, "stopMusic");
    stage.event("DEVICE_ON_HIDE");
    expect(stop).toHaveBeenCalledTimes(1);
    expect(stage.renderingEnabled).toBe(false);
  });

  it.each([
    [1, 1],
    [2, 0],
  ])("a video-log reply with result %i sends the report SDK's video log %i times", async (result, logs) => {
    await launch();
    // Installed after the launch, so only the reply below can reach its counters.
    const fake = fakeReportSdk();
    stage.event("NET_XHR_RESPONSE", [result, "Marvo/Game/video", {}, { ret: 200, data: "", msg: "" }]);
    expect(fake.sendVideoLog).toHaveBeenCalledTimes(logs);
  });

  it("a failed switch request logs one error line and applies the local switches, without the loaded event", async () => {
    const run = await launch();
    fakeReportSdk();
    const loaded: unknown[] = [];
    stage.on("AD_CONFIIG_LOADED", null, () => loaded.push(1));
    const error = vi.mocked(console.error);
    // Drops the lines logged during launch. The filter below picks out the configuration error by
    // its text, so unrelated error lines do not count.
    error.mockClear();
    run.app.onPlatformCfgLoaded(platformCfg());
    expect(error.mock.calls.filter((c) => String(c[0]).includes("configuration failed"))).toEqual([
      [expect.any(String), "timed out"],
    ]);
    // The value comes from the local `adCfg`, where `qm_switch` is 1. `AD_CONFIIG_LOADED` stays
    // silent because it stands for an answer of the report SDK.
    expect(ADConfig.qm_switch).toBe(true);
    expect(loaded).toEqual([]);
  });

  it("without a platform SDK each sub-package completes at once, and the data files are asked for once", async () => {
    // The spy goes on the prototype because `launch` creates the application itself, and the
    // loading has already run by the time it returns.
    const base = vi.spyOn(AppMain.prototype, "loadBaseConfig");
    const cfg = gameCfg();
    cfg.subpackage = ["a", "b"];
    const run = await launch({}, {}, cfg);
    // Without the SDK `loadSubpackage` both calls `onDone` and returns false. Acting on each
    // signal would ask for the data files more than once.
    expect(base).toHaveBeenCalledTimes(1);
    expect(names(run).filter((n) => n === "EVENT_LAUNCH_COMPLETED")).toHaveLength(1);
  });

  it("sub-packages loading in the background: each goes on once, whichever of its two callbacks come", async () => {
    const asked: string[] = [];
    const pending: (() => void)[][] = [];
    // Sets the instance directly, without `initSDK`. Returning true means the package is still
    // loading, and the two stored callbacks let the test decide when it ends.
    SdkService._instance = {
      loadSubpackage: (name: string, _p: unknown, done: () => void, fail: () => void) => {
        asked.push(name);
        pending.push([done, fail]);
        return true;
      },
    };
    const cfg = gameCfg();
    cfg.subpackage = ["a", "b"];
    // This launch cannot complete yet: its loop uses up its rounds while the first package is
    // pending, and the second has not been asked for.
    const run = await launch({}, {}, cfg);
    expect(asked).toEqual(["a"]);
    // Calls done and then fail for the same package. Only the first may move on; a second advance
    // would raise the load step before "b" has finished.
    for (const f of pending[0]) f();
    expect(asked).toEqual(["a", "b"]);
    expect(run.app.currentLoadStep).toBe(0);
    for (const f of pending[1]) f();
    expect(run.app.currentLoadStep).toBeGreaterThanOrEqual(1);
    // The same loop as in `launch`, needed again because the rest of the loading starts only now.
    for (let i = 0; i < 20 && !names(run).includes("EVENT_LAUNCH_COMPLETED"); i++) {
      await run.h.settle();
      run.h.step();
    }
    expect(names(run).filter((n) => n === "EVENT_LAUNCH_COMPLETED")).toHaveLength(1);
    expect(asked).toEqual(["a", "b"]);
  });
});

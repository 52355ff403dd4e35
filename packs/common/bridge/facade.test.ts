import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BridgeClient } from "./enums";
import type { FacadeOptions } from "./facade";

const port = vi.hoisted(() => ({
  pauseEngine: vi.fn(),
  resumeEngine: vi.fn(),
  emitEngineEvent: vi.fn(),
  designSize: vi.fn(() => ({ width: 720, height: 1280 })),
}));
vi.mock("./engine-port", () => port);

function fakeClient() {
  return {
    init: vi.fn(),
    showVideo: vi.fn(async () => {}),
    showInters: vi.fn(async () => {}),
    showBanner: vi.fn(),
    hideBanner: vi.fn(),
    phoneVibrate: vi.fn(),
    reportAnalytics: vi.fn(),
    showGameView: vi.fn(),
  } satisfies BridgeClient;
}

/** A fresh facade module; `page` globals are set before the facade is built. */
async function build(opts: Partial<FacadeOptions> = {}, page: Record<string, unknown> = {}) {
  vi.resetModules();
  for (const [k, v] of Object.entries(page)) vi.stubGlobal(k, v);
  const mod = await import("./facade");
  const client = fakeClient();
  const sdk = mod.createIframeSdk({ form: "function", ...opts, client: () => client });
  return { mod, sdk, client };
}

beforeEach(() => {
  port.designSize.mockReturnValue({ width: 720, height: 1280 });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  delete (globalThis as { iframeSDK?: unknown }).iframeSDK;
});

describe("orientation", () => {
  it.each([
    [720, 1280, "portrait"],
    [1280, 720, "landscape"],
    [750, 750, "portrait"],
    [1080, 1920, "portrait"],
    [1136, 640, "landscape"],
  ])("%i×%i gives %s", async (width, height, expected) => {
    port.designSize.mockReturnValue({ width, height });
    const { sdk, mod } = await build();
    expect(sdk.getOrientation()).toBe(expected);
    expect(mod.getOrientation()).toBe(expected);
  });
});

describe("init", () => {
  it("runs the client's init once, with the captured name and the orientation", async () => {
    port.designSize.mockReturnValue({ width: 1280, height: 720 });
    const { sdk, client } = await build({}, { taloq: { gameName: "velmora" } });
    sdk.init();
    sdk.init();
    expect(client.init).toHaveBeenCalledExactlyOnceWith("velmora", "landscape");
    expect(sdk._initFlag).toBe(true);
  });

  it.each([
    ["taloq.gameName", {}, ""],
    ["taloq.gameName", { taloq: null }, ""],
    ["taloq.gameName", { taloq: {} }, ""],
    ["taloq.gameName", { taloq: { gameName: "" } }, ""],
    ["taloq.gameName", { taloq: { gameName: 7 } }, ""],
    ["taloq.gameName", { taloq: { gameName: "siravel" } }, "siravel"],
    ["taloq.gameName", { taloq: { gameName: "siravel" }, taloqgameName: "pellum" }, "siravel"],
    ["taloqgameName", { taloq: { gameName: "x" }, taloqgameName: "pellum" }, "pellum"],
    ["taloqgameName", { taloqgameName: "pellum" }, ""],
    ["taloqgameName", { taloq: {} }, ""],
  ] as const)("name from %s with %j is %j", async (source, page, expected) => {
    const { sdk } = await build({ gameNameFrom: source }, page);
    expect(sdk.gameName).toBe(expected);
  });

  it("captures the name when built, not when init runs", async () => {
    const taloq: Record<string, unknown> = { gameName: "first" };
    const { sdk, client } = await build({}, { taloq });
    taloq.gameName = "second";
    sdk.init();
    expect(client.init).toHaveBeenCalledWith("first", "portrait");
  });

  it("publishes the facade as the page global iframeSDK", async () => {
    const { sdk } = await build();
    expect((globalThis as { iframeSDK?: unknown }).iframeSDK).toBe(sdk);
  });
});

describe("ads and lines", () => {
  it.each([
    [
      "warn",
      [
        ["warn", "展示视频广告"],
        ["warn", "展示插屏广告"],
        ["log", "展示Banner"],
        ["log", "隐藏Banner"],
        ["log", "隐藏Banner"],
      ],
    ],
    [
      "log",
      [
        ["log", "展示视频广告"],
        ["log", "展示插屏广告"],
        ["log", "展示Banner"],
        ["log", "隐藏Banner"],
        ["log", "隐藏Banner"],
      ],
    ],
    ["none", []],
  ] as const)("adLog %s", async (adLog, expected) => {
    const lines: string[][] = [];
    vi.spyOn(console, "log").mockImplementation((...a) => void lines.push(["log", ...a.map(String)]));
    vi.spyOn(console, "warn").mockImplementation((...a) => void lines.push(["warn", ...a.map(String)]));
    const { sdk, client } = await build({ adLog });
    const cb = () => {};
    await sdk.showVideo(cb, "hint");
    await sdk.showInters(cb, { a: 1 });
    sdk.showBanner();
    sdk.showBanner(false);
    sdk.hideBanner();
    expect(lines).toEqual(expected);
    expect(client.showVideo).toHaveBeenCalledWith(cb, "hint");
    expect(client.showInters).toHaveBeenCalledWith(cb, { a: 1 });
    expect(client.showBanner).toHaveBeenCalledTimes(1);
    expect(client.hideBanner).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["lv_show", undefined],
    ["lv_win", "lv_win"],
    ["lv_lose", "lv_lose"],
    ["lv_other", undefined],
  ])("levelReport(3, %s)", async (kind, data) => {
    const { sdk, client, mod } = await build();
    sdk.levelReport(3, kind);
    if (data === undefined) expect(client.showInters).not.toHaveBeenCalled();
    else expect(client.showInters).toHaveBeenCalledExactlyOnceWith(expect.any(Function), data);
    expect(mod.IframeLevelReportEnum.lv_lose).toBe("lv_lose");
  });

  it.each([
    ["function", ["velmora"]],
    ["object", ["velmora", "all"]],
  ] as const)("showGameView in the %s form passes %j", async (form, args) => {
    const { sdk, client } = await build({ form });
    sdk.showGameView("velmora", "all");
    expect(client.showGameView).toHaveBeenCalledWith(...args);
  });

  it("reportAnalytics forwards event and record", async () => {
    const { sdk, client } = await build();
    sdk.reportAnalytics("ue", { scene: "main" });
    expect(client.reportAnalytics).toHaveBeenCalledWith("ue", { scene: "main" });
  });
});

describe("vibration", () => {
  it.each([
    [4, "4"],
    ["short", "short"],
    ["long", "long"],
  ])("a game sends %j as %j", async (kind, sent) => {
    const { sdk, client } = await build();
    sdk.phoneVibrate(kind);
    expect(client.phoneVibrate).toHaveBeenCalledExactlyOnceWith(sent);
  });

  it("the hall vibrates by default (switch on until set)", async () => {
    const { sdk, client } = await build({ form: "object", vibrationSwitch: true });
    sdk.phoneVibrate("short");
    expect(client.phoneVibrate).toHaveBeenCalledWith("short");
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("the hall with the switch %s sends %i", async (on, times) => {
    const { sdk, client } = await build({ form: "object", vibrationSwitch: true });
    sdk.setVibrationSwitch(() => on);
    sdk.phoneVibrate("short");
    expect(client.phoneVibrate).toHaveBeenCalledTimes(times);
  });

  it("a game facade ignores the switch", async () => {
    const { sdk, client } = await build();
    sdk.setVibrationSwitch(() => false);
    sdk.phoneVibrate(4);
    expect(client.phoneVibrate).toHaveBeenCalledWith("4");
  });
});

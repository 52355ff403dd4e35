// The system interface selector and the app's own interface; the short-video wrapper's rewarded video.
import { createHeadless } from "@engine/2d/headless";
import { afterEach, expect, test, vi } from "vitest";
import { AppApi } from "./AppApi";
import { TTAPI } from "./TTAPI";
import { WechatApi } from "./WechatApi";

afterEach(() => {
  delete (globalThis as { wx?: unknown }).wx;
  delete (globalThis as { tt?: unknown }).tt;
  vi.restoreAllMocks();
});

test("in a web page the interface is AppApi; a missing operation logs the warning and runs only the fallback", () => {
  createHeadless();
  WechatApi.init();
  expect(WechatApi.systemInterface).toBe(AppApi);
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  const result = vi.fn();
  const fallback = vi.fn();
  WechatApi.systemInterface_do("login", result, fallback, {});
  expect(warn).toHaveBeenCalledWith("systemInterface is no has the way login");
  expect(fallback).toHaveBeenCalledTimes(1);
  expect(result).not.toHaveBeenCalled();
});

test("getSystemInfoSync answers benchmark level 10 and the OS version; request calls neither callback", () => {
  createHeadless();
  WechatApi.init();
  const result = vi.fn();
  WechatApi.systemInterface_do("getSystemInfoSync", result, null);
  expect(result).toHaveBeenCalledWith({ benchmarkLevel: 10, version: expect.any(String) });
  const success = vi.fn();
  const fail = vi.fn();
  WechatApi.systemInterface_do("request", null, null, { url: "x", success, fail });
  expect(success).not.toHaveBeenCalled();
  expect(fail).not.toHaveBeenCalled();
  expect(AppApi.test(21)).toBe(42);
});

test("with the runtimes present: wx is used as it is, tt through TTAPI, whose rewarded video is never multiton", () => {
  const wx = { login: vi.fn() };
  (globalThis as { wx?: unknown }).wx = wx;
  WechatApi.init();
  expect(WechatApi.systemInterface).toBe(wx);
  delete (globalThis as { wx?: unknown }).wx;
  const create = vi.fn(() => ({}));
  (globalThis as { tt?: unknown }).tt = { getSetting: vi.fn(), createRewardedVideoAd: create };
  WechatApi.init();
  expect(WechatApi.systemInterface).toBe(TTAPI);
  WechatApi.systemInterface_do("createRewardedVideoAd", null, null, { adUnitId: "u", multiton: true });
  expect(create).toHaveBeenCalledWith({ adUnitId: "u", multiton: false });
});

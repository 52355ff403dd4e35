// The phone-maker channels' native views and the "wx" analytics start-up, with fake runtimes.
import "./plorrin.fakehost";

import { afterEach, describe, expect, it, vi } from "vitest";
import { EventHandle } from "./channel/EventHandle";
import type { NativeControl } from "./channel/NativeControl";
import { GameManager } from "./GameManager";
import { find, startPlorrin } from "./plorrin.testkit";
import { settings } from "./settings";

// The analytics key and the global client outlast a test, so both are cleared here. Otherwise the
// "no key" case could start a client with the key of an earlier test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  settings.analyticsKey = "";
  delete (globalThis as Record<string, unknown>).wxAnalytics;
});

describe("native views", () => {
  // Only the phone-maker channels in the table register a view. The channel is set before the menu
  // loads, because registration happens in the course of that load and the two frames after it.
  it.each([
    ["test", false],
    ["wx", false],
    ["vivo", true],
    ["huawei", true],
  ])("on %s the main menu's view registers: %s", async (channel, registers) => {
    const r = await startPlorrin();
    GameManager.channel = channel;
    (await import("@engine/2d")).director.loadScene("MainMenu");
    await r.frames(2);
    expect(GameManager.nativeControl !== null).toBe(registers);
  });

  it("registered views leave the canvas and stay with the next scenes", async () => {
    const r = await startPlorrin();
    GameManager.channel = "oppo";
    const { director } = await import("@engine/2d");
    director.loadScene("MainMenu");
    await r.frames(2);
    const view = GameManager.nativeControl as NativeControl;
    director.loadScene("LevelSelect");
    await r.frames(2);
    // The parent is now the scene itself and no longer the canvas, and the node is still valid
    // after the change to LevelSelect. Code that looks for a registered view under "Canvas/" won't
    // find it.
    expect(view.isValid && view.node.parent === director.getScene()).toBe(true);
    view.ShowNativeBanner("7", "T", "D");
    expect(view.nativeBannerBtn!.node.active).toBe(true);
    expect([view.title!.string, view.desc!.string]).toEqual(["T", "D"]);
    // The tap goes through the real close button, so this also covers the button's wiring to the
    // close handler.
    await r.tap(view.node.getChildByPath("nativeBannerPanel/close")!);
    expect(view.nativeBannerBtn!.node.active).toBe(false);
  });

  it('a click reports ad id and kind; on "vivo" a closed banner keeps the scene the player closed it in', async () => {
    const r = await startPlorrin({ launch: "MainMenu" });
    await r.frames(1);
    GameManager.channel = "vivo";
    GameManager.sceneIndex = 3;
    const view = find("Canvas/nativeControl")!.getComponent("NativeControl") as unknown as NativeControl;
    // sceneIndex starts at -1, a value no scene in this test has, so the 3 found at the end can
    // only have been written by closing the banner.
    const ads = { ClickNativeAd: vi.fn(), HideNativeAd: vi.fn(), sceneIndex: -1 };
    GameManager.adsManager = ads as never;
    // The button's data carries two values joined by "&": "ad-77&1" is split into the id "ad-77"
    // and the kind 1, which arrives as a number.
    view.BtnNativeAdClick(null, "ad-77&1");
    expect(ads.ClickNativeAd).toHaveBeenCalledWith("ad-77", 1);
    view.ShowNativeBanner("ad-77", "Title", "Desc");
    expect(find("Canvas/nativeControl/nativeBannerPanel")!.active).toBe(true);
    view.BtnNativeAdClose({} as never, 1);
    expect(find("Canvas/nativeControl/nativeBannerPanel")!.active).toBe(false);
    expect(ads.HideNativeAd).toHaveBeenCalledWith(1);
    // The close stores GameManager.sceneIndex in the ads manager. The 30 s check on "vivo"
    // compares that value with the current scene to decide whether a native banner may come back.
    expect(ads.sceneIndex).toBe(3);
  });
});

describe("wx analytics", () => {
  it("with no key set nothing is started or sent", async () => {
    await startPlorrin();
    const client = { Init: vi.fn(), onEvent: vi.fn() };
    // The client is present, so the lack of calls is down to the unset key and not to a missing
    // runtime.
    (globalThis as Record<string, unknown>).wxAnalytics = client;
    new EventHandle().TDInit();
    expect(client.Init).not.toHaveBeenCalled();
    expect(client.onEvent).not.toHaveBeenCalled();
  });

  it('with a key the client starts and hears "initGame"; the log shows the key masked', async () => {
    await startPlorrin();
    const client = { Init: vi.fn(), onEvent: vi.fn() };
    (globalThis as Record<string, unknown>).wxAnalytics = client;
    settings.analyticsKey = "0123456789ABCDEF0123456789ABCDEF";
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    new EventHandle().TDInit();
    expect(client.Init).toHaveBeenCalledWith("0123456789ABCDEF0123456789ABCDEF", "", "", "1.0", "1", "wx");
    expect(client.onEvent).toHaveBeenCalledWith({ id: "initGame" });
    // All arguments of all log calls are joined before the search, so the full key is caught
    // wherever it might be printed. The form of the mask itself is left open.
    expect(log.mock.calls.flat().join(" ")).not.toContain("0123456789ABCDEF0123456789ABCDEF");
  });
});

describe("native icon refresh", () => {
  // "vivo" asks even with the flag off, "oppo" only with it on, and "huawei" not even then.
  it.each([
    ["vivo", false, 1],
    ["oppo", true, 1],
    ["oppo", false, 0],
    ["huawei", true, 0],
  ])(
    "on %s (native ads on: %s) an icon is asked for %i time(s) at once, again every 10 s only while hidden",
    async (channel, on, first) => {
      const r = await startPlorrin({ launch: "MainMenu" });
      await r.frames(1);
      const { Button, Node, Sprite } = await import("@engine/2d");
      GameManager.channel = channel;
      (GameManager as { NativeOn?: boolean }).NativeOn = on;
      const view = find("Canvas/nativeControl")!.getComponent("NativeControl") as unknown as NativeControl;
      const ads = { ShowNativeAd: vi.fn() };
      GameManager.adsManager = ads as never;
      // InitNativeIcon is given the outer node and has to find the Sprite two levels down, through
      // mask to image.
      const icon = new Node("icon");
      icon.addComponent(Button);
      const mask = new Node("mask");
      const image = new Node("image");
      const sprite = image.addComponent(Sprite);
      mask.addChild(image);
      icon.addChild(mask);
      view.node.addChild(icon);
      try {
        view.InitNativeIcon(icon);
        expect(view.nativeIcon).toBe(sprite);
        expect(ads.ShowNativeAd).toHaveBeenCalledTimes(first);
        // This run passes the first 10 s tick while the icon is visible, so the count must not
        // grow.
        await r.run(10100);
        expect(ads.ShowNativeAd).toHaveBeenCalledTimes(first);
        // With the icon hidden, the tick at 20 s asks again. The total doubles from 1 to 2, or
        // stays 0 on channels that don't ask.
        icon.active = false;
        await r.run(10000);
        expect(ads.ShowNativeAd).toHaveBeenCalledTimes(first * 2);
        if (first) expect(ads.ShowNativeAd).toHaveBeenLastCalledWith(0, 0, expect.any(Function));
      } finally {
        // afterEach doesn't touch this flag, so it is put back here, in a finally block that runs
        // even when an expectation fails.
        (GameManager as { NativeOn?: boolean }).NativeOn = undefined;
      }
    },
  );
});

/*
 * Runs the bridge's scene components in a headless engine against a fake client, so the checks see
 * what finally reaches the client after passing through a real facade. A test registers the
 * components it needs through `setup`, puts a node into the scene, and then toggles, taps or steps
 * it. The client and the console spies are shared variables renewed for each test, which is why
 * `setup` must come before a node is added.
 */
import { type Button, comp, director, game, instantiate, type Node, n } from "@engine/2d";
import { createHeadless, type Headless, tap } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BridgeComponentOptions, registerBridgeComponents } from "./components";
import type { BridgeClient } from "./enums";
import { createIframeSdk } from "./facade";

/**
 * Every method is a spy, and the two ad calls return promises that resolve at once. `satisfies`
 * checks the object against `BridgeClient` while keeping the spy types, so tests can still read
 * the recorded calls.
 */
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

let h: Headless;
let client: ReturnType<typeof fakeClient>;
let log: ReturnType<typeof vi.spyOn>;
let warn: ReturnType<typeof vi.spyOn>;

/** A pack's components around a fresh facade; `add` puts a node with components into the scene. */
function setup(opts: Omit<BridgeComponentOptions, "sdk">) {
  client = fakeClient();
  const sdk = createIframeSdk({ form: "function", client: () => client });
  registerBridgeComponents({ sdk, ...opts });
  // Drops lines written while the facade and components were being made, leaving those of the
  // components' own lifecycle to be counted.
  log.mockClear();
  warn.mockClear();
  return sdk;
}

/**
 * Adding to the live scene runs `onLoad` and `onEnable` right away, so callers assert without
 * stepping. Work done in `start` still needs `h.step()`.
 */
function add(...components: ReturnType<typeof comp>[]): Node {
  const node = instantiate(n("ad", { components }));
  director.getScene()!.addChild(node);
  return node;
}

beforeEach(() => {
  h = createHeadless({ design: [720, 1280] });
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Page globals outlive a test, and one test expects `iframeSdk` to be undefined before its node
  // loads.
  delete (globalThis as Record<string, unknown>).iframeSDK;
  delete (globalThis as Record<string, unknown>).iframeSdk;
});

describe("sdkInit", () => {
  // Each node calls `sdk.init()` on load, so it is the facade that lets a single start through to
  // the client. The 720 by 1280 design is reported as portrait.
  it("two sdkInit nodes start the client once, with the orientation", () => {
    setup({ sdkInit: {} });
    add(comp("sdkInit"));
    add(comp("sdkInit"));
    expect(client.init).toHaveBeenCalledExactlyOnceWith("", "portrait");
  });

  it.each([
    [undefined, [], []],
    [["log", "sdk初始化"] as const, [["sdk初始化"]], []],
    [["warn", "iframeSdk初始化"] as const, [], [["iframeSdk初始化"]]],
  ])("first line %j", (line, logs, warns) => {
    setup({ sdkInit: { line: line as ["log" | "warn", string] | undefined } });
    add(comp("sdkInit"));
    // Comparing the full call lists also proves that nothing else was printed, and that a missing
    // line prints nothing at all.
    expect(log.mock.calls).toEqual(logs);
    expect(warn.mock.calls).toEqual(warns);
  });

  it("publishes the facade under a second page global when asked", () => {
    const sdk = setup({ sdkInit: { publishAs: "iframeSdk" } });
    const page = globalThis as Record<string, unknown>;
    // Registering alone does not publish the second name; that happens in the component's
    // `onLoad`.
    expect(page.iframeSdk).toBeUndefined();
    add(comp("sdkInit"));
    expect(page.iframeSdk).toBe(sdk);
    expect(page.iframeSDK).toBe(sdk);
  });
});

describe("ShowAD", () => {
  it("asks for an interstitial and the banner on every enable, hides the banner on every disable", () => {
    setup({ showAD: "plain" });
    const node = add(comp("ShowAD"));
    expect(client.showInters).toHaveBeenCalledExactlyOnceWith(expect.any(Function), "");
    expect(client.showBanner).toHaveBeenCalledTimes(1);
    node.active = false;
    expect(client.hideBanner).toHaveBeenCalledTimes(1);
    node.active = true;
    expect(client.showInters).toHaveBeenCalledTimes(2);
    expect(client.showBanner).toHaveBeenCalledTimes(2);
  });

  // The three numbers are the expected interstitial, banner and hide calls after one enable and
  // one disable. Flags left out stay true, so the second row, with interstitial and hiding off,
  // still shows the banner once.
  it.each([
    [{ viewShowInters: false, viewShowBanner: false, viewHideBanner: false }, 0, 0, 0],
    [{ viewShowInters: false, viewHideBanner: false }, 0, 1, 0],
    [{ viewShowBanner: false, viewHideBanner: false }, 1, 0, 0],
    [{ viewShowInters: false, viewShowBanner: false }, 0, 0, 1],
  ])("flags %j", (props, inters, banner, hide) => {
    setup({ showAD: "plain" });
    const node = add(comp("ShowAD", props));
    node.active = false;
    expect(client.showInters).toHaveBeenCalledTimes(inters);
    expect(client.showBanner).toHaveBeenCalledTimes(banner);
    expect(client.hideBanner).toHaveBeenCalledTimes(hide);
  });

  it("the delayed variant: banner at once, interstitial after the delay even when disabled meanwhile", () => {
    // Fake timers must be in place before the node is added, because the delay is scheduled during
    // its first enable.
    vi.useFakeTimers();
    setup({ showAD: "delayed" });
    const node = add(comp("ShowAD", { insertDelayTime: 2 }));
    expect(log).toHaveBeenCalledWith("插屏延时", 2);
    expect(client.showBanner).toHaveBeenCalledTimes(1);
    expect(client.showInters).not.toHaveBeenCalled();
    node.active = false;
    // A delay of 2 seconds is 2000 ms: nothing at 1999, and the call on the next millisecond.
    // Disabling the node hides the banner but does not cancel the timer.
    vi.advanceTimersByTime(1999);
    expect(client.showInters).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(client.showInters).toHaveBeenCalledExactlyOnceWith(expect.any(Function), "");
  });

  it("the delayed variant keeps its timer running while the engine is paused", () => {
    vi.useFakeTimers();
    setup({ showAD: "delayed" });
    add(comp("ShowAD", { insertDelayTime: 1 }));
    // The delay uses `setTimeout` instead of an engine timer, so pausing the game does not hold it
    // back.
    game.pause();
    h.step();
    vi.advanceTimersByTime(1000);
    expect(client.showInters).toHaveBeenCalledTimes(1);
  });

  it("showInsert asks for an interstitial whenever called", () => {
    setup({ showAD: "withShowInsert" });
    // Switching off the interstitial on enable leaves the two `showInsert` calls as the only ones
    // counted.
    const node = add(comp("ShowAD", { viewShowInters: false }));
    // The class is created inside the registering function, so the test finds it by its registered
    // name and describes the one method it needs.
    const ad = node.getComponent("ShowAD") as unknown as { showInsert(): void };
    ad.showInsert();
    ad.showInsert();
    expect(client.showInters).toHaveBeenCalledTimes(2);
  });
});

describe("PhoneVibrate", () => {
  const handlers = (node: Node) => (node.getComponent("Button") as unknown as Button).clickEvents;

  // The component hands its kind on unchanged, and the client receives it as a string: the number
  // 4 arrives as "4".
  it.each([
    [4, "4"],
    ["short", "short"],
  ])("adds a button and vibrates %j once per tap", (kind, sent) => {
    setup({ phoneVibrate: kind });
    const node = add(comp("PhoneVibrate"));
    // The node was made without a size, so it is given an area for the tap to land on.
    node.setContentSize(100, 100);
    expect(handlers(node)).toHaveLength(1);
    tap(h, node);
    expect(client.phoneVibrate).toHaveBeenCalledExactlyOnceWith(sent);
  });

  // The existing handler already names `PhoneVibrate`, so `onLoad` adds no second one. With two, a
  // single tap would vibrate twice.
  it("keeps a handler set in the editor and adds none", () => {
    setup({ phoneVibrate: 4 });
    const node = instantiate(
      n("btn", {
        size: [100, 100],
        components: [
          comp("Button", { clickEvents: [{ target: { $node: "" }, component: "PhoneVibrate", handler: "click" }] }),
          comp("PhoneVibrate"),
        ],
      }),
    );
    director.getScene()!.addChild(node);
    expect(handlers(node)).toHaveLength(1);
    tap(h, node);
    expect(client.phoneVibrate).toHaveBeenCalledTimes(1);
  });

  it("adds its handler beside the button's other handlers", () => {
    setup({ phoneVibrate: 4 });
    const node = instantiate(
      n("btn", {
        size: [100, 100],
        components: [
          comp("Button", { clickEvents: [{ target: { $node: "" }, component: "Other", handler: "go" }] }),
          comp("PhoneVibrate"),
        ],
      }),
    );
    director.getScene()!.addChild(node);
    // The check goes by component name, so `Other` does not count as a match, and the new handler
    // is appended after it.
    expect(handlers(node).map((x) => x.component)).toEqual(["Other", "PhoneVibrate"]);
  });
});

describe("clickVibrate", () => {
  it("adds its handler when started on a node with a button, and vibrates short", () => {
    setup({ clickVibrate: true });
    const node = instantiate(n("btn", { size: [100, 100], components: [comp("Button"), comp("clickVibrate")] }));
    director.getScene()!.addChild(node);
    // `clickVibrate` attaches its handler in `start`, which runs with the step; a tap before that
    // would find no handler.
    h.step();
    expect(log).toHaveBeenCalledWith("postMsg", node.getComponent("Button"));
    tap(h, node);
    expect(client.phoneVibrate).toHaveBeenCalledExactlyOnceWith("short");
  });

  // Unlike `PhoneVibrate`, this component does not create a button. The console line is written
  // before the button is tested, so it appears here too, with null.
  it("on a node without a button adds none and does nothing", () => {
    setup({ clickVibrate: true });
    const node = add(comp("clickVibrate"));
    h.step();
    expect(node.getComponent("Button")).toBeNull();
    expect(log).toHaveBeenCalledWith("postMsg", null);
  });

  it("a hall facade with vibration off sends nothing", () => {
    client = fakeClient();
    // Built without `setup`, since this case needs the object form with a vibration switch. The
    // tap still reaches the component's `click`; the facade asks the switch, gets false and sends
    // nothing on.
    const sdk = createIframeSdk({ form: "object", vibrationSwitch: true, client: () => client });
    sdk.setVibrationSwitch(() => false);
    registerBridgeComponents({ sdk, clickVibrate: true });
    const node = instantiate(n("btn", { size: [100, 100], components: [comp("Button"), comp("clickVibrate")] }));
    director.getScene()!.addChild(node);
    h.step();
    tap(h, node);
    expect(client.phoneVibrate).not.toHaveBeenCalled();
  });
});

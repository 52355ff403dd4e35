// The channel layer's windows: launch window, privacy policy, OPPO native-ad styles, channel switches.
import { director, instantiate, Label, Node, n, Prefab, Size, storage, view } from "@engine/2d";
import { createHeadless, type Headless } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Platforms_QuickGame } from "../Platforms_QuickGame";
import { Platform, SDK_config } from "../SDK_config";
import { SDK_Manager } from "../SDK_Manager";
import { HWPriverPolicy } from "./HWPriverPolicy";
import { LoadScene_HW } from "./LoadScene_HW";
import { NativeBanner_all } from "./NativeAll";
import { UI_Config, UI_Manager } from "./UI_Manager";
import { UI_oppoNativeAd } from "./UI_oppoNativeAd";
import "./index";

let h: Headless;
let canvas: Node;
beforeEach(() => {
  // Installed before the headless engine is created, because the engine is handed these timers.
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  h = createHeadless({ timers: vi });
  canvas = new Node("Canvas");
  director.getScene()?.addChild(canvas);
  // Consent left by an earlier test would send the launch window straight to login.
  storage.removeItem("Mini-Games-Lullwick-usrService");
  Platforms_QuickGame.reset();
});
afterEach(() => {
  // The platform is shared module state that tests assign directly, and `restoreAllMocks` does not
  // undo a plain assignment.
  SDK_config.platform = Platform.app;
  // Emptied in place, since the window manager holds the same object.
  for (const k of Object.keys(UI_Config)) delete UI_Config[k];
  vi.useRealTimers();
  vi.restoreAllMocks();
});
/**
 * Steps whole frames at 60 per second, rounding up: 200 ms becomes 12 frames. Tweens need these
 * steps to move on.
 */
const run = (ms: number) => {
  for (let i = 0; i < Math.ceil(ms / (1000 / 60)); i++) h.step();
};
/**
 * The windows compute their scale and orientation from this size, so it must be set before
 * `onOpen`. The spy is undone after each test.
 */
const visible = (w: number, hgt: number) => vi.spyOn(view, "getVisibleSize").mockReturnValue(new Size(w, hgt));

/**
 * Builds the two children that `onOpen` looks up by name. The window is not opened here, so a test
 * can prepare its spies first.
 */
function launchWindow(labelSize: [number, number]) {
  const node = new Node("LoadScene_HW");
  const advice = new Node("jkzg");
  // With clamped overflow the label keeps the size set below instead of resizing to its text, so
  // the expected scale can be worked out from that size.
  advice.addComponent(Label).overflow = Label.Overflow.CLAMP;
  advice.setContentSize(...labelSize);
  node.addChild(advice);
  node.addChild(new Node("load"));
  canvas.addChild(node);
  return { node, advice, win: node.addComponent(LoadScene_HW) };
}

describe("LoadScene_HW", () => {
  // Each row holds screen size, label size and expected factor: 720 / 2 / 400 = 0.9 in landscape
  // and 720 * 0.9 / 600 = 1.08 in portrait. Only the side that counts for the orientation affects
  // the result.
  test.each([
    ["landscape 1280×720, label 400 high", [1280, 720], [200, 400], 0.9],
    ["portrait 720×1280, label 600 wide", [720, 1280], [600, 100], 1.08],
  ])("%s: the advice scaled to %s", (_, size, label, k) => {
    visible(size[0], size[1]);
    const { advice, win, node } = launchWindow(label as [number, number]);
    win.onOpen();
    expect(advice.scaleX).toBeCloseTo(k);
    expect(advice.scaleY).toBeCloseTo(k);
    // One title line and four lines of advice.
    expect(advice.getComponent(Label)?.string.split("\n")).toHaveLength(5);
    expect(node.getChildByName("load")?.width).toBe(size[0]);
  });

  test("off Huawei's channel, after 1.5 s the start-up goes on", () => {
    visible(720, 1280);
    // Replaced by a stub so the test sees the call without running the real start-up.
    const over = vi.spyOn(SDK_Manager.getInstance(), "logoSplashOvercb").mockImplementation(() => {});
    launchWindow([600, 100]).win.onOpen();
    // The two runs bracket the 1.5 s delay: nothing at about 1400 ms, exactly one call by about
    // 1600 ms.
    run(1400);
    expect(over).not.toHaveBeenCalled();
    run(200);
    expect(over).toHaveBeenCalledTimes(1);
  });

  // The last column names the expected next step. The "yes" row shows that any stored text counts
  // as consent, not only the "true" that the policy window writes.
  test.each([
    ["no consent", null, "HWPriverPolicy"],
    ["an empty consent", "", "HWPriverPolicy"],
    ["consent 'true'", "true", "login"],
    ["any other text", "yes", "login"],
  ])("Huawei's channel with %s: %s", (_, stored, next) => {
    visible(720, 1280);
    SDK_config.platform = Platform.huawei_H5;
    if (stored !== null) storage.setItem("Mini-Games-Lullwick-usrService", stored);
    // The stub opens no window, so the test checks only what was asked for, not what the manager
    // does with it.
    const invoke = vi.spyOn(SDK_Manager.getInstance(), "Invoke").mockImplementation(() => {});
    // Calls back at once, so the splash request follows in the same step and is the first recorded
    // `Invoke`.
    const login = vi.fn((cb: () => void) => cb());
    Platforms_QuickGame.getInstance().platformAPI = { huaweiLogin: login };
    const { win, node } = launchWindow([600, 100]);
    win.onOpen();
    run(1600);
    if (next === "login") {
      expect(login).toHaveBeenCalledTimes(1);
      // Only the operation and the window name are compared; further arguments are cut off. The
      // 720×1280 screen leads to the portrait splash.
      expect(invoke.mock.calls[0]?.slice(0, 2)).toEqual(["showUI", "UI_hwNativeSplash_por"]);
      // The hiding runs on a plain timeout, so the fake clock is advanced directly instead of
      // stepping frames.
      vi.advanceTimersByTime(2000);
      expect(node.active).toBe(false);
    } else {
      expect(login).not.toHaveBeenCalled();
      expect(invoke.mock.calls[0]?.slice(0, 2)).toEqual(["showUI", "HWPriverPolicy"]);
      // Here the launch window is hidden at once, without the two-second wait of the login path.
      expect(node.active).toBe(false);
    }
  });
});

describe("HWPriverPolicy", () => {
  // Registers a one-off prefab and opens it through the real manager, so `onOpen` and the later
  // `hideUI` take their normal path.
  function policy() {
    UI_Config.HWPriverPolicy = Object.assign(new Prefab(), {
      data: n("HWPriverPolicy", { components: [{ type: "HWPriverPolicy" } as never] }, [n("bg", { size: [600, 800] })]),
    });
    const callbacks = { agreecb: vi.fn(), notAgreecb: vi.fn() };
    let node: Node | null = null;
    visible(720, 1280);
    UI_Manager.getInstance().showUI("HWPriverPolicy", callbacks, (w) => {
      node = w;
    });
    // `showUI` runs its callback before returning, so `node` is set by now. The cast is needed
    // because the type checker does not follow the assignment inside the callback and still takes
    // it for null.
    return { node: node as unknown as Node, callbacks };
  }

  test("opened by the manager, scaled to four fifths of the width over its bg", () => {
    const { node } = policy();
    // 576 / 600, which is 0.96.
    expect(node.scaleX).toBeCloseTo((720 * 0.8) / 600);
  });

  test("refusing keeps the window and calls notAgreecb; agreeing stores the consent and goes on", () => {
    const { node, callbacks } = policy();
    const win = node.getComponent(HWPriverPolicy) as HWPriverPolicy;
    // Refusing twice shows that the first refusal neither closed the window nor dropped its
    // callbacks.
    win.notAgree();
    win.notAgree();
    expect([
      callbacks.notAgreecb.mock.calls.length,
      node.isValid,
      storage.getItem("Mini-Games-Lullwick-usrService"),
    ]).toEqual([2, true, null]);
    win.agree();
    // Destruction is completed by the frame, so validity is read only after a step.
    h.step();
    expect([
      callbacks.agreecb.mock.calls.length,
      node.isValid,
      storage.getItem("Mini-Games-Lullwick-usrService"),
    ]).toEqual([1, false, "true"]);
  });

  // The table is empty at this point, so the manager returns before it creates a node or runs the
  // callback.
  test("a name without a prefab opens nothing", () => {
    const cb = vi.fn();
    UI_Manager.getInstance().showUI("Letter_oppo", {}, cb);
    expect([cb.mock.calls.length, canvas.children.length]).toEqual([0, 0]);
  });
});

describe("UI_oppoNativeAd", () => {
  // Builds the node tree at the paths `onLoad` searches. Style 2 nests the content under "xfbg"
  // but leaves the buttons at the top, and only style 3 gets the second click button.
  function adWindow(style: number) {
    const xf = style === 2;
    const icon = n("picture_icon", {}, [n("title", { components: [{ type: "Label" } as never] }), n("ad_desc")]);
    const inner = [icon, n("picture_ad"), n("bg_click", { size: [720, 1280] })];
    const prefab = Object.assign(new Prefab(), {
      data: n("ad", { size: [720, 1280] }, [
        ...(xf ? [n("xfbg", {}, inner)] : inner),
        n("btn_clickAd", { size: [200, 80] }, [n("clickBtnTxt")]),
        n("btn_close", { size: [60, 60] }),
        ...(style === 3 ? [n("btn_clickAd1", { size: [200, 80] })] : []),
      ]),
    });
    const node = instantiate(prefab);
    const win = node.addComponent(UI_oppoNativeAd);
    win.nativestyle = style;
    win.closeBtn = node.getChildByName("btn_close");
    // The window enters the scene inactive and is then switched on, so `nativestyle` and
    // `closeBtn` are already set when `onLoad` and `onEnable` read them.
    node.active = false;
    canvas.addChild(node);
    node.active = true;
    const click = vi.fn();
    win.onOpen({ onNativeAdClick: click, res: { title: "T", adId: "a" }, adType: 1 });
    return { node, win, click };
  }

  test.each([0, 1, 2, 3])("style %i: the close button closes without opening the ad", (style) => {
    const { node, click } = adWindow(style);
    // The event is emitted straight on the node, so the test covers the listener and not the hit
    // testing of touches.
    node.getChildByName("btn_close")?.emit("touch-end");
    h.step();
    expect([click.mock.calls.length, node.isValid]).toEqual([0, false]);
  });

  test.each([0, 1, 2, 3])(
    "style %i: a touch start on the background opens nothing; the click button opens the ad",
    (style) => {
      const { node, click, win } = adWindow(style);
      // The window finds this node but puts no listener on it, and the test holds it to that in
      // all four styles.
      win.bgClick?.emit("touch-start");
      expect(click).not.toHaveBeenCalled();
      node.getChildByName("btn_clickAd")?.emit("touch-end");
      // The callback receives the ad object given as `res`, not the whole window data.
      expect(click).toHaveBeenCalledWith({ title: "T", adId: "a" });
    },
  );

  test("style 2 finds its nodes under the floating card; style 3 wires the second button", () => {
    // Two parents up from the title: "picture_icon" first, then "xfbg".
    expect(adWindow(2).win.title?.node.parent?.parent?.name).toBe("xfbg");
    const three = adWindow(3);
    three.node.getChildByName("btn_clickAd1")?.emit("touch-end");
    expect(three.click).toHaveBeenCalledTimes(1);
  });
});

describe("channel switches", () => {
  // The three flags stand for oppo, vivo and hw. The app row expects the starting state unchanged,
  // because no maker matches.
  test.each([
    [Platform.oppo_H5, [true, false, false]],
    [Platform.vivo_H5, [false, true, false]],
    [Platform.huawei_H5, [false, false, true]],
    [Platform.app, [true, true, false]],
  ])("channel %s: children %j", (platform, shown) => {
    SDK_config.platform = platform;
    const holder = new Node("NativeBanner");
    const kids = ["oppo", "vivo", "hw"].map((m, i) => {
      const c = new Node(`NativeBanner_${m}`);
      // The hw child starts hidden, against the other two, so the Huawei row has to switch all
      // three flags and the app row can tell "left alone" from "all shown" or "all hidden".
      c.active = i < 2;
      holder.addChild(c);
      return c;
    });
    holder.addComponent(NativeBanner_all);
    // Entering the scene runs `onLoad`, so the platform and the children must be in place before
    // this line.
    canvas.addChild(holder);
    expect(kids.map((k) => k.active)).toEqual(shown);
  });
});

describe("native views", () => {
  // The view belongs to oppo, so only that platform expects calls, show first and then hide. The
  // vivo row shows that another maker's channel stays silent too.
  test.each([
    [Platform.oppo_H5, ["OPPOBannerNativeAd", "HidecustomBAD"]],
    [Platform.vivo_H5, []],
    [Platform.app, []],
  ])("UI_oppoNativeBanner on channel %s: %j", async (platform, calls) => {
    const { UI_oppoNativeBanner } = await import("./nativeViews");
    SDK_config.platform = platform;
    const d = Platforms_QuickGame.getInstance();
    const got: string[] = [];
    // The stubs record names in call order and keep the real dispatcher methods from running.
    vi.spyOn(d, "OPPOBannerNativeAd").mockImplementation(() => got.push("OPPOBannerNativeAd"));
    vi.spyOn(d, "HidecustomBAD").mockImplementation(() => got.push("HidecustomBAD"));
    const node = new Node("banner");
    node.addComponent(UI_oppoNativeBanner);
    canvas.addChild(node);
    // Adding the node to the canvas enabled the view; switching it off triggers the hide half of
    // the pair.
    node.active = false;
    expect(got).toEqual(calls);
  });
});

// The panel manager's four states on the real engine: a failed bundle leaves the loading list so a later
// opening tries again; double openings; closing with and without destroy; the first home screen's record.
import { comp, find, type Node, n, register } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { bundleFromSource } from "@engine/2d/bundle/bundle-source";
import { afterEach, describe, expect, test, vi } from "vitest";
import { bootToHome, brimbleKit } from "./brimble.testkit";
import { EndView } from "./EndView";
import { Global } from "./Global";
import { LayerPanel } from "./LayerPanel";
import { Layer, PanelMgr } from "./PanelMgr";
import { RecordSync } from "./recordSync";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Records what the manager calls: `inits` tells a reused node from a rebuilt one, and `shows`
 * keeps the parameter of each showing in order.
 */
class ProbePanel extends LayerPanel {
  static override getUrl() {
    return { bundle: "probe", name: "probe" };
  }
  inits = 0;
  shows: unknown[] = [];
  override initUI(): void {
    this.inits++;
  }
  override show(p?: unknown): void {
    this.shows.push(p);
  }
}
// The prefab below names its component by this string, so the class must be registered under it.
register("ProbePanel", ProbePanel);
/**
 * Not part of the kit's start-up; each test that needs the bundle adds it to the loader, which
 * lets the first one see it missing.
 */
const probe: BundleSource = {
  name: "probe",
  prefabs: { "prefab/probe": n("probe", { size: [10, 10], components: [comp("ProbePanel")] }) },
};

/**
 * The console spies go in before the boot, so they also hold lines logged during start-up. That is
 * why the tests search the calls for a line and don't count them.
 */
async function ready() {
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  const error = vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  const run = brimbleKit();
  await bootToHome(run);
  return { run, warn, error, mgr: PanelMgr.INS as PanelMgr };
}

describe("panel states", () => {
  test("a bundle that fails leaves the loading list; a later opening, once it exists, shows the panel", async () => {
    const { run, error, mgr } = await ready();
    mgr.openPanel({ layer: Layer.gameBoxLayer, panel: ProbePanel });
    // The name is listed as soon as `openPanel` returns, before the bundle has answered.
    expect(mgr.LoadingList).toEqual(["probe"]);
    await run.run(50);
    expect(error.mock.calls.some((c) => c[0] === "加载分包失败!!!!!!!!!" && c.includes("probe"))).toBe(true);
    expect(mgr.LoadingList).toEqual([]);
    expect(mgr.openList.has("probe")).toBe(false);
    // From here the same address can be loaded. The second opening succeeds because neither the
    // manager nor the loader remembers the failure.
    run.h.loader.addBundle("probe", bundleFromSource(probe));
    const call = vi.fn();
    mgr.openPanel({ layer: Layer.gameBoxLayer, panel: ProbePanel, param: { a: 1 }, call });
    await run.run(50);
    expect(mgr.openList.get("probe")?.parent?.name).toBe("gameBoxLayer");
    expect(call).toHaveBeenCalledTimes(1);
  });

  test("two openings in one frame show it once with the loading warning; a third while open is refused", async () => {
    const { run, warn, mgr } = await ready();
    run.h.loader.addBundle("probe", bundleFromSource(probe));
    const call = vi.fn();
    mgr.openPanel({ layer: Layer.gameBoxLayer, panel: ProbePanel, call });
    // Comes while the name is still in the loading list, so it is dropped together with its
    // `call`. The third opening finds the panel open and is dropped as well, which leaves one call
    // in total.
    mgr.openPanel({ layer: Layer.gameBoxLayer, panel: ProbePanel, call });
    expect(warn).toHaveBeenCalledWith("面板", "probe", "已经在加载中，重复加载失败");
    await run.run(50);
    mgr.openPanel({ layer: Layer.gameBoxLayer, panel: ProbePanel, call });
    expect(warn.mock.calls.some((c) => c[0] === "不允许重复打开")).toBe(true);
    expect(call).toHaveBeenCalledTimes(1);
    expect(run.at("Canvas/gameBoxLayer").children.filter((c) => c.name === "probe")).toHaveLength(1);
  });

  test("closed without destroy, the node is kept and reused without a new initUI, with the new param", async () => {
    const { run, warn, mgr } = await ready();
    run.h.loader.addBundle("probe", bundleFromSource(probe));
    mgr.openPanel({ layer: Layer.gameBoxLayer, panel: ProbePanel, param: 1 });
    await run.run(50);
    const node = mgr.getPanel(ProbePanel) as Node;
    // `false` keeps the node: it moves to `hideList` and loses its parent, but stays valid. The
    // later close without that argument destroys it.
    mgr.closePanel(ProbePanel, false);
    expect(mgr.hideList.get("probe")).toBe(node);
    expect(node.parent).toBeNull();
    mgr.openPanel({ layer: Layer.gameBoxLayer, panel: ProbePanel, param: 2 });
    await run.run(50);
    const p = node.getComponent(ProbePanel) as ProbePanel;
    expect(mgr.getPanel(ProbePanel)).toBe(node);
    // One `initUI` for two showings, so handlers attached there are not attached twice, while
    // `show` gets each new parameter.
    expect(p.inits).toBe(1);
    expect(p.shows).toEqual([1, 2]);
    mgr.closePanel(ProbePanel);
    // Gives the engine time to finish the destruction before validity is checked.
    await run.run(20);
    expect(node.isValid).toBe(false);
    // Closing a panel that is no longer open gives a warning and doesn't throw.
    mgr.closePanel(ProbePanel);
    expect(warn.mock.calls.some((c) => c[0] === "close Panel " && c[2] === " error  : 该面板尚未打开!")).toBe(true);
  });

  test("a missing layer: the error line, nothing shown, no call", async () => {
    const { run, error, mgr } = await ready();
    const call = vi.fn();
    // The cast gets a layer number past the type check for which there is no layer node.
    mgr.openPanel({ layer: 9 as Layer, panel: ProbePanel, call });
    await run.run(20);
    expect(error.mock.calls.some((c) => c[0] === "openPanel layer 为空 ,打开失败. ")).toBe(true);
    expect(call).not.toHaveBeenCalled();
    // The refused opening leaves no name behind, which would block a later opening as "already
    // loading".
    expect(mgr.LoadingList).toEqual([]);
  });
});

test("the home screen opens only after the strip reports, and its first opening uses the login record", async () => {
  await ready();
  // It starts as true, so false shows that the boot has used up the first opening.
  expect(Global.LoginFlag).toBe(false);
  // the login record builds the promotion row (100) and the home record hides it (0)
  expect(find("Canvas/gameLayer/homeView/GameBox")?.active).toBe(true);
  // The login and home records both have an empty `more_game` list.
  expect(find("Canvas/gameLayer/homeView/more_game")?.active).toBe(false);
  expect(find("Canvas/bannerBox")?.active).toBe(false);
});

test("closing the end screen writes the player record through updateData", async () => {
  const { run, mgr } = await ready();
  // The spy still runs the real method. It is set before the opening, so the single call expected
  // covers opening and closing together.
  const update = vi.spyOn(RecordSync, "updateData");
  mgr.openPanel({ layer: Layer.gameLayer, panel: EndView, param: { people: "man" } });
  await run.run(50);
  mgr.closePanel(EndView);
  expect(update).toHaveBeenCalledTimes(1);
});

test("a toast closes after its duration and the same node serves the next one", async () => {
  const { run } = await ready();
  const { Tools } = await import("./Tools");
  Tools.showToast("hello", 1500);
  await run.run(50);
  const node = find("Canvas/bannerLayer/toastView") as Node;
  expect(node?.activeInHierarchy).toBe(true);
  // 1,450 ms after the request the toast must still be there; the next 200 ms take it to 1,650,
  // past its 1,500.
  await run.run(1400);
  expect(find("Canvas/bannerLayer/toastView")).toBe(node);
  await run.run(200);
  expect(find("Canvas/bannerLayer/toastView")).toBeNull();
  Tools.showToast("again", 1500);
  await run.run(50);
  // The same node object with the new text shows that the toast was kept after closing and not
  // built again.
  expect(find("Canvas/bannerLayer/toastView")).toBe(node);
  expect(find("Canvas/bannerLayer/toastView/container/label")?.getComponent("Label" as never)).toMatchObject({
    string: "again",
  });
});

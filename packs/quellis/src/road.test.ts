/*
 * Plays one whole round on the headless engine by tapping nodes by path, waiting on the scene name
 * between steps, and checks the host calls along the way and the saved coins and unlocks at the
 * end.
 */
import { describe, expect, it } from "vitest";
import { G } from "./globals";
import { adResult, callNames } from "./quellis.fakehost";
import { host, storage, toTitle } from "./quellis.testkit";

describe("the salon's road", () => {
  it("launch → title → menu → skin care → done → result → 100 coins → menu", async () => {
    const r = await toTitle();
    expect(callNames().filter((n) => n === "webInit")).toHaveLength(1);
    await r.tap("Canvas/开始游戏");
    await r.until(() => r.scene() === "menuScene", "menu");
    await r.run(800);
    expect(callNames()).toContain("showBanner");
    expect(callNames()).toContain("getIntersFlag");
    await r.tap("Canvas/modeScroll/view/content/皮肤护理");
    await r.until(() => r.scene() === "gameScene", "mode scene");
    await r.until(() => !!G.roleNode, "mode placed");
    await r.run(800);
    // Skin care has six pages, so five taps lead from page 0 to page 5, where the done button
    // shows. The 300 ms outlast the 0.2-s slide, during which another tap would be ignored.
    for (let i = 0; i < 5; i++) {
      await r.tap("Canvas/content/皮肤护理/右");
      await r.run(300);
    }
    await r.run(300);
    expect(r.at("Canvas/完成").scale).toBe(1);
    // Emptied so that the showInters found below must come from the finish and not from an earlier
    // step.
    host.calls.length = 0;
    await r.tap("Canvas/完成");
    await r.until(() => !!r.h && !!r.at("Canvas/dialogMng").children.length, "result");
    await r.run(400);
    expect(callNames()).toContain("showInters");
    await r.tap("Canvas/dialogMng/结算/bg/关闭");
    await r.until(() => r.scene() === "menuScene", "back to the menu");
    expect(JSON.parse(storage.getItem("key_dataquendolaris") ?? "{}")).toEqual({
      coinNum: 100,
      modeUnlockState: [1, 1, 0, 0, 0, 0],
    });
    void adResult;
  });
});

// The switch answer's reading rules: flags are on only for the value 1, an absent jump style reads 0,
// and with a messaging-app runtime the share-message callback answers the share title and picture.
import { createHeadless3D } from "@engine/3d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ADConfig } from "./ADConfig";

/**
 * initAdSetting looks for `wx` on globalThis, so the tests plant their stub there.
 */
const g = globalThis as Record<string, any>;

beforeEach(() => {
  vi.useFakeTimers();
  createHeadless3D({ timers: vi });
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The switches are statics, so values applied by one test would otherwise carry over into the
  // next.
  ADConfig.reset();
});
afterEach(() => {
  // Drops the stub so that the case without a runtime does not find the one planted before it.
  delete g.wx;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("initAdSetting", () => {
  it.each([
    [1, true],
    ["1", true],
    [true, true],
    [2, false],
    ["2", false],
    [-1, false],
    ["yes", false],
    [0, false],
    ["", false],
  ])("a flag given as %j reads %s", (value, on) => {
    // The test is numeric: 1, "1" and true all convert to 1, while "yes" becomes NaN and reads
    // off.
    ADConfig.initAdSetting("1.1.0", { qm_full_screen_jump: value, qm_finish_jump: value });
    expect([ADConfig.qm_full_screen_jump, ADConfig.qm_finish_jump]).toEqual([on, on]);
  });

  it.each([
    ["absent", {}, 0],
    ["empty", { qm_jump_style: "" }, 0],
    ["2", { qm_jump_style: "2" }, 2],
    ["1", { qm_jump_style: 1 }, 1],
  ])("a jump style %s reads %i", (_what, answer, style) => {
    // An absent style reads 0 although the declared default is 1, because applying an answer
    // brings its own fallback.
    ADConfig.initAdSetting("1.1.0", answer);
    expect(ADConfig.qm_jump_style).toBe(style);
  });

  it("with a messaging-app runtime registers a share-message callback answering the title and picture of that moment", () => {
    const onShareAppMessage = vi.fn();
    g.wx = { onShareAppMessage };
    ADConfig.initAdSetting("1.1.0", { qm_share_title: "Race!", qm_share_img: "share.png" });
    expect(onShareAppMessage).toHaveBeenCalledTimes(1);
    const answer = onShareAppMessage.mock.calls[0][0] as () => unknown;
    expect(answer()).toEqual({ title: "Race!", imageUrl: "share.png" });
    // The callback kept from the first registration is called again after this second answer; it
    // reads the switches when called, hence "Again".
    ADConfig.initAdSetting("1.1.0", { qm_share_title: "Again", qm_share_img: "b.png" });
    expect(answer()).toEqual({ title: "Again", imageUrl: "b.png" });
  });

  it("without the runtime registers nothing and still applies the answer", () => {
    ADConfig.initAdSetting("1.1.0", { qm_share_title: "Race!" });
    expect(ADConfig.qm_share_title).toBe("Race!");
  });
});

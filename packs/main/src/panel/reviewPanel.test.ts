/*
 * Drives the review dialog through taps on its buttons in a headless scene and compares the
 * reports, host calls and saved record with a table. Each case builds its own kit, and the
 * teardown after it keeps state from leaking into the next.
 */
import { tap } from "@engine/2d/headless";
import { afterEach, expect, test } from "vitest";
import { teardown } from "../data/data.testkit";
import { panelKit } from "./panel.testkit";

afterEach(teardown);

// "btn_no" expects two rounds of feedback because btnNoClick gives one and the close() it calls
// gives another. "btn_yes" hides the node itself and so gives one.
test.each([
  // button, reports after "show", review prompts, sounds and vibrations, answer remembered
  ["btn_yes", ["click_5", "close"], 1, 1, true],
  ["btn_no", ["click_1_4", "close"], 0, 2, true],
  ["btn_close", ["close"], 0, 1, false],
] as const)(
  "%s reports %j, prompts %i time(s), sounds %i time(s), remembers %s",
  (btn, reports, prompts, feedback, remembered) => {
    const k = panelKit();
    k.review.node.active = true;
    k.h.step();
    const sounds = k.sounds();
    tap(k.h, k.review.node.getChildByPath(`panel/${btn}`)!);
    expect(k.review.node.active).toBe(false);
    expect(k.reports()).toEqual(["show", ...reports].map((a) => ["ue", { scene: "reviewPanel", ue_action: a }]));
    expect(k.calls("showReviewAlert")).toHaveLength(prompts);
    expect(k.sounds() - sounds).toBe(feedback);
    expect(k.calls("phoneVibrate")).toHaveLength(feedback);
    // With nothing saved the record reads as {}, and the missing flag compares as false.
    const saved = JSON.parse(k.h.storage.get("userDataMakeUp") ?? "{}");
    expect(saved.HasClickReviewAlert === true).toBe(remembered);
    expect(k.data.userData.HasClickReviewAlert).toBe(remembered);
  },
);

test("every showing reports once", () => {
  const k = panelKit();
  k.review.ShowPanle();
  // Closing deactivates the node; without that the second ShowPanle would not run onEnable again,
  // and no second "show" would be reported.
  k.review.close();
  k.review.ShowPanle();
  expect(k.reports().map((r) => r[1].ue_action)).toEqual(["show", "close", "show"]);
});

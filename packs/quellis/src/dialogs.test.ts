// The sign-in table, the pays of the result and contest dialogs, the free coins and the pause dialog.
import { director, find, Label, type Node, storage, systemEvent } from "@engine/2d";
import { describe, expect, it, vi } from "vitest";
import type { dialogPiPei } from "./dialogPiPei";
import type { dialogSign } from "./dialogSign";
import { EV } from "./events";
import { globalData } from "./globalData";
import { G } from "./globals";
import { adResult, callNames } from "./quellis.fakehost";
import { host, toTitle } from "./quellis.testkit";

/**
 * The same text that the dialog builds from globalData.keyData and "sign2".
 */
const SIGN = "key_dataquendolarissign2";
/**
 * Pads with null to seven, the length that isSign demands: one date gives that date and six nulls.
 */
const slots = (...d: (string | null)[]) => [...d, ...Array(7 - d.length).fill(null)];
const signRecord = (s: (string | null)[], shown: string | null = null) =>
  JSON.stringify({ signData: s, signHadShowTodayDate: shown });

/**
 * A stored record comes with the marker "1", since without it reset would take the opening for a
 * first run and overwrite the record. With no argument the storage starts empty. The node comes
 * back null when the dialog is not there.
 */
async function openSign(stored?: string, auto?: boolean) {
  const storageInit: Record<string, string> = stored ? { key_firstquendolarissign2: "1", [SIGN]: stored } : {};
  const r = await toTitle({ storage: storageInit });
  systemEvent.emit(EV.showSign, auto);
  await r.frames(2);
  const node = find("Canvas/dialogMng/dialogSign") as Node | null;
  return { r, node, sign: node?.getComponent("dialogSign") as dialogSign | null };
}

describe("seven-day sign-in (today 20260510)", () => {
  // The columns after the name are the stored record, canSign and signedDays. In the row with six
  // signed, one-digit entries stand for days, so "3" becomes "20260503". In the last row the
  // seventh slot is today, so no new cycle starts and the count stays 7.
  it.each([
    ["empty record", undefined, true, 0],
    ["signed yesterday", signRecord(slots("20260509")), true, 1],
    ["signed today", signRecord(slots("20260509", "20260510")), false, 2],
    [
      "six signed, on day 7",
      signRecord(slots("1", "2", "3", "4", "5", "20260509").map((d) => (d && d.length === 1 ? `2026050${d}` : d))),
      true,
      6,
    ],
    [
      "seven signed today",
      signRecord(["20260501", "20260502", "20260503", "20260504", "20260505", "20260506", "20260510"]),
      false,
      7,
    ],
  ])("%s: can sign %s, %s days", async (_w, stored, can, days) => {
    const { sign } = await openSign(stored);
    expect(sign?.canSign).toBe(can);
    expect(sign?.signedDays).toBe(days);
  });

  // The balance starts at 0, so after one sign it equals the pay. Day 1 is signed with signedDays
  // at 0 and gives 300, day 7 with 6 and gives 1000.
  it.each([
    ["day 1", undefined, 300],
    ["day 7", signRecord(["20260501", "20260502", "20260503", "20260504", "20260505", "20260506", null]), 1000],
  ])("signing on %s pays %s and fills the slot with today", async (_w, stored, pay) => {
    const { r, sign } = await openSign(stored);
    sign?.btnCallBack(null, "签到");
    await r.frames(1);
    expect(globalData.getCoinNum()).toBe(pay);
    // This checks that today is somewhere in the row, not which slot it took.
    expect(JSON.parse(storage.getItem(SIGN) ?? "").signData).toContain("20260510");
  });

  // Today is already in the first slot, so canSign is false and the press goes to the toast and
  // the close.
  it("a second sign on one day is refused with the toast", async () => {
    const { r, sign } = await openSign(signRecord(slots("20260510")));
    const toasts: string[] = [];
    // Listening begins after the dialog is open, so the list holds just what the press causes.
    systemEvent.on(EV.toast, (t: string) => toasts.push(t));
    sign?.btnCallBack(null, "签到");
    await r.frames(1);
    expect(globalData.getCoinNum()).toBe(0);
    expect(toasts).toEqual(["Sign in today"]);
  });

  // The seventh slot holds 20260507, which is not today, so resetSignData empties the row before
  // the days are counted.
  it("the first opening on a later day after day 7 starts a new cycle", async () => {
    const { sign } = await openSign(
      signRecord(["20260501", "20260502", "20260503", "20260504", "20260505", "20260506", "20260507"]),
    );
    expect(sign?.signedDays).toBe(0);
    expect(sign?.canSign).toBe(true);
    expect(sign?.data.signData).toEqual(slots());
  });

  // Three openings: an automatic one with nothing stored, an automatic one with today already
  // marked, and a manual one with the same mark.
  it("the automatic showing comes once a day; the manual one always", async () => {
    const first = await openSign(undefined, true);
    expect(first.node).not.toBeNull();
    await first.r.frames(1);
    // The day is saved as part of opening, before anything is signed.
    expect(JSON.parse(storage.getItem(SIGN) ?? "").signHadShowTodayDate).toBe("20260510");
    const again = await openSign(signRecord(slots(), "20260510"), true);
    await again.r.frames(2);
    // The dialog destroys its own node here; the fallback to false lets a node that is already
    // gone pass as well as one that is no longer valid.
    expect(find("Canvas/dialogMng/dialogSign")?.isValid ?? false).toBe(false);
    // Without the auto argument the stored day is not acted on, so the dialog stays.
    const manual = await openSign(signRecord(slots(), "20260510"));
    expect(manual.node).not.toBeNull();
  });

  it("a sign-in record that does not read falls back to the empty one; it stays until the next save", async () => {
    const { sign } = await openSign("{bad");
    expect(sign?.signedDays).toBe(0);
    expect(sign?.data).toEqual({ signData: slots(), signHadShowTodayDate: null });
    // reset writes only when no record is found, and this one is found but unreadable, so the raw
    // text survives the opening.
    expect(storage.getItem(SIGN)).toBe("{bad");
  });

  // The marker is bad but the record beside it reads, which is the case where reset must write
  // neither key.
  it("a first-run marker that is not 1 keeps a saved record: one line, nothing rewritten", async () => {
    const saved = signRecord(slots("20260509"));
    const r = await toTitle({ storage: { key_firstquendolarissign2: "seven", [SIGN]: saved } });
    // The spy is set after the title has loaded, so it records only what opening the dialog logs.
    const warn = vi.spyOn(console, "warn");
    systemEvent.emit(EV.showSign);
    await r.frames(2);
    const sign = find("Canvas/dialogMng/dialogSign")?.getComponent("dialogSign") as dialogSign | null;
    expect(sign?.signedDays).toBe(1);
    expect(storage.getItem(SIGN)).toBe(saved);
    expect(storage.getItem("key_firstquendolarissign2")).toBe("seven");
    // The filter looks for the quoted key in the first argument, so warnings about other things do
    // not upset the count.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('"key_firstquendolarissign2"'))).toHaveLength(1);
  });

  // The first start of the title finds G.firstToMenu false and only sets it. Loading the scene
  // again takes the other branch and asks for the automatic showing, which is still due because
  // the storage has no mark for today.
  it("the first title of a page shows no automatic sign-in; the next one does", async () => {
    const r = await toTitle();
    expect(find("Canvas/dialogMng/dialogSign")).toBeNull();
    expect(G.firstToMenu).toBe(true);
    director.loadScene("firstScene");
    await r.frames(3);
    expect(find("Canvas/dialogMng/dialogSign")).not.toBeNull();
  });
});

async function resultDialog() {
  const r = await toTitle();
  // Set before the dialog opens, because the unlock happens in its start; after 发型 the test finds
  // mode 2 unlocked.
  G.modeType = "发型";
  systemEvent.emit(EV.dialog, "结算");
  // the pop-in
  await r.run(400);
  return r;
}

describe("result dialog", () => {
  it("a plain claim pays 100 once, unlocks the next mode and goes to the menu 1.7 s later", async () => {
    const r = await resultDialog();
    await r.tap("Canvas/dialogMng/结算/bg/关闭");
    const d = find("Canvas/dialogMng/结算")?.getComponent("dialogOver") as unknown as { sucess(): void };
    // the pay is made once, whatever calls it again
    d.sucess();
    expect(globalData.getCoinNum()).toBe(100);
    // 1500 ms is still short of the 1.7 s delay, so the title must be the current scene; the menu
    // is awaited afterwards.
    await r.run(1500);
    expect(r.scene()).toBe("firstScene");
    expect(globalData.getModeUnlockState(2)).toBe(1);
    await r.until(() => r.scene() === "menuScene", "menu");
  });

  it("a closed video pays nothing and leaves the buttons; a watched one pays 1000", async () => {
    const r = await resultDialog();
    await r.tap("Canvas/dialogMng/结算/bg/广告");
    adResult("reward", "onAdClose");
    // The wait outlasts the 2 s lock, which runs even though the video was closed; a sooner second
    // tap would be dropped.
    await r.run(2100);
    expect(globalData.getCoinNum()).toBe(0);
    await r.tap("Canvas/dialogMng/结算/bg/广告");
    adResult("reward", "onAdReward");
    await r.frames(2);
    expect(globalData.getCoinNum()).toBe(1000);
  });

  // At 1 s both guards still hold, the lock and the running video, so the close button must not
  // pay.
  it("a tap within 2 s of the previous one does nothing", async () => {
    const r = await resultDialog();
    await r.tap("Canvas/dialogMng/结算/bg/广告");
    await r.run(1000);
    await r.tap("Canvas/dialogMng/结算/bg/关闭");
    expect(globalData.getCoinNum()).toBe(0);
  });

  // With no video the callback still clears videoRunning, so only the 2 s lock is left, and the
  // close then pays the plain 100.
  it("with no video to show, the buttons come back after the lock", async () => {
    const r = await resultDialog();
    host.videoFlag = "0";
    await r.tap("Canvas/dialogMng/结算/bg/广告");
    await r.run(2100);
    expect(callNames()).toContain("showNoVideoToast");
    await r.tap("Canvas/dialogMng/结算/bg/关闭");
    expect(globalData.getCoinNum()).toBe(100);
  });
});

describe("matchmaking and contest", () => {
  it("matchmaking waits 2.0–4.0 s after 0.7 s, then enters dress-up", async () => {
    const r = await toTitle();
    director.loadScene("menuScene");
    await r.run(800);
    systemEvent.emit(EV.dialog, "匹配");
    const t0 = r.h.time;
    await r.until(() => r.scene() === "gameScene", "dress-up", 60 * 10);
    const waited = r.h.time - t0;
    // The fixed steps and the shortest search add up to 4200 ms. The upper bound is 7000 ms, the
    // longest search with 800 ms left over for the change of scene.
    expect(waited).toBeGreaterThan(700 + 2000 + 1500);
    expect(waited).toBeLessThan(700 + 4000 + 1500 + 800);
    expect(G.modeType).toBe("换装");
  });

  // The scores are random, so five seeds sample the ranges; the mode set beforehand makes the same
  // dialog run the contest instead of the search.
  it.each([1, 2, 3, 4, 5])("the contest (seed %s): 90–98 against 5–15 less, one pay per dialog", async (seed) => {
    const r = await toTitle({ seed });
    G.modeType = "换装";
    systemEvent.emit(EV.dialog, "匹配");
    // Longer than the whole race, whose last count ends 1.8 s after reset, so the label must show
    // the final score.
    await r.run(3500);
    const d = find("Canvas/dialogMng/匹配")?.getComponent("dialogPiPei") as dialogPiPei;
    const { selfTarget, otherTarget } = d.scores;
    expect(selfTarget).toBeGreaterThanOrEqual(90);
    expect(selfTarget).toBeLessThanOrEqual(98);
    expect(selfTarget - otherTarget).toBeGreaterThanOrEqual(5);
    expect(selfTarget - otherTarget).toBeLessThanOrEqual(15);
    expect(find("Canvas/dialogMng/匹配/bg/gameOver/me/score")?.getComponent(Label)?.string).toBe(String(selfTarget));
    expect(globalData.getModeUnlockState(3)).toBe(1);
    const curtains = vi.fn();
    systemEvent.on(EV.curtain, curtains);
    d.btnCallBack(null, "广告");
    await r.h.settle();
    // This press comes while the video runs and the one below comes after the reward; both must be
    // ignored, or the balance would differ from 1000 or a second curtain would be counted.
    d.btnCallBack(null, "关闭");
    adResult("reward", "onAdReward");
    d.btnCallBack(null, "关闭");
    expect(globalData.getCoinNum()).toBe(1000);
    expect(curtains).toHaveBeenCalledTimes(1);
  });

  it("a closed contest video gives the buttons back", async () => {
    const r = await toTitle();
    G.modeType = "换装";
    systemEvent.emit(EV.dialog, "匹配");
    await r.run(3500);
    const d = find("Canvas/dialogMng/匹配")?.getComponent("dialogPiPei") as dialogPiPei;
    d.btnCallBack(null, "广告");
    await r.h.settle();
    adResult("reward", "onAdClose");
    // The closed video has cleared tapped, so this press is accepted, and it sets the multiplier
    // back from 10 to 1.
    d.btnCallBack(null, "关闭");
    expect(globalData.getCoinNum()).toBe(100);
  });
});

describe("free coins and pause", () => {
  it("a watched video gives 1000 coins, the toast and closes", async () => {
    const r = await toTitle();
    const toasts: string[] = [];
    systemEvent.on(EV.toast, (t: string) => toasts.push(t));
    systemEvent.emit(EV.dialog, "免费金币");
    await r.run(400);
    await r.tap("Canvas/dialogMng/免费金币/bg/广告");
    adResult("reward", "onAdReward");
    // Leaves time for the dialog to close, as the last check expects its node to be gone.
    await r.run(400);
    expect(globalData.getCoinNum()).toBe(1000);
    expect(toasts).toEqual(["Congratulations to get 1000 gold coins"]);
    expect(find("Canvas/dialogMng/免费金币")).toBeNull();
  });

  it("pause: 关闭 closes; 返回 goes to the menu through the curtain", async () => {
    const r = await toTitle();
    systemEvent.emit(EV.dialog, "暂停");
    await r.run(700);
    await r.tap("Canvas/dialogMng/暂停/bg/关闭");
    await r.run(400);
    expect(find("Canvas/dialogMng/暂停")).toBeNull();
    // leaving belongs to one instance, so the dialog is opened afresh to try the other button.
    systemEvent.emit(EV.dialog, "暂停");
    await r.run(700);
    await r.tap("Canvas/dialogMng/暂停/bg/返回");
    await r.until(() => r.scene() === "menuScene", "menu");
  });
});

/*
 * Boots the runner skin with a prepared user record, emits the review event and checks the dialog,
 * the stamp and the console line. The cases follow the order of the checks in showReview: build,
 * first stamp, missing dialog, waiting time, earlier answer. That order decides which line appears
 * and whether the stamp moves.
 */
import { storage, systemEvent } from "@engine/2d";
import { afterEach, describe, expect, test, vi } from "vitest";
import { endSkin, type SkinKit } from "../common/skin.testkit";
import { boot, deliverRemote, PANEL, panel, XIAOMI } from "../family/family.testkit";

afterEach(endSkin);

const NOW = new Date(2024, 10, 20, 10, 0, 0).getTime();
const DIALOG = "Canvas/reviewPanel";

interface Case {
  what: string;
  xiaomi?: boolean;
  /** The stored stamp, in seconds before now (0: never stamped). */
  stampAgo?: number;
  answered?: boolean;
  reviewTime?: number;
  shows: boolean;
  /** The stamp afterwards: the time of the prompt, the stored one, or none. */
  stampAfter: "now" | "kept" | "never";
  /**
   * Only the start of the console line, since the waiting-time message is logged with the elapsed
   * and required seconds after it.
   */
  line?: string;
}

/**
 * The wait is over once elapsed is no longer below review_time: 299 s is too early, 300 s shows.
 * With review_time 0 the first prompt stamps the time, finds 0 s elapsed, and 0 < 0 is false, so
 * it shows at once.
 */
const CASES: Case[] = [
  {
    what: "the first prompt after installation only stamps the time",
    shows: false,
    stampAfter: "now",
    line: "评分时间未到",
  },
  { what: "a second short of review_time", stampAgo: 299, shows: false, stampAfter: "kept", line: "评分时间未到" },
  { what: "review_time reached", stampAgo: 300, shows: true, stampAfter: "now" },
  {
    what: "long after, but the player answered",
    stampAgo: 5000,
    answered: true,
    shows: false,
    stampAfter: "kept",
    line: "已经评价!",
  },
  { what: "a remote review_time of 60", stampAgo: 61, reviewTime: 60, shows: true, stampAfter: "now" },
  { what: "a remote review_time of 0 on the first prompt", reviewTime: 0, shows: true, stampAfter: "now" },
  { what: "the XiaoMi build", xiaomi: true, stampAgo: 5000, shows: false, stampAfter: "kept" },
  { what: "the XiaoMi build never stamps", xiaomi: true, shows: false, stampAfter: "never" },
];

/**
 * A stamp of 0 means never stamped, so an undefined stampAgo maps to 0 and not to NOW.
 */
async function bootRun(c: Pick<Case, "xiaomi" | "stampAgo" | "answered">): Promise<SkinKit> {
  const user = {
    ReviewPanelTimeStamp: c.stampAgo === undefined ? 0 : NOW - c.stampAgo * 1000,
    HasClickReviewAlert: !!c.answered,
  };
  return boot("runner", {
    now: NOW,
    storage: { userDataRun: JSON.stringify(user) },
    taloq: c.xiaomi ? { packageName: XIAOMI } : {},
  });
}

describe("runner review prompt", () => {
  test.each(CASES)("$what", async (c) => {
    const k = await bootRun(c);
    // The remote value must arrive before the event, because showReview reads review_time at that
    // moment.
    if (c.reviewTime !== undefined) await deliverRemote(k, { review_time: c.reviewTime });
    systemEvent.emit("showReview");
    expect(k.node(DIALOG).active).toBe(c.shows);
    const expected = { now: Date.now(), kept: NOW - (c.stampAgo ?? 0) * 1000, never: 0 }[c.stampAfter];
    expect(k.data.userData.ReviewPanelTimeStamp).toBe(expected);
    // The stored record is checked besides the one in memory, so a stamp that was set but not
    // saved fails here.
    expect(JSON.parse(storage.getItem("userDataRun") ?? "{}").ReviewPanelTimeStamp).toBe(expected);
    if (c.line) expect(k.lines.some((l) => l.startsWith(c.line!))).toBe(true);
  });

  // The first prompt stamps the time; 300 s later the dialog opens and stamps again. Declining
  // counts as an answer. An hour later the wait is long over, so only the answered flag holds the
  // dialog back.
  test("comes review_time after the first prompt, and never again once answered", async () => {
    const k = await bootRun({});
    systemEvent.emit("showReview");
    expect(k.node(DIALOG).active).toBe(false);
    vi.setSystemTime(Date.now() + 300_000);
    systemEvent.emit("showReview");
    expect(k.node(DIALOG).active).toBe(true);
    await k.tap(`${DIALOG}/panel/btn_no`);
    expect(k.node(DIALOG).active).toBe(false);
    vi.setSystemTime(Date.now() + 3_600_000);
    systemEvent.emit("showReview");
    expect(k.node(DIALOG).active).toBe(false);
    expect(k.lines).toContain("已经评价!");
  });

  // The first stamp is written before the dialog is looked up, so it is saved even when there is
  // none to open.
  test("without a review dialog only the first stamp is written", async () => {
    const k = await bootRun({});
    panel(k).reviewPanel = null;
    systemEvent.emit("showReview");
    expect(k.lines).toContain("评分页面不存在");
    expect(k.data.userData.ReviewPanelTimeStamp).toBe(Date.now());
    expect(k.node(PANEL).active).toBe(true);
  });
});

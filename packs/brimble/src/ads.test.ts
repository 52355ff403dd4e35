// The ad views outside the messaging-app runtime and the icon box.
import { buildTree, n } from "@engine/2d";
import { createHeadless } from "@engine/2d/headless";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { CacheMgr } from "./CacheMgr";
import { Emit, EventCode } from "./Emit";
import { Global } from "./Global";
import { WechatGameBox } from "./WechatGameBox";
import { WechatScreen } from "./WechatScreen";
import { WechatVideo } from "./WechatVideo";

beforeEach(() => {
  createHeadless();
  Global.reset();
  Emit.instance().clear();
  CacheMgr.load();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  delete (globalThis as { wx?: unknown }).wx;
  vi.restoreAllMocks();
});

test("outside the runtime the rewarded video reports NOT_END at once and grants nothing", () => {
  const v = new WechatVideo();
  v.init();
  const success = vi.fn();
  v.show({ success });
  expect(success).toHaveBeenCalledWith(2);
});

test("the interstitial refuses a show before it was initialised", async () => {
  const s = new WechatScreen();
  s.init();
  await expect(s.show()).rejects.toBe(false);
});

test("in the runtime a video closed early reports NOT_END, one watched to the end END", async () => {
  let close: (r: { isEnded: boolean }) => void = () => {};
  (globalThis as { wx?: unknown }).wx = {
    createRewardedVideoAd: () => ({
      onClose: (cb: typeof close) => (close = cb),
      load: () => Promise.resolve(),
      show: () => Promise.resolve(),
    }),
  };
  Global.config.adv_unit_conf.video_auto_play = false;
  const v = new WechatVideo();
  v.init();
  await Promise.resolve();
  await Promise.resolve();
  const seen: number[] = [];
  v.show({ success: (r) => seen.push(r) });
  close({ isEnded: false });
  v.show({ success: (r) => seen.push(r) });
  close({ isEnded: true });
  expect(seen).toEqual([2, 1]);
});

test("an icon box of 6 icons over 4 entries shows 4; a day's jump to one of them and the update leave 3", () => {
  const row = buildTree(
    n(
      "row",
      {},
      Array.from({ length: 6 }, (_, i) => n(`icon${i}`, { size: [10, 10] })),
    ),
  );
  Global.exportInfo = [1, 2, 3, 4].map((i) => ({
    id: i,
    appId: `g${i}`,
    sort: i,
    exportSrc: "",
    gameTargetName: "",
    iconImg: "",
    isPopular: 0,
  }));
  const box = new WechatGameBox(row, 0, 9, false, null);
  expect(row.children.filter((c) => c.active)).toHaveLength(4);
  CacheMgr.earlyExport = ["g2"];
  Emit.instance().emit(EventCode.GAME_BOX_UPDATE);
  expect(row.children.filter((c) => c.active)).toHaveLength(3);
  box.hide();
  expect(row.children.filter((c) => c.active)).toHaveLength(0);
});

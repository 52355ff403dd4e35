// Which promotion entries a widget style keeps: a false or a 0 under the style's name hides the entry
// there; true, null, another number or a style the record does not name keep it; no style keeps all.
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { fakePort, freshSdk, recordConsole } from "../nimbo.testkit";

let rec: ReturnType<typeof recordConsole>;
beforeEach(() => {
  vi.useFakeTimers();
  rec = recordConsole();
});
afterEach(() => {
  rec.restore();
  vi.useRealTimers();
});

const entry = (promoGuid: string, promoStyle?: unknown) => ({
  promoGuid,
  appId: `tt-${promoGuid}`,
  iconList: ["i"],
  weight: 1,
  tag: 0,
  title: promoGuid,
  ...(promoStyle === undefined ? {} : { promoStyle }),
});

it.each([
  ["P202", ["none", "other", "true", "null", "one"]],
  ["P201", ["none", "false", "zero", "other", "true", "null", "one"]],
  [null, ["none", "false", "zero", "other", "true", "null", "one"]],
])("style %s keeps %j", async (style, kept) => {
  const f = fakePort();
  const { Nimbo } = await freshSdk(f.port, { STUDIO_BASE: "https://studio.test", SENDING: true });
  class Info extends Nimbo.API.AppInfo.IAppInfo {
    override AppGuid() {
      return "G";
    }
  }
  Nimbo.Common.Component.Manager.AddComponent(Info);
  vi.advanceTimersByTime(0);
  const list = [
    entry("none"),
    entry("false", { P202: false }),
    entry("zero", { P202: 0 }),
    entry("other", { P205: false }),
    entry("true", { P202: true }),
    entry("null", { P202: null }),
    entry("one", { P202: 1 }),
  ];
  const loading = Nimbo.Develop.Yun.Promo.Data.LoadList(style);
  await vi.advanceTimersByTimeAsync(0);
  const req = f.sent.find((s) => s.address.endsWith("/promo/config.json"));
  req?.reply(200, JSON.stringify(list));
  expect((await loading).map((d) => d.promoGuid)).toEqual(kept);
});

// The ad facade, the remote switch with fake channel ids and transport, the add-to-desktop button and
// the privacy panel.
// the fake host first: the bridge module takes `callJava__` when it loads
import "./quellis.fakehost";
import { find, storage, systemEvent } from "@engine/2d";
import { describe, expect, it } from "vitest";
import { AD } from "./AD";
import { AD_android, AD_oppo, AD_vivo } from "./channels";
import { EV } from "./events";
import { G } from "./globals";
import { LabelUtils2, type Transport } from "./LabelUtils2";
import { adResult, callNames } from "./quellis.fakehost";
import { startQuellis, toTitle } from "./quellis.testkit";
import { settings } from "./settings";

/**
 * Gives back a function for the `before` hook, so the channel names and the rate are in place
 * before the game starts. `extra` runs last, with the channel already set.
 */
function channel(ids: string, rate = 0, extra: () => void = () => {}) {
  return () => {
    AD.chanelName = ids;
    AD.chanelName1 = ids;
    AD.wuDianRate = rate;
    extra();
  };
}

/** A transport answering by address; addresses it does not know answer −1. */
function fakeTransport(answers: Record<string, unknown>, seen: string[]): Transport {
  return (url, done) => {
    // The address is recorded even when no answer is known for it, so tests can count failed
    // requests too.
    seen.push(url);
    // The answer arrives in a microtask, never inside the request itself, as with a real
    // transport. Testing with `in` lets a known address return any value, even a falsy one.
    queueMicrotask(() => done(url in answers ? answers[url] : -1));
  };
}

function withReader(base: string, region: string, transport: Transport) {
  // The reader is a shared instance, so its addresses and transport have to be replaced before the
  // start makes its first lookup. Callers do this from the `before` hook.
  const r = LabelUtils2.getInstance();
  r._RELEASE_BASE_URL = base;
  r.regionUrl = region;
  r.transport = transport;
}

describe("remote switch", () => {
  it("android: no persistent switch node, no gate event, the title after the 5-s gate", async () => {
    let ready = 0;
    // Listening from the `before` hook catches an event sent during the start itself, which a
    // later listener would miss.
    const r = await startQuellis({ before: () => systemEvent.on(EV.switchReady, () => ready++) });
    await r.until(() => r.scene() === "firstScene", "title");
    expect(ready).toBe(0);
    expect(find("onlinSwitch")).toBeNull();
    expect(r.h.time).toBeGreaterThanOrEqual(5000);
  });

  it("oppo with an empty key: the warning and no lookup", async () => {
    const seen: string[] = [];
    let fetched = 0;
    const r = await startQuellis({
      before: channel("oppo", 0, () => {
        withReader("https://cfg.example/gameroot", "", fakeTransport({}, seen));
        systemEvent.on(EV.switchFetched, () => fetched++);
      }),
    });
    // Six seconds run past the 5 s deadline, so the test also rules out a late fallback answer,
    // not just a request.
    await r.run(6000);
    expect(fetched).toBe(0);
    expect(seen).toEqual([]);
  });

  it("vivo with a key and no addresses: off at 5 s, the gate opens once, the rate unchanged", async () => {
    // The settings object is shared by all tests in the file. The old id is put back in `finally`,
    // so a failed check cannot leave the changed one behind.
    const saved = settings.packageIds.vivo;
    settings.packageIds.vivo = "com.example.salon";
    try {
      const got: boolean[] = [];
      let ready = 0;
      const r = await startQuellis({
        before: channel("vivo", 0, () => {
          systemEvent.on(EV.switchFetched, (on: boolean) => got.push(on));
          systemEvent.on(EV.switchReady, () => ready++);
        }),
      });
      // The two waits bracket the deadline: no answer at 4.9 s, and exactly one, off, by 5.2 s.
      await r.run(4900);
      expect(got).toEqual([]);
      await r.run(300);
      expect(got).toEqual([false]);
      expect(ready).toBe(1);
      expect(AD.wuDianRate).toBe(0);
      expect(AD_vivo.on).toBe(false);
    } finally {
      settings.packageIds.vivo = saved;
    }
  });

  const base = "https://cfg.example/gameroot";
  const region = "https://ip.example/api/freeapi/ipregion";
  // Each row gives the switch file's values, its blocked province ids, the caller's region code
  // and the expected result. The value 2 is there to show that on is not tied to 1.
  it.each([
    ["switch 0 reads off", { switch: 0 }, ["110000"], "440305", false],
    ["switch 2 reads on", { switch: 2 }, ["110000"], "440305", true],
    ["a blocked province is marked; the file still decides", { switch: 1 }, ["440000"], "440305", true],
    ["a missing name reads off", { other: 1 }, [], "440305", false],
  ] as [string, Record<string, number>, string[], string, boolean][])("%s", async (_w, json, blocked, code, on) => {
    const saved = settings.packageIds.oppo;
    settings.packageIds.oppo = "com.example.salon";
    try {
      const seen: string[] = [];
      const got: boolean[] = [];
      // The keys must equal the addresses the reader builds: the base, the package id and .json
      // for the file, and the region address as it stands. Any other address gets -1.
      const answers = {
        [`${base}/com.example.salon.json`]: { gamecity_ids: blocked, json },
        [region]: { data: { code } },
      };
      const r = await startQuellis({
        before: channel("oppo", 0, () => {
          withReader(base, region, fakeTransport(answers, seen));
          systemEvent.on(EV.switchFetched, (v: boolean) => got.push(v));
        }),
      });
      await r.run(1000);
      expect(got).toEqual([on]);
      expect(AD_oppo.on).toBe(on);
      // The region code is 440305 in every row, which belongs to province 440000. Only the row
      // that lists that id may set the flag; a list with 110000 leaves it false.
      expect(G.isPingBi).toBe(blocked.includes("440000"));
      // This runs past the 5 s deadline. An answer that came in time must stay the only one, with
      // no second result from the deadline.
      await r.run(5000);
      expect(got).toEqual([on]);
    } finally {
      settings.packageIds.oppo = saved;
    }
  });

  it("an answer that is not a switch file is the failure: retried, then off at the deadline", async () => {
    const saved = settings.packageIds.QQ;
    settings.packageIds.QQ = "1110";
    try {
      const seen: string[] = [];
      const got: boolean[] = [];
      // The file's address does answer, but with a string instead of an object, so this checks
      // that the content is validated. The region answer is good, which leaves the file as the
      // only cause of failure.
      const answers = { [`${base}/1110.json`]: "<html>", [region]: { data: { code: "440305" } } };
      const r = await startQuellis({
        before: channel("QQ", 0, () => {
          withReader(base, region, fakeTransport(answers, seen));
          systemEvent.on(EV.switchFetched, (v: boolean) => got.push(v));
        }),
      });
      await r.run(5200);
      expect(got).toEqual([false]);
      // Only requests for the file are counted, so region lookups cannot make up the number. More
      // than three within the deadline shows repeated retries.
      expect(seen.filter((u) => u.endsWith("1110.json")).length).toBeGreaterThan(3);
      expect(AD.wuDianRate).toBe(0);
    } finally {
      settings.packageIds.QQ = saved;
    }
  });
});

describe("ad facade", () => {
  it("showAD runs its callback only for a watched video; a second request may ask again", async () => {
    await toTitle();
    let granted = 0;
    AD.showAD(() => granted++);
    // Two turns of the microtask queue let the request reach the host before the host's result is
    // sent.
    await Promise.resolve();
    await Promise.resolve();
    adResult("reward", "onAdClose");
    expect(granted).toBe(0);
    AD.showAD(() => granted++);
    await Promise.resolve();
    await Promise.resolve();
    adResult("reward", "onAdReward");
    // Closing the first video ended its request without a grant. The reward for the second must
    // run only the second callback, so the total is 1 and not 2.
    expect(granted).toBe(1);
    expect(callNames().filter((n) => n === "showVideo")).toHaveLength(2);
  });

  it("chaPing asks the host's interstitial, with or without the flag", async () => {
    await toTitle();
    // The start may already have shown interstitials, so the check is on the difference.
    const before = callNames().filter((n) => n === "showInters").length;
    AD.chaPing();
    AD.chaPing(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(callNames().filter((n) => n === "showInters").length).toBe(before + 2);
  });
});

describe("title buttons", () => {
  // The rows hold a name, the channel, the rate and whether the button shows. On oppo the rate
  // decides: shown at 1, hidden at 0.
  it.each([
    ["android", "android", 0, false],
    ["oppo", "oppo", 1, true],
    ["oppo rate 0", "oppo", 0, false],
  ])("add-to-desktop on %s: shown %s", async (_w, ids, rate, shown) => {
    const r = await toTitle({ before: channel(ids, rate) });
    void r;
    expect(find("Canvas/按钮添加桌面")?.active).toBe(shown);
  });

  it("privacy: agree stores 1 and closes; a stored agreement shows only the close button", async () => {
    const r = await toTitle();
    await r.tap("Canvas/按钮隐私协议");
    expect(find("Canvas/yinSiPanel/dialogYinSi")?.active).toBe(true);
    expect(find("Canvas/yinSiPanel/dialogYinSi/bg/btnClose1")?.active).toBe(false);
    // Refusing stores nothing, so the next tap on the privacy button asks again with the choice
    // still open.
    await r.tap("Canvas/yinSiPanel/dialogYinSi/bg/btnNotAgree");
    expect(storage.getItem("androidkeyYinSi2quellis")).toBeNull();
    await r.tap("Canvas/按钮隐私协议");
    await r.tap("Canvas/yinSiPanel/dialogYinSi/bg/btnAgree1");
    expect(storage.getItem("androidkeyYinSi2quellis")).toBe("1");
    expect(find("Canvas/yinSiPanel/dialogYinSi")?.active).toBe(false);
    expect(AD_android.checked).toBe(true);
    // A second start with the agreement already stored. The flag and the buttons are checked
    // without opening the panel, so they must be set during the start.
    const again = await toTitle({ storage: { androidkeyYinSi2quellis: "1" } });
    void again;
    expect(AD.hadAgreenYinSi).toBe(true);
    expect(find("Canvas/yinSiPanel/dialogYinSi/bg/btnClose1")?.active).toBe(true);
    expect(find("Canvas/yinSiPanel/dialogYinSi/bg/btnAgree1")?.active).toBe(false);
  });

  it("vivo with rate 0: the start button opens the simple dress-up scene", async () => {
    // The channel and the rate are set before the start. With them, the start button leads to the
    // scene named main and not to the mode menu.
    const r = await toTitle({ before: channel("vivo", 0) });
    await r.tap("Canvas/开始游戏");
    await r.until(() => r.scene() === "main", "simple dress-up");
  });
});

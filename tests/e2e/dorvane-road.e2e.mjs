// dorvane through the development host: the channel SDK's script loads between the engine's libraries and
// the game's script, publishes its globals, runs its start-up pass once (the location entry's send line, the
// seven components, the attribution reports with their key masked), answers the empty channel and the
// version, ends its login flow at once without a register or loggedin report, finds no runtime (the page is
// framed by the shell, so the parent-frame wrapper finds a parent, but its channel is not this build's and
// nothing is posted to the shell), ends a rewarded request in NoAds at once, reaches nothing of the host with
// ad and vibration calls, requests nothing outside the pack's files and the host's scripts, and prints no key.
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { entry, gameFrame, launchBrowser, sleep, startHost, waitFor } from "./lib/harness.mjs";

const KEYS = ["0c4e8a2b6d1f3e5a7c9b0d2f4a6c8e1b", "5b9d3f7a1c5e9b3d7f1a5c9e3b7d1f5a"];

let host;
let browser;
before(async () => {
  host = await startHost();
  browser = await launchBrowser({ webgl: true });
});
after(async () => {
  await browser?.close();
  await host?.stop();
});

describe("dorvane's channel SDK", () => {
  test("loads in order, runs its start-up pass once and stays silent towards the host", async () => {
    const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
    // the shell counts the messages that other windows post to it
    await context.addInitScript(() => {
      if (window !== window.top) return;
      window.__posted = [];
      window.addEventListener("message", (e) => {
        if (e.source !== window) window.__posted.push(JSON.stringify(e.data ?? null).slice(0, 80));
      });
    });
    const page = await context.newPage();
    const lines = [];
    const errors = [];
    page.on("console", (m) => lines.push(m.text()));
    page.on("pageerror", (e) => errors.push(e.message));
    const requests = [];
    page.on("request", (r) => requests.push({ url: r.url(), frame: r.frame() }));
    try {
      const { seq } = await host.clearLog();
      await page.goto(new URL("/?pack=dorvane", host.url).href);
      await host.waitForLog((e) => e.seq > seq && entry({ pack: "dorvane", name: "webInit" })(e));
      const frame = await gameFrame(page, "dorvane");
      await waitFor(frame, () => typeof window.Nimbo === "object", null, { timeout: 10_000 });

      const scripts = await frame.evaluate(() =>
        [...document.scripts].map((s) => s.getAttribute("src")).filter((s) => s && !s.startsWith("/brevon/")),
      );
      assert.equal(scripts.length, 4, scripts.join(", "));
      assert.match(scripts[0], /^lume-engine\.[0-9a-f]+\.js$/);
      assert.match(scripts[1], /^lume3d\.[0-9a-f]+\.js$/);
      assert.deepEqual(scripts.slice(2), ["js/Nimbo.js", "js/bundle.js"]);

      const globals = await frame.evaluate(() => ({
        nimbo: typeof window.Nimbo,
        dp: typeof window.DP,
        extern: typeof window.ExternCallback,
        version: window.DP.Basic.versionName,
        channel: window.Nimbo.API.AppInfo.Channel(),
      }));
      assert.deepEqual(globals, {
        nimbo: "object",
        dp: "object",
        extern: "function",
        version: "1.0.2",
        channel: "",
      });

      // the start-up pass registered the runtime platform's seven components
      await waitFor(frame, () => window.Nimbo.Common.Component.Manager.components.length >= 7, null, {
        timeout: 10_000,
      });
      const registry = await frame.evaluate(() => {
        const { API, Platform, Common } = window.Nimbo;
        const list = Common.Component.Manager.components;
        const { ReYun, TT } = Platform.AppRt.SDK;
        return {
          kinds: [
            list[0] instanceof API.AdService.IAdService,
            list[1] instanceof API.AppInfo.IAppInfo && list[1].VersionName() === "1.0.2",
            list[2] instanceof API.AppInfo.IAppInfo && list[2].VersionName() === null,
            list[3] instanceof ReYun.Manager,
            list[4] instanceof ReYun.Gsa,
            list[5] instanceof API.TA.ITA,
            list[6] instanceof TT.Manager,
          ],
          count: list.length,
          versionName: API.AppInfo.VersionName(),
          channel: API.AppInfo.Channel(),
        };
      });
      assert.deepEqual(registry, { kinds: Array(7).fill(true), count: 7, versionName: "1.0.2", channel: "" });

      // the login flow ended at once; no runtime is there; the parent-frame wrapper finds the shell
      const dormant = await frame.evaluate(async () => {
        const { AppRt } = window.Nimbo.Platform;
        const E = AppRt.Extern;
        const wrappers = [
          E._4399,
          E.HBS,
          E.HG,
          E.MZ,
          E.OPPO.QG,
          E.QQ,
          E.QTTGame,
          E.TT,
          E.UC,
          E.VIVO.QG,
          E.WX,
          E.XIAOMI.QG,
        ];
        const login = await Promise.race([
          AppRt.DevKit.Yun.loginPromise.then(() => "resolved"),
          new Promise((r) => setTimeout(() => r("pending"), 1000)),
        ]);
        return { exist: wrappers.map((w) => w.Exist()), framed: E.Adwending.Exist(), login };
      });
      assert.deepEqual(dormant, { exist: Array(12).fill(false), framed: true, login: "resolved" });

      // a rewarded request runs its NoAds before it returns
      const reward = await frame.evaluate(() => {
        const { ADS, Define } = window.Nimbo;
        const ran = [];
        const p = new ADS.Param();
        p.cbi.Set(Define.Event.NoAds, () => ran.push("NoAds"));
        p.cbi.Set(Define.Event.Close, () => ran.push("Close"));
        ADS.Api.ShowReward(p);
        return ran;
      });
      assert.deepEqual(reward, ["NoAds"]);

      // the start-up pass ran once; an entry added afterwards never runs
      const getIp = () => lines.filter((l) => /^WWW : [0-9a-f]{32} -> \/getIp <get> null$/.test(l));
      await frame.evaluate(() => {
        window.__late = false;
        window.Nimbo.Common.PriorityInit.Add(0, () => {
          window.__late = true;
        });
      });
      await sleep(1500);
      assert.equal(getIp().length, 1, lines.join("\n"));
      assert.equal(lines.filter((l) => l.startsWith("startupGuid = ")).length, 1);
      assert.equal(await frame.evaluate(() => window.__late), false);

      // the attribution reports are formed at start, their app key masked
      const attribution = lines
        .map((l) => /^WWW : [0-9a-f]{32} -> \/receive\/rest\/(\w+) <post> (.*)$/.exec(l))
        .filter(Boolean)
        .map((m) => [m[1], JSON.parse(m[2]).appid]);
      assert.deepEqual(attribution.slice(0, 3), [
        ["install", "***"],
        ["startup", "***"],
        ["event", "***"],
      ]);
      // no user is logged in: neither register nor loggedin is formed
      assert.deepEqual(
        attribution.filter(([name]) => name === "register" || name === "loggedin"),
        [],
      );

      // ad and vibration calls reach nothing of the host
      const before = (await host.log()).length;
      await frame.evaluate(() => {
        const { ADS, API } = window.Nimbo;
        const p = new ADS.Param();
        p.place = ADS.Place.BOTTOM | ADS.Place.CENTER;
        ADS.Api.ShowBanner(p);
        ADS.Api.RemoveBanner(p);
        ADS.Api.ShowNormal(new ADS.Param());
        ADS.Api.ShowReward(new ADS.Param());
        API.AdService.ShowNormal(new API.AdService.Param());
        API.Vibrate.Short();
        API.Vibrate.Long();
        // tracking points make no request
        const t = new API.TA.Param();
        t.id = "level1";
        API.TA.Event_Level_Start(t);
        API.TA.Event_Level_Finish(t);
        API.TA.Event_Button_Click(t);
      });
      await sleep(700);
      const added = (await host.log()).slice(before).filter((e) => e.pack === "dorvane");
      assert.deepEqual(added, []);

      const own = requests
        .filter((r) => r.frame === frame)
        .map((r) => new URL(r.url))
        .filter((u) => !(u.pathname.startsWith("/w3/pack/dorvane/") || u.pathname.startsWith("/brevon/")));
      assert.deepEqual(
        own.map((u) => u.href),
        [],
      );
      assert.equal(lines.filter((l) => KEYS.some((k) => l.includes(k))).length, 0);
      assert.deepEqual(await page.evaluate(() => window.__posted), []);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

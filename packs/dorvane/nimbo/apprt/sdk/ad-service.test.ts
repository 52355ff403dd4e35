// The ad waterfall over fake providers, registered after the start-up pass (inside the app: no others).
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Param } from "../../core/api/ad-service";
import { fakePort, freshSdk, recordConsole } from "../../core/nimbo.testkit";

/**
 * These tests drive the waterfall through the public ad API, with scripted providers that stand in
 * for real ad networks. A test describes each provider's behaviour, makes requests, and then plays
 * the provider by running events on the request views collected in `shown`. Results are read from
 * three places: `log` for what providers were asked to do, `ran` for what reached the caller, and
 * the console recorder for the service's own lines. Timers are faked, so time-outs pass only when
 * a test advances them.
 */
let rec: ReturnType<typeof recordConsole>;
beforeEach(() => {
  vi.useFakeTimers();
  rec = recordConsole();
});
afterEach(() => {
  rec.restore();
  vi.useRealTimers();
});

/**
 * Leaving `ready` out means ready, and leaving `show` out gives a provider that stays silent after
 * being asked, which is how the time-out tests get no answer.
 */
type Behaviour = { ready?: boolean | (() => boolean); show?: (p: Param, grade: number) => void };

/**
 * Loads a new SDK and registers one provider per behaviour, named A, B and so on in waterfall
 * order. The zero advance runs the start-up pass first, so the providers join after the platform's
 * own components.
 */
async function waterfall(...behaviours: Behaviour[]) {
  const { Nimbo: N } = await freshSdk(fakePort().port);
  vi.advanceTimersByTime(0);
  const { IAdPoly } = N.Platform.AppRt.API.AdPoly;
  const log: string[] = [];
  const shown: { name: string; p: Param }[] = [];
  const providers = behaviours.map((b, i) => {
    const name = String.fromCharCode(65 + i);
    class Provider extends IAdPoly {
      override ADReady(): boolean {
        // A function's answer is handed back unconverted, so a test can feed the service something
        // other than a boolean.
        return typeof b.ready === "function" ? b.ready() : b.ready !== false;
      }
      override ShowAD(p: Param, grade: number): void {
        log.push(`${name} show`);
        // `p` is the view made for this attempt, not the caller's request, so running events on it
        // later shows whether that attempt is still live.
        shown.push({ name, p });
        b.show?.(p, grade);
      }
      override RemoveAD(p: Param): void {
        log.push(`${name} remove refresh=${p.refresh}`);
      }
      override toString(): string {
        // The service puts the provider into its console lines as text, so this name is what makes
        // lines such as "A show ad" predictable.
        return name;
      }
    }
    return N.Common.Component.Manager.AddComponent(Provider);
  });
  // Drops the lines from start-up and registration, so exact comparisons begin with the request
  // itself.
  rec.clear();
  const { Event } = N.Define;
  // Only NoAds and Close are recorded; a Reward or Expose that reaches the caller leaves no trace
  // in `ran`.
  const request = () => {
    const p = new N.ADS.Param();
    const ran: string[] = [];
    p.cbi.Set(Event.NoAds, () => ran.push("NoAds"));
    p.cbi.Set(Event.Close, () => ran.push("Close"));
    return { p, ran };
  };
  return { N, Event, log, shown, providers, request };
}

describe("ready list", () => {
  it("asks every provider, one line each; none ready: the caller's NoAds at once", async () => {
    const { N, request, log } = await waterfall({ ready: false }, { ready: false });
    const { p, ran } = request();
    N.ADS.Api.ShowReward(p);
    expect(ran).toEqual(["NoAds"]);
    expect(log).toEqual([]);
    expect(rec.texts()).toEqual(["ads = 2", "object ready = false", "object ready = false", "reward no ads"]);
  });

  // The list is built in full before it is used, so a true from A does not spare B the question;
  // readiness is then just whether the list has an entry.
  it("every provider is asked even after a true; readiness answers from the list", async () => {
    const { N } = await waterfall({ ready: true }, { ready: false });
    expect(N.ADS.Api.NormalReady(new N.ADS.Param())).toBe(true);
    expect(rec.texts()).toEqual(["ads = 2", "object ready = true", "object ready = false"]);
  });

  // Readiness is compared with `=== true`, so truthy values such as 1 or an object must not let a
  // provider into the list.
  it.each([
    ["1", 1],
    ['"yes"', "yes"],
    ["{}", {}],
  ])("an answer of %s is not true: not ready, nothing shown", async (_n, answer) => {
    const { N, request, log } = await waterfall({ ready: () => answer as unknown as boolean });
    expect([N.ADS.Api.NormalReady(new N.ADS.Param()), N.ADS.Api.RewardReady(new N.ADS.Param())]).toEqual([
      false,
      false,
    ]);
    const { p, ran } = request();
    N.ADS.Api.ShowNormal(p);
    expect([log, ran]).toEqual([[], ["NoAds"]]);
    expect(rec.texts()).toContain("object ready = false");
  });

  // The exception is logged and the answer stays false, so the loop goes on to B and the request
  // is not lost.
  it("a provider that throws in ADReady counts as not ready", async () => {
    const { N, request, log } = await waterfall(
      {
        ready: () => {
          throw new Error("ready failed");
        },
      },
      {},
    );
    N.ADS.Api.ShowNormal(request().p);
    expect(log).toEqual(["B show"]);
    expect(rec.texts()).toContain("object ready = false");
    expect(rec.errors().some((t) => t.includes("ready failed"))).toBe(true);
  });
});

describe("falling through", () => {
  it("the first NoAds: the second shows the request with the caller's record restored", async () => {
    const { N, Event, request, shown } = await waterfall(
      {
        // `ran` is declared further down; this body runs only once ShowReward is called, when it
        // has been initialised.
        show: (p) => {
          // appended to a list the caller gave: stays; a list first made here: gone
          p.cbi.Add(Event.Close, () => ran.push("A's close"));
          p.cbi.Add(Event.Reward, () => ran.push("A's reward"));
          p.cbi.Run(Event.NoAds);
        },
      },
      {},
    );
    const { p, ran } = request();
    // Otherwise ShowReward would add its own Close listener, and the Close below would start an
    // interstitial waterfall with more console lines.
    p.extraAd = false;
    N.ADS.Api.ShowReward(p);
    expect(shown.map((s) => s.name)).toEqual(["A", "B"]);
    expect(ran).toEqual([]);
    const b = shown[1].p;
    b.cbi.Run(Event.Expose);
    b.cbi.Run(Event.Reward);
    b.cbi.Run(Event.Close);
    // The attempt copies the map of events but shares the existing lists. A's Close listener went
    // into the caller's list and survives; its Reward list existed only in A's copy and went with
    // it. A's NoAds is absent because it moved the request on.
    expect(ran).toEqual(["Close", "A's close"]);
    expect(rec.texts()).toEqual([
      "ads = 2",
      "object ready = true",
      "object ready = true",
      "A show ad",
      "B show ad",
      "B 曝光",
    ]);
  });

  // The first NoAds leaves B in the list, and the second finds the list empty. Only then does the
  // restored record run, so the caller hears once rather than once per provider.
  it("both report NoAds: the caller's NoAds runs exactly once", async () => {
    const noAds = { show: (p: Param) => p.cbi.Run(3) };
    const { N, request } = await waterfall(noAds, noAds);
    const { p, ran } = request();
    N.ADS.Api.ShowReward(p);
    expect(ran).toEqual(["NoAds"]);
    expect(rec.texts().at(-1)).toBe("reward no ads");
  });

  // Falling through takes the next entry from the list built at the start and does not ask again,
  // so B is shown although `ready` is false by then.
  it("a provider ready when the list was built is asked to show though it has stopped being ready", async () => {
    let ready = true;
    const { N, request, log } = await waterfall(
      {
        show: (p) => {
          ready = false;
          p.cbi.Run(3);
        },
      },
      { ready: () => ready },
    );
    N.ADS.Api.ShowNormal(request().p);
    expect(log).toEqual(["A show", "B show"]);
  });

  it("a throw in ShowAD counts as NoAds: the next provider shows", async () => {
    const { N, request, log } = await waterfall(
      {
        show: () => {
          throw new Error("show failed");
        },
      },
      {},
    );
    const { p, ran } = request();
    N.ADS.Api.ShowNormal(p);
    expect(log).toEqual(["A show", "B show"]);
    expect(ran).toEqual([]);
    expect(rec.errors().some((t) => t.includes("show failed"))).toBe(true);
  });

  it("a provider that passed the request on reaches nobody with its later events", async () => {
    const { N, Event, request, shown } = await waterfall({ show: (p) => p.cbi.Run(Event.NoAds) }, {});
    const { p, ran } = request();
    N.ADS.Api.ShowNormal(p);
    // A's attempt has ended, so its view now yields an empty record and this Close goes nowhere.
    // B's view still reads the live record.
    shown[0].p.cbi.Run(Event.Close);
    expect(ran).toEqual([]);
    shown[1].p.cbi.Run(Event.Close);
    expect(ran).toEqual(["Close"]);
  });
});

describe("time-out", () => {
  it("no event within 90 000 ms: the next provider; the late events of the first reach nobody", async () => {
    const { N, Event, request, shown } = await waterfall({}, {});
    const { p, ran } = request();
    N.ADS.Api.ShowNormal(p);
    // One millisecond short of the limit A still holds the request; the next millisecond ends its
    // attempt and starts B's.
    vi.advanceTimersByTime(89_999);
    expect(shown.map((s) => s.name)).toEqual(["A"]);
    vi.advanceTimersByTime(1);
    expect(shown.map((s) => s.name)).toEqual(["A", "B"]);
    shown[0].p.cbi.Run(Event.Close);
    expect(ran).toEqual([]);
    shown[1].p.cbi.Run(Event.Close);
    expect(ran).toEqual(["Close"]);
  });

  // Both requests go to the same provider, but each attempt has its own timer. The Expose stops
  // only the second one, so at 90 000 ms the first request alone ends in NoAds.
  it("the last provider silent: the caller's NoAds once; a provider's first event disarms it", async () => {
    const { N, Event, request, shown } = await waterfall({});
    const silent = request();
    N.ADS.Api.ShowReward(silent.p);
    const answered = request();
    N.ADS.Api.ShowNormal(answered.p);
    shown[1].p.cbi.Run(Event.Expose);
    vi.advanceTimersByTime(90_000);
    expect(silent.ran).toEqual(["NoAds"]);
    expect(answered.ran).toEqual([]);
    vi.advanceTimersByTime(500_000);
    expect(silent.ran).toEqual(["NoAds"]);
    shown[1].p.cbi.Run(Event.Close);
    expect(answered.ran).toEqual(["Close"]);
  });
});

describe("a show that has started", () => {
  // The answers are functions so that each promise is made during its own case; a rejected promise
  // built with the table would sit unhandled until then. A plain or resolved answer stops the
  // time-out, while a refused or pending one leaves it running to 90 000 ms.
  it.each([
    ["answered nothing", 500_000, [], () => undefined],
    ["resolved", 500_000, [], () => Promise.resolve()],
    ["rejected", 90_000, ["NoAds"], () => Promise.reject(new Error("refused"))],
    ["never settled", 90_000, ["NoAds"], () => new Promise(() => {})],
  ])("an ad whose show %s: after %d ms the caller has %j", async (_n, ms, want, answer) => {
    let started: (p: Param, answer: unknown) => void = () => {};
    const { N, Event, request, shown } = await waterfall({ show: (p) => started(p, answer()) });
    // This has to be the module instance the loaded SDK uses, since the link from view to attempt
    // lives in that module's map; another instance would find no attempt and stop no timer.
    started = (await import("./ad-service")).ShowStarted;
    const { p, ran } = request();
    p.extraAd = false;
    N.ADS.Api.ShowReward(p);
    // The async form lets promise callbacks run between timers, so a resolved answer can disarm
    // the time-out before it is due.
    await vi.advanceTimersByTimeAsync(ms);
    expect(ran).toEqual(want);
    shown[0].p.cbi.Run(Event.Close);
    // After a time-out the view is dead and Close adds nothing; if the show started, the attempt
    // is still live and Close arrives.
    expect(ran).toEqual(want.length ? want : ["Close"]);
  });
});

describe("rewarded requests", () => {
  // The interstitial's listener is added behind the caller's, so Close is reported first. The
  // second show carries a new request without listeners, hence its NoAds is not heard.
  it("extraAd: after the caller's Close, an interstitial waterfall whose outcome reaches nobody", async () => {
    const { N, Event, request, shown, log } = await waterfall({});
    const { p, ran } = request();
    N.ADS.Api.ShowReward(p);
    shown[0].p.cbi.Run(Event.Close);
    expect(ran).toEqual(["Close"]);
    expect(log).toEqual(["A show", "A show"]);
    expect(shown[1].p).not.toBe(p);
    shown[1].p.cbi.Run(Event.NoAds);
    expect(ran).toEqual(["Close"]);
  });

  it("extraAd false: no interstitial after Close", async () => {
    const { N, Event, request, shown, log } = await waterfall({});
    const { p } = request();
    p.extraAd = false;
    N.ADS.Api.ShowReward(p);
    shown[0].p.cbi.Run(Event.Close);
    expect(log).toEqual(["A show"]);
  });
});

describe("banner switching", () => {
  it("the same provider twice: refresh true on the second, removed before it shows; RemoveBanner forgets it", async () => {
    const { N, request, log } = await waterfall({});
    const first = request().p;
    const second = request().p;
    // No banner has been shown yet, so there is no remembered provider and the call returns
    // without asking anyone.
    N.ADS.Api.RemoveBanner(first);
    expect(log).toEqual([]);
    N.ADS.Api.ShowBanner(first);
    N.ADS.Api.ShowBanner(second);
    expect([first.refresh, second.refresh]).toEqual([false, true]);
    expect(log).toEqual(["A show", "A remove refresh=true", "A show"]);
    N.ADS.Api.RemoveBanner(second);
    N.ADS.Api.RemoveBanner(second);
    // The first removal still sees the `refresh` set by the second show and then clears the
    // remembered provider, so the repeated call adds no entry.
    expect(log.slice(3)).toEqual(["A remove refresh=true"]);
  });

  it("another provider: the last one is removed with refresh as given; none ready removes nothing", async () => {
    let which = "A";
    const { N, request, log } = await waterfall({ ready: () => which === "A" }, { ready: () => which === "B" });
    N.ADS.Api.ShowBanner(request().p);
    which = "B";
    const next = request().p;
    N.ADS.Api.ShowBanner(next);
    expect(log).toEqual(["A show", "A remove refresh=false", "B show"]);
    expect(next.refresh).toBe(false);
    which = "none";
    const q = request();
    N.ADS.Api.ShowBanner(q.p);
    expect(q.ran).toEqual(["NoAds"]);
    // An empty ready list ends the request before the banner switch, so B stays up and remembered.
    // That is why RemoveBanner reaches B below, even with a request B was never given.
    expect(log).toHaveLength(3);
    N.ADS.Api.RemoveBanner(q.p);
    expect(log.at(-1)).toBe("B remove refresh=false");
  });
});

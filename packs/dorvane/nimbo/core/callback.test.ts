/*
 * Drives delegates, callback records, the native callback pump and the component registry through
 * an SDK that each test builds on a fake port. Fake timers go in before that SDK is built, so the
 * pump's 500 ms interval runs on the fake clock and a test decides when a tick comes. The native
 * side is played by calling the page's `ExternCallback`, whose queued calls reach the callbacks at
 * the next tick. The console is recorded, so caught errors and masked lines can be compared as
 * text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePort, freshSdk, recordConsole } from "./nimbo.testkit";

let rec: ReturnType<typeof recordConsole>;
beforeEach(() => {
  vi.useFakeTimers();
  rec = recordConsole();
});
afterEach(() => {
  rec.restore();
  vi.useRealTimers();
});

async function sdk() {
  const f = fakePort();
  const { Nimbo } = await freshSdk(f.port);
  return { Nimbo, extern: f.global.ExternCallback as (g: unknown, k: unknown, j: unknown) => void };
}

describe("Action", () => {
  it("holds only function arguments; Add of an Action appends its functions; Remove takes the first", async () => {
    const { Nimbo } = await sdk();
    const { Action } = Nimbo.Common;
    const calls: string[] = [];
    const f = () => calls.push("f");
    const g = () => calls.push("g");
    const other = new Action(g);
    // The text and the Action are both dropped here: the constructor does not unpack an Action,
    // while `Add` below does.
    const a = new Action(f, "text", other);
    expect(a.GetInvocationList()).toEqual([f]);
    // From [f] this grows to [f, g] and then [f, g, f]; `Remove` takes out the f in front, which
    // leaves [g, f].
    a.Add(other).Add(f);
    a.Remove(f);
    expect(a.GetInvocationList()).toEqual([g, f]);
    a.Invoke();
    expect(calls).toEqual(["g", "f"]);
    const before = a.GetInvocationList();
    a.Clear();
    expect(before).toEqual([g, f]);
    expect(a.GetInvocationList()).toEqual([]);
  });

  it("a throwing function is logged and the next still runs; additions during the walk are walked", async () => {
    const { Nimbo } = await sdk();
    const calls: string[] = [];
    const a = new Nimbo.Common.Action(() => {
      // Runs inside `Invoke`, when "next" is already in the list, so the new function lands behind
      // it and is still reached by the same walk.
      a.Add(() => calls.push("added"));
      throw new Error("boom");
    });
    a.Add(() => calls.push("next"));
    a.Invoke();
    expect(calls).toEqual(["next", "added"]);
    expect(rec.errors()).toEqual(['{"name":"Error","message":"boom"}']);
  });
});

describe("CallbackInfo", () => {
  it("Get of a missing key is an empty, unstored delegate; Add twice runs both; Set replaces", async () => {
    const { Nimbo } = await sdk();
    const { Event } = Nimbo.Define;
    const cbi = new Nimbo.Common.CallbackInfo();
    // `Get` hands back a delegate that is not in the map, so this addition goes to a throwaway
    // object and the `Run` below finds nothing.
    cbi.Get(Event.Reward).Add(() => calls.push("lost"));
    const calls: string[] = [];
    cbi.Run(Event.Reward);
    expect(calls).toEqual([]);
    cbi.Add(Event.Reward, () => calls.push("a"));
    cbi.Add(Event.Reward, () => calls.push("b"));
    cbi.Run(Event.Reward, "x");
    cbi.Set(Event.Reward, () => calls.push("only"));
    cbi.Run(Event.Reward);
    expect(calls).toEqual(["a", "b", "only"]);
  });

  // `Clone` copies the map but not the delegates in it. Key 4 points both records at one Action,
  // so growing it shows in the clone; a new key or a `Set` changes the first record's own map
  // alone.
  const shares: [string, (c: InstanceType<typeof import("./callback").CallbackInfo>) => void, boolean][] = [
    ["Add under a key both had", (c) => c.Add(4, () => seen.push("new")), true],
    ["Add under a new key", (c) => c.Add(1, () => seen.push("new")), false],
    ["Set under a shared key", (c) => c.Set(4, () => seen.push("new")), false],
  ];
  const seen: string[] = [];
  it.each(shares)("after Clone, %s on the first record: seen by the clone = %s", async (_n, change, shared) => {
    const { Nimbo } = await sdk();
    seen.length = 0;
    const first = new Nimbo.Common.CallbackInfo();
    first.Add(4, () => seen.push("old"));
    const clone = first.Clone();
    change(first);
    seen.length = 0;
    clone.Run(4);
    clone.Run(1);
    expect(seen).toEqual(shared ? ["old", "new"] : ["old"]);
  });
});

describe("native callbacks through the pump", () => {
  it("queue only; run at the next 500 ms tick in call order; unknown guids and keys run nothing", async () => {
    const { Nimbo, extern } = await sdk();
    const { Event } = Nimbo.Define;
    const calls: string[] = [];
    const cbi = new Nimbo.Common.CallbackInfo();
    cbi.Add(Event.Reward, (json: string) => calls.push(`reward ${json}`));
    cbi.Add(Event.Close, (json: string) => calls.push(`close ${json}`));
    const guid = Nimbo.Common.CallbackManager.Set(cbi);
    expect(guid).toMatch(/^[0-9a-f]{32}$/);
    extern(guid, "Reward", '{"n":1}');
    // The key has to be the member's name: "4" is the value of `Reward`, not a name, so the pump
    // skips this call.
    extern(guid, "4", "{}");
    // An unregistered guid yields an empty record, whose `Run` has nothing to call.
    extern("no-such-guid", "Reward", "{}");
    extern(guid, "Close", "{}");
    expect(calls).toEqual([]);
    expect(rec.texts()).toContain(`ExternCallback = ${guid} - Reward - {"n":1}`);
    vi.advanceTimersByTime(499);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['reward {"n":1}', "close {}"]);
    // A tick shifts each call off the queue before running it, so the following tick has nothing
    // left to repeat.
    vi.advanceTimersByTime(500);
    expect(calls).toHaveLength(2);
  });

  it("a throwing callback does not stop later queued calls; CallbackManager.Get never answers none", async () => {
    const { Nimbo, extern } = await sdk();
    const calls: string[] = [];
    const a = new Nimbo.Common.CallbackInfo().Add(6, () => {
      throw new Error("cb");
    });
    const b = new Nimbo.Common.CallbackInfo().Add(6, () => calls.push("b"));
    // Both calls wait for the same tick. The error of the first is caught inside its delegate's
    // `Invoke`, so the pump's loop goes on to the second.
    extern(Nimbo.Common.CallbackManager.Set(a), "Success", "");
    extern(Nimbo.Common.CallbackManager.Set(b), "Success", "");
    vi.advanceTimersByTime(500);
    expect(calls).toEqual(["b"]);
    expect(Nimbo.Common.CallbackManager.Get("missing")).toBeInstanceOf(Nimbo.Common.CallbackInfo);
  });

  it("masks secrets in the callback line", async () => {
    const { extern } = await sdk();
    // The line is written while queuing, before the guid is looked up, so neither a registered
    // record nor a timer step is needed.
    extern("g", "Success", '{"code":"abc123","name":"n"}');
    expect(rec.texts().at(-1)).toBe('ExternCallback = g - Success - {"code":"***","name":"n"}');
  });
});

describe("component registry", () => {
  it("matches by type hierarchy, initialises once, keeps a throwing OnInit registered", async () => {
    const { Nimbo } = await sdk();
    const { Interface, Manager } = Nimbo.Common.Component;
    const inits: string[] = [];
    class Ad extends Nimbo.API.AdService.IAdService {
      override OnInit() {
        inits.push("ad");
      }
    }
    class Bad extends Nimbo.API.AdService.IAdService {
      override OnInit(): void {
        inits.push("bad");
        throw new Error("init");
      }
    }
    class Other extends Interface {}
    Manager.AddComponent(Ad);
    Manager.AddComponent(Other);
    Manager.AddComponent(Bad);
    // Registering a class again builds a second instance, which is why "Ad" appears twice below
    // and has its own `OnInit` run.
    Manager.AddComponent(Ad);
    const ads = Manager.GetComponentsWithInit(Nimbo.API.AdService.IAdService);
    expect(ads.map((c) => c.constructor.name)).toEqual(["Ad", "Bad", "Ad"]);
    Manager.GetComponentsWithInit(Nimbo.API.AdService.IAdService);
    ads[0].DoInit();
    expect(inits).toEqual(["ad", "bad", "ad"]);
    // `Bad` counts as initialised too: `DoInit` sets the flag before calling `OnInit` and catches
    // what it throws, so it is not tried again.
    expect(ads.every((c) => c.isInit)).toBe(true);
    expect(Manager.GetComponents(Interface)).toHaveLength(4);
    expect(Manager.GetComponent(Other)?.isInit).toBe(false);
    expect(Manager.GetComponents(Nimbo.API.Vibrate.IVibrate)).toEqual([]);
  });

  it("a component registered during another's OnInit is missing from the list taken before", async () => {
    const { Nimbo } = await sdk();
    const { Manager } = Nimbo.Common.Component;
    const { IAppCtl } = Nimbo.API.AppCtl;
    class Late extends IAppCtl {}
    class Maker extends IAppCtl {
      override OnInit() {
        // `Late` joins the registry after the outer call has filtered its list, so that call
        // returns `Maker` alone and the next one returns both.
        Manager.AddComponent(Late).DoInit();
        // asking for its own interface does not run itself again
        Manager.GetComponentsWithInit(IAppCtl);
      }
    }
    Manager.AddComponent(Maker);
    expect(Manager.GetComponentsWithInit(IAppCtl).map((c) => c.constructor.name)).toEqual(["Maker"]);
    expect(Manager.GetComponentsWithInit(IAppCtl).map((c) => c.constructor.name)).toEqual(["Maker", "Late"]);
  });
});

// The native call layer over a fake class-reflection object: senders, handles, boxing, class and object
// wrappers on Android and iOS.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePort, freshSdk, recordConsole } from "../core/nimbo.testkit";
import { fakeReflection } from "./native.testkit";

let rec: ReturnType<typeof recordConsole>;
beforeEach(() => {
  // Timers are faked before a test calls `layer`, so timers set while the SDK loads run on the
  // fake clock too.
  vi.useFakeTimers();
  rec = recordConsole();
});
afterEach(() => {
  rec.restore();
  vi.useRealTimers();
});

/**
 * The proxy holder keeps its proxy once made, so tests that count proxies or operations need an
 * SDK of their own. Without `reflection` the globals are empty; `f` is returned so that a test can
 * fill them later.
 */
async function layer(reflection?: ReturnType<typeof fakeReflection>) {
  const f = fakePort({ env: { globals: reflection ? { PlatformClass: reflection.obj } : {} } });
  const { Nimbo: N } = await freshSdk(f.port);
  return { N, f };
}

describe("senders", () => {
  it("before the reflection object exists a Send answers the empty text; the first after it makes the proxy", async () => {
    const r = fakeReflection();
    const { N, f } = await layer();
    const { Java } = N.Engine.Android;
    // This early Send stores no proxy, which leaves the next Send free to look again.
    expect(Java.Send("Class", "h0")).toBe("");
    expect(Java.javaClass).toBeNull();
    // Swapping the globals after loading works because the holder reads them at Send time, until
    // it has a proxy.
    f.env.globals = { PlatformClass: r.obj };
    Java.Send("SetValue", "x");
    Java.Send("SetValue", "y");
    expect(r.made).toEqual(["nimbo.Java"]);
    // The early "Class" is absent: an operation sent without the reflection object is lost, not
    // queued.
    expect(r.ops.map(([, op]) => op)).toEqual(["SetValue", "SetValue"]);
  });

  it("a number is boxed with its signature, a text or a boolean alone; iOS boxes every value with one selector", async () => {
    const r = fakeReflection();
    const { N } = await layer(r);
    N.Engine.Android.Java.SetValue(3, "I");
    N.Engine.Android.Java.SetValue("t");
    N.Engine.iOS.Objc.SetValue(true);
    expect(r.ops).toEqual([
      ["nimbo.Java", "SetNumber", [3, "I"]],
      ["nimbo.Java", "SetValue", ["t"]],
      ["Nimbo_Objc", "SetObj:", [true]],
    ]);
  });
});

describe("class and object wrappers", () => {
  it("a static call with a text argument and a Bool_ result: box, call with receiver null, read", async () => {
    const r = fakeReflection({ "nimbo.ADS.ExApi": { RewardReady: (json) => json === '{"a":1}' } });
    const { N } = await layer(r);
    const { JavaClass } = N.Common.Android;
    const { Bool_, String_ } = N.Common;
    // `Bool_` is not a string, so `invoke` takes it as the result type and the next argument as
    // the method name. Boxing the text gives h1, the call answers h2, and `GetBoolean` reads h2.
    const ready = new JavaClass("nimbo.ADS.ExApi").CallStatic(Bool_, "RewardReady", new String_('{"a":1}'));
    expect(ready.value).toBe(true);
    expect(r.ops).toEqual([
      ["nimbo.Java", "SetValue", ['{"a":1}']],
      ["nimbo.Java", "Call", ["nimbo.ADS.ExApi", "RewardReady", '["h1"]', "null"]],
      ["nimbo.Java", "GetBoolean", ["h2"]],
    ]);
  });

  it("without arguments the list is []; with a method name first nothing is answered, whatever it returns", async () => {
    const r = fakeReflection({ "a.B": { m: () => 42 } });
    const { N } = await layer(r);
    // The 42 still comes back as a handle, but no Get operation follows to read it.
    const answer = new N.Common.Android.JavaClass("a.B").CallStatic("m");
    expect(answer).toBeUndefined();
    expect(r.ops).toEqual([["nimbo.Java", "Call", ["a.B", "m", "[]", "null"]]]);
  });

  it("an object result asks its class; later calls go to that class with the object's handle as receiver", async () => {
    // The second function names the class of a value, which is what the "Class" operation answers
    // here.
    const r = fakeReflection({ "a.Main": { GetIns: () => ({ main: true }) }, "a.Impl": { name: () => "n" } }, (v) =>
      (v as { main?: boolean })?.main ? "a.Impl" : "java.lang.Object",
    );
    const { N } = await layer(r);
    const { JavaClass, JavaObject } = N.Common.Android;
    // `JavaObject` as result type makes the wrapper ask for the class of h1, so it holds "a.Impl"
    // and not "a.Main", where the call went.
    const main = new JavaClass("a.Main").CallStatic(JavaObject, "GetIns");
    expect(main.javaClass.className).toBe("a.Impl");
    // The receiver is sent as `String(obj)`, so this text form is what lets a wrapper stand as
    // receiver or argument.
    expect(String(main)).toBe("h1");
    const name = main.Call(N.Common.String_, "name");
    expect(name.value).toBe("n");
    expect(r.ops.slice(1)).toEqual([
      ["nimbo.Java", "Class", ["h1"]],
      ["nimbo.Java", "Call", ["a.Impl", "name", "[]", "h1"]],
      ["nimbo.Java", "GetString", ["h2"]],
    ]);
  });

  it("a plain text argument is a handle, not boxed; a Long_ result yields no value", async () => {
    const r = fakeReflection({ "a.B": { m: () => 5 } });
    const { N } = await layer(r);
    // To pass real text, wrap it in `String_`; a bare string goes into the list as it is.
    // `GetValue` has no branch for `Long_`, so no read is sent.
    const got = new N.Common.Android.JavaClass("a.B").CallStatic(N.Common.Long_, "m", "h77");
    expect(got).toBeUndefined();
    expect(r.ops).toEqual([["nimbo.Java", "Call", ["a.B", "m", '["h77"]', "null"]]]);
  });

  it("New of ObjcClass drops its arguments; a SwiftClass reaches test. + its name", async () => {
    const r = fakeReflection();
    const { N } = await layer(r);
    const { ObjcClass, SwiftClass } = N.Common.iOS;
    // The 3 is not even boxed: no "SetObj:" comes before the New.
    new ObjcClass("Thing").New(new N.Common.Int_(3));
    new SwiftClass("Nimbo_APP_Api").CallStatic("AppGuid");
    expect(r.ops).toEqual([
      ["Nimbo_Objc", "New_className:", ["Thing"]],
      [
        "Nimbo_Objc",
        "Call_className:Call_methodName:Call_values:Call_obj:",
        ["test.Nimbo_APP_Api", "AppGuid", "[]", "null"],
      ],
    ]);
  });

  it("a missing answer where a handle is expected fails after the native call", async () => {
    const r = fakeReflection();
    const { N } = await layer(r);
    const call = N.Engine.Android.Java;
    // `Java.Call` looks up `Java.Send` when it runs, so replacing the property reroutes it. 7 is
    // neither a text nor a typed value.
    call.Send = (() => 7) as typeof call.Send;
    // The handle check runs inside `Layer.Call`, so it throws even for a call whose answer would
    // be dropped. An empty text would pass, being a string.
    expect(() => new N.Common.Android.JavaClass("a.B").CallStatic("m")).toThrow(/no handle/);
  });
});

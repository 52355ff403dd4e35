// The component registry's lookups when two registered components match one type.
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { fakePort, freshSdk, recordConsole } from "./nimbo.testkit";

/**
 * Renewed before each test and restored after it, so console lines recorded by one test can't
 * reach the next.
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

// Base itself is not registered: First and Second both extend it, so looking up Base matches two
// components, while looking up Second matches one. The toBe checks compare identity, which tells
// the two instances apart.
it("GetComponent answers the first registered of two matching components; GetComponents both, in order", async () => {
  const { Nimbo } = await freshSdk(fakePort().port);
  const { Manager } = Nimbo.Common.Component;
  class Base extends Nimbo.API.AppInfo.IAppInfo {}
  class First extends Base {}
  class Second extends Base {}
  const first = Manager.AddComponent(First);
  const second = Manager.AddComponent(Second);
  expect(Manager.GetComponent(Base)).toBe(first);
  expect(Manager.GetComponent(Second)).toBe(second);
  expect(Manager.GetComponents(Base)).toEqual([first, second]);
});

it("one type registered twice gives two components, each initialised once", async () => {
  const { Nimbo } = await freshSdk(fakePort().port);
  const { Manager } = Nimbo.Common.Component;
  const inits: unknown[] = [];
  class Counted extends Nimbo.API.AppInfo.IAppInfo {
    override OnInit() {
      inits.push(this);
    }
  }
  const a = Manager.AddComponent(Counted);
  const b = Manager.AddComponent(Counted);
  expect(Manager.GetComponent(Counted)).toBe(a);
  expect(Manager.GetComponentsWithInit(Counted)).toEqual([a, b]);
  // A repeated call with nothing asserted on its result: it is here so that the next line can show
  // inits still holding two entries, not four.
  Manager.GetComponentsWithInit(Counted);
  expect(inits).toEqual([a, b]);
});

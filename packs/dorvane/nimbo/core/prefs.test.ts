/*
 * Tests the key-value store behind Prefs and the ids that SystemInfo keeps in it. Each test loads
 * the SDK over a Map that stands in for the page's local storage, writes through the public
 * methods and then looks at the raw keys and texts in the Map. Passing the same Map to a second
 * load plays a page reload. The clock is fixed because each record carries its write time, and
 * that time decides whether a later write is accepted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePort, freshSdk, recordConsole } from "./nimbo.testkit";

let rec: ReturnType<typeof recordConsole>;
beforeEach(() => {
  vi.useFakeTimers();
  // In milliseconds. Time stands still until a test moves it, so two writes in a row fall in the
  // same millisecond.
  vi.setSystemTime(1_700_000_000_000);
  rec = recordConsole();
});
afterEach(() => {
  rec.restore();
  vi.useRealTimers();
});

/**
 * The default Map is made anew at each call, so storage is shared only where a test passes its
 * own.
 */
async function sdk(storage = new Map<string, string>()) {
  const { Nimbo } = await freshSdk(fakePort({ storage }).port);
  return { Prefs: Nimbo.Common.Prefs, SystemInfo: Nimbo.Common.SystemInfo, storage };
}

describe("Prefs storage keys and records", () => {
  // Title, expected storage key and the write that must produce it. A key is built as store tag,
  // type tag, scope tag, name, where Raw has no scope tag and the untyped Set no type tag.
  const keys: [string, string, (P: Awaited<ReturnType<typeof sdk>>["Prefs"]) => void][] = [
    ["Raw.Set", "<Prefs>k", (P) => P.Raw.Set("k", 1)],
    ["Raw.SetInt", "<Prefs><Int>k", (P) => P.Raw.SetInt("k", 1)],
    ["Player.Set", "<Prefs><Player>k", (P) => P.Player.Set("k", 1)],
    ["Player.SetFloat", "<Prefs><Float><Player>k", (P) => P.Player.SetFloat("k", 1)],
    ["System.SetString", "<Prefs><String><System>k", (P) => P.System.SetString("k", 1)],
    ["System.SetBool", "<Prefs><Bool><System>k", (P) => P.System.SetBool("k", 1)],
  ];
  it.each(keys)("%s writes under %s as {value, time}", async (_n, key, write) => {
    const { Prefs, storage } = await sdk();
    write(Prefs);
    // The whole key list is compared, so this also shows that the load itself stores nothing.
    expect([...storage.keys()]).toEqual([key]);
    const text = storage.get(key) as string;
    expect(Object.keys(JSON.parse(text))).toEqual(["value", "time"]);
    expect(JSON.parse(text).time).toBe(1_700_000_000_000);
    expect(Prefs.Raw.changeKey).toBe(key);
  });

  it("typed setters store the typed value; getters give it unconverted, defaults when missing", async () => {
    const { Prefs } = await sdk();
    Prefs.Player.SetInt("n", 2.7);
    Prefs.Player.SetString("s", 5);
    Prefs.Player.SetBool("b", "true");
    // Conversion happens on writing: 2.7 is stored as 2, the number 5 as "5" and the text "true"
    // as true.
    expect([Prefs.Player.GetInt("n"), Prefs.Player.GetString("s"), Prefs.Player.GetBool("b")]).toEqual([2, "5", true]);
    expect([
      Prefs.Player.GetInt("x"),
      Prefs.Player.GetFloat("x"),
      Prefs.Player.GetString("x"),
      Prefs.Player.GetBool("x"),
    ]).toEqual([0, 0, undefined, false]);
    expect(Prefs.Player.GetInt("x", 9)).toBe(9);
  });

  it("a second write within the same millisecond is refused; after the clock goes back, until it passes", async () => {
    const { Prefs, storage } = await sdk();
    Prefs.System.Set("k", "first");
    // RawSet takes the full storage key. On a refused write it returns the value that stays in
    // force.
    expect(Prefs.Raw.RawSet("<Prefs><System>k", "second")).toBe("first");
    expect(Prefs.System.Get("k")).toBe("first");
    // One second before the stored time, so the write counts as older and is refused as well.
    vi.setSystemTime(1_699_999_999_000);
    Prefs.System.Set("k", "older");
    expect(Prefs.System.Get("k")).toBe("first");
    // A single millisecond past the stored time is enough for a write to be accepted.
    vi.setSystemTime(1_700_000_000_001);
    Prefs.System.Set("k", "later");
    expect(Prefs.System.Get("k")).toBe("later");
    vi.setSystemTime(1_600_000_000_000);
    // Null removes the entry, and the time rule does not hold it back: the clock is far behind the
    // stored time here and the key still goes.
    Prefs.System.Set("k", null);
    expect(storage.has("<Prefs><System>k")).toBe(false);
  });

  it("SetRawData merges by time: a strictly later record replaces, an equal one is refused", async () => {
    const { Prefs } = await sdk();
    const key = "<Prefs><Player>k";
    // Undefined means the record was taken; a refusal returns the stored record that won, as the
    // next line shows.
    expect(Prefs.Raw.SetRawData(key, { value: 1, time: 10 })).toBeUndefined();
    expect(Prefs.Raw.SetRawData(key, { value: 2, time: 10 })).toEqual({ value: 1, time: 10 });
    expect(Prefs.Raw.SetRawData(key, { value: 3, time: 11 })).toBeUndefined();
    expect(Prefs.Raw.GetRawData(key)).toEqual({ value: 3, time: 11 });
    // A missing key reads as a record of time 0, older than any record with a positive time.
    expect(Prefs.Raw.GetRawData("<Prefs>none")).toEqual({ value: null, time: 0 });
  });

  it("a stored text that is not a record reads as fresh with one log line and can be written over", async () => {
    const storage = new Map([
      ["<Prefs><Player>bad", "{not json"],
      ["<Prefs><Player>arr", "[1,2]"],
    ]);
    const { Prefs } = await sdk(storage);
    rec.clear();
    expect(Prefs.Player.Get("bad")).toBeNull();
    expect(Prefs.Player.Get("arr")).toBeNull();
    expect(rec.errors()).toHaveLength(2);
    Prefs.Player.Set("bad", 1);
    expect(Prefs.Player.Get("bad")).toBe(1);
  });

  it("SetInt then GetString gives the default; HasKey sees typed entries only; DeleteKey removes four keys", async () => {
    const { Prefs, storage } = await sdk();
    Prefs.Player.SetInt("k", 1);
    Prefs.Player.Set("u", 1);
    // Each type has a key of its own, so a text read does not find the entry that SetInt wrote.
    expect(Prefs.Player.GetString("k")).toBeUndefined();
    expect([Prefs.Player.HasKey("k"), Prefs.Player.HasKey("u")]).toEqual([true, false]);
    Prefs.Player.DeleteKey("k");
    Prefs.Player.DeleteKey("u");
    expect(storage.has("<Prefs><Int><Player>k")).toBe(false);
    // DeleteKey works on the four typed keys only and leaves the entry of the untyped Set in
    // place.
    expect(storage.has("<Prefs><Player>u")).toBe(true);
    // Only the keys of the second DeleteKey are listed, so each call starts the list afresh. They
    // are listed although none of the four existed.
    expect(Prefs.Raw.changeKeys).toEqual([
      "<Prefs><Int><Player>u",
      "<Prefs><Float><Player>u",
      "<Prefs><String><Player>u",
      "<Prefs><Bool><Player>u",
    ]);
    expect(Prefs.Raw.changeKey).toBe("<Prefs><Bool><Player>u");
  });

  it("DeleteAll of a scope removes that scope only and lists the removed keys; nothing removed leaves none", async () => {
    // another page's key that merely contains the store tag is not the store's
    const storage = new Map([
      ["other", "x"],
      ["game<Prefs><Player>k", "kept"],
    ]);
    const { Prefs } = await sdk(storage);
    Prefs.Player.SetInt("a", 1);
    Prefs.Player.Set("b", 2);
    Prefs.System.SetInt("c", 3);
    Prefs.Player.DeleteAll();
    expect([...storage.keys()].sort()).toEqual(["<Prefs><Int><System>c", "game<Prefs><Player>k", "other"]);
    // Typed and untyped entries of the scope both go, in contrast to DeleteKey.
    expect(Prefs.Raw.changeKeys).toEqual(["<Prefs><Int><Player>a", "<Prefs><Player>b"]);
    Prefs.Player.DeleteAll();
    // With nothing to remove the list is undefined, not empty, so a reader has to allow for that.
    expect(Prefs.Raw.changeKeys).toBeUndefined();
    Prefs.Raw.DeleteAll();
    // Raw.DeleteAll takes every scope, but only keys that start with the store tag; a key with the
    // tag further inside survives.
    expect([...storage.keys()]).toEqual(["other", "game<Prefs><Player>k"]);
  });

  it("changeKeys grows with every write and removal until a reset", async () => {
    const { Prefs } = await sdk();
    Prefs.Player.DeleteKey("zero");
    Prefs.Player.Set("a", 1);
    Prefs.Player.Set("a", 2); // refused: same millisecond
    Prefs.Player.Set("a", null);
    // The first four entries come from DeleteKey. After them stand the accepted write and the
    // removal, while the refused write left no entry.
    expect(Prefs.Raw.changeKeys?.slice(4)).toEqual(["<Prefs><Player>a", "<Prefs><Player>a"]);
  });
});

describe("SystemInfo", () => {
  it("clientGuid is made once, stored, and read back after a reload; userGuid too", async () => {
    const storage = new Map<string, string>();
    const first = await sdk(storage);
    // The id is made when it is first read, not during the load.
    expect(storage.size).toBe(0);
    const id = first.SystemInfo.clientGuid;
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.parse(storage.get("<Prefs><String><System>SystemInfo.clientGuid") as string).value).toBe(id);
    expect(first.SystemInfo.userGuid).toBeUndefined();
    // Still one entry: reading a userGuid that was not set stores nothing.
    expect(storage.size).toBe(1);
    first.SystemInfo.userGuid = "user-1";
    // Both ports use the default seed and so give the same random sequence; moving the clock gives
    // the second load a different time.
    vi.setSystemTime(1_700_000_000_500);
    const second = await sdk(storage);
    expect(second.SystemInfo.clientGuid).toBe(id);
    expect(second.SystemInfo.userGuid).toBe("user-1");
    expect(second.SystemInfo.startupGuid).not.toBe(first.SystemInfo.startupGuid);
  });

  it("startup time and the foreground clock: 0.1 per 100 ms while in the foreground", async () => {
    const { SystemInfo } = await sdk();
    // Whole seconds here, against milliseconds on the clock.
    expect(SystemInfo.startupTime).toBe(1_700_000_000);
    expect(SystemInfo.foreground).toBe(true);
    vi.advanceTimersByTime(1000);
    // Ten ticks of 100 ms add 0.1 each. In the background the next second adds nothing.
    expect(SystemInfo.foregroundTime).toBe(1);
    SystemInfo.foreground = false;
    vi.advanceTimersByTime(1000);
    expect(SystemInfo.foregroundTime).toBe(1);
  });
});

describe("a bad stored entry costs only itself, with one line per page", () => {
  const CLIENT = "<Prefs><String><System>SystemInfo.clientGuid";
  const USER = "<Prefs><String><System>SystemInfo.userGuid";
  // The time lies before the fake clock, so the time rule does not refuse a replacement written
  // during the test.
  const entry = (value: unknown) => JSON.stringify({ value, time: 1_600_000_000_000 });
  // A function, since each row spoils one entry and must start from a Map of its own.
  const good = () =>
    new Map([
      [CLIENT, entry("a".repeat(32))],
      [USER, entry("user-1")],
    ]);
  // Texts that must not serve as an id. The last is a well-formed record whose value is a number
  // where a string belongs.
  const bad: [string, string][] = [
    ["not JSON", '{"oops'],
    ["not a record", '"seven"'],
    ["a million characters", "7".repeat(1_000_000)],
    ["empty", ""],
    ["hostile fields", '{"__proto__":{"polluted":1},"constructor":1,"toString":1}'],
    ["a value of another type", entry(7)],
  ];
  // Two keys with six texts each give 12 rows, so each entry is spoilt while the other stays good.
  const rows = [CLIENT, USER].flatMap((key) => bad.map(([name, text]): [string, string, string] => [key, name, text]));

  it.each(rows)("%s %s", async (key, _name, text) => {
    const storage = good();
    storage.set(key, text);
    const { SystemInfo } = await sdk(storage);
    const client = SystemInfo.clientGuid;
    const user = SystemInfo.userGuid;
    // A second read must give the same id, which fails if a new one is made at each read.
    expect(SystemInfo.clientGuid).toBe(client);
    if (key === CLIENT) {
      // a new installation id is made and kept, in place of the bad entry
      expect(client).toMatch(/^[0-9a-f]{32}$/);
      expect(client).not.toBe("a".repeat(32));
      expect(JSON.parse(storage.get(CLIENT) as string).value).toBe(client);
      // Compared as text, so even a rewrite with the same value and a new time would fail.
      expect(storage.get(USER)).toBe(entry("user-1"));
    } else {
      expect(user).toBeUndefined();
      // Reading userGuid makes no replacement, so the bad text stays until something writes the
      // entry.
      expect(storage.get(USER)).toBe(text);
      expect(client).toBe("a".repeat(32));
    }
    // empty entries are absent, as when nothing is stored: no line
    const lines = rec.errors().filter((l) => l.includes(key));
    expect(lines).toHaveLength(text === "" ? 0 : 1);
    // A new empty object would show the field if the stored __proto__ member had reached the
    // shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

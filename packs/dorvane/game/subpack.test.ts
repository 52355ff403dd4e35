/*
 * Runs `SubpackController` against a fake `wx` loader on the global object. The loader notes each
 * name in `asked` and passes the request to `answer`, which a test may replace before calling
 * `init`. Answers come synchronously, so the whole chain has ended when `init` returns and nothing
 * has to be awaited.
 */
import { Nimbo } from "@nimbo";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { miniAdapter, SubpackController } from "./subpack";

type Load = { name: string; success?: () => void; fail?: (e: unknown) => void };

let asked: string[];
let answer: (o: Load) => void;
beforeEach(() => {
  asked = [];
  answer = (o) => o.success?.();
  // The adapter's record belongs to the module and would carry packages over from one test to the
  // next.
  miniAdapter.subNativeFiles = {};
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  (globalThis as { wx?: unknown }).wx = {
    loadSubpackage: (o: Load) => {
      asked.push(o.name);
      answer(o);
    },
  };
});
afterEach(() => {
  delete (globalThis as { wx?: unknown }).wx;
  vi.restoreAllMocks();
});

const onChannel = (c: string) => vi.spyOn(Nimbo.API.AppInfo, "Channel").mockReturnValue(c);

describe("subpackage loading", () => {
  it("on the messaging app: sp1, sp2, sp3 in turn, each root folder registered as its package's, then the completion", () => {
    onChannel("WX_AppRt");
    let done = 0;
    new SubpackController().init(() => done++);
    expect(asked).toEqual(["sp1", "sp2", "sp3"]);
    expect(miniAdapter.subNativeFiles).toEqual({ sp1: "res", sp2: "3DScene", sp3: "3DPrefab" });
    expect(done).toBe(1);
    // The exact list also fixes the order: the counter is raised before it is written, so the
    // first package shows 1.
    expect(vi.mocked(console.log).mock.calls.map((c) => c.join(" "))).toEqual([
      "load sp1 suc",
      "加载次数 1",
      "load sp2 suc",
      "加载次数 2",
      "load sp3 suc",
      "加载次数 3",
    ]);
  });

  it("a failure stops there: only the packages loaded before are registered, no completion", () => {
    onChannel("WX_AppRt");
    // Only sp2 fails. The fail callback neither raises the counter nor goes on, so sp3 is never
    // asked for.
    answer = (o) => (o.name === "sp2" ? o.fail?.({ errMsg: "no" }) : o.success?.());
    let done = 0;
    new SubpackController().init(() => done++);
    expect(asked).toEqual(["sp1", "sp2"]);
    expect(miniAdapter.subNativeFiles).toEqual({ sp1: "res" });
    expect(done).toBe(0);
    expect(console.error).toHaveBeenCalledWith("load sp2 err: ", { errMsg: "no" });
  });

  it("on any other channel: nothing loaded, nothing registered, no completion", () => {
    onChannel("");
    let done = 0;
    new SubpackController().init(() => done++);
    expect([asked, miniAdapter.subNativeFiles, done]).toEqual([[], {}, 0]);
  });
});

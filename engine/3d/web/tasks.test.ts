/*
 * Runs queued jobs against a clock moved by hand, so how many fit in a slice does not depend on
 * the machine's speed. Real timers still pass between tasks, and the tests wait for them before
 * reading the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { taskSlices } from "./tasks";

// a clock each job moves on by 3 ms
let clock = 0;
const now = () => clock;
const settle = () => new Promise((done) => setTimeout(done, 30));

beforeEach(() => {
  vi.useRealTimers();
  clock = 0;
});
afterEach(() => vi.restoreAllMocks());

describe("jobs run in tasks of a slice each", () => {
  it("runs none at once or in a microtask, then all in order, about 8 ms of them a task", async () => {
    const later = taskSlices(8, now);
    const log: string[] = [];
    for (let i = 0; i < 7; i++)
      later(() => {
        log.push(`j${i}`);
        clock += 3;
        // runs when the task that ran the job ends
        queueMicrotask(() => log.push("|"));
      });
    await Promise.resolve();
    expect(log).toEqual([]);
    await settle();
    // The clock reads 3, 6, then 9 after three jobs; 9 is past the 8 ms slice, so the task ends
    // and its three microtasks log their bars. The seventh job is left for a third task.
    expect(log.join(" ")).toBe("j0 j1 j2 | | | j3 j4 j5 | | | j6 |");
  });

  it("runs a job queued by a job after those queued before it, and goes on past one that throws", async () => {
    const later = taskSlices(8, now);
    const log: string[] = [];
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    later(() => {
      log.push("a");
      // Queued while the first job runs, so it lands behind the throwing job and `b`.
      later(() => log.push("c"));
    });
    later(() => {
      throw new Error("broken");
    });
    later(() => log.push("b"));
    await settle();
    expect(log).toEqual(["a", "b", "c"]);
    expect(err).toHaveBeenCalledTimes(1);
    // the queue takes jobs again once it has run dry
    later(() => log.push("d"));
    await settle();
    expect(log).toEqual(["a", "b", "c", "d"]);
  });
});

// Test setup: console output of a test is held back and printed only when that test fails, so a
// passing run shows just its summary. Output made outside any test (module load, hooks of a suite)
// is printed with the first failure of its file.
import { afterEach, beforeEach } from "vitest";

type Method = "log" | "info" | "warn" | "error" | "debug" | "trace";
const METHODS: Method[] = ["log", "info", "warn", "error", "debug", "trace"];

const original = Object.fromEntries(METHODS.map((m) => [m, console[m].bind(console)])) as Record<
  Method,
  (...args: unknown[]) => void
>;

const outside: [Method, unknown[]][] = [];
let current: [Method, unknown[]][] | null = null;

for (const m of METHODS) {
  console[m] = (...args: unknown[]) => {
    (current ?? outside).push([m, args]);
  };
}

const replay = (lines: [Method, unknown[]][]) => {
  for (const [m, args] of lines) original[m](...args);
};

beforeEach((ctx) => {
  const mine: [Method, unknown[]][] = [];
  current = mine;
  ctx.onTestFailed(() => {
    replay(outside.splice(0));
    replay(mine);
  });
});

afterEach(() => {
  current = null;
});

// A test reporter for run.mjs: how long each file ran, from its start to its end, the slowest first, printed
// when the run ends (a file near the runner's time-out shows here before it fails on a slower machine).
import { relative } from "node:path";

const SHOWN = 8;

export default async function* fileTimes(source) {
  const started = new Map();
  const took = [];
  for await (const { type, data } of source) {
    // the file's own entry is named by its path
    if (!data?.file || data.name !== data.file || data.nesting !== 0) continue;
    if (type === "test:dequeue") started.set(data.file, Date.now());
    if (type === "test:complete" && started.has(data.file)) took.push([Date.now() - started.get(data.file), data.file]);
  }
  took.sort((a, b) => b[0] - a[0]);
  const rows = took
    .slice(0, SHOWN)
    .map(([ms, f]) => `  ${(ms / 1000).toFixed(1).padStart(6)} s  ${relative(process.cwd(), f)}`);
  if (rows.length) yield `[e2e] the slowest files (the time-out is 120 s):\n${rows.join("\n")}\n`;
}

// The hall's modules import one another without circles (a circle makes load order decide which
// side sees the other's exports as undefined).
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";

const ROOT = dirname(fileURLToPath(import.meta.url));

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sources(p, out);
    else if (p.endsWith(".ts") && !p.endsWith(".test.ts") && !p.endsWith(".testkit.ts")) out.push(p);
  }
  return out;
}

/** Value imports (type-only imports leave no trace at run time) of a module, as files. */
function imports(file: string, known: Set<string>): string[] {
  const text = readFileSync(file, "utf8");
  const out: string[] = [];
  for (const m of text.matchAll(/^import\s+(type\s+)?[^;]*?from\s+"(\.[^"]+)";/gms)) {
    if (m[1]) continue;
    const target = `${resolve(dirname(file), m[2])}.ts`;
    if (known.has(target)) out.push(target);
  }
  return out;
}

it("no module of the hall imports itself through others", () => {
  const files = sources(ROOT);
  const known = new Set(files);
  const graph = new Map(files.map((f) => [f, imports(f, known)]));
  const circles: string[] = [];
  const state = new Map<string, "open" | "done">();
  const path: string[] = [];
  const visit = (f: string) => {
    if (state.get(f) === "done") return;
    if (state.get(f) === "open") {
      circles.push(
        path
          .slice(path.indexOf(f))
          .concat(f)
          .map((p) => relative(ROOT, p))
          .join(" → "),
      );
      return;
    }
    state.set(f, "open");
    path.push(f);
    for (const d of graph.get(f) ?? []) visit(d);
    path.pop();
    state.set(f, "done");
  };
  for (const f of files) visit(f);
  expect(circles).toEqual([]);
});

/*
 * Exercises the pack bundler end to end. TypeScript entries are written to one temporary folder
 * shared by the tests, bundled through the dynamically imported module, and checked by the
 * result's fields, the output file or the rejection. Two tests also run the output with new
 * Function, whose parameters shadow globals, so the script reads a fake engine and leaves its
 * results on a plain object.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

/**
 * Resolved against this file, so the working directory does not matter; the string type keeps
 * TypeScript from looking up the module's types.
 */
const modPath: string = new URL("./pack-bundle.mjs", import.meta.url).href;

describe("bundlePackScript", () => {
  let dir: string;
  let m: any;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "packjs-"));
    m = await import(modPath);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("resolves @engine/2d to the page global and @common to packs/common, without a second engine", async () => {
    const entry = join(dir, "main.ts");
    writeFileSync(
      entry,
      `import { game, Node } from "@engine/2d";
import { parseQuery } from "@common/bridge/boot-query";
(globalThis as any).out = { paused: game.isPaused(), node: new Node("x").name, q: typeof parseQuery };
`,
    );
    // Nothing here creates the out folder; the bundler has to.
    const out = join(dir, "out", "main.js");
    const r = await m.bundlePackScript(entry, out, { release: true });
    expect(r.written).toBe(true);
    const text = readFileSync(out, "utf8");
    // The size cap is the check that no engine code was bundled in.
    expect(r.bytes).toBeLessThan(20_000);
    // run it against a stand-in engine global
    class FakeNode {
      constructor(readonly name: string) {}
    }
    const g: Record<string, unknown> = { lume: { game: { isPaused: () => true }, Node: FakeNode }, console };
    new Function("globalThis", text)(g);
    expect(g.out).toEqual({ paused: true, node: "x", q: "function" });
  });

  it("the engine's members are read once when the script starts, not copied into every importing module", async () => {
    for (const [name, body] of [
      ["a.ts", `import { Node } from "@engine/2d";\nexport const a = () => new Node("a").name;`],
      ["b.ts", `import { Node } from "@engine/2d";\nexport const b = () => new Node("b").name;`],
      [
        "ab.ts",
        `import { a } from "./a";\nimport { b } from "./b";\nimport * as L from "@engine/2d";\n(globalThis as any).out = [a(), b(), a(), new L.Node("c").name];`,
      ],
    ])
      writeFileSync(join(dir, name), body);
    const out = join(dir, "out", "ab.js");
    await m.bundlePackScript(join(dir, "ab.ts"), out, { release: true });
    let reads = 0;
    let defines = 0;
    const lume = {};
    Object.defineProperty(lume, "Node", {
      enumerable: true,
      get: () => {
        reads++;
        // A fresh class on each read, so only the counter shows whether reads are shared.
        return class {
          constructor(readonly name: string) {}
        };
      },
    });
    const counting = {
      ...Object,
      defineProperty: (o: object, k: PropertyKey, d: PropertyDescriptor) => {
        defines++;
        return Object.defineProperty(o, k, d);
      },
    };
    const g: Record<string, unknown> = { lume };
    // The parameter named Object shadows the built-in, so the script's own defineProperty calls
    // are counted.
    new Function("globalThis", "Object", readFileSync(out, "utf8"))(g, counting);
    expect(g.out).toEqual(["a", "b", "a", "c"]);
    // Three modules import the engine and four nodes are built, a() running twice, yet the getter
    // fires once.
    expect(reads).toBe(1);
    expect(defines).toBeLessThan(10);
  });

  it("an unchanged bundle is not written again", async () => {
    const entry = join(dir, "same.ts");
    writeFileSync(entry, `import { game } from "@engine/2d";\nconsole.log(game);\n`);
    const out = join(dir, "out", "same.js");
    await m.bundlePackScript(entry, out);
    const before = statSync(out).mtimeMs;
    const r = await m.bundlePackScript(entry, out);
    expect(r.written).toBe(false);
    // The flag is only the bundler's report; the unchanged modification time confirms the file was
    // left alone.
    expect(statSync(out).mtimeMs).toBe(before);
  });

  it.each([
    [
      "an engine subpath",
      `import { Node as x } from "@engine/2d/core/node";`,
      /import the engine only as "@engine\/2d"/,
    ],
    ["a missing common module", `import { x } from "@common/nothing/here";`, /not found under packs\/common/],
  ])("%s stops the build with the reason", async (_w, code, err) => {
    const entry = join(dir, "bad.ts");
    mkdirSync(dir, { recursive: true });
    // The import must be used: esbuild drops unused imports from TypeScript, and the bad path
    // would then never be resolved.
    writeFileSync(entry, `${code}\nconsole.log(x);\n`);
    await expect(m.bundlePackScript(entry, join(dir, "out", "bad.js"))).rejects.toThrow(err);
  });
});

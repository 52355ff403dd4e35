/*
 * Tests the engine build step by running it on the repository's own sources: the naming and
 * wrapping helpers, the files a build leaves on disk, and the behaviour of the finished scripts.
 * The module is imported once, and the tests share it along with one temporary output folder,
 * which a single test fills by building twice. The script tests build in memory instead and run
 * the text through `new Function` with a plain object as `globalThis`, so each run gets its own
 * page global.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";

/**
 * Held as a plain string, so the type checker does not resolve the import below and `m` stays
 * `any`.
 */
const modPath: string = new URL("./engine.mjs", import.meta.url).href;
const root = join(new URL(".", import.meta.url).pathname, "..", "..");

describe("engine build step", () => {
  let dist: string;
  let m: any;
  // There is no `dev` entry: `buildEngineScripts` receives undefined and falls back to its
  // default, false.
  const ctx = () => ({ root, dist, w3: join(dist, "w3"), release: true });
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), "engine-"));
    m = await import(modPath);
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  // `publishGlobal` accepts the export list only at the end of the text, with at most a source map
  // comment after it. The second case covers that comment, which has to end up behind the wrapper,
  // and a list spread over several lines.
  it.each([
    ["minified", "var a=1,b=function(){return a};export{a as One,b as two};"],
    [
      "with a source map",
      "var a = 1;\nvar b = function () { return a; };\nexport {\n  a as One,\n  b as two\n};\n//# sourceMappingURL=data:x\n",
    ],
  ])("a %s module becomes a script that sets the global to a plain object of its exports", (_w, text) => {
    const script = m.publishGlobal(text, "lib");
    const g: Record<string, any> = {};
    // The parameter shadows the real `globalThis`, so the script's assignment lands on `g`.
    // Calling `two()` below shows that the wrapped functions still reach the module's local `a`.
    new Function("globalThis", script)(g);
    expect(Object.keys(g.lib)).toEqual(["One", "two"]);
    expect([g.lib.One, g.lib.two()]).toEqual([1, 1]);
    expect(() => m.publishGlobal("var a=1;", "lib")).toThrow(/export list/);
  });

  it("hashed names come from the content: equal content, equal names; other content, other names", () => {
    const a = m.engineNames(Buffer.from("engine a"), Buffer.from("physics"));
    expect(a).toEqual(m.engineNames(Buffer.from("engine a"), Buffer.from("physics")));
    expect(a.engine.hashed).toMatch(/^lume-engine\.[0-9a-f]{5}\.js$/);
    expect(m.engineNames(Buffer.from("engine b"), Buffer.from("physics")).engine.hashed).not.toBe(a.engine.hashed);
    expect(a.engine.plain).toBe("lume-engine.min.js");
  });

  it("writes the hashed files into every 2D pack, plain ones into the shared folder, and the manifest", async () => {
    // Five hex digits, so the name fits the pattern `removeStale` deletes by; a name of another
    // shape would stay in the folder.
    const stale = join(dist, "w3", "pack", "velmora", "lume-engine.00000.js");
    mkdirSync(join(dist, "w3", "pack", "velmora"), { recursive: true });
    writeFileSync(stale, "old build");
    const first = await m.build(ctx());
    const manifest = JSON.parse(readFileSync(join(dist, ".build", "engine.json"), "utf8"));
    expect(manifest.engine.hashed).toBe(first.engine.hashed);
    expect(manifest.packs).not.toContain("kestrin");
    expect(manifest.packs).not.toContain("trundak");
    for (const pack of manifest.packs) {
      const files = readdirSync(join(dist, "w3", "pack", pack)).sort();
      // Exact equality, so a leftover or an extra file fails as well as a absent one.
      expect(files).toEqual([manifest.engine.hashed, manifest.physics.hashed].sort());
    }
    expect(existsSync(stale)).toBe(false);
    const shared = join(dist, "w3", "eg", "2.4.9");
    expect(readFileSync(join(shared, "lume-engine.min.js"))).toEqual(
      readFileSync(join(dist, "w3", "pack", "main", manifest.engine.hashed)),
    );
    expect(existsSync(join(shared, "lume-physics.min.js"))).toBe(true);

    // an unchanged engine gives the same names and rewrites nothing
    const again = await m.build(ctx());
    expect(again.engine.hashed).toBe(first.engine.hashed);
    expect(again.physics.hashed).toBe(first.physics.hashed);
    // `written` counts script files, not the manifest. Zero needs two builds with byte-identical
    // output, because `writeIfChanged` compares contents.
    expect(again.written).toBe(0);

    // the 3D packs: the 2D engine (no physics) and the 3D script, hashed, and the manifest's "3d" entry
    expect(manifest["3d"].packs).toEqual(["trundak", "dorvane"]);
    expect(manifest["3d"].hashed).toMatch(/^lume3d\.[0-9a-f]{5}\.js$/);
    for (const pack of ["trundak", "dorvane"]) {
      const files = readdirSync(join(dist, "w3", "pack", pack)).sort();
      expect(files).toEqual([manifest.engine.hashed, manifest["3d"].hashed].sort());
    }
    expect(readdirSync(shared).some((f) => f.startsWith("lume3d"))).toBe(false);
  }, 90000);

  it("the 3D script publishes lume3d with three.js inside and uses the 2D engine's page global", async () => {
    const text = (await m.buildEngine3dScript(root, true)).toString("utf8");
    expect(/^("use strict";)?var lume3d=/.test(text)).toBe(true);
    // one 2D engine per page: the 3D script reads the global instead of carrying the engine
    expect(/globalThis\.lume\b|globalThis\["lume"\]/.test(text)).toBe(true);
    expect(text.includes("[lume] the canvas has no 2D context")).toBe(false);
    expect(text.length).toBeGreaterThan(300_000);
  }, 30000);

  it("the engine script publishes the page global with the physics question, and the physics script answers it", async () => {
    const { engine, physics } = await m.buildEngineScripts(root, true);
    const text = engine.toString("utf8");
    // one function scope, the global set at its end: a plain object of the engine's members
    expect(text).toMatch(/^("use strict";)?\(\(\)=>\{/);
    // `publishGlobal` writes the global in bracket form; the dot form expected here comes from the
    // terser pass, which only release builds get.
    expect(text).toMatch(/globalThis\.lume=\{[\s\S]*\}\}\)\(\);\s*$/);
    // run both scripts in a bare global scope: no document, so only the services start
    const g: Record<string, unknown> = {
      console,
      queueMicrotask,
      setTimeout,
      URL,
      navigator: { language: "de-DE", userAgent: "" },
    };
    // `with` makes bare names such as `setTimeout` or `navigator` resolve to the entries of `g`
    // first; names absent there still fall through to the real global scope. It works because `new
    // Function` code is sloppy even when created from a strict module, and the script's own "use
    // strict" sits inside the block, where it is no directive.
    new Function("globalThis", `with (globalThis) { ${text}; globalThis.lume = lume; }`)(g);
    const lume = g.lume as any;
    // the page's build settings decide: no settings, no physics script
    expect(lume.hasPhysicsModule()).toBe(false);
    g._LumeSettings = { physics: false };
    expect(lume.hasPhysicsModule()).toBe(false);
    g._LumeSettings = { physics: true };
    // The same engine instance changes its answer once `g` changes, so the settings are read at
    // call time and not when the script starts.
    expect(lume.hasPhysicsModule()).toBe(true);
    expect(lume.isPhysicsLoaded()).toBe(false);
    // Has to run after the engine script: the physics bundle reads the engine from the page global
    // as it starts and throws when that is absent.
    new Function("globalThis", physics.toString("utf8"))(g);
    expect(lume.isPhysicsLoaded()).toBe(true);
    expect(typeof lume.Node).toBe("function");
    // A writable data property tells a plain object from a set of export getters, which could not
    // be assigned to.
    expect(Object.getOwnPropertyDescriptor(lume, "Node")).toMatchObject({ value: lume.Node, writable: true });
    expect(lume.sys.language).toBe("de");
  }, 30000);

  it("only a build with the development flag listens to debug keys and slows loads", async () => {
    const run = (engine: Buffer) => {
      const g: Record<string, unknown> = { console, queueMicrotask, setTimeout, URL, navigator: { userAgent: "" } };
      new Function("globalThis", `with (globalThis) { ${engine.toString("utf8")}; globalThis.lume = lume; }`)(g);
      return g.lume as any;
    };
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const normal = run((await m.buildEngineScripts(root, true)).engine);
    // Still a release build; only the third argument differs, so any difference in behaviour comes
    // from the development flag.
    const dev = run((await m.buildEngineScripts(root, true, true)).engine);
    expect([normal.game.devBuild, dev.game.devBuild]).toEqual([false, true]);
    for (const [lume, listens] of [
      [normal, false],
      [dev, true],
    ]) {
      const fn = vi.fn();
      lume.game.onDebugKey("s", fn);
      lume.systemEvent.emit("keydown", { key: "s", code: "KeyS", keyCode: 83 });
      expect(fn.mock.calls.length).toBe(listens ? 1 : 0);
      expect(lume.installSlowLoader({ delayMs: 10 }) !== null).toBe(listens);
    }
    warn.mockRestore();
  }, 60000);

  it("release renames every internal member (a parameter property would keep its long name)", async () => {
    const { engine } = await m.buildEngineScripts(root, true);
    const text = engine.toString("utf8");
    // Collected from the source text, duplicates removed. `internalNames` counts in base 36, so
    // index 1295 gives `_$zz` and three characters start at 1296 with `_$100`, which begins with a
    // digit and so does not fit the pattern below.
    const names = new Set<string>();
    for (const dir of ["core", "ui", "web", "anim"]) {
      for (const f of readdirSync(join(root, "engine/2d", dir))) {
        if (!f.endsWith(".ts") || f.endsWith(".test.ts")) continue;
        // names of three letters or more cannot be one of the release's short names
        for (const n of readFileSync(join(root, "engine/2d", dir, f), "utf8").match(/_\$\$?[A-Za-z]\w{2,}/g) ?? []) {
          names.add(n);
        }
      }
    }
    // Without this floor, a pattern or folder list that matched nothing would let the next check
    // pass on an empty set.
    expect(names.size).toBeGreaterThan(50);
    // The lookarounds demand a whole identifier: `_$list` must not count as found inside
    // `_$listenedOn`. `\b` would not do, since `$` is not a word character.
    expect([...names].filter((n) => new RegExp(`(?<![\\w$])${n.replace(/\$/g, "\\$")}(?![\\w$])`).test(text))).toEqual(
      [],
    );
  });

  it("fields with one-letter names on a game component leave the engine's renamed fields alone", async () => {
    const { engine } = await m.buildEngineScripts(root, true);
    const g: Record<string, unknown> = { console, queueMicrotask, setTimeout, URL, navigator: { userAgent: "" } };
    new Function("globalThis", `with (globalThis) { ${engine.toString("utf8")}; globalThis.lume = lume; }`)(g);
    const lume = g.lume as any;
    const seen: string[] = [];
    const Base = lume.Component as new () => Record<string, unknown>;
    class Short extends Base {
      constructor() {
        super();
        // Sets 52 fields after the base constructor has run. Were a renamed engine field called
        // plain `a` instead of `_$a`, the 7 would overwrite its state and the lifecycle below
        // would break.
        for (const k of "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ") this[k] = 7;
      }
      onLoad() {
        seen.push("load");
      }
      start() {
        seen.push("start");
      }
      onDestroy() {
        seen.push("destroy");
      }
    }
    lume.register("ShortFields", Short);
    const scene = new lume.Scene("s");
    const node = new lume.Node("n");
    const comp = node.addComponent(Short);
    scene.addChild(node);
    lume.director.runScene(scene);
    lume.game.step();
    comp.destroy();
    lume.game.step();
    // One shared array, so this checks the order of the hooks and that each ran exactly once.
    expect(seen).toEqual(["load", "start", "destroy"]);
    expect(comp.isValid).toBe(false);
  });
});

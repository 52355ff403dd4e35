/*
 * Drives the inline boots through fake pages and fake host objects and compares the recorded steps
 * with the expected ones. The engine-folder and template boots share `fakePage`, whose scripts
 * finish synchronously, so the whole chain is over when the boot returns. The newer-engine boot
 * has its own `modulePage` and must be awaited, since it ends with a promise from the module
 * loader. The two host announcements are checked through mock functions, including the callback
 * handed over with `webInit`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  announce,
  type BootPage,
  type EngineFiles,
  engineFolderBoot,
  newerEngineBoot,
  queryAnnounce,
  templateBoot,
} from "./page-boots";

/**
 * Own and plain names differ, so a recorded load shows which set the boot chose.
 */
const OWN: EngineFiles = { engine: "lume-engine.abcde.js", physics: "lume-physics.12345.js" };
const PLAIN: EngineFiles = { engine: "lume-engine.min.js", physics: "lume-physics.min.js" };
const PACK_PAGE = "/w3/pack/velmora/index.html";

/** A page whose scripts "load" at once (or never, for the addresses in `failing`); records what happens. */
function fakePage(search: string, opts: { physics?: boolean; failing?: string[]; pathname?: string } = {}) {
  const steps: string[] = [];
  let engineLoaded = false;
  const page: BootPage = {
    search,
    pathname: opts.pathname ?? PACK_PAGE,
    origin: "https://127.0.0.1",
    loadScript(src, next) {
      // Recorded before the failure check, so a script that never loads still shows up as asked
      // for.
      steps.push(`load ${src}`);
      if (opts.failing?.includes(src)) return;
      if (src.includes("lume-engine")) engineLoaded = true;
      next();
    },
    // Undefined until a source containing "lume-engine" has loaded: a boot that asked about
    // physics too early would skip the physics file and fail the expected steps.
    engine: () => (engineLoaded ? { hasPhysicsModule: () => opts.physics ?? true } : undefined),
    boot: () => steps.push("boot"),
    showSplash: () => steps.push("splash"),
  };
  return { page, steps };
}

// Without this a console spy would carry its calls into the next test and upset the counts there.
afterEach(() => vi.restoreAllMocks());

describe("engine-folder boot", () => {
  const own = ["load lume-engine.abcde.js", "load lume-physics.12345.js", "boot"];
  // A plain join, as in the boot: "../../eg/2.4.9/" therefore expects
  // "../../eg/2.4.9//lume-engine.min.js".
  const from = (folder: string) => [`load ${folder}/lume-engine.min.js`, `load ${folder}/lume-physics.min.js`, "boot"];

  // Seen from `/w3/pack/velmora/index.html`, "../../eg/2.4.9" leads to `/w3/eg/2.4.9`. A missing
  // or empty value falls back to the page's own files without counting as an error in the steps.
  it.each([
    ["no query", "", own],
    ["an empty engineUrl", "?engineUrl=", own],
    ["engineUrl without =", "?engineUrl", own],
    ["the shared engine folder", "?engineUrl=../../eg/2.4.9", from("../../eg/2.4.9")],
    ["engineUrl after another parameter", "?gameName=velmora&engineUrl=../../eg/2.4.9", from("../../eg/2.4.9")],
    ["percent escapes, kept undecoded", "?engineUrl=../../eg/2%2E4.9", from("../../eg/2%2E4.9")],
    ["a second = cuts the value", "?engineUrl=../../eg/2.4.9=x", from("../../eg/2.4.9")],
    ["engineUrl twice: the later wins", "?engineUrl=../../eg/1&engineUrl=../../eg/2.4.9", from("../../eg/2.4.9")],
    ["a trailing slash is doubled", "?engineUrl=../../eg/2.4.9/", from("../../eg/2.4.9/")],
  ])("%s", (_name, search, expected) => {
    const { page, steps } = fakePage(search);
    engineFolderBoot(page, OWN, PLAIN, false);
    expect(steps).toEqual(expected);
  });

  // The page lies three folders deep, so "../../../../x" climbs one level more than there is.
  it.each(["https://evil.example/x", "//x", "..\\x", "../../../../x", "javascript:alert(1)"])(
    "rejects engineUrl %s: one console line, the page's own files",
    (value) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const { page, steps } = fakePage(`?engineUrl=${value}`);
      engineFolderBoot(page, OWN, PLAIN, false);
      expect(steps).toEqual(own);
      expect(warn).toHaveBeenCalledTimes(1);
      // `String` joins the call's arguments, so the value is found whichever argument holds it.
      expect(String(warn.mock.calls[0])).toContain(value);
    },
  );

  it("without physics loads only the engine, then boots", () => {
    const { page, steps } = fakePage("?engineUrl=../../eg/2.4.9", { physics: false });
    engineFolderBoot(page, OWN, PLAIN, false);
    expect(steps).toEqual(["load ../../eg/2.4.9/lume-engine.min.js", "boot"]);
  });

  it("a script that does not load ends the chain: nothing after it, no boot", () => {
    const { page, steps } = fakePage("", { failing: ["lume-engine.abcde.js"] });
    engineFolderBoot(page, OWN, PLAIN, false);
    // The physics load and the boot both hang on the engine's `next`, which is never called here.
    expect(steps).toEqual(["load lume-engine.abcde.js"]);
  });

  it("the folder variant shows the splash first and uses the plain names; the shell variant leaves it", () => {
    const folder = fakePage("", { pathname: "/w3/eg/2.4.9/index.html" });
    // The shared folder's own files carry plain names, so both sets are the same here.
    engineFolderBoot(folder.page, PLAIN, PLAIN, true);
    expect(folder.steps).toEqual(["splash", "load lume-engine.min.js", "load lume-physics.min.js", "boot"]);
    const shell = fakePage("");
    engineFolderBoot(shell.page, OWN, PLAIN, false);
    expect(shell.steps).not.toContain("splash");
  });
});

describe("standard template boot", () => {
  it.each([
    [false, "lume-engine.abcde.js"],
    [true, "lume-engine.debug.js"],
  ])("debug %s loads %s and never reads the query", (debug, engine) => {
    // The query names a folder the engine-folder boot would accept, so the own files in the steps
    // show that it was ignored. Only the engine has a debug name; physics stays the same.
    const { page, steps } = fakePage("?engineUrl=../../eg/2.4.9");
    templateBoot(page, { ...OWN, debugEngine: "lume-engine.debug.js" }, debug);
    expect(steps).toEqual(["splash", `load ${engine}`, "load lume-physics.12345.js", "boot"]);
  });
});

describe("announcing line", () => {
  // The log line needs both conditions: no bridge object and `withLog` true. With a bridge object,
  // `withLog` changes nothing.
  it.each([
    [true, true, ["portrait"], []],
    [true, false, ["portrait"], []],
    [false, true, null, ["初始化"]],
    [false, false, null, []],
  ])("bridge object %s, with log %s", (hasTaloq, withLog, sent, lines) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const webInit = vi.fn();
    announce(hasTaloq ? { taloq: { webInit } } : {}, withLog);
    // Comparing the whole call list also proves that `webInit` was called just once.
    if (sent) expect(webInit.mock.calls).toEqual([sent]);
    else expect(webInit).not.toHaveBeenCalled();
    expect(log.mock.calls.map((c) => c[0])).toEqual(lines);
  });
});

describe("query announcement", () => {
  // Neither "%20" nor "+" is turned into a space, and a missing name is passed on as undefined
  // while the call is still made.
  it.each([
    ["?gameName=lumbra", "lumbra"],
    ["?engineUrl=x&gameName=le%20g+s", "le%20g+s"],
    ["?other=1", undefined],
    ["", undefined],
  ])("%s sends webInit with the raw game name", (search, name) => {
    const callJava__ = vi.fn();
    queryAnnounce({ callJava__ }, search);
    expect(callJava__).toHaveBeenCalledTimes(1);
    const [msg, cb, gameName, orientation] = callJava__.mock.calls[0];
    expect([msg, typeof cb, gameName, orientation]).toEqual(["webInit", "function", name, "portrait"]);
  });

  // Only the `name` of a JSON record counts. The bare word fails to parse, "null" parses to a
  // value whose `name` cannot be read, and the quoted word parses to a string; all three must be
  // ignored without throwing.
  it.each([
    ['{"name":"keyDownBack","jsCall":""}', [["exitTheGame"]]],
    ['{"name":"keyDownBack"}', [["exitTheGame"]]],
    ['{"name":"pauseGame","jsCall":""}', []],
    ['{"name":"OnAdResult","jsCall":"{\\"adType\\":\\"inters\\",\\"eventType\\":\\"onAdClose\\"}"}', []],
    ["keyDownBack", []],
    ["null", []],
    ['"keyDownBack"', []],
  ])("the host message %s asks the host for %j", (text, asked) => {
    const callJava__ = vi.fn();
    queryAnnounce({ callJava__ }, "?gameName=lumbra");
    // The callback is the second argument of the `webInit` call, so that call must have been made
    // first.
    const onMessage = callJava__.mock.calls[0][1] as (text: string) => void;
    expect(() => onMessage(text)).not.toThrow();
    // Skips the `webInit` call itself, leaving what the message caused.
    expect(callJava__.mock.calls.slice(1)).toEqual(asked);
  });

  it("throws when the page's own window has no host function", () => {
    expect(() => queryAnnounce({}, "?gameName=lumbra")).toThrow();
  });
});

describe("newer-engine boot", () => {
  // `imported` is what the module loader returns, so a test can make the entry module fail.
  function modulePage(search: string, imported: Promise<unknown> = Promise.resolve()) {
    const globals: Record<string, unknown> = {};
    const maps: string[] = [];
    const imports: string[] = [];
    const page = {
      search,
      pathname: "/w3/pack/kestrin/index.html",
      origin: "https://127.0.0.1:8080",
      setGlobal: (k: string, v: unknown) => {
        globals[k] = v;
      },
      addImportMap: (src: string) => maps.push(src),
      importModule: (id: string) => {
        imports.push(id);
        return imported;
      },
    };
    return { page, globals, maps, imports };
  }

  it.each([
    ["", "src/import-map.6ff09.json"],
    ["?engineUrl=", "src/import-map.6ff09.json"],
    ["?engineUrl=../../eg/next", "../../eg/next/src/import-map.6ff09.json"],
  ])("query %j takes the import map from %s, then imports the entry module", async (search, map) => {
    // The boot logs `resBuild` on each run; the spy keeps it out of the test output.
    vi.spyOn(console, "log").mockImplementation(() => {});
    const p = modulePage(search);
    await newerEngineBoot(p.page);
    // The boot cuts the last 11 characters, the length of "/index.html", off the path and puts the
    // origin, port included, in front.
    expect(p.globals.resBuild).toBe("https://127.0.0.1:8080/w3/pack/kestrin");
    expect(p.maps).toEqual([map]);
    expect(p.imports).toEqual(["./index.16dd1.js"]);
  });

  it("a rejected engineUrl gives one line and the map beside the page", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const p = modulePage("?engineUrl=https://evil.example/x");
    await newerEngineBoot(p.page);
    expect(p.maps).toEqual(["src/import-map.6ff09.json"]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("a failed import goes to the console's error channel", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const failure = new Error("no such module");
    // The boot handles the rejection itself, so this await resolves; a boot that passed the error
    // on would fail the test here.
    await newerEngineBoot(modulePage("", Promise.reject(failure)).page);
    expect(error).toHaveBeenCalledWith(failure);
  });
});

// The pages' inline boots: where the engine comes from, loading it, and the announcements to the host.
// Each boot runs once while its page loads; the page's window is reached only through `BootPage`, so the
// boots run under the test runner with a fake page.
import { checkEngineUrl, parseQuery } from "../bridge/boot-query";

export interface BootPage {
  /** `location.search`, `location.pathname`, `location.origin`. */
  search: string;
  pathname: string;
  origin: string;
  /** Adds an async script element for `src`; once it has run the element is removed and `next` runs. */
  loadScript(src: string, next: () => void): void;
  /** The engine's page global, once its script has run. */
  engine(): { hasPhysicsModule?: () => boolean } | undefined;
  /** The engine's boot entry (the page global `boot` the template boot script defines). */
  boot(): void;
  /** Makes the splash element visible. */
  showSplash(): void;
}

export interface EngineFiles {
  engine: string;
  physics: string;
}

/** Engine, then (when the engine reports a physics module) physics, then the boot entry. */
function loadEngine(page: BootPage, engineSrc: string, physicsSrc: string): void {
  page.loadScript(engineSrc, () => {
    if (page.engine()?.hasPhysicsModule?.() === true) page.loadScript(physicsSrc, () => page.boot());
    else page.boot();
  });
}

/**
 * The engine-folder boot. `own` names the page's own engine files (hashed in a pack folder, plain in the
 * shared engine folder); a valid `engineUrl` folder is used instead, with the plain names.
 */
export function engineFolderBoot(page: BootPage, own: EngineFiles, plain: EngineFiles, folderVariant: boolean): void {
  if (folderVariant) page.showSplash();
  const folder = checkEngineUrl(parseQuery(page.search).engineUrl, page.pathname);
  if (folder !== null) loadEngine(page, `${folder}/${plain.engine}`, `${folder}/${plain.physics}`);
  else loadEngine(page, own.engine, own.physics);
}

/** The engine's standard template boot: the page's own files, the debug build when the settings ask. */
export function templateBoot(page: BootPage, files: EngineFiles & { debugEngine: string }, debug: boolean): void {
  page.showSplash();
  loadEngine(page, debug ? files.debugEngine : files.engine, files.physics);
}

type Taloq = { webInit?: (orientation: string) => unknown };

/** The announcing line: `webInit("portrait")` on the bridge object, or (with log) "初始化" without it. */
export function announce(win: { taloq?: Taloq | null }, withLog: boolean): void {
  const taloq = win.taloq;
  if (taloq) taloq.webInit?.("portrait");
  else if (withLog) console.log("初始化");
}

/** The host message's name, or null for a text that is not a JSON record. */
function messageName(text: unknown): unknown {
  try {
    const message = JSON.parse(String(text)) as { name?: unknown } | null;
    return typeof message === "object" && message !== null ? message.name : null;
  } catch {
    return null;
  }
}

/**
 * The query announcement: "webInit" through the host function of the page's own window with the raw
 * `gameName` of the query. The function is not tested: without it this throws, as the page expects.
 * Its callback answers the back key ("keyDownBack") with "exitTheGame" and ignores every other message.
 */
export function queryAnnounce(win: { callJava__?: unknown }, search: string): void {
  const query = parseQuery(search);
  const host = win.callJava__ as (...args: unknown[]) => void;
  const onMessage = (text: unknown) => {
    if (messageName(text) === "keyDownBack") host("exitTheGame");
  };
  host("webInit", onMessage, query.gameName, "portrait");
}

export const IMPORT_MAP = "src/import-map.6ff09.json";
export const ENTRY_MODULE = "./index.16dd1.js";

export interface ModulePage {
  search: string;
  pathname: string;
  origin: string;
  setGlobal(name: string, value: unknown): void;
  /** Adds the import-map element with this source. */
  addImportMap(src: string): void;
  /** The page's module loader. */
  importModule(id: string): Promise<unknown>;
}

/** The newer-engine boot: `resBuild`, the import map (from `engineUrl` or beside the page), the entry module. */
export function newerEngineBoot(page: ModulePage): Promise<void> {
  const folder = checkEngineUrl(parseQuery(page.search).engineUrl, page.pathname);
  const resBuild = page.origin + page.pathname.slice(0, -11);
  page.setGlobal("resBuild", resBuild);
  console.log(resBuild);
  page.addImportMap(folder !== null ? `${folder}/${IMPORT_MAP}` : IMPORT_MAP);
  return page.importModule(ENTRY_MODULE).then(
    () => {},
    (err) => console.error(err),
  );
}

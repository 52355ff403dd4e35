// The engine's boot entry: `lume.boot(settings)` takes a page's build settings, runs the pack's scripts,
// loads its bundles in order and starts the launch scene. Page boots call it once the engine (and, when
// the engine reports one, the physics script) has loaded.

import { isPlainRelative } from "../bundle/bundle-config";
import { assetManager } from "../core/assets";
import { director } from "../core/director";
import { game } from "../core/game";
import { toCollisionMatrix } from "../core/groups";
import type { FitMode } from "../core/platform";
import { view } from "../core/platform";
import { slowLoaderFromQuery } from "../core/slow-loader";
import { isPhysicsLoaded } from "./physics-flag";
import { startWebPlatform } from "./platform";

export interface BootSettings {
  /** The scene started once every bundle has loaded (looked up in the loaded bundles). */
  launchScene: string;
  /** Bundles loaded in this order before the launch scene; `version` is the bundle's content version. */
  bundles: { name: string; version: string }[];
  /** The pack's scripts, relative to the page, run in this order before the bundles load. */
  scripts: string[];
  orientation: "portrait" | "landscape";
  design: [number, number];
  fit: FitMode;
  debug: boolean;
  /** Whether the pack's code uses the physics module. */
  physics: boolean;
  /** Collision group names by index (default: "default" alone). */
  groupList?: string[];
  /** Which groups collide, rows of flags over `groupList` (default: every group with itself only). */
  collisionMatrix?: boolean[][];
}

export interface BootHost {
  /** Runs a script by address and calls `done` once it has run (with an error when it could not load). */
  loadScript(src: string, done: (err: Error | null) => void): void;
  /** Called once the launch scene runs. */
  started?(): void;
  /** Starts the launch scene itself once every bundle has loaded, in place of the engine. */
  launch?(scene: string): void;
  /** The page's query ("?slowLoad=3000"): development builds read the slow loader's switches from it. */
  query?: string;
}

const FITS = new Set<FitMode>(["width", "height", "both", "none"]);
const isText = (v: unknown): v is string => typeof v === "string";
const isSize = (v: unknown): boolean => typeof v === "number" && Number.isFinite(v) && v > 0;

/** The settings checked field by field; the reasons they cannot be used, or the settings. */
export function checkBootSettings(raw: unknown): BootSettings | string[] {
  const errors: string[] = [];
  const s = (raw ?? {}) as Record<string, unknown>;
  if (typeof raw !== "object" || raw === null) return ["the build settings are not a record"];
  if (!isText(s.launchScene) || s.launchScene === "") errors.push("launchScene must be a scene name");
  const bundles = s.bundles;
  if (
    !Array.isArray(bundles) ||
    !bundles.every((b) => isText(b?.name) && isPlainRelative(b.name) && !b.name.includes("/") && isText(b?.version))
  ) {
    errors.push("bundles must be a list of {name, version} with plain names");
  }
  if (!Array.isArray(s.scripts) || !s.scripts.every((p) => isText(p) && isPlainRelative(p))) {
    errors.push("scripts must be a list of addresses relative to the page");
  }
  if (s.orientation !== "portrait" && s.orientation !== "landscape")
    errors.push("orientation must be portrait or landscape");
  const design = s.design as unknown[];
  if (!Array.isArray(design) || design.length !== 2 || !isSize(design[0]) || !isSize(design[1])) {
    errors.push("design must be [width, height]");
  }
  if (!FITS.has(s.fit as FitMode)) errors.push("fit must be width, height, both or none");
  if (typeof s.debug !== "boolean") errors.push("debug must be true or false");
  if (typeof s.physics !== "boolean") errors.push("physics must be true or false");
  const groups = s.groupList;
  if (
    groups !== undefined &&
    !(
      Array.isArray(groups) &&
      groups.length &&
      groups.every((g) => isText(g) && g !== "") &&
      new Set(groups).size === groups.length
    )
  ) {
    errors.push("groupList must be a list of distinct group names");
  }
  if (s.collisionMatrix !== undefined && !toCollisionMatrix(s.collisionMatrix, 0))
    errors.push("collisionMatrix must be rows of true/false");
  return errors.length > 0 ? errors : (s as unknown as BootSettings);
}

/** Runs each address in order; stops at the first that fails. */
function runScripts(host: BootHost, list: string[], done: (err: Error | null) => void): void {
  let i = 0;
  const next = (err: Error | null): void => {
    if (err || i >= list.length) {
      done(err);
      return;
    }
    host.loadScript(list[i++], next);
  };
  next(null);
}

function loadBundles(list: BootSettings["bundles"], done: (err: Error | null) => void): void {
  let i = 0;
  const next = (): void => {
    if (i >= list.length) {
      done(null);
      return;
    }
    const { name, version } = list[i++];
    assetManager.loadBundle(name, { version }, (err: Error | null) => {
      if (err) done(new Error(`bundle "${name}": ${err.message}`));
      else next();
    });
  };
  next();
}

let booted = false;

/**
 * Starts the pack from its build settings: design size, debug flag, the pack's scripts, its bundles,
 * then the launch scene. Runs once per page; every failure is one console line and stops the start.
 */
export function bootWith(raw: unknown, host: BootHost): void {
  if (booted) {
    console.warn("[lume] boot: the engine has already been started on this page");
    return;
  }
  const checked = checkBootSettings(raw);
  if (Array.isArray(checked)) {
    console.error(`[lume] boot: bad build settings (${checked.join("; ")}); the game does not start`);
    return;
  }
  booted = true;
  if (host.query) slowLoaderFromQuery(host.query);
  const s = checked;
  game.debug = s.debug;
  if (s.groupList) game.groupList = s.groupList;
  game.collisionMatrix = s.collisionMatrix ?? game.groupList.map((_, i) => game.groupList.map((_, j) => i === j));
  view.setDesignResolutionSize(s.design[0], s.design[1], s.fit);
  if (s.physics && !isPhysicsLoaded())
    console.warn("[lume] boot: the pack uses physics but no physics script has loaded");
  runScripts(host, s.scripts, (err) => {
    if (err) {
      console.error(`[lume] boot: ${err.message}; the game does not start`);
      return;
    }
    loadBundles(s.bundles, (e) => {
      if (e) {
        console.error(`[lume] boot: ${e.message}; the game does not start`);
        return;
      }
      if (host.launch) {
        host.launch(s.launchScene);
        return;
      }
      const found = director.loadScene(s.launchScene, (le) => {
        if (!le) host.started?.();
      });
      if (!found) console.error(`[lume] boot: no bundle holds the launch scene "${s.launchScene}"`);
    });
  });
}

/** Lets a test boot again. */
export function resetBoot(): void {
  booted = false;
}

/** The page's script loader: an async script element, removed again once it has run. */
function pageScript(src: string, done: (err: Error | null) => void): void {
  const el = document.createElement("script");
  el.async = true;
  el.src = src;
  el.onload = () => {
    el.remove();
    done(null);
  };
  el.onerror = () => {
    el.remove();
    done(new Error(`the script ${src} could not be loaded`));
  };
  document.body.appendChild(el);
}

/**
 * The boot entry pages call: starts the pack and hides the page's splash once the scene runs. With
 * `launch` the page's own code starts the launch scene (and hides the splash) instead.
 */
export function boot(settings: unknown, options?: { launch?: (scene: string) => void }): void {
  // the pack's scripts find the canvas, its size and the frame loop in place
  startWebPlatform();
  bootWith(settings, {
    loadScript: pageScript,
    launch: typeof options?.launch === "function" ? options.launch : undefined,
    query: location.search,
    started() {
      const splash = document.getElementById("splash");
      if (splash) splash.style.display = "none";
    },
  });
}

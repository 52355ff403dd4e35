// Scripts: components on 3D nodes and page nodes. `addComponent(Class)` on a node that is active in a
// live tree runs `onAwake` at once, then `onEnable`; `onStart` runs once, before the script's first
// `onUpdate`, in the frame after it was enabled; deactivation runs `onDisable`; destroying the script or
// its node runs `onDestroy` (only for awoken scripts); the trigger pass calls `onTriggerEnter(other)`.
// Removing a script keeps its node. Each frame the runner walks the 3D scripts, then the page scripts, in
// the order they were enabled.

/** What a node offers the script machinery (3D nodes and page nodes). */
export interface ScriptHost {
  readonly activeInHierarchy: boolean;
  readonly destroyed: boolean;
  /** @internal */
  _scripts?: Script[];
}

export type ScriptClass<T extends Script = Script> = new () => T;

export class Script {
  /** The node the script sits on. */
  owner: any = null;
  destroyed = false;
  /** @internal */ _awoken = false;
  /** @internal */ _started = false;
  /** @internal */ _running = false;
  /** @internal */ _enabled = true;
  /** @internal */ _page = false;

  onAwake(): void {}
  onEnable(): void {}
  onStart(): void {}
  onUpdate(): void {}
  onLateUpdate(): void {}
  onDisable(): void {}
  onDestroy(): void {}
  /** A box collider of another node began to overlap one of this node's (`other.owner` is that node). */
  onTriggerEnter(_other: any): void {}

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    if (!this.owner || this.destroyed) return;
    if (v && this.owner.activeInHierarchy) enableScript(this);
    else if (!v) disableScript(this);
  }

  /** Removes the script from its node (the node stays). */
  destroy(): void {
    if (this.destroyed) return;
    const host = this.owner as ScriptHost | null;
    disableScript(this);
    if (this._awoken) safe(this, "onDestroy");
    this.destroyed = true;
    if (host?._scripts) {
      const i = host._scripts.indexOf(this);
      if (i >= 0) host._scripts.splice(i, 1);
    }
  }
}

function safe(
  s: Script,
  hook: "onAwake" | "onEnable" | "onStart" | "onUpdate" | "onLateUpdate" | "onDisable" | "onDestroy",
): void {
  try {
    s[hook]();
  } catch (err) {
    console.error(`[lume3d] ${hook} failed:`, err);
  }
}

/**
 * Enabled scripts, per kind, in enable order. The lists are replaced, never changed in place, so a frame
 * walks the list it started with and copies nothing per frame.
 */
const running = { scene: [] as Script[], page: [] as Script[] };

const base = Script.prototype;

function enableScript(s: Script): void {
  if (s._running || s.destroyed) return;
  s._running = true;
  if (s._page) running.page = [...running.page, s];
  else running.scene = [...running.scene, s];
  safe(s, "onEnable");
}

function disableScript(s: Script): void {
  if (!s._running) return;
  s._running = false;
  if (s._page) running.page = running.page.filter((x) => x !== s);
  else running.scene = running.scene.filter((x) => x !== s);
  safe(s, "onDisable");
}

/** Brings a node's scripts to its current state (awake and enable, or disable). */
export function syncScripts(host: ScriptHost, live: boolean): void {
  const list = host._scripts;
  if (!list || list.length === 0) return;
  for (const s of [...list]) {
    if (s.destroyed || s.owner !== host) continue;
    if (live) {
      if (!s._awoken) {
        s._awoken = true;
        safe(s, "onAwake");
        // the awake may have turned the node or the script off
        if (!host.activeInHierarchy || s.destroyed) continue;
      }
      if (s._enabled) enableScript(s);
    } else disableScript(s);
  }
}

/** Adds a script of `Cls` to `host`; page scripts run after the 3D ones each frame. */
export function addScript<T extends Script>(host: ScriptHost, Cls: ScriptClass<T>, page: boolean): T | null {
  if (typeof Cls !== "function") {
    console.warn("[lume3d] addComponent: not a script class; nothing added");
    return null;
  }
  if (host.destroyed) {
    console.warn("[lume3d] addComponent on a destroyed node; nothing added");
    return null;
  }
  const s = new Cls();
  s.owner = host;
  s._page = page;
  (host._scripts ??= []).push(s);
  if (host.activeInHierarchy) syncScripts(host, true);
  return s;
}

export function getScript<T extends Script>(host: ScriptHost, Cls: ScriptClass<T>): T | null {
  return (host._scripts?.find((s) => s instanceof Cls && !s.destroyed) as T | undefined) ?? null;
}

/** A node's scripts end: disable, then destroy (its node is going). */
export function destroyScripts(host: ScriptHost): void {
  const list = host._scripts;
  if (!list) return;
  for (const s of [...list]) s.destroy();
  host._scripts = [];
}

/** One frame of scripts: starts then updates of the 3D scripts, then of the page scripts; late updates last. */
export function runScripts(): void {
  const scene = running.scene;
  const page = running.page;
  runList(scene);
  runList(page);
  runLate(scene);
  runLate(page);
}

function runList(list: Script[]): void {
  for (let i = 0; i < list.length; i++) {
    const s = list[i];
    if (s._running && !s._started) {
      s._started = true;
      safe(s, "onStart");
    }
  }
  for (let i = 0; i < list.length; i++) {
    const s = list[i];
    // scripts that keep the base's empty onUpdate cost no call
    if (s._running && s._started && s.onUpdate !== base.onUpdate) safe(s, "onUpdate");
  }
}

function runLate(list: Script[]): void {
  for (let i = 0; i < list.length; i++) {
    const s = list[i];
    if (s._running && s._started && s.onLateUpdate !== base.onLateUpdate) safe(s, "onLateUpdate");
  }
}

/** Test support: forgets every running script. */
export function resetScripts(): void {
  running.scene = [];
  running.page = [];
}

// ---- registries by exact text ----

const classes = new Map<string, unknown>();

/** Registers a class under an exact text (dotted class names, "Marvo." aliases, page-script keys). */
export function regClass(key: string, Cls: unknown): void {
  if (typeof key !== "string" || key === "") {
    console.warn("[lume3d] regClass: the key must be a non-empty text");
    return;
  }
  classes.set(key, Cls);
}

/** The class under `key`, or null with a console line. */
export function getClass(key: string, quiet = false): any {
  const c = classes.get(key);
  if (c === undefined && !quiet) console.warn(`[lume3d] no class registered as "${key}"`);
  return c ?? null;
}

/** Registers a class under its dotted name and under "Marvo." + its short name. */
export function regFrameworkClass(dotted: string, Cls: unknown): void {
  regClass(dotted, Cls);
  const short = dotted.slice(dotted.lastIndexOf(".") + 1);
  regClass(`Marvo.${short}`, Cls);
}

// The optional physics module. The engine reports a physics module when this build ships the physics
// script and the page's build settings (`window._LumeSettings`, from src/settings.js, which the page loads
// before the engine) say the pack uses physics; page boots ask `hasPhysicsModule()` before loading that
// script, so only the packs with physics pay for it. The physics script, once loaded, registers itself here.

declare const __LUME_HAS_PHYSICS__: boolean | undefined;

const shipped = typeof __LUME_HAS_PHYSICS__ !== "undefined" && __LUME_HAS_PHYSICS__ === true;

export interface PhysicsModule {
  name: string;
}

let loaded: PhysicsModule | null = null;

/** Whether the page's build settings ask for physics (false without settings or with a bad value). */
export function settingsWantPhysics(scope: unknown = globalThis): boolean {
  try {
    const s = (scope as { _LumeSettings?: { physics?: unknown } } | null)?._LumeSettings;
    return typeof s === "object" && s !== null && s.physics === true;
  } catch {
    return false;
  }
}

/** Whether this page loads the physics script: the build ships one and the pack's settings use it. */
export function hasPhysicsModule(): boolean {
  return shipped && settingsWantPhysics();
}

/** Called by the physics script when it loads. */
export function registerPhysicsModule(mod: PhysicsModule): void {
  if (loaded) {
    console.warn(`[lume] physics module "${mod?.name}" loaded twice; keeping the first`);
    return;
  }
  loaded = mod && typeof mod === "object" ? mod : { name: "physics" };
}

/** Whether the physics script has loaded. */
export function isPhysicsLoaded(): boolean {
  return loaded !== null;
}

export function getPhysicsModule(): PhysicsModule | null {
  return loaded;
}

// The optional physics module. The engine build says whether it ships a physics script (page boots ask
// `hasPhysicsModule()` before loading it); the physics script, once loaded, registers itself here.

declare const __LUME_HAS_PHYSICS__: boolean | undefined;

const shipped = typeof __LUME_HAS_PHYSICS__ !== "undefined" && __LUME_HAS_PHYSICS__ === true;

export interface PhysicsModule {
  name: string;
}

let loaded: PhysicsModule | null = null;

/** Whether this engine build comes with a physics script. */
export function hasPhysicsModule(): boolean {
  return shipped;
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

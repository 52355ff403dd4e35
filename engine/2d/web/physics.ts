// The physics script, loaded after the engine script when the engine reports a physics module.
// It carries no physics yet: loading it registers the module with the engine on the page.

interface EngineGlobal {
  registerPhysicsModule?(mod: { name: string }): void;
}

const engineGlobal = (globalThis as { lume?: EngineGlobal }).lume;
if (typeof engineGlobal?.registerPhysicsModule === "function") {
  engineGlobal.registerPhysicsModule({ name: "lume-physics" });
} else {
  console.error("[lume] the physics script needs the engine script (page global lume) loaded first");
}

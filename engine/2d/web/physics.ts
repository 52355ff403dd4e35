// The physics script, loaded after the engine script on pages whose build settings say physics: it puts
// the planck simulation behind the engine's `RigidBody` and physics colliders, then registers itself.
// It reaches the engine only through the page global (its `@engine/2d` imports resolve to it).
import { installPlanckPhysics } from "../physics/planck-backend";

interface EngineGlobal {
  registerPhysicsModule?(mod: { name: string }): void;
}

installPlanckPhysics();
(globalThis as { lume?: EngineGlobal }).lume?.registerPhysicsModule?.({ name: "lume-physics" });

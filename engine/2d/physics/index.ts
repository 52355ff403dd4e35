// The planck simulation, for the physics script and for tests that need bodies to move:
// `installPlanckPhysics()` once (before or after `createHeadless`) puts it behind `RigidBody`.
export { convexPieces } from "./decompose";
export { installPlanckPhysics, PlanckBackend } from "./planck-backend";

// What the stand-in scene's module needs of the 3D layer, for a plain three.js page that builds the scene
// without the layer (bench only).
export const loader = { registerBuilder(): void {} };
export class Script {}
export const timer = { delta: 0 };

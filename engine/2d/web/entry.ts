// The engine script's entry: the engine's public surface plus the browser platform, published by the
// build as the page global `lume`. Loading the script installs storage, system info and the asset loader;
// the canvas, input, drawing and the frame loop start in a task of their own once the page has a body, or
// sooner when something needs them.
import "./order";
import { installWebServices, startWebPlatform } from "./platform";

export type { BundleConfig, BundleSource, ConfigEntry } from "../bundle/bundle-config";
export * from "../index";
export { WebAudioBackend } from "./audio";
export { type BootSettings, boot, checkBootSettings } from "./boot";
export { CanvasRenderer, offscreenCanvas } from "./canvas-renderer";
export type { InputRecord, InputType } from "./dom-input";
export { webglContext } from "./gl";
export { FrameLoop } from "./loop";
export { getPhysicsModule, hasPhysicsModule, isPhysicsLoaded, registerPhysicsModule } from "./physics-flag";
export { getWebPlatform, startWebPlatform, type WebPlatform, type WebStartOptions } from "./platform";
export type { Inspect, InspectRecord } from "./surface";

installWebServices();
if (typeof document !== "undefined") {
  // after the script's evaluation (or at the first call that needs it: getWebPlatform, boot)
  const start = () => startWebPlatform();
  if (document.body) setTimeout(start);
  else document.addEventListener("DOMContentLoaded", start, { once: true });
}

// Starting the layer over a running 2D engine (browser or headless): the stage's design size, the 2D view
// sized to the stage (fit by width, so 2D world units are stage units with y flipped), the UI root in the
// running 2D scene, pointer input and the layer's frame.
import { director, Scene, view } from "@engine/2d";
import { attachToFrame, stage } from "../core/layer";
import { getUIRoot, layoutUIRoot } from "./node";
import { pages } from "./pages";
import { attachPointer } from "./pointer";

export interface LayerOptions {
  design?: [number, number];
  scaleMode?: string;
}

function syncView(): void {
  view.setDesignResolutionSize(stage.width, stage.height, "width");
  layoutUIRoot();
  for (const p of pages.list()) p.size(stage.width, stage.height);
}

let started = false;

export function startLayer(options: LayerOptions = {}): void {
  const [w, h] = options.design ?? [stage.designWidth, stage.designHeight];
  stage.setDesign(w, h, options.scaleMode ?? "fixedwidth");
  let scene = director.getScene();
  if (!scene) {
    scene = new Scene("Stage");
    director.runScene(scene);
  }
  const root = getUIRoot();
  if (root.parent !== scene) scene.addChild(root);
  if (!started) stage.on("resize", null, syncView);
  started = true;
  syncView();
  attachPointer();
  attachToFrame();
}

/** Test support: the next start listens again. */
export function resetStart(): void {
  started = false;
}

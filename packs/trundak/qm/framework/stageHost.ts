// Stage components: scripts that live beside the pages on one hidden, empty page node at the bottom of
// the stage's pages (the application main, the resource loader, the object pool, the page service).
import { Box, type Script, type ScriptClass, stage, type UINode } from "@engine/3d";

let host: UINode | null = null;

/** The stage's component node, made on first use. */
export function stageHost(): UINode {
  if (!host || host.destroyed) {
    const box = new Box();
    box.name = "stageComponents";
    box.mouseEnabled = false;
    box.size(0, 0);
    stage.addChild(box);
    host = box;
  }
  return host;
}

/** Adds a component to the stage (its awake runs at once). */
export function addStageComponent<T extends Script>(Cls: ScriptClass<T>): T | null {
  return stageHost().addComponent(Cls) as T | null;
}

/** Test support: forget the node (a new harness has a new stage). */
export function resetStageHost(): void {
  host = null;
}

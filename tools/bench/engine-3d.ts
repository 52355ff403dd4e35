// 3D layer bench page: the bench scene with each mesh turned by its own script, under a page with a label
// and a button; the frame time is the 2D engine's whole step (layer frame, three.js drawing, 2D drawing).
import { Button, getSceneRenderer, init3D, Label, Script, stage, timer, UINode } from "@engine/3d";
import * as THREE from "three";
import { benchState, buildBenchScene, record, turn } from "./three-scene";

class Turner extends Script {
  index = 0;
  override onUpdate(): void {
    turn(this.owner as THREE.Object3D, this.index, timer.delta);
  }
}

const state = benchState();
init3D(750, 1334);
// the renderer made now, as the plain page makes its context
if (!getSceneRenderer()) state.na = "no WebGL 2";
const { scene, meshes } = buildBenchScene(THREE, stage.width / stage.height);
meshes.forEach((m, i) => {
  const t = m.addComponent(Turner);
  if (t) t.index = i;
});
stage.addChildAt(scene, 0);
const page = new UINode();
page.name = "BenchPage";
page.size(stage.width, stage.height);
const label = new Label();
label.text = "200 meshes";
label.fontSize = 32;
label.pos(20, 20);
page.addChild(label);
const button = new Button();
button.size(240, 90);
button.skin = "ui/btn.png";
button.label = "Button";
button.pos(255, 1150);
page.addChild(button);
stage.addChild(page);

const lume = (
  globalThis as unknown as {
    lume: { getWebPlatform(): { loop: { onAfterFrame(fn: (f: { stepped: boolean; ms: number }) => void): void } } };
  }
).lume;
let count = 0;
lume.getWebPlatform().loop.onAfterFrame((f) => {
  if (!f.stepped) return;
  if (!state.first) state.first = performance.now();
  else record(state, f.ms, ++count);
});

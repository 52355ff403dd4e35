// 3D layer bench page, runner-like: the runner bench scene with the layer's animators (a clip on layer 0
// and the additive size pose on layer 1), its hard shadows that follow the camera and its fog, moved by
// one script, under a page whose image shows the showcase camera's live picture (`?picture=0`: the page
// without the picture). The frame time is the 2D engine's whole step.
import {
  animatorOf,
  CameraPicture,
  enableLightShadow,
  getSceneRenderer,
  Image,
  init3D,
  Label,
  Script,
  setAnimator,
  stage,
  timer,
  UINode,
} from "@engine/3d";
import * as THREE from "three";
import { buildRunnerBench, moveRunnerBench, type RunnerBench } from "./runner-scene";
import { benchState, record } from "./three-scene";

const state = benchState();
const picture = new URLSearchParams(location.search).get("picture") !== "0";
init3D(750, 1334);
// the renderer made now, as the plain page makes its context
if (!getSceneRenderer()) state.na = "no WebGL 2";

const b = buildRunnerBench(THREE, stage.width / stage.height);
for (const m of [...b.runners.map((r) => r.model), b.showcase.model]) {
  setAnimator(m, {
    layers: [
      { states: [{ name: "run", clip: b.clips.run }] },
      { additive: true, states: [{ name: "assbigger", clip: b.clips.assbigger }] },
    ],
  });
}
enableLightShadow(b.sun, { strength: 0.38, distance: 20, resolution: 512, cascades: 0, normalBias: 1 });

class Mover extends Script {
  bench: RunnerBench | null = null;
  override onUpdate(): void {
    if (this.bench) moveRunnerBench(this.bench, timer.delta);
  }
}

stage.addChildAt(b.scene, 0);
b.scene.addComponent(Mover)!.bench = b;
b.runners.forEach((r, i) => {
  const a = animatorOf(r.model)!;
  a.play("run", 0, i / b.runners.length);
  a.play("assbigger", 1, (i % 3) / 2);
});
animatorOf(b.showcase.model)?.play("run");

const page = new UINode();
page.name = "BenchPage";
page.size(stage.width, stage.height);
const label = new Label();
label.text = picture ? "runner scene + picture" : "runner scene";
label.fontSize = 32;
label.pos(20, 20);
page.addChild(label);
if (picture) {
  b.showcase.camera.renderTarget = new CameraPicture(500, 600);
  const img = new Image();
  img.texture = b.showcase.camera.renderTarget;
  img.size(250, 300);
  img.pos(480, 980);
  page.addChild(img);
}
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

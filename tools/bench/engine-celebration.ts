// dorvane's celebration bench page: the 3D stand-in's scene under the framework's victory celebration (2 ×
// 40 fireworks, 2 × 40 jets) and a 15-coin heap, every 180 frames; the frame time is the 2D engine's whole
// step (layer frame, three.js drawing, page drawing). `__celebrations(n)` runs n celebrations to their end
// at once (for the heap figure), off the frame loop.
import { game } from "@engine/2d";
import { getSceneRenderer, init3D, loader, stage } from "@engine/3d";
import type * as THREE from "three";
import { registerStandInScene, STAND_IN_SCENE, StandInSpin } from "../../packs/common/boot/standin3d/scene";
import { buildVurt, Effects, Gold } from "../../packs/dorvane/vurt";
import { port } from "../../packs/dorvane/vurt/port";
import { celebrationState, EVERY, seededRandom } from "./celebration-common";

const state = celebrationState();
init3D(720, 1280, { scaleMode: "fixedwidth", alignV: "top", alignH: "left" });
// the renderer made now, as the plain page makes its context
if (!getSceneRenderer()) state.na = "no WebGL 2";
registerStandInScene();
loader.create(STAND_IN_SCENE, (scene: THREE.Object3D | null) => {
  if (!scene) return;
  scene.getChildByName("Capsule")?.addComponent(StandInSpin);
  stage.addChildAt(scene, 0);
});
buildVurt();
port.random = seededRandom(5);

function celebrate(): void {
  const w = stage.width;
  Effects.createFireworks(stage, 40, 430, 200);
  Effects.createFireworks(stage, 40, 109, 200);
  Effects.createLeftOrRightJet(stage, "right", 40, w, 300);
  Effects.createLeftOrRightJet(stage, "left", 40, 0, 300);
  Gold.getGoldAni_Heap(
    stage,
    15,
    88,
    69,
    "UI/GameStart/qian.png",
    { x: w / 2, y: stage.height / 2 },
    { x: 154, y: 100 },
  );
}

let auto = true;
let count = 0;
const lume = (
  globalThis as unknown as {
    lume: { getWebPlatform(): { loop: { onAfterFrame(fn: (f: { stepped: boolean; ms: number }) => void): void } } };
  }
).lume;
lume.getWebPlatform().loop.onAfterFrame((f) => {
  if (!f.stepped) return;
  if (!state.first) state.first = performance.now();
  else if (count > state.warm && state.frames.length < state.want) state.frames.push(f.ms);
  if (auto && count % EVERY === 0) celebrate();
  count++;
});

/** Runs `n` celebrations one after another, each to its end; answers the pictures left on the stage. */
(window as unknown as { __celebrations: (n: number) => number }).__celebrations = (n: number) => {
  auto = false;
  stage.renderingEnabled = false;
  for (let i = 0; i < n; i++) {
    celebrate();
    for (let f = 0; f < 360; f++) game.step(1 / 60);
  }
  stage.renderingEnabled = true;
  return stage.pages.length;
};

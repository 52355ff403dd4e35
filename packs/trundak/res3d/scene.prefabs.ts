// "MainScene": "MapNode" (the road's parent), the sun "Directional Light", the camera rig "MainCameraNode"
// → "Main Camera" → the speed lines "speedup", the decor "LevelSence" (six groups, two per road theme, in
// theme order), the skin showcase "Shop" ("Camera" and "RoleBase" with the three runner models, off to
// the side) and the end arena "end" ("model": "startPos" 2 before the arena's node, "PlayerPoint" and the
// rival "enemy", whose first child plays "idle" and "win", with the step effects "zhangyi1", "zhangyi2").
// The first road theme's fog and ambient colours are the scene's until a race draws its own.
import { enableLightShadow, setAnimator } from "@engine/3d";
import * as THREE from "three";
import { effect, marker, still } from "./parts.prefabs";
import { runnerModel } from "./runners.prefabs";

const THEME_COLORS = [
  [0xc98b5e, 0x8fbf6a],
  [0x9a7fd1, 0x7fc8d1],
  [0xe6c34a, 0x6fb36a],
];

/** A decor group: trees (a cone on a trunk) on both sides of the road, one instanced mesh per part. */
function decor(name: string, crown: number, trunk: number, seed: number): THREE.Object3D {
  const g = new THREE.Group();
  g.name = name;
  const count = 24;
  const crowns = new THREE.InstancedMesh(
    new THREE.ConeGeometry(1.4, 3.2, 8),
    new THREE.MeshLambertMaterial({ color: crown }),
    count,
  );
  crowns.name = `${name}_crowns`;
  const trunks = new THREE.InstancedMesh(
    new THREE.CylinderGeometry(0.25, 0.3, 1.4, 6),
    new THREE.MeshLambertMaterial({ color: trunk }),
    count,
  );
  trunks.name = `${name}_trunks`;
  const m = new THREE.Matrix4();
  for (let i = 0; i < count; i++) {
    const side = i % 2 === 0 ? -1 : 1;
    const x = side * (9 + ((i * 7 + seed * 3) % 6));
    const z = -10 + Math.floor(i / 2) * 16 + ((i * 5 + seed) % 7);
    const s = 0.8 + ((i * 3 + seed) % 5) * 0.12;
    crowns.setMatrixAt(i, m.makeScale(s, s, s).setPosition(x, 1.4 + 1.6 * s, z));
    trunks.setMatrixAt(i, m.makeScale(s, s, s).setPosition(x, 0.7 * s, z));
  }
  g.add(trunks, crowns);
  still(g);
  return g;
}

/** The speed lines: thin streaks around the view, looping while shown. */
function speedLines(): THREE.Object3D {
  const fx = effect("speedup", 0xffffff, { radius: 1.1, count: 10, ms: 300, loop: true });
  fx.position.set(0, 0, -3);
  fx.rotation.x = Math.PI / 2;
  for (const c of fx.children) c.scale.set(0.25, 3, 0.25);
  return fx;
}

function arena(): THREE.Object3D {
  const end = new THREE.Group();
  end.name = "end";
  const model = new THREE.Group();
  model.name = "model";
  const floor = new THREE.Mesh(
    new THREE.CylinderGeometry(5, 5, 0.4, 32),
    new THREE.MeshLambertMaterial({ color: 0x6f8fd6 }),
  );
  floor.name = "arenaFloor";
  floor.position.set(3, -0.2, 5);
  floor.receiveShadow = true;
  model.add(floor, marker("startPos", 0, 0, -2), marker("PlayerPoint", 4.5, 0, 7));
  const enemy = new THREE.Group();
  enemy.name = "enemy";
  enemy.position.set(4.5, 0, 4.4);
  const body = runnerModel(2, false);
  body.traverse((o) => {
    const mesh = o as THREE.Mesh;
    if (mesh.isMesh) mesh.material = new THREE.MeshLambertMaterial({ color: 0x3a3f4a });
  });
  const tilt = (deg: number) =>
    new THREE.Quaternion().setFromAxisAngle(new THREE.Vector3(0, 0, 1), THREE.MathUtils.degToRad(deg)).toArray();
  setAnimator(body, {
    layers: [
      {
        states: [
          {
            name: "idle",
            clip: new THREE.AnimationClip("idle", 1, [
              new THREE.VectorKeyframeTrack("Bip.position", [0, 0.5, 1], [0, 0, 0, 0, 0.04, 0, 0, 0, 0]),
            ]),
          },
          {
            name: "win",
            loop: false,
            clip: new THREE.AnimationClip("win", 1.2, [
              new THREE.VectorKeyframeTrack(
                "Bip.position",
                [0, 0.3, 0.6, 0.9, 1.2],
                [0, 0, 0, 0, 0.4, 0, 0, 0, 0, 0, 0.4, 0, 0, 0, 0],
              ),
              new THREE.QuaternionKeyframeTrack(
                "spine.quaternion",
                [0, 0.6, 1.2],
                [...tilt(0), ...tilt(15), ...tilt(-15)],
              ),
            ]),
          },
        ],
      },
    ],
  });
  enemy.add(body);
  enemy.add(effect("zhangyi1", 0xd9c7a0, { y: 0.05, radius: 0.4, count: 5, ms: 300 }));
  enemy.add(effect("zhangyi2", 0xd9c7a0, { y: 0.05, radius: 0.6, count: 5, ms: 300 }));
  model.add(enemy);
  end.add(model);
  return end;
}

function shop(): THREE.Object3D {
  const s = new THREE.Group();
  s.name = "Shop";
  s.position.set(60, 0, 0);
  const base = new THREE.Group();
  base.name = "RoleBase";
  for (const t of [1, 2, 3]) {
    const role = new THREE.Group();
    role.name = `Role${t}`;
    const model = runnerModel(t);
    model.traverse((o) => (o.castShadow = false));
    role.add(model);
    base.add(role);
  }
  const cam = new THREE.PerspectiveCamera(35, 500 / 600, 0.1, 30);
  cam.name = "Camera";
  cam.position.set(0, 1.3, 5.2);
  cam.lookAt(0, 1.1, 0);
  s.add(base, cam);
  return s;
}

export function buildMainScene(): THREE.Scene {
  const scene = new THREE.Scene();
  scene.name = "MainScene";
  scene.fogColor = new THREE.Vector3(0.44, 0.75, 1);
  scene.ambientColor = new THREE.Vector3(0.69, 0.65, 0.78);
  scene.background = new THREE.Color().setRGB(0.44, 0.75, 1, THREE.SRGBColorSpace);
  const map = new THREE.Group();
  map.name = "MapNode";
  scene.add(map);
  const sun = new THREE.DirectionalLight(0xffffff, 2.2);
  sun.name = "Directional Light";
  sun.position.set(-6, 10, -4);
  scene.add(sun);
  // the race scene switches them on again; here so that the scene's programs can be made ahead
  enableLightShadow(sun, { strength: 0.38, distance: 20, resolution: 512, cascades: 0, normalBias: 1 });
  const rig = new THREE.Group();
  rig.name = "MainCameraNode";
  const cam = new THREE.PerspectiveCamera(55, 750 / 1334, 0.1, 120);
  cam.name = "Main Camera";
  cam.add(speedLines());
  rig.add(cam);
  scene.add(rig);
  const levels = new THREE.Group();
  levels.name = "LevelSence";
  THEME_COLORS.forEach(([crown, trunk], t) => {
    levels.add(decor(`decor${t}_a`, crown, 0x7a5a3a, t * 2));
    levels.add(decor(`decor${t}_b`, trunk, 0x6a4a2a, t * 2 + 1));
  });
  scene.add(levels);
  scene.add(shop());
  scene.add(arena());
  // the scene, the road's parent, the decor and the showcase's stand stay where they are: their matrices
  // are made once (what moves under them makes its own)
  for (const n of [scene, map, levels, scene.getChildByName("Shop")!]) {
    n.updateMatrix();
    n.matrixAutoUpdate = false;
  }
  return scene;
}

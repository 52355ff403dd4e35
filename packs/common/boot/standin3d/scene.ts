// The 3D scene the celebration benches draw: a ground, three boxes and a capsule that a script turns, fog
// and a directional light that casts shadows. Registered as the builder of its path.
import { loader, Script, timer } from "@engine/3d";
import * as THREE from "three";

export const STAND_IN_SCENE = "3dres/StandIn/StandInScene.ls";

/** Turns its node about the vertical axis, half a turn a second. */
export class StandInSpin extends Script {
  speed = 180;
  override onUpdate(): void {
    const o = this.owner as THREE.Object3D;
    o.rotation.y += (THREE.MathUtils.degToRad(this.speed) * timer.delta) / 1000;
  }
}

export function buildStandInScene(): THREE.Scene {
  const scene = new THREE.Scene();
  scene.name = "StandInScene";
  scene.background = new THREE.Color(0x6fa8dc);
  scene.fog = new THREE.Fog(0x6fa8dc, 12, 40);
  const cam = new THREE.PerspectiveCamera(50, 750 / 1334, 0.1, 100);
  cam.name = "Main Camera";
  cam.position.set(0, 6, 12);
  cam.lookAt(0, 1, 0);
  scene.add(cam);
  scene.add(new THREE.AmbientLight(0xffffff, 0.5));
  const sun = new THREE.DirectionalLight(0xffffff, 1.6);
  sun.name = "Sun";
  sun.position.set(5, 10, 6);
  sun.castShadow = true;
  sun.shadow.mapSize.set(1024, 1024);
  scene.add(sun);
  const ground = new THREE.Mesh(new THREE.PlaneGeometry(40, 40), new THREE.MeshStandardMaterial({ color: 0x4c8a3c }));
  ground.name = "Ground";
  ground.rotation.x = -Math.PI / 2;
  ground.receiveShadow = true;
  scene.add(ground);
  const colors = [0xd9534f, 0xf0ad4e, 0x5bc0de];
  colors.forEach((c, i) => {
    const box = new THREE.Mesh(new THREE.BoxGeometry(1.4, 1.4, 1.4), new THREE.MeshStandardMaterial({ color: c }));
    box.name = `Box${i + 1}`;
    box.position.set((i - 1) * 3.2, 0.7, -2);
    box.castShadow = true;
    scene.add(box);
  });
  const capsule = new THREE.Mesh(
    new THREE.CapsuleGeometry(0.6, 1.4, 8, 16),
    new THREE.MeshStandardMaterial({ color: 0xeeeeee }),
  );
  capsule.name = "Capsule";
  capsule.position.set(0, 1.3, 1.5);
  capsule.rotation.z = Math.PI / 5;
  capsule.castShadow = true;
  scene.add(capsule);
  return scene;
}

export function registerStandInScene(): void {
  loader.registerBuilder(STAND_IN_SCENE, buildStandInScene);
}

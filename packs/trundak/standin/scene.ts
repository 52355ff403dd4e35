// Placeholder 3D resources of the stand-in game: the 26 base prefabs (road pieces "way0" to "way21",
// runners "Role1" to "Role3", "Beans") and the scene "MainScene", registered as builders of their paths.
import { loader } from "@engine/3d";
import * as THREE from "three";

const ROOT = "3dres/Conventional/";

export const BASE_PREFABS = [...Array.from({ length: 22 }, (_, i) => `way${i}`), "Role1", "Role2", "Role3", "Beans"];

function colorOf(name: string): number {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return new THREE.Color().setHSL((h % 360) / 360, 0.55, 0.55).getHex();
}

/** A labelled placeholder: a road slab, a capsule runner or a small sphere. */
export function buildPrefab(name: string): THREE.Object3D {
  const root = new THREE.Group();
  root.name = name;
  const mat = new THREE.MeshStandardMaterial({ color: colorOf(name) });
  let mesh: THREE.Mesh;
  if (name.startsWith("way")) mesh = new THREE.Mesh(new THREE.BoxGeometry(3, 0.4, 8), mat);
  else if (name.startsWith("Role")) mesh = new THREE.Mesh(new THREE.CapsuleGeometry(0.5, 1, 4, 8), mat);
  else mesh = new THREE.Mesh(new THREE.SphereGeometry(0.3, 12, 8), mat);
  mesh.name = "model";
  mesh.castShadow = true;
  root.add(mesh);
  return root;
}

export function buildMainScene(): THREE.Scene {
  const scene = new THREE.Scene();
  scene.name = "MainScene";
  scene.background = new THREE.Color(0x70b8ff);
  scene.fog = new THREE.Fog(0x70b8ff, 20, 60);
  const cam = new THREE.PerspectiveCamera(55, 750 / 1334, 0.1, 100);
  cam.name = "Main Camera";
  cam.position.set(0, 7, 12);
  cam.lookAt(0, 0, -4);
  scene.add(cam);
  scene.add(new THREE.AmbientLight(0xffffff, 0.6));
  const sun = new THREE.DirectionalLight(0xffffff, 1.4);
  sun.name = "Directional Light";
  sun.position.set(4, 10, 6);
  scene.add(sun);
  const road = new THREE.Mesh(new THREE.BoxGeometry(12, 0.4, 40), new THREE.MeshStandardMaterial({ color: 0xe8c07a }));
  road.name = "Road";
  road.position.set(0, -0.2, -10);
  scene.add(road);
  const runner = buildPrefab("Role1");
  runner.name = "Player";
  runner.position.set(0, 1, 2);
  scene.add(runner);
  return scene;
}

export function registerStandInResources(): void {
  for (const name of BASE_PREFABS) loader.registerBuilder(ROOT + name + ".lh", () => buildPrefab(name));
  loader.registerBuilder(ROOT + "MainScene.ls", buildMainScene);
}

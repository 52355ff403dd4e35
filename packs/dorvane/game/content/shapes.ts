// Small builders of the game's 3D content: named nodes and meshes (flat-shaded Lambert materials), poses
// that look at a point, and the head's geometry shared by the scene and the levels. Builders only.
import * as THREE from "three";

/** The customer's head: its centre and radius (world units, y up). */
export const HEAD = { center: new THREE.Vector3(0, 1.6, 0), radius: 0.25 };

/** Directions from the head's centre to each beard part (the customer faces +x). */
export const BEARD_DIRS: Record<string, THREE.Vector3> = {
  MiddleBeard: new THREE.Vector3(0.55, -0.8, 0).normalize(),
  LeftBeard: new THREE.Vector3(0.35, -0.45, -0.8).normalize(),
  RightBeard: new THREE.Vector3(0.35, -0.45, 0.8).normalize(),
  UpLeftBeard: new THREE.Vector3(0.9, -0.25, -0.35).normalize(),
  UpRightBeard: new THREE.Vector3(0.9, -0.25, 0.35).normalize(),
};

export function node(name: string, x = 0, y = 0, z = 0): THREE.Object3D {
  const o = new THREE.Object3D();
  o.name = name;
  o.position.set(x, y, z);
  return o;
}

const materials = new Map<string, THREE.Material>();

/** A Lambert material per colour (shared by the content's meshes until a copy gets its own). */
export function lambert(color: number, emissive = 0): THREE.Material {
  const key = `${color}/${emissive}`;
  let m = materials.get(key);
  if (!m) {
    m = new THREE.MeshLambertMaterial({ color, emissive });
    materials.set(key, m);
  }
  return m;
}

export function mesh(name: string, geometry: THREE.BufferGeometry, color: number, emissive = 0): THREE.Mesh {
  const m = new THREE.Mesh(geometry, lambert(color, emissive));
  m.name = name;
  return m;
}

export function at<T extends THREE.Object3D>(o: T, x: number, y: number, z: number): T {
  o.position.set(x, y, z);
  return o;
}

/** A pose node at `from` whose camera looks at `to` (a camera looks along its −z). */
export function cameraPose(name: string, from: THREE.Vector3, to: THREE.Vector3): THREE.Object3D {
  const cam = new THREE.PerspectiveCamera();
  cam.position.copy(from);
  cam.lookAt(to);
  const o = node(name);
  o.position.copy(from);
  o.quaternion.copy(cam.quaternion);
  return o;
}

/** A point on the head's surface in a direction (`lift` above it). */
export function onHead(dir: THREE.Vector3, lift = 0): THREE.Vector3 {
  return HEAD.center.clone().addScaledVector(dir, HEAD.radius + lift);
}

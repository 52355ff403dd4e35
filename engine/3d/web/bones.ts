// Bone textures sent straight to their graphics textures. Each frame's pose marks every drawn skeleton's
// bone texture changed, and three.js then runs its whole texture path for each (cache key, parameters,
// pixel store, format lookups) around one small upload. A skeleton's `update` here makes the same bone
// matrices and, once three.js has made the texture and holds its current version, sends them itself; the
// texture's version is left alone, so three.js only binds it.
import * as THREE from "three";

const offset = new THREE.Matrix4();
const identity = new THREE.Matrix4();

/** What a renderer keeps of a texture it has sent. */
interface SentTexture {
  __webglTexture?: WebGLTexture;
  __version?: number;
}

/**
 * Sends a float RGBA data texture's pixels to the graphics texture `gl` made for it. False when three.js
 * must send it instead: not made yet (or made again after a lost context), changed by another path since
 * (its version moved), or another kind of texture.
 */
export function sendDataTexture(gl: THREE.WebGLRenderer, t: THREE.DataTexture): boolean {
  if (t.format !== THREE.RGBAFormat || t.type !== THREE.FloatType || !(t.image.data instanceof Float32Array))
    return false;
  const p = gl.properties.get(t) as SentTexture;
  if (!p.__webglTexture || p.__version !== t.version) return false;
  const g = gl.getContext();
  // the last unit: a program's samplers take units from the first on, so none reads from it
  gl.state.bindTexture(g.TEXTURE_2D, p.__webglTexture, g.TEXTURE0 + gl.capabilities.maxTextures - 1);
  g.pixelStorei(g.UNPACK_FLIP_Y_WEBGL, false);
  g.pixelStorei(g.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
  g.pixelStorei(g.UNPACK_ALIGNMENT, t.unpackAlignment);
  const { width, height, data } = t.image;
  g.texSubImage2D(g.TEXTURE_2D, 0, 0, 0, width, height, g.RGBA, g.FLOAT, data);
  return true;
}

/**
 * A skeleton's `update` (three.js calls it once a frame for each skinned mesh it draws) that makes the bone
 * matrices as three.js's does and sends the bone texture through `sendDataTexture` while `direct()` holds.
 */
export function directBoneUpdate(gl: THREE.WebGLRenderer, direct: () => boolean): (this: THREE.Skeleton) => void {
  return function update(this: THREE.Skeleton): void {
    const { bones, boneInverses, boneMatrices, boneTexture } = this;
    if (boneMatrices) {
      for (let i = 0; i < bones.length; i++) {
        offset.multiplyMatrices(bones[i] ? bones[i].matrixWorld : identity, boneInverses[i]);
        offset.toArray(boneMatrices, i * 16);
      }
    }
    if (boneTexture !== null && !(direct() && sendDataTexture(gl, boneTexture))) boneTexture.needsUpdate = true;
  };
}

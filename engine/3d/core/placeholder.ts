// Placeholders drawn from a picture's path, for pages and for 3D textures: a colour from the path's hash
// and its base name as caption. The 3D texture of a path is a checker of that colour and a darker one
// (with the caption where the platform can draw text: `setTextureMaker`); made once per path by the
// loader. Nothing is fetched.
import * as THREE from "three";

/** A colour from a text's hash (placeholders). */
export function hashColor(text: string): [number, number, number] {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  const hue = ((h >>> 0) % 360) / 360;
  const f = (n: number) => {
    const k = (n + hue * 12) % 12;
    return Math.round(255 * (0.55 - 0.35 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** "a/b/tex_road.png" → "tex_road". */
export function baseName(path: string): string {
  const s = path.slice(path.lastIndexOf("/") + 1);
  const dot = s.lastIndexOf(".");
  return dot > 0 ? s.slice(0, dot) : s;
}

export interface TexturePlaceholder {
  path: string;
  /** The path's colour (0–255) and the checker's darker one. */
  color: [number, number, number];
  dark: [number, number, number];
}

/** Side of the placeholder texture in pixels and of one checker square. */
export const TEXTURE_SIZE = 64;
export const CHECKER = 16;

function darker(c: [number, number, number]): [number, number, number] {
  return [Math.round(c[0] * 0.7), Math.round(c[1] * 0.7), Math.round(c[2] * 0.7)];
}

/** The checker without a caption, as pixels (rows top first). */
function pixelTexture(p: TexturePlaceholder): THREE.Texture {
  const n = TEXTURE_SIZE;
  const data = new Uint8Array(n * n * 4);
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      const c = ((x / CHECKER) ^ (y / CHECKER)) & 1 ? p.dark : p.color;
      const i = (y * n + x) * 4;
      data[i] = c[0];
      data[i + 1] = c[1];
      data[i + 2] = c[2];
      data[i + 3] = 255;
    }
  const t = new THREE.DataTexture(data, n, n, THREE.RGBAFormat);
  t.needsUpdate = true;
  return t;
}

export type TextureMaker = (p: TexturePlaceholder) => THREE.Texture;

let maker: TextureMaker = pixelTexture;

/** The platform's way of drawing a texture placeholder (the browser adds the caption). @internal */
export function setTextureMaker(fn: TextureMaker | null): void {
  maker = fn ?? pixelTexture;
}

/** A new placeholder texture of a path (`userData.placeholder` tells what it shows). */
export function makePlaceholderTexture(path: string): THREE.Texture {
  const color = hashColor(path);
  const p: TexturePlaceholder = { path, color, dark: darker(color) };
  const t = maker(p);
  t.name = path;
  t.colorSpace = THREE.SRGBColorSpace;
  t.wrapS = t.wrapT = THREE.RepeatWrapping;
  t.userData.placeholder = p;
  return t;
}

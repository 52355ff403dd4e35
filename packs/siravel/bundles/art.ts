// Builder helpers of siravel's bundles: placeholder pictures recorded as they are referenced, sprites,
// labels and the face layout that the painting steps' reach depends on. Builders register nothing.
import { assetRef, type CompSpec, comp, type NodeSpec, n } from "@engine/2d";
import type { PictureSource } from "@engine/2d/bundle/bundle-config";

export const W = 640;
export const H = 1136;

/** Face geometry in the face holder (`Women`) and the face: the eye zoom and the tool boxes rely on it. */
export const FACE = {
  /** the face node in the holder */
  face: [0, 60] as const,
  faceSize: [560, 720] as const,
  /** `eyesight` in the face; the eyes at ±160 from it */
  eyesight: [0, 190] as const,
  eyeX: 160,
  eyeSize: [140, 60] as const,
  /** the brow in the eye node */
  brow: [0, 75] as const,
  browSize: [130, 40] as const,
  /** the mouth in the face */
  mouth: [0, -180] as const,
  mouthSize: [150, 80] as const,
  /** face-sized layers sit at (0, −58) from the face */
  layerY: -58,
  waterSites: [
    [-150, 40],
    [150, 40],
    [0, -80],
  ] as const,
  acne: {
    Acne_T: [
      [-20, 100],
      [25, 70],
    ],
    Acne_L: [
      [-170, -20],
      [-140, -70],
    ],
    Acne_R: [
      [170, -20],
      [140, -70],
    ],
  } as Record<string, number[][]>,
};

export class Art {
  readonly pictures: Record<string, PictureSource> = {};

  /** A picture reference (recorded as a placeholder of the given size). */
  pic(path: string, w: number, h: number, opts: Omit<PictureSource, "w" | "h"> = {}) {
    this.pictures[`${path}.png`] = { w, h, ...opts };
    return assetRef(path, "spriteFrame");
  }

  /** A list of pictures `${base}${i}` for i = 0 … count − 1. */
  list(base: string, count: number, w: number, h: number, opts: Omit<PictureSource, "w" | "h"> = {}) {
    return Array.from({ length: count }, (_, i) => this.pic(`${base}${i}`, w, h, opts));
  }

  sprite(path: string, w: number, h: number, opts: Omit<PictureSource, "w" | "h"> = {}): CompSpec {
    return comp("Sprite", { _spriteFrame: this.pic(path, w, h, opts), _sizeMode: 0 });
  }
}

/** A node showing a picture at its size. */
export function pictureNode(
  art: Art,
  name: string,
  path: string,
  w: number,
  h: number,
  fields: Omit<NodeSpec, "name"> = {},
  children?: NodeSpec[],
  opts: Omit<PictureSource, "w" | "h"> = {},
): NodeSpec {
  return n(
    name,
    { size: [w, h], ...fields, components: [art.sprite(path, w, h, opts), ...(fields.components ?? [])] },
    children,
  );
}

/** A label node. */
export function label(name: string, text: string, size: number, fields: Omit<NodeSpec, "name"> = {}): NodeSpec {
  return n(name, {
    ...fields,
    components: [
      comp("Label", { _string: text, _fontSize: size, _lineHeight: size + 4 }),
      ...(fields.components ?? []),
    ],
  });
}

/** A widget aligning edges of the parent ([top, bottom, left, right], null = not aligned). */
export function widget(edges: { top?: number; bottom?: number; left?: number; right?: number }): CompSpec {
  const props: Record<string, number | boolean> = {};
  for (const [k, v] of Object.entries(edges)) {
    if (v === undefined) continue;
    props[`isAlign${k[0].toUpperCase()}${k.slice(1)}`] = true;
    props[k] = v;
  }
  return comp("Widget", props);
}

/** A stand-in particle burst that removes itself. */
export function particles(name: string, color: string, count = 30): NodeSpec {
  return n(name, {
    size: [20, 20],
    components: [
      comp("ParticleSystem", {
        duration: 0.8,
        totalParticles: count,
        life: 0.8,
        startSize: 14,
        startColor: color,
        speed: 260,
        angle: 90,
        angleVar: 180,
        playOnLoad: true,
        autoRemoveOnFinish: true,
      }),
    ],
  });
}

// Pieces shared by the story prefabs: placeholder clips (one short scale pulse per name), animated
// boxes, speech bubbles and the sound folder of a bundle.
import { assetRef, comp, type NodeSpec } from "@engine/2d";
import type { BundleSource, DataSource } from "@engine/2d/bundle/bundle-config";
import { box, label, type Pictures, type XY } from "../../shell/bundles/kit";

/** A clip of the bundle named `name`: a once-played scale pulse of `duration` s (loops when asked). */
export function pulseClip(data: Record<string, DataSource>, name: string, duration = 0.4, loop = false): string {
  const at = `anim/${name}`;
  data[at] ??= {
    kind: "animationClip",
    data: {
      name,
      duration,
      wrap: loop ? "loop" : "once",
      tracks: [
        {
          path: "",
          prop: "scale",
          keys: [
            [0, 1],
            [duration / 2, 1.1],
            [duration, 1],
          ],
        },
      ],
    },
  };
  return at;
}

/** An Animation component holding the named clips; the first is its default clip when `withDefault`. */
export function clips(data: Record<string, DataSource>, names: string[], withDefault = false) {
  const refs = names.map((c) => assetRef(pulseClip(data, c), "animationClip"));
  return comp("Animation", withDefault && refs[0] ? { _clips: refs, _defaultClip: refs[0] } : { _clips: refs });
}

/** A box that plays the named clips. */
export function actor(
  pics: Pictures,
  data: Record<string, DataSource>,
  art: string,
  name: string,
  pos: XY,
  size: XY,
  color: string,
  names: string[],
  children: NodeSpec[] = [],
  extra: Partial<NodeSpec> = {},
): NodeSpec {
  return box(pics, name, `${art}${name}`, pos, size, color, children, {
    ...extra,
    components: [clips(data, names, true), ...(extra.components ?? [])],
  });
}

/** A speech bubble of the level's bubble copy, its label "text" inside. */
export function bubble(pics: Pictures, art: string, com: string, id: number, pos: XY): NodeSpec {
  return box(pics, `bubble${id}`, `${art}bubble${id}`, pos, [460, 120], "#ffffff", [label("text", "", [0, 0], 26)], {
    components: [comp(com, { id, stayTime: 0.05, showTime: 0.2, hideTime: 0.2, autoHide: true })],
  });
}

/** The bundle with a short placeholder clip in its "sound" folder for each sound name. */
export function storyBundle(
  name: string,
  prefabs: Record<string, NodeSpec>,
  pics: Pictures,
  data: Record<string, DataSource>,
  sounds: string[],
): BundleSource {
  return {
    name,
    dev: true,
    prefabs,
    pictures: pics,
    data,
    sounds: Object.fromEntries(sounds.map((s) => [`sound/${s}`, { duration: 0.4 }])),
    dirs: ["sound"],
  };
}

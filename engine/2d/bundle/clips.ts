// Builders for animation data, used like the scene builders: a bundle lists clips and skeleton data under
// `data`, prefabs refer to them by path.
//
//   data: { "anim/open": clipAsset(clip("open", 1, { wrap: "loop",
//            tracks: [track("angle", [[0, 0], [1, 90]], "lid")], events: [clipEvent(1, "ani_comp")] })) },
//   prefabs: { box: n("box", { components: [animation(["anim/open"], { playOnLoad: true })] }) },

import type { ClipData, ClipEventData, ClipKey, ClipTrackData } from "../anim/clip";
import type { ArmatureData, SkeletonAnimationData } from "../anim/skeleton";
import type { CompSpec, PropValue } from "../core/scene-data";
import type { DataSource } from "./bundle-config";

export type { ClipData, ClipEventData, ClipKey, ClipTrackData };

/** A clip: name, one pass in seconds, wrap mode, speed, tracks and events. */
export function clip(
  name: string,
  duration: number,
  opts: Pick<ClipData, "wrap" | "speed" | "tracks" | "events"> = {},
): ClipData {
  const c: ClipData = { name, duration };
  if (opts.wrap) c.wrap = opts.wrap;
  if (opts.speed !== undefined) c.speed = opts.speed;
  if (opts.tracks?.length) c.tracks = opts.tracks;
  if (opts.events?.length) c.events = opts.events;
  return c;
}

/** A property track on the node at `path` ("" = the clip's node). */
export function track(prop: string, keys: ClipKey[], path = ""): ClipTrackData {
  return path ? { path, prop, keys } : { prop, keys };
}

/** An event calling `fn(...args)` on the clip node's components at time t. */
export function clipEvent(t: number, fn: string, ...args: PropValue[]): ClipEventData {
  return args.length ? { t, fn, args } : { t, fn };
}

/** A clip as a bundle data asset. */
export function clipAsset(data: ClipData): DataSource {
  return { kind: "animationClip", data };
}

/** An Animation component over clip assets (paths in the bundle, or "bundle:path"); the default clip is
 * the first unless named. */
export function animation(clips: string[], opts: { defaultClip?: string; playOnLoad?: boolean } = {}): CompSpec {
  const ref = (p: string) => ({ $asset: p, kind: "animationClip" as const });
  const props: Record<string, PropValue> = { _clips: clips.map(ref) };
  const def = opts.defaultClip ?? clips[0];
  if (def) props._defaultClip = ref(def);
  if (opts.playOnLoad) props.playOnLoad = true;
  return { type: "Animation", props };
}

/** Skeleton data as a bundle data asset: one armature ("Armature" unless named) with its animations
 * (name → seconds, or {duration, playTimes}) and skins. */
export function skeletonAsset(
  animations: Record<string, number | SkeletonAnimationData>,
  opts: { armature?: string; skins?: string[] } = {},
): DataSource {
  const anims: Record<string, SkeletonAnimationData> = {};
  for (const [k, v] of Object.entries(animations)) anims[k] = typeof v === "number" ? { duration: v } : v;
  const arm: ArmatureData = { animations: anims };
  if (opts.skins) arm.skins = opts.skins;
  return { kind: "skeletonData", data: { armatures: { [opts.armature ?? "Armature"]: arm } } };
}

/** A skeletal-animation stand-in over skeleton data at `data` (a bundle path). */
export function skeleton(data: string, opts: { animation?: string; loop?: boolean; skin?: string } = {}): CompSpec {
  const props: Record<string, PropValue> = { _skeletonData: { $asset: data, kind: "skeletonData" } };
  if (opts.animation) props.defaultAnimation = opts.animation;
  if (opts.loop !== undefined) props.loop = opts.loop;
  if (opts.skin) props.defaultSkin = opts.skin;
  return { type: "Skeleton", props };
}

/** A skeletal display stand-in over skeleton data at `data`. */
export function armatureDisplay(
  data: string,
  opts: { armatureName?: string; animationName?: string; playTimes?: number } = {},
): CompSpec {
  const props: Record<string, PropValue> = { _dragonAsset: { $asset: data, kind: "skeletonData" } };
  if (opts.armatureName) props._armatureName = opts.armatureName;
  if (opts.animationName) props.animationName = opts.animationName;
  if (opts.playTimes !== undefined) props.playTimes = opts.playTimes;
  return { type: "ArmatureDisplay", props };
}

/** A particle stand-in with the given settings (`duration`, `totalParticles`, `autoRemoveOnFinish`, …). */
export function particles(opts: Record<string, PropValue> = {}): CompSpec {
  return { type: "ParticleSystem", props: opts };
}

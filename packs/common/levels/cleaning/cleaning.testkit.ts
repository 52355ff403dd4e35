// Test support for the cleaning levels: the scripted finger's view of a task-node scrub step, and every
// prefab of the family's bundles.
import type { Node } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import type { ScrubTarget } from "../kit/playthrough.testkit";
import type { Pt } from "../kit/scrub";
import { hairRemovalBundle } from "../steptask/prefabs/hairRemoval.prefabs";
import { kitDemoBundle } from "../steptask/prefabs/kitDemo.prefabs";
import { powderBundle } from "../steptask/prefabs/powder.prefabs";
import { carpetBundle } from "./prefabs/carpet.prefabs";
import { cleaningDevBundle } from "./prefabs/dev.prefabs";
import { lipsBundle } from "./prefabs/lips.prefabs";
import { makeoverBundle } from "./prefabs/makeover.prefabs";
import { pawBundle } from "./prefabs/paw.prefabs";
import type { TaskScrubLevel } from "./TaskScrubLevel";

export function taskTarget(c: TaskScrubLevel): ScrubTarget {
  return {
    tool: c.clean as Node,
    offset: () => ({ x: c.cleanRect?.x ?? 0, y: c.cleanRect?.y ?? 0 }),
    open: () => c.cleanpos.filter((p): p is Pt => p !== null),
  };
}

/** Every bundle of the cleaning and step-task levels. */
export const CLEANING_BUNDLES: (() => BundleSource)[] = [
  lipsBundle,
  carpetBundle,
  pawBundle,
  makeoverBundle,
  hairRemovalBundle,
  powderBundle,
  cleaningDevBundle,
  kitDemoBundle,
];

// A level bundle: the stand-in level under every prefab name its records use, its "sound" folder with
// "<bundle>_tap" (or empty), and the hint pictures its records name.
import type { NodeSpec } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { standInLevel } from "../../standin/standin.prefabs";
import type { LevelRecord } from "../profile";
import type { Pictures } from "./kit";

export interface LevelBundleOptions {
  /** Whether the bundle carries its tap sound. */
  sound?: boolean;
  /** Picture paths of the bundle's hints ("sf/501_8_answer"). */
  hintPictures?: string[];
}

export function levelBundle(name: string, records: LevelRecord[], o: LevelBundleOptions = {}): BundleSource {
  const pics: Pictures = {};
  const prefabs: Record<string, NodeSpec> = {};
  for (const r of records.filter((x) => x.localRes === name)) prefabs[r.preName] = standInLevel(pics, r.preName);
  for (const p of o.hintPictures ?? []) pics[`${p}.png`] = { w: 300, h: 300, shape: "rect", color: "#9ad6ff" };
  const sounds: BundleSource["sounds"] = o.sound === false ? {} : { [`sound/${name}_tap`]: { duration: 0.2 } };
  return { name, prefabs, pictures: pics, sounds, dirs: ["sound"] };
}

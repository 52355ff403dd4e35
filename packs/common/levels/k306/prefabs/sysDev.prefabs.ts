// Development bundle "dev_306_sys" of the 306 kit's family: the systems demo, in both packs.
import type { NodeSpec } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import type { Pictures } from "../../shell/bundles/kit";
import { sysDemoPrefab, sysDemoSounds } from "./sysDemo.prefabs";

export function k306SysDevBundle(): BundleSource {
  const pics: Pictures = {};
  const prefabs: Record<string, NodeSpec> = { dev_306_sys_demo: sysDemoPrefab(pics) };
  return { name: "dev_306_sys", prefabs, pictures: pics, sounds: sysDemoSounds(), dirs: ["sound"], dev: true };
}

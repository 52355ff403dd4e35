// The template's "resources" bundle: the cross-promotion icon layer ("panel/LinkIconSpr", two empty
// sprites) and the end layer ("panel/GameOverLayer"), which the leg pack gives its own.
import { comp, type NodeSpec, n } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";

export function templateResources(
  pack: string,
  gameOverLayer?: NodeSpec,
  extra: Partial<BundleSource> = {},
): BundleSource {
  const link = n("LinkIconSpr", { components: [comp("LinkIconSpr")] }, [n("iconSpr"), n("iconSpr1")]);
  return {
    name: "resources",
    ...extra,
    prefabs: {
      "panel/LinkIconSpr": link,
      "panel/GameOverLayer": gameOverLayer ?? n("GameOverLayer", { size: [720, 1280] }),
      ...(extra.prefabs ?? {}),
    },
    dirs: [`panel`, ...(extra.dirs ?? [])],
    json: { "template/pack": { pack }, ...(extra.json ?? {}) },
  };
}

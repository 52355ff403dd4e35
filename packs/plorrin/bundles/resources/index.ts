// plorrin's bundle "resources": what the code loads by name — the four effect prefabs, and the
// picture folders of the play and tap-toy scenes.
import { type NodeSpec, n } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { particles } from "@engine/2d/bundle/clips";
import { Art } from "../art";

const art = new Art();

/** A burst that removes itself when its last dot has faded. */
function effect(name: string, color: { r: number; g: number; b: number; a: number }, count: number): NodeSpec {
  return n(name, { size: [120, 120] }, [
    n("burst", {
      components: [
        particles({
          duration: 0.3,
          totalParticles: count,
          life: 0.6,
          startSize: 18,
          startColor: color,
          speed: 220,
          angle: 90,
          angleVar: 180,
          playOnLoad: true,
          autoRemoveOnFinish: false,
        }),
      ],
    }),
  ]);
}

/** The picture folders the play scene loads whole (names end in their two-digit number). */
const folder = (dir: string, base: string, count: number, w: number, h: number) => {
  for (let i = 1; i <= count; i++) art.pic(`${dir}/${base}${String(i).padStart(2, "0")}`, w, h, { shape: "ellipse" });
};
folder("Slime/Glitter", "Glitter", 6, 462, 386);
folder("Slime/Fluffy", "Fluffy", 6, 462, 386);
folder("Slime/Rainbow", "Rainbow", 6, 462, 386);
folder("Slime/pinch", "pinch", 9, 120, 90);
folder("Slime/stick", "stick", 9, 30, 260);

const prefabs: Record<string, NodeSpec> = {
  shadowPoint: n("shadowPoint", {
    size: [40, 30],
    components: [art.sprite("texture/shadowPoint", 40, 30, { shape: "ellipse", color: "#00000055" })],
  }),
  clickEffect: effect("clickEffect", { r: 255, g: 255, b: 255, a: 255 }, 12),
  nextEffect: n("nextEffect", { size: [200, 200] }, [
    n("ring", {
      components: [
        particles({
          duration: -1,
          emissionRate: 10,
          life: 1,
          startSize: 14,
          speed: 60,
          angleVar: 180,
          playOnLoad: true,
        }),
      ],
    }),
  ]),
  doneEffect: effect("doneEffect", { r: 255, g: 230, b: 90, a: 255 }, 30),
  itemEffect: effect("itemEffect", { r: 140, g: 220, b: 255, a: 255 }, 16),
};

export default {
  name: "resources",
  prefabs,
  pictures: art.pictures,
  sounds: art.sounds,
} satisfies BundleSource;

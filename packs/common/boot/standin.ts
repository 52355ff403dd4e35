// The stand-in launch scene a pack boots into until its own scenes exist: a canvas with the pack's
// title and key, the bridge components where the pack's real launch scene carries them, and (in packs
// with `PhoneVibrate`) a button that vibrates.
import { assetRef, type CompSpec, comp, type NodeSpec, n, scene } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";

export interface StandInOptions {
  pack: string;
  title: string;
  bundle: string;
  scene: string;
  design: [number, number];
  /** Where `sdkInit` sits: on the scene root, on the canvas, or not at all. */
  sdkInit?: "root" | "canvas";
  /** `standInInit` on the canvas: starts the bridge in packs whose own boot component does that. */
  standInInit?: boolean;
  /** `ShowAD` on the canvas, with these flags set (the rest keep their defaults). */
  showAD?: Record<string, boolean | number>;
  /** A button carrying `PhoneVibrate`. */
  phoneVibrate?: boolean;
}

const label = (name: string, text: string, y: number, size: number): NodeSpec =>
  n(name, { pos: [0, y], size: [600, size * 1.5], components: [comp("Label", { _string: text, _fontSize: size })] });

export function standInBundle(o: StandInOptions): BundleSource {
  const [w, h] = o.design;
  const canvasComps: CompSpec[] = [comp("Canvas", { _designResolution: { width: w, height: h } })];
  if (o.sdkInit === "canvas") canvasComps.push(comp("sdkInit"));
  if (o.standInInit) canvasComps.push(comp("standInInit"));
  if (o.showAD) canvasComps.push(comp("ShowAD", o.showAD));
  const children: NodeSpec[] = [
    n("background", {
      size: [w, h],
      components: [comp("Sprite", { _spriteFrame: assetRef("images/background", "spriteFrame"), _sizeMode: 0 })],
    }),
    label("title", o.title, h * 0.15, 48),
    label("pack", o.pack, h * 0.15 - 80, 28),
  ];
  if (o.phoneVibrate) {
    children.push(
      n(
        "vibrate",
        {
          pos: [0, -h * 0.15],
          size: [320, 110],
          components: [
            comp("Sprite", { _spriteFrame: assetRef("images/button", "spriteFrame"), _sizeMode: 0 }),
            comp("Button"),
            comp("PhoneVibrate"),
          ],
        },
        [label("label", "Vibrate", 0, 36)],
      ),
    );
  }
  return {
    name: o.bundle,
    scenes: [
      scene(o.scene, [n("Canvas", { pos: [w / 2, h / 2], size: [w, h], components: canvasComps }, children)], {
        design: o.design,
        fit: "width",
        components: o.sdkInit === "root" ? [comp("sdkInit")] : undefined,
      }),
    ],
    pictures: {
      "images/background.png": { w, h, shape: "rect", color: "#2b3550" },
      "images/button.png": { w: 320, h: 110, shape: "rect", color: "#3a6ea5" },
    },
  };
}

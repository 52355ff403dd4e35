// lumbra's bundle "resources": the end layer ("panel/GameOverLayer") and the cross-promotion icon layer.

import { templateResources } from "@common/template/resources.bundle";
import { assetRef, type CompSpec, comp, compRef, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { PictureSource } from "@engine/2d/bundle/bundle-config";

/**
 * Filled as a side effect of sprite() while the layer below is being built, so it is complete only
 * once `layer` exists.
 */
const pics: Record<string, PictureSource> = {};
/**
 * Returns the component and records its picture under the same path plus ".png". With `??=` the
 * first call for a path fixes size and colour; a later call with that path reuses the entry.
 */
function sprite(path: string, size: [number, number], color: string): CompSpec {
  pics[`${path}.png`] ??= { w: size[0], h: size[1], shape: "rect", color };
  return comp("Sprite", { _spriteFrame: assetRef(path, "spriteFrame"), _sizeMode: 0 });
}

/**
 * The box is 2.6 times the font size high: 28 gives 72.8, a height gameOverJs uses to place the
 * buttons.
 */
const label = (name: string, text: string, pos: [number, number], size: number): NodeSpec =>
  n(name, { pos, size: [560, size * 2.6], components: [comp("Label", { _string: text, _fontSize: size })] });
/**
 * The text child's name is built from the button's name, and the references in `layer` spell out
 * the same path, such as "moreBtn/moreBtnText". No position is given here because gameOverJs sets
 * it on load.
 */
const button = (name: string, text: string, color: string): NodeSpec =>
  n(name, { size: [280, 100], components: [sprite(`panel/${name}`, [280, 100], color)] }, [
    n(`${name}Text`, { size: [260, 60], components: [comp("Label", { _string: text, _fontSize: 34 })] }),
  ]);

/**
 * The references are paths below this root, so renaming a child means changing its path here too.
 */
const layer = n(
  "GameOverLayer",
  {
    size: [720, 1280],
    components: [
      comp("BlockInputEvents"),
      comp("gameOverJs", {
        bgLayer: nodeRef("bgLayer"),
        scoreBg: nodeRef("scoreBg"),
        overScoreT: compRef("scoreBg/overScoreT", "Label"),
        overInfoT: compRef("overInfoT", "Label"),
        moreBtn: nodeRef("moreBtn"),
        leftBtn: nodeRef("leftBtn"),
        rightBtn: nodeRef("rightBtn"),
        midGameText: compRef("moreBtn/moreBtnText", "Label"),
        leftBtnText: compRef("leftBtn/leftBtnText", "Label"),
        rightBtnText: compRef("rightBtn/rightBtnText", "Label"),
      }),
    ],
  },
  [
    n("bgLayer", { size: [1440, 2560], components: [sprite("panel/bg", [8, 8], "#ffffff")] }),
    n("scoreBg", { pos: [0, 200], size: [460, 260], components: [sprite("panel/scoreBg", [460, 260], "#fff6d8")] }, [
      n("overScoreT", {
        size: [440, 200],
        color: "#5a3a2a",
        components: [comp("Label", { _string: "SCORE", _fontSize: 56 })],
      }),
    ]),
    label("overInfoT", "", [0, 20], 28),
    button("moreBtn", "More", "#FF519A"),
    button("leftBtn", "Again", "#3aa55a"),
    button("rightBtn", "", "#3a6ea5"),
  ],
);

/**
 * Must stay after `layer`, whose construction fills `pics`.
 */
export default templateResources("lumbra", layer, { pictures: pics });

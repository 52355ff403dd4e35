// The makeup skin's tile prefab `item`: a white card with the game's icon, its title and genre, and the
// badges of the other tile kinds (store, share, more), the download badge, the spinner and the mark.
import { assetRef, comp, compRef, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { PictureSource } from "@engine/2d/bundle/bundle-config";
import { COLOR, shape, text } from "./look";

/**
 * Measured from the tile's centre, this box runs from -157.5 to 157.5 across and from -200 to 200
 * up. Two tiles side by side take 630 of the 660-wide list in scene.ts, so check a wider tile
 * against LIST_W there.
 */
export const TILE_SIZE: [number, number] = [315, 400];
/**
 * Shared centre height of the icon and of what covers it (staytuned, share, down, loading), so
 * they move together. With ICON at 275 the picture spans -89.5 to 185.5 and meets the title band,
 * whose top edge is at -89.
 */
const ICON_Y = 48;
const ICON = 275;

/**
 * Keys carry the .png ending, while frame() is given the same path without it, so a renamed
 * picture has to change in both places.
 */
export const ITEM_PICTURES: Record<string, PictureSource> = {
  "images/tile/cover.png": { w: 256, h: 256, shape: "rect", color: "#F7D9E6" },
  "images/tile/select_off.png": { w: 56, h: 56, shape: "ellipse", color: "#FFFFFF" },
  "images/tile/selected.png": { w: 56, h: 56, shape: "ellipse", color: COLOR.accent },
};

const frame = (path: string) => assetRef(path, "spriteFrame");

/** A pill with a caption. */
function badge(name: string, caption: string, pos: [number, number], size: [number, number], color: string) {
  // Half the height as radius makes both ends semicircles, and the caption scales with the height
  // too: 38 gives font size 20, 52 gives 27. A badge starts inactive and stays hidden until it is
  // switched on.
  return n(name, { active: false, pos, size, color, components: [shape(size[1] / 2)] }, [
    text("label", caption, { size: Math.round(size[1] * 0.52), color: COLOR.white }),
  ]);
}

/** Eight dots on a ring, fading round; the tile turns the node. */
function spinner(): NodeSpec {
  const dots: NodeSpec[] = [];
  for (let i = 0; i < 8; i++) {
    // Steps of 45 degrees at radius 34: dot 0 lies at (34, 0), dot 1 at (24, 24), dot 2 at (0,
    // 34). Opacity drops by 26 a dot, from 255 down to 73 at the last; an eleventh dot would take
    // it below zero.
    const a = (i / 8) * Math.PI * 2;
    dots.push(
      n(`dot${i}`, {
        pos: [Math.round(Math.cos(a) * 34), Math.round(Math.sin(a) * 34)],
        size: [18, 18],
        opacity: Math.round(255 - i * 26),
        color: COLOR.white,
        components: [shape(9)],
      }),
    );
  }
  return n(
    "loading",
    { active: false, pos: [0, ICON_Y], size: [110, 110], color: COLOR.shade, components: [shape(55)] },
    dots,
  );
}

export function itemPrefab(): NodeSpec {
  // References are paths from this prefab's root, so renaming or moving a child means changing its
  // path in the component too. title and googleTitle occupy the same place, the second inactive;
  // showing both would overprint them. The sprites use _sizeMode 0, which keeps the node's size,
  // so the 256-pixel cover is stretched to 275.
  return n(
    "item",
    {
      size: TILE_SIZE,
      components: [
        comp("Button", { transition: 2, zoomScale: 0.9 }),
        comp("MakeUpIconItem", {
          iconNode: nodeRef("icon/pic"),
          downNode: nodeRef("down"),
          downLoadingNode: nodeRef("loading"),
          selectNode: nodeRef("select"),
          titleBgNode: nodeRef("titleBg"),
          titleLable: compRef("title", "Label"),
          msgLable: compRef("msg", "Label"),
          googletitleLable: compRef("googleTitle", "Label"),
          selectNodeSprite: [frame("images/tile/select_off"), frame("images/tile/selected")],
          defualtIconSpriteFrame: frame("images/tile/cover"),
          googleNode: nodeRef("google"),
          staytunedNode: nodeRef("staytuned"),
          shareNode: nodeRef("share"),
        }),
      ],
    },
    [
      n("shadow", { pos: [0, -7], size: TILE_SIZE, color: "#F2C4D7", components: [shape(30)] }),
      n("card", { size: TILE_SIZE, color: COLOR.card, components: [shape(30)] }),
      n("icon", { pos: [0, ICON_Y], size: [ICON, ICON], components: [comp("Mask")] }, [
        n("pic", {
          size: [ICON, ICON],
          components: [comp("Sprite", { _spriteFrame: frame("images/tile/cover"), _sizeMode: 0 })],
        }),
      ]),
      n(
        "staytuned",
        { active: false, pos: [0, ICON_Y], size: [ICON, ICON], color: COLOR.lilac, components: [shape(30)] },
        [text("label", "MORE GAMES\nCOMING SOON", { size: 34, color: COLOR.white, box: [240, 120], wrap: true })],
      ),
      n("share", { active: false, pos: [0, ICON_Y], size: [210, 210], color: COLOR.accent, components: [shape(105)] }, [
        text("label", "SHARE", { size: 44, color: COLOR.white }),
      ]),
      n("titleBg", { pos: [0, -141], size: [295, 104], color: COLOR.titleBg, components: [shape(24)] }),
      text("title", "", { pos: [0, -124], size: 30, box: [280, 42] }),
      text("googleTitle", "", { active: false, pos: [0, -124], size: 30, box: [280, 42] }),
      text("msg", "", { pos: [0, -164], size: 22, color: COLOR.accent, box: [260, 30] }),
      badge("google", "AD", [-108, 164], [72, 38], COLOR.mint),
      // on the icon's middle, above the caption at its foot
      badge("down", "DOWNLOAD", [0, ICON_Y], [206, 52], COLOR.accent),
      spinner(),
      n("select", {
        active: false,
        pos: [118, 162],
        size: [56, 56],
        components: [comp("Sprite", { _spriteFrame: frame("images/tile/select_off"), _sizeMode: 0 })],
      }),
    ],
  );
}

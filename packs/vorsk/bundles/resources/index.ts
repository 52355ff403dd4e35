// vorsk's bundle "resources": the level table "Json/Level", the six sounds, the card prefab
// "Prefabs/LevItem" and the recorder prefab "Prefabs/RecordManager", the card, hint and share pictures and
// the two star pictures. Placeholder art throughout.
import { assetRef, comp, compRef, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource, PictureSource } from "@engine/2d/bundle/bundle-config";

/**
 * Numbers are kept as strings, Lv and Time included, so a reader has to convert them. Icon is the
 * last part of a picture path under LevIcons/, so a new row also needs a picture from the loop
 * below.
 */
export const LEVEL_TABLE = {
  Levels: [
    { Lv: "1", Time: "120", Name: "Level 1", Desc: "Secret gardenet garden", Icon: "LevIcon1" },
    { Lv: "2", Time: "150", Name: "Level 2", Desc: "Darling", Icon: "LevIcon2" },
    { Lv: "3", Time: "180", Name: "Level 3", Desc: "Kitchen battle", Icon: "LevIcon3" },
    { Lv: "4", Time: "240", Name: "Level 4", Desc: "Makeupup", Icon: "LevIcon4" },
    { Lv: "5", Time: "180", Name: "Level 6", Desc: "Toy Room", Icon: "LevIcon5" },
    { Lv: "6", Time: "180", Name: "Level 7", Desc: "Please look forward to forward", Icon: "LevIcon6" },
  ],
};

const pictures: Record<string, PictureSource> = {};
/**
 * Keys carry .png while references leave it out. Unlike art, a second call for the same path
 * replaces the first picture.
 */
const pic = (path: string, w: number, h: number, color?: string, shape: "rect" | "ellipse" = "rect") => {
  pictures[`${path}.png`] = color ? { w, h, color, shape } : { w, h, shape };
};
const ROOMS = ["#cfe8c8", "#f4d6e4", "#f6e2b8", "#e4d8f4", "#d6ecf6", "#d8d8d8"];
// Picture numbers start at 1 and ROOMS at 0, hence i - 1: LevIcon6 takes the sixth colour.
for (let i = 1; i <= 6; i++) pic(`LevIcons/LevIcon${i}`, 200, 150, ROOMS[i - 1]);
// hint pictures are 720 wide, as tall as their level's layout row
const PROMPT_H = [866, 1111, 1111, 1053, 1004];
// Here the index starts at 0, so the second height makes Prompt2, 720 by 1111.
PROMPT_H.forEach((h, i) => {
  pic(`PromptIcons/Prompt${i + 1}`, 720, h, ROOMS[i]);
});
for (let i = 1; i <= 5; i++) pic(`ShareIcons/Share${i}`, 480, 400, ROOMS[i - 1]);
pic("Star_On", 60, 60, "#ffd24a", "ellipse");
pic("Star_Off", 60, 60, "#9a9a9a", "ellipse");
pic("Card/bg", 640, 160, "#fff8ea");
// The last two hex digits are the alpha: 80 is 128 of 255, so the card shows through the mask at
// about half strength.
pic("Card/lockMask", 640, 160, "#00000080");
pic("Card/videoMark", 90, 60, "#e84a5f");

/**
 * With null the sprite has no picture yet, but its size still comes from the node, so a 200 by 150
 * level icon set later is drawn at 170 by 130.
 */
const sprite = (path: string | null) =>
  comp("Sprite", path ? { _spriteFrame: assetRef(path, "spriteFrame"), _sizeMode: 0 } : { _sizeMode: 0 });
/**
 * Anchored at the left, so pos is where the text begins: levName runs from -110 to 270, inside the
 * card's edge at 320.
 */
const label = (name: string, pos: [number, number], text: string, size: number, w: number): NodeSpec =>
  n(name, {
    pos,
    anchor: [0, 0.5],
    size: [w, size + 10],
    color: "#5a3a1a",
    components: [
      comp("Label", { _string: text, _fontSize: size, _lineHeight: size + 8, horizontalAlign: 0, _overflow: 2 }),
    ],
  });
/**
 * k counts from 1, giving x 60, 130 and 200. The checkMark path starts at the card's root, not at
 * the star, so it includes the star's own name.
 */
const star = (k: number): NodeSpec =>
  n(
    `starTog${k}`,
    {
      pos: [60 + (k - 1) * 70, -40],
      size: [60, 60],
      components: [sprite("Star_Off"), comp("Toggle", { checkMark: nodeRef(`starTog${k}/on`) })],
    },
    [n("on", { size: [60, 60], components: [sprite("Star_On")] })],
  );

/**
 * The paths are relative to this prefab root. lockMask follows the texts and stars to cover them,
 * and videoMark comes last to stay visible above the mask.
 */
const levItem: NodeSpec = n(
  "LevItem",
  {
    size: [640, 160],
    components: [
      sprite("Card/bg"),
      comp("Button", { transition: 2, zoomScale: 0.97 }),
      comp("LevelItem", {
        levName: compRef("levName", "Label"),
        levDesc: compRef("levDesc", "Label"),
        levIcon: compRef("levIcon", "Sprite"),
        starTog1: compRef("starTog1", "Toggle"),
        starTog2: compRef("starTog2", "Toggle"),
        starTog3: compRef("starTog3", "Toggle"),
        videoMark: nodeRef("videoMark"),
        lockMask: nodeRef("lockMask"),
      }),
    ],
  },
  [
    n("levIcon", { pos: [-220, 0], size: [170, 130], components: [sprite(null)] }),
    label("levName", [-110, 40], "Level 1", 40, 380),
    label("levDesc", [-110, 0], "", 28, 380),
    star(1),
    star(2),
    star(3),
    n("lockMask", { size: [640, 160], components: [sprite("Card/lockMask")] }),
    n("videoMark", { pos: [250, 40], size: [90, 60], components: [sprite("Card/videoMark")] }),
  ],
);

export default {
  name: "resources",
  scenes: [],
  prefabs: {
    "Prefabs/LevItem": levItem,
    "Prefabs/RecordManager": n("RecordManager", { components: [comp("RecordManager")] }),
  },
  pictures,
  json: { "Json/Level": LEVEL_TABLE },
  sounds: {
    "AudioClips/bgMusic": { duration: 30 },
    "AudioClips/button": { duration: 0.15 },
    "AudioClips/right1": { duration: 0.4 },
    "AudioClips/daojishi": { duration: 0.5 },
    "AudioClips/sucess": { duration: 1.5 },
    "AudioClips/fail": { duration: 1.5 },
  },
} satisfies BundleSource;

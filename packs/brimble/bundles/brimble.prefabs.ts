// Scene and prefab data of brimble's bundles (builders that register nothing). Art is placeholder art
// from each picture's path; layout: design 750 × 1334, the game scene's root "Canvas" at the centre.
import { assetRef, type CompSpec, comp, type NodeSpec, n, nodeRef, scene } from "@engine/2d";
import type { BundleSource, PictureSource } from "@engine/2d/bundle/bundle-config";
import { animation, clip, clipAsset } from "@engine/2d/bundle/clips";
import { mask } from "@engine/2d/bundle/level-kit";
import { GameConfig } from "../src/GameConfig";

/**
 * Positions in the panels are relative to the parent's centre with y up, so a full-screen root
 * spans -375 to 375 across and -667 to 667 in height.
 */
export const W = 750;
export const H = 1334;

/** A sprite over a picture of the same bundle ("image/…" path without extension). */
export const pic = (path: string, extra: Record<string, unknown> = {}): CompSpec =>
  comp("Sprite", { _spriteFrame: assetRef(path, "spriteFrame"), _sizeMode: 0, ...extra } as never);
/** An empty sprite (its picture is loaded by the code). */
export const blank = (extra: Record<string, unknown> = {}): CompSpec =>
  comp("Sprite", { _sizeMode: 0, ...extra } as never);
export const label = (text: string, size = 36): CompSpec => comp("Label", { _string: text, _fontSize: size });
/**
 * Bundles key their pictures with the extension, while `pic` refers to them without it. Both sides
 * must use the same path, or the sprite has no picture behind it.
 */
const png = (path: string) => `${path}.png`;

/** A button: a node with a picture and a caption. */
export function button(
  name: string,
  picture: string,
  pos: [number, number],
  caption: string,
  size: [number, number] = [220, 90],
): NodeSpec {
  // The node carries only its picture; nothing here reacts to a tap. The caption box takes the
  // button's width and a fixed height of 50, so a button lower than that has a caption box taller
  // than itself.
  return n(name, { pos, size, components: [pic(picture)] }, [
    n("label", { size: [size[0], 50], components: [label(caption, 34)] }),
  ]);
}

// ---- the level moulds --------------------------------------------------------------------------------

const BG = [300, 500] as const;

/** The band of coat `i` (1-based) of `coats`, from the top: centre y in the popsicle's space and height. */
export function coatBand(i: number, coats: number): { y: number; h: number } {
  // With 2 coats each band is 250 high: band 1 is centred at 250 - 125 = 125 and band 2 at 250 -
  // 375 = -125. Together the bands fill the full height of 500 without gaps.
  const h = BG[1] / coats;
  return { y: BG[1] / 2 - h * (i - 0.5), h };
}

/** Marker positions of a coat in its band's space: rows of up to 5, 50 apart, snaking left and right, so
 * one drag through them in order touches each. */
export function markerPoints(count: number, bandH: number): [number, number][] {
  // For 7 markers in a band of 250 there are 2 rows, 50 apart, at y 25 and -25. The first runs
  // from x -100 to 100; the second starts at 100 and ends at 50.
  const cols = 5;
  const rows = Math.ceil(count / cols);
  // Dividing by rows + 1 leaves one row distance free above and below when the band is too low for
  // steps of 50, so every marker's centre stays inside its band.
  const dy = Math.min(50, bandH / (rows + 1));
  const out: [number, number][] = [];
  for (let r = 0; r < rows; r++) {
    const y = ((rows - 1) / 2 - r) * dy;
    for (let c = 0; c < cols && out.length < count; c++) {
      // Odd rows count from the right, so each row begins under the end of the one before. A short
      // last row is therefore filled from the side where the drag arrives.
      const col = r % 2 === 0 ? c : cols - 1 - c;
      out.push([-100 + col * 50, y]);
    }
  }
  // A count of 0 gives no rows and an empty list.
  return out;
}

/** The coat shape of a picture's band (picture pixels, y up) as a placeholder polygon. */
export function coatShape(i: number, coats: number): PictureSource {
  // Band coordinates are measured from the popsicle's centre, picture pixels from its bottom edge,
  // hence the added half height. With 2 coats, coat 1 covers 250 to 500 and coat 2 covers 0 to
  // 250. The picture keeps the whole popsicle's size, so it lines up with the others without an
  // offset.
  const { y, h } = coatBand(i, coats);
  const lo = y - h / 2 + BG[1] / 2;
  const hi = lo + h;
  return {
    w: BG[0],
    h: BG[1],
    shape: { polygon: [0, lo, BG[0], lo, BG[0], hi, 0, hi] },
    color: "#f2f2f2",
    layer: "painted",
  };
}

/**
 * Builds the popsicle of a 1-based level: one `apply` node per coat with its hidden markers, a
 * stencil of the same size for the painted result, and the cup that moves over them. A level
 * without data throws, so callers that walk a range must check first, as `subBundle` does.
 */
export function mouldPrefab(level: number): NodeSpec {
  const data = GameConfig.level_data[level - 1];
  if (!data) throw new Error(`no level ${level}`);
  // The band height comes from `customCount`, but the number of bands comes from `tagCount`. The
  // two must agree: with more tag entries than coats the extra bands would lie below the popsicle.
  const coats = data.customCount;
  const applies = data.tagCount.map((tags, k) => {
    const band = coatBand(k + 1, coats);
    // Markers are children of their band, so their positions need no band offset. They start
    // inactive and are named from tag1 in drag order.
    const markers = markerPoints(tags, band.h).map(([x, y], m) =>
      n(`tag${m + 1}`, {
        active: false,
        pos: [x, y],
        size: [16, 16],
        components: [comp("BoxCollider", { size: { width: 16, height: 16 } })],
      }),
    );
    return n(
      `apply${k + 1}`,
      { pos: [0, band.y], size: [BG[0], band.h], color: "#e8e8e8", components: [pic("image/view/gameView/coat")] },
      markers,
    );
  });
  // `bg`, `mask` and the mask's children share one size and centre, so a point in a band falls on
  // the same point of the stencil. The light, finish, ice and water nodes start inactive. The
  // cup's circle of radius 12 and the markers' 16 × 16 boxes are the colliders that can meet.
  return n("mould", { size: [400, 640] }, [
    n("light", { active: false, size: [560, 560], components: [pic("image/view/gameView/light")] }),
    n("bg", { size: [BG[0], BG[1]], components: [pic("image/view/gameView/stick")] }, applies),
    n("mask", { size: [BG[0], BG[1]], components: [mask("IMAGE_STENCIL")] }, [
      n("sprite", { size: [BG[0], BG[1]], opacity: 90, components: [pic(`image/game/level/${level}/coat1`)] }),
      n("sprinkle", { size: [BG[0], BG[1]] }),
    ]),
    n("finish", {
      active: false,
      size: [360, 560],
      components: [pic("image/view/gameView/finish"), animation(["anim/finish"])],
    }),
    n("ice", { active: false, size: [320, 520], opacity: 150, components: [pic("image/view/gameView/ice")] }),
    n(
      "cup",
      { pos: [0, -360], size: [120, 140], components: [comp("CircleCollider", { radius: 12 }), comp("round")] },
      [
        n("water", {
          active: false,
          pos: [0, -90],
          size: [24, 120],
          components: [pic("image/view/gameView/water"), animation(["anim/water"])],
        }),
        n("colorLump", { pos: [0, -10], size: [100, 90], components: [pic("image/view/gameView/lump")] }),
        n("icon", { pos: [0, 30], size: [60, 60], components: [blank()] }),
      ],
    ),
  ]);
}

/**
 * Levels are numbered from 1, and a number without an entry in the level data is skipped when the
 * bundle is built.
 */
const LEVELS = Array.from({ length: 21 }, (_, i) => i + 1);

/**
 * Several levels may use the same fruit, so the set keeps one of each. The compare function is
 * needed because the default sort compares as text and would put 10 before 2.
 */
function fruitNumbers(): number[] {
  return [...new Set(GameConfig.level_data.flatMap((d) => d.fruits))].sort((a, b) => a - b);
}

/**
 * Gathers what the game itself loads: a few fixed prefabs, one mould per level, and their
 * pictures, sounds and clips. Fixed entries come first; the two loops below then add the fruit and
 * level entries to the same records.
 */
export function subBundle(): BundleSource {
  const prefabs: Record<string, NodeSpec> = {
    "prefab/game/man": n("man", { size: [260, 420], components: [pic("image/game/man")] }),
    "prefab/game/woman": n("woman", { size: [260, 420], components: [pic("image/game/woman")] }),
    "prefab/game/cup": n("cup", { size: [300, 300], components: [pic("image/view/gameView/cupBase")] }, [
      n("colorLump", { pos: [0, -30], size: [240, 180], components: [pic("image/view/gameView/lump")] }),
      n("icon", { pos: [0, 70], size: [140, 140], components: [blank()] }),
    ]),
    "prefab/game/sprinkle": n("sprinkle", { size: [36, 36], components: [pic("image/view/gameView/dot")] }),
  };
  const pictures: Record<string, PictureSource> = {
    [png("image/game/man")]: { w: 260, h: 420, shape: "ellipse", color: "#6a8fd6" },
    [png("image/game/woman")]: { w: 260, h: 420, shape: "ellipse", color: "#d66a9c" },
    [png("image/view/gameView/cupBase")]: { w: 300, h: 300, shape: "rect", color: "#ffffff" },
    [png("image/view/gameView/lump")]: { w: 240, h: 180, shape: "ellipse", color: "#ffffff" },
    [png("image/view/gameView/dot")]: { w: 36, h: 36, shape: "ellipse", color: "#ffffff" },
    [png("image/view/gameView/coat")]: { w: 300, h: 100, shape: "rect", color: "#ffffff" },
    [png("image/view/gameView/stick")]: { w: 300, h: 500, shape: "rect", color: "#c9a36b" },
    [png("image/view/gameView/water")]: { w: 24, h: 120, shape: "rect", color: "#ffffff" },
    [png("image/view/gameView/finish")]: { w: 360, h: 560, shape: "polygon", color: "#fff59d" },
    [png("image/view/gameView/ice")]: { w: 320, h: 520, shape: "rect", color: "#bfe9ff" },
    [png("image/view/gameView/light")]: { w: 560, h: 560, shape: "polygon", color: "#fff8c4" },
    [png("image/view/gameView/right")]: { w: 240, h: 240, shape: "ellipse", color: "#43c463" },
    [png("image/view/gameView/error")]: { w: 240, h: 240, shape: "ellipse", color: "#e04848" },
  };
  // Only fruits that some level names get a picture, so a new number in the level data needs no
  // change here.
  for (const f of fruitNumbers())
    pictures[png(`image/view/gameView/fruit/${f}`)] = { w: 140, h: 140, shape: "ellipse" };
  for (const L of LEVELS) {
    const data = GameConfig.level_data[L - 1];
    // Must come before `mouldPrefab`, which throws for a level without data.
    if (!data) continue;
    prefabs[`prefab/game/level/${L}`] = mouldPrefab(L);
    pictures[png(`image/view/level/result-${L}`)] = { w: 240, h: 400, shape: "ellipse", color: data.colorList[0] };
    // The first coat's shape has a path of its own, the one the mould's sprite names. Later coats
    // follow another pattern: a level with 3 coats gets `coat1`, then `mask-2` and `mask-3`.
    pictures[png(`image/game/level/${L}/coat1`)] = coatShape(1, data.customCount);
    for (let c = 2; c <= data.customCount; c++)
      pictures[png(`image/view/gameView/level/${L}-mask-${c}`)] = coatShape(c, data.customCount);
  }
  // The clip paths are the ones the mould's `animation` components name, so they must change
  // together. The water clip ends at the scale it starts with, which lets it loop without a jump.
  return {
    name: "sub",
    prefabs,
    pictures,
    sounds: {
      "audio/bg": { duration: 8 },
      "audio/win": { duration: 1.2 },
      "audio/people": { duration: 0.5 },
      "audio/tagOver": { duration: 0.4 },
      "audio/pen": { duration: 0.6 },
      "audio/ice": { duration: 0.6 },
      "audio/finish": { duration: 0.8 },
    },
    data: {
      "anim/finish": clipAsset(
        clip("finish", 0.5, {
          tracks: [
            {
              prop: "scale",
              keys: [
                [0, 0.6],
                [0.25, 1.1],
                [0.5, 1],
              ],
            },
          ],
        }),
      ),
      "anim/water": clipAsset(
        clip("water", 0.4, {
          wrap: "loop",
          tracks: [
            {
              prop: "scaleY",
              keys: [
                [0, 1],
                [0.2, 1.2],
                [0.4, 1],
              ],
            },
          ],
        }),
      ),
    },
  };
}

// ---- the panels --------------------------------------------------------------------------------------

/** A full-screen panel root carrying its panel component. */
const full = (name: string, children: NodeSpec[], panel?: string): NodeSpec =>
  n(name, { size: [W, H], components: panel ? [comp(panel)] : [] }, children);
/**
 * An empty node that only reserves the place and size of a row of games; `y` is the row's centre,
 * so -480 covers -560 to -400.
 */
const gameBoxRow = (y: number): NodeSpec => n("GameBox", { pos: [0, y], size: [700, 160] });

export function homeViewPrefab(): NodeSpec {
  return full(
    "homeView",
    [
      n("title", { pos: [0, 380], size: [600, 120], components: [label("Popsicle Maker", 64)] }),
      n("logo", { pos: [0, 80], size: [300, 440], components: [pic("image/home/logo")] }),
      button("next", "image/home/start", [0, -300], "Start", [300, 120]),
      button("more_game", "image/home/more", [280, 560], "More", [140, 80]),
      gameBoxRow(-480),
    ],
    "HomeView",
  );
}

/**
 * `people` and `cupList` are empty holders, and the blank sprites get their pictures at run time.
 * Names repeat at different depths: `level` occurs on the root, in `talk` and in `hint`, and
 * `hint` also in `progress`. A lookup must therefore go by path, not by bare name.
 */
export function gameViewPrefab(): NodeSpec {
  // The progress bar is a filled sprite with a range of 0, so it shows nothing until the range is
  // raised.
  return full(
    "gameView",
    [
      n("people", { pos: [-170, -160], size: [260, 420] }),
      n("talk", { pos: [160, 200], size: [220, 260], components: [pic("image/gameView/talk")] }, [
        n("level", { size: [120, 200], components: [blank()] }),
      ]),
      n("hint", { pos: [-270, 300], size: [160, 220], components: [pic("image/gameView/hint")] }, [
        n("level", { size: [100, 170], components: [blank()] }),
      ]),
      n("level", { pos: [0, 600], size: [300, 60], components: [label("level1", 44)] }),
      n("progress", { pos: [0, 520], size: [420, 40], components: [pic("image/gameView/barBg")] }, [
        n("bar", {
          size: [420, 40],
          components: [pic("image/gameView/bar", { type: 3, fillType: 0, fillStart: 0, fillRange: 0 })],
        }),
        n("hint", { pos: [0, 50], size: [120, 40], components: [label("1/2", 32)] }),
      ]),
      n("cupList", { pos: [-100, -520], size: [1, 1] }),
      n("black", { size: [W, H], color: "#000000", opacity: 150, components: [pic("image/gameView/black")] }),
      n("result", { pos: [0, 100], size: [240, 240], components: [blank()] }),
      button("delete", "image/gameView/button", [-280, 430], "Restart", [180, 80]),
      button("next", "image/gameView/button", [280, 430], "Skip", [180, 80]),
      gameBoxRow(-640),
    ],
    "GameView",
  );
}

/**
 * The name serves as both node name and picture name, so a new figure needs a picture at the
 * matching path. The blank `iceCandy` is at the figure's side and is hidden along with it.
 */
function figure(name: string, x: number): NodeSpec {
  return n(name, { active: false, pos: [x, -80], size: [260, 420], components: [pic(`image/endView/${name}`)] }, [
    n("iceCandy", { pos: [110, 60], size: [120, 200], components: [blank()] }),
  ]);
}

/**
 * Both figures stand at x 0 and start inactive. Only one should be switched on at a time, since
 * they would cover each other.
 */
export function endViewPrefab(): NodeSpec {
  return full(
    "endView",
    [
      n("bg", { size: [W, H], color: "#000000", opacity: 120, components: [pic("image/endView/bg")] }),
      n("title", { pos: [0, 420], size: [600, 100], components: [label("Well done!", 60)] }),
      figure("man", 0),
      figure("woman", 0),
      button("next", "image/endView/button", [150, -380], "Next", [240, 100]),
      button("home", "image/endView/button", [-150, -380], "Home", [240, 100]),
      gameBoxRow(-560),
    ],
    "EndView",
  );
}

export function toastPrefab(): NodeSpec {
  // Not built with `full`, because the root is only as large as the message. The label starts
  // empty and receives its text later.
  return n("toastView", { pos: [0, -200], size: [500, 90], components: [comp("ToastTips")] }, [
    n("container", { size: [500, 90], components: [pic("image/toast/bg")] }, [
      n("label", { size: [480, 60], components: [label("", 32)] }),
    ]),
  ]);
}

/** A panel bundle: its prefab "prefab/<name>" and the pictures its sprites name. */
export function panelBundle(name: string, root: NodeSpec, pictures: Record<string, PictureSource>): BundleSource {
  // `name` sets the bundle name and the prefab path, so "homeView" gives "prefab/homeView". The
  // pictures are not compared with the sprites in `root`; the caller has to pass each one the
  // prefab uses, keyed with its extension.
  return { name, prefabs: { [`prefab/${name}`]: root }, pictures };
}

// ---- the promotion boxes (node names of the boxes; lists stay empty with an empty export list) ----------

const icon = (): NodeSpec =>
  n("item", { size: [175, 175], components: [pic("image/box/icon")] }, [
    n("sprite", { size: [150, 150], components: [blank()] }),
    n("title", { pos: [0, -100], size: [175, 30], components: [label("", 22)] }),
    n("hot", { active: false, pos: [60, 60], size: [40, 40], components: [pic("image/box/hot")] }),
  ]);
const GAP = 10;
/** The content of a list of icons: a row growing to the right from the view's left edge ("h") or a column
 * growing down from its top ("v"), with `GAP` between icons and at both ends. */
function listContent(dir: "h" | "v", view: [number, number], icons: NodeSpec[]): NodeSpec {
  // The content is anchored at the edge where the list starts, so it grows away from that edge
  // only. For a row in a view 700 wide its left edge sits at x -350. Four icons of 175 need 10 +
  // 700 + 30 + 10 = 750, which is more than the view and so can be scrolled.
  const h = dir === "h";
  const layout: Record<string, number> = h
    ? { _type: 1, _paddingLeft: GAP, _paddingRight: GAP, _spacingX: GAP }
    : { _type: 2, _paddingTop: GAP, _paddingBottom: GAP, _spacingY: GAP, _verticalDirection: 1 };
  return n(
    "content",
    {
      anchor: h ? [0, 0.5] : [0.5, 1],
      pos: h ? [-view[0] / 2, 0] : [0, view[1] / 2],
      size: view,
      components: [comp("Layout", { _resizeMode: 1, ...layout })],
    },
    icons,
  );
}
/** A scrolling list "<path>" (from the prefab's root) with "view/content" holding the template icon. */
function list(path: string, dir: "h" | "v", pos: [number, number], size: [number, number]): NodeSpec {
  // The last part of the path names the node, while the whole path is needed for the content
  // reference: "table/gameBox" gives a node `gameBox` and a reference to
  // "table/gameBox/view/content". The caller must place the node under exactly those parents, or
  // the reference leads nowhere.
  const name = path.split("/").pop() as string;
  return n(
    name,
    {
      pos,
      size,
      components: [
        comp("ScrollView", {
          content: nodeRef(`${path}/view/content`),
          horizontal: dir === "h",
          vertical: dir === "v",
        }),
      ],
    },
    [n("view", { size, components: [comp("Mask")] }, [listContent(dir, size, [icon()])])],
  );
}

/**
 * The two lists leave room for each other and the buttons: `up` covers y 280 to 480, `down` covers
 * -370 to 250, and the Continue button begins at -425.
 */
export function oneBoxPrefab(): NodeSpec {
  return full(
    "oneBox",
    [
      n("bg", { size: [W, H], color: "#ffffff", components: [pic("image/box/bg")] }),
      list("up", "h", [0, 380], [700, 200]),
      list("down", "v", [0, -60], [700, 620]),
      button("return", "image/box/button", [-280, 600], "Back", [160, 70]),
      button("continue", "image/box/button", [0, -470], "Continue", [260, 90]),
    ],
    "OneBox",
  );
}

/**
 * The upper row is fixed, with Top1 to Top3 at x -220, 0 and 220 and no scrolling. `icon()` is
 * called for each of them because the spread copies only the top level, and a single shared icon
 * would give all three the same child nodes.
 */
export function twoBoxPrefab(): NodeSpec {
  return full(
    "twoBox",
    [
      n("bg", { size: [W, H], color: "#ffffff", components: [pic("image/box/bg")] }),
      n("up", { pos: [0, 400], size: [700, 220] }, [
        n(
          "content",
          { size: [700, 220] },
          [1, 2, 3].map((i) => ({ ...icon(), name: `Top${i}`, pos: [-220 + 220 * (i - 1), 0] })),
        ),
      ]),
      list("down", "v", [0, -60], [700, 600]),
      button("close", "image/box/button", [0, -470], "Close", [260, 90]),
    ],
    "TwoBox",
  );
}

/**
 * The box waits outside the design area: centred at x -525 and 300 wide, it ends exactly at the
 * left edge, -375. Its tab `qian` is offset by 180 and so stays visible from -375 to -315.
 */
export function sliderBoxPrefab(): NodeSpec {
  return n(
    "sliderBox",
    { pos: [-W / 2 - 150, 0], size: [300, 800], components: [pic("image/box/slider"), comp("SliderBox")] },
    [button("qian", "image/box/tab", [180, 0], ">", [60, 120]), list("scrollView", "v", [0, 0], [280, 760])],
  );
}

/**
 * The bar is revealed by its mask, not scaled. The mask is anchored at the bar's left end with
 * width 0, so a width of 250 shows half of the 500 wide fill. `box1` lies hidden at the same place
 * as `box`, so that one can take the other's place.
 */
export function treaViewPrefab(): NodeSpec {
  return full(
    "treaView",
    [
      n("bg", { size: [W, H], color: "#000000", opacity: 160, components: [pic("image/trea/bg")] }),
      n("table", { size: [600, 800] }, [
        n("halo", { pos: [0, 120], size: [500, 500], components: [pic("image/trea/halo")] }),
        n("title", { pos: [0, 340], size: [500, 80], components: [label("Tap to open!", 48)] }),
        n("box", { pos: [0, 120], size: [300, 260], components: [pic("image/trea/box")] }),
        n("box1", { active: false, pos: [0, 120], size: [300, 260], components: [pic("image/trea/box1")] }),
        n("bar", { pos: [0, -140], size: [500, 40], components: [pic("image/trea/barBg")] }, [
          n("mask", { pos: [-250, 0], anchor: [0, 0.5], size: [0, 40], components: [mask("RECT")] }, [
            n("fill", { pos: [0, 0], anchor: [0, 0.5], size: [500, 40], components: [pic("image/trea/bar")] }),
          ]),
        ]),
        button("button", "image/trea/button", [0, -300], "Tap", [260, 100]),
      ]),
    ],
    "TreaView",
  );
}

/** Box 3 is not shipped; this prefab serves its tests. */
export function threeBoxPrefab(): NodeSpec {
  // Here the list is not directly under the root, so its path includes the parent `table`;
  // renaming that node means changing the path too.
  return full(
    "threeBox",
    [
      n("table", { size: [640, 900], components: [pic("image/box/bg")] }, [
        list("table/gameBox", "v", [0, 60], [600, 600]),
        button("button", "image/box/button", [0, -380], "Continue", [260, 90]),
      ]),
    ],
    "ThreeBox",
  );
}

// ---- the two scenes ----------------------------------------------------------------------------------

export const LAYERS = ["gameLayer", "gameInfoLayer", "sliderLayer", "chestLayer", "gameBoxLayer", "bannerLayer"];

/**
 * Fitting the width keeps 750 units across on every screen, while the visible height varies with
 * the screen's shape. This is why the game scene's background is 1800 high, beyond the design's
 * 1334.
 */
const canvas = (): CompSpec =>
  comp("Canvas", { _designResolution: { width: W, height: H }, _fitWidth: true, _fitHeight: false });

/**
 * The loading bar works like the treasure panel's: a mask of width 0 at the left end, widened up
 * to 500, leaves a border of 10 at both ends of the 520 wide frame. The `Loading` component finds
 * that mask by its path from the scene's top, so moving or renaming a node on the way breaks the
 * reference.
 */
export function loadingScene() {
  return scene(
    "Loading",
    [
      n(
        "Canvas",
        {
          pos: [W / 2, H / 2],
          size: [W, H],
          components: [
            canvas(),
            comp("sdkInit"),
            comp("Loading", { mask: nodeRef("Canvas/progress/mask") }),
            comp("ShowAD", { viewShowInters: false, viewHideBanner: false }),
          ],
        },
        [
          n("bg", { size: [W, H], components: [pic("image/loading/bg")] }),
          n("logo", { pos: [0, 200], size: [360, 360], components: [pic("image/loading/logo")] }),
          n("progress", { pos: [0, -400], size: [520, 44], components: [pic("image/loading/barBg")] }, [
            n("mask", { pos: [-250, 0], anchor: [0, 0.5], size: [0, 34], components: [mask("RECT")] }, [
              n("fill", { anchor: [0, 0.5], size: [500, 34], components: [pic("image/loading/bar")] }),
            ]),
          ]),
        ],
      ),
    ],
    { design: [W, H], fit: "width" },
  );
}

/**
 * `LAYERS` yields both the layer nodes and the references handed to `PanelMgr`, so names and order
 * cannot drift apart. The banner is centred at -667 + 125 = -542 and thus ends at the design's
 * lower edge. Unlike `list`, its strip keeps the template icon beside the content, which therefore
 * starts empty.
 */
export function gameScene() {
  return scene(
    "Game",
    [
      n(
        "Canvas",
        {
          pos: [W / 2, H / 2],
          size: [W, H],
          components: [
            canvas(),
            comp("Game", { gameBox: assetRef("data/gameBox", "json"), banner: nodeRef("Canvas/bannerBox/banner") }),
            comp("PanelMgr", { layers: LAYERS.map((l) => nodeRef(`Canvas/${l}`)) }),
          ],
        },
        [
          n("Main Camera", { components: [comp("Camera")] }),
          n("bg", { size: [W, 1800], components: [pic("image/game/bg")] }),
          ...LAYERS.map((l) => n(l, { size: [W, H] })),
          n("bannerBox", { size: [W, H], components: [comp("BannerBox")] }, [
            n("banner", { pos: [0, -H / 2 + 125], size: [W, 250], components: [pic("image/game/banner")] }, [
              // the strip's list is its own view: the template "item" beside the content
              n(
                "gameBox",
                {
                  size: [W, 175],
                  components: [
                    comp("ScrollView", {
                      content: nodeRef("Canvas/bannerBox/banner/gameBox/content"),
                      horizontal: true,
                      vertical: false,
                    }),
                    comp("Mask"),
                  ],
                },
                [icon(), listContent("h", [W, 175], [])],
              ),
            ]),
          ]),
          n("empty"),
        ],
      ),
    ],
    { design: [W, H], fit: "width" },
  );
}

/**
 * Holds what both scenes need before another bundle is loaded. The box icon and its hot mark
 * appear here as well as in `boxPictures`, because the banner strip in the game scene uses the
 * same template icon and a sprite looks for its picture in its own bundle.
 */
export function mainBundle(): BundleSource {
  // The list under "data/gameBox" is the one the `Game` component refers to; it is empty, so it
  // supplies no entries.
  return {
    name: "main",
    scenes: [loadingScene(), gameScene()],
    json: { "data/gameBox": { data: [] } },
    pictures: {
      [png("image/loading/bg")]: { w: W, h: H, color: "#ffe3ef" },
      [png("image/loading/logo")]: { w: 360, h: 360, shape: "ellipse", color: "#ff8fb8" },
      [png("image/loading/barBg")]: { w: 520, h: 44, color: "#7a4a5e" },
      [png("image/loading/bar")]: { w: 500, h: 34, color: "#ffd34d" },
      [png("image/game/bg")]: { w: W, h: 1800, color: "#bfe7f7" },
      [png("image/game/banner")]: { w: W, h: 250, color: "#3b3b58" },
      [png("image/box/icon")]: { w: 175, h: 175, color: "#ffffff" },
      [png("image/box/hot")]: { w: 40, h: 40, shape: "ellipse", color: "#ff3b3b" },
    },
  };
}

/**
 * Covers the pictures of all four promotion boxes, so one record suits whichever box it is passed
 * with. Being a function, it returns a new record on each call, and a bundle that adds to its own
 * does not alter another's.
 */
export const boxPictures = (): Record<string, PictureSource> => ({
  [png("image/box/bg")]: { w: W, h: H, color: "#f4f0ff" },
  [png("image/box/button")]: { w: 260, h: 90, color: "#ff9a3c" },
  [png("image/box/icon")]: { w: 175, h: 175, color: "#ffffff" },
  [png("image/box/hot")]: { w: 40, h: 40, shape: "ellipse", color: "#ff3b3b" },
  [png("image/box/slider")]: { w: 300, h: 800, color: "#ffffff" },
  [png("image/box/tab")]: { w: 60, h: 120, color: "#ff9a3c" },
});

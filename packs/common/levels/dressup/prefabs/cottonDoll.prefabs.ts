// The cotton-doll prefab (bundle "501_7"): the doll (back hair, skin, face, clothes, shoes, front hair),
// five tabs under `choosenode` (each with its highlight first), the option strip in a horizontal scroll
// view, the confirm, success and back buttons, the score panel with the doll's end copies, three digit
// pictures and the mark "xx1", the flash "splash", the mark "dd" and the guide. Beside it: the cell
// prefab "item" and the icon prefabs "icon_0" … "icon_4"; the sound "lv501_7_scc" and the stars clip.
import { assetRef, comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource, DataSource } from "@engine/2d/bundle/bundle-config";
import { box, button, label, type Pictures, sprite, type XY } from "../../shell/bundles/kit";

const ART = "501_7/";
/**
 * The order fixes each tab's id and the number of its icon prefab, and must match the slots of
 * chooseid and scoreconfig in the level class.
 */
const TABS = ["skin", "hair", "face", "clothes", "shoes"];
/**
 * Eight entries, like OPTION_COLORS below, because the level's validation asks for eight frames in
 * each option list.
 */
const HUES = ["#f3c1a0", "#d99a6c", "#8d5524", "#f7e1d0", "#c68642", "#ffdbac", "#e0ac69", "#a1665e"];
const OPTION_COLORS = ["#e74c3c", "#e67e22", "#f1c40f", "#2ecc71", "#1abc9c", "#3498db", "#9b59b6", "#34495e"];
const CELL: XY = [130, 130];

/**
 * Makes one picture per colour and returns the references in the same order, so the list index is
 * the option number: the name "skin" gives 501_7/skin_0 to 501_7/skin_7. A path already recorded
 * keeps its first size and colour.
 */
function frames(pics: Pictures, name: string, size: XY, colors: string[], shape: "rect" | "ellipse" = "rect") {
  return colors.map((c, i) => {
    const path = `${ART}${name}_${i}`;
    pics[`${path}.png`] ??= { w: size[0], h: size[1], shape, color: c };
    return assetRef(path, "spriteFrame");
  });
}

interface Part {
  name: string;
  pos: XY;
  size: XY;
  shape?: "rect" | "ellipse";
}
/** Drawing order: the back hair lowest, the front hair on top. */
const DOLL: Part[] = [
  { name: "fa_2", pos: [0, 120], size: [240, 260], shape: "ellipse" },
  { name: "skin", pos: [0, 0], size: [200, 420] },
  { name: "face", pos: [0, 110], size: [120, 60] },
  { name: "choose", pos: [0, -60], size: [230, 200] },
  { name: "shoe", pos: [0, -195], size: [200, 50] },
  { name: "fa_1", pos: [0, 134.202], size: [220, 110], shape: "ellipse" },
];

/**
 * Called twice, with an empty suffix for the doll being dressed and with "end" for the copy in the
 * score panel. Both begin with the same white "_start" pictures. The front hair starts at y
 * 134.202, the height UpPeopleState gives hair options 0, 1, 2, 4 and 7.
 */
const doll = (pics: Pictures, suffix: string) =>
  DOLL.map((p) =>
    n(`${p.name}${suffix}`, {
      pos: p.pos,
      size: p.size,
      components: [sprite(pics, `${ART}${p.name}_start`, p.size, "#ffffff", p.shape)],
    }),
  );

/**
 * The order inside the mask is what UpIconSprite relies on. For hair it is back, head, front, so
 * the level fills pictures 0 and 2 and the head between them stays. The other tabs have a single
 * picture at index 0.
 */
function iconPrefab(pics: Pictures, tab: number): NodeSpec {
  // A Sprite without a frame; the cell sets it when it puts the icon in.
  const pic = (name: string) => n(name, { size: [100, 100], components: [comp("Sprite", { _sizeMode: 0 })] });
  const inner =
    tab === 1
      ? [
          pic("back"),
          n("head", { size: [70, 70], components: [sprite(pics, `${ART}icon_head`, [70, 70], "#f3c1a0", "ellipse")] }),
          pic("front"),
        ]
      : [pic("pic")];
  return n("icon", { size: [110, 110] }, [
    n("mask", { size: [110, 110], components: [comp("Mask", { type: 0 })] }, inner),
  ]);
}

/**
 * The icon list is indexed by tab, so icon_1 must be the hair icon with its three pictures. The
 * two background frames are in the order normal, selected.
 */
function cellPrefab(pics: Pictures): NodeSpec {
  return n("item", {
    size: CELL,
    components: [
      sprite(pics, `${ART}cell`, CELL, "#ffffff"),
      comp("lv_501_7_item", {
        node_sprite: frames(pics, "cell", CELL, ["#ffffff", "#ffe27a"]),
        icon: TABS.map((_, i) => assetRef(`icon_${i}`, "prefab")),
      }),
    ],
  });
}

/**
 * Returns the node tree and also stores the stars clip in data, which the caller has to pass on in
 * the bundle for the score panel's Animation to find it.
 */
function dollPrefab(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  const stars = `anim/lv501_7_stars`;
  // The clip scales the node stars, a direct child of the score panel, from 0 past its full size
  // to 1.2 and back to 1 within 0.6 s. That node starts at scale 0, so it stays out of sight until
  // the finale plays the clip.
  data[stars] = {
    kind: "animationClip",
    data: {
      name: "lv501_7_stars",
      duration: 0.6,
      wrap: "normal",
      tracks: [
        {
          path: "stars",
          prop: "scale",
          keys: [
            [0, 0],
            [0.3, 1.2],
            [0.6, 1],
          ],
        },
      ],
    },
  };
  // Room for eight cells of 130 with gaps of 20, plus 20 at either end: 8 * 150 + 20 = 1220. The
  // view is 680 wide, so the rest is reached by scrolling. The content is anchored on its left and
  // placed at -340, half the view's width, to begin at the left edge.
  const strip = 8 * 150 + 20;
  // Five tabs, 130 apart, run from x -260 to 260 and so are centred. Only the light of tab 0 is on
  // at first, in line with the level's starting type 0.
  const tabs = TABS.map((t, i) =>
    button(
      pics,
      `tab_${t}`,
      t,
      [-260 + i * 130, -300],
      [120, 70],
      "#7fa7d9",
      {
        components: [comp("lv_501_7_type", { id: i })],
      },
      [box(pics, "light", `${ART}tab_light`, [0, 0], [130, 80], "#ffd54a", [], { active: i === 0 })],
    ),
  );
  // The position is the digit shown, so ten colours are needed. The hundreds picture of the score
  // refers to num_1 from this set and stays hidden until a total of 99 is shown as 100.
  const digits = frames(
    pics,
    "num",
    [50, 70],
    ["#111111", "#222244", "#333366", "#444488", "#5555aa", "#6666cc", "#7777ee", "#8844aa", "#994466", "#aa2222"],
  );
  // The references follow the node names in the tree below, so renaming a node means changing its
  // path too. The score panel is active in the prefab and is hidden by the level's init; the
  // confirm, success and back buttons start inactive and are switched on by the level.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("lv_501_7", {
          ...Object.fromEntries(
            DOLL.flatMap((p) => [
              [p.name, nodeRef(`doll/${p.name}`)],
              [`${p.name}end`, nodeRef(`scorepanel/dollend/${p.name}end`)],
            ]),
          ),
          skin_sprit: frames(pics, "skin", [200, 420], HUES),
          fa_1_sprite: frames(pics, "fa_1", [220, 110], OPTION_COLORS, "ellipse"),
          fa_2_sprit: frames(pics, "fa_2", [240, 260], OPTION_COLORS, "ellipse"),
          face_sprit: frames(pics, "face_icon", [100, 100], OPTION_COLORS, "ellipse"),
          face_sprit1: frames(pics, "face", [120, 60], OPTION_COLORS),
          choose_sprit: frames(pics, "choose", [230, 200], OPTION_COLORS),
          shoe_sprit: frames(pics, "shoe", [200, 50], OPTION_COLORS),
          surebtn: nodeRef("surebtn"),
          successbtn: nodeRef("successbtn"),
          backbtn: nodeRef("backbtn"),
          choosenode: nodeRef("choosenode"),
          content: nodeRef("scrollView/view/content"),
          chooseItem: assetRef("item", "prefab"),
          score: nodeRef("scorepanel/score"),
          scorepanel: nodeRef("scorepanel"),
          num: digits,
          yd: nodeRef("yd"),
        }),
      ],
    },
    [
      box(pics, "bg", `${ART}bg`, [0, 0], [720, 1280], "#fff4e8", [], { components: [comp("Adaptive")] }),
      n("doll", { pos: [0, 220], size: [300, 500] }, doll(pics, "")),
      n("choosenode", { size: [720, 100] }, tabs),
      n(
        "scrollView",
        {
          pos: [0, -470],
          size: [680, 160],
          components: [
            sprite(pics, `${ART}strip`, [680, 160], "#eadbc8"),
            comp("ScrollView", { content: nodeRef("scrollView/view/content"), horizontal: true, vertical: false }),
          ],
        },
        [
          n("view", { size: [680, 160], components: [comp("Mask", { type: 0 })] }, [
            n("content", {
              anchor: [0, 0.5],
              pos: [-340, 0],
              size: [strip, 160],
              components: [comp("Layout", { _type: 1, _resizeMode: 0, _spacingX: 20, _paddingLeft: 20 })],
            }),
          ]),
        ],
      ),
      button(pics, "surebtn", "OK", [260, -180], [160, 80], "#3aa55a", { active: false }),
      n(
        "scorepanel",
        { size: [720, 1280], components: [comp("Animation", { _clips: [assetRef(stars, "animationClip")] })] },
        [
          box(pics, "panel", `${ART}panel`, [0, 60], [620, 900], "#fde2ef"),
          n("dollend", { pos: [0, 200], size: [300, 500] }, doll(pics, "end")),
          n("score", { pos: [0, -180], size: [180, 80] }, [
            box(pics, "hundreds", `${ART}num_1`, [-60, 0], [50, 70], "#222244", [], { active: false }),
            n("tens", { pos: [0, 0], size: [50, 70], components: [comp("Sprite", { _sizeMode: 0 })] }),
            n("units", { pos: [60, 0], size: [50, 70], components: [comp("Sprite", { _sizeMode: 0 })] }),
          ]),
          label("charm", "Charm", [0, -110], 32),
          box(pics, "xx1", `${ART}xx1`, [200, -180], [90, 90], "#ffcf33", [], { active: false }),
          box(pics, "stars", `${ART}stars`, [0, 420], [400, 120], "#fff08a", [], { scale: 0 }),
        ],
      ),
      button(pics, "successbtn", "OK", [150, -420], [200, 90], "#3a8a5a", { active: false }),
      button(pics, "backbtn", "AGAIN", [-150, -420], [200, 90], "#d08a3a", { active: false }),
      box(pics, "splash", `${ART}splash`, [0, 0], [720, 1280], "#ffffff", [], { opacity: 0 }),
      box(pics, "dd", `${ART}dd`, [0, 0], [200, 200], "#3ac15a", [], { opacity: 0, scale: 0 }),
      n("yd", { pos: [-200, -430], size: [200, 200], components: [comp("lv_501_7_yd")] }, [
        box(pics, "finger", `${ART}finger`, [30, -30], [70, 90], "#ffe0c0"),
        label("tip", "Click the prop to replace the clothing", [200, 200], 26),
      ]),
    ],
  );
}

export function cottonDollBundle(): BundleSource {
  const pics: Pictures = {};
  const data: Record<string, DataSource> = {};
  // The call to dollPrefab fills data as well as pics, so both are complete by the time the bundle
  // is returned.
  const prefabs: Record<string, NodeSpec> = { "501_lv_7": dollPrefab(pics, data), item: cellPrefab(pics) };
  TABS.forEach((_, i) => {
    // These keys must equal the names that cellPrefab refers to, icon_0 to icon_4.
    prefabs[`icon_${i}`] = iconPrefab(pics, i);
  });
  return {
    name: "501_7",
    prefabs,
    pictures: pics,
    data,
    sounds: { "sound/lv501_7_scc": { duration: 1 } },
    dirs: ["sound"],
  };
}

// Development bundle "511_15": the groom, the bride and the bridesmaid with every part the routines
// change, ten items (node drags, swipes and icons; the bride's hand a locked swipe), three bubbles, the
// counter, the guide and a placeholder for every sound the level plays.
import { assetRef, comp, compRef, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource, DataSource } from "@engine/2d/bundle/bundle-config";
import { box, label, type Pictures, type XY } from "../../shell/bundles/kit";
import { clips, storyBundle } from "../../story/prefabs/kit";

/**
 * Builds the wedding level's prefab tree and, through the same calls, the placeholder pictures and
 * clip data behind it. Three figures carry hidden or unfilled parts next to the visible ones, and
 * each item carries a component with its id, a reference to the root's controller and, for items
 * with a target, the node it belongs on. Names tie it together: paths in the references must match
 * the nodes built below them.
 */
const ART = "511_15/";

/**
 * The index starts at 0 and the names at 1, so the twelve generated entries run from "lv511_15_1"
 * to "lv511_15_12"; the two shared sounds follow.
 */
export const SOUNDS_511_15 = [...Array.from({ length: 12 }, (_, i) => `lv511_15_${i + 1}`), "lv306_16_2", "lv_106_err"];

/**
 * Points from any depth of the tree to the controller on the prefab's root.
 */
const LEVEL = () => compRef(".", "lv511_15_levelCtrl");

/**
 * Makes a part that starts inactive and with nothing filled, so showing it takes both activating
 * the node and raising `fillRange`. Its children stay hidden with it until then.
 */
function filled(pics: Pictures, name: string, pos: XY, size: XY, color: string, kids: NodeSpec[] = []): NodeSpec {
  const path = `${ART}${name}`;
  pics[`${path}.png`] ??= { w: size[0], h: size[1], shape: "rect", color };
  return n(
    name,
    {
      pos,
      size,
      active: false,
      components: [
        comp("Sprite", {
          _spriteFrame: assetRef(path, "spriteFrame"),
          _sizeMode: 0,
          type: 3,
          fillType: 1,
          fillStart: 0,
          fillRange: 0,
        }),
      ],
    },
    kids,
  );
}

function weddingPrefab(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  // The picture path comes from the name alone, without the figure it belongs to.
  const part = (name: string, pos: XY, size: XY, color: string, active = true, kids: NodeSpec[] = []) =>
    box(pics, name, `${ART}${name}`, pos, size, color, kids, { active });
  // Builds one item. `extra` is spread first and its components are merged by hand, since the
  // `components` key below would otherwise replace them; the item's own behaviour comes last. A
  // null target leaves `rect` out entirely. The id also sets the tint: id 0 gives red 50,
  // "#3290b0", and id 8 gives 210, "#d290b0".
  const item = (
    id: number,
    name: string,
    pos: XY,
    kind: string,
    target: string | null,
    extra: Partial<NodeSpec> = {},
    kids: NodeSpec[] = [],
  ) =>
    box(pics, name, `${ART}${name}`, pos, [80, 80], `#${(50 + id * 20).toString(16)}90b0`, kids, {
      ...extra,
      components: [
        ...(extra.components ?? []),
        comp(kind, { id, level: LEVEL(), ...(target ? { rect: nodeRef(target) } : {}) }),
      ],
    });
  // The index belongs to the node name only; the three bubbles share one picture path.
  const bubble = (i: number, pos: XY) =>
    box(pics, `bubble${i}`, `${ART}bubble`, pos, [320, 100], "#ffffff", [label("text", "", [0, 0], 26)], {
      active: false,
    });
  // `leg2` has the place and size of `leg1`, so filling it covers the first one exactly. `hand2`
  // waits hidden 40 units above `hand1`.
  const groom = part("xinlang", [-230, 120], [150, 360], "#303040", true, [
    part("hat", [0, 200], [90, 50], "#101010"),
    part("shengzi", [0, 0], [170, 30], "#c09050"),
    part("hand1", [-60, 0], [40, 80], "#f0c8a0"),
    part("hand2", [-60, 40], [40, 80], "#f0c8a0", false),
    part("leg1", [0, -140], [120, 80], "#404050"),
    filled(pics, "leg2", [0, -140], [120, 80], "#202020"),
  ]);
  // The hand lies inside `skin2`, so it cannot appear before that layer is activated, and even
  // then it starts with `interactable` false. It calls `box` directly because `part` takes no
  // components. Node "10" waits hidden at the same place and size.
  const bride = part("xinniang", [0, 120], [150, 360], "#fafafa", true, [
    part("skin1", [0, 0], [150, 360], "#f0d0b0"),
    filled(pics, "skin2", [0, 0], [150, 360], "#fff0e8", [
      part("fur", [0, -60], [120, 60], "#806040"),
      box(pics, "hand", `${ART}bridehand`, [70, 0], [60, 90], "#f8d8c0", [], {
        components: [comp("lv511_15_interaction", { id: 9, level: LEVEL(), interactable: false })],
      }),
    ]),
    filled(pics, "heisi", [0, -120], [120, 120], "#202020"),
    part("face", [0, 150], [80, 80], "#f0d0b0", true, [part("tears", [0, 0], [60, 20], "#80c0ff")]),
    part("10", [70, 0], [60, 90], "#ffd0d0", false),
  ]);
  // `baby` and `hua` share one spot, the first shown and the second hidden, so one can take the
  // other's place.
  const maid = part("banniang", [230, 120], [150, 340], "#e0a0c0", true, [
    filled(pics, "skin", [0, 0], [150, 340], "#ffe0f0"),
    part("face", [0, 150], [80, 80], "#ffc0c0", false),
    part("baby", [0, 0], [70, 70], "#ffe0a0"),
    part("hua", [0, 0], [70, 70], "#ff60a0", false),
  ]);
  // The item ids run from 0 to 8 with each used once, and the bride's hand has 9; the list follows
  // the layout rows, not the ids. The glasses add a 100 by 100 `TouchNode`, wider than their 80 by
  // 80 picture. The guide's `staNode` repeats the position of the stockings and `endNode` that of
  // the bride as plain numbers, so moving either means changing both places.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("lv511_15_levelCtrl", {
          Moveicon: nodeRef("Moveicon"),
          dialogs: nodeRef("dialogs"),
          breatheItems: [nodeRef("xinlang"), nodeRef("xinniang"), nodeRef("banniang")],
          xinlang: nodeRef("xinlang"),
          xinniang: nodeRef("xinniang"),
          banniang: nodeRef("banniang"),
          countlabel: nodeRef("countlabel"),
          gudie: nodeRef("gudie"),
        }),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      box(pics, "bg", `${ART}bg`, [0, 0], [720, 1280], "#f8e8f0"),
      groom,
      bride,
      maid,
      n("items", {}, [
        item(
          0,
          "glasses",
          [-260, -380],
          "lv511_15_moveNode",
          "xinlang",
          { components: [clips(data, ["lv511_15_glasses"], true)] },
          [n("TouchNode", { size: [100, 100] })],
        ),
        item(1, "scissors", [-140, -380], "lv511_15_interaction", null),
        item(2, "speaker", [-20, -380], "lv511_15_interaction", null, {
          components: [clips(data, ["lv511_15_speaker"], true)],
        }),
        item(3, "lights", [100, -380], "lv511_15_interaction", null, {
          components: [clips(data, ["lv511_15_lights"], true)],
        }),
        item(6, "tissue", [220, -380], "lv511_15_moveNode", "xinniang"),
        item(7, "makeup", [320, -380], "lv511_15_moveNode", "banniang"),
        item(4, "stockings", [-260, -540], "lv511_15_move", "xinniang"),
        item(5, "lotion", [-140, -540], "lv511_15_move", "xinniang"),
        item(8, "flower", [-20, -540], "lv511_15_move", "banniang"),
      ]),
      n("countlabel", { pos: [280, 580] }, [label("Label", "0", [0, 0], 40)]),
      n("dialogs", {}, [bubble(0, [-200, 420]), bubble(1, [0, 420]), bubble(2, [200, 420])]),
      n("gudie", { active: false }, [
        n("staNode", { pos: [-260, -540] }),
        n("endNode", { pos: [0, 120] }),
        box(pics, "gudiefinger", `${ART}finger`, [-260, -540], [70, 90], "#ffe060", [], { active: false }),
        box(pics, "gudiehint", `${ART}hint`, [0, -220], [420, 70], "#ffffff", [], { active: false }),
      ]),
      box(pics, "Moveicon", `${ART}moveicon`, [-800, 0], [80, 80], "#ffffff", [], { opacity: 0 }),
    ],
  );
}

/**
 * Each call starts with empty maps, which the prefab builder receives before `storyBundle` gets
 * them.
 */
export function weddingDayBundle(): BundleSource {
  const pics: Pictures = {};
  const data: Record<string, DataSource> = {};
  return storyBundle("511_15", { "511_lv_15": weddingPrefab(pics, data) }, pics, data, SOUNDS_511_15);
}

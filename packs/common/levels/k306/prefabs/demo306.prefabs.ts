// Prefab "dev_306_demo", the find-and-break kit's development demo: a room with five hidden things,
// one of each way of finding them: a vase to break with the hammer ("p_key", marked), a chest that
// breaks on a tap ("p_coin"), a cat behind a curtain ("p_cat"), a ring that shows its close-up
// ("p_ring", marked) and a ghost seen only through the magnifier ("p_ghost", marked). Each found thing
// flies to its icon in the bar at the top; the level is won when all five show their names. Beside
// them a clock, and two fault targets with their rings.
import { assetRef, comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import { box, label, type Pictures, type XY } from "../../shell/bundles/kit";
import { faultRing } from "../../shell/bundles/localRes";

const ART = "306_demo/";
const MARK = assetRef(`${ART}mark`, "spriteFrame");

/** An icon of the bar with its title, as the level editor saves it. */
function icon(pics: Pictures, name: string, title: string, x: number, color: string): NodeSpec {
  return box(
    pics,
    `icon_${name}`,
    `${ART}icon_${name}`,
    [x, 580],
    [100, 100],
    color,
    [
      n("label", {
        pos: [0, -70],
        size: [100, 40],
        color: "#000000",
        components: [comp("Label", { _string: title, _fontSize: 20, _lineHeight: 20 })],
      }),
    ],
    { components: [comp("306_Icon")] },
  );
}

/** A point: the base, then its kinds in order. */
function point(name: string, pos: XY, kinds: ReturnType<typeof comp>[], size: XY = [90, 90]): NodeSpec {
  return n(name, { pos, size, components: [comp("306_Point"), ...kinds] });
}

const flyTo = (path: string) => comp("306_Point_Show_Icon", { iconNode: nodeRef(path) });
const marked = () => comp("306_Point_Draw", { drawPic: MARK });

function fault(pics: Pictures, name: string, kind: "Fault" | "Fault1", pos: XY, color: string): NodeSpec {
  const props = kind === "Fault" ? { faultName: "fish in the lamp" } : undefined;
  return box(pics, name, `${ART}${name}`, pos, [120, 120], color, [faultRing(pics, "localRes:quan_show")], {
    components: [comp(kind, props)],
  });
}

export function demo306Prefab(pics: Pictures): NodeSpec {
  pics[`${ART}mark.png`] = { w: 90, h: 90, shape: "ellipse", color: "#ff3030" };
  return n("level", { size: [720, 1280], components: [comp("306_LevelCtrl"), comp("LevelCtrl_CommonResult")] }, [
    box(pics, "room", `${ART}room`, [0, 0], [720, 1280], "#efe6d4"),
    box(
      pics,
      "clock",
      `${ART}clock`,
      [-250, 380],
      [150, 150],
      "#ffffff",
      [
        box(pics, "hour", `${ART}hour`, [0, 0], [10, 50], "#202020", [], { anchor: [0.5, 0] }),
        box(pics, "minute", `${ART}minute`, [0, 0], [6, 70], "#606060", [], { anchor: [0.5, 0] }),
      ],
      { components: [comp("306_Clock", { minuteNode: nodeRef("clock/minute"), hourNode: nodeRef("clock/hour") })] },
    ),
    fault(pics, "fault_1", "Fault", [0, 380], "#80b0e0"),
    fault(pics, "fault_2", "Fault1", [250, 380], "#c0a0e0"),
    box(
      pics,
      "vase",
      `${ART}vase`,
      [-200, 150],
      [120, 160],
      "#4a7ab0",
      [
        box(pics, "shards", `${ART}shards`, [0, -60], [120, 40], "#2a4a70"),
        point(
          "p_key",
          [0, 10],
          [comp("306_Point_After_Break", { beBreakItem: nodeRef("vase") }), marked(), flyTo("icons/icon_key")],
        ),
      ],
      { components: [comp("306_BreakItem")] },
    ),
    box(
      pics,
      "chest",
      `${ART}chest`,
      [200, 150],
      [160, 120],
      "#8a5a2a",
      [
        box(pics, "open", `${ART}chest_open`, [0, 0], [160, 120], "#5a3a1a"),
        point(
          "p_coin",
          [0, 0],
          [comp("306_Point_After_Break", { beBreakItem: nodeRef("chest") }), flyTo("icons/icon_coin")],
        ),
      ],
      { components: [comp("306_BreakItem"), comp("306_TapBreak")] },
    ),
    point(
      "p_cat",
      [-200, -120],
      [comp("306_Point_Hidden", { hiddenNode: nodeRef("curtain") }), flyTo("icons/icon_cat")],
    ),
    box(pics, "curtain", `${ART}curtain`, [-200, -120], [170, 210], "#b03a4a"),
    point(
      "p_ring",
      [200, -120],
      [
        comp("306_Point_Scale", {
          scaleNode: nodeRef("closeup"),
          scaleValue: 2,
          scalePos: { x: 0, y: 100 },
          scaleTime: 0.5,
          stayTime: 0.5,
        }),
        marked(),
        flyTo("icons/icon_ring"),
      ],
    ),
    n("hidden", { pos: [0, -320], size: [720, 200], components: [comp("Mask", { type: 3 })] }, [
      box(pics, "secret", `${ART}secret`, [0, 0], [720, 200], "#30304a", [
        box(pics, "ghost", `${ART}ghost`, [200, 0], [80, 90], "#f0f0ff"),
      ]),
      point(
        "p_ghost",
        [200, 0],
        [comp("306_Point_After_Watch", { glassNode: nodeRef("glass") }), marked(), flyTo("icons/icon_ghost")],
      ),
    ]),
    box(pics, "glass", `${ART}glass`, [-220, -520], [200, 200], "#ffffff66", [], {
      components: [comp("306_Glass", { mskNode: nodeRef("hidden") })],
    }),
    box(pics, "hammer", `${ART}hammer`, [220, -520], [110, 150], "#707070", [], { components: [comp("306_Hammer")] }),
    box(pics, "closeup", `${ART}closeup`, [0, 100], [200, 200], "#f0d060", [label("text", "a ring!", [0, 0], 28)], {
      active: false,
    }),
    n("icons", { size: [720, 200] }, [
      icon(pics, "key", "Key", -240, "#d0b040"),
      icon(pics, "coin", "Coin", -120, "#e0c020"),
      icon(pics, "cat", "Cat", 0, "#906040"),
      icon(pics, "ring", "Ring", 120, "#f0d060"),
      icon(pics, "ghost", "Ghost", 240, "#d0d0f0"),
    ]),
    n("ui", { size: [720, 1280] }, [
      box(pics, "dd", `${ART}dd`, [0, 0], [200, 200], "#3ac15a", [], { opacity: 0, scale: 0 }),
      box(pics, "xx", `${ART}xx`, [0, 0], [200, 200], "#d04040", [], { opacity: 0, scale: 0 }),
    ]),
  ]);
}

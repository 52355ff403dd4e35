// The four finger-guide prefabs that level prefabs nest: "guide-click" (a pressing finger over a hint
// label), "guide-move" (a finger dragging to and fro), "guide-route" (a finger with a trail along a
// route) and "Guide_Route_SetPos" (a finger with a trail; its route is given by the placement).
import { comp, type NodeSpec, n } from "@engine/2d";
import { box, label, type Pictures } from "./kit";

const finger = (pics: Pictures, children: NodeSpec[] = [], pos: [number, number] = [0, 0]) =>
  box(pics, "finger", "guide/finger", pos, [90, 110], "#ffd9b0", children);

/** The trail drawn behind the finger. */
const motion = () => n("motion", { components: [comp("MotionStreak", { fadeTime: 0.4, minSeg: 1, stroke: 24 })] });

const labelBg = (pics: Pictures, y: number) => box(pics, "lbl-bg", "guide/lbl_bg", [0, y], [560, 70], "#00000088");

export function guideClick(pics: Pictures): NodeSpec {
  return n("guide-click", { components: [comp("GuideClick_Common")] }, [
    label("lbl", "提示语", [0, 160], 30),
    finger(pics),
  ]);
}

/** With `withComponent` false the same nodes without the guide component (velmora's localRes copy). */
export function guideMove(pics: Pictures, withComponent = true): NodeSpec {
  const guide = comp("GuideMove_Common", { startPos: { x: -150, y: 0 }, endPos: { x: 150, y: 0 } });
  return n("guide-move", { components: withComponent ? [guide] : [] }, [
    box(pics, "guide", "guide/arrows", [0, 0], [400, 120], "#ffffff55"),
    finger(pics),
    labelBg(pics, 200),
    motion(),
    label("lbl", "左右上下滑动，控制角色移动", [0, 200], 30),
  ]);
}

export function guideRoute(pics: Pictures): NodeSpec {
  const route = [
    { x: -200, y: -100 },
    { x: 0, y: 0 },
    { x: 200, y: -100 },
  ];
  return n("guide-route", { components: [comp("Guide_Route_Common", { route })] }, [
    finger(pics, [motion()], [-200, -100]),
    labelBg(pics, 200),
    label("lbl", "滑动放置砖块", [0, 200], 30),
  ]);
}

export function guideRouteSetPos(pics: Pictures): NodeSpec {
  return n("Guide_Route_SetPos", { components: [comp("Guide_Route_SetPos_Common")] }, [finger(pics, [motion()])]);
}

/** The guide prefabs of a bundle by path: localRes (`where` "localRes") or velmora's uiRes. */
export function guidePrefabs(pics: Pictures, where: "localRes" | "uiRes", withMove: boolean): Record<string, NodeSpec> {
  const out: Record<string, NodeSpec> = {
    "guide-click": guideClick(pics),
    "guide-route": guideRoute(pics),
  };
  if (withMove) out["guide-move"] = guideMove(pics, where === "uiRes");
  out[where === "uiRes" ? "0guideUI/prefab/Guide_Route_SetPos" : "gameRes/Guide/Guide_Route_SetPos"] =
    guideRouteSetPos(pics);
  return out;
}

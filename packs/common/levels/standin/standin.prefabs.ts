// The stand-in level prefab: the result component on its root with the marks "ui/dd" and "ui/xx", a
// title, and buttons to win by the tick, to win, to lose and to play the bundle's tap sound.
import { comp, type NodeSpec, n } from "@engine/2d";
import { box, button, label, type Pictures } from "../shell/bundles/kit";

export function standInLevel(pics: Pictures, name: string): NodeSpec {
  return n("level", { size: [720, 1280], components: [comp("LevelCtrl_CommonResult"), comp("StandInLevel")] }, [
    box(pics, "bg", "standin/bg", [0, 0], [640, 760], "#e6f0ff"),
    label("title", name, [0, 300], 34),
    button(pics, "btn_tick", "Tick", [0, 140], [300, 90], "#3aa55a"),
    button(pics, "btn_succ", "Win", [0, 20], [300, 90], "#3a8a5a"),
    button(pics, "btn_fail", "Lose", [0, -100], [300, 90], "#d63a3a"),
    button(pics, "btn_sound", "Sound", [0, -220], [300, 90], "#8a5ad6"),
    n("ui", { size: [720, 1280] }, [
      box(pics, "dd", "standin/dd", [0, 0], [200, 200], "#3ac15a", [], { opacity: 0, scale: 0 }),
      box(pics, "xx", "standin/xx", [0, 0], [200, 200], "#d63a3a", [], { opacity: 0, scale: 0 }),
    ]),
  ]);
}

// lullwick's tap-the-box pop-up "ClickView": a gift box with two spark effects (skeleton stand-ins), a
// tap area, the progress bar, its two lines and a close control. The pack's main bundle holds the prefab
// and the skeleton data (`clickViewData`).
import { comp, compRef, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { DataSource } from "@engine/2d/bundle/bundle-config";
import { skeleton, skeletonAsset } from "@engine/2d/bundle/clips";
import { box, button, fillBar, label, type Pictures } from "./kit";

const SKELETON = "spine/clickview_box";

/** The skeleton data the prefab's three effects read, by bundle path. */
export function clickViewData(): Record<string, DataSource> {
  return { [SKELETON]: skeletonAsset({ huangdong: 0.5, xingxing: 0.6 }) };
}

export function clickViewPrefab(pics: Pictures): NodeSpec {
  const effect = (name: string, pos: [number, number], active: boolean) =>
    n(name, { pos, size: [160, 160], active, components: [skeleton(SKELETON)] });
  return n(
    "ClickView",
    {
      size: [720, 1280],
      components: [
        comp("BlockInputEvents"),
        comp("ClickView", {
          btn_hit: nodeRef("btn_hit"),
          box: nodeRef("box"),
          sp_proBar: compRef("bar", "Sprite"),
          btn_close: nodeRef("btn_close"),
        }),
      ],
    },
    [
      box(pics, "dim", "clickview/dim", [0, 0], [720, 1280], "#000000aa"),
      box(pics, "glow", "clickview/glow", [0, 120], [420, 420], "#fff6a0"),
      n("box", { pos: [0, 120], size: [300, 300] }, [
        effect("box", [0, 0], true),
        effect("ef_l", [-170, 40], false),
        effect("ef_r", [170, 40], false),
      ]),
      label("title", "快速点击", [0, 420], 44),
      box(pics, "barBg", "clickview/bar_bg", [0, -160], [460, 34], "#333333"),
      fillBar(pics, "bar", "clickview/bar", [0, -160], [460, 34], "#ff7a30"),
      label("tips", "点的越快，福利越多哦~", [0, -220], 28),
      button(pics, "btn_hit", "TAP", [0, -360], [240, 110], "#3aa55a"),
      button(pics, "btn_close", "X", [280, 520], [70, 70], "#888888"),
    ],
  );
}

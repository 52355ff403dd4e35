// How containers open and close: a drawer slides its `open` child; the other kinds swap the `open` and
// `close` pictures.
import { type Node, tween, tweenManager } from "@engine/2d";

const SLIDE = 0.2;

function show(node: Node, name: string, on: boolean): void {
  const c = node.getChildByName(name);
  if (c) c.active = on;
}

function slide(node: Node, x: number, y: number): void {
  const drawer = node.getChildByName("open");
  if (!drawer) return;
  tweenManager.stopAllByTarget(drawer);
  tween(drawer).to(SLIDE, { x, y }).start();
}

export const ContainerOpenFunc_311_1 = {
  openClosetDrawer(node: Node): void {
    slide(node, -2, 72);
  },
  closeClosetDrawer(node: Node): void {
    slide(node, 0, 83);
  },
  openCommon(node: Node): void {
    show(node, "open", true);
    show(node, "close", false);
  },
  closeCommon(node: Node): void {
    show(node, "open", false);
    show(node, "close", true);
  },
};

import { type Node, tween, tweenManager } from "@engine/2d";

/** Shows a tile's progress mark, turning through 360 degrees every second until stopped. */
export function startSpinner(spinner: Node | null): void {
  if (!spinner) return;
  tweenManager.stopAllByTarget(spinner);
  spinner.active = true;
  spinner.angle = 0;
  tween(spinner)
    .repeatForever(tween().set({ angle: 0 }).to(1, { angle: 360 }))
    .start();
}

/** Stops and hides a tile's progress mark. */
export function stopSpinner(spinner: Node | null): void {
  if (!spinner) return;
  tweenManager.stopAllByTarget(spinner);
  spinner.active = false;
}

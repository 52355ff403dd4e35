// The press animation of a page button: its x and y scale to `first` in 125 ms, then to `second` in
// 125 ms (both back-out), then the action. The button keeps taking taps meanwhile: pages switch their
// input off themselves.
import { Ease, tweens } from "@engine/3d";

type Scalable = { scaleX: number; scaleY: number };

export class BtnTween {
  static ClickBtnTweenTo(
    target: Scalable | null | undefined,
    first = 0.7,
    second = 1,
    caller: unknown = null,
    action?: (() => void) | null,
  ): void {
    if (!target) return;
    tweens.to(target, { scaleX: first, scaleY: first }, 125, Ease.backOut, () =>
      tweens.to(target, { scaleX: second, scaleY: second }, 125, Ease.backOut, () => action?.call(caller)),
    );
  }
}

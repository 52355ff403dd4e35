// The result component on a level prefab's root: the first win or loss of the level instance animates
// its mark ("ui/dd" or "ui/xx") and then tells the level host through the bus; later reports do nothing.
import { Component, type Node, register, tween } from "@engine/2d";
import { AudioManager, audioName } from "./AudioManager";
import { ListenerManager } from "./ListenerManager";
import { ListenerType } from "./ListenerType";

export class LevelCtrl_CommonResult extends Component {
  dd: Node | null = null;
  xx: Node | null = null;
  m_isGameOver = false;

  override onLoad(): void {
    this.dd = this.node.getChildByPath("ui/dd");
    this.xx = this.node.getChildByPath("ui/xx");
  }

  /** A win: the mark grows in after `delay`, holds `hold` seconds, then SUCCESS_LAYER. */
  onGameSucc(delay = 0.2, hold = 0.75): void {
    if (this.m_isGameOver) return;
    this.m_isGameOver = true;
    void AudioManager.playEffect(audioName.CRRECT);
    this.report(this.dd, delay, hold, ListenerType.SUCCESS_LAYER);
  }

  /** A loss: the mark grows in at once, holds 0.75 s, then FAIL_LAYER. */
  onGameFail(): void {
    if (this.m_isGameOver) return;
    this.m_isGameOver = true;
    void AudioManager.playEffect(audioName.WRONG);
    this.report(this.xx, 0, 0.75, ListenerType.FAIL_LAYER);
  }

  private report(mark: Node | null, delay: number, hold: number, event: string): void {
    const send = () => ListenerManager.getInstance().trigger(event);
    if (!mark) {
      this.scheduleOnce(send, delay + 0.3 + hold);
      return;
    }
    tween(mark)
      .delay(delay)
      .to(0.3, { opacity: 255, scale: 1.5 })
      .delay(hold)
      .call(() => {
        mark.scale = 0;
        send();
      })
      .start();
  }
}
register("LevelCtrl_CommonResult", LevelCtrl_CommonResult, { props: { dd: "node", xx: "node" } });

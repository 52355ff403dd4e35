// The stand-in level that every level bundle carries until its own level replaces it: its title, and
// buttons that report a win by the host's tick (`answerCrrect` at (0, 0), shown), a win and a loss by the
// result component, and one that plays the bundle's own tap sound.
import { Component, find, Label, register } from "@engine/2d";
import { AudioManager } from "../shell/AudioManager";
import type { Game } from "../shell/Game";
import { GameGlobal } from "../shell/GameData";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";

export class StandInLevel extends Component {
  override onLoad(): void {
    const record = GameGlobal.currLevelData;
    const title = this.node.getChildByName("title")?.getComponent(Label);
    if (title && record) title.string = `${record.iconTitle} (${record.preName})`;
    const result = () => this.node.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null;
    const tap = (name: string, fn: () => void) => this.node.getChildByName(name)?.on("touch-end", fn, this);
    tap("btn_tick", () => {
      const game = find("Canvas/game")?.getComponent("Game") as Game | null | undefined;
      game?.answerCrrect({ position: { x: 0, y: 0 }, show: true });
    });
    tap("btn_succ", () => result()?.onGameSucc());
    tap("btn_fail", () => result()?.onGameFail());
    tap("btn_sound", () => {
      if (record) void AudioManager.playEffect(`${record.localRes}_tap`);
    });
  }
}
register("StandInLevel", StandInLevel);

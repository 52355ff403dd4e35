// The game scene's life panel: "lifeGetSuccess2" when lives were granted; its counter reads "Have watchedktimes".
import { register } from "@engine/2d";
import { lifePanelBase } from "./lifePanelBase";

export class GameLifePanel extends lifePanelBase {
  protected successEvent = "lifeGetSuccess2";
  protected counterText(k: number): string {
    return `Have watched${k}times`;
  }
}
register("GameLifePanel", GameLifePanel);

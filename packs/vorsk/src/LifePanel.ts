// The main scene's life panel: "lifeGetSuccess" when lives were granted; its counter reads "k/3".
import { register } from "@engine/2d";
import { lifePanelBase } from "./lifePanelBase";

export class LifePanel extends lifePanelBase {
  protected successEvent = "lifeGetSuccess";
  protected counterText(k: number): string {
    return `${k}/3`;
  }
}
register("LifePanel", LifePanel);

// The win dialog: its next button sends GAME_NEXTLEVEL.
import { register } from "@engine/2d";
import { EventType } from "./EventType";
import { resultDialog } from "./resultDialog";

export class gameWin extends resultDialog {
  protected kind = "gameWin";
  protected buttonName = "btn_next";
  protected sends = EventType.GAME_NEXTLEVEL;
}
register("gameWin", gameWin);

// The lose dialog: its replay button sends GAME_REPLAY.
import { register } from "@engine/2d";
import { EventType } from "./EventType";
import { resultDialog } from "./resultDialog";

export class gameLose extends resultDialog {
  protected kind = "gameLose";
  protected buttonName = "btn_replay";
  protected sends = EventType.GAME_REPLAY;
}
register("gameLose", gameLose);

// A mode tab of the main page: only the mode's index in the level table, which the tab list reads.
import { Component, register } from "@engine/2d";

export class GameModeBtn extends Component {
  gameModeId = 0;
}
register("GameModeBtn", GameModeBtn, { props: { gameModeId: "number" } });

// Feeds the hall's bus from the engine: three ordered events before every draw, and the engine's show
// and hide events under their own names. Also names the hall's events.
import { Game, game } from "@engine/2d";
import { EventManager } from "./EventManager";

export const CustomEngineEvent = {
  MOVE_CONTENT: "c_moveContent",
  EVENT_BEFORE_DRAW1: "EVENT_BEFORE_DRAW1",
  EVENT_BEFORE_DRAW2: "EVENT_BEFORE_DRAW2",
  EVENT_BEFORE_DRAW3: "EVENT_BEFORE_DRAW3",
  EVENT_SAVE_MY_GAME: "EVENT_SAVE_MY_GAME",
  EVENT_START_EDIT: "EVENT_START_EDIT",
  EVENT_END_EDIT: "EVENT_END_EDIT",
  EVENT_EDIT_SELECT: "EVENT_EDIT_SELECT",
  EVENT_EDIT_SELECT_CANCEL: "EVENT_EDIT_SELECT_CANCEL",
  EVENT_CATEGORIE_SELECT: "EVENT_CATEGORIE_SELECT",
  PADS_ON_PAD_COMPLETED: "PADS_ON_PAD_COMPLETED",
  PLAY_BTN_SOUND: "PLAY_BTN_SOUND",
} as const;

export type CustomEngineEvent = (typeof CustomEngineEvent)[keyof typeof CustomEngineEvent];

export class EngineManager {
  static isFristOp = true;

  /** Registers the bus feeds. Every call adds another set. */
  static init(): void {
    game.onBeforeDraw(() => {
      EventManager.emit(CustomEngineEvent.EVENT_BEFORE_DRAW1);
      EventManager.emit(CustomEngineEvent.EVENT_BEFORE_DRAW2);
      EventManager.emit(CustomEngineEvent.EVENT_BEFORE_DRAW3);
    });
    // fresh closures: the engine keeps one listener per (callback, target)
    game.on(Game.EVENT_SHOW, (...args: unknown[]) => EventManager.emit(Game.EVENT_SHOW, ...args));
    game.on(Game.EVENT_HIDE, (...args: unknown[]) => EventManager.emit(Game.EVENT_HIDE, ...args));
  }
}

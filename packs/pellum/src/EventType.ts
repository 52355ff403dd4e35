// Event names sent on the game-wide event target, and the game's sound kinds.
export const EventType = {
  GAME_START: "GAME_START",
  GAME_FAIL: "GAME_FAIL",
  GAME_WIN: "GAME_WIN",
  GAME_PAUSE: "GAME_PAUSE",
  GAME_RESUME: "GAME_RESUME",
  GAME_NEXTLEVEL: "GAME_NEXTLEVEL",
  GAME_REPLAY: "GAME_REPLAY",
  GAME_FOOD_COMP_CLICK: "GAME_FOOD_CLICK",
  GAME_FOOD_COMPLETE: "GAME_HAMBUGER_COMPLETE",
  GAME_SCORE_CHANGE: "GAME_SCORE_CHANGE",
  AUDIO_PLAY: "audio_play",
  AUDIO_STOP: "audio_stop",
  SETTINGS_CHANGE: "settings_change",
} as const;

/** Heard by the sound component beside the members above. */
export const AUDIO_STOPBYNAME = "AUDIO_STOPBYNAME";
export const AUDIO_STOPALL = "AUDIO_STOPAll";

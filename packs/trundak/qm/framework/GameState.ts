// The states of a round.
export const GameState = {
  /** launch not finished (initial) */
  STATE_LOADING: 0,
  /** home screen, no round */
  STATE_UNBEGIN: 1,
  /** a round is being set up, play view shown */
  STATE_PREPARE: 2,
  /** a round runs */
  STATE_PLAYING: 3,
  /** the round ended; a result or relive view is up */
  STATE_PAUSE: 4,
} as const;

// The sounds the pack ships under "music/" (placeholder tones): the names the sound player plays;
// any other name plays nothing. "bgm" is shipped and nothing plays it.
export const SHIPPED_SOUNDS: readonly string[] = [
  "fly",
  "getBeans",
  "speedup",
  "girl_jump",
  "girl_traped",
  "man_jump",
  "man_traped",
  "littlegirl_die",
  "littlegirl_jump",
  "littlegirl_traped",
  "bgm",
];

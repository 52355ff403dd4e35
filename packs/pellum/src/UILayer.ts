// Screen layers: a higher number draws above a lower one.
export enum UILayer {
  BACKGROUND = 0,
  MAIN_MENU = 1,
  GAME = 2,
  HINT = 3,
  DIALOG = 4,
  TIPS = 5,
  LOADING = 6,
  MASK = 7,
  EFFECT = 8,
  DEBUG = 9,
}

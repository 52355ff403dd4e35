// What the framework's game-over screen reads of the running game's model; each game sets its own.

export interface StudioModel {
  gameScore: number;
  /** Stacking copy: best height of the round. */
  highScore: number;
  standScore: number;
  gameMaxScore: number;
  /** The scene a replay loads. */
  mainScene: string;
  lastScore: number;
  WCOL: number;
  /** The running game component's visible height. */
  gameHeight(): number;
}

let current: StudioModel | null = null;

export function setStudioModel(m: StudioModel): void {
  current = m;
}

export function studioModel(): StudioModel {
  if (!current) throw new Error("[studio] no game model set");
  return current;
}

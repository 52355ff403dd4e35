// The sound-off flag of the home page (true: sound off). While it is set the runner's sound player
// plays nothing.
export class gameData {
  static pause = false;
}

// brimble's launch bundle: the scenes "Loading" and "Game" and the game scene's built-in promotion list.
import { mainBundle } from "../brimble.prefabs";

export default mainBundle();

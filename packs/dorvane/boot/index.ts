// dorvane's page script, run once after the engine's libraries and the channel SDK.
import { startGame } from "./start";

startGame();

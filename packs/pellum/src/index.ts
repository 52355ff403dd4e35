// pellum's own code in the page script: the frame, the board, the timer and the result dialogs.
import "./global";
import "./UserData";
import "./audioManager";
import "./main";
import "./stage";
import "./game";
import "./gameWin";
import "./gameLose";

// pellum's own code in the page script: the frame, the board, the timer and the result dialogs.
import "./global";
import "./UserData";
import "./audioManager";
import "./main";
import "./stage";
import "./game";
import "./gameWin";
import "./gameLose";
// the tool kit: ready for play that would use it; nothing in the game attaches it
import "./tools/AnimationComponent";
import "./tools/MaskComponent";
import "./tools/ProgressComponent";
import "./tools/ToolComponent";

// The family's skins: loading this module registers their panels and tiles.
import "../board/BoardIconItem";
import "../board/BoardMainPanel";
import "../drawing/drawingIconItem";
import "../drawing/drawingMainPanel";
import "../drawing2/Drawing2IconItem";
import "../drawing2/Drawing2MainPanel";
import "../io_game/IoIconItem";
import "../io_game/IoMainPanel";
import "../music/MusicIconItem";
import "../music/MusicMainPanel";
import "../runner/RunIconItem";
import "../runner/RunMainPanel";
import "../tictactoe/TictactoeIconItem";
import "../tictactoe/TictactoeMainPanel";

// The 306 find-and-break kit and its systems, registered by their names (both packs).
import "./306_LevelCtrl";
import "./306_Icon";
import "./306_BreakItem";
import "./306_TapBreak";
import "./306_Point";
import "./306_Config";

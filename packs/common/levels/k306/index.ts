// The 306 find-and-break kit and its systems, registered by their names (both packs).
import "./306_LevelCtrl";
import "./306_Icon";
import "./306_BreakItem";
import "./306_TapBreak";
import "./306_Point";
import "./306_Config";
import "./306_Point_After_Break";
import "./306_Point_After_Watch";
import "./306_Point_Draw";
import "./306_Point_Hidden";
import "./306_Point_Scale";
import "./306_Point_Show_Icon";
import "./306_Hammer";
import "./306_Glass";
import "./306_Clock";
import "./Fault1";
import "./Fault";

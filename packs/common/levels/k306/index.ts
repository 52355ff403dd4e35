// The 306 find-and-break kit and its systems, registered by their names (both packs).
import "./Icon_306";
import "./306_21_IconCom";
import "./Scene_306";
import "./306_SceneSys";
import "./306_IconSys";
import "./306_Com_Slot";
import "./306_DragSys";
import "./Dialog_306";
import "./Popup_306";
import "./306_DialogSys";
import "./306_27_GuideSys";
import "./306_27_Guide";
import "./306_33_Guide";
import "./306_SysDemoCtrl";

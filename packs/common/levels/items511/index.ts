// The item levels 511_10 and 511_15, registered by their names.
import "./lv511_10_levelCtrl";
import "./lv511_10_move";
import "./lv511_15_levelCtrl";
import "./lv511_15_move";
import "./lv511_15_moveNode";
import "./lv511_15_interaction";

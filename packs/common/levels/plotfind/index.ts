// The plot-and-find levels, registered by their names.
import "./lv511_11_LevelCtrl";
import "./lv511_14_LevelCtrl";
import "./lv511_14_mvoe";

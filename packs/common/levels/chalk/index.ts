// The chalk-throwing classroom level, registered by its name.
import "./lv511_13_Students";
import "./lv511_13_levelCtrl";

// The driving-test quiz level, registered by its name.
import "./lv511_9_levelCtrl";

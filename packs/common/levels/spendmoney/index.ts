// The spend-money level components, registered by their names.
import "./lv509_9_item";
import "./lv509_9_LevelCtrl";
import "./lv509_9_move";
import "./lv509_10_item";
import "./lv509_10_LevelCtrl";
import "./lv509_12_item";
import "./lv509_12_LevelCtrl";
import "./lv509_13_item";
import "./lv509_13_LevelCtrl";
import "./lv509_14_item";
import "./lv509_14_LevelCtrl";
import "./lv509_14_move";

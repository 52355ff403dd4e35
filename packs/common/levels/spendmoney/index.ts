// The spend-money level components, registered by their names.
import "./lv509_9_item";
import "./lv509_9_LevelCtrl";
import "./lv509_9_move";
import "./lv509_10_item";
import "./lv509_10_LevelCtrl";

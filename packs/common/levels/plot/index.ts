// The plot and feeding level components, registered by their names.
import "./lv516_4_levelCtrl";
import "./lv516_4_move";

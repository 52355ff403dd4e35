// The plot level components, registered by their names.
import "./lv516_2_LevelCtrl";
import "./lv516_2_scene1_move";
import "./lv516_2_scene3_move";
import "./lv516_3_interaction";
import "./lv516_3_LevelCtrl";
import "./lv516_3_move";

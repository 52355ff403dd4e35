// The box-unpacking level's components, registered by their names.
import "./306_33_LevelCtrl";
import "./306_33_Guide_33";

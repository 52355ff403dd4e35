// The rhythm level's components, registered by their names.
import "./Trigger";
import "./Generate";
import "./LevelCtrl";

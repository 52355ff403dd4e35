// The rule-page level, registered by its name, with its bubble copy.
import "../dialogue";
import "./327_28_LevelCtrl";

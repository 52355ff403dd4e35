// The visitor inspection level, registered by its names, with its bubble copy.
import "../dialogue";
import "./BottomIcon_327_31";
import "./CardPopup_327_31";
import "./FilePopup_327_31";
import "./LevelCtrl_327_31";

// The dress-up drag levels' components, registered by their names.
import "./DressDrag";
import "./LevelCtrl_327_44";

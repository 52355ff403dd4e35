// The colouring level components, registered by their names.
import "./Level_201_18";
import "./Level_201_18_IconMove";
import "./level_szyn_ctrl";

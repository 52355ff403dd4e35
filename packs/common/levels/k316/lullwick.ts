// lullwick's level on the 316 kit: 316_8.
import "./index";
import "./316_8_Ani";
import "./316_8_LevelCtrl";

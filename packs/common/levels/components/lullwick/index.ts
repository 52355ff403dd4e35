// The level components that only the lullwick build carries; its profile loads this module, which
// registers them.
import "./Ani_RotateForever";
import "./btn_active";
import "./btn_scaleForever";
import "./ClickView";
import "./rotatenode";

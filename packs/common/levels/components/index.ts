// The small components that level prefabs of both builds are assembled from; loading this module
// registers them.
import "./Adaptive";
import "./Ani_Opacity_224_1";
import "./Ani_Rock_224_1";
import "./Ani_Scale_LSF";
import "./Ani_Shake_224_1";
import "./Common_OpacityForever";
import "./Common_angleForever";
import "./Common_move";
import "./Common_scaleForever";
import "./FingerClickAni_Common";
import "./UIAni_Breathe";
import "./UIAni_Float";
import "./UIAni_Rotate";

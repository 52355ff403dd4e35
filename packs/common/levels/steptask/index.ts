// The step-task kit: its level controller, task components and tool effects, registered by name.
import "./LC_cleanQUIB";
import "./Task_ChangeState_cleanQUIB";
import "./Task_Click_cleanQUIB";
import "./Task_Eraser_cleanQUIB";
import "./Task_MoveTool_cleanQUIB";
import "./Task_MoveTool_nAni_cleanQUIB";
import "./Task_Plaster_cleanQUIB";
import "./Task_Wait_cleanQUIB";
import "./Tool_MoveTool_cleanQUIB";
import "./Tool_Vice";
import "./Tool_ef_Animation";
import "./Tool_ef_Obj";
import "./Tool_ef_Opacity";
import "./Tool_ef_root_Particle";
import "./Ani_PosiShow";
import "./Ani_disable_splash";
import "./lv501";

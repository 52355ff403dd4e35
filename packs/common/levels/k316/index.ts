// The 316 component-system kit, registered by its names (both packs; level 316_8 is in ./lullwick).
import "./316_BaseSys";
import "./316_ActionTool";
import "./316_SpotCom";
import "./316_MarkCom";
import "./316_SpotSys";
import "./316_StateCom";
import "./316_StateNodeSys";
import "./316_AnswerSys";
import "./316_TimeOut";
import "./316_GenerateGridItems";
import "./316_FloatCount";
import "./316_DemoCtrl";
import "./316_DialogCom";
import "./316_DialogSys";

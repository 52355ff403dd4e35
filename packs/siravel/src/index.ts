// siravel's own code in the page script: the scene, its pages and the ten makeup steps.
import "./Capture";
import "./framework/BaseUI";
import "./GameScene";
import "./GameSetting";
import "./GameShowPage";
import "./steps/StepAcne";
import "./steps/StepFacePack";
import "./steps/StepBrow";
import "./steps/StepEyelash";
import "./steps/StepEyeline";
import "./steps/StepEyeShadow";
import "./steps/StepFoundation";
import "./steps/StepMeitong";
import "./steps/StepMouse";
import "./steps/StepWater";

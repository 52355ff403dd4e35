// vorsk's own code in the page script: its services (storage and lives, countdown, event bus, ads,
// analytics, audio, recorder), the level play, and the panels of the scenes "Main" and "Game".
import "./TimeUtil";
import "./LocalStorageManager";
import "./ByteDanceManager";
import "./UmengAnalysisManager";
import "./AudioManager";
import "./RecordManager";
import "./BannerAd";
import "./VideoAd";
import "./GenPosInfo";
import "./TargetPosInfo";
import "./Good";
import "./LevelInfo";
import "./LevelManager";
// main scene
import "./MainScenePanelManager";
import "./LoadingPanel";
import "./HomePanel";
import "./LevelPanel";
import "./LevelItem";
import "./UnLockPanel";
import "./SettingPanel";
import "./LifePanel";
import "./LifePromptPanel";
import "./SecConfirmPanel";
// game scene
import "./GameScenePanelManager";
import "./GamePanel";
import "./AddTimePanel";
import "./SuccessPanel";
import "./FailPanel";
import "./PromptPanel";
import "./SharePanel";
import "./GameLifePanel";
import "./GameSecConfirmPanel";

// vorsk's own code in the page script: its services (storage and lives, countdown, event bus, ads,
// analytics, audio) and the level play (level loading, places, items, the level timer).
import "./TimeUtil";
import "./LocalStorageManager";
import "./ByteDanceManager";
import "./UmengAnalysisManager";
import "./AudioManager";
import "./GenPosInfo";
import "./TargetPosInfo";
import "./Good";
import "./LevelInfo";
import "./LevelManager";
import "./GamePanel";
import "./LifePanel";
import "./GameLifePanel";

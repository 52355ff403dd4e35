// vorsk's own code in the page script: its services (storage and lives, countdown, event bus, ads,
// analytics).
import "./TimeUtil";
import "./LocalStorageManager";
import "./ByteDanceManager";
import "./UmengAnalysisManager";

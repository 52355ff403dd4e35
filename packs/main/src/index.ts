// The hall's own code in the page script (after its boot module): loading it registers every component
// the hall's scenes and prefabs name.
import "../sdk/components";
import "./data/GameDataManager";
import "./list/ListView";
import "./base/MainPanelBase";
import "./base/iconItemBase";
import "./base/rankItemBase";
import "./boot/start";
import "./panel";
import "./skins/makeup/MakeUpMainPanel";
import "./skins/makeup/MakeUpIconItem";
import "./skins/makeup2";
import "./skins/family";
import "./skins/brian";
import "./skins/brian_cn";

// The skin's bundle and the game list start loading now, while the launch scene loads.
import { prefetchHall } from "./boot/prefetch";

prefetchHall();

// plorrin's own code in the page script (after its boot module): every component of the pack.
import "./AudioManager";
import "./GeneralRemind";
import "./Tutorial";
import "./Loading";
import "./MainMenu";
import "./LevelSelect";
import "./privacy_all";
import "./MyProgressBar";
import "./DragItem";
import "./ScissorDragItem";
import "./Mixer";
import "./HandItem";
import "./AnimationEvent";
import "./SlimeMode";
import "./GlitterScene";
import "./Slime";
import "./SlimeItem";
import "./SlimeSence";
import "./RainbowSence";
import "./FluffySence";
import "./ObjectMove";
import "./ItemRemark";
import "./GameControl";
import "./channel/NativeControl";
import "./channel/WXPushNode";
import "./channel/WXPushItem";
import "./channel/WXPushItemRemark";
import "./channel/WXPushPanel";
import "./channel/WXTipPanelContro";
import "./channel/PushNodeCtl";

import { GameManager } from "./GameManager";

// the page's state object, read by the browser tests beside `__inspect`
(globalThis as { __plorrin?: unknown }).__plorrin = GameManager;

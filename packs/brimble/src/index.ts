// brimble's own code in the page script (after its boot module): every component and panel of the pack,
// and the page's one-second stamina timer.
import "./round";
import "./Loading";
import "./PanelMgr";
import "./Game";
import "./BannerBox";
import "./HomeView";
import "./GameView";
import "./EndView";
import "./ToastTips";
import "./SliderBox";
import "./OneBox";
import "./TwoBox";
import "./ThreeBox";
import "./TreaView";
import "./ShortageView";
import "./GameInfoView";
import { TimerMgr } from "./TimerMgr";

TimerMgr.start();

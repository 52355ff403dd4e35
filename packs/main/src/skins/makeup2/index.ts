// The carousel skin's components, registered for its scene.
export { Make2UpIconItem } from "./Make2UpIconItem";
export { MAKEUP2_LIST, MakeUp2MainPanel } from "./MakeUp2MainPanel";
export { MakeUp2SettingPanel } from "./MakeUp2SettingPanel";

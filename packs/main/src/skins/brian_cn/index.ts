// The ranking skins "cn_portrait" and "cn_portrait_landespace": loading this module registers their
// components (the category buttons are the category skin's).
import "../brian/Categories";

export { BrainCnIconItem } from "./BrainCnIconItem";
export { BrainCnMainPanel, LANDSCAPE_LAYOUT, PORTRAIT_LAYOUT } from "./BrainCnMainPanel";
export { BrainCnRankItem } from "./BrainCnRankItem";
export { BrainCnSpaceMainPanel } from "./BrainCnSpaceMainPanel";

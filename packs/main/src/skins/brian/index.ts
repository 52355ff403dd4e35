// The category skin "brain2": loading this module registers its components.
export { BrainIconItem } from "./BrainIconItem";
export { BrainMainPanel } from "./BrainMainPanel";
export { Categories } from "./Categories";
export { BRAIN_LAYOUT, HallManager } from "./HallManager";
export { BRAIN_SHARE_TEXT, iconItem } from "./iconItem";

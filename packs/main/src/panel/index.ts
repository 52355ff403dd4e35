// The hall's dialogs and tester panel: loading this module registers their components.

export { netWorkPanel } from "./netWorkPanel";
export { PanelShape } from "./PanelShape";
export {
  MAX_APPS,
  PAGE_TIME,
  PREVIEW_ROOT,
  previewAddress,
  RecommendPanel,
  storeParts,
  TURN_TIME,
} from "./RecommendPanel";
export { reviewPanel } from "./reviewPanel";
export {
  insertDelayKey,
  parseDelay,
  readInsertDelay,
  TestGameListItemMediator,
  TestPanel,
  TestPanelMediator,
} from "./TestPanel";

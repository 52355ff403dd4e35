// lullwick's development bundle "327_28": the rule-page level, which no shipped record names.
import { rulePageBundle } from "@common/levels/rulepage/prefabs/rulePage.prefabs";

export default rulePageBundle();

// lullwick's development bundle "327_31": the visitor inspection level, which no shipped record names.
import { visitorsBundle } from "@common/levels/visitors/prefabs/visitors.prefabs";

export default visitorsBundle();

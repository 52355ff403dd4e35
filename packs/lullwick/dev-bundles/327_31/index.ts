// lullwick's development bundle "327_31": the visitor inspection level, which no shipped record names.
import { inspectBundle } from "@common/levels/inspect/prefabs/inspect.prefabs";

export default inspectBundle();

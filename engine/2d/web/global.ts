// The engine script: publishes the engine (entry.ts) as the page global the build names, a plain object of
// its members.
import * as lume from "./entry";

declare const __LUME_GLOBAL__: string;
(globalThis as Record<string, unknown>)[__LUME_GLOBAL__] = { ...lume };

// The promotion layer's classes in registration order (after `PlatformMgr` and `ADConfig`).
import type { Entry } from "../../register";

export const PROMOTION_CLASSES: Entry[] = [];

// Inline announcing line: tells the host the page is here, before the engine starts.
import { announce } from "../page-boots";

announce(window as unknown as Parameters<typeof announce>[0], __BOOT__.withLog);

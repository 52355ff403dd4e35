// The SDK's page script (js/Nimbo.js): loads the SDK on the browser's port and publishes `Nimbo` and `DP`.
import { loadNimbo } from "./core/load";
import { webPort } from "./core/web-port";

loadNimbo(webPort());

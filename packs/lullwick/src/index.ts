// lullwick's own code in the page script (after its boot module): the level-collection shell with the
// pack's profile.
import { registerShell } from "@common/levels/shell";
import { installChannel } from "@common/levels/shell/channel";
import "@common/levels/cleaning";
import "@common/levels/components/lullwick";
import "@common/levels/outfit";
import "@common/levels/sticker";
import "@common/levels/steptask";
import "@common/levels/care";
import "@common/levels/story";
import "@common/levels/drivetest";
import "@common/levels/chalk";
import "@common/levels/items511";
import "@common/levels/spendmoney";
import "@common/levels/plot";
import "@common/levels/plot516";
import "@common/levels/rhythm";
import "@common/levels/dance";
import "@common/levels/plotfind";
import "@common/levels/visitors";
import "@common/levels/rulepage";
import "@common/levels/k306";
import "@common/levels/k316/lullwick";
import { lullwickProfile } from "./profile";

// Imports are evaluated before any statement of this module, so all the level modules above have
// already run when the shell is registered, wherever their import lines stand.
registerShell(lullwickProfile);
// Runs after `registerShell` has returned, so the channel is installed with the pack's profile
// already handed to the shell.
installChannel();

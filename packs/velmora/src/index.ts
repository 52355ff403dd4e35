// velmora's own code in the page script (after its boot module): the level-collection shell with the
// pack's profile.
import { registerShell } from "@common/levels/shell";
import "@common/levels/cleaning";
import "@common/levels/dragdress";
import "@common/levels/dragchar";
import "@common/levels/dressup";
import "@common/levels/room";
import "@common/levels/sort";
import "@common/levels/sticker";
import "@common/levels/steptask";
import "@common/levels/care";
import "@common/levels/boxunpack";
import "@common/levels/k306";
import "@common/levels/k316";
import "@common/levels/colouring";
import "@common/levels/badge";
import "@common/levels/hospital";
import { velmoraProfile } from "./profile";

registerShell(velmoraProfile);

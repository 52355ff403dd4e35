// fiddow's own code in the page script: the template with the nail pack's settings, then the game's
// components.
import { installTemplate } from "@common/template";
import "./MainGameJS";
import "./knifeJS";
import "./endBlackJS";
import "./gameOverJs";
import "./small";

installTemplate({
  variant: "nail",
  names: { cn: "剪指甲大师", en: "Nail Cutting" },
  publicGameBool: false,
  standScore: 10,
});

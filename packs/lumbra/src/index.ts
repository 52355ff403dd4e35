// lumbra's own code in the page script: the template with the leg pack's settings, then the game's
// components.
import { installTemplate } from "@common/template";
import "./MainGameJS";
import "./colJs";
import "./gameOverJs";
import "./small";

installTemplate({
  variant: "leg",
  names: { cn: "剃腿毛", en: "Leg Shaving" },
  publicGameBool: false,
  standScore: 10,
});

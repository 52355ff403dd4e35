// The shared pop-in and pop-out of dialogs: overlay "zheZhao" to opacity 180 and panel "bg" to scale 1
// in 0.2 s; closing runs both back and destroys the dialog.
import { type Node, tween } from "@engine/2d";

export function resetDialog(dialog: Node): void {
  dialog.active = true;
  const shade = dialog.getChildByName("zheZhao");
  const bg = dialog.getChildByName("bg");
  if (shade) {
    shade.opacity = 0;
    tween(shade).to(0.2, { opacity: 180 }).start();
  }
  if (bg) {
    bg.scale = 0;
    tween(bg).to(0.2, { scale: 1 }).start();
  }
}

export function resetDialog2(dialog: Node): void {
  const shade = dialog.getChildByName("zheZhao");
  const bg = dialog.getChildByName("bg");
  if (shade) tween(shade).to(0.2, { opacity: 0 }).start();
  tween(bg ?? dialog)
    .to(0.2, bg ? { scale: 0 } : {})
    .call(() => dialog.destroy())
    .start();
}

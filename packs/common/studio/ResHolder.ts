// The holder on the resource prefab `res_main`: registers the pack's prefabs, pictures and sounds in
// the name dictionaries of `Tools` as the prefab loads. A picture's name is its asset's own name, or
// the entry of `SpriteFrameNames` at the same index when one is given (names the file system should
// not carry, such as the title pictures).
import type { AudioClip, Prefab, SpriteFrame } from "@engine/2d";
import { Component, register } from "@engine/2d";
import { Tools } from "./Tools";

export class ResHolder extends Component {
  ResArr: unknown[] = [];
  SpriteFrameArr: (SpriteFrame | null)[] = [];
  SpriteFrameNames: string[] = [];
  PrefabArr: (Prefab | null)[] = [];
  audiosArr: (AudioClip | null)[] = [];

  override __preload(): void {
    this.SpriteFrameArr.forEach((f, i) => {
      if (f) Tools.SpriteFrameDic.set(this.SpriteFrameNames[i] || f.name, f);
    });
    for (const p of this.PrefabArr) if (p) Tools.PrefabDic.set(p.name, p);
    for (const a of this.audiosArr) if (a) Tools.AudioClipDic.set(a.name, a);
  }
}
register("ResHolder", ResHolder, {
  props: {
    ResArr: ["asset"],
    SpriteFrameArr: ["spriteFrame"],
    SpriteFrameNames: ["string"],
    PrefabArr: ["prefab"],
    audiosArr: ["audioClip"],
  },
});

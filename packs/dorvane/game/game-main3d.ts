// The 3D level scene's script (filled in with the 3D level).
import { Scene3D } from "./vurt3d";

export class GameMain3D extends Scene3D {
  moveSpeed = 1000;
}
Object.defineProperty(GameMain3D, "className", { value: "GameMain3D" });

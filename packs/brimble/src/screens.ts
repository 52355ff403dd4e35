// The screens the end screen opens, set by their modules (the game screen imports the end screen).
import type { PanelClass } from "./LayerPanel";

export const screens: { game: PanelClass | null; home: PanelClass | null } = { game: null, home: null };

// The sticker level components, registered by their names.
import "./DragSys";
import "./QuietBookLevel";

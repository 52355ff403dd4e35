// velmora's level bundle "311_1": the room arranging level (bedroom and kitchen).
import { roomBundle } from "@common/levels/room/prefabs/room.prefabs";

export default roomBundle();

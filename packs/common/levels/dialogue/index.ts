// The dialogue bubble system and its level copies, registered by their names.
import "./DialogSys";

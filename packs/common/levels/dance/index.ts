// The dance elimination level, registered by its name, with the drag copy it stands on.
import "../sticker";
import "./Level327_27";

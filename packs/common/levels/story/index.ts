// The story levels, registered by their names, with the drag and bubble copies they stand on.
import "../dialogue";
import "../sticker";
import "./Level327_11";
import "./Level327_14";
import "./Level327_19";
import "./Level327_25";

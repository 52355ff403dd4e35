// The sorting level components, registered by their names.
import "./Jigsaw";
import "./SlotSort";
import "./Storage501_8";

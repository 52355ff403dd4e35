// The drag-to-character levels' components, registered by their names.
import "./DragNode_233";
import "./DragNode_234";
import "./LC_233";
import "./LC_234";

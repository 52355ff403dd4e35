// The dress-up level components, registered by their names.
import "./Level_6_11";

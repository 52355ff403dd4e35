// The dress-up level components, registered by their names.
import "./Level_6_11";
import "./Item_6_1";
import "./LC_6_1";
import "./lv_501_7";

// The hospital level components, registered by their names.
import "./Level_201_22";
import "./Level_201_22_Task";
import "./Level_201_22_Task1_Move";
import "./Level_201_22_Task2_Move1";
import "./Level_201_22_Task2_Move2";
import "./Level_201_22_Task3_Move1";
import "./Level_201_22_Task3_Move2";
import "./Level_201_22_Task4_Move1";
import "./Level_201_22_Task4_Move2";
import "./Level_201_22_Task4_Move4";

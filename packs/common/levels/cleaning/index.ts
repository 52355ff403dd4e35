// The cleaning level components, registered by their names.
import "./LC_13_25_2";
import "./LC_13_12";
import "./LC_13_11";
import "./Ani_MoveX_13_25_2";
import "./Ani_Hide_13_25_2";
import "./ddlayer";
import "./Clean13_5";
import "./Cat";
import "./clean1";
import "./Clean7";

// The badge-making level components, registered by their names.
import "./Level_201_21";
import "./Level_201_21_BtnItem";
import "./Level_201_21_MoveItem";
import "./Level_201_21_Task1";
import "./Level_201_21_Task2";
import "./Level_201_21_Task3";
import "./Level_201_21_Task4";
import "./Level_201_21_Task5";
import "./Level_201_21_Task6";
import "./Level_201_21_Task7";

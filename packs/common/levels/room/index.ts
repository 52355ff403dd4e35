// The room level's components, registered by their names.
import "./311_1_Container";
import "./311_1_ContainerSys";
import "./311_1_Item";
import "./311_1_ItemSys";
import "./311_1_LvCtrl";
import "./311_1_BoxLimit";

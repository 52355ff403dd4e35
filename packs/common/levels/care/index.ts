// The care level components, registered by their names.
import "./lv501_25_eyelideff";
import "./lv501_26_chunk";
import "./lv501_26_Ctrl";
import "./lv501_gudie_move";
import "./lv_501_9";
import "./lv_501_9_move";
import "./Food_6";
import "./Food_6_eraser";
import "./lv501_25_1_Ctrl";
import "./lv501_25_2_Ctrl";
import "./lv501_25_2_move";
import "./lv503_1_Ctrl";
import "./lv501_14_item";
import "./lv501_14_jz";

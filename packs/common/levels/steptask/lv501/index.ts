// Repair powder's controller, steps and tool effect, registered by name.
import "./lv_501_1";
import "./lv_501_1_kuai";
import "./lv_501_1_tool";
import "./lv_501_ping";
import "./lv_501_task1";
import "./lv_501_task11";
import "./lv_501_task11tool";
import "./lv_501_task2";
import "./lv_501_task8";
import "./lv_501_task8tool";
import "./lv_501_task9";

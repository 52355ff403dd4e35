// dorvane's script code of development builds only: the framework's check screen over the stand-in.
import { Admin } from "../vurt";
import "./framework-check";

Admin._openScene("UIFrameworkCheck");

// dorvane's script code of development builds only: `__frameworkCheck()` opens the framework's check
// screen over whatever screen is showing.
import { Admin } from "../vurt";
import "./framework-check";

(globalThis as { __frameworkCheck?: () => void }).__frameworkCheck = () => Admin._openScene("UIFrameworkCheck");

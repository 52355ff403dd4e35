// Inline launch data: the loader's requests for the launch scene's data files answered from the one file
// the build wrote, asked for as the page starts.
import { serveLaunchData } from "../launch-data";

if (__BOOT__.launchData) serveLaunchData(window, location.href, __BOOT__.launchData);

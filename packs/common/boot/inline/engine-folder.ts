// Inline boot of the shared engine folder's page and of the pages that share the engine-folder boot.
import { windowPage } from "../browser";
import { engineFolderBoot } from "../page-boots";

engineFolderBoot(windowPage(), __BOOT__.own, __BOOT__.plain, __BOOT__.folderVariant);

// Inline query announcement: "webInit" with the page query's raw `gameName`.
import { queryAnnounce } from "../page-boots";

queryAnnounce(window as unknown as { callJava__?: unknown }, location.search);

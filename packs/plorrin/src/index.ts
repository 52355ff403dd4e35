// plorrin's own code in the page script (after its boot module): every component of the pack.
import "./AudioManager";
import "./GeneralRemind";
import "./Tutorial";
import "./Loading";
import "./MainMenu";
import "./LevelSelect";
import "./privacy_all";

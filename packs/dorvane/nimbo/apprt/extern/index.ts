// The runtime wrappers, one namespace per runtime, as the SDK publishes them; each is made at its first read.
import * as Adwending from "./adwending";
import { OPPO } from "./oppo";
import { QQ } from "./qq";
import { _4399, HBS, HG, MZ, QTTGame, UC, XIAOMI } from "./small";
import { TT } from "./tt";
import { VIVO } from "./vivo";
import { WX } from "./wx";

export const Extern = {
  get _4399() {
    return _4399();
  },
  Adwending,
  get HBS() {
    return HBS();
  },
  get HG() {
    return HG();
  },
  get MZ() {
    return MZ();
  },
  OPPO: {
    get QG() {
      return OPPO();
    },
  },
  get QQ() {
    return QQ();
  },
  get QTTGame() {
    return QTTGame();
  },
  get TT() {
    return TT();
  },
  get UC() {
    return UC();
  },
  VIVO: {
    get QG() {
      return VIVO();
    },
  },
  get WX() {
    return WX();
  },
  get XIAOMI() {
    return XIAOMI();
  },
};

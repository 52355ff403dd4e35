// Components both template packs carry: the cross-promotion icon layer (two empty sprites; nothing to
// promote in the app).
import { Component, register } from "@engine/2d";

export class LinkIconSpr extends Component {
  iconSpr = null;
  iconSpr1 = null;
}
register("LinkIconSpr", LinkIconSpr);

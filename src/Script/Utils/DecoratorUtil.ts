// Class tags of the game. Written above `fClass`, so the registered name is already set when
// the tag checks for it; a tag's classes are visited in the order they were defined.
import { PROP_CLASS_NAME } from "../../Framework/Const/FClassConst.js";
import { fTagCls } from "../../Framework/Core/FDecorator.js";
import { mgameConst } from "../Const/GameConst.js";

/** A config class: formatted from the data archive at start-up. */
export function gConfig() {
    return fTagCls(mgameConst.G_CLS_TAG.CONFIG, [PROP_CLASS_NAME]);
}

/** A protocol class: its reply handlers are installed once the protocol archive has loaded. */
export function gProto() {
    return fTagCls(mgameConst.G_CLS_TAG.PROTO, [PROP_CLASS_NAME]);
}

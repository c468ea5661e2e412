// A full-screen view: while shown, the cover rule stops the drawing of the views beneath it.
import { registerClass } from "../../../engine/core/registry.js";
import { mclsNameConst } from "../../Const/FClsNameConst.js";
import { fClass } from "../FDecorator.js";
import { FViewBase } from "./FViewBase.js";

@fClass(mclsNameConst.CLS_NAME.FFullUIBase)
export class FFullUIBase extends FViewBase {
    override hideOther(): boolean {
        return true;
    }
}
registerClass(mclsNameConst.CLS_NAME.FFullUIBase, FFullUIBase);

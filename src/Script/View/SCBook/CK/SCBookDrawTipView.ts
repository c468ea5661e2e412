// The confirmation before missing book tickets are bought and drawn in one request: the recruit
// confirmation's behaviour over the skill-book store's tip flag.
import { registerClass } from "../../../../engine/core/registry.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { GashaponTipView } from "../../Gashapon/View/GashaponTipView.js";
import { SCBookLogic } from "../Logic/SCBookLogic.js";

@fClass(mviewName.NAMES.SCBookDrawTipView)
export class SCBookDrawTipView extends GashaponTipView {
    static override sBundleName = mbundleConst.BUNDLES.BdSCBook;
    static override sPrefabPath = "CK/SCBookDrawTipView";

    protected override silenceTip(): void {
        SCBookLogic.instance.isTip = false;
    }
}
registerClass(mviewName.NAMES.SCBookDrawTipView, SCBookDrawTipView);

// The player bar over the hall; until the hall screens are built it shows the name alone.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FViewBase } from "../../../../../Framework/Core/Base/FViewBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { LoginLogic } from "../../../../Logic/LoginLogic.js";

@fClass(mviewName.NAMES.UserInfoView)
export class UserInfoView extends FViewBase {
    static override sBundleName = mbundleConst.BUNDLES.BdCommon;
    static override sPrefabPath = "UserInfo/UserInfoView";
    static override props = { ...FViewBase.props, lblName: { type: "node" as const } };

    lblName: Node | undefined = undefined;

    override beforeShow(): void {
        super.beforeShow();
        const label = this.lblName?.getComponent(FSDFLabel);
        if (label) label.string = LoginLogic.instance.getUserNickName();
    }
}
registerClass(mviewName.NAMES.UserInfoView, UserInfoView);

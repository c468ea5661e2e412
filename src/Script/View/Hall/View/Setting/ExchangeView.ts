// The gift-code dialog: the code goes as typed and the dialog stays, so a refused code can be mended.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { EditBox } from "../../../../../engine/ui/edit-box.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { ExchangeProto } from "./ExchangeProto.js";

const NODE = { type: "node" as const };

@fClass(mviewName.NAMES.ExchangeView)
export class ExchangeView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHall;
    static override sPrefabPath = "Exchange/ExchangeView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = { ...FPanelUIBase.props, edCode: NODE, btnExchange: NODE, btnClose: NODE };

    edCode: Node | undefined = undefined;
    btnExchange: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /**
     * Each button is wired only when its node is present, so a prefab without one still loads;
     * that button then just does nothing.
     */
    override onLoad(): void {
        super.onLoad?.();
        if (this.btnExchange) mviewSeams.onClick(this.btnExchange, this.onExchange, this);
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onClose, this);
    }

    /**
     * Reads the box at the moment of the tap. A missing node or EditBox counts as an empty code,
     * which is still sent. The result of the send is not looked at and nothing is hidden or
     * cleared, so a second tap sends the same text again.
     */
    onExchange(): void {
        ExchangeProto.toGiftCode(this.edCode?.getComponent(EditBox)?.string ?? "");
    }

    onClose(): void {
        this.hide();
    }
}
// The name must be the one showView is given, as the settings pop-up opens this dialog by name.
registerClass(mviewName.NAMES.ExchangeView, ExchangeView);

// The strengthen page: the slot's main attribute now and at the next level, the cost of the next
// level, strengthen and one-key strengthen.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mlang } from "../../../../Framework/Utils/FLangUtility.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import type { AttrItem } from "../../Common/View/Item/Equip/AttrItem.js";
import { mequipEnum } from "../../Hero/Enum/EquipEnum.js";
import { EquipLogic } from "../../Hero/Logic/EquipLogic.js";
import { EquipProto } from "../../Hero/Net/EquipProto.js";
import { mequipUtil } from "../../Hero/Util/EquipUtil.js";
import { strengthBlock } from "../EquipPageModel.js";
import { playOnce } from "../HeroEquipPageBase.js";
import { GROW_PAGE_PROPS, HeroEquipGrowPage } from "./HeroEquipGrowPage.js";

/**
 * Has two layouts, nodeNormal with the next level and its cost and nodeTop for a slot at the cap;
 * each draw shows exactly one of them. The numbers come from strengthBlock.
 */
export class HeroEquipPageStrength extends HeroEquipGrowPage {
    static override props: PropTable = {
        ...GROW_PAGE_PROPS,
        nodeNormal: { type: "node" },
        nodeTop: { type: "node" },
        attrItem: { type: "component", cls: "AttrItem" },
        attrItemTop: { type: "component", cls: "AttrItem" },
        lblNextLv: { type: "component", cls: "FSDFLabel" },
        nodeAnim: { type: "node" },
    };

    nodeNormal: Node | undefined = undefined;
    nodeTop: Node | undefined = undefined;
    attrItem: AttrItem | undefined = undefined;
    attrItemTop: AttrItem | undefined = undefined;
    lblNextLv: FSDFLabel | undefined = undefined;
    nodeAnim: Node | undefined = undefined;
    bAtCap = false;

    override updateUIData(): void {
        const { job, equipPos } = this.mData;
        const b = strengthBlock(job, equipPos);
        // Cleared before anything can return, so the button never acts on the cap or the lacking
        // item of a slot drawn earlier.
        this.nShortId = 0;
        this.bAtCap = false;
        if (!this.drawSlot(!!b) || !b) return;
        // Limit and level are filled before the branch on the cap because both layouts need them
        // current.
        if (this.lblLimit) this.lblLimit.string = mlang.text("EQUIP.LIMIT_LEVEL", b.cap);
        if (this.lblLv) this.lblLv.string = String(b.lv);
        this.bAtCap = b.atCap;
        if (this.nodeTop) this.nodeTop.active = b.atCap;
        if (this.nodeNormal) this.nodeNormal.active = !b.atCap;
        if (b.atCap) {
            // There is no next value at the cap, so the current one is given for both sides.
            // Returning here leaves nShortId at 0 and the red dot off.
            this.attrItemTop?.init([b.key, b.curr], [b.key, b.curr]);
            return;
        }
        // The next level is always one step on: level 12 shows 13.
        if (this.lblNextLv) this.lblNextLv.string = String(b.lv + 1);
        this.attrItem?.init([b.key, b.curr], [b.key, b.next]);
        this.drawCosts(b.costs);
        this.nShortId = b.shortId;
        // The same check as the dot on the strengthen tab, so the button and the tab agree for the
        // selected slot.
        if (this.spRedDot) this.spRedDot.active = mequipUtil.equipCanStrength(job, equipPos);
    }

    /**
     * Called by the screen after a single strengthen succeeds. A one-key strengthen plays on the
     * slot row of the screen instead.
     */
    override playAnim(): void {
        playOnce(this.nodeAnim);
    }

    onClickBtnStrength(): void {
        // The cap is tested before the lacking item, and the request goes out only when neither
        // applies.
        if (this.bAtCap) {
            mpopupUtil.toast(mlang.text("EQUIP.STRENGTH_LV_MAX"));
            return;
        }
        if (this.sendToSource()) return;
        EquipProto.toReqEquipStrength(this.mData.job, this.mData.equipPos);
    }

    onClickBtnAutoStrength(): void {
        const job = this.mData.job;
        // Asks about the whole job, so the cap and the lacking item of the selected slot play no
        // part.
        if (!EquipLogic.instance.canAutoStrengthByLv(job)) {
            mpopupUtil.toast(mlang.text("EQUIP.STRENGTH_LV_MAX"));
            return;
        }
        // Position 0 lies outside the slots 1 to 4 and takes the place of a single slot in the
        // one-key request. The positions to animate are read from the success event's PosId list.
        EquipProto.toReqEquipStrength(job, 0);
    }

    onClickBtnTips(): void {
        FViewManager.instance.showView(mviewName.NAMES.EquipMasterView, { job: this.mData.job, masterType: mequipEnum.EEquipMasterType.STRENGTH });
    }
}
registerClass("HeroEquipPageStrength", HeroEquipPageStrength);

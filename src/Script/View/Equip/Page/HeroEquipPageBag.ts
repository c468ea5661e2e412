// The bag page of the equipment screen: the job's unworn items, auto-wear and the way to
// decomposing and the masters.
import type { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import type { FVScrollView } from "../../../../Framework/Core/FVScrollView.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mlang } from "../../../../Framework/Utils/FLangUtility.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../Util/CommonUIUtil.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mequipEnum } from "../../Hero/Enum/EquipEnum.js";
import { EquipLogic } from "../../Hero/Logic/EquipLogic.js";
import { EquipProto } from "../../Hero/Net/EquipProto.js";
import { mheroUtil } from "../../Hero/Util/HeroUtil.js";
import { HeroEquipPageBase } from "../HeroEquipPageBase.js";

/**
 * Draws from the job alone and never reads equipPos, so selecting another slot redraws the same
 * list.
 */
export class HeroEquipPageBag extends HeroEquipPageBase {
    static override props: PropTable = {
        ...HeroEquipPageBase.props,
        spJob: { type: "component", cls: "Sprite" },
        lblJob: { type: "component", cls: "FSDFLabel" },
        svBag: { type: "component", cls: "FVScrollView" },
        lblEmpty: { type: "node" },
    };

    spJob: Sprite | undefined = undefined;
    lblJob: FSDFLabel | undefined = undefined;
    svBag: FVScrollView | undefined = undefined;
    lblEmpty: Node | undefined = undefined;

    override updateUIData(): void {
        const job = this.mData.job;
        mcommonUIUtil.setJobIcon(job, this.spJob);
        if (this.lblJob) this.lblJob.string = mheroUtil.getHeroJobName(job);
        const items = EquipLogic.instance.getUnWearEquipList(job);
        // The list and the empty text exclude each other. The list node is activated before it
        // receives its items.
        if (this.svBag) this.svBag.node.active = items.length > 0;
        if (this.lblEmpty) this.lblEmpty.active = items.length === 0;
        // An empty result never reaches the list; it keeps its previous items while its node is
        // hidden, and they are replaced by the next non-empty draw.
        if (items.length > 0) this.svBag?.refreshData(items);
    }

    onClickBtnTips(): void {
        // The three pages open the same master view and differ only in the masterType they pass;
        // here it is COLOR.
        FViewManager.instance.showView(mviewName.NAMES.EquipMasterView, { job: this.mData.job, masterType: mequipEnum.EEquipMasterType.COLOR });
    }

    onClickBtnDecompose(): void {
        // No job is passed along; only the tab to open with is chosen.
        FViewManager.instance.showView(mviewName.NAMES.EquipDecomposeView, { togIdx: mequipEnum.EEquipDecomposeTogIdx.EQUIP });
    }

    onClickBtnAutoWear(): void {
        const job = this.mData.job;
        const logic = EquipLogic.instance;
        // The uids are collected only if the store reports something to wear. Both a negative
        // answer and an empty list end in the toast, so a request never goes out without uids.
        const uids = logic.hasAutoWearEquip(job) ? logic.getAutoWearEquipUids(job) : [];
        if (uids.length === 0) {
            mpopupUtil.toast(mlang.text("EQUIP.NO_BETTER_EQUIP"));
            return;
        }
        // Nothing is redrawn at this point. The page changes when the screen hears an equipment
        // update event and calls setData again.
        EquipProto.toReqEquipPutOn(job, uids);
    }
}
registerClass("HeroEquipPageBag", HeroEquipPageBag);

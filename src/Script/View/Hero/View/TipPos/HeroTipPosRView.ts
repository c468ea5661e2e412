// Asks before a weaker hero replaces its job's team hero: both heads with their powers; "确定"
// sends the put-on and closes, the close button only closes.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import type { CompHeroHead } from "../../../Common/View/Item/Hero/CompHeroHead.js";
import { setText } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { HeroDataLogic } from "../../Logic/HeroDataLogic.js";
import { HeroProto } from "../../Net/HeroProto.js";
import type { HeroData } from "../../Type/HeroData.js";
import { heroPower } from "../../Util/HeroRoster.js";
import { mheroUtil } from "../../Util/HeroUtil.js";

/**
 * Both ids are roster ids, looked up with `getHeroInfoByHeroId`; a table kind id would not do
 * here.
 */
export interface HeroTipPosRData extends mfType.IFViewData {
    /** The team hero now in the slot. */
    curHeroId: number;
    /** The hero to put on. */
    newHeroId: number;
}

const NODE = { type: "node" as const };
const HEAD = { type: "component" as const, cls: "CompHeroHead" };
const LABEL = { type: "component" as const, cls: "FSDFLabel" };

@fClass(mviewName.NAMES.HeroTipPosRView)
export class HeroTipPosRView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "TipPos/HeroTipPosRView";
    /**
     * Only `onClickOk` sends a request, so closing the view in another way leaves the team as it
     * is.
     */
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        headCur: HEAD,
        headNew: HEAD,
        lblPowerCur: LABEL,
        lblPowerNew: LABEL,
        btnOk: NODE,
        btnClose: NODE,
    };

    headCur: CompHeroHead | undefined = undefined;
    headNew: CompHeroHead | undefined = undefined;
    lblPowerCur: FSDFLabel | undefined = undefined;
    lblPowerNew: FSDFLabel | undefined = undefined;
    btnOk: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override sLangKey = "HERO";

    /**
     * A typed reading of the view data, taken anew at each access so that it follows the current
     * show. The cast checks nothing; the opener must supply both ids.
     */
    private get data(): HeroTipPosRData {
        return this.mViewData as HeroTipPosRData;
    }

    /**
     * The clicks are wired on load and not in `beforeShow`, so showing the panel again does not
     * add a second handler that would send the request twice.
     */
    override onLoad(): void {
        super.onLoad?.();
        if (this.btnOk) mviewSeams.onClick(this.btnOk, this.onClickOk, this);
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
    }

    /**
     * Both heroes are read from the roster at show time, so the powers are current ones. The
     * lookups are independent: if one hero is missing, only its half stays blank.
     */
    override beforeShow(): void {
        super.beforeShow();
        const logic = HeroDataLogic.instance;
        this.draw(this.headCur, this.lblPowerCur, logic.getHeroInfoByHeroId(this.data.curHeroId));
        this.draw(this.headNew, this.lblPowerNew, logic.getHeroInfoByHeroId(this.data.newHeroId));
    }

    /**
     * The hero is looked up again at the tap, because the roster may have changed since the panel
     * was drawn. Only the new hero is checked, as the request carries no other id. The panel
     * closes in either case and does not wait for the answer.
     */
    onClickOk(): void {
        const id = this.data.newHeroId;
        if (!HeroDataLogic.instance.getHeroInfoByHeroId(id)) mtrace.error("put-on tip: hero left the roster, nothing sent!!!", id);
        else HeroProto.toBattlePutOnReq(id);
        this.hide();
    }

    /**
     * Handles a missing hero by turning the head off and emptying the power text. Both are written
     * on every call, so nothing of an earlier hero remains.
     */
    private draw(head: CompHeroHead | undefined, lbl: FSDFLabel | undefined, hero: HeroData | undefined): void {
        if (head) head.node.active = !!hero;
        if (hero) head?.setData(mheroUtil.createHeroData(hero));
        // Power is rounded down, so 1234.9 reads "1234" and the text never exceeds the real value.
        setText(lbl, hero ? String(Math.floor(heroPower(hero))) : "");
    }
}
registerClass("HeroTipPosRView", HeroTipPosRView);

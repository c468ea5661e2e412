// Confirms a cancel: the special hero at its partner's star, the partner's head and the warning
// naming the partner; "确定" sends the cancel and closes.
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
import { langOr } from "../../../../Util/LangText.js";
import type { CompHeroHead } from "../../../Common/View/Item/Hero/CompHeroHead.js";
import { setText } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { HeroDataLogic } from "../../Logic/HeroDataLogic.js";
import { HeroProto } from "../../Net/HeroProto.js";
import { drawLinkHead } from "./HeroLinkDetailView.js";
import { linkPair } from "./HeroLinkFigures.js";

const HEAD = { type: "component" as const, cls: "CompHeroHead" };
/**
 * Fallback wording for the language key; {0} takes the partner's name, so a partner called 法师
 * yields "是否确认与法师解除链接？" at the end.
 */
export const CANCEL_DESC = "解除链接后，UR英雄将还原为初始等级和星级，之后可与其他英雄重新建立链接，是否确认与{0}解除链接？";

@fClass(mviewName.NAMES.HeroLinkCancelView)
export class HeroLinkCancelView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Link/HeroLinkCancelView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = { ...FPanelUIBase.props, spHead: HEAD, linkHead: HEAD, lblDesc: { type: "component" as const, cls: "FSDFLabel" }, btnYes: { type: "node" as const } };
    override sLangKey = "HERO";

    spHead: CompHeroHead | undefined = undefined;
    linkHead: CompHeroHead | undefined = undefined;
    lblDesc: FSDFLabel | undefined = undefined;
    btnYes: Node | undefined = undefined;

    /**
     * Read from the view data at each use. Data without a heroId gives NaN, which then goes into
     * the roster lookup.
     */
    private get heroId(): number {
        return Number((this.mViewData as mfType.IFViewData & { heroId?: number }).heroId);
    }

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnYes) mviewSeams.onClick(this.btnYes, this.onClickYes, this);
    }

    override beforeShow(): void {
        super.beforeShow();
        // With no partner id passed, linkPair takes the one stored in the special hero's
        // linkHeroId.
        const { sp, partner } = linkPair("link cancel", this.heroId);
        // The partner's star is passed as an override for the special hero's head. If the partner
        // is missing the override is undefined and the record's own star is drawn.
        drawLinkHead(this.spHead, sp, partner?.star);
        drawLinkHead(this.linkHead, partner);
        // The ?? keeps "undefined" out of the sentence when the partner isn't found; the name is
        // then blank.
        setText(this.lblDesc, langOr("HERO.LINK.CANCEL_DESC", CANCEL_DESC, String(partner?.cfg.HeroName ?? "")));
    }

    /**
     * The hero is looked up again at the click because the roster may have changed while the popup
     * was open. If it is gone, an error is logged and no request is sent; the popup closes in both
     * cases.
     */
    onClickYes(): void {
        const id = this.heroId;
        if (HeroDataLogic.instance.getHeroInfoByHeroId(id)) HeroProto.toCancelLinkReq(id);
        else mtrace.error("link cancel: hero left the roster, nothing sent!!!", id);
        this.hide();
    }
}
registerClass(mviewName.NAMES.HeroLinkCancelView, HeroLinkCancelView);

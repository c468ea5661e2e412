// Confirms a link: the special hero's and the candidate's heads and the figures before and after;
// "确定" closes, then runs the given send.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import type { CompHeroHead } from "../../../Common/View/Item/Hero/CompHeroHead.js";
import type { HeroData } from "../../Type/HeroData.js";
import { mheroUtil } from "../../Util/HeroUtil.js";
import { linkFigures } from "../Detail/HeroDetailModel.js";
import { drawFigures, FIGURE_PROPS, linkPair } from "./HeroLinkFigures.js";

/**
 * The opener supplies both ids and what to do on confirmation; this view sends nothing itself.
 */
export interface HeroLinkDetailData extends mfType.IFViewData {
    heroId: number;
    linkHeroId: number;
    fnYes?: () => void;
}

const HEAD = { type: "component" as const, cls: "CompHeroHead" };

/** A head without the team mark and without a tap of its own. */
export function drawLinkHead(head: CompHeroHead | undefined, rec: HeroData | undefined, star?: number): void {
    if (!head) return;
    // Hidden without a record and shown again with one, so a head reused on a later show doesn't
    // stay invisible.
    head.node.active = !!rec;
    if (!rec) return;
    head.setNoClick(true);
    // Without a star, undefined is passed in place of an options object, so the head shows the
    // record's own star. A special hero at star 5 drawn with star 6 shows 6 while its record is
    // untouched.
    head.setData(mheroUtil.createHeroData(rec, star === undefined ? undefined : { star }));
}

@fClass(mviewName.NAMES.HeroLinkDetailView)
export class HeroLinkDetailView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Link/HeroLinkDetailView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    /**
     * FIGURE_PROPS adds ten labels, lbl_star0 to lbl_def1. drawFigures finds them on the view by
     * those names, so the prefab's bindings and FIGURE_ROWS must agree.
     */
    static override props = { ...FPanelUIBase.props, spHead: HEAD, linkHead: HEAD, btnYes: { type: "node" as const }, ...FIGURE_PROPS };
    override sLangKey = "HERO";

    spHead: CompHeroHead | undefined = undefined;
    linkHead: CompHeroHead | undefined = undefined;
    btnYes: Node | undefined = undefined;

    get data(): HeroLinkDetailData {
        return this.mViewData as HeroLinkDetailData;
    }

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnYes) mviewSeams.onClick(this.btnYes, this.onClickYes, this);
    }

    override beforeShow(): void {
        super.beforeShow();
        // The partner id is given explicitly because the link doesn't exist yet and the special
        // hero's record can't name the candidate.
        const { sp, partner } = linkPair("link confirmation", this.data.heroId, this.data.linkHeroId);
        drawLinkHead(this.spHead, sp);
        drawLinkHead(this.linkHead, partner);
        // If either hero is missing, drawFigures gets undefined and blanks the labels, which
        // clears numbers from an earlier show.
        drawFigures(this, sp && partner ? linkFigures(sp.heroId, partner) : undefined);
    }

    onClickYes(): void {
        // Taken before hide, so the call doesn't depend on the view data outlasting it. The
        // callback runs last, with this popup already dismissed, and closing by other means
        // doesn't run it.
        const fn = this.data.fnYes;
        this.hide();
        fn?.();
    }
}
registerClass(mviewName.NAMES.HeroLinkDetailView, HeroLinkDetailView);

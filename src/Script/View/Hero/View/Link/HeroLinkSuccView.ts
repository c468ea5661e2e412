// The result of a link: the special hero (now following its partner), the partner's head and the
// figures before and after. A tap outside the content closes it.
import { registerClass } from "../../../../../engine/core/registry.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import type { CompHeroHead } from "../../../Common/View/Item/Hero/CompHeroHead.js";
import { linkFigures } from "../Detail/HeroDetailModel.js";
import { drawLinkHead } from "./HeroLinkDetailView.js";
import { drawFigures, FIGURE_PROPS, linkPair } from "./HeroLinkFigures.js";

const HEAD = { type: "component" as const, cls: "CompHeroHead" };

@fClass(mviewName.NAMES.HeroLinkSuccView)
export class HeroLinkSuccView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Link/HeroLinkSuccView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    /**
     * Spreads in the same figure labels as the confirmation, so drawFigures can fill either view.
     */
    static override props = { ...FPanelUIBase.props, spHead: HEAD, linkHead: HEAD, ...FIGURE_PROPS };
    override sLangKey = "HERO";

    spHead: CompHeroHead | undefined = undefined;
    linkHead: CompHeroHead | undefined = undefined;

    override beforeShow(): void {
        super.beforeShow();
        // No partner id is passed, so it comes from the special hero's own linkHeroId. The popup
        // must therefore open after the link has reached the roster; earlier, the partner would be
        // missing, its head hidden and the figures blank.
        const { sp, partner } = linkPair("link result", (this.mViewData as mfType.IFViewData & { heroId?: number }).heroId);
        // No star override is needed here: once linked, the record itself gives the partner's
        // star.
        drawLinkHead(this.spHead, sp);
        drawLinkHead(this.linkHead, partner);
        // Both columns can still be computed after the link, because the before side is the fixed
        // star 5 at level 1 and not the record's former state.
        drawFigures(this, sp && partner ? linkFigures(sp.heroId, partner) : undefined);
    }
}
registerClass(mviewName.NAMES.HeroLinkSuccView, HeroLinkSuccView);

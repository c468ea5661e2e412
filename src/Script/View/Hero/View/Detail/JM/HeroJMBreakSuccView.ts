// The result of a meridian break: the node just unlocked, in the result colour. A tap outside
// closes it.
import { registerClass } from "../../../../../../engine/core/registry.js";
import type * as mfType from "../../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../../../Const/BundleName.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { HeroDataLogic } from "../../../Logic/HeroDataLogic.js";
import { mheroConst } from "../../../Util/HeroConst.js";
import type { HeroJMItem } from "./Comp/HeroJMItem.js";

/**
 * Draws from the roster at the moment of showing, not from a node passed in, so the hero's record
 * must already carry the new stage when the popup opens.
 */
@fClass(mviewName.NAMES.HeroJMBreakSuccView)
export class HeroJMBreakSuccView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Detail/JM/HeroJMBreakSuccView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = { ...FPanelUIBase.props, jmItem: { type: "component" as const, cls: "HeroJMItem" } };
    override sLangKey = "HERO";

    jmItem: HeroJMItem | undefined = undefined;

    override beforeShow(): void {
        super.beforeShow();
        // An absent heroId becomes NaN here, so the roster lookup is always handed a number and
        // the log below prints NaN for it.
        const id = Number((this.mViewData as mfType.IFViewData & { heroId?: number }).heroId);
        const hero = HeroDataLogic.instance.getHeroInfoByHeroId(id);
        if (!hero) {
            mtrace.error("meridian result: hero not in the roster, nothing shown!!!", id);
            return;
        }
        // The stage doubles as the node id: a hero at jmId 3 gets node 3 drawn. The fourth
        // argument, where HeroJMView passes the owned record, stays undefined, and the fixed
        // result colour is passed after it.
        this.jmItem?.setData(hero.cfgId, hero.heroId, hero.jmId, undefined, mheroConst.HERO_BREAK_COLOR);
    }
}
registerClass(mviewName.NAMES.HeroJMBreakSuccView, HeroJMBreakSuccView);

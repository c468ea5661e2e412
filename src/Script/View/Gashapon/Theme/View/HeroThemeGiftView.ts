// The theme gift-pack page: packs with some left first, ad packs with their own point only while
// ads are offered; leaving it marks the page seen today, which puts out the ad dot.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import type { FDispatcher } from "../../../../../Framework/Event/FDispatcher.js";
import { mheroThemeEnum, mheroThemeEvent } from "../../Enum/HeroThemeEnum.js";
import { HeroThemeGiftLogic } from "../Logic/HeroThemeGiftLogic.js";
import { mheroThemeGiftUtil } from "../Util/HeroThemeGiftUtil.js";
import { HeroThemeBaseView } from "./HeroThemeBaseView.js";

/**
 * Feeds the gift entries of the bound activity into the list, and records the visit when the page
 * is disabled. The page supplies its activity type, update event and logic dispatcher to
 * HeroThemeBaseView, and fills the list in _onUpdateView. Binding matters for the order: themeType
 * and activityId are meaningful once the page is bound, so the leave step checks that first.
 */
const NODE = { type: "node" as const };

export class HeroThemeGiftView extends HeroThemeBaseView {
    static override props: PropTable = { ...HeroThemeBaseView.props, btnPreview: NODE };

    btnPreview: Node | undefined = undefined;

    readonly activityType = mheroThemeEnum.HERO_THEME_ACTIVITY_TYPE.GIFT;
    protected readonly updateEvent = mheroThemeEvent.UPDATE_GIFT_VIEW;

    protected logic(): FDispatcher {
        return HeroThemeGiftLogic.instance;
    }

    override onLoad(): void {
        super.onLoad();
        if (this.btnPreview) mviewSeams.onClick(this.btnPreview, this.onPreview, this);
    }

    override onDisable(): void {
        super.onDisable();
        // A page can be disabled before setData has bound it to a theme; without this check a
        // visit would be recorded for a theme that was never set.
        if (this.bound) mheroThemeGiftUtil.markSeen(this.themeType);
    }

    protected _onUpdateView(): void {
        // Filtering and order come from giftEntries, so the list gets finished entries and each
        // row draws itself from its own one.
        this.svList?.refreshData(mheroThemeGiftUtil.giftEntries(this.activityId, this.themeType));
    }
}
registerClass("HeroThemeGiftView", HeroThemeGiftView);
mclass.registerClass("HeroThemeGiftView", HeroThemeGiftView);

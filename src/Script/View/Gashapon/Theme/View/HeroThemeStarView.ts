// The theme star-up page: the title and line by the tiers' kind (star or meridian), one row per
// tier and the rules.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import type { FDispatcher } from "../../../../../Framework/Event/FDispatcher.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mheroThemeEnum, mheroThemeEvent } from "../../Enum/HeroThemeEnum.js";
import { HeroThemeStarLogic } from "../Logic/HeroThemeStarLogic.js";
import { mheroThemeStarUtil } from "../Util/HeroThemeStarUtil.js";
import { HeroThemeBaseView } from "./HeroThemeBaseView.js";

/**
 * Shows the star-up tiers of the bound activity under a title that fits their kind. _onUpdateView
 * asks HeroThemeStarUtil for the entries, takes the wording from the first one and hands them all
 * to the list inherited from HeroThemeBaseView. The wording lives in starTexts, which the row
 * class also imports, so a change to it reaches both the page and its rows.
 */
const NODE = { type: "node" as const };

/**
 * Fallback for THEME.HELP_STAR, used whatever the tiers' kind; its rules speak of stars only.
 */
export const HELP_STAR = [
    "1.当活动英雄达到指定星级时，可以领取对应档位的免费奖励",
    "2.玩家可以通过付费购买对应档位的礼包",
    "3.当玩家拥有多个活动英雄时，仅计算星级最高的，即使重复达到指定星级也不能重复领取奖励",
    "4.活动结束后，未领取的奖励将通过邮件发放",
].join("\n");

/** [title, line] of the tiers' kind. */
export function starTexts(type: number): [string, string] {
    // Any type other than MERIDIAN gets the star wording. Callers read the pair by position, so
    // the order of title and line must stay.
    return type === mheroThemeEnum.STAR_TYPE.MERIDIAN
        ? [langOr("THEME.UP_MERIDIAN_TITLE", "升阶豪礼"), langOr("THEME.UP_MERIDIAN_DES", "专属升阶购豪礼")]
        : [langOr("THEME.UP_STAR_TITLE", "升星豪礼"), langOr("THEME.UP_STAR_DES", "专属升星购豪礼")];
}

export class HeroThemeStarView extends HeroThemeBaseView {
    static override props: PropTable = { ...HeroThemeBaseView.props, lblTitle: NODE, lblDes: NODE, btnHelp: NODE };

    lblTitle: Node | undefined = undefined;
    lblDes: Node | undefined = undefined;
    btnHelp: Node | undefined = undefined;

    readonly activityType = mheroThemeEnum.HERO_THEME_ACTIVITY_TYPE.STAR;
    protected readonly updateEvent = mheroThemeEvent.UPDATE_STAR_VIEW;

    protected logic(): FDispatcher {
        return HeroThemeStarLogic.instance;
    }

    override onLoad(): void {
        super.onLoad();
        if (this.btnHelp) mviewSeams.onClick(this.btnHelp, this.onHelp, this);
    }

    protected _onUpdateView(): void {
        const entries = mheroThemeStarUtil.starEntries(this.activityId);
        // With no tiers there is no first entry to take the kind from, so the update stops here
        // and the title, line and list keep their previous content.
        if (!entries.length) return;
        // The first tier decides for the page, which assumes the tiers of one activity are of one
        // kind; each row still uses its own type.
        const [title, des] = starTexts(entries[0]!.type);
        setText(this.lblTitle, title);
        setText(this.lblDes, des);
        this.svList?.refreshData(entries);
    }

    onHelp(): void {
        FViewManager.instance.showView(mviewName.NAMES.HelpView, { content: langOr("THEME.HELP_STAR", HELP_STAR) } as never);
    }
}
// The class is registered under the same name with the engine and with the framework, so a rename
// has to change both calls.
registerClass("HeroThemeStarView", HeroThemeStarView);
mclass.registerClass("HeroThemeStarView", HeroThemeStarView);

// Stand-in of the skill-book activation's red-dot rule: dark until the owning feature grows it in place.
import { NO_DOT, type RedDotRuleResult } from "../../../../Script/Common/reddot/RedDotRule.js";
import { SCBookCfg } from "../../../Cfgs/SCBookCfg.js";
import { mheroGroupSelectUtil } from "../../Battle/Util/HeroGroup/HeroGroupSelectUtil.js";

export const IS_STAND_IN = true;

export const mscBookActiveUtil = {
    isActiveRed(): RedDotRuleResult {
        return NO_DOT;
    },
    /** The book's detail text at the player's star for it; empty without its rows. */
    getSCBookDetailStr(bookId: number): string {
        const book = SCBookCfg.getEquipBookCfg(bookId);
        if (!book) return "";
        const row = SCBookCfg.getEquipBookStarLvCfg(book.StarRiseId, mheroGroupSelectUtil.getSCBookStar(bookId)) as { DetailDelta?: unknown } | null | undefined;
        return String(row?.DetailDelta ?? "");
    },
};

// Jump ids to feature screens: the function must be unlocked, then the row's view opens with the
// options its id or view asks for, or with the caller's own.
import type * as mfType from "../../Framework/Const/FType.js";
import { FViewManager } from "../../Framework/FViewManager.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { InterfaceJumpCfg } from "../Cfgs/InterfaceJumpCfg.js";
import { mclsUtil } from "../Const/ClsUtil.js";
import { mviewName } from "../Const/ViewName.js";
import type { IHeroDataLogic } from "../View/Hero/Type/HeroServiceType.js";
import { mheroEnum } from "../View/Hero/Enum/HeroEnum.js";
import type { IUnlockLogic } from "../Common/Unlock/UnlockComponent.js";

/**
 * Ids of the jump table's rows. Only some of them have a case in jumpToView; the others get their
 * options from the general page rule or from the view name.
 */
export const minterfaceJumpEnum = {
    INTERFACE_JUMP_ID: {
        MAIN_MISSION: 1,
        RIVER_LAKE: 2,
        PATROL: 4,
        GASHAPON: 8,
        HERO: 9,
        GENE: 10,
        HERO_EQUIP: 11,
        BUY_ENERGY: 12,
        BUY_GOLD: 13,
        EQUIP_DECOMPOSE: 15,
        JADE_DECOMPOSE: 16,
        SC_BOOK: 22,
        MONTH_CARD: 51,
        SUPER_GIFT: 54,
        SHOP: 56,
        SUPER_GIFT_MONTH: 57,
        BUY_DIAMOND: 63,
    },
} as const;

const J = minterfaceJumpEnum.INTERFACE_JUMP_ID;
const V = mviewName.NAMES;

/**
 * Tells a filled table cell from a blank one. Zero counts as blank, so an UnlockID of 0 means no
 * lock and a UI2 of 0 gives no page under the general rule.
 */
function isSet(v: unknown): boolean {
    return v !== undefined && v !== null && v !== "" && v !== 0;
}

function unlockLogic(): IUnlockLogic | undefined {
    return mclsUtil.getUnlockLogicCls<{ readonly instance?: IUnlockLogic }>()?.instance;
}

function heroDataLogic(): IHeroDataLogic | undefined {
    return mclsUtil.getHeroDataLogicCls<{ readonly instance?: IHeroDataLogic }>()?.instance;
}

export const minterfaceJumpUtil = {
    /** Opens the screen of a jump id; a locked function toasts its lock message instead. */
    jumpToView(jumpId: number, data?: mfType.IFViewData): void {
        const row = InterfaceJumpCfg.getJumpCfgById(jumpId);
        if (!row) {
            mtrace.error("jumpToView not find jump id!!!", jumpId);
            return;
        }
        // Rows without an UnlockID skip the lock check, so they open even when no unlock logic is
        // registered. A row that has one is refused in that case instead of being let through.
        if (isSet(row.UnlockID)) {
            const logic = unlockLogic();
            if (!logic) {
                mtrace.error("jumpToView has no unlock logic!!!", jumpId);
                return;
            }
            // The true asks the unlock logic to show its lock message, so nothing more is reported
            // here.
            if (!logic.isFuncUnlock(Number(row.UnlockID), true)) return;
        }
        const { UI1, UI2, UI3 } = row;
        let opts: Record<string, unknown> = {};
        if (isSet(UI1) && isSet(UI2)) opts = { page: UI2 };
        // These cases replace the general page option rather than add to it, and they pass UI2 on
        // even when it is blank.
        switch (jumpId) {
            case J.HERO_EQUIP:
                opts = { heroData: heroDataLogic()?.getHeroDataByJob(mheroEnum.EHERO_JOB.TANKE), page: UI2 };
                break;
            case J.EQUIP_DECOMPOSE:
            case J.JADE_DECOMPOSE:
                opts = { togIdx: UI2 };
                break;
            case J.SC_BOOK:
                opts = { selPage: UI2 };
                break;
            case J.SUPER_GIFT:
            case J.SUPER_GIFT_MONTH:
                opts = { page: UI2, subPage: UI3 };
                break;
        }
        // Runs after the switch, so the view name outranks the jump id: a ShopView row with UI2 3
        // and UI3 7 gives page 3 and para 7 under whatever id.
        if (UI1 === V.ShopView) opts = { page: UI2, para: UI3 };
        else if (UI1 === V.RiverAndLakeView) opts = { type: UI2 };
        // Last on purpose of order: the caller's data replaces the built options entirely, even
        // when it is an empty object.
        if (data) opts = data;
        FViewManager.instance.showView(UI1, opts as mfType.IFViewData);
    },
};

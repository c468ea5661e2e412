// Avatar rules: an avatar's state from the player's head and the hero codex, and the per-player
// list of avatars already looked at, which feeds the avatar dot.
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import type { HeadRow } from "../../../Cfgs/HeadCfg.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mlocalStorageConst } from "../../../Const/LocalStorageConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";

/** `STATE` of an avatar. */
export const mheadEnum = {
    STATE: { NULL: 0, LOCK: 1, CURR: 2 },
} as const;
export type HeadState = (typeof mheadEnum.STATE)[keyof typeof mheadEnum.STATE];

const KEY = mlocalStorageConst.USER.SETTING.CLICKED_HEAD_IDS;

/** Hero ids with a codex entry, claimable or claimed. */
function collected(): number[] {
    const tj = mclsUtil.getHeroDataLogicCls<{ readonly instance?: { readonly tjRew?: Record<number, unknown> } }>()?.instance?.tjRew;
    if (!tj || typeof tj !== "object") return [];
    return Object.keys(tj).map(Number).filter((n) => Number.isFinite(n));
}

/** The number in the player's `HeadImage`; NaN when it is none. */
export function currentHeadId(): number {
    const head = mclsUtil.getAccountLogicCls<{ readonly instance?: { readonly accountInfo?: { HeadImage?: unknown } } }>()?.instance?.accountInfo?.HeadImage;
    const s = head === undefined || head === null ? "" : String(head).trim();
    return /^\d+$/.test(s) ? Number(s) : NaN;
}

/** The viewed ids; entries that are not whole numbers are dropped. */
function clickedIds(): number[] {
    const raw = mstorageUtil.User.getItem(KEY, "");
    const text = raw === undefined || raw === null ? "" : String(raw);
    if (text === "") return [];
    const out: number[] = [];
    for (const part of text.split(",")) {
        const s = part.trim();
        if (/^\d+$/.test(s)) out.push(Number(s));
        else mtrace.error("viewed avatar list holds a non-number, skipped!!!", s);
    }
    return out;
}

function recalc(): void {
    mclsUtil.getRedDotManagerCls<{ readonly instance?: { reCalculate(key: string): void } }>()?.instance?.reCalculate(mredDotConst.EMODULE.S设置_头像);
}

export const muserHeadUtil = {
    getHeadState(row: HeadRow): HeadState {
        const id = Number(row.ID);
        if (!collected().includes(id)) return mheadEnum.STATE.LOCK;
        return id === currentHeadId() ? mheadEnum.STATE.CURR : mheadEnum.STATE.NULL;
    },

    isHeadClicked(id: number): boolean {
        return clickedIds().includes(id);
    },

    setHeadClicked(id: number): void {
        const ids = clickedIds();
        if (ids.includes(id)) return;
        ids.push(id);
        mstorageUtil.User.setItem(KEY, ids.join(","));
        recalc();
    },

    setAllHeadClicked(): void {
        for (const id of collected()) muserHeadUtil.setHeadClicked(id);
    },

    redDot(): RedDotRuleResult {
        const seen = clickedIds();
        return collected().some((id) => !seen.includes(id)) ? [true, 1] : [false, 0];
    },
};

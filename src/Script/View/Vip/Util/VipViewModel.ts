// What the VIP page shows, as plain data from the record and the level on show: the level
// buttons, the gift block, the privilege rows, the score and the daily button, and what a tap on
// buy does.
import type { VipDataRow } from "../../../Cfgs/VipCfg.js";
import { VipCfg } from "../../../Cfgs/VipCfg.js";
import { rewardEntries, type RewardEntry } from "../../../Common/Feature/FeatureRules.js";
import { langOr } from "../../../Util/LangText.js";
import type { VipRecord } from "../Logic/VipLogic.js";
import { mvipUtil } from "./VipUtil.js";

const key = (k: string) => "VIP." + k;
const vipName = (level: number) => langOr(key("VIP"), "至尊") + level;
const bought = (info: VipRecord | undefined, level: number) => !!info?.BuyOnceReward.includes(level);
const levelOf = (info: VipRecord | undefined) => info?.Level ?? 0;

export interface VipLevelButton {
    readonly level: number;
    readonly text: string;
    readonly giftName: string;
    /** The first gift item's id, for its icon. */
    readonly iconItem: number | undefined;
    readonly visible: boolean;
    readonly highlighted: boolean;
    readonly dot: boolean;
}

/** One per level row; shown up to the current row's `VipLevelPreview` (the top row's past the table). */
export function levelButtons(info: VipRecord | undefined, shown: number): VipLevelButton[] {
    const rows = mvipUtil.getLevels();
    const cur = levelOf(info);
    const row = rows[Math.min(cur, rows.length - 1)];
    const preview = Number(row?.VipLevelPreview ?? 0);
    return rows.map((r) => {
        const level = Number(r.VipLevel);
        return {
            level,
            text: vipName(level),
            giftName: String(r.VipLevelGiftName ?? ""),
            iconItem: r.VipLevelGift?.[0]?.[0],
            visible: level <= preview,
            highlighted: level === shown,
            dot: level <= cur && !bought(info, level),
        };
    });
}

export interface VipGiftBlock {
    readonly title: string;
    readonly rewards: RewardEntry[];
    readonly costItem: number | undefined;
    readonly price: string;
    readonly oldPrice: string;
    readonly bought: boolean;
    readonly buyText: string;
    readonly buyDot: boolean;
}

const pairOf = (row: VipDataRow | undefined, field: "GiftCostCurrent" | "GiftCostOriginal") => row?.[field]?.[0];

export function giftBlock(info: VipRecord | undefined, shown: number): VipGiftBlock {
    const row = VipCfg.getVipDataByLevel(shown) ?? undefined;
    const cost = pairOf(row, "GiftCostCurrent");
    const old = pairOf(row, "GiftCostOriginal");
    const isBought = bought(info, shown);
    return {
        title: langOr(key("GIFT_NAME"), "至尊{0}专属礼包", shown),
        rewards: rewardEntries(row?.VipLevelGift),
        costItem: cost?.[0],
        price: String(cost?.[1] ?? 0),
        oldPrice: `(${old?.[1] ?? 0})`,
        bought: isBought,
        buyText: isBought ? "已购买" : "购买",
        buyDot: !isBought && levelOf(info) >= shown,
    };
}

export interface VipPrivilegeRowLook {
    readonly left: string;
    readonly right: string;
    readonly mark: "new" | "up" | undefined;
}

/** One per privilege id of the level, in list order; ids without a row are left out. */
export function privilegeRows(shown: number): VipPrivilegeRowLook[] {
    const row = VipCfg.getVipDataByLevel(shown);
    const out: VipPrivilegeRowLook[] = [];
    for (const id of row?.VipPrivilegeID ?? []) {
        const p = VipCfg.getPrivilegeById(id);
        if (!p) continue;
        const [left = "", right = ""] = String(p.VipPrivilegeDes ?? "").split(":");
        const mark = mvipUtil.isNewRight(shown, id) ? "new" : mvipUtil.isUp(shown, Number(p.VipFunctionID)) ? "up" : undefined;
        out.push({ left, right, mark });
    }
    return out;
}

export const privilegeTitle = (shown: number): string => langOr(key("RIGHT_NAME"), "至尊{0}专属特权", shown);

export interface VipScore {
    readonly scoreText: string;
    /** 0..1. */
    readonly progress: number;
    readonly needText: string;
}

/** Always for the current level: toward the next row, or full at the top. */
export function scoreBlock(info: VipRecord | undefined): VipScore {
    const cur = levelOf(info);
    const score = info?.Score ?? 0;
    if (mvipUtil.isMaxLevel(cur)) {
        const rows = mvipUtil.getLevels();
        const exp = Number((VipCfg.getVipDataByLevel(cur) ?? rows[rows.length - 1])?.VipExp ?? 0);
        return { scoreText: `${score}/${exp}`, progress: 1, needText: langOr(key("MAX_LEVEL"), "已达最高至尊等级") };
    }
    const next = VipCfg.getVipDataByLevel(cur + 1)!;
    const exp = Number(next.VipExp) || 0;
    return {
        scoreText: `${score}/${exp}`,
        progress: exp > 0 ? Math.min(1, Math.max(0, score / exp)) : 1,
        needText: langOr(key("LVL_UP"), "再获取{0}积分即可成为至尊{1}", Math.max(0, exp - score), next.VipLevel),
    };
}

export interface VipDaily {
    readonly text: string;
    readonly enabled: boolean;
}

export function dailyButton(info: VipRecord | undefined): VipDaily {
    return { text: langOr(key("DAILY"), "至尊{0}每日礼包", levelOf(info)), enabled: !!info && !info.DailyReward };
}

export type VipBuyAction = "tooLow" | "recharge" | "send" | "bought";

/** A tap on buy for the level on show; `held` counts an item in the bag. */
export function buyAction(info: VipRecord | undefined, shown: number, held: (id: number) => number): VipBuyAction {
    if (bought(info, shown)) return "bought";
    if (levelOf(info) < shown) return "tooLow";
    const cost = pairOf(VipCfg.getVipDataByLevel(shown) ?? undefined, "GiftCostCurrent");
    if (cost && held(cost[0]) < cost[1]) return "recharge";
    return "send";
}

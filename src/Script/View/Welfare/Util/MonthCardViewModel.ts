// What the card page shows, as plain data: a card's privilege lines and its time text.
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import type { MonthCardRow } from "../../../Cfgs/MonthCardCfg.js";
import { langOr } from "../../../Util/LangText.js";
import { mwelfareEnum } from "../Enum/WelfareEnum.js";
import { mmonthCardUtil } from "./MonthCardUtil.js";

/** The privilege fields in the order listed, with the wording of each line. */
const PRIVILEGES = [
    ["PatrolReward", "<color=#444c61>巡逻收益</color><color=#41a02c>{0}</color>(金币&经验)"],
    ["FastPatrolTimes", "<color=#444c61>快速巡逻次数</color><color=#41a02c>{0}</color>"],
    ["PowerUpper", "<color=#444c61>体力上限</color><color=#41a02c>{0}</color>"],
    ["TribleFightSpeed", "开启战斗3倍加速"],
    ["LimitTimes", "<color=#444c61>每日广告3倍奖励次数</color><color=#41a02c>{0}</color>"],
] as const;

const key = (k: string) => "SHOP.MONTH_CARD." + k;

/** A fraction below 1 in size as a percentage; above 0 with a leading "+". */
export function privilegeValue(v: number): string {
    const s = Math.abs(v) < 1 ? `${Math.round(v * 10000) / 100}%` : String(v);
    return v > 0 ? "+" + s : s;
}

/** One rich-text line per non-zero privilege of the row, in the fixed order. */
export function privilegeLines(row: MonthCardRow): string[] {
    const out: string[] = [];
    for (const [field, text] of PRIVILEGES) {
        const v = Number(row[field]);
        if (!v) continue;
        out.push(langOr(key(field), text, privilegeValue(v)));
    }
    return out;
}

/** "永久专属特权!", "剩余{0}天" in local calendar days, or "未激活". */
export function cardTimeText(kind: number): string {
    if (!mmonthCardUtil.monthCardIsPurchased(kind)) return langOr(key("UN_ACTIVE"), "未激活");
    if (kind === mwelfareEnum.EMonthCartType.ALL_LIFE) return langOr(key("ALL_LIVE"), "永久专属特权!");
    // rounded: a day that changes the clock offset is not 24 h long
    const days = Math.round(mtime.getDeltaDay(mtime.getTime(), mmonthCardUtil.getBuyTime(kind) * 1000));
    return langOr(key("REMAIN"), "剩余{0}天", days);
}

export const claimText = (got: boolean): string => (got ? langOr(key("GOT"), "已领取") : langOr(key("TO_GET"), "领取"));

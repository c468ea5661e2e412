// The VIP rules other features read: the cumulative privilege table (per level, each function's
// value: a level copies the one below, then its privileges in list order set their function's
// value, so a later one of the same function wins), new and raised rights, and the red dot.
// The tables are built on first use and kept while the sheet's rows stay the same objects.
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { dot, recalc } from "../../../Common/Feature/FeatureRules.js";
import { NO_DOT, type RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { VipCfg, type VipDataRow } from "../../../Cfgs/VipCfg.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { VipLogic } from "../Logic/VipLogic.js";

interface VipTables {
    /** The first row, to tell a reformatted sheet. */
    readonly source: VipDataRow | undefined;
    /** Position i is level i. */
    readonly levels: readonly VipDataRow[];
    /** Per level, the functions first named there. */
    readonly firstSeen: readonly ReadonlySet<number>[];
    /** Per level, each named function's value. */
    readonly gains: readonly ReadonlyMap<number, number>[];
    /** Per level, every privilege id listed at or below it. */
    readonly open: readonly ReadonlySet<number>[];
}

let tables: VipTables | undefined;
let warnedTop = false;

function build(levels: readonly VipDataRow[]): VipTables {
    const base = new Map<number, number>();
    for (const group of VipCfg.getPrivilege()) {
        const f = Number(group[0]?.VipFunctionID);
        if (Number.isFinite(f)) base.set(f, 0);
    }
    const seen = new Set<number>();
    const firstSeen: Set<number>[] = [];
    const gains: Map<number, number>[] = [];
    const open: Set<number>[] = [];
    levels.forEach((row, i) => {
        const gain = new Map(i === 0 ? base : gains[i - 1]);
        const first = new Set<number>();
        const ids = new Set(i === 0 ? [] : open[i - 1]);
        for (const id of row.VipPrivilegeID ?? []) {
            ids.add(id);
            const p = VipCfg.getPrivilegeById(id);
            if (!p) {
                mtrace.warn(`vip: level ${row.VipLevel} lists privilege ${id} without a row, skipped`);
                continue;
            }
            const f = Number(p.VipFunctionID);
            gain.set(f, Number(p.VipFunctionParam) || 0);
            if (!seen.has(f)) {
                seen.add(f);
                first.add(f);
            }
        }
        gains.push(gain);
        firstSeen.push(first);
        open.push(ids);
    });
    return { source: levels[0], levels, firstSeen, gains, open };
}

const EMPTY: VipTables = { source: undefined, levels: [], firstSeen: [], gains: [], open: [] };

function tablesNow(): VipTables {
    if (!VipCfg.isLoaded()) return EMPTY;
    const first = VipCfg.getVipDataByLevel(0) ?? undefined;
    if (!tables || tables.source !== first) tables = build(VipCfg.getVipData());
    return tables;
}

/** The table level for the player's level: the top one above the table, with one warning. */
function tableLevel(t: VipTables, level: number): number {
    const top = t.levels.length - 1;
    if (level <= top) return level;
    if (!warnedTop) mtrace.warn(`vip: level ${level} is above the table's top ${top}, read as the top`);
    warnedTop = true;
    return top;
}

const record = () => VipLogic.instance.allInfo;

export const mvipUtil = {
    /** The function's value at the player's level (level 0 before the record); 0 for a function not named so far. */
    getVipGain(funcId: number): number {
        const t = tablesNow();
        if (t.levels.length === 0) return 0;
        return t.gains[tableLevel(t, VipLogic.instance.getCurrLevel())]?.get(funcId) ?? 0;
    },
    /** True when a level up to the player's lists the privilege; false without a record. */
    privilegeIsOpen(privilegeId: number): boolean {
        if (!record()) return false;
        const t = tablesNow();
        if (t.levels.length === 0) return false;
        return t.open[tableLevel(t, VipLogic.instance.getCurrLevel())]?.has(privilegeId) ?? false;
    },
    /** The privilege's `LockTips`, "" without a row. */
    getLockTip(privilegeId: number): string {
        const tip = VipCfg.getPrivilegeById(privilegeId)?.LockTips;
        return typeof tip === "string" ? tip : "";
    },
    /** The level rows in ascending level. */
    getLevels(): readonly VipDataRow[] {
        return tablesNow().levels;
    },
    /** The privilege's function first named at this level (never at level 0). */
    isNewRight(level: number, privilegeId: number): boolean {
        if (level <= 0) return false;
        const f = VipCfg.getPrivilegeById(privilegeId)?.VipFunctionID;
        return f !== undefined && (tablesNow().firstSeen[level]?.has(Number(f)) ?? false);
    },
    /** The function's value is higher here than a level below (never at level 0). */
    isUp(level: number, funcId: number): boolean {
        if (level <= 0) return false;
        const g = tablesNow().gains;
        return (g[level]?.get(funcId) ?? 0) > (g[level - 1]?.get(funcId) ?? 0);
    },
    isMaxLevel(level: number): boolean {
        return !VipCfg.getVipDataByLevel(level + 1);
    },
    /** Level rows at or below the level without a bought gift, plus one for an unclaimed daily gift. */
    redDot(): RedDotRuleResult {
        const info = record();
        if (!info) return NO_DOT;
        let n = info.DailyReward ? 0 : 1;
        for (const row of tablesNow().levels) if (Number(row.VipLevel) <= info.Level && !info.BuyOnceReward.includes(Number(row.VipLevel))) n++;
        return n > 0 ? dot(true, n) : NO_DOT;
    },
    recalDedDot(): void {
        recalc(mredDotConst.EMODULE.W福利_VIP);
    },
};

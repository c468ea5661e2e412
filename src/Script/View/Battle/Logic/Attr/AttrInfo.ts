// What the formulas need of one attribute row, resolved once per loaded sheet: its base
// attribute, the base's percent and flat companions, how it combines and how it is clamped. The
// hot paths (`calculateAttr`, the limits) then look up by id without touching names.
import { FCfgBase } from "../../../../../Framework/Core/Base/FCfgBase.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { AttributeCfg, type AttributeRow } from "../../../../Cfgs/AttributeCfg.js";
import { mjsonConst } from "../../../../Const/JsonCfgConst.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";

export interface AttrInfo {
    readonly id: number;
    readonly name: string;
    /** The attribute named by the part before the first "_"; 0 when the sheet lacks it. */
    readonly baseId: number;
    /** The base's "_per" and "_pt" companions; 0 when the sheet has none. */
    readonly perId: number;
    readonly ptId: number;
    readonly calculateType: number;
    readonly limitType: number;
    /** Bounds of the limit; NaN where the row gives none (that side is then open). */
    readonly lo: number;
    readonly hi: number;
    readonly baseAttri: number;
}

let source: unknown = undefined;
const infos = new Map<number, AttrInfo>();
/** In id order: the rows whose starting value is not 0. */
const withBase: AttrInfo[] = [];
const warned = new Set<string>();

function num(v: unknown): number {
    return typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
}

function build(rows: Iterable<AttributeRow>): void {
    infos.clear();
    withBase.length = 0;
    warned.clear();
    const list: AttrInfo[] = [];
    for (const row of rows) {
        const id = num(row.ID);
        const name = String(row.Property);
        if (!Number.isFinite(id)) continue;
        const cut = name.indexOf("_");
        const baseName = cut < 0 ? name : name.slice(0, cut);
        const baseId = AttributeCfg.getCorresOfStr(baseName) ?? 0;
        const para = Array.isArray(row.LimitPara) ? row.LimitPara : [row.LimitPara];
        const info: AttrInfo = {
            id,
            name,
            baseId: Number(baseId),
            perId: Number(AttributeCfg.getCorresOfStr(baseName + mattrEnum.ATTRIBUTE_PER_FLG) ?? 0),
            ptId: Number(AttributeCfg.getCorresOfStr(baseName + mattrEnum.ATTRIBUTE_PT_FLG) ?? 0),
            calculateType: num(row.CalculateType),
            limitType: num(row.LimitType) || mattrEnum.LimitType.NONE,
            lo: num(para[0]),
            hi: num(para[1]),
            baseAttri: num(row.BaseAttri) || 0,
        };
        infos.set(id, info);
        list.push(info);
    }
    list.sort((a, b) => a.id - b.id);
    for (const info of list) if (info.baseAttri !== 0) withBase.push(info);
}

/** Rebuilds when the sheet was loaded again (tests, hot update); otherwise a map lookup. */
function sync(): void {
    const now = FCfgBase.mAllCfgs.get(mjsonConst.Attribute.Attribute_Property);
    if (now === source) return;
    source = now;
    const all = now ? AttributeCfg.getAttrCfgAll() : null;
    build(all ? (Object.values(all) as AttributeRow[]) : []);
}

export const mattrInfo = {
    /** Nothing for an id the sheet lacks. */
    get(id: number): AttrInfo | undefined {
        sync();
        return infos.get(id);
    },

    /** The rows whose `BaseAttri` is not 0, in id order. */
    withBaseValue(): readonly AttrInfo[] {
        sync();
        return withBase;
    },

    /** Logs a configuration gap once per loaded sheet and key. */
    errorOnce(key: string, ...args: unknown[]): void {
        sync();
        if (warned.has(key)) return;
        warned.add(key);
        mtrace.error(...args);
    },

    warnOnce(key: string, ...args: unknown[]): void {
        sync();
        if (warned.has(key)) return;
        warned.add(key);
        mtrace.warn(...args);
    },

    /** Forgets what was logged, so a new battle reports its gaps again. */
    resetLogged(): void {
        warned.clear();
    },
};

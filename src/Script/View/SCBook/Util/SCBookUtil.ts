// Rules over the owned skill books and the book sheets: attributes, score, resonance, what books
// add to hero attributes, fragments and conversion, and the order of book lists. Stateless apart
// from the store's cache of hero additions; owned books without a book row are skipped.
import { AttributeCfg } from "../../../Cfgs/AttributeCfg.js";
import type { Cell } from "../../../Cfgs/CfgRowType.js";
import { SCBookCfg, type SCBookRow } from "../../../Cfgs/SCBookCfg.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mcommonUtil } from "../../../Util/CommonUtil.js";
import { mheroEnum } from "../../Hero/Enum/HeroEnum.js";
import { SCBookLogic, type EsotericaRecord } from "../Logic/SCBookLogic.js";
import { mscbookRPUtil } from "./SCBookRPUtil.js";

export type AttrMap = Record<string, number>;

/** An item entry: id and count. */
export interface SCBookItemEntry {
    CfgId: number;
    StackNum: number;
}

/** The display record of one book; a book not owned has star 0 and level 0. */
export interface SCBookData {
    cfgId: number;
    star: number;
    strengthLv: number;
    cfg: SCBookRow | undefined;
    [extra: string]: unknown;
}

interface BagLike {
    getItemNum(id: number): number;
}

const ALL = mheroEnum.EHERO_JOB.ALL;
// table fractions make products like 10 × 1.15 land a hair below .5
const HALF_UP_TOLERANCE = 1e-9;

const logic = (): SCBookLogic => SCBookLogic.instance;
const held = (id: number): number => Number(mclsUtil.getBagLogicCls<{ readonly instance?: BagLike }>()?.instance?.getItemNum(id)) || 0;
const num = (v: Cell | undefined): number => Number(v) || 0;

function add(map: AttrMap, key: unknown, v: unknown): void {
    const k = String(key ?? "");
    const n = Number(v);
    if (!k || !Number.isFinite(n)) return;
    map[k] = (map[k] ?? 0) + n;
}

function pairs(v: unknown): readonly (readonly unknown[])[] {
    return Array.isArray(v) ? (v as unknown[]).filter(Array.isArray) : [];
}

/** A star row's effect triple (key, value, job); a cell without its job counts for every job. */
function effectOf(v: unknown): readonly [string, number, number] | undefined {
    const parts = typeof v === "string" ? v.split("=") : Array.isArray(v) ? (v as unknown[]).flat() : [];
    if (parts.length < 2 || !parts[0]) return undefined;
    const value = Number(parts[1]);
    if (!Number.isFinite(value)) return undefined;
    return [String(parts[0]), value, parts[2] === undefined || parts[2] === "" ? ALL : Number(parts[2])];
}

/** The books of the groups, as numbers. */
function booksOfGroup(v: unknown): number[] {
    return (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]).map(Number);
}

function ownedWithRows(): { rec: EsotericaRecord; row: SCBookRow }[] {
    const out: { rec: EsotericaRecord; row: SCBookRow }[] = [];
    const l = logic();
    for (const rec of l.scBookMap.values()) {
        const row = l.rowOf(rec.CfgId);
        if (row) out.push({ rec, row });
    }
    return out;
}

export const mscbookUtil = {
    /** Each base attribute scaled by the star bonus (0 without its row) and 10% per strength level, rounded half up. */
    calculateAttr(bookId: number, level: number, star: number): AttrMap {
        const out: AttrMap = {};
        const row = logic().rowOf(bookId);
        if (!row) return out;
        // a book not owned counts as star 0, which has no star row
        const bonus = star > 0 ? num(SCBookCfg.getEquipBookStarLvCfg(row.StarRiseId, star)?.StarLevelAttrAdd) : 0;
        for (const [key, v] of pairs(row.AttributeValue)) {
            const x = (Number(v) * (1 + bonus) * (10 + level)) / 10;
            if (Number.isFinite(x)) add(out, key, Math.floor(x + 0.5 + HALF_UP_TOLERANCE));
        }
        return out;
    },

    /** Star effects of stars 1..star for that job (or every job); a later star replaces an earlier value. */
    calculateStarAttr(bookId: number, star: number, job: number): AttrMap {
        const out: AttrMap = {};
        const row = logic().rowOf(bookId);
        const stars = row ? SCBookCfg.getEquipBookStarAllCfg(row.StarRiseId) : undefined;
        if (!stars) return out;
        for (let s = 1; s <= star; s++) {
            const e = effectOf(stars[String(s)]?.StarLevelEffectAttr);
            if (e && (e[2] === ALL || e[2] === job)) out[e[0]] = e[1];
        }
        return out;
    },

    /** The owned book's score, rounded down; 0 when not owned. */
    calculateScore(bookId: number): number {
        const rec = logic().getBookInfoByCfgId(bookId);
        if (!rec || !logic().rowOf(bookId)) return 0;
        return Math.floor(mcommonUtil.calculatePowerOrScoreByAttrMap(this.calculateAttr(bookId, rec.Level, rec.Star)));
    },

    calculateTotalScore(): number {
        let sum = 0;
        for (const { rec } of ownedWithRows()) sum += this.calculateScore(rec.CfgId);
        return sum;
    },

    /** The smallest star among the group's books (not owned: 0); -1 for a group without books. */
    getResonationLv(resId: number): number {
        const books = booksOfGroup(SCBookCfg.getEquipBookResCfg(resId)?.EquipBookId);
        if (books.length === 0) return -1;
        const l = logic();
        let min = Infinity;
        for (const id of books) min = Math.min(min, l.scBookMap.get(id)?.Star ?? 0);
        return min;
    },

    /** Resonance attributes of every reached tier of every group, summed by key. */
    calculateResonanceAttr(): AttrMap {
        const out: AttrMap = {};
        for (const tier of reachedTiers()) for (const [key, v] of pairs(tier.ResonationEffectAttr)) add(out, key, v);
        return out;
    },

    /** The sum of the reached tiers' battle effects of that type. */
    getResonanceBattleEffect(effectType: number): number {
        let sum = 0;
        for (const tier of reachedTiers()) for (const [t, v] of pairs(tier.ResonationEffectRule)) if (Number(t) === effectType) sum += Number(v) || 0;
        return sum;
    },

    /**
     * What skill books add to that attribute of a hero of the job: 0 when no owned book is of the
     * job; else each book's attribute and star effect, plus the resonance total once. Cached until
     * the books change.
     */
    getAttrAdd(job: number, attrId: number): number {
        return logic().cachedAttrAdd(job, attrId, () => this.getAttrAddUncached(job, attrId));
    },

    /** `getAttrAdd` walked afresh. */
    getAttrAddUncached(job: number, attrId: number): number {
        const books = logic().getHasBookListByJob(job);
        if (books.length === 0) return 0;
        const key = AttributeCfg.getCorresOfInt(attrId);
        if (!key) return 0;
        let sum = 0;
        for (const b of books) sum += (this.calculateAttr(b.CfgId, b.Level, b.Star)[key] ?? 0) + (this.calculateStarAttr(b.CfgId, b.Star, job)[key] ?? 0);
        return sum + (this.calculateResonanceAttr()[key] ?? 0);
    },

    /** The bag holds the fragments the book needs to be composed. */
    isFragmentEnough(bookId: number): boolean {
        const row = logic().rowOf(bookId);
        return !!row && held(num(row.ItemID)) >= num(row.DebrisNum);
    },

    /** The held fragments of owned books at their quality's top star, once per fragment item. */
    getFullStarFragmentList(): SCBookItemEntry[] {
        const out: SCBookItemEntry[] = [];
        for (const { rec, row } of ownedWithRows()) {
            const max = SCBookCfg.getEquipBookQualityCfg(row.QualityID)?.StarLevelMax;
            if (max === undefined || max === null || rec.Star < num(max)) continue;
            const id = num(row.ItemID);
            const n = held(id);
            if (n > 0 && !out.some((e) => e.CfgId === id)) out.push({ CfgId: id, StackNum: n });
        }
        return out;
    },

    /** What converting the items gives, merged by item in first-seen order. */
    getFragmentRewardList(items: readonly SCBookItemEntry[]): SCBookItemEntry[] {
        const out: SCBookItemEntry[] = [];
        for (const it of items) {
            const row = SCBookCfg.getEquipBookConvertCfg(it.CfgId);
            const need = num(row?.NeedNum);
            if (!row || need <= 0) continue;
            const q = Math.floor(it.StackNum / need);
            if (q <= 0) continue;
            const id = num(row.ConvertItem);
            const got = q * num(row.ConvertNum);
            const e = out.find((x) => x.CfgId === id);
            if (e) e.StackNum += got;
            else out.push({ CfgId: id, StackNum: got });
        }
        return out;
    },

    /** The display record of a book (owned record, book row or id), with the extra fields over it. */
    createSCBookData(source: number | Partial<EsotericaRecord> | Pick<SCBookRow, "EquipBookId">, extra?: Readonly<Record<string, unknown>>): SCBookData {
        const s = source as Partial<EsotericaRecord> & { EquipBookId?: Cell };
        const cfgId = typeof source === "number" ? source : Number(s.CfgId ?? s.EquipBookId) || 0;
        const rec = typeof source === "object" && s.CfgId !== undefined ? s : logic().getBookInfoByCfgId(cfgId);
        return { cfgId, star: rec?.Star ?? 0, strengthLv: rec?.Level ?? 0, cfg: logic().rowOf(cfgId), ...extra };
    },

    /**
     * Four bands (not owned with enough fragments; owned with a strength or star dot; owned; not
     * owned), then quality, star and level high to low, then id. Bands are worked out once per book.
     */
    sortByQuality_Star_Strength_CfgId<T extends Pick<SCBookRow, "EquipBookId" | "QualityID">>(rows: readonly T[]): T[] {
        const l = logic();
        const keyed = rows.map((row) => {
            const id = Number(row.EquipBookId);
            const rec = l.getBookInfoByCfgId(id);
            let band: number;
            if (!rec) band = this.isFragmentEnough(id) ? 0 : 3;
            else band = mscbookRPUtil.redDotStrength(id)[0] || mscbookRPUtil.redDotStar(id)[0] ? 1 : 2;
            return { row, id, band, q: num(row.QualityID), star: rec?.Star ?? 0, lv: rec?.Level ?? 0 };
        });
        keyed.sort((a, b) => a.band - b.band || b.q - a.q || b.star - a.star || b.lv - a.lv || a.id - b.id);
        return keyed.map((k) => k.row);
    },
};

/** Every tier row whose star need the group's level reaches. */
function reachedTiers(): ReturnType<typeof SCBookCfg.getEquipBookAttrCfgs>[number][] {
    const out: ReturnType<typeof SCBookCfg.getEquipBookAttrCfgs>[number][] = [];
    for (const g of SCBookCfg.getAllEquipBookResCfgs()) {
        const lv = mscbookUtil.getResonationLv(Number(g.ResonationId));
        for (const tier of SCBookCfg.getEquipBookAttrCfgs(g.ResonationId)) if (num(tier.ResonationNum) <= lv) out.push(tier);
    }
    return out;
}

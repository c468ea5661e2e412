// The gene records per battle camp (the player's own, and a team battle's teammate) and their sums:
// flat attributes of normal genes and ADD_ATTR experts, the other experts' values, and the buffs
// of RELIVE_ADD_BUFF as a list. A camp's sums are always rebuilt from its two indexes, so a reply
// sent twice or one that skips a step still leaves the sums that the indexes stand for.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { AttributeCfg } from "../../../Cfgs/AttributeCfg.js";
import { GeneCfg, type GeneExpertRow, type GeneNormalRow } from "../../../Cfgs/GeneCfg.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mattrEnum } from "../../Battle/Enum/AttrEnum.js";
import { mroleEnum } from "../../Battle/Enum/RoleEnum.js";
import { mgeneType } from "../Enum/GeneType.js";
import { mgeneEvent } from "../Event/GeneEvent.js";

const CAMP = mroleEnum.ROLE_CAMP;
const KEY = mgeneType.EEffectKey;
const ATTR = mattrEnum.Attribute;
const DOT = mredDotConst.EMODULE.z助战_天赋;

/** One camp's progress: every row with an ID up to an index is unlocked; 0 = none. */
export interface GeneRecord {
    NormalGeneIndex: number;
    SuperGeneIndex: number;
}

type Index = keyof GeneRecord;

/** The inner map of the camp, created when missing. */
function campMap<V>(cache: Map<number, Map<number, V>>, camp: number): Map<number, V> {
    let m = cache.get(camp);
    if (!m) cache.set(camp, (m = new Map()));
    return m;
}

const addTo = (m: Map<number, number>, key: number, v: number) => m.set(key, (m.get(key) ?? 0) + v);

/** A whole index; below 0 (or not a number) reads 0, with a warning for what was sent. */
function indexOf(v: unknown, field: string): number {
    if (v === undefined || v === null) return 0;
    const n = Number(v);
    if (!Number.isFinite(n) || n < 0) {
        mtrace.warn(`GeneLogic: ${field} ${String(v)} read as 0`);
        return 0;
    }
    return Math.floor(n);
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.GeneLogic)
export class GeneLogic extends FSingleBase {
    private readonly _geneMap = new Map<number, GeneRecord>();
    private readonly _attrCache = new Map<number, Map<number, number>>();
    private readonly _effectValueCache = new Map<number, Map<number, number>>();
    private readonly _effectListCache = new Map<number, Map<number, number[]>>();
    /** Rows already logged as unreadable, so a rebuild does not log them again. */
    private readonly _badRows = new Set<string>();
    /** Set when the player's own normal index rises; the gene screen clears it after the animation. */
    isUnlockingNormalGene = false;
    isUnlockingSuperGene = false;

    static override get instance(): GeneLogic {
        return FSingleBase._instanceOf(GeneLogic)!;
    }

    /** The player's own record; both 0 before any arrived. */
    get gene(): Readonly<GeneRecord> {
        return this._geneMap.get(CAMP.SELF) ?? { NormalGeneIndex: 0, SuperGeneIndex: 0 };
    }

    /** The record of a camp, if it has one. */
    geneOf(camp: number): Readonly<GeneRecord> | undefined {
        return this._geneMap.get(camp);
    }

    /** The login push: its `Gene` (none: both 0) becomes the player's own record. */
    initData(msg: { readonly Gene?: unknown } | null | undefined): void {
        this.initGeneData(msg?.Gene, CAMP.SELF);
    }

    /** Stores the camp's record (a missing one as both 0) and rebuilds the camp's sums. */
    initGeneData(record: unknown, camp: number = CAMP.SELF): void {
        if (!this.writable(camp)) return;
        const r = (typeof record === "object" && record !== null ? record : {}) as Record<string, unknown>;
        this._geneMap.set(camp, { NormalGeneIndex: indexOf(r.NormalGeneIndex, "NormalGeneIndex"), SuperGeneIndex: indexOf(r.SuperGeneIndex, "SuperGeneIndex") });
        this._initCache(camp);
    }

    updateNormalGeneIdx(index: unknown, camp: number = CAMP.SELF): void {
        this.updateIdx("NormalGeneIndex", index, camp);
    }

    updateSuperGeneIdx(index: unknown, camp: number = CAMP.SELF): void {
        this.updateIdx("SuperGeneIndex", index, camp);
    }

    /** The camp's gene sum of the attribute; atk and hp scaled by the camp's percent genes. */
    getAttrValue(attributeId: number, camp: number = CAMP.SELF): number {
        const base = this._attrCache.get(camp)?.get(attributeId) ?? 0;
        if (attributeId === ATTR.atk) return base * (1 + this.getEffectValue(KEY.ADD_ATK_PER, camp));
        if (attributeId === ATTR.hp) return base * (1 + this.getEffectValue(KEY.ADD_HP_PER, camp));
        return base;
    }

    getEffectValue(key: number, camp: number = CAMP.SELF): number {
        return this._effectValueCache.get(camp)?.get(key) ?? 0;
    }

    getEffectValueArr(key: number, camp: number = CAMP.SELF): readonly number[] {
        return this._effectListCache.get(camp)?.get(key) ?? [];
    }

    private writable(camp: number): boolean {
        if (camp === CAMP.SELF || camp === CAMP.FRIEND) return true;
        mtrace.error("GeneLogic: genes only for the own and the friend camp, ignored", camp);
        return false;
    }

    private updateIdx(field: Index, index: unknown, camp: number): void {
        if (!this.writable(camp)) return;
        const n = indexOf(index, field);
        const rec = this._geneMap.get(camp);
        if (rec) rec[field] = n;
        if (camp === CAMP.SELF) {
            if (field === "NormalGeneIndex") this.isUnlockingNormalGene = true;
            else this.isUnlockingSuperGene = true;
        }
        this._initCache(camp);
        this.dispatchEventWith(field === "NormalGeneIndex" ? mgeneEvent.UPDATE_GENE_NORMAL : mgeneEvent.UPDATE_GENE_EXPERT);
        recalc(DOT);
    }

    /** Clears the camp's sums and adds every row up to each index, in ascending ID. */
    private _initCache(camp: number): void {
        this._attrCache.get(camp)?.clear();
        this._effectListCache.get(camp)?.clear();
        this._effectValueCache.get(camp)?.clear();
        const rec = this._geneMap.get(camp);
        if (!rec) return;
        for (const row of byId(GeneCfg.getNormalCfgs())) {
            if (Number(row.ID) > rec.NormalGeneIndex) break;
            this._updateCacheByNormal(row, camp);
        }
        for (const row of byId(GeneCfg.getExpertCfgs())) {
            if (Number(row.ID) > rec.SuperGeneIndex) break;
            this._updateCacheByExport(row, camp);
        }
    }

    private _updateCacheByNormal(row: GeneNormalRow, camp: number): void {
        const pair = row.Attribution?.[0];
        const attr = this.attrOf(`normal ${row.ID}`, pair?.[0], pair?.[1]);
        if (attr) addTo(campMap(this._attrCache, camp), attr[0], attr[1]);
    }

    private _updateCacheByExport(row: GeneExpertRow, camp: number): void {
        const [key, a, b] = row.Mechanism?.[0] ?? [];
        const k = Number(key);
        const where = `expert ${row.ID}`;
        if (!Number.isInteger(k) || k <= 0) return this.bad(where, "Mechanism has no effect key", key);
        if (k === KEY.ADD_ATTR) {
            const attr = this.attrOf(where, a, b);
            if (attr) addTo(campMap(this._attrCache, camp), attr[0], attr[1]);
            return;
        }
        const v = Number(a);
        if (typeof a !== "number" || !Number.isFinite(v)) return this.bad(where, `effect ${k} needs a number`, a);
        if (k === KEY.RELIVE_ADD_BUFF) {
            const list = campMap(this._effectListCache, camp);
            list.set(k, [...(list.get(k) ?? []), v]);
        } else addTo(campMap(this._effectValueCache, camp), k, v);
    }

    /** [attribute id, value] of a property name and a number; logged and nothing when unreadable. */
    private attrOf(where: string, name: unknown, value: unknown): readonly [number, number] | undefined {
        const id = typeof name === "string" ? AttributeCfg.getCorresOfStr(name) : undefined;
        if (id === undefined) return this.bad(where, "names no attribute of the attribute sheet", name);
        if (typeof value !== "number" || !Number.isFinite(value)) return this.bad(where, "attribute value is not a number", value);
        return [id, value];
    }

    private bad(where: string, what: string, cell: unknown): undefined {
        const key = `${where}: ${what}`;
        if (this._badRows.has(key)) return undefined;
        this._badRows.add(key);
        mtrace.error(`gene row ${key}, adds nothing`, cell);
        return undefined;
    }
}

/** Rows in ascending ID (the sheet's order is not trusted). */
function byId<T extends { readonly ID: unknown }>(rows: readonly T[]): T[] {
    return [...rows].sort((x, y) => Number(x.ID) - Number(y.ID));
}

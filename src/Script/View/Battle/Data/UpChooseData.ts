// The per-battle pick state: owned equipment per side (one entry per line, at its current level,
// in pick order), the queue of waiting picks, hero caps and stars, released equipment, refresh
// counters and the equipment-change callbacks. One object lives as long as the pick logic.
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { SCBookCfg } from "../../../Cfgs/SCBookCfg.js";
import type { EquipCardRow } from "../../../Cfgs/UpChooseCfg.js";
import { mbattleConst } from "../Const/BattleConst.js";
import { mupChooseEnum } from "../Enum/UpChooseEnum.js";
import type { DropType } from "../Enum/UpChooseEnum.js";
import { mroleEnum } from "../Enum/RoleEnum.js";
import { BattleMgr } from "../Manager/BattleManager.js";
import { mheroGroupSelectUtil } from "../Util/HeroGroup/HeroGroupSelectUtil.js";
import type { UpChooseOption } from "./UpChooseOption.js";
import type { UpChoosePop } from "./UpChoosePop.js";
import { mupChooseRows } from "./UpChooseRows.js";

const SELF = mroleEnum.ROLE_CAMP.SELF;
const LV = mupChooseEnum.EEquipLevel;
const TAG = "[UpChooseData]";

/**
 * Root of an equipment's line: "ExId" is followed until a row whose "ExId" is 0. A cycle or an
 * "ExId" without a row is logged with the chain and the last valid row is taken as the root;
 * an id without a row has root 0.
 */
export function findLineRoot(id: number, rowOf: (id: number) => EquipCardRow | undefined = mupChooseRows.equipRow): number {
    let row = rowOf(id);
    if (!row) return 0;
    const seen = new Set<number>();
    const chain: number[] = [];
    for (;;) {
        const cur = Number(row.EquipID);
        seen.add(cur);
        chain.push(cur);
        const ex = Number(row.ExId) || 0;
        if (ex === 0) return cur;
        const next = rowOf(ex);
        if (!next || seen.has(ex)) {
            mtrace.error(TAG, next ? "ExId chain loops:" : "ExId names no equipment row:", [...chain, ex].join(" -> "), "root taken:", cur);
            return cur;
        }
        row = next;
    }
}

type EquipMap = Map<number, UpChooseOption>;

export class UpChooseData {
    /** Equipment id → root id; built once from the whole table, never cleared. */
    private _roots: Map<number, number> | undefined = undefined;
    private readonly _equip = new Map<number, EquipMap>();
    private readonly _upChosePopArr: UpChoosePop[] = [];
    private readonly _heroMaxLevelMap = new Map<number, number>();
    private readonly _heroStarMap = new Map<number, number>();
    private readonly _released = new Set<number>();
    private readonly _callbacks = new Map<string, () => void>();
    private readonly _atkStrengthList = new Map<number, number>();
    private _pickFeatherNum = 0;
    freshTimes = 0;
    allFreshTimes = 0;
    adFreshTimes = 0;
    isShow = true;

    constructor() {
        this.roots();
    }

    get upChosePopArr(): UpChoosePop[] {
        return this._upChosePopArr;
    }
    get heroMaxLevelMap(): ReadonlyMap<number, number> {
        return this._heroMaxLevelMap;
    }
    get heroStarMap(): Map<number, number> {
        return this._heroStarMap;
    }
    get pickFeatherNum(): number {
        return this._pickFeatherNum;
    }
    /** Hero job (1-5, 6 for all) → summed "APCoefficient" of the SELF side's books. */
    get atkStrengthList(): ReadonlyMap<number, number> {
        return this._atkStrengthList;
    }

    reset(): void {
        this.isShow = true;
        this._heroMaxLevelMap.clear();
        this._released.clear();
        this._equip.clear();
        this._heroStarMap.clear();
        this._atkStrengthList.clear();
        this._pickFeatherNum = 0;
        this.freshTimes = 0;
        this.allFreshTimes = 0;
        this.adFreshTimes = 0;
        this._upChosePopArr.length = 0;
        this._callbacks.clear();
    }

    // ---- waiting picks --------------------------------------------------------------------

    addPop(pop: UpChoosePop): void {
        this._upChosePopArr.push(pop);
    }

    /** The next waiting pick while the battle runs; after it, the queue is dropped. */
    checkPop(): UpChoosePop | undefined {
        if (this._upChosePopArr.length === 0) return undefined;
        if (BattleMgr.isBattling) return this._upChosePopArr.shift();
        this._upChosePopArr.length = 0;
        return undefined;
    }

    deleteChooseType(dropType: DropType): void {
        const q = this._upChosePopArr;
        let w = 0;
        for (let r = 0; r < q.length; r++) if (q[r].dropType !== dropType) q[w++] = q[r];
        q.length = w;
    }

    // ---- equipment ------------------------------------------------------------------------

    getFirstID(id: number): number {
        return this.roots().get(id) ?? 0;
    }

    getEquipMap(camp: number = SELF, create = false): EquipMap | undefined {
        let map = this._equip.get(camp);
        if (!map && create) {
            map = new Map();
            this._equip.set(camp, map);
        }
        return map;
    }

    /** Stores the option as owned; an upgrade replaces the entry its "ExId" names, at the end. */
    addEquip(option: UpChooseOption): boolean {
        const row = mupChooseRows.equipRow(option.cfgID);
        if (!row) {
            mtrace.error(TAG, "addEquip: no equipment row, refused. id:", option.cfgID);
            return false;
        }
        const camp = option.camp ?? SELF;
        const ex = Number(row.ExId) || 0;
        if (ex !== 0) this.getEquipMap(camp)?.delete(ex);
        this.addEquipMap(option.cfgID, option, camp);
        return true;
    }

    addEquipMap(id: number, option: UpChooseOption, camp: number = SELF): void {
        this.getEquipMap(camp, true)!.set(id, option);
        this.computeStrength();
    }

    setEquipCancelUnlockCondition(id: number): void {
        this._released.add(id);
    }
    isEquipCancelUnlockCondition(id: number): boolean {
        return this._released.has(id);
    }

    getEquipLevel(id: number, camp: number = SELF): number {
        return this.getEquipMap(camp)?.get(id)?.level ?? 0;
    }

    getEquipIDs(camp: number = SELF): number[] {
        const out: number[] = [];
        const map = this.getEquipMap(camp);
        if (map) for (const o of map.values()) out.push(o.cfgID);
        return out;
    }

    /** The last owned entry whose `level` is 1; a granted record carries no level. */
    getEquipLevelOneID(camp: number = SELF): number {
        let id = 0;
        const map = this.getEquipMap(camp);
        if (map) for (const o of map.values()) if (o.level === LV.ONE) id = o.cfgID;
        return id;
    }

    isEquipIDChoose(id: number, camp: number = SELF): boolean {
        return this.getEquipMap(camp)?.has(id) ?? false;
    }

    /** Owns the id, or, for a level-2 id, owns its level-3 successor. */
    isEquipLineChoose(id: number, camp: number = SELF): boolean {
        const map = this.getEquipMap(camp);
        if (!map) return false;
        if (map.has(id)) return true;
        if (Number(mupChooseRows.equipRow(id)?.EquipLevel) !== LV.TWO) return false;
        for (const key of map.keys()) if (Number(mupChooseRows.equipRow(key)?.ExId) === id) return true;
        return false;
    }

    isEquipMax(camp: number = SELF): boolean {
        return (this.getEquipMap(camp)?.size ?? 0) >= mbattleConst.UP_CHOOSE_EQUIP_MAX;
    }

    // ---- counters -------------------------------------------------------------------------

    addPickFeatherNum(n = 1): void {
        this._pickFeatherNum += n;
    }
    useUpChooseFresh(): void {
        this.freshTimes -= 1;
    }
    useUpChooseADFresh(): void {
        this.adFreshTimes += 1;
    }
    setIsShow(on: boolean): void {
        this.isShow = on;
    }

    // ---- heroes ---------------------------------------------------------------------------

    /** Only caps above 0 are kept. */
    setHeroMaxLevel(heroId: number, level: number): void {
        if (level > 0) this._heroMaxLevelMap.set(heroId, level);
    }

    getHeroStar(heroId: number): number {
        const star = this._heroStarMap.get(heroId);
        if (star !== undefined) return star;
        return Number(mheroGroupSelectUtil.getHeroDataOfId(heroId)?.star) || 0;
    }

    // ---- equipment-change callbacks -------------------------------------------------------

    insertEquipChangeCallback(key: string, callback: () => void, now = false): void {
        // replacing keeps the key's first place in the order
        this._callbacks.set(key, callback);
        if (now) callback();
    }

    triggerEquipChange(): void {
        for (const cb of [...this._callbacks.values()]) cb();
    }

    removeAllEquipChangeCallback(key?: string): void {
        if (key === undefined) this._callbacks.clear();
        else this._callbacks.delete(key);
    }

    // ---- internals ------------------------------------------------------------------------

    private roots(): Map<number, number> {
        if (this._roots) return this._roots;
        const roots = new Map<number, number>();
        // built once the table is there; an object made before the tables load builds it later
        if (!mupChooseRows.hasEquipTable()) return roots;
        for (const row of mupChooseRows.equipRows()) {
            const id = Number(row.EquipID);
            roots.set(id, findLineRoot(id));
        }
        this._roots = roots;
        return roots;
    }

    private computeStrength(): void {
        const list = this._atkStrengthList;
        list.clear();
        const map = this.getEquipMap(SELF);
        if (!map) return;
        for (const id of map.keys()) {
            const book = mupChooseRows.bookRow(id);
            if (!book) continue;
            const star = mheroGroupSelectUtil.getSCBookStar(id);
            const row = SCBookCfg.getEquipBookStarLvCfg(book.StarRiseId, star);
            if (!row) continue;
            const job = Number(row.APJob);
            list.set(job, (list.get(job) ?? 0) + (Number(row.APCoefficient) || 0));
        }
    }
}

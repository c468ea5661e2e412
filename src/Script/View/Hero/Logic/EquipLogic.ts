// The player's equipment: every owned item, the four slots of each job with their strengthen and
// quench levels, the three master levels per job and the decompose selection. Filled by the
// sign-in list, kept current by the equipment pushes. Items keep the order in which they first
// arrived since the last full list; that order breaks every tie below.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { AttributeCfg } from "../../../Cfgs/AttributeCfg.js";
import { EquipCfg, type EquipDataRow, type EquipMasterRow } from "../../../Cfgs/EquipCfg.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mcommonUtil } from "../../../Util/CommonUtil.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mequipEnum, type EEquipMasterType } from "../Enum/EquipEnum.js";
import { mequipEvent } from "../Event/EquipEvent.js";
import { firstPair, mequipUtil, type AttrMap } from "../Util/EquipUtil.js";

// ---- messages of the equipment package, as decoded

export interface EquipAddIdMsg {
    /** Extra-attribute pool. */
    CfgId?: number;
    /** Row within the pool. */
    SubId?: number;
}
export interface EquipMsg {
    EquipUid?: number;
    CfgId?: number;
    EquipAddIds?: EquipAddIdMsg[];
}
/** The server's slot record (`EquipPos` on the wire; the slot widget has that name). */
export interface EquipPosRecord {
    Job: number;
    Pos: number;
    /** 0 or less: nothing worn. */
    EquipUid?: number;
    StrengthLevel?: number;
    ForgeLevel?: number;
}
export interface RepEquipAll {
    Equips?: EquipMsg[];
    EquipPosList?: EquipPosRecord[];
}
export interface RepEquipUpdate {
    Equips?: EquipMsg[];
}
export interface RepEquipPosUpdate {
    EquipPosList?: EquipPosRecord[];
}
export interface RepEquipDelete {
    EquipUids?: number[];
}

/** Data of the master-rise popup. */
export interface EquipMasterUp {
    job: number;
    masterType: EEquipMasterType;
    oldLv: number;
    newLv: number;
}

const M = mequipEnum.EEquipMasterType;
const MASTER_TYPES: readonly EEquipMasterType[] = [M.COLOR, M.STRENGTH, M.QUENCH];
export const EQUIP_JOBS: readonly number[] = [1, 2, 3, 4, 5];
export const EQUIP_POSES: readonly number[] = [1, 2, 3, 4];
const logger = mtrace.newTag("EquipLogic");

export function num(v: unknown): number {
    const x = Number(v ?? 0);
    return Number.isFinite(x) ? x : 0;
}

function list<T>(v: readonly T[] | null | undefined): readonly T[] {
    return Array.isArray(v) ? v : [];
}

function isIn(v: number, from: number, to: number): boolean {
    return Number.isInteger(v) && v >= from && v <= to;
}

/** A master sheet's rows by falling level. */
function masterRowsDown(type: EEquipMasterType): readonly EquipMasterRow[] {
    const rows = type === M.COLOR ? EquipCfg.getColorMasterCfgs() : type === M.STRENGTH ? EquipCfg.getStrengthMasterCfgs() : EquipCfg.getQuenchMasterCfgs();
    return [...rows].sort((a, b) => num(b.ResonanceLev) - num(a.ResonanceLev));
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.EquipLogic)
export class EquipLogic extends FSingleBase {
    static override get instance(): EquipLogic {
        return FSingleBase._instanceOf(EquipLogic)!;
    }

    /** Best unworn item per position, for the job last listed by `getUnWearEquipList`. */
    bestEquipUidMap = new Map<number, number>();

    private _mapEquip = new Map<number, EquipMsg>();
    private _mapEquipPos = new Map<number, Map<number, EquipPosRecord>>();
    private _mapEquipMaster = new Map<number, Map<EEquipMasterType, number>>();
    private _checkedEquipUidSet = new Set<number>();
    /** Quench level of a slot when its quench went out, by job * 10 + position. */
    private _quenchSentLv = new Map<number, number>();
    private _loggedNoRow = new Set<number>();
    private _loggedNoExtra = new Set<string>();

    // ---- updates

    initData(msg: RepEquipAll): void {
        this._mapEquip.clear();
        this._mapEquipPos.clear();
        this._mapEquipMaster.clear();
        this._checkedEquipUidSet.clear();
        this.bestEquipUidMap.clear();
        this._quenchSentLv.clear();
        this._loggedNoRow.clear();
        this.updateEquipData(msg);
        this.updateEquipPosData(msg, true);
        for (const job of EQUIP_JOBS) {
            const byType = new Map<EEquipMasterType, number>();
            for (const type of MASTER_TYPES) byType.set(type, this._calcMasterLv(job, type));
            this._mapEquipMaster.set(job, byType);
        }
    }

    updateEquipData(msg: RepEquipUpdate): void {
        const equips = list(msg?.Equips);
        if (equips.length === 0) return;
        for (const e of equips) {
            const uid = num(e.EquipUid);
            // Map.set keeps a known uid at its first place
            this._mapEquip.set(uid, e);
            if (!EquipCfg.findEquipCfg(e.CfgId) && !this._loggedNoRow.has(uid)) {
                this._loggedNoRow.add(uid);
                logger.error("equipment without an Equip_EquipData row, kept without attributes!!!", uid, e.CfgId);
            }
        }
        this.dispatchEventWith(mequipEvent.UPDATE_EQUIP_DATA);
    }

    updateEquipPosData(msg: RepEquipPosUpdate, skipMasterCheck = false): void {
        const records = list(msg?.EquipPosList);
        if (records.length === 0) return;
        const stored: EquipPosRecord[] = [];
        for (const r of records) {
            const job = num(r.Job);
            const pos = num(r.Pos);
            if (!isIn(job, 1, 5) || !isIn(pos, 1, 4)) {
                logger.error("slot record outside jobs 1-5 or positions 1-4, ignored!!!", r.Job, r.Pos);
                continue;
            }
            let slots = this._mapEquipPos.get(job);
            if (!slots) this._mapEquipPos.set(job, (slots = new Map()));
            slots.set(pos, r);
            stored.push(r);
        }
        if (stored.length === 0) return;
        this.dispatchEventWith(mequipEvent.UPDATE_EQUIP_POS_DATA);
        if (!skipMasterCheck) this._checkMasterUp(stored);
    }

    delEquips(msg: RepEquipDelete): void {
        for (const uid of list(msg?.EquipUids)) this._mapEquip.delete(num(uid));
        this.dispatchEventWith(mequipEvent.UPDATE_EQUIP_DATA);
    }

    // ---- queries

    getEquipData(uid: number): EquipMsg | undefined {
        return this._mapEquip.get(uid);
    }

    /** Every item, in store order. */
    getAllEquips(): IterableIterator<EquipMsg> {
        return this._mapEquip.values();
    }

    getEquipPosDataByJob(job: number): ReadonlyMap<number, EquipPosRecord> | undefined {
        return this._mapEquipPos.get(job);
    }

    getEquipPosDataByJobAndPos(job: number, pos: number): EquipPosRecord | undefined {
        return this._mapEquipPos.get(job)?.get(pos);
    }

    /** The stored item in a slot; nothing for an empty slot or an unknown uid. */
    getWornEquip(slot: EquipPosRecord | undefined): EquipMsg | undefined {
        const uid = num(slot?.EquipUid);
        return uid > 0 ? this._mapEquip.get(uid) : undefined;
    }

    getWearEquipsSet(): Set<number> {
        const worn = new Set<number>();
        for (const slots of this._mapEquipPos.values())
            for (const s of slots.values()) {
                const uid = num(s.EquipUid);
                if (uid > 0) worn.add(uid);
            }
        return worn;
    }

    hasWear(uid: number, job: number, pos: number): boolean {
        return uid > 0 && num(this.getEquipPosDataByJobAndPos(job, pos)?.EquipUid) === uid;
    }

    /** The job's items not in the job's slot of their position: colour, then score, both falling; rebuilds the bag's best per position. */
    getUnWearEquipList(job: number): EquipMsg[] {
        const out: EquipMsg[] = [];
        for (const e of this._mapEquip.values()) {
            const row = EquipCfg.findEquipCfg(e.CfgId);
            if (!row || num(row.HeroJob) !== job) continue;
            if (!this.hasWear(num(e.EquipUid), job, num(row.EquipPos))) out.push(e);
        }
        const sorted = this.byColourThenScore(out);
        this.bestEquipUidMap.clear();
        for (const e of sorted) {
            const pos = num(EquipCfg.findEquipCfg(e.CfgId)!.EquipPos);
            if (!this.bestEquipUidMap.has(pos)) this.bestEquipUidMap.set(pos, num(e.EquipUid));
        }
        return sorted;
    }

    /** Items in no slot of any job: colour, then score, both falling. */
    getAllUnWearEquipList(): EquipMsg[] {
        const worn = this.getWearEquipsSet();
        return this.byColourThenScore([...this._mapEquip.values()].filter((e) => !worn.has(num(e.EquipUid))));
    }

    /** Items in no slot; `pos` and `color` above 0 filter (colour at most); by colour rising. */
    getEquipDecomposeList(pos: number, color: number): EquipMsg[] {
        const worn = this.getWearEquipsSet();
        const out: { e: EquipMsg; color: number }[] = [];
        for (const e of this._mapEquip.values()) {
            if (worn.has(num(e.EquipUid))) continue;
            const row = EquipCfg.findEquipCfg(e.CfgId);
            if (pos > 0 && num(row?.EquipPos) !== pos) continue;
            if (color > 0 && num(row?.Color) > color) continue;
            out.push({ e, color: num(row?.Color) });
        }
        return out.sort((a, b) => a.color - b.color).map((x) => x.e);
    }

    /** The item's own attributes: the base pair and its extras rounded down; slot levels are not part of it. */
    getEquipAttrsByEquip(item: EquipMsg | undefined): AttrMap {
        const map: AttrMap = {};
        if (!item) return map;
        const row = EquipCfg.findEquipCfg(item.CfgId);
        const base = firstPair(row?.EquipAttrOrigin);
        if (base) mequipUtil.setAttrFunc(map, base[0], base[1]);
        for (const extra of this.extraPairs(item)) mequipUtil.setAttrFunc(map, extra[0], Math.floor(extra[1]));
        return map;
    }

    getUnwearEquipAttrs(uid: number): AttrMap {
        return this.getEquipAttrsByEquip(this._mapEquip.get(uid));
    }

    getScore(uid: number): number {
        return this.getScoreByData(this._mapEquip.get(uid));
    }

    getScoreByData(item: EquipMsg | undefined): number {
        return item ? mcommonUtil.calculatePowerOrScoreByAttrMap(this.getEquipAttrsByEquip(item)) : 0;
    }

    /** The first pair of each extra's pool row, in order; an unknown pool or sub id is skipped, logged once. */
    extraPairs(item: EquipMsg): [string, number][] {
        const out: [string, number][] = [];
        for (const add of list(item.EquipAddIds)) {
            const row = EquipCfg.findEquipAttrAddCfg(add.CfgId, add.SubId);
            if (!row) {
                const key = `${num(add.CfgId)}/${num(add.SubId)}`;
                if (!this._loggedNoExtra.has(key)) {
                    this._loggedNoExtra.add(key);
                    logger.error("extra attribute without an Equip_EquipAttrAdd row, skipped!!!", key, item.EquipUid);
                }
                continue;
            }
            const pair = firstPair(row.AttrValue);
            if (pair) out.push(pair);
        }
        return out;
    }

    // ---- auto-wear and strengthen

    hasAutoWearEquip(job: number): boolean {
        for (const e of this._mapEquip.values()) {
            const row = EquipCfg.findEquipCfg(e.CfgId);
            if (!row || num(row.HeroJob) !== job) continue;
            if (this.beatsSlot(job, num(row.EquipPos), this.getScoreByData(e))) return true;
        }
        return false;
    }

    /** One candidate per position among the job's unworn items (equal scores keep the earlier), positions in first-candidate order. */
    getAutoWearEquipUids(job: number): number[] {
        const worn = this.getWearEquipsSet();
        const best = new Map<number, { uid: number; score: number }>();
        for (const e of this._mapEquip.values()) {
            const uid = num(e.EquipUid);
            const row = EquipCfg.findEquipCfg(e.CfgId);
            if (!row || num(row.HeroJob) !== job || worn.has(uid)) continue;
            const pos = num(row.EquipPos);
            const score = this.getScoreByData(e);
            const known = best.get(pos);
            if (!known || score > known.score) best.set(pos, { uid, score });
        }
        const out: number[] = [];
        for (const [pos, c] of best) if (this.beatsSlot(job, pos, c.score)) out.push(c.uid);
        return out;
    }

    canAutoStrengthByLv(job: number): boolean {
        for (const slot of this._mapEquipPos.get(job)?.values() ?? []) {
            const row = this.wornRow(slot);
            if (!row) continue;
            const cap = EquipCfg.getEquipMaxStrengthLv(row.Color, row.EquipStar);
            if (cap !== null && num(slot.StrengthLevel) < num(cap)) return true;
        }
        return false;
    }

    getMasterLv(job: number, type: EEquipMasterType): number {
        return this._mapEquipMaster.get(job)?.get(type) ?? 0;
    }

    // ---- attributes (rules in mequipUtil)

    getWearEquipAttrs(job: number): AttrMap {
        const map: AttrMap = {};
        for (const slot of this._mapEquipPos.get(job)?.values() ?? []) {
            const item = this.getWornEquip(slot);
            if (!item) continue;
            for (const [k, v] of Object.entries(mequipUtil.calcEquipAttr(slot, item))) mequipUtil.setAttrFunc(map, k, v);
        }
        return map;
    }

    /** The job's equipment value of one attribute by its numeric id: worn items plus the three masters. */
    getAttrValueByJobAndAttrId(job: number, attrId: number): number {
        const key = AttributeCfg.getCorresOfInt(attrId);
        if (!key) return 0;
        let value = this.getWearEquipAttrs(job)[key] ?? 0;
        for (const type of MASTER_TYPES) value += this._getMasterAttrValueByJobAndAttrId(job, type, key);
        return value;
    }

    private _getMasterAttrValueByJobAndAttrId(job: number, type: EEquipMasterType, key: string): number {
        const row = EquipCfg.getEquipMasterCfgs(type, this.getMasterLv(job, type));
        const hit = (row?.AttrValue ?? []).find((p) => String(p[0]) === key);
        return hit ? num(hit[1]) : 0;
    }

    // ---- masters

    _calcMasterLv(job: number, type: EEquipMasterType): number {
        const slots = this._mapEquipPos.get(job);
        if (!slots || slots.size < EQUIP_POSES.length) return 0;
        const records = [...slots.values()];
        if (type === M.COLOR) {
            let color = Infinity;
            let star = Infinity;
            for (const s of records) {
                const row = this.wornRow(s);
                if (!row) return 0;
                color = Math.min(color, num(row.Color));
                star = Math.min(star, num(row.EquipStar));
            }
            // in this sheet the two quench-named columns hold the least colour and the least star
            const cells = (r: EquipMasterRow) => r as Readonly<Record<string, unknown>>;
            const hit = masterRowsDown(type).find((r) => num(cells(r).QuenchAttrAdd) <= color && num(cells(r).QuenchSuccessRate) <= star);
            return hit ? num(hit.ResonanceLev) : 0;
        }
        const least = Math.min(...records.map((s) => num(type === M.STRENGTH ? s.StrengthLevel : s.ForgeLevel)));
        const column = type === M.STRENGTH ? "StrengthLevel" : "QuenchLevel";
        const hit = masterRowsDown(type).find((r) => num((r as Record<string, unknown>)[column]) <= least);
        return hit ? num(hit.ResonanceLev) : 0;
    }

    /** Every job and type of the push is stored; one event if any changed, the popup for the first rise only. */
    private _checkMasterUp(records: readonly EquipPosRecord[]): void {
        const jobs = [...new Set(records.map((r) => num(r.Job)))];
        let changed = false;
        let rise: EquipMasterUp | undefined;
        for (const job of jobs) {
            let byType = this._mapEquipMaster.get(job);
            if (!byType) this._mapEquipMaster.set(job, (byType = new Map()));
            for (const type of MASTER_TYPES) {
                const oldLv = byType.get(type) ?? 0;
                const newLv = this._calcMasterLv(job, type);
                byType.set(type, newLv);
                if (newLv === oldLv) continue;
                changed = true;
                if (newLv > oldLv && !rise) rise = { job, masterType: type, oldLv, newLv };
            }
        }
        if (changed) this.dispatchEventWith(mequipEvent.UPDATE_EQUIP_MASTER_LV);
        if (rise) mpopupUtil.showPop({ viewName: mviewName.NAMES.EquipMasterUpView, data: rise as unknown as Record<string, unknown>, gameLayer: "Popup", onlyOne: true });
    }

    // ---- decompose selection

    addCheckedEquip(uids: readonly number[]): void {
        for (const uid of uids) this._checkedEquipUidSet.add(uid);
        this.dispatchEventWith(mequipEvent.UPDATE_CHECKED_EQUIP);
    }

    delCheckedEquip(uids: readonly number[]): void {
        for (const uid of uids) this._checkedEquipUidSet.delete(uid);
        this.dispatchEventWith(mequipEvent.UPDATE_CHECKED_EQUIP);
    }

    clearCheckedEquip(): void {
        this._checkedEquipUidSet.clear();
        this.dispatchEventWith(mequipEvent.UPDATE_CHECKED_EQUIP);
    }

    /** Every unworn item of the position (0 all) whose colour is at most `color` (0 all), in place of the selection. */
    autoAddCheckedEquip(pos: number, color: number): void {
        this._checkedEquipUidSet.clear();
        for (const e of this.getAllUnWearEquipList()) {
            const row = EquipCfg.findEquipCfg(e.CfgId);
            if (pos > 0 && num(row?.EquipPos) !== pos) continue;
            if (color > 0 && num(row?.Color) > color) continue;
            this._checkedEquipUidSet.add(num(e.EquipUid));
        }
        this.dispatchEventWith(mequipEvent.UPDATE_CHECKED_EQUIP);
    }

    /** Drops chosen items that were removed or put on since; the event only when the set changed. */
    pruneCheckedEquip(): void {
        const free = this.decomposableUids();
        let changed = false;
        for (const uid of [...this._checkedEquipUidSet])
            if (!free.has(uid)) {
                this._checkedEquipUidSet.delete(uid);
                changed = true;
            }
        if (changed) this.dispatchEventWith(mequipEvent.UPDATE_CHECKED_EQUIP);
    }

    /** Uids of every item that can be decomposed now. */
    decomposableUids(): Set<number> {
        return new Set(this.getEquipDecomposeList(0, 0).map((e) => num(e.EquipUid)));
    }

    getCheckedEquipSet(): Set<number> {
        return this._checkedEquipUidSet;
    }

    hasChecked(uid: number): boolean {
        return this._checkedEquipUidSet.has(uid);
    }

    // ---- quench result levels

    noteQuenchSent(job: number, pos: number): void {
        this._quenchSentLv.set(job * 10 + pos, num(this.getEquipPosDataByJobAndPos(job, pos)?.ForgeLevel));
    }

    /** Levels of a successful quench from the level at send, whichever came first, the reply or the slot push. */
    takeQuenchLevels(job: number, pos: number): { oldLv: number; newLv: number } | undefined {
        const slot = this.getEquipPosDataByJobAndPos(job, pos);
        const key = job * 10 + pos;
        const sent = this._quenchSentLv.get(key);
        this._quenchSentLv.delete(key);
        if (!slot) return undefined;
        if (sent !== undefined) return { oldLv: sent, newLv: sent + 1 };
        const lv = num(slot.ForgeLevel);
        return { oldLv: lv - 1, newLv: lv };
    }

    forgetQuench(job: number, pos: number): void {
        this._quenchSentLv.delete(job * 10 + pos);
    }

    // ---- helpers

    private wornRow(slot: EquipPosRecord): EquipDataRow | undefined {
        return EquipCfg.findEquipCfg(this.getWornEquip(slot)?.CfgId);
    }

    /** Whether an item of that score beats the job's slot: empty, or strictly higher than the worn item. */
    private beatsSlot(job: number, pos: number, score: number): boolean {
        const wornUid = num(this.getEquipPosDataByJobAndPos(job, pos)?.EquipUid);
        return wornUid <= 0 || score > this.getScore(wornUid);
    }

    private byColourThenScore(items: EquipMsg[]): EquipMsg[] {
        const keyed = items.map((e) => ({ e, color: num(EquipCfg.findEquipCfg(e.CfgId)?.Color), score: this.getScoreByData(e) }));
        keyed.sort((a, b) => b.color - a.color || b.score - a.score);
        return keyed.map((k) => k.e);
    }
}

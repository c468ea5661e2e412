// The player's skill books as the server sent them: owned records, the slots of each job and
// their inverse, and an index by job and battle-pick level. The server is authoritative: every
// change comes from a push or a reply; a book id without a book row is kept but left out of
// every rule (logged once per id).
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { SCBookCfg, type SCBookRow } from "../../../Cfgs/SCBookCfg.js";
import { UpChooseCfg } from "../../../Cfgs/UpChooseCfg.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { FeatureStore, listOf, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mscbookConst } from "../Const/SCBookConst.js";
import { mscbookEvent } from "../Event/SCBookEvent.js";
import { mscbookUtil } from "../Util/SCBookUtil.js";

const ID = mprotoConst.pb_cs_esoterica.PACKETID;
const K = mredDotConst.EMODULE;
const ACTIVE_DOT = K.M3激活;
const CONVERT_DOT = K.M5秘籍回溯;
const JOB_PAGES = [K.M1秘籍页_坦克, K.M1秘籍页_法师, K.M1秘籍页_辅助, K.M1秘籍页_战士, K.M1秘籍页_刺客];

/** One owned book, message `Esoterica`. */
export interface EsotericaRecord {
    readonly CfgId: number;
    readonly Level: number;
    readonly Star: number;
}

/** What the star-up success view is opened with. */
export interface SCBookStarSuccData extends Record<string, unknown> {
    readonly cfgId: number;
    readonly strengthLv: number;
    readonly oldStar: number;
    readonly newStar: number;
}

interface BagLike {
    getItemNum(id: number): number;
}

const isPos = (v: number | undefined): v is number => v !== undefined && v >= mscbookConst.POS_MIN && v <= mscbookConst.POS_MAX;
const firstPair = (v: unknown): readonly [number, number] | undefined => {
    const p = Array.isArray(v) ? (v[0] as unknown) : undefined;
    return Array.isArray(p) ? [Number(p[0]), Number(p[1])] : undefined;
};
const pairsOf = (v: unknown): (readonly [number, number])[] =>
    (Array.isArray(v) ? (v as unknown[]) : []).filter(Array.isArray).map((p) => [Number((p as unknown[])[0]), Number((p as unknown[])[1])] as const);

/** A book record as stored; an entry without an integer `CfgId`, or with a negative level or star, is refused. */
function readBook(entry: unknown): EsotericaRecord | undefined {
    const CfgId = intField(entry, "CfgId");
    const Level = intField(entry, "Level", 0);
    const Star = intField(entry, "Star", 0);
    if (CfgId === undefined || Level === undefined || Star === undefined || Level < 0 || Star < 0) return undefined;
    return { CfgId, Level, Star };
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.SCBookLogic)
export class SCBookLogic extends FeatureStore {
    /** Owned books by id, in arrival order. */
    readonly scBookMap = new Map<number, EsotericaRecord>();
    /** Job → slot number → book id. */
    readonly posSCBookMap = new Map<number, Map<number, number>>();
    /** Book id → [job, slot number]: the inverse of `posSCBookMap`. */
    readonly scBookPosMap = new Map<number, readonly [number, number]>();
    /** Whether the book draw asks before buying missing tickets; memory only, true again after each start. */
    isTip = true;

    /** Job → battle-pick level → owned book ids (each once). */
    private readonly _jobLvIndex = new Map<number, Map<number, number[]>>();
    /** Ids already reported as having no book row. */
    private readonly _reported = new Set<number>();
    /** What skill books add to a hero attribute, by job and attribute id; cleared on every book change. */
    private readonly _attrAddCache = new Map<number, number>();

    static override get instance(): SCBookLogic {
        return FeatureStore._instanceOf(SCBookLogic)!;
    }

    // ---- server messages (through the skill-book proto class) ----

    /** The login snapshot: everything rebuilt silently, no event and no recount. */
    initData(msg: StoreMessage): void {
        if (!msg) return;
        this.scBookMap.clear();
        this._jobLvIndex.clear();
        for (const b of this.books(msg, ID.RepEsotericaInfo)) this.store(b);
        this.posSCBookMap.clear();
        this.scBookPosMap.clear();
        for (const e of listOf<unknown>(msg, "EsotericaPos")) {
            const job = intField(e, "Job");
            if (job === undefined) {
                mtrace.error(`SCBookLogic: slot list without a job in ${ID.RepEsotericaInfo}, skipped`, e);
                continue;
            }
            for (const p of listOf<unknown>(e as StoreMessage, "PosInfo")) {
                const pos = intField(p, "PosIndex");
                const id = intField(p, "Id");
                if (!isPos(pos) || id === undefined) {
                    mtrace.error(`SCBookLogic: bad slot of job ${job} in ${ID.RepEsotericaInfo}, skipped`, p);
                    continue;
                }
                this.setSlot(job, pos, id);
            }
        }
        this._attrAddCache.clear();
    }

    /** New books (a book already owned is replaced); one event and one recount for a non-empty list. */
    addData(msg: StoreMessage): void {
        const list = this.books(msg, ID.RepEsotericaAdd);
        if (list.length === 0) return;
        for (const b of list) this.store(b);
        this._attrAddCache.clear();
        this.dispatchEventWith(mscbookEvent.ADD_SCBOOK);
        // a composed book leaves the compose rule of its job page and may now be raised
        recalc(ACTIVE_DOT, ...JOB_PAGES, CONVERT_DOT);
    }

    /** A level-up or star-up reply: the book replaced and re-indexed, its dots recounted; false when the reply holds none. */
    updateData(msg: StoreMessage, packetId: number = ID.ReqEsotericaLevelUp): boolean {
        return this.applyUpdate(msg, packetId) !== undefined;
    }

    /** The star-up reply: as `updateData`, then the success view. */
    onStarUpResp(msg: StoreMessage): void {
        const b = this.applyUpdate(msg, ID.ReqEsotericaStarUp);
        if (!b) return;
        const data: SCBookStarSuccData = { cfgId: b.CfgId, strengthLv: b.Level, oldStar: b.Star - 1, newStar: b.Star };
        FViewManager.instance.showView(mviewName.NAMES.SCBookStarSuccView, data);
    }

    /** Put on: the slot of the book's job set; a book without a row changes nothing and shows no toast. */
    onUpResp(msg: StoreMessage): void {
        if (!msg) return;
        const id = intField(msg, "EsotericaId");
        const pos = intField(msg, "Pos");
        if (id === undefined || !isPos(pos)) {
            if (id !== undefined || pos !== undefined) mtrace.error(`SCBookLogic: bad put-on reply ${ID.ReqEsotericaUp}, skipped`, msg);
            return;
        }
        const row = this.rowOf(id);
        if (!row) return;
        this.setSlot(Number(row.HeroJob), pos, id);
        this.dispatchEventWith(mscbookEvent.SC_BOOK_PUT_ON, id);
        mpopupUtil.toast(langOr("SCBOOK.ACTIVE.ACTIVE_SUCCESS", "激活成功，战斗中可选择秘技《{0}》", row.EquipBookName));
        recalc(ACTIVE_DOT);
    }

    /** Take off: the slot and its inverse entry cleared. */
    onDownResp(msg: StoreMessage): void {
        if (!msg) return;
        const job = intField(msg, "Job");
        const pos = intField(msg, "Pos");
        if (job === undefined || !isPos(pos)) {
            if (job !== undefined || pos !== undefined) mtrace.error(`SCBookLogic: bad take-off reply ${ID.ReqEsotericaDown}, skipped`, msg);
            return;
        }
        const slots = this.posSCBookMap.get(job);
        const id = slots?.get(pos);
        if (id !== undefined) {
            slots!.delete(pos);
            this.scBookPosMap.delete(id);
        }
        this.dispatchEventWith(mscbookEvent.SC_BOOK_PUT_OFF, id);
        recalc(ACTIVE_DOT);
    }

    /** The conversion reply: its content is not read. */
    onConvertResp(): void {
        this.dispatchEventWith(mscbookEvent.CONVERT);
    }

    // ---- queries ----

    isHasBook(bookId: number): boolean {
        return this.scBookMap.has(bookId);
    }

    isOnPos(bookId: number): boolean {
        return this.scBookPosMap.has(bookId);
    }

    getBookInfoByCfgId(bookId: number): EsotericaRecord | undefined {
        return this.scBookMap.get(bookId);
    }

    getHasBookMap(): ReadonlyMap<number, EsotericaRecord> {
        return this.scBookMap;
    }

    /** The owned star for battle use; 1 for a book not owned (the rules count such a book as star 0). */
    getSCBookStar(bookId: number): number {
        return this.scBookMap.get(bookId)?.Star ?? 1;
    }

    /** Owned books whose book row has that job, in arrival order; books without a row are left out. */
    getHasBookListByJob(job: number): EsotericaRecord[] {
        const out: EsotericaRecord[] = [];
        for (const b of this.scBookMap.values()) if (Number(this.rowOf(b.CfgId)?.HeroJob) === job) out.push(b);
        return out;
    }

    /** Battle-pick level → owned book ids of the job; undefined when the job has none. */
    getHasBookOfJob(job: number): ReadonlyMap<number, readonly number[]> | undefined {
        return this._jobLvIndex.get(job);
    }

    getHasBookOfJobAndLv(job: number, level: number): readonly number[] {
        return this._jobLvIndex.get(job)?.get(level) ?? [];
    }

    /** The book in that slot: 0 when the job has no slot map, undefined for an empty slot. */
    getBookIDByJobAndPos(job: number, pos: number): number | undefined {
        const slots = this.posSCBookMap.get(job);
        return slots ? slots.get(pos) : 0;
    }

    /** The book's slot number; -1 when it is in none. */
    getBookPos(bookId: number): number {
        return this.scBookPosMap.get(bookId)?.[1] ?? -1;
    }

    /**
     * Whether the bag covers the strength row: the money first, then each cost in order. The first
     * short item id, -1 when all are held, 0 without a row.
     */
    isEnoughStrenghtItem(strengthId: number, level: number): number {
        const row = SCBookCfg.getEquipBookStrengthLvCfg(strengthId, level);
        if (!row) return 0;
        const money = firstPair(row.StrengthCostMoney);
        if (money && this.held(money[0]) < money[1]) return money[0];
        for (const [id, n] of pairsOf(row.StrengthCost)) if (this.held(id) < n) return id;
        return -1;
    }

    /**
     * Whether the bag covers the star row's first cost, helped by the universal item for a quality
     * that may use it (counted once when it is the cost item itself). -1 when covered, else the cost
     * item id; 0 without a row.
     */
    isEnoughStarItem(starRiseId: number, star: number, quality: number): number {
        const row = SCBookCfg.getEquipBookStarLvCfg(starRiseId, star);
        const cost = row ? firstPair(row.StarLevelCost) : undefined;
        if (!cost) return 0;
        const [id, need] = cost;
        const held = this.held(id);
        if (held >= need) return -1;
        const para = SCBookCfg.getGlobalInit();
        const common = Number(para?.CommonCost);
        if (para && common && common !== id && quality >= Number(para.QualityIDStar) && held + this.held(common) >= need) return -1;
        return id;
    }

    /** The cached value of what books add to that job's attribute, computed on a miss. */
    cachedAttrAdd(job: number, attrId: number, compute: () => number): number {
        const k = job * 1_000_000 + attrId;
        let v = this._attrAddCache.get(k);
        if (v === undefined) this._attrAddCache.set(k, (v = compute()));
        return v;
    }

    /** The book row of an owned id, without a report (the arrival reported a missing one). */
    rowOf(bookId: number): SCBookRow | undefined {
        return SCBookCfg.findEquipBookCfg(bookId);
    }

    /** What the battle's scroll drops gain from resonance, for the battle's pick rules. */
    getResonanceBattleEffect(effectType: number): number {
        return mscbookUtil.getResonanceBattleEffect(effectType);
    }

    // ---- internals ----

    private applyUpdate(msg: StoreMessage, packetId: number): EsotericaRecord | undefined {
        if (!msg || msg.Esoterica === undefined || msg.Esoterica === null) return undefined;
        const b = readBook(msg.Esoterica);
        if (!b) {
            mtrace.error(`SCBookLogic: bad book in ${packetId}, skipped`, msg.Esoterica);
            return undefined;
        }
        this.store(b);
        this._attrAddCache.clear();
        this.dispatchEventWith(mscbookEvent.UPDATE_SCBOOK, b);
        // a new level or star moves the book's next cost and caps, and may make it full-star
        recalc(...JOB_PAGES, CONVERT_DOT);
        return b;
    }

    private held(id: number): number {
        return Number(mclsUtil.getBagLogicCls<{ readonly instance?: BagLike }>()?.instance?.getItemNum(id)) || 0;
    }

    private books(msg: StoreMessage, packetId: number): EsotericaRecord[] {
        const out: EsotericaRecord[] = [];
        for (const e of listOf<unknown>(msg, "Esoterica")) {
            const b = readBook(e);
            if (b) out.push(b);
            else mtrace.error(`SCBookLogic: bad book in ${packetId}, skipped`, e);
        }
        return out;
    }

    private store(b: EsotericaRecord): void {
        this.scBookMap.set(b.CfgId, b);
        if (!this.rowOf(b.CfgId) && !this._reported.has(b.CfgId)) {
            this._reported.add(b.CfgId);
            mtrace.error(`SCBookLogic: book ${b.CfgId} has no book row, kept but left out of the rules`);
        }
        const codex = UpChooseCfg.findEquipBookOfId(b.CfgId);
        if (!codex) return;
        const job = Number(codex.Job);
        const lv = Number(codex.Level);
        let byLv = this._jobLvIndex.get(job);
        if (!byLv) this._jobLvIndex.set(job, (byLv = new Map()));
        let ids = byLv.get(lv);
        if (!ids) byLv.set(lv, (ids = []));
        if (!ids.includes(b.CfgId)) ids.push(b.CfgId);
    }

    /** Sets the slot, clearing whatever either side held before so both maps stay inverse. */
    private setSlot(job: number, pos: number, id: number): void {
        const was = this.scBookPosMap.get(id);
        if (was) this.posSCBookMap.get(was[0])?.delete(was[1]);
        let slots = this.posSCBookMap.get(job);
        if (!slots) this.posSCBookMap.set(job, (slots = new Map()));
        const other = slots.get(pos);
        if (other !== undefined) this.scBookPosMap.delete(other);
        slots.set(pos, id);
        this.scBookPosMap.set(id, [job, pos]);
    }
}

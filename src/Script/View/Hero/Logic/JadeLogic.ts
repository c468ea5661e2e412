// The player's jades and the five job slots, as the server sends them; the decompose selection,
// the job the wear-selection popup edits, the jade score and the per-job attribute sum. The server
// owns every rule: this store keeps its records as received and derives lists from them.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { JadeCfg } from "../../../Cfgs/JadeCfg.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mcommonUtil } from "../../../Util/CommonUtil.js";
import { mheroEnum } from "../Enum/HeroEnum.js";
import { mjadeEvent } from "../Event/JadeEvent.js";

// ---- messages of the jade package, as decoded

export interface JadeAttriMsg {
    Type?: number;
    Value?: number;
}
export interface JadeMsg {
    JadeUid?: number;
    CfgId?: number;
    Attris?: JadeAttriMsg[];
    Skills?: number[];
    IsLock?: boolean;
    ForgeSkills1?: number[];
    ForgeSkills2?: number[];
    ForgeTimes?: number;
}
export interface JadePosMsg {
    Job?: number;
    JadeUid?: number;
}
export interface RepJadeAll {
    Jades?: JadeMsg[];
    JadePosList?: JadePosMsg[];
}
export interface RepJadeUpdate {
    Jades?: JadeMsg[];
}
export interface RepJadePosUpdate {
    JadePosList?: JadePosMsg[];
}
export interface RepJadeDecompose {
    JadeUids?: number[];
}
export interface RepJadeLock {
    JadeId?: number;
    Locked?: boolean;
}

const JOB = mheroEnum.EHERO_JOB;
const logger = mtrace.newTag("JadeLogic");

function n(v: unknown): number {
    const x = Number(v ?? 0);
    return Number.isFinite(x) ? x : 0;
}

function isJob(job: number): boolean {
    return Number.isInteger(job) && job >= JOB.TANKE && job <= JOB.CIKE;
}

function colorOf(jade: JadeMsg): number {
    return n(JadeCfg.getJadeCfg(jade.CfgId)?.Color);
}

/** Sorts by the key pairs; `Array.prototype.sort` is stable, so equal keys keep store order. */
function sortBy(list: readonly JadeMsg[], key: (j: JadeMsg) => readonly [number, number]): JadeMsg[] {
    const keyed = list.map((j) => ({ j, k: key(j) }));
    keyed.sort((a, b) => a.k[0] - b.k[0] || a.k[1] - b.k[1]);
    return keyed.map((e) => e.j);
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.JadeLogic)
export class JadeLogic extends FSingleBase {
    /** The job whose slot the wear-selection popup edits; 0 for none. */
    selectViewJob = 0;

    private _jades = new Map<number, JadeMsg>();
    private _slots = new Map<number, number>();
    private _checked = new Set<number>();
    /** Uids of forges sent and not answered yet, oldest first. */
    private _forging: number[] = [];
    private _loggedNoRow = new Set<number>();

    static override get instance(): JadeLogic {
        return FSingleBase._instanceOf(JadeLogic)!;
    }

    // ---- server data

    /** The full state: jades and slots are replaced; the selection and `selectViewJob` stay. */
    initData(msg: RepJadeAll): void {
        this._jades.clear();
        this._slots.clear();
        this.updateJadeData(msg);
        this.updateJadePosData(msg);
    }

    updateJadeData(msg: RepJadeUpdate): void {
        const jades = msg.Jades;
        if (!Array.isArray(jades) || jades.length === 0) return;
        for (const j of jades) {
            const uid = n(j?.JadeUid);
            if (uid <= 0) {
                logger.error("jade without a uid, left out:", j);
                continue;
            }
            this._jades.set(uid, j);
            if (!JadeCfg.getJadeCfg(j.CfgId) && !this._loggedNoRow.has(uid)) {
                this._loggedNoRow.add(uid);
                logger.error("jade kind without a Jade_JadeData row:", uid, j.CfgId);
            }
        }
        this.dispatchEventWith(mjadeEvent.UPDATE_JADE_DATA);
    }

    /** An entry with uid 0 stays as an empty slot. */
    updateJadePosData(msg: RepJadePosUpdate): void {
        const list = msg.JadePosList;
        if (!Array.isArray(list) || list.length === 0) return;
        let changed = false;
        for (const p of list) {
            const job = n(p?.Job);
            if (!isJob(job)) {
                logger.error("jade slot of a job outside 1-5, ignored:", p);
                continue;
            }
            this._slots.set(job, n(p.JadeUid));
            changed = true;
        }
        if (changed) this.dispatchEventWith(mjadeEvent.UPDATE_JADE_POS_DATA);
    }

    addJadePosData(job: number, uid: number): void {
        if (!isJob(job)) {
            logger.error("put-on for a job outside 1-5, ignored:", job, uid);
            return;
        }
        this._slots.set(job, uid);
        this.dispatchEventWith(mjadeEvent.UPDATE_JADE_POS_DATA);
        this.reCalcRedDot();
    }

    removeJadePosData(job: number): void {
        this._slots.delete(job);
        this.dispatchEventWith(mjadeEvent.UPDATE_JADE_POS_DATA);
        this.reCalcRedDot();
    }

    /** Slots and the selection are left as they are. */
    delJades(msg: RepJadeDecompose): void {
        if (!Array.isArray(msg.JadeUids)) return;
        for (const uid of msg.JadeUids) this._jades.delete(n(uid));
        this.dispatchEventWith(mjadeEvent.UPDATE_JADE_DATA);
    }

    lockJade(msg: RepJadeLock): void {
        const jade = this._jades.get(n(msg.JadeId));
        if (!jade) return;
        jade.IsLock = msg.Locked === true;
        this.dispatchEventWith(mjadeEvent.UPDATE_JADE_DATA_LOCK);
    }

    // ---- forges in flight

    markForging(uid: number): void {
        this._forging.push(uid);
    }

    /** An error answer to the oldest forge. */
    forgeRefused(): void {
        this._forging.shift();
    }

    /** Clears the marks of the jades a push brought; true when any of them was being forged. */
    takeForged(jades: readonly JadeMsg[] | undefined): boolean {
        let hit = false;
        for (const j of jades ?? []) {
            const i = this._forging.indexOf(n(j?.JadeUid));
            if (i < 0) continue;
            this._forging.splice(i, 1);
            hit = true;
        }
        return hit;
    }

    // ---- lookups

    getJadeData(uid: number): JadeMsg | undefined {
        return this._jades.get(uid);
    }

    getWearJadeByJob(job: number): JadeMsg | undefined {
        const uid = this._slots.get(job);
        return uid ? this._jades.get(uid) : undefined;
    }

    /** The first job in slot order whose slot holds the uid; 0 when none does. */
    getWearJob(uid: number): number {
        for (const [job, held] of this._slots) if (held === uid) return job;
        return 0;
    }

    /** Wear-selection order: unworn first, then by score from high to low. */
    getAllJadeList(leaveOut = 0): JadeMsg[] {
        const list = [...this._jades.values()].filter((j) => !(leaveOut > 0 && n(j.JadeUid) === leaveOut));
        return sortBy(list, (j) => [this.getWearJob(n(j.JadeUid)) === 0 ? 0 : 1, -this.getScoreByData(j)]);
    }

    /** The unworn jades by colour, then score, both from high to low. */
    getAllUnWearJadeList(): JadeMsg[] {
        const list = [...this._jades.values()].filter((j) => this.getWearJob(n(j.JadeUid)) === 0);
        return sortBy(list, (j) => [-colorOf(j), -this.getScoreByData(j)]);
    }

    /** Neither locked nor worn; a colour above 0 keeps that colour only; by colour from low to high. */
    getJadeDecomposeList(color = 0): JadeMsg[] {
        const list = [...this._jades.values()].filter((j) => !j.IsLock && this.getWearJob(n(j.JadeUid)) === 0 && (color <= 0 || colorOf(j) === color));
        return sortBy(list, (j) => [colorOf(j), 0]);
    }

    /** The flat value the job's worn jade adds to the attribute. */
    getAttrValueByJobAndAttrId(job: number, attrId: number): number {
        let sum = 0;
        for (const a of this.getWearJadeByJob(job)?.Attris ?? []) if (n(a?.Type) === attrId) sum += n(a.Value);
        return sum;
    }

    // ---- decompose selection

    addCheckedJade(uids: readonly number[]): void {
        for (const uid of uids) this._checked.add(uid);
        this.dispatchEventWith(mjadeEvent.UPDATE_CHECKED_JADE);
    }

    delCheckedJade(uids: readonly number[]): void {
        for (const uid of uids) this._checked.delete(uid);
        this.dispatchEventWith(mjadeEvent.UPDATE_CHECKED_JADE);
    }

    clearCheckedJade(): void {
        this._checked.clear();
        this.dispatchEventWith(mjadeEvent.UPDATE_CHECKED_JADE);
    }

    autoAddCheckedJade(color = 0): void {
        this._checked.clear();
        for (const j of this.getJadeDecomposeList(color)) this._checked.add(n(j.JadeUid));
        this.dispatchEventWith(mjadeEvent.UPDATE_CHECKED_JADE);
    }

    /** Drops what can no longer be decomposed (gone, locked or worn since it was ticked). */
    pruneCheckedJade(): void {
        const ok = new Set(this.getJadeDecomposeList(0).map((j) => n(j.JadeUid)));
        let changed = false;
        for (const uid of this._checked)
            if (!ok.has(uid)) {
                this._checked.delete(uid);
                changed = true;
            }
        if (changed) this.dispatchEventWith(mjadeEvent.UPDATE_CHECKED_JADE);
    }

    getCheckedJadeSet(): ReadonlySet<number> {
        return this._checked;
    }

    hasChecked(uid: number): boolean {
        return this._checked.has(uid);
    }

    // ---- score

    getScore(uid: number): number {
        return this.getScoreByData(this._jades.get(uid));
    }

    /** Weighted attributes plus the skills' `SkillScore`; the fraction is kept. */
    getScoreByData(jade: JadeMsg | undefined): number {
        if (!jade) return 0;
        const byType: Record<number, number> = {};
        for (const a of jade.Attris ?? []) {
            const t = n(a?.Type);
            byType[t] = (byType[t] ?? 0) + n(a?.Value);
        }
        let score = mcommonUtil.calculatePowerOrScoreByAttrNumMap(byType);
        for (const id of jade.Skills ?? []) score += n(JadeCfg.getJadeSkillCfg(id)?.SkillScore);
        return score;
    }

    getScoreText(score: number): string {
        return String(score);
    }

    private reCalcRedDot(): void {
        mclsUtil.getRedDotManagerCls<{ readonly instance?: { reCalculate(key: string): void } }>()?.instance?.reCalculate(mredDotConst.EMODULE.E英雄);
    }
}

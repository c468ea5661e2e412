// The player's gems, each job's four slots, the suit each job's worn gems form and the gems
// ticked for decomposing, as the server sends them. The full gem list and a non-empty slot list
// are the server's whole state and replace what the store held, so nothing a relogin or a
// reconnect left behind reaches wear, decompose or battle.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mlang } from "../../../../Framework/Utils/FLangUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { GemCfg } from "../../../Cfgs/GemCfg.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mheroEnum } from "../Enum/HeroEnum.js";
import { mgemEvent } from "../Event/GemEvent.js";
import { GemProto } from "../Net/GemProto.js";
import type { Gem, GemAttrMap, GemPos, GemPosMap, GemSuitData, RepGemAdd, RepGemAllInfo, RepGemBreak, RepGemDecompose, RepGemDown, RepGemEnhance, RepGemLock, RepGemPosLoginInfo, RepGemUp } from "../Type/GemType.js";
import { mgemUtil } from "../Util/GemUtil.js";

const JOB = mheroEnum.EHERO_JOB;
const V = mviewName.NAMES;
const E = mgemEvent;
const SLOT_MIN = 1;
const SLOT_MAX = 4;
/** Screens over which a newly active suit flashes. */
const SUIT_HOSTS = [V.HeroGemView, V.HeroDetailView];
const logger = mtrace.newTag("GemLogic");

/** What the suit refresh asks of the view manager. */
export type GemViewHost = Pick<FViewManager, "isViewOpened" | "showView">;

function n(v: unknown): number {
    const x = Number(v ?? 0);
    return Number.isFinite(x) ? x : 0;
}

function isJob(job: number): boolean {
    return Number.isInteger(job) && job >= JOB.TANKE && job <= JOB.CIKE;
}

function isSlot(pos: number): boolean {
    return Number.isInteger(pos) && pos >= SLOT_MIN && pos <= SLOT_MAX;
}

/** Stable sort by keys compared in turn. */
function sortBy<T>(list: readonly T[], key: (x: T) => readonly number[]): T[] {
    const keyed = list.map((x) => ({ x, k: key(x) }));
    keyed.sort((a, b) => {
        for (let i = 0; i < a.k.length; i++) if (a.k[i] !== b.k[i]) return a.k[i]! - b.k[i]!;
        return 0;
    });
    return keyed.map((e) => e.x);
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.GemLogic)
export class GemLogic extends FSingleBase {
    /** Where the suit flash is shown; tests put a recorder here. */
    views: GemViewHost | undefined = undefined;

    private _gems = new Map<number, Gem>();
    private _slots = new Map<number, Map<number, GemPos>>();
    private _suits = new Map<number, GemSuitData>();
    private _checked: number[] = [];
    /** Quick-wear lists by job; every change of gems, slots or suits clears it. */
    private _quick = new Map<number, readonly number[]>();
    private _wearAttrs = new Map<number, Readonly<GemAttrMap>>();
    private _loggedNoRow = new Set<number>();

    static override get instance(): GemLogic {
        return FSingleBase._instanceOf(GemLogic)!;
    }

    // ---- server data

    /** The full gem list: replaces the store; ticks of gems no longer held are dropped. */
    onRepGemAllInfo(msg: RepGemAllInfo | null | undefined): void {
        if (!msg) return;
        this._gems.clear();
        this.putGems(msg.Gems);
        const kept = this._checked.filter((id) => this._gems.has(id));
        if (kept.length !== this._checked.length) {
            this._checked = kept;
            this.dispatchEventWith(E.GEM_DECOMPOSE_SELECT_CHANGE);
        }
        // the slot push may have come first, while its gems were unknown
        for (let job = JOB.TANKE; job <= JOB.ALL; job++) this.updateSuitMapByJob(job);
        this.dispatchEventWith(E.UPDATE_GEM_INFO);
    }

    onRepGemAdd(msg: RepGemAdd | null | undefined): void {
        if (!msg) return;
        this.putGems(msg.Gems);
        this.dispatchEventWith(E.UPDATE_GEM_INFO);
    }

    /** A list with records is every filled slot and replaces them all; an empty one changes nothing. */
    onRepGemPosLoginInfo(msg: RepGemPosLoginInfo | null | undefined): void {
        const list = msg?.GemPos;
        if (!Array.isArray(list) || list.length === 0) return;
        for (const m of this._slots.values()) m.clear();
        this.changed();
        for (const p of list) {
            const job = n(p?.Job);
            const pos = n(p?.Pos);
            if (!isJob(job) || !isSlot(pos)) {
                logger.error("gem slot outside jobs 1-5 or slots 1-4, ignored:", p);
                continue;
            }
            const uid = n(p.EquipUid);
            if (uid !== 0) this.slotMap(job).set(pos, { Job: job, Pos: pos, EquipUid: uid });
        }
        for (const job of this._slots.keys()) this.updateSuitMapByJob(job);
        this.dispatchEventWith(E.UPDATE_GEM_POS_INFO);
    }

    /** The wear reply: each gem goes to its slot in place of any there; the suit is refreshed after each. */
    onReqGemUp(msg: RepGemUp | null | undefined): void {
        if (!msg) return;
        const job = n(msg.Job);
        if (isJob(job)) {
            for (const raw of msg.GemId ?? []) {
                const id = n(raw);
                const slot = n(GemCfg.getGemCfg(this._gems.get(id)?.Cfgid)?.SlotID);
                if (!this._gems.has(id) || !isSlot(slot)) {
                    logger.warn("wear reply names a gem not stored or without a slot, skipped:", id);
                    continue;
                }
                this.slotMap(job).set(slot, { Job: job, Pos: slot, EquipUid: id });
                this.changed();
                this.updateSuitMapByJob(job);
            }
        } else logger.error("wear reply for a job outside 1-5, ignored:", msg.Job);
        this.dispatchEventWith(E.UPDATE_GEM_POS_INFO);
    }

    onRepGemDown(msg: RepGemDown | null | undefined): void {
        if (!msg) return;
        const id = n(msg.GemId);
        for (const [job, m] of this._slots)
            for (const [pos, p] of m)
                if (n(p.EquipUid) === id) {
                    m.delete(pos);
                    this.changed();
                    this.updateSuitMapByJob(job);
                }
        this.updateSuitMapByJob(n(msg.Job));
        this.dispatchEventWith(E.UPDATE_GEM_POS_INFO);
    }

    onRepGemEnhance(msg: RepGemEnhance | null | undefined): void {
        if (!msg) return;
        this.setLevel(n(msg.GemId), n(msg.Level), "enhance");
        this.dispatchEventWith(E.STRENGTHEN_GEM_SUCCESS);
    }

    onRepGemBreak(msg: RepGemBreak | null | undefined): void {
        if (!msg) return;
        this.setLevel(n(msg.GemId), n(msg.Level), "break");
        this.removeGems(msg.GemUids);
        this.dispatchEventWith(E.STRENGTHEN_GEM_SUCCESS);
    }

    /** The named gems leave the store; the ticks stay for the decompose screen to clear. */
    onRepGemDecompose(msg: RepGemDecompose | null | undefined): void {
        if (!msg) return;
        this.removeGems(msg.GemId);
        this.dispatchEventWith(E.UPDATE_GEM_INFO);
    }

    onRepGemLock(msg: RepGemLock | null | undefined): void {
        if (!msg) return;
        const gem = this._gems.get(n(msg.GemId));
        if (gem) {
            gem.Lock = msg.Lock === true;
            this.changed();
        }
        this.dispatchEventWith(E.GEM_LOCK_CHANGE);
    }

    /** Recomputes the job's suit; a suit that became active flashes over the gem and hero screens. */
    updateSuitMapByJob(job: number): void {
        const map = this._slots.get(job);
        if (!map) return;
        const next = mgemUtil.calcGemSuitDataByPosMap(map)!;
        const before = this._suits.get(job)?.suitSkill;
        const now = next.suitSkill;
        const isNew = now !== undefined && (before === undefined || n(before.StoneType) !== n(now.StoneType));
        this._suits.set(job, next);
        this.changed();
        if (!isNew) return;
        const host = this.host();
        if (SUIT_HOSTS.some((v) => host.isViewOpened(v))) host.showView(V.GemSuitActiveView);
    }

    // ---- queries

    getGemData(id: number): Gem | undefined {
        return this._gems.get(id);
    }

    /** Every stored gem in store order. */
    getAllGems(): readonly Gem[] {
        return [...this._gems.values()];
    }

    getGemPosDataByJob(job: number): GemPosMap | undefined {
        return this._slots.get(job);
    }

    /** The stored gem worn by the job at the slot. */
    getGemDataByJobAndPos(job: number, pos: number): Gem | undefined {
        const p = this._slots.get(job)?.get(pos);
        return p ? this._gems.get(n(p.EquipUid)) : undefined;
    }

    /** The job that wears the gem, or 0. */
    isGemWear(id: number): number {
        if (id === 0) return 0;
        for (const [job, m] of this._slots) for (const p of m.values()) if (n(p.EquipUid) === id) return job;
        return 0;
    }

    getGemsByPos(pos: number, withWorn = false): Gem[] {
        return this.filterGems((g, row) => n(row.SlotID) === pos && (withWorn || this.isGemWear(n(g.GemId)) === 0));
    }

    /** Unworn gems of exactly that quality and stars, locked ones included. */
    getGemDataByQualityAndStar(quality: number, star: number): Gem[] {
        return this.filterGems((g, row) => n(row.ItemQuality) === quality && n(row.StoneStar) === star && this.isGemWear(n(g.GemId)) === 0);
    }

    /** Unworn gems of the slot (0: any) up to the quality (0: any); best quality, stars, lowest slot, highest level first. */
    getGemDataByPosAndQuality(pos: number, quality: number, withLocked = true): Gem[] {
        const list = this.filterGems(
            (g, row) => (pos === 0 || n(row.SlotID) === pos) && (quality === 0 || n(row.ItemQuality) <= quality) && (withLocked || g.Lock !== true) && this.isGemWear(n(g.GemId)) === 0,
        );
        return sortBy(list, (g) => {
            const row = GemCfg.getGemCfg(g.Cfgid)!;
            return [-n(row.ItemQuality), -n(row.StoneStar), n(row.SlotID), -n(g.EnhanceLevel)];
        });
    }

    /** The summed attributes of the stored gems the job wears; kept until the next gem change. */
    getWearGemAttrs(job: number): Readonly<GemAttrMap> {
        let attrs = this._wearAttrs.get(job);
        if (!attrs) this._wearAttrs.set(job, (attrs = Object.freeze(this.calcWearGemAttrs(job))));
        return attrs;
    }

    /** The same, computed afresh. */
    calcWearGemAttrs(job: number): GemAttrMap {
        const out: GemAttrMap = {};
        for (const p of this._slots.get(job)?.values() ?? []) {
            const gem = this._gems.get(n(p.EquipUid));
            if (!gem) continue;
            for (const [k, v] of Object.entries(mgemUtil.calcGemAttr(gem))) mgemUtil.setAttrFunc(out, k, v);
        }
        return out;
    }

    getSuitDataByJob(job: number): GemSuitData | undefined {
        return this._suits.get(job);
    }

    /** The ids quick wear would put on; unless only the list is asked, sends them or says there are none. */
    quickWearByJob(job: number, listOnly = false): number[] {
        let list = this._quick.get(job);
        if (!list) this._quick.set(job, (list = Object.freeze(mgemUtil.calcQuickWearList(job))));
        if (!listOnly) {
            if (list.length > 0) GemProto.toReqGemUp(job, list);
            else mpopupUtil.toast(mlang.text("GEM.NO_CAN_UP_GEM"));
        }
        return [...list];
    }

    // ---- decompose selection

    addCheckedJade(ids: readonly number[]): void {
        for (const id of ids) if (!this._checked.includes(id)) this._checked.push(id);
        this.dispatchEventWith(E.GEM_DECOMPOSE_SELECT_CHANGE);
    }

    delCheckedJade(ids: readonly number[]): void {
        this._checked = this._checked.filter((id) => !ids.includes(id));
        this.dispatchEventWith(E.GEM_DECOMPOSE_SELECT_CHANGE);
    }

    /** Replaces the ticks by the unlocked unworn gems of the slot up to the quality. */
    autoAddCheckedGem(pos: number, quality: number): void {
        this._checked = this.getGemDataByPosAndQuality(pos, quality, false).map((g) => n(g.GemId));
        this.dispatchEventWith(E.GEM_DECOMPOSE_SELECT_CHANGE);
    }

    clearCheckedGem(): void {
        this._checked = [];
        this.dispatchEventWith(E.GEM_DECOMPOSE_SELECT_CHANGE);
    }

    hasChecked(id: number): boolean {
        return this._checked.includes(id);
    }

    getCheckedGems(): readonly number[] {
        return this._checked;
    }

    // ---- inside

    private host(): GemViewHost {
        return this.views ?? FViewManager.instance;
    }

    private changed(): void {
        this._quick.clear();
        this._wearAttrs.clear();
    }

    private slotMap(job: number): Map<number, GemPos> {
        let m = this._slots.get(job);
        if (!m) this._slots.set(job, (m = new Map()));
        return m;
    }

    private putGems(gems: readonly Gem[] | undefined): void {
        for (const g of gems ?? []) {
            const id = n(g?.GemId);
            if (id === 0) {
                logger.error("gem without an id, left out:", g);
                continue;
            }
            this._gems.set(id, g);
            if (!GemCfg.getGemCfg(g.Cfgid) && !this._loggedNoRow.has(id)) {
                this._loggedNoRow.add(id);
                logger.error("gem without a Stone_StoneData row, stored but counted as nothing:", id, g.Cfgid);
            }
        }
        this.changed();
    }

    private removeGems(ids: readonly unknown[] | undefined): void {
        let gone = false;
        for (const id of ids ?? []) gone = this._gems.delete(n(id)) || gone;
        if (!gone) return;
        this.changed();
        // a slot naming a removed gem counts as empty
        for (const job of this._slots.keys()) this.updateSuitMapByJob(job);
    }

    /** Extra values follow the table where it has a cell for their type, and keep theirs elsewhere. */
    private setLevel(id: number, level: number, what: string): void {
        const gem = this._gems.get(id);
        if (!gem) {
            logger.warn(`${what} reply names a gem not stored, skipped:`, id);
            return;
        }
        gem.EnhanceLevel = level;
        for (const a of gem.Attris ?? []) {
            const v = mgemUtil.findGemAddAttrValue(gem.Cfgid, level, n(a?.Type));
            if (v !== undefined) a.Value = v;
        }
        this.changed();
    }

    private filterGems(keep: (g: Gem, row: NonNullable<ReturnType<typeof GemCfg.getGemCfg>>) => boolean): Gem[] {
        const out: Gem[] = [];
        for (const g of this._gems.values()) {
            const row = GemCfg.getGemCfg(g.Cfgid);
            if (row && keep(g, row)) out.push(g);
        }
        return out;
    }
}

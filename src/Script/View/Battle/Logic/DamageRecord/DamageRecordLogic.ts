// The running statistics of one battle: damage dealt and taken, healing and shields per hero,
// kills, deaths and the hero who died last; in debug battles also the per-source debug tables.
import { FSingleBase } from "../../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { isBattleDebug } from "../../BattleUILayer.js";
import { mdmgRecordConst } from "./DamageRecordConst.js";

/**
 * Totals for one hero, created as four zeros by getHeroData. treatTotal sums the healed amounts
 * while treatTotalNum counts the heals, so heals of 30 and 50 leave 80 and 2.
 */
export interface HeroRecord {
    treatTotalNum: number;
    treatTotal: number;
    damageTotal: number;
    beDamageTotal: number;
}

/** A debug-table entry; a counter never fed is absent and reads as 0. */
export interface RecordDebugEntry {
    id: string | number;
    /**
     * The string in the union is there for `id`, which must also fit the index signature; counters
     * are written by add() as numbers.
     */
    [counter: string]: number | string;
}

/**
 * One feed of addKeyOtherDmgT. The three parts are independent, and an absent one leaves its
 * counters untouched.
 */
export interface OtherDmgRec {
    effCount?: number;
    dmg?: number;
    treat?: number;
}

/**
 * Debug feeders accept a missing id and drop the feed, so callers need no check of their own.
 */
type Id = string | number | null | undefined;
const K = mdmgRecordConst.KEY;

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.DamageRecordLogic)
export class DamageRecordLogic extends FSingleBase {
    static override get instance(): DamageRecordLogic {
        return FSingleBase._instanceOf(DamageRecordLogic)!;
    }

    /**
     * Table key, then source id, then counters. Map keys are compared by type too, so id 5 and id
     * "5" would be two entries.
     */
    private readonly _recordDebugData = new Map<string, Map<string | number, RecordDebugEntry>>();
    /**
     * Insertion order matters here: getBestHeroId settles ties by it.
     */
    private readonly _heroData = new Map<number, HeroRecord>();
    private _totalDamage = 0;
    private _monsterKillNum = 0;
    private readonly _heroDieTimes = new Map<number, number>();
    private _lastDieHeroId = 0;
    /** Feeders that already warned of a bad amount, so a broken source does not flood the log. */
    private readonly _warned = new Set<string>();

    get totalDamage(): number {
        return this._totalDamage;
    }
    get monsterKillNum(): number {
        return this._monsterKillNum;
    }
    get lastDieHeroId(): number {
        return this._lastDieHeroId;
    }
    /**
     * The live map, read-only by type alone. Both resets clear it in place, so a reference held
     * across them becomes empty.
     */
    get recordDebugData(): ReadonlyMap<string, ReadonlyMap<string | number, Readonly<RecordDebugEntry>>> {
        return this._recordDebugData;
    }

    init(): void {
        this.reset();
    }

    /**
     * Forgetting the warned feeders as well lets a source that is still broken warn once more
     * after the reset.
     */
    reset(): void {
        this._heroData.clear();
        this._totalDamage = 0;
        this._monsterKillNum = 0;
        this._heroDieTimes.clear();
        this._lastDieHeroId = 0;
        this._recordDebugData.clear();
        this._warned.clear();
    }

    resetRecordDebugData(): void {
        this._recordDebugData.clear();
    }

    /**
     * Creates the record on first request, so even a plain read of an unknown hero adds a zero
     * record that getBestHeroId then considers. The returned object is the stored one, and writes
     * to it change the statistics.
     */
    getHeroData(heroId: number): HeroRecord {
        let r = this._heroData.get(heroId);
        if (!r) {
            r = { treatTotalNum: 0, treatTotal: 0, damageTotal: 0, beDamageTotal: 0 };
            this._heroData.set(heroId, r);
        }
        return r;
    }

    addHeroDamage(heroId: number, amount: number): void {
        // Checked before anything is written, so a refused amount changes neither the hero's
        // total, the battle's total nor the debug table.
        if (!this._amountOk("addHeroDamage", amount)) return;
        this.getHeroData(heroId).damageTotal += amount;
        this._totalDamage += amount;
        this.addKeyHeroDmgT(heroId, amount);
    }

    /**
     * Raises the hero's own total and nothing else; the debug table for damage taken has its own
     * feeder, addKeyHeroBeDmgT.
     */
    addHeroBeDamage(heroId: number, amount: number): void {
        if (!this._amountOk("addHeroBeDamage", amount)) return;
        this.getHeroData(heroId).beDamageTotal += amount;
    }

    addHeroTreatNum(heroId: number, amount: number): void {
        if (!this._amountOk("addHeroTreatNum", amount)) return;
        const r = this.getHeroData(heroId);
        r.treatTotal += amount;
        // A heal of 0 passes the amount check and is still counted as one heal.
        r.treatTotalNum += 1;
        this.addKeyHeroTreatT(heroId, amount);
    }

    /**
     * HeroRecord has no shield field, so the amount goes to the debug table alone, and outside
     * debug battles nothing is stored.
     */
    addHeroShieldNum(id: number, amount: number): void {
        if (!this._amountOk("addHeroShieldNum", amount)) return;
        this.addKeyHeroShieldT(id, amount);
    }

    /**
     * Feeds up to three groups of counters of one entry. { effCount: 1, dmg: 50 } on a new tag
     * gives effectCount 1, dmgTotal 50 and dmgCount 1, with no treat counters. A refused part does
     * not stop the others, and they share one warning.
     */
    addKeyOtherDmgT(tag: Id, rec: OtherDmgRec | undefined): void {
        if (!isBattleDebug() || tag === undefined || tag === null || !rec) return;
        const e = this._entry(K.THROW_SKILL_T, tag);
        // Compared with undefined rather than by truth, so an effCount of 0 still creates the
        // counter; a dmg or treat of 0 is skipped and counts no hit or heal.
        if (rec.effCount !== undefined && this._amountOk("addKeyOtherDmgT", rec.effCount)) add(e, "effectCount", rec.effCount);
        if (rec.dmg && this._amountOk("addKeyOtherDmgT", rec.dmg)) {
            add(e, "dmgTotal", rec.dmg);
            add(e, "dmgCount", 1);
        }
        if (rec.treat && this._amountOk("addKeyOtherDmgT", rec.treat)) {
            add(e, "treatTotal", rec.treat);
            add(e, "treatCount", 1);
        }
    }

    addKeyHeroBeDmgT(heroId: Id, amount: number): void {
        this._countTotal(K.HERO_BE_DMG_T, heroId, amount, "beDmgCount", "beDmgTotal");
    }
    addKeyHeroDmgT(heroId: Id, amount: number): void {
        this._countTotal(K.HERO_DMG_T, heroId, amount, "dmgCount", "dmgTotal");
    }
    addKeyHeroTreatT(heroId: Id, amount: number): void {
        this._countTotal(K.HERO_TREAT_T, heroId, amount, "treatCount", "treatTotal");
    }
    addKeyHeroShieldT(heroId: Id, amount: number): void {
        this._countTotal(K.HERO_SHIELD_T, heroId, amount, "shieldCount", "shieldTotal");
    }

    killMonster(): void {
        this._monsterKillNum++;
    }

    /** The kill count of a resumed battle. */
    setKillMonsterNum(count: number): void {
        // NaN, infinite and negative counts become 0; a fractional one is cut down, so 3.7 is
        // warned about and stored as 3.
        if (!Number.isFinite(count) || count < 0) {
            mtrace.warn("[DamageRecordLogic] setKillMonsterNum: bad count", count, "- 0 used");
            this._monsterKillNum = 0;
            return;
        }
        if (!Number.isInteger(count)) mtrace.warn("[DamageRecordLogic] setKillMonsterNum: count not whole", count, "- floored");
        this._monsterKillNum = Math.floor(count);
    }

    /**
     * Marks the hero as the last to die and returns the new count: two calls with the default
     * `times` return 1, then 2.
     */
    addHeroDieTimes(heroId: number, times = 1): number {
        this._lastDieHeroId = heroId;
        const n = (this._heroDieTimes.get(heroId) ?? 0) + times;
        this._heroDieTimes.set(heroId, n);
        return n;
    }

    getHeroDieTimes(heroId: number): number {
        return this._heroDieTimes.get(heroId) ?? 0;
    }

    /**
     * Changes the last dead hero without counting a death.
     */
    setLastDieHeroId(heroId: number): void {
        this._lastDieHeroId = heroId;
    }

    /** The hero with the most damage dealt; ties go to the earlier record; 0 without records. */
    getBestHeroId(): number {
        // Starting below 0 lets a hero with no damage win over having no result. The strict
        // comparison keeps the earlier hero on a tie: totals of 50, 80 and 80 pick the second.
        let best = -1;
        let id = 0;
        for (const [heroId, r] of this._heroData) {
            if (r.damageTotal > best) {
                best = r.damageTotal;
                id = heroId;
            }
        }
        return id;
    }

    /**
     * Shared body of the per-hero debug feeders. The debug check comes first, so a normal battle
     * builds no tables. The table key doubles as the feeder name for warnings, which keeps them
     * apart from those of the public add methods.
     */
    private _countTotal(key: string, id: Id, amount: number, count: string, total: string): void {
        if (!isBattleDebug() || id === undefined || id === null) return;
        if (!this._amountOk(key, amount)) return;
        const e = this._entry(key, id);
        add(e, count, 1);
        add(e, total, amount);
    }

    /**
     * Finds the entry, creating the table and the entry on first use, so callers can add to the
     * result directly.
     */
    private _entry(key: string, id: string | number): RecordDebugEntry {
        let t = this._recordDebugData.get(key);
        if (!t) {
            t = new Map();
            this._recordDebugData.set(key, t);
        }
        let e = t.get(id);
        if (!e) {
            e = { id };
            t.set(id, e);
        }
        return e;
    }

    // a negative or non-finite amount would corrupt every share shown from the records
    private _amountOk(feeder: string, amount: number): boolean {
        // The type test matters at run time: a numeric string would otherwise be joined to the
        // total instead of added. 0 is accepted.
        if (typeof amount === "number" && Number.isFinite(amount) && amount >= 0) return true;
        if (!this._warned.has(feeder)) {
            this._warned.add(feeder);
            mtrace.warn("[DamageRecordLogic]", feeder + ": bad amount", amount, "- ignored");
        }
        return false;
    }
}

/**
 * A missing counter starts from 0, so entries need no preset fields.
 */
function add(e: RecordDebugEntry, counter: string, v: number): void {
    e[counter] = ((e[counter] as number | undefined) ?? 0) + v;
}

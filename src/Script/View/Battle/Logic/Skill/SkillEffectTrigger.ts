// When a hero skill fires, and what one firing does: the trigger cooldown, the targets (chosen
// once per firing), the effect entries, the hit animation, the sound, the throws and the record.
import type { Node } from "../../../../../engine/scene/node.js";
import type { Cell } from "../../../../Cfgs/CfgRowType.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mskillEnum } from "../../Enum/SkillEnum.js";
import { mpassiveEnum } from "../../Enum/PassiveEnum.js";
import { TargetHelper } from "../../Helper/TargetHelper.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mbattleEffectUtil, type EffectRowRef } from "../../Util/Effect/BattleEffectUtil.js";
import { getLvFactor } from "../../Util/Effect/LvFactor.js";
import { mpassiveUtil } from "../../Util/Passive/PassiveUtil.js";
import { skillServices } from "../../Util/Skill/SkillServices.js";
import type { RoleAttrBase } from "../Attr/RoleAttrBase.js";
import { CalculateLogic } from "../Common/CalculateLogic.js";
import type { SkillItem } from "./SkillItem.js";

const COND = mskillEnum.TRIGGER_CONDITION;
const PASSIVE = mpassiveEnum.PASSIVE_EFFECT;
/**
 * Both kinds are asked in one query, so their additions end up in the same `ret.num`.
 */
const THROW_NUM_PASSIVES = [PASSIVE.RANDOM_ADD_THROW_NUM, PASSIVE.CYCLE_ADD_THROW_NUM] as const;
/** Battle times are sums of frame steps; a cooldown due "now" must not miss by rounding. */
const TIME_EPS = 1e-9;

type Entry = readonly Cell[];

interface SoundLike {
    playById(id: number): void;
}
/**
 * The methods are optional because the record logic is reached by lookup; callers use `?.` and go
 * without the record when it is absent.
 */
interface DamageRecordLike {
    addKeyOtherDmgT?(key: string | undefined, rec: { effCount?: number }): void;
    readonly lastDieHeroId?: number;
    getHeroDieTimes?(heroId: number): number;
    setLastDieHeroId?(heroId: number): void;
}

/** An hp watcher this trigger put on a role, to take it off again. */
interface Watch {
    attr: RoleAttrBase;
    key: string;
}

/**
 * A condition watched across a camp needs the owner's id in the key: two heroes owning skill 954
 * both put a watcher on the same camp mate, and the suffix keeps one from removing the other's.
 */
export function hpWatchKey(condition: number, skillId: Cell, heroId?: number): string {
    return heroId === undefined ? `${condition}${skillId}` : `${condition}${skillId}_${heroId}`;
}

/**
 * Decides for one `SkillItem` whether a raised condition fires it, and carries out the firing.
 * Counters, last use time and lost hp live on the item; this class holds the parsed conditions and
 * its hp watchers. Hp changes arrive through the watchers, other conditions through
 * `checkTrigger`, while `triggerSkillEffect` can also be called directly and then skips the
 * condition rules.
 */
export class SkillEffectTrigger {
    /**
     * Keyed by condition number, so if a row lists a condition twice the later entry wins.
     */
    private readonly _rdTrigger = new Map<number, Entry>();
    /**
     * Not reset by `initTriggerCondition`: reading the conditions again doesn't give the skill a
     * second first load.
     */
    private _firstLoaded = false;
    private readonly _watches: Watch[] = [];

    constructor(private readonly _skill: SkillItem) {}

    get rdTrigger(): ReadonlyMap<number, Entry> {
        return this._rdTrigger;
    }

    private get ref(): EffectRowRef {
        return { sheet: "Battle_Skill", column: "TriggerCondition", rowId: this._skill.skillId };
    }

    /** (Re)reads the row's conditions and (re)installs the hp watchers they need. */
    initTriggerCondition(): void {
        // Old watchers must go before new ones are added, or a second call would leave callbacks
        // from both rounds on the roles.
        this.removeWatchers();
        this._rdTrigger.clear();
        const skill = this._skill;
        const cfg = skill.skillCfg;
        const owner = skill.owner;
        const attr = owner?.roleAttr;
        if (!cfg || !attr) return;
        const id = cfg.SkillID;
        for (const entry of cfg.TriggerCondition ?? []) {
            // Cells that didn't parse to a numeric condition are passed over; they would only add
            // keys that no raised condition matches.
            if (!Array.isArray(entry) || typeof entry[0] !== "number") continue;
            const cond = entry[0];
            this._rdTrigger.set(cond, entry);
            if (cond === COND.LOST_HP_PER) {
                // Sets the baseline the first hp change is measured from; an old value would be
                // read as damage or healing that never happened.
                skill.lastHp = attr.hp;
                this.watch(attr, hpWatchKey(cond, id), () => this.onLostHpPer());
            } else if (cond === COND.HERO_LOWER_PERCENT) {
                this.watch(attr, hpWatchKey(cond, id), () => this.onBelowShare(cond, attr));
            } else if (cond === COND.LOST_HP_ALL) {
                const key = hpWatchKey(cond, id, attr.id);
                // Covers the heroes in the camp at this moment; one joining later has no watcher
                // until this method runs again. Each callback holds its own hero's attributes, so
                // the hero whose hp changed is the one measured.
                for (const hero of BattleMgr.heroGroupLogic.getHeroArrOfCamp(attr.camp)) {
                    const heroAttr = hero.roleAttr;
                    if (heroAttr) this.watch(heroAttr, key, () => this.onBelowShare(cond, heroAttr));
                }
            }
        }
    }

    private watch(attr: RoleAttrBase, key: string, cb: () => void): void {
        attr.insertHpChangeCallbcak(key, cb);
        this._watches.push({ attr, key });
    }

    /** Takes off every hp watcher this trigger installed. */
    removeWatchers(): void {
        for (const w of this._watches) w.attr.removeAllHpChangeCallback(w.key);
        this._watches.length = 0;
    }

    /**
     * Gives NaN when the condition or its value is missing. A `share > 0` test is then false,
     * which keeps `onLostHpPer` from counting steps.
     */
    private param(cond: number): number {
        return Number(this._rdTrigger.get(cond)?.[1]);
    }

    /**
     * Adds up damage until it covers whole steps of max hp. With a share of 0.1 and 1000 max hp, a
     * hit of 250 gives floor(2.5) = 2 raises; a hit of 50 gives 0 and stays in `lostHp` for the
     * next one.
     */
    private onLostHpPer(): void {
        const skill = this._skill;
        const attr = skill.owner?.roleAttr;
        if (!attr) return;
        const change = attr.hp - skill.lastHp;
        // Updated before the early return, so healing moves the baseline too and the next hit is
        // measured from the healed value.
        skill.lastHp = attr.hp;
        if (change >= 0) return;
        skill.lostHp += change;
        const share = this.param(COND.LOST_HP_PER);
        const n = attr.hpMax > 0 && share > 0 ? Math.floor(Math.abs(skill.lostHp) / attr.hpMax / share) : 0;
        if (n <= 0) return;
        // Each raise goes through the trigger cooldown on its own. While `elapsed` stands still, a
        // row with a real `TriggerCD` lets only the first of them fire.
        for (let i = 0; i < n; i++) this.checkTrigger(COND.LOST_HP_PER);
        // Whatever exceeds the whole steps is dropped here, not carried over.
        skill.lostHp = 0;
    }

    /** One watched hero below the share fires once; any watched hero at or above it arms again. */
    private onBelowShare(cond: number, watched: RoleAttrBase): void {
        const skill = this._skill;
        const share = this.param(cond);
        if (watched.hpMax > 0 && watched.hp / watched.hpMax >= share) {
            // Passing `undefined` resets the counter to 0. It is kept per condition, not per hero,
            // so one healthy hero arms the skill for the whole camp.
            skill.addTriggerSkillCnt(cond, undefined);
            return;
        }
        if ((skill.rdTriggerCnt.get(cond) ?? 0) !== 0) return;
        this.checkTrigger(cond);
        skill.addTriggerSkillCnt(cond, 1);
    }

    /** A raised condition: fires the skill when the row lists it and its pass rule holds. */
    checkTrigger(cond: number): void {
        const skill = this._skill;
        const cfg = skill.skillCfg;
        const attr = skill.owner?.roleAttr;
        if (!cfg || !attr) return;
        // An empty or 0 `TriggerState` accepts any attitude; another value has to equal the
        // owner's attitude.
        const state = Number(cfg.TriggerState) || 0;
        if (state !== 0 && state !== attr.attitude) return;
        const entry = this._rdTrigger.get(cond);
        if (!entry) return;
        if (cond === COND.LOAD_SKILL_FIRST_TIME) {
            // The flag is set as soon as a listed condition arrives, before the parameter check
            // and the cooldown, so a load that ends up not firing still uses up the one chance.
            if (this._firstLoaded) return;
            this._firstLoaded = true;
        }
        // An entry holding only the condition number stops here; `ref` names the row and column
        // for the message.
        if (!mbattleEffectUtil.hasParams(entry, 1, this.ref)) return;
        if (!this.passes(cond, Number(entry[1]))) return;
        this.triggerSkillEffect();
        // Counted after the pass rule, even when the cooldown held the firing back, since
        // `triggerSkillEffect` doesn't report whether it ran.
        skill.addTriggerSkillCnt(cond, 1);
    }

    private passes(cond: number, p: number): boolean {
        const skill = this._skill;
        const owner = skill.owner;
        switch (cond) {
            case COND.FATAL_INJURY:
            case COND.MAIN_SKILL_RELOAD_END:
            case COND.LOST_HP_PER:
            case COND.LOAD_SKILL_FIRST_TIME:
            case COND.SKILL_RELIVE:
            case COND.MAIN_SKILL_RELOAD_START:
            case COND.MAIN_SKILL_ACCUMULATEPOWER_SUCC:
            case COND.LOST_HP_ALL:
                // For these the raise itself is the answer and the parameter isn't read here. The
                // hp conditions among them have already had their share applied in the watchers.
                return true;
            case COND.PERCENT_WHILE_HURT:
            case COND.ESOTERIC:
            case COND.USE_SKILL_SHOWSET_1:
            case COND.RELEASE_MAIN_SKILL:
                // The parameter is a chance: 1 passes and 0 does not.
                return CalculateLogic.calculateProbit(p);
            case COND.HERO_LEVEL:
                // The counter makes this a one-time condition: the first raise at level `p` or
                // above passes, later ones find it above 0.
                return (owner?.roleAttr?.level ?? 0) >= p && (skill.rdTriggerCnt.get(cond) ?? 0) === 0;
            case COND.HERO_LOWER_PERCENT:
                return false;
            case COND.USE_MAIN_SKILL_CNT: {
                const count = skill.skillSet?.mainSkill?.useCount ?? 0;
                // Passes on multiples of `p`: with 2, uses 2, 4 and 6. A count of 0 is a multiple
                // as well, and `p` of 0 is shut out because the remainder would be NaN.
                return p !== 0 && count % p === 0;
            }
            case COND.KILL_COUNT: {
                const kills = owner?.killCnt ?? 0;
                return p !== 0 && kills % p === 0;
            }
            case COND.DIE_TIMES: {
                const rec = mclsUtil.getDamageRecordLogicIns<DamageRecordLike>();
                // 0: no death since the last check
                const last = rec?.lastDieHeroId ?? 0;
                if (!(last > 0) || !rec?.getHeroDieTimes) return false;
                const times = rec.getHeroDieTimes(last);
                // Cleared whether or not the limit holds, so one death is compared once; the next
                // check returns false until another hero dies.
                rec.setLastDieHeroId?.(0);
                return times <= p;
            }
            default:
                return false;
        }
    }

    /** One firing of the skill, in the order the targets, effects, sound and throws need. */
    triggerSkillEffect(): void {
        const skill = this._skill;
        const cfg = skill.skillCfg;
        const owner = skill.owner;
        if (!cfg || !owner) return;
        const now = BattleMgr.timeLogic.elapsed;
        const cd = Number(cfg.TriggerCD) || 0;
        // With `TriggerCD` 2 and a firing at 0 s, a use at 1 s returns here and one at 2 s goes
        // on. A refused use leaves `lastUseTime` alone, so repeated attempts don't push the next
        // firing back.
        if (now + TIME_EPS < skill.lastUseTime + cd) return;
        // Set before any effect runs: an effect that leads back to this skill at the same moment
        // then meets the cooldown.
        skill.lastUseTime = now;

        // one list for every entry; a handler that picks its own targets adds them here
        const targets: Node[] = [];
        const rule = cfg.Target;
        // The cell holds a rule number and an optional count, 1 if left out. An empty cell selects
        // nobody, but the effects, sound and throws below still run.
        if (Array.isArray(rule) && rule.length > 0 && rule[0] !== "") {
            const count = rule[1] === undefined || rule[1] === "" ? 1 : Number(rule[1]);
            targets.push(...TargetHelper.getTargetByCondition(owner.entityNode, Number(rule[0]), count));
        }
        const ref: EffectRowRef = { sheet: "Battle_Skill", column: "Effect", rowId: cfg.SkillID };
        const ani = cfg.AniOnceID === undefined ? "" : String(cfg.AniOnceID);
        for (const entry of cfg.Effect ?? []) {
            if (!Array.isArray(entry)) continue;
            mbattleEffectUtil.handleEffect("Battle_Skill", entry, skill, targets, ref);
            // Shown after the handler, so targets it has just added get the animation. With two
            // entries, a target present for both gets it twice.
            if (ani) this.showHitAni(ani, targets);
        }

        // An empty or unreadable `SoundID` becomes 0 or NaN, both of which skip the sound.
        const sound = Number(cfg.SoundID);
        if (sound) mclsUtil.getAudioLogicCls<{ readonly instance?: SoundLike }>()?.instance?.playById(sound);

        const spawns = cfg.ThrowBronPoint;
        if (Array.isArray(spawns) && spawns.length > 0) {
            // The passives answer by changing `ret.num`, which starts at 0 so that a hero without
            // such passives throws no extra.
            const q = { targetLogic: owner, toLogic: undefined, ret: { num: 0 }, num: skill.useCount, fromSkillId: Number(cfg.SkillID) };
            mpassiveUtil.effecMechanism(THROW_NUM_PASSIVES, q);
            skillServices().createThrow(spawns, skill, Number(q.ret.num) || 0);
        }

        // Reached only by firings that got past the cooldown, so the record counts real firings
        // and not attempts.
        mclsUtil.getDamageRecordLogicIns<DamageRecordLike>()?.addKeyOtherDmgT?.(skill.tagId, { effCount: 1 });
    }

    private showHitAni(name: string, targets: readonly Node[]): void {
        const layer = BattleMgr.comEffectAniLayer;
        if (!layer) return;
        for (const parent of targets) {
            layer.showEffAni({ parent, aniName: name, effectInfo: { bundleName: mbundleConst.BUNDLES.BdCommonEffect, path: "AniClip/" + name }, loop: false });
        }
    }

    /** `BasePara` × `SkillPara` × the level's `LvParam`, for the effect handlers. */
    getFactor(): number {
        const cfg = this._skill.skillCfg;
        return cfg ? getLvFactor(cfg, this._skill.ownerLv) : 0;
    }
}

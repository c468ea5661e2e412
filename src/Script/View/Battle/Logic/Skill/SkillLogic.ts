// A hero's skill set: loads and unloads its skills, drives them every frame, uses them on request,
// runs queued continuous releases and fans trigger conditions out to every skill.
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import type { Cell } from "../../../../Cfgs/CfgRowType.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mbuffEnum } from "../../Enum/BuffEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mskillEnum } from "../../Enum/SkillEnum.js";
import { BuffManager } from "../../Manager/BuffManager.js";
import { PassiveEffectManger } from "../../Manager/PassiveEffectManger.js";
import { mbattleFTimerUtil } from "../../Util/BattleFTimer/BattleFTimerUtil.js";
import type { IHeroSkillSet } from "../../Util/HeroGroup/HeroServices.js";
import { mheroSkillUtil } from "../../Util/Skill/HeroSkillUtil.js";
import type { HeroLogic } from "../Hero/HeroLogic.js";
import { SkillItem } from "./SkillItem.js";

const A = mattrEnum.Attribute;
const COND = mskillEnum.TRIGGER_CONDITION;
const USE = mskillEnum.ESKILL_USE_STATE;

/** A chain queued by the common effect 30018: [id, skill id, releases, seconds between]. */
export interface ContinuousRelease {
    entry: readonly Cell[];
    left: number;
    wait: number;
}

@fClass(mgameClsNameConst.CLS_NAME.SkillLogic)
export class SkillLogic implements IHeroSkillSet {
    private _owner: HeroLogic | undefined = undefined;
    private readonly _skills = new Map<number, SkillItem>();
    /** Skills whose constructor is running: their sub skills load inside it. */
    private readonly _loading = new Set<number>();
    /**
     * The items in ascending id order. Replaced, never edited, on a load or unload, so a walk keeps
     * the list it started with while a firing inside it loads or unloads skills.
     */
    private _order: readonly SkillItem[] = [];
    private _mainSkill: SkillItem | undefined = undefined;
    private readonly _releases: ContinuousRelease[] = [];

    init(owner: HeroLogic): void {
        this._owner = owner;
    }

    get roleLogic(): HeroLogic | undefined {
        return this._owner;
    }
    get mainSkill(): SkillItem | undefined {
        return this._mainSkill;
    }
    set mainSkill(item: SkillItem | undefined) {
        this._mainSkill = item;
    }
    get mainShoot(): number {
        return this._mainSkill?.shootTime ?? 0;
    }

    /** The default (main) skill, and the hero's `interval` as its shoot time. */
    initSkill(): void {
        const owner = this._owner;
        const id = mheroSkillUtil.getHeroDefaultSkill(owner?.heroCfg);
        if (id) this.loadSkill(id);
        owner?.roleAttr?.setAttribute(A.interval, this.mainShoot, false);
    }

    loadSkill(skillId: number, isSubSkill = false): void {
        if (this._skills.has(skillId)) return;
        const owner = this._owner;
        // a sheet whose sub skills lead back to a skill still loading would recurse for ever
        if (this._loading.has(skillId)) {
            mtrace.error("skill lists itself among its sub skills, not loaded again. skillId:", skillId, "hero:", owner?.roleAttr?.id);
            return;
        }
        // sub skills load inside the constructor, so they enter before their parent
        this._loading.add(skillId);
        let item: SkillItem;
        try {
            item = new SkillItem(skillId, owner, this);
        } finally {
            this._loading.delete(skillId);
        }
        if (!item.isValid) return;
        item.isSubSkill = isSubSkill;
        this._skills.set(skillId, item);
        this._order = [...this._order, item].sort((a, b) => a.skillId - b.skillId);
        const heroId = owner?.roleAttr?.id ?? 0;
        PassiveEffectManger.instance.loadPassiveEffect(heroId, skillId);
        this.checkTiggerCondition(COND.LOAD_SKILL_FIRST_TIME);
    }

    /** Sub skills that came with it stay, and an unloaded main skill stays the main skill. */
    unloadSkill(skillId: number): void {
        PassiveEffectManger.instance.unloadPassiveEffect(this._owner?.roleAttr?.id ?? 0, skillId);
        const item = this._skills.get(skillId);
        if (!item) return;
        item.release();
        this._skills.delete(skillId);
        this._order = this._order.filter((s) => s !== item);
    }

    getSkillIds(): number[] {
        return this._order.map((s) => Number(s.skillCfg?.SkillID));
    }

    getSkillItem(skillId: number): SkillItem | undefined {
        return this._skills.get(skillId);
    }

    private isLive(item: SkillItem): boolean {
        return this._skills.get(item.skillId) === item;
    }

    private ownerDead(): boolean {
        return !this._owner || this._owner.isInDie();
    }

    /** Every non-sub skill whose `hasCdSkill` equals `isCd` and that can be used now. */
    useAllSkills(isCd = true, ignoreDistance = false): void {
        if (this.ownerDead()) return;
        for (const item of this._order) {
            if (!this.isLive(item) || item.isSubSkill || item.hasCdSkill !== isCd) continue;
            if (item.canUse(ignoreDistance) === USE.OK) item.useSkill();
        }
    }

    /** Direct: fires at once; otherwise the controller shows and uses it. */
    useSkillOfId(skillId: number, direct = false): void {
        if (this.ownerDead()) return;
        const item = this._skills.get(skillId);
        if (!item) {
            mtrace.error("[useSkill]=====>skill is undefine skillId:", skillId, "hero:", this._owner?.roleAttr?.id);
            return;
        }
        if (direct) item.use();
        else item.useSkill();
    }

    /** A direct use after `seconds` of battle time; it pauses with the battle. */
    delayUseSkill(skillId: number, seconds: number): void {
        mbattleFTimerUtil.scheduleOnce(this, () => this.useSkillOfId(skillId, true), seconds);
    }

    tick(dt: number): void {
        for (const item of this._order) if (this.isLive(item)) item.tick(dt);
        const list = this._releases;
        if (list.length === 0) return;
        for (const rec of list) {
            rec.wait -= dt;
            if (rec.wait > 0 || rec.left <= 0) continue;
            const id = Number(rec.entry[1]);
            const item = this._skills.get(id);
            if (item) item.use();
            else mtrace.error("该技能还没有解锁就在释放", id, "hero:", this._owner?.roleAttr?.id);
            rec.wait += Number(rec.entry[3]) || 0;
            rec.left--;
        }
        for (let i = list.length - 1; i >= 0; i--) if (list[i]!.left <= 0) list.splice(i, 1);
    }

    /** Every skill whose trigger lists the condition checks it, in ascending id order. */
    checkTiggerCondition(cond: number): void {
        for (const item of this._order) if (this.isLive(item)) item.skillEffectTrigger?.checkTrigger(cond);
    }

    addContinousReleaseSkill(entry: readonly Cell[]): void {
        this._releases.push({ entry, left: Number(entry[2]) || 0, wait: 0 });
    }

    /** The main skill's magazine is full again. */
    mainSkillReloadSucc(): void {
        const owner = this._owner;
        (owner?.entity as { doAction?(s: number): void } | undefined)?.doAction?.(mroleEnum.ROLE_STATE.IDLE);
        const key = owner?.entity?.nodeUUid;
        if (key) BuffManager.instance.destroyBuff(key, mbuffEnum.EDestroyCondition.SKILL_RELOAD);
        this.checkTiggerCondition(COND.MAIN_SKILL_RELOAD_END);
    }

    reset(): void {}
    release(): void {}
}

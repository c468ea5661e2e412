// One skill of one monster: its `Monster_SkillBase` row and, for now, its use, which plays the
// skill's animation as the monster's attack. Effect rows, trigger counters and periodic effects
// plug in here.
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { MonsterCfg, type MonsterSkillBaseRow } from "../../../../Cfgs/MonsterCfg.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";

/** What a skill uses of its monster. */
export interface MonsterSkillOwner {
    readonly entity?: { doSkill(animation: string): void } | undefined;
}

function num(v: unknown): number {
    const n = Number(v);
    return Number.isNaN(n) ? 0 : n;
}

@fClass(mgameClsNameConst.CLS_NAME.MonsterSkillBase)
export class MonsterSkillBase {
    protected _roleLogic: MonsterSkillOwner | undefined = undefined;
    protected _skillId = 0;
    protected _skillBaseCfg: MonsterSkillBaseRow | undefined = undefined;
    protected _isBirth = false;

    get roleLogic(): MonsterSkillOwner | undefined {
        return this._roleLogic;
    }
    get skillId(): number {
        return this._skillId;
    }
    get skillBaseCfg(): MonsterSkillBaseRow | undefined {
        return this._skillBaseCfg;
    }
    /** Standby after this skill in the cycle, seconds. */
    get StandbyTime(): number {
        return num(this._skillBaseCfg?.StandbyTime);
    }
    /** Reach while this skill is next in the cycle; 0: any distance. */
    get SkillRange(): number {
        return num(this._skillBaseCfg?.SkillRange);
    }

    init(skillId: number, roleLogic: MonsterSkillOwner, isBirth = false): void {
        if (!(skillId > 0)) return;
        this._skillId = skillId;
        this._roleLogic = roleLogic;
        this._isBirth = this._isBirth || isBirth;
        this._skillBaseCfg = MonsterCfg.getSkillBaseOfId(skillId) ?? undefined;
    }

    tick(_dt: number): void {}

    /** The birth rows, at birth completion. */
    startSkill(): void {}

    /** Plays the skill's animation as the monster's attack; a skill without one takes effect at once. */
    useSkill(): void {
        const anim = this._skillBaseCfg?.Animation;
        if (anim !== undefined && anim !== "") this._roleLogic?.entity?.doSkill(String(anim));
    }

    /** The rows of one animation event. */
    skillEffect(_eventName: string): void {}

    reset(): void {}

    release(): void {
        this.reset();
        this._roleLogic = undefined;
        this._skillBaseCfg = undefined;
        this._skillId = 0;
        this._isBirth = false;
    }
}

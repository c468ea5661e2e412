// The behaviour of one monster: keeps a hero to go for, walks left or toward it, stops at reach
// and runs the skill cycle, normal attacks and skills separated by standby pauses. It owns the
// monster's skill objects and routes the key frames of attacks and skills.
import type { Node } from "../../../../../engine/scene/node.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { MonsterCfg } from "../../../../Cfgs/MonsterCfg.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mbattleConst } from "../../Const/BattleConst.js";
import type { IMonsterCtrl, IMoveCtrl, Point } from "../../Const/BattleContract.js";
import { mmstEnum } from "../../Enum/MonsterEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import type { MonsterSkillBase } from "../../Skill/EnemySkill/MonsterSkillBase.js";
import { mmstSkillTriggerUtil } from "../../Util/Skill/MstSkillTriggerUtil.js";
import { mmstSkillUtil } from "../../Util/Skill/MstSkillUtil.js";
import { BattleCacheLogic } from "../Battle/BattleCacheLogic.js";
import type { MonsterAttr } from "../Monster/MonsterAttr.js";

const STATE = mroleEnum.ROLE_STATE;
const SPECIAL = mroleEnum.ROLE_SPECIAL_STATE;
const COND = mmstEnum.SKILL_TRIGGER_COND;
const NORMAL_ATK = mbattleConst.MONSTER_NORMAL_ATK;
const FROZEN = [SPECIAL.STUN, SPECIAL.SLOMO] as const;

/** What the behaviour uses of its monster logic. */
export interface BTMonsterOwner {
    readonly entity: (IMonsterCtrl & { readonly node: Node }) | undefined;
    readonly entityNode: Node | undefined;
    readonly roleAttr: MonsterAttr | undefined;
    isInDie(): boolean;
    isSpecialStatus(state: number | readonly number[]): boolean;
    atk(): void;
}

/** What the behaviour uses of a hero logic. */
export interface BTTarget {
    readonly entityNode: Node | undefined;
    isInDie(): boolean;
}

function isAttackState(state: number): boolean {
    return state === STATE.ATTACK || state === STATE.SKILL1 || state === STATE.SKILL2 || state === STATE.SKILL3;
}

@fClass(mgameClsNameConst.CLS_NAME.BTMonsterLogic)
export class BTMonsterLogic {
    private _roleLogic: BTMonsterOwner | undefined = undefined;
    private _targetLogic: BTTarget | undefined = undefined;
    private readonly _targetPos: Point = { x: 0, y: 0 };
    private _allHeroDie = false;
    private readonly _skills = new Map<number, MonsterSkillBase>();
    private readonly _skillTriggerCondMap = new Map<string, MonsterSkillBase[]>();
    private _skillLoops: readonly number[] = [];
    private _ownerSkills: readonly number[] = [];
    private _nextSkillLoopIdx = 0;
    private _curSkillId = -1;
    private _cd = 0;
    /** Cycle skill ids already reported missing, so the per-frame reach test logs each once. */
    private readonly _missingLogged = new Set<number>();

    get roleLogic(): BTMonsterOwner | undefined {
        return this._roleLogic;
    }
    get entity(): BTMonsterOwner["entity"] {
        return this._roleLogic?.entity;
    }
    get entityNode(): Node | undefined {
        return this._roleLogic?.entityNode;
    }
    get roleAttr(): MonsterAttr | undefined {
        return this._roleLogic?.roleAttr;
    }
    get moveCtrl(): IMoveCtrl | undefined {
        return this._roleLogic?.entity?.moveCtrl;
    }
    get targetLogic(): BTTarget | undefined {
        return this._targetLogic;
    }
    /** Set while the last seek found no living hero. */
    get allHeroDie(): boolean {
        return this._allHeroDie;
    }
    get curSkillId(): number {
        return this._curSkillId;
    }
    get skills(): ReadonlyMap<number, MonsterSkillBase> {
        return this._skills;
    }

    /** Skills, condition lists and cycle start empty, so a reused body keeps nothing of its former monster. */
    init(roleLogic: BTMonsterOwner): void {
        this._roleLogic = roleLogic;
        for (const s of this._skills.values()) s.release();
        this._skills.clear();
        this._skillTriggerCondMap.clear();
        this._skillLoops = [];
        this._ownerSkills = [];
        this._missingLogged.clear();
        this._nextSkillLoopIdx = 0;
        this._curSkillId = -1;
        this._cd = 0;
        this.initSkill();
    }

    private initSkill(): void {
        const id = this.roleAttr?.id;
        if (id === undefined) return;
        const row = MonsterCfg.getSkillBehaviorOfId(id);
        if (!row) return;
        this._ownerSkills = Array.isArray(row.OwnerSkill) ? row.OwnerSkill : [];
        for (const sid of this._ownerSkills) this.registerSkill(sid, false);
        this._skillLoops = Array.isArray(row.SkillLoop) ? row.SkillLoop : [];
        if (Array.isArray(row.BirthSkill)) for (const sid of row.BirthSkill) this.registerSkill(sid, true);
    }

    private registerSkill(skillId: number, isBirth: boolean): void {
        if (!(skillId > 0) || !this._roleLogic) return;
        let skill = this._skills.get(skillId);
        if (!skill) {
            skill = mmstSkillUtil.getMonsterSkill(skillId);
            if (!skill) return;
        }
        skill.init(skillId, this._roleLogic, isBirth);
        this._skills.set(skillId, skill);
        for (const eff of MonsterCfg.getSkillEffOfId(skillId)) {
            const cond = eff.TriggerCondition?.[0]?.[0];
            if (typeof cond !== "string" || cond === COND.Immediately) continue;
            let list = this._skillTriggerCondMap.get(cond);
            if (!list) this._skillTriggerCondMap.set(cond, (list = []));
            if (!list.includes(skill)) list.push(skill);
        }
    }

    getSkillArrByTriggerCond(cond: string): readonly MonsterSkillBase[] | undefined {
        return this._skillTriggerCondMap.get(cond);
    }

    /** The birth skills, when the birth animation ends. */
    startSkill(): void {
        for (const s of this._skills.values()) s.startSkill();
    }

    tick(dt: number): void {
        const logic = this._roleLogic;
        if (!logic || logic.isInDie()) return;
        // a frozen monster's countdown and skill counters stand still too
        if (logic.isSpecialStatus(FROZEN)) return;
        if (!this.checkTarget()) return;
        if (!BattleCacheLogic.instance.mstMove) return;
        this.checkMove(dt);
        this.checkAi(dt);
    }

    /**
     * Keeps a living target, seeking the nearest living hero when there is none. A seek that finds
     * no hero holds the monster idle for this frame only: heroes join the field after the first
     * monsters (they load asynchronously, or come with the captain pick), so the next frame seeks
     * again rather than leaving the monster frozen. While no hero lives the monster stands; it
     * does not walk off.
     */
    checkTarget(): boolean {
        if (this.isVaildTarget()) return true;
        this._seekTargetPos();
        if (this._targetLogic) return true;
        this._holdIdle();
        return false;
    }

    private _seekTargetPos(): void {
        const node = this.entityNode;
        if (!node) return;
        const target = BattleMgr.heroGroupLogic.getTarget(node) as BTTarget | undefined;
        this._targetLogic = target;
        if (!target) {
            this._allHeroDie = true;
            return;
        }
        this._allHeroDie = false;
        this._takeTargetPos();
    }

    private _takeTargetPos(): void {
        const node = this.entityNode, tNode = this._targetLogic?.entityNode;
        if (!node || !tNode) return;
        this._targetPos.x = tNode.x;
        this._targetPos.y = tNode.y;
        const sx = Math.abs(node.scaleX);
        node.scaleX = this._targetPos.x < node.x ? -sx : sx;
    }

    private _holdIdle(): void {
        const attr = this.roleAttr;
        if (!attr || attr.roleState !== STATE.WALK) return;
        this.moveCtrl?.setVelocity(0, 0, 0);
        this._doAction(STATE.IDLE);
    }

    setTargetLogic(target: BTTarget | undefined): void {
        this._targetLogic = target;
        this._allHeroDie = false;
        if (target) this._takeTargetPos();
    }

    /** Monster x minus the target position's x: signed, so a monster level with or left of it is always in seek range. */
    getDistanceTarget(): number {
        return (this.entityNode?.x ?? 0) - this._targetPos.x;
    }

    isVaildTarget(): boolean {
        return this._targetLogic !== undefined && !this._targetLogic.isInDie();
    }

    isAttackTarget(heroLogic: unknown): boolean {
        return heroLogic !== undefined && heroLogic === this._targetLogic && this.isAttacking();
    }

    isSpecialStatus(state: number | readonly number[]): boolean {
        return this._roleLogic?.isSpecialStatus(state) ?? false;
    }

    private isAttacking(): boolean {
        const attr = this.roleAttr;
        return attr !== undefined && isAttackState(attr.roleState);
    }

    private inSeekRange(): boolean {
        return this.getDistanceTarget() <= (this.roleAttr?.seekRange ?? 0);
    }

    /** Reach of the next cycle entry: its skill's `SkillRange` (0: any distance), else `AtkRange`. */
    private inAtkRange(): boolean {
        let reach = this.roleAttr?.atkRange ?? 0;
        if (this._skillLoops.length > 0) {
            const skill = this._loopSkill(this._skillLoops[this._nextSkillLoopIdx]);
            if (skill) {
                const r = skill.SkillRange;
                if (!(r > 0)) return true;
                reach = r;
            }
        }
        const node = this.entityNode;
        if (!node) return false;
        const dx = node.x - this._targetPos.x, dy = node.y - this._targetPos.y;
        return dx * dx + dy * dy <= reach * reach;
    }

    /** The skill of a cycle entry; none for a normal attack, and none (logged) for an id not registered. */
    private _loopSkill(entry: number | undefined): MonsterSkillBase | undefined {
        if (!entry) return undefined;
        const id = this._ownerSkills[entry - 1];
        const skill = id === undefined ? undefined : this._skills.get(id);
        if (!skill) {
            const key = id ?? -entry;
            if (!this._missingLogged.has(key)) {
                this._missingLogged.add(key);
                mtrace.error("monster skill no find!!!! skillId:", id, "entry:", entry, "monster:", this.roleAttr?.id);
            }
        }
        return skill;
    }

    private _doAction(state: number): void {
        const attr = this.roleAttr;
        if (attr && attr.roleState === state) return;
        this.entity?.doAction(state);
    }

    checkMove(dt: number): void {
        const mover = this.moveCtrl;
        if (!mover || this.isSpecialStatus(SPECIAL.STOP_MOVE) || this.isAttacking()) return;
        if (this.inSeekRange()) {
            if (this.inAtkRange()) {
                if (mover.isMoving()) {
                    mover.setVelocity(0, 0, 0);
                    this._doAction(STATE.IDLE);
                }
            } else {
                const node = this.entityNode!;
                mover.setVelocity(this._targetPos.x - node.x, this._targetPos.y - node.y, 0);
                this._doAction(STATE.WALK);
            }
        } else {
            mover.setVelocity(-1, 0, 0);
            this._doAction(STATE.WALK);
        }
        mover.tick(dt);
        if (!mover.isMoving()) return;
        mmstSkillTriggerUtil.checkTriggerCond(COND.DistanceIn, this._roleLogic, this._targetLogic);
        mmstSkillTriggerUtil.checkTriggerCond(COND.Moving, this._roleLogic, this._targetLogic);
    }

    checkAi(dt: number): void {
        for (const s of this._skills.values()) s.tick(dt);
        const logic = this._roleLogic;
        if (!logic || this._skillLoops.length === 0 || logic.isInDie()) return;
        if (!this.inAtkRange() || this.isSpecialStatus(SPECIAL.STOP_ATK) || this.isAttacking()) return;
        this._cd -= dt;
        if (this._cd > 0) return;
        const skill = this._loopSkill(this._skillLoops[this._nextSkillLoopIdx]);
        if (skill) {
            this._cd = skill.StandbyTime;
            this.useSkill(skill);
        } else {
            this._cd = this.roleAttr?.standbyTime ?? 0;
            this.entity?.doSkill();
            this._curSkillId = NORMAL_ATK;
        }
        this._nextSkillLoopIdx = (this._nextSkillLoopIdx + 1) % this._skillLoops.length;
    }

    /** Uses the skill now; a trigger's use takes the key frames but leaves the cycle alone. */
    useSkill(skill: MonsterSkillBase): void {
        this._curSkillId = skill.skillId;
        skill.useSkill();
    }

    /** Each key event of a skill goes to that skill; each one of a normal attack is one hit. */
    atkFrame(name: string, isRelay = false): void {
        const skill = this._skills.get(this._curSkillId);
        if (skill) skill.skillEffect(name);
        else if (!isRelay) this._roleLogic?.atk();
    }

    reset(): void {
        this._cd = 0;
        this._curSkillId = -1;
        this._nextSkillLoopIdx = 0;
        this._targetLogic = undefined;
        this._allHeroDie = false;
        for (const s of this._skills.values()) s.reset();
    }

    release(): void {
        for (const s of this._skills.values()) s.release();
        this._skills.clear();
        this._skillTriggerCondMap.clear();
        this._roleLogic = undefined;
    }
}

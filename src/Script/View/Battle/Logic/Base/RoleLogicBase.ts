// The logic half of every battle role: owns the attribute record (and, for heroes, the skill
// set), is bound to the role's controller, and takes hits, dies and revives. Hero and monster
// logics derive from it.
import type { Node } from "../../../../../engine/index.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mbattleConst } from "../../Const/BattleConst.js";
import type { IMoveCtrl } from "../../Const/BattleContract.js";
import { mbattleEnum } from "../../Enum/BattleEnum.js";
import { mbuffEnum } from "../../Enum/BuffEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BuffManager } from "../../Manager/BuffManager.js";
import { mrecordUtil } from "../../Util/Record/RecordUtil.js";
import { RoleAttrBase } from "../Attr/RoleAttrBase.js";

const HIT = mbattleEnum.ENUM_HIT_RET_TYPE;

/** One hit on a role, built by the damage rules and by monsters. */
export interface HitRecord {
    damage?: number;
    /** Bleed damage; taken in place of `damage` when present. */
    blood?: number;
    type?: number;
    /** Role type of the attacker. */
    roleType?: number;
    attackerId?: number;
    fromId?: string;
    formEntiy?: unknown;
    isCrit?: boolean;
    isEsoteric?: boolean;
    /** Show the number without losing hit points. */
    onlyShowHurtLabel?: boolean;
    /** Whether the shield absorbs; absorbs unless false. */
    isReduShield?: boolean;
}

/** One heal order for the restore rules. */
export interface RestoreRecord {
    restoreType: number;
    restore: number;
    factor: number;
    fromId?: string;
    /** Skips the healer's healing bonus. */
    isIndependent?: boolean;
}

/** What the rules use of a role's controller. */
export interface IRoleEntity {
    readonly node: Node;
    readonly nodeUUid: string;
    readonly moveCtrl?: IMoveCtrl;
    onRelive?(): void;
    hitAni(): void;
    setActionType(type: number): void;
    setAtkSpeed?(speed: number): void;
}

/** What the rules use of a skill item. */
export interface ISkillItemLike {
    readonly shootTime: number;
    readonly reloadNumCount: number;
    updateReloadTime(): void;
    updateAmmunition(): void;
}

/** What the rules use of a hero's skill set. */
export interface ISkillSetLike {
    readonly mainSkill: ISkillItemLike | undefined;
    getSkillItem(skillId: number): ISkillItemLike | undefined;
    checkTiggerCondition(condition: number): void;
    reset?(): void;
    release?(): void;
}

@fClass(mgameClsNameConst.CLS_NAME.RoleLogicBase)
export class RoleLogicBase {
    protected _entity: IRoleEntity | undefined = undefined;
    protected _roleAttr: RoleAttrBase | undefined = undefined;
    protected _skillLogic: ISkillSetLike | undefined = undefined;

    get entity(): IRoleEntity | undefined {
        return this._entity;
    }
    get roleAttr(): RoleAttrBase | undefined {
        return this._roleAttr;
    }
    get skillLogic(): ISkillSetLike | undefined {
        return this._skillLogic;
    }
    get entityNode(): Node | undefined {
        return this._entity?.node;
    }
    /** A hero logic answers its main skill id. */
    get mainSkillId(): number {
        return 0;
    }

    setEntity(controller: IRoleEntity | undefined): void {
        this._entity = controller;
        this.initBind();
    }

    protected initBind(): void {}

    /** The controller must be attached before. */
    init(id: number, roleType: number, subRoleType: number): void {
        if (roleType === mroleEnum.ROLE_TYPE.NONE) return;
        if (!this._roleAttr) {
            this._roleAttr = this.createRoleAttr(subRoleType);
            if (subRoleType === mroleEnum.SUB_ROLE_TYPE.HERO) this._skillLogic = this.createSkillLogic();
        }
        this._roleAttr.setRoleType(roleType);
        this._roleAttr.init(id, this);
    }

    /** The hero and monster logics give their own records. */
    protected createRoleAttr(_subRoleType: number): RoleAttrBase {
        return new RoleAttrBase();
    }

    /** The hero logic gives its skill set. */
    protected createSkillLogic(): ISkillSetLike | undefined {
        return undefined;
    }

    tick(_dt: number): void {}

    isInDie(): boolean {
        const attr = this._roleAttr;
        if (!attr) return true;
        return attr.hp <= 0 || attr.roleState === mroleEnum.ROLE_STATE.DIE;
    }

    /**
     * False on a dead role; undefined when an immunity absorbed the hit (callers that count hits
     * skip both); true otherwise, also when nothing was lost.
     */
    hurt(hit: HitRecord): boolean | undefined {
        const attr = this._roleAttr;
        if (!attr || this.isInDie()) return false;
        const key = this._entity?.nodeUUid ?? "";
        BuffManager.instance.triggerBuff(key, mbuffEnum.ETriggerCondition.HIT);
        if (attr.consumeImmuneDmg()) return undefined;
        let amount = 0;
        if (typeof hit.damage === "number") {
            amount = hit.damage;
            if (hit.type === undefined) hit.type = HIT.kDamage;
            if (hit.roleType && hit.roleType === attr.roleType) hit.type = HIT.kSlefDamage;
        }
        if (typeof hit.blood === "number") {
            amount = hit.blood;
            hit.type = HIT.kBlood;
        }
        if (amount > 0) {
            hit.damage = amount;
            if (!hit.onlyShowHurtLabel) {
                attr.addHp(-amount, hit.isReduShield !== false, false);
                this.checkHp();
                if (hit.isCrit) BuffManager.instance.triggerBuff(key, mbuffEnum.ETriggerCondition.HURT_CRIT);
            }
            this.hurtShowLabel(hit);
            mrecordUtil.recordDmg(hit, attr);
            this._entity?.hitAni();
        }
        return true;
    }

    hurtShowLabel(hit: HitRecord): void {
        const layer = BattleMgr.labelEffectLayer;
        const node = this.entityNode;
        if (!layer || !node) return;
        layer.showLabel(hit, { x: node.x, y: node.y, width: node.width * Math.abs(node.scaleX), height: node.height * node.scaleY });
    }

    checkHp(): void {
        if (this._roleAttr && this._roleAttr.hp <= 0) this.die();
    }

    die(): void {}

    reLive(hp = 0): void {
        this._entity?.onRelive?.();
        this._roleAttr?.onRelive(hp);
    }

    isSpecialStatus(state: number | readonly number[]): boolean {
        const attr = this._roleAttr;
        if (!attr) return false;
        if (typeof state === "number") return attr.isSpecialStatus(state) !== 0;
        for (const s of state) if (attr.isSpecialStatus(s) !== 0) return true;
        return false;
    }

    reset(): void {
        this._roleAttr?.reset();
        this._skillLogic?.reset?.();
        this._entity?.setActionType(mbattleConst.ROLE_DEFAULT_ACTION_TYPE);
    }

    release(): void {
        this._roleAttr?.release();
        this._roleAttr = undefined;
        this._skillLogic?.release?.();
        this._skillLogic = undefined;
        this._entity = undefined;
    }
}

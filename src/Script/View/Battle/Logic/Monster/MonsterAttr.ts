// The attribute record of one monster: its `Monster_Base` row, the spawn row it counts for, and
// the row's attributes with the birth order's attack and hit points on top.
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import type { CellPairs } from "../../../../Cfgs/CfgRowType.js";
import { MonsterCfg, type MonsterBaseRow } from "../../../../Cfgs/MonsterCfg.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mcomMechanEnum } from "../../Enum/ComMechanEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mcomMechUtil } from "../../Util/ComMechanism/ComMechUtil.js";
import { RoleAttrBase } from "../Attr/RoleAttrBase.js";
import type { RoleLogicBase } from "../Base/RoleLogicBase.js";
import type { MonsterBirthInfo } from "../Mission/MonsterBirthInfo.js";

const A = mattrEnum.Attribute;

function num(v: unknown, dflt = 0): number {
    const n = Number(v);
    return v === undefined || v === "" || Number.isNaN(n) ? dflt : n;
}

/** Pairs of attribute name and value of a sheet cell; text values and broken pairs are dropped. */
function attrPairs(cell: CellPairs | undefined): [string, number][] {
    if (!Array.isArray(cell)) return [];
    const out: [string, number][] = [];
    for (const p of cell) {
        if (!Array.isArray(p) || p.length < 2) continue;
        const v = Number(p[1]);
        if (Number.isNaN(v)) continue;
        out.push([String(p[0]), v]);
    }
    return out;
}

export class MonsterAttr extends RoleAttrBase {
    protected _config: MonsterBaseRow | undefined = undefined;
    protected _birthWaveId = 0;

    constructor() {
        super();
        this._camp = mroleEnum.ROLE_CAMP.ENEMY;
    }

    get entity(): RoleLogicBase["entity"] {
        return this._roleLogic?.entity;
    }
    get config(): MonsterBaseRow | undefined {
        return this._config;
    }
    get birthWaveId(): number {
        return this._birthWaveId;
    }
    get atkRange(): number {
        return num(this._config?.AtkRange);
    }
    get seekRange(): number {
        return num(this._config?.SeekRange);
    }
    get reliveDis(): number {
        return num(this._config?.ReviveRepelDis);
    }
    /** Factor on final attack of the normal attack. */
    get normalAttack(): number {
        return num(this._config?.NormalAttack);
    }
    get standbyTime(): number {
        return num(this._config?.StandbyTime);
    }
    /** Buff ids this monster ignores. */
    get immune(): readonly number[] {
        const v = this._config?.Immune;
        return Array.isArray(v) ? v : [];
    }
    get effectScale(): number {
        return num(this._config?.EffectScale, 1);
    }
    get scale(): number {
        return num(this._config?.Scale, 1);
    }

    /**
     * Fills the record from the monster's row and the birth order; false, logged by the lookup,
     * when the row is missing. A NaN attack or hit points of the order count as 0 attack and
     * 1 hit point, so the monster can still be killed.
     */
    initMonster(record: MonsterBirthInfo): boolean {
        const row = MonsterCfg.getBaseOfId(record.id);
        if (!row) return false;
        this._config = row;
        this._subRoleType = num(row.MonsterType, mroleEnum.SUB_ROLE_TYPE.ENEMY_NR);
        this.setMoldId(String(row.Res ?? ""));
        this.setInitAttribute(attrPairs(row.AttributeValue));
        let hp = Number(record.hp), atk = Number(record.atk);
        if (!Number.isFinite(hp) || !Number.isFinite(atk)) {
            mtrace.error("[MonsterAttr]======> birth order with bad Atk/Hp, born with 1 hp and 0 attack! row:", record.birthWaveId, "monster:", record.id, "atk:", record.atk, "hp:", record.hp);
            hp = 1;
            atk = 0;
        }
        this.setAttribute(A.hp, hp);
        this.setAttribute(A.atk, atk);
        this.setRoleState(mroleEnum.ROLE_STATE.INVALID);
        if (record.birthWaveId) this._birthWaveId = record.birthWaveId;
        mcomMechUtil.handleMechanism(mcomMechanEnum.EEFFECT.ENEMY_ADD_ATTR, { targetLogic: this._roleLogic });
        this.updateAttr();
        return true;
    }

    /** Attribute key and value pairs added as initial attributes. */
    updateInitAttr(list: readonly (readonly [string, number])[]): void {
        this.setInitAttribute(list);
    }

    tick(_dt: number): void {}

    override reset(): void {
        super.reset();
        this._config = undefined;
        this._birthWaveId = 0;
    }
}

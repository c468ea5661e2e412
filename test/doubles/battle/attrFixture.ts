// The attribute sheets of the battle tests: the catalogue's ids with a calculation type and
// limit each, the shield at 30 % of max hp and the reduction floor at 10 %. Records for tests:
// `FixtureAttr` sets its sub-type, `QueuedHeroAttr` adds a hero's one-shot bonus on each
// consuming read, as the hero record does; `FixtureRole` is a role logic over such a record.
import { AttributeCfg } from "../../../src/Script/Cfgs/AttributeCfg.js";
import { mattrEnum } from "../../../src/Script/View/Battle/Enum/AttrEnum.js";
import { mroleEnum } from "../../../src/Script/View/Battle/Enum/RoleEnum.js";
import { RoleAttrBase } from "../../../src/Script/View/Battle/Logic/Attr/RoleAttrBase.js";
import { RoleLogicBase, type IRoleEntity, type ISkillSetLike } from "../../../src/Script/View/Battle/Logic/Base/RoleLogicBase.js";
import { formatRows } from "../../support/sheets.js";
import type { FixtureRows } from "./storyFixture.js";
import type { FakeOneShotQueue } from "./serviceFakes.js";

const CT = mattrEnum.CalculateType;
const L = mattrEnum.LimitType;

/** Calculation type and limit by property; every other catalogue attribute is `Add`, no limit. */
const SPECIAL: Readonly<Record<string, readonly [number, number, string]>> = {
    hp: [CT.Base, L.NONE, ""],
    hp_per: [CT.Base, L.NONE, ""],
    hp_pt: [CT.Base, L.NONE, ""],
    atk: [CT.Base, L.NONE, ""],
    atk_per: [CT.Base, L.NONE, ""],
    atk_pt: [CT.Base, L.NONE, ""],
    def: [CT.AddAndReduce, L.NONE, ""],
    def_per: [CT.AddAndReduce, L.NONE, ""],
    def_pt: [CT.AddAndReduce, L.NONE, ""],
    shootSpeed: [CT.Base, L.NONE, ""],
    shootSpeed_per: [CT.Base, L.NONE, ""],
    speed: [CT.Base, L.NONE, ""],
    speed_per: [CT.Base, L.NONE, ""],
    accumulator: [CT.Base, L.ONLY_ALL, "0=500"],
    accumulator_per: [CT.Base, L.NONE, ""],
    block: [CT.Add, L.ONLY_DOWN, "5"],
    defBreak: [CT.Add, L.ONLY_UP, "10"],
    defBreak_per: [CT.Add, L.ONLY_ALL, "-1=2"],
    damageDecrease: [7, L.NONE, ""],
};

export const ATTR_FIXTURE: FixtureRows = {
    Attribute_Property: Object.entries(mattrEnum.Attribute).map(([name, id]) => {
        const [ct, lt, lp] = SPECIAL[name] ?? [CT.Add, L.NONE, ""];
        return { ID: id, Property: name, PropertyName: name, CalculateType: ct, LimitType: lt, LimitPara: lp, BaseAttri: 0 };
    }),
    Attribute_global: [
        { ID: mattrEnum.AttributeGlobal.MaxShieldInitial, Name: "MaxShieldInitial", Param: "1=30" },
        { ID: mattrEnum.AttributeGlobal.DRLimitTotal, Name: "DRLimitTotal", Param: "0.1" },
    ],
};

/** Formats the attribute sheets, with `extra` sheets' rows in place of the fixture's. */
export function formatAttrFixture(extra: FixtureRows = {}): void {
    formatRows([AttributeCfg], { ...ATTR_FIXTURE, ...extra });
}

export class FixtureAttr extends RoleAttrBase {
    setSubRoleType(type: number): this {
        this._subRoleType = type;
        return this;
    }
}

export class QueuedHeroAttr extends FixtureAttr {
    constructor(readonly queue: FakeOneShotQueue) {
        super();
        this._subRoleType = mroleEnum.SUB_ROLE_TYPE.HERO;
    }

    override getFinalAttribute(id: number): number {
        return super.getFinalAttribute(id) + this.queue.take(id);
    }
}

/** A role logic over a given record, bound to a controller fake when one is given. */
export class FixtureRole extends RoleLogicBase {
    constructor(
        readonly attr: RoleAttrBase,
        entity?: IRoleEntity,
        readonly skills?: ISkillSetLike,
    ) {
        super();
        if (entity) this.setEntity(entity);
        this._skillLogic = skills;
    }

    protected override createRoleAttr(): RoleAttrBase {
        return this.attr;
    }

    protected override createSkillLogic(): ISkillSetLike | undefined {
        return this.skills;
    }

    /** Initialised with max hp `hp`, full. */
    static make(attr: RoleAttrBase, hp: number, roleType: number = mroleEnum.ROLE_TYPE.ENEMY, entity?: IRoleEntity, skills?: ISkillSetLike): FixtureRole {
        const role = new FixtureRole(attr, entity, skills);
        role.init(1, roleType, attr.subRoleType);
        attr.setAttribute(mattrEnum.Attribute.hp, hp);
        attr.updateAttr();
        return role;
    }
}

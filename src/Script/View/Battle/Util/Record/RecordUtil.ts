// The one road by which hits, heals and shield gains are recorded: into the statistics report of
// the running battle and into the battle's damage records.
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { isBattleDebug } from "../../BattleUILayer.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";

/** What a hit carries for the records. */
export interface RecordHit {
    readonly damage?: number;
    readonly attackerId?: number;
    readonly fromId?: string;
}

/** What the records read of the hit role. */
export interface RecordTarget {
    readonly roleType: number;
    readonly subRoleType: number;
    readonly id: number;
}

/** The damage records' part these calls reach; every member may be missing. */
interface DamageRecords {
    addHeroDamage?(heroId: number, amount: number): void;
    addHeroBeDamage?(heroId: number, amount: number): void;
    addHeroTreatNum?(heroId: number, amount: number): void;
    addHeroShieldNum?(id: number, amount: number): void;
    addKeyHeroBeDmgT?(heroId: number, amount: number): void;
    addKeyOtherDmgT?(fromId: string | undefined, rec: { dmg: number }): void;
}

/** The statistics report's part these calls reach. */
interface InjectRun {
    addHeroDamage(heroId: number, amount: number): void;
    addHeroBeDamage(heroId: number, amount: number): void;
    addHeroTreatNum(heroId: number, amount: number): void;
}

const N = mgameClsNameConst.CLS_NAME;
// every hit passes here: a missing damage record is logged once per battle, not per hit
const records = (): DamageRecords | undefined => BattleMgr.service<{ readonly instance?: DamageRecords }>(N.DamageRecordLogic)?.instance;
// by name, since the run reaches the protocol, which the role records must not load; no run is no fault
const run = (): InjectRun | undefined => (mclass.getCls().get(N.BattleInjectLogic) as { readonly running?: InjectRun } | undefined)?.running;

export const mrecordUtil = {
    recordDmg(hit: RecordHit, target: RecordTarget): void {
        const amount = hit.damage ?? 0;
        const attacker = hit.attackerId;
        const hasAttacker = attacker !== undefined && attacker !== null;
        if (BattleMgr.missionLogic.missionType === mmissionEnum.EMISSION_TYPE.PVP_AREA && target.subRoleType === mroleEnum.SUB_ROLE_TYPE.HERO) {
            this.recordHeroBeDamage(target.id, amount);
            if (hasAttacker) this.recordHeroDamage(attacker, amount);
        } else if (target.roleType === mroleEnum.ROLE_TYPE.HERO) {
            this.recordHeroBeDamage(target.id, amount);
            records()?.addKeyHeroBeDmgT?.(target.id, amount);
        } else if (target.roleType === mroleEnum.ROLE_TYPE.ENEMY && hasAttacker) {
            this.recordHeroDamage(attacker, amount);
            // the source table wants a record; built only when the debug tables are kept
            if (isBattleDebug()) records()?.addKeyOtherDmgT?.(hit.fromId, { dmg: amount });
        }
    },

    recordHeroDamage(heroId: number, amount: number): void {
        run()?.addHeroDamage(heroId, amount);
        records()?.addHeroDamage?.(heroId, amount);
    },

    recordHeroBeDamage(heroId: number, amount: number): void {
        run()?.addHeroBeDamage(heroId, amount);
        records()?.addHeroBeDamage?.(heroId, amount);
    },

    recordHeroTreat(heroId: number, amount: number): void {
        run()?.addHeroTreatNum(heroId, amount);
        records()?.addHeroTreatNum?.(heroId, amount);
    },

    recordHeroShield(id: number, amount: number): void {
        records()?.addHeroShieldNum?.(id, amount);
    },
};

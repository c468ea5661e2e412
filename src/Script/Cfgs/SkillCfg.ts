// Skills, throws and buffs, with the battle's working copies: one per role camp for skills and
// throws, one shared by every camp for buffs. The battle reads and the runtime modifier edits
// only these copies; the sheet rows stay as formatted.
import { FCfgBase, type CfgMap, type CfgRecord, type CfgRow, type CfgSplitRule } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mobject } from "../../Framework/Utils/FObjectUtility.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { mroleEnum } from "../View/Battle/Enum/RoleEnum.js";
import type { Cell, CellList, CellPairs, SheetCells, SheetRow } from "./CfgRowType.js";

const DES = mjsonConst.Battle.Battle_SkillDes;
const SKILL = mjsonConst.Battle.Battle_Skill;
const THROW = mjsonConst.Battle.Battle_Throw;
const BUFF = mjsonConst.Battle.Battle_Buff;
const MOTION = mjsonConst.Battle.Battle_MotionPath;
const MODIFY = mjsonConst.Battle.Battle_ModifySkill;
const MECH_KEY = mjsonConst.Battle.Battle_MechanismKey;
const COM_POS = mjsonConst.Battle.Battle_EffectComPos;
const D = mjsonConst.Battle_SkillDes;
const S = mjsonConst.Battle_Skill;
const T = mjsonConst.Battle_Throw;
const B = mjsonConst.Battle_Buff;
const MO = mjsonConst.Battle_MotionPath;
const MD = mjsonConst.Battle_ModifySkill;
const MK = mjsonConst.Battle_MechanismKey;
const CP = mjsonConst.Battle_EffectComPos;

/** Cells whose entries are lists (depth 2), in every sheet. */
const DEPTH_TWO = [S.PassiveEffect, S.Effect, S.TriggerCondition, T.DestroyCondition, S.ThrowBronPoint];

type List = Cell[];
type Entries = Cell[][];

/** A camp's working copy of a skill row; the runtime modifier edits it. */
export type SkillCopy = SheetCells<
    typeof SKILL,
    { TriggerCondition: Entries; Target: List; SubSkill: List; Effect: Entries; ThrowBronPoint: Entries; PassiveEffect: Entries; LvParam: List }
>;
export type ThrowCopy = SheetCells<
    typeof THROW,
    {
        SubThrow: List;
        TriggerCondition: Entries;
        Target: List;
        Effect: Entries;
        DestroyCondition: Entries;
        ThrowBronPoint: Entries;
        PathPara: List;
        LvParam: List;
        LvScale: List;
        LocationScale: Entries;
        RotationAdd: List;
        Dir: List;
    }
>;
export type BuffCopy = SheetCells<
    typeof BUFF,
    {
        SubBuff: List;
        SubBuffEffect: List;
        TriggerCondition: Entries;
        Target: List;
        Effect: Entries;
        DestroyCondition: Entries;
        ThrowBronPoint: Entries;
        LvParam: List;
        AniLoopID: List;
        ImmediateEffect: List;
    }
>;
export type SkillDesRow = SheetRow<typeof DES>;
/** Looked up by a throw's `PrefabPath`. */
export type MotionPathRow = SheetRow<typeof MOTION>;
/** `ModifySkill` entries: [field, operation ("add", "delete", "change"), values...]. */
export type ModifySkillRow = SheetRow<typeof MODIFY, { ModifySkill: CellPairs }>;
/** Keyed by a field name, "=" and an effect id; `KeyNum` leading values identify an entry. */
export type MechanismKeyRow = SheetRow<typeof MECH_KEY>;
export type EffectComPosRow = SheetRow<typeof COM_POS, { OffsetPos: CellList }>;

type Copies<R> = CfgMap<R | null>;

const newMap = <V>() => Object.create(null) as CfgMap<V>;
const flat = (key: string, conv: "number" | "tryNumber" | "text"): CfgSplitRule =>
    conv === "text" ? { key, char: ["="] } : { key, char: ["="], [conv]: true };
const pairs = (key: string, conv: "number" | "tryNumber"): CfgSplitRule => ({ key, char: [",", "="], [conv]: true });

@gConfig()
@fClass("SkillCfg")
export class SkillCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [DES, SKILL, THROW, BUFF, MOTION, MODIFY, MECH_KEY, COM_POS];

    /** Camp → skill id → copy (null: no row). */
    private static _finalSkillCfg: CfgMap<Copies<SkillCopy>> = newMap();
    /** Camp → throw id → copy. */
    private static _finalThrowCfg: CfgMap<Copies<ThrowCopy>> = newMap();
    /** Buff id → copy, one for all camps. */
    private static _finalBuffCfg: Copies<BuffCopy> = newMap();
    /** Field name → list depth. */
    private static _keyArrType: CfgMap<number> = newMap();

    static override initParseInfo(): void {
        SkillCfg._finalSkillCfg = newMap();
        SkillCfg._finalThrowCfg = newMap();
        SkillCfg._finalBuffCfg = newMap();
        const depth = newMap<number>();
        for (const f of DEPTH_TWO) depth[f] = 2;
        SkillCfg._keyArrType = depth;
        FCfgBase.mParseCfg.set(DES, { map: [{ key: D.SkillID }] });
        FCfgBase.mParseCfg.set(SKILL, {
            split: [
                pairs(S.TriggerCondition, "tryNumber"),
                flat(S.Target, "tryNumber"),
                flat(S.SubSkill, "number"),
                pairs(S.Effect, "tryNumber"),
                pairs(S.ThrowBronPoint, "tryNumber"),
                pairs(S.PassiveEffect, "tryNumber"),
                flat(S.LvParam, "tryNumber"),
            ],
            map: [{ key: S.SkillID }],
        });
        FCfgBase.mParseCfg.set(THROW, {
            split: [
                flat(T.SubThrow, "number"),
                pairs(T.TriggerCondition, "tryNumber"),
                flat(T.Target, "tryNumber"),
                pairs(T.Effect, "tryNumber"),
                pairs(T.DestroyCondition, "tryNumber"),
                pairs(T.ThrowBronPoint, "tryNumber"),
                flat(T.PathPara, "tryNumber"),
                flat(T.LvParam, "number"),
                flat(T.LvScale, "number"),
                pairs(T.LocationScale, "number"),
                flat(T.RotationAdd, "number"),
                flat(T.Dir, "number"),
            ],
            map: [{ key: T.ThrowID }],
        });
        FCfgBase.mParseCfg.set(BUFF, {
            split: [
                flat(B.SubBuff, "number"),
                flat(B.SubBuffEffect, "number"),
                pairs(B.TriggerCondition, "number"),
                flat(B.Target, "number"),
                pairs(B.Effect, "tryNumber"),
                pairs(B.DestroyCondition, "tryNumber"),
                pairs(B.ThrowBronPoint, "number"),
                flat(B.LvParam, "number"),
                flat(B.AniLoopID, "text"),
                flat(B.ImmediateEffect, "text"),
            ],
            map: [{ key: B.BuffID }],
        });
        FCfgBase.mParseCfg.set(MOTION, { map: [{ key: MO.MotionID }] });
        FCfgBase.mParseCfg.set(MODIFY, { split: [pairs(MD.ModifySkill, "tryNumber")], map: [{ key: MD.ID, mult: true }] });
        FCfgBase.mParseCfg.set(MECH_KEY, { map: [{ key: MK.MechanismID }] });
        FCfgBase.mParseCfg.set(COM_POS, { split: [flat(CP.OffsetPos, "tryNumber")], map: [{ key: CP.ID }] });
    }

    /** The camp's copy of a skill row, made on first read; null (logged once) without a row. */
    static getSkillCfgById(skillId: number, camp: number = mroleEnum.ROLE_CAMP.SELF): SkillCopy | null {
        const copies = (SkillCfg._finalSkillCfg[camp] ??= newMap());
        return SkillCfg.copyOf(copies, SKILL, S.SkillID, skillId);
    }

    /** The camp's copy of a throw row, made on first read. */
    static getThrowCfgById(throwId: number, camp: number = mroleEnum.ROLE_CAMP.SELF): ThrowCopy | null {
        const copies = (SkillCfg._finalThrowCfg[camp] ??= newMap());
        return SkillCfg.copyOf(copies, THROW, T.ThrowID, throwId);
    }

    /** The copy of a buff row shared by every camp, made on first read. */
    static getBuffCfgById(buffId: number): BuffCopy | null {
        return SkillCfg.copyOf(SkillCfg._finalBuffCfg, BUFF, B.BuffID, buffId);
    }

    private static copyOf<R>(copies: Copies<R>, sheet: string, key: string, id: number): R | null {
        const had = copies[id];
        if (had !== undefined) return had;
        const row = SkillCfg.getCfgByNameAndKey(sheet, key, id) as CfgRow | null;
        const copy = row ? (mobject.deepCopy(row) as unknown as R) : null;
        copies[id] = copy;
        return copy;
    }

    /** Writes the sheet values back into the camp's skill copies, keeping every copy object. */
    static resetFinalSkillCfg(camp: number = mroleEnum.ROLE_CAMP.SELF): void {
        SkillCfg.resetCopies(SkillCfg._finalSkillCfg[camp], SKILL, S.SkillID);
    }

    static resetFinalThrowCfg(camp: number = mroleEnum.ROLE_CAMP.SELF): void {
        SkillCfg.resetCopies(SkillCfg._finalThrowCfg[camp], THROW, T.ThrowID);
    }

    static resetFinalBuffCfg(): void {
        SkillCfg.resetCopies(SkillCfg._finalBuffCfg, BUFF, B.BuffID);
    }

    private static resetCopies(copies: Copies<unknown> | undefined, sheet: string, key: string): void {
        if (!copies) return;
        const byId = (FCfgBase.mAllCfgs.get(sheet) as CfgRecord | undefined)?.[key] as CfgMap<CfgRow> | undefined;
        for (const id of Object.keys(copies)) {
            const copy = copies[id] as Record<string, unknown> | null;
            const row = byId?.[id];
            if (!copy || !row) continue;
            mobject.deepCopyValue(copy, row);
            // the in-place copy aligns the cells; values a modifier put beside them go too
            for (const k of Object.keys(copy)) if (!Object.prototype.hasOwnProperty.call(row, k)) delete copy[k];
        }
    }

    /** Forgets the camp's skill copies; without a camp (or camp 0), those of every camp. */
    static clearFinalSkillCfg(camp?: number): void {
        if (camp) delete SkillCfg._finalSkillCfg[camp];
        else SkillCfg._finalSkillCfg = newMap();
    }

    static clearFinalThrowCfg(camp?: number): void {
        if (camp) delete SkillCfg._finalThrowCfg[camp];
        else SkillCfg._finalThrowCfg = newMap();
    }

    static clearFinalBuffCfg(): void {
        SkillCfg._finalBuffCfg = newMap();
    }

    static getSkillDesById(skillId: number): SkillDesRow | null {
        return this.getCfgByNameAndKey(DES, D.SkillID, skillId) as SkillDesRow | null;
    }

    static getMotionCfgById(motionId: number | string): MotionPathRow | null {
        return this.getCfgByNameAndKey(MOTION, MO.MotionID, motionId) as MotionPathRow | null;
    }

    /** The modification's rows in sheet order, or null. */
    static getModifyCfgById(id: number): readonly ModifySkillRow[] | null {
        return this.getCfgByNameAndKey(MODIFY, MD.ID, id) as readonly ModifySkillRow[] | null;
    }

    static getMechanismKeyCfgById(key: string): MechanismKeyRow | null {
        return this.getCfgByNameAndKey(MECH_KEY, MK.MechanismID, key) as MechanismKeyRow | null;
    }

    /** 2 for a field whose entries are lists, else 0 (a flat list). */
    static getKeyArrType(field: string): number {
        return SkillCfg._keyArrType[field] ?? 0;
    }

    /** Nothing, unlogged, for an id without a row; the ids are clip names. */
    static getEfComPosById(id: number | string): EffectComPosRow | undefined {
        return (FCfgBase.mAllCfgs.get(COM_POS)?.[CP.ID] as CfgMap<EffectComPosRow> | undefined)?.[id];
    }
}

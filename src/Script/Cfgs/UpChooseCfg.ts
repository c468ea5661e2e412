// Level-up picks: hero cards and skill options, battle equipment cards, pick parameters, the
// equipment codex by job and level, main-level weight rows and tag texts.
import { FCfgBase, type CfgDic, type CfgMap } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { mupChooseEnum } from "../View/Battle/Enum/UpChooseEnum.js";
import type { CellList, CellPairs, NumList, NumPairs, SheetRow } from "./CfgRowType.js";

const HERO = mjsonConst.IntraUpgrade.IntraUpgrade_HeroCardPool;
const EQUIP = mjsonConst.IntraUpgrade.IntraUpgrade_EquipCardPool;
const HERO_SKILL = mjsonConst.IntraUpgrade.IntraUpgrade_HeroRandomPool;
const PARA = mjsonConst.IntraUpgrade.IntraUpgrade_Para;
const CODEX = mjsonConst.IntraUpgrade.IntraUpgrade_EquipCodex;
const PSEUDO = mjsonConst.IntraUpgrade.IntraUpgrade_Pseudorandom;
const TAG = mjsonConst.IntraUpgrade.IntraUpgrade_TagDec;
const H = mjsonConst.IntraUpgrade_HeroCardPool;
const E = mjsonConst.IntraUpgrade_EquipCardPool;
const HS = mjsonConst.IntraUpgrade_HeroRandomPool;
const PA = mjsonConst.IntraUpgrade_Para;
const CO = mjsonConst.IntraUpgrade_EquipCodex;
const PS = mjsonConst.IntraUpgrade_Pseudorandom;
const TG = mjsonConst.IntraUpgrade_TagDec;
const CODEX_INDEX = "EquipCodexOfJobAndLv";

export type HeroCardRow = SheetRow<typeof HERO, { UpgradeOptionID: NumList; NewSkill: NumList }>;
export type HeroSkillOptionRow = SheetRow<typeof HERO_SKILL, { UpgradeOptionID: NumList }>;
/** A battle equipment card; a 3★ card's `ExId` names the 2★ card it replaces. */
export type EquipCardRow = SheetRow<typeof EQUIP, { NewSkill: NumPairs; OptionID: NumList; GlobalPassive: CellList }>;
/** Row 1: refresh count, captain attributes ([property, value]) and level cap. */
export type UpChooseParaRow = SheetRow<typeof PARA, { CaptainAttri: CellPairs }>;
export type EquipCodexRow = SheetRow<typeof CODEX>;
export type PseudorandomRow = SheetRow<typeof PSEUDO>;
export type TagDecRow = SheetRow<typeof TAG>;

export interface ThreeStarOfTwo {
    readonly threeCfgId: number;
}

const flat = (key: string) => ({ key, char: ["="], number: true });

@gConfig()
@fClass("UpChooseCfg")
export class UpChooseCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [HERO, EQUIP, HERO_SKILL, PARA, CODEX, PSEUDO, TAG];

    /** 2★ card id (`ExId`) → the 3★ card replacing it; the lower row wins on a shared `ExId`. */
    private static _equipCardPoolTwoThree: CfgMap<ThreeStarOfTwo> = Object.create(null) as CfgMap<ThreeStarOfTwo>;

    static override initParseInfo(): void {
        UpChooseCfg._equipCardPoolTwoThree = Object.create(null) as CfgMap<ThreeStarOfTwo>;
        FCfgBase.mParseCfg.set(HERO, { split: [flat(H.UpgradeOptionID), flat(H.NewSkill)], map: [{ key: H.HeroId, mult: true }] });
        FCfgBase.mParseCfg.set(HERO_SKILL, { split: [flat(HS.UpgradeOptionID)], map: [{ key: HS.HeroId, mult: true }] });
        FCfgBase.mParseCfg.set(EQUIP, {
            split: [
                { key: E.NewSkill, char: [",", "="], number: true },
                flat(E.OptionID),
                { key: E.GlobalPassive, char: ["="], tryNumber: true },
            ],
            map: [{ key: E.EquipID }],
        });
        FCfgBase.mParseCfg.set(PARA, { split: [{ key: PA.CaptainAttri, char: [",", "="], tryNumber: true }], map: [{ key: PA.ID }] });
        FCfgBase.mParseCfg.set(CODEX, {
            map: [{ key: CO.EquipID }],
            multMap: [{ rootName: CODEX_INDEX, keys: [CO.Job, CO.Level, CO.EquipID] }],
        });
        FCfgBase.mParseCfg.set(PSEUDO, { map: [{ key: PS.ID }] });
        FCfgBase.mParseCfg.set(TAG, { map: [{ key: TG.TagID }] });
    }

    static override formatCfgByJson(configDic: CfgDic, bForce = false): void {
        super.formatCfgByJson(configDic, bForce);
        const twoThree = Object.create(null) as CfgMap<ThreeStarOfTwo>;
        for (const row of (FCfgBase.mAllCfgs.get(EQUIP)?.json ?? []) as unknown as readonly EquipCardRow[]) {
            if (!(Number(row.EquipLevel) >= mupChooseEnum.EEquipLevel.THREE)) continue;
            twoThree[row.ExId] = { threeCfgId: Number(row.EquipID) };
        }
        UpChooseCfg._equipCardPoolTwoThree = twoThree;
    }

    /** Nothing, unlogged, for a card no 3★ card replaces. */
    static getEquiCardPoolThreeOfTwo(twoStarId: number): ThreeStarOfTwo | undefined {
        return UpChooseCfg._equipCardPoolTwoThree[twoStarId];
    }

    static getHeroCardPoolCfgs(): ReturnType<typeof FCfgBase.getCfgByKey> {
        return this.getCfgByKey(HERO);
    }

    static getHeroConfigsByHeroID(heroId: number): readonly HeroCardRow[] | null {
        return this.getCfgByNameAndKey(HERO, H.HeroId, heroId) as readonly HeroCardRow[] | null;
    }

    /** The hero's first row of that in-battle level (same type and value); null when none. */
    static getHeroCfgByIDAndOptionID(heroId: number, level: number): HeroCardRow | null {
        return this.getHeroConfigsByHeroID(heroId)?.find((r) => r.InLevel === level) ?? null;
    }

    static getEquipCfg(equipId: number): EquipCardRow | null {
        return this.getCfgByNameAndKey(EQUIP, E.EquipID, equipId) as EquipCardRow | null;
    }

    /** The card sheet's record; its `json` holds every card in sheet order. */
    static getEquipTable(): ReturnType<typeof FCfgBase.getCfgByKey> {
        return this.getCfgByKey(EQUIP);
    }

    static getHeroSkillCfgs(heroId: number): readonly HeroSkillOptionRow[] | null {
        return this.getCfgByNameAndKey(HERO_SKILL, HS.HeroId, heroId) as readonly HeroSkillOptionRow[] | null;
    }

    /** The hero's first skill option with that key (same type and value); null when none. */
    static getHeroSkillCfg(heroId: number, uniKey: number | string): HeroSkillOptionRow | null {
        return this.getHeroSkillCfgs(heroId)?.find((r) => r.UniKey === uniKey) ?? null;
    }

    static getUpChoosePara(): UpChooseParaRow | null {
        return this.getCfgByNameAndKey(PARA, PA.ID, 1) as UpChooseParaRow | null;
    }

    /** `DefaultLevelLimit` of the parameter row; 0 without it. */
    static getHeroMaxLevel(): number {
        const row = this.getUpChoosePara();
        return row ? Number(row.DefaultLevelLimit) : 0;
    }

    /** The job's codex rows (same type and value), in sheet order. */
    static getSkillArrByJob(job: number): EquipCodexRow[] {
        const rows = (this.getCfgSrc(CODEX) ?? []) as unknown as readonly EquipCodexRow[];
        return rows.filter((r) => r.Job === job);
    }

    /** The codex row of a book without a report when there is none: for walks over owned books. */
    static findEquipBookOfId(equipId: number): EquipCodexRow | undefined {
        const byId = FCfgBase.mAllCfgs.get(CODEX)?.[CO.EquipID] as Readonly<Record<string, EquipCodexRow>> | undefined;
        return byId?.[String(equipId)] ?? undefined;
    }

    static getEquipBookOfId(equipId: number): EquipCodexRow | null {
        return this.getCfgByNameAndKey(CODEX, CO.EquipID, equipId) as EquipCodexRow | null;
    }

    /** Equipment id → codex row; null for a job without rows, nothing for a level the job lacks. */
    static getEquipBookOfJobAndLv(job: number, level: number): CfgMap<EquipCodexRow> | null | undefined {
        const byLevel = this.getCfgByNameAndKey(CODEX, CODEX_INDEX, job) as CfgMap<CfgMap<EquipCodexRow>> | null;
        return byLevel ? byLevel[level] : null;
    }

    /** The caller passes the main-level stage's `InsideUpGradePseudorandom`. */
    static getMainLevelPseudorandomCfg(id: number): PseudorandomRow | null {
        return this.getCfgByNameAndKey(PSEUDO, PS.ID, id) as PseudorandomRow | null;
    }

    static getSCBookTagDesCfg(tagId: number): TagDecRow | null {
        return this.getCfgByNameAndKey(TAG, TG.TagID, tagId) as TagDecRow | null;
    }
}

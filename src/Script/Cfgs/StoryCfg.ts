// The scripted heroes and the dialogue lines of the story challenge.
import { FCfgBase, type CfgMap } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { mbattleEnum } from "../View/Battle/Enum/BattleEnum.js";
import type { CellList, CellPairs, NumList, SheetRow } from "./CfgRowType.js";

const HERO = mjsonConst.StoryChallenge.StoryChallenge_HeroDetails;
const STORY = mjsonConst.StoryChallenge.StoryChallenge_Story;
const H = mjsonConst.StoryChallenge_HeroDetails;
const S = mjsonConst.StoryChallenge_Story;

/** A scripted hero; `StorySkill[0]` is its story skill, `Attr` its [property, value] entries. */
export type StoryHeroRow = SheetRow<typeof HERO, { StorySkill: NumList; Attr: CellPairs }>;
/** One dialogue line; `TriggerCondition` 1 plays at `TriggerTime`, 2 at the battle's end. */
export type StoryRow = SheetRow<typeof STORY, { RoleImg: CellList; PicLocation: NumList }>;

@gConfig()
@fClass("StoryCfg")
export class StoryCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [HERO, STORY];

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(HERO, {
            split: [
                { key: H.StorySkill, char: ["="], number: true },
                { key: H.Attr, char: [",", "="], tryNumber: true },
            ],
            map: [{ key: H.HeroID }],
        });
        FCfgBase.mParseCfg.set(STORY, {
            split: [
                { key: S.RoleImg, char: ["="] },
                { key: S.PicLocation, char: ["="], number: true },
            ],
            map: [{ key: S.Id }],
        });
    }

    /** Hero id → row, or null. */
    static getAllHeroDetails(): CfgMap<StoryHeroRow> | null {
        return this.getCfgByNameAndKey(HERO, H.HeroID) as CfgMap<StoryHeroRow> | null;
    }

    /** Nothing, unlogged, for a hero without a row. */
    static getHeroDetailsOfId(heroId: number): StoryHeroRow | undefined {
        const byHero = this.getCfgByKey(HERO)?.[H.HeroID] as CfgMap<StoryHeroRow> | undefined;
        return byHero?.[heroId];
    }

    /** Every dialogue line, ascending by `Id`. */
    static getAllStoryCfgs(): StoryRow[] {
        const byId = this.getCfgByNameAndKey(STORY, S.Id) as CfgMap<StoryRow> | null;
        return byId ? Object.values(byId) : [];
    }

    static getStoryCfg(id: number): StoryRow | null {
        return this.getCfgByNameAndKey(STORY, S.Id, id) as StoryRow | null;
    }

    /** The lowest `Id` of a line that plays at the end (a text "2" counts); nothing when none does. */
    static getStoryIdByTriggerCond2(): number | undefined {
        for (const row of this.getAllStoryCfgs()) {
            const cond = row.TriggerCondition;
            if ((typeof cond === "number" || typeof cond === "string") && Number(cond) === mbattleEnum.STORY_TRIGGER_COND.OVER) return Number(row.Id);
        }
        return undefined;
    }
}

// The story battle: a scripted cast at fixed spots, and dialogues or hero skills at set mission seconds.
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { AttributeCfg } from "../../../../Cfgs/AttributeCfg.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { SkillCfg } from "../../../../Cfgs/SkillCfg.js";
import { StoryCfg, type StoryHeroRow, type StoryRow } from "../../../../Cfgs/StoryCfg.js";
import { mjsonConst } from "../../../../Const/JsonCfgConst.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mbattleEnum } from "../../Enum/BattleEnum.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { heroPicks } from "./ModeHeroUtil.js";
import { mheroPlacement, type HeroPlacement, type PlacedHero } from "../../Util/HeroGroup/HeroPlacement.js";
import type { BattleHeroRecord, IHeroRecordSource } from "../../Util/HeroGroup/HeroGroupSelectUtil.js";

const N = mgameClsNameConst.CLS_NAME;
const STORY_SKILL_ANIM = "Skill_Story";
const HERO_SHEET = mjsonConst.StoryChallenge.StoryChallenge_HeroDetails;
const STORY_SHEET = mjsonConst.StoryChallenge.StoryChallenge_Story;

export type StoryPlacement = HeroPlacement;
export type StoryHero = PlacedHero;

/**
 * Both levels are optional because the registered service may lack an instance or the setter;
 * _setGuideFlag tests for the function before calling it.
 */
interface GuideStory {
    readonly instance?: { setIsStoryMission?(flag: boolean): void };
}
interface PickData {
    readonly data?: { setIsShow?(flag: boolean): void } | unknown;
}

/**
 * A missing cell, plain text, NaN or an infinity becomes 0, so the "> 0" tests below read such a
 * cell as switched off. "12" gives 12 and "abc" gives 0.
 */
const num = (v: unknown): number => {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
};

/**
 * start() builds the records, asks for their placement and fills the timetable; tick() then has to
 * run during the mission to fire the entries, and release() undoes the guide flag and empties both
 * maps.
 */
export class MissionStoryLogic implements IHeroRecordSource {
    /** The cast by running number (story hero records). */
    readonly heroInfos = new Map<number, BattleHeroRecord>();
    /**
     * Mission second to story row Id. tick() removes an entry as it fires, so a second plays at
     * most once per start().
     */
    private readonly _mStoryIdByTimeMap = new Map<number, number>();
    /**
     * Not reset by release(), so the warning comes at most once in the life of this object.
     */
    private _guideLogged = false;

    /**
     * The spawner is fetched through a function when start() runs, so it may be registered after
     * this object is constructed.
     */
    constructor(private readonly _placement: () => StoryPlacement | undefined = () => mheroPlacement.impl) {}

    getHeroInfoOfHeroId(heroId: number): BattleHeroRecord | undefined {
        return this.heroInfos.get(heroId);
    }

    start(): void {
        this._setGuideFlag(true);
        // no level-up picks in a story battle
        ((BattleMgr.upChooseLogic as PickData | undefined)?.data as { setIsShow?(f: boolean): void } | undefined)?.setIsShow?.(false);
        this._buildHeroes();
        const place = this._placement();
        // A missing spawner does not stop the start: the records stay readable and the timetable
        // is still built, so dialogues can run without a cast.
        if (!place && this.heroInfos.size > 0) mtrace.error("[MissionStoryLogic] no hero spawner: the cast is not placed");
        for (const id of [...this.heroInfos.keys()].sort((a, b) => a - b)) {
            const rec = this.heroInfos.get(id)!;
            // The stand location comes from the sheet, where placeHeroes passes undefined, and the
            // second argument stays false for the whole cast, where placeHeroes can pass true for
            // its first hero.
            place?.chooseHero(id, false, rec.standLocation ?? 0, (hero) => this._onPlaced(rec, hero));
        }
        this._schedule();
    }

    /**
     * Records are keyed by a running number, not by the sheet's HeroID, so the same hero may stand
     * in the cast twice. Rows with HeroID 30, 10 and 20, where 20 is unknown to the hero sheet,
     * give 10 as number 1 and 30 as number 2.
     */
    private _buildHeroes(): void {
        this.heroInfos.clear();
        // the sheet's rows as they are: an empty cast sheet is no error
        const rows = [...((StoryCfg.getCfgSrc(HERO_SHEET) ?? []) as unknown as readonly StoryHeroRow[])].sort((a, b) => num(a.HeroID) - num(b.HeroID));
        let n = 0;
        for (const row of rows) {
            const cfgId = num(row.HeroID);
            const cfg = HeroCfg.getHeroConfigByID(cfgId);
            if (!cfg) {
                mtrace.error("[MissionStoryLogic] story hero not in the hero sheet, skipped:", cfgId);
                continue;
            }
            const attr: Record<number, number> = {};
            for (const p of (row.Attr ?? []) as readonly (readonly unknown[])[]) {
                // The sheet names an attribute by text; a name without an id is dropped, and a
                // repeated one keeps its last value.
                const id = AttributeCfg.getCorresOfStr(String(p[0]));
                if (id !== undefined) attr[id] = num(p[1]);
            }
            // Counted after the check above, so a skipped row leaves no gap in the numbers.
            n++;
            this.heroInfos.set(n, {
                heroId: n,
                cfgId,
                cfg,
                star: num(row.HeroStars),
                jmId: 0,
                level: num(row.HeroOutsideLV),
                battleLevel: num(row.HeroInsideLV),
                attr,
                standLocation: num(row.StandLocation),
            });
        }
    }

    /**
     * Runs when the spawner hands over the hero. The story details are looked up by cfgId, because
     * heroId is the running number and means nothing to the sheet.
     */
    private _onPlaced(rec: BattleHeroRecord, hero: StoryHero): void {
        for (const skill of StoryCfg.getHeroDetailsOfId(rec.cfgId)?.StorySkill ?? []) {
            if (!SkillCfg.getSkillCfgById(Number(skill))) {
                mtrace.error("[MissionStoryLogic] story skill not in the skill sheet, skipped:", skill, "hero:", rec.cfgId);
                continue;
            }
            hero.addNewSkill(Number(skill));
        }
        heroPicks()?.setHeroInitLevel?.(hero, rec.battleLevel ?? 1);
    }

    /** The first row of a second claims it; 0 and below never fire. */
    private _schedule(): void {
        this._mStoryIdByTimeMap.clear();
        // The rows are copied before sorting, since sort works in place and would reorder the
        // array the config returned. The order decides ties: with Ids 7 and 3 both at second 20,
        // row 3 is stored and row 7 is passed over.
        const rows = [...((StoryCfg.getCfgSrc(STORY_SHEET) ?? []) as unknown as readonly StoryRow[])].sort((a, b) => num(a.Id) - num(b.Id));
        for (const row of rows) {
            if (num(row.TriggerCondition) !== mbattleEnum.STORY_TRIGGER_COND.TIME) continue;
            const t = num(row.TriggerTime);
            // tick() looks up a floored time, so a key has to be a whole second to be found.
            if (t > 0 && !this._mStoryIdByTimeMap.has(t)) this._mStoryIdByTimeMap.set(t, num(row.Id));
        }
    }

    /**
     * A live view of the map, not a copy: it shrinks as entries fire.
     */
    get scheduled(): ReadonlyMap<number, number> {
        return this._mStoryIdByTimeMap;
    }

    /**
     * The step length is ignored and the mission's own clock decides. At run times 12.03 and 12.6
     * the key is 12 both times; the first call fires the entry and the second finds nothing.
     */
    tick(_dt: number): void {
        const second = Math.floor(BattleMgr.missionLogic.runTime);
        const id = this._mStoryIdByTimeMap.get(second);
        if (id === undefined) return;
        // Removed before the row is used, so a missing row or a skill that cannot be cast is not
        // tried again on the next frame of the same second.
        this._mStoryIdByTimeMap.delete(second);
        const row = StoryCfg.getStoryCfg(id);
        if (!row) return;
        // A row with both cells set opens the dialogue view and casts no skill.
        if (num(row.AutoSkip) > 0) FViewManager.instance.showView(mviewName.NAMES.BattleStoryView, { storyId: id } as mfType.IFViewData);
        else if (num(row.HeroUseSkill) > 0) this.useStorySkill(num(row.HeroUseSkill));
    }

    /**
     * The comparison is written as a negation so that NaN is turned away along with 0 and negative
     * positions.
     */
    useStorySkill(position: number): void {
        if (BattleMgr.missionLogic.missionType !== mmissionEnum.EMISSION_TYPE.STORY || !(position > 0)) return;
        // The position is a battle position in the player's own camp, not the running number used
        // as key in heroInfos.
        const hero = BattleMgr.heroGroupLogic.getHeroByHeroBattlePos(position, mroleEnum.ROLE_CAMP.SELF) as unknown as StoryHero | undefined;
        if (!hero) return;
        // The first story skill is the one cast, although _onPlaced adds the whole list to the
        // hero.
        const skill = StoryCfg.getHeroDetailsOfId(num(hero.heroCfg?.HeroId))?.StorySkill?.[0];
        if (skill === undefined) return;
        hero.entity?.useSpecialSkill?.(Number(skill), STORY_SKILL_ANIM);
    }

    private _setGuideFlag(flag: boolean): void {
        const guide = BattleMgr.service<GuideStory>(N.GuideLogic);
        const fn = guide?.instance?.setIsStoryMission;
        if (typeof fn === "function") {
            // Reading the function into a variable drops its receiver, so the instance is passed
            // back in as this.
            fn.call(guide!.instance, flag);
            return;
        }
        // the registered tutorial lacks the member: as good as a missing registration, told once
        // as a warning, since the shell's tutorial stand-in is what every battle has today
        if (guide && !this._guideLogged) {
            this._guideLogged = true;
            mtrace.warn("not find class name!!!", N.GuideLogic + ".setIsStoryMission");
        }
    }

    release(): void {
        this._setGuideFlag(false);
        this.heroInfos.clear();
        this._mStoryIdByTimeMap.clear();
    }
}

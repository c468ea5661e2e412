// The team battle's own rules.
import type { BattleHeroRecord, IHeroRecordSource } from "../../Util/HeroGroup/HeroGroupSelectUtil.js";

export class MissionTeamLogic implements IHeroRecordSource {
    /** The mode's heroes by battle hero id, filled when the mode sets up its lineup. */
    readonly heroInfos = new Map<number, BattleHeroRecord>();

    getHeroInfoOfHeroId(heroId: number): BattleHeroRecord | undefined {
        return this.heroInfos.get(heroId);
    }

    release(): void {}
}

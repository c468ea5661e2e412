// Stand-in of the hero data until the hero feature lands: no heroes, an empty formation and codex.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";
import type { IHeroDataLogic, IHeroRecord } from "../Type/HeroServiceType.js";

export const IS_STAND_IN = true;

/** A hero record as the screens read it. */
export interface HeroRecord extends IHeroRecord {
    readonly linkHeroId: number;
    readonly beLinkHeroId: number;
}

export interface FormationPos {
    posId: number;
    heroId: number;
    hero: HeroRecord;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.HeroDataLogic)
export class HeroDataLogic extends FSingleBase implements IHeroDataLogic {
    /** Codex reward state by hero config id: `IsGet` true claimed, false claimable. */
    tjRew: Record<number, { IsGet: boolean }> = {};

    static override get instance(): HeroDataLogic {
        return FSingleBase._instanceOf(HeroDataLogic)!;
    }

    /** The formation by position id (1-5). */
    getAllPosHero(): Record<number, FormationPos> {
        return {};
    }

    getHeroInfoByHeroId(heroId: number): HeroRecord | undefined {
        mstandInArgs.isNum("HeroDataLogic.getHeroInfoByHeroId", heroId);
        return undefined;
    }

    getHeroDataByJob(job: number): HeroRecord | undefined {
        mstandInArgs.isNum("HeroDataLogic.getHeroDataByJob", job, "job");
        return undefined;
    }
}

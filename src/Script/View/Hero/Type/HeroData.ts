// One owned hero. The stored level and star are the server's; `level` and `star` are what the
// screens and the battle show, lent by resonance and by a special hero's partner.
import type { HeroDataRow } from "../../../Cfgs/HeroCfg.js";
import type { IHeroRecord } from "./HeroServiceType.js";
import { mheroConst } from "../Util/HeroConst.js";

/** What the displayed values read of the roster. */
export interface HeroResonanceSource {
    /** The partner's record of a linked special hero. */
    getHeroInfoByHeroId(heroId: number): HeroData | undefined;
    isLvResHero(heroId: number): boolean;
    /** Members of the level set; fewer than five means every ordinary hero shows its own level. */
    readonly maxLvA5: readonly HeroData[];
    getA5Lv(): number;
    /** `LevelMax` of the star's row, or nothing. */
    levelMaxOfStar(star: number): number | undefined;
}

const RESLV_HERO_NUM = mheroConst.RESLV_HERO_NUM;

export class HeroData implements IHeroRecord {
    linkHeroId = 0;
    beLinkHeroId = 0;
    jmId = 0;
    $lv = 0;
    $star = 0;

    constructor(
        readonly heroId: number,
        readonly cfgId: number,
        readonly cfg: HeroDataRow,
        private readonly roster: HeroResonanceSource,
    ) {}

    get isSpecial(): boolean {
        return Number(this.cfg.HeroSP) > 0;
    }

    /** The partner of a linked special hero; a partner that is not in the roster counts as none. */
    private partner(): HeroData | undefined {
        if (!this.isSpecial || !this.linkHeroId || this.linkHeroId === this.heroId) return undefined;
        const p = this.roster.getHeroInfoByHeroId(this.linkHeroId);
        // two special heroes never lend to each other: that would loop
        return p && !p.isSpecial ? p : undefined;
    }

    get level(): number {
        const p = this.partner();
        if (p) return p.level;
        if (this.isSpecial) return this.$lv;
        const r = this.roster;
        if (r.maxLvA5.length < RESLV_HERO_NUM || r.isLvResHero(this.heroId)) return this.$lv;
        const a5 = r.getA5Lv();
        const cap = r.levelMaxOfStar(this.star);
        return cap === undefined ? a5 : Math.min(a5, cap);
    }

    set level(v: number) {
        this.$lv = v;
    }

    get star(): number {
        return this.partner()?.star ?? this.$star;
    }

    set star(v: number) {
        this.$star = v;
    }
}

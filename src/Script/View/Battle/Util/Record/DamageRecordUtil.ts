// The heroes' summed attack strength, as the HUD and the damage record screen show it.
export interface StrengthSource {
    getAtkStrength(): number;
}

export const mdamageRecordUtil = {
    getAllHeroFinalDamage(heroes: readonly StrengthSource[]): number {
        let sum = 0;
        for (const h of heroes) sum += h.getAtkStrength();
        return sum / 100;
    },
};

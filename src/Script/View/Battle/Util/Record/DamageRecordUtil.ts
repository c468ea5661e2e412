// The heroes' summed attack strength, as the HUD and the damage record screen show it, and the
// damage share of the record rows.
export interface StrengthSource {
    getAtkStrength(): number;
}

export const mdamageRecordUtil = {
    getAllHeroFinalDamage(heroes: readonly StrengthSource[]): number {
        let sum = 0;
        for (const h of heroes) sum += h.getAtkStrength();
        return sum / 100;
    },

    /** The bar's share of the total, 0 to 1; 0 when nothing was dealt. */
    share(damage: number, total: number): number {
        return total > 0 ? damage / total : 0;
    },

    /** The share in hundredths of a percent, cut toward zero: whole, so the shown digits are exact. */
    shareBp(damage: number, total: number): number {
        // 10000·d / t, not (d / t)·100·100: a 29% share must not print as 28.99%
        return total > 0 ? Math.floor((10000 * damage) / total) : 0;
    },

    /** The percent text: two decimals at most, shortest form ("33.33%", "50%"). */
    percentText(damage: number, total: number): string {
        return String(this.shareBp(damage, total) / 100) + "%";
    },
};

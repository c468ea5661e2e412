// What the tables and the shell read of the shop, VIP and fund features, through their class
// getters; their features bind them.

/** The singleton of `VipLogic`. */
export interface IVipLogic {
    /** The player's current VIP level. */
    getCurrLevel(): number;
}

/** The fund utility `mgrowFundUtil`. */
export interface IGrowFundUtil {
    /** Recalculates the red dots of the growth funds and of the endless tower. */
    recalRedDot(): void;
    /**
     * For the funds of that unlock condition not yet reached: queues the fund's purchase pop-up
     * once every reward condition of the fund is met.
     */
    isPopBuyByCond(condition: number): void;
    /** Red-dot rule of the funds of that interface: [n > 0, n], n the claimable reward slots. */
    redDot(iface: number): readonly [boolean, number];
    /** Three flags: open (always), then bought twice over. */
    getUnlockInfo(fundType: number): readonly [boolean, boolean, boolean];
    /** The fund's claimed list holds that reward row and tier (false without fund data). */
    fundRewardIsReceived(fundType: number, uniId: number, tier: number): boolean;
    /** The progress of that kind reaches `para`. */
    reachCondition(condition: number, para: number): boolean;
    /** Claimed flags of a tier's three slots (free, paid, paid). */
    getRewardList(fundType: number, uniId: number): readonly [boolean, boolean, boolean];
    /** Unclaimed slots up to the first unreached tier: the claim-all count. */
    getRewardCanReceiveNum(fundType: number): number;
    /** Red-dot rule of one fund. */
    redDotByType(fundType: number): readonly [boolean, number];
}

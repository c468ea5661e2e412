// Cumulative recharge: the tiers per act and tier level, and the help text.
// Rows are shared and read-only: a caller that needs to change one works on a copy. List queries
// give new lists, which the caller may reorder, unless they say otherwise.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgNested, pairSplits } from "./CfgQuery.js";
import { cfgValues } from "./CfgPath.js";
import type { NumPairs, SheetRow } from "./CfgRowType.js";

const A = mjsonConst.AccRecharge;
const TIER = A.AccRecharge_AccRecharge;
const TEXT = A.AccRecharge_AccText;
const CA = mjsonConst.AccRecharge_AccRecharge;
const CX = mjsonConst.AccRecharge_AccText;

const ROOT_TIER = "ID_GiftLevel_AccID";

/** `AccAmount`: the cumulative recharge that completes the tier. */
export type RechargeTotalRow = SheetRow<"AccRecharge_AccRecharge", { Reward: NumPairs }>;
export type RechargeTotalTextRow = SheetRow<"AccRecharge_AccText">;

@gConfig()
@fClass("RechargeTotalCfg")
export class RechargeTotalCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [TIER, TEXT];

    static override initParseInfo(): void {
        const set = FCfgBase.mParseCfg;
        set.set(TIER, { multMap: [{ rootName: ROOT_TIER, keys: [CA.ID, CA.GiftLevel, CA.AccID] }], split: pairSplits([CA.Reward]) });
        set.set(TEXT, { map: [{ key: CX.AccText }] });
    }

    /** The tiers of an act and tier level in ascending `AccID`; a missing act is reported, a missing level is not. */
    static getAllRechargeTotalCfgs(actId: unknown, level: unknown): RechargeTotalRow[] {
        return cfgValues<RechargeTotalRow>(cfgNested(this, TIER, ROOT_TIER, [actId, level]));
    }

    static getRechargeTotalCfg(actId: unknown, level: unknown, tierId: unknown): RechargeTotalRow | null {
        return cfgNested<RechargeTotalRow>(this, TIER, ROOT_TIER, [actId, level, tierId]);
    }

    /** The help text of row 1; null without that row. */
    static getRechargeTotalTips(): string | null {
        const row = this.getCfgByNameAndKey(TEXT, CX.AccText, 1) as RechargeTotalTextRow | null;
        return row ? String(row.Text) : null;
    }
}

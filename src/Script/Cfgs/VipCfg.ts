// The VIP ladder, the privileges granted per level and the privilege functions.
// Rows are shared and read-only: a caller that needs to change one works on a copy. List queries
// give new lists, which the caller may reorder.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgAll, pairSplits } from "./CfgQuery.js";
import type { NumPairs, SheetRow } from "./CfgRowType.js";

const V = mjsonConst.Vip;
const DATA = V.Vip_VipData;
const PRIVILEGE = V.Vip_VipPrivilegeID;
const FUNCTION = V.Vip_VipFunctionID;
const CD = mjsonConst.Vip_VipData;
const CP = mjsonConst.Vip_VipPrivilegeID;
const CF = mjsonConst.Vip_VipFunctionID;

/** One level; a level is its position in the ascending list. `VipPrivilegeID` arrives as a list. */
export type VipDataRow = SheetRow<
    "Vip_VipData",
    { VipLevelGift: NumPairs; GiftCostCurrent: NumPairs; GiftCostOriginal: NumPairs; VipDailyGift: NumPairs; VipPrivilegeID: readonly number[] }
>;
export type VipPrivilegeRow = SheetRow<"Vip_VipPrivilegeID">;
export type VipFunctionRow = SheetRow<"Vip_VipFunctionID">;

@gConfig()
@fClass("VipCfg")
export class VipCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [DATA, PRIVILEGE, FUNCTION];

    static override initParseInfo(): void {
        const set = FCfgBase.mParseCfg;
        set.set(DATA, { map: [{ key: CD.VipLevel }], split: pairSplits([CD.VipLevelGift, CD.GiftCostCurrent, CD.GiftCostOriginal, CD.VipDailyGift]) });
        set.set(PRIVILEGE, { map: [{ key: CP.VipPrivilegeID }, { key: CP.VipFunctionID, mult: true }] });
        set.set(FUNCTION, { map: [{ key: CF.VipFunctionID }] });
    }

    /** Whether the level sheet is loaded (a shell without the VIP tables reads no privileges). */
    static isLoaded(): boolean {
        return FCfgBase.mAllCfgs.has(DATA);
    }

    /** Every level in ascending `VipLevel`. */
    static getVipData(): VipDataRow[] {
        return cfgAll(this, DATA, CD.VipLevel);
    }

    /** The level's row; null past the top level. */
    static getVipDataByLevel(level: unknown): VipDataRow | null {
        return this.getCfgByNameAndKey(DATA, CD.VipLevel, level) as VipDataRow | null;
    }

    static getPrivilegeById(id: unknown): VipPrivilegeRow | null {
        return this.getCfgByNameAndKey(PRIVILEGE, CP.VipPrivilegeID, id) as VipPrivilegeRow | null;
    }

    /** One group per function, in ascending function id; each group its privileges in sheet order. */
    static getPrivilege(): VipPrivilegeRow[][] {
        return cfgAll<VipPrivilegeRow[]>(this, PRIVILEGE, CP.VipFunctionID).map((g) => g.slice());
    }
}

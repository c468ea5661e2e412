// Daily recharge and the new-server rebate: day rewards per act, daily amounts and rules texts.
// Rows are shared and read-only: a caller that needs to change one works on a copy. List queries
// give new lists, which the caller may reorder, unless they say otherwise.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgList, pairSplits } from "./CfgQuery.js";
import type { NumPairs, SheetRow } from "./CfgRowType.js";

const R = mjsonConst.RechargeDaily;
const TIME = R.RechargeDaily_TimeControl;
const REWARD = R.RechargeDaily_LoginReward;
const PARA = R.RechargeDaily_Para;
const TEXT = R.RechargeDaily_LoginRewardText;
const CT = mjsonConst.RechargeDaily_TimeControl;
const CR = mjsonConst.RechargeDaily_LoginReward;
const CP = mjsonConst.RechargeDaily_Para;
const CX = mjsonConst.RechargeDaily_LoginRewardText;

/** `ActId`: `ERechargeDailyType` of `mwelfareEnum`; `ID` the day compared with the act's progress. */
export type RechargeDailyRow = SheetRow<"RechargeDaily_LoginReward", { Reward: NumPairs }>;
/** `RechargeDaily`: the amount to recharge in a day to complete it. */
export type RechargeDailyParaRow = SheetRow<"RechargeDaily_Para">;
export type RechargeDailyTextRow = SheetRow<"RechargeDaily_LoginRewardText">;

@gConfig()
@fClass("RechargeDailyCfg")
export class RechargeDailyCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [TIME, REWARD, PARA, TEXT];

    static override initParseInfo(): void {
        const set = FCfgBase.mParseCfg;
        set.set(TIME, { map: [{ key: CT.ActId }] });
        set.set(REWARD, { map: [{ key: CR.ActId, mult: true }], split: pairSplits([CR.Reward]) });
        set.set(PARA, { map: [{ key: CP.Id }] });
        set.set(TEXT, { map: [{ key: CX.TextID }] });
    }

    /** The act's day rewards in sheet order. */
    static getRechargeDailyCfgsByActId(actId: unknown): RechargeDailyRow[] {
        return cfgList(this, REWARD, CR.ActId, actId);
    }

    static getRechargeDailyParaCfg(actId: unknown): RechargeDailyParaRow | null {
        return this.getCfgByNameAndKey(PARA, CP.Id, actId) as RechargeDailyParaRow | null;
    }

    static getRechargeDailyLoginRewardTextCfg(textId: unknown): RechargeDailyTextRow | null {
        return this.getCfgByNameAndKey(TEXT, CX.TextID, textId) as RechargeDailyTextRow | null;
    }
}

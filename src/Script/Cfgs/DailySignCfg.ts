// The daily sign-in: sign-in days, cycle lengths and the loop rewards.
// Rows are shared and read-only: a caller that needs to change one works on a copy. List queries
// give new lists, which the caller may reorder, unless they say otherwise.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgOwnList, pairSplits } from "./CfgQuery.js";
import type { NumPairs, SheetRow } from "./CfgRowType.js";

const L = mjsonConst.LoginReward;
const LOGIN = L.LoginReward_LoginReward;
const PARA = L.LoginReward_Para;
const SIGNIN = L.LoginReward_SigninReward;
const CL = mjsonConst.LoginReward_LoginReward;
const CP = mjsonConst.LoginReward_Para;
const CS = mjsonConst.LoginReward_SigninReward;

export type SignDayRow = SheetRow<"LoginReward_LoginReward", { Reward: NumPairs }>;
export type SignParaRow = SheetRow<"LoginReward_Para">;
export type SignLoopRow = SheetRow<"LoginReward_SigninReward", { Reward: NumPairs }>;

@gConfig()
@fClass("DailySignCfg")
export class DailySignCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [LOGIN, PARA, SIGNIN];

    static override initParseInfo(): void {
        const set = FCfgBase.mParseCfg;
        set.set(LOGIN, { map: [{ key: CL.ID }], split: pairSplits([CL.Reward]) });
        set.set(PARA, { map: [{ key: CP.Id }] });
        set.set(SIGNIN, { map: [{ key: CS.Loop, mult: true }, { key: CS.ID }], split: pairSplits([CS.Reward]) });
    }

    static getSignCfgByDay(day: unknown): SignDayRow | null {
        return this.getCfgByNameAndKey(LOGIN, CL.ID, day) as SignDayRow | null;
    }

    static getPara(): SignParaRow | null {
        return this.getCfgByNameAndKey(PARA, CP.Id, 1) as SignParaRow | null;
    }

    /** The loop's rewards in sheet order: the index's own list, not to be reordered. */
    static getSignRewardByLoop(loop: unknown): readonly SignLoopRow[] {
        return cfgOwnList(this, SIGNIN, CS.Loop, loop);
    }
}

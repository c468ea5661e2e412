// The day rewards of the new-player and seven-day sign-ins.
// Rows are shared and read-only: a caller that needs to change one works on a copy. List queries
// give new lists, which the caller may reorder, unless they say otherwise.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgOwnList, pairSplits, sameKey } from "./CfgQuery.js";
import type { NumPairs, SheetRow } from "./CfgRowType.js";

const REWARD = mjsonConst.NewPlayerLogin.NewPlayerLogin_Reward;
const C = mjsonConst.NewPlayerLogin_Reward;

/** `ActType` 1001 the new-player sign-in, 1002 the seven-day sign-in; `ID` is the day. */
export type NewLoginRow = SheetRow<"NewPlayerLogin_Reward", { Reward: NumPairs }>;

@gConfig()
@fClass("NewLoginCfg")
export class NewLoginCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [REWARD];

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(REWARD, { map: [{ key: C.ActType, mult: true }], split: pairSplits([C.Reward]) });
    }

    /** The act type's row of that day (the last in sheet order when repeated); null past the table's days. */
    static getRewardCfg(actType: unknown, day: unknown): NewLoginRow | null {
        const rows = cfgOwnList<NewLoginRow>(this, REWARD, C.ActType, actType);
        for (let i = rows.length - 1; i >= 0; i--) if (sameKey(rows[i]!.ID, day)) return rows[i]!;
        return null;
    }
}

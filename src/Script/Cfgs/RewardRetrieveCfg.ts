// Reward retrieval: the retrievable activities, the normal share and the rules text.
// Rows are shared and read-only: a caller that needs to change one works on a copy. List queries
// give new lists, which the caller may reorder, unless they say otherwise.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgAll, pairSplits } from "./CfgQuery.js";
import type { NumPairs, SheetRow } from "./CfgRowType.js";

const R = mjsonConst.RewardRetrieve;
const TIME = R.RewardRetrieve_TimeControl;
const RETRIEVE = R.RewardRetrieve_RewardRetrieve;
const PARA = R.RewardRetrieve_Para;
const TEXT = R.RewardRetrieve_Text;
const CT = mjsonConst.RewardRetrieve_TimeControl;
const CR = mjsonConst.RewardRetrieve_RewardRetrieve;
const CP = mjsonConst.RewardRetrieve_Para;
const CX = mjsonConst.RewardRetrieve_Text;

/** `RetrievePerfect`: the cost pairs of a perfect retrieval. */
export type RewardRetrieveRow = SheetRow<"RewardRetrieve_RewardRetrieve", { RetrievePerfect: NumPairs }>;
/** `RetrieveNormal`: the share a normal retrieval returns (0.5 is 50%). */
export type RewardRetrieveParaRow = SheetRow<"RewardRetrieve_Para">;
export type RewardRetrieveTextRow = SheetRow<"RewardRetrieve_Text">;

@gConfig()
@fClass("RewardRetrieveCfg")
export class RewardRetrieveCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [TIME, RETRIEVE, PARA, TEXT];

    static override initParseInfo(): void {
        const set = FCfgBase.mParseCfg;
        set.set(TIME, { map: [{ key: CT.ActId }] });
        set.set(RETRIEVE, { map: [{ key: CR.ID }], split: pairSplits([CR.RetrievePerfect]) });
        set.set(PARA, { map: [{ key: CP.Id }] });
        set.set(TEXT, { map: [{ key: CX.TextID }] });
    }

    /** Every retrievable activity in ascending `ID`. */
    static getRewardRetrieveCfgs(): RewardRetrieveRow[] {
        return cfgAll(this, RETRIEVE, CR.ID);
    }

    static getRewardRetrieveCfgById(id: unknown): RewardRetrieveRow | null {
        return this.getCfgByNameAndKey(RETRIEVE, CR.ID, id) as RewardRetrieveRow | null;
    }

    static getRewardRetrieveParaCfg(id: unknown): RewardRetrieveParaRow | null {
        return this.getCfgByNameAndKey(PARA, CP.Id, id) as RewardRetrieveParaRow | null;
    }

    static getRewardRetrieveLoginRewardTextCfg(textId: unknown): RewardRetrieveTextRow | null {
        return this.getCfgByNameAndKey(TEXT, CX.TextID, textId) as RewardRetrieveTextRow | null;
    }
}

// Renown ranks, the tasks of each rank and the renown parameters.
// Rows are shared and read-only: a caller that needs to change one works on a copy.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import type { CellPairs, NumPairs, SheetRow } from "./CfgRowType.js";

const R = mjsonConst.Reputation;
const RANK = R.Reputation_ReputationDate;
const TASK = R.Reputation_ReputationTask;
const PARA = R.Reputation_Para;
const CR = mjsonConst.Reputation_ReputationDate;
const CT = mjsonConst.Reputation_ReputationTask;
const CP = mjsonConst.Reputation_Para;

const PAIRS = [",", "="] as const;

/** `ReputationColor`: text colour, then outline colour, each [red, green, blue]. */
export type RenownRow = SheetRow<"Reputation_ReputationDate", { ReputationValue: CellPairs; ReputationColor: CellPairs }>;
export type RenownTaskRow = SheetRow<"Reputation_ReputationTask", { Reward: NumPairs }>;
export type RenownParaRow = SheetRow<"Reputation_Para">;

@gConfig()
@fClass("RenownCfg")
export class RenownCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [RANK, TASK, PARA];

    static override initParseInfo(): void {
        const set = FCfgBase.mParseCfg;
        set.set(RANK, {
            map: [{ key: CR.ReputationID }],
            split: [
                { key: CR.ReputationValue, char: PAIRS, tryNumber: true },
                { key: CR.ReputationColor, char: PAIRS, tryNumber: true },
            ],
        });
        set.set(TASK, { map: [{ key: CT.ReputationID, mult: true }], split: [{ key: CT.Reward, char: PAIRS, number: true }] });
        set.set(PARA, { map: [{ key: CP.ID }] });
    }

    /** Every rank in sheet order. */
    static getRenownCfgs(): readonly RenownRow[] {
        return (this.getCfgSrc(RANK) as unknown as RenownRow[] | undefined) ?? [];
    }

    static getRenownCfgByID(rank: unknown): RenownRow | null {
        return this.getCfgByNameAndKey(RANK, CR.ReputationID, rank) as RenownRow | null;
    }

    /** The rank's row, or nothing without a log: another player's rank may have no row. */
    static peekRenownCfgByID(rank: unknown): RenownRow | undefined {
        return this.peekCfgByNameAndKey(RANK, CR.ReputationID, rank) as RenownRow | undefined;
    }

    /** The rank's tasks in sheet order, or nothing without a log (the last rank has none). */
    static peekRenownTaskByID(rank: unknown): readonly RenownTaskRow[] | undefined {
        return this.peekCfgByNameAndKey(TASK, CT.ReputationID, rank) as RenownTaskRow[] | undefined;
    }

    /** The rank's tasks in sheet order; null past the last rank. */
    static getRenownTaskByID(rank: unknown): readonly RenownTaskRow[] | null {
        return this.getCfgByNameAndKey(TASK, CT.ReputationID, rank) as RenownTaskRow[] | null;
    }

    static getRenownParamCfg(): RenownParaRow | null {
        return this.getCfgByNameAndKey(PARA, CP.ID, 1) as RenownParaRow | null;
    }
}

// The abyss run: its current stage row, the layout drawn for it and the stages cleared.
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mrandom } from "../../../../../Framework/Utils/FRandomUtility.js";
import { AbyssCfg, type AbyssMainRow } from "../../../../Cfgs/AbyssCfg.js";
import type { AbyssBattleState } from "../../../../Cfgs/MissionCfg.js";

export class MissionAbyssLogic implements AbyssBattleState {
    private _stage = 0;
    private _missionCfg: AbyssMainRow | undefined = undefined;
    private _stageNum = 0;

    /** The mission stage, so the layout draw does not import the mission. */
    constructor(private readonly _missionStage: () => number = () => 1) {}

    /** The `EndlessMode_Main` row of the current stage. */
    get missionCfg(): AbyssMainRow | undefined {
        return this._missionCfg;
    }
    /** The spawn group drawn for that stage. */
    get stage(): number {
        return this._stage;
    }
    get stageNum(): number {
        return this._stageNum;
    }

    start(): void {
        this.randomStage();
    }

    /** Draws the current stage's layout: every listed layout is equally likely. */
    randomStage(): void {
        const stage = this._missionStage();
        const row = AbyssCfg.getAbyssMainCfg(stage) ?? undefined;
        this._missionCfg = row;
        const list = row?.SpawnMonsterID ?? [];
        if (list.length === 0) {
            mtrace.error("[MissionAbyssLogic] stage has no SpawnMonsterID, no monsters:", stage);
            this._stage = 0;
            return;
        }
        this._stage = Number(list.length === 1 ? list[0] : list[mrandom.getRandomNum(0, list.length - 1)]) || 0;
    }

    addStageNum(n = 1): void {
        this._stageNum += n;
    }

    release(): void {
        this._stage = 0;
        this._stageNum = 0;
        this._missionCfg = undefined;
    }
}

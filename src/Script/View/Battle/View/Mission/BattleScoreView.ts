// The river-and-lake HUD's kill score: kills still needed for the next score step, what the step
// adds to the gate's reward, and the early last boss once the top score is reached.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Tween, tween } from "../../../../../engine/tween/tween.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { mstring } from "../../../../../Framework/Utils/FStringUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { ChallengeCfg } from "../../../../Cfgs/ChallengeCfg.js";
import { mitemUtil } from "../../../../Util/ItemUtil.js";
import { langOr } from "../../../../Util/LangText.js";
import { mriverAndLakeUtil } from "../../../Challenge/Util/RiverAndLakeUtil.js";
import { nodeText, setText } from "../../../Common/View/Tip/TipView.js";
import { BattleMgr } from "../../Manager/BattleManager.js";

/**
 * Shows how many kills remain until the next score step and what that step adds to the reward.
 * Loading reads the step row and the stored best score and works out the kill total to reach; each
 * updateCondition call then compares the battle's kills with that total, moves the score on and
 * redraws. The value _nNext also acts as the state: above zero a step is open, while zero and
 * TOP_SCORE both stop further counting. Reaching the top, at load or during battle, asks the
 * mission for its last boss.
 */
const NODE = { type: "node" as const };
/** The next step once the top score is reached. */
export const TOP_SCORE = -1;

/** A list cell of whole numbers: a number, a list, or a text split at "=", ",", "|" or ";". */
export function numList(v: unknown): number[] {
    // Blank pieces of a text are dropped before conversion, because Number("") is 0 and would
    // count as a step: "5||8" gives [5, 8].
    let parts: unknown[];
    if (Array.isArray(v)) parts = v.flat();
    else if (typeof v === "number") parts = [v];
    else if (typeof v === "string") parts = v.split(/[=,|;]/).filter((s) => s.trim() !== "");
    else return [];
    const out = parts.map(Number);
    // Bad cells are left out with a warning, so later cells move down one index: "10|x|30" gives
    // [10, 30].
    return out.every(Number.isFinite) ? out : (mtrace.warn("[BattleScoreView] list cell is not numbers:", v), out.filter(Number.isFinite));
}

/** The kills the next step needs at score `score` of `steps` (the running sum), or the top mark. */
export function nextThreshold(steps: readonly number[], score: number): number {
    // Tested first, which also keeps the loop below inside the list. With steps [10, 20, 30],
    // scores 0, 1 and 2 give 10, 30 and 60, and score 3 gives TOP_SCORE.
    if (score >= steps.length) return TOP_SCORE;
    let sum = 0;
    for (let i = 0; i <= score; i++) sum += steps[i];
    return sum;
}

export class BattleScoreView extends Component {
    static override props: PropTable = { ...Component.props, lblCondition: NODE, spScore: NODE };

    lblCondition: Node | undefined = undefined;
    spScore: Node | undefined = undefined;

    /**
     * Kills per step, not running totals; the index is the score from which the step starts.
     */
    private _aSteps: number[] = [];
    private _bHasRow = false;
    private _nScore = 0;
    private _nNext = 0;
    /**
     * Item id first, then the base amount that the percentage for the score scales.
     */
    private _reward: readonly number[] | undefined = undefined;
    private _aMatching: number[] = [];

    get score(): number {
        return this._nScore;
    }
    get next(): number {
        return this._nNext;
    }

    override onLoad(): void {
        const mission = BattleMgr.missionLogic;
        const row = ChallengeCfg.getRiverAndLakeMainCfg(mission.stage, mission.missionType);
        this._bHasRow = !!row;
        if (!row) {
            mtrace.warn("[BattleScoreView] no RiverAndLake_Main row for stage", mission.stage, "mode", mission.missionType, "; no score");
            this.node.active = false;
            return;
        }
        this._aSteps = numList(row.KillNum);
        const pair = (row.KillRward as readonly (readonly number[])[] | undefined)?.[0];
        this._reward = Array.isArray(pair) && pair.length >= 2 ? pair : undefined;
        this._aMatching = numList(ChallengeCfg.getRiverAndLakeParamCfg()?.KillRwardMatching);
        const best = Number(mriverAndLakeUtil.getRiverAndLakeMissionScore(mission.missionType, mission.stage, 0));
        // A missing, negative or non-numeric best score starts at 0; a fraction is cut down, since
        // the score is used as a list index.
        this._nScore = Number.isFinite(best) && best > 0 ? Math.floor(best) : 0;
        this.node.zIndex = 1;
        if (this._aSteps.length === 0) {
            // without thresholds there is nothing to reach
            this._nNext = 0;
            this.node.active = false;
            return;
        }
        this._nNext = nextThreshold(this._aSteps, this._nScore);
        // A best score already at the top leaves no step to wait for, so the boss is asked for at
        // load.
        if (this._nNext === TOP_SCORE) mission.immediLastBoss();
        this.showIcon();
        this.writeText();
    }

    /**
     * One call moves the score by at most one step, and does nothing once the top is reached or
     * when loading found no steps.
     */
    updateCondition(): void {
        if (!this._bHasRow || this._nNext <= 0) return;
        const kills = this.kills();
        if (kills >= this._nNext) {
            this._nScore++;
            // The score is raised first, so it indexes the step now starting. Adding that step
            // keeps _nNext equal to the running sum: with steps [10, 20], reaching 10 kills makes
            // it 30.
            if (this._nScore < this._aSteps.length) this._nNext += this._aSteps[this._nScore];
            else {
                this._nNext = TOP_SCORE;
                BattleMgr.missionLogic.immediLastBoss();
            }
            this.showIcon();
            this.rise();
        }
        this.writeText();
    }

    private kills(): number {
        return BattleMgr.service<{ readonly instance?: { readonly monsterKillNum?: number } }>("DamageRecordLogic")?.instance?.monsterKillNum ?? 0;
    }

    /** The text the label shows now. */
    conditionText(): string {
        if (this._nNext <= 0) return langOr("CHALLENGE.RIVER_SCORE_MAX", "已达到最高评分");
        const line1 = langOr("CHALLENGE.RIVER_REWARD_CONDITION", "限时击败{0}只怪物额外", this._nNext - this.kills());
        let line2 = langOr("CHALLENGE.RIVER_REWARD_REWARD", "获得");
        if (this._reward) {
            // A score without a percentage counts as 0. A base of 50 at 25 percent gives 12.5,
            // floored to 12.
            const pct = this._aMatching[this._nScore] ?? 0;
            const amount = Math.floor((this._reward[1] * pct) / 100);
            line2 += mstring.numFormatTwoDecimal(amount) + mitemUtil.getItemNameByID(this._reward[0]);
        }
        return line1 + "\n" + line2;
    }

    private writeText(): void {
        const t = this.conditionText();
        if (nodeText(this.lblCondition) !== t) setText(this.lblCondition, t);
    }

    private showIcon(): void {
        mriverAndLakeUtil.setScoreIcon(this._nScore, this.spScore);
    }

    private rise(): void {
        const icon = this.spScore;
        if (!icon) return;
        // A rise still running is stopped and the scale reset, so two quick steps don't fight over
        // the icon and it ends at 0.6 again.
        Tween.stopAllByTarget(icon);
        icon.scale = 0.6;
        tween(icon).to(0.2, { scale: 1.2 }).to(0.2, { scale: 0.6 }).start();
    }
}
registerClass("BattleScoreView", BattleScoreView);
mclass.registerClass("BattleScoreView", BattleScoreView);

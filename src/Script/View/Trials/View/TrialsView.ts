// The trials tower's screen: the shared floor screen with the floors' main-story lock and the
// player's place in the trials ranking; no attempts, ad, mechanisms, base level or battle pass.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { TrialsCfg } from "../../../Cfgs/TrialsCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mjsonConst } from "../../../Const/JsonCfgConst.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mrankEvent } from "../../Rank/Event/RankEvent.js";
import { RankLogic } from "../../Rank/Logic/RankLogic.js";
import { RankProto } from "../../Rank/Net/RankProto.js";
import { FloorDailyRewardView, FloorPhaseRewardItem, FloorPhaseRewardView, FloorSuppressTipView } from "../../Tower/View/FloorModePopups.js";
import { FLOOR_VIEW_PROPS, FloorModeView, type FloorScreenMode } from "../../Tower/View/FloorModeView.js";
import { mtrialsEvent } from "../Event/TrialsEvent.js";
import { TrialsLogic } from "../Logic/TrialsLogic.js";
import { TrialsProto } from "../Net/TrialsProto.js";
import { mtrialsUtil } from "../Util/TrialsUtil.js";

const V = mviewName.NAMES;
const K = mredDotConst.EMODULE;
const NODE = { type: "node" as const };
/**
 * Used for the request, the lookup in trialsRankLine and the ranking view. All three have to name
 * the same type, or the line would show a place from a list that was not asked for.
 */
export const RANK_TRIALS = mprotoConst.pb_cs_rank.RankType.TrialTower;

/**
 * The trials' counterpart of the tower's screen description, returned as the mode by the screen,
 * the three pop-ups and the phase reward item below.
 */
export const TRIALS_SCREEN: FloorScreenMode = {
    lang: "TRIALS",
    util: mtrialsUtil,
    proto: TrialsProto,
    logic: TrialsLogic,
    battleType: mprotoConst.pb_cs_battle.BattleType.TrialTower,
    events: { suppress: mtrialsEvent.TRIALS_SUPPRESS_RESP, dayReward: mtrialsEvent.TRIALS_DAY_REWARD_RESP, boxReward: mtrialsEvent.TRIALS_BOX_REWARD_RESP },
    dots: { challenge: K.k71挑战按钮, daily: K.K72每日奖励, phase: K.K73阶段奖励 },
    views: { daily: V.TrialsDailyRewardView, phase: V.TrialsPhaseRewardView, suppress: V.TrialsSuppressTipView },
    floors: { cls: TrialsCfg, main: mjsonConst.ExperimentTower.ExperimentTower_Main },
    rule: { key: "TRIALS.TRIALS_RULE", text: "" },
};

/** The rank line: empty before the list, the place, or unranked (a place below 1 included). */
export function trialsRankLine(): string {
    const list = RankLogic.instance?.getRankList(RANK_TRIALS);
    if (!list) return "";
    // A missing MyIndex becomes NaN, and NaN > 0 is false, so it falls to the unranked text like 0
    // or -1 does. A place of 5 gives the label followed by 5.
    const rank = Number(list.MyIndex);
    return rank > 0 ? `${langOr("TRIALS.TRIALS_NOW_RANK", "当前排名：")}${rank}` : langOr("CHALLENGE.GLOBAL_BOSS_NOT_RANK", "未上榜");
}

@fClass(V.TrialsView)
export class TrialsView extends FloorModeView {
    static override sBundleName = mbundleConst.BUNDLES.BdTrials;
    static override sPrefabPath = "Prefabs/TrialsView";
    static override props = { ...FLOOR_VIEW_PROPS, lblLock: NODE, lblRank: NODE };

    protected readonly mode = TRIALS_SCREEN;

    lblLock: Node | undefined = undefined;
    lblRank: Node | undefined = undefined;

    /**
     * Listens for the ranking list, which arrives after the request made in beforeShow.
     */
    override onLoad(): void {
        super.onLoad();
        this.addLogicEvt(RankLogic, this, mrankEvent.UPDATE_RANK_LIST, this.drawRank);
    }

    override beforeShow(): void {
        // Cleared before the request goes out, so a place from an earlier showing does not stand
        // there while the new list is on its way. The text returns with drawRank once the list
        // event comes.
        setText(this.lblRank, "");
        RankProto.toGetRankList(RANK_TRIALS);
        super.beforeShow();
    }


    /**
     * Adds the lock on top of the shared drawing. It is worked out again on every draw, so it
     * follows both a change of floor and progress in the main story.
     */
    override drawAll(): void {
        super.drawAll();
        const f = this.floor;
        const locked = !mtrialsUtil.isLevelUnlock(f);
        if (this.lblLock) this.lblLock.active = locked;
        // The text is written only when the label is visible. A floor whose stage is 20 stays
        // locked at main level 20 and opens at 21, since the main level has to be past the stage.
        if (locked) setText(this.lblLock, mtrialsUtil.getLevelUnlockStr(f));
    }

    /**
     * Reads the trials list afresh instead of using the event's data, so an update of another
     * ranking only rewrites the same line.
     */
    drawRank(): void {
        setText(this.lblRank, trialsRankLine());
    }

    /** A locked floor toasts its lock and goes no further, crushable or not. */
    protected mayChallenge(): boolean {
        const f = this.floor;
        // The same test as in drawAll, made again at the tap, so the answer rests on the current
        // main level and not on what was last drawn.
        if (mtrialsUtil.isLevelUnlock(f)) return true;
        this.toast(mtrialsUtil.getLevelUnlockStr(f));
        return false;
    }

    /**
     * Opens the common ranking view on the trials' list.
     */
    onBtnRank(): void {
        FViewManager.instance.showView(V.RankView, { type: RANK_TRIALS } as never);
    }
}
registerClass(V.TrialsView, TrialsView);

/**
 * As in the tower, the pop-ups only name their bundle, prefab and mode. They load from the trials
 * bundle although their base classes live beside the tower's views.
 */
@fClass(V.TrialsSuppressTipView)
export class TrialsSuppressTipView extends FloorSuppressTipView {
    static override sBundleName = mbundleConst.BUNDLES.BdTrials;
    static override sPrefabPath = "Prefabs/TrialsSuppressTipView";
    protected readonly mode = TRIALS_SCREEN;
}
registerClass(V.TrialsSuppressTipView, TrialsSuppressTipView);

@fClass(V.TrialsDailyRewardView)
export class TrialsDailyRewardView extends FloorDailyRewardView {
    static override sBundleName = mbundleConst.BUNDLES.BdTrials;
    static override sPrefabPath = "Prefabs/TrialsDailyRewardView";
    protected readonly mode = TRIALS_SCREEN;
}
registerClass(V.TrialsDailyRewardView, TrialsDailyRewardView);

@fClass(V.TrialsPhaseRewardView)
export class TrialsPhaseRewardView extends FloorPhaseRewardView {
    static override sBundleName = mbundleConst.BUNDLES.BdTrials;
    static override sPrefabPath = "Prefabs/TrialsPhaseRewardView";
    protected readonly mode = TRIALS_SCREEN;
}
registerClass(V.TrialsPhaseRewardView, TrialsPhaseRewardView);

/**
 * The reward cell has no prefab of its own and is registered under a literal name.
 */
export class TrialsPhaseRewardItem extends FloorPhaseRewardItem {
    protected readonly mode = TRIALS_SCREEN;
}
registerClass("TrialsPhaseRewardItem", TrialsPhaseRewardItem);

// The guild boss screen: the boss's name, the window and refresh clocks, the ranking preview of
// either kind, the drops and skills, the fight and sweep buttons with the day's counts, and the
// doors to the full ranking, the rank rewards and the rules.
import type { Prefab } from "../../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FFullUIBase } from "../../../../../Framework/Core/Base/FFullUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { ClubCfg, type ClubBossTurnRow } from "../../../../Cfgs/ClubCfg.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { mtimeUtil } from "../../../../Util/TimeUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mrankEvent } from "../../../Rank/Event/RankEvent.js";
import { RankLogic } from "../../../Rank/Logic/RankLogic.js";
import { RankProto } from "../../../Rank/Net/RankProto.js";
import { enterFloorBattle } from "../../../Tower/View/FloorModeView.js";
import { mclubConst } from "../../Const/ClubConst.js";
import { mclubEnum } from "../../Enum/ClubEnum.js";
import { mclubEvent } from "../../Event/ClubEvent.js";
import { ClubLogic } from "../../Logic/ClubLogic.js";
import { ClubProto } from "../../Net/ClubProto.js";
import { mclubBossViewUtil } from "../../Util/ClubBossViewUtil.js";
import { fillRewardCells } from "../ClubRewardCells.js";
import { CLUB_BUNDLE } from "../ClubView.js";
import { ClubBossSkillItem } from "./ClubBossSkillItem.js";
import { ClubBossViewRankItem } from "./ClubBossViewRankItem.js";

const V = mviewName.NAMES;
const NODE = { type: "node" as const };
const PREFAB = { type: "asset" as const, cls: "Prefab" };
const KIND = mclubEnum.EClubBossRankType;
const BATTLE_CLUB_BOSS = mprotoConst.pb_cs_battle.BattleType.ConsortiaBoss;
/**
 * Id of the text config row that onBtnRule shows as the rules.
 */
const RULES_TEXT = 3;
/**
 * Fallback captions for when the language table has no entry. The keys are the caption values that
 * buttonState returns, and drawButtons uses the same value for the language key, so a new caption
 * needs an entry here too.
 */
const CAPTIONS = { CLUB_BOSS_FREE: "今日剩余挑战次数:", CLUB_BOSS_BUY: "今日剩余购买次数:" } as const;

interface BossOptions {
    turnID?: number;
}

/**
 * beforeShow settles the boss turn, draws what comes from config and asks for the ranking, which
 * is drawn later when UPDATE_RANK_LIST arrives. _turn selects the drops, the skills and the
 * battle, while _kind selects which ranking is requested and previewed. The clocks run on a one
 * second timer that starts on show and stops on hide.
 */
@fClass(V.ClubBossMainView)
export class ClubBossMainView extends FFullUIBase {
    static override sBundleName = CLUB_BUNDLE;
    static override sPrefabPath = "Prefab/Boss/ClubBossMainView";
    static override props = {
        ...FFullUIBase.props,
        lblBossName: NODE, lblEnd: NODE, lblRefresh: NODE, btnSelf: NODE, btnClub: NODE, rankContent: NODE, lblMyRank: NODE, lblMyScore: NODE,
        dropLayout: NODE, skillLayout: NODE, btnFight: NODE, lblTimesDes: NODE, lblTimes: NODE, btnSweep: NODE, lblSweepScore: NODE,
        btnRank: NODE, btnReward: NODE, btnRule: NODE, btnClose: NODE, rankPrefab: PREFAB, skillPrefab: PREFAB,
    };

    lblBossName: Node | undefined = undefined;
    lblEnd: Node | undefined = undefined;
    lblRefresh: Node | undefined = undefined;
    btnSelf: Node | undefined = undefined;
    btnClub: Node | undefined = undefined;
    rankContent: Node | undefined = undefined;
    lblMyRank: Node | undefined = undefined;
    lblMyScore: Node | undefined = undefined;
    dropLayout: Node | undefined = undefined;
    skillLayout: Node | undefined = undefined;
    btnFight: Node | undefined = undefined;
    lblTimesDes: Node | undefined = undefined;
    lblTimes: Node | undefined = undefined;
    btnSweep: Node | undefined = undefined;
    lblSweepScore: Node | undefined = undefined;
    btnRank: Node | undefined = undefined;
    btnReward: Node | undefined = undefined;
    btnRule: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    rankPrefab: Prefab | undefined = undefined;
    skillPrefab: Prefab | undefined = undefined;

    /**
     * The turn on show. It stays 0 or below when neither the caller nor the boss util gives a
     * valid one, and _turnRow is then null.
     */
    private _turn = 0;
    private _turnRow: ClubBossTurnRow | null = null;
    /**
     * Holds the Self or Club value of the boss rank enum, not a protocol rank type; rankTypeOf
     * converts it wherever the ranking is requested or read.
     */
    private _kind: number = KIND.Self;

    get turnID(): number {
        return this._turn;
    }

    get rankKind(): number {
        return this._kind;
    }

    override onLoad(): void {
        super.onLoad?.();
        // The node fields may be undefined, so buttons and handlers are paired in a table and the
        // loop below skips a pair whose node is missing.
        const taps: [Node | undefined, () => void][] = [
            [this.btnFight, this.onBtnFight],
            [this.btnSweep, this.onBtnSweep],
            [this.btnSelf, () => this.chooseKind(KIND.Self)],
            [this.btnClub, () => this.chooseKind(KIND.Club)],
            [this.btnRank, () => FViewManager.instance.showView(V.ClubBossRankView)],
            [this.btnReward, () => FViewManager.instance.showView(V.ClubBossRankRewardView)],
            [this.btnRule, this.onBtnRule],
            [this.btnClose, () => this.hide()],
        ];
        for (const [n, fn] of taps) if (n) mviewSeams.onClick(n, fn, this);
        // Registered once on load, and each event redraws just the part it affects: a ranking
        // reply the preview, a finished sweep the counts and ranking, a purchase the buttons.
        this.addLogicEvt(RankLogic, this, mrankEvent.UPDATE_RANK_LIST, this.drawRank);
        this.addLogicEvt(ClubLogic, this, mclubEvent.CLUB_BOSS_CLEAN_OUT, this.onCleanOut);
        this.addLogicEvt(ClubLogic, this, mclubEvent.CLUB_BOSS_BUY_TIMES_RESP, this.drawButtons);
    }

    override beforeShow(): void {
        super.beforeShow();
        // A missing turnID becomes NaN here and falls back to the current turn, as do 0 and
        // negative numbers. A turnID of 7 is used as it is.
        const turn = Number((this.mViewData as BossOptions | undefined)?.turnID);
        this._turn = Number.isFinite(turn) && turn > 0 ? turn : mclubBossViewUtil.getClubBossTurnID();
        this._turnRow = this._turn > 0 ? ClubCfg.getClubTurnCfgs(this._turn) : null;
        this._kind = KIND.Self;
        this.drawKindButtons();
        // Only the request is made here; the preview is redrawn by drawRank when the ranking event
        // comes in.
        RankProto.toGetRankList(mclubBossViewUtil.rankTypeOf(this._kind));
        this.drawButtons();
        // Stops a timer left from an earlier show. It has to come before the early return, or a
        // show without a turn row could keep an old clock ticking, and before schedule, so that
        // one timer runs and not two.
        this.unschedule(this.drawClocks);
        // Name, clocks, drops and skills all depend on the turn row, so without one they are
        // skipped. The kind buttons, counts and ranking request above do not need it.
        if (!this._turnRow) return;
        setText(this.lblBossName, String(this._turnRow.BossName ?? ""));
        // Drawn once by hand, because the timer's first tick comes a second later.
        this.drawClocks();
        this.schedule(this.drawClocks, 1);
        // The cells get the item ids with a count of 0, so the configured amounts are not passed
        // on to the drop preview.
        fillRewardCells(this.dropLayout, mclubBossViewUtil.getClubBossRewards(this._turn).map((r) => ({ id: r.CfgId, num: 0 })));
        this.drawSkills();
    }

    override onHide(): void {
        this.unschedule(this.drawClocks);
        super.onHide();
    }

    /**
     * Runs on show and then once a second. Both times are worked out anew from the boss util on
     * each call, so a late or missed tick does not add up to an error.
     */
    drawClocks(): void {
        const name = String(this._turnRow?.BossName ?? "");
        const u = mclubBossViewUtil;
        // Without the boss parameters there is no window to count towards, so both labels are
        // blanked instead of showing a meaningless time.
        if (!ClubCfg.getClubBossPara()) {
            setText(this.lblEnd, "");
            setText(this.lblRefresh, "");
            return;
        }
        // While the window is open, {0} is the boss name and {1} the time left. Outside it, the
        // name is simply followed by the closed notice.
        setText(this.lblEnd, u.isClubBossTimeOpen() ? langOr("CLUB.CLUB_BOSS_LEFT_DES", "{0}将在{1}之后离开", name, mtimeUtil.formatTimeHMSNumber(u.getTimeLeft())) : name + langOr("CLUB.CLUB_BOSS_END", "不在讨伐时间内"));
        setText(this.lblRefresh, langOr("CLUB.CLUB_BOSS_TIMES_REFRESH_TIME", "日挑战次数刷新时间:") + mtimeUtil.formatTimeHMSNumber(u.getRefreshLeft()));
    }

    private drawSkills(): void {
        const layout = this.skillLayout;
        if (!layout || !this.skillPrefab) return;
        // Walks a copy of the children, so that a child leaving the live array on destroy cannot
        // make the loop skip its neighbour. The other lists in these views are cleared the same
        // way.
        for (const c of layout.children.slice()) c.destroy();
        for (const id of mclubBossViewUtil.getClubBossSkillArr(this._turn)) {
            const row = ClubCfg.getClubBossSkillCfg(id);
            // A skill id without a config row is passed over and the rest still appear. A failed
            // instantiate two lines down ends the method instead, since the remaining skills use
            // the same prefab.
            if (!row) continue;
            const n = instantiate(this.skillPrefab) as Node | null;
            if (!n) return;
            layout.addChild(n);
            n.getComponent(ClubBossSkillItem)?.setData(row);
        }
    }

    /**
     * Lights the "spBtn" child of the chosen button and hides that of the other. A button without
     * such a child is left alone.
     */
    private drawKindButtons(): void {
        const mark = (btn: Node | undefined, on: boolean) => {
            const hl = btn?.getChildByName("spBtn");
            if (hl) hl.active = on;
        };
        mark(this.btnSelf, this._kind === KIND.Self);
        mark(this.btnClub, this._kind === KIND.Club);
    }

    /**
     * Tapping the kind already chosen does nothing, which also saves a request. Otherwise the
     * button marks change at once, while the rows of the former kind stay until the ranking event
     * redraws them.
     */
    chooseKind(kind: number): void {
        if (kind === this._kind) return;
        this._kind = kind;
        this.drawKindButtons();
        RankProto.toGetRankList(mclubBossViewUtil.rankTypeOf(kind));
    }

    /** Whatever kind a reply carries, the chosen kind's list is drawn again. */
    drawRank(): void {
        const type = mclubBossViewUtil.rankTypeOf(this._kind);
        const content = this.rankContent;
        if (content && this.rankPrefab) {
            for (const c of content.children.slice()) c.destroy();
            // The rank comes from the place in the array, so an empty entry leaves its number
            // unused: with entries A, empty, C the rows read 1 and 3.
            mclubBossViewUtil.getRankArr(type).forEach((entry, i) => {
                if (!entry || !this.rankPrefab) return;
                const n = instantiate(this.rankPrefab) as Node | null;
                if (!n) return;
                content.addChild(n);
                n.getComponent(ClubBossViewRankItem)?.setData({ type: this._kind, rankInfo: entry, rank: i + 1 });
            });
        }
        const mine = mclubBossViewUtil.getMyRank(type);
        // A rank of 0 or less means the player or guild is not in the ranking, and the notice
        // replaces the number.
        setText(this.lblMyRank, mine > 0 ? String(mine) : langOr("RANK.NO_RANK", "未上榜"));
        setText(this.lblMyScore, String(mclubBossViewUtil.getMyScore(type)));
    }

    /**
     * Takes all its decisions from one buttonState result, so the sweep button, the red dot, the
     * caption and the count describe the same moment. Runs on show, after a sweep and after a
     * purchase.
     */
    drawButtons(): void {
        const b = mclubBossViewUtil.buttonState();
        if (this.btnSweep) this.btnSweep.active = b.sweep;
        const dot = this.btnFight?.getChildByName("spRed");
        if (dot) dot.active = b.dot;
        setText(this.lblTimesDes, langOr(`CLUB.${b.caption}`, CAPTIONS[b.caption]));
        setText(this.lblTimes, String(b.count));
        // The sweep score shown is the top damage, and the label is written only when the state
        // asks for it.
        if (b.sweepScore) setText(this.lblSweepScore, langOr("CLUB.CLUB_CLEAN_SCORE", "扫荡积分:") + String(mclubBossViewUtil.getTopDamage()));
    }

    /**
     * A sweep changes the day's counts and may change the ranking, so the buttons are redrawn from
     * local state and the ranking is requested again.
     */
    onCleanOut(): void {
        mpopupUtil.toast(langOr("CHALLENGE.CHALLENGE_ONEKEY_PASS_SUCCESS", "扫荡成功！"));
        this.drawButtons();
        RankProto.toGetRankList(mclubBossViewUtil.rankTypeOf(this._kind));
    }

    /**
     * gate sorts the tap into four cases: outside the window, free to fight, a purchase needed
     * first, or nothing left today. Only "go" enters the battle, with the turn on show, and "buy"
     * opens the purchase dialog without starting a fight.
     */
    onBtnFight(): void {
        switch (mclubBossViewUtil.gate()) {
            case "closed":
                return mpopupUtil.toast(langOr("CHALLENGE.GLOBAL_NOT_CHALLENGE_TIME", "不在挑战时间内"));
            case "go":
                return enterFloorBattle(BATTLE_CLUB_BOSS, this._turn);
            case "buy":
                return void FViewManager.instance.showView(V.ClubBossBuyTipView);
            case "timesOut":
                return mpopupUtil.toast(langOr("CHALLENGE.CHALLENGE_TIMES_OUT", "今日次数已耗尽"));
        }
    }

    /**
     * Uses the same gate as onBtnFight, so fights and sweeps are open or closed together. On "go"
     * it just sends the request; the toast and the redraw wait for CLUB_BOSS_CLEAN_OUT, which
     * calls onCleanOut.
     */
    onBtnSweep(): void {
        switch (mclubBossViewUtil.gate()) {
            case "closed":
                return mpopupUtil.toast(langOr("CHALLENGE.GLOBAL_NOT_CHALLENGE_TIME", "不在挑战时间内"));
            case "go":
                return void ClubProto.toConsortiaBossCleanOutReq();
            case "buy":
                return void FViewManager.instance.showView(V.ClubBossBuyTipView);
            case "timesOut":
                return mpopupUtil.toast(langOr("CHALLENGE.RIVERANDLAKE_TIMES_OUT", "今日扫荡次数已用完"));
        }
    }

    onBtnRule(): void {
        const content = ClubCfg.getTextCfg(RULES_TEXT)?.Text;
        // A missing config row or text leaves the tap without effect. An empty text is neither
        // undefined nor null and would still open the help view.
        if (content === undefined || content === null) return;
        FViewManager.instance.showView(V.HelpView, { content } as unknown as mfType.IFViewData);
    }
}
registerClass(V.ClubBossMainView, ClubBossMainView);

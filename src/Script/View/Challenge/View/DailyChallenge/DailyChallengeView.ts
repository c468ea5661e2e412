// The daily challenge's screen: the reset countdown, today's two events, the difficulty with its
// raise and lower buttons, today's score on the bar with its four boxes, the energy cost, and the
// challenge, ad and sweep buttons. Rules live in the daily rules; this screen draws and asks.
import type { Prefab } from "../../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import { Color } from "../../../../../engine/math/color.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type { ProgressBar } from "../../../../../engine/ui/progress-bar.js";
import { FFullUIBase } from "../../../../../Framework/Core/Base/FFullUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import type { FEvent } from "../../../../../Framework/Event/FEvent.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { AdCfg } from "../../../../Cfgs/AdCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { madEnum } from "../../../../Enum/AdEnum.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { BattleMgr } from "../../../Battle/Manager/BattleManager.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mvipConst } from "../../../Vip/Const/VipCosnt.js";
import { mvipUtil } from "../../../Vip/Util/VipUtil.js";
import { mdailyChallengeConst } from "../../Const/DailyChallengeConst.js";
import { mchallengeEvent as E } from "../../Event/ChallengeEvent.js";
import { ChallengeLogic } from "../../Logic/ChallengeLogic.js";
import { ChallengeProto } from "../../Net/ChallengeProto.js";
import { dailyFreshText, mdailyChallengeUtil } from "../../Util/DailyChallengeUtil.js";
// the boxes are bound by class name: the module must load with the screen
import { DailyChallengeBox } from "./DailyChallengeBox.js";

const NODE = { type: "node" as const };
const V = mviewName.NAMES;
/**
 * One ad id serves the whole screen: whether the ad is offered, how many plays are left, and the
 * play itself.
 */
const AD = madEnum.ADID.DAILY_FRESH_TIMES;
/**
 * Battle type handed to onEnterBattle, so the battle starts as a daily challenge.
 */
const DAILY_BATTLE = mprotoConst.pb_cs_battle.BattleType.DailyChallenge;
/** Box i (1 to 4) stands at x = BOX_STEP × i − BOX_SPAN / 2 on the bar. */
export const BOX_STEP = 500 / mdailyChallengeConst.BOX_NUM;
/**
 * Height of the boxes in the bar's own coordinates, since they are its children.
 */
export const BOX_Y = 15;
/** Where the challenge and ad buttons stand with and without the sweep beside them. */
export const BUTTON_X = { withSweep: 96, alone: -32 } as const;
/**
 * Sprite and label outline belong together and are switched as a pair by setLevelButton.
 */
export const LEVEL_LOOK = {
    on: { sprite: "B_btn/ty_btn_ej_y", outline: new Color(151, 86, 42, 255) },
    off: { sprite: "B_btn/ty_btn_ej_g", outline: new Color(76, 76, 76, 255) },
} as const;

/**
 * Puts the CHALLENGE. prefix before the key and hands the fallback and arguments on to langOr. For
 * example, "DAILY_DIFFICULTY" is looked up as "CHALLENGE.DAILY_DIFFICULTY". The rules screen uses
 * it too.
 */
export const text = (key: string, fallback: string, ...args: unknown[]): string => langOr(`CHALLENGE.${key}`, fallback, ...args);

/**
 * Just the part of the ad logic that this screen calls. The object is found at run time, so the
 * compiler does not check these signatures against the real class.
 */
interface AdPlayer {
    isShowAd(id?: number): boolean;
    getLeftTimes(id: number): number;
    play(id: number, arg1?: number | null): void;
}
/**
 * Looked up at each use rather than stored, and callers allow for it being absent: no ad is then
 * offered.
 */
const ads = () => mclsUtil.getAdLogicClsIns<AdPlayer>();

@fClass(V.DailyChallengeView)
export class DailyChallengeView extends FFullUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdChallenge;
    static override sPrefabPath = "Prefab/DailyChallenge/DailyChallengeView";
    static override mDefData = { showMask: true, noShowAni: true, noHideAni: true, openTouchSwallow: false };
    /**
     * Each key must equal a field name below; the base class's bindings are spread in first
     * because this static hides them.
     */
    static override props = {
        ...FFullUIBase.props,
        lblFreshTime: NODE,
        lblGain: NODE,
        spGain: NODE,
        lblReduce: NODE,
        spReduce: NODE,
        lblGroup: NODE,
        lblTodayScore: NODE,
        progress: { type: "component" as const, cls: "ProgressBar" },
        boxPrefab: { type: "asset" as const, cls: "Prefab" },
        btnChallenge: NODE,
        btnFreshTimes: NODE,
        btnOneKeyPass: NODE,
        lblScoreMax: NODE,
        btnImprove: NODE,
        spImprove: NODE,
        btnDown: NODE,
        spDown: NODE,
        btnRule: NODE,
        btnClose: NODE,
    };

    lblFreshTime: Node | undefined = undefined;
    lblGain: Node | undefined = undefined;
    spGain: Node | undefined = undefined;
    lblReduce: Node | undefined = undefined;
    spReduce: Node | undefined = undefined;
    lblGroup: Node | undefined = undefined;
    lblTodayScore: Node | undefined = undefined;
    progress: ProgressBar | undefined = undefined;
    boxPrefab: Prefab | undefined = undefined;
    btnChallenge: Node | undefined = undefined;
    btnFreshTimes: Node | undefined = undefined;
    btnOneKeyPass: Node | undefined = undefined;
    lblScoreMax: Node | undefined = undefined;
    btnImprove: Node | undefined = undefined;
    spImprove: Node | undefined = undefined;
    btnDown: Node | undefined = undefined;
    spDown: Node | undefined = undefined;
    btnRule: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /** The four boxes, made once. */
    readonly boxes: DailyChallengeBox[] = [];
    /**
     * True while the one-second countdown is scheduled; set in beforeShow and cleared in onHide.
     */
    private _timing = false;

    override onLoad(): void {
        super.onLoad?.();
        // The methods are listed unbound; passing this to onClick below gives them their receiver.
        const taps: [Node | undefined, () => void][] = [
            [this.btnChallenge, this.onBtnChallenge],
            [this.btnFreshTimes, this.onBtnFreshTimes],
            [this.btnOneKeyPass, this.onBtnOneKeyPass],
            [this.btnImprove, this.onBtnImprove],
            [this.btnDown, this.onBtnDown],
            [this.btnRule, this.onBtnRule],
            [this.btnClose, this.onBtnClose],
        ];
        // A button missing from the prefab is skipped, and the others still work.
        for (const [n, fn] of taps) if (n) mviewSeams.onClick(n, fn, this);
        const logic = ChallengeLogic.instance;
        // Taps only send requests. The screen changes when the logic dispatches one of these
        // events, and each handler redraws just the parts that event touches.
        this.addLogicEvt(logic, this, E.CHALLENGE_CHANGE_MAIN_LEVEL, this.onMainLevelChange);
        this.addLogicEvt(logic, this, E.CHALLENGE_ALL_UPDATE, this.setBoxes);
        this.addLogicEvt(logic, this, E.CHALLENGE_SCORE_BOX_GET, this.setBoxes);
        this.addLogicEvt(logic, this, E.CHALLENGE_FIGHT_COUNT_CHANGE, this.onFightCountChange);
        this.addLogicEvt(logic, this, E.DAILY_CHALLENGE_ONE_KEY_RESP, this.onOneKeyResp);
        this.addLogicEvt(logic, this, E.CHALLENGE_LEVEL_CHANGE, this.setEvents);
    }

    /**
     * Redraws everything from the rules, so changes made while the screen was away are picked up
     * whatever events were missed.
     */
    override beforeShow(): void {
        super.beforeShow();
        // Called once directly, because the schedule's first tick comes a second later and the
        // label would show old text until then.
        this.setFreshTime();
        this.setEvents();
        this.setGroup();
        this.setScore();
        this.setCost();
        this.setBoxes();
        this.setButtons();
        this.setLevelButtons();
        // A first showing starts the countdown. If beforeShow runs again without onHide between,
        // the flag is still set and the countdown is restarted instead of started a second time.
        if (!this._timing) {
            this._timing = true;
            this.schedule(this.setFreshTime, 1);
        } else this.resumeTimers();
    }

    override onHide(): void {
        // The countdown would otherwise go on ticking behind a hidden screen. Clearing the flag
        // lets the next beforeShow schedule it anew.
        this.unschedule(this.setFreshTime);
        this._timing = false;
        super.onHide();
    }

    private resumeTimers(): void {
        // Removing the callback before adding it leaves exactly one countdown, whether or not the
        // old one was still running.
        this.unschedule(this.setFreshTime);
        this.schedule(this.setFreshTime, 1);
    }

    setFreshTime(): void {
        setText(this.lblFreshTime, dailyFreshText());
    }

    /**
     * Draws today's helpful and hindering event. The two are handled separately, so one can be
     * missing without affecting the other, whose text and icon are still set.
     */
    setEvents(): void {
        const gain = mdailyChallengeUtil.getDailyBattleGain();
        const reduce = mdailyChallengeUtil.getDailyBattleReduce();
        if (gain) {
            // An event without Detail gives an empty label rather than the word "undefined".
            setText(this.lblGain, String(gain.Detail ?? ""));
            mcommonUIUtil.setCommonMechanIcon(gain as { Icon?: string }, this.spGain?.getComponent(Sprite));
        }
        if (reduce) {
            setText(this.lblReduce, String(reduce.Detail ?? ""));
            mcommonUIUtil.setCommonMechanIcon(reduce as { Icon?: string }, this.spReduce?.getComponent(Sprite));
        }
    }

    setGroup(): void {
        setText(this.lblGroup, String(mdailyChallengeUtil.getDailyDifficultyID()));
    }

    setScore(): void {
        const score = mdailyChallengeUtil.getDailyChallengeScore();
        setText(this.lblTodayScore, String(score));
        // The last box's threshold is the full length of the bar. If it is 200, a score of 150
        // fills 0.75 and a score of 260 is held at 1.
        const top = mdailyChallengeUtil.getDailyBoxNeedScoreNum(mdailyChallengeConst.BOX_NUM);
        // past the last box the bar stays full; without a last threshold it stays empty
        if (this.progress) this.progress.progress = top > 0 ? Math.min(1, score / top) : 0;
    }

    setCost(): void {
        const need = mdailyChallengeUtil.getDailyChallengeNeed();
        // A challenge and a sweep show the same price, so both buttons are filled from one need
        // record; a StackNum of 5 reads "x5". Their icon and label are found by child name.
        for (const btn of [this.btnChallenge, this.btnOneKeyPass]) {
            mcommonUIUtil.setItemIcon(need.CfgId, btn?.getChildByName("spChallengeNeed")?.getComponent(Sprite));
            setText(btn?.getChildByName("lblNeedNum"), "x" + need.StackNum);
        }
    }

    setBoxes(): void {
        const bar = this.progress?.node;
        // Boxes are made only while the list is empty and once both bar and prefab are there.
        // Later calls skip this and only redraw.
        if (this.boxes.length === 0 && bar && this.boxPrefab) {
            for (let i = 1; i <= mdailyChallengeConst.BOX_NUM; i++) {
                const n = instantiate(this.boxPrefab) as Node | null;
                const box = n?.getComponent(DailyChallengeBox);
                // An instance without the box component ends the creation, and it is not added to
                // the bar.
                if (!n || !box) break;
                bar.addChild(n);
                // With four boxes the step is 125, so they stand at x = -125, 0, 125 and 250. The
                // last one is at the right end of a 500-wide bar centred on its origin.
                n.setPosition(BOX_STEP * i - 250, BOX_Y);
                this.boxes.push(box);
            }
        }
        // Runs for new and old boxes alike. Boxes were pushed in order, so list index 0 is box 1,
        // and setBox also refreshes the look.
        this.boxes.forEach((b, i) => b.setBox(i + 1));
    }

    setButtons(): void {
        const left = mdailyChallengeUtil.getDailyChallengeCount();
        const offered = !!ads()?.isShowAd(AD);
        // Challenge and ad buttons share one place and exactly one is shown. With no attempts left
        // the ad takes over if it is offered. If not, the challenge button stays, and its tap
        // explains the refusal through mayGo.
        const challenge = left > 0 || !offered;
        if (this.btnChallenge) this.btnChallenge.active = challenge;
        if (this.btnFreshTimes) this.btnFreshTimes.active = !challenge;
        const swept = mdailyChallengeUtil.canOneKeyPass();
        const can = mdailyChallengeUtil.canChallenge();
        if (this.btnOneKeyPass) this.btnOneKeyPass.active = swept;
        const challengeDot = this.btnChallenge?.getChildByName("spRed");
        // Once a sweep is possible the red dot moves from the challenge button to the sweep
        // button, so the two never both call for a tap.
        if (swept) {
            const sweepDot = this.btnOneKeyPass?.getChildByName("spRed");
            if (sweepDot) sweepDot.active = can;
            if (challengeDot) challengeDot.active = false;
            if (this.lblScoreMax) this.lblScoreMax.active = true;
            setText(this.lblScoreMax, text("DAILY_SCORE_MAX", "最高积分：") + mdailyChallengeUtil.getDailyHightScore());
            // No ad logic, or a count that is not a number, is treated as 0 plays left and greys
            // the button.
            const grey = (Number(ads()?.getLeftTimes(AD)) || 0) <= 0;
            msprite.setSpriteGray(this.btnFreshTimes?.getComponent(Sprite), grey);
        } else {
            if (challengeDot) challengeDot.active = can;
            if (this.lblScoreMax) this.lblScoreMax.active = false;
        }
        // Both buttons are moved, though only one is visible, so a later swap between them needs
        // no new placing.
        const x = swept ? BUTTON_X.withSweep : BUTTON_X.alone;
        for (const b of [this.btnChallenge, this.btnFreshTimes]) if (b) b.x = x;
    }

    setLevelButtons(): void {
        this.setLevelButton(this.btnImprove, this.spImprove, mdailyChallengeUtil.canDailyChallengeUp());
        this.setLevelButton(this.btnDown, this.spDown, mdailyChallengeUtil.canDailyChallengeDown());
    }

    /**
     * Changes only the look: sprite, outline and arrow. The button still takes taps when it is
     * off, and onBtnImprove or onBtnDown then says why nothing happens.
     */
    private setLevelButton(btn: Node | undefined, arrow: Node | undefined, on: boolean): void {
        const look = on ? LEVEL_LOOK.on : LEVEL_LOOK.off;
        const sp = btn?.getComponent(Sprite);
        if (sp) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_tanban, look.sprite, sp);
        const lbl = btn?.getChildByName("lbl")?.getComponent(FSDFLabel);
        if (lbl) lbl.outlineColor = look.outline;
        if (arrow) arrow.active = on;
    }

    /**
     * The box thresholds and rewards are redrawn together with the new difficulty number and both
     * level buttons.
     */
    onMainLevelChange(evt: FEvent): void {
        this.setLevelButtons();
        this.setGroup();
        this.setBoxes();
        // Only a data value of exactly true is reported as a raise; anything else reads as a
        // lowering.
        mpopupUtil.toast(evt?.data === true ? text("CHALLENGE_DAILY_TIP2", "已提升难度和奖励") : text("CHALLENGE_DAILY_TIP3", "已降低难度和奖励"));
    }

    /**
     * A changed attempt count can swap the challenge button for the ad one and move the red dot,
     * so the buttons are worked out again along with the cost.
     */
    onFightCountChange(): void {
        this.setCost();
        this.setButtons();
    }

    onOneKeyResp(): void {
        // A sweep changes the score without a battle, so the bar and the boxes are redrawn as well
        // as cost and buttons.
        this.setScore();
        this.setBoxes();
        this.setCost();
        this.setButtons();
        mpopupUtil.toast(text("CHALLENGE_ONEKEY_PASS_SUCCESS", "扫荡成功！"));
    }

    onBtnImprove(): void {
        const d = mdailyChallengeUtil.getDailyDifficultyID();
        // Two separate refusals: the next level is not unlocked yet, or it is unlocked by this
        // test but no such difficulty exists. Each has its own toast.
        if (!mdailyChallengeUtil.canDailyChallengeUp()) {
            // The message carries the literal letters "txt" as its placeholder, and replace swaps
            // the first one for the chapter name of difficulty d + 1. A translation must keep
            // these letters.
            mpopupUtil.toast(text("CHALLENGE_UP_LEVEL_TIP", "通关章节txt进行奖励升级").replace("txt", mdailyChallengeUtil.getChapterName(d + 1)));
            return;
        }
        // Only a request goes out. The number on screen changes in onMainLevelChange.
        if (mdailyChallengeUtil.hasDifficulty(d + 1)) ChallengeProto.toChallengeDailyLevelUpReq();
        else mpopupUtil.toast(text("CHALLENGE_DAILY_TIP1", "难度已达上限"));
    }

    onBtnDown(): void {
        if (mdailyChallengeUtil.canDailyChallengeDown()) ChallengeProto.toChallengeDailyLevelDown();
        else mpopupUtil.toast(text("DAILY_CAN_NOT_DOWN", "无法继续降低难度"));
    }

    /** Energy short → the energy shop; no attempts → the toast; true when both hold. */
    private mayGo(): boolean {
        // Energy is tested first, so when both energy and attempts are short the shop opens and no
        // toast appears. Callers must stop on false, since the player has already been told why.
        if (!mdailyChallengeUtil.hasEnergy()) {
            FViewManager.instance.showView(V.BuyEnergyView);
            return false;
        }
        if (mdailyChallengeUtil.getDailyChallengeCount() <= 0) {
            mpopupUtil.toast(text("CHALLENGE_COUNT_NOT_ENOUGH", "挑战次数不足"));
            return false;
        }
        return true;
    }

    onBtnChallenge(): void {
        if (!this.mayGo()) return;
        // The battle class is found by name, and if it is not there the tap does nothing. The gate
        // passed is the current difficulty number.
        BattleMgr.service<{ onEnterBattle(type: number, gate: number): void }>(mgameClsNameConst.CLS_NAME.mbattleUtil)?.onEnterBattle(DAILY_BATTLE, mdailyChallengeUtil.getDailyDifficultyID());
    }

    onBtnOneKeyPass(): void {
        // The order matters because mayGo opens a view or shows a toast: it must not run when a
        // sweep is not allowed at all.
        if (!mdailyChallengeUtil.canOneKeyPass() || !this.mayGo()) return;
        const id = mvipConst.VIP_PRIVILEGE_ID.DAILY_CHALLENGE;
        // The privilege is tested last, so its lock tip appears only to a player who has the
        // energy and attempts to sweep.
        if (mvipUtil.privilegeIsOpen(id)) ChallengeProto.toChallengeDailyCleanOutReq();
        else mpopupUtil.toast(mvipUtil.getLockTip(id));
    }

    onBtnFreshTimes(): void {
        const ad = ads();
        if (ad && ad.getLeftTimes(AD) > 0) {
            const row = AdCfg.getAdCfg(AD) as { ID?: unknown; Arg?: unknown } | null | undefined;
            // Number of a missing field is NaN, which the fallbacks turn into the ad's own id and
            // an argument of 0.
            ad.play(Number(row?.ID) || AD, Number(row?.Arg) || 0);
            return;
        }
        // Reached when no plays are left and also when there is no ad logic.
        mpopupUtil.toast(text("CHALLENGE_COUNT_MAX", "今日挑战次数已满"));
    }

    onBtnRule(): void {
        FViewManager.instance.showView(V.DailyChallengeRuleView);
    }

    onBtnClose(): void {
        this.hide();
    }
}
registerClass(V.DailyChallengeView, DailyChallengeView);

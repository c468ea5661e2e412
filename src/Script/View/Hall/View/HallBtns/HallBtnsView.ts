// The entry buttons round the hall's edges. Each button decides its own visibility: the unlock
// components the layout puts on it, the per-second rules run by `tick`, and the load-time rules
// (first charge, seven-day gift, novice trial, rank race) run once per panel.
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { Prefab } from "../../../../../engine/assets/kinds.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type { Button } from "../../../../../engine/ui/button.js";
import { mgame } from "../../../../../Framework/Core/CC/FEngineGame.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { FirstChargeCfg } from "../../../../Cfgs/FirstChargeCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../../Const/RedDotConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mredDotUtil } from "../../../../Util/RedDotUtil.js";
import { mstorageUtil } from "../../../../Util/StorageUtil.js";
import { muserUtil } from "../../../../Util/UserUtil.js";
import { mactUtil } from "../../../Activity/Util/ActUtil.js";
import { CommonRewardItem } from "../../../Common/View/Reward/CommonRewardItem.js";
import { FIRST_CHARGE_GIFT_STATE, mfirstChargeUtil } from "../../../FirstCharge/Util/FirstChargeUtil.js";
import { mflyBoxUtil } from "../../../FlyBox/Util/FlyBoxUtil.js";
import { mguideEnum } from "../../../Guide/Enum/GuideEnum.js";
import { GuideLogic } from "../../../Guide/GuideLogic.js";
import { mguideUtil } from "../../../Guide/Util/GuideUtil.js";
import { mrenownUtil } from "../../../Renown/Util/RenownUtil.js";
import { munlockEnum } from "../../../Unlock/Enum/UnlockEnum.js";
import { UnlockComponent } from "../../../../Common/Unlock/UnlockComponent.js";
import { UnlockComponentEx } from "../../../../Common/Unlock/UnlockComponentEx.js";
import type { ActRankBtn } from "./ActRankBtn.js";
import type { HallFirstChargeBtn } from "./HallFirstChargeBtn.js";
import type { HallFreeThousandBtn } from "./HallFreeThousandBtn.js";
import type { HallLimitGiftBtn } from "./HallLimitGiftBtn.js";
import type { HallMailBtn } from "./HallMailBtn.js";
import type { HallRichOverBtn } from "./HallRichOverBtn.js";
import type { HallTrioTrialBtn } from "./HallTrioTrialBtn.js";
import { hallUnlock, isOpen, openUI, roleLevel, showNode } from "./HallBtnShared.js";

const F = munlockEnum.FuncUnlockID;
const K = mredDotConst.EMODULE;
const V = mviewName.NAMES;
/**
 * The key of the once-a-day mark that checkFirstChargeUnlock reads and sets. Under a changed key
 * the old mark is not found, so the window could open a second time on the same day.
 */
export const FIRST_RECHARGE_WINDOW = "first_recharge_login_window";
export const RENOWN_REWARD_PREFAB = "Reward/CommonRewardItem";
export const RENOWN_REWARD_SCALE = 0.5;

/**
 * Builds a property entry for a component. The hall buttons are imported as types only, so they
 * are named here by string, and that string has to match the name each one passes to
 * registerClass.
 */
const comp = (cls: string) => ({ type: "component" as const, cls });
const NODE = { type: "node" as const };

/**
 * The little that tick needs from a button. It lets one loop drive unrelated button classes, and a
 * new per-second button fits as soon as it has a tick method.
 */
type Ticking = { node: Node; tick(): void };

export class HallBtnsView extends Component {
    /**
     * The keys pair with the fields of the same names below, so a rename has to be made in both
     * places.
     */
    static override props: PropTable = {
        BtnActivity: NODE,
        btnFlyBox: NODE,
        btnFirstCharge: comp("HallFirstChargeBtn"),
        btnTrioTrial: comp("HallTrioTrialBtn"),
        btnWelfare: NODE,
        btnBattlePass: NODE,
        btnMail: comp("HallMailBtn"),
        btnRenown: NODE,
        btnRichOver: comp("HallRichOverBtn"),
        btnSevenGift: NODE,
        layoutLeftDown: NODE,
        layoutRightDown: NODE,
        lblRenownDes: comp("FSDFLabel"),
        layoutLeftDone: NODE,
        renuwnReward: NODE,
        btnRank: comp("Button"),
        BtnActRank: comp("ActRankBtn"),
        BtnLimitGift: comp("HallLimitGiftBtn"),
        BtnFreeThousand: comp("HallFreeThousandBtn"),
    };

    BtnActivity: Node | undefined = undefined;
    btnFlyBox: Node | undefined = undefined;
    btnFirstCharge: HallFirstChargeBtn | undefined = undefined;
    btnTrioTrial: HallTrioTrialBtn | undefined = undefined;
    btnWelfare: Node | undefined = undefined;
    btnBattlePass: Node | undefined = undefined;
    btnMail: HallMailBtn | undefined = undefined;
    btnRenown: Node | undefined = undefined;
    btnRichOver: HallRichOverBtn | undefined = undefined;
    btnSevenGift: Node | undefined = undefined;
    layoutLeftDown: Node | undefined = undefined;
    layoutRightDown: Node | undefined = undefined;
    lblRenownDes: FSDFLabel | undefined = undefined;
    layoutLeftDone: Node | undefined = undefined;
    renuwnReward: Node | undefined = undefined;
    btnRank: Button | undefined = undefined;
    BtnActRank: ActRankBtn | undefined = undefined;
    BtnLimitGift: HallLimitGiftBtn | undefined = undefined;
    BtnFreeThousand: HallFreeThousandBtn | undefined = undefined;

    /**
     * Set by the first checkFirstChargeUnlock outside review mode and not reset in this class, so
     * the check runs once per panel even when it found the function locked.
     */
    private _firstChargeChecked = false;

    /**
     * The first tick runs here so that the buttons are right before a second has passed. The
     * review-mode hiding comes last, after the renown text and the red dots have been set up as
     * usual.
     */
    override onLoad(): void {
        this.tick();
        this.setRenownTaskDes();
        this.createRedDots();
        if (muserUtil.isWechatReview()) {
            for (const n of [this.layoutLeftDown, this.layoutRightDown, this.layoutLeftDone, this.btnRenown]) showNode(n, false);
        }
    }

    /**
     * Runs at each activation, so a level gained while the hall was inactive is noticed on return.
     * A pending pop-up goes first. Otherwise the guide starts from role level 2 on while its part
     * is unfinished: level 1 starts nothing, and level 5 with the part open still starts it.
     */
    override onEnable(): void {
        if (mguideUtil.needPopupLvUpAndOthers()) return;
        const guide = GuideLogic.instance;
        if (!guide.hasFinishLeadPart(mguideEnum.ELeadPartId.LEVEL_2) && roleLevel() >= 2) guide.startGuide(mguideEnum.EGuideId.LEVEL_2_1);
    }

    private createRedDots(): void {
        // Each entry holds the node that carries the dot, the red-dot module it follows, and the x
        // and y handed to createRedDot.
        const dots: [Node | undefined, string, number, number][] = [
            [this.BtnActivity, K.A活动, 34, 40],
            [this.btnWelfare, K.W福利, 34, 40],
            [this.btnBattlePass, K.z战令, 34, 40],
            [this.btnFirstCharge?.node, K.F首充好礼, 34, 40],
            [this.btnTrioTrial?.node, K.T新手试炼, 34, 40],
            [this.btnMail?.node, K.I邮件, 30, 25],
            [this.btnRenown, K.J江湖名望, 120, 23],
            [this.btnSevenGift, K.Q七日礼包, 34, 40],
            [this.BtnActRank?.node, K.K开服冲榜, 34, 35],
            [this.BtnFreeThousand?.node, K.F免费千抽, 34, 40],
        ];
        // A button that the layout leaves unset is skipped, so the other dots are still created.
        for (const [n, key, x, y] of dots) if (n) mredDotUtil.createRedDot(n, key, x, y);
    }

    // ---- per second ----

    tick(): void {
        // Written both ways each second, so this button can come back after it was hidden.
        showNode(this.btnFlyBox, mflyBoxUtil.isFlyBoxOpen());
        // These buttons are ticked even while their nodes are inactive. HallLimitGiftBtn depends
        // on that, as it hides its own node and can show it again only from its tick. The
        // novice-trial button is absent because it is set up once and has no tick.
        const steps: (Ticking | undefined)[] = [this.btnMail, this.btnFirstCharge, this.btnRichOver, this.BtnActRank, this.BtnLimitGift, this.BtnFreeThousand];
        // The validity test skips a button whose node was destroyed while the panel still holds
        // the reference.
        for (const b of steps) if (b && b.node?.isValid) b.tick();
    }

    // ---- load-time rules ----

    checkMailUnlock(): void {
        showNode(this.btnMail?.node, isOpen(F.MAIL));
    }

    checkFirstChargeUnlock(): void {
        // In review mode this returns before the flag is set, so such a call does not use up the
        // panel's single check.
        if (muserUtil.isWechatReview() || this._firstChargeChecked) return;
        this._firstChargeChecked = true;
        const btn = this.btnFirstCharge?.node;
        if (!isOpen(F.FIRST_CHARGE)) {
            showNode(btn, false);
        } else {
            showNode(btn, true);
            const tiers = FirstChargeCfg.getAllDetail();
            // The button goes only when each tier has been received: with two of three received it
            // stays. The length test matters because every() is true for an empty table, which
            // would otherwise hide the button when no tiers are configured.
            if (tiers.length > 0 && tiers.every((r) => mfirstChargeUtil.getGiftStateByType(Number(r.GiftType)) === FIRST_CHARGE_GIFT_STATE.RECEIVED)) showNode(btn, false);
            const store = mstorageUtil.User;
            // the daily window opens over the hall at once, not through the pop-up queue
            if (!mfirstChargeUtil.giftIsPurchased(1) && !store.hasDoToday(FIRST_RECHARGE_WINDOW) && hallUnlock()?.isLockPoped(F.FIRST_CHARGE)) {
                // Reached only while gift 1 is unbought, today's mark is missing and the unlock
                // notice for this function has already popped. If one of these fails the mark is
                // not spent, so a panel built later the same day can still open the window.
                store.setDoToday(FIRST_RECHARGE_WINDOW);
                openUI(V.FirstChargeView);
            }
        }
        // Runs after the locked and the unlocked branch alike, since either may have changed which
        // buttons are visible.
        this.checkRightLayout();
    }

    /** The right group's parent shows exactly when one of the group's buttons does. */
    checkRightLayout(): void {
        const group = this.layoutRightDown;
        const parent = group?.parent;
        if (!group || !parent || muserUtil.isWechatReview()) return;
        // An empty group hides the parent too, as some() is false without children. The result
        // holds for this moment only, so code that changes a button in the group has to call this
        // again.
        parent.active = group.children.some((c) => c.active);
    }

    checkSevenGiftUnlock(): void {
        // Both conditions are needed: the function unlocked for this player and the activity
        // running. Either one failing hides the button.
        showNode(this.btnSevenGift, isOpen(F.SEVEN_GIFT) && mactUtil.isActOpen(mprotoConst.pb_cs_act.ActType.SevenDayGift));
    }

    /**
     * Sets the text at once, while the reward cell arrives later through the bundle load. It can
     * be called again whenever the task changes.
     */
    setRenownTaskDes(): void {
        if (this.lblRenownDes) this.lblRenownDes.string = mrenownUtil.getNowRenownTaskDes();
        const box = this.renuwnReward;
        if (!box) return;
        // Cleared before the new reward is looked up, so the previous task's reward is gone during
        // the load and also when there is no next one.
        box.removeAllChildren();
        const reward = mrenownUtil.getNowRenownTaskReward();
        // no task left: no reward to show
        if (!(Number(reward?.CfgId) > 0)) return;
        mload.loadFromBundle<Prefab>(mbundleConst.BUNDLES.BdCommon, RENOWN_REWARD_PREFAB, Prefab, (prefab) => {
            // The panel may have been destroyed while the prefab was loading, and then there is
            // nothing left to fill.
            if (!box.isValid) return;
            const cell = instantiate(prefab) as Node | null;
            if (!cell) return;
            // a later call already put its cell here
            box.removeAllChildren();
            box.addChild(cell);
            cell.setPosition(0, 0);
            cell.setScale(RENOWN_REWARD_SCALE, RENOWN_REWARD_SCALE);
            // The reward was read before the load began, so the cell shows the task as it was at
            // the call. noClick is set because the cell is for display here.
            cell.getComponent(CommonRewardItem)?.setData({ CfgId: Number(reward.CfgId), StackNum: Number(reward.StackNum), noClick: true });
        });
    }

    // ---- taps ----

    onAct(): void {
        openUI(V.ActivityView);
    }

    onWelfare(): void {
        // The lock is read at the moment of the tap. A missing button or unlock component counts
        // as locked, and the tap then does nothing.
        if (this.btnWelfare?.getComponent(UnlockComponentEx)?.unlock) openUI(V.WelfareView);
    }

    onBP(): void {
        openUI(V.BattlePassView);
    }

    onBtnRenown(): void {
        openUI(V.RenownView);
    }

    onSevenGift(): void {
        openUI(V.SevenGiftView);
    }

    onRank(): void {
        // Gated like onWelfare, but through UnlockComponent instead of UnlockComponentEx, so the
        // lookup has to match the component the layout puts on this button.
        if (this.btnRank?.node.getComponent(UnlockComponent)?.unlock) openUI(V.RankView);
    }

    onBtnFlyBox(): void {
        openUI(V.FlyBoxView);
    }

    onSkillInfo(): void {
        openUI(V.SkillInfoView);
    }

    onDailySign(): void {
        openUI(V.DailySignView);
    }

    // ---- targets of closing pop-ups ----

    getActBtnPos(): { x: number; y: number } | undefined {
        // Undefined when the button is unset or destroyed, so callers need a fallback.
        return centred(this.BtnActivity);
    }

    getWelfBtnPos(): { x: number; y: number } | undefined {
        return centred(this.btnWelfare);
    }
}

/** The node's world position less half the screen: relative to the screen's centre. */
function centred(n: Node | undefined): { x: number; y: number } | undefined {
    if (!n || !n.isValid) return undefined;
    const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    // On a 750 by 1334 screen a node at world (700, 1000) gives (325, 333). If the game object is
    // not available the size counts as zero, and the plain world position is returned.
    const vis = mgame.need("getActBtnPos")?.screen.visibleSize ?? { width: 0, height: 0 };
    return { x: p.x - vis.width / 2, y: p.y - vis.height / 2 };
}

registerClass("HallBtnsView", HallBtnsView);

// The player bar over the hall: avatar, name, level with its bar, combat power, renown title, VIP
// level, the energy and resource counters, the function-guide button and, for testers, the GM
// button. Each show refills every field; the subscriptions keep them current in between.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import { Color } from "../../../../../engine/math/color.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type { ProgressBar } from "../../../../../engine/ui/progress-bar.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import type { FDispatcher } from "../../../../../Framework/Event/FDispatcher.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mdebug } from "../../../../../Framework/Utils/FDebugUtility.js";
import { mstring } from "../../../../../Framework/Utils/FStringUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { AccountCfg } from "../../../../Cfgs/AccountCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mredDotConst } from "../../../../Const/RedDotConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { UserData } from "../../../../Data/UserData.js";
import { maccountEvent } from "../../../../Event/AccountEvent.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { langOr } from "../../../../Util/LangText.js";
import { mredDotUtil } from "../../../../Util/RedDotUtil.js";
import { muiUtil } from "../../../../Util/UIUtil.js";
import { mheroEvent } from "../../../Hero/Event/HeroEvent.js";
import { munlockEnum } from "../../../Unlock/Enum/UnlockEnum.js";
import type { UnlockListenerView } from "../../../Unlock/Logic/UnlockLogic.js";
import { mrenownUtil, paintRenownTitle } from "../../../Renown/Util/RenownUtil.js";
import { munlockGuideUtil } from "../../../UnlockGuide/Util/UnlockGuideUtil.js";
import { setText, showPart } from "../Item/Hero/HeroCellUtil.js";
import { ItemNumView } from "./ItemNumView.js";
import { mwelfareConst } from "../../../Welfare/Const/WelfareConst.js";

const N = mgameClsNameConst.CLS_NAME;
const K = mredDotConst.EMODULE;
/**
 * This and the next id are what setItem falls back to when a show names no items.
 */
export const COIN = 10001;
export const DIAMOND = 10002;
/**
 * The number of ItemNumView children looked up in onLoad; ids beyond the counters found are
 * ignored.
 */
export const ITEM_COUNTERS = 3;
/** The welfare screen's VIP page. */
export const WELFARE_PAGE_VIP = mwelfareConst.WELFARE_PAGE.VIP;
/**
 * This and the next name are matched as plain strings, so they have to equal what the VIP and
 * renown logic dispatch, or the labels change only on the next show.
 */
export const UPDATE_VIP_VIEW = "UPDATE_VIP_VIEW";
export const RENOWN_UP_RESP = "RENOWN_UP_RESP";

export interface UserInfoOptions extends mfType.IFViewData {
    noHead?: boolean;
    noPower?: boolean;
    itemIDs?: number[];
}

/**
 * The part of the account logic the bar relies on, described by shape because the class is looked
 * up at run time.
 */
interface AccountLike extends FDispatcher {
    getLevel(): number;
    getExp(): number;
    getName(): string;
    getHeadImg(): string;
}
/**
 * instance is optional, so code that uses such a class has to cope with a logic that does not
 * exist yet.
 */
type Single = { readonly instance?: FDispatcher };

/**
 * Looks a class up by its registered name, so the bar needs no import of it. The result may be
 * undefined, and callers then fall back to a default such as level 0.
 */
const byName = <T>(name: string): T | undefined => mclass.findClassByName<T>(name);

/**
 * Asked for anew on each use and never kept, so the bar does not hold on to an account instance
 * that has been replaced.
 */
function account(): AccountLike | undefined {
    return mclsUtil.getAccountLogicCls<{ readonly instance?: AccountLike }>()?.instance;
}

/** Debug builds, and a debug switch flipped in the GM tools, show the GM button. */
function isDebugBuild(): boolean {
    const util = byName<{ readonly isDebug?: boolean }>(N.mbattleUtil);
    // A boolean on the battle utility wins in both directions: false there hides the button even
    // if mdebug reports a debug build. mdebug is asked only when the class or its flag is missing.
    return util && typeof util.isDebug === "boolean" ? util.isDebug : mdebug.isDebug();
}

/** An [r, g, b] of 0-255 numbers, or nothing. */
const comp = (cls: string) => ({ type: "component" as const, cls });
const NODE = { type: "node" as const };

/**
 * The set methods take no arguments and read the current values themselves. The same method can
 * thus serve beforeShow and an event callback, and running one twice does no harm.
 */
@fClass(mviewName.NAMES.UserInfoView)
export class UserInfoView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdCommon;
    static override sPrefabPath = "UserInfo/UserInfoView";
    static override mDefData = { touchThrough: true, showMask: false, noShowAni: true, noHideAni: true };
    static override props = {
        ...FPanelUIBase.props,
        lblLevel: comp("FSDFLabel"),
        progressExp: comp("ProgressBar"),
        nodeItem: NODE,
        headInfo: NODE,
        lbName: comp("FSDFLabel"),
        lblBattleNum: comp("FSDFLabel"),
        lblTitle: comp("FSDFLabel"),
        lblVipLvl: comp("FSDFLabel"),
        spHead: comp("Sprite"),
        nodeHead: NODE,
        nodeGm: NODE,
        btnUnlockGuide: NODE,
        btnVip: NODE,
    };

    lblLevel: FSDFLabel | undefined = undefined;
    progressExp: ProgressBar | undefined = undefined;
    nodeItem: Node | undefined = undefined;
    headInfo: Node | undefined = undefined;
    lbName: FSDFLabel | undefined = undefined;
    lblBattleNum: FSDFLabel | undefined = undefined;
    lblTitle: FSDFLabel | undefined = undefined;
    lblVipLvl: FSDFLabel | undefined = undefined;
    spHead: Sprite | undefined = undefined;
    nodeHead: Node | undefined = undefined;
    nodeGm: Node | undefined = undefined;
    btnUnlockGuide: Node | undefined = undefined;
    /** The VIP level's tap area. */
    btnVip: Node | undefined = undefined;

    /** Counter nodes 1, 2, 3 that the prefab has; each carries its `ItemNumView`. */
    _aItems: Node[] = [];
    /** The energy counter's node, with its `PowerNumView`. */
    _powerItem: Node | undefined = undefined;
    /** The title's colour as the prefab has it: kept when a rank's colour is malformed. */

    override onLoad(): void {
        super.onLoad?.();
        const box = this.nodeItem;
        this._aItems = [];
        for (let i = 1; i <= ITEM_COUNTERS; i++) {
            const n = box?.getChildByName("ItemNumView" + i);
            // A missing child is skipped and the next one takes its index. Without ItemNumView2,
            // the second item id would go to ItemNumView3.
            if (n) this._aItems.push(n);
        }
        this._powerItem = box?.getChildByName("PowerNumView") ?? undefined;
        muiUtil.widgetTopRight(box);
        mredDotUtil.createRedDot(this.btnUnlockGuide, K.U江湖指南, 34, 30);
        mredDotUtil.createRedDot(this.nodeHead, K.S设置, 45, 45);
        // Passes the bar as the target, so the handlers run with the right this; a button the
        // prefab lacks is left out without an error.
        const click = (n: Node | undefined, fn: () => void) => {
            if (n) mviewSeams.onClick(n, fn, this);
        };
        click(this.nodeHead, this.onBtnHead);
        click(this.btnVip, this.onVip);
        click(this.nodeGm, this.onBtnDebug);
        click(this.btnUnlockGuide, this.onUnlockGuide);
    }

    /**
     * Ties each outside change to the method that refreshes the fields it affects. None of these
     * calls fills the bar for a show; beforeShow does that.
     */
    override addLogicEvents(): void {
        super.addLogicEvents();
        const on = (logic: Single | undefined, event: string, fn: () => void): void => {
            // A logic whose class or instance is absent is skipped, so the bar still opens without
            // it. Its field is then refreshed on shows alone.
            if (logic?.instance) this.addLogicEvt(logic, this, event, fn);
        };
        const acc = mclsUtil.getAccountLogicCls<Single>();
        // setLevel reads both level and experience, so this one event covers the label and the
        // bar.
        on(acc, maccountEvent.ACCOUNT_EXP_CHANGE, this.setLevel);
        on(acc, maccountEvent.ACCOUNT_INFO_CHANGE, this.setHeadInfo);
        on(byName<Single>(N.VipLogic), UPDATE_VIP_VIEW, this.setVipLvl);
        on(mclsUtil.getHeroDataLogicCls<Single>(), mheroEvent.HERO_BATTLE_NUM_CHANGE, this.onChangeBattleNum);
        on(byName<Single>(N.RenownLogic), RENOWN_UP_RESP, this.setTitle);
        // Unlocks are listened to by function id and not by event name, so this does not go
        // through the helper above.
        const unlock = mclsUtil.getUnlockLogicCls<{ readonly instance?: { addUnlockIDListener(id: number, view: UnlockListenerView, cb: () => void): void } }>()?.instance;
        unlock?.addUnlockIDListener(munlockEnum.FuncUnlockID.UNLOCK_GUIDE, this, this.checkUnlockGuideUnlock);
        // The listener reports a later unlock, and beforeShow does not touch this button, so its
        // starting state has to be set here.
        this.checkUnlockGuideUnlock();
    }

    /**
     * Refills the bar from the current data on each show, which also covers changes that came
     * without an event. The base call comes first; setItem and setHeadInfo then read this show's
     * options from mViewData.
     */
    override beforeShow(): void {
        super.beforeShow();
        this.setLevel();
        this.setItem();
        this.setVipLvl();
        this.setHeadInfo();
        this.onChangeBattleNum();
        this.setTitle();
        // The comparison with true keeps the button hidden when the version info or its flag is
        // missing. One of the two conditions is enough, so a white-listed tester sees the button
        // in a release build.
        showPart(this.nodeGm, isDebugBuild() || UserData.instance.versionInfo?.is_white === true);
        munlockGuideUtil.recalRedDot();
    }

    // ---- fields ----

    setLevel(): void {
        const acc = account();
        const level = Number(acc?.getLevel() ?? 0);
        setText(this.lblLevel, String(level));
        // Without an account the level is 0, and a level without a row gives a need of 0.
        const need = Number(AccountCfg.getExpConfig(level)?.Exp ?? 0);
        const bar = this.progressExp;
        // With 150 of 300 experience the bar stands at 0.5. Experience above the need is capped at
        // 1, and a need of 0 gives an empty bar instead of a division by zero.
        if (bar) bar.progress = need > 0 ? Math.min(1, Number(acc?.getExp() ?? 0) / need) : 0;
    }

    /**
     * Hands the ids of this show to the counters by position. Parts are switched on as well as
     * off, so nothing stays hidden from an earlier show with other options.
     */
    setItem(): void {
        const d = this.mViewData as UserInfoOptions;
        showPart(this._powerItem, !d.noPower);
        // The default is written back into the options, where later readers of the view data find
        // the ids in use. The array is new each time, so it is not shared between shows.
        if (!Array.isArray(d.itemIDs)) d.itemIDs = [COIN, DIAMOND];
        const ids = d.itemIDs;
        this._aItems.forEach((n, i) => {
            // With [10019] only index 0 is below the length of 1, so the first counter shows and
            // the others are hidden. An empty list hides them all and does not bring in the
            // default.
            const on = i < ids.length;
            showPart(n, on);
            // A hidden counter keeps its earlier item; it gets a new one when a later show reaches
            // its position.
            if (!on) return;
            // A value that does not convert becomes NaN, which setItemID refuses.
            n.getComponent(ItemNumView)?.setItemID(Number(ids[i]));
        });
    }

    setVipLvl(): void {
        const vip = byName<{ readonly instance?: { getCurrLevel(): number } }>(N.VipLogic)?.instance;
        // Without the VIP logic the level reads as 0, so the fallback text gives 至尊0.
        setText(this.lblVipLvl, langOr("VIP.VIP", "至尊") + String(vip?.getCurrLevel() ?? 0));
    }

    /**
     * Runs on each show and on each account info change. The noHead option is read again both
     * times, so a change of name or avatar does not bring back a group this show asked to hide.
     */
    setHeadInfo(): void {
        showPart(this.headInfo, !(this.mViewData as UserInfoOptions).noHead);
        this.setName();
        // no chosen head: the frame keeps its placeholder
        const head = account()?.getHeadImg() ?? "";
        if (head !== "") mcommonUIUtil.setCommonAvatarIcon(head, this.spHead);
    }

    setName(): void {
        const acc = account();
        // The fallback name, 主公_0 in the default text, stands for a missing account only. A player
        // with an empty name gets whatever the account's getName returns.
        setText(this.lbName, acc ? acc.getName() : langOr("COMMON.USER_NAME", "主公") + "_0");
    }

    /**
     * Reads the total again from the hero helper and takes nothing from the event. 9999 is shown
     * as it is and 12345 as 1.23万.
     */
    onChangeBattleNum(): void {
        const power = Number(mclsUtil.getHeroDataHelperCls<{ readonly totalBattlePower?: number }>()?.totalBattlePower ?? 0);
        setText(this.lblBattleNum, mstring.numFormatTwoDecimal(power));
    }

    setTitle(): void {
        const row = mrenownUtil.getNowRenowCfg();
        const label = this.lblTitle;
        // Without a renown row the label is emptied, so a title from before does not stay on
        // screen.
        if (!row) setText(label, "");
        else if (label) paintRenownTitle(label, row, true);
    }

    /**
     * Serves as the unlock listener's callback and as the first check in addLogicEvents. A missing
     * unlock logic counts as locked, so the button stays hidden.
     */
    checkUnlockGuideUnlock(): void {
        const unlock = mclsUtil.getUnlockLogicCls<{ readonly instance?: { isFuncUnlock(id: number): boolean } }>()?.instance;
        showPart(this.btnUnlockGuide, !!unlock?.isFuncUnlock(munlockEnum.FuncUnlockID.UNLOCK_GUIDE));
    }

    // ---- buttons ----

    onBtnHead(): void {
        FViewManager.instance.showView(mviewName.NAMES.SettingView);
    }

    onVip(): void {
        // The page goes along as view data, so the welfare screen is asked for its VIP page and
        // not merely opened.
        FViewManager.instance.showView(mviewName.NAMES.WelfareView, { page: WELFARE_PAGE_VIP });
    }

    onBtnDebug(): void {
        FViewManager.instance.showView(mviewName.NAMES.GmView);
    }

    onUnlockGuide(): void {
        FViewManager.instance.showView(mviewName.NAMES.UnlockGuideView);
    }
}
registerClass(mviewName.NAMES.UserInfoView, UserInfoView);

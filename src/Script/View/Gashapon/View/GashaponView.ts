// The recruitment screen: four tab buttons over one tab at a time (each tab built on first use and
// kept), the skip-reveal and hide-dots boxes, and the resource bar of the open tab. A one-second
// tick refreshes the open tab's ad button.
import type { Prefab } from "../../../../engine/assets/kinds.js";
import type { FTimer } from "../../../../Framework/Timers/FTimer.js";
import { instantiate } from "../../../../engine/assets/prefab.js";
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import { Color } from "../../../../engine/math/color.js";
import type { Node } from "../../../../engine/scene/node.js";
import { Toggle } from "../../../../engine/ui/toggle.js";
import type * as mfType from "../../../../Framework/Const/FType.js";
import { FFullUIBase } from "../../../../Framework/Core/Base/FFullUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mlocalStorageConst } from "../../../Const/LocalStorageConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mredDotUtil } from "../../../Util/RedDotUtil.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import type { CommonItemViewData } from "../../Common/View/UserInfo/CommonItemView.js";
import { mguideEnum } from "../../Guide/Enum/GuideEnum.js";
import { GuideLogic } from "../../Guide/GuideLogic.js";
import { UnlockLogic } from "../../Unlock/Logic/UnlockLogic.js";
import { mgashaponEnum, type GashaponTab } from "../Enum/GashaponEnum.js";
import { mgashaponEvent } from "../Event/GashaponEvent.js";
import { mactRecuritEvent } from "../Event/ActRecruitEvent.js";
import { ActRecruitLogic } from "../Logic/ActRecruitLogic.js";
import { GashaponLogic } from "../Logic/GashaponLogic.js";
import { mgashaponScreen } from "../Util/GashaponScreenRules.js";
import { mgashaponUtil } from "../Util/GashaponUtil.js";
import { isHideRed } from "./GashaponTabBase.js";

/**
 * Keeps one tab of the recruitment screen in view and everything around it in step with
 * `openType`. `beforeShow` takes the requested tab, corrects it by the unlock rules and calls
 * `changeView`, which paints the buttons, builds or reuses the tab, refreshes it, asks for the
 * matching resource bar and leaves only that tab's node active. Later presses reach `changeView`
 * through `switchTo`. Draw replies, limited-recruit events and the tick act on the tab found by
 * `openTab`, which is undefined when its build failed.
 */
const V = mviewName.NAMES;
const K = mredDotConst.EMODULE;
const TAB = mgashaponEnum.GashaponType;
const G = mlocalStorageConst.GLOBAL;
const NODE = { type: "node" as const };
const PREFAB = { type: "asset" as const, cls: "Prefab" };
const WHITE = new Color(255, 255, 255, 255);
const GREY = new Color(153, 153, 153, 255);
/** The tab buttons' red dots, at the button's top right. */
export const TAB_DOT_AT = { x: 100, y: 64 } as const;
/** Where the resource bar of this screen is kept. */
export const COUNTERS_INSTANCE = "GashaponView";

/** What the screen calls on a tab; the ad and countdown refreshes only some tabs have. */
export interface GashaponTabPart {
    readonly node: Node;
    /**
     * `changeView` passes true when it opens the limited tab; refreshes after events pass nothing,
     * so that tab can tell the two apart.
     */
    freshView(flag?: boolean): void;
    checkRed(): void;
    freshADStatus?(): void;
    setLeftTime?(): void;
}

export interface GashaponViewData extends mfType.IFViewData {
    /**
     * Optional: `requestedTab` settles on gallant when it is missing or not a recruit tab.
     */
    openType?: GashaponTab;
}

/**
 * Ties a tab to its parts. `button` and `prefab` are names of fields on the screen, so
 * `this[s.button]` stays type-checked, and `cls` is the name its component is looked up by.
 */
interface TabSlot {
    readonly tab: GashaponTab;
    readonly button: "btnHaoXia" | "btnHero" | "btnFriend" | "btnChance";
    readonly prefab: "gallantPrefab" | "heroPrefab" | "friendPrefab" | "chancePrefab";
    readonly cls: string;
    readonly dot: string;
}

/**
 * A tab without a row here gets no button state and no red dot, and cannot be built.
 */
const SLOTS: readonly TabSlot[] = [
    { tab: TAB.GALLANT, button: "btnHaoXia", prefab: "gallantPrefab", cls: "GashaponGallantView", dot: K.D1豪侠招募 },
    { tab: TAB.HERO, button: "btnHero", prefab: "heroPrefab", cls: "GashaponHeroView", dot: K.D2英雄招募 },
    { tab: TAB.FRIEND, button: "btnFriend", prefab: "friendPrefab", cls: "GashaponFriendView", dot: K.D3友情招募 },
    { tab: TAB.CHANCE, button: "btnChance", prefab: "chancePrefab", cls: "GashaponChanceView", dot: K.D4机缘招募 },
];
/**
 * Kept as one list because the hide-dots box affects all the tabs' dots at once.
 */
const TAB_DOTS = SLOTS.map((s) => s.dot);

/**
 * Loads the picture only where the node has a sprite; a missing node or component is passed over
 * quietly.
 */
function setPicture(n: Node | undefined | null, path: string): void {
    const sp = n?.getComponent(Sprite);
    if (sp) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.Z_zhaomu, path, sp);
}

function setLabelColour(n: Node | undefined | null, c: Color): void {
    // Looked up by name because `FSDFLabel` is imported as a type only and does not exist at run
    // time.
    const lbl = n?.getComponent("FSDFLabel") as FSDFLabel | null | undefined;
    if (lbl) lbl.node.color = c;
}

@fClass(V.GashaponView)
export class GashaponView extends FFullUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdGashapon;
    static override sPrefabPath = "Gashapon/GashaponView";
    static override props = {
        ...FFullUIBase.props,
        GashaponParent: NODE,
        btnHaoXia: NODE,
        btnHero: NODE,
        btnFriend: NODE,
        btnChance: NODE,
        btnClose: NODE,
        skipAnimToggle: { type: "component" as const, cls: "Toggle" },
        hideRedToggle: { type: "component" as const, cls: "Toggle" },
        gallantPrefab: PREFAB,
        heroPrefab: PREFAB,
        friendPrefab: PREFAB,
        chancePrefab: PREFAB,
    };

    GashaponParent: Node | undefined = undefined;
    btnHaoXia: Node | undefined = undefined;
    btnHero: Node | undefined = undefined;
    btnFriend: Node | undefined = undefined;
    btnChance: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    skipAnimToggle: Toggle | undefined = undefined;
    hideRedToggle: Toggle | undefined = undefined;
    gallantPrefab: Prefab | undefined = undefined;
    heroPrefab: Prefab | undefined = undefined;
    friendPrefab: Prefab | undefined = undefined;
    chancePrefab: Prefab | undefined = undefined;

    /** The open tab. */
    openType: GashaponTab = TAB.GALLANT;
    /** The tabs built so far, kept until the screen goes. */
    readonly tabs = new Map<GashaponTab, GashaponTabPart>();
    /** The ad status's one-second refresh while the screen shows. */
    private _adTimer: FTimer | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        const taps: [Node | undefined, () => void][] = [
            [this.btnHaoXia, this.onBtnHaoXia],
            [this.btnHero, this.onBtnHero],
            [this.btnFriend, this.onBtnFriend],
            [this.btnChance, this.onBtnChance],
            [this.btnClose, this.onBtnClose],
        ];
        // The methods are passed unbound, hence the extra `this`; buttons missing from the prefab
        // are skipped.
        for (const [n, fn] of taps) if (n) mviewSeams.onClick(n, fn, this);
        this.skipAnimToggle?.node.on(Toggle.EventType.TOGGLE, this.onBtnSkipAnim, this);
        this.hideRedToggle?.node.on(Toggle.EventType.TOGGLE, this.onBtnHideRed, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        // A draw spends tickets and may change the ad state, so the reply refreshes the whole open
        // tab.
        this.addLogicEvt(GashaponLogic, this, mgashaponEvent.GASHAPON_REWARD_RESP, this.freshUI);
        this.addLogicEvt(ActRecruitLogic, this, mactRecuritEvent.ACT_RECURIT_INFO_CHANGE, this.freshChance);
        this.addLogicEvt(ActRecruitLogic, this, mactRecuritEvent.ATC_RECURIT_REWARD_RESP, this.freshChance);
    }

    override beforeShow(): void {
        super.beforeShow();
        if (this.hideRedToggle) this.hideRedToggle.isChecked = isHideRed();
        // The view data is read on each showing, so a reopened screen does not return to the tab
        // last left open. The unlock check comes next and may replace the choice; both must be
        // done before `changeView`, which builds whatever `openType` names.
        this.openType = mgashaponScreen.requestedTab((this.mViewData as GashaponViewData).openType);
        this.checkUnlock();
        if (this.skipAnimToggle) this.skipAnimToggle.isChecked = mstorageUtil.Global.isOkByKey(G.IS_SKIP_GASHAPON_ANIM, mlocalStorageConst.YES_NO.NO);
        // Stops a timer still held from an earlier showing, so that two ticks never run side by
        // side.
        this._adTimer?.stop();
        this._adTimer = this.timer.schedule(this, 1, this.freshADStatus);
        this.changeView();
        for (const s of SLOTS) mredDotUtil.createRedDot(this[s.button], s.dot, TAB_DOT_AT.x, TAB_DOT_AT.y);
        const guide = GuideLogic.instance;
        // Moves the guide on only from its first recruit step; with another guide running, opening
        // this screen leaves it alone.
        if (guide.cGuideId === mguideEnum.EGuideId.GASHAPON_1) guide.startGuide(mguideEnum.EGuideId.GASHAPON_2);
    }

    /**
     * Asks for the bar again with the open tab's counters when the screen comes back into view.
     */
    override onBeVisible(): void {
        super.onBeVisible();
        this.showItemNum();
    }

    override onHide(): void {
        super.onHide();
        // Uses the same instance name as `showItemNum`, so the bar that is hidden is the one this
        // screen opened.
        FViewManager.instance.hideView(V.CommonItemView, COUNTERS_INSTANCE);
    }

    override removeTimer(): void {
        super.removeTimer();
        // Clearing the field as well keeps a stopped timer from being held after the showing ends.
        this._adTimer?.stop();
        this._adTimer = undefined;
    }

    getUnlockID(tab: GashaponTab): number {
        return mgashaponScreen.getUnlockID(tab);
    }

    /**
     * May move `openType` to another tab: gallant asked for with only friendship unlocked becomes
     * friendship. With all three ordinary tabs locked, gallant stays.
     */
    checkUnlock(): void {
        this.openType = mgashaponScreen.checkUnlock(this.openType);
    }

    /** The open tab's part, once built. */
    get openTab(): GashaponTabPart | undefined {
        return this.tabs.get(this.openType);
    }

    /**
     * Everything here reads `openType`, so it has to be set before the call. If the build fails,
     * the buttons and bar still change and the previous tab is still hidden, leaving the content
     * area empty.
     */
    changeView(): void {
        this.setBtnStatus();
        const part = this.openTab ?? this.buildTab(this.openType);
        if (part) part.freshView(this.openType === TAB.CHANCE ? true : undefined);
        this.showItemNum();
        // Switching a node off fires `onDisable` on the tab left behind, which is where the ticket
        // tabs set their once-a-day ad mark. Built tabs are hidden, not destroyed, so returning to
        // one costs no new instance.
        for (const [tab, p] of this.tabs) p.node.active = tab === this.openType;
    }

    setBtnStatus(): void {
        for (const s of SLOTS) this.setOneBtn(this[s.button], s.tab);
    }

    setOneBtn(button: Node | undefined, tab: GashaponTab): void {
        if (!button) return;
        const open = tab === this.openType;
        const name = mgashaponUtil.getBtnRoleHeroIcon(tab);
        const mask = button.getChildByName("spMask");
        // no running theme: no picture, rather than a load of the folder
        if (name) {
            // The button carries the picture twice, once plain and once inside the mask, and both
            // copies must show the same hero.
            setPicture(button.getChildByName("spRole"), "zm_jiemian/" + name);
            setPicture(mask?.getChildByName("spRole"), "zm_jiemian/" + name);
        }
        // The mask covers the buttons of the closed tabs; the open one loses it and gets white
        // labels in place of grey.
        if (mask) mask.active = !open;
        setLabelColour(button.getChildByName("lblName1"), open ? WHITE : GREY);
        setLabelColour(button.getChildByName("lblName2"), open ? WHITE : GREY);
    }

    showItemNum(): void {
        // The ids are copied into a fresh array, so whatever the bar does with its data cannot
        // alter the list held by the rules.
        const data: CommonItemViewData = { itemIDs: [...mgashaponScreen.barItems(this.openType)], noPower: true, instanceName: COUNTERS_INSTANCE };
        FViewManager.instance.showView(V.CommonItemView, data);
    }

    freshUI(): void {
        this.freshADStatus();
        this.openTab?.freshView();
    }

    /** The limited-recruit events refresh the limited tab while it is open. */
    freshChance(): void {
        // Nothing is lost by ignoring the event on other tabs, since `changeView` refreshes the
        // limited tab when it is opened.
        if (this.openType === TAB.CHANCE) this.openTab?.freshView();
    }

    /**
     * Called by the tick and after each draw reply. The limited tab updates its countdown, the
     * others their ad button; a tab that lacks the method is skipped, as is one that was not
     * built.
     */
    freshADStatus(): void {
        const part = this.openTab;
        if (this.openType === TAB.CHANCE) part?.setLeftTime?.();
        else part?.freshADStatus?.();
    }

    onBtnHaoXia(): void {
        this.switchGated(TAB.GALLANT, this.btnHaoXia);
    }

    onBtnChance(): void {
        this.switchGated(TAB.CHANCE, this.btnChance);
    }

    /**
     * The job and friendship buttons go straight to the switch, without asking the gate first.
     */
    onBtnHero(): void {
        this.switchTo(TAB.HERO);
    }

    onBtnFriend(): void {
        this.switchTo(TAB.FRIEND);
    }

    onBtnClose(): void {
        this.hide();
    }

    /**
     * Written to global storage, from which `beforeShow` sets the box again at the next showing.
     */
    onBtnSkipAnim(): void {
        mstorageUtil.Global.setOkByKey(G.IS_SKIP_GASHAPON_ANIM, this.skipAnimToggle?.isChecked === true);
    }

    onBtnHideRed(): void {
        // Stored before the two calls below, because `checkRed` reads the choice back from storage
        // through `isHideRed`. Ticking the box thus puts out the open tab's ten-draw dot at once.
        mstorageUtil.Global.setOkByKey(G.IS_HIDE_GASHAPON_RED, this.hideRedToggle?.isChecked === true);
        recalc(...TAB_DOTS);
        this.openTab?.checkRed();
    }

    /** The gate's own tap toasts a locked function's message; the switch only follows an open gate. */
    private switchGated(tab: GashaponTab, button: Node | undefined): void {
        // The open tab is ruled out first, so pressing its button again does not reach the gate.
        if (this.openType === tab || !UnlockLogic.instance.isBtnUnlock(button)) return;
        this.switchTo(tab);
    }

    private switchTo(tab: GashaponTab): void {
        // Also holds when the tab failed to build: `openType` already names it, so the player has
        // to visit another tab before a press tries again.
        if (this.openType === tab) return;
        this.openType = tab;
        this.changeView();
    }

    /** Instantiates the tab's prefab under the content node; a missing prefab or component leaves it unbuilt (the next switch tries again). */
    private buildTab(tab: GashaponTab): GashaponTabPart | undefined {
        const slot = SLOTS.find((s) => s.tab === tab);
        const parent = this.GashaponParent;
        // Returns without a log entry; the error below is kept for a prefab or component that is
        // missing.
        if (!slot || !parent) return undefined;
        const prefab = this[slot.prefab];
        const node = prefab ? (instantiate(prefab) as Node | null) : null;
        // Found by class name, so `cls` in the slot has to match the name the tab's component is
        // registered under.
        const part = node?.getComponent(slot.cls) as unknown as GashaponTabPart | null | undefined;
        if (!node || !part) {
            mtrace.error(`GashaponView: the ${slot.cls} tab could not be built (${prefab ? "no component" : "no prefab"}); it stays closed`);
            // The node has no parent yet, so without this an instance lacking its component would
            // be left over after each failed try.
            node?.destroy();
            return undefined;
        }
        parent.addChild(node);
        // Recorded only on success. `openTab` finds the part here from now on, while a failed tab
        // has no entry and so goes through `buildTab` again.
        this.tabs.set(tab, part);
        return part;
    }
}
registerClass(V.GashaponView, GashaponView);

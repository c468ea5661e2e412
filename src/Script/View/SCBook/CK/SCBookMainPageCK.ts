// The skill-book screen's draw tab: the ticket counter, the skip and hide-dot boxes, the pity
// period, the score progress, the one and ten draws with their costs, the rewarded ad, and the way
// to the score draw and the pool preview. Everything is reread at each refresh.
import type { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { Toggle } from "../../../../engine/ui/toggle.js";
import { AdCfg } from "../../../Cfgs/AdCfg.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { EItemID } from "../../../Const/ItemConst.js";
import { mlocalStorageConst } from "../../../Const/LocalStorageConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { madEnum } from "../../../Enum/AdEnum.js";
import { AdLogic } from "../../../Logic/AdLogic.js";
import { mcommonUIUtil } from "../../../Util/CommonUIUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mredDotUtil } from "../../../Util/RedDotUtil.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import { setText, showPart } from "../../Common/View/Item/Hero/HeroCellUtil.js";
import type { CommonItemViewData } from "../../Common/View/UserInfo/CommonItemView.js";
import { mgashaponEnum } from "../../Gashapon/Enum/GashaponEnum.js";
import { mgashaponScreen } from "../../Gashapon/Util/GashaponScreenRules.js";
import { mgashaponUtil } from "../../Gashapon/Util/GashaponUtil.js";
import { mscbookConst } from "../Const/SCBookConst.js";
import { SCBookMainPageBase } from "../Main/SCBookMainPageBase.js";
import { isHideBookRed, mscBookCKUtil, SCBOOK_AD_MARK } from "../Util/SCBookCKUtil.js";
import { mscBookCKDraw } from "./SCBookCKDraw.js";

const DRAW = mgashaponEnum.gashaponDrawType;
const G = mlocalStorageConst.GLOBAL;
const K = mredDotConst.EMODULE;
const AD = madEnum.ADID.SC_BOOK_CK;
/** The currency bar's instance: the skill-book screen's. */
export const CK_COUNTERS = mviewName.NAMES.SCBookMainView;
const NODE = { type: "node" as const };
const comp = (cls: string) => ({ type: "component" as const, cls });

/**
 * onLoad wires the taps and boxes, updateUIData redraws the whole tab from stored settings, tables
 * and bag, and onDisable closes what updateUIData opened. The draws go through mscBookCKDraw and
 * the ad through AdLogic; no handler here redraws the tab after them, so new counts appear at the
 * next updateUIData.
 */
export class SCBookMainPageCK extends SCBookMainPageBase {
    /**
     * Each key repeats the name of a field declared below and says what is bound to it: a
     * component of the given class, or a plain node. A field renamed without its key loses its
     * binding.
     */
    static override props: PropTable = {
        skipAnimToggle: comp("Toggle"),
        hideRedToggle: comp("Toggle"),
        lblForce: comp("FSDFLabel"),
        lblProgress: comp("FSDFLabel"),
        spIconOne: comp("Sprite"),
        spLblOne: comp("FSDFLabel"),
        spIconTen: comp("Sprite"),
        spLblTen: comp("FSDFLabel"),
        spRed: NODE,
        spBestRed: NODE,
        lblADTimes: comp("FSDFLabel"),
        btnOne: NODE,
        btnTen: NODE,
        btnAD: NODE,
        btnHelp: NODE,
        btnBestDraw: NODE,
    };

    /**
     * The bound fields start undefined, so the code below guards each use or passes the field to a
     * helper that accepts undefined.
     */
    skipAnimToggle: Toggle | undefined = undefined;
    hideRedToggle: Toggle | undefined = undefined;
    lblForce: FSDFLabel | undefined = undefined;
    lblProgress: FSDFLabel | undefined = undefined;
    spIconOne: Sprite | undefined = undefined;
    spLblOne: FSDFLabel | undefined = undefined;
    spIconTen: Sprite | undefined = undefined;
    spLblTen: FSDFLabel | undefined = undefined;
    spRed: Node | undefined = undefined;
    spBestRed: Node | undefined = undefined;
    lblADTimes: FSDFLabel | undefined = undefined;
    btnOne: Node | undefined = undefined;
    btnTen: Node | undefined = undefined;
    btnAD: Node | undefined = undefined;
    btnHelp: Node | undefined = undefined;
    btnBestDraw: Node | undefined = undefined;
    /**
     * True once freshAD has created the red dot on the ad button; it is not reset here, so a page
     * instance asks for that dot once.
     */
    private _adDot = false;

    override onLoad(): void {
        // The handlers are listed as unbound methods; onClick gets the page as its target, so
        // `this` inside them is the page. A button that is not bound is skipped.
        const taps: [Node | undefined, () => void][] = [
            [this.btnOne, this.onBtnOne],
            [this.btnTen, this.onBtnTen],
            [this.btnAD, this.onBtnAD],
            [this.btnHelp, this.onBtnHelp],
            [this.btnBestDraw, this.onBtnBestDraw],
        ];
        for (const [n, fn] of taps) if (n) mviewSeams.onClick(n, fn, this);
        // The boxes report a change through their own toggle event, so they are wired apart from
        // the taps. Their handlers read isChecked and store it.
        this.skipAnimToggle?.node.on(Toggle.EventType.TOGGLE, this.onBtnSkipAnim, this);
        this.hideRedToggle?.node.on(Toggle.EventType.TOGGLE, this.onBtnHideRed, this);
    }

    /**
     * Rereads everything and keeps no copy of what it showed, so it can run any number of times.
     * Only the ad button's dot must not be made again, which freshAD sees to.
     */
    override updateUIData(): void {
        // The bar is shown under the name CK_COUNTERS, and onDisable hides it by the same name. If
        // the two names differed, this bar would stay open after the tab is left.
        FViewManager.instance.showView(mviewName.NAMES.CommonItemView, { itemIDs: [EItemID.SC_BOOK_TICK], noPower: true, instanceName: CK_COUNTERS } as CommonItemViewData);
        if (this.skipAnimToggle) this.skipAnimToggle.isChecked = mstorageUtil.Global.isOkByKey(G.IS_SKIP_SCBOOK_ANIM, mlocalStorageConst.YES_NO.NO);
        if (this.hideRedToggle) this.hideRedToggle.isChecked = isHideBookRed();
        setText(this.lblForce, String(mgashaponUtil.getForeceDrawTimes(DRAW.SC_BOOK)));
        const p = mscBookCKUtil.getGallantBestProgress();
        setText(this.lblProgress, `${p.now}/${p.need}`);
        const cost = mgashaponUtil.getGashaponCost(DRAW.SC_BOOK);
        // An id of 0 or less means there is no item to draw, so both icons keep what they had; the
        // two cost labels are still written below.
        if (cost.id > 0) {
            mcommonUIUtil.setItemIcon(cost.id, this.spIconOne);
            mcommonUIUtil.setItemIcon(cost.id, this.spIconTen);
        }
        setText(this.spLblOne, "x" + cost.num);
        // The multiplication comes before the joining of the text: at a cost of 2 tickets this
        // gives "x20", where the single draw shows "x2".
        setText(this.spLblTen, "x" + cost.num * mscbookConst.BOOK_CK_TEN);
        this.checkTenRed();
        this.freshAD();
        showPart(this.spBestRed, mscBookCKUtil.canBestDraw());
    }

    /** Ten draws' tickets held and the dots not hidden. */
    checkTenRed(): void {
        // Shared by the full refresh and the hide-dot box, so ticking the box changes this dot at
        // once without redrawing the tab.
        showPart(this.spRed, !isHideBookRed() && mgashaponScreen.hasTickets(DRAW.SC_BOOK, mscbookConst.BOOK_CK_TEN));
    }

    /**
     * Takes the button's state from adLook, with the same point and mark that onDisable passes to
     * markAdSeen; the two calls must keep the same pair to speak of the same ad.
     */
    private freshAD(): void {
        const look = mgashaponScreen.adLook({ point: AD, mark: SCBOOK_AD_MARK });
        showPart(this.btnAD, look.shown);
        // The count is written only while the button shows; with 2 of 5 left, the fallback text
        // reads "剩余2/5".
        if (look.shown) setText(this.lblADTimes, `${langOr("GASHAPON.GASHAPON_AD_LAST", "剩余")}${look.left}/${look.limit}`);
        // This runs at every refresh, so without the flag each one would ask for another dot on
        // the same button. The flag is set only when the button exists, so an unbound button does
        // not use it up.
        if (!this._adDot && this.btnAD) {
            this._adDot = true;
            mredDotUtil.createRedDot(this.btnAD, K.M2抽卡, 21, 26);
        }
        // Placed after the creation, so that a dot made just now is covered by the same
        // recalculation.
        recalc(K.M2抽卡);
    }

    onBtnOne(): void {
        mscBookCKDraw.draw(DRAW.SC_BOOK, mscbookConst.BOOK_CK_ONE);
    }

    onBtnTen(): void {
        mscBookCKDraw.draw(DRAW.SC_BOOK, mscbookConst.BOOK_CK_TEN);
    }

    /** The ad's two refusals, else the ad plays; no hero bag test, books take no place. */
    onBtnAD(): void {
        const ads = AdLogic.instance;
        // The count is tested before the cooldown: with no ads left and a cooldown still running,
        // the player is told about the count, not asked to wait.
        if (ads.getLeftTimes(AD) <= 0) return mpopupUtil.toast(langOr("GASHAPON.GASHAPON_AD_TIMES_OUT", "广告次数不足"));
        if (ads.getCd(AD) > 0) return mpopupUtil.toast(langOr("GASHAPON.GASHAPON_AD_CD", "广告冷却中"));
        const row = AdCfg.getAdCfg(AD);
        // A missing row, or an ID that is 0 or not a number, falls back to the point's own id; a
        // missing or unreadable Arg becomes 0.
        ads.play(Number(row?.ID) || AD, Number(row?.Arg) || 0);
    }

    onBtnSkipAnim(): void {
        // The comparison with true turns an unbound box into a stored false instead of undefined.
        mstorageUtil.Global.setOkByKey(G.IS_SKIP_SCBOOK_ANIM, this.skipAnimToggle?.isChecked === true);
    }

    /**
     * The choice is stored first, because checkTenRed asks isHideBookRed again; in the other order
     * the dot would follow the old choice.
     */
    onBtnHideRed(): void {
        mstorageUtil.Global.setOkByKey(G.IS_HIDE_SCBOOK_CK_RED, this.hideRedToggle?.isChecked === true);
        recalc(K.M2抽卡);
        this.checkTenRed();
    }

    onBtnHelp(): void {
        // openType picks the pool to preview; the score draw opens the same view with its own draw
        // type.
        FViewManager.instance.showView(mviewName.NAMES.SCBookCKRewardPreview, { openType: DRAW.SC_BOOK } as never);
    }

    onBtnBestDraw(): void {
        FViewManager.instance.showView(mviewName.NAMES.SCBookScoreDrawView);
    }

    /** Leaving the tab hides its counter; the ad dot goes out for the day once the tab was seen. */
    override onDisable(): void {
        FViewManager.instance.hideView(mviewName.NAMES.CommonItemView, CK_COUNTERS);
        // markAdSeen answers whether a recalculation is needed, so leaving the tab does not start
        // one each time.
        if (mgashaponScreen.markAdSeen({ point: AD, mark: SCBOOK_AD_MARK })) recalc(K.M2抽卡);
    }
}
registerClass("SCBookMainPageCK", SCBookMainPageCK);

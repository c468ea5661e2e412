// The first-charge pop-up: one toggle per tier, the presented tier's picture, value, price and
// three days of rewards, and the one button its state allows. Opened by the first unlock it hands
// over to the next unlock tip (or the level-up tutorial) when it closes.
import type { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { Toggle } from "../../../../engine/ui/toggle.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { FirstChargeCfg, type FirstChargeRow } from "../../../Cfgs/FirstChargeCfg.js";
import { HeroCfg } from "../../../Cfgs/HeroCfg.js";
import { rewardEntries } from "../../../Common/Feature/FeatureRules.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../Util/CommonUIUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { handOverAfterAnnouncement } from "../../Hall/View/RoleLvUpView.js";
import { mheroUIUtil } from "../../Hero/Util/HeroUIUtil.js";
import { fillRewardCells } from "../../Welfare/View/MonthCardRewards.js";
import { mfirstChargeEvent } from "../Event/FirstChargeEvent.js";
import { FirstChargeLogic } from "../Logic/FirstChargeLogic.js";
import { FirstChargeProto } from "../Net/FirstChargeProto.js";
import { FIRST_CHARGE_GIFT_STATE as S, mfirstChargeUtil } from "../Util/FirstChargeUtil.js";

const NODE = { type: "node" as const };
const NODES = { type: "array" as const, of: "node" as const, default: [] };
const CELL_SCALE = 0.7;
/** The once-a-day flag the hall reads before it pops the offer up. */
export const FIRST_CHARGE_WINDOW_KEY = "first_recharge_login_window";
const HERO_PIC_DIR = "S_shouchongdali/";
const CLAIMED_STYLE = 1;

/**
 * Only the first unlock needs to pass this. An opening without data, or with anything but true in
 * the flag, closes without handing over.
 */
export interface FirstChargeViewData {
    isFirstUnlock?: boolean;
}

/**
 * Undefined for a missing node as well as for a node without a Sprite, so callers need no check of
 * their own.
 */
const spriteOf = (n: Node | undefined) => n?.getComponent("Sprite") as Sprite | undefined;
/**
 * A node that is not bound is skipped, so one absent from the prefab does not stop the rest of a
 * draw.
 */
const show = (n: Node | undefined, on: boolean) => void (n && (n.active = on));

@fClass(mviewName.NAMES.FirstChargeView)
export class FirstChargeView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdActivity;
    static override sPrefabPath = "FirstCharge/Prefab/FirstChargeView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        toggleContainer: NODE,
        spHero: NODE,
        nodeSke: NODE,
        lblValue: NODE,
        lblPrice: NODE,
        lblDesc: NODE,
        btnPreview: NODE,
        btnBuy: NODE,
        btnReceive: NODE,
        btnTomorrow: NODE,
        btnReceived: NODE,
        rewardRows: NODES,
        nodeHero: NODE,
        spQuality: NODE,
        spJob: NODE,
        lblHeroName: NODE,
        lblHeroFeature: NODE,
        btnClose: NODE,
    };

    toggleContainer: Node | undefined = undefined;
    spHero: Node | undefined = undefined;
    nodeSke: Node | undefined = undefined;
    lblValue: Node | undefined = undefined;
    lblPrice: Node | undefined = undefined;
    lblDesc: Node | undefined = undefined;
    btnPreview: Node | undefined = undefined;
    btnBuy: Node | undefined = undefined;
    btnReceive: Node | undefined = undefined;
    btnTomorrow: Node | undefined = undefined;
    btnReceived: Node | undefined = undefined;
    /** The reward boxes of days 1, 2 and 3. */
    rewardRows: (Node | undefined)[] = [];
    nodeHero: Node | undefined = undefined;
    spQuality: Node | undefined = undefined;
    spJob: Node | undefined = undefined;
    lblHeroName: Node | undefined = undefined;
    lblHeroFeature: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /** The presented tier's `GiftType`. */
    giftType = 0;
    /**
     * True once this showing has had its hand-over. beforeShow clears it, so a view shown again
     * can hand over again.
     */
    private _handed = false;

    override onLoad(): void {
        super.onLoad();
        // The handlers are passed as plain unbound methods, so the view has to go along as the
        // third argument for their `this`.
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnBuy, this.onBuy);
        on(this.btnReceive, this.onReceive);
        on(this.btnTomorrow, this.onTomorrow);
        on(this.btnPreview, this.onPreview);
        on(this.btnClose, this.onClose);
        // The name is read at the click and not here, because beforeShow writes the tier's
        // `GiftType` into it.
        for (const t of this.toggleContainer?.children ?? []) mviewSeams.onClick(t, () => this.present(Number(t.name)), this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        // A purchase or claim redraws the tier already on screen. It does not call getCurrGiftType
        // again, so the player stays on the tier they acted on. The 1600 snapshot raises no event
        // and so redraws nothing here.
        this.addLogicEvt(FirstChargeLogic, this, mfirstChargeEvent.UPDATE_FIRST_CHARGE_VIEW, this.draw);
    }

    get isFirstUnlock(): boolean {
        return (this.mViewData as FirstChargeViewData | undefined)?.isFirstUnlock === true;
    }

    override beforeShow(): void {
        super.beforeShow();
        this._handed = false;
        const store = mstorageUtil.User;
        // any opening counts as the day's pop-up
        if (!store.hasDoToday(FIRST_CHARGE_WINDOW_KEY)) store.setDoToday(FIRST_CHARGE_WINDOW_KEY);
        const tiers = FirstChargeCfg.getAllDetail();
        // Toggles and table rows are paired by position, and the name then carries the tier for
        // the click, the check mark and the red mark. This has to come before present, which
        // compares those names with the tier. A toggle beyond the last row keeps the name it had.
        (this.toggleContainer?.children ?? []).forEach((t, i) => {
            const row = tiers[i];
            if (row) t.name = String(row.GiftType);
        });
        // With tier 1 bought and nothing open today, and tier 2 unbought, this presents tier 2.
        this.present(mfirstChargeUtil.getCurrGiftType());
    }

    /**
     * Looked up again at each read, so it follows `giftType` without a second field to keep in
     * step.
     */
    get row(): FirstChargeRow | null {
        return FirstChargeCfg.getDetailByType(this.giftType);
    }

    /**
     * `giftType` is set first because draw takes the row, the state and the days from it. Each
     * toggle is then set explicitly, so the check mark is also right when the tier was chosen by
     * code and not by a click.
     */
    present(giftType: number): void {
        this.giftType = giftType;
        for (const t of this.toggleContainer?.children ?? []) {
            const tg = t.getComponent(Toggle);
            if (tg) tg.isChecked = Number(t.name) === giftType;
        }
        this.draw();
    }

    /**
     * Rebuilds everything from the table row and the store, keeping nothing between calls, so it
     * can run after any change. For a tier bought yesterday with day 1 claimed, the day difference
     * is 1, days up to 2 are open and [2] is left: the receive button shows. Once day 2 is claimed
     * too, nothing is left and the tomorrow button takes its place; with three days claimed it is
     * the received one.
     */
    draw(): void {
        const row = this.row;
        const store = FirstChargeLogic.instance;
        // The red marks cover all toggles, not just the presented tier, and come before the row
        // check so that they are refreshed even when the tier has no row.
        for (const t of this.toggleContainer?.children ?? []) show(t.getChildByName("spRed") ?? undefined, store.getCanReceiveDay(Number(t.name)).length > 0);
        if (!row) return;
        const pic = String(row.ShowHeroIdle ?? "");
        // Without a picture name the node is hidden and no load is started, so the previous tier's
        // picture does not stay visible.
        show(this.spHero, pic !== "");
        if (pic) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_scene, HERO_PIC_DIR + pic, spriteOf(this.spHero));
        show(this.nodeSke, false);
        setText(this.lblValue, String(row.GiftValue ?? ""));
        setText(this.lblPrice, String(row.Price ?? ""));
        setText(this.lblDesc, String(row.GiftTitleRes ?? ""));
        // A missing or non-numeric id becomes 0, which hides both the preview button and the hero
        // block.
        const heroId = Number(row.HeroId) || 0;
        show(this.btnPreview, heroId > 0);
        // The state is one of four values and each button tests for a different one, so exactly
        // one of them is visible.
        const state = mfirstChargeUtil.getGiftStateByType(this.giftType);
        show(this.btnBuy, state === S.BUY);
        show(this.btnReceive, state === S.RECEIVE);
        show(this.btnTomorrow, state === S.M_RECEIVE);
        show(this.btnReceived, state === S.RECEIVED);
        const claimed = store.getInfoByType(this.giftType)?.GetRewardDay ?? [];
        const open = store.getCanReceiveDay(this.giftType);
        // The position ties reward column, box and day together: index 0 is `GiftReward`, the
        // first box and day 1. With day 1 claimed and day 2 open, the first box is marked
        // received, the second complete and the third neither. No day gets both marks, since
        // getCanReceiveDay leaves claimed days out.
        [row.GiftReward, row.GiftReward2, row.GiftReward3].forEach((pairs, i) => {
            const day = i + 1;
            fillRewardCells(this.rewardRows[i], rewardEntries(pairs), CELL_SCALE, (cell) => {
                cell.setReceived(claimed.includes(day), CLAIMED_STYLE);
                cell.setComplete(open.includes(day));
            });
        });
        this.drawHero(heroId);
    }

    /**
     * Without a hero the block is hidden and left as it was; its old icons and texts are
     * overwritten the next time a hero is drawn.
     */
    private drawHero(heroId: number): void {
        const hero = heroId > 0 ? HeroCfg.getHeroConfigByID(heroId) : null;
        show(this.nodeHero, hero !== null);
        if (!hero) return;
        mcommonUIUtil.setCommonQIcon(Number(hero.QualityID), spriteOf(this.spQuality));
        mcommonUIUtil.setJobIcon(Number(hero.HeroJob), spriteOf(this.spJob));
        setText(this.lblHeroName, String(hero.HeroName ?? ""));
        setText(this.lblHeroFeature, String(hero.HeroFeature ?? ""));
    }

    /**
     * Only places the order. The buttons change when the server pushes the bought tier and the
     * store's event triggers draw.
     */
    onBuy(): void {
        const row = this.row;
        if (row) FirstChargeProto.toBuy(Number(row.GiftType), Number(row.Price) || 0, String(row.TypeName ?? ""));
    }

    /**
     * Sends the tier without a day. The view stays as it is until the reply replaces the entry in
     * the store.
     */
    onReceive(): void {
        FirstChargeProto.toReceive(this.giftType);
    }

    onTomorrow(): void {
        mpopupUtil.toast(langOr("ACTIVITY.FIRST_CHARGE.TOMORROW_CAN_RECEIVE", "明日可领取奖励哦"));
    }

    onPreview(): void {
        const heroId = Number(this.row?.HeroId) || 0;
        if (heroId > 0) mheroUIUtil.showHeroTJ(heroId);
    }

    /**
     * Goes through hide, so the close button gets the same hand-over as any other way of closing.
     */
    onClose(): void {
        this.hide();
    }

    /** Opened by the first unlock, the close hands over once per showing. */
    override hide(noCloseCb?: boolean): void {
        // Read before super.hide so that it tells the state on entry; hiding a view that is
        // already closed hands nothing over.
        const closing = !this.isCloseOrDispose;
        super.hide(noCloseCb);
        if (!closing || this._handed || !this.isFirstUnlock) return;
        // Set before the check below, so the showing's one chance is spent even when the unlock
        // tip is already there, and a further hide during the hand-over cannot start a second one.
        this._handed = true;
        if (FViewManager.instance.isViewOpenIngOrOpened(mviewName.NAMES.UnlockTipView)) return;
        handOverAfterAnnouncement();
    }
}
registerClass(mviewName.NAMES.FirstChargeView, FirstChargeView);

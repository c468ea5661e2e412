// The hero draw result: one card per drawn hero, revealed one every tick and faded up into place,
// the coins and sky items that came with it, and the draw-again button for the same draw and
// count. A new-hero pop-up open when a result arrives holds the reveal until it closes.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Prefab } from "../../../../engine/assets/kinds.js";
import type { Sprite } from "../../../../engine/components/sprite.js";
import type { Node } from "../../../../engine/scene/node.js";
import type * as mfType from "../../../../Framework/Const/FType.js";
import { meventName } from "../../../../Framework/Const/FEventNames.js";
import type { FViewBase } from "../../../../Framework/Core/Base/FViewBase.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FEvent } from "../../../../Framework/Event/FEvent.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { idNumber, itemKindOf, EItemType } from "../../../Cfgs/ItemKind.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { EItemID } from "../../../Const/ItemConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../Util/CommonUIUtil.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { setText, showPart } from "../../Common/View/Item/Hero/HeroCellUtil.js";
import { mheroDataUtil } from "../../Hero/Util/HeroDataUtil.js";
import { mgashaponConst } from "../Const/GashaponConst.js";
import { mgashaponEnum, type GashaponDrawId } from "../Enum/GashaponEnum.js";
import { mgashaponEvent } from "../Event/GashaponEvent.js";
import { GashaponLogic, isBookDraw, type GashaponRewardRecord } from "../Logic/GashaponLogic.js";
import { GashaponProto } from "../Net/GashaponProto.js";
import { mgashaponQuickBuy, toastShortage } from "../Util/GashaponQuickBuy.js";
import { mgashaponUtil } from "../Util/GashaponUtil.js";
import { GashaponRewardItem, type RewardCard } from "./GashaponRewardItem.js";
import { revealCardAt, RevealPacer } from "./RevealPacer.js";

export { HOLD_CHECK, REVEAL_TICK } from "./RevealPacer.js";
/** Seconds of a card's fade-up. */
export const CARD_FADE = 0.5;
/**
 * Distance between the centres of neighbouring cards. Ten cards run from x -594 to 594 (-66 * 9,
 * then 132 more for each card), and a single card sits at 0.
 */
export const CARD_PITCH = 132;
/**
 * The y a card ends on; it starts at 0 and climbs while it fades in.
 */
export const CARD_RISE = 50;
/** The pop-ups that hold a reveal while they show new heroes or books. */
const HOLDERS: readonly string[] = [mviewName.NAMES.GetNewHeroView, mviewName.NAMES.GetNewSCBookView];

export type { QuickBuyRecord } from "../Util/GashaponQuickBuy.js";

/**
 * Input of the view, and also its current state: a new draw result is written back into this
 * object, so draw-again and the extras read the latest result and not the one the view was opened
 * with.
 */
export interface GashaponRewardData extends mfType.IFViewData {
    rewards?: readonly unknown[];
    drawType?: GashaponDrawId;
}

/** x of card `i` of `n`: the row is centred. */
export const cardX = (i: number, n: number): number => (-CARD_PITCH / 2) * (n - 1) + CARD_PITCH * i;

/**
 * Tolerates a null entry or one without `CfgId`; `idNumber` then receives undefined.
 */
function entryId(e: unknown): number {
    return idNumber((e as { CfgId?: unknown } | null)?.CfgId);
}

/** A count that is not a positive integer counts as one. */
function entryCount(e: unknown): number {
    const n = (e as { StackNum?: unknown } | null)?.StackNum;
    // Numeric strings fail this test too: "3", 0, -1 and 2.5 all end up as one card with a log.
    if (typeof n === "number" && Number.isInteger(n) && n > 0) return n;
    mtrace.error("GashaponRewadView: reward count is not a positive integer, counted as 1", e);
    return 1;
}

/**
 * One card per single hero, in reply order. Coins and sky items go to the extras; anything else
 * that is not a hero, and heroes past a ten-draw, are left out with a log (the server grants them).
 */
export function rewardCards(rewards: readonly unknown[]): RewardCard[] {
    const cards: RewardCard[] = [];
    let dropped = 0;
    for (const e of rewards) {
        const id = entryId(e);
        // Skipped ahead of the hero check, because these two are expected in a result and must not
        // be logged as errors.
        if (id === EItemID.COIN || id === EItemID.GASHAPON_SKY) continue;
        if (itemKindOf(id) !== EItemType.HERO) {
            mtrace.error("GashaponRewadView: a reward that is not a hero gets no card", e);
            continue;
        }
        const n = entryCount(e);
        // A stack is spread into single cards: a hero with `StackNum` 3 gives three cards of 1.
        // The cap counts cards over the whole reply, so with a limit of 10 and 8 cards made, a
        // stack of 5 adds 2 and drops 3.
        for (let k = 0; k < n; k++) {
            if (cards.length < mgashaponConst.TEN_DRAW) cards.push({ CfgId: id, StackNum: 1 });
            else dropped++;
        }
    }
    // Logged once with the total, after all entries are counted, not once per hero.
    if (dropped > 0) mtrace.error(`GashaponRewadView: ${dropped} heroes past a ten-draw get no card`);
    return cards;
}

/** `StackNum` of the first entry of that item, else 0. */
export function rewardNumOf(rewards: readonly unknown[], id: number): number {
    const e = rewards.find((r) => entryId(r) === id);
    if (!e) return 0;
    // Looser than the hero count: a numeric string is converted, and a missing or unreadable
    // number gives 0, which the view uses to hide the sky part.
    const n = Number((e as { StackNum?: unknown }).StackNum);
    return Number.isFinite(n) ? n : 0;
}

const NODE = { type: "node" as const };
const comp = (cls: string) => ({ type: "component" as const, cls });

/**
 * Showing the view and receiving a new result both end in `freshView`, which rebuilds the card
 * list and restarts the pacer. The pacer then calls `addRewardHeroItem` step by step, and the step
 * after the last card allows closing.
 */
@fClass(mviewName.NAMES.GashaponRewadView)
export class GashaponRewadView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdGashapon;
    static override sPrefabPath = "Reward/GashaponRewadView";
    static override props = {
        ...FPanelUIBase.props,
        itemPrefab: { type: "asset" as const, cls: "Prefab" },
        nodeItems: NODE,
        spCost: comp("Sprite"),
        lblCost: comp("FSDFLabel"),
        spCoin: comp("Sprite"),
        lblCoin: comp("FSDFLabel"),
        lblSky: comp("FSDFLabel"),
        spSky: comp("Sprite"),
        nodeSky: NODE,
        btnDraw: NODE,
        btnClose: NODE,
    };

    /**
     * The parts below may stay undefined, so their users check for them or hand them to helpers
     * that accept undefined.
     */
    itemPrefab: Prefab | undefined = undefined;
    nodeItems: Node | undefined = undefined;
    spCost: Sprite | undefined = undefined;
    lblCost: FSDFLabel | undefined = undefined;
    spCoin: Sprite | undefined = undefined;
    lblCoin: FSDFLabel | undefined = undefined;
    lblSky: FSDFLabel | undefined = undefined;
    spSky: Sprite | undefined = undefined;
    nodeSky: Node | undefined = undefined;
    btnDraw: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /** The cards of the result on show. */
    aCards: RewardCard[] = [];
    /** Cards revealed so far. */
    nShowNum = 0;
    /**
     * Set by the reveal step that finds no card left, so ten cards need an eleventh step before
     * the close button works.
     */
    bCanClose = false;
    /**
     * The timer is passed as a function, so the pacer reads the view's timer when it needs it and
     * not while the fields are being initialised.
     */
    private readonly pacer = new RevealPacer(() => this.timer, HOLDERS);

    private get data(): GashaponRewardData {
        return this.mViewData as GashaponRewardData;
    }

    /**
     * Anything but an array counts as an empty result: no cards, and the first reveal step already
     * allows closing.
     */
    get rewards(): readonly unknown[] {
        const r = this.data.rewards;
        return Array.isArray(r) ? r : [];
    }

    /** Whether the reveal waits for a new-hero pop-up. */
    get isPaused(): boolean {
        return this.pacer.isPaused;
    }

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnDraw) mviewSeams.onClick(this.btnDraw, this.onBtnDraw, this);
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onBtnClose, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(GashaponLogic, this, mgashaponEvent.GASHAPON_REWARD_RESP, this.onGashaponRewardResp);
        this.addLogicEvt(GashaponLogic, this, mgashaponEvent.GASHPON_REWARD_ANIM, this.onGashaponAnimEvent);
        this.addLogicEvt(FViewManager.instance, this, meventName.VIEW_EVT.VIEW_ON_HIDE, this.onViewHide);
    }

    override beforeShow(): void {
        super.beforeShow();
        this.freshView();
    }

    /**
     * The pacer has to stop together with the view's own timers, or its reveal would outlive them.
     */
    override removeTimer(): void {
        super.removeTimer();
        this.pacer.stop();
    }

    /**
     * Starts a result from scratch and may run again while the view is open. `aCards` must be
     * rebuilt first, since the reveal steps and the draw-again price both depend on its length.
     */
    freshView(): void {
        this.aCards = rewardCards(this.rewards);
        // Old cards are switched off, not destroyed. Without this, a single draw after a ten-draw
        // would leave nine earlier cards standing.
        for (const c of this.nodeItems?.children ?? []) c.active = false;
        this.nShowNum = 0;
        this.bCanClose = false;
        // only a pop-up already there holds the reveal; one opening later does not
        this.pacer.start(this, this.addRewardHeroItem, mviewName.NAMES.GetNewHeroView);
        this.fillExtras();
        this.fillDrawAgain();
    }

    /** One reveal step. */
    addRewardHeroItem(): void {
        const n = this.aCards.length;
        // Reached one step after the last card, or at once for an empty result.
        if (this.nShowNum >= n) {
            this.bCanClose = true;
            return;
        }
        const parent = this.nodeItems;
        if (!parent) return;
        const i = this.nShowNum;
        const card = revealCardAt(parent, this.itemPrefab, i, "GashaponRewadView");
        if (!card) return;
        card.active = true;
        // The row is centred for the full count `n` from the first card on, so cards already shown
        // never shift. Setting y to 0 also undoes the rise a reused card ended on.
        card.setPosition(cardX(i, n), 0);
        card.getComponent(GashaponRewardItem)?.initHero(this.aCards[i]!);
        // Reset before the tween, because a reused card is still at 255 from its last fade and
        // would not fade in again.
        card.opacity = 0;
        this.tween(card).to(CARD_FADE, { opacity: 255, y: CARD_RISE }).start();
        // Advanced only once a card is really up; a step that returned early leaves the same index
        // for the next one.
        this.nShowNum++;
    }

    onGashaponRewardResp(e: FEvent<GashaponRewardRecord | undefined>): void {
        const rec = e.data;
        // job pools carry no record; book results go to the book reveal
        if (!rec || isBookDraw(rec.drawType)) return;
        // Both fields are replaced together, so the cards and the draw-again price belong to the
        // same draw.
        this.data.rewards = rec.rewards;
        this.data.drawType = rec.drawType;
        this.freshView();
    }

    onGashaponAnimEvent(): void {
        this.pacer.release();
    }

    onBtnClose(): void {
        // Taps during the reveal are ignored.
        if (this.bCanClose) this.hide();
    }

    getRewardNumByID(id: number): number {
        return rewardNumOf(this.rewards, id);
    }

    onBtnDraw(): void {
        const type = this.data.drawType;
        if (type === undefined) return;
        // The new draw asks for as many heroes as there are cards on show, so coins and sky items
        // do not count.
        const n = this.aCards.length;
        if (!mheroDataUtil.isBagHeroPosEnough(n)) return;
        const cost = mgashaponUtil.getGashaponCost(type);
        // At a cost of 2 per draw, ten cards need 20. Holding 14, the player is 6 short, and 6 is
        // the amount handed to the quick buy.
        const need = cost.num * n;
        const have = BagLogic.instance.getItemNum(cost.id);
        if (have >= need) {
            // Only sends the request. The view changes when the reply arrives in
            // `onGashaponRewardResp`.
            GashaponProto.toDropRewardReq(type, n);
            return;
        }
        // Quick buy is tried for the gallant draw alone; other draws, and a gallant draw that
        // yields no record, end in the shortage toast.
        const record = type === mgashaponEnum.gashaponDrawType.GALLANT ? mgashaponQuickBuy.record(type, n, cost.id, need - have) : undefined;
        if (record) mgashaponQuickBuy.offer(record);
        else toastShortage(cost.id);
    }

    private fillExtras(): void {
        mcommonUIUtil.setItemIcon(EItemID.COIN, this.spCoin);
        setText(this.lblCoin, "x" + this.getRewardNumByID(EItemID.COIN));
        const sky = this.getRewardNumByID(EItemID.GASHAPON_SKY);
        mcommonUIUtil.setItemIcon(EItemID.GASHAPON_SKY, this.spSky);
        setText(this.lblSky, "x" + sky);
        // The sky label and its node disappear at 0, while the coin label stays and reads "x0".
        showPart(this.lblSky?.node, sky > 0);
        showPart(this.nodeSky, sky > 0);
    }

    private fillDrawAgain(): void {
        const type = this.data.drawType;
        // Without a draw type the cost label and icon keep what they showed.
        if (type === undefined) return;
        const cost = mgashaponUtil.getGashaponCost(type);
        if (cost.id > 0) mcommonUIUtil.setItemIcon(cost.id, this.spCost);
        // The total for the whole count, not the price of one draw.
        setText(this.lblCost, "x" + cost.num * this.aCards.length);
    }

    /**
     * Every view's hiding arrives here; the pacer gets the name, which may be undefined, and
     * decides whether it matters to the hold.
     */
    private onViewHide(e: FEvent<FViewBase | undefined>): void {
        this.pacer.onViewHidden(e.data?.viewName);
    }
}
registerClass("GashaponRewadView", GashaponRewadView);

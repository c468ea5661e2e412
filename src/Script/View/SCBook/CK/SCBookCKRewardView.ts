// The skill-book draw result: one card per drawn book, revealed one every tick and faded into its
// place (one card centred, else two rows of five); the first card of a new book shows the book, every
// other card the fragments the copy turns into. The coins and score that came with the draw, and the
// draw again for the same draw and count. A new-book pop-up open or opening holds the reveal.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Prefab } from "../../../../engine/assets/kinds.js";
import type { Sprite } from "../../../../engine/components/sprite.js";
import { instantiate } from "../../../../engine/assets/prefab.js";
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
import { SCBookCfg } from "../../../Cfgs/SCBookCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { EItemID } from "../../../Const/ItemConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../Util/CommonUIUtil.js";
import { CompSCBookCardItem } from "../../Common/View/Item/SCBook/CompSCBookCardItem.js";
import { setText, showPart } from "../../Common/View/Item/Hero/HeroCellUtil.js";
import type { GashaponDrawId } from "../../Gashapon/Enum/GashaponEnum.js";
import { mgashaponEvent } from "../../Gashapon/Event/GashaponEvent.js";
import { GashaponLogic, isBookDraw, type GashaponRewardRecord } from "../../Gashapon/Logic/GashaponLogic.js";
import { mgashaponUtil } from "../../Gashapon/Util/GashaponUtil.js";
import { CARD_FADE, rewardNumOf } from "../../Gashapon/View/GashaponRewadView.js";
import { revealCardAt, RevealPacer } from "../../Gashapon/View/RevealPacer.js";
import { mscbookConst } from "../Const/SCBookConst.js";
import { bookOfItem } from "../Util/SCBookCKUtil.js";
import { mscBookCKDraw } from "./SCBookCKDraw.js";

/** Column pitch and the first column's x of the 2×5 grid. */
export const GRID_PITCH = 210;
/**
 * With a pitch of 210 the five columns stand at -420, -210, 0, 210 and 420, so a full row is
 * centred on x = 0. Changing the pitch means changing this too.
 */
export const GRID_LEFT = -420;
export const ROW_Y = [181, -93] as const;
/** How far below its place a card starts its fade. */
export const CARD_DROP = 50;
const PER_ROW = 5;
const HOLDER = mviewName.NAMES.GetNewSCBookView;
/**
 * Name given to the fragment node cloned into a card, by which fillCard finds it again when the
 * card node is reused.
 */
const PIECE = "pieceNode";

/**
 * Not only the opening input: a later draw's reply overwrites these three fields in place, and the
 * panel reads them again from here.
 */
export interface SCBookRewardData extends mfType.IFViewData {
    rewards?: readonly unknown[];
    drawType?: GashaponDrawId;
    newIDs?: readonly number[];
}

/** One card: the drawn book and its item. */
export interface BookCard {
    readonly itemId: number;
    readonly bookId: number;
}

/** Where card `i` of `n` ends; it fades in from `CARD_DROP` below. */
export function bookCardPlace(i: number, n: number): { x: number; y: number } {
    // The single card skips the grid. In a ten-draw, card 4 lands at 4 * 210 - 420 = 420 in the
    // upper row, and card 7 at 2 * 210 - 420 = 0 in the lower one.
    if (n === 1) return { x: 0, y: 0 };
    return { x: (i % PER_ROW) * GRID_PITCH + GRID_LEFT, y: i < PER_ROW ? ROW_Y[0] : ROW_Y[1] };
}

/**
 * A cast only, nothing is checked: callers use `?.` and Number(), so a null entry or missing field
 * becomes NaN.
 */
const entryOf = (e: unknown) => e as { CfgId?: unknown; StackNum?: unknown } | null;

/**
 * One card per single book, in reply order, at most a ten-draw's; coins and score go to the
 * extras; an item that names no book, and books past ten, get no card (logged).
 */
export function bookCards(rewards: readonly unknown[]): BookCard[] {
    const cards: BookCard[] = [];
    let dropped = 0;
    for (const e of rewards) {
        const itemId = Number(entryOf(e)?.CfgId);
        if (itemId === EItemID.COIN || itemId === EItemID.SC_BOOK_SCORE) continue;
        const bookId = bookOfItem(itemId);
        if (bookId === undefined) continue;
        const raw = Number(entryOf(e)?.StackNum);
        // A missing, zero, negative or fractional count is taken as one copy, so a drawn book
        // still gets its card. A StackNum of 3 gives three cards with the same ids.
        const n = Number.isInteger(raw) && raw > 0 ? raw : 1;
        for (let k = 0; k < n; k++) {
            if (cards.length < mscbookConst.BOOK_CK_TEN) cards.push({ itemId, bookId });
            else dropped++;
        }
    }
    // Logged once with the total after the loop, not once per book.
    if (dropped > 0) mtrace.error(`SCBookCKRewardView: ${dropped} books past a ten-draw get no card`);
    return cards;
}

const NODE = { type: "node" as const };
const comp = (cls: string) => ({ type: "component" as const, cls });

/**
 * freshView turns the view data into cards and starts the pacer, whose steps call
 * addRewardSCBookItem to reveal one card each. A reply to the draw again replaces the data and
 * runs freshView anew, so the same open panel shows the next result. aCards, nShowNum, bCanClose
 * and _newIDs belong to one run and must be reset together.
 */
@fClass(mviewName.NAMES.SCBookCKRewardView)
export class SCBookCKRewardView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdSCBook;
    static override sPrefabPath = "CK/SCBookCKRewardView";
    static override props = {
        ...FPanelUIBase.props,
        itemPrefab: { type: "asset" as const, cls: "Prefab" },
        nodeItems: NODE,
        spCost: comp("Sprite"),
        lblCost: comp("FSDFLabel"),
        spCoin: comp("Sprite"),
        lblCoin: comp("FSDFLabel"),
        spScore: comp("Sprite"),
        lblScore: comp("FSDFLabel"),
        nodeScore: NODE,
        spTipBg: NODE,
        lblGet: NODE,
        PieceTemp: NODE,
        btnDraw: NODE,
        btnClose: NODE,
    };

    itemPrefab: Prefab | undefined = undefined;
    nodeItems: Node | undefined = undefined;
    spCost: Sprite | undefined = undefined;
    lblCost: FSDFLabel | undefined = undefined;
    spCoin: Sprite | undefined = undefined;
    lblCoin: FSDFLabel | undefined = undefined;
    spScore: Sprite | undefined = undefined;
    lblScore: FSDFLabel | undefined = undefined;
    nodeScore: Node | undefined = undefined;
    spTipBg: Node | undefined = undefined;
    lblGet: Node | undefined = undefined;
    PieceTemp: Node | undefined = undefined;
    btnDraw: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /**
     * Its length also sets the count and the price of the draw again, so it must be filled before
     * fillDrawAgain runs.
     */
    aCards: BookCard[] = [];
    /**
     * Cards revealed so far, which is also the index of the next one.
     */
    nShowNum = 0;
    /**
     * Turns true in the step after the last card, not with it; until then onBtnClose does nothing.
     */
    bCanClose = false;
    /** The new books not yet shown whole; each first card of one takes it out. */
    private _newIDs: number[] = [];
    /**
     * The timer is handed over as a function, so it is read when the pacer asks for it and not
     * while the fields are being initialised.
     */
    private readonly pacer = new RevealPacer(() => this.timer, [HOLDER]);

    private get data(): SCBookRewardData {
        return this.mViewData as SCBookRewardData;
    }

    get rewards(): readonly unknown[] {
        const r = this.data.rewards;
        return Array.isArray(r) ? r : [];
    }

    get isPaused(): boolean {
        return this.pacer.isPaused;
    }

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnDraw) mviewSeams.onClick(this.btnDraw, this.onBtnDraw, this);
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onBtnClose, this);
        // The template only serves as the source of clones, so it stays hidden itself.
        if (this.PieceTemp) this.PieceTemp.active = false;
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
     * The pacer runs on this panel's timer, so its reveal is stopped along with the panel's other
     * timers.
     */
    override removeTimer(): void {
        super.removeTimer();
        this.pacer.stop();
    }

    freshView(): void {
        this.aCards = bookCards(this.rewards);
        const ids = this.data.newIDs;
        // filter() makes a new array, so the splice in fillCard does not eat into the newIDs kept
        // in the view data.
        this._newIDs = Array.isArray(ids) ? ids.filter((id) => typeof id === "number") : [];
        // Cards of the previous run are hidden, not destroyed; a step makes its node active again
        // when it reveals it.
        for (const c of this.nodeItems?.children ?? []) c.active = false;
        this.nShowNum = 0;
        this.bCanClose = false;
        // Started after the cards and counters are set, because each step reads them.
        this.pacer.start(this, this.addRewardSCBookItem, HOLDER);
        this.fillExtras();
        this.fillDrawAgain();
    }

    /** One reveal step. */
    addRewardSCBookItem(): void {
        const n = this.aCards.length;
        // With no cards at all the first step already lands here, so an empty result can be closed
        // too.
        if (this.nShowNum >= n) {
            this.bCanClose = true;
            return;
        }
        const parent = this.nodeItems;
        if (!parent) return;
        const i = this.nShowNum;
        const node = revealCardAt(parent, this.itemPrefab, i, "SCBookCKRewardView");
        // Returning before the count goes up means a later step tries the same card again instead
        // of skipping it.
        if (!node) return;
        node.active = true;
        const place = bookCardPlace(i, n);
        // Starts below its place and rises during the fade: a card of the upper row goes from y =
        // 131 to 181.
        node.setPosition(place.x, place.y - CARD_DROP);
        this.fillCard(node, this.aCards[i]!);
        node.opacity = 0;
        this.tween(node).to(CARD_FADE, { opacity: 255, y: place.y }).start();
        this.nShowNum++;
    }

    onGashaponRewardResp(e: FEvent<GashaponRewardRecord | undefined>): void {
        const rec = e.data;
        // Replies of draws that are not book draws arrive on the same event and must not replace
        // the shown result.
        if (!rec || !isBookDraw(rec.drawType)) return;
        // Written into the view data because the rewards getter, freshView and onBtnDraw all read
        // from there.
        this.data.rewards = rec.rewards;
        this.data.drawType = rec.drawType;
        this.data.newIDs = rec.newIDs;
        this.freshView();
    }

    onGashaponAnimEvent(): void {
        this.pacer.release();
    }

    onBtnBook(bookId: number): void {
        FViewManager.instance.showView(mviewName.NAMES.UCEquipInfoView, { equipID: bookId });
    }

    onBtnClose(): void {
        if (this.bCanClose) this.hide();
    }

    /** The same draw as many times as there are cards. */
    onBtnDraw(): void {
        const type = this.data.drawType;
        // The count is that of the cards, so a result of ten cards asks for ten draws again;
        // without a card or a draw type there is nothing to repeat.
        if (type === undefined || this.aCards.length === 0) return;
        mscBookCKDraw.draw(type, this.aCards.length);
    }

    private fillCard(node: Node, c: BookCard): void {
        const card = node.getComponent(CompSCBookCardItem);
        const row = SCBookCfg.findEquipBookCfg(c.bookId);
        card?.setBookCardItem({ star: 0, level: 0, row, select: false });
        // Set on every fill, since a reused node would otherwise open the book of its earlier
        // card.
        card?.setFnClick(() => this.onBtnBook(c.bookId));
        // Taking out one id per card separates the first copy from the rest. With _newIDs [7] and
        // two cards of book 7, the first finds it at 0 and shows the book; the second gets -1 and
        // shows fragments.
        const at = this._newIDs.indexOf(c.bookId);
        if (at >= 0) this._newIDs.splice(at, 1);
        let piece = node.getChildByName(PIECE);
        // Cloned only when a card first needs fragments; the clone then stays on the node for
        // later runs.
        if (at < 0 && !piece && this.PieceTemp) {
            piece = instantiate(this.PieceTemp) as Node;
            piece.name = PIECE;
            node.addChild(piece);
        }
        if (!piece) return;
        // A reused node may carry the piece of an earlier duplicate, so it is also switched off
        // here for a new book.
        piece.active = at < 0;
        const lbl = piece.getChildByName("lblNum")?.getComponent("FSDFLabel") as FSDFLabel | null;
        // A missing table row or an unreadable number gives NaN, which `|| 0` turns into "x0".
        setText(lbl ?? undefined, "x" + (Number(row?.DebrisNum) || 0));
    }

    private fillExtras(): void {
        const coin = rewardNumOf(this.rewards, EItemID.COIN);
        const score = rewardNumOf(this.rewards, EItemID.SC_BOOK_SCORE);
        mcommonUIUtil.setItemIcon(EItemID.COIN, this.spCoin);
        setText(this.lblCoin, "x" + coin);
        showPart(this.lblCoin, coin > 0);
        showPart(this.spCoin, coin > 0);
        mcommonUIUtil.setItemIcon(EItemID.SC_BOOK_SCORE, this.spScore);
        if (score > 0) setText(this.lblScore, "x" + score);
        showPart(this.lblScore, score > 0);
        showPart(this.nodeScore, score > 0);
        // The backing and the label are shared by coins and score, so either one is enough to show
        // them.
        showPart(this.spTipBg, coin > 0 || score > 0);
        showPart(this.lblGet, coin > 0 || score > 0);
    }

    private fillDrawAgain(): void {
        const type = this.data.drawType;
        if (type === undefined) return;
        const cost = mgashaponUtil.getGashaponCost(type);
        if (cost.id > 0) mcommonUIUtil.setItemIcon(cost.id, this.spCost);
        // The price covers the whole repeat: a cost of 2 with ten cards reads "x20". It is written
        // even when the cost has no item id and the icon is left alone.
        setText(this.lblCost, "x" + cost.num * this.aCards.length);
    }

    /**
     * Passes on the name of whichever view was hidden; the pacer decides whether it matters to the
     * reveal.
     */
    private onViewHide(e: FEvent<FViewBase | undefined>): void {
        this.pacer.onViewHidden(e.data?.viewName);
    }
}
registerClass(mviewName.NAMES.SCBookCKRewardView, SCBookCKRewardView);

// The seven-day gift pop-up: a toggle per kind (hero, skill book) when both are on offer, a tab
// per day of the chosen kind, and the chosen pack's rewards, price and buy state. The first showing
// picks the latest kind still on sale and its first buyable day; later showings keep the choice.
import { instantiate } from "../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { Toggle } from "../../../../engine/ui/toggle.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { SevenGiftCfg, type SevenGiftParaRow, type SevenGiftRow } from "../../../Cfgs/SevenGiftCfg.js";
import { recalc, rewardEntries } from "../../../Common/Feature/FeatureRules.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mheroUIUtil } from "../../Hero/Util/HeroUIUtil.js";
import { mscbookConst } from "../../SCBook/Const/SCBookConst.js";
import { fillRewardCells } from "../../Welfare/View/MonthCardRewards.js";
import { msevenGiftConst, msevenGiftEvent } from "../Const/SevenGiftConst.js";
import { SevenGiftLogic } from "../Logic/SevenGiftLogic.js";
import { SevenGiftProto } from "../Net/SevenGiftProto.js";
import { chineseNumeral, msevenGiftUtil, SEVEN_GIFT_FIRST_TIP } from "../Util/SevenGiftUtil.js";
import { SevenGiftDayToggle } from "./SevenGiftDayToggle.js";

const NODE = { type: "node" as const };
const CELL_SCALE = 0.8;
const S = msevenGiftConst.GIFT_BUY_STATE;
const T = "ACTIVITY.SEVEN_GIFT.";

/** The act shown first: the last one not sold out, else the first. */
export function defaultAct(ids: readonly number[], soldOut: (id: number) => boolean): number {
    // The result is a position in ids, not an act id: with three acts of which the last is sold
    // out it returns 1. An empty list also gives 0, so callers must still check that an act exists
    // there.
    for (let i = ids.length - 1; i >= 0; i--) if (!soldOut(ids[i]!)) return i;
    return 0;
}

/** The act's first buyable day, else its first day, else 1. */
export function firstDay(actId: number): number {
    // With day 1 bought and the server on its third day this gives 2. With days 1 to 3 bought and
    // day 4 still locked nothing is buyable, so the first row is taken.
    const rows = SevenGiftCfg.getAllGift(actId);
    const open = rows.find((r) => msevenGiftUtil.giftCanBuy(actId, Number(r.GiftID)) === S.CAN_BUY);
    return Number((open ?? rows[0])?.GiftID ?? 1);
}

/**
 * Nodes stay undefined until they are bound, so an absent one is skipped instead of throwing.
 */
const show = (n: Node | undefined, on: boolean) => void (n && (n.active = on));

/**
 * The choice is held in actIndex and day; actId, pack and para are derived from them on each read,
 * so nothing has to be kept in step. Whoever changes the choice sets those two first and redraws
 * afterwards.
 */
@fClass(mviewName.NAMES.SevenGiftView)
export class SevenGiftView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdActivity;
    static override sPrefabPath = "SevenGift/Prefab/SevenGiftView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    /**
     * A static override hides the base table, so the base entries are spread in first. Each name
     * added here has a field of the same name below.
     */
    static override props = {
        ...FPanelUIBase.props,
        tgType: NODE,
        tgDay: NODE,
        dayToggleCopy: NODE,
        layoutReward: NODE,
        spRole: NODE,
        spRoleTitle: NODE,
        spGift: NODE,
        spGiftTitle: NODE,
        lblDes: NODE,
        btnPreview: NODE,
        lblPreview: NODE,
        lblPrice: NODE,
        lblDiscount: NODE,
        lblCondition: NODE,
        btnBuy: NODE,
        btnCantBuy: NODE,
        btnClose: NODE,
    };

    tgType: Node | undefined = undefined;
    tgDay: Node | undefined = undefined;
    dayToggleCopy: Node | undefined = undefined;
    layoutReward: Node | undefined = undefined;
    spRole: Node | undefined = undefined;
    spRoleTitle: Node | undefined = undefined;
    spGift: Node | undefined = undefined;
    spGiftTitle: Node | undefined = undefined;
    lblDes: Node | undefined = undefined;
    btnPreview: Node | undefined = undefined;
    lblPreview: Node | undefined = undefined;
    lblPrice: Node | undefined = undefined;
    lblDiscount: Node | undefined = undefined;
    lblCondition: Node | undefined = undefined;
    btnBuy: Node | undefined = undefined;
    btnCantBuy: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /** The acts on offer as last read, and the chosen one's position. */
    actIds: number[] = [];
    actIndex = 0;
    /** The chosen pack's `GiftID`. */
    day = 1;
    /**
     * Set by the first showing, so that later ones keep the kind and day the player left open.
     */
    private _chosen = false;

    override onLoad(): void {
        super.onLoad();
        // The template only serves for cloning and must not appear as a tab itself.
        show(this.dayToggleCopy, false);
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnBuy, this.onBuy);
        on(this.btnCantBuy, this.onCantBuy);
        on(this.btnPreview, this.onPreview);
        on(this.btnClose, this.onClose);
        // A kind toggle's node name is its position in actIds, read at click time; a name that is
        // not a number counts as 0.
        for (const t of this.tgType?.children ?? []) mviewSeams.onClick(t, () => this.onKind(Number(t.name) || 0), this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        // A change of the gift record redraws the pack alone, since the tabs and the kind's
        // pictures come from the tables and do not depend on what was bought.
        this.addLogicEvt(SevenGiftLogic, this, msevenGiftEvent.UDPATE_SEVEN_GIFT_VIEW, this.drawPack);
    }

    /**
     * Gives 0 when no act is on offer, which pack, para and buildDays treat as nothing to look up.
     */
    get actId(): number {
        return this.actIds[this.actIndex] ?? 0;
    }

    get pack(): SevenGiftRow | null {
        return this.actId ? SevenGiftCfg.getGiftCfgByID(this.actId, this.day) : null;
    }

    override beforeShow(): void {
        super.beforeShow();
        // The offer is read anew on each showing, because an act can open, close or unlock in
        // between.
        this.actIds = msevenGiftUtil.getGiftIds();
        show(this.tgType, this.actIds.length > 1);
        // A kept position can lie past the end of a shorter list: position 1 with one act left is
        // chosen again. An empty list passes this test on each showing and ends at position 0 and
        // day 1.
        if (!this._chosen || this.actIndex >= this.actIds.length) {
            this._chosen = true;
            this.actIndex = defaultAct(this.actIds, (id) => msevenGiftUtil.isSellOut(id));
            this.day = this.actId ? firstDay(this.actId) : 1;
        }
        this.selectKind();
    }

    /** Kind toggle: the act at that position; the day number carries over when the act has it. */
    onKind(index: number): void {
        // Choosing the current kind again is ignored, so the tabs are not rebuilt for nothing.
        if (index < 0 || index >= this.actIds.length || index === this.actIndex) return;
        this.actIndex = index;
        // actIndex is already changed here, so actId names the new act. Coming from day 5, day 5
        // stays if the new act has such a pack; otherwise its first buyable day is taken.
        if (!SevenGiftCfg.getAllGift(this.actId).some((r) => Number(r.GiftID) === this.day)) this.day = firstDay(this.actId);
        this.selectKind();
    }

    /**
     * Redraws everything that depends on the kind. Both actIndex and day must be final before the
     * call, as the tabs and the pack are drawn from them.
     */
    private selectKind(): void {
        for (const t of this.tgType?.children ?? []) {
            const tg = t.getComponent(Toggle);
            if (tg) tg.isChecked = Number(t.name) === this.actIndex;
        }
        this.buildDays();
        this.drawKind();
        this.drawPack();
    }

    /**
     * Brings the number of tabs in line with the act's packs and reuses those already there: going
     * from 7 packs to 5 destroys two tabs and refills the other five.
     */
    private buildDays(): void {
        const cont = this.tgDay;
        if (!cont || !this.dayToggleCopy) return;
        const rows = this.actId ? SevenGiftCfg.getAllGift(this.actId) : [];
        while (cont.children.length < rows.length) {
            const t = instantiate(this.dayToggleCopy) as Node;
            // The clone is taken from the hidden template, so it has to be switched on.
            t.active = true;
            cont.addChild(t);
            // The id is read when the tab is clicked, not when it is made, because a reused tab
            // may by then stand for another pack. A tab without the component yields 0, which
            // onDay ignores.
            mviewSeams.onClick(t, () => this.onDay(t.getComponent(SevenGiftDayToggle)?.id ?? 0), this);
        }
        // slice makes a copy, so removing tabs from the parent does not disturb the loop.
        for (const extra of cont.children.slice(rows.length)) {
            extra.removeFromParent();
            extra.destroy();
        }
        cont.children.forEach((t, i) => {
            t.name = String(i + 1);
            t.getComponent(SevenGiftDayToggle)?.setData(rows[i]!);
        });
        this.checkDay();
    }

    /**
     * Tabs are matched by their pack id and not by position, so setData must have run on them
     * first.
     */
    private checkDay(): void {
        for (const t of this.tgDay?.children ?? []) {
            const d = t.getComponent(SevenGiftDayToggle);
            const on = d?.id === this.day;
            const tg = t.getComponent(Toggle);
            if (tg) tg.isChecked = on;
            d?.setSelected(on);
        }
    }

    onDay(day: number): void {
        if (day === this.day || day <= 0) return;
        this.day = day;
        this.checkDay();
        this.drawPack();
    }

    get para(): SevenGiftParaRow | null {
        return this.actId ? SevenGiftCfg.findPara(this.actId) : null;
    }

    private drawKind(): void {
        // All four pictures are hidden first, so nothing of the previous kind remains, even when
        // the act has neither a hero nor a book.
        for (const n of [this.spRole, this.spRoleTitle, this.spGift, this.spGiftTitle]) show(n, false);
        const para = this.para;
        const hero = Number(para?.HeroId) || 0;
        const book = Number(para?.EquipBookId) || 0;
        if (hero > 0) {
            show(this.spRole, true);
            show(this.spRoleTitle, true);
            setText(this.lblDes, langOr(T + "HERO_DES", "7日直升  11星英雄"));
            setText(this.lblPreview, langOr(T + "HERO_PREVIEW", "英雄预览"));
        } else if (book > 0) {
            show(this.spGift, true);
            show(this.spGiftTitle, true);
            setText(this.lblDes, langOr(T + "SCBOOK_DES", "7日直升  流派自选"));
            setText(this.lblPreview, langOr(T + "SCBOOK_PREVIEW", "秘技预览"));
        }
        // The marker is written before the recalculation because the red-dot rule reads it; the
        // other way round the dot would be worked out from the old value.
        if (book > 0 && !mstorageUtil.User.isOkByKey(SEVEN_GIFT_FIRST_TIP, "0")) {
            mstorageUtil.User.setOkByKey(SEVEN_GIFT_FIRST_TIP, true);
            recalc(mredDotConst.EMODULE.Q七日礼包);
        }
    }

    drawPack(): void {
        const row = this.pack;
        fillRewardCells(this.layoutReward, rewardEntries(row?.GiftDetails), CELL_SCALE);
        // Without a pack the state counts as not open, so the buy button stays hidden and the
        // price and discount are blank.
        const state = row ? msevenGiftUtil.giftCanBuy(this.actId, this.day) : S.NOT_OPEN;
        show(this.btnBuy, state === S.CAN_BUY);
        show(this.btnCantBuy, state !== S.CAN_BUY);
        if (state !== S.CAN_BUY) setText(this.btnCantBuy?.getChildByName("lbl"), this.cantBuyText(state));
        setText(this.lblPrice, String(row?.Price ?? ""));
        setText(this.lblDiscount, String(row?.GiftValue ?? ""));
        // The condition line is filled in every state, also for a pack already bought; a row
        // without UnlockPara1 shows the numeral for 0.
        setText(this.lblCondition, langOr(T + "CONDITION", "开服后第{0}天可购买", chineseNumeral(Number(row?.UnlockPara1) || 0)));
    }

    private cantBuyText(state: number): string {
        return state === S.SELL_OUT ? langOr(T + "SELL_OUT", "已售罄") : langOr(T + "NOT_OPEN", "未开启");
    }

    onBuy(): void {
        const row = this.pack;
        // The state is checked again on the click, since it may have changed after the button was
        // drawn.
        if (!row || msevenGiftUtil.giftCanBuy(this.actId, this.day) !== S.CAN_BUY) return;
        // Nothing in the view changes here; the button switches when the record's event calls
        // drawPack.
        SevenGiftProto.toBuy(this.actId, Number(row.GiftID), Number(row.Price) || 0, String(row.GiftName ?? ""));
    }

    onCantBuy(): void {
        mpopupUtil.toast(this.cantBuyText(msevenGiftUtil.giftCanBuy(this.actId, this.day)));
    }

    onPreview(): void {
        const para = this.para;
        const hero = Number(para?.HeroId) || 0;
        const book = Number(para?.EquipBookId) || 0;
        // The hero goes before the book, as in drawKind, so the preview matches the text on its
        // button. With neither, nothing opens.
        if (hero > 0) mheroUIUtil.showHeroTJ(hero);
        else if (book > 0) FViewManager.instance.showView(mviewName.NAMES.SCBookMainView, { selPage: mscbookConst.EMAIN_PAGE.BOOK, bookID: book });
    }

    onClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.SevenGiftView, SevenGiftView);

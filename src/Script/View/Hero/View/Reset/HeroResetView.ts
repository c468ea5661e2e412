// The reset popup of the team bar's hero: a level page and a star page, each rebuilt from the
// current roster on selection: the refund preview when the page's reset is possible, else why not.
// The confirmation sends the reset; the server's reply closes it and shows what came back.
import { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Toggle } from "../../../../../engine/ui/toggle.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mbagUtil } from "../../../../Util/BagUtil.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { muiUtil } from "../../../../Util/UIUtil.js";
import type { CompItemCost } from "../../../Common/View/Item/CompItemCost.js";
import { setText, showPart } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { fillRewardCells } from "../../../Welfare/View/MonthCardRewards.js";
import { mheroEvent } from "../../Event/HeroEvent.js";
import { HeroDataLogic } from "../../Logic/HeroDataLogic.js";
import { HeroProto } from "../../Net/HeroProto.js";
import type { HeroData } from "../../Type/HeroData.js";
import { mheroRefundUtil, type RefundEntry } from "../../Util/HeroRefundUtil.js";
import { mheroUtil } from "../../Util/HeroUtil.js";
import type { HeroRoleItem } from "../Main/HeroRoleItem.js";

export const RESET_PAGE = { LV: 1, STAR: 2 } as const;
type ResetPage = (typeof RESET_PAGE)[keyof typeof RESET_PAGE];
const CELL_SCALE = 0.7;

/**
 * Fallback texts: text() looks up "HERO.RESET." plus the key and hands these to langOr. The keys
 * are therefore part of the language table's names, and {0} stands for the first extra argument.
 */
export const RESET_TEXT = {
    CAN_NOT_RESET: "英雄无需重置",
    COPY_LV_NO_RESET: "等级受到等级共鸣加成无法重置等级",
    STAR_MIN_DESC: "{0}星以上英雄才可重置星级",
    RESET_LV_DESC: "等级重置返还100%消耗的经验，突破丹，金币",
    RESET_STAR_DESC: "星级重置将同时重置英雄等级",
    TIP_CONFIRM: "是否确认重置",
    TIP_BTN_YES: "重置",
} as const;
const text = (key: keyof typeof RESET_TEXT, ...args: string[]): string => langOr("HERO.RESET." + key, RESET_TEXT[key], ...args);

/** What one page shows, from the hero's record and its possible resets. */
export interface ResetPageModel {
    /** The refund cells; empty with a page text. */
    refund: RefundEntry[];
    /**
     * Undefined when the page's reset is possible. It decides what selectPage shows: the tip or
     * the refund cells, never both.
     */
    tip: string | undefined;
    bottom: string;
    /**
     * Looks only: a grey button still takes clicks, and onClickReset answers them with the reason.
     */
    grey: boolean;
    /**
     * The two arguments for setCost. Undefined on the level page, which hides the cost row; the
     * star page passes the fee for the hero's stars even when the reset is not possible yet.
     */
    fee: readonly [number, number] | undefined;
}

/** The page as it is built: the level page holds level costs only, the star page adds them when possible. */
export function resetPageModel(h: HeroData, page: ResetPage, can: { level: boolean; star: boolean }, isHolder: boolean): ResetPageModel {
    // Worked out before the pages split, since both use it. It is empty when the level can't be
    // reset, so the star page can append it without asking again.
    const lvRefund = can.level ? mheroRefundUtil.levelRefund(h.level) : [];
    if (page === RESET_PAGE.LV) {
        // isHolder has no say in whether the reset is possible, it just picks the reason shown:
        // the general text for true, the resonance text for false.
        return { refund: lvRefund, tip: can.level ? undefined : text(isHolder ? "CAN_NOT_RESET" : "COPY_LV_NO_RESET"), bottom: text("RESET_LV_DESC"), grey: !can.level, fee: undefined };
    }
    const tip = can.star ? undefined : text("STAR_MIN_DESC", String(HeroCfg.getHeroResetMinStar() ?? ""));
    // With both resets possible the cells are the star refund followed by the level refund; with
    // the star alone, just the star part. Without a possible star reset the list is empty and the
    // tip takes its place.
    return { refund: can.star ? [...mheroRefundUtil.starRefund(h.cfgId, h.star), ...lvRefund] : [], tip, bottom: text("RESET_STAR_DESC"), grey: !can.level && !can.star, fee: mheroRefundUtil.resetFee(h.star) };
}

/**
 * Everything is optional here, so onRelive compares ids through Number and replaces missing lists
 * with empty ones.
 */
interface Reply {
    HeroOnlyId?: number;
    Heros?: { HeroOnlyId?: number }[];
    Rewards?: unknown[];
}

const TOG = { type: "component" as const, cls: "Toggle" };

/**
 * selectPage builds a page from the current roster record, onClickReset checks again and sends the
 * request, and onRelive finishes on the reply. Nothing in between changes the hero here, so the
 * popup stays as it is while the answer is pending.
 */
@fClass(mviewName.NAMES.HeroResetView)
export class HeroResetView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Reset/HeroResetView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        togLv: TOG,
        togStar: TOG,
        heroItem: { type: "component" as const, cls: "HeroRoleItem" },
        lblTip: { type: "component" as const, cls: "FSDFLabel" },
        lblBottom: { type: "component" as const, cls: "FSDFLabel" },
        nodeRefund: { type: "node" as const },
        itemCost: { type: "component" as const, cls: "CompItemCost" },
        btnReset: { type: "node" as const },
        btnClose: { type: "node" as const },
    };
    override sLangKey = "HERO";

    togLv: Toggle | undefined = undefined;
    togStar: Toggle | undefined = undefined;
    heroItem: HeroRoleItem | undefined = undefined;
    lblTip: FSDFLabel | undefined = undefined;
    lblBottom: FSDFLabel | undefined = undefined;
    nodeRefund: Node | undefined = undefined;
    itemCost: CompItemCost | undefined = undefined;
    btnReset: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    /**
     * The page currently built, undefined before the first one. selectPage skips a page that
     * equals it.
     */
    nPage: ResetPage | undefined = undefined;
    oPage: ResetPageModel | undefined = undefined;

    /**
     * Read from the view data on each use. Missing hero data gives NaN, which equals nothing, so
     * onRelive then ignores any reply.
     */
    private get heroId(): number {
        return Number((this.mViewData as mfType.IFViewData & { heroData?: { heroId?: number } }).heroData?.heroId);
    }

    override onLoad(): void {
        super.onLoad?.();
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnReset, () => this.onClickReset());
        on(this.btnClose, () => this.hide());
        // a toggle flips itself on a tap; the page puts both marks right again
        this.togLv?.node.on(Toggle.EventType.TOGGLE, () => this.selectPage(RESET_PAGE.LV), this);
        this.togStar?.node.on(Toggle.EventType.TOGGLE, () => this.selectPage(RESET_PAGE.STAR), this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(HeroDataLogic.instance, this, mheroEvent.HERO_RELIVE_RESULT, (e: { data?: unknown }) => this.onRelive(e?.data as Reply | undefined));
    }

    override beforeShow(): void {
        super.beforeShow();
        // Without this, a popup shown again for another hero would find the level page already
        // built and keep the old hero's refund.
        this.nPage = undefined;
        const h = this.heroOrClose();
        if (!h) return;
        // The card gets an object of its own, with selection and red dot off, as setSelect writes
        // into whatever record the card holds.
        if (this.heroItem) this.heroItem.data = { ...mheroUtil.createHeroData(h), lvColor: "", checkRed: false, select: false } as never;
        this.selectPage(RESET_PAGE.LV);
    }

    /** The hero's current record; a hero that left the roster closes the popup, logged. */
    private heroOrClose(): HeroData | undefined {
        // Callers must stop when this returns undefined, because the popup has already been closed
        // by then.
        const h = HeroDataLogic.instance.getHeroInfoByHeroId(this.heroId);
        if (h) return h;
        mtrace.error("hero reset for a hero not in the roster, closed!!!", this.heroId);
        this.hideImmediately();
        return undefined;
    }

    selectPage(page: ResetPage): void {
        // The marks are set before the same-page return on purpose. Tapping the level toggle while
        // its page is open unchecks it; this line checks it again, and the return then saves the
        // rebuild.
        if (this.togLv) this.togLv.isChecked = page === RESET_PAGE.LV;
        if (this.togStar) this.togStar.isChecked = page === RESET_PAGE.STAR;
        if (this.nPage === page) return;
        const h = this.heroOrClose();
        if (!h) return;
        this.nPage = page;
        // Asked anew for each page, so switching pages picks up changes to the hero since the last
        // build.
        const can = mheroUtil.isCanReset(h.heroId, true);
        const m = resetPageModel(h, page, can, HeroDataLogic.instance.isLvResHero(h.heroId));
        this.oPage = m;
        setText(this.lblTip, m.tip ?? "");
        showPart(this.lblTip, m.tip !== undefined);
        showPart(this.nodeRefund, m.tip === undefined);
        // Called with an empty list too, so cells from the other page don't stay filled behind the
        // tip.
        fillRewardCells(this.nodeRefund, m.refund.map(mheroRefundUtil.toReward), CELL_SCALE);
        setText(this.lblBottom, m.bottom);
        showPart(this.itemCost, m.fee !== undefined);
        if (m.fee) this.itemCost?.setCost(m.fee[0], m.fee[1]);
        msprite.setSpriteGray(this.btnReset?.getComponent(Sprite), m.grey);
    }

    onClickReset(): void {
        const h = this.heroOrClose();
        if (!h || this.nPage === undefined) return;
        // The page may have been built some time ago, so the hero and its possible resets are
        // checked again before anything is sent.
        const can = mheroUtil.isCanReset(h.heroId, false);
        const star = this.nPage === RESET_PAGE.STAR;
        if (star) {
            if (!can.star) return mpopupUtil.toast(text("STAR_MIN_DESC", String(HeroCfg.getHeroResetMinStar() ?? "")));
            // Checked after the star condition, so a hero that can't be reset gets that reason and
            // not a complaint about the cost.
            if (!mbagUtil.checkItemEnough(mheroRefundUtil.resetCosts(h.star), true)) return;
        } else if (!can.level) return mpopupUtil.toast(text("CAN_NOT_RESET"));
        // The id and the star flag are fixed before the question opens. The request then matches
        // what the player was asked, even if the page changes meanwhile.
        const id = h.heroId;
        mpopupUtil.alert({ msg: text("TIP_CONFIRM"), yes: text("TIP_BTN_YES"), onlyOk: true, yesFunc: () => HeroProto.toHeroReliveReq(id, star) });
    }

    private onRelive(reply: Reply | undefined): void {
        // The event is shared with other views, so a reply about another hero must not close this
        // popup.
        if (!reply || Number(reply.HeroOnlyId) !== this.heroId) return;
        const all = reply.Heros ?? [];
        // The reset hero is no reward and is taken out of the list. For hero 5, Heros 5, 8, 9
        // leaves 8 and 9.
        const others = all.filter((x) => Number(x.HeroOnlyId) !== this.heroId);
        this.hide();
        const heros = others.length < all.length ? others : all;
        const rewards = reply.Rewards ?? [];
        // With neither heroes nor rewards left, for example a reply that holds just the reset
        // hero, the popup closes without an empty reward view.
        if (heros.length + rewards.length > 0) muiUtil.showRewards({ heros, rewards } as never);
    }
}
registerClass(mviewName.NAMES.HeroResetView, HeroResetView);

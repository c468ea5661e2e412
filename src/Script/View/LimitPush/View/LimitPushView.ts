// The limited offers pop-up: one live offer at a time with its countdown, rewards and price; page
// toggles and arrows when there are several. It follows every update and every lapse, and closes
// when no offer is left.
import { instantiate } from "../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { Toggle } from "../../../../engine/ui/toggle.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { LimitPushCfg } from "../../../Cfgs/LimitPushCfg.js";
import { rewardEntries } from "../../../Common/Feature/FeatureRules.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { fillRewardCells } from "../../Welfare/View/MonthCardRewards.js";
import { mlimitPushEvent } from "../Event/LimitPushEvent.js";
import { LimitPushLogic, type LimitGift } from "../Logic/LimitPushLogic.js";
import { LimitPushProto } from "../Net/LimitPushProto.js";

const NODE = { type: "node" as const };
const CELL_SCALE = 0.7;

/** The offer shown first: the asked uid while live, else the soonest ending (ties: the first listed). */
export function pickOffer(live: readonly LimitGift[], id: number | undefined): number {
    // No position exists in an empty list; -1 makes the view's shown offer undefined.
    if (live.length === 0) return -1;
    const asked = id === undefined ? -1 : live.findIndex((g) => g.LimitGiftUid === id);
    if (asked >= 0) return asked;
    let best = 0;
    live.forEach((g, i) => {
        // The strict comparison keeps the earlier offer on a tie: for ends 10:00, 9:00, 9:30 and
        // 9:00, best moves from 0 to 1 and stays there.
        if (g.EndTime < live[best]!.EndTime) best = i;
    });
    return best;
}

/** The position after a step, wrapping at both ends. */
export function stepPage(at: number, step: number, count: number): number {
    // The remainder keeps the sign of its left side, so count is added before the second one: from
    // 0 a step of -1 in 4 pages gives -1, then 3. A count of 0 is caught first, as a remainder by
    // 0 is NaN.
    return count <= 0 ? 0 : (((at + step) % count) + count) % count;
}

/**
 * Rounded the same way as in the store's filter, so an offer that tick finds lapsed is also
 * missing from the list that reload then gets.
 */
const nowSec = () => Math.floor(mtime.getTime() / 1000);

/**
 * Each load copies the live offers from the store, picks a position by uid, matches the toggles to
 * the list and draws the offer. Loads come from beforeShow, the store's update event and a
 * countdown that ran out; paging only moves the position within the offers already loaded.
 */
@fClass(mviewName.NAMES.LimitPushView)
export class LimitPushView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdActivity;
    static override sPrefabPath = "LimitPush/LimitPushView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        toggleCont: NODE,
        toggleCopy: NODE,
        btnLeft: NODE,
        btnRight: NODE,
        lblTime: NODE,
        richText: NODE,
        lblDiscount: NODE,
        lblPrice: NODE,
        rewardLayout: NODE,
        btnBuy: NODE,
        btnClose: NODE,
    };

    toggleCont: Node | undefined = undefined;
    toggleCopy: Node | undefined = undefined;
    btnLeft: Node | undefined = undefined;
    btnRight: Node | undefined = undefined;
    lblTime: Node | undefined = undefined;
    richText: Node | undefined = undefined;
    lblDiscount: Node | undefined = undefined;
    lblPrice: Node | undefined = undefined;
    rewardLayout: Node | undefined = undefined;
    btnBuy: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /** The live offers as last loaded, and the position shown. */
    offers: readonly LimitGift[] = [];
    /**
     * -1 until an offer has been picked.
     */
    index = -1;
    /**
     * Set by the first show that has an offer, so that showing this view again does not schedule
     * the countdown twice.
     */
    private _ticking = false;

    override onLoad(): void {
        super.onLoad();
        // The template stays hidden; growToggles activates each copy it makes.
        if (this.toggleCopy) this.toggleCopy.active = false;
        if (this.btnLeft) mviewSeams.onClick(this.btnLeft, () => this.onStep(-1), this);
        if (this.btnRight) mviewSeams.onClick(this.btnRight, () => this.onStep(1), this);
        if (this.btnBuy) mviewSeams.onClick(this.btnBuy, this.onBuy, this);
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onClose, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        // Called without an argument, so reload falls back to the uid on screen and an update does
        // not move the player to another offer.
        this.addLogicEvt(LimitPushLogic, this, mlimitPushEvent.UPDATE_LIMIT_PUSH_VIEW, () => this.reload());
    }

    /**
     * The uid the view was opened for. A missing or non-numeric id becomes NaN and, like 0 or a
     * negative, gives undefined, which leaves the choice to reload.
     */
    get askedId(): number | undefined {
        const id = Number((this.mViewData as { id?: unknown } | undefined)?.id);
        return Number.isFinite(id) && id > 0 ? id : undefined;
    }

    get shown(): LimitGift | undefined {
        return this.offers[this.index];
    }

    override beforeShow(): void {
        super.beforeShow();
        // An undefined askedId triggers reload's default parameter: on a first show nothing is
        // shown yet and the soonest end wins, while a later show of the same view keeps its last
        // offer if that is still live. With no offers, the hide is already under way and no
        // countdown is started.
        if (!this.reload(this.askedId)) return;
        if (!this._ticking) {
            this._ticking = true;
            this.schedule(this.tick, 1);
        }
        // Fills the countdown at once instead of leaving it for the first scheduled call.
        this.tick();
    }

    /** Loads the live offers; none: hides and gives false. */
    reload(id = this.shown?.LimitGiftUid): boolean {
        // The default id was read on entry, from the old list and position, and must not be read
        // after this line. With uids 1, 2, 3 and the last one shown, a lapse of 1 leaves 2, 3; the
        // saved uid 3 is then found at position 1, while the old position 2 would be past the end.
        this.offers = LimitPushLogic.instance.getVaildGifts();
        if (this.offers.length === 0) {
            // Deferred to the scheduler, because the caller may be beforeShow, in the middle of
            // showing this view.
            this.scheduleOnce(() => this.hide());
            return false;
        }
        this.index = pickOffer(this.offers, id);
        const several = this.offers.length > 1;
        if (this.toggleCont) this.toggleCont.active = several;
        if (this.btnLeft) this.btnLeft.active = several;
        if (this.btnRight) this.btnRight.active = several;
        this.growToggles();
        this.draw();
        return true;
    }

    /**
     * Makes the toggles match the offers one to one, reusing those already there, so that a
     * toggle's position among its siblings is the offer's position.
     */
    private growToggles(): void {
        const cont = this.toggleCont;
        if (!cont || !this.toggleCopy) return;
        while (cont.children.length < this.offers.length) {
            const t = instantiate(this.toggleCopy) as Node;
            t.active = true;
            cont.addChild(t);
            // The position is looked up at the click and not captured here, so it holds even after
            // siblings have been removed.
            mviewSeams.onClick(t, () => this.showAt(cont.children.indexOf(t)), this);
        }
        // slice gives a copy, so removing children does not disturb the loop. With 5 toggles and 3
        // offers, those at 3 and 4 go.
        for (const extra of cont.children.slice(this.offers.length)) {
            // Detached before it is destroyed, so the loop below counts only the toggles that
            // stay.
            extra.removeFromParent();
            extra.destroy();
        }
        cont.children.forEach((t, i) => {
            t.name = String(i);
            const tg = t.getComponent(Toggle);
            if (tg) tg.isChecked = i === this.index;
        });
    }

    showAt(i: number): void {
        // Also covers a toggle no longer in the container, for which indexOf gives -1.
        if (i < 0 || i >= this.offers.length) return;
        this.index = i;
        this.toggleCont?.children.forEach((t, k) => {
            const tg = t.getComponent(Toggle);
            if (tg) tg.isChecked = k === i;
        });
        this.draw();
        // Shows the new offer's remaining time at once; if it has lapsed since the last load, this
        // reloads the list.
        this.tick();
    }

    onStep(step: number): void {
        this.showAt(stepPage(this.index, step, this.offers.length));
    }

    draw(): void {
        const g = this.shown;
        const row = g ? LimitPushCfg.getLimitGiftCfgById(g.CfgId) : null;
        // Without a config row the texts and rewards keep what they last showed.
        if (!g || !row) {
            if (g) mtrace.warn("limit gift: no row for offer", g.CfgId);
            return;
        }
        setText(this.lblDiscount, `${Number(row.Discount) || 0}%`);
        setText(this.richText, String(row.Description ?? ""));
        setText(this.lblPrice, "￥" + String(row.Price ?? ""));
        fillRewardCells(this.rewardLayout, rewardEntries(row.Reward), CELL_SCALE);
    }

    tick(): void {
        const end = this.shown?.EndTime;
        if (!end) {
            setText(this.lblTime, "");
            return;
        }
        const left = end - nowSec();
        if (left <= 0) {
            // The lapsed uid is no longer in the store's live list, so pickOffer falls back to the
            // soonest end; if none is left, reload hides the view.
            this.reload();
            return;
        }
        setText(this.lblTime, langOr("ACTIVITY.LIMIT_PUSH.LEFT_TIMES", "{0}后礼包消失", mtime.convertSec2HHMMSS(left)));
    }

    onBuy(): void {
        const g = this.shown;
        const row = g ? LimitPushCfg.getLimitGiftCfgById(g.CfgId) : null;
        if (!g || !g.LimitGiftUid) return;
        if (!row) {
            mtrace.warn("limit gift: no row for offer, not bought", g.CfgId);
            return;
        }
        // The order names the offer's uid, so two offers that share one config row are still
        // ordered apart. The price comes from that row.
        LimitPushProto.toBuy(g.LimitGiftUid, Number(row.Price) || 0);
    }

    onClose(): void {
        this.hide();
    }

    override onDestroy(): void {
        this.unschedule(this.tick);
        super.onDestroy();
    }
}
registerClass(mviewName.NAMES.LimitPushView, LimitPushView);

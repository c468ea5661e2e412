// A bargain gift's screen: time left (closing once over or once the gift left the store), contents,
// progress and prices, the cutters newest first, and cut or buy by the gift's state.
import { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Widget } from "../../../../../engine/ui/widget.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../../Framework/Core/FVScrollView.js";
import { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FTimer } from "../../../../../Framework/Timers/FTimer.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mclubEvent } from "../../Event/ClubEvent.js";
import { ClubPddLogic } from "../../Logic/ClubPddLogic.js";
import type { ConsortiaGift } from "../../Logic/ClubType.js";
import { ClubProto } from "../../Net/ClubProto.js";
import { clubSpellModel, giftTimeText } from "../../Util/ClubSpellViewModel.js";
import { mclubSpellUtil } from "../../Util/ClubSpellUtil.js";
import { fillRewardCells } from "../ClubRewardCells.js";

/**
 * Keeps no copy of the gift: each draw, tick and tap looks it up again in ClubPddLogic by the uid
 * from the opening data. beforeShow runs freshTime first, and only if that returns true does it
 * start the one-second timer and call redraw. The cut and buy taps send requests and change
 * nothing on screen themselves; the cut, buy and update events bring the new state back through
 * redraw. clubSpellModel decides the texts, the button state and what a buy tap does, so the
 * view's own state is just the timer.
 */
const NODE = { type: "node" as const };
const LABEL = { type: "component" as const, cls: "FSDFLabel" };

@fClass(mviewName.NAMES.ClubSpellShopView)
export class ClubSpellShopView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdClub;
    static override sPrefabPath = "Prefab/Spell/ClubSpellShopView";
    /**
     * The keys match the fields declared below and are added to the base's entries. Renaming a
     * field means renaming its key as well.
     */
    static override props = {
        ...FPanelUIBase.props,
        lblSpellProgress: LABEL,
        lblPrice: LABEL,
        lblNowPrice: LABEL,
        lblTime: LABEL,
        btnSpell: NODE,
        btnBuy: NODE,
        btnClose: NODE,
        rewardParent: NODE,
        svSpell: { type: "component" as const, cls: "FVScrollView" },
    };

    lblSpellProgress: FSDFLabel | undefined = undefined;
    lblPrice: FSDFLabel | undefined = undefined;
    lblNowPrice: FSDFLabel | undefined = undefined;
    lblTime: FSDFLabel | undefined = undefined;
    btnSpell: Node | undefined = undefined;
    btnBuy: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    rewardParent: Node | undefined = undefined;
    svSpell: FVScrollView | undefined = undefined;
    /**
     * Set by beforeShow, cleared by removeTimer; undefined means no countdown is running.
     */
    private _timer: FTimer | undefined = undefined;

    /**
     * Read from the view data at each access. A missing gift or a Uid that is not a number gives
     * NaN, which becomes 0. The view has to be opened with a data object, since only pddInfo is
     * optional here.
     */
    get uid(): number {
        return Number((this.mViewData as { pddInfo?: ConsortiaGift }).pddInfo?.Uid) || 0;
    }

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
        // The arrow function reads uid at the tap, not at load, so a view shown again with another
        // gift cuts that gift.
        if (this.btnSpell) mviewSeams.onClick(this.btnSpell, () => ClubProto.toConsortiaPddCutReq(this.uid), this);
        if (this.btnBuy) mviewSeams.onClick(this.btnBuy, this.onBuy, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        const pdd = ClubPddLogic.instance;
        // All three events lead to the same full redraw, which takes nothing from the event
        // itself. The countdown text is not part of it and waits for the next tick.
        for (const e of [mclubEvent.CLUB_PDD_GIFT_CUT, mclubEvent.CLUB_PDD_GIFT_BUY, mclubEvent.CLUB_PDD_GIFT_UPDATE]) this.addLogicEvt(pdd, this, e, this.redraw);
    }

    override beforeShow(): void {
        super.beforeShow();
        if (this.svSpell) {
            // Aligned before the reset, so that reset finds the list at its laid-out size.
            Widget.alignWithAncestors(this.svSpell.node);
            this.svSpell.reset();
        }
        // On false freshTime has already hidden the view; going on would start a timer for a
        // closed screen and hide it a second time through redraw.
        if (!this.freshTime()) return;
        // A second show without removeTimer in between would otherwise leave two timers ticking.
        this._timer?.stop();
        // The first tick comes a second later; the text for now was already set by the check
        // above.
        this._timer = FTimer.schedule(this, 1, () => this.freshTime());
        this.redraw();
    }

    override removeTimer(): void {
        super.removeTimer();
        this._timer?.stop();
        this._timer = undefined;
    }

    /** The time line; closes the screen once the gift is over or gone. False when it closed. */
    freshTime(): boolean {
        // A missing gift and a giftTimeText result of undefined both leave t undefined, so one
        // check closes the view for either. An empty text would still be shown.
        const g = ClubPddLogic.instance.getNewData(this.uid);
        const t = g && giftTimeText(g);
        if (t === undefined) {
            this.hide();
            return false;
        }
        setText(this.lblTime?.node, langOr("CLUB.CLUB_GIFT_TIME", "礼包剩余时间：") + t);
        return true;
    }

    redraw(): void {
        // The gift is checked here as well as in freshTime, because an event can arrive between
        // two ticks when the gift is already gone.
        const g = ClubPddLogic.instance.getNewData(this.uid);
        if (!g) {
            this.hide();
            return;
        }
        const m = clubSpellModel(g);
        setText(this.lblSpellProgress?.node, m.progress);
        setText(this.lblPrice?.node, m.price);
        setText(this.lblNowPrice?.node, m.nowPrice);
        // The spread hands the list a new array, so the list does not hold the model's own.
        this.svSpell?.refreshData([...m.cutters]);
        if (this.btnSpell) this.btnSpell.active = m.buttons === "cut";
        if (this.btnBuy) {
            // The two buttons exclude each other: "cut" shows btnSpell, and any other state shows
            // btnBuy, with one look for "bought" and another for the rest.
            this.btnBuy.active = m.buttons !== "cut";
            const bought = m.buttons === "bought";
            msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_tanban, bought ? "B_btn/ty_btn_g" : "B_btn/ty_btn_y", this.btnBuy.getComponent(Sprite));
            const lbl = this.btnBuy.getChildByName("lblPrice");
            const label = lbl?.getComponent(FSDFLabel);
            if (label) {
                // Shows the current price until the gift is bought, then the bought text in its
                // place.
                label.string = bought ? langOr("CLUB.CLUB_SHOP_BUYED", "已购买") : m.nowPrice;
                // Red, green and blue of the outline: grey once bought, brown before.
                const o = bought ? [114, 114, 114] : [151, 86, 42];
                label.outlineColor = { r: o[0], g: o[1], b: o[2], a: 255 };
            }
            // The icon is hidden once bought, so the text sits at x 0; while the icon shows, the
            // text is shifted 16 to the right.
            if (lbl) lbl.x = bought ? 0 : 16;
            const icon = this.btnBuy.getChildByName("spIcon");
            if (icon) icon.active = !bought;
        }
        fillRewardCells(this.rewardParent, mclubSpellUtil.getSpellShopReward(g));
    }


    /**
     * The state is worked out again at the tap, so the choice does not rest on what was last
     * drawn. "toast" only tells the player, "buy" sends at once, and any other value asks first
     * and sends on yes.
     */
    onBuy(): void {
        const g = ClubPddLogic.instance.getNewData(this.uid);
        // A gift that is gone ends the tap silently; closing is left to freshTime and redraw.
        if (!g) return;
        const tap = clubSpellModel(g).buyTap;
        // The confirm's callback keeps this g, so a yes buys the gift the question was about even
        // if the view has since been given another.
        if (tap === "toast") mpopupUtil.toast(langOr("CLUB.CLUB_GIFT_BUDED", "礼包已购买"));
        else if (tap === "buy") ClubProto.toConsortiaPddBuyReq(g.Uid);
        else mpopupUtil.alert({ msg: langOr("CLUB.CLUB_GIFT_CUP_REMAIN", "当前礼包仍有砍价空间，是否直接购买？"), yesFunc: () => ClubProto.toConsortiaPddBuyReq(g.Uid) });
    }
}
registerClass(mviewName.NAMES.ClubSpellShopView, ClubSpellShopView);

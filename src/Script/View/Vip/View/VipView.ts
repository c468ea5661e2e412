// The VIP page, in the welfare hub and inside the unlock popup: the level buttons (built once on
// load), the gift block, the privilege rows of the level on show, the score toward the next level
// and the daily gift. Each enable shows the current level; the hub's refresh redraws from the record.
import { Sprite } from "../../../../engine/components/sprite.js";
import { instantiate } from "../../../../engine/assets/prefab.js";
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { Button } from "../../../../engine/ui/button.js";
import type { ProgressBar } from "../../../../engine/ui/progress-bar.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { mitemUtil } from "../../../Util/ItemUtil.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mactivityConst } from "../../Activity/Const/ActivityConst.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { fillRewardCells } from "../../Welfare/View/MonthCardRewards.js";
import { VipLogic } from "../Logic/VipLogic.js";
import { VipProto } from "../Net/VipProto.js";
import { mvipUtil } from "../Util/VipUtil.js";
import { buyAction, dailyButton, giftBlock, levelButtons, privilegeRows, privilegeTitle, scoreBlock } from "../Util/VipViewModel.js";

/**
 * Draws the VIP record through the plain-data functions of VipViewModel and turns taps into
 * requests or other views. onLoad wires the clicks and clones the level buttons, which the later
 * redraws only update. `showLv` is the shared state: showLevel sets it, refreshLevel draws the
 * level-dependent parts from it and onBtnBuy acts on it. The score and the daily button follow the
 * record's current level instead, so only onUpdateView draws them. Taps never edit the record
 * here; the page changes when it is redrawn from the store.
 */
const NODE = { type: "node" as const };
/**
 * Opacity of the level buttons that are not on show, against 255 for the one that is.
 */
const DIMMED = 150;
/**
 * Fallback for the `VIP.HELP` text, used by onBtnHelp.
 */
export const VIP_HELP = "每充值1元获得10vip积分";

/**
 * Accepts a missing node, so a prefab without one of the optional marks still draws the rest.
 */
const activeOf = (n: Node | undefined, on: boolean) => {
    if (n) n.active = on;
};

@fClass("VipView")
export class VipView extends Component {
    /**
     * `progress` is declared as a component, so its field holds the ProgressBar itself. The other
     * entries give nodes, whose labels, sprites and buttons are looked up on use.
     */
    static override props: PropTable = {
        nodeLevels: NODE,
        btnLevel: NODE,
        lblGiftTitle: NODE,
        nodeReward: NODE,
        spCost: NODE,
        lblPrice: NODE,
        lblOldPrice: NODE,
        btnBuy: NODE,
        spBuyRed: NODE,
        btnBought: NODE,
        lblRightTitle: NODE,
        nodeRights: NODE,
        lblScore: NODE,
        progress: { type: "component", cls: "ProgressBar" },
        lblNeed: NODE,
        btnGetScore: NODE,
        btnDaily: NODE,
        spDailyRed: NODE,
        spGlow1: NODE,
        spGlow2: NODE,
        btnHelp: NODE,
    };

    nodeLevels: Node | undefined = undefined;
    /** The template of a level button, hidden. */
    btnLevel: Node | undefined = undefined;
    lblGiftTitle: Node | undefined = undefined;
    nodeReward: Node | undefined = undefined;
    spCost: Node | undefined = undefined;
    lblPrice: Node | undefined = undefined;
    lblOldPrice: Node | undefined = undefined;
    btnBuy: Node | undefined = undefined;
    spBuyRed: Node | undefined = undefined;
    btnBought: Node | undefined = undefined;
    lblRightTitle: Node | undefined = undefined;
    /** Holds one row per privilege slot: `lblLeft`, `lblRight`, `spNew`, `spUp`. */
    nodeRights: Node | undefined = undefined;
    lblScore: Node | undefined = undefined;
    progress: ProgressBar | undefined = undefined;
    lblNeed: Node | undefined = undefined;
    btnGetScore: Node | undefined = undefined;
    btnDaily: Node | undefined = undefined;
    spDailyRed: Node | undefined = undefined;
    spGlow1: Node | undefined = undefined;
    spGlow2: Node | undefined = undefined;
    btnHelp: Node | undefined = undefined;

    /** The level on show. */
    showLv = 0;
    /**
     * In the order of the level rows, because refreshLevel pairs button and row by index. Stays
     * empty when the template or its holder is missing.
     */
    private readonly _buttons: Node[] = [];

    override onLoad(): void {
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnBuy, this.onBtnBuy);
        on(this.btnDaily, this.onBtnDaily);
        on(this.btnGetScore, this.onBtnGetScore);
        on(this.btnHelp, this.onBtnHelp);
        this.buildButtons();
    }

    /**
     * Both calls are needed: onUpdateView draws the score and the daily button, which showLevel
     * leaves alone. Its pass over the level parts still uses the previous `showLv`; showLevel then
     * redraws them for the current level.
     */
    override onEnable(): void {
        this.onUpdateView();
        this.showLevel(VipLogic.instance.getCurrLevel());
    }

    get levelButtons(): readonly Node[] {
        return this._buttons;
    }

    private buildButtons(): void {
        const tpl = this.btnLevel;
        if (!tpl || !this.nodeLevels) return;
        // No record is needed here: level, text, gift name and icon come from the table alone.
        // What depends on the record (visible, dot) or on the choice (highlighted) is set later by
        // refreshLevel.
        for (const b of levelButtons(undefined, 0)) {
            const n = instantiate(tpl) as Node;
            n.name = "lv" + b.level;
            // Hidden until refreshLevel has a record to decide which levels may be seen.
            n.active = false;
            n.parent = this.nodeLevels;
            setText(n.getChildByName("lbl"), b.text);
            setText(n.getChildByName("lblName"), b.giftName);
            if (b.iconItem !== undefined) mitemUtil.setItemIcon(b.iconItem, n.getChildByName("spIcon")?.getComponent(Sprite));
            // Each click handler holds its own row's level, so it does not depend on the button's
            // place in the list.
            mviewSeams.onClick(n, () => this.showLevel(b.level), this);
            this._buttons.push(n);
        }
    }

    /** Redraws everything from the record, the level on show kept; nothing to draw before the record. */
    onUpdateView(): void {
        const info = VipLogic.instance.allInfo;
        if (!info) return;
        // With a score of 30 and a next level at 100 this gives "30/100", a progress of 0.3 and 70
        // points still needed. At the top level the bar is full.
        const score = scoreBlock(info);
        setText(this.lblScore, score.scoreText);
        if (this.progress) this.progress.progress = score.progress;
        setText(this.lblNeed, score.needText);
        const daily = dailyButton(info);
        setText(this.btnDaily?.getChildByName("lbl"), daily.text);
        const b = this.btnDaily?.getComponent(Button);
        if (b) b.interactable = daily.enabled;
        // The dot and both glows share the button's condition, so they show only while the daily
        // gift can be claimed.
        for (const n of [this.spDailyRed, this.spGlow1, this.spGlow2]) activeOf(n, daily.enabled);
        this.refreshLevel();
        // Done on full redraws only, since switching the level on show changes nothing in the
        // record.
        mvipUtil.recalDedDot();
    }

    /**
     * Clamps to the row indexes, which takes level numbers to run from 0 without gaps: with 12
     * rows, 15 becomes 11 and -1 becomes 0. An empty table also gives 0. The level is stored even
     * before a record arrives, and the next redraw picks it up.
     */
    showLevel(level: number): void {
        this.showLv = Math.max(0, Math.min(level, mvipUtil.getLevels().length - 1));
        this.refreshLevel();
    }

    /** The buttons, the gift block and the privileges of the level on show. */
    private refreshLevel(): void {
        const info = VipLogic.instance.allInfo;
        if (!info) return;
        // The model returns one entry per table row, in the order buildButtons used, so index i
        // means the same level in both lists. An entry without a button is skipped.
        levelButtons(info, this.showLv).forEach((b, i) => {
            const n = this._buttons[i];
            if (!n) return;
            n.active = b.visible;
            n.opacity = b.highlighted ? 255 : DIMMED;
            activeOf(n.getChildByName("spRed") ?? undefined, b.dot);
        });
        // A current cost of item 7 times 60 gives costItem 7 and price "60"; without an original
        // cost the old price reads "(0)".
        const gift = giftBlock(info, this.showLv);
        setText(this.lblGiftTitle, gift.title);
        fillRewardCells(this.nodeReward, gift.rewards);
        if (gift.costItem !== undefined) mitemUtil.setItemIcon(gift.costItem, this.spCost?.getComponent(Sprite));
        setText(this.lblPrice, gift.price);
        setText(this.lblOldPrice, gift.oldPrice);
        // Exactly one of the two buttons shows. The dot on buy also needs the current level to
        // reach the one on show.
        activeOf(this.btnBuy, !gift.bought);
        activeOf(this.btnBought, gift.bought);
        activeOf(this.spBuyRed, gift.buyDot);
        setText(this.lblRightTitle, privilegeTitle(this.showLv));
        const rows = privilegeRows(this.showLv);
        // The slots are fixed in the prefab and filled by index. With 5 slots and 3 rows the last
        // 2 are hidden; rows beyond the slots are not drawn.
        (this.nodeRights?.children ?? []).forEach((n, i) => {
            const r = rows[i];
            n.active = !!r;
            if (!r) return;
            setText(n.getChildByName("lblLeft"), r.left);
            setText(n.getChildByName("lblRight"), r.right);
            activeOf(n.getChildByName("spNew") ?? undefined, r.mark === "new");
            activeOf(n.getChildByName("spUp") ?? undefined, r.mark === "up");
        });
    }

    /**
     * buyAction checks in order: bought, level, then cost. At current level 3, level 4 gives the
     * toast; level 3 at a price of 60 opens the recharge view with 59 held and sends the request
     * with 60.
     */
    onBtnBuy(): void {
        const info = VipLogic.instance.allInfo;
        switch (buyAction(info, this.showLv, (id) => BagLogic.instance.getItemNum(id))) {
            case "tooLow":
                mpopupUtil.toast(langOr("VIP.LEVEL_TOO_LOW", "至尊会员等级不足"));
                return;
            case "recharge":
                FViewManager.instance.showView(mviewName.NAMES.RechargeView);
                return;
            case "send":
                // Nothing is marked as bought here; the button switches once the record lists this
                // level and the page is redrawn.
                VipProto.toBuyVipLevelReward(this.showLv);
                return;
            case "bought":
                return;
        }
    }

    /**
     * Tests the same rule that enables the button, so a call without a record or after the claim
     * sends nothing.
     */
    onBtnDaily(): void {
        if (dailyButton(VipLogic.instance.allInfo).enabled) VipProto.toGetDailyReward();
    }

    /**
     * Opens the activity screen directly on its SUPER_GIFT page.
     */
    onBtnGetScore(): void {
        FViewManager.instance.showView(mviewName.NAMES.ActivityView, { page: mactivityConst.ACTIVITY_PAGE.SUPER_GIFT } as never);
    }

    onBtnHelp(): void {
        FViewManager.instance.showView(mviewName.NAMES.HelpView, { content: langOr("VIP.HELP", VIP_HELP) } as never);
    }
}
registerClass("VipView", VipView);

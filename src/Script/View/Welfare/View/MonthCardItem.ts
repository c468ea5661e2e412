// One card kind of the card page: built once from its row (badge, reward cells, price and
// privileges), then refreshed by the kind's state: buy while inactive, claim once a day while active. The reward
// blocks sit in a row, so the daily block centres itself when the purchase block hides.
import { Button } from "../../../../engine/ui/button.js";
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { MonthCardRow } from "../../../Cfgs/MonthCardCfg.js";
import { rewardEntries } from "../../../Common/Feature/FeatureRules.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { MonthCardProto } from "../Net/MonthCardProto.js";
import { mmonthCardUtil } from "../Util/MonthCardUtil.js";
import { cardTimeText, claimText, privilegeLines } from "../Util/MonthCardViewModel.js";
import { fillRewardCells } from "./MonthCardRewards.js";

/**
 * setData stores the row and draws what depends on it alone, and refresh draws what depends on the
 * card's current state. Both refresh and the click handlers take the kind from the stored row, so
 * setData has to run first. The clicks check the state again and send their request through
 * MonthCardProto. They change nothing on the panel themselves; the new state appears with the next
 * refresh.
 */
const NODE = { type: "node" as const };

@fClass("MonthCardItem")
export class MonthCardItem extends Component {
    static override props: PropTable = {
        spAdFree: NODE,
        nodeBuy: NODE,
        nodeBuyReward: NODE,
        nodeDailyReward: NODE,
        btnBuy: NODE,
        btnGet: NODE,
        spRed: NODE,
        lblTime: NODE,
        nodePrivilege: NODE,
    };

    spAdFree: Node | undefined = undefined;
    nodeBuy: Node | undefined = undefined;
    nodeBuyReward: Node | undefined = undefined;
    nodeDailyReward: Node | undefined = undefined;
    btnBuy: Node | undefined = undefined;
    btnGet: Node | undefined = undefined;
    spRed: Node | undefined = undefined;
    lblTime: Node | undefined = undefined;
    /** Holds one rich-text line per privilege slot. */
    nodePrivilege: Node | undefined = undefined;

    private _row: MonthCardRow | undefined = undefined;

    override onLoad(): void {
        if (this.btnBuy) mviewSeams.onClick(this.btnBuy, this.onBtnBuy, this);
        if (this.btnGet) mviewSeams.onClick(this.btnGet, this.onBtnGet, this);
    }

    get cardType(): number {
        // The kind is 0 until setData has stored a row.
        return Number(this._row?.CardType ?? 0);
    }

    /** Built once from the card's row. */
    setData(row: MonthCardRow): void {
        this._row = row;
        // Converted before comparing, so a flag held as the text 1 counts the same as the number.
        if (this.spAdFree) this.spAdFree.active = Number(row.BanAD) === 1;
        fillRewardCells(this.nodeBuyReward, rewardEntries(row.BuyReward));
        fillRewardCells(this.nodeDailyReward, rewardEntries(row.DailyReward));
        setText(this.btnBuy?.getChildByName("lbl"), "￥" + row.Rmb);
        const lines = privilegeLines(row);
        // The children are fixed slots filled by index: with five slots and three lines, slots 0
        // to 2 are shown with text and 3 and 4 are hidden. Lines beyond the last slot are not
        // drawn.
        (this.nodePrivilege?.children ?? []).forEach((n, i) => {
            n.active = i < lines.length;
            if (i < lines.length) setText(n, lines[i]);
        });
    }

    refresh(): void {
        const kind = this.cardType;
        // Both answers are read once, so the buttons, the claim text and the dot all describe the
        // same moment.
        const active = mmonthCardUtil.monthCardIsPurchased(kind);
        const got = mmonthCardUtil.rewardIsGot(kind);
        if (this.btnBuy) this.btnBuy.active = !active;
        // The purchase reward block goes together with the buy button, leaving only the daily
        // block for an active card.
        if (this.nodeBuy) this.nodeBuy.active = !active;
        if (this.btnGet) {
            this.btnGet.active = active;
            setText(this.btnGet.getChildByName("lbl"), claimText(got));
            const b = this.btnGet.getComponent(Button);
            // After today's claim the button stays visible with its changed text but takes no more
            // presses, and it is enabled again by a refresh that finds the reward unclaimed.
            if (b) b.interactable = !got;
        }
        // The dot needs both conditions: an inactive card has nothing to claim, even though its
        // reward is not marked as claimed.
        if (this.spRed) this.spRed.active = active && !got;
        setText(this.lblTime, cardTimeText(kind));
    }

    onBtnBuy(): void {
        const row = this._row;
        // Without a row there is no price or name to send, and a card that has become active since
        // the last refresh must not be ordered again.
        if (!row || mmonthCardUtil.monthCardIsPurchased(this.cardType)) return;
        MonthCardProto.toUnlock(this.cardType, Number(row.Rmb), String(row.Name));
    }

    onBtnGet(): void {
        const kind = this.cardType;
        // Repeats the conditions refresh drew from, so a click on an outdated button sends
        // nothing.
        if (!mmonthCardUtil.monthCardIsPurchased(kind) || mmonthCardUtil.rewardIsGot(kind)) return;
        MonthCardProto.toGetReward(kind);
    }
}
registerClass("MonthCardItem", MonthCardItem);

// The theme sign-in page: one column per login day, the pass price and its buy button, then the
// one-key claim once bought, and the way to the limited recruit. The last day stays pinned at the
// right edge until the list is scrolled to it.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Button } from "../../../../../engine/ui/button.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import type { FDispatcher } from "../../../../../Framework/Event/FDispatcher.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mgashaponEnum } from "../../Enum/GashaponEnum.js";
import { mheroThemeEnum, mheroThemeEvent } from "../../Enum/HeroThemeEnum.js";
import { HeroThemeSignLogic } from "../Logic/HeroThemeSignLogic.js";
import { HeroThemeSignProto } from "../Net/HeroThemeSignProto.js";
import { mheroThemeSignUtil, signPinnedShown } from "../Util/HeroThemeSignUtil.js";
import { HeroThemeBaseView } from "./HeroThemeBaseView.js";
import type { HeroThemeSignItem } from "./HeroThemeSignItem.js";

/**
 * Lists the login days, mirrors the last one in a pinned cell, and switches between buying the
 * pass and claiming everything at once. _onUpdateView redraws the frame, the list, the pinned cell
 * and the buttons together from HeroThemeSignUtil, so they agree after each update. Scrolling is
 * separate: update toggles the pinned cell each frame without touching its data. The button
 * handlers send requests and change nothing on the page themselves.
 */
const NODE = { type: "node" as const };
const PAY = mheroThemeEnum.PAY_TYPE;

export class HeroThemeSignView extends HeroThemeBaseView {
    /**
     * itemLast is looked up by class name, so the string has to match the name HeroThemeSignItem
     * is registered under; the type import alone does not load that class at run time.
     */
    static override props: PropTable = {
        ...HeroThemeBaseView.props,
        lblPrice: NODE,
        spBg1: NODE,
        spBg2: NODE,
        spLastBg1: NODE,
        spLastBg2: NODE,
        lblTitle1: NODE,
        lblTitle2: NODE,
        btnBuy: NODE,
        btnGet: NODE,
        btnGo: NODE,
        nodeLast: NODE,
        itemLast: { type: "component", cls: "HeroThemeSignItem" },
    };

    lblPrice: Node | undefined = undefined;
    spBg1: Node | undefined = undefined;
    spBg2: Node | undefined = undefined;
    spLastBg1: Node | undefined = undefined;
    spLastBg2: Node | undefined = undefined;
    lblTitle1: Node | undefined = undefined;
    lblTitle2: Node | undefined = undefined;
    btnBuy: Node | undefined = undefined;
    btnGet: Node | undefined = undefined;
    btnGo: Node | undefined = undefined;
    nodeLast: Node | undefined = undefined;
    itemLast: HeroThemeSignItem | undefined = undefined;

    readonly activityType = mheroThemeEnum.HERO_THEME_ACTIVITY_TYPE.SIGN;
    protected readonly updateEvent = mheroThemeEvent.UPDATE_SIGN_VIEW;

    protected logic(): FDispatcher {
        return HeroThemeSignLogic.instance;
    }

    override onLoad(): void {
        super.onLoad();
        // Skips a node that is not set. The handlers are passed unbound, so this is handed to
        // onClick as their target.
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnBuy, this.onBuy);
        on(this.btnGet, this.onGet);
        on(this.btnGo, this.onGo);
    }

    /** The frame: price, the theme's backgrounds and title lines. */
    private initUI(): void {
        setText(this.lblPrice, "￥" + String(this.timeCfg?.Price ?? ""));
        const steel = this.themeType === mheroThemeEnum.HERO_THEME_TYPE.STEEL;
        // The page and the pinned cell each have a pair of backgrounds; the same steel test picks
        // from both, so the pinned cell matches the page behind it.
        for (const [first, second] of [
            [this.spBg1, this.spBg2],
            [this.spLastBg1, this.spLastBg2],
        ]) {
            if (first) first.active = !steel;
            if (second) second.active = steel;
        }
        // LoginText holds the two title lines by position; a missing list or entry clears the
        // label, so no line of another theme is left behind.
        const text = this.themeCfg?.LoginText ?? [];
        setText(this.lblTitle1, String(text[0] ?? ""));
        setText(this.lblTitle2, String(text[1] ?? ""));
    }

    protected _onUpdateView(): void {
        // Runs with each update and not in onLoad, because the theme and its config depend on the
        // binding made through setData.
        this.initUI();
        const entries = mheroThemeSignUtil.signEntries(this.activityId);
        this.svList?.refreshData(entries);
        // The last day stays in the list too; the pinned cell is a second view of the same entry,
        // and a tap on it claims that day like the one in the list.
        if (this.itemLast) this.itemLast.data = entries[entries.length - 1];
        const bought = mheroThemeSignUtil.signIsPurchased(this.activityId);
        if (this.btnBuy) this.btnBuy.active = !bought;
        if (this.btnGet) {
            this.btnGet.active = bought;
            const b = this.btnGet.getComponent(Button);
            // Once the pass is bought the button stays visible and is disabled while nothing can
            // be claimed, so the two states are set separately.
            if (b) b.interactable = mheroThemeSignUtil.hasRewardCanReceive(this.activityId);
        }
    }

    /** Every frame: one offset read and a compare. */
    override update(): void {
        const sv = this.svList;
        if (!sv || !sv.content || !this.nodeLast) return;
        // The decision needs the scroll offset, the width of the visible window and the full
        // content width, all read live, so it also holds after the list is refilled with another
        // number of days.
        this.nodeLast.active = signPinnedShown(sv.getScrollOffsetX(), sv.node.width, sv.content.width);
    }

    onBuy(): void {
        HeroThemeSignProto.toBuy(this.activityId, Number(this.timeCfg?.Price) || 0, "");
    }

    onGet(): void {
        // Day 0 goes with PAY.ALL for the one-key claim, where a single cell sends its own
        // LoginDay and the free or paid type.
        HeroThemeSignProto.toDropRewardReq(this.activityId, 0, PAY.ALL);
    }

    onGo(): void {
        FViewManager.instance.showView(mviewName.NAMES.GashaponView, { openType: mgashaponEnum.GashaponType.CHANCE });
    }
}
registerClass("HeroThemeSignView", HeroThemeSignView);
mclass.registerClass("HeroThemeSignView", HeroThemeSignView);

// The arena's main screen: the top players' cards, the own rank, the season countdown, the cost of
// the next challenge and the way to every arena screen. Each panel or rank message redraws it whole.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import type { FEvent } from "../../../../Framework/Event/FEvent.js";
import { FFullUIBase } from "../../../../Framework/Core/Base/FFullUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { PvpSingleCfg } from "../../../Cfgs/PvpSingleCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mredDotUtil } from "../../../Util/RedDotUtil.js";
import { BagLogic, ITEM_NUM_CHANGE } from "../../Bag/Logic/BagLogic.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import type { CommonItemViewData } from "../../Common/View/UserInfo/CommonItemView.js";
import { mshopConst } from "../../Shop/Const/ShopConst.js";
import { mshopUIUtil } from "../../Shop/Util/ShopUIUtil.js";
import { mpvpSingleEvent } from "../Event/PvpSingleEvent.js";
import { PvpSingleLogic, type PvpPlayerInfo } from "../Logic/PvpSingleLogic.js";
import { PvpSingleProto } from "../Net/PvpSingleProto.js";
import { mpvpSingleUtil } from "../Util/PvpSingleUtil.js";
import { challengeRoute, costLine, countdownText, freeChallenges, type ChallengeState } from "../Util/PvpSingleViewModel.js";
import { PvpSinglePlayer } from "./PvpSinglePlayer.js";

const V = mviewName.NAMES;
const K = mredDotConst.EMODULE;
const EV = mpvpSingleEvent;
const NODE = { type: "node" as const };
/**
 * Besides being shown in the counters, this is the fallback id in challengeCost when the parameter
 * row names no item.
 */
export const PVP_TICKET = 10020;
export const PVP_COIN = 10021;
/**
 * Names this screen's own copy of the counter view. beforeShow opens it and onHide closes it under
 * the same name, so the two calls have to agree.
 */
export const COUNTERS_INSTANCE = "PvpSingleView";
const ARENA_SHOP_TYPE = 6;

/** The ticket item and count one challenge costs (the parameter row's first pair). */
export function challengeCost(): { id: number; num: number } {
    // A pair of [10020, 2] means two of item 10020 per challenge. If the row, the list or the pair
    // is missing, the id falls back to PVP_TICKET and the count to 0.
    const pair = PvpSingleCfg.getParaCfg()?.ChallengeItem?.[0];
    return { id: Number(pair?.[0]) || PVP_TICKET, num: Number(pair?.[1]) || 0 };
}

/** Free challenges, tickets owned and their cost, and whether both saved lineups are full. */
export function challengeState(): ChallengeState {
    // Put together afresh on every call from the config, the panel data and the bag, so callers
    // have to ask again instead of keeping the result. The cost line, the challenge button and a
    // rival's sweep all decide from this one state.
    const cost = challengeCost();
    const daily = Number(PvpSingleCfg.getParaCfg()?.DailyChallengeTimes) || 0;
    return {
        heroFull: mpvpSingleUtil.hasHeroUpFull(),
        bookFull: mpvpSingleUtil.hasSCBookUpFull(),
        free: freeChallenges(daily, Number(PvpSingleLogic.instance.panelData?.FightCount) || 0),
        tickets: BagLogic.instance.getItemNum(cost.id),
        cost: cost.num,
    };
}

/**
 * Data arrives through the logic: beforeShow requests the panel, the update event triggers
 * refresh, and refresh draws everything from panelData. Whatever beforeShow starts, namely the
 * counters, the bag listener and by way of refresh the countdown timer, onHide has to stop again.
 */
@fClass(V.PvpSingleView)
export class PvpSingleView extends FFullUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdPvpSingle;
    static override sPrefabPath = "Main/PvpSingleView";
    static override props = {
        ...FFullUIBase.props,
        cards: NODE,
        lblRank: NODE,
        lblTime: NODE,
        lblFree: NODE,
        costNode: NODE,
        lblCost: NODE,
        btnHelp: NODE,
        btnRank: NODE,
        btnShop: NODE,
        btnLog: NODE,
        btnReward: NODE,
        btnLineup: NODE,
        btnChallenge: NODE,
        btnClose: NODE,
    };

    cards: Node | undefined = undefined;
    lblRank: Node | undefined = undefined;
    lblTime: Node | undefined = undefined;
    lblFree: Node | undefined = undefined;
    costNode: Node | undefined = undefined;
    lblCost: Node | undefined = undefined;
    btnHelp: Node | undefined = undefined;
    btnRank: Node | undefined = undefined;
    btnShop: Node | undefined = undefined;
    btnLog: Node | undefined = undefined;
    btnReward: Node | undefined = undefined;
    btnLineup: Node | undefined = undefined;
    btnChallenge: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        // The handlers are listed unbound, which works because onClick is given the view as its
        // target. Buttons missing from the prefab are skipped by the loop.
        const taps: [Node | undefined, () => void][] = [
            [this.btnHelp, this.onBtnHelp],
            [this.btnRank, this.onBtnRank],
            [this.btnShop, this.onBtnShop],
            [this.btnLog, this.onBtnLog],
            [this.btnReward, this.onBtnReward],
            [this.btnLineup, this.onBtnLineup],
            [this.btnChallenge, this.onBtnChallenge],
            [this.btnClose, this.onBtnClose],
        ];
        for (const [n, fn] of taps) if (n) mviewSeams.onClick(n, fn, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        const arena = PvpSingleLogic.instance;
        this.addLogicEvt(arena, this, EV.UPDATE_PANEL_DATA, this.refresh);
        this.addLogicEvt(arena, this, EV.UPDATE_RANK, this.refresh);
        // After a sweep just the rank text is redrawn here; cards, countdown and cost wait for a
        // panel or rank message.
        this.addLogicEvt(arena, this, EV.PVP_SWEEP_RESP, this.drawRank);
        // Wrapped in an arrow function to unpack the event, as onLikeNum takes the card itself.
        this.addLogicEvt(arena, this, EV.UPDATE_LIKE_NUM, (e: FEvent<PvpPlayerInfo>) => this.onLikeNum(e.data));
    }

    override beforeShow(): void {
        super.beforeShow();
        FViewManager.instance.showView(V.CommonItemView, { itemIDs: [PVP_TICKET, PVP_COIN], noPower: true, instanceName: COUNTERS_INSTANCE } as CommonItemViewData);
        // Follows the item a challenge really costs, which the config may set to something other
        // than PVP_TICKET, so the cost line stays right when tickets are bought or used while the
        // screen is open.
        BagLogic.instance.addItemNumChange(challengeCost().id, this.drawCost, this);
        PvpSingleProto.toPanelReq();
        mredDotUtil.createRedDot(this.btnChallenge, K.k4四时演武_挑战, 102, 39);
        mredDotUtil.createRedDot(this.btnLineup, K.k4四时演武_阵容, 20, 20);
        mredDotUtil.createRedDot(this.btnLog, K.K4战报奖励, 20, 20);
        // Panel data left from an earlier visit is drawn at once, so the screen is not blank while
        // the new request is under way. On a first visit there is none, and the first draw comes
        // with the update event.
        if (PvpSingleLogic.instance.panelData) this.refresh();
    }

    override onHide(): void {
        super.onHide();
        // The countdown was scheduled by refresh; without this it would be left scheduled after
        // the screen closes.
        this.unschedule(this.drawTime);
        // Has to name the same item id and target as the registration in beforeShow, or the
        // listener would stay behind and another would join it on the next showing.
        BagLogic.instance.removePropertyChangeFunc(ITEM_NUM_CHANGE, challengeCost().id, undefined, this);
        FViewManager.instance.hideView(V.CommonItemView, COUNTERS_INSTANCE);
    }

    /** The player cards under `cards`, in order. */
    playerCards(): PvpSinglePlayer[] {
        // The child order decides who appears where: the first card found takes the first entry of
        // TopRank. Children without the card component are left out and do not use up a place.
        return (this.cards?.children ?? []).map((c) => c.getComponent(PvpSinglePlayer)).filter((c): c is PvpSinglePlayer => !!c);
    }

    refresh(): void {
        const panel = PvpSingleLogic.instance.panelData;
        if (!panel) return;
        // Anything but an array counts as an empty list, which hides all the cards instead of
        // failing on them.
        const top = Array.isArray(panel.TopRank) ? panel.TopRank : [];
        this.playerCards().forEach((card, i) => {
            card.node.active = i < top.length;
            if (top[i]) card.init(top[i]);
        });
        this.drawRank();
        // refresh runs on every panel or rank message, so the old timer is taken off before a new
        // one is set. The direct call to drawTime fills the label now; the scheduled one would
        // leave it stale for the first second.
        this.unschedule(this.drawTime);
        this.drawTime();
        this.schedule(this.drawTime, 1);
        this.drawCost();
    }

    drawRank(): void {
        const rank = Number(PvpSingleLogic.instance.panelData?.Rank) || 0;
        setText(this.lblRank, rank === 0 ? langOr("RANK.NO_RANK", "未上榜") : String(rank));
    }

    drawTime(): void {
        const end = Number(PvpSingleLogic.instance.panelData?.EndTime) || 0;
        // The clock is in milliseconds and EndTime in seconds, hence the division. With an EndTime
        // of 1000 and a clock at 940500, the floor gives 940 and countdownText receives 60. After
        // the end, or without an EndTime, it receives a negative number.
        setText(this.lblTime, countdownText(end - Math.floor(mtime.getTime() / 1000)));
    }

    /** Before the first panel a count change does nothing. */
    drawCost(): void {
        if (!PvpSingleLogic.instance.panelData) return;
        // Runs on its own when the ticket count changes, as well as from refresh, so it collects
        // all its inputs itself and relies on nothing drawn earlier.
        const s = challengeState();
        const line = costLine(s.free, Number(PvpSingleCfg.getParaCfg()?.DailyChallengeTimes) || 0, s.tickets);
        // The free label and the cost node are shown in turn, never together, and the text goes to
        // the label belonging to the visible one. The hidden label keeps its old text until its
        // turn comes.
        if (this.lblFree) this.lblFree.active = line.free;
        if (this.costNode) this.costNode.active = !line.free;
        setText(line.free ? this.lblFree : this.lblCost, line.text);
    }

    onLikeNum(card: PvpPlayerInfo | undefined): void {
        if (!card) return;
        // Cards are matched by player id, compared as numbers so that "12" and 12 agree. The whole
        // card is redrawn from the message, which also renews its like button and dot. A player
        // who is not among the shown cards changes nothing.
        for (const c of this.playerCards()) if (c.card && Number(c.card.SId) === Number(card.SId)) c.init(card);
    }

    onBtnHelp(): void {
        FViewManager.instance.showView(V.HelpView, { content: langOr("PVP.HELP", "") } as never);
    }

    onBtnRank(): void {
        FViewManager.instance.showView(V.RankView, { type: mprotoConst.pb_cs_rank.RankType.Pvparea } as never);
    }

    onBtnShop(): void {
        mshopUIUtil.showShopByPage(mshopConst.SHOP_PAGE.BOSS, ARENA_SHOP_TYPE);
    }

    onBtnLog(): void {
        FViewManager.instance.showView(V.PvpSingleLogView);
    }

    onBtnReward(): void {
        FViewManager.instance.showView(V.PvpSingleRewardView);
    }

    /** The lineup screens work on the saved lineups: they wait for the first panel. */
    onBtnLineup(): void {
        if (PvpSingleLogic.instance.panelData) FViewManager.instance.showView(V.PvpSingleLineupView);
    }

    onBtnChallenge(): void {
        // Without a panel, the fight count and lineups that the route depends on are not known
        // yet, so the tap is dropped.
        if (!PvpSingleLogic.instance.panelData) return;
        // The state is gathered at the moment of the tap, so a ticket just bought or a lineup just
        // saved counts. Each route leads to one outcome: a toast for gaps in the hero or book
        // lineup, the ticket purchase, or the rival choice.
        switch (challengeRoute(challengeState())) {
            case "heroHoles":
                mpopupUtil.toast(langOr("PVP.HERO_HAS_EMPTY_POS", "英雄阵容中有空位，请先上阵英雄"));
                return;
            case "bookHoles":
                mpopupUtil.toast(langOr("PVP.SCBOOK_HAS_EMPTY_POS", "秘技阵容中有空位，请先配置秘技"));
                return;
            case "buyTicket":
                FViewManager.instance.showView(V.PvpSingleBuyTicketView);
                return;
            case "select":
                FViewManager.instance.showView(V.PvpSingleSelectView);
        }
    }

    onBtnClose(): void {
        this.hide();
    }
}
registerClass(V.PvpSingleView, PvpSingleView);

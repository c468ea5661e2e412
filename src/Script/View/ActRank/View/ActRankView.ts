// The board list of the opening rank event: one card per listed board in a sideways strip, the
// edge arrows that point at hidden boards with a claimable task, the rules button and the
// countdown to the last board's end. Every show rebuilds the list and asks for the panel.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { ScrollView } from "../../../../engine/ui/scroll-view.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FEvent } from "../../../../Framework/Event/FEvent.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { ActRankCfg } from "../../../Cfgs/ActRankCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { muiUtil } from "../../../Util/UIUtil.js";
import { mactUtil } from "../../Activity/Util/ActUtil.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mrankEvent } from "../../Rank/Event/RankEvent.js";
import { RankLogic, type RankList } from "../../Rank/Logic/RankLogic.js";
import { RankProto } from "../../Rank/Net/RankProto.js";
import { mactRankEvent } from "../Event/ActRankEvent.js";
import { ActRankLogic } from "../Logic/ActRankLogic.js";
import { ActRankProto } from "../Net/ActRankProto.js";
import { arrowTarget, CARD_W, hiddenCounts, listCards, listTimeText } from "../Util/ActRankViewModel.js";
import { ActRankItem } from "./ActRankItem.js";

const NODE = { type: "node" as const };
/**
 * Act type under which the boards' end times are looked up.
 */
const RANK = mprotoConst.pb_cs_act.ActType.Rank;
export const CARD_PREFAB = "ActRank/ActRankItem";

@fClass(mviewName.NAMES.ActRankView)
export class ActRankView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdActivity;
    static override sPrefabPath = "ActRank/ActRankView";
    static override props = { ...FPanelUIBase.props, svCards: NODE, content: NODE, btnLeft: NODE, btnRight: NODE, lblTime: NODE, btnTip: NODE, btnClose: NODE };

    svCards: Node | undefined = undefined;
    content: Node | undefined = undefined;
    btnLeft: Node | undefined = undefined;
    btnRight: Node | undefined = undefined;
    lblTime: Node | undefined = undefined;
    btnTip: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /** Act ids of the cards, in strip order. */
    actIds: number[] = [];
    /** Board act id → its card. */
    readonly cards = new Map<number, ActRankItem>();
    /** Server seconds; only grows while the screen lives. */
    endTime = 0;
    /**
     * Hidden card counts as recalcArrows last stored them. They serve both to skip needless arrow
     * updates and as input for the arrow taps, so they must stay in step with the scroll position.
     */
    hiddenLeft = 0;
    hiddenRight = 0;

    /**
     * Both arrows start switched off, since no card exists yet to point at; the forced
     * recalcArrows after a build decides whether they appear.
     */
    override onLoad(): void {
        super.onLoad();
        // Skips a node that is not bound and passes this along, as the handlers are handed over as
        // unbound methods.
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnLeft, this.onClickLeftRed);
        on(this.btnRight, this.onClickRightRed);
        on(this.btnTip, this.onClickTip);
        on(this.btnClose, this.onClose);
        this.svCards?.on(ScrollView.EventType.SCROLLING, this.onScrolling, this);
        if (this.btnLeft) this.btnLeft.active = false;
        if (this.btnRight) this.btnRight.active = false;
    }

    /**
     * The two events differ in weight: the rank event's update rebuilds the whole strip, while an
     * arriving rank list only fills in cards that already exist.
     */
    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(ActRankLogic, this, mactRankEvent.UPDATE_ACT_RANK_VIEW, this.buildList);
        this.addLogicEvt(RankLogic.instance, this, mrankEvent.UPDATE_RANK_LIST, (e: FEvent<RankList>) => this.onRankList(e.data));
    }

    /**
     * The list is built from what the client already holds, then the panel is requested; a later
     * UPDATE_ACT_RANK_VIEW builds it again. The tick is unscheduled before it is scheduled, so
     * repeated shows keep a single timer, and tickTime runs once directly so the label need not
     * wait a second for its first text.
     */
    override beforeShow(): void {
        super.beforeShow();
        this.buildList();
        ActRankProto.toOpenPanel();
        this.unschedule(this.tickTime);
        // Takes the latest end among the configured boards, starting from the value already held.
        // Ends of 500 and 800 give 800; if a later show gets 0 for both because the acts have
        // closed, 800 stays and the countdown does not jump.
        this.endTime = ActRankCfg.getActTypeCfgs().reduce((end, r) => Math.max(end, mactUtil.getActEndTime(RANK, Number(r.ActId))), this.endTime);
        this.tickTime();
        this.schedule(this.tickTime, 1);
    }

    override onHide(): void {
        this.unschedule(this.tickTime);
        super.onHide();
    }

    /**
     * Index i means the same card in list, in actIds and in the strip, which is what lets
     * arrowTarget's result be turned into a scroll offset. The card map is emptied first, so a
     * rank list arriving during the build cannot reach a card of the former list.
     */
    buildList(): void {
        const day = AccountLogic.instance.openServerDay;
        const list = listCards(day);
        this.actIds = list.map((c) => c.actId);
        this.cards.clear();
        if (!this.content) return;
        muiUtil.createCompWithNum({
            parent: this.content,
            len: list.length,
            sBundleName: mbundleConst.BUNDLES.BdActivity,
            sPrefabPath: CARD_PREFAB,
            // Runs for each card node. The card enters the map before its rank list is requested,
            // so onRankList can find it when the reply comes. A card that has no rankType after
            // setData sends no request.
            fnSetData: (n, i) => {
                const c = list[i]!;
                const card = n.getComponent(ActRankItem);
                if (!card) return;
                n.name = String(c.actId);
                card.setData(c.type, c.actId);
                this.cards.set(c.actId, card);
                if (card.rankType !== undefined) RankProto.toGetRankList(card.rankType);
            },
            // The build must force the check: the hidden counts may equal the old ones although
            // the cards behind them have changed.
            fnAllOver: () => this.recalcArrows(true),
        });
    }

    /**
     * Hands the first entry of the list to each card of that rank type; the loop does not stop at
     * the first match, so cards sharing a type are all filled. An empty list gives undefined,
     * which tells the card that nobody leads.
     */
    onRankList(list: RankList | undefined): void {
        if (!list) return;
        for (const card of this.cards.values()) if (card.rankType === list.RankType) card.setRamkInfo(list.List[0] ?? undefined);
    }

    tickTime(): void {
        // The clock is in milliseconds and endTime in seconds, so the time is floored to whole
        // seconds: 12999 reads as 12.
        setText(this.lblTime, listTimeText(this.endTime, Math.floor(mtime.getTime() / 1000)));
    }

    onScrolling(): void {
        this.recalcArrows(false);
    }

    /** Re-evaluates an arrow only when its hidden count changed (or on `force`, after a build). */
    recalcArrows(force: boolean): void {
        const sv = this.svCards?.getComponent(ScrollView);
        // Only the distance scrolled matters here, so the sign of the offset is dropped. Without a
        // scroll view both distances are 0.
        const left = sv ? Math.abs(sv.getScrollOffsetX()) : 0;
        const max = sv ? sv.getMaxScrollOffset().x : 0;
        const h = hiddenCounts(left, max);
        // Scrolling calls this very often, so arrowTarget is asked only when a count moves. Going
        // from 0 to 1 hidden cards checks the left arrow once; further scrolling with 1 still
        // hidden skips it.
        if (force || h.left !== this.hiddenLeft) {
            this.hiddenLeft = h.left;
            if (this.btnLeft) this.btnLeft.active = arrowTarget(this.actIds, "left", h.left) !== undefined;
        }
        if (force || h.right !== this.hiddenRight) {
            this.hiddenRight = h.right;
            if (this.btnRight) this.btnRight.active = arrowTarget(this.actIds, "right", h.right) !== undefined;
        }
    }

    /**
     * The target is worked out anew at the tap from the stored count, so it can be undefined even
     * though the arrow is showing; scrollToCard then does nothing.
     */
    onClickLeftRed(): void {
        this.scrollToCard(arrowTarget(this.actIds, "left", this.hiddenLeft));
    }

    onClickRightRed(): void {
        this.scrollToCard(arrowTarget(this.actIds, "right", this.hiddenRight));
    }

    /**
     * Jumps without animation to the card at index i. The test is against undefined because 0 is a
     * valid index, the first card.
     */
    private scrollToCard(i: number | undefined): void {
        const sv = this.svCards?.getComponent(ScrollView);
        if (i === undefined || !sv) return;
        // The offset is capped at the end of the strip: a card starting at 900 with a maximum
        // offset of 700 scrolls to 700.
        sv.scrollToOffset({ x: Math.min(CARD_W * i, sv.getMaxScrollOffset().x), y: 0 }, 0);
        // Ends any scrolling still under way, which would otherwise carry the strip past the
        // chosen card.
        sv.stopAutoScroll();
        // The arrows are checked on a later scheduler pass instead of inside the tap, so they are
        // judged by the position after the jump.
        this.scheduleOnce(() => this.recalcArrows(false), 0);
    }

    onClickTip(): void {
        FViewManager.instance.showView(mviewName.NAMES.ActRankTipView);
    }

    onClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.ActRankView, ActRankView);

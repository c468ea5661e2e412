// What the three ranking pop-ups share. On opening: forget this opening's lists, show each tab whose
// function is open (both its labels the kind's title), check the opening tab, scroll the strip to it
// and ask for its kind. Every list of a kind with a tab here is kept for this opening; only a list of
// the kind on show is drawn, so a late reply for another tab (or another screen's request through the
// shared store) never replaces the screen. Choosing the kind on show does nothing; another empties
// the screen and draws from this opening's lists or asks.
import type { Node } from "../../../../engine/scene/node.js";
import type { ScrollView } from "../../../../engine/ui/scroll-view.js";
import type { FEvent } from "../../../../Framework/Event/FEvent.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { FVSItemRender } from "../../../../Framework/Core/FVSItemRender.js";
import type { FVScrollView } from "../../../../Framework/Core/FVScrollView.js";
import { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { selectTab } from "../../../Common/Feature/FeatureHubKit.js";
import { ClubLogic } from "../../Club/Logic/ClubLogic.js";
import { mrenownUtil } from "../../Renown/Util/RenownUtil.js";
import { UnlockLogic } from "../../Unlock/Logic/UnlockLogic.js";
import { mrankEvent } from "../Event/RankEvent.js";
import { RankLogic, type RankList } from "../Logic/RankLogic.js";
import { RankProto } from "../Net/RankProto.js";
import { mrankUtil } from "../Util/RankUtil.js";
import { openingTab, rankDrawing, rankTitle, type OwnRecord, type RankRowData, type TabChoice } from "../Util/RankViewModel.js";
import { RankTopItem } from "./RankTopItem.js";

const NODE = { type: "node" as const };

/** Whether the kind's function is open. */
export function tabShown(kind: number): boolean {
    return UnlockLogic.instance.isFuncUnlock(mrankUtil.getUnlockId(kind));
}

/** The player as the own row shows them. */
export function ownRecord(): OwnRecord {
    const a = AccountLogic.instance.accountInfo;
    const club = ClubLogic.instance.getMyClub();
    return {
        sid: Number(a?.Sid) || 0,
        name: a?.Name ?? "",
        head: a?.HeadImage,
        renown: mrenownUtil.getNowRenownID(),
        guild: club ? { id: Number(club.Id) || 0, name: club.Name ?? "" } : undefined,
    };
}

export abstract class RankPanelBase extends FPanelUIBase {
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        svTab: { type: "component" as const, cls: "ScrollView" },
        tabBar: NODE,
        svList: { type: "component" as const, cls: "FVScrollView" },
        podium: NODE,
        myItem: NODE,
        btnClose: NODE,
    };

    svTab: ScrollView | undefined = undefined;
    tabBar: Node | undefined = undefined;
    svList: FVScrollView | undefined = undefined;
    podium: Node | undefined = undefined;
    myItem: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    /** The kind drawn (or asked for) now; -1 before the first choice. */
    shownKind = -1;
    /** This opening's lists, by kind. */
    protected readonly cache = new Map<number, RankList>();
    private readonly _bound = new WeakSet<Node>();

    /** The strip's tabs, in order. */
    protected abstract tabKinds(): readonly number[];
    /** The kind the opening asks for. */
    protected abstract askedKind(): number;
    /** Whether a list of this kind belongs to this screen. */
    protected abstract hasKind(kind: number): boolean;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(RankLogic.instance, this, mrankEvent.UPDATE_RANK_LIST, (e: FEvent<RankList>) => this.onRankList(e.data));
    }

    override beforeShow(): void {
        super.beforeShow();
        this.cache.clear();
        this.shownKind = -1;
        this.clearDrawing();
        this.prepareTabs();
        for (const kind of this.tabKinds()) this.dressTab(this.tabNode(kind), kind);
        this.applyChoice(this.openingChoice());
    }

    /** The screen's own tab set-up before the tabs are dressed. */
    protected prepareTabs(): void {}

    protected openingChoice(): TabChoice {
        return openingTab(this.tabKinds(), tabShown, this.askedKind());
    }

    protected applyChoice(c: TabChoice): void {
        selectTab(this.tabBar, c.tab);
        this.svTab?.scrollToOffset({ x: c.scroll, y: 0 });
        this.choose(c.kind);
    }

    tabNode(kind: number): Node | undefined {
        return this.tabBar?.getChildByName(String(kind)) ?? undefined;
    }

    /** Shown by unlock, labelled with the title, its tap bound once. */
    protected dressTab(tab: Node | undefined, kind: number): void {
        if (!tab) return;
        tab.active = tabShown(kind);
        const title = rankTitle(kind);
        for (const l of tab.getComponentsInChildren(FSDFLabel)) l.string = title;
        if (this._bound.has(tab)) return;
        this._bound.add(tab);
        mviewSeams.onClick(tab, () => this.onTab(Number(tab.name)), this);
    }

    protected onTab(kind: number): void {
        selectTab(this.tabBar, kind);
        this.choose(kind);
    }

    /** Draws the kind from this opening's lists, or asks for it. */
    choose(kind: number): void {
        if (kind === this.shownKind) return;
        this.shownKind = kind;
        this.clearDrawing();
        const list = this.cache.get(kind);
        if (list) this.draw(list);
        else RankProto.toGetRankList(kind);
    }

    onRankList(list: RankList | undefined): void {
        if (!list || !this.hasKind(list.RankType)) return;
        this.cache.set(list.RankType, list);
        if (list.RankType === this.shownKind) this.draw(list);
    }

    /** The podium cards, places 1-3. */
    podiumCards(): readonly Node[] {
        return this.podium?.children ?? [];
    }

    protected draw(list: RankList): void {
        const m = rankDrawing(list, ownRecord());
        this.podiumCards().forEach((card, i) => this.setRow(card, m.podium[i]));
        this.svList?.refreshData(m.rows);
        this.setRow(this.myItem, m.own);
    }

    protected clearDrawing(): void {
        for (const card of this.podiumCards()) this.setRow(card, undefined);
        this.svList?.refreshData([]);
        this.setRow(this.myItem, undefined);
    }

    private setRow(n: Node | undefined, row: RankRowData | undefined): void {
        const top = n?.getComponent(RankTopItem);
        if (top) {
            top.setData(row);
            return;
        }
        const item = n?.getComponent(FVSItemRender) ?? n?.getComponentInChildren(FVSItemRender);
        if (!item) return;
        item.node.active = !!row;
        if (row) item.data = row;
    }
}

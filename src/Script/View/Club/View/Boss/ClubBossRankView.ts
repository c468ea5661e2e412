// The full boss ranking by tab (kind 12 players, 13 guilds): the first three in fixed rows, the rest
// in the list, and the own row built locally. Replies of kinds 12 and 13 are kept per kind while the
// view is open; only the tab on show is drawn, so another screen's ranking never replaces it.
import type { Prefab } from "../../../../../engine/assets/kinds.js";
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type { FEvent } from "../../../../../Framework/Event/FEvent.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mstring } from "../../../../../Framework/Utils/FStringUtility.js";
import { selectTab } from "../../../../Common/Feature/FeatureHubKit.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { AccountLogic } from "../../../../Logic/AccountLogic.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { langOr } from "../../../../Util/LangText.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { avatarId, openPlayerInfo } from "../../../Friend/Util/FriendUtil.js";
import { mrankEvent } from "../../../Rank/Event/RankEvent.js";
import { RankLogic, type RankEntry, type RankList } from "../../../Rank/Logic/RankLogic.js";
import { RankProto } from "../../../Rank/Net/RankProto.js";
import { mrankUtil } from "../../../Rank/Util/RankUtil.js";
import { mrenownUtil } from "../../../Renown/Util/RenownUtil.js";
import { ClubLogic } from "../../Logic/ClubLogic.js";
import { CLUB_BUNDLE } from "../ClubView.js";
import { CompClubQZ } from "../CompClubQZ.js";

const NODE = { type: "node" as const };
const V = mviewName.NAMES;
/**
 * These are protocol rank types, not the Self and Club kinds of the main boss screen, so they go
 * to toGetRankList without conversion.
 */
const KIND = mprotoConst.pb_cs_rank.RankType;
const GUILD_KIND: number = KIND.Consortia;
/**
 * The two rankings this view handles. onTab and onRankList both check against this list, so a
 * further tab would need its type added here.
 */
const KINDS: readonly number[] = [KIND.ConsortiaPerson, KIND.Consortia];

/**
 * What one row needs to draw itself. A rank of 0 shows the unranked notice, a missing entry shows
 * the vacant look, and kind decides between the player and the guild layout.
 */
export interface BossRankData {
    readonly rank: number;
    readonly entry?: RankEntry;
    readonly kind: number;
}

/** The own row's entry, built from the account and the own guild. */
export function ownEntry(kind: number, list: RankList | undefined): BossRankData {
    const acc = AccountLogic.instance.accountInfo;
    const club = ClubLogic.instance.getMyClub();
    // Counts the members who have scored: with scores 120, 0 and none the result is 1. The guild
    // row shows this number as its head count, not the size of the guild.
    const scored = (club?.ConsortiaMember ?? []).filter((m) => Number(m.BossScore) > 0).length;
    // One entry serves both tabs. Sid is the guild's id for the guild kind and the player's id
    // otherwise; Name is the player's in either case, because the guild row reads ConsortiaName.
    // Until a list has arrived, the value is 0n.
    const entry: RankEntry = {
        Sid: kind === GUILD_KIND ? Number(club?.Id ?? 0) : Number(acc?.Sid ?? 0),
        Name: String(acc?.Name ?? ""),
        Value: list?.MyValue ?? 0n,
        HeadImage: String(acc?.HeadImage ?? ""),
        Reputation: mrenownUtil.getNowRenownID(),
        Ai: false,
        ConsortiaType: { ConsortiaName: String(club?.Name ?? ""), ConsortiaMember: scored },
    };
    // Without a list, or without an own place in it, the rank is 0 and the row says the player or
    // guild is not ranked.
    return { rank: list?.MyIndex ?? 0, entry, kind };
}

/**
 * Used for the top three, for the list rows and for the own row. setData first resets everything
 * to the vacant look and then shows the parts of one kind, so a fixed row can change between
 * players and guilds without leftovers.
 */
export class ClubBossRankItem extends Component {
    static override props: PropTable = { lblRank: NODE, spHeadFrame: NODE, spHead: { type: "component", cls: "Sprite" }, clubQZ: NODE, btnOption: NODE, lblName: NODE, lblTitle: NODE, lblScore: NODE };

    lblRank: Node | undefined = undefined;
    spHeadFrame: Node | undefined = undefined;
    spHead: Sprite | undefined = undefined;
    clubQZ: Node | undefined = undefined;
    btnOption: Node | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblTitle: Node | undefined = undefined;
    lblScore: Node | undefined = undefined;
    /**
     * Kept for the taps, so the avatar and option buttons act on the entry the row shows at that
     * moment.
     */
    private _data: BossRankData | undefined = undefined;

    get data(): BossRankData | undefined {
        return this._data;
    }

    override onLoad(): void {
        if (this.spHeadFrame) mviewSeams.onClick(this.spHeadFrame, this.onAvatar, this);
        if (this.btnOption) mviewSeams.onClick(this.btnOption, this.onOption, this);
    }

    setData(d: BossRankData): void {
        this._data = d;
        const rank = this.lblRank?.getComponent(FSDFLabel);
        if (rank) {
            rank.string = d.rank > 0 ? String(d.rank) : langOr("RANK.NO_RANK", "未上榜");
            // The notice for an unranked row is longer than a number and gets a smaller font. The
            // size is set both ways, as the same row may change from one to the other.
            rank.fontSize = d.rank > 0 ? 40 : 28;
        }
        // the reset look
        for (const n of [this.spHeadFrame, this.clubQZ, this.btnOption]) if (n) n.active = false;
        setText(this.lblName, langOr("RANK.NOBODY", "虚位以待"));
        setText(this.lblTitle, "");
        setText(this.lblScore, "");
        const e = d.entry;
        // A place nobody holds stops here and keeps its rank number and the vacant text, with
        // avatar, badge and option button hidden.
        if (!e) return;
        // The value is brought to a plain number and cut to a whole one, so 1234.9 becomes 1234.
        // NaN turns into 0 and does not reach the label.
        const value = Math.trunc(mrankUtil.rankValueNum(e.Value)) || 0;
        if (d.kind !== GUILD_KIND) {
            if (this.spHeadFrame) this.spHeadFrame.active = true;
            const head = avatarId(e.HeadImage);
            if (this.spHead) this.spHead.node.active = head > 0;
            if (head > 0) mcommonUIUtil.setCommonAvatarIcon(head, this.spHead);
            setText(this.lblName, e.Name);
            // A reputation of 0 or less leaves the title blank, as set in the reset above.
            if (Number(e.Reputation) > 0 && this.lblTitle) mrenownUtil.setRenownLabel(this.lblTitle, Number(e.Reputation));
            setText(this.lblScore, mstring.numFormat(value) + "  ");
            return;
        }
        // From here on the entry is a guild, where Sid holds the guild's id. The badge is drawn
        // from that id, and onOption passes the same id on to the score view.
        if (this.clubQZ) {
            this.clubQZ.active = true;
            this.clubQZ.getComponent(CompClubQZ)?.setData(e.Sid);
        }
        if (this.btnOption) this.btnOption.active = true;
        setText(this.lblName, String(e.ConsortiaType?.ConsortiaName ?? ""));
        // The score fills {0} and the member count {1}, so a value of 5000 with 8 members reads
        // "5000（8人）" in the fallback text. A missing count leaves its place blank.
        setText(this.lblScore, langOr("CLUB.CLUB_BOSS_RANK_DES", "{0}（{1}人）", value, e.ConsortiaType?.ConsortiaMember ?? ""));
    }

    onAvatar(): void {
        const e = this._data?.entry;
        if (e) openPlayerInfo(e);
    }

    /**
     * Opens the best scores of the row's guild. setData shows this button for guild rows alone, so
     * Sid is a guild id here.
     */
    onOption(): void {
        const e = this._data?.entry;
        if (e) FViewManager.instance.showView(V.ClubBossPersonScoreView, { id: e.Sid } as never);
    }
}
registerClass("ClubBossRankItem", ClubBossRankItem);

/**
 * Tabs, cache and requests work together: a tab change draws the cached list at once and also asks
 * for a new one, and onRankList stores the reply and draws it if its tab is still open. The own
 * row is rebuilt on each draw.
 */
@fClass(V.ClubBossRankView)
export class ClubBossRankView extends FPanelUIBase {
    static override sBundleName = CLUB_BUNDLE;
    static override sPrefabPath = "Prefab/Boss/ClubBossRankView";
    static override props = { ...FPanelUIBase.props, tabBar: NODE, top1: NODE, top2: NODE, top3: NODE, content: NODE, ownRow: NODE, btnClose: NODE, itemPrefab: { type: "asset" as const, cls: "Prefab" } };

    tabBar: Node | undefined = undefined;
    top1: Node | undefined = undefined;
    top2: Node | undefined = undefined;
    top3: Node | undefined = undefined;
    content: Node | undefined = undefined;
    ownRow: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    itemPrefab: Prefab | undefined = undefined;
    /**
     * Last reply per rank type. beforeShow clears it, so a list from an earlier opening is not
     * shown as if it were current.
     */
    private readonly _cache = new Map<number, RankList>();
    private _kind: number = KIND.ConsortiaPerson;

    get kind(): number {
        return this._kind;
    }

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
        for (const t of this.tabBar?.children ?? []) mviewSeams.onClick(t, () => this.onTab(Number(t.name)), this);
        this.addLogicEvt(RankLogic, this, mrankEvent.UPDATE_RANK_LIST, this.onRankList);
    }

    override beforeShow(): void {
        super.beforeShow();
        this._cache.clear();
        const tabs = (this.tabBar?.children ?? []).filter((t) => t.active);
        // Prefers the players tab if it is active, else takes the first active one. With just a
        // tab named "13" visible, the view opens on 13; with no active tab or an unreadable name
        // it falls back to the players type.
        this._kind = tabs.some((t) => t.name === String(KIND.ConsortiaPerson)) ? KIND.ConsortiaPerson : Number(tabs[0]?.name) || KIND.ConsortiaPerson;
        selectTab(this.tabBar, this._kind);
        // Drawing without a list clears the rows of an earlier show and puts the top three in the
        // vacant look until the reply arrives.
        this.draw(undefined);
        RankProto.toGetRankList(this._kind);
    }

    onTab(kind: number): void {
        // Turns away NaN from a tab name that is no number, types outside KINDS, and the tab
        // already open.
        if (!KINDS.includes(kind) || kind === this._kind) return;
        this._kind = kind;
        selectTab(this.tabBar, kind);
        // A tab not yet fetched gives undefined here and is drawn vacant, so the other tab's rows
        // do not stay under it. The request follows in both cases, so a cached list is refreshed
        // too.
        this.draw(this._cache.get(kind));
        RankProto.toGetRankList(kind);
    }

    /** Kinds 12 and 13 are kept; only the tab on show is drawn. */
    onRankList(evt: FEvent<RankList>): void {
        const list = evt?.data;
        // UPDATE_RANK_LIST also reports rankings this view does not show. Lists of other types are
        // dropped before they reach the cache.
        if (!list || !KINDS.includes(list.RankType)) return;
        // Stored even when its tab is no longer open: if the player switches from 12 to 13 before
        // the reply for 12 comes, the list is ready for going back.
        this._cache.set(list.RankType, list);
        if (list.RankType === this._kind) this.draw(list);
    }

    private draw(list: RankList | undefined): void {
        const kind = this._kind;
        const rows = list?.List ?? [];
        // The three fixed rows are filled on each draw, whatever the list's length. With two
        // entries, the third row gets rank 3 and no entry, and so shows the vacant look.
        [this.top1, this.top2, this.top3].forEach((n, i) => n?.getComponent(ClubBossRankItem)?.setData({ rank: i + 1, entry: rows[i] ?? undefined, kind }));
        const content = this.content;
        if (content) {
            for (const c of content.children.slice()) c.destroy();
            // The index restarts at 0 after slice(3), hence i + 4: the first row of the list is
            // rank 4. An empty entry is skipped, but its number stays used up.
            rows.slice(3).forEach((entry, i) => {
                if (!entry || !this.itemPrefab) return;
                const n = instantiate(this.itemPrefab) as Node | null;
                if (!n) return;
                content.addChild(n);
                n.getComponent(ClubBossRankItem)?.setData({ rank: i + 4, entry, kind });
            });
        }
        // Also drawn when there is no list yet, so the player's or guild's own data is in place
        // before the first reply and gains its rank and value with it.
        this.ownRow?.getComponent(ClubBossRankItem)?.setData(ownEntry(kind, list));
    }
}
registerClass(V.ClubBossRankView, ClubBossRankView);

// The boss's rank rewards by kind: the own rank from the ranking already fetched, its rewards, the
// bands of the kind, and the countdown to the next 05:00 at UTC+8. Sends no request.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import type { Prefab } from "../../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import type { ClubBossRankRow } from "../../../../Cfgs/ClubCfg.js";
import { selectTab } from "../../../../Common/Feature/FeatureHubKit.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { mtimeUtil } from "../../../../Util/TimeUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mclubEnum } from "../../Enum/ClubEnum.js";
import { mclubBossViewUtil } from "../../Util/ClubBossViewUtil.js";
import { fillRewardCells } from "../ClubRewardCells.js";
import { CLUB_BUNDLE } from "../ClubView.js";

const NODE = { type: "node" as const };
const V = mviewName.NAMES;
/**
 * Renames the reward fields to the id and num that fillRewardCells takes. Unlike the drops on the
 * main boss screen, the amounts are kept.
 */
const cells = (list: readonly { CfgId: number; StackNum: number }[]) => list.map((r) => ({ id: r.CfgId, num: r.StackNum }));

/** A band's look: medal and background by its last rank 1-3, else the range. */
export function bandLook(row: Pick<ClubBossRankRow, "RankUp" | "RankDown">): { bg: string; medal?: string; label?: string } {
    // The last rank alone decides the look. A band from 2 to 2 gets the background ending in 2 and
    // its medal, while one from 4 to 10 gets the plain background and the label "4~10". A missing
    // RankDown counts as 0 and so takes the plain look.
    const down = Number(row.RankDown) || 0;
    if (down >= 1 && down <= 3) return { bg: "C_common/ty_phb_0" + down, medal: "C_common/ty_icon_phb_0" + down };
    return { bg: "C_common/ty_phb_00", label: `${Number(row.RankUp) || 0}~${down}` };
}

/**
 * One band of the reward list. setData takes the look from bandLook and the rewards from the boss
 * util by the row's Id.
 */
export class ClubBossRankRewardItem extends Component {
    static override props: PropTable = { spBg: { type: "component", cls: "Sprite" }, spRank: { type: "component", cls: "Sprite" }, lblRank: NODE, rewardLayout: NODE };

    spBg: Sprite | undefined = undefined;
    spRank: Sprite | undefined = undefined;
    lblRank: Node | undefined = undefined;
    rewardLayout: Node | undefined = undefined;

    setData(row: ClubBossRankRow): void {
        const look = bandLook(row);
        msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_tanban, look.bg, this.spBg);
        // bandLook returns either a medal or a label and not both, so the medal and the text swap
        // places here. Setting both states each time keeps a row correct if it is given another
        // band.
        if (this.spRank) this.spRank.node.active = look.medal !== undefined;
        if (this.lblRank) this.lblRank.active = look.label !== undefined;
        if (look.medal) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, look.medal, this.spRank);
        else setText(this.lblRank, look.label ?? "");
        fillRewardCells(this.rewardLayout, cells(mclubBossViewUtil.getClubBossRankRewards(Number(row.Id))));
    }
}
registerClass("ClubBossRankRewardItem", ClubBossRankRewardItem);

/**
 * _kind drives the whole panel: draw uses it for the tab, the own rank, the own rewards and the
 * bands. The countdown is separate and ticks once a second between show and hide.
 */
@fClass(V.ClubBossRankRewardView)
export class ClubBossRankRewardView extends FPanelUIBase {
    static override sBundleName = CLUB_BUNDLE;
    static override sPrefabPath = "Prefab/Boss/ClubBossRankRewardView";
    static override props = { ...FPanelUIBase.props, tabBar: NODE, lblMyRank: NODE, myRewardLayout: NODE, content: NODE, lblRefresh: NODE, btnClose: NODE, itemPrefab: { type: "asset" as const, cls: "Prefab" } };

    tabBar: Node | undefined = undefined;
    lblMyRank: Node | undefined = undefined;
    myRewardLayout: Node | undefined = undefined;
    content: Node | undefined = undefined;
    lblRefresh: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    itemPrefab: Prefab | undefined = undefined;
    private _kind: number = mclubEnum.EClubBossRankType.Self;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
        // The tabs' node names are the kind numbers, so renaming a tab in the prefab changes what
        // it selects. A name that is not a number gives NaN, which onTab ignores.
        for (const t of this.tabBar?.children ?? []) mviewSeams.onClick(t, () => this.onTab(Number(t.name)), this);
    }

    override beforeShow(): void {
        super.beforeShow();
        // The panel starts on the Self tab at each show, whatever tab was open before.
        this._kind = mclubEnum.EClubBossRankType.Self;
        this.draw();
        this.drawRefresh();
        // Unscheduling first keeps a second show without a hide in between from leaving two
        // timers. The label was already drawn by hand above, as the first tick is a second away.
        this.unschedule(this.drawRefresh);
        this.schedule(this.drawRefresh, 1);
    }

    override onHide(): void {
        this.unschedule(this.drawRefresh);
        super.onHide();
    }

    /**
     * Redraws at once with no wait for a reply, because ranks and bands are read locally. The tab
     * already open is ignored.
     */
    onTab(kind: number): void {
        if (!Number.isFinite(kind) || kind === this._kind) return;
        this._kind = kind;
        this.draw();
    }

    private draw(): void {
        selectTab(this.tabBar, this._kind);
        // The ranking is looked up by its protocol type, so the kind is converted first; the
        // reward lookups below take the kind itself. Mixing the two numbers would read the wrong
        // table.
        const rank = mclubBossViewUtil.getMyRank(mclubBossViewUtil.rankTypeOf(this._kind));
        setText(this.lblMyRank, rank > 0 ? String(rank) : langOr("RANK.NO_RANK", "未上榜"));
        // Called for an unranked player as well, with the rank as it is, so the cells of the tab
        // shown before are refilled and not left standing.
        fillRewardCells(this.myRewardLayout, cells(mclubBossViewUtil.getClubBossMyRankRewards(this._kind, rank)));
        const content = this.content;
        // The own rank and rewards are already drawn at this point, so a missing list node or
        // prefab costs only the bands.
        if (!content || !this.itemPrefab) return;
        for (const c of content.children.slice()) c.destroy();
        for (const row of mclubBossViewUtil.getClubBossRankList(this._kind)) {
            const n = instantiate(this.itemPrefab) as Node | null;
            if (!n) return;
            content.addChild(n);
            n.getComponent(ClubBossRankRewardItem)?.setData(row);
        }
    }

    /**
     * Asks for the remaining time anew on each tick instead of counting down a stored number, so
     * the label stays right after a delayed tick.
     */
    drawRefresh(): void {
        setText(this.lblRefresh, mtimeUtil.formatTimeHMSNumber(mclubBossViewUtil.getRankRefreshLeft()) + langOr("CHALLENGE.CHALLENGE_DAILY_FRESH", "后刷新"));
    }
}
registerClass(V.ClubBossRankRewardView, ClubBossRankRewardView);

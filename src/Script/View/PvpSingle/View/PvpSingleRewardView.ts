// The arena's rank rewards: the own rank and the own band's rewards, every band of the reward sheet
// with the season's or the day's rewards by the tab, and the tab's tip.
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FVSItemRender } from "../../../../Framework/Core/FVSItemRender.js";
import type { FVScrollView } from "../../../../Framework/Core/FVScrollView.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { PvpSingleCfg, type PvpRankRewardRow } from "../../../Cfgs/PvpSingleCfg.js";
import type { NumPairs } from "../../../Cfgs/CfgRowType.js";
import { Toggle } from "../../../../engine/ui/toggle.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { fillRewardCells } from "../../Welfare/View/MonthCardRewards.js";
import { mpvpSingleEnum, type ERankRewardType } from "../Enum/PvpSingleEnum.js";
import { PvpSingleLogic } from "../Logic/PvpSingleLogic.js";
import { mpvpSingleUtil } from "../Util/PvpSingleUtil.js";
import { rewardTabOf } from "../Util/PvpSingleViewModel.js";

const NODE = { type: "node" as const };
const T = mpvpSingleEnum.ERankRewardType;
const CELL_SCALE = 0.6;

/**
 * Turns a sheet's [id, count] pairs into the cell data fillRewardCells takes. A missing list gives
 * no cells, an entry that is not an array is dropped, and a part that is not a number becomes 0:
 * [[1001, 5], null] ends as the single cell { CfgId: 1001, StackNum: 5 }.
 */
const cells = (pairs: NumPairs | undefined) => (pairs ?? []).filter((p) => Array.isArray(p)).map((p) => ({ CfgId: Number(p[0]) || 0, StackNum: Number(p[1]) || 0 }));

/** Checks the toggle named "toggle<n>" of the bar, and no other. */
export function checkToggle(bar: Node | undefined, n: number): void {
    for (const t of bar?.children ?? []) {
        const tg = t.getComponent(Toggle);
        // Writes every toggle, not just the chosen one, so the previous tab loses its check. With
        // n = 2, "toggle2" is checked and "toggle1" unchecked; children without a Toggle are
        // passed over.
        if (tg) tg.isChecked = t.name === `toggle${n}`;
    }
}

/** A band's heading: one rank wears its medal, a range reads "down-up". */
export function bandLook(row: Pick<PvpRankRewardRow, "RankDown" | "RankUp">): { medal: string | undefined; text: string } {
    const down = Number(row.RankDown) || 0;
    const up = Number(row.RankUp) || 0;
    // Equal ends mean a single rank, whose number completes the medal's sprite path: 1 and 1 give
    // "C_common/ty_icon_phb_01" with no text. RankDown 4 and RankUp 10 give the text "4-10" and no
    // medal.
    return down === up ? { medal: `C_common/ty_icon_phb_0${down}`, text: "" } : { medal: undefined, text: `${down}-${up}` };
}

/**
 * One band in the reward list. It keeps no tab of its own: which reward column it shows comes from
 * the logic's rewardViewType, so that value has to be set before the list is refreshed.
 */
export class PvpSingleRewardItem extends FVSItemRender {
    static override props: PropTable = { ...FVSItemRender.props, spMedal: NODE, lblRank: NODE, rewardBox: NODE };

    spMedal: Node | undefined = undefined;
    lblRank: Node | undefined = undefined;
    rewardBox: Node | undefined = undefined;

    override dataChanged(): void {
        const row = this.data as PvpRankRewardRow | undefined;
        if (!row) return;
        const look = bandLook(row);
        if (this.spMedal) {
            // Set both ways, so an item that is handed another row does not keep the medal of the
            // row it showed before.
            this.spMedal.active = look.medal !== undefined;
            const sp = this.spMedal.getComponent(Sprite);
            if (look.medal && sp) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, look.medal, sp);
        }
        setText(this.lblRank, look.text);
        // Read at draw time, which is why a tab switch refreshes the whole list instead of telling
        // each item about the new tab.
        const daily = PvpSingleLogic.instance.rewardViewType === T.DAILY;
        fillRewardCells(this.rewardBox, cells(daily ? row.DailyReward : row.SeasonReward), CELL_SCALE);
    }
}
registerClass("PvpSingleRewardItem", PvpSingleRewardItem);

/**
 * The chosen tab lives in PvpSingleLogic.rewardViewType, shared by this view and its list items.
 * Both beforeShow and onToggle write it first and then call fill, which redraws the toggles, the
 * list, the own rewards and the tip from it.
 */
@fClass(mviewName.NAMES.PvpSingleRewardView)
export class PvpSingleRewardView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdPvpSingle;
    static override sPrefabPath = "Reward/PvpSingleRewardView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        tabBar: NODE,
        lblRank: NODE,
        myReward: NODE,
        lblTips: NODE,
        svList: { type: "component" as const, cls: "FVScrollView" },
        btnClose: NODE,
    };

    tabBar: Node | undefined = undefined;
    lblRank: Node | undefined = undefined;
    myReward: Node | undefined = undefined;
    lblTips: Node | undefined = undefined;
    svList: FVScrollView | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
        // A tab is known by its node name alone: the tap hands that name to onToggle, and
        // checkToggle matches the same names, so renaming a tab node in the prefab breaks both.
        for (const t of this.tabBar?.children ?? []) mviewSeams.onClick(t, () => this.onToggle(t.name), this);
    }

    override beforeShow(): void {
        super.beforeShow();
        // The own rank does not depend on the tab, so it is written once per showing and not in
        // fill. Without panel data it counts as 0, which reads as unranked.
        const rank = Number(PvpSingleLogic.instance.panelData?.Rank) || 0;
        setText(this.lblRank, rank === 0 ? langOr("RANK.NO_RANK", "未上榜") : String(rank));
        // The logic outlives the view and would still hold the tab of the last visit, so each
        // showing starts again on the season tab. This has to precede fill, which reads the value.
        PvpSingleLogic.instance.rewardViewType = T.SEASON;
        this.fill();
    }

    onToggle(name: string): void {
        const tab = rewardTabOf(name);
        // A node whose name stands for no tab is ignored; a tap on the tab already shown is
        // dropped next, which spares a full redraw.
        if (tab === undefined) return;
        if (tab === PvpSingleLogic.instance.rewardViewType) return;
        PvpSingleLogic.instance.rewardViewType = tab as ERankRewardType;
        this.fill();
    }

    fill(): void {
        const type = PvpSingleLogic.instance.rewardViewType;
        checkToggle(this.tabBar, type);
        // The spread hands the list an array of its own, so nothing the list does to that array
        // can reorder or shorten the one the config returned.
        this.svList?.refreshData([...PvpSingleCfg.getRankRewardCfgs()]);
        // With no reward row for the own rank, cells receives undefined and yields an empty list,
        // so the call still runs and is given nothing to show.
        fillRewardCells(this.myReward, cells(mpvpSingleUtil.getSelfRankReward()), CELL_SCALE);
        setText(
            this.lblTips,
            type === T.DAILY ? langOr("PVP.REWARD_DAILY_TIPS", "每晚22:00将通过邮件发放排行奖励，赛季结算当日不发放每日奖励") : langOr("PVP.REWARD_SEASON_TIPS", "每周日晚22:00将通过邮件发放排行奖励"),
        );
    }
}
registerClass(mviewName.NAMES.PvpSingleRewardView, PvpSingleRewardView);

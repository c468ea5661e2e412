// A hero road task: caption, first reward, the count toward the target with its bar (146 units at
// most), and by state the claimed marker, the claim button or the way to recruitment.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { HeroRoadRow } from "../../../Cfgs/HeroRoadCfg.js";
import { rewardEntries } from "../../../Common/Feature/FeatureRules.js";
import { mviewName } from "../../../Const/ViewName.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mheroRoadConst } from "../Const/HeroRoadConst.js";
import { HeroRoadProto } from "../Net/HeroRoadProto.js";
import { mheroRoadUtil } from "../Util/HeroRoadUtil.js";
import { fillRewardCells } from "./MonthCardRewards.js";

/**
 * The owning list hands over one config row through setData, which draws the whole entry from the
 * count and state that mheroRoadUtil works out for that row. Only the row's RewardID is kept
 * afterwards, because the claim request needs nothing else. A later change of state shows up only
 * when setData is called again.
 */
const NODE = { type: "node" as const };
const S = mheroRoadConst.GET_STATE;
/** Full bar width, units. */
export const HERO_ROAD_BAR_W = 146;

/** The bar's width for a count toward a target; full for a target of 0. */
export function heroRoadBarWidth(count: number, target: number): number {
    // Written as a negated test so that NaN lands here too, along with zero and negative targets,
    // and the division below always has a positive divisor.
    if (!(target > 0)) return HERO_ROAD_BAR_W;
    // A count of 3 toward 4 gives 109.5 units. A count of 9 toward 4 would give 328.5 and is cut
    // to 146, and a negative count is raised to 0 first.
    return Math.min(HERO_ROAD_BAR_W, (Math.max(0, count) / target) * HERO_ROAD_BAR_W);
}

@fClass("HeroRoadItem")
export class HeroRoadItem extends Component {
    static override props: PropTable = { lblText: NODE, nodeReward: NODE, lblProgress: NODE, spBar: NODE, nodeGot: NODE, btnGet: NODE, btnGo: NODE };

    lblText: Node | undefined = undefined;
    nodeReward: Node | undefined = undefined;
    lblProgress: Node | undefined = undefined;
    spBar: Node | undefined = undefined;
    nodeGot: Node | undefined = undefined;
    btnGet: Node | undefined = undefined;
    btnGo: Node | undefined = undefined;

    private _id = 0;

    override onLoad(): void {
        if (this.btnGet) mviewSeams.onClick(this.btnGet, this.onClickGet, this);
        if (this.btnGo) mviewSeams.onClick(this.btnGo, this.onClickGo, this);
    }

    setData(row: HeroRoadRow): void {
        this._id = Number(row.RewardID);
        const count = mheroRoadUtil.heroCount(row);
        // A missing or non-numeric target becomes 0, which draws a full bar and a label such as
        // 2/0.
        const target = Number(row.Number) || 0;
        const state = mheroRoadUtil.stateOf(row);
        setText(this.lblText, "累计获得" + String(row.Text ?? ""));
        // slice keeps an empty reward list empty, so a row without rewards asks for no cells.
        fillRewardCells(this.nodeReward, rewardEntries(row.Reward).slice(0, 1), 0.8);
        setText(this.lblProgress, `${count}/${target}`);
        if (this.spBar) this.spBar.width = heroRoadBarWidth(count, target);
        if (this.nodeGot) this.nodeGot.active = state === S.GOT;
        if (this.btnGet) this.btnGet.active = state === S.GET;
        if (this.btnGo) this.btnGo.active = state === S.TO_GET;
    }

    onClickGet(): void {
        // The button is active only in the GET state, so the id from the last setData is sent
        // without asking for the state again.
        HeroRoadProto.toGetRewardReq(this._id);
    }

    onClickGo(): void {
        FViewManager.instance.showView(mviewName.NAMES.GashaponView);
    }
}
registerClass("HeroRoadItem", HeroRoadItem);

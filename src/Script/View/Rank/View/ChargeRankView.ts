// The recharge ranking of the current event round, in its reward bands: a place nobody reached
// shows the least recharge of its band.
import { registerClass } from "../../../../engine/core/registry.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { RANK_KINDS } from "../Util/RankViewModel.js";
import { RankPanelBase } from "./RankPanelBase.js";

const TABS = [RANK_KINDS.CHARGE] as const;

@fClass(mviewName.NAMES.ChargeRankView)
export class ChargeRankView extends RankPanelBase {
    static override sBundleName = mbundleConst.BUNDLES.BdRank;
    static override sPrefabPath = "Prefab/ChargeRankView";

    protected tabKinds(): readonly number[] {
        return TABS;
    }

    protected askedKind(): number {
        return RANK_KINDS.CHARGE;
    }

    protected hasKind(kind: number): boolean {
        return kind === RANK_KINDS.CHARGE;
    }
}
registerClass(mviewName.NAMES.ChargeRankView, ChargeRankView);

// The world boss's new-record pop-up: today's best damage; a tap on the blank area goes on to the
// boxes earned or to the result screen, with the end record handed on unchanged.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mstring } from "../../../../../Framework/Utils/FStringUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mworldBossUtil } from "../../Util/WorldBoss/WorldBossUtil.js";

const V = mviewName.NAMES;

/** The data of the boss pop-ups: the end record they hand on. */
export interface BossPopData {
    readonly resultData?: unknown;
}

@fClass(V.WorldBossNewRecordView)
export class WorldBossNewRecordView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.Battle;
    static override sPrefabPath = "Prefab/Mission/WorldBoss/WorldBossNewRecordView";
    static override mDefData = { showMask: false, emptyClose: true };
    static override props = { ...FPanelUIBase.props, lblDamage: { type: "node" as const } };

    lblDamage: Node | undefined = undefined;

    override beforeShow(): void {
        super.beforeShow();
        setText(this.lblDamage, mstring.numFormatTwoDecimal(mworldBossUtil.getDailyScoreMax()));
    }

    override onClickEmptyClose(): void {
        if (!this.checkCanCloseByClickEmpty()) return;
        this.onBtnClose();
    }

    onBtnClose(): void {
        if (this.isCloseOrDispose) return;
        const resultData = (this.mViewData as BossPopData).resultData;
        this.hide();
        const vm = FViewManager.instance;
        if (BattleMgr.worldBossLogic.getWorldBossBoxNum() > 0) vm.showView(V.WorldBossBoxView, { resultData } as mfType.IFViewData);
        else vm.showView(V.GloballBossSuccessView, resultData as mfType.IFViewData);
    }
}
registerClass(V.WorldBossNewRecordView, WorldBossNewRecordView);

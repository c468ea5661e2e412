// The boss modes' rules tip, opened from either HUD; the battle goes on under it.
import { registerClass } from "../../../../../engine/core/registry.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { registerBattleView } from "../../Util/Exit/BattleViewsUtil.js";

@fClass(mviewName.NAMES.WorldBossTipView)
export class WorldBossTipView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.Battle;
    static override sPrefabPath = "Prefab/Mission/WorldBoss/WorldBossTipView";
    static override mDefData = { showMask: false };

    onBtnClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.WorldBossTipView, WorldBossTipView);
// lives until the battle screen closes
registerBattleView(mviewName.NAMES.WorldBossTipView);

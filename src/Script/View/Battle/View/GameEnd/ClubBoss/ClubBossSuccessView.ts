// The club boss's result screen: the battle's damage and the score the club end message gave,
// back to the club boss screen on the turn just fought.
import { registerClass } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import { mstring } from "../../../../../../Framework/Utils/FStringUtility.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { setText } from "../../../../Common/View/Tip/TipView.js";
import { BattleMgr } from "../../../Manager/BattleManager.js";
import { GameSuccessBase } from "../GameSuccessBase.js";
import { mmodeRecords, openModeScreen } from "../ModeRecords.js";

const V = mviewName.NAMES;
const NODE = { type: "node" as const };

@fClass(V.ClubBossSuccessView)
export class ClubBossSuccessView extends GameSuccessBase {
    static override sPrefabPath = "Prefab/GameEnd/ClubBoss/ClubBossSuccessView";
    static override props = { ...GameSuccessBase.props, lblDamage: NODE, lblScore: NODE };

    lblDamage: Node | undefined = undefined;
    lblScore: Node | undefined = undefined;

    override beforeShow(): void {
        super.beforeShow();
        setText(this.lblDamage, mstring.numFormatTwoDecimal(BattleMgr.ClubBossLogic.totalDamage));
        const score = mmodeRecords.club()?.battleScore;
        if (score !== undefined) setText(this.lblScore, mstring.numFormatTwoDecimal(Number(score) || 0));
    }

    override onBtnSure(): void {
        // the turn is the battle's, gone once the battle is left
        const turnID = BattleMgr.missionLogic.stage;
        super.onBtnSure();
        openModeScreen(V.ClubBossMainView, { turnID });
    }
}
registerClass(V.ClubBossSuccessView, ClubBossSuccessView);

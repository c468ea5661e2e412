// The result screen's kill line: monsters killed and the battle's run time.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mtime } from "../../../../../Framework/Utils/FTimeUtility.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { BattleMgr } from "../../Manager/BattleManager.js";

const NODE = { type: "node" as const };

export class BattleKillInfo extends Component {
    static override props: PropTable = { lblKillNum: NODE, lblTime: NODE };

    lblKillNum: Node | undefined = undefined;
    lblTime: Node | undefined = undefined;

    /**
     * Reads both figures once, so the labels keep the values of the moment of the call and do not
     * follow later changes.
     */
    init(): void {
        // A missing record logic, a missing count and a non-numeric count all end as 0, so the
        // label shows "0" and never "undefined" or "NaN".
        const kills = Number(mclsUtil.getDamageRecordLogicIns<{ readonly monsterKillNum?: number }>()?.monsterKillNum) || 0;
        setText(this.lblKillNum, String(kills));
        setText(this.lblTime, mtime.formatTimeMMSS(BattleMgr.missionLogic.runTime));
    }
}
registerClass("BattleKillInfo", BattleKillInfo);

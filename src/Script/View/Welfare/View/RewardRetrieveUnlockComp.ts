// On the welfare hub's retrieve tab, beside its unlock gate: once the function is open the tab
// shows only while some record has items. It acts once, when the hub loads.
import { registerClass } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { unlockLogic } from "../../../Common/Unlock/UnlockComponent.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { mrewardRechieveUtil } from "../Util/RewardRechieveUtil.js";

@fClass("RewardRetrieveUnlockComp")
export class RewardRetrieveUnlockComp extends Component {
    override onLoad(): void {
        if (!unlockLogic()?.isFuncUnlock(munlockEnum.FuncUnlockID.REWARD_RETRIEVE)) return;
        this.node.active = mrewardRechieveUtil.hasRecords();
    }
}
registerClass("RewardRetrieveUnlockComp", RewardRetrieveUnlockComp);

// The limited-gift button: shown while any gift is valid, with a count badge for more than one and
// a countdown to the earliest end. When that end passes the countdown is blank for one second
// while the next end is taken.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mtime } from "../../../../../Framework/Utils/FTimeUtility.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { muserUtil } from "../../../../Util/UserUtil.js";
import { LimitPushLogic } from "../../../LimitPush/Logic/LimitPushLogic.js";
import { nowSec, openUI, showNode } from "./HallBtnShared.js";

export class HallLimitGiftBtn extends Component {
    static override props: PropTable = {
        spIcon: { type: "component", cls: "Sprite" },
        lblTitle: { type: "component", cls: "FSDFLabel" },
        nodeRed: { type: "node" },
        lblRed: { type: "component", cls: "FSDFLabel" },
        lblTime: { type: "component", cls: "FSDFLabel" },
    };

    spIcon: Sprite | undefined = undefined;
    lblTitle: FSDFLabel | undefined = undefined;
    nodeRed: Node | undefined = undefined;
    lblRed: FSDFLabel | undefined = undefined;
    lblTime: FSDFLabel | undefined = undefined;
    /** Earliest end of the valid gifts, seconds; -1 when there was none. */
    _endTime = 0;

    override onLoad(): void {
        this._endTime = Number(LimitPushLogic.instance.getGiftMinEndTime());
        this.tick();
    }

    tick(): void {
        const gifts = muserUtil.isWechatReview() ? [] : LimitPushLogic.instance.getVaildGifts();
        if (gifts.length === 0) {
            this.node.active = false;
            return;
        }
        this.node.active = true;
        showNode(this.nodeRed, gifts.length > 1);
        if (gifts.length > 1 && this.lblRed) this.lblRed.string = String(gifts.length);
        const remain = this._endTime - nowSec();
        if (!(remain > 0)) {
            this._endTime = Number(LimitPushLogic.instance.getGiftMinEndTime());
            if (this.lblTime) this.lblTime.string = "";
            return;
        }
        if (this.lblTime) this.lblTime.string = mtime.convertSec2HHMMSS(remain);
    }

    onBtnTiroTrial(): void {
        openUI(mviewName.NAMES.LimitPushView);
    }
}
registerClass("HallLimitGiftBtn", HallLimitGiftBtn);

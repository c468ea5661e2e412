// One source row of the source pop-up: the source's name and its Go button, which jumps to the
// source's screen and closes the pop-up, whether the jump opened anything or not.
import { registerClass, type PropTable } from "../../../../../../engine/core/registry.js";
import { Component } from "../../../../../../engine/scene/component.js";
import type { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { InterfaceJumpCfg } from "../../../../../Cfgs/InterfaceJumpCfg.js";
import { minterfaceJumpUtil } from "../../../../../Util/InterfaceJumpUtil.js";
import { setText } from "../Hero/HeroCellUtil.js";

export class SourceItem extends Component {
    static override props: PropTable = { ...Component.props, lblName: { type: "component", cls: "FSDFLabel" } };

    lblName: FSDFLabel | undefined = undefined;
    nJumpId = 0;
    /** Closes the pop-up that holds the row. */
    fnClose: (() => void) | undefined = undefined;

    init(id: number): void {
        this.nJumpId = id;
        setText(this.lblName, String(InterfaceJumpCfg.getJumpCfgById(id)?.ItemSourceName ?? ""));
    }

    onClickGo(): void {
        minterfaceJumpUtil.jumpToView(this.nJumpId);
        this.fnClose?.();
    }
}
registerClass("SourceItem", SourceItem);

// A welfare or activity page shown as a popup on its function's first unlock: back to full size in the middle
// on each show and each refresh of its page, and closed into the hall's welfare (or activity) button so the
// player sees where the page lives.
import type { Node } from "../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { closeToHallButton } from "../../../Util/CloseToHallButton.js";

export abstract class WelfarePopView extends FPanelUIBase {
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = { ...FPanelUIBase.props, btnClose: { type: "node" as const } };

    btnClose: Node | undefined = undefined;
    /** The hall button the popup closes into. */
    protected readonly hallButton: "welfare" | "activity" = "welfare";

    private _closing = false;
    /** Where the layer put the node before any flight moved it. */
    private _home: { x: number; y: number } | undefined = undefined;

    /** Redraws the page the popup holds. */
    protected abstract refreshPage(): void;

    override onLoad(): void {
        super.onLoad();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.close, this);
    }

    override beforeShow(): void {
        super.beforeShow();
        this._closing = false;
        this.fresh();
    }

    /** Back to full size in the middle, then the page redrawn. */
    fresh(): void {
        if (this._closing) return;
        this.node.setScale(1, 1);
        this._home ??= { x: this.node.x, y: this.node.y };
        this.node.setPosition(this._home.x, this._home.y);
        this.refreshPage();
    }

    override onClickEmptyClose(): void {
        if (this.checkCanCloseByClickEmpty()) this.close();
    }

    close(): void {
        if (this._closing) return;
        this._closing = true;
        closeToHallButton(this, this.hallButton);
    }
}

// One row of the mail list: title, red dot, and the look of its state once a mail is selected.
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import { Color } from "../../../../engine/math/color.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FVSItemRender } from "../../../../Framework/Core/FVSItemRender.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import type { MailRecord } from "../Logic/MailLogic.js";
import { mmailUtil } from "../Util/MailUtil.js";
import { mailRowLook } from "../Util/MailViewModel.js";

/** What the panel hands each row. */
export interface MailRowData {
    readonly email: MailRecord;
    readonly view: MailRowHost;
}

/**
 * Rows hold the host rather than a copy of the uid, so a plain redraw picks up a new selection
 * without new row data.
 */
export interface MailRowHost {
    /** The selected mail's uid; undefined before any selection (rows keep the prefab's look). */
    readonly selectedUid: number | undefined;
}

const NODE = { type: "node" as const };
const B = mbundleConst.BUNDLES;

@fClass("MailItem")
export class MailItem extends FVSItemRender {
    static override props = { ...FVSItemRender.props, spBg: NODE, spIcon: NODE, lblTitle: NODE, spRed: NODE };

    spBg: Node | undefined = undefined;
    spIcon: Node | undefined = undefined;
    lblTitle: Node | undefined = undefined;
    spRed: Node | undefined = undefined;

    /**
     * Draws the row from its record and the host's current selection. It keeps no state of its
     * own, so it can run again on the same data after a read, a claim or a change of selection.
     */
    override dataChanged(): void {
        const d = this.data as MailRowData | undefined;
        if (!d) return;
        const m = d.email;
        setText(this.lblTitle, m.Title);
        if (this.spRed) this.spRed.active = mmailUtil.isMailRed(m);
        const sel = d.view.selectedUid;
        // Title and dot are already set by now, so they are right even before a selection exists.
        // The comparison is with undefined, so a uid of 0 would still count as a selection.
        if (sel === undefined) return;
        // With mail 7 selected, the row of uid 7 gets the selected look and a row of uid 8 gets
        // the look of its read state.
        const look = mailRowLook(m, sel === m.Uid);
        msprite.setSpriteFrameFromBundle(B.T_tanban, look.bg, this.spBg?.getComponent(Sprite));
        msprite.setSpriteFrameFromBundle(B.T_icon, look.icon, this.spIcon?.getComponent(Sprite));
        const lbl = this.lblTitle?.getComponent(FSDFLabel);
        // The colour goes on the node, while the outline below is a switch of the label component,
        // so each has its own guard.
        if (this.lblTitle) this.lblTitle.color = new Color(look.titleColor[0], look.titleColor[1], look.titleColor[2], 255);
        if (lbl) lbl.enableOutline = look.outline;
    }
}
registerClass("MailItem", MailItem);

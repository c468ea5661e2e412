// One day tab of the seven-day pop-up: "第{0}天" in its normal and its selected look, backgrounds
// wide enough for the pack's star row when it has one.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import type { SevenGiftRow } from "../../../Cfgs/SevenGiftCfg.js";
import { langOr } from "../../../Util/LangText.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import type { CompHeroStar } from "../../Common/View/Item/Hero/CompHeroStar.js";
import { chineseNumeral } from "../Util/SevenGiftUtil.js";

/** Widths of the normal and the selected background, with and without stars. */
export const DAY_BG_WIDTH = { star: [161, 167], plain: [98, 104] } as const;

export class SevenGiftDayToggle extends Component {
    static override props: PropTable = {
        lblDay: { type: "node" },
        lblDay2: { type: "node" },
        nodeBg: { type: "node" },
        nodeBg2: { type: "node" },
        starComp: { type: "component", cls: "CompHeroStar" },
    };

    lblDay: Node | undefined = undefined;
    lblDay2: Node | undefined = undefined;
    nodeBg: Node | undefined = undefined;
    nodeBg2: Node | undefined = undefined;
    starComp: CompHeroStar | undefined = undefined;

    /** The shown pack's `GiftID`. */
    id = 0;

    setData(row: SevenGiftRow): void {
        this.id = Number(row.GiftID) || 0;
        const text = langOr("ACTIVITY.SEVEN_GIFT.DAY", "第{0}天", chineseNumeral(this.id));
        setText(this.lblDay, text);
        setText(this.lblDay2, text);
        const stars = Number(row.StarLevel) || 0;
        const [w, w2] = stars > 0 ? DAY_BG_WIDTH.star : DAY_BG_WIDTH.plain;
        if (this.nodeBg) this.nodeBg.width = w;
        if (this.nodeBg2) this.nodeBg2.width = w2;
        // the tab takes the selected width so the row lines the tabs up without overlap
        this.node.width = w2;
        if (this.starComp) {
            // the star row stays hidden on a pack without stars
            this.starComp.node.active = stars > 0;
            this.starComp.setStar(stars);
        }
    }

    /** Only the look of the state shows its label. */
    setSelected(on: boolean): void {
        if (this.lblDay) this.lblDay.active = !on;
        if (this.lblDay2) this.lblDay2.active = on;
    }
}
registerClass("SevenGiftDayToggle", SevenGiftDayToggle);

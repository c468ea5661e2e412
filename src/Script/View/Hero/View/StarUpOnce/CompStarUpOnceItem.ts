// A one-key star-up row: the hero now, the copies it takes ("x" + cost), the hero after its star,
// and the tick, whose state lives in the row.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Toggle } from "../../../../../engine/ui/toggle.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import type { CompHeroHead } from "../../../Common/View/Item/Hero/CompHeroHead.js";
import { setText } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { mheroUtil } from "../../Util/HeroUtil.js";
import type { StarUpOnceRow } from "./HeroStarUpOnceView.js";

const HEAD = { type: "component" as const, cls: "CompHeroHead" };

/**
 * The tick is held in the row object and the toggle only mirrors it: dataChanged copies row to
 * toggle, onClickTog copies toggle to row, and both report to the view through fnSelChange.
 */
export class CompStarUpOnceItem extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        headCur: HEAD,
        headCost: HEAD,
        headNew: HEAD,
        lblCost: { type: "component", cls: "FSDFLabel" },
        togSel: { type: "component", cls: "Toggle" },
    };

    headCur: CompHeroHead | undefined = undefined;
    headCost: CompHeroHead | undefined = undefined;
    headNew: CompHeroHead | undefined = undefined;
    lblCost: FSDFLabel | undefined = undefined;
    togSel: Toggle | undefined = undefined;

    override onLoad(): void {
        this.togSel?.node.on(Toggle.EventType.TOGGLE, this.onClickTog, this);
    }

    /**
     * Getter and setter are overridden as a pair, because a subclass that defines only one of them
     * hides the inherited other.
     */
    override get data(): StarUpOnceRow | undefined {
        return super.data as StarUpOnceRow | undefined;
    }
    override set data(v: StarUpOnceRow | undefined) {
        super.data = v;
    }

    override dataChanged(): void {
        const r = this.data;
        if (!r) return;
        const now = mheroUtil.createHeroData(r.hero, { noClick: true });
        this.headCur?.setData(now);
        // A shallow copy, so that the two heads do not hold the same object.
        this.headCost?.setData({ ...now });
        // Only the preview gets the raised star: a hero at 4 is shown at 5 while r.hero itself
        // stays at 4.
        this.headNew?.setData(mheroUtil.createHeroData(r.hero, { noClick: true, star: r.hero.star + 1 }));
        setText(this.lblCost, "x" + r.cost);
        // Taken from the row, so that a row drawn again shows the player's last choice and not the
        // toggle's old state.
        if (this.togSel) this.togSel.isChecked = r.sel;
        r.fnSelChange?.(r.hero.heroId, r.sel);
    }

    onClickTog(): void {
        const r = this.data;
        if (!r || !this.togSel) return;
        // The row is written before the callback, so both agree by the time the view updates its
        // button.
        r.sel = this.togSel.isChecked;
        r.fnSelChange?.(r.hero.heroId, r.sel);
    }
}
registerClass("CompStarUpOnceItem", CompStarUpOnceItem);

// The gallant and friendship tabs' rewarded ad: the button with its plays left, its dot, the press
// with its three refusals, and the once-a-day mark set when the tab goes out of sight.
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { langOr } from "../../../Util/LangText.js";
import { setText, showPart } from "../../Common/View/Item/Hero/HeroCellUtil.js";
import { mgashaponScreen, type TabAd } from "../Util/GashaponScreenRules.js";
import { mgashaponUtil } from "../Util/GashaponUtil.js";
import { GashaponTabBase, TAB_BASE_PROPS, TAB_NODE, tabComp } from "./GashaponTabBase.js";

export const TICKET_TAB_PROPS = { ...TAB_BASE_PROPS, lblADTimes: tabComp("FSDFLabel"), btnAD: TAB_NODE, spRedAD: TAB_NODE };

export abstract class GashaponTicketTab extends GashaponTabBase {
    lblADTimes: FSDFLabel | undefined = undefined;
    btnAD: Node | undefined = undefined;
    spRedAD: Node | undefined = undefined;

    protected abstract readonly ad: TabAd;
    /** The tab's red-dot node. */
    protected abstract readonly dotKey: string;
    protected readonly multi: number = 10;
    /** The ad inputs at the last recount; a tick that changes none of them recounts nothing. */
    private _adInputs: string | undefined = undefined;

    override onLoad(): void {
        super.onLoad();
        if (this.btnAD) mviewSeams.onClick(this.btnAD, this.onBtnAD, this);
    }

    freshADStatus(): void {
        const look = mgashaponScreen.adLook(this.ad);
        showPart(this.btnAD, look.shown);
        if (look.shown) setText(this.lblADTimes, `${langOr("GASHAPON.GASHAPON_AD_LAST", "剩余")}${look.left}/${look.limit}`);
        showPart(this.spRedAD, mgashaponUtil.isGashaponADRed(this.tab));
        const inputs = mgashaponScreen.adInputs(this.ad);
        if (inputs === this._adInputs) return;
        this._adInputs = inputs;
        recalc(this.dotKey);
    }

    onBtnAD(): void {
        mgashaponScreen.playAd(this.ad);
    }

    override onDisable(): void {
        if (mgashaponScreen.markAdSeen(this.ad)) recalc(this.dotKey);
    }
}

// The gallant recruit tab: the pity period, the premium score's progress and its draw, one and ten
// draws with the ticket quick buy, and the rewarded ad.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { setText, showPart } from "../../Common/View/Item/Hero/HeroCellUtil.js";
import { mgashaponEnum } from "../Enum/GashaponEnum.js";
import { GALLANT_AD, mgashaponScreen } from "../Util/GashaponScreenRules.js";
import { mgashaponUtil } from "../Util/GashaponUtil.js";
import { TAB_NODE, tabComp } from "./GashaponTabBase.js";
import { GashaponTicketTab, TICKET_TAB_PROPS } from "./GashaponTicketTab.js";

const DRAW = mgashaponEnum.gashaponDrawType;

@fClass("GashaponGallantView")
export class GashaponGallantView extends GashaponTicketTab {
    /**
     * Adds this tab's own nodes to the shared ticket-tab entries; without the spread the inherited
     * nodes would be missing from the props.
     */
    static override props = { ...TICKET_TAB_PROPS, lblTimes: tabComp("FSDFLabel"), lblProgress: tabComp("FSDFLabel"), spBestRed: TAB_NODE, btnBestDraw: TAB_NODE };

    lblTimes: FSDFLabel | undefined = undefined;
    lblProgress: FSDFLabel | undefined = undefined;
    spBestRed: Node | undefined = undefined;
    btnBestDraw: Node | undefined = undefined;

    protected readonly tab = mgashaponEnum.GashaponType.GALLANT;
    protected readonly ad = GALLANT_AD;
    protected readonly dotKey = mredDotConst.EMODULE.D1豪侠招募;
    protected get drawId() {
        return DRAW.GALLANT;
    }

    override onLoad(): void {
        // The base setup runs first, then the one button that only this tab has gets its click. A
        // prefab without that button is accepted.
        super.onLoad();
        if (this.btnBestDraw) mviewSeams.onClick(this.btnBestDraw, this.onBtnBestDraw, this);
    }

    /**
     * Redraws everything from current data and keeps no copy, so it has to run again after a draw
     * changes the pity count, the score or the tickets.
     */
    freshView(): void {
        setText(this.lblTimes, String(mgashaponUtil.getForeceDrawTimes(DRAW.GALLANT)));
        const p = mgashaponUtil.getGallantBestProgress();
        // Progress is shown as held over needed: 30 of 100 reads "30/100".
        setText(this.lblProgress, `${p.now}/${p.need}`);
        this.showCosts();
        this.checkRed();
        this.freshADStatus();
        // the premium dot does not read the hide-red box
        showPart(this.spBestRed, mgashaponUtil.canBestDraw());
    }

    onBtnOne(): void {
        // A shortage of tickets is not looked at here; drawGallant decides between the draw and
        // the quick buy for both counts.
        mgashaponScreen.drawGallant(1);
    }

    onBtnTen(): void {
        mgashaponScreen.drawGallant(10);
    }

    /**
     * Opens the premium window without asking canBestDraw, so the player can look at it before the
     * score is full. Only the red dot depends on that test.
     */
    onBtnBestDraw(): void {
        FViewManager.instance.showView(mviewName.NAMES.GashaponBestView);
    }
}
registerClass("GashaponGallantView", GashaponGallantView);

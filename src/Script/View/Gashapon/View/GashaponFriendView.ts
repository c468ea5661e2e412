// The friendship recruit tab: one and ten draws on friendship tickets (no quick buy) and the
// rewarded ad.
import { registerClass } from "../../../../engine/core/registry.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mgashaponEnum } from "../Enum/GashaponEnum.js";
import { FRIEND_AD, mgashaponScreen } from "../Util/GashaponScreenRules.js";
import { GashaponTicketTab, TICKET_TAB_PROPS } from "./GashaponTicketTab.js";

@fClass("GashaponFriendView")
export class GashaponFriendView extends GashaponTicketTab {
    static override props = { ...TICKET_TAB_PROPS };

    protected readonly tab = mgashaponEnum.GashaponType.FRIEND;
    protected readonly ad = FRIEND_AD;
    protected readonly dotKey = mredDotConst.EMODULE.D3友情招募;
    /**
     * The draw id is fixed, so the buttons work without a pool having to be looked up by freshView
     * first.
     */
    protected get drawId() {
        return mgashaponEnum.gashaponDrawType.FRIEND;
    }

    /**
     * Takes no arguments and stores nothing: costs, red dot and ad state are worked out again at
     * each call.
     */
    freshView(): void {
        this.showCosts();
        this.checkRed();
        this.freshADStatus();
    }

    onBtnOne(): void {
        // No hero-bag or ticket test is made here; both draw buttons leave the conditions to
        // drawFriend and pass only the count.
        mgashaponScreen.drawFriend(1);
    }

    onBtnTen(): void {
        mgashaponScreen.drawFriend(10);
    }
}
registerClass("GashaponFriendView", GashaponFriendView);

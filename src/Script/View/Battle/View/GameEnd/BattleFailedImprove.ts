// The failure screen's shortcuts: each leaves the battle and opens the hall with a growth screen.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { leaveBattle } from "./GameResultBase.js";

const V = mviewName.NAMES;

export class BattleFailedImprove extends Component {
    static override props: PropTable = {};

    /**
     * Set by `init`. Until then the three shortcuts do nothing, because `leaveBattle` needs the
     * result screen it is called for.
     */
    private _screen: FPanelUIBase | undefined = undefined;

    init(screen: FPanelUIBase): void {
        this._screen = screen;
    }

    onBtnCall(): void {
        this.leaveTo(V.GashaponView);
    }

    onBtnHero(): void {
        this.leaveTo(V.HeroMainView);
    }

    onBtnTalent(): void {
        this.leaveTo(V.GeneView);
    }

    /**
     * Shared by the three handlers, which differ only in the view name they pass. The battle is
     * left first and the hall is asked for afterwards; the growth screen is not opened here but
     * travels as `openHallLevelUI` in the hall's view data.
     */
    private leaveTo(view: string): void {
        if (!this._screen) return;
        leaveBattle(this._screen);
        FViewManager.instance.showView(V.HallUIView, { openHallLevelUI: view } as unknown as mfType.IFViewData);
    }
}
registerClass("BattleFailedImprove", BattleFailedImprove);

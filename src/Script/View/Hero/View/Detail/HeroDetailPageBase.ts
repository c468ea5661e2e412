// Base of the hero detail screen's tab pages: the screen hands the shown hero over on every show
// of the tab and on every change of hero; events redraw through `updateUIData`.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { HeroData } from "../../Type/HeroData.js";

export class HeroDetailPageBase extends Component {
    /** The shown hero's record. */
    oData: HeroData | undefined = undefined;

    updateByChangePage(heroData: HeroData): void {
        this.oData = heroData;
        this.updateUIData();
    }

    /** Redraws the page; `hint` is true only after a level-up of its hero. */
    updateUIData(_hint?: boolean): void {}
}
registerClass("HeroDetailPageBase", HeroDetailPageBase);

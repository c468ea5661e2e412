// Base of the book list's three sub-pages: the page record of the selected book, rebuilt on each
// selection. The list page's hub hands the book over with `setData` when the page shows.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { SCBookLogic } from "../../Logic/SCBookLogic.js";
import { mscbookUtil, type SCBookData } from "../../Util/SCBookUtil.js";

export class SCBooMainBookPageBase extends Component {
    oData: SCBookData | undefined = undefined;

    get lang(): unknown {
        return (mviewSeams.langText("SCBOOK") as Record<string, unknown> | undefined)?.MAIN;
    }

    get logic(): SCBookLogic {
        return SCBookLogic.instance;
    }

    selectCfgId(bookId: number): void {
        this.oData = mscbookUtil.createSCBookData(bookId);
        this.updateUIData();
    }

    updateUIData(): void {}

    /** The hub shows the page: it is filled by the `setData` that follows. */
    onUpdateView(): void {}

    setData(bookId: unknown): void {
        this.selectCfgId(Number(bookId) || 0);
    }
}
registerClass("SCBooMainBookPageBase", SCBooMainBookPageBase);

// Base of the skill-book screen's tab pages. The screen's page hub calls `onUpdateView` when it
// shows the page (a full refresh) and `onAllUpdate` on a store event.
import { registerClass } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { SCBookLogic } from "../Logic/SCBookLogic.js";

export class SCBookMainPageBase extends Component {
    get lang(): unknown {
        return (mviewSeams.langText("SCBOOK") as Record<string, unknown> | undefined)?.MAIN;
    }

    get logic(): SCBookLogic {
        return SCBookLogic.instance;
    }

    /** Refresh; `flag` when the screen shows the page. */
    updateUIData(_flag?: boolean): void {}

    onUpdateView(): void {
        this.updateUIData(true);
    }

    onAllUpdate(): void {
        this.updateUIData();
    }

    hasGetBook(bookId: number, toast = true): boolean {
        if (this.logic.isHasBook(bookId)) return true;
        if (toast) mpopupUtil.toast(langOr("SCBOOK.MAIN.BOOK.TIP_GET", "请先寻得该秘技"));
        return false;
    }
}
registerClass("SCBookMainPageBase", SCBookMainPageBase);

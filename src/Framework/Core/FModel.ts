// Base of a view's model object. The view creates it, binds it once and forwards its
// lifecycle; a model class overrides the hooks it needs.
import { mclsNameConst } from "../Const/FClsNameConst.js";
import { mtrace } from "../Utils/FTraceUtility.js";
import { fClass } from "./FDecorator.js";

/** What a model reads from its view. */
export interface FModelView {
    readonly node?: unknown;
    readonly viewData?: unknown;
}

@fClass(mclsNameConst.CLS_NAME.FModel)
export class FModel<V extends FModelView = FModelView> {
    declare readonly fClassName: string;
    declare readonly isValid: boolean;

    oView: V | undefined = undefined;

    get node(): V["node"] | undefined {
        return this.oView?.node;
    }

    get viewData(): V["viewData"] | undefined {
        return this.oView?.viewData;
    }

    bindView(view: V): void {
        if (this.oView !== undefined) {
            mtrace.error("should not bind new view!!!");
            return;
        }
        this.oView = view;
        this.initViews();
        this.addEvents();
    }

    dispose(): void {
        this.removeEvents();
        this.oView = undefined;
    }

    initViews(): void {}
    addEvents(): void {}
    removeEvents(): void {}
    updateLang(): void {}
    beforeShow(): void {}
    onShow(): void {}
    onBeVisible(): void {}
    onBeHide(): void {}
    beforeHide(): void {}
    onHide(): void {}
    beforeDispose(): void {}
    onDispose(): void {}
}

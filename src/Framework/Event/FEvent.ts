// One dispatched event: a name, an optional payload and the flag that ends its walk.
import { mclsNameConst } from "../Const/FClsNameConst.js";
import { fClass } from "../Core/FDecorator.js";

@fClass(mclsNameConst.CLS_NAME.FEvent)
export class FEvent<D = unknown> {
    declare readonly fClassName: string;
    declare readonly isValid: boolean;

    type: string;
    data: D | undefined;
    /** Set by a handler to keep the handlers after it from being called for this event. */
    isStoped = false;

    constructor(type: string, data?: D) {
        this.type = type;
        this.data = data;
    }

    dispose(): void {
        this.data = undefined;
        this.type = "";
        this.isStoped = false;
    }
}

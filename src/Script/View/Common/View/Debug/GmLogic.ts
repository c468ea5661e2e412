// The GM pop-up's settings, kept for the game's run so that they survive closing the pop-up.
import { FSingleBase } from "../../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../../Framework/Core/FDecorator.js";

@fSingle()
@fClass("GmLogic")
export class GmLogic extends FSingleBase {
    private _battleAutoTestStr = "";
    private _modifyStr = "";
    private _logEnable = false;

    static override get instance(): GmLogic {
        return FSingleBase._instanceOf(GmLogic)!;
    }

    get battleAutoTestStr(): string {
        return this._battleAutoTestStr;
    }

    set battleAutoTestStr(v: string) {
        this._battleAutoTestStr = v;
    }

    get modifyStr(): string {
        return this._modifyStr;
    }

    set modifyStr(v: string) {
        this._modifyStr = v;
    }

    /** The log switch as the pop-up last set it (not the framework's switch). */
    get logEnable(): boolean {
        return this._logEnable;
    }

    setLogEnable(flag: boolean): void {
        this._logEnable = flag;
    }
}

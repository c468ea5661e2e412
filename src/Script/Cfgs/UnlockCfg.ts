// The unlock condition of every function.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";

const SHEET = mjsonConst.Unlock.Unlock_Condition;
const C = mjsonConst.Unlock_Condition;

export interface UnlockRow {
    /** Function unlock id. */
    readonly ID: number;
    readonly UnlockType: number;
    /** Threshold of the unlock rule. */
    readonly UnlockPara1: number;
    /** Further minimums, each applied only when above 0. */
    readonly UnlockSeverDay: number;
    readonly UnlockRoleDay: number;
    readonly VipLevel: number;
    /** Toast shown when the locked function is touched. */
    readonly LockMess: string;
    /** 1: a new unlock waits in the unlock pop-up queue. */
    readonly WindowBoolean: number;
    readonly Icon: string;
    readonly AnimationText: string;
    readonly AnimationText2: string;
    readonly PreloadBundle: string;
}

@gConfig()
@fClass("UnlockCfg")
export class UnlockCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [SHEET];

    /** Ids asked for without a row, logged once each: gates ask every frame. */
    private static readonly _missing = new Set<number>();

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(SHEET, { map: [{ key: C.ID }] });
        this._missing.clear();
    }

    static getUnlockConfig(id: number): UnlockRow | undefined {
        const row = this.peekCfgByNameAndKey(SHEET, C.ID, id) as UnlockRow | undefined;
        if (row) return row;
        if (FCfgBase.mAllCfgs.has(SHEET) && !this._missing.has(id)) {
            this._missing.add(id);
            mtrace.error("not find unlock row!!!", SHEET, id);
        }
        return undefined;
    }

    /** The sheet's own row list, in sheet order; the caller only reads it. */
    static getUnlockCfgs(): readonly UnlockRow[] {
        return (this.getCfgSrc(SHEET) as unknown as readonly UnlockRow[] | undefined) ?? [];
    }
}

// A gate whose entries each name a function and, optionally, an activity that must run; it also
// disables a button on its node while locked, so the feature's own handler does not run.
import { registerClass, type PropTable } from "../../../engine/core/registry.js";
import { mclass } from "../../../Framework/Core/FClass.js";
import { EUnlockStatus, UnlockGateBase, unlockActSource, type IUnlockLogic } from "./UnlockComponent.js";

export interface UnlockInfo {
    unlockId: number;
    needAct?: boolean;
    nActType?: number;
    nActiId?: number;
}

export class UnlockComponentEx extends UnlockGateBase {
    static override props: PropTable = {
        eUnlockStatus: { type: "enum", enum: EUnlockStatus, default: EUnlockStatus.ACTIVE },
        eUnlockIdList: { type: "array", of: "record", default: [] },
    };

    eUnlockIdList: UnlockInfo[] = [];

    get unlock(): boolean {
        return this._mapUnlock.size > 0;
    }

    protected idList(): readonly number[] {
        return this.eUnlockIdList.map((e) => e.unlockId ?? 0);
    }

    protected get gatesButton(): boolean {
        return true;
    }

    protected eventNames(logic: IUnlockLogic): string[] {
        return this.eUnlockIdList.map((e) => logic.getUnlcokEventkName(e.unlockId ?? 0));
    }

    protected fill(logic: IUnlockLogic | undefined): void {
        for (const e of this.eUnlockIdList) {
            const id = e.unlockId ?? 0;
            if (!logic?.isFuncUnlock(id)) continue;
            if (e.needAct && !unlockActSource.isActOpen(e.nActType ?? 0, e.nActiId ?? -1)) continue;
            this._mapUnlock.add(id);
        }
    }
}

registerClass("UnlockComponentEx", UnlockComponentEx);
mclass.registerClass("UnlockComponentEx", UnlockComponentEx);

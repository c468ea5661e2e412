// What the hall's buttons share: the unlock rules and the current player, looked up by name so a
// panel built before them costs nothing, the server second, and opening a screen over the hall.
import type { Node } from "../../../../../engine/scene/node.js";
import { FGameLayer } from "../../../../../Framework/Const/FGameLayer.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mtime } from "../../../../../Framework/Utils/FTimeUtility.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import type { UnlockListenerView } from "../../../Unlock/Logic/UnlockLogic.js";

export interface HallUnlockLike {
    isFuncUnlock(id: number): boolean;
    isBtnUnlock(node: Node | null | undefined): boolean;
    isLockPoped(id: number): true | undefined;
    addUnlockIDListener(id: number, view: UnlockListenerView, callback: () => void): void;
}

export function hallUnlock(): HallUnlockLike | undefined {
    return mclsUtil.getUnlockLogicCls<{ readonly instance?: HallUnlockLike }>()?.instance;
}

export function isOpen(id: number): boolean {
    return !!hallUnlock()?.isFuncUnlock(id);
}

export function roleLevel(): number {
    return Number(mclsUtil.getAccountLogicCls<{ readonly instance?: { getLevel(): number } }>()?.instance?.getLevel() ?? 0);
}

/** Server time in whole seconds. */
export function nowSec(): number {
    return Math.floor(mtime.getTime() / 1000);
}

export function showNode(n: Node | null | undefined, on: boolean): void {
    if (n && n.isValid) n.active = on;
}

/** Every screen the hall's buttons open goes to the "UI" layer. */
export function openUI(view: string, data?: mfType.IFViewData): void {
    FViewManager.instance.showView(view, data, FGameLayer.UI);
}

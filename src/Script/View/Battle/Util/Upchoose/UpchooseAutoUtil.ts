// Choosing the first card at once, for test runs: only while the device key says "1". The game
// itself never writes the key.
import { mlocalStorageConst } from "../../../../Const/LocalStorageConst.js";
import { mstorageUtil } from "../../../../Util/StorageUtil.js";

/** An option card or hero card; only its choose action is used. */
export interface ChoosableCard {
    onBtnChoose(): void;
}

function isAuto(): boolean {
    return String(mstorageUtil.Global.getItem(mlocalStorageConst.GLOBAL.IS_AUTO_UP_CHOOSE, "0")) === mlocalStorageConst.YES_NO.YES;
}

export const mupchooseAutoUtil = {
    autoChooseFirst(cards: readonly ChoosableCard[] | null | undefined): void {
        if (!isAuto()) return;
        cards?.[0]?.onBtnChoose();
    },
    selectCatain(card: ChoosableCard | null | undefined): void {
        if (!isAuto()) return;
        card?.onBtnChoose();
    },
};

// The bag's tab kinds: the first four bag kinds, under the names the bag screen uses.
import { EBagType } from "../../../Const/ItemConst.js";

export const mbagConst = {
    ITEM_BAG: {
        /** Currencies and every item without a tab. */
        COIN: EBagType.TOKEN,
        ITEM: EBagType.ITEM,
        SHARD: EBagType.FRAGMENT,
        MATERIAL: EBagType.MATERIAL,
    },
} as const;

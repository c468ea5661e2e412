// Cache limits of the shared prefabs, set once at start-up.
import { mfConst } from "../../Framework/Const/FConst.js";
import { mcache } from "../../Framework/Core/FPoolCache.js";

export const CacheUtil = {
    /** The panel mask is instanced once per panel; one waiting copy is enough. */
    init(): void {
        mcache.setPrefabNodeCacheMax(mfConst.COMMON_BG_MASK.bundle, mfConst.COMMON_BG_MASK.prefab, 1);
    },
};

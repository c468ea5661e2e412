// In-memory bundles holding every folder the battle preload asks for: the battle UI folders of
// "BdBattle" and the common effect clips, each with one placeholder asset.
import type { FixtureAsset } from "../../support/framework/assetGame.js";
import { BATTLE_UI_DIRS, COMMON_EFFECT_DIR } from "../../../src/Script/View/Battle/Util/Preload/BattlePreloadUtil.js";

const placeholder = (dir: string): FixtureAsset => ({ path: `${dir}/Placeholder`, type: "SpriteFrame", content: {} });

/** "BdBattle" and "BdCommonEffect" with the preload's folders; `extra` adds or replaces bundles. */
export function preloadBundles(extra: Record<string, FixtureAsset[]> = {}): Record<string, FixtureAsset[]> {
    return {
        BdBattle: BATTLE_UI_DIRS.map(placeholder),
        BdCommonEffect: [placeholder(COMMON_EFFECT_DIR)],
        ...extra,
    };
}

// Bare pages in place of the hero detail screen's equipment and gem tabs: a page component in an
// in-memory bundle, under the real prefab paths, so the screen's tab switching is tested apart
// from those pages' contents. Holding and failing loads works on real pages too (the star tab's).
import { vi } from "vitest";
import { mload } from "../../src/Framework/Utils/FLoadUtility.js";
import { mbundleConst } from "../../src/Script/Const/BundleName.js";
import { node, prefab } from "../../tools/prefab/helpers.js";
import type { FixtureAsset } from "../support/framework/assetGame.js";

export const PAGE_STANDIN_BUNDLE = "HeroDetailPageStandIns";
export const STANDIN_PAGES = ["Detail/Page/HeroDetailPageEquip", "Detail/Page/HeroDetailPageGem"] as const;

/** The bundle to give `startSession({ bundles })`. */
export function heroDetailPageBundle(): Record<string, FixtureAsset[]> {
    return {
        [PAGE_STANDIN_BUNDLE]: STANDIN_PAGES.map((path) => ({ path, type: "Prefab", content: { data: prefab(node(path.split("/").at(-1)!, { comps: [{ type: "HeroDetailPageBase" }] })) } })),
    };
}

/** Loads of those pages from the hero bundle go to the stand-in bundle; the rest load as they are. */
export function useHeroDetailPageStandIns(): void {
    const load = mload.loadPrefabFromBundle.bind(mload);
    vi.spyOn(mload, "loadPrefabFromBundle").mockImplementation((bundle, path, ok, parent, err) => {
        const own = bundle === mbundleConst.BUNDLES.BdHeroGrowUp && (STANDIN_PAGES as readonly string[]).includes(path);
        load(own ? PAGE_STANDIN_BUNDLE : bundle, path, ok, parent, err);
    });
}

// Six attribute values of one hero: an own hero's from the roster's sums (attack, life and defence
// with their percentage bonuses), or another player's hero from the map it was opened with.
import { registerClass } from "../../../../../engine/core/registry.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mattrEnum } from "../../../Battle/Enum/AttrEnum.js";
import { setText } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import type { HeroData } from "../../Type/HeroData.js";
import { HeroDataHelper } from "../../Util/HeroDataHelper.js";
import { mheroDataUtil } from "../../Util/HeroDataUtil.js";

const A = mattrEnum.Attribute;
const LABEL = { type: "component" as const, cls: "FSDFLabel" };

/** Label name, attribute id, and whether the roster's sum takes the percentage bonuses. */
export const DETAIL_ATTRS: readonly (readonly [string, number, boolean])[] = [
    ["lblAtk", A.atk, true],
    ["lblHp", A.hp, true],
    ["lblDef", A.def, true],
    ["lblCriticalDmg", A.criticalDmg, false],
    ["lblCriticalPt", A.criticalPt, false],
    ["lblCriticalRst", A.criticalRst, false],
];

/**
 * When both fields are given, `mapAttri` wins and `heroData` is not read for the values.
 */
export interface HeroDetailAttrData extends mfType.IFViewData {
    heroData?: HeroData;
    /** Another player's hero: attribute id → value. */
    mapAttri?: ReadonlyMap<number, number> | Readonly<Record<number, number>>;
}

/**
 * Accepts a real Map or a plain object keyed by id. A missing id, null or a value that is not a
 * finite number reads as 0, while a numeric string such as "120" becomes 120.
 */
function mapValue(map: NonNullable<HeroDetailAttrData["mapAttri"]>, id: number): number {
    const v = map instanceof Map ? map.get(id) : (map as Readonly<Record<number, number>>)[id];
    const n = Number(v);
    return v === undefined || v === null || !Number.isFinite(n) ? 0 : n;
}

/**
 * `DETAIL_ATTRS` drives both the property table and the drawing, so a further attribute needs a
 * row there, a field of the same name here and a matching label in the prefab.
 */
@fClass(mviewName.NAMES.HeroDetailAttrView)
export class HeroDetailAttrView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Detail/HeroDetailAttrView";
    static override mDefData = { emptyClose: true, bgAlpha: 100 };
    static override props = {
        ...FPanelUIBase.props,
        ...Object.fromEntries(DETAIL_ATTRS.map(([name]) => [name, LABEL])),
    };

    /**
     * These names must match the first column of `DETAIL_ATTRS`: `beforeShow` finds the labels by
     * string, and its cast keeps the compiler from noticing a mismatch.
     */
    lblAtk: FSDFLabel | undefined = undefined;
    lblHp: FSDFLabel | undefined = undefined;
    lblDef: FSDFLabel | undefined = undefined;
    lblCriticalDmg: FSDFLabel | undefined = undefined;
    lblCriticalPt: FSDFLabel | undefined = undefined;
    lblCriticalRst: FSDFLabel | undefined = undefined;

    override sLangKey = "HERO";

    private get data(): HeroDetailAttrData {
        return this.mViewData as HeroDetailAttrData;
    }

    /**
     * Picks the source anew for each row, in the order map, own hero, blank.
     */
    override beforeShow(): void {
        super.beforeShow();
        const { heroData, mapAttri } = this.data;
        for (const [name, id, per] of DETAIL_ATTRS) {
            const lbl = this[name as keyof this] as FSDFLabel | undefined;
            // Tests that the map exists, not that it has entries: an empty map still takes this
            // branch and formats 0 for all six labels.
            if (mapAttri) setText(lbl, mheroDataUtil.getAttrShowStr(id, mapValue(mapAttri, id)));
            else if (heroData) setText(lbl, HeroDataHelper.showAttr(heroData.heroId, id, per ? { per: true } : {}));
            else setText(lbl, "");
        }
    }
}
registerClass("HeroDetailAttrView", HeroDetailAttrView);

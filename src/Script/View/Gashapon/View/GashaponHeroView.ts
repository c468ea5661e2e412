// The job pools tab: five job buttons choosing the pool (kept across tab switches), one and five
// draws with no hero-bag test and no reveal, the job score held against the dearest item of the
// job-score shop, and the way to that shop.
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import { Color } from "../../../../engine/math/color.js";
import { Button } from "../../../../engine/ui/button.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { EItemID } from "../../../Const/ItemConst.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { setText } from "../../Common/View/Item/Hero/HeroCellUtil.js";
import { mshopConst } from "../../Shop/Const/ShopConst.js";
import { mshopUIUtil } from "../../Shop/Util/ShopUIUtil.js";
import { mgashaponEnum, type GashaponDrawId } from "../Enum/GashaponEnum.js";
import { mgashaponScreen } from "../Util/GashaponScreenRules.js";
import { mgashaponUtil } from "../Util/GashaponUtil.js";
import { GashaponTabBase, TAB_BASE_PROPS, TAB_NODE, tabComp } from "./GashaponTabBase.js";

const DRAW = mgashaponEnum.gashaponDrawType;
/**
 * As a node tint, white leaves the picture's own colours unchanged.
 */
const WHITE = new Color(255, 255, 255, 255);
const CHOSEN_BG = "C_common/ty_icon_zhiy_xz";
const JOB_BG = "C_common/ty_icon_zhiy_bg";

/** Per pool: the tint of its button when not chosen, and its background and figure (`T_scene`). */
export const JOB_POOLS: ReadonlyMap<number, { readonly tint: Color; readonly bg: string; readonly role: string }> = new Map(
    ([
        [11, [130, 110, 54], "tk"],
        [12, [41, 123, 124], "fs"],
        [13, [41, 124, 55], "fz"],
        [14, [124, 69, 69], "zs"],
        [15, [119, 81, 135], "ck"],
    ] as const).map(([id, [r, g, b], job]) => [id, { tint: new Color(r, g, b, 255), bg: `Z_zhaomu/zm_zyzm_${job}_bg`, role: `Z_zhaomu/zm_zyzm_${job}` }]),
);

/**
 * Accepts a missing node as well as a node without a sprite, so callers test one undefined result.
 */
const spriteOf = (n: Node | undefined | null): Sprite | undefined => n?.getComponent(Sprite) ?? undefined;

@fClass("GashaponHeroView")
export class GashaponHeroView extends GashaponTabBase {
    static override props = { ...TAB_BASE_PROPS, spBg: TAB_NODE, spBgRole: TAB_NODE, lblProgress: tabComp("FSDFLabel"), spTypeBg: TAB_NODE, btnSkyHouse: TAB_NODE };

    spBg: Node | undefined = undefined;
    spBgRole: Node | undefined = undefined;
    lblProgress: FSDFLabel | undefined = undefined;
    spTypeBg: Node | undefined = undefined;
    btnSkyHouse: Node | undefined = undefined;

    /** The chosen pool. */
    _type: GashaponDrawId = DRAW.HERO_1;
    protected readonly tab = mgashaponEnum.GashaponType.HERO;
    /**
     * The size of the larger draw, read by onBtnTen.
     */
    protected readonly multi = 5;
    protected get drawId(): GashaponDrawId {
        return this._type;
    }

    override onLoad(): void {
        super.onLoad();
        if (this.btnSkyHouse) mviewSeams.onClick(this.btnSkyHouse, this.onBtnSkyHouse, this);
    }

    /**
     * Called without an argument it keeps the chosen pool, which is how the choice outlasts a tab
     * switch. An id that is not a job pool is ignored in the same way.
     */
    freshView(drawId?: GashaponDrawId): void {
        if (drawId !== undefined && JOB_POOLS.has(drawId)) this._type = drawId;
        // Score held over the highest need, so the text can pass its own target: 1200 held against
        // 1000 reads "1200/1000". It does not depend on the pool, so changeType leaves it alone.
        setText(this.lblProgress, `${BagLogic.instance.getItemNum(EItemID.SKY_GOLD)}/${mgashaponUtil.getSkyHouseMaxNeed()}`);
        this.changeType();
    }

    /**
     * Redraws what depends on the pool. Both callers store _type first, because the costs, the
     * button marks and the background are read from it.
     */
    changeType(): void {
        this.showCosts();
        this.setBtnStatus();
        this.checkRed();
        this.setBgPath();
    }

    setBtnStatus(): void {
        for (const btn of this.typeButtons()) {
            const pool = poolOf(btn);
            const sp = spriteOf(btn.getChildByName("spBg"));
            // A button without its background sprite is passed over, and the others are still
            // marked.
            if (!sp || pool === undefined) continue;
            const chosen = pool === this._type;
            msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, chosen ? CHOSEN_BG : JOB_BG, sp);
            // The tint is set in both cases: the chosen button has to go back to white, or the
            // colour from its unchosen state would stay on the highlighted picture.
            sp.node.color = chosen ? WHITE : (JOB_POOLS.get(pool)?.tint ?? WHITE);
        }
    }

    setBgPath(): void {
        const look = JOB_POOLS.get(this._type);
        if (!look) return;
        const bg = spriteOf(this.spBg);
        const role = spriteOf(this.spBgRole);
        // Background and figure are set separately, so a prefab with only one of them still shows
        // that one.
        if (bg) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_scene, look.bg, bg);
        if (role) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_scene, look.role, role);
    }

    /** The pool is the number in the button's custom data; the chosen pool does nothing. */
    onBtnType(_e: unknown, customData: string): void {
        // The custom data is text: "12" becomes 12, while "" becomes 0 and other text NaN. Neither
        // is a key of JOB_POOLS, so the next line turns them away.
        const pool = Number(customData);
        // Leaving on the pool already chosen avoids loading the same pictures again.
        if (!JOB_POOLS.has(pool) || pool === this._type) return;
        this._type = pool as GashaponDrawId;
        this.changeType();
    }

    onBtnOne(): void {
        mgashaponScreen.drawOrToast(this._type, 1);
    }

    onBtnTen(): void {
        // This draws five, whatever the handler's name says, since multi is 5 on this tab.
        mgashaponScreen.drawOrToast(this._type, this.multi);
    }

    onBtnSkyHouse(): void {
        mshopUIUtil.showShopByPage(mshopConst.SHOP_PAGE.HERO_DRAW);
    }

    private typeButtons(): Node[] {
        // Other children under the same parent, such as decorations, have no job pool and are
        // filtered out, so setBtnStatus does not repaint them.
        return (this.spTypeBg?.children ?? []).filter((c) => poolOf(c) !== undefined);
    }
}

/** The pool of a job button: the custom data ("11" … "15") its click handler is bound with. */
function poolOf(btn: Node): number | undefined {
    // A missing button, handler or custom data gives undefined, which Number turns into NaN. That
    // is no key of the map, so each of these cases ends as undefined instead of an error.
    const n = Number(btn.getComponent(Button)?.clickEvents.find((h) => h.handler === "onBtnType")?.customEventData);
    return JOB_POOLS.has(n) ? n : undefined;
}
registerClass("GashaponHeroView", GashaponHeroView);

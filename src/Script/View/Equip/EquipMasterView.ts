// A job's three equipment masters, one tab each: level, progress and condition towards the next
// level, and the attributes now and then.
import type { Sprite } from "../../../engine/components/sprite.js";
import { registerClass } from "../../../engine/core/registry.js";
import type { Node } from "../../../engine/scene/node.js";
import type { ProgressBar } from "../../../engine/ui/progress-bar.js";
import type { Toggle } from "../../../engine/ui/toggle.js";
import { FPanelUIBase } from "../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { msprite } from "../../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../../Const/BundleName.js";
import { mviewName } from "../../Const/ViewName.js";
import { AttrItem } from "../Common/View/Item/Equip/AttrItem.js";
import { mequipEnum, type EEquipMasterType } from "../Hero/Enum/EquipEnum.js";
import { num } from "../Hero/Logic/EquipLogic.js";
import { mequipUtil } from "../Hero/Util/EquipUtil.js";
import { fillRows } from "./EquipRows.js";

const M = mequipEnum.EEquipMasterType;
const LBL = { type: "component" as const, cls: "FSDFLabel" };
const TOG = { type: "component" as const, cls: "Toggle" };
const NODE = { type: "node" as const };

/** Pairs of the current level beside those at the same place of the next. */
export function drawPairRows(box: Node | undefined, curr: readonly (readonly unknown[])[], next: readonly (readonly unknown[])[]): void {
    // The number of rows follows the current level's list, and each row finds its partner by
    // index, not by attribute key.
    fillRows(box, curr, (row, p, i) => {
        // Where the next level has no pair at this place, the current one stands on both sides.
        // With atk 10 and hp 50 now and only atk 20 next, the rows read atk 10 to 20 and hp 50 to
        // 50.
        const n = next[i] ?? p;
        row.getComponent(AttrItem)?.init([String(p[0]), num(p[1])], [String(n[0]), num(n[1])]);
    });
}

/**
 * Takes a job and an optional masterType as view data. Opening and each tab tap go through
 * drawType, which fetches the master data afresh, so no tab's figures are kept between switches.
 */
@fClass(mviewName.NAMES.EquipMasterView)
export class EquipMasterView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Equip/EquipMasterView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        togColor: TOG,
        togStrength: TOG,
        togQuench: TOG,
        spIcon: { type: "component" as const, cls: "Sprite" },
        lblLv: LBL,
        progress: { type: "component" as const, cls: "ProgressBar" },
        lblProgress: LBL,
        lblDesc: LBL,
        attrList: NODE,
    };
    override sLangKey = "EQUIP";

    togColor: Toggle | undefined = undefined;
    togStrength: Toggle | undefined = undefined;
    togQuench: Toggle | undefined = undefined;
    spIcon: Sprite | undefined = undefined;
    lblLv: FSDFLabel | undefined = undefined;
    progress: ProgressBar | undefined = undefined;
    lblProgress: FSDFLabel | undefined = undefined;
    lblDesc: FSDFLabel | undefined = undefined;
    attrList: Node | undefined = undefined;
    /**
     * The type drawn last; drawType sets it before it fetches any data.
     */
    masterType: EEquipMasterType = M.COLOR;

    override beforeShow(): void {
        super.beforeShow();
        const t = num((this.mViewData as { masterType?: unknown }).masterType);
        // Any value other than STRENGTH or QUENCH, an absent one included, opens the COLOR tab, so
        // the lookup below and drawType get one of the three types.
        const type = (t === M.STRENGTH || t === M.QUENCH ? t : M.COLOR) as EEquipMasterType;
        // The enum value serves as the array index, so the order of the toggles here must follow
        // the numbers of EEquipMasterType. Changing either alone would check the wrong tab.
        const tog = [this.togColor, this.togStrength, this.togQuench][type];
        if (tog) tog.isChecked = true;
        // Drawn by a direct call, so the first content does not depend on the toggle raising an
        // event when isChecked is set.
        this.drawType(type);
    }

    /**
     * The job is read from the view data on every call, which keeps a tab switch on the job the
     * view was opened for.
     */
    drawType(type: EEquipMasterType): void {
        this.masterType = type;
        const d = mequipUtil.getEquipMasterData(num((this.mViewData as { job?: unknown }).job), type);
        msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, d.iconPath, this.spIcon);
        if (this.lblLv) this.lblLv.string = String(d.lv);
        // The bar stays within 0 and 1 while the label below shows the raw figures: 7 of 5 fills
        // the bar and reads "7/5". A maxExp of 0 gives an empty bar instead of a division by zero.
        if (this.progress) this.progress.progress = d.maxExp > 0 ? Math.min(1, d.exp / d.maxExp) : 0;
        if (this.lblProgress) this.lblProgress.string = d.exp + "/" + d.maxExp;
        if (this.lblDesc) this.lblDesc.string = d.desc;
        drawPairRows(this.attrList, d.currAttrs, d.nextAttrs);
    }

    /**
     * The tab handlers only redraw for their type; they leave the checked state to the toggles.
     */
    onClickTogColor(): void {
        this.drawType(M.COLOR);
    }
    onClickTogStrength(): void {
        this.drawType(M.STRENGTH);
    }
    onClickTogQuench(): void {
        this.drawType(M.QUENCH);
    }
}
registerClass(mviewName.NAMES.EquipMasterView, EquipMasterView);

// One owned piece of equipment: frame and badge by level, icon, school tag, the soul layer count
// of the two soul pieces, and who uses it ("全" for all jobs). Also the HUD's equipment row and
// the captain cards use it; a tap opens the equipment box over it.
import { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import type { EquipCardRow } from "../../../../Cfgs/UpChooseCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mequipUIUtil } from "../../../Hero/Util/EquipUIUtil.js";
import { mscbookUIUtil } from "../../../SCBook/Util/SCBookUIUtil.js";
import { mupChooseConst } from "../../Const/UpChoose/UpChooseConst.js";
import { mupChooseRows } from "../../Data/UpChooseRows.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { ComMechanManager } from "../../Manager/ComMechanManager.js";
import { mheroGroupSelectUtil } from "../../Util/HeroGroup/HeroGroupSelectUtil.js";
import { upChooseServices } from "../../Util/Upchoose/UpChooseServices.js";
import { mupchooseUIUtil } from "../../Util/Upchoose/UpchooseUIUtil.js";

const NODE = { type: "node" as const };
const SELF = mroleEnum.ROLE_CAMP.SELF;
/**
 * This ShowJob value stands for all jobs and is not a job to look up, so showUser tests for it
 * before searching for a hero.
 */
const ALL_JOBS = 6;
const SOUL_IDS: readonly number[] = [mupChooseConst.UP_CHOOSE_SHOW_SOULE_LEVEL1, mupChooseConst.UP_CHOOSE_SHOW_SOULE_LEVEL2];

export function isSoulEquip(id: number): boolean {
    return SOUL_IDS.includes(id);
}

/** The level badge of a piece; level 1 has none. */
export function setEquipBadge(level: number, badge: Node | undefined): void {
    const path = mequipUIUtil.getEquipBookColorPath(level);
    if (!badge) return;
    // The badge is switched off, not just left alone, when there is no picture: a reused cell
    // would otherwise keep the badge of its previous piece.
    badge.active = path !== undefined;
    if (path) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, path, badge.getComponent(Sprite));
}

/** The school tag of a book, hidden when its book row has none. */
export function setEquipTag(equipID: number, tagNode: Node | undefined): void {
    // A missing book row, a missing Tag and a Tag that is not a number all come out as 0, which
    // hides the tag node.
    const tag = Number(mupChooseRows.bookRow(equipID)?.Tag) || 0;
    if (!tagNode) return;
    tagNode.active = tag > 0;
    if (tag > 0) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, mupchooseUIUtil.getEquipTagPath(tag), tagNode.getComponent(Sprite));
}

@fClass("UpchooseEquip")
export class UpchooseEquip extends Component {
    static override props: PropTable = { ...Component.props, spKuang: NODE, spIcon: NODE, spType: NODE, spColor: NODE, lblLevel: NODE, lblAll: NODE, spHead: NODE, spTxBg: NODE };

    spKuang: Node | undefined = undefined;
    spIcon: Node | undefined = undefined;
    spType: Node | undefined = undefined;
    spColor: Node | undefined = undefined;
    lblLevel: Node | undefined = undefined;
    lblAll: Node | undefined = undefined;
    spHead: Node | undefined = undefined;
    spTxBg: Node | undefined = undefined;

    equipID = 0;
    row: EquipCardRow | undefined = undefined;
    private _showUser = true;

    /**
     * Only stores the choice; showUser reads it while initEquip runs. Call this before initEquip,
     * since a later call alone does not change what is already shown.
     */
    setIsShowEffectHero(show: boolean): void {
        this._showUser = show;
    }

    /**
     * Can be called again on the same cell to show another piece, as each part is set or hidden
     * anew. The camp affects only the user's head, not the look of the piece.
     */
    initEquip(equipID: number, camp: number = SELF): void {
        // The id and the row must be stored before freshEquipSoulLevel is called below, because
        // that method takes no arguments and reads both from the fields.
        this.equipID = equipID;
        const row = mupChooseRows.equipRow(equipID);
        this.row = row;
        // An id without a row continues with level 0 and, further down, job 0 instead of failing.
        const level = Number(row?.EquipLevel) || 0;
        mcommonUIUtil.setItemQBgByColor(level, this.spKuang?.getComponent(Sprite));
        mscbookUIUtil.setBookItemIcon(equipID, this.spIcon?.getComponent(Sprite));
        this.freshEquipSoulLevel();
        setEquipTag(equipID, this.spType);
        setEquipBadge(level, this.spColor);
        this.showUser(Number(row?.ShowJob) || 0, camp);
    }

    /**
     * Can be called on its own to bring the count up to date without redrawing the cell. The
     * number is the shared soul layer of the mechanism manager, so both soul pieces show the same
     * value.
     */
    freshEquipSoulLevel(): void {
        const soul = isSoulEquip(this.equipID) && !!this.row;
        if (this.lblLevel) this.lblLevel.active = soul;
        if (soul) setText(this.lblLevel, String(ComMechanManager.instance.soulLayer));
    }

    onBtnClick(): void {
        // The local origin is the cell's anchor. It is turned into a world position because the
        // box is a separate view with a parent of its own.
        const p = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
        FViewManager.instance.showView(mviewName.NAMES.UCEquipInfoView, { equipID: this.equipID, p: { x: p.x, y: p.y } });
    }

    private showUser(job: number, camp: number): void {
        const head = this.spHead?.getComponent(Sprite);
        const set = (on: Node | undefined, v: boolean) => {
            if (on) on.active = v;
        };
        // With the user display off, the label, the head and their background are all hidden, and
        // no hero is looked up.
        if (!this._showUser) {
            set(this.lblAll, false);
            set(this.spHead, false);
            set(this.spTxBg, false);
            return;
        }
        if (job === ALL_JOBS) {
            set(this.lblAll, true);
            set(this.spTxBg, true);
            set(this.spHead, false);
            return;
        }
        set(this.lblAll, false);
        set(this.spHead, true);
        let res: unknown = undefined;
        // The fielded hero of that job in the given camp is tried first. The saved lineup is a
        // fallback for the own side only, for a job with nobody fielded; a fielded hero whose data
        // has no picture does not fall back to it.
        const entry = BattleMgr.heroGroupLogic.getHerosJobOfCamp(camp).get(job);
        if (entry) res = mheroGroupSelectUtil.getHeroDataOfId(entry.id)?.cfg?.ResID;
        else if (camp === SELF) {
            // A missing position, hero or id gives 0 at the end of this chain, and then the config
            // is not asked.
            const cfgId = Number(upChooseServices().lineupPos(job)?.hero?.cfgId) || 0;
            res = cfgId ? HeroCfg.getHeroConfigByID(cfgId)?.ResID : undefined;
        }
        // Only undefined, null and an empty string count as no picture, so a numeric id of 0 would
        // still be passed on as one.
        const has = res !== undefined && res !== null && res !== "";
        set(this.spTxBg, has);
        // Without a picture the frame is cleared, because the head node stays active and a reused
        // cell would go on showing the previous hero.
        if (head) {
            if (has) mcommonUIUtil.setCommonAvatarIcon(res as string | number, head);
            else head.spriteFrame = null;
        }
    }
}
registerClass("UpchooseEquip", UpchooseEquip);

// An owned item, or another player's: head, score, the extras with the bonuses of the slot that
// wears it, and for the player's own item the two action buttons (wear or decompose, replace or
// grow) behind the equipment unlock.
import type { Sprite } from "../../../engine/components/sprite.js";
import { registerClass } from "../../../engine/core/registry.js";
import type { Node } from "../../../engine/scene/node.js";
import type * as mfType from "../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../Framework/FViewManager.js";
import { mlang } from "../../../Framework/Utils/FLangUtility.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { EquipCfg, type EquipDataRow } from "../../Cfgs/EquipCfg.js";
import { mbundleConst } from "../../Const/BundleName.js";
import { mviewName } from "../../Const/ViewName.js";
import { mitemUtil } from "../../Util/ItemUtil.js";
import type { EquipItem } from "../Common/View/Item/Equip/EquipItem.js";
import { EQUIP_DETAIL_BTN } from "../Common/View/Item/Equip/EquipItem.js";
import { mequipEnum } from "../Hero/Enum/EquipEnum.js";
import { EquipLogic, num, type EquipMsg, type EquipPosRecord } from "../Hero/Logic/EquipLogic.js";
import { EquipProto } from "../Hero/Net/EquipProto.js";
import { mequipUtil } from "../Hero/Util/EquipUtil.js";
import { UnlockLogic } from "../Unlock/Logic/UnlockLogic.js";
import { munlockEnum } from "../Unlock/Enum/UnlockEnum.js";
import { detailLines } from "./EquipPageModel.js";
import { attrName, drawDetailHead, EquipDetailBase } from "./EquipDetailHead.js";
import { drawLine } from "./EquipDetailView0.js";
import { fillRows } from "./EquipRows.js";

const V = mviewName.NAMES;
const PAGE = mequipEnum.EEquipPageIdx;
const LBL = { type: "component" as const, cls: "FSDFLabel" };
const NODE = { type: "node" as const };

export interface EquipDetailData {
    equipData?: EquipMsg;
    /**
     * The two buttons appear only when this equals EQUIP_DETAIL_BTN.ACTIONS.
     */
    btnType?: number;
    /** Another player's slot, drawn in place of the player's own. */
    equipPos?: EquipPosRecord;
}

/**
 * The level decides whether a bonus is shown, not its size: 100 with bonus 20 gives "100(+20)" at
 * level 3 and plain "100" at level 0, while a bonus of 0 at level 1 still gives "100(+0)".
 */
const withBonus = (v: number, bonus: number, level: number) => String(v) + (level > 0 ? "(+" + bonus + ")" : "");

/**
 * Before each showing the item, its row and its slot are resolved, and everything drawn follows
 * from them. That step also sets bWorn and the row, from which the button captions and the two
 * click handlers take their meaning.
 */
@fClass(V.EquipDetailView)
export class EquipDetailView extends EquipDetailBase {
    static override sPrefabPath = "Equip/EquipDetailView";
    static override props = {
        ...EquipDetailBase.props,
        lblScore: LBL,
        nodeExtra: NODE,
        extraList: NODE,
        nodeBtns: NODE,
        btnLeft: NODE,
        btnRight: NODE,
        lblLeft: LBL,
        lblRight: LBL,
        spRightRed: NODE,
    };

    lblScore: FSDFLabel | undefined = undefined;
    nodeExtra: Node | undefined = undefined;
    extraList: Node | undefined = undefined;
    nodeBtns: Node | undefined = undefined;
    btnLeft: Node | undefined = undefined;
    btnRight: Node | undefined = undefined;
    lblLeft: FSDFLabel | undefined = undefined;
    lblRight: FSDFLabel | undefined = undefined;
    spRightRed: Node | undefined = undefined;
    /** Whether the shown item sits in the player's slot of its position. */
    bWorn = false;
    /**
     * Set once the item and its row have been found. The click handlers do nothing while it is
     * undefined.
     */
    private _row: EquipDataRow | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnLeft) mviewSeams.onClick(this.btnLeft, () => this.onClickBtnLeft(), this);
        if (this.btnRight) mviewSeams.onClick(this.btnRight, () => this.onClickBtnRight(), this);
    }

    get data(): EquipDetailData {
        return this.mViewData as EquipDetailData;
    }

    override beforeShow(): void {
        super.beforeShow();
        const d = this.data;
        const given = d.equipPos;
        // For the player's own item the passed message serves only to give the uid, and the stored
        // item is drawn. With a slot given, the passed message itself is drawn, because the item
        // is not looked up in the player's own store.
        const stored = d.equipData && !given ? EquipLogic.instance.getEquipData(num(d.equipData.EquipUid)) : d.equipData;
        const row = EquipCfg.findEquipCfg(stored?.CfgId);
        if (!stored || !row) {
            mtrace.error("equipment detail: item not stored or without a row, closed!!!", d.equipData?.EquipUid, d.equipData?.CfgId);
            // Closing happens before anything is drawn, and the return keeps the rest from working
            // on a missing item or row.
            this.hideImmediately();
            return;
        }
        this._row = row;
        // Without a given slot, the row's job and position name the player's slot whose bonuses
        // apply.
        const slot = given ?? EquipLogic.instance.getEquipPosDataByJobAndPos(num(row.HeroJob), num(row.EquipPos));
        const lines = detailLines(stored, slot, !!given);
        // An item shown with another player's slot never counts as worn, even if detailLines
        // reports it so, because bWorn refers to the player's own slot.
        this.bWorn = !given && lines.worn;
        drawDetailHead(this, row);
        // The lookup by uid works for the player's stored items, so another player's item is
        // scored from its data.
        const score = given ? EquipLogic.instance.getScoreByData(stored) : EquipLogic.instance.getScore(num(stored.EquipUid));
        if (this.lblScore) this.lblScore.string = mlang.text("EQUIP.SCORE", score);
        // This replaces the bare value drawDetailHead has just written, so it must come after that
        // call. If there is no base line the head's text stays.
        if (this.lblBaseValue && lines.base) this.lblBaseValue.string = withBonus(lines.base.value, lines.base.bonus, lines.strength);
        if (this.nodeExtra) this.nodeExtra.active = (stored.EquipAddIds ?? []).length > 0;
        // The two levels are separate: the slot's strength level governs the bonus on the base
        // value above, its forge level the bonus on these extras.
        fillRows(this.extraList, lines.extras, (n, e) => drawLine(n, attrName(e.key) + e.sign, withBonus(e.value, e.bonus, lines.forge), mitemUtil.getItemTextColor(e.color)));
        this.drawButtons(row);
    }

    private drawButtons(row: EquipDataRow): void {
        const actions = num(this.data.btnType) === EQUIP_DETAIL_BTN.ACTIONS;
        if (this.nodeBtns) this.nodeBtns.active = actions;
        // The red mark is switched off ahead of the early return, so one left by an earlier
        // showing does not survive when there are no actions.
        if (this.spRightRed) this.spRightRed.active = false;
        if (!actions) return;
        // These captions must agree with the branches in onClickBtnLeft and onClickBtnRight, which
        // test the same bWorn.
        if (this.lblLeft) this.lblLeft.string = mlang.text(this.bWorn ? "EQUIP.REPLACE" : "EQUIP.DECOMPOSE");
        if (this.lblRight) this.lblRight.string = mlang.text(this.bWorn ? "EQUIP.GROW" : "EQUIP.WEAR");
        // The mark hints at possible growth of the slot, so it is limited to a worn item, whose
        // right button leads to the strength page.
        if (this.spRightRed) this.spRightRed.active = this.bWorn && mequipUtil.equipCanStrengthOrQuench(num(row.HeroJob), num(row.EquipPos));
    }

    private unlocked(): boolean {
        return UnlockLogic.instance.isFuncUnlock(munlockEnum.FuncUnlockID.HERO_EQUIP, true);
    }

    private openEquip(pageIdx: number): void {
        // The assertion relies on both callers having checked the row first.
        const row = this._row!;
        FViewManager.instance.showView(V.HeroEquipView, { selectJob: num(row.HeroJob), equipPos: num(row.EquipPos), pageIdx } as mfType.IFViewData);
    }

    onClickBtnLeft(): void {
        // While equipment is locked this returns before hide, so the popup stays open.
        if (!this._row || !this.unlocked()) return;
        // A worn item is replaced by picking another on the bag page, whereas an unworn one leads
        // to the decompose panel on its equipment tab.
        if (this.bWorn) this.openEquip(PAGE.BAG);
        else FViewManager.instance.showView(V.EquipDecomposeView, { togIdx: mequipEnum.EEquipDecomposeTogIdx.EQUIP } as mfType.IFViewData);
        this.hide();
    }

    onClickBtnRight(): void {
        const row = this._row;
        if (!row || !this.unlocked()) return;
        if (this.bWorn) this.openEquip(PAGE.STRENGTH);
        else if (FViewManager.instance.isViewOpenIngOrOpened(V.HeroEquipView)) EquipProto.toReqEquipPutOn(num(row.HeroJob), [num(this.data.equipData?.EquipUid)]);
        else this.openEquip(PAGE.BAG);
        this.hide();
    }
}
registerClass(V.EquipDetailView, EquipDetailView);

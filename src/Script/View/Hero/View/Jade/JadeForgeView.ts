// Forging a jade: the current skills, or the two groups a forge drew with their toggles and the
// save button; the lucky counter, the cost line and the forge button. The server draws the groups
// and answers a forge with a jade push (its toast comes with it) or an error frame.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Toggle } from "../../../../../engine/ui/toggle.js";
import { Widget } from "../../../../../engine/ui/widget.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mlang } from "../../../../../Framework/Utils/FLangUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { Color } from "../../../../../engine/math/color.js";
import { JadeCfg, type JadeDataRow } from "../../../../Cfgs/JadeCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mitemUtil } from "../../../../Util/ItemUtil.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { muiUtil } from "../../../../Util/UIUtil.js";
import { BagLogic, ITEM_NUM_CHANGE } from "../../../Bag/Logic/BagLogic.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mjadeEvent } from "../../Event/JadeEvent.js";
import { JadeLogic, type JadeMsg } from "../../Logic/JadeLogic.js";
import { JadeProto } from "../../Net/JadeProto.js";
import { jadeForgeCost, jadeForgeGroup, jadeForgePending, jadeForgeTilts, jadeLuckyLine, type JadeCost } from "../../Util/JadeViewModel.js";
import { EJadeItemClickEventType, JadeItem } from "./JadeItem.js";
import { JadeSkillItem } from "./JadeSkillItem.js";

/**
 * Draws the forge state of one jade from the record stored in JadeLogic and sends the forge and
 * save requests for it. The data passed on opening only supplies the uid and the kind; refresh
 * looks the record up by uid, first in beforeShow and again on each jade update while the panel is
 * shown. The buttons change nothing here themselves: they send through JadeProto, and the screen
 * follows when the store reports new data. beforeShow must set the row and the cost before the
 * first refresh, because the drawing reads both. A change in the bag redraws only the owned count.
 */
const V = mviewName.NAMES;
const NODE = { type: "node" as const };
/** How long one reveal effect shows, in seconds. */
export const JADE_FX_TIME = 0.5;
/** Where the forge button sits beside the save button, in pixels from the centre. */
const FORGE_ASIDE = -150;
const RED = new Color(230, 60, 60, 255);
const NORMAL = new Color(255, 255, 255, 255);

/**
 * Only JadeUid and CfgId are read from this record; what is drawn comes from the stored one, so an
 * outdated copy passed in does no harm to the skills shown.
 */
interface JadeForgeData extends mfType.IFViewData {
    jadeData?: JadeMsg;
}

function show(n: Node | undefined, on: boolean): void {
    if (n) n.active = on;
}

/** Fills the skill cells of a group; the rest hide. The shown cells. */
function fillSkills(box: Node | undefined, ids: readonly number[]): Node[] {
    const shown: Node[] = [];
    // Cells and ids are matched by index: with three cells and two ids, the third cell hides, and
    // ids beyond the last cell are not drawn. An id without a skill row hides its own cell and
    // leaves a gap instead of moving the later ones up.
    box?.children.forEach((c, i) => {
        const row = i < ids.length ? JadeCfg.getJadeSkillCfg(ids[i]) : null;
        show(c, !!row);
        if (!row) return;
        c.getComponent(JadeSkillItem)?.init(row);
        // Switched off on every fill, so an effect from an earlier draw does not stay on the new
        // skill; playFx turns it on again afterwards when a reveal is wanted.
        show(c.getChildByName("fx") ?? undefined, false);
        shown.push(c);
    });
    return shown;
}

@fClass(V.JadeForgeView)
export class JadeForgeView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Jade/JadeForgeView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        jadeItem: NODE,
        nodeSingle: NODE,
        singleSkills: NODE,
        nodeTwo: NODE,
        group1: NODE,
        group2: NODE,
        tog1: { type: "component" as const, cls: "Toggle" },
        tog2: { type: "component" as const, cls: "Toggle" },
        lblLucky: NODE,
        nodeCost: NODE,
        spCostIcon: { type: "component" as const, cls: "Sprite" },
        lblOwn: NODE,
        lblNeed: NODE,
        btnForge: NODE,
        btnSave: NODE,
        btnHelp: NODE,
        btnBook: NODE,
        fxShared: NODE,
    };

    jadeItem: Node | undefined = undefined;
    nodeSingle: Node | undefined = undefined;
    /** The cells of the current skills. */
    singleSkills: Node | undefined = undefined;
    nodeTwo: Node | undefined = undefined;
    group1: Node | undefined = undefined;
    group2: Node | undefined = undefined;
    tog1: Toggle | undefined = undefined;
    tog2: Toggle | undefined = undefined;
    lblLucky: Node | undefined = undefined;
    nodeCost: Node | undefined = undefined;
    spCostIcon: Sprite | undefined = undefined;
    lblOwn: Node | undefined = undefined;
    lblNeed: Node | undefined = undefined;
    btnForge: Node | undefined = undefined;
    btnSave: Node | undefined = undefined;
    btnHelp: Node | undefined = undefined;
    btnBook: Node | undefined = undefined;
    fxShared: Node | undefined = undefined;

    /**
     * The stored record from the last successful refresh; the clicks take the uid they send from
     * here.
     */
    jade: JadeMsg | undefined = undefined;
    cfg: JadeDataRow | undefined = undefined;
    /**
     * Worked out once per showing from the kind's row. It must stay unchanged until onHide, which
     * uses its id to remove the bag listener.
     */
    cost: JadeCost | undefined = undefined;
    /** Times the owned count was redrawn, for the cost line's own refresh. */
    ownDraws = 0;

    override onLoad(): void {
        super.onLoad?.();
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnForge, () => this.onClickForge());
        on(this.btnSave, () => this.onClickSave());
        on(this.btnHelp, () => FViewManager.instance.showView(V.JadeForgeTipsView));
        on(this.btnBook, () => FViewManager.instance.showView(V.JadeSkillListView));
        // The owned number is read at the tap, so the popup gets the current count; without a cost
        // nothing opens.
        on(this.nodeCost, () => this.cost && FViewManager.instance.showView(V.ItemDetailView, { itemID: this.cost.id, itemNum: BagLogic.instance.getItemNum(this.cost.id) }));
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(JadeLogic, this, mjadeEvent.UPDATE_JADE_DATA, this.onJadeData);
    }

    override beforeShow(): void {
        super.beforeShow();
        const given = (this.mViewData as JadeForgeData).jadeData;
        // An unknown kind leaves this undefined, and refresh then hides the forge button.
        this.cfg = JadeCfg.getJadeCfg(given?.CfgId) ?? undefined;
        this.cost = jadeForgeCost(this.cfg);
        if (this.cost) BagLogic.instance.addItemNumChange(this.cost.id, this.drawOwn, this);
        // Comes before the cell is drawn because refresh sets `jade`. On false the panel is
        // already hiding, and `jade` could be unset or left from an earlier showing.
        if (!this.refresh(false)) return;
        const cell = this.jadeItem?.getComponent(JadeItem);
        if (cell) {
            // Set before init, since JadeItem reads the tap type while drawing to decide whether
            // the worn and tick marks apply.
            cell.clickEventType = EJadeItemClickEventType.OPEN_DETAIL_NO_BTN;
            cell.init(this.jade!);
        }
    }

    override onHide(): void {
        // Removes the listener added in beforeShow, by the same item id and target; otherwise bag
        // changes would go on calling drawOwn on a hidden panel.
        if (this.cost) BagLogic.instance.removePropertyChangeFunc(ITEM_NUM_CHANGE, this.cost.id, undefined, this);
        super.onHide();
    }

    private onJadeData(): void {
        // An update that comes while the panel is hidden is skipped, as beforeShow reads the store
        // afresh on the next opening.
        if (this.isShowNow) this.refresh(true);
    }

    /** Redraws from the store; false (closing) when the jade is gone. */
    refresh(effects: boolean): boolean {
        const uid = Number((this.mViewData as JadeForgeData).jadeData?.JadeUid ?? 0);
        const jade = JadeLogic.instance.getJadeData(uid);
        if (!jade) {
            mtrace.error("JadeForgeView: jade no longer stored, closing!!!", uid);
            this.hide();
            return false;
        }
        this.jade = jade;
        // A forge whose groups still wait for a choice shows the two groups and the save button;
        // otherwise the current skills are shown and save is hidden.
        const pending = jadeForgePending(jade);
        show(this.nodeSingle, !pending);
        show(this.nodeTwo, pending);
        show(this.btnSave, pending);
        setText(this.btnForge?.getChildByName("lbl"), mlang.text(pending ? "EQUIP.FORGE2" : "EQUIP.FORGE"));
        const w = this.btnForge?.getComponent(Widget);
        if (w) {
            // Moves forge 150 pixels left of the centre to make room for save, and back to 0 when
            // save is hidden. The alignment call follows because the offset is only a setting on
            // the widget.
            w.horizontalCenter = pending ? FORGE_ASIDE : 0;
            Widget.alignWithAncestors(this.btnForge!);
        }
        if (pending) {
            const cells = [...fillSkills(this.group1, jade.ForgeSkills1 ?? []), ...fillSkills(this.group2, jade.ForgeSkills2 ?? [])];
            // Both ticks are cleared on every redraw with open groups, so a choice made for the
            // previous groups cannot be saved for the new ones. Any jade update while the player
            // is choosing clears them too.
            if (this.tog1) this.tog1.isChecked = false;
            if (this.tog2) this.tog2.isChecked = false;
            if (effects) for (const c of cells) this.playFx(c, 0, false);
        } else {
            const cells = fillSkills(this.singleSkills, jade.Skills ?? []);
            // Asked for by the number of cells really shown, not by the length of the skill list,
            // so skipped ids do not count; a cell without a tilt gets 0.
            const tilts = jadeForgeTilts(cells.length);
            if (effects) cells.forEach((c, i) => this.playFx(c, tilts[i] ?? 0, true));
        }
        const lucky = jadeLuckyLine(this.cfg?.JadeRecastLucky, jade.ForgeTimes);
        show(this.lblLucky, lucky !== undefined);
        setText(this.lblLucky, lucky ?? "");
        this.drawCost();
        // a kind without a row cannot be forged
        if (this.btnForge) this.btnForge.active = !!this.cfg;
        return true;
    }

    private playFx(cell: Node, angle: number, shared: boolean): void {
        const fx = cell.getChildByName("fx");
        if (!fx) return;
        fx.angle = angle;
        fx.active = true;
        // The cell's effect runs from 0 to 0.5 seconds, and with `shared` the common effect
        // follows from 0.5 to 1 second. Each cell has its own timers, and they all switch the same
        // shared node.
        this.scheduleOnce(() => {
            fx.active = false;
            if (shared && this.fxShared) {
                this.fxShared.active = true;
                this.scheduleOnce(() => this.fxShared && (this.fxShared.active = false), JADE_FX_TIME);
            }
        }, JADE_FX_TIME);
    }

    private drawCost(): void {
        show(this.nodeCost, !!this.cost);
        // Without a cost the whole line stays hidden, and onClickForge sends without checking the
        // bag.
        if (!this.cost) return;
        mitemUtil.setItemIcon(this.cost.id, this.spCostIcon);
        setText(this.lblNeed, "/" + this.cost.need);
        this.drawOwn();
    }

    /** The owned count and its colour only. */
    drawOwn(): void {
        if (!this.cost) return;
        this.ownDraws++;
        const own = BagLogic.instance.getItemNum(this.cost.id);
        setText(this.lblOwn, String(own));
        // Having exactly the needed amount is enough: with a need of 5, owning 4 shows red and
        // owning 5 shows the normal colour. onClickForge uses the same comparison, so the colour
        // and the check agree.
        if (this.lblOwn) this.lblOwn.color = own < this.cost.need ? RED : NORMAL;
    }

    onClickForge(): void {
        const jade = this.jade;
        if (!jade) return;
        const cost = this.cost;
        // Counted again at the tap. When the player has too few, the item's sources are shown and
        // no request goes out.
        if (cost && BagLogic.instance.getItemNum(cost.id) < cost.need) {
            muiUtil.showItemSource(cost.id, cost.need);
            return;
        }
        JadeProto.toReqJadeForge(Number(jade.JadeUid));
    }

    onClickSave(): void {
        const jade = this.jade;
        if (!jade) return;
        const group = jadeForgeGroup(!!this.tog1?.isChecked, !!this.tog2?.isChecked);
        // An undefined group means the toggles give no usable choice, so the player is told to
        // choose and nothing is sent.
        if (group === undefined) {
            mpopupUtil.toast(mlang.text("EQUIP.CHOOSE_NEW_FORGE"));
            return;
        }
        JadeProto.toReqJadeForgeChoose(Number(jade.JadeUid), group);
    }
}
registerClass(V.JadeForgeView, JadeForgeView);

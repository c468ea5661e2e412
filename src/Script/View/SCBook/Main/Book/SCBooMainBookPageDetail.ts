// The detail sub-page: the book's attributes, the book it advances from, its in-battle effect, and
// the action: none when owned, compose when the fragments suffice, else the way to the draw tab.
// "共振" shows for a book in a resonance group.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { SCBookCfg } from "../../../../Cfgs/SCBookCfg.js";
import { mviewName } from "../../../../Const/ViewName.js";
import type { CompSCBookSimpleItem } from "../../../Common/View/Item/SCBook/CompSCBookSimpleItem.js";
import { setText, showPart } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { mscbookConst } from "../../Const/SCBookConst.js";
import { SCBookProto } from "../../Net/SCBookProto.js";
import { mscBookActiveUtil } from "../../Util/SCBookActiveUtil.js";
import { mscbookUtil } from "../../Util/SCBookUtil.js";
import { mscbookPageModel } from "../SCBookPageModel.js";
import type { CompSCBookMainBookAttr } from "./CompSCBookMainBookAttr.js";
import type { CompSCBookMainBookEffectItem } from "./CompSCBookMainBookEffectItem.js";
import { SCBooMainBookPageBase } from "./SCBooMainBookPageBase.js";

/**
 * Redraws the whole detail page from the selected book's record and turns button taps into a
 * compose request or another view. The base class stores the record in oData and then calls
 * updateUIData, so the tap handlers read the same record the drawing used. Which action button
 * shows is decided by mscbookPageModel.detailAction, and the compose handler asks it again before
 * sending.
 */
const NODE = { type: "node" as const };
const V = mviewName.NAMES;

export class SCBooMainBookPageDetail extends SCBooMainBookPageBase {
    static override props: PropTable = {
        attrList: NODE,
        nodePre: NODE,
        preItem: { type: "component", cls: "CompSCBookSimpleItem" },
        lblPreName: { type: "component", cls: "FSDFLabel" },
        curItem: { type: "component", cls: "CompSCBookSimpleItem" },
        lblCurName: { type: "component", cls: "FSDFLabel" },
        spMask: NODE,
        effectItem: { type: "component", cls: "CompSCBookMainBookEffectItem" },
        btnCompose: NODE,
        btnGoCK: NODE,
        btnGZ: NODE,
    };

    attrList: Node | undefined = undefined;
    nodePre: Node | undefined = undefined;
    preItem: CompSCBookSimpleItem | undefined = undefined;
    lblPreName: FSDFLabel | undefined = undefined;
    curItem: CompSCBookSimpleItem | undefined = undefined;
    lblCurName: FSDFLabel | undefined = undefined;
    spMask: Node | undefined = undefined;
    effectItem: CompSCBookMainBookEffectItem | undefined = undefined;
    btnCompose: Node | undefined = undefined;
    btnGoCK: Node | undefined = undefined;
    btnGZ: Node | undefined = undefined;

    override onLoad(): void {
        // The callbacks read c.data when tapped instead of capturing a row, so registering them
        // once here is enough however often the cells are refilled.
        this.preItem?.setFnClick((c) => this.openTechnique(c.data));
        this.curItem?.setFnClick((c) => this.openTechnique(c.data));
    }

    override updateUIData(): void {
        const d = this.oData;
        const row = d?.cfg;
        // Without a record or its config row nothing is touched, so whatever was drawn before
        // stays on the page.
        if (!d || !row) return;
        const attrs = Object.entries(mscbookUtil.calculateAttr(d.cfgId, d.strengthLv, d.star));
        // Rows and pairs are matched by index: with three child nodes and two attributes the third
        // node is hidden, while attributes beyond the last child are not drawn.
        (this.attrList?.children ?? []).forEach((n, i) => {
            const a = attrs[i];
            showPart(n, !!a);
            if (a) n.getComponent<CompSCBookMainBookAttr>("CompSCBookMainBookAttr")?.init(a);
        });
        // A missing, zero or non-numeric PreEquipId becomes 0, which skips the lookup. An id
        // without a config row also leaves pre undefined, and either way the block for the earlier
        // book is hidden.
        const preId = Number(row.PreEquipId) || 0;
        const pre = preId > 0 ? SCBookCfg.getEquipBookCfg(preId) ?? undefined : undefined;
        showPart(this.nodePre, !!pre);
        if (pre) {
            this.preItem?.setData(pre);
            setText(this.lblPreName, String(pre.EquipBookName ?? ""));
        }
        this.curItem?.setData(row);
        setText(this.lblCurName, String(row.EquipBookName ?? ""));
        showPart(this.spMask, !this.logic.isHasBook(d.cfgId));
        // One value drives both buttons, so at most one of them shows, and any result other than
        // "compose" or "draw" hides both.
        const action = mscbookPageModel.detailAction(d.cfgId);
        showPart(this.btnCompose, action === "compose");
        showPart(this.btnGoCK, action === "draw");
        // The lookup answers -1 for a book that belongs to no resonance group.
        showPart(this.btnGZ, SCBookCfg.getResonationIdByBookId(d.cfgId) !== -1);
        // The effect text is looked up by the row's EquipID, not by the book id used for the other
        // calls here.
        this.effectItem?.setDesc(mscBookActiveUtil.getSCBookDetailStr(Number(row.EquipID)));
    }

    /**
     * The action is worked out again on the tap, because the player's items may have changed since
     * the page was drawn. The request carries the row's EquipBookId and falls back to cfgId only
     * when that is null or undefined.
     */
    onClickCompose(): void {
        const d = this.oData;
        if (d && mscbookPageModel.detailAction(d.cfgId) === "compose") SCBookProto.toActiveReq(Number(d.cfg?.EquipBookId ?? d.cfgId));
    }

    onClickGoCK(): void {
        FViewManager.instance.showView(V.SCBookMainView, { selPage: mscbookConst.EMAIN_PAGE.CK });
    }

    onClickGZ(): void {
        if (this.oData) FViewManager.instance.showView(V.SCBookGZView, { bookId: this.oData.cfgId });
    }

    onClickPreview(): void {
        if (this.oData) FViewManager.instance.showView(V.SCBookPreView, { cfgId: this.oData.cfgId });
    }

    /**
     * A missing row or EquipID gives NaN, which is falsy like 0, so tapping such a cell opens
     * nothing. The value passed on as cfgId is the technique's EquipID, which SCBookDetailView
     * uses as its card's id, so a book id must not go in here.
     */
    private openTechnique(row: unknown): void {
        const id = Number((row as { EquipID?: unknown } | undefined)?.EquipID);
        if (id) FViewManager.instance.showView(V.SCBookDetailView, { cfgId: id });
    }
}
registerClass("SCBooMainBookPageDetail", SCBooMainBookPageDetail);

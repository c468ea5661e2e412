// The mail panel: the sorted visible mails, the selected mail's title, text and attachments, and
// the read, claim and bulk-delete requests. It owns no data: rows share the store's records, and
// it rebuilds on add, delete and claim, redraws the same rows on read and update.
import type { Node } from "../../../../engine/scene/node.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { ScrollView } from "../../../../engine/ui/scroll-view.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../Framework/Core/FVScrollView.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mlangKeyConst } from "../../../Const/LangKeyConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { muiUtil } from "../../../Util/UIUtil.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mmailEvent } from "../Event/MailEvent.js";
import { MailLogic, type MailRecord } from "../Logic/MailLogic.js";
import { MailProto } from "../Net/MailProto.js";
import { mmailUtil } from "../Util/MailUtil.js";
import { capacityLine, mailAttachments, mailPanelControls } from "../Util/MailViewModel.js";
import type { MailRowData, MailRowHost } from "./MailItem.js";
import { MAIL_REWARD_PREFAB, MailRewardView } from "./MailRewardView.js";

const NODE = { type: "node" as const };

/**
 * Control runs from `beforeShow` through `rebuild` to `onTapMail` and `select`; logic events later
 * enter at `rebuild` or `redrawRows`. The panel is also the host its rows ask for the selected
 * uid.
 */
@fClass(mviewName.NAMES.MailView)
export class MailView extends FPanelUIBase implements MailRowHost {
    static override sBundleName = mbundleConst.BUNDLES.BdMail;
    static override sPrefabPath = "Prefab/MailView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        svList: { type: "component" as const, cls: "FVScrollView" },
        svReward: { type: "component" as const, cls: "ScrollView" },
        btnClose: NODE,
        lblCapacity: NODE,
        nodeEmpty: NODE,
        btnGetAll: NODE,
        btnDeleteRead: NODE,
        nodeContent: NODE,
        lblMailTitle: NODE,
        richContent: NODE,
        nodeReward: NODE,
        nodeRewardRow: NODE,
        btnGet: NODE,
    };

    override sLangKey = mlangKeyConst.KEY.MAIL;

    svList: FVScrollView | undefined = undefined;
    svReward: ScrollView | undefined = undefined;
    btnClose: Node | undefined = undefined;
    lblCapacity: Node | undefined = undefined;
    nodeEmpty: Node | undefined = undefined;
    btnGetAll: Node | undefined = undefined;
    btnDeleteRead: Node | undefined = undefined;
    nodeContent: Node | undefined = undefined;
    lblMailTitle: Node | undefined = undefined;
    richContent: Node | undefined = undefined;
    nodeReward: Node | undefined = undefined;
    nodeRewardRow: Node | undefined = undefined;
    btnGet: Node | undefined = undefined;

    /**
     * The record itself, not just its uid, so the content area can still be redrawn after the mail
     * has left the list.
     */
    private _selected: MailRecord | undefined = undefined;
    private _rows: MailRowData[] = [];

    get selectedUid(): number | undefined {
        return this._selected?.Uid;
    }

    /** The rows in list order. */
    get rows(): readonly MailRowData[] {
        return this._rows;
    }

    override onLoad(): void {
        super.onLoad?.();
        // Skips a node that is not bound, so a missing button costs only its own handler.
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnClose, () => this.hide());
        // Passes 0 where `btnGet` passes the uid of one mail; the delete button does the same.
        on(this.btnGetAll, () => MailProto.toGetMailRewardReq(0));
        on(this.btnDeleteRead, () => MailProto.toDeleteMailReq(0));
        // Reads the selection at click time, so one handler serves whichever mail is selected
        // then. Without a selection nothing is sent.
        on(this.btnGet, () => this._selected && MailProto.toGetMailRewardReq(this._selected.Uid));
        this.svList?.setTouchItemCallback((d: MailRowData) => this.onTapMail(d.email), this);
    }

    /**
     * Adding, deleting and claiming can change which mails are listed or their order, so these
     * events sort again. A read only redraws: the mail's rank grows by 2, yet its row stays in
     * place under the player until the next `rebuild`.
     */
    override addLogicEvents(): void {
        super.addLogicEvents();
        for (const e of [mmailEvent.MAIL_ADD, mmailEvent.MAIL_DELETE_RESP, mmailEvent.MAIL_REWARD_RESP]) this.addLogicEvt(MailLogic, this, e, this.rebuild);
        for (const e of [mmailEvent.MAIL_READ_RESP, mmailEvent.MAIL_UPDATE_RESP]) this.addLogicEvt(MailLogic, this, e, this.redrawRows);
    }

    override beforeShow(): void {
        super.beforeShow();
        // Must come before `rebuild`, which would otherwise look for the mail selected last time
        // and select it again.
        this._selected = undefined;
        this.rebuild();
        // The first row is opened as if tapped, so showing the panel also sends a read request
        // when that mail is unread. With an empty list nothing is selected.
        const first = this._rows[0]?.email;
        if (first) this.onTapMail(first);
    }

    override onHide(): void {
        this._selected = undefined;
        this._rows = [];
        super.onHide();
    }

    /** A row tap: an unread mail is read; either way it becomes the selection. */
    onTapMail(m: MailRecord): void {
        // The flag is not set here. The row's dot is drawn again from the record when
        // `MAIL_READ_RESP` leads to `redrawRows`.
        if (!m.IsRead) MailProto.toReadMailReq(m.Uid);
        this.select(m);
    }

    /**
     * Lists the mails anew, hands fresh row data to the list and restores the selection.
     * `getEmailArr` also removes expired mails from the store, so a rebuild can shorten the list
     * even when no delete took place.
     */
    rebuild(): void {
        const list = mmailUtil.getEmailArr(true);
        const c = mailPanelControls(list.length);
        if (this.nodeEmpty) this.nodeEmpty.active = c.empty;
        for (const n of [this.btnGetAll, this.btnDeleteRead, this.nodeContent, this.nodeReward]) if (n) n.active = c.actions;
        // Only the wrappers are new; `email` is the store's record and `view` gives the row access
        // to `selectedUid`.
        this._rows = list.map((email) => ({ email, view: this }));
        this.svList?.refreshData(this._rows);
        const lang = this.mLang as Readonly<Record<string, unknown>> | undefined;
        // Without a language entry the prefix is empty, so three mails show as "3/100".
        setText(this.lblCapacity, capacityLine(String(lang?.MAIL_CAPACITY ?? ""), list.length));
        // Matched by uid, and the record found replaces the one held, so the selection points into
        // the current list. Selecting again also refreshes the title, text, attachments and row
        // looks.
        const uid = this._selected?.Uid;
        const again = uid === undefined ? undefined : list.find((m) => m.Uid === uid);
        // a selected mail that left the list stays in the content area
        if (again) this.select(again);
    }

    /** The same rows (and the selected mail), redrawn from their records. */
    redrawRows(): void {
        // Going through `select` refreshes the content area and the claim button along with the
        // rows; without a selection there are only rows to redraw.
        if (this._selected) this.select(this._selected);
        else this.redrawRowsOnly();
    }

    private select(m: MailRecord): void {
        // Set before the rows are redrawn, because each row reads `selectedUid` from this field
        // while drawing.
        this._selected = m;
        setText(this.lblMailTitle, m.Title);
        setText(this.richContent, m.Content);
        this.showAttachments(m);
        this.redrawRowsOnly();
    }

    private redrawRowsOnly(): void {
        // Redraws the row renderers the list holds, on the data they already have; order and row
        // count stay as they are.
        for (const r of this.svList?.aItemRendererList ?? []) r.refreshData();
    }

    private showAttachments(m: MailRecord): void {
        const a = mailAttachments(m);
        if (this.nodeReward) this.nodeReward.active = a.area;
        if (this.btnGet) this.btnGet.active = a.claim;
        const strip = this.svReward?.content ?? undefined;
        const row = this.nodeRewardRow;
        // At most one container shows: 7 rewards turn on the strip and 6 the row. With none,
        // `container` is undefined and both go off.
        if (this.svReward) this.svReward.node.active = a.container === "strip";
        if (row) row.active = a.container === "row";
        // Cells of an earlier mail may stay in the containers, but these are hidden now and are
        // filled again before they next show.
        if (!a.area) return;
        const fill = (parent: Node | undefined, list: MailRecord["Rewards"]) => {
            if (!parent) return;
            muiUtil.createCompWithNum({
                parent,
                len: list.length,
                sBundleName: MAIL_REWARD_PREFAB.bundle,
                sPrefabPath: MAIL_REWARD_PREFAB.path,
                // The index ties the cell to its reward. `IsGot` comes from the mail, so a claim
                // changes the mark on the whole set at the next redraw.
                fnSetData: (n, i) => {
                    const r = list[i];
                    if (r) n.getComponent(MailRewardView)?.setReward(r.CfgId, r.StackNum, m.IsGot);
                },
            });
        };
        fill(a.container === "strip" ? strip : row, m.Rewards);
        // The container not in use is asked for zero cells, so that it does not keep rewards of
        // the mail shown before.
        fill(a.container === "strip" ? row : strip, []);
        // The strip is shared between mails, so without this a new mail could open at the offset
        // the last one was scrolled to.
        if (a.container === "strip") this.svReward?.scrollToLeft();
    }
}
registerClass(mviewName.NAMES.MailView, MailView);

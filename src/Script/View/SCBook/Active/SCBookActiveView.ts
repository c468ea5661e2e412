// Puts a book into its job's first free slot or takes it out; "养成" leads to the book on the book
// tab. Closes when a put-on or take-off reply arrives. The book id doubles as the battle pick's
// equipment id.
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { SCBookCfg } from "../../../Cfgs/SCBookCfg.js";
import { UpChooseCfg } from "../../../Cfgs/UpChooseCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { mcommonUIUtil } from "../../../Util/CommonUIUtil.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mupchooseUIUtil } from "../../Battle/Util/Upchoose/UpchooseUIUtil.js";
import { showPart } from "../../Common/View/Item/Hero/HeroCellUtil.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mequipUIUtil } from "../../Hero/Util/EquipUIUtil.js";
import { mscbookConst } from "../Const/SCBookConst.js";
import { mscbookEvent } from "../Event/SCBookEvent.js";
import { SCBookLogic } from "../Logic/SCBookLogic.js";
import { SCBookProto } from "../Net/SCBookProto.js";
import { mscBookActiveUtil } from "../Util/SCBookActiveUtil.js";
import { mscbookUIUtil } from "../Util/SCBookUIUtil.js";

const NODE = { type: "node" as const };

@fClass(mviewName.NAMES.SCBookActiveView)
export class SCBookActiveView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdSCBook;
    static override sPrefabPath = "BookActive/SCBookActiveView";
    static override mDefData = { emptyClose: true, showMask: false };
    static override props = { ...FPanelUIBase.props, lblName: NODE, spIcon: NODE, spQuality: NODE, spBg: NODE, spColor: NODE, richDesc: NODE, lblLevel: NODE, spTag: NODE, btnAction: NODE, btnGrow: NODE };

    lblName: Node | undefined = undefined;
    spIcon: Node | undefined = undefined;
    spQuality: Node | undefined = undefined;
    spBg: Node | undefined = undefined;
    spColor: Node | undefined = undefined;
    richDesc: Node | undefined = undefined;
    lblLevel: Node | undefined = undefined;
    spTag: Node | undefined = undefined;
    btnAction: Node | undefined = undefined;
    btnGrow: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnAction) mviewSeams.onClick(this.btnAction, this.onClickAction, this);
        if (this.btnGrow) mviewSeams.onClick(this.btnGrow, this.onClickGrow, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        // Both replies share one handler that does not look at which book changed, so a reply for
        // another book closes the pop-up as well. This is also why nothing here redraws the button
        // after a change.
        for (const e of [mscbookEvent.SC_BOOK_PUT_ON, mscbookEvent.SC_BOOK_PUT_OFF]) this.addLogicEvt(SCBookLogic.instance, this, e, () => this.hide());
    }

    /**
     * Read from the opening data at each call, so the opener must pass a data object. A missing or
     * non-numeric job becomes 0.
     */
    get job(): number {
        return Number((this.mViewData as { job?: unknown }).job) || 0;
    }

    /**
     * The opening data spells the key bookID; a missing or non-numeric value becomes 0, as with
     * the job.
     */
    get bookId(): number {
        return Number((this.mViewData as { bookID?: unknown }).bookID) || 0;
    }

    /**
     * Draws in two independent parts. Name, icon, backgrounds and level need the battle-pick row
     * and are left alone without it; description, tag and button text are looked up by id and are
     * drawn in either case.
     */
    override beforeShow(): void {
        super.beforeShow();
        const id = this.bookId;
        const row = UpChooseCfg.getEquipCfg(id);
        if (row) {
            // One number drives the quality frame, the detail background, the colour strip and the
            // level text.
            const level = Number(row.EquipLevel);
            setText(this.lblName, String(row.EquipName ?? ""));
            mscbookUIUtil.setBookItemIcon(Number(row.EquipID), this.spIcon?.getComponent(Sprite));
            mcommonUIUtil.setItemQBgByColor(level, this.spQuality?.getComponent(Sprite));
            mequipUIUtil.setEquipDetailBg(level, this.spBg?.getComponent(Sprite));
            const strip = mequipUIUtil.getEquipBookColorPath(level);
            // A level may have no strip picture. The node is then hidden and no picture is loaded,
            // so a strip from an earlier showing does not stay visible.
            showPart(this.spColor, !!strip);
            if (strip) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, strip, this.spColor?.getComponent(Sprite));
            // Number plus text joins the two: level 4 with the built-in wording reads "4阶秘技".
            setText(this.lblLevel, level + langOr("SCBOOK.ACTIVE.BOOK_LEVEL", "阶秘技"));
        }
        setText(this.richDesc, mscBookActiveUtil.getSCBookDetailStr(id));
        // No book row, or a row without a numeric Tag, gives 0, which hides the tag and skips its
        // picture.
        const tag = Number(SCBookCfg.findEquipBookCfg(id)?.Tag) || 0;
        showPart(this.spTag, tag > 0);
        if (tag > 0) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, mupchooseUIUtil.getEquipTagPath(tag), this.spTag?.getComponent(Sprite));
        // Used for the button text only. onClickAction asks again, so the request follows the
        // slots as they are at the press and not the word drawn here.
        const slotted = SCBookLogic.instance.isOnPos(id);
        setText(this.btnAction?.getChildByName("lbl"), slotted ? langOr("SCBOOK.ACTIVE.BTN_ACTIVE_NAME2", "取消激活") : langOr("SCBOOK.ACTIVE.BTN_ACTIVE_NAME1", "激活"));
    }

    /**
     * Only sends a request and leaves the pop-up open; one of the two events from addLogicEvents
     * closes it later. Pressed with no free slot, it shows a toast and sends nothing.
     */
    onClickAction(): void {
        const id = this.bookId;
        const l = SCBookLogic.instance;
        if (l.isOnPos(id)) {
            // A take-off is addressed by job and position, so the slot is looked up from the book
            // first. The put-on request below carries the book id and the position, without the
            // job.
            SCBookProto.toDownReq(this.job, l.getBookPos(id));
            return;
        }
        // Positions count from 1, so 0 or less means that no slot is free. With slot 1 filled and
        // slot 2 open, the book goes to 2.
        const pos = mscBookActiveUtil.getFirstFreePos(this.job);
        if (pos > 0) SCBookProto.toUpReq(id, pos);
        else mpopupUtil.toast(langOr("SCBOOK.ACTIVE.NO_POS", "没有空闲的位置可以激活"));
    }

    onClickGrow(): void {
        // The getter reads the view data anew at each call, so the id is taken before hide and
        // does not depend on what hiding leaves there.
        const id = this.bookId;
        this.hide();
        FViewManager.instance.showView(mviewName.NAMES.SCBookMainView, { selPage: mscbookConst.EMAIN_PAGE.BOOK, bookID: id });
    }
}
registerClass(mviewName.NAMES.SCBookActiveView, SCBookActiveView);

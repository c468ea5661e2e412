// The slots tab: for one job, its base skill, its free orange books and its five slots. Shown by
// the screen it moves to the first job whose slot dot is lit; book events keep the job.
import type { Prefab } from "../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../engine/assets/prefab.js";
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Color } from "../../../../engine/math/color.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { UpChooseCfg } from "../../../Cfgs/UpChooseCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../Util/CommonUIUtil.js";
import { CompSCBookCardItem } from "../../Common/View/Item/SCBook/CompSCBookCardItem.js";
import { showPart } from "../../Common/View/Item/Hero/HeroCellUtil.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mscbookConst } from "../Const/SCBookConst.js";
import { SCBookMainPageBase } from "../Main/SCBookMainPageBase.js";
import { mscBookActiveUtil } from "../Util/SCBookActiveUtil.js";
import { mscbookUIUtil } from "../Util/SCBookUIUtil.js";
import { mscbookUtil } from "../Util/SCBookUtil.js";
import { fillChildren } from "../GZ/SCBookGZParts.js";
import { SCBookActivityItem } from "./SCBookActivityItem.js";

/**
 * The order decides which job wins when several dots are lit. The same five numbers also name the
 * slot holders in props, so a slot position beyond 5 would find no holder.
 */
const JOBS = [1, 2, 3, 4, 5] as const;
/** Job button tints when not selected. */
export const JOB_TINTS: Readonly<Record<number, Color>> = { 1: new Color(130, 110, 54), 2: new Color(41, 123, 124), 3: new Color(41, 124, 55), 4: new Color(124, 69, 69), 5: new Color(119, 81, 135) };
const NODE = { type: "node" as const };
const PREFAB = { type: "asset" as const, cls: "Prefab" };
const FREE_CARD_SCALE = 0.9;
const SLOT_SCALE = 0.8;

export class SCBookMainPageActive extends SCBookMainPageBase {
    /**
     * The last spread adds ten entries, book1 and btn1 up to book5 and btn5. The class declares no
     * fields for them, which is why part looks them up by name.
     */
    static override props: PropTable = {
        spBaseBg: NODE,
        spBaseIcon: NODE,
        lblBaseName: NODE,
        bookList: NODE,
        cardPrefab: PREFAB,
        slotPrefab: PREFAB,
        ...Object.fromEntries(JOBS.flatMap((j) => [[`book${j}`, NODE], [`btn${j}`, NODE]])),
    };

    spBaseBg: Node | undefined = undefined;
    spBaseIcon: Node | undefined = undefined;
    lblBaseName: Node | undefined = undefined;
    bookList: Node | undefined = undefined;
    cardPrefab: Prefab | undefined = undefined;
    slotPrefab: Prefab | undefined = undefined;
    selJob = 1;

    override onLoad(): void {
        for (const j of JOBS) {
            const b = this.part(`btn${j}`);
            // Each pass of the loop has its own j, so every button keeps its own job number.
            if (b) mviewSeams.onClick(b, () => this.onBtnType(j), this);
        }
    }

    /**
     * With the flag set, the page moves to the first job whose dot is lit: dots on 2 and 4 select
     * 2, and with none lit the job stays. Without the flag the selection is kept. Both ways end in
     * a full redraw, since the books may have changed.
     */
    override updateUIData(flag?: boolean): void {
        if (flag) this.selJob = JOBS.find((j) => mscBookActiveUtil.isActiveRedByJob(j)[0]) ?? this.selJob;
        this.redraw();
    }

    /**
     * Pressing the selected job again changes nothing; a data change reaches the page through
     * updateUIData instead.
     */
    onBtnType(job: number): void {
        if (job === this.selJob) return;
        this.selJob = job;
        this.redraw();
    }

    /**
     * Draws the whole page from selJob, so callers must set it first. The five buttons are drawn
     * again too, because a book put on or taken off can change their dots as well as the
     * selection.
     */
    private redraw(): void {
        const job = this.selJob;
        this.drawBase(job);
        this.drawFree(job);
        // A position without a holder or cell gives undefined and is skipped.
        for (let pos = mscbookConst.POS_MIN; pos <= mscbookConst.POS_MAX; pos++) this.slotOf(pos)?.setData(job, pos);
        for (const j of JOBS) {
            const b = this.part(`btn${j}`);
            const on = j === job;
            msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, on ? "C_common/ty_icon_zhiy_xz" : "C_common/ty_icon_zhiy_bg", b?.getComponent(Sprite));
            // White takes back the tint that an earlier redraw gave this button while it was not
            // selected.
            if (b) b.color = on ? Color.WHITE : JOB_TINTS[j]!;
            showPart(b?.getChildByName("redDot"), mscBookActiveUtil.isActiveRedByJob(j)[0]);
        }
    }

    /**
     * The job gives the base book's id, and the id gives the row. EquipLevel picks the background
     * and EquipID the icon; without a row the nodes are not touched.
     */
    private drawBase(job: number): void {
        const id = mscBookActiveUtil.getBaseBookIDByJob(job);
        const row = id !== undefined ? UpChooseCfg.getEquipCfg(id) : undefined;
        if (!row) return;
        mcommonUIUtil.setItemQBgByColor(Number(row.EquipLevel), this.spBaseBg?.getComponent(Sprite));
        mscbookUIUtil.setBookItemIcon(Number(row.EquipID), this.spBaseIcon?.getComponent(Sprite));
        setText(this.lblBaseName, String(row.EquipName ?? ""));
    }

    private drawFree(job: number): void {
        const parent = this.bookList;
        if (!parent) return;
        // Asked once for the job, so all free cards on show carry the same dot.
        const dot = mscBookActiveUtil.isActiveRedByJob(job)[0];
        const draw = (n: Node, id: number) => {
            const card = n.getComponent(CompSCBookCardItem);
            card?.setBookCardItem({ ...mscbookUtil.createSCBookData(id), select: false });
            card?.setRedActive(dot);
            // Set at each draw, so a reused cell opens the book it now shows. The id is fixed in
            // the handler while selJob is read at the press; the two match because a job switch
            // redraws the list.
            card?.setFnClick(() => FViewManager.instance.showView(mviewName.NAMES.SCBookActiveView, { job: this.selJob, bookID: id }));
        };
        fillChildren(parent, this.cardPrefab, mscBookActiveUtil.getUnUseBookIDs(job), draw, FREE_CARD_SCALE);
    }

    /** The slot cell under `book<pos>`, made once. */
    slotOf(pos: number): SCBookActivityItem | undefined {
        const holder = this.part(`book${pos}`);
        if (!holder) return undefined;
        let n = holder.getChildByName("bookPosNode");
        // The name marks a cell that is already there, so redraws reuse it. Scale and parent are
        // set only when it is made.
        if (!n && this.slotPrefab) {
            n = instantiate(this.slotPrefab) as Node;
            n.name = "bookPosNode";
            n.scaleX = n.scaleY = SLOT_SCALE;
            holder.addChild(n);
        }
        // Turns a null from the component lookup into undefined, the one empty value callers
        // expect.
        return n?.getComponent(SCBookActivityItem) ?? undefined;
    }

    /**
     * Reaches the numbered nodes, which have no typed field; a wrong name gives undefined and no
     * type error, so callers check the result.
     */
    private part(name: string): Node | undefined {
        return (this as unknown as Record<string, Node | undefined>)[name];
    }
}
registerClass("SCBookMainPageActive", SCBookMainPageActive);

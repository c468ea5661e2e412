// The large skill-book card: art, name, stars, level, job, quality, tag, slot mark, and the glow
// of the top qualities. Other screens draw a bare card through `setBookCardItem`.
import { registerClass, type PropTable } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { FVSItemRender } from "../../../../../../Framework/Core/FVSItemRender.js";
import type { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import type { SCBookRow } from "../../../../../Cfgs/SCBookCfg.js";
import { mcommonConst } from "../../../../../Const/CommonConst.js";
import { mscbookUIUtil } from "../../../../SCBook/Util/SCBookUIUtil.js";
import type { CompHeroStar } from "../Hero/CompHeroStar.js";
import { CompSpMask } from "../Hero/CompSpMask.js";
import { setText, showPart } from "../Hero/HeroCellUtil.js";
import { bookRow, CellTouch, drawQualityAndJob, drawTag, num, spriteOf, type CellClick } from "./SCBookCellUtil.js";

/** What a card shows. `id`/`row`/`level` are the names some callers use for `cfgId`/`cfg`/`strengthLv`. */
export interface SCBookCardRecord {
    cfgId?: number;
    id?: number;
    cfg?: SCBookRow;
    row?: SCBookRow;
    star?: number;
    strengthLv?: number;
    level?: number;
    onPos?: boolean;
    /** Dim the card while `star` is 0. */
    isMask?: boolean;
    select?: boolean;
}

const NODE = { type: "node" as const };
const WHO = "CompSCBookCardItem";

export class CompSCBookCardItem extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        lblLv: { type: "component", cls: "FSDFLabel" },
        lblName: { type: "component", cls: "FSDFLabel" },
        itemStar: { type: "component", cls: "CompHeroStar" },
        spFrame: NODE,
        spBg: NODE,
        spIcon: NODE,
        spTag: NODE,
        spJob: NODE,
        spQuality: NODE,
        spPos: NODE,
        nodeEffect: NODE,
        spSel: NODE,
        redDot: NODE,
    };

    lblLv: FSDFLabel | undefined = undefined;
    lblName: FSDFLabel | undefined = undefined;
    itemStar: CompHeroStar | undefined = undefined;
    spFrame: Node | undefined = undefined;
    spBg: Node | undefined = undefined;
    spIcon: Node | undefined = undefined;
    spTag: Node | undefined = undefined;
    spJob: Node | undefined = undefined;
    spQuality: Node | undefined = undefined;
    spPos: Node | undefined = undefined;
    nodeEffect: Node | undefined = undefined;
    spSel: Node | undefined = undefined;
    redDot: Node | undefined = undefined;

    private readonly touch = new CellTouch<CompSCBookCardItem>(this);

    override onLoad(): void {
        super.onLoad?.();
        this.touch.onLoad();
    }

    override dataChanged(): void {
        if (this.data) this.setBookCardItem(this.data as SCBookCardRecord);
    }

    /** Draws the record on `card` (this card unless another is given). */
    setBookCardItem(record: SCBookCardRecord, card: CompSCBookCardItem = this): void {
        if (!card || !card.isValid || !card.node?.isValid || !record) return;
        const id = record.cfgId ?? record.id;
        const row = record.cfg ?? record.row ?? bookRow(WHO, id);
        const art = [card.spFrame, card.spBg, card.spIcon, card.lblName?.node, card.itemStar?.node];
        for (const n of art) showPart(n, !!row);
        if (!row) {
            for (const n of [card.spTag, card.spJob, card.spQuality, card.spPos, card.nodeEffect, card.lblLv?.node]) showPart(n, false);
            return;
        }
        const lv = num(record.strengthLv ?? record.level);
        showPart(card.lblLv, lv !== 0);
        setText(card.lblLv, lv !== 0 ? "+" + lv : "");
        const color = num(row.Color);
        mscbookUIUtil.setBookItemFrame(color, spriteOf(card.spFrame));
        mscbookUIUtil.setBookItemBg(color, spriteOf(card.spBg));
        mscbookUIUtil.setBookCardIcon(num(row.EquipBookId), spriteOf(card.spIcon));
        drawTag(num(row.Tag), card.spTag);
        showPart(card.spJob, true);
        showPart(card.spQuality, true);
        drawQualityAndJob(row, card.spQuality, card.spJob);
        showPart(card.spPos, !!record.onPos);
        const star = num(record.star);
        card.itemStar?.setStar(star);
        setText(card.lblName, String(row.EquipBookName ?? ""));
        if (record.isMask) card.setMask(star === 0, card.node);
        showPart(card.nodeEffect, num(row.QualityID) >= mcommonConst.QUALITY.ORANGE);
    }

    setSelect(flag: boolean): void {
        showPart(this.spSel, flag);
    }

    setRedActive(flag: boolean): void {
        showPart(this.redDot, flag);
    }

    /** The dimming cover over `node`, made once per node and sized to it. */
    setMask(flag: boolean, node: Node | undefined = this.node): void {
        if (!node?.isValid) return;
        CompSpMask.showMask(flag, node, { width: node.width, height: node.height });
    }

    setFnClick(fn: CellClick<CompSCBookCardItem> | undefined): void {
        this.touch.setFnClick(fn);
    }

    setNoClick(flag: boolean): void {
        this.touch.setNoClick(flag);
    }
}
registerClass("CompSCBookCardItem", CompSCBookCardItem);

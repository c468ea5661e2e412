// One column of the gene strip: the three normal genes of a level, its expert gene and the three
// lines. Taps hand the row and the button's world position to the screen through the logic.
import { Animation } from "../../../../engine/animation/animation.js";
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import { Color } from "../../../../engine/math/color.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FVSItemRender } from "../../../../Framework/Core/FVSItemRender.js";
import { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import type { GeneExpertRow, GeneNormalRow, GeneUIEntry } from "../../../Cfgs/GeneCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { langOr } from "../../../Util/LangText.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mgeneEvent } from "../Event/GeneEvent.js";
import { GeneLogic } from "../Logic/GeneLogic.js";
import { columnLook, type GeneButtonLook } from "../Util/GeneViewModel.js";

/**
 * Draws one column of the strip from the entry in `data` and turns taps into events. `dataChanged`
 * sets the icons and level text straight from the entry, then takes greys, arrows, animations and
 * line fills from a single `columnLook` result and passes each button's part to `drawButton`. The
 * unlock flags on `GeneLogic` are shared by the columns: `columnLook` reads them, and `drawButton`
 * clears one when it plays the new gene. A tap opens nothing here; it dispatches the gene's row
 * and the button's world position on `GeneLogic`, where the gene screen listens.
 */
const NODE = { type: "node" as const };
const SPRITE = { type: "component" as const, cls: "Sprite" };
export const GENE_ICON_DIR = "Gene/Texture/";
const OUTLINE_GREY = new Color(110, 110, 110, 255);
const OUTLINE_BROWN = new Color(107, 62, 31, 255);
export const ANIM_CLIP = "geneUnlock";

/**
 * Maps a missing node or a missing sprite to undefined, so child lookups can be passed in without
 * a check at each call.
 */
const sp = (n: Node | null | undefined) => n?.getComponent(Sprite) ?? undefined;

@fClass("GeneItem")
export class GeneItem extends FVSItemRender {
    /**
     * A static override hides the inherited `props`, so the base entries have to be spread in
     * again.
     */
    static override props = { ...FVSItemRender.props, layoutBtnNormal: NODE, btnExpert: NODE, lblLv: NODE, spLvBg: SPRITE, spProgNormal: SPRITE, spProgExpert: SPRITE, spProgLv: SPRITE };

    layoutBtnNormal: Node | undefined = undefined;
    btnExpert: Node | undefined = undefined;
    lblLv: Node | undefined = undefined;
    spLvBg: Sprite | undefined = undefined;
    spProgNormal: Sprite | undefined = undefined;
    spProgExpert: Sprite | undefined = undefined;
    spProgLv: Sprite | undefined = undefined;

    /**
     * A fresh array of the layout's children on each read. Child order matters: button k stands
     * for `entry.normals[k]` both in drawing and in taps.
     */
    get normalButtons(): Node[] {
        return [...(this.layoutBtnNormal?.children ?? [])];
    }

    override onLoad(): void {
        super.onLoad?.();
        // Each handler keeps only its index and reads the row from `data` at tap time, so it stays
        // right when the column is given another entry.
        this.normalButtons.forEach((btn, i) => mviewSeams.onClick(btn, () => this.onClickBtnNormal(undefined, String(i)), this));
        if (this.btnExpert) mviewSeams.onClick(this.btnExpert, () => this.onClickBtnExpert(), this);
        for (const btn of [...this.normalButtons, this.btnExpert]) {
            const anim = btn?.getChildByName("anim");
            if (!anim) continue;
            anim.active = false;
            // Hides the effect node again when the clip ends; the `isValid` test covers an event
            // that arrives after the node was destroyed.
            anim.on(Animation.EventType.FINISHED, () => void (anim.isValid && (anim.active = false)), this);
        }
    }

    /**
     * Redraws everything from the current entry. Without an entry it returns at once and leaves
     * the previous drawing in place.
     */
    override dataChanged(): void {
        const entry = this.data as GeneUIEntry | undefined;
        if (!entry) return;
        const bundle = mbundleConst.BUNDLES.BdGrow;
        const icon = (btn: Node | undefined, row: GeneNormalRow | GeneExpertRow) => msprite.setSpriteFrameFromBundle(bundle, GENE_ICON_DIR + String(row.Icon), sp(btn?.getChildByName("spIcon")));
        const buttons = this.normalButtons;
        // A button without a row is hidden: with two normal genes in the entry, the third button
        // goes inactive and gets no icon.
        buttons.forEach((btn, k) => {
            const row = entry.normals[k];
            btn.active = !!row;
            if (row) icon(btn, row);
        });
        if (entry.expert) icon(this.btnExpert, entry.expert);
        setText(this.lblLv, `${entry.unlockLevel}${langOr("COMMON.LEVEL", "级")}`);

        // Taken once, before any button is drawn, because `drawButton` clears the unlock flags
        // that `columnLook` reads.
        const look = columnLook(entry);
        buttons.forEach((btn, k) => {
            const l = look.normals[k];
            if (l) this.drawButton(btn, l, "normal");
        });
        if (this.btnExpert) {
            this.btnExpert.active = !!look.expert;
            if (look.expert) this.drawButton(this.btnExpert, look.expert, "expert");
        }
        msprite.setSpriteGray(this.spLvBg, look.below);
        const lbl = this.lblLv?.getComponent(FSDFLabel);
        if (lbl) lbl.outlineColor = look.below ? OUTLINE_GREY : OUTLINE_BROWN;
        // Fills are fractions from 0 to 1. For a column of level 5 with normal IDs 13 to 15 and a
        // normal index of 14, two genes are unlocked, so this line fills to 1/2. The level line
        // fills to 1/6 while the player is at level 5 and to 1 from level 6.
        if (this.spProgNormal) this.spProgNormal.fillRange = look.normalFill;
        if (this.spProgExpert) this.spProgExpert.fillRange = look.expertFill;
        if (this.spProgLv) this.spProgLv.fillRange = look.levelFill;
    }

    /**
     * Applies one button's look. `chain` only decides which of the two unlock flags is cleared, as
     * normal and expert genes keep separate ones.
     */
    private drawButton(btn: Node, look: GeneButtonLook, chain: "normal" | "expert"): void {
        msprite.setSpriteGray(sp(btn.getChildByName("spBg")), look.grey);
        msprite.setSpriteGray(sp(btn.getChildByName("spIcon")), look.grey);
        const arrow = btn.getChildByName("spArrow");
        if (arrow) arrow.active = look.arrow;
        if (!look.anim) return;
        // the new gene plays once; the flag ends with it so a redraw does not play it again
        const logic = GeneLogic.instance;
        // Cleared before the "anim" child is looked up, so the flag is used up even on a button
        // that has no such child.
        if (chain === "normal") logic.isUnlockingNormalGene = false;
        else logic.isUnlockingSuperGene = false;
        const anim = btn.getChildByName("anim");
        if (!anim) return;
        // The node was hidden in `onLoad`, so it has to be active before the clip plays; the
        // FINISHED listener hides it afterwards.
        anim.active = true;
        anim.getComponent(Animation)?.play(ANIM_CLIP);
    }

    /**
     * The index arrives as a string, as bound in `onLoad`. An index without a row or a button
     * sends nothing.
     */
    onClickBtnNormal(_event: unknown, index: string): void {
        const entry = this.data as GeneUIEntry | undefined;
        const k = Number(index);
        const row = entry?.normals[k];
        const btn = this.normalButtons[k];
        // The point (0, 0) in anchor space is the button's anchor, so the position sent does not
        // depend on the button's size. The receiver unpacks the pair in this order, row first.
        if (row && btn) GeneLogic.instance.dispatchEventWith(mgeneEvent.SHOW_GENE_NORMAL_TIPS, [row, btn.convertToWorldSpaceAR({ x: 0, y: 0 })]);
    }

    onClickBtnExpert(): void {
        const row = (this.data as GeneUIEntry | undefined)?.expert;
        if (row && this.btnExpert) GeneLogic.instance.dispatchEventWith(mgeneEvent.SHOW_GENE_EXPERT_TIPS, [row, this.btnExpert.convertToWorldSpaceAR({ x: 0, y: 0 })]);
    }
}
registerClass("GeneItem", GeneItem);

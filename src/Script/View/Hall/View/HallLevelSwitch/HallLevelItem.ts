// One chapter card of the stage selection: its picture and title, the lock overlay of a locked
// chapter, and once it nears the centre its stage buttons and the chosen stage's best time. The
// choice is kept on the chapter entry, so a card scrolled away and back keeps it.
import { Sprite } from "../../../../../engine/components/sprite.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { setText } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { MainLevelLogic } from "../../Logic/MainLevelLogic.js";
import { mhallUIUtil } from "../../Util/HallUIUtil.js";
import { cardScale, defaultStageIndex, isCardSelected, stageButtonState, type ChapterEntry, type Rgb, type StageRowLike } from "../../Util/LevelSwitchMath.js";
import { bestTimeText } from "../HallLevel/HallLevelView.js";

export const CHAPTER_TITLE_PREFIX = "zx_gq_title";

function tint(n: Node | null | undefined, c: Rgb): void {
    if (n) n.color = { r: c[0], g: c[1], b: c[2], a: 255 };
}

/** Half the visible width, the card's centre line. */
function halfWidth(): number {
    return mviewSeams.stageSize().width / 2;
}

export class HallLevelItem extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        spIcon: { type: "component", cls: "Sprite" },
        spTitle: { type: "component", cls: "Sprite" },
        nodeLock: { type: "node" },
        spSelect: { type: "node" },
        layoutLevel: { type: "node" },
        btnLevelTemp: { type: "node" },
        lblBestTime: { type: "component", cls: "FSDFLabel" },
    };

    spIcon: Sprite | undefined = undefined;
    spTitle: Sprite | undefined = undefined;
    nodeLock: Node | undefined = undefined;
    /** The highlight frame, shown while the card is selected. */
    spSelect: Node | undefined = undefined;
    layoutLevel: Node | undefined = undefined;
    btnLevelTemp: Node | undefined = undefined;
    lblBestTime: FSDFLabel | undefined = undefined;
    private _selectIndex = -1;
    /** The frame's state last frame; undefined before the first. */
    private _bSelected: boolean | undefined = undefined;

    get entry(): ChapterEntry | undefined {
        return this.data as ChapterEntry | undefined;
    }

    get cfgs(): readonly StageRowLike[] {
        return this.entry?.cfgs ?? [];
    }

    override onLoad(): void {
        if (this.btnLevelTemp) this.btnLevelTemp.active = false;
    }

    isUnlock(): boolean {
        const first = this.cfgs[0];
        return !!first && first.Stage <= MainLevelLogic.instance.mainLevel;
    }

    getChapter(): number {
        return Number(this.cfgs[0]?.Chapter ?? 0);
    }

    /** The chosen stage, or the chapter's first while none is. */
    getChooseStage(): number {
        const cfgs = this.cfgs;
        const row = this._selectIndex >= 0 ? cfgs[this._selectIndex] : cfgs[0];
        return Number(row?.Stage ?? 0);
    }

    getSelectIndex(): number {
        return defaultStageIndex(this.cfgs, MainLevelLogic.instance.mainLevel);
    }

    override dataChanged(): void {
        if (this.lblBestTime) this.lblBestTime.node.active = false;
        this._selectIndex = -1;
        this._bSelected = undefined;
        const cfgs = this.cfgs;
        if (this.nodeLock) this.nodeLock.active = !this.isUnlock();
        msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.Z_zhuxian, CHAPTER_TITLE_PREFIX + this.getChapter(), this.spTitle);
        const box = this.layoutLevel;
        const temp = this.btnLevelTemp;
        if (box && temp) {
            for (let i = 0; i < cfgs.length; i++) {
                let btn = box.getChildByName(String(i));
                if (!btn) {
                    btn = instantiate(temp);
                    btn.name = String(i);
                    box.addChild(btn);
                    mviewSeams.onClick(btn, () => this.onBtnLevel(btn!), this);
                }
                btn.active = true;
            }
            for (const c of box.children) {
                const j = Number(c.name);
                if (c !== temp && (!Number.isInteger(j) || j >= cfgs.length)) c.active = false;
            }
        }
        if (cfgs[0]) mhallUIUtil.setHallLevelIcon(String(cfgs[0].BigIcon ?? ""), this.spIcon);
    }

    override update(): void {
        const n = this.node;
        if (!n || !this.entry) return;
        const d = n.convertToWorldSpaceAR({ x: 0, y: 0 }).x - halfWidth();
        const scale = cardScale(d);
        n.scaleX = n.scaleY = scale;
        this.setIsSelect(isCardSelected(scale));
    }

    setIsSelect(selected: boolean): void {
        const was = this._bSelected;
        this._bSelected = selected;
        if (this.spSelect) this.spSelect.opacity = selected ? 255 : 0;
        const entering = was !== selected || this._selectIndex < 0;
        if (!entering) return;
        if (!selected) {
            this._showStages(false);
            return;
        }
        const ci = this.entry?.chooseIndex ?? -1;
        this.setChooseIndex(ci >= 0 ? ci : this.getSelectIndex());
        this._showStages(this.isUnlock());
    }

    setChooseIndex(index: number): void {
        this._selectIndex = index;
        if (this.entry) this.entry.chooseIndex = index;
        const level = MainLevelLogic.instance;
        const main = level.mainLevel;
        const cfgs = this.cfgs;
        cfgs.forEach((row, j) => {
            const btn = this.layoutLevel?.getChildByName(String(j));
            if (!btn) return;
            const st = stageButtonState(row.Stage, j, index, main);
            tint(btn, st.tint);
            tint(btn.getChildByName("spColor"), st.mark);
            const lock = btn.getChildByName("spLock");
            if (lock) lock.active = st.lock;
            const num = btn.getChildByName("lblLevel");
            if (num) {
                num.active = st.number !== undefined;
                setText(num.getComponent("FSDFLabel" as never) as unknown as FSDFLabel, st.number ?? "");
            }
        });
        const row = index >= 0 ? cfgs[index] : undefined;
        if (row) {
            level.chooseLevelChange(row.Stage);
            if (row.Stage <= main) setText(this.lblBestTime, bestTimeText(level.getLevelBestTime(row.Stage)));
        } else if (cfgs[0]) level.chooseLevelChange(cfgs[0].Stage);
    }

    onBtnLevel(btn: Node): void {
        const j = Number(btn.name);
        const row = this.cfgs[j];
        if (!row || row.Stage > MainLevelLogic.instance.mainLevel || j === this._selectIndex) return;
        this.setChooseIndex(j);
    }

    private _showStages(show: boolean): void {
        if (this.layoutLevel) this.layoutLevel.active = show;
        if (this.lblBestTime) this.lblBestTime.node.active = show;
    }
}
registerClass("HallLevelItem", HallLevelItem);

// One hero card of the captain and hero choice: frame and portrait by the hero's star colour, job,
// name, the recommended-captain mark, and its recommended school, told in words or, once the
// card is selected, by the school's main skill books at half size.
import { Prefab } from "../../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { tween } from "../../../../../engine/tween/tween.js";
import { Button, Transition } from "../../../../../engine/ui/button.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { mheroUIUtil } from "../../../Hero/Util/HeroUIUtil.js";
import type { IHeroRecord } from "../../../Hero/Type/HeroServiceType.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mupChooseRows } from "../../Data/UpChooseRows.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mchooseCaptainUtil } from "../../Util/ChooseCaptain/ChooseCaptainUtil.js";
import { mupchooseUIUtil } from "../../Util/Upchoose/UpchooseUIUtil.js";

const NODE = { type: "node" as const };
const TAG = "[ChooseCaptainItem]";
export const CARD_ITEM = "ChooseCaptainItem";
export const BOOK_CELL_PREFAB = "Prefab/UpChose/UpchooseEquip";
/** The book cells: x = 60 · i − 30, at half size. */
export const BOOK_STEP = 60;
export const BOOK_X0 = -30;
export const BOOK_SCALE = 0.5;
export const SELECT_SCALE = 1.1;
export const SELECT_TIME = 0.1;

/** The equipment cell's part the card uses. */
interface BookCell {
    setIsShowEffectHero?(show: boolean): void;
    initEquip?(id: number): void;
}

interface HeroDataLike {
    getHeroInfoByHeroId(heroId: number): IHeroRecord | undefined;
}

interface RoleIconUtil {
    setHeroRoleIcon?(heroCfgId: number, sp: Sprite | undefined): void;
}

/**
 * Any missing link, be it the class, its instance or the hero, gives undefined, which initView
 * reports and the card survives.
 */
function heroRecord(heroId: number): IHeroRecord | undefined {
    return mclsUtil.getHeroDataLogicCls<{ readonly instance?: HeroDataLike }>()?.instance?.getHeroInfoByHeroId(heroId);
}

@fClass(CARD_ITEM)
export class ChooseCaptainItem extends Component {
    /**
     * Each entry has a field of the same name below. Any of them may stay undefined, so the code
     * guards each node it uses.
     */
    static override props = {
        spBg: NODE,
        spRoleBg: NODE,
        spIcon: NODE,
        spNameBg: NODE,
        lblName: NODE,
        spJob: NODE,
        spSuggestCaptain: NODE,
        spType: NODE,
        lblTypeDes: NODE,
        nodeSCBook: NODE,
        bookParent: NODE,
        spSelect: NODE,
    };

    spBg: Node | undefined = undefined;
    spRoleBg: Node | undefined = undefined;
    spIcon: Node | undefined = undefined;
    spNameBg: Node | undefined = undefined;
    lblName: Node | undefined = undefined;
    spJob: Node | undefined = undefined;
    spSuggestCaptain: Node | undefined = undefined;
    spType: Node | undefined = undefined;
    lblTypeDes: Node | undefined = undefined;
    nodeSCBook: Node | undefined = undefined;
    bookParent: Node | undefined = undefined;
    spSelect: Node | undefined = undefined;

    private _heroID = 0;
    private _isCaptain = false;
    /**
     * Undefined when the hero has no record; the school and book lookups then run with id 0.
     */
    private _cfg: IHeroRecord["cfg"] | undefined = undefined;
    private _chooseCall: ((item: ChooseCaptainItem) => void) | undefined = undefined;
    /** Counts book fills, so cells of an older fill that load late are dropped. */
    private _bookSerial = 0;

    get cfg(): IHeroRecord["cfg"] | undefined {
        return this._cfg;
    }

    override onLoad(): void {
        mviewSeams.onClick(this.node, this.onBtnChoose, this);
    }

    /**
     * May run again on a card already in use, so it first undoes what a selection left behind: the
     * running tween, the scale and the mark. A tween left running would go on changing the scale
     * after the reset to 1.
     */
    initView(heroID: number, isCaptain: boolean): void {
        this._heroID = heroID;
        this._isCaptain = isCaptain;
        this.node.stopAllActions();
        this.node.setScale(1, 1);
        if (this.spSelect) this.spSelect.active = false;
        const btn = this.node.getComponent(Button);
        // In captain mode setIsSelect scales this same node, and the button's own press scaling
        // would fight with that tween. In hero mode a tap does not select the card, so the
        // button's scaling is its feedback.
        if (btn) btn.transition = isCaptain ? Transition.NONE : Transition.SCALE;

        const rec = heroRecord(heroID);
        this._cfg = rec?.cfg;
        if (!rec?.cfg) {
            mtrace.error(TAG, "no hero record for the card, shown empty:", heroID);
            return;
        }
        // Two ids are in play: heroID finds the player's record and is what getHeroID returns,
        // while the portrait, school and recommendation lookups go by this config id.
        const cfgId = Number(rec.cfg.HeroId);
        const star = HeroCfg.getStarLvCfg(rec.star) as { Color?: number } | null;
        const c = Number(star?.Color);
        // A star without a row or colour gives NaN here and leaves both frames untouched. Picture
        // numbers run two behind the colour: colour 4 takes zd_kaip_k2 and zd_kap_qiex2.
        if (Number.isFinite(c)) {
            const bundle = mbundleConst.BUNDLES.Z_zhandouxitong;
            msprite.setSpriteFrameFromBundle(bundle, "zd_kaip_k" + (c - 2), this.spRoleBg?.getComponent(Sprite) ?? undefined);
            msprite.setSpriteFrameFromBundle(bundle, "zd_kap_qiex" + (c - 2), this.spNameBg?.getComponent(Sprite) ?? undefined);
        }
        (mheroUIUtil as RoleIconUtil).setHeroRoleIcon?.(cfgId, this.spIcon?.getComponent(Sprite) ?? undefined);
        mcommonUIUtil.setJobIcon(Number(rec.cfg.HeroJob), this.spJob?.getComponent(Sprite));
        setText(this.lblName, String(rec.cfg.HeroName ?? ""));

        // The recommendation is only asked for in the captain choice of a main level; in other
        // cases the mark is switched off, which also clears it on a reused card.
        const suggest = isCaptain && BattleMgr.missionLogic.missionType === mmissionEnum.EMISSION_TYPE.MAIN_LEVEL && mchooseCaptainUtil.getSuggestCaptain() === cfgId;
        if (this.spSuggestCaptain) this.spSuggestCaptain.active = suggest;

        const tag = mchooseCaptainUtil.getHeroSuggestSCBookTag(cfgId);
        const spType = this.spType?.getComponent(Sprite) ?? undefined;
        // Cleared before the load, so that a card reused for a hero without a school tag does not
        // keep the former hero's picture.
        if (spType) spType.spriteFrame = undefined;
        if (tag > 0 && spType) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, mupchooseUIUtil.getEquipTagPath(tag), spType);
        // Has to come after _cfg is set, since the school text is looked up from it. It also drops
        // book cells left from an earlier hero.
        this.setIsShowSCBook(false);
    }

    setChooseCall(cb: ((item: ChooseCaptainItem) => void) | undefined): void {
        this._chooseCall = cb;
    }

    getHeroID(): number {
        return this._heroID;
    }

    isSelect(): boolean {
        return !!this.spSelect?.active;
    }

    /**
     * A selected card swallows further taps, so the callback runs once per selection. In captain
     * mode the card is marked before the callback, which therefore already sees isSelect() as
     * true; in hero mode the tap goes straight to the callback.
     */
    onBtnChoose(): void {
        if (this.isSelect()) return;
        if (this._isCaptain) this.setIsSelect(true);
        this._chooseCall?.(this);
    }

    /**
     * Selecting starts from scale 1 and grows to 1.1 in 0.1 s; deselecting shrinks from whatever
     * scale the card has reached. The old tween is stopped first so that two of them never pull at
     * the same node.
     */
    setIsSelect(selected: boolean): void {
        if (this.spSelect) this.spSelect.active = selected;
        this.node.stopAllActions();
        if (selected) this.node.setScale(1, 1);
        const to = selected ? SELECT_SCALE : 1;
        tween(this.node).to(SELECT_TIME, { scaleX: to, scaleY: to }).start();
        this.setIsShowSCBook(selected);
    }

    /**
     * Switches between two exclusive states: book cells shown and text hidden, or the reverse.
     * Hiding also destroys the cells, so showing them again loads them anew.
     */
    setIsShowSCBook(show: boolean): void {
        if (show) {
            if (this.nodeSCBook) this.nodeSCBook.active = true;
            if (this.lblTypeDes) this.lblTypeDes.active = false;
            this.addSCBook(Number(this._cfg?.HeroId) || 0);
            return;
        }
        this._clearBooks();
        if (this.nodeSCBook) this.nodeSCBook.active = false;
        if (this.lblTypeDes) this.lblTypeDes.active = true;
        const tag = mchooseCaptainUtil.getHeroSuggestSCBookTag(Number(this._cfg?.HeroId) || 0);
        const row = mupChooseRows.tagDecRow(tag);
        // A tag without a description leaves the label's present text in place.
        if (row?.TagDec !== undefined) setText(this.lblTypeDes, String(row.TagDec));
    }

    addSCBook(heroCfgID: number): void {
        this._clearBooks();
        const parent = this.bookParent;
        if (!parent) return;
        // Taken after _clearBooks has raised the counter, so this number belongs to this fill
        // alone until the next clear.
        const serial = this._bookSerial;
        // The index fixes each cell's place before its load starts, so loads may finish in any
        // order: the first book sits at −30, the second at 30, a third at 90.
        mchooseCaptainUtil.getHeroSuggestSCBookArr(heroCfgID).forEach((id, i) => {
            mload.loadFromBundle<Prefab>(
                mbundleConst.BUNDLES.Battle,
                BOOK_CELL_PREFAB,
                Prefab,
                (prefab) => {
                    // By the time the prefab arrives the card may have been deselected, given
                    // another hero or destroyed; adding the cell then would mix old books into the
                    // new fill or touch a dead node.
                    if (serial !== this._bookSerial || !parent.isValid) return;
                    const cell = instantiate(prefab);
                    if (!cell) return;
                    parent.addChild(cell);
                    cell.setPosition(BOOK_STEP * i + BOOK_X0, 0);
                    cell.setScale(BOOK_SCALE, BOOK_SCALE);
                    const c = cell.getComponent("UpchooseEquip") as unknown as BookCell | null;
                    c?.setIsShowEffectHero?.(false);
                    c?.initEquip?.(id);
                },
                () => mtrace.error(TAG, "book cell prefab not loaded:", BOOK_CELL_PREFAB),
            );
        });
    }

    /**
     * The counter goes up before the parent is checked, so loads still under way are cancelled
     * even when there is no cell to remove.
     */
    private _clearBooks(): void {
        this._bookSerial++;
        const parent = this.bookParent;
        if (!parent?.isValid) return;
        // Loops over a copy, because removing a child changes the parent's own list and would make
        // the loop skip cells.
        for (const c of [...parent.children]) {
            c.removeFromParent(false);
            c.destroy();
        }
    }
}
registerClass(CARD_ITEM, ChooseCaptainItem);

// One hero of another player: name and stars, attack, HP, defence and power from its attributes,
// the four equipment slots of its job in message order, its job's jade and the gems by slot.
// Nothing here takes taps but the attribute tips and the close button.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mstring } from "../../../../Framework/Utils/FStringUtility.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mcommonUtil } from "../../../Util/CommonUtil.js";
import { EquipPos } from "../../Common/View/Item/Equip/EquipPos.js";
import { GemItem } from "../../Common/View/Item/Equip/GemItem.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { JadeItem } from "../../Hero/View/Jade/JadeItem.js";
import type { FriendHeroDetailData } from "../Util/FriendUtil.js";

const NODE = { type: "node" as const };
/**
 * Position numbers given to the equipment cells by their index: cell 0 stands for position 1, cell
 * 3 for position 4.
 */
const SLOTS = [1, 2, 3, 4] as const;
/**
 * Keys into `mapAttri`, so they must equal the attribute type numbers the profile message carries.
 */
const ATTR = { hp: 1, atk: 2, def: 3 } as const;

/** The shown attack, HP and defence (rounded up) and power (rounded down); a missing attribute is 0. */
export function heroDetailNumbers(mapAttri: Readonly<Record<number, number>>): { atk: number; hp: number; def: number; power: number } {
    // A type absent from the map gives NaN, which `|| 0` turns into 0 before it can reach a label.
    // A value of 120.2 shows as 121.
    const up = (t: number) => Math.ceil(Number(mapAttri[t]) || 0);
    // Power takes the whole map rather than the three shown attributes, so a type with no label
    // here can still change it.
    return { atk: up(ATTR.atk), hp: up(ATTR.hp), def: up(ATTR.def), power: Math.floor(mcommonUtil.calculatePowerOrScoreByAttrNumMap(mapAttri)) };
}

/**
 * Keeps no state of its own: what it shows comes from the view data that `PlayerInfoView.openHero`
 * passes, already filtered to the hero's job by `friendHeroDetail`. `beforeShow` rewrites every
 * label and cell, so a reused instance keeps nothing of the previous hero.
 */
@fClass(mviewName.NAMES.FriendHeroDetailView)
export class FriendHeroDetailView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdFriend;
    static override sPrefabPath = "Prefab/FriendHeroDetailView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    /**
     * The base's entries are spread in first, and each key added here has a field of the same name
     * below; rename the two together.
     */
    static override props = {
        ...FPanelUIBase.props,
        lblHeroName: NODE,
        lblStar: NODE,
        lblLevel: NODE,
        lblAtk: NODE,
        lblHp: NODE,
        lblDef: NODE,
        lblPower: NODE,
        equipLayout: NODE,
        jadeItem: NODE,
        gemLayout: NODE,
        btnAttr: NODE,
        btnClose: NODE,
    };

    lblHeroName: Node | undefined = undefined;
    lblStar: Node | undefined = undefined;
    lblLevel: Node | undefined = undefined;
    lblAtk: Node | undefined = undefined;
    lblHp: Node | undefined = undefined;
    lblDef: Node | undefined = undefined;
    lblPower: Node | undefined = undefined;
    equipLayout: Node | undefined = undefined;
    jadeItem: Node | undefined = undefined;
    gemLayout: Node | undefined = undefined;
    btnAttr: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /**
     * The cast is unchecked, which is why the readers below still guard with `?.` and `??`.
     */
    get detail(): FriendHeroDetailData {
        return this.mViewData as unknown as FriendHeroDetailData;
    }

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
        // The attribute map is read at tap time, not when the handler is bound, so the tips belong
        // to the hero on show at that moment.
        if (this.btnAttr) mviewSeams.onClick(this.btnAttr, () => FViewManager.instance.showView(mviewName.NAMES.HeroDetailAttrView, { mapAttri: this.detail.mapAttri }), this);
    }

    override beforeShow(): void {
        super.beforeShow();
        const d = this.detail;
        const h = d.heroData;
        setText(this.lblHeroName, String(h?.cfg?.HeroName ?? ""));
        // No stars gives an empty label instead of "★0"; 5 gives "★5".
        setText(this.lblStar, h?.star ? "★" + h.star : "");
        setText(this.lblLevel, String(h?.level ?? 0));
        const n = heroDetailNumbers(d.mapAttri ?? {});
        setText(this.lblAtk, mstring.numFormat(n.atk));
        setText(this.lblHp, mstring.numFormat(n.hp));
        setText(this.lblDef, mstring.numFormat(n.def));
        setText(this.lblPower, mstring.numFormat(n.power));
        this.fillEquips();
        this.fillJade();
        this.fillGems();
    }

    /** Equipment slot n shows the n-th entry of the job's equipment, or is empty. */
    equipSlots(): EquipPos[] {
        // Children without an `EquipPos` are dropped before indexing, so a decoration node in the
        // layout does not shift the slot numbers.
        return (this.equipLayout?.children ?? []).map((c) => c.getComponent(EquipPos)).filter((x): x is EquipPos => !!x);
    }

    /** Gem slot n's cell (its frame and label stay when the cell is hidden). */
    gemCells(): (GemItem | undefined)[] {
        // Unlike `equipSlots`, a slot without a cell stays in the list as undefined: `fillGems`
        // takes the index as the gem position, and dropping one would move all the later gems.
        return (this.gemLayout?.children ?? []).map((slot) => slot.children.map((c) => c.getComponent(GemItem)).find((g) => !!g) ?? undefined);
    }

    private fillEquips(): void {
        const list = this.detail.equips ?? [];
        // Without a hero config the job is 0; `friendHeroDetail` matches no equipment in that
        // case, so the slots are drawn empty.
        const job = Number(this.detail.heroData?.cfg?.HeroJob ?? 0);
        this.equipSlots().forEach((slot, i) => {
            const e = list[i];
            // Runs for slots without an entry too, passing undefined data, so that equipment of
            // the previous hero is replaced. Past the four listed positions the number simply
            // continues from the index.
            slot.init({ job, equipPos: SLOTS[i] ?? i + 1, equipPosData: e?.EquipPos, playerEquipData: e?.Equip });
        });
    }

    private fillJade(): void {
        const jade = this.detail.jade?.Jade;
        if (!this.jadeItem) return;
        // The node is switched off when the job has no jade, and `init` is then skipped since
        // there is nothing to draw.
        this.jadeItem.active = !!jade;
        if (jade) this.jadeItem.getComponent(JadeItem)?.init(jade);
    }

    private fillGems(): void {
        const gems = this.detail.gems ?? [];
        this.gemCells().forEach((cell, i) => {
            // Gems are matched by their own position and not by list order: cell index 2 takes the
            // gem whose `Pos` is 3, wherever it stands. If two share a position, the first one
            // wins.
            const gem = gems.find((g) => Number(g.GemPos?.Pos) === i + 1)?.Gem;
            if (!cell) return;
            cell.node.active = !!gem;
            if (gem) cell.initData(gem);
        });
    }
}
registerClass(mviewName.NAMES.FriendHeroDetailView, FriendHeroDetailView);

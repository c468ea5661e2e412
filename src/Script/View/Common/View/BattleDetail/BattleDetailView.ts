// The battle report detail ("战报详情"): one side of a fight at a time, its player card, a row per
// hero and the books it carried. Opened with a stored arena report (kind 9) or the running team
// battle's (kind 12); it shows what it is given and sends nothing. Sides are found by player id.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Toggle } from "../../../../../engine/ui/toggle.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mstring } from "../../../../../Framework/Utils/FStringUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { AccountLogic } from "../../../../Logic/AccountLogic.js";
import { langOr } from "../../../../Util/LangText.js";
import { mmissionEnum } from "../../../Battle/Enum/MissionEnum.js";
import { mroleEnum } from "../../../Battle/Enum/RoleEnum.js";
import { UpchooseEquip } from "../../../Battle/View/UpChoose/UpchooseEquip.js";
import { EQUIP_CELL_PREFAB } from "../../../Battle/View/UpChoose/HeroEquipInfoView.js";
import { PvpSingleLogic, type PvpHeroReportInfo, type PvpPlayerInfo, type PvpReportTeamInfo } from "../../../PvpSingle/Logic/PvpSingleLogic.js";
import { mpvpSingleUtil } from "../../../PvpSingle/Util/PvpSingleUtil.js";
import { mrenownUtil } from "../../../Renown/Util/RenownUtil.js";
import type { CompHeroSpine } from "../Item/Hero/CompHeroSpine.js";
import { setText } from "../Tip/TipView.js";
import { BattleDetailItem } from "./BattleDetailItem.js";

/**
 * Everything shown derives from the opening data, the account and the chosen tab. beforeShow names
 * the tabs and draws tab 0; a tap on a toggle goes through onClickTog to drawTab, which sets the
 * badge and the card at once and then has fill load the hero rows and book cells. Those loads
 * finish later, so each draw takes a new number from _draw and a cell that arrives under an old
 * number is destroyed. detailSide and detailWin hold the choice of side and result apart from the
 * view, as plain functions.
 */
const NODE = { type: "node" as const };
const T = mmissionEnum.EMISSION_TYPE;
const CAMP = mroleEnum.ROLE_CAMP;
export const ITEM_PREFAB = "BattleDetail/BattleDetailItem";
export const WIN_BADGE = "zd_jies_sl";
export const LOSE_BADGE = "zd_jies_sb";

/** What the callers give, as read. */
export interface BattleDetailData {
    battleType?: number;
    /**
     * RivalInfo feeds only the card of tab 1; the hero rows of both tabs come from TeamInfos.
     */
    data?: { Win?: boolean; TeamInfos?: PvpReportTeamInfo[]; RivalInfo?: PvpPlayerInfo };
    /**
     * Books for tab 0; otherBooks is for tab 1. A missing list draws no cells.
     */
    myScBooks?: number[];
    otherBooks?: number[];
}

/** The card shown on a tab. */
export interface DetailCard {
    head: number;
    name: string;
    renown: number;
    power: number;
}

/** Tab 0 takes the first side with the player's id, tab 1 the first with another; none: no rows. */
export function detailSide(teams: readonly PvpReportTeamInfo[] | undefined, ownSid: number, tab: number): PvpHeroReportInfo[] {
    // The two comparisons must agree: on tab 0 the id has to match, on tab 1 it has to differ.
    // With own id 7 and sides 3 and 7, tab 0 gives the second side and tab 1 the first, so the
    // order of the sides does not matter. An entry without an id becomes NaN, equals nothing and
    // counts as another side.
    const side = (teams ?? []).find((t) => (Number(t?.Sid) === ownSid) === (tab === 0));
    // Callers can loop over the result without a check: no side, or Heroes that is not an array,
    // gives an empty list.
    return Array.isArray(side?.Heroes) ? side.Heroes : [];
}

/** Tab 1 of the arena shows the reverse of the player's result; the team battle's both tabs the same. */
export function detailWin(battleType: number, win: boolean, tab: number): boolean {
    // An arena win is true on tab 0 and false on tab 1; a lost one is false, then true. For other
    // kinds the tab has no effect.
    return tab === 1 && battleType === T.PVP_AREA ? !win : win;
}

/**
 * Turns loosely typed values into usable numbers: "12" gives 12, while undefined, "abc" and
 * Infinity give 0.
 */
const num = (v: unknown): number => {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
};

@fClass(mviewName.NAMES.BattleDetailView)
export class BattleDetailView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdCommon;
    static override sPrefabPath = "BattleDetail/BattleDetailView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        toggle0: NODE,
        toggle1: NODE,
        spResult: { type: "component" as const, cls: "Sprite" },
        spineHead: { type: "component" as const, cls: "CompHeroSpine" },
        lblName: NODE,
        lblRenown: NODE,
        lblPower: NODE,
        heroLayout: NODE,
        bookLayout: NODE,
        btnClose: NODE,
    };

    /**
     * The node's name matters, not just the binding: onClickTog takes the tab from its last
     * character.
     */
    toggle0: Node | undefined = undefined;
    toggle1: Node | undefined = undefined;
    spResult: Sprite | undefined = undefined;
    spineHead: CompHeroSpine | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblRenown: Node | undefined = undefined;
    lblPower: Node | undefined = undefined;
    heroLayout: Node | undefined = undefined;
    bookLayout: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    /** The tab drawn; -1 before the first. */
    tab = -1;
    /** The card drawn last, as shown. */
    card: DetailCard | undefined = undefined;
    // rows and cells of an earlier draw still loading are dropped when they arrive
    private _draw = 0;

    /**
     * Without view data this is an empty object, so the readers below fall back to their defaults
     * instead of throwing.
     */
    private get opts(): BattleDetailData {
        return (this.mViewData ?? {}) as BattleDetailData;
    }

    private get battleType(): number {
        return num(this.opts.battleType);
    }

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
        // Both toggles share one handler and pass their own node, from which the tab is read. A
        // toggle that is not bound is skipped.
        for (const t of [this.toggle0, this.toggle1]) if (t) mviewSeams.onClick(t, () => this.onClickTog(t), this);
    }

    override beforeShow(): void {
        super.beforeShow();
        this.tab = -1;
        this.setTabLabels();
        // Calls drawTab directly, so each show starts on the first tab and loads its rows afresh,
        // whichever tab was open before.
        this.drawTab(0);
    }

    /** The tab's number is the last character of its node name. */
    onClickTog(toggle: Node): void {
        // A node named "toggle1" gives 1. A name ending in a letter gives NaN and is ignored, and
        // so is a tap on the tab already drawn, which would only reload the same rows.
        const tab = Number(toggle.name.slice(-1));
        if (!Number.isInteger(tab) || tab === this.tab) return;
        this.drawTab(tab);
    }

    private setTabLabels(): void {
        const type = this.battleType;
        let text: string | undefined;
        // Only the second tab's text depends on the kind of battle.
        if (type === T.PVP_AREA) text = langOr("PVP.BATTLE_DETAIL_ENEMY", "敌人");
        else if (type === T.TEAM_BATTLE) text = langOr("TEAM_BATTLE.FRIEND_NAME", "队友");
        // For any other kind the toggle keeps both its text and its visibility.
        if (text === undefined || !this.toggle1) return;
        // Matches by prefix, so several labels under the toggle, such as "lblName" and "lblName1",
        // all get the text.
        for (const l of this.toggle1.children) if (l.name.startsWith("lblName")) setText(l, text);
        // A team battle with one side in the report hides the second tab, with two it shows it;
        // the arena shows it in either case. Assigned both ways, so a view reused after a
        // one-sided battle gets its tab back.
        this.toggle1.active = type !== T.TEAM_BATTLE || (this.opts.data?.TeamInfos?.length ?? 0) > 1;
    }

    drawTab(tab: number): void {
        this.tab = tab;
        // Raised before any load starts. If draw 1 is still loading when the other tab is tapped,
        // the number becomes 2 and the late cells of draw 1 no longer match.
        const draw = ++this._draw;
        const o = this.opts;
        const type = this.battleType;
        // Set from code because the first draw comes from beforeShow, not from a tap.
        this.markTabs(tab);
        // Only a Win of exactly true counts as won; a missing one is read as lost before detailWin
        // applies the tab.
        if (this.spResult) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.Z_zhandouxitong, detailWin(type, o.data?.Win === true, tab) ? WIN_BADGE : LOSE_BADGE, this.spResult);
        this.showCard(tab === 0 ? this.ownCard() : this.otherCard());
        const own = num(AccountLogic.instance.accountInfo?.Sid);
        // Own rows are found by the account's id, not by their place in the report. Without
        // account info the id is 0.
        this.fill(this.heroLayout, draw, detailSide(o.data?.TeamInfos, own, tab), mbundleConst.BUNDLES.BdCommon, ITEM_PREFAB, (n, row) => n.getComponent(BattleDetailItem)?.init(row));
        // The fallback covers a missing list; the array check below covers any other value that
        // cannot be looped over.
        const books = (tab === 0 ? o.myScBooks : o.otherBooks) ?? [];
        // The second tab's books belong to a friend in a team battle and to an enemy otherwise;
        // tab 0 is the player's own side in both.
        const camp = tab === 0 ? CAMP.SELF : type === T.TEAM_BATTLE ? CAMP.FRIEND : CAMP.ENEMY;
        this.fill(this.bookLayout, draw, Array.isArray(books) ? books : [], mbundleConst.BUNDLES.Battle, EQUIP_CELL_PREFAB, (n, id) => n.getComponent(UpchooseEquip)?.initEquip(num(id), camp));
    }

    private markTabs(tab: number): void {
        [this.toggle0, this.toggle1].forEach((t, i) => {
            const toggle = t?.getComponent(Toggle);
            if (toggle) toggle.isChecked = i === tab;
        });
    }

    private ownCard(): DetailCard {
        const acc = AccountLogic.instance;
        // In a team battle the power is the hero data's total, otherwise that of the arena lineup.
        // Like the rest of this card it is read now and not from the report, so it can differ from
        // what the player had in a stored fight.
        const power =
            this.battleType === T.TEAM_BATTLE
                ? num(mclsUtil.getHeroDataHelperCls<{ readonly totalBattlePower?: number }>()?.totalBattlePower)
                : mpvpSingleUtil.getPvpSinglePower(PvpSingleLogic.instance.panelData?.HeroPosInfo);
        return { head: num(acc.accountInfo?.HeadImage), name: acc.getName(), renown: mrenownUtil.getNowRenownID(), power };
    }

    private otherCard(): DetailCard {
        // Without rival info the card is still drawn, with an empty name and zeros.
        const r = this.opts.data?.RivalInfo ?? {};
        return { head: num(r.HeadId), name: typeof r.Name === "string" ? r.Name : "", renown: num(r.TitleLevel), power: num(r.Power) };
    }

    private showCard(card: DetailCard): void {
        this.card = card;
        // A head of 0 means there is no id to load, so the spine is not touched.
        if (card.head) this.spineHead?.setSpineByCfgId(card.head);
        setText(this.lblName, card.name);
        // Checked here because setRenownLabel is given the node directly.
        if (this.lblRenown) mrenownUtil.setRenownLabel(this.lblRenown, card.renown);
        setText(this.lblPower, mstring.numFormatTwoDecimal(card.power));
    }

    /** Drops the parent's old cells, then loads one cell per entry in order. */
    private fill<T>(parent: Node | undefined, draw: number, entries: readonly T[], bundle: string, path: string, init: (n: Node, entry: T) => void): void {
        // Without a container nothing is loaded at all.
        if (!parent) return;
        // Loops over a copy, since destroying a child can change the parent's list and make the
        // loop skip some.
        for (const c of [...parent.children]) c.destroy();
        entries.forEach((entry) =>
            mload.loadPrefabFromBundle(
                bundle,
                path,
                (n) => {
                    // A cell is dropped for either of two reasons: a newer draw has begun, or the
                    // view's node was destroyed while the prefab loaded. It is destroyed instead
                    // of just ignored, because it already exists by then and would stay among the
                    // new cells.
                    if (draw !== this._draw || !this.node?.isValid) {
                        n.destroy();
                        return;
                    }
                    // The callback holds its own entry, so a cell gets the right data even if the
                    // loads finish out of order.
                    init(n, entry);
                },
                parent,
            ),
        );
    }
}
registerClass(mviewName.NAMES.BattleDetailView, BattleDetailView);

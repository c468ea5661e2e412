// Another player's profile: hidden until the profile arrives (an error reply leaves it hidden; a
// tap outside closes), then name, level, stage, renown title, avatar, guild, the lineup heads and
// the lineup's power. A lineup head opens that hero's detail from the profile data.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Sprite } from "../../../../engine/components/sprite.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mstring } from "../../../../Framework/Utils/FStringUtility.js";
import { RenownCfg } from "../../../Cfgs/RenownCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../Util/CommonUIUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mmissionUtil } from "../../Battle/Util/Mission/MissionUtil.js";
import { CompHeroHead } from "../../Common/View/Item/Hero/CompHeroHead.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { paintRenownTitle } from "../../Renown/Util/RenownUtil.js";
import { mfriendEvent } from "../Event/FriendEvent.js";
import { FriendLogic, type PlayerInfo } from "../Logic/FriendLogic.js";
import { FriendProto } from "../Net/FriendProto.js";
import { avatarId, friendHeroDetail, lineupPower, type FriendHeroDetailData } from "../Util/FriendUtil.js";

const NODE = { type: "node" as const };
/**
 * These strings are also field names of the class: `props` builds its entries from them and
 * `onLoad` reads `this[n]`, so a new button needs both an entry here and a field.
 */
const SOCIAL = ["btnReport", "btnBlack", "btnDelete", "btnFight", "btnChat"] as const;
/**
 * Upper limit of the heroes that get detail data; a longer list is cut in `fill`.
 */
export const LINEUP_SIZE = 5;

/**
 * Showing runs in two steps. `beforeShow` hides the content, drops the old details and sends the
 * request; the logic's update event later calls `fill`, which paints the labels and rebuilds
 * `heroDetails`. That array links the heads to the detail view: head i opens entry i.
 */
@fClass(mviewName.NAMES.PlayerInfoView)
export class PlayerInfoView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdFriend;
    static override sPrefabPath = "Prefab/PlayerInfoView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        content: NODE,
        lblName: NODE,
        lblLevel: NODE,
        lblGate: NODE,
        lblTitle: NODE,
        spHead: { type: "component" as const, cls: "Sprite" },
        lblClub: NODE,
        lblPower: NODE,
        lblServer: NODE,
        heroLayout: NODE,
        btnClose: NODE,
        ...Object.fromEntries(SOCIAL.map((n) => [n, NODE])),
    };

    /**
     * Made invisible through its opacity while a reply is awaited, so the node itself stays
     * active.
     */
    content: Node | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblLevel: Node | undefined = undefined;
    lblGate: Node | undefined = undefined;
    lblTitle: Node | undefined = undefined;
    spHead: Sprite | undefined = undefined;
    lblClub: Node | undefined = undefined;
    lblPower: Node | undefined = undefined;
    lblServer: Node | undefined = undefined;
    heroLayout: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    btnReport: Node | undefined = undefined;
    btnBlack: Node | undefined = undefined;
    btnDelete: Node | undefined = undefined;
    btnFight: Node | undefined = undefined;
    btnChat: Node | undefined = undefined;
    /** The detail data of each lineup head, in lineup order. */
    heroDetails: FriendHeroDetailData[] = [];

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
        for (const n of SOCIAL) {
            const b = this[n];
            // The five buttons share one answer, a toast that the feature is still in development.
            if (b) mviewSeams.onClick(b, () => mpopupUtil.toast(langOr("UNLOCK_GUIDE.LOCK", "功能开发中,敬请期待!")), this);
        }
        // Handlers are bound once by index and look the hero up on tap, so they stay right after
        // `fill` replaces the array. The index counts the cells of `heads()`, the same list `fill`
        // walks.
        this.heads().forEach((h, i) => h.setFnClick(() => this.openHero(i)));
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(FriendLogic, this, mfriendEvent.UPDATE_PLAYER_INFO_VIEW, this.fill);
    }

    override beforeShow(): void {
        super.beforeShow();
        // The labels still hold the player shown before, so they must be out of sight before the
        // new request goes out.
        if (this.content) this.content.opacity = 0;
        // Until the new profile arrives a tap on a head finds no entry and opens nothing, rather
        // than a hero of the previous player.
        this.heroDetails = [];
        FriendProto.toGetPlayerInfo(Number((this.mViewData as { sid?: unknown }).sid));
    }

    /** The lineup head cells, in order. */
    heads(): CompHeroHead[] {
        // Children without a `CompHeroHead` are left out, so an index here is a lineup place and
        // not a child index.
        return (this.heroLayout?.children ?? []).map((c) => c.getComponent(CompHeroHead)).filter((h): h is CompHeroHead => !!h);
    }

    fill(): void {
        // The profile is read from the logic singleton, not from the event. With none stored, the
        // empty object leads to blank texts, zeros and hidden heads.
        const p: PlayerInfo = FriendLogic.instance.playerInfo ?? {};
        setText(this.lblName, typeof p.Name === "string" ? p.Name : "");
        setText(this.lblLevel, String(Number(p.Level) || 0));
        // A missing or zero stage gives an empty label and skips the chapter lookup.
        setText(this.lblGate, p.MainGateId ? mmissionUtil.getChapterStr(Number(p.MainGateId)) : "");
        this.fillTitle(Number(p.Reputation) || 0);
        if (this.spHead) mcommonUIUtil.setCommonAvatarIcon(avatarId(p.Head), this.spHead);
        setText(this.lblClub, p.ConsortiaName ? p.ConsortiaName : langOr("CLUB.CLUB_NO_JOIN", "未加入公会"));
        setText(this.lblServer, "");
        const heros = Array.isArray(p.Heros) ? p.Heros : [];
        // The profile is passed as the slots argument as well, since it carries the equipment,
        // jades and gems of all jobs; `friendHeroDetail` picks those of each hero's job. "profile"
        // makes the hero's own id the `heroId`.
        this.heroDetails = heros.slice(0, LINEUP_SIZE).map((h) => friendHeroDetail(h, p, "profile"));
        this.heads().forEach((cell, i) => {
            const d = this.heroDetails[i];
            // Cells past the lineup are hidden: with three heroes, cells 3 and 4 go off. They come
            // back on when a later profile fills them.
            cell.node.active = !!d;
            // The cell gets a copy, so fields it might set on its data do not reach `heroDetails`.
            if (d) cell.setData({ ...d.heroData });
        });
        // Sums the list as received, not the cut one that feeds the heads.
        setText(this.lblPower, mstring.numFormat(lineupPower(heros)));
        // Comes last, so the content appears only once all the values are in place.
        if (this.content) this.content.opacity = 255;
    }

    /**
     * An index without an entry is ignored, which covers taps before the profile has arrived. The
     * detail view gets a shallow copy: its lists and attribute map are still shared with
     * `heroDetails`.
     */
    openHero(i: number): void {
        const d = this.heroDetails[i];
        if (d) FViewManager.instance.showView(mviewName.NAMES.FriendHeroDetailView, { ...d });
    }

    private fillTitle(level: number): void {
        const lbl = this.lblTitle?.getComponent(FSDFLabel);
        // The reputation value serves directly as the config id. Zero skips the lookup, and with
        // no row or no SDF label the text is cleared, so the previous player's title does not
        // remain.
        const row = level ? RenownCfg.peekRenownCfgByID(level) : undefined;
        if (lbl && row) paintRenownTitle(lbl, row, true);
        else setText(this.lblTitle, "");
    }
}
registerClass(mviewName.NAMES.PlayerInfoView, PlayerInfoView);

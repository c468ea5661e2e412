// One ranking row, drawn by kind: a guild row's emblem and name, a hero class row's hero head and
// exact power, any other row's avatar, name, renown and score. An empty place shows only its rank
// and "虚位以待". The avatar tap goes through the one row-tap rule; the hero head asks the owner's hero.
import type { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { FVSItemRender } from "../../../../Framework/Core/FVSItemRender.js";
import { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { HeroCfg } from "../../../Cfgs/HeroCfg.js";
import { mcommonUIUtil } from "../../../Util/CommonUIUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { CompClubQZ } from "../../Club/View/CompClubQZ.js";
import { CompHeroHead } from "../../Common/View/Item/Hero/CompHeroHead.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { FriendProto } from "../../Friend/Net/FriendProto.js";
import { avatarId, openPlayerInfo } from "../../Friend/Util/FriendUtil.js";
import { mrenownUtil } from "../../Renown/Util/RenownUtil.js";
import { mrankUtil } from "../Util/RankUtil.js";
import { heroRow, rankLabel, RANK_KINDS, rowName, scoreText, type RankRowData } from "../Util/RankViewModel.js";

const NODE = { type: "node" as const };
/** Type sizes of the rank number and of "未上榜". */
export const RANK_SIZE = { number: 40, text: 28 } as const;

/** The rank number, or "未上榜" in the smaller type. */
export function paintRank(node: Node | undefined, rank: number): void {
    const r = rankLabel(rank);
    setText(node, r.text);
    const lbl = node?.getComponent(FSDFLabel);
    if (lbl) lbl.fontSize = r.small ? RANK_SIZE.text : RANK_SIZE.number;
}

export class RankItem extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        lblRank: NODE,
        lblNobody: NODE,
        info: NODE,
        avatar: NODE,
        spHead: { type: "component", cls: "Sprite" },
        heroFrame: NODE,
        heroHead: { type: "component", cls: "CompHeroHead" },
        clubQZ: { type: "component", cls: "CompClubQZ" },
        lblName: NODE,
        lblPlayer: NODE,
        lblRenown: NODE,
        lblScore: NODE,
    };

    lblRank: Node | undefined = undefined;
    lblNobody: Node | undefined = undefined;
    /** Everything an entry shows beside its rank. */
    info: Node | undefined = undefined;
    avatar: Node | undefined = undefined;
    spHead: Sprite | undefined = undefined;
    heroFrame: Node | undefined = undefined;
    heroHead: CompHeroHead | undefined = undefined;
    clubQZ: CompClubQZ | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblPlayer: Node | undefined = undefined;
    lblRenown: Node | undefined = undefined;
    lblScore: Node | undefined = undefined;
    /** Kind 14 podium cards show the emblem even on an empty place. */
    alwaysBanner = false;
    /** The hero the head names; 0 = none. */
    private _heroId = 0;

    get row(): RankRowData | undefined {
        return this.data as RankRowData | undefined;
    }

    override onLoad(): void {
        if (this.avatar) mviewSeams.onClick(this.avatar, this.onAvatar, this);
        this.heroHead?.setFnClick(() => this.onHero());
    }

    override dataChanged(): void {
        const row = this.row;
        if (!row) return;
        paintRank(this.lblRank, row.rank);
        const e = row.entry;
        const guild = row.kind === RANK_KINDS.GUILD;
        if (this.lblNobody) {
            this.lblNobody.active = !e;
            setText(this.lblNobody, langOr("RANK.NOBODY", "虚位以待"));
        }
        if (this.info) this.info.active = !!e;
        if (this.clubQZ) {
            this.clubQZ.node.active = guild && (!!e || this.alwaysBanner);
            this.clubQZ.setData(guild && e ? e.Sid : 0);
        }
        this._heroId = 0;
        if (!e) return;
        const hero = mrankUtil.isHeroRank(row.kind);
        if (this.avatar) this.avatar.active = !guild && !hero;
        if (this.heroFrame) this.heroFrame.active = hero;
        if (this.lblPlayer) this.lblPlayer.active = hero;
        const renown = Number(e.Reputation) || 0;
        if (this.lblRenown) this.lblRenown.active = !guild && !hero && renown !== 0;
        if (hero) this.drawHero(row);
        else {
            setText(this.lblName, rowName(row.kind, e));
            setText(this.lblScore, scoreText(row.kind, e.Value));
            if (!guild && this.spHead) mcommonUIUtil.setCommonAvatarIcon(avatarId(e.HeadImage), this.spHead);
            if (this.lblRenown && renown !== 0) mrenownUtil.setRenownLabel(this.lblRenown, renown);
        }
    }

    private drawHero(row: RankRowData): void {
        const e = row.entry!;
        const h = heroRow(e);
        this._heroId = h.heroId;
        const cfg = h.heroId ? HeroCfg.getHeroConfigByID(h.heroId) : null;
        if (this.heroHead) {
            this.heroHead.node.active = h.heroId !== 0;
            // star 0 hides the star row; the frame keeps the colour of the quality's first star
            const star = h.star || (cfg ? Number(HeroCfg.getHeroQualityCfg(Number(cfg.QualityID))?.StarLevelInitial ?? 0) : 0);
            if (h.heroId) this.heroHead.setData({ cfgId: h.heroId, cfg, level: h.level, star, jmId: h.quality }, { star: h.star !== 0 });
        }
        setText(this.lblName, cfg ? "【" + String(cfg.HeroName ?? "") + "】" : "");
        setText(this.lblPlayer, e.Name);
        setText(this.lblScore, h.score);
    }

    onAvatar(): void {
        const e = this.row?.entry;
        if (e) openPlayerInfo(e);
    }

    onHero(): void {
        const e = this.row?.entry;
        if (e && this._heroId) FriendProto.toGetPlayerHero(e.Sid, this._heroId);
    }
}
registerClass("RankItem", RankItem);

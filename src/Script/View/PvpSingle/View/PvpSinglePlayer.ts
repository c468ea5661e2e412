// One player card of the arena: the figure of the card's head (a tap plays its click), power, name,
// renown, likes, the medal or rank plate, and the like button with its dot. An AI card takes no like.
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { Button } from "../../../../engine/ui/button.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mstring } from "../../../../Framework/Utils/FStringUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import type { CompHeroSpine } from "../../Common/View/Item/Hero/CompHeroSpine.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mrenownUtil } from "../../Renown/Util/RenownUtil.js";
import { PvpSingleLogic, type PvpPlayerInfo } from "../Logic/PvpSingleLogic.js";
import { PvpSingleProto } from "../Net/PvpSingleProto.js";

const NODE = { type: "node" as const };
/** The figure shown for a head that is not a hero config id. */
export const DEFAULT_HEAD = 1001;

/** A card's head as a hero config id; a head that is no number falls back to the default figure. */
export function headCfgId(head: unknown): number {
    const n = Number(head);
    if (Number.isInteger(n) && n > 0) return n;
    mtrace.warn(`PvpSinglePlayer: head ${String(head)} is not a hero id, default figure shown`);
    return DEFAULT_HEAD;
}

/** Ranks 1-3 wear a medal; others a plate with the number, or the unranked text. */
export function rankBadge(rank: number): { medal: string | undefined; text: string } {
    const r = Number(rank) || 0;
    if (r >= 1 && r <= 3) return { medal: `C_common/ty_icon_phb_0${r}`, text: "" };
    return { medal: undefined, text: r <= 0 ? langOr("PVP.NO_RAN_SHOW_NAME", "未上榜") : String(r) };
}

export const RANK_PLATE = "C_common/ty_icon_phb_00";

export class PvpSinglePlayer extends Component {
    static override props: PropTable = {
        spineHead: { type: "component", cls: "CompHeroSpine" },
        lblPower: NODE,
        lblName: NODE,
        lblRenown: NODE,
        lblLike: NODE,
        spRank: NODE,
        lblRank: NODE,
        btnLike: NODE,
        spLikeRed: NODE,
    };

    spineHead: CompHeroSpine | undefined = undefined;
    lblPower: Node | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblRenown: Node | undefined = undefined;
    lblLike: Node | undefined = undefined;
    spRank: Node | undefined = undefined;
    lblRank: Node | undefined = undefined;
    btnLike: Node | undefined = undefined;
    spLikeRed: Node | undefined = undefined;
    card: PvpPlayerInfo | undefined = undefined;

    override onLoad(): void {
        if (this.btnLike) mviewSeams.onClick(this.btnLike, this.onBtnLike, this);
    }

    init(card: PvpPlayerInfo): void {
        this.card = card;
        this.spineHead?.setSpineByCfgId(headCfgId(card.HeadId));
        setText(this.lblPower, mstring.numFormatTwoDecimal(Number(card.Power) || 0));
        setText(this.lblName, typeof card.Name === "string" ? card.Name : "");
        if (this.lblRenown) mrenownUtil.setRenownLabel(this.lblRenown, Number(card.TitleLevel) || 0);
        setText(this.lblLike, String(Number(card.Like) || 0));
        const badge = rankBadge(Number(card.Rank) || 0);
        const sp = this.spRank?.getComponent(Sprite);
        if (sp) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, badge.medal ?? RANK_PLATE, sp);
        setText(this.lblRank, badge.text);
        const liked = PvpSingleLogic.instance.hasLike(Number(card.SId) || 0);
        const btn = this.btnLike?.getComponent(Button);
        if (btn) btn.interactable = !liked;
        if (this.spLikeRed) this.spLikeRed.active = card.Ai !== true && !liked;
    }

    onBtnLike(): void {
        const card = this.card;
        if (!card) return;
        if (card.Ai === true) {
            mpopupUtil.toast(langOr("PVP.CANT_LIKE_AI", "守擂者来历不明,不接受点赞"));
            return;
        }
        PvpSingleProto.toLikeReq(Number(card.SId) || 0);
    }
}
registerClass("PvpSinglePlayer", PvpSinglePlayer);

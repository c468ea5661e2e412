// One player's panel of the arena HUD: avatar, name, renown rank and combat power.
import { Sprite } from "../../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../../engine/core/registry.js";
import { Component } from "../../../../../../engine/scene/component.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { mcommonUIUtil } from "../../../../../Util/CommonUIUtil.js";
import { setText } from "../../../../Common/View/Tip/TipView.js";
import { mrenownUtil } from "../../../../Renown/Util/RenownUtil.js";

const NODE = { type: "node" as const };

export interface PvpPlayerInfo {
    readonly HeadId?: number | string;
    readonly Name?: string;
    readonly TitleLevel?: number;
    readonly Power?: number;
}

export class PvpSingleInfoPlayer extends Component {
    static override props: PropTable = { ...Component.props, _spHead: NODE, _lblName: NODE, _lblRenown: NODE, _lblPower: NODE };

    _spHead: Node | undefined = undefined;
    _lblName: Node | undefined = undefined;
    _lblRenown: Node | undefined = undefined;
    _lblPower: Node | undefined = undefined;

    init(playerInfo: PvpPlayerInfo | undefined): void {
        const p = playerInfo ?? {};
        mcommonUIUtil.setCommonAvatarIcon(p.HeadId ?? "", this._spHead?.getComponent(Sprite));
        // a player's name may hold characters the game's font lacks: the label draws them with the system font
        setText(this._lblName, String(p.Name ?? ""));
        if (this._lblRenown) mrenownUtil.setRenownLabel(this._lblRenown, Number(p.TitleLevel) || 0);
        setText(this._lblPower, String(Math.floor(Number(p.Power) || 0)));
    }
}
registerClass("PvpSingleInfoPlayer", PvpSingleInfoPlayer);

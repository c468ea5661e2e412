// One member of a guild's detail: post, name, avatar, level, power, stage and activity. A tap opens
// that player's profile (the player's own row toasts instead).
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { avatarId, openPlayerInfo } from "../../../Friend/Util/FriendUtil.js";
import type { ConsortiaMemberInfo } from "../../Logic/ClubType.js";
import { clubMemberRow } from "../../Util/ClubDetailModel.js";

/**
 * Draws one member row and answers its tap, both from the record the base class holds as data.
 * dataChanged passes that record through clubMemberRow, which yields the finished texts, and only
 * the avatar is taken from the raw record. The tap reads the record again when it happens, so it
 * concerns the member the row holds at that moment, not the one it held when the handler was
 * bound.
 */
const NODE = { type: "node" as const };

export class ClubDetailItem extends FVSItemRender {
    /**
     * This table hides the base class's static one, so the base entries are spread in first to
     * keep them.
     */
    static override props: PropTable = {
        ...FVSItemRender.props,
        spHead: { type: "component", cls: "Sprite" },
        lblName: NODE,
        lblPost: NODE,
        lblLevel: NODE,
        lblPower: NODE,
        lblGate: NODE,
        lblActive: NODE,
    };

    spHead: Sprite | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblPost: Node | undefined = undefined;
    lblLevel: Node | undefined = undefined;
    lblPower: Node | undefined = undefined;
    lblGate: Node | undefined = undefined;
    lblActive: Node | undefined = undefined;

    /**
     * A typed reading of the inherited data; the cast checks nothing at run time, and the result
     * is undefined while the row has no record.
     */
    get member(): ConsortiaMemberInfo | undefined {
        return this.data as ConsortiaMemberInfo | undefined;
    }

    override onLoad(): void {
        mviewSeams.onClick(this.node, this.onTap, this);
    }

    override dataChanged(): void {
        const m = this.member;
        // Without a record nothing is redrawn and the labels keep their texts.
        if (!m) return;
        const t = clubMemberRow(m);
        setText(this.lblName, t.name);
        if (t.post !== undefined) setText(this.lblPost, t.post);
        setText(this.lblLevel, t.level);
        setText(this.lblPower, t.power);
        setText(this.lblGate, t.gate);
        setText(this.lblActive, t.active);
        if (this.spHead) mcommonUIUtil.setCommonAvatarIcon(avatarId(m.Head), this.spHead);
    }

    onTap(): void {
        const m = this.member;
        // A tap on a row without a record does nothing.
        if (m) openPlayerInfo(m, false);
    }
}
registerClass("ClubDetailItem", ClubDetailItem);

// One of the detail's three top places: name, avatar and value by ranking type, or "虚位以待"; the
// avatar tap opens the player's profile (not for a defender or the player himself).
import type { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { mcommonUIUtil } from "../../../Util/CommonUIUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { avatarId, openPlayerInfo } from "../../Friend/Util/FriendUtil.js";
import type { RankEntry } from "../../Rank/Logic/RankLogic.js";
import { topValueText } from "../Util/ActRankViewModel.js";

/**
 * Shared descriptor for the props that bind a plain node; spHead alone asks for a Sprite
 * component, because the avatar loader is handed the sprite itself.
 */
const NODE = { type: "node" as const };

export class ActRankTopItem extends Component {
    static override props: PropTable = {
        nodeInfo: NODE,
        avatar: NODE,
        spHead: { type: "component", cls: "Sprite" },
        lblName: NODE,
        lblValue: NODE,
        lblEmpty: NODE,
    };

    nodeInfo: Node | undefined = undefined;
    avatar: Node | undefined = undefined;
    spHead: Sprite | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblValue: Node | undefined = undefined;
    lblEmpty: Node | undefined = undefined;
    entry: RankEntry | undefined = undefined;

    /**
     * The tap handler is bound once, with this as its context. It reads the entry when the tap
     * comes, so later calls of setRankInfo need no new binding.
     */
    override onLoad(): void {
        if (this.avatar) mviewSeams.onClick(this.avatar, this.onPlayerInfo, this);
    }

    /**
     * Fills the place or marks it as vacant. The entry is stored before anything else, so a place
     * that becomes vacant also stops answering avatar taps. Exactly one of nodeInfo and lblEmpty
     * is switched on, when both are bound.
     */
    setRankInfo(entry: RankEntry | undefined, type: number): void {
        this.entry = entry;
        if (this.nodeInfo) this.nodeInfo.active = !!entry;
        if (this.lblEmpty) this.lblEmpty.active = !entry;
        setText(this.lblEmpty, langOr("RANK.NOBODY", "虚位以待"));
        // A vacant place has no fields to read, so the name, value and avatar keep their former
        // contents.
        if (!entry) return;
        setText(this.lblName, entry.Name);
        setText(this.lblValue, topValueText(entry, type));
        mcommonUIUtil.setCommonAvatarIcon(avatarId(entry.HeadImage), this.spHead);
    }

    onPlayerInfo(): void {
        // Either id is enough to go on: Ai 0 with Sid 7 opens the profile, while 0 in both, or a
        // vacant place, does nothing.
        const e = this.entry;
        // an entry without a player id names nobody to open
        if (!e || (!e.Ai && !e.Sid)) return;
        openPlayerInfo(e);
    }
}
registerClass("ActRankTopItem", ActRankTopItem);

// The team card: the player's side (avatar, name, own team power, the avatar's hero figure) and the
// teammate's side, which shows the chosen snapshot with its cancel control, or the empty
// placeholder with the add control.
import type { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mstring } from "../../../../Framework/Utils/FStringUtility.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { mcommonUIUtil } from "../../../Util/CommonUIUtil.js";
import type { CompHeroSpine } from "../../Common/View/Item/Hero/CompHeroSpine.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { avatarId } from "../../Friend/Util/FriendUtil.js";
import { HeroDataHelper } from "../../Hero/Util/HeroDataHelper.js";
import type { TeamImage } from "../Logic/TeamBattleLogic.js";

const NODE = { type: "node" as const };
const SPRITE = { type: "component" as const, cls: "Sprite" };
const SPINE = { type: "component" as const, cls: "CompHeroSpine" };

/** Shows the hero figure of an avatar id, not clickable; none without an id. */
function figure(fig: CompHeroSpine | undefined, head: number): void {
    if (!fig) return;
    fig.node.active = head > 0;
    if (!(head > 0)) return;
    fig.setNoClick(true);
    fig.setSpineByCfgId(head);
}

export class TeamInfoNodeView extends Component {
    static override props: PropTable = {
        spMyHead: SPRITE, lblMyName: NODE, lblMyPower: NODE, myRole: SPINE,
        nodeMate: NODE, spMateHead: SPRITE, lblMateName: NODE, lblMatePower: NODE, mateRole: SPINE, btnCancel: NODE,
        nodeEmpty: NODE, btnAdd: NODE,
    };

    spMyHead: Sprite | undefined = undefined;
    lblMyName: Node | undefined = undefined;
    lblMyPower: Node | undefined = undefined;
    myRole: CompHeroSpine | undefined = undefined;
    nodeMate: Node | undefined = undefined;
    spMateHead: Sprite | undefined = undefined;
    lblMateName: Node | undefined = undefined;
    lblMatePower: Node | undefined = undefined;
    mateRole: CompHeroSpine | undefined = undefined;
    btnCancel: Node | undefined = undefined;
    nodeEmpty: Node | undefined = undefined;
    btnAdd: Node | undefined = undefined;

    setMine(): void {
        const acc = AccountLogic.instance;
        const head = avatarId(acc.accountInfo?.HeadImage);
        if (this.spMyHead) mcommonUIUtil.setCommonAvatarIcon(head, this.spMyHead);
        setText(this.lblMyName, acc.getName());
        setText(this.lblMyPower, mstring.numFormatTwoDecimal(HeroDataHelper.totalBattlePower));
        figure(this.myRole, head);
    }

    /** The teammate's side: the snapshot, or the placeholder with the add control. */
    setMate(info: TeamImage | undefined): void {
        if (this.nodeMate) this.nodeMate.active = !!info;
        if (this.nodeEmpty) this.nodeEmpty.active = !info;
        if (!info) return;
        const head = avatarId(info.HeadId);
        if (this.spMateHead) mcommonUIUtil.setCommonAvatarIcon(head, this.spMateHead);
        // a plain label: markup in a name stays text
        setText(this.lblMateName, typeof info.Name === "string" ? info.Name : "");
        setText(this.lblMatePower, mstring.numFormatTwoDecimal(Number(info.Power) || 0));
        figure(this.mateRole, head);
    }
}
registerClass("TeamInfoNodeView", TeamInfoNodeView);

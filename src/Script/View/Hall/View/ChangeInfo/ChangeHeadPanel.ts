// The avatar tab: every avatar, the current one first, then the other unlocked ones, then the
// locked ones, each by id; the selected one previewed with the one control its state allows.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { Component } from "../../../../../engine/scene/component.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../../Framework/Core/FVScrollView.js";
import type { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import { HeadCfg } from "../../../../Cfgs/HeadCfg.js";
import { maccountEvent } from "../../../../Event/AccountEvent.js";
import { AccountLogic } from "../../../../Logic/AccountLogic.js";
import { AccountProto } from "../../../../Proto/AccountProto.js";
import { minterfaceJumpEnum, minterfaceJumpUtil } from "../../../../Util/InterfaceJumpUtil.js";
import { langOr } from "../../../../Util/LangText.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { currentHeadId, mheadEnum, muserHeadUtil } from "../../../UserHead/Util/UserHeadUtil.js";
import type { ChangeHeadItem, HeadEntry } from "./ChangeHeadItem.js";
import { headName, setHeadPortrait } from "./HeadArt.js";

const NODE = { type: "node" as const };
const S = mheadEnum.STATE;

/** Current first, then unlocked, then locked; by id within each. */
export function headEntries(selected: number): HeadEntry[] {
    // The group number is the first sort key: 0 for the current avatar, 1 for unlocked, 2 for the
    // rest. With 1002 current and 1001 collected, the sample ids come out as 1002, 1001, 1, 2,
    // 1003.
    const group = (e: HeadEntry) => (e.state === S.CURR ? 0 : e.state === S.NULL ? 1 : 2);
    // The sort works on the new array that map returns, so the order of the config's own list is
    // left alone.
    return HeadCfg.getAllHeadCfgs()
        .map((row) => ({ row, state: muserHeadUtil.getHeadState(row), selected: Number(row.ID) === selected }))
        .sort((a, b) => group(a) - group(b) || Number(a.row.ID) - Number(b.row.ID));
}

@fClass("ChangeHeadPanel")
export class ChangeHeadPanel extends Component {
    static override props = {
        svList: { type: "component" as const, cls: "FVScrollView" },
        spPreview: { type: "component" as const, cls: "Sprite" },
        lblName: NODE,
        lblUnlock: NODE,
        nodeWear: NODE,
        btnUnlock: NODE,
        btnChange: NODE,
    };

    svList: FVScrollView | undefined = undefined;
    spPreview: Sprite | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblUnlock: Node | undefined = undefined;
    nodeWear: Node | undefined = undefined;
    btnUnlock: Node | undefined = undefined;
    btnChange: Node | undefined = undefined;
    /**
     * The avatar now previewed, and the id onChange sends. It is NaN until a selection has matched
     * a row.
     */
    nSelId = NaN;

    override onLoad(): void {
        if (this.btnUnlock) mviewSeams.onClick(this.btnUnlock, this.onGo, this);
        if (this.btnChange) mviewSeams.onClick(this.btnChange, this.onChange, this);
        // Taps on list items come back through onItem, which turns them into a SELECT_HEAD event;
        // the panel then redraws from that event and not from the tap itself.
        this.svList?.setTouchItemCallback(this.onItem, this);
    }

    /**
     * Paired with onDisable, which removes the listener with the same three arguments, so a hidden
     * panel does not react to selections.
     */
    override onEnable(): void {
        AccountLogic.instance.addEvent(this, maccountEvent.SELECT_HEAD, this.onSelectHead);
    }

    /** The tab is the only one with content, so it is active exactly while the view shows. */
    onShow(): void {
        // Each showing starts from the avatar in use, so a selection left over from the last time
        // is dropped as long as the current id has a row.
        this.updateView(currentHeadId());
    }

    override onDisable(): void {
        AccountLogic.instance.removeEvent(this, maccountEvent.SELECT_HEAD, this.onSelectHead);
    }

    /**
     * A missing payload becomes NaN, which equals no id: the list is refreshed with nothing
     * selected and the preview stays.
     */
    onSelectHead(evt: { readonly data?: unknown }): void {
        this.updateView(Number(evt?.data));
    }

    onItem(_data: unknown, item: FVSItemRender): void {
        (item as ChangeHeadItem).onClick?.();
    }

    /**
     * Rebuilds the list and then the preview for one id. States are worked out afresh on every
     * call, so calling it again with the same id is how a changed lock or current state gets
     * shown.
     */
    updateView(selected: number): void {
        const list = headEntries(selected);
        // The list is refreshed before the id is looked up, so an id without a row still removes
        // the old selection mark even though the preview stays.
        this.svList?.refreshData(list);
        const hit = list.find((e) => e.selected);
        // an id without a row keeps the preview as it was
        if (!hit) return;
        // Set only after a row was found, so the id that onChange sends is the one whose portrait
        // is on show.
        this.nSelId = selected;
        setHeadPortrait(hit.row, this.spPreview);
        setText(this.lblName, headName(hit.row));
        const locked = hit.state === S.LOCK;
        if (this.nodeWear) this.nodeWear.active = hit.state === S.CURR && !locked;
        if (this.btnUnlock) this.btnUnlock.active = locked;
        if (this.btnChange) this.btnChange.active = hit.state === S.NULL;
        if (this.lblUnlock) this.lblUnlock.active = locked;
        // The hero's name fills {0}: for 药师 the line reads 获得药师后自动解锁. The text is written only
        // when locked; otherwise the hidden label keeps its old words.
        if (locked) setText(this.lblUnlock, langOr("ACCOUNT.UNLOCK_HEAD", "获得{0}后自动解锁", headName(hit.row)));
    }

    onGo(): void {
        minterfaceJumpUtil.jumpToView(minterfaceJumpEnum.INTERFACE_JUMP_ID.GASHAPON);
    }

    /**
     * Only sends the request. The marks and buttons stay as they are until the next SELECT_HEAD
     * event or showing redraws them.
     */
    onChange(): void {
        // The check keeps NaN from being sent when no avatar has been previewed yet.
        if (Number.isFinite(this.nSelId)) AccountProto.toChangeHead(this.nSelId);
    }
}
registerClass("ChangeHeadPanel", ChangeHeadPanel);

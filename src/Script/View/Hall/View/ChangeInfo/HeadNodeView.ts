// A head picture with its frame. The player's own head is the portrait its avatar id names; any
// other head is a remote picture, loaded only over https.
import { SpriteFrame } from "../../../../../engine/components/sprite-frame.js";
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { Component } from "../../../../../engine/scene/component.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { AccountLogic } from "../../../../Logic/AccountLogic.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";

/**
 * Leaving url out, or null, means the player's own head. An empty string is different: it means
 * another head that has no picture.
 */
export interface HeadInfo {
    url?: string | null;
    Zindex?: number;
    scale?: number;
    pos?: { x: number; y: number };
    hideFrame?: boolean;
    frameID?: number;
}

export function isSafeHeadUrl(url: string): boolean {
    return url.startsWith("https://");
}

@fClass("HeadNodeView")
export class HeadNodeView extends Component {
    static override props = {
        spHead: { type: "component" as const, cls: "Sprite" },
        spFrame: { type: "component" as const, cls: "Sprite" },
        spfHeadDefault: { type: "asset" as const, cls: "SpriteFrame" },
        spfFrameDefault: { type: "asset" as const, cls: "SpriteFrame" },
    };

    spHead: Sprite | undefined = undefined;
    spFrame: Sprite | undefined = undefined;
    spfHeadDefault: SpriteFrame | undefined = undefined;
    spfFrameDefault: SpriteFrame | undefined = undefined;

    /**
     * Applies only what info carries: an omitted depth, scale or position leaves the node as it
     * is. Then it picks the portrait and last the frame, which depends on whether the head is the
     * player's own.
     */
    createHead(info: HeadInfo = {}): void {
        const n = this.node;
        if (info.Zindex !== undefined) n.zIndex = info.Zindex;
        if (info.scale !== undefined) n.setScale(info.scale, info.scale);
        if (info.pos) n.setPosition(info.pos.x, info.pos.y);
        const own = info.url === undefined || info.url === null;
        if (own) {
            const art = AccountLogic.instance.getHeadImg();
            // If the account yields no art, the player's own head falls back to the default
            // picture too.
            if (art !== "") mcommonUIUtil.setCommonAvatarIcon(art, this.spHead);
            else this.setDefaultHead();
        } else {
            const url = String(info.url);
            if (isSafeHeadUrl(url)) this.loadRemote(url);
            else {
                // An empty address is an ordinary case and gets the default without a log entry;
                // any other refused address is logged.
                if (url !== "") mtrace.error("head address is not https, default picture shown!!!", url);
                this.setDefaultHead();
            }
        }
        const frame = this.spFrame;
        if (frame) {
            frame.node.active = !info.hideFrame;
            // The default frame is set only on another head that names no frame. In the other
            // cases the sprite keeps the frame picture it has.
            if (!info.hideFrame && !own && info.frameID === undefined && this.spfFrameDefault) frame.spriteFrame = this.spfFrameDefault;
        }
    }

    /**
     * Does nothing if the sprite or the default asset is not set, so the earlier picture stays.
     */
    setDefaultHead(): void {
        if (this.spHead && this.spfHeadDefault) this.spHead.spriteFrame = this.spfHeadDefault;
    }

    /**
     * The picture arrives later, through a callback. Until then the sprite shows what it had, and
     * a failed load puts the default there.
     */
    private loadRemote(url: string): void {
        mload.loadRes<SpriteFrame>(
            url,
            SpriteFrame,
            (sf) => {
                // The node may have been destroyed while the picture was loading, so it is checked
                // on arrival.
                if (this.spHead && this.node.isValid) this.spHead.spriteFrame = sf;
            },
            () => this.setDefaultHead(),
        );
    }
}
registerClass("HeadNodeView", HeadNodeView);

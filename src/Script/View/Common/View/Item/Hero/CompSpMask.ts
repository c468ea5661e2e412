// A translucent cover over a host node, made on first use (one per host); it keeps the size it
// was made with.
import type { Sprite } from "../../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../../engine/core/registry.js";
import { Component } from "../../../../../../engine/scene/component.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { HostDecoration } from "./HeroCellUtil.js";

export const SP_MASK_PREFAB = "Mask/CompSpMask";

interface Cover {
    size: { width: number; height: number } | undefined;
}

export class CompSpMask extends Component {
    static override props: PropTable = {
        spIcon: { type: "component", cls: "Sprite" },
        opacity: { type: "number", default: 122 },
    };

    spIcon: Sprite | undefined = undefined;
    opacity = 122;
    /**
     * Belongs to the cover, not to the request: once true, later sizes are ignored.
     */
    private bSized = false;

    private static readonly covers = new HostDecoration<CompSpMask, Cover>(SP_MASK_PREFAB, CompSpMask, (c, s, host) => c.cover(s, host));

    static showMask(show: boolean, host: Node | null | undefined, size?: { width: number; height: number }): void {
        if (!host) return;
        // The size is wrapped in an object because HostDecoration reads an undefined state as
        // hidden; a show without a size must still be a defined state.
        if (show) CompSpMask.covers.show(host, { size });
        else CompSpMask.covers.hide(host);
    }

    /** The host's cover, when it has one. */
    static maskOf(host: Node | null | undefined): CompSpMask | undefined {
        return CompSpMask.covers.of(host);
    }

    /**
     * The opacity is set again at each show, while the size is taken once. For a 150 by 200 host,
     * a first applied size of 10 by 10 gives a 10 by 10 cover, and no size gives 150 by 200.
     * Requests made while the prefab loads count by the last one.
     */
    private cover(s: Cover, host: Node): void {
        if (this.spIcon) this.spIcon.node.opacity = this.opacity;
        if (this.bSized) return;
        this.bSized = true;
        const w = s.size?.width ?? host.width;
        const h = s.size?.height ?? host.height;
        this.node.setContentSize(w, h);
        this.spIcon?.node.setContentSize(w, h);
    }
}
registerClass("CompSpMask", CompSpMask);

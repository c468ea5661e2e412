// The guild emblem: one picture standing for a guild in every list. With a guild id a tap opens
// that guild's detail; without one (0, or never set) it is inert. The pictures are the prefab's.
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mviewName } from "../../../Const/ViewName.js";

export class CompClubQZ extends Component {
    static override props: PropTable = {
        spBg: { type: "component", cls: "Sprite" },
        spIcon: { type: "component", cls: "Sprite" },
    };

    spBg: Sprite | undefined = undefined;
    spIcon: Sprite | undefined = undefined;
    /** The guild this emblem stands for; 0 = none. */
    private _id = 0;

    get id(): number {
        return this._id;
    }

    override onLoad(): void {
        mviewSeams.onClick(this.node, this.onClick, this);
    }

    setData(id: number): void {
        this._id = Number.isFinite(id) ? id : 0;
    }

    onClick(): void {
        if (this._id !== 0) FViewManager.instance.showView(mviewName.NAMES.ClubDetailView, { id: this._id } as never);
    }
}
registerClass("CompClubQZ", CompClubQZ);

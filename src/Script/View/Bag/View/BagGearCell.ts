// The base of the equipment, jade and gem cells of the bag: the store's cell prefab loads once
// into the holder and is handed each record the list gives.
import type { Node } from "../../../../engine/scene/node.js";
import { FVSItemRender } from "../../../../Framework/Core/FVSItemRender.js";
import { mload } from "../../../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";

export interface CellPrefab {
    readonly bundle: string;
    readonly path: string;
}

export abstract class BagGearCell extends FVSItemRender {
    static override props = { ...FVSItemRender.props, nodeItem: { type: "node" as const } };

    nodeItem: Node | undefined = undefined;
    /** The loaded cell; undefined until it arrives. */
    look: Node | undefined = undefined;
    private _loading = false;

    protected abstract readonly prefab: CellPrefab;
    protected abstract readonly lookScale: number;
    /** Gives the record to the loaded cell. */
    protected abstract show(look: Node, record: object): void;

    override dataChanged(): void {
        if (this.look) {
            this.apply();
            return;
        }
        if (this._loading || !this.nodeItem) return;
        this._loading = true;
        mload.loadPrefabFromBundle(
            this.prefab.bundle,
            this.prefab.path,
            (look) => {
                look.setScale(this.lookScale, this.lookScale);
                this.look = look;
                this.apply();
            },
            this.nodeItem,
            (err) => mtrace.error("bag cell did not load!!!", this.prefab.path, err?.message),
        );
    }

    private apply(): void {
        const r = this.data as object | undefined;
        if (this.look && r && typeof r === "object") this.show(this.look, r);
    }
}

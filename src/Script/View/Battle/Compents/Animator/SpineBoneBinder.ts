// A pooled attachment node: it only answers the pool's protocol.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";

export class SpineBoneBinder extends Component {
    private _url = "";
    private _poolName = "";

    get url(): string {
        return this._url;
    }
    get poolName(): string {
        return this._poolName;
    }

    setUrl(path: string): void {
        this._url = path;
    }

    setPoolName(name: string): void {
        this._poolName = name;
    }

    reset(): void {}

    /** Off its parent; the node lives on in the pool. */
    remove(): void {
        this.node.removeFromParent(false);
    }

    dispose(): void {
        if (this.node.isValid) this.node.destroy();
    }
}
registerClass("SpineBoneBinder", SpineBoneBinder);

// Base of every loaded asset: identity, reference count and the references it holds on the
// assets it depends on. The manager that registered it is its owner: it hears the hooks and frees
// assets whose count falls to zero.
import type { EngineLog } from "../core/host.js";
import { getClassName, registerClass } from "../core/registry.js";

export type AssetEvent = "addRef" | "decRef" | "destroy";

/** What an asset needs from the manager that holds it. */
export interface AssetOwner {
    readonly log: EngineLog;
    notify(event: AssetEvent, asset: Asset): void;
    /** A decrement with auto-release brought the count to 0. */
    autoRelease(asset: Asset): void;
    /** The asset is gone: drop every table entry that names it. */
    forget(asset: Asset): void;
}

export type AssetType<T extends Asset = Asset> = abstract new (...args: never[]) => T;

export class Asset {
    /** 36-character UUID text; "" for an asset made in code and never registered. */
    uuid = "";
    name = "";
    nativeUrl = "";
    /** Assets this one holds one reference on each. */
    readonly deps: Asset[] = [];
    /** @internal set by the manager */
    _owner: AssetOwner | undefined = undefined;
    /** @internal built-in assets are never freed */
    _builtin = false;
    /** @internal true once a load that carried it has been delivered */
    _loaded = false;
    private _refCount = 0;
    private _valid = true;

    get refCount(): number {
        return this._refCount;
    }

    get isValid(): boolean {
        return this._valid;
    }

    addRef(): this {
        this._refCount++;
        this._owner?.notify("addRef", this);
        return this;
    }

    decRef(autoRelease = true): this {
        if (this._refCount <= 0) {
            this.logger().warn(`decRef below 0: ${this.describe()}; count stays 0`);
        } else {
            this._refCount--;
        }
        this._owner?.notify("decRef", this);
        if (autoRelease && this._refCount === 0 && this._valid && !this._builtin) {
            if (this._owner) this._owner.autoRelease(this);
            else this.destroy();
        }
        return this;
    }

    /** Takes one reference on dep for the life of this asset. */
    holdDep(dep: Asset): void {
        dep.addRef();
        this.deps.push(dep);
    }

    /** Frees the asset at once and drops the references it holds; false when already gone or built in. */
    destroy(): boolean {
        if (!this._valid) return false;
        if (this._builtin) {
            this.logger().warn(`destroy refused for built-in asset ${this.describe()}`);
            return false;
        }
        this._owner?.notify("destroy", this);
        this._valid = false;
        this._loaded = false;
        this.onDestroy();
        const deps = this.deps.splice(0);
        for (const d of deps) if (d.isValid) d.decRef(true);
        this._owner?.forget(this);
        return true;
    }

    /** Content from the import file (kind-specific). */
    onImport(_data: unknown): void {}

    /** Content parsed from the native file (kind-specific). */
    onNative(_content: unknown): void {}

    /** Drops held content when freed. */
    protected onDestroy(): void {}

    describe(): string {
        return `${getClassName(this) || "Asset"} "${this.name}" ${this.uuid}`;
    }

    private logger(): Pick<EngineLog, "warn"> {
        return this._owner?.log ?? globalThis.console;
    }
}
registerClass("Asset", Asset);

// Loads a list of assets one after another and reports a percentage over the whole list. One
// loader serves one list: it disposes itself when the list ends, with its completion or with the
// error of the entry that failed.
import { mclsNameConst } from "../Const/FClsNameConst.js";
import { FPoolManager } from "../FPoolManager.js";
import { mload, type FEngineAssetInfo } from "../Utils/FLoadUtility.js";
import { mtrace } from "../Utils/FTraceUtility.js";
import { fClass } from "./FDecorator.js";

export type FLoaderProgress = (percent: number, finished: number, total: number) => void;
export type FLoaderError = (err: Error, entry: FEngineAssetInfo) => void;

@fClass(mclsNameConst.CLS_NAME.FLoader)
export class FLoader {
    declare readonly fClassName: string;

    _index = -1;
    _assets: FEngineAssetInfo[] = [];
    _countRatio = 0;
    _onComplete: (() => void) | undefined = undefined;
    _onProgress: FLoaderProgress | undefined = undefined;
    private _onError: FLoaderError | undefined = undefined;

    /** A loader for one list (the pool keeps none, so this makes a new one). */
    static get(): FLoader {
        return FPoolManager.instance.get<FLoader>(FLoader) ?? new FLoader();
    }

    /** Loads the entries in order; a failing entry ends the list with `onError` instead of `onComplete`. */
    load(info: FEngineAssetInfo[] | null | undefined, onComplete?: () => void, onProgress?: FLoaderProgress, onError?: FLoaderError): void {
        this._onComplete = onComplete;
        this._onError = onError;
        if (!info || info.length === 0) {
            this.complete();
            return;
        }
        this._onProgress = onProgress;
        this._assets = info;
        this._countRatio = 100 / info.length;
        this.next();
    }

    dispose(): void {
        this._index = -1;
        this._assets = [];
        this._onComplete = undefined;
        this._onProgress = undefined;
        this._onError = undefined;
    }

    private next(): void {
        this._index++;
        if (this._index >= this._assets.length) {
            this.complete();
            return;
        }
        const entry = this._assets[this._index];
        mload.loadRes(entry.path, entry.type, () => this.next(), (err) => this.fail(err, entry), (finished, total) => this.progress(finished, total), entry.bundle);
    }

    private progress(finished: number, total: number): void {
        const percent = total === 0 ? 0 : Math.floor(this._countRatio * this._index + (finished / total) * this._countRatio);
        this._onProgress?.(percent, finished, total);
    }

    private fail(err: Error, entry: FEngineAssetInfo): void {
        const cb = this._onError;
        mtrace.error("FLoader load asset fail, list stopped!!!", entry.path, err.message);
        this.dispose();
        cb?.(err, entry);
    }

    private complete(): void {
        const cb = this._onComplete;
        this.dispose();
        if (cb) cb();
        else mtrace.log("not set complete function!!!", this._assets);
    }
}

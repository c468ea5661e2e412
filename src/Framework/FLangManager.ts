// The language table: one JSON table per locale, loaded from the bundle named after the locale,
// looked up by "SECTION" or "SECTION.KEY". Tables stay loaded while the manager lives.
import { JsonAsset } from "../engine/assets/kinds.js";
import { mclsNameConst } from "./Const/FClsNameConst.js";
import { mlangConst } from "./Const/FLangConst.js";
import { FSingleBase } from "./Core/Base/FSingleBase.js";
import { fClass, fSingle } from "./Core/FDecorator.js";
import { mload } from "./Utils/FLoadUtility.js";
import { mstring } from "./Utils/FStringUtility.js";
import { mtrace } from "./Utils/FTraceUtility.js";

export type FLangTable = Record<string, unknown>;

@fSingle()
@fClass(mclsNameConst.CLS_NAME.FLangManager)
export class FLangManager extends FSingleBase {
    _sLang: string = mlangConst.LOCALES.ZH_CN;
    _mLangMap = new Map<string, FLangTable>();
    /** Keys already reported for naming a section or a list instead of a text. */
    private _sNotText = new Set<string>();

    constructor() {
        super();
        // number formats take their unit texts from the current table
        mstring.setLangLookup((section, key) => {
            const v = this.lookup(section + "." + key);
            return typeof v === "string" ? v : undefined;
        });
    }

    static override get instance(): FLangManager {
        return FSingleBase._instanceOf(this)!;
    }

    get curLang(): string {
        return this._sLang;
    }

    /** Loads the locale's table unless it is loaded; `cb` inside the call when it is. */
    loadLang(locale: string, cb?: () => void, errCb?: (err: Error) => void): void {
        if (this._mLangMap.has(locale)) {
            cb?.();
            return;
        }
        mload.loadFromBundle<JsonAsset>(
            locale,
            mlangConst.FLANG_FILE_NAME,
            JsonAsset,
            (asset) => {
                if (this.isDisposed) return;
                const json = asset.json;
                if (!json || typeof json !== "object" || Array.isArray(json)) {
                    const err = new Error("lang table is not an object: " + locale);
                    mtrace.error("lang table is not an object!!!", locale);
                    errCb?.(err);
                    return;
                }
                this._mLangMap.set(locale, json as FLangTable);
                cb?.();
            },
            (err) => {
                if (this.isDisposed) return;
                mtrace.error("load lang error!!!", locale, err.message);
                errCb?.(err);
            },
        );
    }

    /** Makes the locale current once loaded; a locale that fails leaves the table as it was. Either way `cb` comes. */
    initLang(locale: string, cb?: () => void): void {
        this.loadLang(
            locale,
            () => {
                this._sLang = locale;
                cb?.();
            },
            () => cb?.(),
        );
    }

    /** As `initLang`, and listeners hear LANG_CHANGE before `cb`. */
    changeLang(locale: string, cb?: () => void): void {
        this.loadLang(
            locale,
            () => {
                this._sLang = locale;
                this.dispatchEventWith(mlangConst.EVENTS.LANG_CHANGE);
                cb?.();
            },
            () => cb?.(),
        );
    }

    /** The member at the key path of the current table (a section or a text); the key itself when there is none. */
    text(key: string): unknown {
        const v = this.lookup(key);
        if (v === undefined || v === null) {
            mtrace.error("not find lang key!!!", this._sLang, key);
            return key;
        }
        return v;
    }

    /** The text at the key path with "{0}".."{n}" filled; the key itself for a missing key or a non-text member. */
    textString(key: string, args: readonly unknown[] = []): string {
        const v = this.text(key);
        if (typeof v === "string") return args.length > 0 ? mstring.replaceString(v, ...args) : v;
        if (typeof v === "object" && v !== null && !this._sNotText.has(key)) {
            this._sNotText.add(key);
            mtrace.error("lang key is not a text!!!", this._sLang, key);
        }
        return typeof v === "number" ? String(v) : key;
    }

    override dispose(): void {
        mstring.setLangLookup(undefined);
        this._mLangMap = new Map();
        super.dispose();
    }

    private lookup(key: string): unknown {
        let v: unknown = this._mLangMap.get(this._sLang);
        for (const part of key.split(".")) {
            if (!v || typeof v !== "object") return undefined;
            v = (v as Record<string, unknown>)[part];
        }
        return v;
    }
}

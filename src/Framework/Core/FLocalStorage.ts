// A named store: its items live in memory and are saved together as one JSON object text under
// the store's name. A removed item stays in the saved JSON as null.
import { mclsNameConst } from "../Const/FClsNameConst.js";
import { mstorage, type FStorageValue } from "../Utils/FStorageUtility.js";
import { mtrace } from "../Utils/FTraceUtility.js";
import { fClass } from "./FDecorator.js";

// Values are texts, numbers or null; whatever else an older save holds is kept but never answered.
type FStoreTable = Record<string, unknown>;

function emptyTable(): FStoreTable {
    return Object.create(null) as FStoreTable;
}

@fClass(mclsNameConst.CLS_NAME.FLocalStorage)
export class FLocalStorage {
    declare readonly fClassName: string;
    declare readonly isValid: boolean;

    /** Live stores by name; the newest store of a name is the one kept. */
    static _existName: Map<string, FLocalStorage> | undefined;

    kv: FStoreTable;
    name: string;

    constructor(name: string | number) {
        this.name = String(name ?? "");
        if (this.name === "") mtrace.error("name should not be null or empty string");
        const registry = (FLocalStorage._existName ??= new Map());
        if (registry.has(this.name)) mtrace.warn("has exist instance of name will replace ###", this.name);
        registry.set(this.name, this);
        this.kv = FLocalStorage.load(this.name);
    }

    static emptyExistName(): void {
        FLocalStorage._existName = undefined;
    }

    private static load(name: string): FStoreTable {
        const table = emptyTable();
        const text = mstorage.getItem(name);
        if (typeof text !== "string" || text.length < 2) return table;
        let parsed: unknown;
        try {
            parsed = JSON.parse(text);
        } catch (e) {
            // The entry is left as it is until this store next saves.
            mtrace.error("local storage entry is not JSON, starting empty, name:", name, e);
            return table;
        }
        if (parsed === null) return table;
        if (typeof parsed !== "object" || Array.isArray(parsed)) {
            mtrace.error("local storage entry is not a JSON object, starting empty, name:", name);
            return table;
        }
        return Object.assign(table, parsed);
    }

    get rootKey(): string {
        return this.name;
    }

    syncSaveLocal(): void {
        mstorage.setItem(this.name, JSON.stringify(this.kv));
    }

    /** Texts and numbers only: anything else could not be read back. */
    setItem(key: string, v: FStorageValue | null | undefined, bSaveNow = true): void {
        if (!key || v === null || v === undefined) return;
        if (typeof v !== "string" && typeof v !== "number") {
            mtrace.error("val is not correct!!!", key, v);
            return;
        }
        this.kv[key] = v;
        if (bSaveNow) this.syncSaveLocal();
    }

    getItem<D = undefined>(key: string, defValue?: D): FStorageValue | D | undefined {
        if (!key) return undefined;
        const v = this.kv[key];
        return typeof v === "string" || typeof v === "number" ? v : defValue;
    }

    removeItem(key: string, bSaveNow = true): void {
        if (!key) return;
        this.kv[key] = null;
        if (bSaveNow) this.syncSaveLocal();
    }

    /** Empties memory; the saved entry goes too only with `bClearLocal`. */
    clear(bClearLocal = false): void {
        mtrace.log("clear storage###", this.name);
        this.kv = emptyTable();
        if (bClearLocal) mstorage.removeItem(this.name);
    }

    destroy(): void {
        const registry = FLocalStorage._existName;
        // A newer store of the same name keeps its place.
        if (registry && registry.get(this.name) === this) registry.delete(this.name);
        this.kv = emptyTable();
        this.name = "";
    }
}

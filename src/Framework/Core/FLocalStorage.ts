// A named store: its items live in memory and are saved together as one JSON object text under
// the store's name. A removed item stays in the saved JSON as null.
//
// Saving means a JSON text of the whole table and, in release builds, enciphering it, so a change
// asks for a save instead of making one: with a game bound, every store asked for is saved once at
// the end of the frame (after the draw), and at once when the page is hidden or closed, when the
// game ends and before a restart. Without a game (or once it has ended) a change is saved at once.
// Clearing the whole storage drops what waits.
import { GameEvent, type Game } from "../../engine/core/game.js";
import { mclsNameConst } from "../Const/FClsNameConst.js";
import { mstorage, type FStorageValue } from "../Utils/FStorageUtility.js";
import { mtrace } from "../Utils/FTraceUtility.js";
import { mgame } from "./CC/FEngineGame.js";
import { fClass } from "./FDecorator.js";

// Values are texts, numbers or null; whatever else an older save holds is kept but never answered.
type FStoreTable = Record<string, unknown>;

function emptyTable(): FStoreTable {
    return Object.create(null) as FStoreTable;
}

/** Stores with a save asked for and not yet made. */
const unsaved = new Set<FLocalStorage>();
/** The game whose frame end and background event save them. */
let savingOn: Game | undefined;

function saveUnsaved(): void {
    if (unsaved.size === 0) return;
    for (const store of [...unsaved]) store.syncSaveLocal();
}

mstorage.onClear(() => unsaved.clear());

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
        const older = registry.get(this.name);
        if (older) {
            mtrace.warn("has exist instance of name will replace ###", this.name);
            // the new store loads what the older one has changed
            if (unsaved.has(older)) older.syncSaveLocal();
        }
        registry.set(this.name, this);
        this.kv = FLocalStorage.load(this.name);
    }

    /** Forgets every registered name, and the saves asked for and not yet made (a fresh start). */
    static emptyExistName(): void {
        FLocalStorage._existName = undefined;
        unsaved.clear();
    }

    /** Makes every save asked for now. */
    static saveAll(): void {
        saveUnsaved();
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
        unsaved.delete(this);
        mstorage.setItem(this.name, JSON.stringify(this.kv));
    }

    /** Saves at the end of the frame (see the top of this file). */
    private saveSoon(): void {
        const game = mgame.get();
        if (!game || game.isEnded) {
            this.syncSaveLocal();
            return;
        }
        unsaved.add(this);
        if (savingOn === game) return;
        savingOn?.off(GameEvent.AFTER_DRAW, saveUnsaved);
        savingOn?.off(GameEvent.FLUSH, saveUnsaved);
        game.on(GameEvent.AFTER_DRAW, saveUnsaved);
        game.on(GameEvent.FLUSH, saveUnsaved);
        savingOn = game;
    }

    /** Texts and numbers only: anything else could not be read back. */
    setItem(key: string, v: FStorageValue | null | undefined, bSaveNow = true): void {
        if (!key || v === null || v === undefined) return;
        if (typeof v !== "string" && typeof v !== "number") {
            mtrace.error("val is not correct!!!", key, v);
            return;
        }
        this.kv[key] = v;
        if (bSaveNow) this.saveSoon();
    }

    getItem<D = undefined>(key: string, defValue?: D): FStorageValue | D | undefined {
        if (!key) return undefined;
        const v = this.kv[key];
        return typeof v === "string" || typeof v === "number" ? v : defValue;
    }

    removeItem(key: string, bSaveNow = true): void {
        if (!key) return;
        this.kv[key] = null;
        if (bSaveNow) this.saveSoon();
    }

    /** Empties memory; the saved entry goes too only with `bClearLocal`. */
    clear(bClearLocal = false): void {
        mtrace.log("clear storage###", this.name);
        // changes made before the clear are kept in the entry, as if saved when made
        if (bClearLocal) unsaved.delete(this);
        else if (unsaved.has(this)) this.syncSaveLocal();
        this.kv = emptyTable();
        if (bClearLocal) mstorage.removeItem(this.name);
    }

    destroy(): void {
        if (unsaved.has(this)) this.syncSaveLocal();
        const registry = FLocalStorage._existName;
        // A newer store of the same name keeps its place.
        if (registry && registry.get(this.name) === this) registry.delete(this.name);
        this.kv = emptyTable();
        this.name = "";
    }
}

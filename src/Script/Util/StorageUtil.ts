// The two stores every feature persists through: `Global` for the device, `User` for the signed-in
// SDK account. User keys carry the role id (or the SDK user id before the account arrives) so
// that roles on several servers keep their own values; the once-per-day marks do not.
import { FLocalStorage } from "../../Framework/Core/FLocalStorage.js";
import type { FStorageValue } from "../../Framework/Utils/FStorageUtility.js";
import { mtime } from "../../Framework/Utils/FTimeUtility.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { mclsUtil } from "../Const/ClsUtil.js";
import { mlocalStorageConst } from "../Const/LocalStorageConst.js";
import { mglobal } from "../Data/GlobalData.js";

const YES = mlocalStorageConst.YES_NO.YES;
const NO = mlocalStorageConst.YES_NO.NO;
const CLICK = "click";
/** The framework's device-wide store. */
const GLOBAL_STORE_NAME = "g";

interface UserDataLike {
    readonly localStorage?: FLocalStorage;
}

interface AccountLike {
    readonly accountInfo?: { readonly Sid?: unknown } | null;
}

export class StorageStore {
    constructor(
        readonly name: string,
        /** The open store, or nothing while there is none. */
        private readonly backing: () => FLocalStorage | undefined,
        /** Appended to the keys of the item and flag operations. */
        private readonly suffix: () => string,
    ) {}

    /** The stored text or number, else `defValue`; nothing at all while the store is not open. */
    getItem<D = undefined>(key: string, defValue?: D): FStorageValue | D | undefined {
        return this.backing()?.getItem(key + this.suffix(), defValue);
    }

    setItem(key: string, value: FStorageValue): void {
        this.write(key + this.suffix(), value);
    }

    /** Whether the value (or `defValue` when none) equals `expected`, the text "1" equal to 1. */
    check(key: string, expected: FStorageValue, defValue: FStorageValue | null = null): boolean {
        const v = this.getItem(key, defValue) ?? defValue;
        return v !== null && v == expected;
    }

    setOkByKey(key: string, flag: boolean): void {
        this.setItem(key, flag ? YES : NO);
    }

    /** A flag never written counts as yes unless the caller's default says no. */
    isOkByKey(key: string, defValue: FStorageValue = YES): boolean {
        return this.check(key, YES, defValue);
    }

    /** Whether the mark under `key` lies on today's local calendar day of the server clock. */
    hasDoToday(key: string): boolean {
        const mark = this.backing()?.getItem(key);
        if (mark === undefined || mark === "") return false;
        const ms = Number(mark);
        return Number.isFinite(ms) && !mtime.isDiffDayNow(ms);
    }

    setDoToday(key: string, flag = true): void {
        this.write(key, flag ? String(mtime.getTime()) : "");
    }

    hasClickToday(key: string): boolean {
        return this.hasDoToday(CLICK + key);
    }

    setClickToday(key: string, flag = true): void {
        this.setDoToday(CLICK + key, flag);
    }

    private write(fullKey: string, value: unknown): void {
        if (typeof value !== "string" && typeof value !== "number") {
            mtrace.error("val is not correct!!!", fullKey, value);
            return;
        }
        const store = this.backing();
        if (!store) {
            mtrace.warn("store not open, write dropped###", this.name, fullKey);
            return;
        }
        store.setItem(fullKey, value);
    }
}

function globalStore(): FLocalStorage | undefined {
    return FLocalStorage._existName?.get(GLOBAL_STORE_NAME);
}

function userStore(): FLocalStorage | undefined {
    return mclsUtil.getUserDataCls<{ readonly instance?: UserDataLike }>()?.instance?.localStorage;
}

/** The role id once the account has arrived, the SDK user id before. */
function userSuffix(): string {
    const sid = mclsUtil.getAccountLogicCls<{ readonly instance?: AccountLike }>()?.instance?.accountInfo?.Sid;
    return sid === undefined || sid === null ? mglobal.sdkUserId : String(sid);
}

export const mstorageUtil = {
    Global: new StorageStore("Global", globalStore, () => ""),
    User: new StorageStore("User", userStore, userSuffix),
};

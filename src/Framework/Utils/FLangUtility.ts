// The language facade the game calls; each operation goes to the language manager's instance.
import { mcls } from "../Core/FCls.js";
import type { FLangManager } from "../FLangManager.js";
import { mtrace } from "./FTraceUtility.js";

function manager(): FLangManager | undefined {
    const cls = mcls.getFLangManagerCls<{ readonly instance: FLangManager }>();
    if (!cls) mtrace.error("not find class name!!!", "FLangManager");
    return cls?.instance;
}

export const mlang = {
    /** The text at "SECTION.KEY" with "{0}".."{2}" filled from args; the key itself when there is none. */
    text(key: string, ...args: unknown[]): string {
        return manager()?.textString(key, args) ?? key;
    },

    /** Loads the locale if needed and makes it current; `cb` inside the call when it is loaded. */
    initLang(locale: string, cb?: () => void): void {
        const m = manager();
        if (m) m.initLang(locale, cb);
        else cb?.();
    },

    /** As `initLang`, dispatching LANG_CHANGE on the manager before `cb`. */
    changeLang(locale: string, cb?: () => void): void {
        const m = manager();
        if (m) m.changeLang(locale, cb);
        else cb?.();
    },
};

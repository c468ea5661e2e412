// Texts of the language table with the game's own wording as the fallback, so a table that lacks
// a key still shows the right words.
import { mlang } from "../../Framework/Utils/FLangUtility.js";
import { mstring } from "../../Framework/Utils/FStringUtility.js";

/** The text at "SECTION.KEY" filled from args, or the fallback filled the same way. */
export function langOr(key: string, fallback: string, ...args: unknown[]): string {
    const t = mlang.text(key, ...args);
    return t && t !== key ? t : mstring.replaceString(fallback, ...args);
}

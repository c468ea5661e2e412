// The shipped language tables, read from the content tree as the game's bundle holds them.
import { readFileSync } from "node:fs";

const BUNDLES = new URL("../../content/bundles/", import.meta.url);

/** A fresh copy of the shipped table of the locale (sections of texts, lists and subsections). */
export function shippedLangTable(locale = "zh_CN"): Record<string, unknown> {
    return JSON.parse(readFileSync(new URL(`${locale}/lang.json`, BUNDLES), "utf8")) as Record<string, unknown>;
}

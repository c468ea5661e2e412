// Stand-in of the hero bag check until the hero feature lands: with no hero bag, nothing is refused.
import { AttributeCfg } from "../../../Cfgs/AttributeCfg.js";

export const IS_STAND_IN = true;

export const mheroDataUtil = {
    isBagHeroPosEnough(_heroCount: number): boolean {
        return true;
    },
    /** (attribute key or id, value) as shown: the attribute's display name (the key without a row) and the value's text. */
    getAttrPairShowStr(key: string | number, value: number | string): [name: string, value: string] {
        return [AttributeCfg.getAttrShowName(key) || String(key), String(value)];
    },
};

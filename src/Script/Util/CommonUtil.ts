// Quality names and colours, cost texts, the day-boundary test and the weighted attribute score.
import { mlang } from "../../Framework/Utils/FLangUtility.js";
import { mstring } from "../../Framework/Utils/FStringUtility.js";
import { mtime } from "../../Framework/Utils/FTimeUtility.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { AttributeCfg } from "../Cfgs/AttributeCfg.js";
import { mcommonConst } from "../Const/CommonConst.js";

export interface CostColours {
    okColor?: string;
    noColor?: string;
}

const NO_COLOR = "#ff0101";

/** Attribute numbers of the five scored attributes and their weights. */
const NUM_WEIGHTS: Readonly<Record<number, number>> = { 1: 0.1, 2: 1, 3: 1, 7: 2, 8: 4 };

type QualityColor = (typeof mcommonConst.QUALITY_COLOR)[keyof typeof mcommonConst.QUALITY_COLOR];

function tag(colour: string): string {
    return "<color=" + (colour.startsWith("#") ? colour : "#" + colour) + ">";
}

export const mcommonUtil = {
    getQualityColor(grade: number): QualityColor | undefined {
        return (mcommonConst.QUALITY_COLOR as Readonly<Record<number, QualityColor>>)[grade];
    },

    getQualityName(grade: number): string {
        const key = "HERO.COLOR_" + grade;
        const t = mlang.text(key);
        if (!t || t === key) {
            mtrace.error("not find hero quality!!!", grade);
            return String(grade);
        }
        return t;
    },

    /** Six characters, or seven with a leading "#"; the digits are not tested. */
    isColorFmtOk(text: unknown): boolean {
        if (typeof text === "string" && (text.length === 6 || (text.length === 7 && text.startsWith("#")))) return true;
        mtrace.error("color format error!!!", text);
        return false;
    },

    /** have/need with only the owned number tinted: red when short, the ok colour (none by default) otherwise. */
    costTextDeal(have: number, need: number, colours?: CostColours): string {
        let ok: string | undefined;
        let no = NO_COLOR;
        if (colours?.okColor !== undefined && mcommonUtil.isColorFmtOk(colours.okColor)) ok = colours.okColor;
        if (colours?.noColor !== undefined && mcommonUtil.isColorFmtOk(colours.noColor)) no = colours.noColor;
        const colour = have < need ? no : ok;
        const h = mstring.numFormat(have);
        const n = mstring.numFormat(need);
        return (colour ? tag(colour) + h + "</c>" : h) + "/" + n;
    },

    /** Different days, each day starting at the data refresh hour of the device's zone (ms). */
    isTimeDayReset(t1: number, t2: number): boolean {
        return mtime.isDiffDay(t1, t2, mcommonConst.DATA_UPDATE_TIME);
    },

    /** atk + def + hp × 0.1 + criticalPt × 2 + criticalRst × 4, keyed by attribute key. */
    calculatePowerOrScoreByAttrMap(map: Readonly<Record<string, number>> | null | undefined): number {
        const k = AttributeCfg.ATTR_KEY;
        if (!map || !k) return 0;
        const v = (key: string): number => (typeof map[key] === "number" ? map[key] : 0);
        return v(k.atk) + v(k.def) + v(k.hp) * 0.1 + v(k.criticalPt) * 2 + v(k.criticalRst) * 4;
    },

    /** The same sum keyed by attribute number (hp 1, atk 2, def 3, criticalPt 7, criticalRst 8). */
    calculatePowerOrScoreByAttrNumMap(map: Readonly<Record<number, number>> | null | undefined): number {
        if (!map) return 0;
        let sum = 0;
        for (const [num, w] of Object.entries(NUM_WEIGHTS)) {
            const v = map[Number(num)];
            if (typeof v === "number") sum += v * w;
        }
        return sum;
    },
};

// The attack animation names of each hero per stance, with a random pick among several.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mrandom } from "../../Framework/Utils/FRandomUtility.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import type { SheetRow } from "./CfgRowType.js";

const SHEET = mjsonConst.StateAnimation.StateAnimation_Animation;
const C = mjsonConst.StateAnimation_Animation;
/** Column of each stance, so that the per-attack read builds no text. */
const STANCE_COLUMN: readonly (string | undefined)[] = [undefined, C.Animation1, C.Animation2, C.Animation3, C.Animation4, C.Animation5];

type Names = readonly string[];
export type StateAnimationRow = SheetRow<
    typeof SHEET,
    { Animation1: Names; Animation2: Names; Animation3: Names; Animation4: Names; Animation5: Names }
>;

@gConfig()
@fClass("StateAnimationCfg")
export class StateAnimationCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [SHEET];

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(SHEET, {
            split: STANCE_COLUMN.filter((c): c is string => c !== undefined).map((key) => ({ key, char: ["="] })),
            map: [{ key: C.HeroID }],
        });
    }

    /** An attack animation of the hero's stance, each of several names equally likely; "" for none. */
    static getHeroStateAniName(heroId: number, stance: number): string {
        const row = this.getCfgByNameAndKey(SHEET, C.HeroID, heroId) as (StateAnimationRow & Record<string, unknown>) | null;
        if (!row) return "";
        const col = STANCE_COLUMN[stance] ?? "Animation" + stance;
        if (!(col in row)) {
            mtrace.error("no find hero skill name!!! cfg:", row, " state:", stance);
            return "";
        }
        const names = row[col] as Names;
        const n = names.length;
        if (n === 0) return "";
        if (n === 1) return names[0];
        return names[mrandom.getRandomNum(1, n) - 1];
    }
}

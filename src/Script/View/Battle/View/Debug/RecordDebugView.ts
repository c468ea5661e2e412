// The debug record's totals per projectile and per hero, rebuilt every frame while open, with a
// field that makes an own hero use one of its skills at once. Debug builds only; it does not pause
// the battle.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mstring } from "../../../../../Framework/Utils/FStringUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { nodeText, setText } from "../../../Common/View/Tip/TipView.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mdmgRecordConst } from "../../Logic/DamageRecord/DamageRecordConst.js";
import { DamageRecordLogic } from "../../Logic/DamageRecord/DamageRecordLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { fieldText, isBattleDebug, parsePair } from "./DebugInput.js";

const NODE = { type: "node" as const };
const K = mdmgRecordConst.KEY;

/**
 * A counter may arrive as a number or as text, so readers go through `whole` or `raw` instead of
 * using the field directly.
 */
type Entry = Readonly<Record<string, number | string>>;
type Tables = ReadonlyMap<string, ReadonlyMap<string | number, Entry>>;

/** A counter as a whole number; missing or not a number shows 0. */
function whole(e: Entry, key: string): number {
    const v = Number(e[key]);
    return Number.isFinite(v) ? Math.trunc(v) : 0;
}

/**
 * Keeps the fraction that `whole` cuts off: a stored "12.7" gives 12.7 here and 12 there. Missing
 * or non-numeric counters become 0 in both.
 */
function raw(e: Entry, key: string): number {
    const v = Number(e[key]);
    return Number.isFinite(v) ? v : 0;
}

/**
 * A table that does not exist yet gives an empty list, so its block shows just the heading. Rows
 * come in the map's insertion order, which keeps lines from jumping between frames.
 */
function rows(tables: Tables, key: string): Entry[] {
    return [...(tables.get(key)?.values() ?? [])];
}

/** The four text blocks of the debug record at mission second `seconds` (per-second figures 0 before the first). */
export function recordTexts(tables: Tables, seconds: number): [dmg: string, treat: string, beDmg: string, heroes: string] {
    // The projectile table feeds both the damage and the treatment block; the two differ only in
    // the counters they read.
    const other = rows(tables, K.THROW_SKILL_T);
    const dmg = ["子弹伤害信息:", ...other.map((e) => [e.id, whole(e, "effectCount"), whole(e, "dmgCount"), whole(e, "dmgTotal")].join("  "))];
    const treat = ["子弹/技能-治疗信息:", ...other.map((e) => [e.id, whole(e, "effectCount"), whole(e, "treatCount"), whole(e, "treatTotal")].join("  "))];
    const beDmg = ["英雄-受击信息:", ...rows(tables, K.HERO_BE_DMG_T).map((e) => [e.id, whole(e, "beDmgCount"), raw(e, "beDmgTotal")].join("  "))];
    // Cuts the fraction just before formatting, so a rate of 1000 over 3 seconds, 333.33, goes to
    // the formatter as 333.
    const fmt = (n: number) => mstring.numFormatP(Math.trunc(n));
    // The guard keeps a division by zero out of the text: 1500 over 4 seconds gives 375, while at
    // second 0 the result is 0 and not Infinity.
    const perSec = (total: number) => (seconds > 0 ? total / seconds : 0);
    // Builds one line per hero for damage, treatment or shield, with `count` and `total` naming
    // the counters to read. The rate is taken from the uncut total, so rounding happens once, at
    // the end.
    const heroLines = (key: string, title: string, count: string, total: string) =>
        rows(tables, key).map((e) => e.id + title + fmt(raw(e, total)) + " 秒伤:" + fmt(perSec(raw(e, total))) + " 次数:" + whole(e, count));
    const heroes = [
        "累计秒数: " + seconds,
        "",
        "英雄伤害统计",
        ...heroLines(K.HERO_DMG_T, " 总伤害:", "dmgCount", "dmgTotal"),
        ...heroLines(K.HERO_TREAT_T, " 总治疗:", "treatCount", "treatTotal"),
        ...heroLines(K.HERO_SHIELD_T, " 总护盾:", "shieldCount", "shieldTotal"),
    ];
    return [dmg.join("\n"), treat.join("\n"), beDmg.join("\n"), heroes.join("\n")];
}

/**
 * The few members the skill field needs. Several are optional, so the call chain in
 * `onClickUseSkill` can stop at any missing link.
 */
interface SkillHero {
    readonly skillLogic?: { getSkillItem(skillId: number): { use?(): void } | undefined };
}

@fClass(mviewName.NAMES.RecordDebugView)
export class RecordDebugView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.Battle;
    static override sPrefabPath = "Prefab/Debug/RecordDebugView";
    static override mDefData = { showMask: false };
    static override props = { ...FPanelUIBase.props, lblThrowSkillDmg: NODE, lblThrowSkillTreat: NODE, lblHeroBeDmg: NODE, lblHeroDmgInfo: NODE, inputStr: NODE, btnClose: NODE };

    lblThrowSkillDmg: Node | undefined = undefined;
    lblThrowSkillTreat: Node | undefined = undefined;
    lblHeroBeDmg: Node | undefined = undefined;
    lblHeroDmgInfo: Node | undefined = undefined;
    inputStr: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onClickClose, this);
    }

    /**
     * With the debug switch off nothing is read and the labels keep their last text.
     */
    override update(_dt: number): void {
        if (!isBattleDebug()) return;
        const texts = recordTexts(DamageRecordLogic.instance.recordDebugData as Tables, BattleMgr.missionLogic.runTime);
        // The order must match the tuple `recordTexts` returns, because label and text are paired
        // by index. Swapping two entries would put a block under the wrong label.
        const labels = [this.lblThrowSkillDmg, this.lblThrowSkillTreat, this.lblHeroBeDmg, this.lblHeroDmgInfo];
        // rebuilt every frame, so a label is only touched when its text moved
        labels.forEach((l, i) => {
            if (l && nodeText(l) !== texts[i]) setText(l, texts[i]);
        });
    }

    /** "pos,skillId": the own hero at that battle position uses that skill of its set now. */
    onClickUseSkill(): void {
        if (!isBattleDebug()) return;
        // "3,1001" gives position 3 and skill 1001. A missing field, a third part or a fraction
        // gives undefined, and the click ends here.
        const pair = parsePair(fieldText(this.inputStr));
        if (!pair) return;
        // The camp argument limits the lookup to the player's own side. The cast is a compile-time
        // view only and checks nothing at run time.
        const hero = BattleMgr.heroGroupLogic.getHeroByHeroBattlePos(pair[0], mroleEnum.ROLE_CAMP.SELF) as unknown as SkillHero | undefined;
        hero?.skillLogic?.getSkillItem(pair[1])?.use?.();
    }

    /**
     * Leaves the labels alone: the next `update` reads the record again and rewrites those whose
     * text changed.
     */
    onClickDel(): void {
        if (!isBattleDebug()) return;
        DamageRecordLogic.instance.resetRecordDebugData();
    }

    /**
     * Not gated by the debug switch, unlike the other handlers, so an open panel can be closed
     * even when the switch is off.
     */
    onClickClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.RecordDebugView, RecordDebugView);

// What both damage popups share: a hero's row parts, the share bar and text, the placement of the
// panel at a tapped point, and the squad's attack strength.
import { instantiate } from "../../../../../engine/assets/prefab.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Sprite } from "../../../../../engine/components/sprite.js";
import { ProgressBar } from "../../../../../engine/ui/progress-bar.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { mstring } from "../../../../../Framework/Utils/FStringUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { mheroUIUtil } from "../../../Hero/Util/HeroUIUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mheroGroupSelectUtil } from "../../Util/HeroGroup/HeroGroupSelectUtil.js";
import { mdamageRecordUtil, type StrengthSource } from "../../Util/Record/DamageRecordUtil.js";

/** The damage records as the popups read them. */
export interface RecordsRead {
    readonly totalDamage: number;
    getHeroData(heroId: number): { readonly damageTotal: number };
}

export const records = (): RecordsRead | undefined => mclsUtil.getDamageRecordLogicIns<RecordsRead>();

/** The team battle's state the popups read; absent until team battles are built. */
export interface TeamMate {
    readonly Sid?: number;
    readonly HeadId?: number | string;
    readonly Name?: string;
    readonly Power?: number;
    readonly TitleLevel?: number;
}
export interface TeamBattleRead {
    readonly chooseTeamInfo?: TeamMate;
    readonly isWin?: boolean;
}
export const teamBattle = (): TeamBattleRead | undefined => mclsUtil.getTeamBattleLogic<{ readonly instance?: TeamBattleRead }>()?.instance;

/** The attack strength of every hero on the field, as shown. */
export function strengthText(): string {
    return mstring.numFormatP(mdamageRecordUtil.getAllHeroFinalDamage(BattleMgr.heroGroupLogic.getAllHeroArr() as unknown as readonly StrengthSource[]));
}

const missingCfg = new Set<number>();

interface RowCfg {
    readonly HeroId?: unknown;
    readonly HeroName?: unknown;
    readonly QualityID?: unknown;
}

/** The config row of a record's hero: through the fielded hero, else the id itself as a config id. */
function heroCfgOf(heroId: number): RowCfg | undefined {
    const fielded = BattleMgr.heroGroupLogic.getHeroByID(heroId)?.heroCfg as RowCfg | undefined;
    return fielded ?? (HeroCfg.getHeroConfigByID(heroId) as RowCfg | null) ?? undefined;
}

/** Name, frame and head of a row; a hero without a config row shows its id and no icon. */
export function setHeroParts(heroId: number, lblName: Node | undefined, spQBg: Node | undefined, spHead: Node | undefined): void {
    const cfg = heroCfgOf(heroId);
    if (!cfg) {
        if (!missingCfg.has(heroId)) {
            missingCfg.add(heroId);
            mtrace.warn("[DamageRecord] no hero config for", heroId);
        }
        setText(lblName, String(heroId));
        const head = spHead?.getComponent(Sprite);
        if (head) head.spriteFrame = undefined;
        return;
    }
    setText(lblName, String(cfg.HeroName ?? heroId));
    // the frame is the star of the hero's record in the running mode (a teammate's own in team battle)
    const star = mheroGroupSelectUtil.getHeroDataOfId(heroId)?.star;
    if (star !== undefined) mcommonUIUtil.setCommonItemQBg(Number(star) || 0, spQBg?.getComponent(Sprite));
    mheroUIUtil.setHeroHeadIcon(Number(cfg.HeroId) || 0, spHead?.getComponent(Sprite) ?? undefined);
}

/** The bar shows the share of the total, the text its percentage. */
export function setShare(bar: Node | undefined, lblPercent: Node | undefined, damage: number, total: number): void {
    const pb = bar?.getComponent(ProgressBar);
    if (pb) pb.progress = mdamageRecordUtil.share(damage, total);
    setText(lblPercent, mdamageRecordUtil.percentText(damage, total));
}

/**
 * Puts the panel (anchored top-left) at the world point `p`, its x kept on screen; centred
 * without a point.
 */
export function placePanel(root: Node, ctx: Node | undefined, p: { x: number; y: number } | undefined): void {
    if (!ctx) return;
    const w = ctx.width;
    const h = ctx.height;
    if (!p || !Number.isFinite(p.x) || !Number.isFinite(p.y)) {
        ctx.setPosition(-w / 2, h / 2);
        return;
    }
    const local = root.convertToNodeSpaceAR(p);
    const half = mviewSeams.stageSize().width / 2;
    const x = Math.max(-half, Math.min(half - w, local.x));
    ctx.setPosition(x, local.y);
}

/** Rows taken from a pool of row nodes under `content`: existing ones reused, surplus hidden. */
export function poolRows<T>(content: Node | undefined, template: Node | undefined, count: number, make: (n: Node) => T | undefined, pool: Node[]): T[] {
    const out: T[] = [];
    if (!content || !template) return out;
    for (let i = 0; i < count; i++) {
        let n = pool[i];
        if (!n) {
            n = instantiate(template);
            pool.push(n);
            content.addChild(n);
        }
        n.active = true;
        const c = make(n);
        if (c) out.push(c);
    }
    for (let i = count; i < pool.length; i++) pool[i].active = false;
    return out;
}

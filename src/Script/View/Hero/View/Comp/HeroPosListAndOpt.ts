// The team bar: one head per job (1-5) showing the team hero, the selected hero's power, and the
// put-on and reset buttons for it. Putting on a hero weaker than its job's team hero asks first.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mcommonConst } from "../../../../Const/CommonConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mredDotUtil } from "../../../../Util/RedDotUtil.js";
import type { CompHeroHead } from "../../../Common/View/Item/Hero/CompHeroHead.js";
import { setText, showPart } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { mheroEnum } from "../../Enum/HeroEnum.js";
import { HeroDataLogic } from "../../Logic/HeroDataLogic.js";
import { HeroProto } from "../../Net/HeroProto.js";
import type { HeroData } from "../../Type/HeroData.js";
import { heroPower } from "../../Util/HeroRoster.js";
import { mheroRPUtil } from "../../Util/HeroRPUtil.js";
import { mheroUtil } from "../../Util/HeroUtil.js";

const J = mheroEnum.EHERO_JOB;
/** The head of each job, in the bar's order. */
export const TEAM_BAR_JOBS = [J.TANKE, J.FASHI, J.FUZHU, J.ZHANSHI, J.CIKE] as const;

const HEAD = { type: "component" as const, cls: "CompHeroHead" };
const NODE = { type: "node" as const };

/** Which of the selected hero's buttons show. */
export function teamBarButtons(hero: HeroData, onTeam: boolean): { putOn: boolean; posed: boolean; reset: boolean } {
    return { putOn: !onTeam && Number(hero.cfg.QualityID) !== mcommonConst.QUALITY.BLUE, posed: onTeam, reset: !hero.isSpecial };
}

export class HeroPosListAndOpt extends Component {
    static override props: PropTable = {
        heroHead1: HEAD,
        heroHead2: HEAD,
        heroHead3: HEAD,
        heroHead4: HEAD,
        heroHead5: HEAD,
        lblPower: { type: "component", cls: "FSDFLabel" },
        btnPutOn: NODE,
        btnPosed: NODE,
        btnReset: NODE,
    };

    heroHead1: CompHeroHead | undefined = undefined;
    heroHead2: CompHeroHead | undefined = undefined;
    heroHead3: CompHeroHead | undefined = undefined;
    heroHead4: CompHeroHead | undefined = undefined;
    heroHead5: CompHeroHead | undefined = undefined;
    lblPower: FSDFLabel | undefined = undefined;
    btnPutOn: Node | undefined = undefined;
    btnPosed: Node | undefined = undefined;
    btnReset: Node | undefined = undefined;

    nHeroId: number | undefined = undefined;
    oHeroData: HeroData | undefined = undefined;
    fnChangeSel: ((heroId: number) => void) | undefined = undefined;

    get heads(): (CompHeroHead | undefined)[] {
        return [this.heroHead1, this.heroHead2, this.heroHead3, this.heroHead4, this.heroHead5];
    }

    override onLoad(): void {
        for (const head of this.heads)
            head?.setFnClick((cell) => {
                const id = (cell.data as { heroId?: number } | undefined)?.heroId;
                if (id !== undefined) this.fnChangeSel?.(id);
            });
        if (this.btnPutOn) mviewSeams.onClick(this.btnPutOn, this.onClickPutOn, this);
        if (this.btnReset) mviewSeams.onClick(this.btnReset, this.onClickReset, this);
    }

    setChangeSelFn(fn: (heroId: number) => void): void {
        this.fnChangeSel = fn;
    }

    updatePosedRole(): void {
        const logic = HeroDataLogic.instance;
        TEAM_BAR_JOBS.forEach((job, i) => {
            const head = this.heads[i];
            if (!head) return;
            const hero = logic.getHeroDataByJob(job);
            // an empty slot shows no head
            head.node.active = !!hero;
            if (hero) head.setData(mheroUtil.createHeroData(hero, { select: hero.heroId === this.nHeroId }));
        });
        if (this.nHeroId !== undefined) this.updateSelInfo();
        this.updateRed();
    }

    setSelByHeroId(heroId: number): void {
        this.nHeroId = heroId;
        this.oHeroData = HeroDataLogic.instance.getHeroInfoByHeroId(heroId);
        for (const head of this.heads) {
            const rec = head?.data as { heroId?: number; select?: boolean } | undefined;
            if (!head || !rec) continue;
            rec.select = rec.heroId === heroId;
            head.setSelect(rec.select);
        }
        this.updateSelInfo();
        this.updatePutOnRed();
    }

    updateHeroListByHeroId(heroId: number): void {
        const logic = HeroDataLogic.instance;
        const hero = logic.getHeroInfoByHeroId(heroId);
        const job = logic.getPosIdByHeroId(heroId);
        if (!hero || job === undefined) return;
        const head = this.heads[TEAM_BAR_JOBS.indexOf(job as (typeof TEAM_BAR_JOBS)[number])];
        head?.setData(mheroUtil.createHeroData(hero, { select: true }));
    }

    updatePower(): void {
        const hero = this.selected();
        setText(this.lblPower, hero ? String(Math.floor(heroPower(hero))) : "");
    }

    /** The put-on dot: a benched hero strictly stronger than its job's team hero. */
    putOnHasRed(): boolean {
        const hero = this.selected();
        if (!hero) return false;
        const logic = HeroDataLogic.instance;
        return !logic.isHeroOnPos(hero.heroId) && logic.getMaxHeroFightByJob(Number(hero.cfg.HeroJob)) === hero;
    }

    onClickPutOn(): void {
        const hero = this.selected();
        if (!hero) {
            mtrace.error("team bar: put on without a roster hero!!!", this.nHeroId);
            return;
        }
        const team = HeroDataLogic.instance.getHeroDataByJob(Number(hero.cfg.HeroJob));
        if (team && team.heroId !== hero.heroId && heroPower(hero) < heroPower(team)) {
            FViewManager.instance.showView(mviewName.NAMES.HeroTipPosRView, { curHeroId: team.heroId, newHeroId: hero.heroId } as never);
            return;
        }
        HeroProto.toBattlePutOnReq(hero.heroId);
    }

    onClickReset(): void {
        const hero = this.selected();
        if (hero) FViewManager.instance.showView(mviewName.NAMES.HeroResetView, { heroData: hero } as never);
    }

    /** The selected hero's current record; the roster may have replaced it since. */
    private selected(): HeroData | undefined {
        if (this.nHeroId === undefined) return undefined;
        this.oHeroData = HeroDataLogic.instance.getHeroInfoByHeroId(this.nHeroId);
        return this.oHeroData;
    }

    private updateSelInfo(): void {
        const hero = this.selected();
        const b = hero ? teamBarButtons(hero, HeroDataLogic.instance.isHeroOnPos(hero.heroId)) : { putOn: false, posed: false, reset: false };
        showPart(this.btnPutOn, b.putOn);
        showPart(this.btnPosed, b.posed);
        showPart(this.btnReset, b.reset);
        this.updatePower();
    }

    private updateRed(): void {
        const logic = HeroDataLogic.instance;
        TEAM_BAR_JOBS.forEach((job, i) => {
            const node = this.heads[i]?.node;
            const hero = logic.getHeroDataByJob(job);
            if (node && hero) mredDotUtil.updateNodeRed({ nodeRedP: node, fnCheck: () => mheroRPUtil.heroHasRed(hero.heroId)[0], posX: 50, posY: 50 });
        });
        this.updatePutOnRed();
    }

    private updatePutOnRed(): void {
        if (this.btnPutOn) mredDotUtil.updateNodeRed({ nodeRedP: this.btnPutOn, fnCheck: () => this.putOnHasRed(), posX: 110, posY: 30 });
    }
}
registerClass("HeroPosListAndOpt", HeroPosListAndOpt);

// The new-hero pop-up: each hero of the list on its pedestal, the last of the list first; a tap
// on the blank area goes to the one before it, skip ends at once. Closing tells the recruit
// screens to resume their reveal.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mcommonConst } from "../../../../Const/CommonConst.js";
import { msoundId } from "../../../../Const/SoundId.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { GashaponLogic } from "../../../Gashapon/Logic/GashaponLogic.js";
import type { CompHeroSpine } from "../Item/Hero/CompHeroSpine.js";
import { setText, showPart } from "../Item/Hero/HeroCellUtil.js";

export interface NewHeroRecord {
    cfgId: number;
    star: number;
    isNew: boolean;
}

export interface NewHeroOptions extends mfType.IFViewData {
    heros?: NewHeroRecord[];
}

/** Scale of the figure on the pedestal. */
export const NEW_HERO_SPINE_SCALE = 3;
export const MAX_STARS = 5;

/** Background, pedestal picture and pedestal height by quality. */
export function newHeroScene(quality: number): { bg: string; circle: string; y: number } {
    return quality === mcommonConst.QUALITY.PURPLE ? { bg: "Z_zhaomu/ck_bg_zs", circle: "Z_zhaomu/ck_bg_zs1", y: -313 } : { bg: "Z_zhaomu/ck_bg_cs", circle: "Z_zhaomu/ck_bg_cs1", y: -339 };
}

const NODE = { type: "node" as const };
const comp = (cls: string) => ({ type: "component" as const, cls });

@fClass(mviewName.NAMES.GetNewHeroView)
export class GetNewHeroView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdCommon;
    static override sPrefabPath = "Reward/GetNewHeroView";
    static override soundId = msoundId.REWARD;
    static override props = {
        ...FPanelUIBase.props,
        spineRole: comp("CompHeroSpine"),
        spClass: comp("Sprite"),
        spJob: comp("Sprite"),
        lblHeroName: comp("FSDFLabel"),
        lblHeroDes: comp("FSDFLabel"),
        spBg: comp("Sprite"),
        spCircle: comp("Sprite"),
        spNew: NODE,
        stars: NODE,
        btnBlank: NODE,
    };

    spineRole: CompHeroSpine | undefined = undefined;
    spClass: Sprite | undefined = undefined;
    spJob: Sprite | undefined = undefined;
    lblHeroName: FSDFLabel | undefined = undefined;
    lblHeroDes: FSDFLabel | undefined = undefined;
    spBg: Sprite | undefined = undefined;
    spCircle: Sprite | undefined = undefined;
    spNew: Node | undefined = undefined;
    stars: Node | undefined = undefined;
    /** The full-screen area under the pop-up's parts. */
    btnBlank: Node | undefined = undefined;

    /** The records still to show; the last one is on screen. */
    aHeros: NewHeroRecord[] = [];
    /** Closed and announced for this show. */
    private bDone = false;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnBlank) mviewSeams.onClick(this.btnBlank, this.onBtnClose, this);
    }

    override beforeShow(): void {
        super.beforeShow();
        this.bDone = false;
        const given = (this.mViewData as NewHeroOptions).heros;
        this.aHeros = (Array.isArray(given) ? given : []).filter((r) => {
            const ok = !!r && !!HeroCfg.getHeroConfigByID(r.cfgId);
            if (!ok) mtrace.error("new hero without a hero row, skipped!!!", r?.cfgId);
            return ok;
        });
        this.showLast();
    }

    override onShow(): void {
        super.onShow();
        // nothing left to show: close and let the recruit screens resume
        if (this.aHeros.length === 0) this.finish();
    }

    private showLast(): void {
        const rec = this.aHeros[this.aHeros.length - 1];
        const cfg = rec && HeroCfg.getHeroConfigByID(rec.cfgId);
        if (!rec || !cfg) return;
        const fig = this.spineRole;
        if (fig) {
            fig.setNoClick(true);
            fig.setSpineAnimScale(NEW_HERO_SPINE_SCALE);
            fig.setSpineByCfgId(rec.cfgId);
        }
        const quality = Number(cfg.QualityID);
        const scene = newHeroScene(quality);
        msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_scene, scene.bg, this.spBg);
        msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_scene, scene.circle, this.spCircle);
        if (this.spCircle) this.spCircle.node.y = scene.y;
        showPart(this.spNew, !!rec.isNew);
        setText(this.lblHeroName, String(cfg.HeroName ?? ""));
        setText(this.lblHeroDes, String(cfg.HeroFeature ?? ""));
        mcommonUIUtil.setCommonQIcon(quality, this.spClass);
        mcommonUIUtil.setJobIcon(Number(cfg.HeroJob), this.spJob);
        for (let i = 1; i <= MAX_STARS; i++) showPart(this.stars?.getChildByName("star" + i), i <= rec.star);
    }

    /** The hero on screen. */
    get current(): NewHeroRecord | undefined {
        return this.aHeros[this.aHeros.length - 1];
    }

    /** A tap on the blank area. */
    onBtnClose(): void {
        if (this.aHeros.length > 1) {
            this.aHeros.pop();
            this.showLast();
            return;
        }
        this.finish();
    }

    onBtnSkip(): void {
        this.finish();
    }

    private finish(): void {
        if (this.bDone) return;
        this.bDone = true;
        this.aHeros = [];
        this.hide();
        GashaponLogic.instance.disPatchAnimEvent();
    }
}
registerClass("GetNewHeroView", GetNewHeroView);

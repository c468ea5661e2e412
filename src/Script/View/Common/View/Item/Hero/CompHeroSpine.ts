// A hero's figure: it idles in a loop; a tap calls the screen's callback, then plays one random
// action with a random voice line of the hero and returns to idle. A newer tap replaces an older
// action, also while its art loads; taps come through the node's touch-start guard.
import type { Skeleton } from "../../../../../../engine/animation/skeleton/skeleton.js";
import { registerClass, type PropTable } from "../../../../../../engine/core/registry.js";
import { Component } from "../../../../../../engine/scene/component.js";
import { mrandom } from "../../../../../../Framework/Utils/FRandomUtility.js";
import { mtrace } from "../../../../../../Framework/Utils/FTraceUtility.js";
import { HeroCfg } from "../../../../../Cfgs/HeroCfg.js";
import { AudioLogic } from "../../../../../Logic/AudioLogic.js";
import { mheroConst } from "../../../../Hero/Util/HeroConst.js";
import { mheroUIUtil } from "../../../../Hero/Util/HeroUIUtil.js";
import { setNodeNoClick } from "./HeroCellUtil.js";

export type HeroSpineClick = (cfgId: number, comp: CompHeroSpine) => void;

/** The sound ids of a hero's voice lines ("=" list of `HeroVoice`). */
export function heroVoiceIds(cfgId: number): number[] {
    const voices: unknown = HeroCfg.getHeroConfigByID(cfgId)?.HeroVoice;
    const list: readonly unknown[] = Array.isArray(voices) ? voices : voices === undefined || voices === null || voices === "" ? [] : [voices];
    const ids: number[] = [];
    for (const v of list) {
        const id = Number(v);
        if (v !== "" && Number.isFinite(id)) ids.push(id);
        else mtrace.error("hero voice is not a sound id!!!", cfgId, v);
    }
    return ids;
}

export class CompHeroSpine extends Component {
    static override props: PropTable = {
        spineRole: { type: "component", cls: "Skeleton" },
    };

    spineRole: Skeleton | undefined = undefined;
    nCfgId: number | undefined = undefined;
    /** 0: the default HERO_SPINE_SCALE. */
    nAnimScale = 0;
    fnClick: HeroSpineClick | undefined = undefined;
    bNotPlay = false;
    bNoClick = false;
    /** Audio id of the voice line this figure started last. */
    nAudioId: number | undefined = undefined;
    /** The action request in force; older ones neither speak nor return to idle. */
    private nActSeq = 0;
    private bLoaded = false;

    override onLoad(): void {
        this.bLoaded = true;
        setNodeNoClick(this.node, this.bNoClick);
    }

    get scale(): number {
        return this.nAnimScale || mheroConst.HERO_SPINE_SCALE;
    }

    setSpineByCfgId(cfgId: number): void {
        this.nCfgId = cfgId;
        this.playIdle();
    }

    setSpineCfgId(cfgId: number): void {
        this.nCfgId = cfgId;
    }

    setSpineAnimScale(scale: number): void {
        this.nAnimScale = scale || 0;
    }

    setClickCb(fn: HeroSpineClick | undefined): void {
        this.fnClick = fn;
    }

    setClickNotPlay(flag: boolean): void {
        this.bNotPlay = flag;
    }

    setNoClick(noClick: boolean): void {
        this.bNoClick = noClick;
        if (this.bLoaded) setNodeNoClick(this.node, noClick);
    }

    /** The button's click handler. */
    onClickRole(): void {
        const cfgId = this.nCfgId;
        if (cfgId === undefined || this.bNoClick) return;
        this.fnClick?.(cfgId, this);
        if (this.bNotPlay) return;
        this.playOneAniAndVoice();
    }

    playOneAniAndVoice(): void {
        const cfgId = this.nCfgId;
        if (cfgId === undefined) return;
        const ani = mrandom.randOne(mheroConst.HERO_SPINE_CLICK_ANIS);
        if (!ani) return;
        const seq = ++this.nActSeq;
        mheroUIUtil.setHeroSpine(cfgId, this.spineRole, ani, false, {
            scale: this.scale,
            fnSetCb: () => {
                if (seq === this.nActSeq) this.playVoice(cfgId);
            },
            fnAniComplete: () => {
                if (seq === this.nActSeq) this.playIdle();
            },
        });
    }

    private playIdle(): void {
        if (this.nCfgId === undefined) return;
        this.nActSeq++;
        mheroUIUtil.setHeroSpine(this.nCfgId, this.spineRole, mheroConst.HERO_SPINE_DEFAULT_ANI, true, { scale: this.scale });
    }

    private playVoice(cfgId: number): void {
        const ids = heroVoiceIds(cfgId);
        const id = ids.length > 0 ? mrandom.randOne(ids) : null;
        if (id === null) return;
        const audio = AudioLogic.instance;
        if (this.nAudioId !== undefined) {
            audio.stopByAudioId(this.nAudioId);
            this.nAudioId = undefined;
        }
        audio.playById(id, false, (audioId) => {
            if (this.isValid) this.nAudioId = audioId;
        });
    }
}
registerClass("CompHeroSpine", CompHeroSpine);

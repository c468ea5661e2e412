// A monster skill's effect: a node of its own with a sprite and the effect's clip, cycled through
// a battle pool. With the end option STORE it goes back to its pool when the clip ends.
import { Animation, AnimationEventType } from "../../../../../engine/animation/animation.js";
import { Sprite } from "../../../../../engine/components/sprite.js";
import { SizeMode } from "../../../../../engine/components/sprite-types.js";
import { Node } from "../../../../../engine/scene/node.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattlePoolHelper } from "../../Helper/BattlePoolHelper.js";
import { loadSkillEffectClip } from "./SkillEffectClip.js";

const END_OPT = mroleEnum.SKILL_EFFECT_END_OPT;
type EndOpt = (typeof END_OPT)[keyof typeof END_OPT];

export const SKILL_EFFECT_POOL_URL = "SkillEffectBase";
const PLAY_NAME = "Idle";

@fClass("SkillEffectBase")
export class SkillEffectBase {
    private _node: Node | undefined = undefined;
    private _anim: Animation | undefined = undefined;
    private _sprite: Sprite | undefined = undefined;
    /**
     * The effect last asked for, whose clip may still be loading. `remove` keeps it, so the same
     * effect taken from the pool again replays the clip it already holds.
     */
    private _effectName = "";
    /**
     * Read when the clip finishes. `remove` sets it back to NONE, so a reused effect returns by
     * itself only if a new `init` asks for STORE.
     */
    private _endOpt: EndOpt = END_OPT.NONE;
    private _poolName = "";

    constructor() {
        this.makeNode();
    }

    get url(): string {
        return SKILL_EFFECT_POOL_URL;
    }
    get poolName(): string {
        return this._poolName;
    }
    get effectName(): string {
        return this._effectName;
    }
    get endOption(): EndOpt {
        return this._endOpt;
    }
    get sprite(): Sprite | undefined {
        return this._sprite;
    }

    setPoolName(name: string): void {
        this._poolName = name;
    }

    getNode(): Node | undefined {
        return this._node;
    }

    /**
     * An omitted scale or end option keeps the present value. Since `remove` leaves the scale at
     * 0, the first `init` after a stay in the pool must pass a scale for the effect to be seen.
     */
    init(effectName: string, scale?: number, endOption?: EndOpt): void {
        const node = this._node, anim = this._anim;
        if (!node || !anim) return;
        node.opacity = 255;
        if (scale !== undefined) node.setScale(scale, scale);
        if (endOption !== undefined) this._endOpt = endOption;
        if (effectName === this._effectName) {
            anim.play(PLAY_NAME);
            return;
        }
        // Set before the load starts: a cached clip calls back at once, and the callback gives up
        // when this name is not yet the requested one.
        this._effectName = effectName;
        // Clips are all added under the same play name, so the old ones go first; otherwise "Idle"
        // could still mean the previous effect.
        for (const clip of anim.getClips()) anim.removeClip(clip);
        loadSkillEffectClip(effectName, (clip) => {
            // a later init with another effect wins over a load still on its way
            if (!anim.isValid || this._anim !== anim || this._effectName !== effectName) return;
            anim.addClip(clip, PLAY_NAME);
            anim.play(PLAY_NAME);
        });
    }

    /** Back into its pool. */
    destroySelf(): void {
        BattlePoolHelper.returnToPool(this._poolName, this);
    }

    // ---- pool protocol ----

    /** A node destroyed with its layer is made again. */
    reset(): void {
        // A node that is still valid is kept along with its clip, which is what makes the replay
        // without a load possible.
        if (this._node?.isValid) return;
        this.makeNode();
    }

    remove(): void {
        const node = this._node;
        if (!node?.isValid) return;
        node.removeFromParent(false);
        const anim = this._anim;
        if (anim?.isValid) {
            anim.setCurrentTime(0);
            anim.stop();
        }
        node.setScale(0, 0);
        node.opacity = 0;
        this._endOpt = END_OPT.NONE;
    }

    /**
     * Afterwards `init` returns early, as there is neither node nor animation, until `reset` makes
     * a new node.
     */
    dispose(): void {
        if (this._node?.isValid) this._node.destroy();
        this._node = undefined;
        this._anim = undefined;
        this._sprite = undefined;
        this._effectName = "";
        this._poolName = "";
    }

    private makeNode(): void {
        const node = new Node("SkillEffect");
        const sprite = node.addComponent(Sprite)!;
        sprite.trim = false;
        sprite.sizeMode = SizeMode.RAW;
        this._sprite = sprite;
        this._anim = node.addComponent(Animation)!;
        this._node = node;
        // The new Animation has no clips; with the old name kept, `init` would take the replay
        // path and find nothing to play.
        this._effectName = "";
        node.on(AnimationEventType.FINISHED, this.onFinished, this);
    }

    private onFinished(): void {
        if (this._endOpt === END_OPT.STORE) BattlePoolHelper.returnToPool(this._poolName, this);
    }
}

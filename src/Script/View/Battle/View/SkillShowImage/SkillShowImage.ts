// The host of the skill cut-ins. While any cut-in plays, battle time stands still under one pause
// of its own; when the last ends, the host hides and every skill whose cut-in has played starts,
// oldest first. A cut-in still loading keeps its skill for its own end. A cut-in that cannot play
// never counts: its skill starts at once, and no one's pause changes.
import { Animation, AnimationEventType } from "../../../../../engine/animation/animation.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { BattleMgr } from "../../Manager/BattleManager.js";

const NODE = { type: "node" as const };
/** The owner of the cut-ins' pause on the battle clock. */
export const CUTIN_PAUSE_OWNER = "cutin";
export const CUTIN_CLIP = "Idle";

export function cutInPath(name: number | string): string {
    return "Prefab/SkillShowImage/" + name + "/Mold";
}

interface Waiting {
    readonly run?: () => void;
    /** Its picture has not arrived yet: the end of the others is not its end. */
    loading: boolean;
}

export class SkillShowImage extends Component {
    static sBundleName = mbundleConst.BUNDLES.Battle;
    static sPrefabPath = "Prefab/SkillShowImage/SkillShowPrefab";
    static override props: PropTable = { ...Component.props, showNode: NODE };

    showNode: Node | undefined = undefined;

    private _nRunning = 0;
    private _waiting: Waiting[] = [];
    /** Callbacks whose turn has come, run in order; a callback may add to it. */
    private _due: Waiting[] = [];
    private _bFlushing = false;
    private _bTimeHeld = false;

    get running(): number {
        return this._nRunning;
    }

    override onLoad(): void {
        if (this._nRunning === 0) this.node.active = false;
    }

    override onDestroy(): void {
        this.letTimeGo();
    }

    showSkill(name: number | string, callback?: () => void): void {
        const entry: Waiting = { run: callback, loading: true };
        this._waiting.push(entry);
        const path = cutInPath(name);
        mload.loadPrefabFromBundle(
            mbundleConst.BUNDLES.Battle,
            path,
            (pic) => this.play(pic, entry, path),
            this.showNode ?? this.node,
            () => this.failed(entry, path, "cannot load"),
        );
    }

    onClickHide(): void {
        if (this._nRunning > 0) return;
        this.finish();
    }

    private play(pic: Node, entry: Waiting, path: string): void {
        entry.loading = false;
        const anim = pic.getComponent(Animation);
        if (!anim || !anim.getAnimationState(CUTIN_CLIP)) {
            pic.destroy();
            this.failed(entry, path, "no " + CUTIN_CLIP + " animation in");
            return;
        }
        this._nRunning++;
        if (this._nRunning === 1) {
            this.node.active = true;
            if (!this._bTimeHeld) {
                this._bTimeHeld = true;
                BattleMgr.timeLogic.pause(CUTIN_PAUSE_OWNER);
            }
        }
        let ended = false;
        const end = () => {
            if (ended) return;
            ended = true;
            if (pic.isValid) pic.destroy();
            this._nRunning = Math.max(0, this._nRunning - 1);
            if (this._nRunning === 0) this.finish();
        };
        pic.on(AnimationEventType.FINISHED, end);
        pic.on(AnimationEventType.LASTFRAME, end);
        anim.play(CUTIN_CLIP);
    }

    private failed(entry: Waiting, path: string, why: string): void {
        mtrace.error("[SkillShowImage] " + why + " the cut-in, its skill goes on at once:", path);
        const i = this._waiting.indexOf(entry);
        if (i < 0) return;
        this._waiting.splice(i, 1);
        this._due.push(entry);
        this.flush();
    }

    /** The host hides, the waiting skills start in order and the battle clock goes on. */
    private finish(): void {
        if (!this.node.active) return;
        this.node.active = false;
        const still: Waiting[] = [];
        for (const e of this._waiting) (e.loading ? still : this._due).push(e);
        this._waiting = still;
        this.letTimeGo();
        this.flush();
    }

    private letTimeGo(): void {
        if (!this._bTimeHeld) return;
        this._bTimeHeld = false;
        BattleMgr.timeLogic.resume(CUTIN_PAUSE_OWNER);
    }

    private flush(): void {
        if (this._bFlushing) return;
        this._bFlushing = true;
        try {
            while (this._due.length > 0) {
                const e = this._due.shift()!;
                try {
                    e.run?.();
                } catch (err) {
                    mtrace.error("[SkillShowImage] a cut-in's callback threw:", err);
                }
            }
        } finally {
            this._bFlushing = false;
        }
    }
}
registerClass("SkillShowImage", SkillShowImage);

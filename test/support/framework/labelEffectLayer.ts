// Test driver playing the battle's damage-number layer: one baked pop animation shared by all
// numbers, at most 50 queued hits turned into numbers per frame, in the renderer's call order.
import { Color } from "../../../src/engine/math/color.js";
import { Component } from "../../../src/engine/scene/component.js";
import { ONE_FRAME_SEC, type FOneFrame, type FOneSprites } from "../../../src/Framework/Core/BtRenderer/FOneSprites.js";

export type HitKind = "normal" | "blood" | "crit" | "esoteric";

export interface Hit {
    amount: number;
    kind: HitKind;
    /** The hit rectangle, bottom-left origin. */
    x: number;
    y: number;
    width: number;
    height: number;
}

export const MAX_NEW_PER_FRAME = 50;
const POP_SEC = 0.6;

const COLORS: Record<HitKind, Color> = {
    normal: new Color(255, 255, 255, 255),
    blood: new Color(80, 255, 80, 255),
    crit: new Color(255, 210, 40, 255),
    esoteric: new Color(200, 120, 255, 255),
};

/** Scale up and back, rise, then fade: [scale, opacity, dx, dy] every 0.015 s. */
export function bakePop(seconds = POP_SEC): FOneFrame[] {
    const n = Math.round(seconds / ONE_FRAME_SEC);
    const out: FOneFrame[] = [];
    for (let i = 0; i < n; i++) {
        const t = i / n;
        const scale = t < 0.15 ? 0.5 + (t / 0.15) * 0.9 : t < 0.3 ? 1.4 - ((t - 0.15) / 0.15) * 0.4 : 1;
        const opacity = t < 0.7 ? 255 : Math.round(255 * (1 - (t - 0.7) / 0.3));
        out.push([scale, opacity, 0, 60 * t]);
    }
    return out;
}

export class LabelEffectLayer extends Component {
    numSpritesCtr: FOneSprites | undefined = undefined;
    readonly frames = bakePop();
    readonly aniLength = this.frames.length * ONE_FRAME_SEC;
    readonly queue: Hit[] = [];
    /** Numbers on screen (lowered by each number's end). */
    shown = 0;
    /** Per frame: numbers made, nodes destroyed after a refused insert. */
    made = 0;
    destroyed = 0;
    private readonly onEnd = (): void => {
        this.shown--;
    };

    override update(): void {
        const ctr = this.numSpritesCtr;
        this.made = 0;
        this.destroyed = 0;
        if (!ctr) return;
        const n = Math.min(MAX_NEW_PER_FRAME, this.queue.length);
        for (let i = 0; i < n; i++) {
            const hit = this.queue.shift()!;
            const node = ctr.getBtNode();
            node.name = "num";
            node.number = String(hit.amount);
            node.x = hit.x;
            node.y = hit.kind === "blood" ? hit.y + hit.height / 2 - 15 : hit.y + hit.height;
            node.color = COLORS[hit.kind];
            node.fontSize = hit.kind === "blood" ? 22 : hit.kind === "normal" ? 26 : 36;
            node.spacingX = -3;
            if (ctr.insert(node)) {
                node.endCB = this.onEnd;
                node.starTime = 0;
                node.lifeTime = this.aniLength;
                node.aniFrameDatas = this.frames;
                this.shown++;
                this.made++;
            } else {
                node.destroy();
                this.destroyed++;
            }
        }
    }
}

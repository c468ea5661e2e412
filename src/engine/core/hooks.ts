// A list of per-frame callbacks: one added joins at the next commit (the owner commits at the
// start of its pass, so it first runs in the next frame); a removed one is skipped at once and the
// list closed after the run.
import type { EngineLog } from "./host.js";

interface Hook {
    fn: (dt: number) => void;
    dead: boolean;
}

export class FrameHooks {
    private hooks: Hook[] = [];
    private added: Hook[] = [];
    private holes = false;

    constructor(
        private readonly log: EngineLog,
        private readonly what: string,
    ) {}

    add(fn: (dt: number) => void): () => void {
        const hook: Hook = { fn, dead: false };
        this.added.push(hook);
        return () => {
            if (hook.dead) return;
            hook.dead = true;
            this.holes = true;
        };
    }

    commit(): void {
        if (this.added.length === 0) return;
        for (const h of this.added) if (!h.dead) this.hooks.push(h);
        this.added.length = 0;
    }

    run(dt: number): void {
        const list = this.hooks;
        for (let i = 0; i < list.length; i++) {
            const h = list[i];
            if (h.dead) continue;
            try {
                h.fn(dt);
            } catch (e) {
                this.log.error(`${this.what} threw:`, e);
            }
        }
        if (this.holes) {
            let j = 0;
            for (let i = 0; i < list.length; i++) if (!list[i].dead) list[j++] = list[i];
            list.length = j;
            this.holes = false;
        }
    }

    clear(): void {
        for (const h of this.hooks) h.dead = true;
        for (const h of this.added) h.dead = true;
        this.hooks.length = 0;
        this.added.length = 0;
    }
}

// Collision project settings: ordered group names (bit = 1 << index) and which groups collide.
import type { EngineLog } from "./host.js";

export interface CollisionOptions {
    /** Group names in index order; index 0 is "default" when omitted. */
    groups?: readonly string[];
    /** Group name → names of the groups it collides with (kept symmetric). */
    matrix?: Readonly<Record<string, readonly string[]>>;
}

export class CollisionSettings {
    readonly groups: readonly string[];
    private readonly masks: number[];

    constructor(
        private readonly log: EngineLog,
        o: CollisionOptions = {},
    ) {
        const groups = o.groups && o.groups.length > 0 ? [...o.groups] : ["default"];
        if (groups.length > 32) {
            log.error(`collision settings: ${groups.length} groups, only the first 32 fit a mask`);
            groups.length = 32;
        }
        this.groups = Object.freeze(groups);
        this.masks = groups.map(() => 0);
        for (const [from, tos] of Object.entries(o.matrix ?? {})) {
            const a = groups.indexOf(from);
            if (a < 0) {
                log.error(`collision matrix: unknown group "${from}"`);
                continue;
            }
            for (const to of tos) {
                const b = groups.indexOf(to);
                if (b < 0) {
                    log.error(`collision matrix: unknown group "${to}"`);
                    continue;
                }
                this.masks[a] = (this.masks[a] | (1 << b)) >>> 0;
                this.masks[b] = (this.masks[b] | (1 << a)) >>> 0;
            }
        }
    }

    /** Index of a group name; unknown names log an error and give 0 ("default"). */
    getGroupIndex(name: string): number {
        const i = this.groups.indexOf(name);
        if (i < 0) {
            this.log.error(`unknown collision group "${name}", using "${this.groups[0]}"`);
            return 0;
        }
        return i;
    }

    /** OR of 1 << j over every group j that group `index` collides with. */
    getCollisionMask(index: number): number {
        return this.masks[index] ?? 0;
    }

    getGroupName(index: number): string {
        return this.groups[index] ?? this.groups[0];
    }
}

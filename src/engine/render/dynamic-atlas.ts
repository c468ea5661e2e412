// The dynamic atlas switch. Packing frames at run time is not part of this engine: inserting is a
// no-op whatever the switch says, so frames always keep their own textures.
import type { Texture2D } from "./material/texture2d.js";

export class DynamicAtlasManager {
    enabled = false;
    /** Largest frame side that would be packed. */
    maxFrameSize = 512;

    insertSpriteFrame(_frame: { texture?: Texture2D } | undefined): null {
        return null;
    }

    reset(): void {}
}

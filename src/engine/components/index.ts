// Built-in render components and their assets.
export { SpriteFrame } from "./sprite-frame.js";
export { SpriteAtlas } from "./sprite-atlas.js";
export { BitmapFont } from "./bitmap-font.js";
export type { FontLetter } from "./bitmap-font.js";
export { Sprite } from "./sprite.js";
export { SpriteType, SizeMode, FillType } from "./sprite-types.js";
export { SpriteAssembler } from "./sprite-assembler.js";
export { Mask, MaskAssembler, MaskType } from "./mask.js";
export { Camera } from "./camera.js";
export { HorizontalAlign, VerticalAlign, Overflow, isUnicodeSpace, isUnicodeCJK, fragmentText, missingSpriteFrameWarning } from "./label-support.js";

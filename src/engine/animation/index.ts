// Animation: key-frame clips and skeletons.
export { AnimationClip, WrapMode, CURVE_PROPS } from "./animation-clip.js";
export type { ClipEvent, Curve, CurveProp, Keyframe } from "./animation-clip.js";
export { Animation, AnimationState, AnimationEventType } from "./animation.js";
export { SkeletonData } from "./skeleton/skeleton-data.js";
export { Skeleton, SkeletonAssembler, AttachUtil, AnimationCacheMode } from "./skeleton/skeleton.js";
export { SkeletonTexture, TextureRegion, RegionAttachment, MeshAttachment } from "./skeleton/attachments.js";
export type { Attachment, BlendMode } from "./skeleton/attachments.js";
export { parseAtlas } from "./skeleton/atlas.js";
export type { Atlas, AtlasPage } from "./skeleton/atlas.js";
export { EventTimeline } from "./skeleton/runtime.js";
export { spineSkeletonRuntime } from "./skeleton/spine-runtime.js";
export type { SkeletonRuntime, SkeletonModel, SkeletonInstance, SkeletonAnimation, TrackEntry, Bone, Slot, SlotData, SlotColor, EventData, SkeletonEvent, StateListener } from "./skeleton/runtime.js";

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
export {
    ownSkeletonRuntime,
    SkeletonInstance,
    SkeletonAnimation,
    TrackEntry,
    Bone,
    Slot,
    Skin,
    EventTimeline,
    AttachmentTimeline,
    RotateTimeline,
    TranslateTimeline,
    ScaleTimeline,
    ColorTimeline,
} from "./skeleton/runtime.js";
export type { SkeletonRuntime, SkeletonModel, BoneData, SlotData, EventData, SkeletonEvent, StateListener, Timeline } from "./skeleton/runtime.js";

// Every config class, imported in one fixed order: the "Config" tag formats them in this order.
// Table classes of later features are added here.
export { ErrorCodeCfg, errorCodeText } from "./ErrorCodeCfg.js";
export { MarqueeCfg } from "./MarqueeCfg.js";
export { SoundCfg } from "./SoundCfg.js";
export { UnlockCfg } from "./UnlockCfg.js";
export { UnlockGuideCfg } from "./UnlockGuideCfg.js";
export { InterfaceJumpCfg } from "./InterfaceJumpCfg.js";
export { GuideCfg } from "./GuideCfg.js";
export { GMCfg } from "./GMCfg.js";
export { ChannelCfg } from "./ChannelCfg.js";
export { AdCfg } from "./AdCfg.js";

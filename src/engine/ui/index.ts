// UI components: buttons, toggles, inputs, bars, scroll views, layouts, widgets, video.
export { emitHandlers } from "./handlers.js";
export type { HandlerRef } from "./handlers.js";
export { Button, Transition } from "./button.js";
export { Toggle, ToggleContainer } from "./toggle.js";
export { EditBox, InputMode, EditBoxEventType } from "./edit-box.js";
export type { TextHolder } from "./edit-box.js";
export { Slider, SliderDirection } from "./slider.js";
export { ProgressBar, ProgressBarMode } from "./progress-bar.js";
export { ScrollView, ScrollEventType, CANCEL_THRESHOLD } from "./scroll-view.js";
export type { ScrollEvent } from "./scroll-view.js";
export { Layout, LayoutType, ResizeMode, AxisDirection, VerticalDirection, HorizontalDirection } from "./layout.js";
export { Widget, AlignMode } from "./widget.js";
export { SafeArea } from "./safe-area.js";
export { VideoPlayer, VideoPlayerEventType } from "./video-player.js";

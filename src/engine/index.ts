// Public surface of the engine core. Platform services and assets have their own entry points.
export type { EngineHost, EngineLog } from "./core/host.js";
export { registerClass, getClassName, getClassByName, findClassByName, isEngineObject, getDeclaredProps, invalidateDeclaredProps, setRegistryErrorSink } from "./core/registry.js";
export type { Ctor, PropDecl, PropTable, PropType } from "./core/registry.js";
export { createGame, Game, GameEvent } from "./core/game.js";
export type { GameOptions, RunUntilOptions, StatsView } from "./core/game.js";
export { VirtualClock, RealClock, StepSum } from "./core/clock.js";
export type { Clock } from "./core/clock.js";
export { Emitter } from "./core/events.js";
export type { Listener } from "./core/events.js";
export { EngineLogFunctions } from "./core/log.js";
export { Scheduler, REPEAT_FOREVER } from "./core/scheduler.js";
export type { ScheduledCallback, UpdateTarget } from "./core/scheduler.js";
export { CollisionSettings } from "./core/groups.js";
export type { CollisionOptions } from "./core/groups.js";
export { Platform, RunMode, makeSys, browserSys } from "./core/sys.js";
export type { SysInfo, SysOptions, OsName } from "./core/sys.js";

export { Node, isValid, LocalDirty, TouchListener } from "./scene/node.js";
export type { TouchGate } from "./scene/node.js";
export { NodeEventType, EngineEvent, EventPhase } from "./scene/node-events.js";
export { Component } from "./scene/component.js";
export { Scene, createScene } from "./scene/scene.js";
export { Director } from "./scene/director.js";
export { HeadlessRenderer, walkDrawOrder } from "./scene/render-walk.js";
export type { Renderer } from "./scene/render-walk.js";
export type { PropBag } from "./scene/bag.js";

export { tween, Tween, TweenManager } from "./tween/tween.js";
export type { TweenOptions } from "./tween/tween.js";
export { easing } from "./tween/easing.js";
export type { EasingFn, EasingName } from "./tween/easing.js";

export { Input, KEY, InputEventType } from "./input/input.js";
export type { KeyEvent } from "./input/input.js";
export { Touch, EventTouch } from "./input/touch.js";

export { Screen } from "./screen/screen.js";
export type { Insets, ScreenOptions } from "./screen/screen.js";
export { Canvas } from "./screen/canvas.js";

export { Vec2, Vec3, Size, Rect, Mat4, Mat3, Color } from "./math/index.js";

// UI components and animation (their own entry points hold the full lists)
export { Button, Transition, Toggle, ToggleContainer, EditBox, InputMode, Slider, ProgressBar, ScrollView, Layout, Widget, SafeArea, AlignMode, VideoPlayer, emitHandlers } from "./ui/index.js";
export type { HandlerRef, ScrollEvent } from "./ui/index.js";
export { AnimationClip, WrapMode, Animation, AnimationState, SkeletonData, Skeleton } from "./animation/index.js";

// The kit's public face: game code imports from here.
export { Clock, ManualClock, type TimeSource } from './time/Clock';
export { Timer, type TimerHandler } from './time/Timer';
export { Tween, Ease, type EaseFunction, type TweenProps } from './time/Tween';
export { TimeLine } from './time/TimeLine';
export { Event, type EventName } from './display/Event';
export { Sprite, KitGraphics } from './display/Sprite';
export { Pool } from './pool/Pool';
export { TextPack } from './ui/TextPack';
export { registerClass, getClass, type AnyClass } from './ui/ClassRegistry';
export { HttpRequest, type HttpSender } from './net/HttpRequest';
export { LocalStorage } from './storage/LocalStorage';

/** How a timeline is fed: by the player for its item, or by `AudioTimelineService` messages for its id. */
export type AudioTimelineType = 'mediaItem' | 'manual';
export type AudioTimelineAlignment = 'horizontal' | 'vertical';
/** "all": every bar moves; "unplayed": only bars not played yet. */
export type AudioTimelineAnimationType = 'all' | 'unplayed';

/** One timeline's configuration, shared by reference between the registry and every message about it. */
export interface AudioTimelineConfig {
  id: string;
  type: AudioTimelineType;
  scrubber: boolean;
  pointer: boolean;
  progress: boolean;
  alignment: AudioTimelineAlignment;
  position?: number;
  duration?: number;
  animate?: boolean;
  animationType?: AudioTimelineAnimationType;
}

export interface AudioTimelineMessage {
  id: string;
  type: 'init' | 'position' | 'animation';
  config: AudioTimelineConfig;
}

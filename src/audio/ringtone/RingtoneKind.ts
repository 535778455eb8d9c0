/** The system sounds a track can become, in this order. */
export const ringtoneKinds = ['ringtone', 'notification', 'alarm'] as const;
export type RingtoneKind = (typeof ringtoneKinds)[number];

export interface RingtoneKindInfo {
  /** The kind inside sentences. */
  readonly name: string;
  /** The kind at the start of the success message. */
  readonly label: string;
  /** The method of the "ringtone_set" channel that sets it. */
  readonly method: string;
}

export const ringtoneKindInfo: Readonly<Record<RingtoneKind, RingtoneKindInfo>> = {
  ringtone: { name: 'ringtone', label: 'Ringtone', method: 'setRingtone' },
  notification: { name: 'notification', label: 'Notification', method: 'setNotification' },
  alarm: { name: 'alarm', label: 'Alarm', method: 'setAlarm' },
};

export const ringtoneChannelName = 'ringtone_set';

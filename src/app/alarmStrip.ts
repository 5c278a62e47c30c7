import type { DeviceAlarmMessage } from './types'

type Opener = (message: DeviceAlarmMessage) => unknown

let opener: Opener | undefined

/** What a tap on an entry of the bar's unread-alarm strip does; the alarms' subsystem registers it at start-up. */
export function registerAlarmOpener(open: Opener): void {
  opener = open
}

export function openAlarmEntry(message: DeviceAlarmMessage): void {
  if (!opener) throw new Error('no subsystem registered what an alarm entry opens')
  void opener(message)
}

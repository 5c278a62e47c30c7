import { registerAlarmOpener } from './app/alarmStrip'
import { registerStorePart } from './app/store'
import { assessmentPart } from './assessment/store'
import { openDeviceMessage } from './events/unreadAlarms'

/** What the subsystems lend the shared layer: their halves of the store, the alarm strip's tap. Before start-up. */
export function registerSubsystems(): void {
  registerStorePart('assessment', assessmentPart)
  registerAlarmOpener((m) => openDeviceMessage(m))
}

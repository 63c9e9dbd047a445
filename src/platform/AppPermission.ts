/** The device permissions the app asks for, by the platform's identifiers. */
export type AppPermission =
  | 'location'
  | 'locationAlways'
  | 'locationWhenInUse'
  | 'contacts'
  | 'storage'
  | 'photos'
  | 'photosAddOnly'
  | 'camera'
  | 'notification'
  | 'ignoreBatteryOptimizations'
  | 'microphone'
  | 'phone'

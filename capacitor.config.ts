import type { CapacitorConfig } from '@capacitor/cli'

// A release shell: the app is served from the bundled build, never from a development server.
const config: CapacitorConfig = {
  appId: 'org.tarnwell.kestrune',
  appName: 'Kestrune',
  webDir: 'dist',
  android: {
    webContentsDebuggingEnabled: false,
  },
  ios: {
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
}

export default config

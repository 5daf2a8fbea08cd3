// The application object that pages reach through getApp(): its fields are a plain
// record, filled by the app's launch handler.
export const appRecord: { globalData: Record<string, any>; $vm: any } = {
  globalData: {},
  $vm: null,
}

export function getApp() {
  return appRecord
}

// A page cannot keep itself out of the browser's or the computer's screenshots.
export function useNoScreenshots(_active: boolean): void {}

// See useNoScreenshots.
export function useAppScreenPrivacy(): void {}
